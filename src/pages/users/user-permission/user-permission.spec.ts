/*
 * Drives the permission page against a test HTTP backend, from its two parallel loads to the saved
 * grants. Creating the page in `setup` sends both requests; a test then answers them by hand, in
 * the order it wants to try, and looks at the Update button, the alert and the requests that
 * follow. Navigation is a stub, so leaving the page shows up as a recorded call. Alerts land in
 * the document rather than in the fixture, so they are removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest } from '../../../testing/requests';
import { removeOverlays, settle } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { NETWORK_MESSAGES } from '../../../providers/config-texts';
import { UserPermissionPage } from './user-permission';

const SERVER_ERROR = NETWORK_MESSAGES.SERVER_ERROR_MSG;

/**
 * Holds entries 10 and 20 but no 77, so a grant of 77 stands for a right the tree does not show.
 */
const MENU = [{ id: 1, name: 'Sales', submenu: [{ id: 10, name: 'Leads' }, { id: 20, name: 'Bookings' }] }];

function setup() {
  const pushLeaving = vi.fn(async () => undefined);
  const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { pushLeaving } }] });
  signIn(bed.storage);
  const fixture = TestBed.createComponent(UserPermissionPage);
  // Must come before the first `detectChanges`: that runs `ngOnInit`, which reads `data` for both
  // requests.
  fixture.componentInstance.data = 57;
  const next = (path: string) => nextRequest(bed.http, path);
  // Settles the promises that follow the answer before rendering; checking straight after `flush`
  // would still see the old button state.
  const reply = async (req: TestRequest, body: unknown) => {
    req.flush(JSON.stringify(body));
    await settle();
    fixture.detectChanges();
  };
  const alert = () => document.querySelector('ion-alert');
  const update = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button.update-button') as HTMLIonButtonElement;
  fixture.detectChanges();
  return { ...bed, fixture, page: fixture.componentInstance, pushLeaving, next, reply, update, alert };
}

afterEach(removeOverlays);

describe('the permission page', () => {
  it('keeps Update off until both loads are in, sends the grants and leaves for a fresh list', async () => {
    const t = setup();
    const menu = await t.next('getEmployeeDetails');
    const permissions = await t.next('master-hr/getUsersPermissions');
    expect(permissions.request.body).toEqual({ id: 57 });
    await t.reply(menu, { success: true, mainMenu: MENU });
    // With one reply in, `Promise.all` still waits and `ready` stays false.
    expect(t.update().disabled).toBe(true);
    // The grants are JSON text inside the reply, here mixing an id as text with one as a number.
    await t.reply(permissions, { success: 1, result: { user_permission: '["20", 77]' } });
    expect(t.update().disabled).toBe(false);

    // Not awaited yet: it resolves after the save is answered, which happens below.
    const saving = t.page.updatePermission();
    const req = await t.next('master-hr/updatePermissions');
    // "20" went in as text and is sent as a number. 77 has no switch, yet it is kept from the
    // loaded grants instead of being revoked.
    expect(req.request.body).toEqual({ empId: 57, permission: [20, 77] });
    await t.reply(req, { success: 1 });
    const ok = document.querySelector('ion-alert');
    expect(ok?.message).toBe('Update Successfully!');
    await saving;
    expect(t.pushLeaving).toHaveBeenCalledExactlyOnceWith('page-users', t.fixture.nativeElement);
  });

  it('a refused permission load leaves Update off, so nothing can be revoked unseen', async () => {
    const t = setup();
    await t.reply(await t.next('master-hr/getUsersPermissions'), { success: 0, message: 'Not allowed' });
    // Both requests went out together, so the menu is answered too, after the load has already
    // failed.
    await t.reply(await t.next('getEmployeeDetails'), { success: true, mainMenu: MENU });
    expect(t.update().disabled).toBe(true);
    expect(document.querySelector('ion-alert')?.message).toBe('Not allowed');
    // Calls the method directly, past the disabled button, to show that its own `ready` check
    // stops the save.
    await t.page.updatePermission();
    t.http.expectNone(TEST_ORIGIN + 'master-hr/updatePermissions');
  });

  // Each row gives the permissions reply, the menu reply and the text told. A reply's own message
  // wins even when it says success, as with "Found"; without one the general server error is
  // shown. '20' parses, but to a number and not to a list.
  it.each([
    ['grants that do not parse', { success: 1, result: { user_permission: '[20,' }, message: 'Found' }, { success: true, mainMenu: MENU }, 'Found'],
    ['grants that are no list', { success: 1, result: { user_permission: '20' } }, { success: true, mainMenu: MENU }, SERVER_ERROR],
    ['a refused menu', { success: 1, result: { user_permission: '[20]' } }, { success: false, message: 'Employee not found' }, 'Employee not found'],
    ['a menu without a tree', { success: 1, result: { user_permission: '[20]' } }, { success: true, mainMenu: 'none' }, SERVER_ERROR],
  ])('%s fail the load: "Error" is told, no switch shows and Update sends nothing', async (_what, grants, menu, told) => {
    const t = setup();
    await t.reply(await t.next('master-hr/getUsersPermissions'), grants);
    await t.reply(await t.next('getEmployeeDetails'), menu);
    expect([t.alert()?.header, t.alert()?.message]).toEqual(['Error', told]);
    expect(t.update().disabled).toBe(true);
    expect(t.page.groups()).toEqual([]);
    await t.page.updatePermission();
    t.http.expectNone(TEST_ORIGIN + 'master-hr/updatePermissions');
  });
});
