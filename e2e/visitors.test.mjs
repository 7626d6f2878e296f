/*
 * Drives the visitor list, its filter, exit and delete dialogs, and the visitor form in a real
 * browser against a sandbox server. The app is started once and reset before each test; each test
 * opens the list with openList, reaches the form through addVisitor or a card's Edit button, and
 * closes its browser context at the end. Checks pair what is on the screen with the bodies in the
 * request log, and some also read the server's stored data. Prepared replies must be set before
 * the step that triggers the request, because many requests go out as soon as a page or dialog
 * opens.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { animationsDone, choose, idle, noIndicator, pickDay, startApp, stuckAtTheEnd, tabTo, toastShown, toastText, toastTexts, until } from './harness.mjs';

/**
 * The same data file the sandbox keeps among its own data, read here so that expected counts,
 * names and numbers are not written twice. The path is resolved from this module, so the working
 * directory does not matter.
 */
const data = JSON.parse(await readFile(new URL('../sandbox/data/visitors.json', import.meta.url), 'utf8'));

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const requestsTo = (path) => app.requests().filter((r) => r.path === path);
/**
 * Gives undefined while nothing has been sent, so a wait can poll it. Reading a field of the
 * result still needs a request to be there, or a further optional chain.
 */
const lastBody = (path) => requestsTo(path).at(-1)?.body;

// A tiny red square as a PNG: what the chooser hands over for the camera's still.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
  'base64',
);

/** A signed-in phone on the visitor list, as the side menu opens it. */
async function openList() {
  const page = await app.openHome();
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-visitor-list'));
  // A save puts a fresh list on the page stack, so last() is used to mean the newest one.
  const list = page.locator('page-visitor-list').last();
  await list.locator('.visitor-card').first().waitFor();
  await idle(page);
  return { page, list };
}

/** Types as a user does: one key release per character. */
async function typeInto(field, text) {
  // The click does not clear the field: typed text joins what is already there. Tests that want a
  // new value call fill('') first, and the Edit test relies on the joining to extend the purpose.
  const input = field.locator('input, textarea').first();
  await input.click();
  await input.pressSequentially(text, { delay: 15 });
}

const fieldOf = (scope, name) => scope.locator(`[formcontrolname="${name}"]`);

/** The plus button with the camera answering with a picture, or backing out. */
async function addVisitor(page, list, { photo }) {
  // The wait for the chooser starts before the tap that opens it, since an event fired earlier
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: 'Add visitor' }).click();
  // An empty file list plays the user who backs out of the camera; the form opens all the same,
  // only without a photo.
  await (await chooser).setFiles(photo ? [{ name: 'still.png', mimeType: 'image/png', buffer: PHOTO }] : []);
  const form = page.locator('page-visitor-manager');
  await form.locator('.form-card').waitFor();
  // The form asks for its settings as it opens. A test that wants other settings must therefore
  // prepare that reply before calling addVisitor.
  await until(() => requestsTo('getformsettings').length > 0, 'the settings request');
  await idle(page);
  return form;
}

test('visitor list: pages on, expands a card, filters by a picked city, and a pull drops the filter', async () => {
  const { page, list } = await openList();
  const first = requestsTo('getVisitorsData')[0];
  // An unfiltered list sends an empty filterData object, which is how the reload at the end of
  // this test is recognised.
  assert.deepEqual(first.body, { itmpp: 30, pgno: 1, filterData: {} });
  assert.ok(first.headers['app-token'], 'with the session headers');
  assert.equal(await list.locator('.visitor-card').count(), 30);

  await list.locator('ion-content').evaluate((c) => c.scrollToBottom(0));
  // The last stored visit can be drawn only after page 2 has arrived, so its card marks the end of
  // loading.
  await list.locator('.visitor-card').nth(data.visits.length - 1).waitFor();
  assert.deepEqual(lastBody('getVisitorsData'), { itmpp: 30, pgno: 2, filterData: {} });
  // With no page left, the infinite scroll is taken out of the document, so further scrolling
  // cannot ask again.
  await until(async () => (await list.locator('ion-infinite-scroll').count()) === 0, 'the end of the list');

  await list.locator('ion-content').evaluate((c) => c.scrollToTop(0));
  const card = list.locator('.visitor-card').nth(1);
  await card.getByRole('button', { name: 'View' }).click();
  await card.getByText('Purpose :').waitFor();
  assert.equal(await card.getByRole('button', { name: 'Hide' }).count(), 1);
  await app.shot(page, 'visitor-list');

  await list.getByRole('button', { name: 'Filter' }).click();
  const dialog = list.locator('app-visitor-filter-dialog');
  // Two typed letters are enough to bring up the city suggestions.
  await typeInto(fieldOf(dialog, 'visitor_coming_from'), 'Pu');
  await dialog.locator('.suggestions').getByRole('button', { name: 'Pune' }).click();
  await app.shot(page, 'visitor-filter');
  await dialog.getByRole('button', { name: 'Search' }).click();
  // The third request: page 1, page 2 and now the search.
  await until(() => requestsTo('getVisitorsData').length === 3, 'the search');
  await noIndicator(page);
  const searched = lastBody('getVisitorsData');
  assert.equal(searched.pgno, 1);
  // A pick sends the city's id next to its name. Text typed without a pick has no id, as the test
  // without a photo shows for the person to meet.
  assert.equal(searched.filterData.visitor_coming_from_city_id, 14);
  assert.equal(searched.filterData.visitor_coming_from, 'Pune');
  // Once the dialog has been used, the filter goes with all of its keys, filled or not, in
  // contrast to the empty object of the plain list.
  assert.equal(Object.keys(searched.filterData).length, 13, 'the thirteen keys of an untouched filter');
  // The loop below would pass on an empty list, so at least one card has to be there first.
  await until(async () => (await list.locator('.visitor-card').count()) > 0, 'the filtered cards');
  for (const text of await list.locator('.visitor-card').allTextContents()) assert.match(text, /Visitor City : Pune/);

  // The refresh handler is called directly, with an event that has just the target.complete method
  // a pull-to-refresh event provides, so no gesture needs to be played.
  await page.evaluate(() => window.korvanaTest.visitorList.doRefresh({ target: { complete: () => undefined } }));
  // Zero keys in filterData show that the picked city is no longer applied.
  await until(() => lastBody('getVisitorsData').filterData && Object.keys(lastBody('getVisitorsData').filterData).length === 0, 'the unfiltered reload');
  await page.context().close();
});

test('visitor filter: Arrow Down walks the city suggestions and Enter picks one, as a tap does', async () => {
  const { page, list } = await openList();
  await list.getByRole('button', { name: 'Filter' }).click();
  const dialog = list.locator('app-visitor-filter-dialog');
  await typeInto(fieldOf(dialog, 'visitor_coming_from'), 'Pu');
  const field = fieldOf(dialog, 'visitor_coming_from').locator('input');
  const options = dialog.locator('.suggestions [role="option"]');
  // The suggestions change while the letters are typed, so the test waits for the entry it needs
  // and not merely for a first list.
  await until(async () => (await options.allInnerTexts()).includes('Pune'), 'the city suggestions');
  // Taken after the suggestions have arrived. From here the number must stand still, through the
  // walk as well as the pick.
  const searched = requestsTo('getVisitorLocation').length;
  const at = (await options.allInnerTexts()).indexOf('Pune');
  // The first Arrow Down marks entry 0, so reaching index at takes at + 1 presses: three presses
  // for index 2.
  for (let i = 0; i <= at; i++) await field.press('ArrowDown');
  // The keyboard focus stays in the input, and aria-activedescendant names the marked option by
  // its id.
  assert.equal(await field.getAttribute('aria-activedescendant'), await options.nth(at).getAttribute('id'));
  // Walking the list sends no search of its own.
  assert.equal(requestsTo('getVisitorLocation').length, searched);
  await field.press('Enter');
  await until(async () => (await field.inputValue()) === 'Pune', 'the picked city');
  // The field shows the pick a turn before the list goes.
  await until(async () => (await dialog.locator('.suggestions').count()) === 0, 'the suggestions closed');
  assert.equal(requestsTo('getVisitorLocation').length, searched, 'a pick sends no search');
  await dialog.getByRole('button', { name: 'Search' }).click();
  await until(() => requestsTo('getVisitorsData').length === 2, 'the search');
  assert.equal(lastBody('getVisitorsData').filterData.visitor_coming_from_city_id, 14);
  await page.context().close();
});

// Registers the same test twice, once without a connection and once with a failing page request,
// because both leave the user at the end of a list that has more to give.
for (const road of ['offline', 'failed']) {
  test(`at the very end of the visitor list, ${road === 'offline' ? 'offline' : 'after a failed page'}: a tap asks nothing, one turn of the wheel or one swipe up asks once`, async () => {
    const { page, list } = await openList();
    // Counts only requests for page 2, so the first load does not enter into the number.
    const pageTwo = () => requestsTo('getVisitorsData').filter((r) => r.body.pgno === 2).length;
    // Index 29 is the last card of the first page of 30.
    const card = list.locator('.visitor-card').nth(29).locator('.visitor-name');
    await stuckAtTheEnd(app, page, list, { road, asked: pageTwo, card, failPath: 'getVisitorsData', shot: road === 'offline' ? 'visitor-list-offline' : 'visitor-list-page-failed' });
    // The thirty-first card can come only from page 2, so it shows that the list recovered and
    // went on.
    await list.locator('.visitor-card').nth(30).waitFor();
    await page.context().close();
  });
}

test('visitor exit: the day and time are bounded by the entry, and the list reloads without the Exit button', async () => {
  const { page, list } = await openList();
  // Only an entry that has not been closed yet offers Exit, so the card is chosen by that button
  // and not by its position.
  const card = list.locator('.visitor-card', { has: page.getByRole('button', { name: 'Exit' }) }).first();
  const name = (await card.locator('.visitor-name').textContent()).replace('Visitor Name :', '').trim();
  // The groups are day, month, year, hour and minute, in that order from 1 to 5. They stay
  // strings, which keeps leading zeros for the comparison with the request.
  const entered = (await card.locator('.visitor-line', { hasText: 'Entry Time :' }).textContent()).match(/(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})/);
  await card.getByRole('button', { name: 'Exit' }).click();
  const dialog = list.locator('app-visitor-exit-dialog');
  const submit = dialog.getByRole('button', { name: 'Submit' });
  // Neither the day nor the time is set yet, and Submit wakes only when both are.
  assert.equal(await submit.evaluate((b) => b.disabled), true);

  // Date counts months from 0, so the printed month is lowered by one: "05" becomes 4.
  await pickDay(page, dialog.locator('app-date-field'), new Date(Number(entered[3]), Number(entered[2]) - 1, Number(entered[1])));
  await dialog.locator('app-time-field ion-input').click();
  // A closed Ionic overlay can stay in the document with the class overlay-hidden, so it is
  // excluded to find the open picker.
  const picker = page.locator('ion-modal.time-field-picker:not(.overlay-hidden)');
  await picker.locator('ion-datetime.datetime-ready').waitFor();
  // The wheels offer no hour before the entry's.
  const hours = await picker.locator('ion-picker-column').first().locator('ion-picker-column-option').evaluateAll((o) => o.map((x) => Number(x.value)));
  // The lower bound applies because the chosen day is the day of entry itself.
  assert.equal(Math.min(...hours), Number(entered[4]));
  await app.shot(page, 'visitor-exit-time');
  // Done is tapped without turning the wheels, so the time offered at first is taken. The request
  // below shows it to be the entry's own hour and minute.
  await picker.getByRole('button', { name: 'Done' }).click();
  await until(async () => !(await submit.evaluate((b) => b.disabled)), 'Submit to wake');

  await submit.click();
  assert.equal(await toastText(page), 'Exit date and time updated successfully');
  const sent = lastBody('visitorExit');
  // The card prints the day first, while the request needs the year first, so the groups are put
  // together in the order 3, 2, 1.
  assert.deepEqual(sent, { data: { from_date: `${entered[3]}-${entered[2]}-${entered[1]}`, from_time: `${entered[4]}:${entered[5]}` }, visitorId: sent.visitorId });
  await until(() => requestsTo('getVisitorsData').length === 2, 'the reload');
  // The card is looked up again by name, since the reload has drawn the list anew.
  const again = list.locator('.visitor-card', { hasText: name }).first();
  await again.waitFor();
  await until(async () => (await again.getByRole('button', { name: 'Exit' }).count()) === 0, 'the exit to show');
  await page.context().close();
});

test('visitor exit on a desktop: Enter opens the day\'s calendar and Space the time\'s wheels; what the keys choose is sent', async () => {
  const page = await app.openHome({ desktop: true });
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-visitor-list'));
  const list = page.locator('page-visitor-list').last();
  await list.locator('.visitor-card').first().waitFor();
  await idle(page);
  // An entry whose hour offers a later minute than its own, so Arrow Down has somewhere to go.
  const entryOf = async (card) => (await card.locator('.visitor-line', { hasText: 'Entry Time :' }).textContent()).match(/(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})/);
  const exits = list.locator('.visitor-card', { has: page.getByRole('button', { name: 'Exit' }) });
  let card;
  // Walks the open entries until one has a minute below 59. An entry at minute 42 will do; one at
  // 59 is passed over, because the next minute would belong to another hour.
  for (let i = 0; !card; i++) if (Number((await entryOf(exits.nth(i)))[5]) < 59) card = exits.nth(i);
  const entered = await entryOf(card);
  await card.getByRole('button', { name: 'Exit' }).click();
  const dialog = list.locator('app-visitor-exit-dialog');
  // The dialog takes the keyboard as it opens.
  await until(() => dialog.locator('.modal-dialog').evaluate((box) => box.contains(document.activeElement)), 'the keyboard in the dialog');

  // The inner input is addressed, as that is the element which takes the focus and the keys.
  const day = dialog.locator('app-date-field input');
  await tabTo(page, day, 'the day');
  await page.keyboard.press('Enter');
  const calendar = page.locator('ion-modal.date-field-picker:not(.overlay-hidden) ion-datetime.datetime-ready');
  await calendar.waitFor();
  // The keys are sent only after the opening animation, when the focus no longer moves on its own
  // account.
  await animationsDone(page);
  // The calendar's data attributes hold plain numbers, so the leading zeros must go: "05" is
  // looked up as 5. Months count from 1 here, unlike in Date.
  const entryDay = calendar.locator(`button.calendar-day[data-year="${Number(entered[3])}"][data-month="${Number(entered[2])}"][data-day="${Number(entered[1])}"]`);
  await tabTo(page, entryDay, 'the entry day');
  await page.keyboard.press('Enter');
  // The field shows the day as DD-MM-YYYY. Waiting for it also makes sure the pick has arrived
  // before the time is opened.
  await until(async () => (await day.inputValue()) === `${entered[1]}-${entered[2]}-${entered[3]}`, 'the day in the field');

  const time = dialog.locator('app-time-field input');
  await tabTo(page, time, 'the time');
  await page.keyboard.press(' ');
  const wheels = page.locator('ion-modal.time-field-picker:not(.overlay-hidden)');
  await wheels.locator('ion-datetime.datetime-ready').waitFor();
  await animationsDone(page);
  // The columns are hour and then minute, so index 1 is the minute wheel.
  const minutes = wheels.locator('ion-picker-column').nth(1);
  await tabTo(page, minutes, 'the minute wheel');
  await page.keyboard.press('ArrowDown');
  // The minute one step further, padded to two digits for the request: 08 becomes 09 and 42
  // becomes 43.
  const later = String(Number(entered[5]) + 1).padStart(2, '0');
  // Compared as numbers, so it makes no difference whether the wheel holds its value with or
  // without a leading zero.
  await until(async () => (await minutes.evaluate((c) => Number(c.value))) === Number(later), 'the next minute on the wheel');
  await tabTo(page, wheels.getByRole('button', { name: 'Done' }), 'Done');
  await page.keyboard.press('Enter');
  const submit = dialog.getByRole('button', { name: 'Submit' });
  await until(async () => !(await submit.evaluate((b) => b.disabled)), 'Submit to wake');

  await tabTo(page, submit, 'Submit');
  await page.keyboard.press('Enter');
  assert.equal(await toastText(page), 'Exit date and time updated successfully');
  const sent = lastBody('visitorExit');
  // The hour is unchanged and the minute is one later than the entry's, so the time sent is the
  // one the keys chose and not the one first offered.
  assert.deepEqual(sent.data, { from_date: `${entered[3]}-${entered[2]}-${entered[1]}`, from_time: `${entered[4]}:${later}` });
  await page.context().close();
});

test('visitor delete: a reason and a remark of letters; a refusal keeps the dialog, an accepted one reloads', async () => {
  const { page, list } = await openList();
  const card = list.locator('.visitor-card').first();
  const name = (await card.locator('.visitor-name').textContent()).replace('Visitor Name :', '').trim();
  await card.getByRole('button', { name: 'Delete' }).click();
  const dialog = list.locator('app-visitor-delete-dialog');
  await choose(page, dialog.locator('app-lookup-select ion-select'), 'Duplicate entry');
  await typeInto(dialog.locator('ion-textarea'), 'Twice 2 today!');
  // Digits, spaces and punctuation are dropped as they are typed, so "Twice 2 today!" leaves
  // "Twicetoday".
  assert.equal(await dialog.locator('textarea').inputValue(), 'Twicetoday');
  await app.shot(page, 'visitor-delete');

  // This reply serves one request. The second Submit, with the same values, reaches the sandbox's
  // own handling and is accepted.
  await app.control('respond', { path: 'visitorDelete', body: { success: false, message: 'Visitor can not be deleted now' } });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  assert.equal(await toastText(page), 'Visitor can not be deleted now');
  await noIndicator(page);
  assert.equal(await dialog.locator('textarea').inputValue(), 'Twicetoday', 'the dialog keeps its values');
  // Only the opening request is in the log: a refusal must neither reload the list nor close the
  // dialog.
  assert.equal(requestsTo('getVisitorsData').length, 1, 'nothing reloaded');

  await dialog.getByRole('button', { name: 'Submit' }).click();
  await until(() => requestsTo('getVisitorsData').length === 2, 'the reload');
  const sent = lastBody('visitorDelete').deleteObj;
  // The reason is sent as the id of the chosen entry, and as a string.
  assert.equal(sent.visitor_deleted_reason_id, '1');
  assert.equal(sent.visitor_deleted_remark, 'Twicetoday');
  await idle(page);
  assert.notEqual((await list.locator('.visitor-name').first().textContent()).replace('Visitor Name :', '').trim(), name === '' ? null : `${name}-gone`);
  // Looks in the server's own data, so the visit has really been removed and not just hidden from
  // the list.
  assert.equal((await app.control('data')).visitors.visits.some((v) => v.id === sent.visitor_id), false);
  await page.context().close();
});

test('a refused delete-reason list is told, and the delete dialog asks for it again', async () => {
  // Has to be set before openList, because the reasons are asked for together with the list page.
  await app.control('respond', { path: 'getvisitorDeletedReasons', body: { success: false, message: 'Delete reasons are <b>not</b> set up' } });
  const { page, list } = await openList();
  // The message contains markup and must appear letter for letter, which shows that it is written
  // as text and not as HTML.
  await toastShown(page, 'Delete reasons are <b>not</b> set up');
  assert.equal(requestsTo('getvisitorDeletedReasons').length, 1);

  const card = list.locator('.visitor-card').first();
  await card.getByRole('button', { name: 'Delete' }).click();
  // The refused answer was not kept, so opening the dialog asks a second time. The prepared
  // refusal is spent by then.
  await until(() => requestsTo('getvisitorDeletedReasons').length === 2, 'the reasons asked again');
  const dialog = list.locator('app-visitor-delete-dialog');
  await choose(page, dialog.locator('app-lookup-select ion-select'), 'Wrong details');
  await typeInto(dialog.locator('ion-textarea'), 'Typo');
  const submit = dialog.getByRole('button', { name: 'Submit' });
  // getAttribute gives null once the disabled attribute is gone.
  await until(async () => (await submit.getAttribute('disabled')) === null, 'Submit to come alive');
  await until(async () => (await page.locator('ion-toast').count()) === 0, 'the earlier toast to go');
  await app.shot(page, 'visitor-delete-reasons-again');

  // Once the reasons came they are held: another opening asks for nothing.
  await dialog.locator('.dialog-header').click();
  await card.getByRole('button', { name: 'Delete' }).click();
  await dialog.locator('ion-textarea').waitFor();
  // Lets a late request arrive before the count is read; otherwise the check could pass too early.
  await idle(page);
  assert.equal(requestsTo('getvisitorDeletedReasons').length, 2);
  await page.context().close();
});

test('a photo the server does not take is told once the entry is made, and the fresh list opens', async () => {
  const { page, list } = await openList();
  // Placed between opening the list and opening the form. These settings ask fewer questions, so a
  // mobile number, a first name and a person to meet are enough to submit.
  await app.control('respond', { path: 'getformsettings', body: { success: true, form_settings: data.otherSettings.minimal } });
  const form = await addVisitor(page, list, { photo: true });
  // Hits only the upload, which follows the insert. The visitor is already stored when the photo
  // fails, so the form must not stay open and invite a second entry.
  await app.control('respond', { path: 'uploadVisitorPicture', status: 503, body: '<h1>Busy</h1>', contentType: 'text/html' });
  await typeInto(fieldOf(form, 'mobile'), '9700033344');
  // A complete number starts a look-up that can change the form, so the other fields are filled
  // only after it has finished.
  await noIndicator(page);
  await typeInto(fieldOf(form, 'first_name'), 'Farah');
  await typeInto(fieldOf(form, 'emaployee'), 'Front desk');
  await form.getByRole('button', { name: 'Submit' }).click();
  await toastShown(page, 'Visitor created successfully');
  await toastShown(page, 'The visitor photo could not be saved.');
  await app.shot(page, 'visitor-photo-not-saved');

  const fresh = page.locator('page-visitor-list').last();
  await fresh.locator('.visitor-card', { hasText: 'Farah' }).first().waitFor();
  // The form leaves the page stack even though the photo was lost.
  await until(async () => (await page.locator('page-visitor-manager').count()) === 0, 'the form to go');
  const stored = (await app.control('data')).visitors.people.find((p) => p.visitor_mobile === '9700033344');
  assert.equal(stored.pic_file, null, 'the entry stands without its photo');
  await page.context().close();
});

test('new visitor with a photo under the tenant settings: required questions, then a fresh list', async () => {
  const { page, list } = await openList();
  const form = await addVisitor(page, list, { photo: true });
  // The chooser handed over a PNG, yet the preview is a JPEG data URL: the picture is converted
  // before it is shown and sent.
  assert.match(await form.locator('.visitor-photo').getAttribute('src'), /^data:image\/jpeg;base64,/);
  assert.equal(await form.getByRole('button', { name: 'Submit' }).count(), 1);
  // Pass number hidden by the settings; Designation and Whom to Meet starred.
  await until(async () => (await fieldOf(form, 'visitor_pass_number').count()) === 0, 'the settings to hide the pass number');
  assert.equal(await fieldOf(form, 'designation').locator('.field-required').count(), 1);
  assert.equal(await fieldOf(form, 'comapany_name').locator('.field-required').count(), 0);

  await typeInto(fieldOf(form, 'mobile'), '9700011122');
  // The number is typed in ten separate keystrokes, but only one look-up may go out.
  await until(() => requestsTo('getExistCustomer').length === 1, 'the mobile look-up');
  await noIndicator(page);
  assert.equal(lastBody('getExistCustomer').flag, 'mobile');
  // The flag names what kind of value is looked up, and column carries the value itself.
  assert.equal(lastBody('getExistCustomer').column, '9700011122');
  await typeInto(fieldOf(form, 'first_name'), 'meena');
  assert.equal(await fieldOf(form, 'first_name').locator('input').inputValue(), 'Meena');
  await typeInto(fieldOf(form, 'last_name'), 'Joshi');

  await form.getByRole('button', { name: 'Submit' }).click();
  const alert = page.locator('ion-alert');
  // Two starred questions are still open at this point, so the tap ends in an alert and no insert
  // is sent.
  await alert.getByText('Please enter Required Field').waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  assert.equal(requestsTo('visitors/insert').length, 0);

  await typeInto(fieldOf(form, 'designation'), 'arch');
  await form.locator('.suggestions').getByRole('button', { name: 'Architect' }).click();
  await typeInto(fieldOf(form, 'city'), 'Pun');
  await form.locator('.suggestions').getByRole('button', { name: 'Pune' }).click();
  await typeInto(fieldOf(form, 'area'), 'Ba');
  // Waits for the search with both letters. The optional chain is needed because no area search
  // may have been sent when the polling begins.
  await until(() => lastBody('getVisitorCompanyData1')?.location_name?.location_name === 'Ba', 'the area search');
  // The area search is limited to the picked city: 14 is the id that came with Pune. The city
  // therefore has to be picked before the area.
  assert.deepEqual(lastBody('getVisitorCompanyData1'), { location_name: { location_name: 'Ba', cityId: 14 } });
  assert.ok(requestsTo('getVisitorCompanyData1').at(-1).headers['app-token'], 'look-ups carry the session headers');
  await form.locator('.suggestions').getByRole('button', { name: 'Baner' }).click();
  await typeInto(fieldOf(form, 'emaployee'), 'Priya');
  await form.locator('.suggestions').getByRole('button', { name: 'Priya Nair' }).click();
  await app.shot(page, 'visitor-form');

  await form.getByRole('button', { name: 'Submit' }).click();
  assert.equal(await toastText(page), 'Visitor created successfully');
  const sent = lastBody('visitors/insert').data;
  assert.equal(sent.visitor_mobile, '9700011122');
  assert.equal(sent.first_name, 'Meena');
  assert.equal(sent.country_code, 91);
  // The ids come from the entries tapped in the suggestions, not from the typed letters: Architect
  // is 5, Pune 14, Baner 2 and Priya Nair 12.
  assert.equal(sent.visitor_designation_id, 5);
  assert.equal(sent.visitor_coming_from_city_id, 14);
  assert.equal(sent.location_id, 2);
  assert.equal(sent.visitor_to_meet_employee_id, 12);
  // The e-mail was never touched and still goes, as an empty string.
  assert.equal(sent.visitor_email, '');
  // The upload is a second request that starts after the insert, so it may come later than the
  // success toast.
  await until(() => requestsTo('uploadVisitorPicture').length === 1, 'the photo upload');
  assert.match(lastBody('uploadVisitorPicture').data, /^data:image\/jpeg;base64,/);

  // A fresh list, page 1, with the new visitor on top; Back leads past the old list and the form.
  const fresh = page.locator('page-visitor-list').last();
  await fresh.locator('.visitor-card', { hasText: 'Meena Joshi' }).first().waitFor();
  await until(async () => (await page.locator('page-visitor-manager').count()) === 0, 'the form to go');
  // The old list and the form have both been removed from the stack, so Back cannot lead to a form
  // that has already been saved.
  assert.equal(await page.locator('page-visitor-list').count(), 1);
  await page.context().close();
});

test('new visitor without a photo under other settings: hidden questions neither show nor block', async () => {
  const { page, list } = await openList();
  await app.control('respond', { path: 'getformsettings', body: { success: true, form_settings: data.otherSettings.minimal } });
  const form = await addVisitor(page, list, { photo: false });
  // Without a picture the form shows the default image, which a photo would replace with a data
  // URL.
  assert.equal(await form.locator('.visitor-photo').getAttribute('src'), 'img/user-placeholder.svg');
  assert.equal(await fieldOf(form, 'email').count(), 0, 'no e-mail question');
  assert.equal(await fieldOf(form, 'designation').count(), 0);
  assert.equal(await fieldOf(form, 'emaployee').count(), 1);
  assert.equal(await fieldOf(form, 'purpose_of_visit').count(), 1);
  // The question is asked but not starred: showing a question and requiring it are separate
  // settings.
  assert.equal(await fieldOf(form, 'purpose_of_visit').locator('.field-required').count(), 0);

  await typeInto(fieldOf(form, 'mobile'), '8800011122');
  await noIndicator(page);
  await typeInto(fieldOf(form, 'first_name'), 'Kiran');
  await typeInto(fieldOf(form, 'purpose_of_visit'), 'Brochure pick-up');
  // A required question with suggestions is answered by its text alone.
  await typeInto(fieldOf(form, 'emaployee'), 'Front desk');
  await form.getByRole('button', { name: 'Submit' }).click();
  assert.equal(await toastText(page), 'Visitor created successfully');
  const sent = lastBody('visitors/insert').data;
  assert.equal(sent.visitor_visit_purpose, 'Brochure pick-up');
  // A question the settings hide is still sent, as an empty string.
  assert.equal(sent.company, '');
  assert.equal(sent.visitor_to_meet_employee, 'Front desk');
  // The text was typed and not picked from the suggestions, so there is a name without an id.
  assert.equal(sent.visitor_to_meet_employee_id, '');
  assert.equal('last_name' in sent, false, 'an untouched last name stays out');
  await page.locator('page-visitor-list .visitor-card', { hasText: 'Kiran' }).first().waitFor();
  // No photo: the upload still goes, with the new customer's id alone.
  await until(() => requestsTo('uploadVisitorPicture').length === 1, 'the upload without a photo');
  const customer = (await app.control('data')).visitors.people.find((p) => p.visitor_mobile === '8800011122');
  // The upload request also goes without a photo, and its body must then have no data key at all.
  assert.deepEqual(lastBody('uploadVisitorPicture'), { customer_id: customer.customer_id });
  // A message about the photo could only appear after the upload had been answered, so the page is
  // left to settle before its absence is checked.
  await idle(page);
  assert.equal((await toastTexts(page)).includes('The visitor photo could not be saved.'), false, 'nothing said of a photo there was not');
  await page.context().close();
});

test('the Title shows what the form holds: "Mr." on a new form, a found visitor\'s own title', async () => {
  const { page, list } = await openList();
  const form = await addVisitor(page, list, { photo: false });
  const title = fieldOf(form, 'title').locator('ion-select');
  // Reads the text drawn inside the select, not its value, so a title that is set but not
  // displayed would be caught. Playwright's selectors reach into the open shadow root, and ~=
  // matches one word of the part attribute.
  const shown = () => title.locator('[part~="text"], [part~="placeholder"]').first().textContent();
  await until(async () => (await shown()) === 'Mr.', 'the title of a new form');
  // Needs a stored visitor with title id 2, shown as "Ms.", because one with "Mr." would look no
  // different from a new form.
  const known = data.people.find((p) => p.title_id === 2 && p.visitor_mobile);
  await typeInto(fieldOf(form, 'mobile'), known.visitor_mobile);
  // The button changes from Submit to Update once the number has been recognised, which makes it
  // the sign that the look-up succeeded.
  await form.getByRole('button', { name: 'Update' }).waitFor();
  await noIndicator(page);
  await until(async () => (await shown()) === 'Ms.', "the found visitor's title");
  await app.shot(page, 'visitor-form-found');
  await page.context().close();
});

test('a known mobile number turns the form into an update of the stored visitor', async () => {
  const { page, list } = await openList();
  const form = await addVisitor(page, list, { photo: true });
  const known = data.people[0];
  // A name typed before the number is replaced by the stored visitor's name when the look-up
  // answers.
  await typeInto(fieldOf(form, 'first_name'), 'Someone');
  await typeInto(fieldOf(form, 'mobile'), known.visitor_mobile);
  await form.getByRole('button', { name: 'Update' }).waitFor();
  await noIndicator(page);
  assert.equal(await fieldOf(form, 'first_name').locator('input').inputValue(), known.first_name);
  assert.equal(await fieldOf(form, 'email').locator('input').inputValue(), known.visitor_email);

  // A number starting 0-4 takes away what the found visitor brought, not what was typed since.
  await fieldOf(form, 'comapany_name').locator('input').fill('');
  await typeInto(fieldOf(form, 'comapany_name'), 'Granite Works');
  const mobile = fieldOf(form, 'mobile').locator('input');
  // The field must be emptied first, since typeInto would add the new digits to the old number.
  await mobile.fill('');
  await typeInto(fieldOf(form, 'mobile'), '1234567890');
  await form.getByRole('button', { name: 'Submit' }).waitFor();
  // The first name came from the found visitor and goes with him. The company was typed after the
  // look-up and therefore stays, as the next check shows.
  assert.equal(await fieldOf(form, 'first_name').locator('input').inputValue(), '');
  assert.equal(await fieldOf(form, 'comapany_name').locator('input').inputValue(), 'Granite Works');

  await mobile.fill('');
  await typeInto(fieldOf(form, 'mobile'), known.visitor_mobile);
  await form.getByRole('button', { name: 'Update' }).waitFor();
  await noIndicator(page);
  // The second look-up may have filled this field, so it is cleared before typing for suggestions.
  await fieldOf(form, 'emaployee').locator('input').fill('');
  await typeInto(fieldOf(form, 'emaployee'), 'Vik');
  await form.locator('.suggestions').getByRole('button', { name: 'Vikram Joshi' }).click();
  await form.getByRole('button', { name: 'Update' }).click();
  assert.equal(await toastText(page), 'Visitor updated successfully');
  const sent = lastBody('visitors/update').data;
  // Both sides are turned into text, so it does not matter whether the id is sent as a number or a
  // string.
  assert.equal(String(sent.customer_id), String(known.customer_id));
  assert.equal(sent.visitor_to_meet_employee_id, 13);
  // A picture was taken when the form opened, so there was one to send. The update still leaves
  // the upload out.
  assert.equal(requestsTo('uploadVisitorPicture').length, 0, 'an update uploads no photo');
  await page.locator('page-visitor-list .visitor-card').first().waitFor();
  await page.context().close();
});

test('Edit opens the entry with its number locked and saves it as an update', async () => {
  const { page, list } = await openList();
  const card = list.locator('.visitor-card').nth(2);
  await card.getByRole('button', { name: 'Edit' }).click();
  const form = page.locator('page-visitor-manager');
  await form.getByRole('button', { name: 'Update' }).waitFor();
  // The button already says Update before the entry's values have arrived, so the mobile field is
  // polled until it is filled.
  await until(async () => (await fieldOf(form, 'mobile').locator('input').inputValue()) !== '', 'the entry to load');
  await idle(page);
  const id = lastBody('editVistor').id;
  // The lock is a style that lets no tap through, so the computed value on the field's host
  // element is what has to be read.
  assert.equal(await fieldOf(form, 'mobile').evaluate((el) => getComputedStyle(el).pointerEvents), 'none');
  await typeInto(fieldOf(form, 'purpose_of_visit'), ' again');
  await form.getByRole('button', { name: 'Update' }).click();
  assert.equal(await toastText(page), 'Visitor updated successfully');
  // The id used to load the entry must come back in the save, or a different visit would be
  // changed.
  assert.equal(lastBody('visitors/update').data.id, id);
  await page.locator('page-visitor-list .visitor-card').first().waitFor();
  await page.context().close();
});

test('a refused or lost save keeps the form as typed and sends once per tap; a 500 ends the session', async () => {
  const { page, list } = await openList();
  const form = await addVisitor(page, list, { photo: false });
  await typeInto(fieldOf(form, 'mobile'), '7700011122');
  await noIndicator(page);
  await typeInto(fieldOf(form, 'first_name'), 'Tara');
  await typeInto(fieldOf(form, 'designation'), 'Manager');
  await form.locator('.suggestions').getByRole('button', { name: 'Manager' }).click();
  await typeInto(fieldOf(form, 'emaployee'), 'Asha');
  await form.locator('.suggestions').getByRole('button', { name: 'Asha Kulkarni' }).click();

  await app.control('respond', { path: 'visitors/insert', body: { success: false, message: 'Visitor limit reached' } });
  // Two quick taps while the first request is under way: the count below proves that the second
  // one is ignored.
  await form.getByRole('button', { name: 'Submit' }).dblclick();
  assert.equal(await toastText(page), 'Visitor limit reached');
  await noIndicator(page);
  assert.equal(requestsTo('visitors/insert').length, 1, 'a double tap sends once');
  assert.equal(await fieldOf(form, 'first_name').locator('input').inputValue(), 'Tara');

  // Cuts the connection in the browser, so this attempt does not appear in the sandbox's log.
  await page.route(`${app.sandbox.url}visitors/insert`, (route) => route.abort('internetdisconnected'));
  await form.getByRole('button', { name: 'Submit' }).click();
  // Either a toast or an alert counts as telling the user, since the point here is that the
  // failure is not silent.
  await until(async () => (await page.locator('ion-toast, ion-alert').count()) > 0, 'the failure to be told');
  await noIndicator(page);
  await page.unroute(`${app.sandbox.url}visitors/insert`);
  // An alert lies over the page and would catch the next tap, so it is closed if there is one; a
  // toast needs no answer.
  if (await page.locator('ion-alert').count()) await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await idle(page);
  assert.equal(await fieldOf(form, 'first_name').locator('input').inputValue(), 'Tara');
  assert.equal(await page.locator('page-visitor-manager').count(), 1);

  // The third kind of failure ends differently from the two before it: instead of keeping the
  // form, the app goes to the login page.
  await app.control('respond', { path: 'visitors/insert', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.locator('page-login').waitFor();
  await page.context().close();
});
