/*
 * Drives the user list, the permission tree, the roles list and the five-step user form in a real
 * browser, and compares what the screen shows with what the sandbox server received. One app
 * instance is started for the whole run and reset before each test. A test opens a page with
 * openUsers or openForm, acts on it, waits for a visible effect, and then reads the request log
 * through requestsTo and lastRequest. Failures are staged in two ways: app.control prepares a
 * reply from the sandbox, while page.route cuts the connection before the request leaves the
 * browser.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose, idle, noIndicator, pickDay, startApp, toastShown, until } from './harness.mjs';
import { dayText } from './days.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
// The tests count requests exactly, and two of them each expect a single master-hr/userstatus
// request, so what one test sent must not be left for the next.
beforeEach(() => app.reset());

/**
 * Put into storage before the app opens. Its id 7 comes back as loggedInUserId in the suspend
 * request, whereas the filter request carries employee_id 1, which does not come from this record.
 */
const PROFILE = { id: 7, client_id: 3, first_name: 'Asha', last_name: 'Kulkarni' };
/**
 * Compared as the complete, sorted set of recorded header names, so an extra header fails a check
 * just as a lost one does.
 */
const SESSION = ['app-token', 'employee-id', 'client-id'];
/**
 * Reads the log afresh on each call, which lets it be polled inside until. The path must match
 * exactly and has no leading slash.
 */
const requestsTo = (path) => app.requests().filter((r) => r.path === path);
/**
 * Gives undefined when nothing was sent to the path, so reading .body would throw. Wait for an
 * effect of the request, or for its count, before calling this.
 */
const lastRequest = (path) => requestsTo(path).at(-1);
/**
 * With two alerts in the document, for instance one closing while the next opens, last() takes the
 * later one.
 */
const alertText = (page) => page.locator('ion-alert .alert-message').last().innerText();
/**
 * Without exact, Playwright matches part of a name in any letter case, so a short name such as
 * "OK" could fit more than one button.
 */
const tapAlert = (page, name) => page.locator('ion-alert').last().getByRole('button', { name, exact: true }).click();

/**
 * Opens the list without going through the menu and returns once the first card stands and the
 * page is idle. This costs one master-hr/manageUsers request, which the later counts include: the
 * reload after a suspend is therefore number 2.
 */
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
  // The title counts all users the server knows, 64, while only the first page of 30 has been
  // drawn.
  assert.equal(await title(list), 'Manage Users [64]');
  assert.equal(await cards(list).count(), 30);
  // The same path serves two purposes: an empty empId with paging asks for the list, while an id
  // alone fetches one record, as the edit test shows.
  assert.deepEqual(lastRequest('master-hr/manageUsers').body, { empId: '', pageNumber: 1, recordPerPage: 30 });
  // Both sides are sorted because header order does not matter. The constant is copied first,
  // since sort would reorder it in place.
  assert.deepEqual(Object.keys(lastRequest('master-hr/manageUsers').headers).sort(), [...SESSION].sort());
  // A designation typed in capitals shows with a capital per word; a user without a photo gets the default picture.
  await list.getByText('Site Engineer').first().waitFor();
  // nth counts from zero, so this is the fourth card.
  assert.match(await cards(list).nth(3).locator('img').getAttribute('src'), /user-placeholder/);
  await app.shot(page, 'users-list');

  // A duration of 0 jumps to the end without animation, and reaching the end is what makes the
  // list ask for page 2.
  await list.locator('ion-content').evaluate((c) => c.scrollToBottom(0));
  // Two full pages make 30 + 30 = 60 cards. The remaining 4 of the 64 users would need a third
  // page.
  await until(async () => (await cards(list).count()) === 60, 'the second page');
  assert.equal(lastRequest('master-hr/manageUsers').body.pageNumber, 2);

  // The filter: only "Temporary Suspend", then a reset that reloads the whole list with the dialog open.
  await list.locator('ion-button.filter-icon').click();
  const dialog = list.locator('app-user-filter-dialog');
  // Opening the dialog asks for the team leads once; the test goes on only when that request is in
  // the log.
  await until(() => requestsTo('getActiveEmployees').length === 1, 'the team leads');
  await choose(page, dialog.locator('[formcontrolname="employee_status"] ion-select'), 'Temporary Suspend');
  await dialog.locator('ion-button.search-button').click();
  await until(async () => (await cards(list).count()) === 11, 'the filtered list');
  // The whole body is pinned. Untouched text fields go as empty strings but the team lead as null,
  // "Temporary Suspend" becomes the string '2', and paging starts at 1 again although page 2 was
  // already loaded. The page size is called itemPerPage here, not recordPerPage as in the plain
  // list.
  assert.deepEqual(lastRequest('master-hr/filterUser').body, {
    filterData: { first_name: '', last_name: '', designation: '', team_lead_name: null, joining_date: '', last_login_date: '', employee_status: '2' },
    pageNumber: 1,
    itemPerPage: 30,
    employee_id: 1,
  });
  assert.equal(await title(list), 'Manage Users [11]');
  // isVisible answers at once without waiting, so the closing of the dialog has to be polled.
  await until(async () => !(await dialog.locator('ion-button.search-button').isVisible()), 'the dialog to close');

  await list.locator('ion-button.filter-icon').click();
  await dialog.locator('ion-button.reset-button').click();

  // The count goes from 11 to 30, not back to 60: the reset drops the second page loaded earlier
  // and begins again with page 1.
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
  // The suspend names the row by its numeric id, 501. The password change further down names the
  // same user by the text code SKY-0501.
  assert.deepEqual(lastRequest('master-hr/suspendEmployee').body, { empId: 501, loggedInUserId: 7 });
  // The first request filled the list when it opened; the second is the reload that follows an
  // accepted suspend.
  await until(() => requestsTo('master-hr/manageUsers').length === 2, 'the reload');
  await noIndicator(page);

  // The password change shows the row's values as text; the action row stayed open over the reload.
  await cards(list).first().getByText('Change Password', { exact: true }).click();
  // innerText keeps the line breaks, so this checks the layout of three lines as well as the
  // values.
  assert.equal(await alertText(page), 'First Name: Rohan\nLast Name: Deshpande\nUsername: rohan.deshpande');
  // The refusal comes with HTTP status 200 and success 0, so the page has to read it from the
  // body. The prepared reply is used up by one request, which is why the last attempt in this test
  // can succeed.
  await app.control('respond', { path: 'profile/changePassword', status: 200, body: { success: 0, message: 'Password policy not met' } });
  await tapAlert(page, 'Change');
  await page.locator('ion-alert').getByText('Password policy not met').waitFor();
  await noIndicator(page);
  await tapAlert(page, 'OK');
  assert.equal(requestsTo('profile/changePassword').length, 1);
  assert.deepEqual(lastRequest('profile/changePassword').body, { data: { empId: 'SKY-0501' } });

  // An aborted request never reaches the sandbox and so is missing from its log. The attempts are
  // counted in the route handler instead: the comma expression adds one and then returns the
  // promise of the abort.
  let tries = 0;
  await page.route('**/profile/changePassword', (route) => (tries++, route.abort()));
  await cards(list).first().getByText('Change Password', { exact: true }).click();
  await tapAlert(page, 'Change');
  await page.locator('ion-alert').getByText('Server error has occurred, please try again later.').waitFor();
  await noIndicator(page);
  // Checked after the indicator has gone, when the page has finished with the failure, so a
  // repeated attempt made meanwhile would show as 2.
  assert.equal(tries, 1, 'sent once');
  // The route would go on aborting, so it must be removed before the attempt that is meant to
  // reach the server.
  await page.unroute('**/profile/changePassword');
  await tapAlert(page, 'OK');

  // A third attempt on the same row shows that neither failure left the action locked. Success is
  // told twice, in an alert and in a toast.
  await cards(list).first().getByText('Change Password', { exact: true }).click();
  await tapAlert(page, 'Change');
  await page.locator('ion-alert').getByText('A new password has been sent to Rohan Deshpande').waitFor();
  await toastShown(page, 'A new password has been sent to Rohan Deshpande');
});

test('edit opens the form for the fetched record; a refusal opens nothing', async () => {
  const { page, list } = await openUsers();
  // Must be set after openUsers. The list and the single record share this path, so an earlier
  // reply would be spent on loading the list.
  await app.control('respond', { path: 'master-hr/manageUsers', status: 200, body: { success: 0, records: [], message: 'User is locked' } });
  await cards(list).nth(1).locator('.user-more').click();
  await cards(list).nth(1).getByText('Edit', { exact: true }).click();
  await page.locator('ion-alert').getByText('User is locked').waitFor();
  await tapAlert(page, 'OK');
  // count does not wait, so this relies on the alert having been shown and closed first: by then
  // the refusal has been handled and a form would be there.
  assert.equal(await page.locator('ion-title', { hasText: 'Update User' }).count(), 0);
  await idle(page);

  // The action row is still open from the first attempt, so Edit is tapped directly. The second
  // card belongs to user 502, and the request carries that id alone.
  await cards(list).nth(1).getByText('Edit', { exact: true }).click();
  await page.locator('ion-title', { hasText: 'Update User' }).waitFor();
  assert.deepEqual(lastRequest('master-hr/manageUsers').body, { empId: 502 });
});

test('the permission tree shows the grants, follows a flip up and down, and returns to a fresh list', async () => {
  const { page, list } = await openUsers();
  await cards(list).first().locator('.user-more').click();
  await cards(list).first().getByText('Permissions', { exact: true }).click();
  const perms = page.locator('page-user-permission');
  // The taps go down the tree one level at a time, from Sales through Leads to Lead Lists, to the
  // entries whose switches are read below.
  await perms.getByText('Sales', { exact: true }).click();
  await perms.getByText('Leads', { exact: true }).click();
  await perms.getByText('Lead Lists', { exact: true }).click();
  // Reads the checked property from the toggle itself, so it follows changes made by code as well
  // as by a tap.
  const on = (name) => perms.locator(`ion-toggle[aria-label="${name}"]`).evaluate((t) => t.checked);
  await until(async () => (await perms.locator('ion-toggle').count()) > 0, 'the switches');
  await idle(page);
  await app.shot(page, 'users-permissions');
  // This check for absence would pass on an empty tree, so it has to come after the wait for the
  // switches.
  assert.equal(await perms.getByText('Bulk Reassign').count(), 0, 'an entry for another client type is not listed');

  // Taps only when the switch is not yet in the wanted state, because a tap on one already there
  // would turn it the wrong way. It then polls until the state is reached.
  const flipTo = async (name, state) => {
    if ((await on(name)) !== state) await perms.locator(`ion-toggle[aria-label="${name}"]`).click();
    await until(async () => (await on(name)) === state, `${name} ${state ? 'on' : 'off'}`);
  };
  // The branch below Leads that must follow it. Reassign is left out because it serves later as
  // the sibling that keeps Leads on.
  const below = ['Lead Lists', 'Total Leads', 'Todays Followups', 'Lost Leads'];
  // Off then on at the first level: everything below follows.
  for (const state of [false, true]) {
    await flipTo('Leads', state);
    for (const name of below) await until(async () => (await on(name)) === state, `${name} to follow`);
  }
  // The last third-level entry off turns its parents off only when no sibling branch is on.
  for (const name of ['Total Leads', 'Todays Followups', 'Lost Leads']) await flipTo(name, false);
  // Nobody tapped Lead Lists: it goes off because its three entries are off. The loop above ended
  // with everything on, so these three changes alone account for the result.
  await until(async () => (await on('Lead Lists')) === false, 'Lead Lists off');
  assert.equal(await on('Leads'), true, 'Reassign under it is still on');

  await perms.locator('ion-button.update-button').click();
  await page.locator('ion-alert').getByText('Update Successfully!').waitFor();
  const sent = lastRequest('master-hr/updatePermissions').body;
  assert.equal(sent.empId, 501);
  // Grants without a switch in the tree are put after the visible ones, so 9999 stands last in the
  // list sent.
  assert.equal(sent.permission.at(-1), 9999, 'a grant the tree does not show is kept');
  // Ids are compared as text, so 1001 and '1001' would count as a duplicate. The set is as large
  // as the list only if no id occurs twice.
  assert.equal(new Set(sent.permission.map(String)).size, sent.permission.length);
  await tapAlert(page, 'OK');
  await until(async () => (await page.locator('page-user-permission').count()) === 0, 'the permission page to go');
  await page.locator('page-users').last().locator('.user-card').first().waitFor();
  // The save pushes a new list instead of going back, and the old one stays in the document
  // beneath it. That is why the line above takes the last page-users.
  assert.equal(await page.locator('page-users').count(), 2, 'a fresh list over the old one');
});

test('an unreadable grants or menu reply keeps Update off and changes no right', async () => {
  const { page, list } = await openUsers();
  // The sandbox state is a live object in this process. Without a deep copy the final comparison
  // would set the object against itself and pass whatever had changed.
  const held = structuredClone(app.sandbox.state.db.users.permissions);
  const SERVER_ERROR = 'Server error has occurred, please try again later.';
  // Each case holds a path, its reply and the text the user must see. The grants arrive as JSON
  // text: '[1001,' does not parse, and '1001' parses to a number instead of a list. The menu
  // either is refused or is a string. A message in the reply is shown as it is; a reply without
  // one gives the general server error.
  const cases = [
    ['master-hr/getUsersPermissions', { success: 1, result: { user_permission: '[1001,' } }, SERVER_ERROR],
    ['master-hr/getUsersPermissions', { success: 1, result: { user_permission: '1001' }, message: 'Permissions listed' }, 'Permissions listed'],
    ['getEmployeeDetails', { success: false, message: 'Employee not found' }, 'Employee not found'],
    ['getEmployeeDetails', { success: true, mainMenu: 'none' }, SERVER_ERROR],
  ];
  for (const [path, body, told] of cases) {
    // One reply is prepared per pass, just before the page that will use it is opened.
    await app.control('respond', { path, status: 200, body });
    await cards(list).first().locator('.user-more').click();
    await cards(list).first().getByText('Permissions', { exact: true }).click();
    const perms = page.locator('page-user-permission');
    await page.locator('ion-alert').getByText(told, { exact: true }).waitFor();
    await noIndicator(page);
    // Two cases share the first path, so the reply object is compared by identity too, which
    // leaves one screenshot for the first case.
    if (path === cases[0][0] && body === cases[0][1]) await app.shot(page, 'users-permissions-unreadable');
    await tapAlert(page, 'OK');
    assert.equal(await perms.locator('ion-button.update-button').evaluate((b) => b.disabled), true, `Update stays off (${told})`);
    assert.equal(await perms.locator('ion-toggle').count(), 0);
    await perms.locator('ion-back-button').click();
    // The old permission page must be gone before the next pass, or its locator would match two
    // pages at once.
    await until(async () => (await page.locator('page-user-permission').count()) === 0, 'back to the list');
    await cards(list).first().waitFor();
    await idle(page);
  }
  // No update was sent in any of the four cases, and the stored grants still equal the copy taken
  // at the start.
  assert.equal(requestsTo('master-hr/updatePermissions').length, 0);
  assert.deepEqual(app.sandbox.state.db.users.permissions, held);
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
  // The one request is the one that filled the list on opening; flipping a switch does not load it
  // again.
  assert.equal(requestsTo('employeeRoles/activelist').length, 1, 'a switch sends nothing');
  await roles.locator('ion-fab-button.add-role').click();
  await page.locator('page-permission ion-title').getByText('permission').waitFor();
});

// ---- the user form ----

const picture = (fill) =>
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="${fill}"/><circle cx="32" cy="26" r="12" fill="#fff"/><rect x="14" y="42" width="36" height="16" rx="8" fill="#fff"/></svg>`);

/**
 * Without params the form opens for a new user; with { data: user } it opens filled for an
 * existing one. The argument is serialized on its way into the browser, so the form works on a
 * copy of the record.
 */
async function openForm(params) {
  const page = await app.openHome({ storage: { Profile: PROFILE } });
  await page.evaluate((p) => window.korvanaTest.root.navService.push('page-create-user', p), params);
  const form = page.locator('page-create-user');
  await form.locator('app-personal-step').waitFor();
  return { page, form };
}

/**
 * A control is marked either by formcontrolname or by data-control, and the callers need not know
 * which.
 */
const field = (form, name) => form.locator(`[formcontrolname="${name}"], [data-control="${name}"]`);
/**
 * fill replaces the whole value in one step, and the blur afterwards makes the field react as if
 * the user had left it.
 */
const typeIn = async (form, name, value) => {
  await field(form, name).locator('input, textarea').first().fill(value);
  await field(form, name).locator('input, textarea').first().blur();
};
/**
 * The footer button is the same locator in all five steps, so its meaning depends on the step
 * shown at the time of the tap.
 */
const next = (form) => form.locator('app-wizard-footer ion-button.save');

/**
 * Types key by key with a pause, since the suggestions follow the typing, then takes the entry
 * with exactly that text. It returns only when the input shows the entry, for example "Ind" typed
 * and "India" shown.
 */
async function pickPlace(page, form, name, typed, entry) {
  const input = field(form, name).locator('input');
  await input.click();
  await input.pressSequentially(typed, { delay: 60 });
  await form.getByRole('option', { name: entry, exact: true }).click();
  await until(async () => (await input.inputValue()) === entry, `${entry} picked`);
}

async function uploadPicture(page, form, kind, name) {
  await form.locator(`ion-button.upload-button[data-kind="${kind}"]`).click();
  // The wait has to begin before the tap that opens the chooser, otherwise the event could pass
  // unseen. It is awaited only after that tap.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/svg+xml', buffer: picture(kind === 'Pic' ? '#3c8dbc' : '#e0914a') });
  await toastShown(page, 'Image succesful uploaded.');
  await noIndicator(page);
}

// The first step creates the user, and the later ones send the id it produced, so the steps cannot
// be reordered. The failures are staged on this first save because a wrong retry there would
// create a second user.
test('a new user through all five steps, with a photo and a document; a refused and a lost save keep the step', async () => {
  const { page, form } = await openForm();
  assert.equal(await form.locator('ion-title').innerText(), 'Create User');
  // A present attribute without a value reads as an empty string and a missing one as null, so ''
  // means disabled. The place look-up test checks for null to show the opposite.
  assert.equal(await next(form).getAttribute('disabled'), '', 'nothing filled yet');
  await until(() => requestsTo('getTitle').length === 1 && requestsTo('common/blood_groups').length === 1, 'the look-ups');
  await choose(page, field(form, 'title').locator('ion-select'), 'Mr.');
  // The name field drops digits and raises the first letter, so "kabir9" becomes "Kabir".
  await typeIn(form, 'first_name', 'kabir9');
  assert.equal(await field(form, 'first_name').locator('input').inputValue(), 'Kabir');
  await typeIn(form, 'last_name', 'Sethi');
  await choose(page, field(form, 'gender').locator('ion-select'), 'Male');
  await choose(page, field(form, 'physic').locator('ion-select'), 'Normal');
  await choose(page, field(form, 'marital_status').locator('ion-select'), 'Married');
  // The field comes with the choice "Married". It is left empty, and the request checked below has
  // no key for it.
  await field(form, 'marriage_date').waitFor();
  await idle(page);
  await app.shot(page, 'users-form-personal');

  // The failure road: a refusal, then a lost connection; the step and its values stay, one request each.
  await app.control('respond', { path: 'master-hr/createUsers', status: 200, body: { success: 0, message: 'Title is not valid' } });
  await next(form).click();
  await page.locator('ion-alert').getByText('Title is not valid').waitFor();
  await noIndicator(page);
  await tapAlert(page, 'OK');
  let tries = 0;
  await page.route('**/master-hr/createUsers', (route) => (tries++, route.abort()));
  await next(form).click();
  await page.locator('ion-alert').getByText('Server error has occurred, please try again later.').waitFor();
  await noIndicator(page);
  await tapAlert(page, 'OK');
  assert.equal(tries, 1);
  await page.unroute('**/master-hr/createUsers');
  assert.equal(await field(form, 'last_name').locator('input').inputValue(), 'Sethi');
  assert.equal(await form.locator('app-personal-step').count(), 1);

  await next(form).click();
  await form.locator('app-contact-step').waitFor();
  const created = lastRequest('master-hr/createUsers').body;
  // Choices from the selects go as string ids, empty text fields as empty strings, and employeeId
  // is 0 while the user does not exist on the server.
  assert.deepEqual(created, {
    data: { userData: { title: '1', first_name: 'Kabir', middle_name: '', last_name: 'Sethi', gender: '1', physic: '1', physic_desc: '', marital_status: '2' } },
    employeeId: 0,
  });
  // Taken from the sandbox after the save, when the new user is the last in its list. The requests
  // of the following steps are compared with this id.
  const id = app.sandbox.state.db.users.users.at(-1).id;

  // Step 2: the calling codes start as "+91"; the places come from the type-ahead.
  assert.equal(await field(form, 'country_code_id1').locator('ion-select').evaluate((s) => s.value), '+91');
  await typeIn(form, 'mobile_no', '9811122233');
  await typeIn(form, 'email_id', 'kabir.sethi@skyline.co.in');
  await typeIn(form, 'landline_no', '02012345');
  await form.getByText('Landline number should be 12 digits').waitFor();
  // Eight digits bring up the message; the field is then emptied, and the step saves without a
  // landline number.
  await typeIn(form, 'landline_no', '');
  await typeIn(form, 'permanent_address', '7, Palm Grove, Aundh');
  await pickPlace(page, form, 'emp_country_name', 'Ind', 'India');
  await pickPlace(page, form, 'emp_state_name', 'Mah', 'Maharashtra');
  await pickPlace(page, form, 'emp_city_name', 'Pun', 'Pune');
  await typeIn(form, 'pin_code', '411007');
  await typeIn(form, 'alt_address', '3, Sea Breeze, Bandra');
  await pickPlace(page, form, 'alt_country_name', 'Ind', 'India');
  await pickPlace(page, form, 'alt_state_name', 'Mah', 'Maharashtra');
  await pickPlace(page, form, 'alt_city_name', 'Mum', 'Mumbai');
  await typeIn(form, 'alt_pin_code', '400050');
  await idle(page);
  await app.shot(page, 'users-form-contact');
  await next(form).click();
  await form.locator('app-education-step').waitFor();
  const contact = lastRequest('master-hr/contactInformation').body;
  assert.equal(contact.employeeId, id);
  assert.equal(contact.wizard_steps, '1');
  // The ids behind the picked names are sent: 101 for India, 21 for Maharashtra, 2101 for Pune and
  // 2102 for Mumbai.
  assert.deepEqual(
    [contact.data.userContact.emp_country, contact.data.userContact.emp_state, contact.data.userContact.emp_city, contact.data.userContact.alt_city],
    [101, 21, 2101, 2102],
  );
  assert.equal('emp_country_name' in contact.data.userContact, false);

  // Step 3: the photo and the document go at once, tagged with the user's id.
  await choose(page, field(form, 'highest_education').locator('ion-select'), 'Graduate');
  await typeIn(form, 'education_details', 'B.Com 2010');
  // The field keeps letters and digits only here: "B.Com 2010" loses its full stop and its space.
  assert.equal(await field(form, 'education_details').locator('textarea').inputValue(), 'BCom2010');
  await uploadPicture(page, form, 'Pic', 'kabir.svg');
  await uploadPicture(page, form, 'Doc', 'kabir-pan.svg');
  assert.deepEqual(
    app.sandbox.state.db.users.uploads.map((u) => [u.empId, u.type, u.name]),
    [
      [id, 'Pic', 'kabir.svg'],
      [id, 'Doc', 'kabir-pan.svg'],
    ],
  );
  // The upload toasts would otherwise lie over the form in the screenshot that follows.
  await until(async () => (await page.locator('ion-toast').count()) === 0, 'the toasts to go', 6000);
  await app.shot(page, 'users-form-education');
  await next(form).click();
  await form.locator('app-job-step').waitFor();
  assert.deepEqual(lastRequest('master-hr/educationDetails').body, {
    data: { highest_education: '3', education_details: 'BCom2010' },
    employeeId: id,
    wizard_steps: '2',
    mobileApp: true,
  });

  // Step 4: the salary shows in rupees and goes as plain digits.
  await choose(page, field(form, 'department_id').locator('ion-select'), 'Sales');
  await typeIn(form, 'designation', 'Sales Executive');
  await typeIn(form, 'salary', '123456');
  // The digits are grouped the Indian way, the last three and then pairs, so 123456 reads
  // 1,23,456. The sign and commas are for display and must not reach the request.
  assert.equal(await field(form, 'salary').locator('input').inputValue(), '₹ 1,23,456');
  await choose(page, field(form, 'reporting_to').locator('ion-select'), 'Asha');
  await pickDay(page, field(form, 'joining_date'), new Date());
  await next(form).click();
  await form.locator('app-status-step').waitFor();
  assert.equal(lastRequest('master-hr/jobofferdetails').body.data.jobDetails.salary, '123456');

  // Step 5: no status for a new user; the save stays on the step.
  assert.equal(await field(form, 'employee_status').count(), 0);
  await next(form).click();
  await until(() => requestsTo('master-hr/userstatus').length === 1, 'the status save');
  // The form sent an empty username, so the name shown in the popup comes from the server's reply.
  await page.locator('ion-alert.success-popup').getByText(/Username: kabir\.sethi/).waitFor();
  // This step differs from the education step: wizard_steps is empty, mobileApp is null, and the
  // id is repeated as operation. Without a status field on the page, userStatus has no
  // employee_status key.
  assert.deepEqual(lastRequest('master-hr/userstatus').body, { data: { userStatus: { username: '' } }, employeeId: id, wizard_steps: '', mobileApp: null, operation: id });
  await form.locator('app-status-step').waitFor();
  assert.equal(requestsTo('master-hr/userstatus').length, 1);
  for (const path of ['master-hr/createUsers', 'master-hr/photoUpload', 'master-hr/userstatus']) {
    assert.deepEqual(Object.keys(lastRequest(path).headers).sort(), [...SESSION].sort(), `${path} carries the session`);
  }
});

test('editing a user shows the record, its place names and its status, and saves under its id', async () => {
  const { page, list } = await openUsers();
  await cards(list).nth(2).locator('.user-more').click();
  await cards(list).nth(2).getByText('Edit', { exact: true }).click();
  const form = page.locator('page-create-user');
  await form.locator('app-personal-step').waitFor();
  assert.equal(await form.locator('ion-title').innerText(), 'Update User');
  assert.equal(await field(form, 'first_name').locator('input').inputValue(), 'Vikram');
  // The step counter moves to another step of an existing user without saving the current one.
  await form.locator('app-step-counter button', { hasText: 'Contact' }).click();
  await form.locator('app-contact-step').waitFor();
  // The place names can arrive after the step is drawn, so the last field of the second address is
  // polled before the others are read.
  await until(async () => (await field(form, 'alt_city_name').locator('input').inputValue()) === 'Mumbai', 'the place names');
  assert.equal(await field(form, 'emp_state_name').locator('input').inputValue(), 'Maharashtra');
  await typeIn(form, 'alt_pin_code', '400076');
  await next(form).click();
  await form.locator('app-education-step').waitFor();
  assert.equal(lastRequest('master-hr/contactInformation').body.employeeId, 503);
  await form.locator('app-step-counter button', { hasText: 'User' }).click();
  await choose(page, field(form, 'employee_status').locator('ion-select'), 'Temporary Suspend');
  await next(form).click();
  await until(() => requestsTo('master-hr/userstatus').length === 1, 'the status save');
  // An existing user has the status field, and its choice is sent under the same code '2' that the
  // list filter uses.
  assert.deepEqual(lastRequest('master-hr/userstatus').body.data.userStatus, { employee_status: '2', username: 'vikram.bhat' });
  assert.equal(lastRequest('master-hr/userstatus').body.operation, 503);
});

test('a user edited while the place look-up fails keeps its place names, says so once, and saves its keys', async () => {
  const { page, list } = await openUsers();
  // Both addresses ask for the countries.
  await app.control('respond', { path: 'getCountry', status: 503, body: { success: false, message: 'Look-up unavailable' }, times: 2 });
  // The two failing replies were set once the list was open, and opening the form uses both, one
  // for each address.
  await cards(list).nth(2).locator('.user-more').click();
  await cards(list).nth(2).getByText('Edit', { exact: true }).click();
  const form = page.locator('page-create-user');
  await form.locator('app-personal-step').waitFor();
  await toastShown(page, 'Look-up unavailable');
  await until(() => requestsTo('getCountry').length === 2, 'both country look-ups');
  await form.locator('app-step-counter button', { hasText: 'Contact' }).click();
  await form.locator('app-contact-step').waitFor();
  const places = ['emp_country_name', 'emp_state_name', 'emp_city_name', 'alt_country_name', 'alt_state_name', 'alt_city_name'];
  const shown = [];
  for (const name of places) shown.push(await field(form, name).locator('input').inputValue());
  // With the look-up failing, these names can only come from the user's own record.
  assert.deepEqual(shown, ['India', 'Maharashtra', 'Pune', 'India', 'Maharashtra', 'Mumbai']);
  assert.equal(await form.getByText('Required', { exact: true }).count(), 0);
  // Two look-ups fail with the same message, but a single toast may stand on the page.
  assert.equal(await page.locator('ion-toast').count(), 1, 'told once');
  await field(form, 'alt_city_name').scrollIntoViewIfNeeded();
  await idle(page);
  await app.shot(page, 'users-form-places-kept');

  assert.equal(await next(form).getAttribute('disabled'), null, 'the step can be saved');
  await next(form).click();
  await form.locator('app-education-step').waitFor();
  const { userContact } = lastRequest('master-hr/contactInformation').body.data;
  // The keys survive as numbers although no place was picked again. The state of the second
  // address travels under alt_State, with a capital S.
  assert.deepEqual(
    [userContact.emp_country, userContact.emp_state, userContact.emp_city, userContact.alt_country, userContact.alt_State, userContact.alt_city],
    [101, 21, 2101, 101, 21, 2102],
  );
});

test('the filter shows its days as DD/MM/YYYY and sends them as YYYY-MM-DD', async () => {
  const { page, list } = await openUsers();
  await list.locator('ion-button.filter-icon').click();
  const dialog = list.locator('app-user-filter-dialog');
  const joining = dialog.locator('[formcontrolname="joining_date"]');
  assert.equal(await joining.locator('input').getAttribute('placeholder'), 'DD/MM/YYYY');
  // One Date serves both the pick and the expected texts, so a run that crosses midnight still
  // compares the same day.
  const today = new Date();
  await pickDay(page, joining, today);
  // dayText gives year, month and day joined by hyphens; the parts are put together in reverse
  // order for the display form.
  const [y, m, d] = dayText(today).split('-');
  assert.equal(await joining.locator('input').inputValue(), `${d}/${m}/${y}`);
  await idle(page);
  await app.shot(page, 'users-filter-days');
  await dialog.locator('ion-button.search-button').click();
  await until(() => requestsTo('master-hr/filterUser').length === 1, 'the search');
  assert.equal(lastRequest('master-hr/filterUser').body.filterData.joining_date, dayText(today));
});

test('a server crash on a step save still ends the session', async () => {
  // An existing record fills the required fields, so the save button works at once.
  const { page, form } = await openForm({ data: app.sandbox.state.db.users.users[0] });
  await until(() => requestsTo('getTitle').length === 1, 'the look-ups');
  // Status 500 is treated differently from a refusal or a lost connection: the form is left for
  // the login page, while those two keep the step.
  await app.control('respond', { path: 'master-hr/createUsers', status: 500, body: { message: 'Fatal error' } });
  await next(form).click();
  await toastShown(page, 'Session expired,please login again');
  await page.locator('page-login').waitFor();
  await noIndicator(page);
});
