/*
 * Drives the employee list, the short form that creates an employee and the five-step record in a
 * browser, then checks the screens against the requests the app sent. One app is started for the
 * whole run and reset before each test, so request counts and seeded employees begin afresh. A
 * test opens a page through openList, openQuickForm or openRecord, acts through the small locator
 * helpers, waits for the visible effect and then reads the recorded request bodies. Answers that
 * refuse, fail or come late are set up with app.control before the click or page opening that asks
 * for them.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { animationsDone, choose as chooseIn, drawnText, idle, noIndicator, push, scrollToEnd as scrollListToEnd, stackNames, startApp, tabTo, toastShown, toastText, until } from './harness.mjs';

/**
 * These strings serve twice: as the page name handed to push and as the element name in selectors.
 * A renamed page therefore has to keep both in step.
 */
const LIST = 'page-employee';
const FORM = 'page-edit-employee';

/**
 * Assigned in before, so helpers may read it only once a hook or test is running, not while the
 * module loads. The exact counts and indexes below, such as updates()[0], rely on the reset
 * dropping the requests of the test before.
 */
let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * Matches the path exactly, in the order sent, so at(-1) is the latest request. The paths differ
 * in form: the list and quick-form calls carry an api/ prefix, while the record calls start at
 * hr/. The result is a snapshot, so a waiting condition must call this again on each try.
 */
const requestsTo = (path) => app.requests().filter((r) => r.path === path);

/** A signed-in phone on the employee list, its first page drawn. */
async function openList() {
  // The list is pushed above home, which the stack checks further down count on. Waiting for the
  // first card and then for idle keeps a late first page from mixing with what a test does next.
  const page = await app.openHome();
  await push(page, LIST);
  await page.locator(`${LIST} .employee-card`).first().waitFor();
  await idle(page);
  return page;
}

/**
 * A locator finds its elements anew at each use, so one call to cards stays right while pages are
 * added, filtered or reloaded.
 */
const cards = (page) => page.locator(`${LIST} .employee-card`);

const scrollToEnd = (page) => scrollListToEnd(page, LIST);

test('the employee list pages through fifty at a time, filters, and refreshes without the filter', async () => {
  const page = await openList();
  assert.equal(await cards(page).count(), 50);
  const first = cards(page).first();
  assert.match(await drawnText(first.locator('h2')), /^1\.Asha/);
  assert.match(await drawnText(first), /Employee Id:\s+SKY-0007/);
  assert.match(await drawnText(first), /Last Login:\s+\d{4}-\d\d-\d\d @\s\d\d:\d\d:\d\d [AP]M/);
  await app.shot(page, 'employee-list');

  // Two more pages end the list at 150: the loader goes once all are held.
  for (const held of [100, 150]) {
    // One scroll is followed by a wait for its exact count, 50 to 100 and then 100 to 150, before
    // the next scroll. Together with the first page that makes the three requests checked below,
    // with pageNo 1, 2 and 3 and no page asked twice.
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
  // Keys typed before the dialog is shown would go nowhere.
  await dialog.locator('.modal.in').waitFor();
  // The keys must be pressed one by one here: the field drops the digit as it is typed, so "a1"
  // leaves "a". The field is then emptied so that the search goes by status alone.
  await dialog.locator('ion-input[formcontrolname="employeeName"] input').pressSequentially('a1');
  assert.equal(await dialog.locator('ion-input[formcontrolname="employeeName"] input').inputValue(), 'a');
  await dialog.locator('ion-input[formcontrolname="employeeName"] input').fill('');
  await chooseIn(page, dialog.locator('ion-select[name="status"]'), 'Temporary Suspended');
  await dialog.locator('ion-button.search').click();
  await noIndicator(page);
  await until(async () => (await dialog.locator('.modal.in').count()) === 0, 'the dialog to close');
  // Read after the dialog has closed, so the latest request is the search. Its status is the id,
  // an underscore and the label with its trailing blank, and the page number is back at 1 although
  // three pages were loaded before.
  const search = requestsTo('api/hr/getEmployees').at(-1);
  assert.deepEqual(search.body, { filterData: { employeeName: '', status: '2_Temporary Suspended ' }, pageNo: 1, itemsPerPage: 50, exportFlag: 0 });
  // The expected count comes from the sandbox's own employees, so changing the seed data does not
  // break this check. It does need the suspended to fit on one page of 50.
  const suspended = app.sandbox.state.db.employees.employees.filter((e) => e.status === '2').length;
  await until(async () => (await cards(page).count()) === suspended, 'the suspended employees');

  // Pull to refresh: the whole list again, without the filter.
  await page.evaluate(() => document.querySelector('page-employee ion-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
  await until(async () => (await cards(page).count()) === 50, 'the unfiltered first page');
  // Without a filter, filterData is an empty string and not an object with empty fields, so the
  // two kinds of request differ in type as well as in content.
  assert.equal(requestsTo('api/hr/getEmployees').at(-1).body.filterData, '');
});

test('a failed first page closes its indicator and says so; a 500 still ends the session', async () => {
  const page = await app.openHome();
  // The answer has to be in place before the push, because opening the page asks for the first
  // page of employees at once. The status is 200, so the refusal lies in success being false, and
  // its message is what the toast shows.
  await app.control('respond', { path: 'api/hr/getEmployees', status: 200, body: { success: false, message: 'Employee list is locked' } });
  await push(page, LIST);
  assert.equal(await toastText(page), 'Employee list is locked');
  await noIndicator(page);
  assert.equal(await cards(page).count(), 0);

  // The same path now fails with 500, and a refresh is enough to trigger it. The app is expected
  // to leave for the login page, unlike the refusal above, which stays on the empty list.
  await app.control('respond', { path: 'api/hr/getEmployees', status: 500, body: { message: 'boom' } });
  await page.evaluate(() => document.querySelector('page-employee ion-refresher').dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
  await page.locator('page-login').waitFor();
});

/**
 * These reach through the Ionic element to the native input inside it, since inputValue works on
 * native controls. Text fields are found by formcontrolname, look-ups and places by name; the
 * scope keeps the search within one page while others remain on the stack.
 */
const field = (scope, name) => scope.locator(`ion-input[formcontrolname="${name}"] input`);
const select = (scope, name) => scope.locator(`app-lookup-select[name="${name}"] ion-select`);
const place = (scope, name) => scope.locator(`app-place-input[name="${name}"] ion-input input`);

/** Types key by key, as a user does. */
async function type(input, text) {
  // Clears the field in one go and then sends real key events, which the checks made while typing
  // depend on. Calling type twice on a field therefore replaces the first text and does not append
  // to it.
  await input.fill('');
  await input.pressSequentially(text, { delay: 15 });
}

/** From the list's add button to the quick form, its look-ups in. */
async function openQuickForm(page) {
  // Needs the list page in front. Waiting for idle after the form appears lets its look-ups
  // arrive, so that selects opened next have their options.
  await page.locator(`${LIST} ion-fab-button.add`).click();
  const form = page.locator(FORM);
  await form.locator('app-employee-quick-form').waitFor();
  await idle(page);
  return form;
}

/**
 * The mobile number and e-mail each set off a check for an existing employee, so idle stands
 * between them and the selects. The options are picked by label and must exist in the seeded
 * look-ups. The first name is typed in lower case on purpose: callers expect "Priya" back.
 */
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
  // The toast and the emptying are separate effects, so the field is polled and not read once. It
  // has to end up empty, or the known number would still stand in the form.
  await until(async () => (await field(form, 'mobile_number').inputValue()) === '', 'the known number to be emptied');
  assert.deepEqual(requestsTo('api/hr/checkExistingEmployee').at(-1).body, { contact: known.p_mobile_number, contact_type: 'Mobile' });

  // A known e-mail address is emptied like the number, but it is told by a note in the form and
  // not by a toast.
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
  // The picked text has no blank before the bracket, while the preset "+91 (India)" has one. The
  // save sends the digits alone: 971 for the picked code, and 91 for the second number's code,
  // which was left as it stood.
  assert.equal(await place(form, 'country_code').inputValue(), '+971(United Arab Emirates)');

  await fillQuickForm(page, form);
  assert.equal(await field(form, 'first_name').inputValue(), 'Priya');
  await app.shot(page, 'employee-quick-form');
  await saveButton(form).click();

  await page.locator(`${LIST} .employee-card`).first().waitFor();
  // The whole stack is compared, which shows that the form is gone and that one list stands above
  // home. A look at the top page alone would not notice a second list left underneath.
  await until(async () => (await stackNames(page)).join() === 'page-home,page-employee', 'a fresh list above home');
  await until(async () => /Priya Sharma/.test(await cards(page).first().innerText()), 'the new employee on top');
  // The labels picked in the form come back here as ids in strings, for example Sales as '1' and
  // Sales Executive as '3'. The comparison is strict, so a number in place of a string, or an
  // extra field, fails it.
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

  // The 300 ms delay holds the first save open while the second click arrives. That click is
  // forced, skipping the checks that the button is ready, and its failure is swallowed because the
  // button may be covered or disabled by then.
  await app.control('respond', { path: 'api/hr/createEmployee', status: 503, body: {}, delay: 300 });
  await saveButton(form).click();
  await saveButton(form).click({ force: true }).catch(() => undefined);
  await toastShown(page, 'Something Went Wrong');
  await noIndicator(page);
  // One request for the refusal and one for the 503. If the second click had been sent too, this
  // would be three.
  assert.equal(requestsTo('api/hr/createEmployee').length, 2);
  assert.equal(await field(form, 'first_name').inputValue(), 'Priya');
  assert.equal(await field(form, 'email_id').inputValue(), 'new.hire@skyline.example');
  assert.deepEqual(await stackNames(page), ['page-home', 'page-employee', 'page-edit-employee']);

  await app.control('respond', { path: 'api/hr/createEmployee', status: 500, body: { message: 'boom' } });
  await saveButton(form).click();
  await page.locator('page-login').waitFor();
});

// ---- the five-step record ------------------------------------------------------------------------

/** The record opened the way the browser-test hook reaches it: the form page with an employee's id. */
async function openRecord(id = 7) {
  // The id is passed as the Id parameter, which opens the form on the personal step and not on the
  // quick form. Idle lets the first read fill the fields before a caller types over them.
  const page = await app.openHome();
  await push(page, FORM, { Id: id });
  const form = page.locator(FORM);
  await form.locator('app-personal-step').waitFor();
  await idle(page);
  return { page, form };
}

const footer = (form) => form.locator('app-wizard-footer');
const forward = (form) => footer(form).locator('ion-button.save');
const back = (form) => footer(form).locator('ion-button.back');
/**
 * Both list what was sent in this test, oldest first: updates gives the saved data, reads the step
 * names. A save numbers its step (1 to 5) while a read names it ("step1"), so the two are not
 * directly comparable.
 */
const updates = () => requestsTo('hr/updateEmployee').map((r) => r.body.data);
const reads = () => requestsTo('hr/getEmployeeData').map((r) => r.body.step);

test('the record goes through its five steps, reading and saving each, and back without a request', async () => {
  const { page, form } = await openRecord(7);
  const asha = app.sandbox.state.db.employees.employees[0];
  assert.equal(await form.locator('ion-title').innerText(), '');
  assert.deepEqual(await form.locator('app-step-counter .dot').allInnerTexts(), ['1', '2', '3', '4', '5']);
  assert.equal(await field(form, 'first_name').inputValue(), 'Asha');
  // The record stores year-month-day and the field shows day-month-year, so 1995-04-09 is expected
  // as 09-04-1995.
  assert.equal(await form.locator('app-personal-step app-date-field[formcontrolname="birth_date"] input').inputValue(), asha.date_of_birth.split('-').reverse().join('-'));

  // Step 1 saves and step 2 reads at once; the place names follow from the stored ids.
  await type(field(form, 'middle_name'), 'Rao');
  await forward(form).click();
  await form.locator('app-contact-step').waitFor();
  await toastShown(page, 'Employee Updated Successfully');
  // Step 1 sends its eight fields, changed or not, together with who saved, the id and the step.
  // The later keys override the picked ones, so middle_name is the typed value and the other seven
  // must equal the stored record.
  assert.deepEqual(updates()[0], { ...pick(asha, STEP1), middle_name: 'Rao', updated_by: 'hr.admin', id: 7, step: 1, completion_steps: 0 });
  // The record holds ids, and their names are filled in afterwards, so an empty city here means
  // that the names are still on their way.
  await until(async () => (await place(form, 'city_name').inputValue()) !== '', 'the correspondence city');
  assert.equal(await place(form, 'country_name').inputValue(), 'India');
  assert.equal(await place(form, 'country_code_1').inputValue(), '+91 (India)');
  assert.equal(await field(form, 'office_number').inputValue(), asha.mobile_no);
  await idle(page);
  await app.shot(page, 'employee-record-step-2');

  // Back shows step 1 as left, with nothing sent or read.
  const before = app.requests().length;
  await back(form).click();
  assert.equal(await field(form, 'middle_name').inputValue(), 'Rao');
  assert.equal(app.requests().length, before);
  // At rest: forward again moves on without sending step 1 a second time, and reads step 2 again.
  await forward(form).click();
  await form.locator('app-contact-step').waitFor();
  await until(() => reads().filter((s) => s === 'step2').length === 2, 'step 2 read again');
  assert.equal(updates().length, 1);
  await idle(page);

  await forward(form).click();
  await form.locator('app-education-step').waitFor();
  await until(() => updates().length === 2, 'the step-2 save');
  assert.equal(updates()[1].step, 2);
  assert.equal(updates()[1].emp_city, asha.emp_city);

  // Step 3: a picture stays on the page and goes nowhere.
  await until(async () => (await select(form, 'high_education').evaluate((s) => s.value)) === String(asha.highest_education), 'the education read');
  // The wait for the file chooser starts before the clicks that open it; started afterwards, it
  // could miss the event. It is awaited only when the files are set.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('app-education-step .tile').first().click();
  await page.locator('ion-action-sheet button', { hasText: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await until(async () => (await form.locator('app-education-step .tile img').first().getAttribute('src')).startsWith('blob:'), 'the photo tile');
  await idle(page);
  await forward(form).click();
  await form.locator('app-job-step').waitFor();
  await until(() => updates().length === 3, 'the step-3 save');
  // The exact list of keys proves that the picture did not travel with the step; the blob: address
  // on the tile shows that it is held in the browser.
  assert.deepEqual(Object.keys(updates()[2]).sort(), ['education_details', 'highest_education', 'id', 'step', 'updated_by']);

  await until(async () => (await field(form, 'designation').inputValue()) === asha.designation, 'the job read');
  await idle(page);
  await forward(form).click();
  await form.locator('app-status-step').waitFor();
  await until(async () => (await field(form, 'username').inputValue()) === asha.admin_login_name, 'the status read');
  // The stored password is not shown, yet the save of step 5 sends it back unchanged when the
  // field is left empty, as the check on the last update shows.
  assert.equal(await field(form, 'password').inputValue(), '');
  assert.equal(await field(form, 'password').getAttribute('autocomplete'), 'new-password');
  await idle(page);
  await forward(form).click();
  await toastShown(page, 'Employee Updated Successfully');
  await until(async () => (await stackNames(page)).join() === 'page-home', 'the form to close');
  const last = updates().at(-1);
  assert.equal(last.step, 5);
  assert.equal(last.password, asha.password);
  // Step 2 stands twice because the test went back to step 1 and forward again. The other steps
  // were read once, when first entered.
  assert.deepEqual(reads(), ['step1', 'step2', 'step2', 'step3', 'step4', 'step5']);
});

const dayField = (form, name) => form.locator(`app-date-field[formcontrolname="${name}"]`);
/**
 * Modals marked overlay-hidden are skipped, so a picker that is present but closed does not match.
 * The datetime-ready class holds the click back until the calendar has been set up.
 */
const calendar = (page) => page.locator('ion-modal.date-field-picker:not(.overlay-hidden) ion-datetime.datetime-ready');
const calendarShut = (page) => until(async () => (await page.locator('ion-modal.date-field-picker:not(.overlay-hidden)').count()) === 0, 'the calendar to close');

test('a stored Marriage Date cleared in its calendar goes cleared with the save', async () => {
  const { page, form } = await openRecord(7);
  const asha = app.sandbox.state.db.employees.employees[0];
  assert.equal(asha.marriage_date, '2019-11-22');
  const marriage = dayField(form, 'marriage_date');
  assert.equal(await marriage.locator('input').inputValue(), '22-11-2019');
  await marriage.locator('ion-input').click();
  await calendar(page).waitFor();
  await animationsDone(page);
  // The modal is still moving when it first shows, so animations are waited out before its button
  // is clicked.
  await calendar(page).getByRole('button', { name: 'Clear' }).click();
  await calendarShut(page);
  assert.equal(await marriage.locator('input').inputValue(), '');

  await forward(form).click();
  await form.locator('app-contact-step').waitFor();
  await toastShown(page, 'Employee Updated Successfully');
  // Clearing sends null in place of the stored 2019-11-22. The key must be there: leaving it out,
  // or sending an empty string, would fail this strict comparison.
  assert.deepEqual(updates()[0], { ...pick(asha, STEP1), marriage_date: null, updated_by: 'hr.admin', id: 7, step: 1, completion_steps: 0 });
});

test('on a desktop, Enter on the Birth Date opens its calendar; a day chosen there by keys goes with the save', async () => {
  const page = await app.openHome({ desktop: true });
  await push(page, FORM, { Id: 7 });
  const form = page.locator(FORM);
  await form.locator('app-personal-step').waitFor();
  await idle(page);
  const asha = app.sandbox.state.db.employees.employees[0];
  // Pins the seeded day that the key walk depends on: one step right from the 9th is the 10th,
  // shown as 10-04-1995 and saved as 1995-04-10.
  assert.equal(asha.date_of_birth, '1995-04-09');
  const birth = dayField(form, 'birth_date').locator('input');
  await tabTo(page, birth, 'the Birth Date');
  await page.keyboard.press('Enter');
  await calendar(page).waitFor();
  await animationsDone(page);
  // The held day is the calendar's stop for Tab; the arrows walk from it.
  const held = calendar(page).locator('button.calendar-day-active');
  await tabTo(page, held, 'the held day');
  await page.keyboard.press('ArrowRight');
  const next = calendar(page).locator('button.calendar-day[data-year="1995"][data-month="4"][data-day="10"]');
  // Enter acts on the day that has focus. Without this wait it could come before the arrow has
  // moved the focus, and choose the 9th again.
  await until(() => next.evaluate((el) => el.matches(':focus')), 'the next day to have the keyboard');
  await page.keyboard.press('Enter');
  await calendarShut(page);
  assert.equal(await birth.inputValue(), '10-04-1995');
  // Closing the calendar must hand the focus back to the field, from which the Tab walk to Save
  // goes on.
  await until(() => birth.evaluate((el) => el === document.activeElement), 'the keyboard back on the field');
  await app.shot(page, 'employee-record-birth-date-by-keys');

  await tabTo(page, forward(form), 'Save');
  await page.keyboard.press('Enter');
  await toastShown(page, 'Employee Updated Successfully');
  assert.deepEqual(updates()[0], { ...pick(asha, STEP1), date_of_birth: '1995-04-10', updated_by: 'hr.admin', id: 7, step: 1, completion_steps: 0 });
  await page.context().close();
});

test('a step that is refused or lost tells it once, keeps what was typed and sends once', async () => {
  const { page, form } = await openRecord(8);
  await app.control('respond', { path: 'hr/updateEmployee', status: 200, body: { success: false, message: 'Record locked by HR' } });
  await forward(form).click();
  // The next step already shows; the refusal is told and the indicator goes.
  await form.locator('app-contact-step').waitFor();
  await toastShown(page, 'Record locked by HR');
  await noIndicator(page);

  // A refused step does not count as saved: going back and forward sends it again, hence two
  // requests below. After a successful save the same path sends nothing, as the five-step test
  // checks.
  await back(form).click();
  await app.control('respond', { path: 'hr/updateEmployee', status: 503, body: {} });
  await forward(form).click();
  await toastShown(page, 'Something Went Wrong');
  await noIndicator(page);
  assert.equal(requestsTo('hr/updateEmployee').length, 2);

  // A read refused keeps what the step holds and says so.
  await back(form).click();
  // The answer says success but brings no data, and the page treats that as a failed read. Its
  // toast differs in capitals from the one for a lost save, so the check tells the two apart.
  await app.control('respond', { path: 'hr/getEmployeeData', status: 200, body: { success: true } });
  await forward(form).click();
  await form.locator('app-contact-step').waitFor();
  await toastShown(page, 'Something went wrong');
  await noIndicator(page);
});

test('the last step, refused, stays with its own text; a 500 ends the session', async () => {
  const { page, form } = await openRecord(9);
  for (const next of ['app-contact-step', 'app-education-step', 'app-job-step', 'app-status-step']) {
    // The forward button stays disabled until a step is ready, so it is polled before the click.
    // The steps on the way are saved unchanged to reach the last one.
    await until(async () => !(await forward(form).evaluate((b) => b.disabled)), `step before ${next} to be ready`);
    await forward(form).click();
    await form.locator(next).waitFor();
    await idle(page);
  }
  await until(async () => !(await forward(form).evaluate((b) => b.disabled)), 'step 5 to be ready');
  await type(field(form, 'password'), 'Fresh@2027');
  await app.control('respond', { path: 'hr/updateEmployee', status: 200, body: { success: false } });
  await forward(form).click();
  // Unlike the earlier steps, which move on before the answer is in, the last one waits and stays.
  // This refusal carries no message, so the text shown is the page's own and has to match letter
  // by letter.
  await toastShown(page, 'Somethin Went Wrong');
  await noIndicator(page);
  assert.equal(await field(form, 'password').inputValue(), 'Fresh@2027');
  await form.locator('app-status-step').waitFor();

  await app.control('respond', { path: 'hr/updateEmployee', status: 500, body: { message: 'boom' } });
  await forward(form).click();
  await page.locator('page-login').waitFor();
});

test('step 2: a place counts once picked from its list, "Same As Above" copies once, a known number gets its note', async () => {
  const { page, form } = await openRecord(10);
  await forward(form).click();
  await form.locator('app-contact-step').waitFor();
  await until(async () => (await place(form, 'alt_city_name').inputValue()) !== '', 'the permanent city');
  await idle(page);

  // A typed city that was not picked leaves the step unsaved and says so.
  await type(place(form, 'city_name'), 'Pun');
  // Clicking another field takes the focus off the city, after which the note asking for a pick
  // appears. The typed "Pun" alone never counts as a choice, so the forward button is disabled.
  await field(form, 'pin_code').click();
  await form.getByText('Please Select City').first().waitFor();
  assert.equal(await forward(form).evaluate((b) => b.disabled), true);
  // A new state empties the city: its list is the state's.
  const [state, stateId, city, cityId] =
    (await place(form, 'state_name').inputValue()) === 'Karnataka' ? ['Gujarat', '12', 'Ahmedabad', '1201'] : ['Karnataka', '17', 'Bengaluru', '1701'];
  await type(place(form, 'state_name'), 'x');
  await type(place(form, 'state_name'), state.slice(0, 3));
  await form.locator('app-place-input[name="state_name"] .suggestions li', { hasText: state }).click();
  await until(async () => (await place(form, 'city_name').inputValue()) === '', 'the city to empty');
  await type(place(form, 'city_name'), 'x');
  await type(place(form, 'city_name'), city.slice(0, 2));
  await form.locator('app-place-input[name="city_name"] .suggestions li', { hasText: city }).click();

  // Unticked the permanent address empties; ticked it takes the correspondence one.
  const box = form.locator('ion-checkbox.same');
  // The record may open ticked or not. Ticking it first when needed makes the next click an untick
  // in both cases, so the emptying and the copying are each seen once.
  if (!(await box.evaluate((b) => b.checked))) await box.click();
  await box.click();
  await until(async () => (await place(form, 'alt_city_name').inputValue()) === '', 'the permanent city to empty');
  await box.click();
  await until(async () => (await place(form, 'alt_city_name').inputValue()) === city, 'the permanent city copied');
  assert.equal(await place(form, 'alt_state_name').inputValue(), state);

  const known = app.sandbox.state.db.employees.employees[0];
  await type(field(form, 'personal_number'), known.p_mobile_number);
  // The note does not hold the step back: once the look-up has settled, the step can be saved.
  await form.getByText('Employee Already Exist').first().waitFor();
  await idle(page);
  await until(async () => !(await forward(form).evaluate((b) => b.disabled)), 'the step to be savable');
  await forward(form).click();
  await form.locator('app-education-step').waitFor();
  await until(() => updates().length === 2, 'the step-2 save');
  // The permanent address is sent as ids of its own, equal to the correspondence ones, along with
  // the flag. Picking from the lists is what turned the typed names into these ids.
  assert.deepEqual(
    pick(updates()[1], ['emp_state', 'emp_city', 'alt_state', 'alt_city', 'sameAsAbove']),
    { emp_state: stateId, emp_city: cityId, alt_state: stateId, alt_city: cityId, sameAsAbove: true },
  );
});

test('the add-employee page stands with its one field', async () => {
  const page = await app.openHome();
  await push(page, 'page-add-employee');
  await page.locator('page-add-employee ion-title', { hasText: 'addEmployee' }).waitFor();
  assert.equal(await page.locator('page-add-employee ion-input').count(), 1);
});

/**
 * Tests read these after their first await, when the module has run to its end, so standing below
 * the tests does no harm.
 */
const STEP1 = ['title_id', 'first_name', 'middle_name', 'last_name', 'date_of_birth', 'marriage_date', 'gender_id', 'blood_group_id'];
/**
 * A field missing from the record gives a key holding undefined, which the strict comparison tells
 * apart from an absent key.
 */
const pick = (record, fields) => Object.fromEntries(fields.map((f) => [f, record[f]]));
// A one-pixel picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
