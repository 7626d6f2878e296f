/*
 * Drives the customer pages in a browser and checks both what the screen shows and what the
 * backend was sent. The tests share one `app`, started before the first and reset before each, and
 * they count and index recorded requests from zero, so they depend on that reset. A test opens a
 * signed-in page, pushes or taps its way to the page under test, waits for the load and for
 * `idle`, then works through the visible controls. Requests are read back with `requestsTo`, while
 * replies are bent either at the backend with `app.control` or in the browser with `page.route`.
 * Anything that settles later is polled with `until`; what must not happen is given a fixed pause
 * and then counted.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import {
  choose as chooseIn,
  drawnText,
  idle,
  push,
  scrollAtRest,
  scrollToEnd as scrollListToEnd,
  startApp,
  toastShown,
  toastText,
  until,
  wheel,
  wheelToEnd,
} from './harness.mjs';

/**
 * Doubles as the name handed to `push` and as the element selector, so navigation and lookup use
 * the same string.
 */
const EDIT = 'page-edit-customer';
/**
 * A flag of 0 leaves contact editing open; the permission test sets `show_customer_mobile` to 1 to
 * have it refused. The id comes back as the `employee-id` header, where the list test expects the
 * string '7'.
 */
const UNRESTRICTED = { id: 7, first_name: 'Asha', last_name: 'Kulkarni', show_customer_mobile: 0, show_customer_email: 0 };

let app;
// The request log and the replies set through `control` belong to this one instance, so the tests
// have to run one after another, as node:test does by default within a file.
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * The path is compared exactly, case included and without a leading slash. The result is a new
 * array, taken at the moment of the call, so a poll must call this again instead of keeping an
 * earlier result.
 */
const requestsTo = (path) => app.requests().filter((r) => r.path === path);

/** Signs in and lands on the home page. */
async function signedIn({ employee = UNRESTRICTED } = {}) {
  const storage = { TeamLead: '1' };
  // A default parameter replaces `undefined` but not `null`, so `employee: null` reaches this line
  // and leaves the Employee record out of storage.
  if (employee) storage.Employee = employee;
  const page = await app.open({ signedIn: true, storage });
  await page.locator('page-home').waitFor();
  return page;
}


/** Opens the edit page the way its openers do and waits for the whole load. */
async function openEdit(page, params) {
  await push(page, EDIT, params);
  // A failed load ends the wait too, otherwise the test of an incomplete reply would time out
  // here. The optional chaining covers the time before the page has set its test hook.
  await page.waitForFunction(() => window.korvanaTest?.editCustomer?.loaded() || window.korvanaTest?.editCustomer?.loadFailed());
  await idle(page);
  return page.locator(EDIT);
}

/** An input of the edit page by its form control name. */
const input = (scope, name) =>
  scope.locator(['country', 'state', 'city'].includes(name) ? `ion-input[data-place="${name}"] input` : `ion-input[formcontrolname="${name}"] input`);

test('the customer edit page shows the stored customer, address names and contacts, and saves edits', async () => {
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  assert.equal(await input(edit, 'first_name').inputValue(), 'Sneha');
  assert.equal(await input(edit, 'country').inputValue(), 'India');
  assert.equal(await input(edit, 'state').inputValue(), 'Maharashtra');
  assert.equal(await input(edit, 'city').inputValue(), 'Pune');
  assert.equal(await edit.locator('.contact-table tbody tr').count(), 5);
  await app.shot(page, 'customer-edit');

  await input(edit, 'middle_name').fill('');
  // Typed key by key so that a filter acting on single keystrokes would show if it dropped the
  // space between the two names; `fill` sets the value in one step.
  await input(edit, 'middle_name').pressSequentially('Anna Maria');
  assert.equal(await input(edit, 'middle_name').inputValue(), 'Anna Maria');
  await edit.locator('ion-button.update').click();
  assert.equal(await toastText(page), 'Customer updated successfully');
  // The toast has already been seen, so the save is in the log and can be read without polling.
  const [save] = requestsTo('sales/updateCustomerContact');
  assert.equal(save.body.customerDetails.middle_name, 'Anna Maria');
  // The address fields sit on the same page as the personal ones but must not leak into
  // `customerDetails`; they travel in `addressData`.
  assert.equal('country' in save.body.customerDetails, false);
  assert.equal(save.body.cust_id, 9001);
  // One address goes out as a plain object, not as a list of one. Its `city_id` has to belong to
  // the city name shown, here 2101 for Pune.
  assert.equal(Array.isArray(save.body.addressData), false);
  assert.equal(save.body.addressData.city_id, 2101);
  assert.equal(save.body.contactData.length, 5);
});

/** Taps the option with that text in the named select of `scope`. */
const choose = (page, scope, name, option) => chooseIn(page, scope.locator(`ion-select[name="${name}"]`), option);

/**
 * Opens the select just to read it: Escape closes the popover without a pick, so the form stays as
 * it was.
 */
const optionsOf = async (page, scope, name) => {
  await scope.locator(`ion-select[name="${name}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  // `allInnerTexts` does not wait for anything, so without this the list could be read while still
  // empty.
  await popover.locator('ion-radio').first().waitFor();
  const texts = await popover.locator('ion-radio').allInnerTexts();
  await page.keyboard.press('Escape');
  // A popover still on its way out could be mistaken for the next one opened, so the helper
  // returns once it has left the DOM.
  await popover.waitFor({ state: 'detached' });
  return texts.map((t) => t.trim());
};

/** Types into a field key by key, as a user does. */
async function retype(field, text) {
  // The field is emptied in a step of its own, so an empty `text` simply leaves it cleared. The
  // short delay between keys gives handlers that run per keystroke time to act.
  await field.fill('');
  if (text) await field.pressSequentially(text, { delay: 20 });
}

/**
 * The scope matters: the contact dialog lies inside the edit page, so a search from the page would
 * also find the dialog's suggestions.
 */
const suggestions = (scope) => scope.locator('.suggestions li[role="option"]');
/**
 * Cells and line breaks collapse to single spaces, so a row compares as number and label, for
 * example '9000012345 Other'.
 */
const tableRows = async (edit) =>
  (await edit.locator('.contact-table tbody tr').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

test('an address with the place type-ahead: a state pick clears the city, a city of that state is picked', async () => {
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  const city = input(edit, 'city');
  await retype(city, 'Na');
  await until(async () => (await suggestions(edit).count()) > 0, 'city suggestions');
  // The order is part of the expectation, and it is not alphabetical: Nashik stands before Nagpur.
  assert.deepEqual(await suggestions(edit).allInnerTexts(), ['Nashik', 'Nagpur', 'Navi Mumbai']);
  await suggestions(edit).getByText('Navi Mumbai').click();
  assert.equal(await city.inputValue(), 'Navi Mumbai');

  await retype(input(edit, 'state'), 'Guj');
  await until(async () => (await suggestions(edit).count()) > 0, 'state suggestions');
  await suggestions(edit).getByText('Gujarat').click();
  // A city belongs to its state, so Navi Mumbai must not survive the change to Gujarat.
  assert.equal(await city.inputValue(), '');
  await retype(city, 'Ah');
  // Waits for a city of the new state by name. A list that is merely not empty could still hold
  // suggestions from before the cities of Gujarat arrived.
  await until(async () => (await suggestions(edit).allInnerTexts()).includes('Ahmedabad'), 'the cities of Gujarat');
  await suggestions(edit).getByText('Ahmedabad').click();
  // The blank and the letter are dropped, which leaves the seven digits 3800015; the field stops
  // at six, giving 380001.
  await retype(input(edit, 'pin'), '38 0a0015');
  assert.equal(await input(edit, 'pin').inputValue(), '380001');

  await edit.locator('ion-button.update').click();
  assert.equal(await toastText(page), 'Customer updated successfully');
  const [save] = requestsTo('sales/updateCustomerContact');
  const a = save.body.addressData;
  // Names and ids are compared together, because a pick that updated the visible text but kept the
  // old id would look right on the page and save the wrong place.
  assert.deepEqual([a.state, a.state_id, a.city, a.city_id, a.pin_code], ['Gujarat', 12, 'Ahmedabad', 1201, '380001']);
  // `some` allows for city requests made for other states, such as the one the customer was stored
  // with.
  assert.ok(requestsTo('getCity').some((r) => r.body.state_id === 12));
  await page.context().close();
});

test('contacts: labels free for the type, the uniqueness check, add, edit to Primary and the own value', async () => {
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  const dialog = edit.locator('app-contacts-editor .contact-dialog');
  await edit.locator('ion-button.add').click();
  await choose(page, dialog, 'contact_type', 'Mobile');
  // Sneha already has a Primary and a Secondary mobile.
  assert.deepEqual(await optionsOf(page, dialog, 'mobile_label'), ['Other']);
  // Labels are used up per contact type. The stored landline is a Secondary, so Primary is still
  // free here although a mobile already has it. The lower-case 'other' is how this select spells
  // it, unlike the mobile one.
  await choose(page, dialog, 'contact_type', 'Landline');
  assert.deepEqual(await optionsOf(page, dialog, 'landline_label'), ['Primary', 'other']);
  await choose(page, dialog, 'contact_type', 'Mobile');
  await choose(page, dialog, 'mobile_label', 'Other');

  const number = input(dialog, 'mobile_number');
  // Nine digits are not yet a complete number, so no check may go out. The tenth digit, added
  // below, completes 9890011223 and triggers exactly the one that is then read.
  await retype(number, '989001122');
  assert.equal(requestsTo('sales/checkCustomerContact').length, 0);
  await number.pressSequentially('3');
  await dialog.getByText('Number already exists enter different number').waitFor();
  const [check] = requestsTo('sales/checkCustomerContact');
  // The picks Mobile and Other travel as the strings '1' and '3', and the calling code is 91
  // without having been touched. `lable` is the key as it is sent, so it must stay spelled this
  // way.
  assert.deepEqual(check.body.contactData, { contact_type: '1', country_code: '91', lable: '3', contact: '9890011223' });
  assert.ok(check.headers['app-token']);
  // The type, label and number are filled in, so it is the answer of the check that keeps Save
  // off.
  assert.equal(await dialog.locator('ion-button.save').evaluate((b) => b.disabled), true);
  await app.shot(page, 'customer-contact-dialog');

  await retype(number, '9000012345');
  await until(async () => (await dialog.getByText('Number already exists enter different number').count()) === 0, 'the flag to clear');
  // Waited for separately from the note: the note being gone does not yet prove that Save has been
  // released for the new number.
  await until(async () => !(await dialog.locator('ion-button.save').evaluate((b) => b.disabled)), 'Save to be enabled');
  await dialog.locator('ion-button.save').click();
  await until(async () => (await tableRows(edit)).length === 6, 'the new row');
  // New entries go to the end, so this one lands at index 5 behind the five stored ones, and the
  // row indexes used next still point at the same contacts.
  assert.equal((await tableRows(edit))[5], '9000012345 Other');

  // The Secondary mobile becomes Primary: the Primary mobile steps down.
  await edit.locator('.contact-table tbody tr').nth(1).locator('td.action').click();
  await choose(page, dialog, 'mobile_label', 'Primary');
  // Taken before the number is typed, so the comparison further down shows whether the retyping
  // caused a check of its own.
  const checks = requestsTo('sales/checkCustomerContact').length;
  // This is the number the entry already has. It must not be reported as taken by itself, nor be
  // sent for a check.
  await retype(number, '9822012345');
  // A request that should not come cannot be polled for, so a late one gets this long to appear
  // before the count is compared.
  await page.waitForTimeout(300);
  assert.equal(await dialog.getByText('Number already exists enter different number').count(), 0);
  assert.equal(requestsTo('sales/checkCustomerContact').length, checks);
  await dialog.locator('ion-button.save').click();
  assert.equal(await toastText(page), 'Contact Updated Successfully');
  // Labels swap within the mobiles alone: the two mobile rows trade Primary and Secondary, while
  // the landline in the third row keeps its Secondary.
  const swapped = ['7392744108 Secondary', '9822012345 Primary', '02026654321 Secondary'];
  // Both arrays are compared as strings so that the poll gets a plain true or false; a deep
  // assertion would throw on the first mismatch and end the wait.
  await until(async () => JSON.stringify((await tableRows(edit)).slice(0, 3)) === JSON.stringify(swapped), 'the two labels swapped in the table');

  await edit.locator('ion-button.update').click();
  await until(() => requestsTo('sales/updateCustomerContact').length === 1, 'the save');
  const sent = requestsTo('sales/updateCustomerContact')[0].body.contactData;
  assert.deepEqual(sent[5], { lable: '3', contact_type: '1', contact: '9000012345', country_code: '91', optout_status: 0 });
  await toastShown(page, 'Customer updated successfully');
  await page.context().close();
});

test('contacts: a calling code typed, or a pick edited, and left shows the code the check and the save carry; Arrow Down and Enter pick', async () => {
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  const dialog = edit.locator('app-contacts-editor .contact-dialog');
  await edit.locator('ion-button.add').click();
  await choose(page, dialog, 'contact_type', 'Mobile');
  await choose(page, dialog, 'mobile_label', 'Other');
  const code = dialog.locator('.typeahead ion-input input');
  const number = input(dialog, 'mobile_number');
  // The calling codes in the order the checks went out, so one comparison shows how many checks
  // there were and which code each carried.
  const checks = () => requestsTo('sales/checkCustomerContact').map((r) => r.body.contactData.country_code);

  // Typed and left without a pick: the field goes back to the code the number goes with.
  await retype(code, '44');
  // `join` puts commas between several texts, so equality with this one string also proves that
  // there is a single suggestion.
  await until(async () => (await suggestions(dialog).allInnerTexts()).join() === '+44 United Kingdom', 'the one suggestion');
  // Moving to the number field takes the focus from the code field, which is what makes it drop
  // text that was typed but not picked.
  await number.click();
  await until(async () => (await code.inputValue()) === '+91 India', 'the code that goes with the number');
  await retype(number, '9000012345');
  await until(() => checks().length === 1, 'the check');
  // The abandoned 44 must not reach the backend: the check carries 91, the same code the field
  // went back to.
  assert.deepEqual(checks(), ['91']);

  // Arrow Down walks to the suggestion, Enter picks it: the number is checked again with the new code.
  await retype(code, '44');
  await until(async () => (await suggestions(dialog).count()) === 1, 'the suggestion');
  await code.press('ArrowDown');
  // The focus stays in the input while the arrows walk the list, so the current option is known by
  // the id named here. It has to match the id of the option marked as selected, or a screen reader
  // would announce the wrong one.
  const walked = await code.getAttribute('aria-activedescendant');
  assert.equal(await suggestions(dialog).first().getAttribute('id'), walked);
  assert.equal(await suggestions(dialog).first().getAttribute('aria-selected'), 'true');
  assert.equal(await code.getAttribute('role'), 'combobox');
  await app.shot(page, 'customer-contact-code-by-keys');
  await code.press('Enter');
  // A picked code is drawn as '+(44)United Kingdom', while the suggestion read '+44 United
  // Kingdom'; the two forms are not interchangeable in these comparisons.
  await until(async () => (await code.inputValue()) === '+(44)United Kingdom', 'the picked code');
  // The field shows the pick a turn before the list goes.
  await until(async () => (await suggestions(dialog).count()) === 0, 'the suggestions closed');
  await until(() => checks().length === 2, 'the check with the picked code');
  assert.deepEqual(checks(), ['91', '44']);

  // The pick edited and left: the field shows the picked code again, which the save carries.
  await code.press('Backspace');
  await code.press('Backspace');
  // Two Backspaces take the 'om' off 'Kingdom', so the field holds a text that matches no pick
  // before it is left.
  assert.equal(await code.inputValue(), '+(44)United Kingd');
  await number.click();
  await until(async () => (await code.inputValue()) === '+(44)United Kingdom', 'the picked code again');
  await until(async () => !(await dialog.locator('ion-button.save').evaluate((b) => b.disabled)), 'Save to be enabled');
  await dialog.locator('ion-button.save').click();
  await until(async () => (await tableRows(edit)).length === 6, 'the new row');
  await edit.locator('ion-button.update').click();
  await until(() => requestsTo('sales/updateCustomerContact').length === 1, 'the save');
  assert.deepEqual(requestsTo('sales/updateCustomerContact')[0].body.contactData[5], { lable: '3', contact_type: '1', contact: '9000012345', country_code: '44', optout_status: 0 });
  // Restoring the text does not change the code, so the answer for 44 still holds and no third
  // check may have been sent.
  assert.deepEqual(checks(), ['91', '44']);
  await toastShown(page, 'Customer updated successfully');
  await page.context().close();
});

test('contact editing follows the employee flags; without an Employee record only landlines open', async () => {
  // Each case pairs an employee with the alert title to expect, spelled as the app draws it. A
  // flag of 1 refuses the edit, and so does having no record, which means that permission is not
  // assumed when the flags are unknown.
  for (const [employee, title] of [
    [{ ...UNRESTRICTED, show_customer_mobile: 1 }, 'Permisson denied'],
    [null, 'Permisson denied'],
  ]) {
    const page = await signedIn({ employee });
    const edit = await openEdit(page, { customerID: 9001 });
    // Row 0 is a mobile and is refused in both cases; row 2, tapped further down, is a landline
    // and opens in both.
    await edit.locator('.contact-table tbody tr').nth(0).locator('td.action').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), new RegExp(title));
    assert.match(await alert.innerText(), /Sorry,you don't have permission to edit contact/);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert lies over the page, so the next tap has to wait until it is really gone.
    await alert.waitFor({ state: 'detached' });
    await edit.locator('.contact-table tbody tr').nth(2).locator('td.action').click();
    await edit.locator('app-modal .modal.in').waitFor();
    // The employee is put into storage when the page opens, so the next case needs a new context.
    await page.context().close();
  }
});

test('a save from the lead list returns to a fresh copy of that list, with the two pages beneath removed', async () => {
  const page = await signedIn();
  // The name becomes the title of the list. The fresh list after the save has to show it again,
  // which proves that the parameters were passed on.
  await push(page, 'page-enquiry-detail', { currentName: 'Total Leads' });
  const card = page.locator('page-enquiry-detail app-lead-card').first();
  await card.waitFor();
  await idle(page);
  // Counted before the save, so that the wait afterwards is met by a new request and not by the
  // one that filled the first list.
  const lists = requestsTo('lm/getOpenEnquiry').length;
  await card.getByText('Action', { exact: true }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Customer Details' }).click();
  // The action sheet opens the edit page here instead of `openEdit`, so the wait for its load is
  // made by hand.
  await page.waitForFunction(() => window.korvanaTest?.editCustomer?.loaded());
  await idle(page);
  const edit = page.locator(EDIT);
  await retype(input(edit, 'last_name'), 'Deshpande');
  await edit.locator('ion-button.update').click();
  await toastShown(page, 'Customer updated successfully');
  await until(() => requestsTo('lm/getOpenEnquiry').length > lists, 'the fresh list');
  await page.locator(EDIT).waitFor({ state: 'detached' });
  // The old and the new list can be in the DOM together while the pages change, so the count is
  // polled down to one.
  await until(async () => (await page.locator('page-enquiry-detail').count()) === 1, 'one lead list');
  assert.equal(await page.locator('page-enquiry-detail ion-title').first().innerText(), 'Total Leads');
  await page.locator('page-enquiry-detail app-lead-card').first().waitFor();
  // Back from the fresh list leads past the old one.
  await page.evaluate(() => window.korvanaTest.root.navService.pop());
  // Had the old list stayed on the stack, going back would uncover it and this wait would run out.
  await page.locator('page-enquiry-detail').waitFor({ state: 'detached' });
  await page.locator('page-home').waitFor();
  await page.context().close();
});

test('a save opened from the inbound call log returns to a fresh inbound log; "manageCustomer" stays', async () => {
  const page = await signedIn();
  const inbound = 'page-inbound-log';
  await push(page, 'page-inbound-log');
  await page.locator(inbound).waitFor();
  // `pageName` tells the edit page where a save should lead. It is the name 'InboundLogPage', not
  // the element name used to push the log.
  const edit = await openEdit(page, { customerID: 9010, pageName: 'InboundLogPage' });
  await edit.locator('ion-button.update').click();
  await toastShown(page, 'Customer updated successfully');
  await page.locator(EDIT).waitFor({ state: 'detached' });
  await until(async () => (await page.locator(inbound).count()) === 1, 'one inbound log');
  await page.evaluate(() => window.korvanaTest.root.navService.pop());
  // Pages that are covered stay in the DOM with the class `ion-page-hidden`, so finding the
  // element alone would not prove that home is the page on show.
  await page.locator('page-home:not(.ion-page-hidden)').waitFor();

  const stays = await openEdit(page, { customerID: 9010, pageName: 'manageCustomer' });
  await stays.locator('ion-button.update').click();
  // The log is not reset within a test, so the save made from the inbound log counts as the first
  // of the two.
  await until(() => requestsTo('sales/updateCustomerContact').length === 2, 'the second save');
  // Gives an unwanted return time to happen before the edit page is checked to be still on show.
  await page.waitForTimeout(500);
  assert.equal(await page.locator(`${EDIT}:not(.ion-page-hidden)`).count(), 1);
  await page.context().close();
});

test('a refused or failed save closes its indicator, tells why, keeps the edits and is sent once per tap', async () => {
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  await retype(input(edit, 'first_name'), 'Snehal');
  const update = edit.locator('ion-button.update');

  // The delay keeps the first save pending for 400 ms, so that the second tap falls into that
  // time.
  await app.control('respond', { path: 'sales/updateCustomerContact', status: 200, body: { success: false, message: 'Customer is locked for editing' }, delay: 400 });
  await update.click();
  // `force` skips the wait for a clickable button, since Update may be disabled or covered by now.
  // A tap that cannot land is as good as one that is ignored, hence the swallowed error; the
  // request count decides.
  await update.click({ force: true }).catch(() => undefined);
  await toastShown(page, 'Customer is locked for editing');
  await idle(page);
  assert.equal(requestsTo('sales/updateCustomerContact').length, 1);
  assert.equal(await input(edit, 'first_name').inputValue(), 'Snehal');
  assert.equal(await page.locator(EDIT).count(), 1);

  // The request is cut off in the browser and does not reach the backend, which makes this a lost
  // connection as opposed to the refusal above.
  await page.route('**/sales/updateCustomerContact', (route) => route.abort('connectionfailed'));
  await update.click();
  await toastShown(page, 'Something went wrong');
  await idle(page);
  assert.equal(await input(edit, 'first_name').inputValue(), 'Snehal');
  // The interception has to go first, or the 500 set up next would never be reached.
  await page.unroute('**/sales/updateCustomerContact');

  await app.control('respond', { path: 'sales/updateCustomerContact', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await update.click();
  // Unlike the refusal and the lost connection, which leave the user on the edit page, a 500 with
  // an HTML body ends at the login page.
  await page.locator('page-login').waitFor();
  await page.context().close();
});

test('a load reply without the contact list says so and keeps Update off', async () => {
  // The reply claims success and has the names, but carries no contact list, so `success` alone
  // must not count as loaded. It is set before the page opens so that it is in place for the first
  // load.
  await app.control('respond', { path: 'api/getCustomersData', status: 200, body: { success: true, records: { id: 9001, first_name: 'Sneha', last_name: 'Rao', title: 3 }, addressData: [] } });
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  await toastShown(page, 'The customer could not be loaded');
  await edit.locator('.load-failed').waitFor();
  assert.equal(await edit.locator('ion-button.update').evaluate((b) => b.disabled), true);
  await edit.locator('.load-failed ion-button').click();
  // The reply set above is used up by the first load, so the retry gets the stored customer and
  // Update comes on.
  await page.waitForFunction(() => window.korvanaTest.editCustomer.loaded());
  assert.equal(await edit.locator('ion-button.update').evaluate((b) => b.disabled), false);
  await page.context().close();
});

test('stored names and pin codes: too short, invalid and blank-separated pins', async () => {
  const page = await signedIn();
  let edit = await openEdit(page, { customerID: 9004 });
  await edit.getByText('First name is too short.').waitFor();
  // Nothing has been typed: the stored values are validated as they load, so a customer can open
  // with Update already off.
  assert.equal(await edit.locator('ion-button.update').evaluate((b) => b.disabled), true);
  // The page is left before the next customer is opened, so that the `EDIT` selector does not
  // match two edit pages.
  await page.evaluate(() => window.korvanaTest.root.navService.pop());
  edit = await openEdit(page, { customerID: 9008 });
  await edit.getByText('Invalid pin code.').waitFor();
  // The stored pin breaks the rule once and must be reported once, not by several messages side by
  // side.
  assert.equal(await edit.getByText('Invalid pin code.').count(), 1);
  await page.evaluate(() => window.korvanaTest.root.navService.pop());
  edit = await openEdit(page, { customerID: 9007 });
  // A blank in a stored pin is kept and accepted, although typing one into the field drops it, as
  // the address test shows with '38 0a0015'.
  assert.equal(await input(edit, 'pin').inputValue(), '411 045');
  assert.equal(await edit.locator('ion-button.update').evaluate((b) => b.disabled), false);
  await page.context().close();
});

const LIST = 'page-manage-customer';
const cards = (page) => page.locator(`${LIST} .customer-card`);

async function openList(page) {
  await push(page, LIST);
  await cards(page).first().waitFor();
  // The call test places a call through one of these numbers, so they have to be asked for before
  // `idle` can stand for a finished load.
  await until(() => requestsTo('getCallBackVirtualNumbers').length > 0, 'the virtual numbers');
  await idle(page);
}

const scrollToEnd = (page) => scrollListToEnd(page, LIST);

test('the customer list pages on, filters with paging, calls, and opens the edit page', async () => {
  const page = await signedIn();
  await openList(page);
  assert.equal(await cards(page).count(), 30);
  assert.deepEqual(requestsTo('getCustomers')[0].body, { pageNo: 1, itemsPerPage: 30 });
  const first = cards(page).first();
  assert.equal(await drawnText(first.locator('h2')), 'Sneha Rao');
  assert.match(await drawnText(first), /Mobile:\s*\+ 91 - 7392744108/);
  // The pattern follows the drawing closely: the plus sign stands before the first landline and
  // not before the second.
  assert.match(await drawnText(first), /Landline:\s*\+ 91 - 02026654321\s*91 - 02026654321/);
  assert.match(await drawnText(first), /Customer From:\s*02-01-2019/);
  await app.shot(page, 'customer-list');

  await scrollToEnd(page);
  await until(async () => (await cards(page).count()) === 60, 'the second page');
  assert.deepEqual(requestsTo('getCustomers')[1].body, { pageNo: 2, itemsPerPage: 30 });

  // A call to a mobile with code 91: the tenant has one local number, so it goes out at once.
  await first.getByRole('button', { name: 'Call mobile' }).click();
  await toastShown(page, 'Call connected. Please pick up your phone');
  const [callRequest] = requestsTo('triggerOutboundCall');
  assert.deepEqual(callRequest.body, { mobileNumber: '7392744108', country_code: '91', customerId: 9001, module_id: 0, settingId: 11 });

  // Opening the filter asks for the user's own customers, with the session headers.
  await page.locator(`${LIST} .filter-icon`).click();
  await until(() => requestsTo('customers/customersFilteredData').length === 1, 'the own customers');
  const own = requestsTo('customers/customersFilteredData')[0];
  // Header values are strings, so the id 7 of `UNRESTRICTED` is compared as '7'.
  assert.ok(own.headers['app-token'] && own.headers['employee-id'] === '7');
  const dialog = page.locator(`${LIST} app-modal .modal.in`);
  await dialog.waitFor();
  await dialog.locator('ion-input[formcontrolname="customer_name"] input').fill('Kapoor');
  await dialog.getByRole('button', { name: 'Search' }).click();
  await until(() => requestsTo('Customers/filterDetails').length === 1, 'the search');
  await idle(page);
  // A search starts again at page 1, and fields left empty are sent as `null`, not as empty
  // strings.
  assert.deepEqual(requestsTo('Customers/filterDetails')[0].body, {
    pageNo: 1,
    itemsPerPage: 30,
    filterData: { customer_id: null, customer_name: 'Kapoor', customer_no: null, email_id: null },
  });
  await until(async () => (await cards(page).count()) === 30, 'the first filtered page');
  await scrollToEnd(page);
  await until(() => requestsTo('Customers/filterDetails').length === 2, 'the next filtered page');
  assert.equal(requestsTo('Customers/filterDetails')[1].body.pageNo, 2);
  // The filter has to go along with each further page, or unfiltered customers would be appended
  // to the result.
  assert.equal(requestsTo('Customers/filterDetails')[1].body.filterData.customer_name, 'Kapoor');
  // A full page of 30 and a short one of 17 make 47; the short page tells the list that it has
  // reached the end.
  await until(async () => (await cards(page).count()) === 47, 'every Kapoor');
  // The list can hold back its next page for a while, so a third request gets time to show up
  // before the count is taken as final.
  await page.waitForTimeout(1300);
  assert.equal(requestsTo('Customers/filterDetails').length, 2);
  assert.equal(await page.locator(`${LIST} ion-infinite-scroll`).count(), 0);
  // The names are checked on the whole list, so cards left over from before the search would be
  // noticed.
  for (const name of await cards(page).locator('h2').allTextContents()) assert.match(name, /Kapoor/);

  await cards(page).first().getByRole('button', { name: 'Edit customer' }).click();
  await page.waitForFunction(() => window.korvanaTest?.editCustomer?.loaded());
  await page.context().close();
});

test('a refresh after paging shows the first page alone; a customer without a name offers "Update customer"', async () => {
  const page = await signedIn();
  await openList(page);
  await scrollToEnd(page);
  await until(async () => (await cards(page).count()) === 60, 'the second page');
  // A pull starts at the top of the list: back up there first, so the shorter list does not end where it stands.
  const list = page.locator(LIST);
  await wheel(page, list, -100000);
  await page.evaluate(async () => {
    const list = window.korvanaTest.customerList;
    // The handler is called directly with an event that has nothing but `complete`, so the test
    // does not depend on a pull gesture.
    await list.doRefresh({ target: { complete: async () => undefined } });
  });
  await until(async () => (await cards(page).count()) === 30, 'the first page alone');
  assert.equal(requestsTo('getCustomers').at(-1).body.pageNo, 1);
  await wheelToEnd(page, list);
  // The four requests are page 1, page 2, page 1 from the refresh and page 2 again.
  await until(() => requestsTo('getCustomers').length === 4, 'page 2 again');
  // A page counter that the refresh had left alone would ask for page 3 here.
  assert.equal(requestsTo('getCustomers').at(-1).body.pageNo, 2);

  // The 42nd customer has no name.
  await until(async () => (await cards(page).count()) === 60, 'the second page again');
  // `nth` counts from zero, so 41 is the 42nd card. It lies on the second page, which is why that
  // page has to be back first.
  const nameless = cards(page).nth(41);
  await nameless.scrollIntoViewIfNeeded();
  await nameless.getByRole('button', { name: 'Update customer' }).click();
  await page.waitForFunction(() => window.korvanaTest?.editCustomer?.loaded());
  await page.context().close();
});

test('the customer list: a failed next page and a refused search tell why; the failed page is asked again, the filter stays', async () => {
  const page = await signedIn();
  await openList(page);
  // Removes the list's own wait before a next page, so the failure and the repeat follow straight
  // on the scroll.
  await page.evaluate(() => (window.korvanaTest.customerList.nextPageDelay = 0));
  // Requests cut off here are not in the backend's log, which is why page 2 is later expected
  // there exactly once although it was asked for twice.
  await page.route('**/getCustomers', (route) => route.abort('connectionfailed'));
  await scrollToEnd(page);
  await toastShown(page, 'Something went wrong');
  assert.equal(await cards(page).count(), 30);
  await page.unroute('**/getCustomers');
  const asked = requestsTo('getCustomers').length;
  // A fresh scroll by the user (the wheel, up first, clear of the toast): the loader fires on a scroll that
  // reaches the end.
  const content = page.locator(`${LIST} ion-content`);
  const scrollTop = () => content.evaluate(async (c) => (await c.getScrollElement()).scrollTop);
  // Remembered as the position to get away from: a smaller value later proves that the wheel has
  // taken effect.
  const end = await scrollTop();
  const box = await content.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  await page.mouse.wheel(0, -300);
  // The wheel scrolls smoothly; the list is sent to its end once that scroll has come to rest (a scroll to the
  // end in the same frame as the wheel's would be undone by it, and the loader would see no end reached).
  await until(async () => (await scrollTop()) < end, 'the wheel to scroll up');
  await scrollAtRest(page.locator(LIST));
  await scrollToEnd(page);
  // Without the wait before a next page, a third page may follow at once, so 60 is a lower bound
  // here.
  await until(async () => (await cards(page).count()) >= 60, 'the second page on the next scroll');
  assert.equal(requestsTo('getCustomers').filter((r) => r.body.pageNo === 2).length, 1, 'the failed page asked again, once');
  assert.ok(requestsTo('getCustomers').length > asked);

  await app.control('respond', { path: 'Customers/filterDetails', body: { success: false, message: 'Invalid filter' } });
  await page.locator(`${LIST} .filter-icon`).click();
  const dialog = page.locator(`${LIST} app-modal .modal.in`);
  await dialog.waitFor();
  await dialog.locator('ion-input[formcontrolname="customer_name"] input').fill('Kapoor');
  await dialog.getByRole('button', { name: 'Search' }).click();
  await toastShown(page, 'Invalid filter');
  await idle(page);
  // The dialog is opened a second time to show that a refused search keeps what was entered.
  await page.locator(`${LIST} .filter-icon`).click();
  await dialog.waitFor();
  assert.equal(await dialog.locator('ion-input[formcontrolname="customer_name"] input').inputValue(), 'Kapoor');
  await page.context().close();
});

test('"Employee Extensions" opens the customers segment page on "My Customers"; switching asks for nothing', async () => {
  // Resolved against this module's own URL, so the tests can be started from any directory.
  const { tree } = JSON.parse(await readFile(new URL('../sandbox/data/menu.json', import.meta.url), 'utf8'));
  const page = await app.openHome({ storage: { Menu: tree, Employee: UNRESTRICTED, TeamLead: '0', menuFlag: '1' }, ready: 'page-home .tile' });
  await page.locator('page-home ion-menu-button').click();
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu'));
  // Both the level and the exact text are needed: a loose match on 'Customers' would also find
  // longer names that contain it.
  const entry = (level, name) => page.locator(`ion-menu .level-${level}`).filter({ has: page.getByText(name, { exact: true }) });
  await entry(1, 'Customers').click();
  await entry(2, 'Employee Extensions').click();
  const segments = page.locator('page-customers ion-segment');
  await segments.waitFor();
  // The count below is to cover the switching alone, so the menu has to be closed before it is
  // taken.
  await page.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
  const before = app.requests().length;
  assert.equal(await segments.evaluate((s) => s.value), 'my');
  assert.equal(await page.locator('page-customers ion-content').innerText(), '');
  await page.locator('page-customers ion-segment-button', { hasText: "Team's Customers" }).click();
  await until(async () => (await segments.evaluate((s) => s.value)) === 'team', 'the team segment');
  await page.locator('page-customers ion-segment-button', { hasText: 'My Customers' }).click();
  await until(async () => (await segments.evaluate((s) => s.value)) === 'my', 'the own segment');
  // Leaves time for a request caused by the switching to be recorded, as the count is expected not
  // to move.
  await page.waitForTimeout(400);
  assert.equal(app.requests().length, before);
  await app.shot(page, 'customers-segments');
  await page.context().close();
});

test('contacts: a failed check keeps Save off until a tap has it answered; a double-tapped Save adds one entry', async () => {
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  const dialog = edit.locator('app-contacts-editor .contact-dialog');
  const save = dialog.locator('ion-button.save');
  const checks = () => requestsTo('sales/checkCustomerContact').length;
  // Off: disabled, or looking so while a tap asks the check again.
  const saveOff = () => save.evaluate((b) => b.disabled || b.classList.contains('unchecked'));
  const before = await tableRows(edit);

  await edit.locator('ion-button.add').click();
  await choose(page, dialog, 'contact_type', 'Email');
  await choose(page, dialog, 'email_label', (await optionsOf(page, dialog, 'email_label'))[0]);
  // The check fails twice: as the address is typed, and at the first tap on Save.
  await app.control('respond', { path: 'sales/checkCustomerContact', status: 503, body: '', times: 2 });
  // `fill` sets the address in one step. Typed by keys, it could look complete before its last
  // letters and use up one of the two failures on a partial address.
  await input(dialog, 'email').fill('asha.k@example.com');
  await toastShown(page, 'Something went wrong');
  await dialog.getByText('Not checked yet: Save checks it again.').waitFor();
  assert.equal(await saveOff(), true, 'Save is off');
  await idle(page);
  await app.shot(page, 'customer-contact-check-failed');
  // Save looks off but still takes a tap. This one asks the check again, meets the second failure
  // and so must not add the entry.
  await save.click();
  await until(() => checks() === 2, 'the check asked again');
  await idle(page);
  assert.deepEqual(await tableRows(edit), before, 'nothing unchecked in the table');
  assert.equal(await saveOff(), true);
  // The failures are used up, so this tap gets its answer, and the same tap then adds the entry
  // without a further one.
  await save.click();
  await until(async () => (await tableRows(edit)).length === before.length + 1, 'the entry once the check answered');

  // Two quick taps on Save: one entry.
  await edit.locator('ion-button.add').click();
  await choose(page, dialog, 'contact_type', 'Mobile');
  await choose(page, dialog, 'mobile_label', 'Other');
  await retype(input(dialog, 'mobile_number'), '9000012345');
  await until(async () => !(await saveOff()), 'Save to be on');
  await save.dblclick();
  await until(async () => (await tableRows(edit)).length === before.length + 2, 'the new row');
  // The wait above ends at the first new row, so a second one from the other tap gets time to
  // appear before the rows are counted.
  await page.waitForTimeout(400);
  const rows = await tableRows(edit);
  assert.equal(rows.length, before.length + 2);
  assert.equal(rows.filter((r) => r.startsWith('9000012345')).length, 1);

  await edit.locator('ion-button.update').click();
  await until(() => requestsTo('sales/updateCustomerContact').length === 1, 'the save');
  const sent = requestsTo('sales/updateCustomerContact')[0].body.contactData;
  // Checked in the request as well as in the table, since a duplicate could be saved without being
  // drawn.
  assert.equal(sent.filter((c) => c.contact === '9000012345').length, 1);
  assert.equal(sent.filter((c) => c.contact === 'asha.k@example.com').length, 1);
  await page.context().close();
});

test("contacts: Save's inner button tells assistive technology the state Save is really in", async () => {
  const page = await signedIn();
  const edit = await openEdit(page, { customerID: 9001 });
  const dialog = edit.locator('app-contacts-editor .contact-dialog');
  // The native button inside the toolkit's host: what assistive technology (and automation) reads.
  const inner = dialog.getByRole('button', { name: 'Save' });
  // Reads the state from three places: the property of the host, Playwright's view of the inner
  // button and its raw `aria-disabled`. They can disagree for a moment, so they are polled and not
  // asserted at once.
  const told = async () => ({
    real: await dialog.locator('ion-button.save').evaluate((b) => b.disabled),
    disabled: await inner.isDisabled(),
    aria: await inner.evaluate((b) => b.getAttribute('aria-disabled')),
  });
  // The host's state changes first and its inner button follows at the next render.
  const settles = (off, what) =>
    until(
      async () => {
        const t = await told();
        // While Save is off, the two disabled states are enough. While it is on, `aria-disabled`
        // must not be 'true', whereas a missing attribute or 'false' will do.
        return t.real === off && t.disabled === off && (off || t.aria !== 'true');
      },
      what,
      5000,
    );
  const checks = () => requestsTo('sales/checkCustomerContact').length;

  await edit.locator('ion-button.add').click();
  await choose(page, dialog, 'contact_type', 'Email');
  await choose(page, dialog, 'email_label', (await optionsOf(page, dialog, 'email_label'))[0]);
  await settles(true, 'Save off while empty');

  await input(dialog, 'email').fill('sneha.new@example.com');
  await settles(false, 'Save enabled once ready');
  await input(dialog, 'email').fill('');
  await settles(true, 'Save off again once emptied');

  // A failed check: Save looks off and keeps its note, yet a tap checks again, so it is told enabled.
  await app.control('respond', { path: 'sales/checkCustomerContact', status: 503, body: '', times: 1 });
  await input(dialog, 'email').fill('sneha.other@example.com');
  await dialog.getByText('Not checked yet: Save checks it again.').waitFor();
  assert.equal(await dialog.locator('ion-button.save').evaluate((b) => b.classList.contains('unchecked')), true);
  await settles(false, 'Save enabled when a tap checks again');
  const [asked, rows] = [checks(), (await tableRows(edit)).length];
  // The tap goes to the inner button found by its role. If that were told disabled, the click
  // would wait for it to be enabled and time out.
  await inner.click();
  await until(() => checks() === asked + 1, 'the check asked again by the tap');
  await until(async () => (await tableRows(edit)).length === rows + 1, 'the entry once the check answered');
  await page.context().close();
});
