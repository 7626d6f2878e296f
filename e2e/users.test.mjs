import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose, idle, noIndicator, startApp, toastShown, until } from './harness.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const PROFILE = { id: 7, client_id: 3, first_name: 'Asha', last_name: 'Kulkarni' };
const SESSION = ['app-token', 'employee-id', 'client-id'];
const requestsTo = (path) => app.requests().filter((r) => r.path === path);
const lastRequest = (path) => requestsTo(path).at(-1);
const alertText = (page) => page.locator('ion-alert .alert-message').last().innerText();
const tapAlert = (page, name) => page.locator('ion-alert').last().getByRole('button', { name, exact: true }).click();

async function openUsers() {
  const page = await app.openHome({ storage: { Profile: PROFILE } });
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-users'));
  const list = page.locator('page-users');
  await list.locator('.user-card').first().waitFor();
  await idle(page);
  return { page, list };
}

const cards = (list) => list.locator('.user-card');
const title = (list) => list.locator('ion-title').innerText();

test('the user list pages on scroll, filters, and its pages carry the session headers', async () => {
  const { page, list } = await openUsers();
  assert.equal(await title(list), 'Manage Users [64]');
  assert.equal(await cards(list).count(), 30);
  assert.deepEqual(lastRequest('master-hr/manageUsers').body, { empId: '', pageNumber: 1, recordPerPage: 30 });
  assert.deepEqual(Object.keys(lastRequest('master-hr/manageUsers').headers).sort(), [...SESSION].sort());
  // A designation typed in capitals shows with a capital per word; a user without a photo gets the default picture.
  await list.getByText('Site Engineer').first().waitFor();
  assert.match(await cards(list).nth(3).locator('img').getAttribute('src'), /user-placeholder/);
  await app.shot(page, 'users-list');

  await list.locator('ion-content').evaluate((c) => c.scrollToBottom(0));
  await until(async () => (await cards(list).count()) === 60, 'the second page');
  assert.equal(lastRequest('master-hr/manageUsers').body.pageNumber, 2);

  // The filter: only "Temporary Suspend", then a reset that reloads the whole list with the dialog open.
  await list.locator('ion-button.filter-icon').click();
  const dialog = list.locator('app-user-filter-dialog');
  await until(() => requestsTo('getActiveEmployees').length === 1, 'the team leads');
  await choose(page, dialog.locator('[formcontrolname="employee_status"] ion-select'), 'Temporary Suspend');
  await dialog.locator('ion-button.search-button').click();
  await until(async () => (await cards(list).count()) === 11, 'the filtered list');
  assert.deepEqual(lastRequest('master-hr/filterUser').body, {
    filterData: { first_name: '', last_name: '', designation: '', team_lead_name: null, joining_date: '', last_login_date: '', employee_status: '2' },
    pageNumber: 1,
    itemPerPage: 30,
    employee_id: 1,
  });
  assert.equal(await title(list), 'Manage Users [11]');
  await until(async () => !(await dialog.locator('ion-button.search-button').isVisible()), 'the dialog to close');

  await list.locator('ion-button.filter-icon').click();
  await dialog.locator('ion-button.reset-button').click();

  await until(async () => (await cards(list).count()) === 30, 'the whole list again');
  assert.equal(lastRequest('master-hr/manageUsers').body.pageNumber, 1);
  assert.equal(await dialog.locator('ion-button.search-button').isVisible(), true, 'the dialog stays open');
});

test('suspend and change password ask first; a refusal and a lost connection tell "Error" and send once', async () => {
  const { page, list } = await openUsers();
  await cards(list).first().locator('.user-more').click();
  await cards(list).first().getByText('Suspend', { exact: true }).click();
  assert.equal(await alertText(page), 'Are you sure you want to temporary suspend this user!');
  await tapAlert(page, 'Suspend it!');
  await toastShown(page, 'User permanently suspend successfully');
  assert.deepEqual(lastRequest('master-hr/suspendEmployee').body, { empId: 501, loggedInUserId: 7 });
  await until(() => requestsTo('master-hr/manageUsers').length === 2, 'the reload');
  await noIndicator(page);

  // The password change shows the row's values as text; the action row stayed open over the reload.
  await cards(list).first().getByText('Change Password', { exact: true }).click();
  assert.equal(await alertText(page), 'First Name: Rohan\nLast Name: Deshpande\nUsername: rohan.deshpande');
  await app.control('respond', { path: 'profile/changePassword', status: 200, body: { success: 0, message: 'Password policy not met' } });
  await tapAlert(page, 'Change');
  await page.locator('ion-alert').getByText('Password policy not met').waitFor();
  await noIndicator(page);
  await tapAlert(page, 'OK');
  assert.equal(requestsTo('profile/changePassword').length, 1);
  assert.deepEqual(lastRequest('profile/changePassword').body, { data: { empId: 'SKY-0501' } });

  let tries = 0;
  await page.route('**/profile/changePassword', (route) => (tries++, route.abort()));
  await cards(list).first().getByText('Change Password', { exact: true }).click();
  await tapAlert(page, 'Change');
  await page.locator('ion-alert').getByText('Server error has occurred, please try again later.').waitFor();
  await noIndicator(page);
  assert.equal(tries, 1, 'sent once');
  await page.unroute('**/profile/changePassword');
  await tapAlert(page, 'OK');

  await cards(list).first().getByText('Change Password', { exact: true }).click();
  await tapAlert(page, 'Change');
  await page.locator('ion-alert').getByText('A new password has been sent to Rohan Deshpande').waitFor();
  await toastShown(page, 'A new password has been sent to Rohan Deshpande');
});

test('edit opens the form for the fetched record; a refusal opens nothing', async () => {
  const { page, list } = await openUsers();
  await app.control('respond', { path: 'master-hr/manageUsers', status: 200, body: { success: 0, records: [], message: 'User is locked' } });
  await cards(list).nth(1).locator('.user-more').click();
  await cards(list).nth(1).getByText('Edit', { exact: true }).click();
  await page.locator('ion-alert').getByText('User is locked').waitFor();
  await tapAlert(page, 'OK');
  assert.equal(await page.locator('ion-title', { hasText: 'Update User' }).count(), 0);
  await idle(page);

  await cards(list).nth(1).getByText('Edit', { exact: true }).click();
  await page.locator('ion-title', { hasText: 'Update User' }).waitFor();
  assert.deepEqual(lastRequest('master-hr/manageUsers').body, { empId: 502 });
});

test('the permission tree shows the grants, follows a flip up and down, and returns to a fresh list', async () => {
  const { page, list } = await openUsers();
  await cards(list).first().locator('.user-more').click();
  await cards(list).first().getByText('Permissions', { exact: true }).click();
  const perms = page.locator('page-user-permission');
  await perms.getByText('Sales', { exact: true }).click();
  await perms.getByText('Leads', { exact: true }).click();
  await perms.getByText('Lead Lists', { exact: true }).click();
  const on = (name) => perms.locator(`ion-toggle[aria-label="${name}"]`).evaluate((t) => t.checked);
  await until(async () => (await perms.locator('ion-toggle').count()) > 0, 'the switches');
  await idle(page);
  await app.shot(page, 'users-permissions');
  assert.equal(await perms.getByText('Bulk Reassign').count(), 0, 'an entry for another client type is not listed');

  const flipTo = async (name, state) => {
    if ((await on(name)) !== state) await perms.locator(`ion-toggle[aria-label="${name}"]`).click();
    await until(async () => (await on(name)) === state, `${name} ${state ? 'on' : 'off'}`);
  };
  const below = ['Lead Lists', 'Total Leads', 'Todays Followups', 'Lost Leads'];
  // Off then on at the first level: everything below follows.
  for (const state of [false, true]) {
    await flipTo('Leads', state);
    for (const name of below) await until(async () => (await on(name)) === state, `${name} to follow`);
  }
  // The last third-level entry off turns its parents off only when no sibling branch is on.
  for (const name of ['Total Leads', 'Todays Followups', 'Lost Leads']) await flipTo(name, false);
  await until(async () => (await on('Lead Lists')) === false, 'Lead Lists off');
  assert.equal(await on('Leads'), true, 'Reassign under it is still on');

  await perms.locator('ion-button.update-button').click();
  await page.locator('ion-alert').getByText('Update Successfully!').waitFor();
  const sent = lastRequest('master-hr/updatePermissions').body;
  assert.equal(sent.empId, 501);
  assert.equal(sent.permission.at(-1), 9999, 'a grant the tree does not show is kept');
  assert.equal(new Set(sent.permission.map(String)).size, sent.permission.length);
  await tapAlert(page, 'OK');
  await until(async () => (await page.locator('page-user-permission').count()) === 0, 'the permission page to go');
  await page.locator('page-users').last().locator('.user-card').first().waitFor();
  assert.equal(await page.locator('page-users').count(), 2, 'a fresh list over the old one');
});

test('the roles list shows each role with its switch and opens the permission page', async () => {
  const page = await app.openHome({ storage: { Profile: PROFILE } });
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-employee-roles'));
  const roles = page.locator('page-employee-roles');
  await roles.getByText('Administrator').waitFor();
  assert.equal(await roles.locator('ion-item').count(), 6);
  assert.equal(await roles.locator('ion-toggle[aria-label="Telecaller"]').evaluate((t) => t.checked), false);
  await idle(page);
  await app.shot(page, 'users-roles');
  await roles.locator('ion-toggle[aria-label="Telecaller"]').click();
  assert.equal(requestsTo('employeeRoles/activelist').length, 1, 'a switch sends nothing');
  await roles.locator('ion-fab-button.add-role').click();
  await page.locator('page-permission ion-title').getByText('permission').waitFor();
});
