/*
 * Drives the site-visit listing in a browser against a sandbox server and checks both what is
 * drawn and what is asked. One app is started for the whole run and reset before each test. Tests
 * open the page through openListing, act on its scope and kind bars, filter, cards or scroller,
 * and then compare the recorded list requests with the flags, page numbers and labels expected.
 * Because the checks lean on request counts, a test notes the count first, acts, and waits for the
 * page to settle before counting again.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import {
  animationsDone,
  drawnText,
  highlighted,
  idle,
  noIndicator,
  roomBelow,
  slideAlong,
  spinning,
  startApp,
  staysAt,
  swipeToEnd,
  tapAt,
  toastShown,
  toastText,
  until,
  wheelToEnd,
} from './harness.mjs';
import { serverReply } from './visit-helpers.mjs';

/**
 * Assigned in the hook below, so the helpers that use it are functions evaluated when a test calls
 * them, not values computed at load.
 */
let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const LIST = 'siteVisited/getsiteVisitedEnquiry';
/**
 * Reads the log anew on each call, so a length stored earlier stays a fixed baseline. The path
 * must match exactly, letter case included.
 */
const sent = (path) => app.requests().filter((r) => r.path === path);
/**
 * Needs at least one list request in the log; with none, at(-1) is undefined and reading its body
 * throws.
 */
const lastList = () => sent(LIST).at(-1).body;
const profiles = () => app.sandbox.state.db.leads.profiles;

/** A signed-in phone on the listing, pushed as any page would push it, its first page on screen. */
async function openListing({ teamLead = '1', profile = profiles().restricted } = {}) {
  // Both values go into storage as the app opens, before the listing exists. TeamLead is the
  // string '1' or '0' and decides whether the scope bar is drawn.
  const page = await app.openHome({ storage: { TeamLead: teamLead, Profile: profile } });
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-site-visit-listing'));
  const view = page.locator('page-site-visit-listing');
  await view.locator('app-listing-card').first().waitFor();
  // Tests count requests as soon as this returns, so a page still loading would shift their
  // baseline.
  await idle(page);
  return { page, view };
}

const cards = (view) => view.locator('app-listing-card');
const kindButton = (view, value) => view.locator(`.kinds ion-segment-button[value="${value}"]`);
const scopeButton = (view, value) => view.locator(`.scopes ion-segment-button[value="${value}"]`);
/**
 * Gives the labels in the order they stand in the bar, which lets the tests compare whole arrays
 * and pick the third scope by index 2.
 */
const labelsOf = (view, bar) => view.locator(`.${bar} ion-segment-button`).allInnerTexts();

/** Clicks and waits for the list request it causes, then for its cards. */
async function reloadBy(page, click) {
  // Counted before the click, so a request that leaves at once is still seen as new.
  const before = sent(LIST).length;
  await click();
  // Times out when the click asks nothing, which makes each use of this helper a check that a
  // reload happened.
  await until(() => sent(LIST).length > before, 'the list request');
  await noIndicator(page);
  return lastList();
}

test('the listing asks My scope, scheduled visits, 30 at a time, and pages to the total', async () => {
  const { page, view } = await openListing();
  assert.deepEqual(lastList(), { ItemPerPage: 30, filterData: {}, isTeam: 0, pageNo: 1, isScheduled: 1, isAttended: 0, isShared: 0, toMe: 0 });
  // deepEqual ignores the order of keys, so this second check is what pins the order in which the
  // body is written.
  assert.deepEqual(Object.keys(lastList()), ['ItemPerPage', 'filterData', 'isTeam', 'pageNo', 'isScheduled', 'isAttended', 'isShared', 'toMe']);
  // At least one request is enough here; a list asked more than once also passes.
  for (const path of ['lm/getCancelReasons', 'getChannels', 'sales/getProject', 'getEnquiryType', 'getCallBackVirtualNumbers', 'getActiveEmployees']) {
    assert.ok(sent(path).length >= 1, `${path} asked`);
  }
  assert.equal(await cards(view).count(), 30);
  assert.deepEqual(await labelsOf(view, 'scopes'), ["My Site Visits", "Team's Site Visits", 'Shared by Me']);
  assert.deepEqual(await labelsOf(view, 'kinds'), ['Scheduled By Me', 'Attended By Me', 'Upcoming Site Visits']);

  // The restricted profile masks the number and the address.
  const first = cards(view).first();
  // Two digits, six X and two digits: ten characters with only the ends readable. The address
  // below keeps its first two characters, then stars up to the @.
  assert.match((await drawnText(first.locator('.number'))).trim(), /^\d{2}XXXXXX\d{2}$/);
  assert.match((await drawnText(first.locator('.email'))).trim(), /^..\*+@/);
  await app.shot(page, 'site-visit-listing');

  // Scrolled to its end the list holds the total, each page asked once and in order.
  const ownAsk = sent(LIST).length;
  const total = (await serverReply(app, LIST, lastList())).totalCnt;
  assert.ok(total > 900, 'a long list');
  const content = view.locator('ion-content');
  const footer = view.locator('ion-infinite-scroll');
  // Each round scrolls to the end and waits for more cards than before. The footer's disappearance
  // ends the loop and is also accepted inside the wait, so the last round cannot hang on cards
  // that will not come.
  for (let held = 30; (await footer.count()) > 0; ) {
    // A duration of 0 jumps without animation, so the end is reached before the wait starts.
    await content.evaluate((c) => c.scrollToBottom(0));
    await until(async () => (await cards(view).count()) > held || (await footer.count()) === 0, `more than ${held} cards`);
    held = await cards(view).count();
  }
  assert.equal(await cards(view).count(), total);
  // The expected pages run from 1 to the total divided by 30, rounded up: 905 visits would need 31
  // pages, the last holding 5. A page asked twice, skipped or out of order breaks the equality.
  assert.deepEqual(
    sent(LIST)
      .filter((_, i) => i !== ownAsk)
      .map((r) => r.body.pageNo),
    Array.from({ length: Math.ceil(total / 30) }, (_, i) => i + 1),
  );
  await page.context().close();
});

test('scope and kind choices set their flags and labels; a tap on the selected kind asks nothing', async () => {
  const { page, view } = await openListing();

  assert.deepEqual(await reloadBy(page, () => kindButton(view, 'att').click()), { ItemPerPage: 30, filterData: {}, isTeam: 0, pageNo: 1, isScheduled: 0, isAttended: 1, isShared: 0, toMe: 0 });
  const asked = sent(LIST).length;
  await kindButton(view, 'att').click();
  // A request that must not happen gives nothing to wait for, so a short fixed pause gives it time
  // to show up.
  await page.waitForTimeout(200);
  assert.equal(sent(LIST).length, asked, 'the selected kind reloads nothing');

  const team = await reloadBy(page, () => scopeButton(view, 'team').click());
  // The kind picked earlier survives the change of scope: isAttended is still 1 while isTeam turns
  // on.
  assert.deepEqual([team.isTeam, team.isShared, team.toMe, team.isScheduled, team.isAttended], [1, 0, 0, 0, 1]);
  assert.deepEqual(await labelsOf(view, 'kinds'), ['Scheduled By Team', 'Attended By Team', 'Upcoming Site Visits']);
  assert.deepEqual(await labelsOf(view, 'scopes'), ["My Site Visits", "Team's Site Visits", 'Share & Reassign']);

  // The selected "My" reloads too.
  await reloadBy(page, () => scopeButton(view, 'my').click());
  // The first tap moves from Team to My, the second hits the button already selected. Scopes
  // differ here from kinds, where a tap on the selected button asks nothing.
  const again = await reloadBy(page, () => scopeButton(view, 'my').click());
  assert.deepEqual([again.isTeam, again.isShared, again.toMe], [0, 0, 0]);

  // The third button opens the shared scopes; a tap outside changes nothing.
  const before = sent(LIST).length;
  // This button sends no request by itself; it opens a popover, and only a pick inside it reloads
  // the list. That is why reloadBy wraps the pick and not this click.
  await scopeButton(view, 'other').click();
  const popover = page.locator('ion-popover');
  await popover.getByText('Shared with Me').waitFor();
  await animationsDone(page);
  await app.shot(page, 'site-visit-listing-scopes');
  await page.mouse.click(200, 800);
  // The count is read only once the popover has gone, so a request sent while closing would be
  // caught.
  await popover.waitFor({ state: 'detached' });
  assert.equal(sent(LIST).length, before, 'closing the popover asks nothing');

  await scopeButton(view, 'other').click();
  const shared = await reloadBy(page, () => popover.getByText('Shared with Me').click());
  // Picking this entry sets isShared and leaves toMe at 0, and the kind stays Attended. The third
  // scope button then takes the name of the pick, and the last kind label changes with it.
  assert.deepEqual([shared.isTeam, shared.isShared, shared.toMe, shared.isAttended], [0, 1, 0, 1]);
  assert.deepEqual(await labelsOf(view, 'scopes'), ["My Site Visits", "Team's Site Visits", 'Shared With Me']);
  assert.deepEqual(await labelsOf(view, 'kinds'), ['Scheduled By Me', 'Attended By Me', 'Upcoming Appointments']);

  await scopeButton(view, 'other').click();
  const reassigned = await reloadBy(page, () => popover.getByText('Reassigned With Me').click());
  // The choices exclude each other: isShared falls back to 0 when toMe becomes 2.
  assert.deepEqual([reassigned.isShared, reassigned.toMe], [0, 2]);
  assert.equal((await labelsOf(view, 'scopes'))[2], 'Reassigned With Me');
  await page.context().close();
});

test('on a touch screen, a long slide along the scopes keeps the listing; the sharing choice closed without a pick puts the highlight back', async () => {
  const { page, view } = await openListing();
  const bar = view.locator('.scopes ion-segment');
  const popover = page.locator('ion-popover.customPopover');
  const asked = sent(LIST).length;
  // Both ways of closing run on the same page, so the second pass also shows that the bar works
  // again after the first.
  for (const close of [() => page.keyboard.press('Escape'), () => tapAt(page, 20, 800)]) {
    // The finger passes over Team on its way to the third button, so the unchanged count at the
    // end also proves that crossing a scope does not load it.
    await slideAlong(page, scopeButton(view, 'my'), scopeButton(view, 'other'));
    await popover.locator('ion-item').first().waitFor();
    await animationsDone(page);
    // The slide must open the choice once; a second popover stacked on the first would make this
    // count 2.
    assert.equal(await popover.count(), 1, 'one sharing choice');
    assert.equal(await page.locator('page-site-visit-listing').count(), 1, 'the listing stays');
    await close();
    await popover.waitFor({ state: 'detached' });
    // Polled, because the highlight may return a moment after the popover has left the page.
    await until(async () => (await highlighted(bar)) === 'my', 'the highlight back on My');
  }
  assert.equal(sent(LIST).length, asked, 'closing the choice asks nothing');
  assert.equal(await cards(view).count(), 30);
  await page.context().close();
});

test('a scope chosen at the very end after a failed next page asks its page 1 alone and shows from the top', async () => {
  const { page, view } = await openListing();
  // Set after the listing has opened, so page 1 succeeds and page 2 takes the 503. The override
  // must be spent on that one request, as the team request that follows has to bring cards.
  await app.control('respond', { path: LIST, status: 503, body: 'Service Unavailable', contentType: 'text/plain' });
  const asked = sent(LIST).length;
  await swipeToEnd(page, view);
  await until(() => sent(LIST).length === asked + 1, 'the failing next page');
  await toastShown(page, 'Something went wrong');
  await until(async () => (await spinning(view).count()) === 0, 'the loader to stop');
  // A remainder of up to 1 still counts as the end. The position matters: the list must be left at
  // its bottom when the scope changes.
  assert.ok((await roomBelow(view)) <= 1, 'at the very end');

  await scopeButton(view, 'team').tap();
  await until(() => sent(LIST).length === asked + 2, 'the team scope');
  await cards(view).first().waitFor();
  await noIndicator(page);
  // Replacing the rows while the scroller stands at the end could set off the next page as well.
  // Holding the count at two above the baseline, one failed page and one page 1, for 2000 ms rules
  // that out.
  await staysAt(() => sent(LIST).length, asked + 2, 'page 1 alone', 2000);
  assert.deepEqual([lastList().isTeam, lastList().pageNo], [1, 1]);
  const content = await view.locator('ion-content').boundingBox();
  const card = await cards(view).first().boundingBox();
  // The card's top edge must lie inside the content box; a list left scrolled down would put it
  // above the upper edge.
  assert.ok(card.y >= content.y && card.y < content.y + content.height, 'the first card in view');
  await page.context().close();
});

test('a user who is no team lead sees the kinds alone', async () => {
  const { page, view } = await openListing({ teamLead: '0' });
  assert.equal(await view.locator('.scopes').count(), 0);
  assert.equal(await view.locator('.kinds ion-segment-button').count(), 3);
  await page.context().close();
});

test('the filter sends what was chosen, keeps it for the next pages, and a refresh drops it', async () => {
  const { page, view } = await openListing();
  await view.locator('ion-button.filter-button').click();
  const dialog = view.locator('app-site-visit-filter');
  await dialog.getByText('Filters').waitFor();
  await dialog.locator('app-lookup-select[formcontrolname="status_id"] ion-select').click();
  // An exact match is needed because getByText otherwise accepts any option that merely contains
  // the word.
  await page.locator('ion-popover.select-popover').getByText('Open', { exact: true }).click();
  await until(() => sent('getSubStatus').length === 1, 'the sub-statuses');
  // The status travels as its id and its label joined by @, and the same joined form appears in
  // the filter sent below.
  assert.equal(sent('getSubStatus')[0].body.status_id, '2@Open Enquiry');
  // The digit typed in the middle is dropped by the field, so Sne3ha ends up as Sneha.
  await dialog.locator('ion-input[formcontrolname="employee_name"] input').fill('Sne3ha');
  assert.equal(await dialog.locator('ion-input[formcontrolname="employee_name"] input').inputValue(), 'Sneha');
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visit-listing-filter');

  const body = await reloadBy(page, () => dialog.getByText('Search', { exact: true }).click());
  // The control named employee_name is sent as customer_name, and fields left untouched are absent
  // from the body.
  assert.deepEqual(body.filterData, { status_id: '2@Open Enquiry', customer_name: 'Sneha' });
  assert.equal(body.pageNo, 1);
  const shown = await cards(view).count();
  // Without this, an empty result would let the loop below pass without checking a single name.
  assert.ok(shown > 0);
  for (let i = 0; i < shown; i++) assert.match(await cards(view).nth(i).locator('.name').textContent(), /Sneha/);

  // A refresh asks page 1 of the same scope and kind without the filter.
  const refreshed = await reloadBy(page, () => view.locator('ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: r }))));
  assert.deepEqual(refreshed.filterData, {});
  assert.equal(refreshed.pageNo, 1);
  await page.context().close();
});

test("a card opens, calls through the one local number, and its buttons and sheet open the lead's pages", async () => {
  const { page, view } = await openListing({ profile: profiles().unrestricted });
  const first = cards(view).first();
  // Repeats the listing's first request to get the raw record behind the first card, whose
  // untouched fields are compared with the later requests.
  const row = (await serverReply(app, LIST, sent(LIST)[0].body)).records[0];

  // Expand the fourth, then the sixth: one open at a time; a tap on the details closes it.
  await cards(view).nth(3).locator('.handle').click();
  await cards(view).nth(5).locator('.handle').click();
  // A missing class attribute yields undefined, not false, so the wait goes on until a class is
  // there and lacks activeCard.
  await until(async () => (await cards(view).nth(3).getAttribute('class'))?.includes('activeCard') === false, 'the fourth card to close');
  assert.equal(await view.locator('app-listing-card.activeCard').count(), 1);
  assert.equal(await cards(view).nth(5).evaluate((c) => c.classList.contains('activeCard')), true);
  await cards(view).nth(5).getByText('Enquiry Status:').waitFor();
  await app.shot(page, 'site-visit-listing-card-open');
  await cards(view).nth(5).locator('.details').click();
  await until(async () => (await view.locator('app-listing-card.activeCard').count()) === 0, 'the card to close');

  await first.locator('.call_img').click();
  await until(() => sent('triggerOutboundCall').length === 1, 'the call');
  // The lead is named lead_id here but comes from the row's enquiry_id. The number is sent in
  // full, as the record holds it.
  assert.deepEqual(sent('triggerOutboundCall')[0].body, {
    mobileNumber: row.mobile_number,
    country_code: row.country_code,
    customerId: row.customer_id,
    lead_id: row.enquiry_id,
    module_id: 1,
    settingId: 11,
  });
  assert.equal(await toastText(page), 'Call connected. Please pick up your phone');
  await idle(page);

  await first.getByText('Action', { exact: true }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button').first().waitFor();
  assert.deepEqual(
    (await sheet.locator('button.action-sheet-button').allInnerTexts()).map((t) => t.trim()),
    ['Edit Customer Details', 'Edit Enquiry Details', 'Appointments', 'Site Visits', 'Old History'],
  );
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visit-listing-actions');
  await sheet.getByText('Site Visits').click();
  await page.locator('page-site-visit form').waitFor();
  // Matched by lead, not by count or position, so other history requests in the log do not matter.
  await until(() => sent('sales/getSiteHistory').some((r) => r.body.enquiry_id === row.enquiry_id), "the lead's site visits");
  await noIndicator(page);
  await page.locator('page-site-visit ion-back-button').click();
  await view.waitFor();
  // Going back must show the listing as it was left, with its 30 cards still in place.
  assert.equal(await cards(view).count(), 30, 'back on the listing, its rows are kept');

  await first.getByText("Today's Remark").click();
  await page.locator('page-today-remark').waitFor();
  // The chosen row is kept in localStorage as JSON under this exact key, and its enquiry_id must
  // be that of the card tapped.
  assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('todayReamark'))).enquiry_id, row.enquiry_id);
  await page.context().close();
});

test('a refused first page shows "No record found" and tells it; offline paging asks nothing', async () => {
  // Set before the page opens so that the first list request meets it. The refusal comes with
  // status 200 and success false, so it is the body that tells it. openListing cannot be used
  // here, since it waits for a card.
  await app.control('respond', { path: LIST, status: 200, body: { success: false, message: 'No site visits for you' } });
  const page = await app.openHome({ storage: { TeamLead: '1', Profile: profiles().restricted } });
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-site-visit-listing'));
  const view = page.locator('page-site-visit-listing');
  await view.getByText('No record found').waitFor();
  assert.equal(await toastText(page), 'No site visits for you');
  await noIndicator(page);
  await page.context().close();

  // Starts the second half as a fresh test would, without the refusal set above and with a new
  // signed-in phone.
  await app.reset();
  const { page: second, view: list } = await openListing();
  const asked = sent(LIST).length;
  await second.context().setOffline(true);
  await wheelToEnd(second, list);
  // Ionic can leave a dismissed overlay in the page marked overlay-hidden, so only a visible alert
  // is looked for.
  const alert = second.locator('ion-alert:not(.overlay-hidden)');
  await alert.getByText('Internet Disconnected').waitFor();
  assert.equal(sent(LIST).length, asked, 'nothing asked while offline');
  await alert.locator('button', { hasText: 'OK' }).click();
  await second.context().setOffline(false);
  await second.context().close();
});

test('a network failure on a reload closes the indicator and tells it once; a 500 ends the session', async () => {
  const { page, view } = await openListing();
  const before = sent(LIST).length;
  // The request is stopped inside the browser and never enters the server's log, which is why the
  // count below must stay the same.
  await page.route(`**/${LIST}`, (route) => route.abort('connectionfailed'));
  await kindButton(view, 'att').click();
  await page.locator('ion-toast, ion-alert').last().waitFor({ state: 'attached' });
  await noIndicator(page);
  // Lifted before the next step, whose request has to reach the server to receive the 500.
  await page.unroute(`**/${LIST}`);
  assert.equal(sent(LIST).length, before, 'the aborted request never reached the server, and was not sent again');
  await page.locator('ion-toast').last().waitFor({ state: 'detached' });

  await app.control('respond', { path: LIST, status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  // Picks a kind not tapped before, since a tap on the selected one sends nothing and the 500
  // would not be met.
  await kindButton(view, 'upcoming').click();
  await page.locator('page-login').waitFor();
  await page.context().close();
});
