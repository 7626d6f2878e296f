import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose as chooseIn, idle, noIndicator, startApp, toastShown, toastText, until } from './harness.mjs';

const LIST = 'page-employee';
const FORM = 'page-edit-employee';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const requestsTo = (path) => app.requests().filter((r) => r.path === path);
const push = (page, selector, params) => page.evaluate(([s, p]) => window.korvanaTest.root.navService.push(s, p), [selector, params]);
const stackNames = (page) => page.evaluate(() => [...document.querySelectorAll('ion-nav > *')].map((e) => e.tagName.toLowerCase()));

/** A signed-in phone on the employee list, its first page drawn. */
async function openList() {
  const page = await app.openHome();
  await push(page, LIST);
  await page.locator(`${LIST} .employee-card`).first().waitFor();
  await idle(page);
  return page;
}

const cards = (page) => page.locator(`${LIST} .employee-card`);

async function scrollToEnd(page) {
  await page.locator(`${LIST} ion-content`).evaluate((c) => c.scrollToBottom(0));
}

test('the employee list pages through fifty at a time, filters, and refreshes without the filter', async () => {
  const page = await openList();
  assert.equal(await cards(page).count(), 50);
  const first = cards(page).first();
  assert.match(await first.locator('h2').innerText(), /^1\.Asha/);
  assert.match(await first.innerText(), /Employee Id:\s+SKY-0007/);
  assert.match(await first.innerText(), /Last Login:\s+\d{4}-\d\d-\d\d @\s\d\d:\d\d:\d\d [AP]M/);
  await app.shot(page, 'employee-list');

  // Two more pages end the list at 150: the loader goes once all are held.
  for (const held of [100, 150]) {
    await scrollToEnd(page);
    await until(async () => (await cards(page).count()) === held, `${held} cards`);
  }
  await until(async () => (await page.locator(`${LIST} ion-infinite-scroll`).count()) === 0, 'the loader to go');
  assert.deepEqual(
    requestsTo('api/hr/getEmployees').map((r) => r.body.pageNo),
    [1, 2, 3],
  );

  // A search for the temporarily suspended, with its trailing blank.
  await page.locator(`${LIST} .filter-icon`).click();
  const dialog = page.locator(`${LIST} app-modal`);
  await dialog.locator('ion-input[formcontrolname="employeeName"] input').pressSequentially('a1');
  assert.equal(await dialog.locator('ion-input[formcontrolname="employeeName"] input').inputValue(), 'a');
  await dialog.locator('ion-input[formcontrolname="employeeName"] input').fill('');
  await chooseIn(page, dialog.locator('ion-select[name="status"]'), 'Temporary Suspended');
  await dialog.locator('ion-button.search').click();
  await noIndicator(page);
  await until(async () => (await dialog.locator('.modal.in').count()) === 0, 'the dialog to close');
  const search = requestsTo('api/hr/getEmployees').at(-1);
  assert.deepEqual(search.body, { filterData: { employeeName: '', status: '2_Temporary Suspended ' }, pageNo: 1, itemsPerPage: 50, exportFlag: 0 });
  const suspended = app.sandbox.state.db.employees.employees.filter((e) => e.status === '2').length;
  await until(async () => (await cards(page).count()) === suspended, 'the suspended employees');

  // Pull to refresh: the whole list again, without the filter.
  await page.evaluate(() => document.querySelector('page-employee ion-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
  await until(async () => (await cards(page).count()) === 50, 'the unfiltered first page');
  assert.equal(requestsTo('api/hr/getEmployees').at(-1).body.filterData, '');
});

test('a failed first page closes its indicator and says so; a 500 still ends the session', async () => {
  const page = await app.openHome();
  await app.control('respond', { path: 'api/hr/getEmployees', status: 200, body: { success: false, message: 'Employee list is locked' } });
  await push(page, LIST);
  assert.equal(await toastText(page), 'Employee list is locked');
  await noIndicator(page);
  assert.equal(await cards(page).count(), 0);

  await app.control('respond', { path: 'api/hr/getEmployees', status: 500, body: { message: 'boom' } });
  await page.evaluate(() => document.querySelector('page-employee ion-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
  await page.locator('page-login').waitFor();
});

const field = (scope, name) => scope.locator(`ion-input[formcontrolname="${name}"] input`);
const select = (scope, name) => scope.locator(`app-lookup-select[name="${name}"] ion-select`);
const place = (scope, name) => scope.locator(`app-place-input[name="${name}"] ion-input input`);

/** Types key by key, as a user does. */
async function type(input, text) {
  await input.fill('');
  await input.pressSequentially(text, { delay: 15 });
}

/** From the list's add button to the quick form, its look-ups in. */
async function openQuickForm(page) {
  await page.locator(`${LIST} ion-fab-button.add`).click();
  const form = page.locator(FORM);
  await form.locator('app-employee-quick-form').waitFor();
  await idle(page);
  return form;
}

async function fillQuickForm(page, form, { mobile = '9012345678', email = 'new.hire@skyline.example' } = {}) {
  await type(field(form, 'first_name'), 'priya');
  await type(field(form, 'last_name'), 'Sharma');
  await type(field(form, 'mobile_number'), mobile);
  await type(field(form, 'email_id'), email);
  await idle(page);
  await chooseIn(page, select(form, 'team_lead'), 'Vandana Menon');
  await chooseIn(page, select(form, 'reporting_to'), 'Asha Kulkarni');
  await chooseIn(page, select(form, 'department'), 'Sales');
  await chooseIn(page, select(form, 'employee_role_id'), 'Sales Executive');
}

const saveButton = (form) => form.locator('app-employee-quick-form ion-button.save');

test('the quick form checks numbers and addresses as they are typed and returns to a fresh list', async () => {
  const page = await openList();
  const form = await openQuickForm(page);
  assert.equal(await form.locator('ion-title').innerText(), 'Add Employee');
  assert.equal(await place(form, 'country_code').inputValue(), '+91 (India)');

  // A number beginning with 6 is not looked up; a known one is emptied with a toast.
  await type(field(form, 'mobile_number'), '6012345678');
  assert.equal(await form.getByText('Enter Valid Number').count(), 1);
  assert.equal(requestsTo('api/hr/checkExistingEmployee').length, 0);
  const known = app.sandbox.state.db.employees.employees[1];
  await type(field(form, 'mobile_number'), known.p_mobile_number);
  await toastShown(page, 'Employee already exist');
  await until(async () => (await field(form, 'mobile_number').inputValue()) === '', 'the known number to be emptied');
  assert.deepEqual(requestsTo('api/hr/checkExistingEmployee').at(-1).body, { contact: known.p_mobile_number, contact_type: 'Mobile' });

  await type(field(form, 'email_id'), known.p_email_id);
  await form.getByText('Employee Already Exist').waitFor();
  assert.equal(await field(form, 'email_id').inputValue(), '');

  // Calling codes: one digit reloads the countries, two narrow them; a pick writes the code.
  await type(place(form, 'country_code'), '9');
  await type(place(form, 'country_code'), '97');
  const suggestions = form.locator('app-place-input[name="country_code"] .suggestions li');
  await suggestions.first().waitFor();
  assert.deepEqual(await suggestions.allInnerTexts(), ['971 (United Arab Emirates)']);
  await suggestions.first().click();
  assert.equal(await place(form, 'country_code').inputValue(), '+971(United Arab Emirates)');

  await fillQuickForm(page, form);
  assert.equal(await field(form, 'first_name').inputValue(), 'Priya');
  await app.shot(page, 'employee-quick-form');
  await saveButton(form).click();

  await page.locator(`${LIST} .employee-card`).first().waitFor();
  await until(async () => (await stackNames(page)).join() === 'page-home,page-employee', 'a fresh list above home');
  await until(async () => /Priya Sharma/.test(await cards(page).first().innerText()), 'the new employee on top');
  const [create] = requestsTo('api/hr/createEmployee');
  assert.deepEqual(create.body.data, {
    title_id: '1',
    first_name: 'Priya',
    last_name: 'Sharma',
    p_mobile_number_country_code: '971',
    p_mobile_number: '9012345678',
    o_mobile_number_country_code: '91',
    o_mobile_number: '',
    p_email_id: 'new.hire@skyline.example',
    o_email_id: '',
    team_lead_id: '15',
    reporting_to_id: '7',
    department_id: '1',
    employee_role_id: '3',
    createStatus: 1,
    title: 2,
  });
});

test('a refused or lost quick create keeps what was typed, closes its indicator and sends once', async () => {
  const page = await openList();
  const form = await openQuickForm(page);
  await fillQuickForm(page, form);

  await app.control('respond', { path: 'api/hr/createEmployee', status: 200, body: { success: false, message: 'Department is full' } });
  await saveButton(form).click();
  assert.equal(await toastText(page), 'Department is full');
  await noIndicator(page);

  await app.control('respond', { path: 'api/hr/createEmployee', status: 503, body: {}, delay: 300 });
  await saveButton(form).click();
  await saveButton(form).click({ force: true }).catch(() => undefined);
  await toastShown(page, 'Something Went Wrong');
  await noIndicator(page);
  assert.equal(requestsTo('api/hr/createEmployee').length, 2);
  assert.equal(await field(form, 'first_name').inputValue(), 'Priya');
  assert.equal(await field(form, 'email_id').inputValue(), 'new.hire@skyline.example');
  assert.deepEqual(await stackNames(page), ['page-home', 'page-employee', 'page-edit-employee']);

  await app.control('respond', { path: 'api/hr/createEmployee', status: 500, body: { message: 'boom' } });
  await saveButton(form).click();
  await page.locator('page-login').waitFor();
});
