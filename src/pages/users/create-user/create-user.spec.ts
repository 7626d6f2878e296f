import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest } from '../../../testing/requests';
import { removeOverlays } from '../../../testing/overlays';
import { CreateUserPage } from './create-user';

function setup(data?: Record<string, unknown>) {
  const bed = setupApi();
  signIn(bed.storage);
  const fixture = TestBed.createComponent(CreateUserPage);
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
    const refused = t.page.save();
    const first = await t.next('master-hr/createUsers');
    expect(first.request.body.employeeId).toBe(0);
    first.flush(JSON.stringify({ success: 0, message: 'Title is not valid' }));
    await refused;
    expect(t.page.step()).toBe('personal');
    expect(document.querySelector('ion-alert')?.header).toBe('Error');

    t.page.forms.personal.patchValue({ last_name: 'Seth' });
    const saved = t.page.save();
    (await t.next('master-hr/createUsers')).flush(JSON.stringify({ success: 1, message: 'User created', empId: 12 }));
    await saved;
    expect([t.page.step(), t.page.empId()]).toEqual(['contact', 12]);

    t.page.chooseStep(4);
    const status = t.page.save();
    const req = await t.next('master-hr/userstatus');
    expect(req.request.body).toEqual({ data: { userStatus: { username: '' } }, employeeId: 12, wizard_steps: '', mobileApp: null, operation: 12 });
    req.flush(JSON.stringify({ success: 1, message: 'Saved' }));
    await status;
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
    expect(second.request.body).toEqual({ ...first.request.body, employeeId: 12 });
    second.flush(JSON.stringify({ success: 1, message: 'User updated', empId: 12 }));
    await again;

    t.page.chooseStep(4);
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
    expect(t.page.forms.personal.getRawValue()).toMatchObject({ first_name: 'Ravi', marital_status: '2' });
    expect(t.page.forms.contact.getRawValue()).toMatchObject({ country_code_id1: '+971', country_code_id2: '+91' });
    expect(t.page.forms.status.getRawValue()).toEqual({ employee_status: '1', username: 'ravi' });
  });
});
