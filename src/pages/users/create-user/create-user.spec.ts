/*
 * Runs the multi-step user form against a fake HTTP back end and checks what a save sends and
 * which step follows it. The id, given by the first accepted save or by the record handed in, has
 * to travel with the saves after it. The last cases edit a user whose country look-ups go wrong,
 * and require that the stored places survive in the form and in the request.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { TestRequest } from '@angular/common/http/testing';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest } from '../../../testing/requests';
import { removeOverlays, settle } from '../../../testing/overlays';
import { CreateUserPage } from './create-user';

function setup(data?: Record<string, unknown>) {
  const bed = setupApi();
  signIn(bed.storage);
  const fixture = TestBed.createComponent(CreateUserPage);
  // Set before the first `detectChanges`, so the component already has it when its init hooks run.
  // Undefined stands for a new user.
  fixture.componentInstance.data = data;
  fixture.detectChanges();
  const next = (path: string) => nextRequest(bed.http, path);
  return { ...bed, fixture, page: fixture.componentInstance, next };
}

const PERSONAL = { title: '1', first_name: 'Kabir', last_name: 'Sethi', gender: '1', physic: '1', marital_status: '1' };

afterEach(removeOverlays);

describe('the user form', () => {
  it('saves a new user under the id its first save gave; a refusal keeps the step and tells "Error"', async () => {
    const t = setup();
    expect(t.page.title()).toBe('Create User');
    t.page.forms.personal.patchValue(PERSONAL);
    // The save is held, not awaited: it waits for the reply flushed below, so awaiting it here
    // would hang the test.
    const refused = t.page.save();
    const first = await t.next('master-hr/createUsers');
    expect(first.request.body.employeeId).toBe(0);
    // The refusal is an ordinary 200 reply; `success: 0` in the body is what marks it.
    first.flush(JSON.stringify({ success: 0, message: 'Title is not valid' }));
    await refused;
    expect(t.page.step()).toBe('personal');
    expect(document.querySelector('ion-alert')?.header).toBe('Error');

    t.page.forms.personal.patchValue({ last_name: 'Seth' });
    const saved = t.page.save();
    (await t.next('master-hr/createUsers')).flush(JSON.stringify({ success: 1, message: 'User created', empId: 12 }));
    await saved;
    expect([t.page.step(), t.page.empId()]).toEqual(['contact', 12]);

    // Steps count from 0: 1 is the contact step and 4 the status step, which opens here without
    // the steps between being saved.
    t.page.chooseStep(4);
    const status = t.page.save();
    const req = await t.next('master-hr/userstatus');
    // The id 12 from the first save must appear both as `employeeId` and as `operation`.
    expect(req.request.body).toEqual({ data: { userStatus: { username: '' } }, employeeId: 12, wizard_steps: '', mobileApp: null, operation: 12 });
    req.flush(JSON.stringify({ success: 1, message: 'Saved' }));
    await status;
    // A saved status stays on its own step, unlike the personal step, which moved on to contact.
    expect(t.page.step()).toBe('status');
  });

  it('sends an accepted step again when saved again: step 1 under the id it was given, the status as often as tapped', async () => {
    const t = setup();
    t.page.forms.personal.patchValue(PERSONAL);
    const saved = t.page.save();
    const first = await t.next('master-hr/createUsers');
    expect(first.request.body.employeeId).toBe(0);
    first.flush(JSON.stringify({ success: 1, message: 'User created', empId: 12 }));
    await saved;
    expect(t.page.step()).toBe('contact');

    t.page.back();
    expect(t.page.saveDisabled()).toBe(false);
    const again = t.page.save();
    const second = await t.next('master-hr/createUsers');
    // The id turning from 0 to 12 is the only difference allowed between the two bodies.
    expect(second.request.body).toEqual({ ...first.request.body, employeeId: 12 });
    second.flush(JSON.stringify({ success: 1, message: 'User updated', empId: 12 }));
    await again;

    t.page.chooseStep(4);
    // The second round shows that an accepted status does not lock its own save button.
    for (const message of ['Saved', 'Saved again']) {
      expect(t.page.saveDisabled()).toBe(false);
      const status = t.page.save();
      const req = await t.next('master-hr/userstatus');
      expect(req.request.body).toMatchObject({ employeeId: 12, operation: 12 });
      req.flush(JSON.stringify({ success: 1, message }));
      await status;
      expect(t.page.step()).toBe('status');
    }
  });

  it('opens an existing user with its values in every step, under its id', () => {
    const t = setup({ id: 57, first_name: 'Ravi', marital_status: 2, country_code_id1: '+971', employee_status: 1, username: 'ravi' });
    expect([t.page.title(), t.page.empId(), t.page.empStatus()]).toEqual(['Update User', 57, true]);
    // The record holds the number 2, the form the text "2".
    expect(t.page.forms.personal.getRawValue()).toMatchObject({ first_name: 'Ravi', marital_status: '2' });
    // The record has no `country_code_id2`, so that field shows its default "+91".
    expect(t.page.forms.contact.getRawValue()).toMatchObject({ country_code_id1: '+971', country_code_id2: '+91' });
    expect(t.page.forms.status.getRawValue()).toEqual({ employee_status: '1', username: 'ravi' });
  });

  // Both addresses share country 101 and state 21 but differ in city, so swapping the two would
  // show in the names. `alt_State` has its capital S in the request body too.
  const EDITED = {
    id: 57,
    mobile_no: '9811122233',
    email_id: 'ravi@skyline.in',
    permanent_address: '7, Palm Grove',
    pin_code: '411007',
    alt_address: '3, Sea Breeze',
    alt_pin_code: '400050',
    emp_country: 101,
    emp_state: 21,
    emp_city: 2101,
    alt_country: 101,
    alt_State: 21,
    alt_city: 2102,
    emp_country_name: 'India',
    emp_state_name: 'Maharashtra',
    emp_city_name: 'Pune',
    alt_country_name: 'India',
    alt_state_name: 'Maharashtra',
    alt_city_name: 'Mumbai',
  };
  const NAMES = ['India', 'Maharashtra', 'Pune', 'India', 'Maharashtra', 'Mumbai'];
  const placeNames = (t: ReturnType<typeof setup>) => {
    const v = t.page.forms.contact.getRawValue();
    return [v.emp_country_name, v.emp_state_name, v.emp_city_name, v.alt_country_name, v.alt_state_name, v.alt_city_name];
  };

  // The last case is an accepted reply whose only key is 1 while the user holds 101; since nothing
  // failed, no message is expected.
  it.each([
    ['fails', (req: TestRequest) => req.flush('down', { status: 503, statusText: 'Unavailable' }), 1],
    ['is refused', (req: TestRequest) => req.flush(JSON.stringify({ success: false, message: 'No countries' })), 1],
    ['holds none of the stored keys', (req: TestRequest) => req.flush(JSON.stringify({ success: true, records: [{ countrycode: 1, countryname: 'Bhutan' }] })), 0],
  ])('an edited user whose country look-up %s keeps its place names and can be saved; a failure is told once', async (_what, answer, told) => {
    const t = setup(EDITED);
    let asked: TestRequest[] = [];
    // The two look-ups need not go out in the same turn, so they are gathered over up to 40
    // rounds. `match` removes what it returns, so no request is collected twice.
    for (let i = 0; i < 40 && asked.length < 2; i++) {
      asked = [...asked, ...t.http.match(TEST_ORIGIN + 'getCountry')];
      await settle();
    }
    // The loop also ends when its rounds run out, so the count is checked before any request is
    // answered.
    expect(asked).toHaveLength(2);
    for (const req of asked) answer(req);
    await settle();
    await settle();
    expect(placeNames(t)).toEqual(NAMES);
    expect(t.page.forms.contact.valid).toBe(true);
    // Both look-ups get the same bad answer, yet a failure may raise one toast, not two.
    expect(document.querySelectorAll('ion-toast').length).toBe(told);

    t.page.chooseStep(1);
    const saving = t.page.save();
    const req = await t.next('master-hr/contactInformation');
    // The stored ids must go back as the numbers they were, even though the look-up never offered
    // them as choices.
    expect(req.request.body.data.userContact).toMatchObject({ emp_country: 101, emp_state: 21, emp_city: 2101, alt_country: 101, alt_State: 21, alt_city: 2102 });
    req.flush(JSON.stringify({ success: 1, message: 'Saved', empId: 57 }));
    await saving;
    expect(t.page.step()).toBe('education');
  });
});
