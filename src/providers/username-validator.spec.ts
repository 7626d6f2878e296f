/*
 * Drives the username check through the test HTTP backend with a stopped clock, so it can be
 * looked at while waiting, superseded, sent or answered. `setup` supplies the validator and the
 * backend, and `watch` records what a check delivers. A test advances the clock and flushes
 * microtasks before it looks for a request, then replies by hand and flushes again before it
 * compares the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import type { Observable } from 'rxjs';
import type { ValidationErrors } from '@angular/forms';
import { USERNAME_IN_USE, UsernameValidator } from './username-validator';
import { TEST_ORIGIN, flushMicrotasks, setupApi } from '../testing/api-testing';

const PATH = TEST_ORIGIN + 'api/uniqueMobile';

/** What a check delivered so far: its values and whether it has completed. */
function watch(check: Observable<ValidationErrors | null>) {
  // One object is mutated as the check runs, so a test can compare it at different moments. Empty
  // `values` with `done` true marks a superseded check, while `[null]` marks a free number.
  const seen = { values: [] as (ValidationErrors | null)[], done: false };
  check.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true) });
  return seen;
}

function setup() {
  const bed = setupApi();
  return { ...bed, validator: TestBed.inject(UsernameValidator) };
}

// The fake clock must be in place before a check starts, since `checkUsername` sets its timer
// during the call.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UsernameValidator', () => {
  it('sends one request for three quick changes, with the last value and each call’s own id', async () => {
    const { validator, http } = setup();
    const control = new FormControl('98');
    let editedId = 41;
    const first = watch(validator.checkUsername(control, () => editedId));
    vi.advanceTimersByTime(400);
    control.setValue('98765');
    const second = watch(validator.checkUsername(control, () => editedId));
    editedId = 42;
    vi.advanceTimersByTime(400);
    control.setValue('9876543210');
    const last = watch(validator.checkUsername(control, () => editedId));
    // The last call has already read 42, so this change must not reach the request body.
    editedId = 43;
    // One millisecond short of the full second, counted from the third call, which itself came 800
    // ms after the first.
    vi.advanceTimersByTime(999);
    await flushMicrotasks();
    http.expectNone(PATH);
    expect(first).toEqual({ values: [], done: true });
    expect(second).toEqual({ values: [], done: true });
    vi.advanceTimersByTime(1);
    await flushMicrotasks();
    const req = http.expectOne(PATH);
    expect(req.request.body).toEqual({ data: { mobileData: '9876543210', id: 42 } });
    req.flush('{"success":true}');
    await flushMicrotasks();
    expect(last).toEqual({ values: [USERNAME_IN_USE], done: true });
    http.verify();
  });

  // An accepted reply means the number is taken, and a failed request gives the same error, so
  // null comes from a refusal alone.
  it.each<[string, (r: { flush: (b: string, o?: object) => void; error: (e: ProgressEvent) => void }) => void, ValidationErrors | null]>([
    ['a number in use', (r) => r.flush('{"success":true}'), USERNAME_IN_USE],
    ['a number in use, success 1', (r) => r.flush('{"success":1}'), USERNAME_IN_USE],
    ['a free number', (r) => r.flush('{"success":false}'), null],
    ['a server failure', (r) => r.flush('', { status: 502, statusText: 'Bad' }), USERNAME_IN_USE],
    ['no connection', (r) => r.error(new ProgressEvent('error')), USERNAME_IN_USE],
  ])('completes for %s', async (_name, reply, expected) => {
    const { validator, http } = setup();
    const seen = watch(validator.checkUsername(new FormControl('9876543210'), 'u9'));
    vi.advanceTimersByTime(1000);
    await flushMicrotasks();
    reply(http.expectOne(PATH) as never);
    await flushMicrotasks();
    expect(seen).toEqual({ values: [expected], done: true });
  });

  it('drops the reply of a check whose request was already out when a newer one began', async () => {
    const { validator, http } = setup();
    const control = new FormControl('9876543210');
    const older = watch(validator.checkUsername(control, 1));
    vi.advanceTimersByTime(1000);
    await flushMicrotasks();
    const olderReq = http.expectOne(PATH);
    control.setValue('9876543211');
    const newer = watch(validator.checkUsername(control, 1));
    // The newer check has already unsubscribed from this request and completed `older`, so the
    // late reply must add no value to it.
    olderReq.flush('{"success":true}');
    await flushMicrotasks();
    expect(older).toEqual({ values: [], done: true });
    vi.advanceTimersByTime(1000);
    await flushMicrotasks();
    http.expectOne(PATH).flush('{"success":false}');
    await flushMicrotasks();
    expect(newer).toEqual({ values: [null], done: true });
  });

  it('works as a form async validator with the id from the form', async () => {
    const { validator, http } = setup();
    // Constructing the control already runs its async validator, hence `pending` before any value
    // change.
    const control = new FormControl('9876543210', { asyncValidators: validator.validatorFor(() => '12') });
    expect(control.pending).toBe(true);
    vi.advanceTimersByTime(1000);
    await flushMicrotasks();
    const req = http.expectOne(PATH);
    expect(req.request.body).toEqual({ data: { mobileData: '9876543210', id: '12' } });
    req.flush('{"success":true}');
    await flushMicrotasks();
    expect(control.errors).toEqual(USERNAME_IN_USE);
  });
});
