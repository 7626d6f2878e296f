/*
 * Drives the call, SMS and e-mail logs in a browser against a sandbox server, and checks both what
 * the screen shows and what the app asked for. The expected rows come from the sandbox's own JSON
 * data, filtered by owner, and a row's index there doubles as the index of its card. A typical
 * test pushes a log page, acts by touch, mouse or keyboard, waits for a request or a change on
 * screen, and then compares the request body. One app is shared by the tests, and the reset before
 * each lets request counts start from nothing.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import {
  choose,
  dragBack,
  drawnText,
  endKeyToEnd,
  flingUp,
  idle,
  roomBelow,
  scrollAtRest,
  slideAlong,
  spinning,
  startApp,
  staysAt,
  stuckAtTheEnd,
  swipeUp,
  tabTo,
  toastShown,
  toastText,
  until,
} from './harness.mjs';
import { dayFromToday, pickDay } from './visit-helpers.mjs';

const data = JSON.parse(await readFile(new URL('../sandbox/data/calls.json', import.meta.url), 'utf8'));
const book = JSON.parse(await readFile(new URL('../sandbox/data/customerbook.json', import.meta.url), 'utf8'));
/**
 * Owner 7 stands for the signed-in user in these tests. filter keeps the file's order, and the
 * checks by card position depend on that: sorting or regrouping these arrays would make them look
 * at the wrong cards.
 */
const myInbound = data.incoming.filter((c) => c.owner_id === 7);
const myOutbound = data.outgoing.filter((c) => c.owner_id === 7);

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const requestsTo = (path) => app.requests().filter((r) => r.path === path);
/**
 * Undefined while the path has had no request, so reading body from it needs an earlier load or a
 * wait.
 */
const lastRequest = (path) => requestsTo(path).at(-1);

/** A signed-in phone with a page pushed as the side menu pushes it. */
async function openPage(selector, { waitFor = '.call-card', desktop = false } = {}) {
  const page = await app.openHome({ desktop });
  // The function runs inside the browser and cannot see this module's variables, so the selector
  // is handed over as an argument.
  await page.evaluate((s) => window.korvanaTest.root.navService.push(s), selector);
  // Earlier pages can stay in the DOM under the pushed one; last takes the one on top, and
  // searches that start from top stay within it.
  const top = page.locator(selector).last();
  if (waitFor) await top.locator(waitFor).first().waitFor();
  return { page, top };
}

/**
 * Duration 0 jumps without animation, and reaching the end is what makes the infinite scroll ask
 * for the next page.
 */
const scrollToEnd = (top) => top.locator('ion-content').evaluate((c) => c.scrollToBottom(0));

/** The customer edit page opened from a log shows that caller's record from the customer book. */
async function showsCustomer(page, customerId) {
  const edit = page.locator('page-edit-customer');
  await edit.waitFor();
  // The book is keyed by id, and JSON keys are strings. The assert that follows tells a gap in the
  // data apart from a page that shows the wrong customer.
  const stored = book.customers[String(customerId)];
  assert.ok(stored, `caller ${customerId} is in the customer book`);
  const firstName = edit.locator('ion-input[formcontrolname="first_name"] input');
  // The input can exist before the record has filled it, so its value is polled. The absence of
  // the error toast is checked after that, when the lookup has had its result.
  await until(async () => (await firstName.inputValue()) === stored.first_name, `the first name of customer ${customerId}`);
  assert.equal(await page.locator('ion-toast', { hasText: 'Customer not found' }).count(), 0);
}

/** Runs a page's handler through its test hook, as a pull of the list would. */
const pull = (page, hook) =>
  page.evaluate((h) => window.korvanaTest[h].doRefresh({ target: { complete: () => undefined } }), hook);

test('inbound log: my calls page by page, expand, play, download, call back and open the customer', async () => {
  const { page, top } = await openPage('page-inbound-log');
  const first = requestsTo('calllogs/getIncomingLogs')[0];
  // The opening load carries exportFlag; the body for page 2 further down leaves it out. The
  // strict deepEqual fails on an extra or missing key, so both shapes are pinned.
  assert.deepEqual(first.body, { itemsPerPage: 30, type: 0, pageNumber: 1, filterData: '', exportFlag: 0 });
  assert.ok(first.headers['app-token'], 'with the session headers');
  assert.equal(await top.locator('.call-card').count(), 30);

  await scrollToEnd(top);
  // nth counts from 0, so 44 is the 45th card, which can exist only once page 2 has been added to
  // the 30 cards of page 1.
  await top.locator('.call-card').nth(44).waitFor();
  assert.deepEqual(lastRequest('calllogs/getIncomingLogs').body, { itemsPerPage: 30, type: 0, pageNumber: 2, filterData: {} });
  await until(async () => (await top.locator('ion-infinite-scroll').count()) === 0, 'the end of the list');

  // A call with a sandbox recording: the player and the download show.
  const withRecording = myInbound.findIndex((c) => c.call_recording_url.startsWith('recordings/'));
  // The data must hold such a call: findIndex gives -1 when nothing matches, and nth(-1) is the
  // last card, so the steps below would run on an unrelated call.
  const card = top.locator('.call-card').nth(withRecording);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Show details' }).click();
  const audio = card.locator('audio');
  // The data holds a relative path such as recordings/12.wav; the player must get it as a full URL
  // on the local sandbox server, whose port is left open.
  assert.match(await audio.getAttribute('src'), /^http:\/\/127\.0\.0\.1:\d+\/recordings\/\d+\.wav$/);
  assert.equal(await card.locator('.call-body').getByText('Call Answered By:').count(), 1);
  await app.shot(page, 'inbound-log-expanded');

  // Registered before the click and awaited after it: a download that starts quickly would
  // otherwise fire its event with nobody listening.
  const saving = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Download recording' }).click();
  await toastShown(page, 'Downloading File');
  const download = await saving;
  assert.equal(download.suggestedFilename(), `${myInbound[withRecording].id}.wav`);
  await toastShown(page, 'File downloaded Successfully');

  // A recording off the tenant's servers over plain http is neither played nor offered.
  const foreign = myInbound.findIndex((c) => c.call_recording_url.startsWith('http://recordings.example.com'));
  if (foreign >= 0) {
    const other = top.locator('.call-card').nth(foreign);
    await other.scrollIntoViewIfNeeded();
    await other.getByRole('button', { name: 'Show details' }).click();
    await other.locator('.call-body').waitFor();
    assert.equal(await other.locator('audio, .recording-download').count(), 0);
    assert.equal(await card.locator('.call-body').count(), 0, 'one card is expanded at a time');
  }

  // One local virtual number: a call to a "91" customer goes out at once with it.
  const local = myInbound.findIndex((c) => String(c.country_code) === '91');
  await top.locator('.call-card').nth(local).getByRole('button', { name: 'Call back' }).click();
  await until(() => requestsTo('triggerOutboundCall').length === 1, 'the call request');
  // settingId tells which virtual number carries the call: 11 is used here without a question,
  // while the number picked from the sheet below must go out as 22.
  assert.deepEqual(lastRequest('triggerOutboundCall').body, {
    mobileNumber: myInbound[local].mobile_number,
    country_code: myInbound[local].country_code,
    customerId: myInbound[local].customer_id,
    module_id: 0,
    settingId: 11,
  });
  await toastShown(page, 'Call connected. Please pick up your phone');

  // Two international numbers: the user chooses one.
  const abroad = myInbound.findIndex((c) => c.country_code && String(c.country_code) !== '91');
  if (abroad >= 0) {
    await top.locator('.call-card').nth(abroad).getByRole('button', { name: 'Call back' }).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByText('(+44) - 2079460000 [UK]').click();
    await until(() => requestsTo('triggerOutboundCall').length === 2, 'the chosen call');
    assert.equal(lastRequest('triggerOutboundCall').body.settingId, 22);
  }

  // A call without a named customer opens the edit page for that customer.
  const unnamed = myInbound.findIndex((c) => !c.customerFullName);
  await top.locator('.call-card').nth(unnamed).getByRole('button', { name: 'Update Customer' }).click();
  await showsCustomer(page, myInbound[unnamed].customer_id);
});

test('offline at the end of the inbound log: one alert, nothing more until a fresh scroll, which pages on back online', async () => {
  const { page, top } = await openPage('page-inbound-log');
  const pageTwo = () => requestsTo('calllogs/getIncomingLogs').filter((r) => r.body.pageNumber === 2).length;
  await stuckAtTheEnd(app, page, top, { road: 'offline', asked: pageTwo });
  await top.locator('.call-card').nth(30).waitFor();
  await page.context().close();
});

/**
 * Counts requests, not successes: a page 2 answered with 503 is included, so a failure followed by
 * a good retry gives 2.
 */
const inboundPageTwo = () => requestsTo('calllogs/getIncomingLogs').filter((r) => r.body.pageNumber === 2).length;

test('inbound log on a touch screen: quick swipes ask a failing page once, a short drag back asks nothing, a swipe up asks again', async () => {
  const { page, top } = await openPage('page-inbound-log');
  // The prepared answer serves one request: the first ask for page 2 fails, the second gets the
  // real rows. The status is 503 because a 500 would end the session, as a later test shows.
  await app.control('respond', { path: 'calllogs/getIncomingLogs', status: 503, body: 'Service Unavailable', contentType: 'text/plain' });
  // The loader reaches far up this list: the failure comes while the list still glides towards its end.
  await top.locator('ion-infinite-scroll.infinite-scroll-enabled').waitFor();
  // Stops after the first swipe that brings a request for page 2, so the test need not know how
  // many swipes the list's height takes. Waiting for rest each time keeps two swipes from
  // overlapping; the limit of twenty turns a loader that does not ask into a failure instead of an
  // endless loop.
  for (let swipes = 0; inboundPageTwo() === 0; swipes++) {
    assert.ok(swipes < 20, 'the next page asked within twenty swipes');
    await flingUp(page, top);
    await scrollAtRest(top);
  }
  await toastShown(page, 'Something went wrong');
  // until would be content with the count reaching 1; staysAt also catches a second request that
  // comes late, after the failure has been told.
  await staysAt(inboundPageTwo, 1, 'one swipe asks once', 3000);
  await until(async () => (await spinning(top).count()) === 0, 'the loader to stop');

  // Back up a little, still within the loader's reach: nothing is asked.
  const room = await roomBelow(top);
  await dragBack(page, top, 130);
  // The drag is 130 long but the list need only have moved by more than 60, which leaves room for
  // the part of a drag that does not scroll. With 10 left below before, more than 70 must be left
  // after.
  assert.ok((await roomBelow(top)) > room + 60, 'the list moved back from its end');
  await staysAt(inboundPageTwo, 1, 'a short drag back asks nothing');

  await swipeUp(page, top);
  await until(() => inboundPageTwo() === 2, 'the next page on a swipe up');
  await top.locator('.call-card').nth(30).waitFor();
  await staysAt(inboundPageTwo, 2, 'one swipe asks once');
  await page.context().close();
});

test('inbound log on a desktop: End at the very end asks again; after the offline alert, Page Up scrolls the list', async () => {
  const { page, top } = await openPage('page-inbound-log', { desktop: true });
  // A spot of the list beside the cards, where no control is: the keys then go to the page itself.
  const box = await top.locator('ion-content').boundingBox();
  await page.mouse.click(box.x + 4, box.y + box.height / 2);

  // Offline, the attempt at page 2 does not reach the server and so is not in the request record.
  // That is why the 503 further down is still counted as request 1.
  await page.context().setOffline(true);
  await endKeyToEnd(page, top);
  const alerts = page.locator('ion-alert:not(.overlay-hidden)');
  await until(async () => (await alerts.count()) === 1, 'the offline alert');
  await alerts.locator('button', { hasText: 'OK' }).click();
  await until(async () => (await page.locator('ion-alert').count()) === 0, 'the alert to close');
  await page.keyboard.press('PageUp');
  await scrollAtRest(top);
  assert.ok((await roomBelow(top)) > 300, 'Page Up scrolls the list once the alert has gone');
  await page.context().setOffline(false);

  await app.control('respond', { path: 'calllogs/getIncomingLogs', status: 503, body: 'Service Unavailable', contentType: 'text/plain' });
  await endKeyToEnd(page, top);
  await until(() => inboundPageTwo() === 1, 'the failing next page');
  await toastShown(page, 'Something went wrong');
  await until(async () => (await spinning(top).count()) === 0, 'the loader to stop');
  // A rest of up to 1 pixel allows for fractional scroll positions. With no distance left, the
  // next End cannot scroll, so the request it brings comes from the key press itself.
  assert.ok((await roomBelow(top)) <= 1, 'at the very end');
  await page.keyboard.press('End');
  await until(() => inboundPageTwo() === 2, 'the next page on End');
  await top.locator('.call-card').nth(30).waitFor();
  await staysAt(inboundPageTwo, 2, 'one key asks once');
  await until(async () => (await page.locator('ion-toast').count()) === 0, 'the failure toast to go');
  await app.shot(page, 'inbound-log-desktop-paged');
  await page.context().close();
});

test('inbound log: a finger slid along the segment bar, or Tab and Enter on a segment, shows the team\'s calls after one request', async () => {
  const firstOfTeam = data.incoming.find((c) => data.team.includes(c.owner_id));
  const asked = () => requestsTo('calllogs/getIncomingLogs').length;
  // Both rounds share one request record, with no reset between them, so each takes its own
  // starting count and expects one more.
  for (const desktop of [false, true]) {
    const { page, top } = await openPage('page-inbound-log', { desktop });
    await idle(page);
    const segment = (value) => top.locator(`.segment-bar ion-segment-button[value="${value}"]`);
    const before = asked();
    if (desktop) {
      await tabTo(page, segment('team'), "Team's Calls");
      await page.keyboard.press('Enter');
    } else {
      await slideAlong(page, segment('my'), segment('team'));
    }
    await until(() => asked() === before + 1, 'the team request');
    assert.deepEqual(lastRequest('calllogs/getIncomingLogs').body, { itemsPerPage: 30, type: 1, pageNumber: 1, filterData: {} });
    await until(async () => (await drawnText(top.locator('.call-card').first())).includes(firstOfTeam.customerFullName), 'the team\'s first call');
    assert.match(await segment('team').getAttribute('class'), /segment-button-checked/);
    // A slide could select on the way and again on release; a count that holds at one more shows
    // that the gesture makes a single choice.
    await staysAt(asked, before + 1, 'one choice asks once');
    if (!desktop) await app.shot(page, 'inbound-log-team-slid');
    await page.context().close();
  }
});

test('inbound log on a desktop: Enter on a caller\'s name reached by Tab opens the customer', async () => {
  const { page, top } = await openPage('page-inbound-log', { desktop: true });
  const named = myInbound.findIndex((c) => c.customerFullName);
  await tabTo(page, top.locator('.call-card').nth(named).locator('.call-name.link'), 'the caller\'s name');
  await page.keyboard.press('Enter');
  await showsCustomer(page, myInbound[named].customer_id);
  await page.context().close();
});

test('inbound log on a desktop: the filter dialog keeps the keyboard, the list behind asks nothing, and Escape gives it back', async () => {
  const { page, top } = await openPage('page-inbound-log', { desktop: true });
  await idle(page);
  const filter = top.locator('ion-button.filter-icon');
  await tabTo(page, filter, 'the filter button');
  await page.keyboard.press('Enter');
  const dialog = page.locator('app-call-filter-dialog');
  await dialog.locator('.modal.in').waitFor();
  const box = dialog.locator('.modal-dialog');
  // Where the keyboard is, as the place of the focused element among the box's own, or -1 outside it.
  const focusInBox = () => box.evaluate((el) => (el.contains(document.activeElement) ? [el, ...el.querySelectorAll('*')].indexOf(document.activeElement) : -1));
  // Focus may move in after the dialog has appeared, so the Tab presses wait for it; a press made
  // too early would start from the page behind.
  await until(async () => (await focusInBox()) >= 0, 'the keyboard in the dialog');
  const asked = () => requestsTo('calllogs/getIncomingLogs').length;
  const before = asked();
  const scrolled = () => top.locator('ion-content').evaluate(async (c) => (await c.getScrollElement()).scrollTop);

  for (const key of ['Tab', 'Shift+Tab']) {
    // A new set for each direction, so that Shift+Tab has to go round on its own. The set holds
    // positions among the box's elements, and repeated visits add nothing.
    const visited = new Set();
    // Forty presses are several rounds of the seven or so controls, so focus has to pass the last
    // control and wrap without leaving the box.
    for (let press = 1; press <= 40; press++) {
      await page.keyboard.press(key);
      const at = await focusInBox();
      assert.ok(at >= 0, `${key} press ${press} stays in the dialog`);
      visited.add(at);
    }
    // Round every control, not held on one: the close button, four fields, Reset and Search.
    assert.ok(visited.size >= 7, `${key} goes round the dialog's controls (${visited.size} seen)`);
  }
  assert.equal(await scrolled(), 0, 'the list behind stays where it was');
  await staysAt(asked, before, 'the list behind asks nothing');

  // A select's choices take the keyboard while open, and give it back to the select in the dialog.
  const status = dialog.locator('ion-select[label="Status"]');
  await tabTo(page, status, 'the status select');
  await page.keyboard.press('Enter');
  // The choices open in a popover that is looked up from the page, not from the dialog, which is
  // why focusInBox is not used while they are open.
  const choices = page.locator('ion-popover.select-popover');
  await choices.locator('ion-radio').first().waitFor();
  await until(() => choices.evaluate((el) => el.contains(document.activeElement)), 'the keyboard in the choices');
  await app.shot(page, 'inbound-log-filter-keys');
  await page.keyboard.press('Escape');
  await choices.waitFor({ state: 'detached' });
  await until(() => status.evaluate((el) => el === document.activeElement), 'the keyboard back on the select');
  await page.keyboard.press('Tab');
  assert.ok((await focusInBox()) >= 0, 'Tab after the choices stays in the dialog');

  await page.keyboard.press('Escape');
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  assert.equal(await filter.evaluate((el) => el === document.activeElement), true, 'the keyboard is back on the filter button');
  assert.equal(asked(), before);
  await page.context().close();
});

test('inbound log on a desktop: End pressed while Back takes the list away asks nothing', async () => {
  const { page, top } = await openPage('page-inbound-log', { desktop: true });
  const box = await top.locator('ion-content').boundingBox();
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await app.control('respond', { path: 'calllogs/getIncomingLogs', status: 503, body: 'Service Unavailable', contentType: 'text/plain' });
  await endKeyToEnd(page, top);
  await until(() => inboundPageTwo() === 1, 'the failing next page');
  await until(async () => (await spinning(top).count()) === 0, 'the failure told');
  await top.locator('ion-back-button').click();
  // Pressed straight after the click with no wait between, to hit the page while it is on its way
  // out. Waiting for the page to detach first would leave nothing to test.
  await page.keyboard.press('End');
  await top.waitFor({ state: 'detached' });
  await staysAt(inboundPageTwo, 1, 'End while the list goes asks nothing');
  await page.context().close();
});

test('inbound log: team calls, filter, refresh, and a failed search keeps the list and the typed filter', async () => {
  const { page, top } = await openPage('page-inbound-log');
  await top.locator('ion-segment-button[value="team"]').click();
  await until(() => lastRequest('calllogs/getIncomingLogs').body.type === 1, 'the team request');
  await idle(page);
  const teamRows = data.incoming.filter((c) => data.team.includes(c.owner_id));
  const named = teamRows.findIndex((c) => c.customerFullName);
  // In the team's calls the name is plain text.
  assert.equal(await top.locator('.call-card').nth(named).locator('.call-name.link').count(), 0);
  await app.shot(page, 'inbound-log-team');

  await top.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.locator('app-call-filter-dialog');
  await dialog.locator('.modal.in').waitFor();
  await idle(page);
  await app.shot(page, 'inbound-log-filter');
  await choose(page, dialog.locator('ion-select[label="Status"]'), 'Missed');
  await choose(page, dialog.locator('ion-select[label="Unique Call"]'), 'Yes');
  const sent = requestsTo('calllogs/getIncomingLogs').length;
  await dialog.getByRole('button', { name: 'Search' }).click();
  await until(() => requestsTo('calllogs/getIncomingLogs').length === sent + 1, 'the search');
  // Only the two fields that were set are sent. The choice Yes for Unique Call travels as the
  // string 0, not as a true value.
  assert.deepEqual(lastRequest('calllogs/getIncomingLogs').body, {
    itemsPerPage: 30,
    type: 1,
    pageNumber: 1,
    filterData: { status: 'Missed', unique_call: '0' },
  });
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  await idle(page);
  const missed = await top.locator('.call-card').count();
  // Some rows but fewer than a full page of 30: the filter was applied, and the unfiltered team
  // list, which fills a page, is not still on screen.
  assert.ok(missed > 0 && missed < 30);

  // Reopened, the dialog is empty; a search that the server refuses tells its message and keeps what was typed.
  await top.getByRole('button', { name: 'Filter' }).click();
  await dialog.locator('.modal.in').waitFor();
  const number = dialog.locator('ion-input[label="Customer Number"] input');
  assert.equal(await number.inputValue(), '');
  await number.fill('98a76');
  assert.equal(await number.inputValue(), '9876');
  await app.control('respond', { path: 'calllogs/getIncomingLogs', body: { success: false, message: 'Filter is not allowed' } });
  await dialog.getByRole('button', { name: 'Search' }).click();
  assert.equal(await toastText(page), 'Filter is not allowed');
  await idle(page);
  assert.equal(await page.locator('ion-loading').count(), 0);
  await top.getByText('No record found').waitFor();
  await top.getByRole('button', { name: 'Filter' }).click();
  assert.equal(await number.inputValue(), '9876', 'typed input stays');

  // No reply at all: one "Something went wrong", nothing sent twice.
  let tries = 0;
  // The request is stopped in the browser and does not reach the sandbox's record, so it needs a
  // counter of its own. The comma expression counts first and then aborts.
  await page.route('**/calllogs/getIncomingLogs', (route) => (tries++, route.abort()));
  await dialog.getByRole('button', { name: 'Search' }).click();
  await toastShown(page, 'Something went wrong');
  await idle(page);
  assert.equal(tries, 1);
  assert.equal(await number.inputValue(), '9876');
  await page.unroute('**/calllogs/getIncomingLogs');

  // A pull drops the filter and reloads page 1 of the team's calls.
  await pull(page, 'inboundLog');
  assert.deepEqual(lastRequest('calllogs/getIncomingLogs').body, { itemsPerPage: 30, type: 1, pageNumber: 1, filterData: {} });
  await until(async () => (await top.locator('.call-card').count()) === 30, 'the unfiltered list');
  assert.equal(await top.getByText('No record found').count(), 0);
});

test('a caller\'s name in either log opens that customer', async () => {
  for (const [selector, rows, nameOf] of [
    ['page-inbound-log', myInbound, (c) => c.customerFullName],
    ['page-out-bound-log', myOutbound, (c) => c.customerName],
  ]) {
    const { page, top } = await openPage(selector);
    // The two logs keep the customer's name in different fields, so the search goes through
    // nameOf. The first named row then gives the card's position, the text and the id to expect.
    const named = rows.findIndex((c) => nameOf(c));
    const name = top.locator('.call-card').nth(named).locator('.call-name.link');
    assert.equal((await drawnText(name)).trim(), nameOf(rows[named]));
    await name.click();
    await showsCustomer(page, rows[named].customer_id);
    await page.context().close();
  }
});

test('a server error on a call log still ends the session', async () => {
  const { page } = await openPage('page-inbound-log');
  // Status 500 leads to the login page, unlike the 503 used above, which shows a toast and leaves
  // the list open.
  await app.control('respond', { path: 'calllogs/getIncomingLogs', status: 500, body: { success: false } });
  await pull(page, 'inboundLog');
  await page.locator('page-login').waitFor();
});

test('outbound log: my calls with their own lines, the team, paging and the customer', async () => {
  const { page, top } = await openPage('page-out-bound-log');
  assert.deepEqual(requestsTo('calllogs/getOutgoingLogs')[0].body, { itemsPerPage: 30, type: 0, pageNumber: 1, filterData: {} });
  assert.equal(await top.locator('.call-card').count(), 30);

  const card = top.locator('.call-card').first();
  await card.getByRole('button', { name: 'Show details' }).click();
  await card.getByText('Employee Call Duration:').waitFor();
  assert.equal(await card.getByText('Called Number :').count(), 1);
  await app.shot(page, 'outbound-log-expanded');

  await scrollToEnd(top);
  // The last own call is on the second page, so its card appears only after the scroll has loaded
  // it. The data must hold more than 30 own outbound calls for that.
  await top.locator('.call-card').nth(myOutbound.length - 1).waitFor();
  assert.equal(lastRequest('calllogs/getOutgoingLogs').body.pageNumber, 2);
  await until(async () => (await top.locator('ion-infinite-scroll').count()) === 0, 'the end of the list');

  // The same position stays expanded in the team's list, which has no employee duration.
  await top.locator('ion-segment-button[value="team"]').click();
  await until(() => lastRequest('calllogs/getOutgoingLogs').body.type === 1, 'the team request');
  await idle(page);
  await top.locator('.call-card').first().locator('.call-body').waitFor();
  assert.equal(await top.locator('.call-card').first().getByText('Employee Call Duration:').count(), 0);
  await app.shot(page, 'outbound-log-team');

  const teamRows = data.outgoing.filter((c) => data.team.includes(c.owner_id));
  const unnamed = teamRows.findIndex((c) => c.customerName === null);
  // The switch to the team loads page 1 alone, so a row at index 30 or later has no card yet;
  // index 29 is the last that needs no further page.
  if (unnamed >= 30) await scrollToEnd(top);
  await top.locator('.call-card').nth(unnamed).scrollIntoViewIfNeeded();
  await top.locator('.call-card').nth(unnamed).getByRole('button', { name: 'Update Customer' }).click();
  await showsCustomer(page, teamRows[unnamed].customer_id);
});

test('SMS log: own and team messages, further pages and the filter', async () => {
  const { page, top } = await openPage('page-sms-logs', { waitFor: '.log-card' });
  assert.deepEqual(requestsTo('SmsReport/getSmsLogs')[0].body, { isTeam: 0, pageNumber: 1, itemsPerPage: 50, filterData: '', exportFlag: 0 });
  assert.equal(await top.locator('.log-card').count(), 50);
  const mine = data.sms.filter((m) => m.owner_id === 7);
  // A null, missing or empty body counts alike; the first such message is the one whose card is
  // checked for N/A.
  const bodiless = mine.findIndex((m) => !m.sms_body);
  assert.match(await drawnText(top.locator('.log-card').nth(bodiless).locator('.log-text')), /SMS Body: N\/A/);
  await app.shot(page, 'sms-logs');

  await scrollToEnd(top);
  await top.locator('.log-card').nth(mine.length - 1).waitFor();
  assert.equal(lastRequest('SmsReport/getSmsLogs').body.pageNumber, 2);

  await top.locator('ion-segment-button[value="1"]').click();
  // The opening request sends isTeam as the number 0, but after a tap it is the segment's value,
  // the string 1. Strict equality would not match a number here.
  await until(() => lastRequest('SmsReport/getSmsLogs').body.isTeam === '1', 'the team request');
  await idle(page);

  await top.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.locator('app-sms-filter-dialog');
  await dialog.locator('.modal.in').waitFor();
  const number = mine[0].mobile_number.slice(0, 4);
  await dialog.locator('ion-input[label="Mobile Number"] input').fill(number);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  assert.deepEqual(lastRequest('SmsReport/getSmsLogs').body.filterData, { mobile_number: number });

  // A change typed but not submitted does not apply to the next pull.
  await top.getByRole('button', { name: 'Filter' }).click();
  await dialog.locator('ion-input[label="Mobile Number"] input').fill('7');
  await page.mouse.click(5, 830);
  await pull(page, 'smsLogs');
  // Still the four digits that were submitted, not the 7 typed after them.
  assert.deepEqual(lastRequest('SmsReport/getSmsLogs').body.filterData, { mobile_number: number });
});

test('SMS log: a segment tap empties the list at once; no card of the other scope shows while its request runs', async () => {
  const { page, top } = await openPage('page-sms-logs', { waitFor: '.log-card' });
  await idle(page);
  const mine = data.sms.filter((m) => m.owner_id === 7);
  const team = data.sms.filter((m) => data.team.includes(m.owner_id));
  assert.match(await drawnText(top.locator('.log-number').first()), new RegExp(mine[0].mobile_number));
  // Holds the team's reply back for 1.2 seconds, so that there are frames in which a leftover card
  // of the own list would be seen.
  await app.control('respond', { path: 'SmsReport/getSmsLogs', delay: 1200 });
  // Every frame from the tap until the team's cards are in: how many cards it shows, and the first one's number.
  const frames = await page.evaluate(async (teamFirst) => {
    const log = [...document.querySelectorAll('page-sms-logs')].pop();
    const seen = [];
    // Clicked inside the page, in the same script that samples: the frames right after the tap are
    // then looked at, with no round trip to the test in between.
    log.querySelector('ion-segment-button[value="1"]').click();
    // At 60 frames a second 600 frames are 10 seconds, well beyond the delay of about 72 frames;
    // the loop ends by itself if the reply does not come.
    for (let i = 0; i < 600; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const first = log.querySelector('.log-number')?.textContent ?? null;
      seen.push([log.querySelectorAll('.log-card').length, first]);
      // The break comes after the push, so the last entry is the frame with the team's cards. The
      // first numbers of the two lists must differ, or an old card would end the loop.
      if (first?.includes(teamFirst)) break;
    }
    return seen;
  }, team[0].mobile_number);
  assert.equal(lastRequest('SmsReport/getSmsLogs').body.isTeam, '1');
  const before = frames.slice(0, -1);
  // Counts of 0, 0, 0, 50 give three frames to check, all empty. The length is tested too because
  // every is true for an empty array.
  assert.ok(before.length > 0 && before.every(([count]) => count === 0), `no card before the team's reply: ${JSON.stringify(before.slice(0, 3))}`);
  assert.match(frames.at(-1)[1], new RegExp(team[0].mobile_number), 'the team’s cards come with their reply');
  await idle(page);
  await app.shot(page, 'sms-logs-team');
  await page.context().close();
});

test('e-mail log: panels per mail, a refused load and a pull that reloads', async () => {
  const { page, top } = await openPage('page-email-logs', { waitFor: '.log-card' });
  assert.deepEqual(requestsTo('MailLog/getmailData')[0].body, { filterData: '', pageNo: 1, itemsPerPage: 50, exportFlag: 0 });
  assert.equal(await top.locator('.log-card').count(), 50);
  await app.shot(page, 'email-logs');

  // A refusal without a message, used up by one request: the first pull empties the list and the
  // second gets the real 50 rows back.
  await app.control('respond', { path: 'MailLog/getmailData', body: { success: false } });
  await pull(page, 'emailLogs');
  await top.getByText('No Record Found').waitFor();
  await pull(page, 'emailLogs');
  await until(async () => (await top.getByText('No Record Found').count()) === 0, 'the reload');
  assert.equal(await top.locator('.log-card').count(), 50);

  await top.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.locator('app-email-filter-dialog');
  await dialog.locator('.modal.in').waitFor();
  await dialog.locator('ion-input[label="Customer Name"] input').fill('khan');
  // The dates are picked on a calendar and go as days.
  await pickDay(page, dialog, 'from_date', dayFromToday(-7));
  await until(async () => (await page.locator('ion-toast').count()) === 0, 'the refusal toast to go');
  await page.waitForTimeout(300);
  await app.shot(page, 'email-logs-filter');
  await dialog.getByRole('button', { name: 'Search' }).click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  // Days are relative to today, so the test does not age; the fields left alone do not appear in
  // the filter.
  assert.deepEqual(lastRequest('MailLog/getmailData').body.filterData, { customer_name: 'khan', from_date: dayFromToday(-7) });
});

test('SMS and e-mail log filters: a refusal and a lost connection keep the dialog and what was typed', async () => {
  for (const [selector, path, dialogName, button] of [
    ['page-sms-logs', 'SmsReport/getSmsLogs', 'app-sms-filter-dialog', 'Submit'],
    ['page-email-logs', 'MailLog/getmailData', 'app-email-filter-dialog', 'Search'],
  ]) {
    const { page, top } = await openPage(selector, { waitFor: '.log-card' });
    await top.getByRole('button', { name: 'Filter' }).click();
    const dialog = page.locator(dialogName);
    await dialog.locator('.modal.in').waitFor();
    const number = dialog.locator('ion-input[label="Mobile Number"] input');
    await number.fill('98765');

    await app.control('respond', { path, body: { success: false, message: 'Filter is not allowed' } });
    let sent = requestsTo(path).length;
    await dialog.getByRole('button', { name: button }).click();
    await toastShown(page, 'Filter is not allowed');
    await idle(page);
    // A refused search still reached the server, so the sandbox's record counts it; the aborted
    // request further down is counted by the route instead.
    assert.equal(requestsTo(path).length, sent + 1);
    assert.equal(await page.locator('ion-loading').count(), 0);
    assert.equal(await number.inputValue(), '98765', 'typed input stays');

    let tries = 0;
    await page.route(`**/${path}`, (route) => (tries++, route.abort()));
    await dialog.getByRole('button', { name: button }).click();
    await toastShown(page, 'Something went wrong');
    await idle(page);
    assert.equal(tries, 1, 'sent once');
    assert.equal(await page.locator('ion-loading').count(), 0);
    assert.equal(await number.inputValue(), '98765');
    await page.unroute(`**/${path}`);

    // Back online, the same filter goes through and the dialog closes.
    sent = requestsTo(path).length;
    await dialog.getByRole('button', { name: button }).click();
    await dialog.locator('.modal').waitFor({ state: 'hidden' });
    assert.equal(requestsTo(path).length, sent + 1);
    // The number was not typed again, so finding it in this request shows that it outlived both
    // failures.
    assert.equal(lastRequest(path).body.filterData.mobile_number, '98765');
    await page.context().close();
  }
});
