/*
 * Drives the app in a browser against the sandbox and checks which pages and overlays remain after
 * a double tap, a Back press or a failed reply. One app serves the whole run and is reset before
 * each test, because several tests expect an exact number of logged requests. Each test opens its
 * own page, attaches the error watcher before it acts, and compares the page stack by its element
 * names. Canned replies have to be in place before the step that triggers their request. Each test
 * ends by requiring an empty error list and closing its browser context.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { choose, idle, noIndicator, push, stackNames, startApp, toastShown, until } from './harness.mjs';

const visitors = JSON.parse(await readFile(new URL('../sandbox/data/visitors.json', import.meta.url), 'utf8'));

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * Reads the log afresh on every call, so the same call can be polled inside until. The path has to
 * match exactly, not as a prefix.
 */
const requestsTo = (path) => app.requests().filter((r) => r.path === path);
/**
 * Both lists are joined into strings because two arrays are never equal by identity. It polls,
 * since a page transition may still be running when it is called.
 */
const settledStack = async (page, names, what) => until(async () => (await stackNames(page)).join() === names.join(), what);

// What a failed reply itself logs: the browser's line for the status, and the 500 rule's own note.
const REPLY_NOISE = /^Failed to load resource: the server responded with a status of \d+|^Error 500$/;

/** Everything the page threw or logged as an error, from now on, but the replies made to fail. */
function watchErrors(page) {
  const errors = [];
  // The caller gets this same array, so errors caught later still show up in the assertion at the
  // end of the test. Nothing from before the call is recorded.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && !REPLY_NOISE.test(message.text()) && errors.push(message.text()));
  return errors;
}

/** Types as a user does: one key release per character. */
async function typeInto(input, text) {
  await input.click();
  await input.pressSequentially(text, { delay: 15 });
}

test('a double tap on an availability row’s View opens one flat grid, and Back lands on the availability page', async () => {
  const page = await app.openHome();
  const errors = watchErrors(page);
  await push(page, 'page-project-availability');
  // nth counts from zero, so this is the third row.
  const view = page.locator('page-project-availability tbody tr').nth(2).locator('td.view');
  await view.waitFor();
  await noIndicator(page);
  await view.dblclick();
  await page.locator('page-holdrelase-flat').waitFor();
  // Waiting for the request first matters: idle alone could be satisfied before the new page has
  // asked for anything.
  await until(() => requestsTo('checkflatavaliable/getwingList').length > 0, 'the wing list');
  await idle(page);
  // A second push from the double tap would show here as page-holdrelase-flat twice, and below as
  // a second wing list request.
  assert.deepEqual(await stackNames(page), ['page-home', 'page-project-availability', 'page-holdrelase-flat']);
  assert.equal(requestsTo('checkflatavaliable/getwingList').length, 1);

  // Scoped to the top page, because Ionic keeps the pages beneath in the DOM and they may have
  // back buttons of their own.
  await page.locator('page-holdrelase-flat ion-back-button').click();
  await settledStack(page, ['page-home', 'page-project-availability'], 'Back to the availability page');
  assert.equal(await page.locator('page-project-availability').isVisible(), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The visitor form under the short settings, opened from the list with the camera answering. */
async function visitorForm(page) {
  await push(page, 'page-visitor-list');
  const list = page.locator('page-visitor-list');
  await list.locator('.visitor-card').first().waitFor();
  await idle(page);
  // Set before the button is pressed, so that the form's settings request on opening already meets
  // the minimal settings.
  await app.control('respond', { path: 'getformsettings', body: { success: true, form_settings: visitors.otherSettings.minimal } });
  // The promise is created before the click and awaited after it; a listener added later could
  // miss the chooser event.
  const chooser = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: 'Add visitor' }).click();
  // The picture is passed as bytes in memory, so the test needs no image file on disk.
  await (await chooser).setFiles([{ name: 'still.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64') }]);
  const form = page.locator('page-visitor-manager');
  await form.locator('.form-card').waitFor();
  await until(() => requestsTo('getformsettings').length > 0, 'the settings request');
  await idle(page);
  return form;
}

/**
 * The form control name sits on a wrapper, and the element typed into is an input or a textarea
 * inside it. first() keeps the locator to one match, which Playwright demands for a click.
 */
const visitorInput = (form, name) => form.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first();

// Defines two tests that differ only in which request fails after the visitor has been accepted.
for (const failing of ['getVisitorsData', 'uploadVisitorPicture']) {
  test(`a 500 on ${failing === 'getVisitorsData' ? 'the fresh visitor list’s first page' : 'the visitor photo'} after an accepted Submit throws nothing: the session ends`, async () => {
    const page = await app.openHome();
    const errors = watchErrors(page);
    const form = await visitorForm(page);
    await typeInto(visitorInput(form, 'mobile'), '8800011133');
    await noIndicator(page);
    await typeInto(visitorInput(form, 'first_name'), 'Kiran');
    await typeInto(visitorInput(form, 'purpose_of_visit'), 'Site tour');
    await typeInto(visitorInput(form, 'emaployee'), 'Front desk');
    // Set only now because the list beneath has already loaded its visitors with a normal reply.
    // Set earlier, a failing getVisitorsData would end the session before the form was filled.
    await app.control('respond', { path: failing, status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
    await form.getByRole('button', { name: 'Submit' }).click();
    // The order is part of the check: the record is accepted first, and only the follow-up request
    // fails and leads to the sign-in page.
    await toastShown(page, 'Visitor created successfully');
    await page.locator('page-login').waitFor();
    await toastShown(page, 'Session expired,please login again');
    await settledStack(page, ['page-login'], 'the sign-in page alone');
    await idle(page);
    // Guards against an empty pass, by showing that the request meant to fail was really sent.
    assert.ok(requestsTo(failing).length > 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('a 500 on the fresh employee list after a quick create throws nothing: the session ends', async () => {
  const page = await app.openHome();
  const errors = watchErrors(page);
  await push(page, 'page-employee');
  await page.locator('page-employee .employee-card').first().waitFor();
  await idle(page);
  await page.locator('page-employee ion-fab-button.add').click();
  const form = page.locator('page-edit-employee');
  await form.locator('app-employee-quick-form').waitFor();
  await idle(page);
  // The plain fields and the lookup selects carry their names in different attributes, so each
  // kind has its own locator.
  const field = (name) => form.locator(`ion-input[formcontrolname="${name}"] input`);
  const select = (name) => form.locator(`app-lookup-select[name="${name}"] ion-select`);
  await typeInto(field('first_name'), 'Priya');
  await typeInto(field('last_name'), 'Sharma');
  await typeInto(field('mobile_number'), '9012345670');
  await typeInto(field('email_id'), 'fresh.hire@skyline.example');
  await idle(page);
  await choose(page, select('team_lead'), 'Vandana Menon');
  await choose(page, select('reporting_to'), 'Asha Kulkarni');
  await choose(page, select('department'), 'Sales');
  await choose(page, select('employee_role_id'), 'Sales Executive');
  // The first list was loaded before this, so the 500 is left for the reload that follows the
  // create.
  await app.control('respond', { path: 'api/hr/getEmployees', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await form.locator('app-employee-quick-form ion-button.save').click();
  await page.locator('page-login').waitFor();
  await toastShown(page, 'Session expired,please login again');
  await settledStack(page, ['page-login'], 'the sign-in page alone');
  await idle(page);
  // The create itself went through once; the session ended because of the list request after it.
  assert.equal(requestsTo('api/hr/createEmployee').length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

const escape = (page) => page.keyboard.press('Escape');
/** The browser's own Back, which the app takes as the phone's. */
const browserBack = (page) => page.evaluate(() => history.back());

test('Escape and the browser’s Back close a picker, then the dialog beneath, then the menu, then the page; typed values stay', async () => {
  const page = await app.openHome();
  const errors = watchErrors(page);
  await push(page, 'page-visitor-list');
  const list = page.locator('page-visitor-list');
  await list.locator('.visitor-card').first().waitFor();
  await idle(page);

  // A picker over a dialog over the list: one step per Back, and the dialog's form keeps its typing.
  const filter = list.locator('app-visitor-filter-dialog');
  // isVisible answers at once without waiting, so a change of state has to be polled through
  // until. The dialog's form outlives its closing, which is why visibility is tested here and not
  // presence.
  const dialogShown = () => filter.locator('.modal').isVisible();
  await list.getByRole('button', { name: 'Filter' }).click();
  const name = filter.locator('[formcontrolname="filter_visitor_name"] input');
  await typeInto(name, 'Meena');
  await filter.locator('app-date-field[formcontrolname="birth_date"] ion-input').click();
  // Ionic marks a hidden overlay with overlay-hidden, so the count drops to zero once the picker
  // is dismissed, even if its element stays.
  const picker = page.locator('ion-modal.date-field-picker:not(.overlay-hidden)');
  await picker.locator('ion-datetime.datetime-ready').waitFor();
  await idle(page);
  await app.shot(page, 'navigation-picker-over-dialog');
  await escape(page);
  await until(async () => (await picker.count()) === 0, 'the picker to close');
  await idle(page);
  // The picker was on top, so one Escape may take only that. Had the same key reached the dialog
  // too, this would be false.
  assert.equal(await dialogShown(), true, 'the dialog beneath stays');
  assert.equal(await name.inputValue(), 'Meena');

  await escape(page);
  await until(async () => !(await dialogShown()), 'the dialog to close');
  assert.deepEqual(await stackNames(page), ['page-home', 'page-visitor-list']);
  await list.getByRole('button', { name: 'Filter' }).click();
  await until(dialogShown, 'the dialog to open again');
  assert.equal(await name.inputValue(), 'Meena', 'the closed dialog kept its form');
  await browserBack(page);
  await until(async () => !(await dialogShown()), 'the browser’s Back to close the dialog');
  assert.deepEqual(await stackNames(page), ['page-home', 'page-visitor-list']);
  // The single request is the one made when the list opened; opening, typing in and twice closing
  // the filter added none.
  assert.equal(requestsTo('getVisitorsData').length, 1, 'closing searched nothing');

  // The side menu, then the page.
  await page.evaluate(() => document.querySelector('ion-menu').open());
  await page.locator('ion-menu.show-menu').waitFor();
  await idle(page);
  await escape(page);
  await until(async () => (await page.locator('ion-menu.show-menu').count()) === 0, 'the menu to close');
  assert.deepEqual(await stackNames(page), ['page-home', 'page-visitor-list']);
  await escape(page);
  await settledStack(page, ['page-home'], 'the list to pop');

  // The first page stays: a browser tab is not left by the app.
  await escape(page);
  await browserBack(page);
  // Nothing is expected to change, so there is no condition to wait for; idle gives an unwanted
  // pop time to happen before the stack is read.
  await idle(page);
  assert.deepEqual(await stackNames(page), ['page-home']);
  assert.equal(await page.locator('page-home').isVisible(), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a form page: Back closes the select over it and keeps what was typed, then leaves the page', async () => {
  const page = await app.openHome();
  const errors = watchErrors(page);
  const form = await visitorForm(page);
  await typeInto(visitorInput(form, 'first_name'), 'Kiran');
  await typeInto(visitorInput(form, 'purpose_of_visit'), 'Site tour');
  await form.locator('app-lookup-select[formcontrolname="title"] ion-select').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.waitFor();
  await idle(page);
  await browserBack(page);
  await popover.waitFor({ state: 'detached' });
  await idle(page);
  // Back took the popover alone. The form page is still on the stack, and its typed values are
  // read next.
  assert.deepEqual(await stackNames(page), ['page-home', 'page-visitor-list', 'page-visitor-manager']);
  assert.equal(await visitorInput(form, 'first_name').inputValue(), 'Kiran');
  assert.equal(await visitorInput(form, 'purpose_of_visit').inputValue(), 'Site tour');

  // A double press pops one page.
  await escape(page);
  await escape(page);
  await settledStack(page, ['page-home', 'page-visitor-list'], 'the form to pop');
  // The stack is read twice because the first match could be a passing state: a second pop
  // finishing later would leave page-home alone.
  await idle(page);
  assert.deepEqual(await stackNames(page), ['page-home', 'page-visitor-list']);
  assert.deepEqual(errors, []);
  await page.context().close();
});
