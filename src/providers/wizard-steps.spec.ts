/*
 * Drives a three-step wizard whose saves and reads are answered by hand, so a test can look at it
 * while a request is still out. `setup` builds the forms, the steps and the wizard, and returns
 * the lists in which requests are recorded with their pending replies. A test typically starts an
 * action, awaits `settled()`, answers or fails the recorded reply, and then awaits the action's
 * own promise. Toasts and loading indicators are faked, so their texts and the number still open
 * can be compared too.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks, setupApi } from '../testing/api-testing';
import { fakeOverlays } from '../testing/overlay-fakes';
import { ApiError } from './api-error';
import type { ApiReply } from './api-types';
import { Feedback } from './feedback';
import { StepRecord, WizardOptions, WizardSteps, wizardStep } from './wizard-steps';

/** A reply the test hands over when it likes. */
function later() {
  let answer!: (reply: ApiReply) => void;
  let fail!: (failure: unknown) => void;
  const promise = new Promise<ApiReply>((resolve, reject) => ((answer = resolve), (fail = reject)));
  return { promise, answer, fail };
}

type Later = ReturnType<typeof later>;

function setup(options: Partial<WizardOptions<number>> = {}) {
  const toasts: string[] = [];
  // Held in an object so the fakes and the test share one live count; it is back at 0 once each
  // indicator opened has been dismissed.
  const open = { loadings: 0 };
  const overlays = {
    toast: async (o: { message?: string; position?: string }) => {
      toasts.push(`${o.message}@${o.position}`);
      return { present: async () => undefined, dismiss: async () => true };
    },
    loading: async () => ({
      present: async () => void open.loadings++,
      dismiss: async () => (open.loadings--, true),
    }),
  };
  setupApi({ extraProviders: [fakeOverlays(overlays)] });
  const saves: { step: number; record: StepRecord; reply: Later }[] = [];
  const reads: { step: number; reply: Later }[] = [];
  // A factory, because each step needs controls of its own. `name` is required, so an untouched
  // step is invalid until it is filled.
  const form = () => new FormGroup({ name: new FormControl('', { nonNullable: true, validators: Validators.required }), city: new FormControl('', { nonNullable: true }) });
  const forms = [form(), form(), form()];
  const step = (n: number) =>
    wizardStep({
      form: forms[n - 1],
      fill: (r: StepRecord) => ({ name: String(r['name'] ?? ''), city: String(r['city'] ?? '') }),
      // The held record is spread first, so typed values win over it while fields without a
      // control survive into the request.
      build: (held: StepRecord, v: { name: string; city: string }) => ({ ...held, ...v, step: n }),
      // Records the request and leaves it unanswered. `saves` is in sending order over all steps,
      // so an index into it counts requests, not steps.
      save: (record: StepRecord) => {
        const reply = later();
        saves.push({ step: n, record, reply });
        return reply.promise;
      },
      read: () => {
        const reply = later();
        reads.push({ step: n, reply });
        return reply.promise;
      },
      saved: { text: 'Saved', position: 'bottom' },
      saveFailed: { text: `Step ${n} failed`, position: 'bottom' },
    });
  const finished = vi.fn();
  const wizard = runInInjectionContext(TestBed.inject(Injector), () =>
    new WizardSteps<number>({ 1: step(1), 2: step(2), 3: step(3) }, { order: [1, 2, 3], advance: 'at-once', finished, ...options }),
  );
  return { wizard, forms, saves, reads, toasts, open, finished };
}

/**
 * Lets the wizard's own promise steps run up to the point where it waits for a reply. Without it
 * `saves` and `reads` may still be empty.
 */
const settled = () => flushMicrotasks(40);

describe('WizardSteps', () => {
  it('moves on as the save goes out, reads the next step, and sends one save at a time', async () => {
    const t = setup();
    t.wizard.show(1);
    t.forms[0].setValue({ name: 'Asha', city: 'Pune' });
    const saving = t.wizard.save(1);
    await settled();
    expect(t.wizard.current()).toBe(2);
    expect(t.reads.map((r) => r.step)).toEqual([2]);
    // The save and the read of step 2 are both out, yet one indicator is open, and it closes with
    // the save's reply although the read is still unanswered.
    expect(t.open.loadings).toBe(1);

    // Tapped again under a tapped-away indicator: nothing more is sent.
    expect(await t.wizard.save(2)).toBeUndefined();
    expect(t.saves.map((s) => s.step)).toEqual([1]);
    expect(t.saves[0].record).toEqual({ name: 'Asha', city: 'Pune', step: 1 });

    t.saves[0].reply.answer({ success: true });
    expect(await saving).toEqual({ success: true });
    expect(t.open.loadings).toBe(0);
    expect(t.toasts).toEqual(['Saved@bottom']);
  });

  it('takes a read in whole, yet keeps what the user typed after it went out; a newer read wins', async () => {
    const t = setup();
    t.wizard.show(2);
    expect(t.wizard.invalid(2)).toBe(true);
    const first = t.wizard.read(2);
    const second = t.wizard.read(2);
    await settled();
    // Typed after both reads went out, so 'Server' must not replace it, while the untouched `name`
    // takes 'Ravi'.
    t.forms[1].controls.city.setValue('Typed');
    t.reads[1].reply.answer({ success: true, records: { name: 'Ravi', city: 'Server', extra: 7 } });
    // The older read is answered last and must change nothing: it resolves to false, and 'Old'
    // reaches neither field.
    t.reads[0].reply.answer({ success: true, records: { name: 'Old', city: 'Old' } });
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(t.forms[1].getRawValue()).toEqual({ name: 'Ravi', city: 'Typed' });
    expect(t.wizard.invalid(2)).toBe(false);
    // Fields the screen does not show go back to the server unchanged.
    expect(t.wizard.request(2)).toEqual({ name: 'Ravi', city: 'Typed', extra: 7, step: 2 });
  });

  // The toast carries the server's message when there is one and the step's own `saveFailed` text
  // otherwise, as for the 503 with its empty message.
  it.each([
    ['a refusal with a message', ApiError.refused({ success: false, message: 'Duplicate email' }), 'Duplicate email@bottom'],
    ['a refusal without one', ApiError.refused({ success: false }), 'Step 2 failed@bottom'],
    ['a lost connection', new ApiError('http', 503, '', false), 'Step 2 failed@bottom'],
  ])('a save meeting %s tells it once, keeps the values and still moves on', async (_case, failure, toast) => {
    const t = setup();
    t.wizard.show(2);
    t.forms[1].setValue({ name: 'Asha', city: 'Pune' });
    const saving = t.wizard.save(2);
    await settled();
    t.saves[0].reply.fail(failure);
    expect(await saving).toBeUndefined();
    expect(t.toasts).toEqual([toast]);
    expect(t.open.loadings).toBe(0);
    // With `at-once` the move came before the failure and is not undone. Step 2 is still not at
    // rest, as nothing was accepted.
    expect(t.wizard.current()).toBe(3);
    expect(t.forms[1].getRawValue()).toEqual({ name: 'Asha', city: 'Pune' });
    expect(t.wizard.atRest(2)).toBe(false);
  });

  // These replies all arrive normally, so the wizard must judge their content: `records` has to be
  // an object that is no list. The third one carries such a record, yet its refusal outweighs it.
  it.each([
    ['no record', { success: true }],
    ['a list for a record', { success: true, records: [] }],
    ['a refusal', { success: false, records: { name: 'x' } }],
  ])('a read with %s keeps what the step holds and tells the user', async (_case, reply) => {
    const t = setup();
    t.forms[0].setValue({ name: 'Asha', city: 'Pune' });
    const reading = t.wizard.read(1, { indicator: true });
    await settled();
    expect(t.open.loadings).toBe(1);
    t.reads[0].reply.answer(reply as ApiReply);
    expect(await reading).toBe(false);
    expect(t.forms[0].getRawValue()).toEqual({ name: 'Asha', city: 'Pune' });
    expect(t.toasts).toEqual(['Something went wrong@middle']);
    expect(t.open.loadings).toBe(0);
  });

  it('rests after an accepted save: on again without sending the same record; the last step finishes', async () => {
    const t = setup();
    t.wizard.show(1);
    t.forms[0].setValue({ name: 'Asha', city: 'Pune' });
    const saving = t.wizard.save(1);
    await settled();
    t.saves[0].reply.answer({ success: true });
    await saving;
    t.wizard.back();
    expect(t.wizard.current()).toBe(1);
    expect(t.wizard.atRest(1)).toBe(true);
    // The form still equals what was accepted, so this sends nothing but moves on all the same,
    // and step 2 is read a second time.
    await t.wizard.save(1);
    expect(t.saves).toHaveLength(1);
    expect(t.wizard.current()).toBe(2);
    expect(t.reads.map((r) => r.step)).toEqual([2, 2]);

    // A change makes it a new save.
    t.wizard.back();
    t.forms[0].controls.city.setValue('Goa');
    expect(t.wizard.atRest(1)).toBe(false);

    t.wizard.show(3);
    t.forms[2].controls.name.setValue('Last');
    const last = t.wizard.save(3);
    await settled();
    // The last step has nowhere to go, so even `at-once` leaves it current while its save is out.
    expect(t.wizard.current()).toBe(3);
    t.saves[1].reply.answer({ success: true });
    await last;
    expect(t.finished).toHaveBeenCalledTimes(1);
    expect(t.wizard.atRest(3)).toBe(true);
    await t.wizard.save(3);
    expect(t.saves).toHaveLength(2);
  });

  it('sends a step saved again as any other save when the wizard says so, still one save at a time', async () => {
    const t = setup({ advance: 'accepted', savedAgain: 'sends' });
    t.wizard.show(1);
    t.forms[0].setValue({ name: 'Asha', city: 'Pune' });
    const first = t.wizard.save(1);
    await settled();
    t.saves[0].reply.answer({ success: true });
    await first;
    t.wizard.back();
    // After the same accepted save and step back, the wizard without this option reports true
    // here; `savedAgain: 'sends'` keeps the step from resting.
    expect(t.wizard.atRest(1)).toBe(false);
    const again = t.wizard.save(1);
    await settled();
    expect(await t.wizard.save(1)).toBeUndefined();
    expect(t.saves.map((s) => s.record)).toEqual([
      { name: 'Asha', city: 'Pune', step: 1 },
      { name: 'Asha', city: 'Pune', step: 1 },
    ]);
    t.saves[1].reply.answer({ success: true });
    await again;
    expect(t.wizard.current()).toBe(2);

    // The last step: each tap after an accepted save sends it again and finishes again.
    t.wizard.show(3);
    t.forms[2].controls.name.setValue('Last');
    // These are indexes into `saves`: 0 and 1 belong to step 1, so the two saves of step 3 are 2
    // and 3.
    for (const n of [2, 3]) {
      const last = t.wizard.save(3);
      await settled();
      t.saves[n].reply.answer({ success: true });
      await last;
    }
    expect(t.saves.map((s) => s.step)).toEqual([1, 1, 3, 3]);
    expect([t.finished.mock.calls.length, t.wizard.atRest(3), t.wizard.current()]).toEqual([2, false, 3]);
  });

  it('waits for the server before moving on when the wizard says so', async () => {
    const t = setup({ advance: 'accepted' });
    t.wizard.show(1);
    expect(await t.wizard.save(1)).toBeUndefined();
    expect(t.saves).toHaveLength(0);
    t.forms[0].controls.name.setValue('Asha');
    const refused = t.wizard.save(1);
    await settled();
    expect(t.wizard.current()).toBe(1);
    t.saves[0].reply.answer({ success: false });
    await refused;
    expect(t.wizard.current()).toBe(1);
    const accepted = t.wizard.save(1);
    await settled();
    t.saves[1].reply.answer({ success: true, empId: 12 });
    expect(await accepted).toEqual({ success: true, empId: 12 });
    expect(t.wizard.current()).toBe(2);
  });

  it('takes a handed record in as a read would, and tells failures in an alert when asked', async () => {
    const alerts: string[] = [];
    const t = setup({ advance: 'accepted', report: { alertTitle: 'Error' } });
    // Replaced on the instance held by the same TestBed the wizard's injector comes from. The
    // resolved `closed` acts as an alert dismissed at once.
    TestBed.inject(Feedback).alert = async (header: string, message: string) => (alerts.push(`${header}: ${message}`), { closed: Promise.resolve() });
    t.wizard.load(2, { id: 57, name: 'Ravi', city: 'Pune' });
    expect(t.forms[1].getRawValue()).toEqual({ name: 'Ravi', city: 'Pune' });
    t.wizard.show(2);
    const refused = t.wizard.save(2);
    await settled();
    expect(t.saves[0].record).toEqual({ id: 57, name: 'Ravi', city: 'Pune', step: 2 });
    // `success: 0` counts as a refusal just as false does, and its message goes into the alert
    // instead of a toast.
    t.saves[0].reply.answer({ success: 0, message: 'Mobile number already exists' });
    await refused;
    expect(alerts).toEqual(['Error: Mobile number already exists']);
    expect(t.toasts).toEqual([]);
  });
});
