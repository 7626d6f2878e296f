/*
 * Tests the lead list from opening to its last page: which request each title and segment sends,
 * what the cards show, calls, the action sheet, selection with reassigning, and paging when the
 * server fails or is slow. Expected rows and counts are worked out from the sandbox's own data
 * file, so changing that data shifts the expectations too. One app is shared and reset before each
 * test, and each page runs in a browser context that the test closes. Pushed lists stay in the
 * document, so checks go through `top` to reach the current one.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import {
  animationsDone,
  choose as chooseOption,
  endKeyToEnd,
  highlighted,
  idle,
  roomBelow,
  slideAlong,
  spinning,
  swipeToEnd,
  startApp,
  staysAt,
  stuckAtTheEnd,
  tabTo,
  toastShown,
  toastText,
  toastTexts,
  until,
} from './harness.mjs';

/**
 * Read once while the module loads, because the constants below need it before a test runs. It is
 * a separate copy: a lead reassigned in a test does not leave `mine`.
 */
const data = JSON.parse(await readFile(new URL('../sandbox/data/leads.json', import.meta.url), 'utf8'));
const { restricted, unrestricted } = data.profiles;
// The demo employee's open leads, in the server's order (newest first).
const mine = data.leads.filter((l) => l.owner_id === 7 && l.state === 'open').sort((a, b) => b.enquiry_id - a.enquiry_id);
const CARD = 'page-enquiry-detail app-lead-card';
// Timing guards fail only at five times their target; the figures are measured by `npm run bench`.
const GUARD = 5;

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/** Signs in and opens the lead list with a title the way the side menu does. */
function openList(title = 'Total Leads', { profile = unrestricted, teamLead = '1', cards = true, desktop = false } = {}) {
  // The default profile applies when none is given. An explicit null is kept and leaves `Profile`
  // out of the storage, which the contact test uses for a user without permission flags.
  const storage = { TeamLead: teamLead };
  if (profile) storage.Profile = profile;
  return app.openList(title, { storage, cards, desktop });
}

/**
 * Stacks another list on the open page, leaving the earlier one in the document beneath it.
 */
const push = (page, title, cards = true) => app.pushList(page, title, { cards });

/** The list page on top of the stack. */
const top = (page) => page.locator('page-enquiry-detail').last();

const listRequests = () => app.listRequests();
const requestsTo = (path) => app.requests().filter((r) => r.path === path);

/**
 * Reads like "30 of 1,050 leads" while pages are outstanding and "1,050 leads" once the list is
 * complete.
 */
const countText = (page) => top(page).locator('.list-count').innerText();

/** Button texts of the open action sheet. */
const sheetButtons = (page) =>
  page.locator('ion-action-sheet').last().locator('button.action-sheet-button:not(.action-sheet-cancel)').allInnerTexts();

test('each list title asks its own list with its own criteria', async () => {
  const page = await openList('Total Leads');
  // Lists just the members that matter for a title; the loop checks them one by one, so other
  // members in the body are allowed.
  const expected = [
    ['Total Leads', 'lm/getOpenEnquiry', { followuptype: 0, filterData: {}, isTeam: 0, isShared: 0, toMe: 0 }],
    ['New Leads', 'lm/getOpenEnquiry', { followuptype: 0, filterData: { newEnq: '1', status_id: '1@New Enquiry', type_id: '1@New Enquiry' } }],
    ['Todays Followups', 'lm/getOpenEnquiry', { followuptype: 1, filterData: {} }],
    ['Pending Followups', 'lm/getOpenEnquiry', { followuptype: 2 }],
    ['Completed Followups', 'lm/getOpenEnquiry', { followuptype: 3 }],
    ['Booked Leads', 'lm/getBookedEnquiry', { followuptype: 6 }],
    ['Lost Leads', 'lm/getLostEnquiry', { followuptype: 5 }],
    ['Reassign Enquiry', 'sales/getReassignEnquiry', { followuptype: 8, toMe: 1 }],
  ];
  for (const [title, path, fields] of expected) {
    // The first title was already opened by `openList`; pushing it again would add a second list
    // and a second request.
    if (title !== 'Total Leads') await push(page, title);
    const sent = listRequests().at(-1);
    assert.equal(sent.path, path, title);
    assert.equal(sent.headers['app-token'] !== undefined, true, 'session headers');
    // The page size and the first page are added to the expectations here because they hold for
    // all eight titles.
    for (const [key, value] of Object.entries({ ...fields, ItemPerPage: 30, pageNo: 1 })) {
      assert.deepEqual(sent.body[key], value, `${title}: ${key}`);
    }
    // Comparing listed members cannot show that one is absent, so this list's two missing members
    // are checked separately.
    if (title === 'Reassign Enquiry') assert.ok(!('isTeam' in sent.body) && !('isShared' in sent.body));
    assert.equal(await top(page).locator('ion-title').innerText(), title);
  }
  await page.context().close();
});

test('My and Team segments and the sharing popover choose whose leads are listed', async () => {
  const page = await openList('Total Leads');
  // The team is the open leads owned by the employees with ids 8 to 11; the demo employee, id 7,
  // is not among them.
  const team = data.leads.filter((l) => l.state === 'open' && [8, 9, 10, 11].includes(l.owner_id)).length;
  const sharedWithMe = data.leads.filter((l) => l.state === 'open' && l.shared_with.includes(7)).length;
  assert.equal(await countText(page), `30 of ${mine.length.toLocaleString('en-IN')} leads`);

  await top(page).locator('.segment-bar ion-segment-button[value="1"]').click();
  await until(async () => (await countText(page)) === `30 of ${team} leads`, 'the team list');
  // A string here, because it is the tapped segment's value. The sharing choice further down puts
  // the number 0 back, and the strict comparisons tell the two apart.
  assert.equal(listRequests().at(-1).body.isTeam, '1');

  await top(page).locator('.segment-bar ion-segment-button[value="2"]').click();
  const popover = page.locator('ion-popover.customPopover');
  await popover.locator('ion-item').first().waitFor();
  assert.deepEqual(await popover.locator('ion-item').allInnerTexts(), ['Shared with Me', 'Shared by Me', 'Reassigned by Me', 'Reassigned With Me']);
  await page.waitForTimeout(300);
  await app.shot(page, 'leads-sharing-popover');
  await popover.getByText('Shared with Me').click();
  await until(async () => (await countText(page)) === `30 of ${sharedWithMe} leads`, 'the shared list');
  assert.deepEqual(
    { isTeam: listRequests().at(-1).body.isTeam, isShared: listRequests().at(-1).body.isShared, toMe: listRequests().at(-1).body.toMe },
    { isTeam: 0, isShared: 1, toMe: 0 },
  );
  // The third segment takes the chosen scope as its label, so the bar tells whose leads are shown.
  assert.equal(await top(page).locator('.segment-bar ion-segment-button[value="2"]').innerText(), 'Shared with Me');

  // Closing the popover without a choice keeps the rows and the label.
  await top(page).locator('.segment-bar ion-segment-button[value="2"]').click();
  await popover.locator('ion-item').first().waitFor();
  // The popover must have finished opening before the tap beside it; the tap is meant to close it
  // without choosing.
  await animationsDone(page);
  await page.mouse.click(20, 800);
  await popover.waitFor({ state: 'detached' });
  assert.equal(await countText(page), `30 of ${sharedWithMe} leads`);
  await page.context().close();
});

// Runs twice: on a touch page the segments are reached by sliding, on a desktop page by Tab and
// Enter. Both ways must lead to the same requests.
test('a team lead chooses a segment without a tap: a slide along the bar, or Tab and Enter, loads it once; the third opens the sharing choice at it', async () => {
  const team = data.leads.filter((l) => l.state === 'open' && [8, 9, 10, 11].includes(l.owner_id)).length;
  for (const desktop of [false, true]) {
    const page = await openList('Total Leads', { desktop });
    const segment = (value) => top(page).locator(`.segment-bar ion-segment-button[value="${value}"]`);
    // Baseline for the counts below: the team choice brings the total to `sent + 1`, and the
    // sharing choice to `sent + 2`.
    const sent = listRequests().length;
    if (desktop) {
      await tabTo(page, segment('1'), 'the team segment');
      await page.keyboard.press('Enter');
    } else {
      await slideAlong(page, segment('0'), segment('1'));
    }
    await until(async () => (await countText(page)) === `30 of ${team} leads`, 'the team list');
    assert.deepEqual(
      { path: listRequests().at(-1).path, isTeam: listRequests().at(-1).body.isTeam, pageNo: listRequests().at(-1).body.pageNo },
      { path: 'lm/getOpenEnquiry', isTeam: '1', pageNo: 1 },
    );
    // Watches the count for a while instead of reading it once, so a late second request for the
    // same choice is caught.
    await staysAt(() => listRequests().length, sent + 1, 'one choice asks once');
    if (!desktop) await app.shot(page, 'leads-team-slid');

    if (desktop) {
      await tabTo(page, segment('2'), 'the sharing segment');
      await page.keyboard.press('Enter');
    } else {
      await slideAlong(page, segment('1'), segment('2'));
    }
    const popover = page.locator('ion-popover.customPopover');
    await popover.locator('ion-item').first().waitFor();
    await animationsDone(page);
    assert.equal(await popover.count(), 1, 'one sharing choice');
    // Under the third segment, not the bar as a whole.
    const at = await segment('2').boundingBox();
    const shown = await popover.locator('.popover-content').boundingBox();
    // The top of the choice may overlap the segment's bottom edge by 2 pixels at most, and the
    // segment's middle must lie between the left and right edges of the choice.
    assert.ok(shown.y >= at.y + at.height - 2 && shown.x <= at.x + at.width / 2 && at.x + at.width / 2 <= shown.x + shown.width, 'the choice opens at the third segment');
    if (!desktop) await app.shot(page, 'leads-sharing-slid');
    await popover.getByText('Reassigned With Me').click();
    await until(() => listRequests().length === sent + 2, 'the chosen scope\'s request');
    // Of the four entries in the choice, "Reassigned With Me" is the one sent as `toMe: 2`.
    assert.equal(listRequests().at(-1).body.toMe, 2);
    assert.equal(await segment('2').innerText(), 'Reassigned With Me');
    await staysAt(() => listRequests().length, sent + 2, 'the choice asks once');
    await page.context().close();
  }
});

// Keeps apart the segment a finger lands on and the scope of the rows shown. Opening the sharing
// choice and closing it without a pick must change neither the highlight nor the scope sent with
// later pages.
test('on a touch screen, a long slide along the bar keeps the list; the sharing choice closed without a pick leaves the bar and every next page on the scope shown', async () => {
  const page = await openList('Total Leads');
  const bar = top(page).locator('.segment-bar ion-segment');
  const segment = (value) => bar.locator(`ion-segment-button[value="${value}"]`);
  const popover = page.locator('ion-popover.customPopover');
  const opened = async () => {
    await popover.locator('ion-item').first().waitFor();
    await animationsDone(page);
    assert.equal(await popover.count(), 1, 'one sharing choice');
  };
  // The popover's removal and the highlight's return are two separate events, so both are awaited.
  // '0' is the first segment, whose rows are on screen throughout this part.
  const closed = async (what) => {
    await popover.waitFor({ state: 'detached' });
    await until(async () => (await highlighted(bar)) === '0', `${what}: the bar back on the segment shown`);
  };
  const shown = `30 of ${mine.length.toLocaleString('en-IN')} leads`;

  // From the first segment to the third: the browser does not take it as its back swipe.
  await slideAlong(page, segment('0'), segment('2'));
  await opened();
  // Had the browser taken the slide as going back, the list page would have been gone.
  assert.equal(await page.locator('page-enquiry-detail').count(), 1, 'the list stays');
  await app.shot(page, 'leads-long-slide');
  await page.keyboard.press('Escape');
  await closed('Escape');
  await slideAlong(page, segment('0'), segment('2'));
  await opened();
  await page.touchscreen.tap(20, 800);
  await closed('a tap outside');
  assert.equal(await countText(page), shown);
  await app.shot(page, 'leads-sharing-closed');

  // A next page on its way when the choice opens, and the pages after it, ask the scope shown.
  const sent = listRequests().length;
  // Page 2 is started first and the choice opened straight after, so that the two overlap.
  await swipeToEnd(page, top(page));
  await segment('2').tap();
  await opened();
  await until(() => listRequests().length === sent + 1, 'the next page');
  await page.touchscreen.tap(20, 800);
  await closed('the next page on its way');
  // Index 59 is the sixtieth card, the last of page 2. Swiping earlier could fall into the load
  // still running.
  await top(page).locator('app-lead-card').nth(59).waitFor();
  await swipeToEnd(page, top(page));
  await until(() => listRequests().length === sent + 2, 'the page after');
  const scope = (r) => ({ isTeam: r.body.isTeam, isShared: r.body.isShared, toMe: r.body.toMe, pageNo: r.body.pageNo });
  // Takes the requests sent since the baseline. A scope changed by the mere opening of the choice
  // would show in page 2 or page 3.
  assert.deepEqual(listRequests().slice(sent).map(scope), [
    { isTeam: 0, isShared: 0, toMe: 0, pageNo: 2 },
    { isTeam: 0, isShared: 0, toMe: 0, pageNo: 3 },
  ]);
  await top(page).locator('app-lead-card').nth(89).waitFor();

  // A choice made afterwards asks as it always has.
  await slideAlong(page, segment('0'), segment('2'));
  await opened();
  await popover.getByText('Shared by Me').click();
  await until(() => listRequests().length === sent + 3, 'the chosen scope');
  // "Shared by Me" is `isShared: 2`, while "Shared with Me" is 1. A new scope starts over at page
  // 1 although three pages were loaded.
  assert.deepEqual(scope(listRequests().at(-1)), { isTeam: 0, isShared: 2, toMe: 0, pageNo: 1 });
  // The label on the bar has a capital "By", unlike the entry in the popover.
  assert.equal(await segment('2').innerText(), 'Shared By Me');
  assert.equal(await highlighted(bar), '2');
  await page.context().close();
});

test('offline, a segment chosen on the lead list tells one alert, and the bar stays on the rows shown', async () => {
  const page = await openList('Total Leads');
  const bar = top(page).locator('.segment-bar ion-segment');
  // The count, the first name and the number of requests are noted while still online, so that the
  // end of the test can show that nothing moved.
  const shown = await countText(page);
  const first = await top(page).locator('app-lead-card .name').first().innerText();
  const sent = listRequests().length;
  // Cuts off the browser context, not the sandbox, whose request log can still be read.
  await page.context().setOffline(true);
  await bar.locator('ion-segment-button[value="1"]').tap();
  const alerts = page.locator('ion-alert');
  await alerts.getByText('Internet Disconnected').waitFor();
  await animationsDone(page);
  await app.shot(page, 'leads-segment-offline');
  await staysAt(() => alerts.count(), 1, 'one alert');
  await alerts.locator('button', { hasText: 'OK' }).tap();
  await alerts.waitFor({ state: 'detached' });
  // Checked again after OK, because a second alert waiting behind the first would come up just
  // then.
  await staysAt(() => alerts.count(), 0, 'the alert told once');
  // The tapped segment must not stay highlighted, as the rows still belong to the first one.
  assert.equal(await highlighted(bar), '0');
  assert.equal(await countText(page), shown);
  assert.equal(await top(page).locator('app-lead-card .name').first().innerText(), first);
  assert.equal(listRequests().length, sent, 'nothing asked');
  await page.context().setOffline(false);
  await page.context().close();
});

// Starts from the worst position: the list stands at its very end, its last page request has
// failed, and the new rows replace the old ones there. The new list must neither ask for its page
// 2 by itself nor stay scrolled down.
test('on a desktop, a segment chosen at the very end after a failed next page asks its page 1 alone and shows from the top', async () => {
  const team = data.leads.filter((l) => l.state === 'open' && [8, 9, 10, 11].includes(l.owner_id)).length;
  const page = await openList('Total Leads', { desktop: true });
  const list = top(page);
  const box = await list.locator('ion-content').boundingBox();
  // A click 4 pixels inside the left edge puts the keyboard on the list without hitting a card, so
  // that the End key scrolls it.
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await app.control('respond', { path: 'lm/getOpenEnquiry', status: 503, body: 'Service Unavailable', contentType: 'text/plain' });
  const sent = listRequests().length;
  await endKeyToEnd(page, list);
  await until(() => listRequests().length === sent + 1, 'the failing next page');
  await toastShown(page, 'Something went wrong');
  // The segment is chosen only after the failed load has wound up; otherwise the test would cover
  // a load still running.
  await until(async () => (await spinning(list).count()) === 0, 'the loader to stop');
  assert.ok((await roomBelow(list)) <= 1, 'at the very end');

  await list.locator('.segment-bar ion-segment-button[value="1"]').click();
  await until(async () => (await countText(page)) === `30 of ${team} leads`, 'the team list');
  // One request for the failed page and one for the team's page 1. The count is watched for 2
  // seconds, because a list left at the bottom would soon ask for page 2.
  await staysAt(() => listRequests().length, sent + 2, 'page 1 alone', 2000);
  assert.deepEqual([listRequests().at(-1).body.isTeam, listRequests().at(-1).body.pageNo], ['1', 1]);
  const card = await list.locator('app-lead-card').first().boundingBox();
  // The first card's top edge must lie within the visible content area. A list still scrolled down
  // would have it above.
  assert.ok(card.y >= box.y && card.y < box.y + box.height, 'the first card in view');
  await page.context().close();
});

test('masked, plain and hidden contacts follow the permission flags', async () => {
  const lead = mine.find((l) => l.email_id);
  // Finds the card by the lead's name, which is shown whatever the contact permissions are.
  const card = (page) => top(page).locator('app-lead-card').filter({ hasText: `${lead.cust_first_name} ${lead.cust_last_name}` }).first();
  // The masked number keeps digits 1, 2, 9 and 10: 9876543210 would show as 98XXXXXX10. The masked
  // address keeps two characters and has asterisks up to the "@". Without a profile, neither
  // contact is drawn at all.
  const cases = [
    [restricted, `+91 -  ${lead.mobile_number.slice(0, 2)}XXXXXX${lead.mobile_number.slice(8, 10)}`, /^\u00a0\w{2}\**@/],
    [unrestricted, `+91 -  ${lead.mobile_number}`, new RegExp(`^\u00a0${lead.email_id.replace('.', '\\.')}$`)],
    [null, null, null],
  ];
  for (const [profile, number, email] of cases) {
    const page = await openList('Total Leads', { profile });
    const shown = card(page);
    // `textContent` keeps the two spaces after the dash, which the rendered text would fold into
    // one.
    if (number) assert.equal(await shown.locator('.number').first().textContent(), number);
    else assert.equal(await shown.locator('.number').count(), 0);
    if (email) assert.match(await shown.locator('.address').textContent(), email);
    else assert.equal(await shown.locator('.address').count(), 0);
    if (profile === restricted) await app.shot(page, 'leads-masked');
    if (profile === unrestricted) {
      await app.shot(page, 'leads-list');
      // Opens the second card, and the count then shows that it is the only one open.
      await top(page).locator('app-lead-card .toggle').nth(1).click();
      await top(page).locator('app-lead-card.activeCard .details').waitFor();
      assert.equal(await top(page).locator('app-lead-card.activeCard').count(), 1, 'one card open');
      await app.shot(page, 'leads-card-open');
    }
    await page.context().close();
  }
});

test('a call goes out at once through the one local number, or through the number chosen from several', async () => {
  const page = await openList('Total Leads', { profile: restricted });
  const first = top(page).locator('app-lead-card').first();
  await first.locator('.contact .call').first().click();
  await until(() => requestsTo('triggerOutboundCall').length === 1, 'the call request');
  const row = mine[0];
  // The whole number is sent although this profile sees it masked on the card. `settingId` is that
  // of the single local number, used without asking.
  assert.deepEqual(requestsTo('triggerOutboundCall')[0].body, {
    mobileNumber: row.mobile_number,
    country_code: row.country_code,
    customerId: row.customer_id,
    lead_id: row.enquiry_id,
    module_id: 1,
    settingId: 11,
  });
  assert.equal(await toastText(page), 'Call connected. Please pick up your phone');
  await page.context().close();

  // Resets in the middle of the test so that the second half counts its calls from zero. The first
  // page is closed before that and cannot add requests to the new log.
  await app.reset();
  const several = {
    success: true,
    localCall: [
      { settingid: 11, country_code: '91', virtual_number: '8045671200', virtual_number_alias_name: 'Sales desk' },
      { settingid: 12, country_code: '91', virtual_number: '8045671299', virtual_number_alias_name: '' },
    ],
    internationalCall: [],
  };
  // Planned before the list is opened, because the list asks for the virtual numbers by itself.
  await app.control('respond', { path: 'getCallBackVirtualNumbers', body: JSON.stringify(several), times: 0 });
  const second = await openList('Total Leads');
  await until(() => requestsTo('getCallBackVirtualNumbers').length >= 1, 'the virtual numbers');
  await idle(second);
  // Counted once the page is idle: the thirty cards share one look-up and do not ask for
  // themselves.
  assert.equal(requestsTo('getCallBackVirtualNumbers').length, 1, 'the numbers are asked for once');
  await top(second).locator('app-lead-card').first().locator('.contact .call').first().click();
  const sheet = second.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-title').waitFor();
  assert.equal(await sheet.locator('.action-sheet-title').innerText(), 'Call');
  // The alias is added in square brackets, and an empty alias leaves the brackets out.
  assert.deepEqual(await sheetButtons(second), ['(+91) - 8045671200 [Sales desk]', '(+91) - 8045671299']);
  await second.waitForTimeout(300);
  await app.shot(second, 'leads-call-sheet');
  await sheet.getByText('(+91) - 8045671299').click();
  await until(() => requestsTo('triggerOutboundCall').length === 1, 'the chosen call');
  // The reply spells the id `settingid` and the call sends it as `settingId`; 12 belongs to the
  // second number, the one tapped.
  assert.equal(requestsTo('triggerOutboundCall')[0].body.settingId, 12);
  await second.context().close();
});

test("the action sheet's entries follow the lead, and the greeting is sent", async () => {
  const page = await openList('Todays Followups');
  const cards = top(page).locator('app-lead-card');
  // Cards are told apart by their e-mail element, because "Send Document" depends on the lead
  // having an address.
  const withMail = cards.filter({ has: page.locator('.email') }).first();
  const withoutMail = cards.filter({ hasNot: page.locator('.email') }).first();
  const all = ['Edit Customer Details', 'Edit Enquiry Details', 'Appointments', 'Send Welcome Greeting', 'Old History', 'Send Document'];

  await withoutMail.getByText('Action', { exact: true }).click();
  await page.locator('ion-action-sheet .action-sheet-button').first().waitFor();
  // The first five entries, that is, the full list without "Send Document" at its end.
  assert.deepEqual(await sheetButtons(page), all.slice(0, 5));
  await animationsDone(page);
  // Taps high above the sheet to close it. The sheet must have settled first and be gone from the
  // page afterwards, or the next one would open beside it.
  await page.mouse.click(200, 60);
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });

  await withMail.getByText('Action', { exact: true }).click();
  await page.locator('ion-action-sheet .action-sheet-button').first().waitFor();
  assert.deepEqual(await sheetButtons(page), all);
  await page.waitForTimeout(350);
  await app.shot(page, 'leads-action-sheet');
  await page.locator('ion-action-sheet').getByText('Send Welcome Greeting').click();
  await until(() => requestsTo('sales/sendGreeting').length === 1, 'the greeting');
  // Compares the names of the members and also their order in the body; the values are not checked
  // here.
  assert.deepEqual(Object.keys(requestsTo('sales/sendGreeting')[0].body.data), ['block_id', 'customer_id', 'enquiry_id', 'p_project_id', 'project_id', 'source_id']);
  assert.equal(await toastText(page), 'Greeting sent successfully');

  // "Edit Customer Details" opens the customer page, which will bring back this very list after a save. A sheet
  // opened while the last one is still leaving would stand beside it.
  await idle(page);
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await withMail.getByText('Action', { exact: true }).click();
  await page.locator('ion-action-sheet').getByText('Edit Customer Details').click();
  await page.locator('page-edit-customer').waitFor();
  // An opening on its way takes no second one (a double tap): the next list goes once this page has landed.
  await page.locator('page-enquiry-detail.ion-page-hidden').first().waitFor({ state: 'attached' });

  // The other lists carry their own buttons and no action sheet.
  for (const [title, buttons] of [
    ['Booked Leads', ['Followup History', 'Site Visit History']],
    ['Lost Leads', ['Followup History', 'Site Visit History', 'Customer']],
  ]) {
    await push(page, title);
    const labels = await top(page).locator('app-lead-card').first().locator('.enqBottomBtn .btn').allInnerTexts();
    assert.deepEqual(labels.map((l) => l.trim()), buttons, title);
  }
  await page.context().close();
});

/** A finger held on the card's name line until selection mode shows, then lifted. */
async function holdToSelect(page, card) {
  // Presses 120 pixels in from the left of the name line at half its height, and does not move
  // until the bar shows. Lifting earlier would make it an ordinary tap.
  const box = await card.locator('.name-line').boundingBox();
  await page.mouse.move(box.x + 120, box.y + box.height / 2);
  await page.mouse.down();
  await top(page).locator('.select-bar').waitFor();
  await page.mouse.up();
}

test('a long press starts selection, and the picked leads are reassigned', async () => {
  const page = await openList('Total Leads');
  const cards = top(page).locator('app-lead-card');
  await holdToSelect(page, cards.nth(0));
  // Lifting the finger can also count as a tap, which would have opened the card.
  assert.equal(await top(page).locator('.toggle.open').count(), 0, 'letting go tapped nothing');

  // `mine` has the list's order, so indexes 0 and 2 are the cards ticked below. The gap between
  // them shows that the card in the middle is left out.
  const picked = [mine[0], mine[2]];
  await cards.nth(0).locator('input.pick').check();
  await cards.nth(2).locator('input.pick').check();
  await top(page).locator('.reassign-icon').waitFor({ state: 'visible' });
  await app.shot(page, 'leads-selection');

  await top(page).locator('.reassign-icon').click();
  const dialog = top(page).locator('app-reassign-dialog .modal');
  await dialog.locator('ion-select').click();
  const options = page.locator('ion-popover.select-popover');
  await options.locator('ion-radio').first().waitFor();
  const names = await options.locator('ion-radio').allInnerTexts();
  // Employees without a name are dropped from this select.
  assert.ok(names.includes('Rohit Sawant') && !names.some((n) => n.trim() === ''), 'only named employees');
  await options.getByText('Rohit Sawant').click();
  await options.waitFor({ state: 'detached' });
  await page.waitForTimeout(200);
  await app.shot(page, 'leads-reassign-dialog');
  const before = listRequests().length;
  await dialog.getByText('Submit').click();
  await until(() => requestsTo('sales/reassignEnquiry').length === 1, 'the reassign request');
  // The employee goes with the designation here. The leads are sent as pairs of ids in the list's
  // order, with `followupid` renamed to `followp_id`.
  assert.deepEqual(requestsTo('sales/reassignEnquiry')[0].body, {
    toAssign: { employee: { id: 8, full_name: 'Rohit Sawant', designation: 'Sales Executive' } },
    enquiries: picked.map((l) => ({ enquiry_id: l.enquiry_id, followp_id: l.followupid })),
  });
  assert.equal(await toastText(page), 'Enquiry reassigned successfully');
  await until(() => listRequests().length > before, 'the reload');
  const reload = listRequests().at(-1).body;
  assert.deepEqual([reload.pageNo, reload.filterData], [1, {}]);
  await idle(page);
  // Two leads have gone to another owner, so 1,050 becomes "30 of 1,048 leads".
  await until(async () => (await countText(page)) === `30 of ${(mine.length - 2).toLocaleString('en-IN')} leads`, 'the shorter list');
  assert.equal(await top(page).locator('.select-bar').count(), 0, 'selection ended');
  // The icon stays in the document and is hidden once nothing is picked, so its visibility is what
  // gets checked.
  assert.equal(await top(page).locator('.reassign-icon').isVisible(), false, 'selection cleared');
  await page.context().close();
});

test("the page's dialogs open for their lead", async () => {
  const page = await openList('Total Leads');
  const shown = (selector) => top(page).locator(`${selector} .modal`).first();
  // Polls inside the page for the dialog's computed `display`, as the dialog's element may be in
  // the document while hidden. It looks in the last list, since an earlier list has dialogs of its
  // own.
  const waitShown = (selector) => page.waitForFunction((s) => {
    const el = [...document.querySelectorAll('page-enquiry-detail')].at(-1)?.querySelector(`${s} .modal`);
    return el && getComputedStyle(el).display === 'flex';
  }, selector);

  await top(page).locator('ion-header .filter-icon').click();
  await waitShown('app-filter-dialog');
  await app.shot(page, 'leads-filter-dialog');
  await shown('app-filter-dialog').locator('button[aria-label="Close"], .dialog-close').first().click();

  // Opens the action choice through the list's method with no event, so it is not tied to a tapped
  // button.
  await page.evaluate(() => {
    const list = window.korvanaTest.leadList;
    list.unopened.action(undefined, list.enquiry()[0]);
  });
  const actions = page.locator('ion-popover.customPopover');
  await actions.getByText('Site Visit').click();
  await waitShown('app-site-visit-dialog');
  await idle(page);
  await shown('app-site-visit-dialog').locator('.dialog-close, button[aria-label="Close"]').first().click();

  await push(page, 'Booked Leads');
  await top(page).locator('app-lead-card').first().getByText('Followup History').click();
  await waitShown('app-history-dialog');
  await idle(page);
  await app.shot(page, 'leads-history-dialog');
  await page.context().close();
});

// Makes two tests from one body. They differ in how page 2 is kept from loading: no connection, or
// a failing reply.
for (const road of ['offline', 'failed']) {
  test(`at the very end of the list, ${road === 'offline' ? 'offline' : 'after a failed page'}: a tap asks nothing, one turn of the wheel or one swipe up asks once`, async () => {
    const page = await openList('Total Leads');
    const list = top(page);
    const pageTwo = () => listRequests().filter((r) => r.body.pageNo === 2).length;
    // Index 29 is the last card of page 1, which the test taps while the list stands at its end.
    const card = list.locator('app-lead-card').nth(29).locator('.name');
    // The harness runs the whole sequence and calls `asked` to count the requests for page 2. Here
    // that is the number of list requests with `pageNo` 2.
    await stuckAtTheEnd(app, page, list, { road, asked: pageTwo, card, failPath: 'lm/getOpenEnquiry', shot: road === 'offline' ? 'leads-offline-alert' : 'leads-page-failed' });
    await until(async () => (await list.locator('app-lead-card').count()) >= 60, 'the cards of page 2');
    await page.context().close();
  });
}

test('1,050 leads page to the end, each page asked once; no page or scroll stalls', async () => {
  // Measure from the start: the reply of each list page and the moment its cards are in the page.
  const measured = await app.open({ signedIn: true, storage: { TeamLead: '1', Profile: unrestricted } });
  await measured.locator('page-home').waitFor();
  // Installed while the home page is still showing, so the first list page is measured like the
  // others. The results are kept on `window` and collected at the end.
  await measured.evaluate(() => {
    const perf = (window.__leads = { replies: [], renders: [], longtasks: [], frames: [] });
    const send = XMLHttpRequest.prototype.send;
    // A plain function, because `this` has to be the request being sent. The listener is added
    // before the real `send` runs, and the original's result is passed on.
    XMLHttpRequest.prototype.send = function (...args) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4 && this.responseURL.endsWith('lm/getOpenEnquiry')) perf.replies.push(performance.now());
      });
      return send.apply(this, args);
    };
    let seen = 0;
    new MutationObserver(() => {
      const n = document.querySelectorAll('page-enquiry-detail app-lead-card').length;
      // Notes a time only when the number of cards has changed; other changes to the document
      // leave no entry.
      if (n !== seen) perf.renders.push({ n: (seen = n), at: performance.now() });
    }).observe(document.body, { childList: true, subtree: true });
    // The browser reports a task as long from 50 ms up, so shorter ones do not appear in this
    // list.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) perf.longtasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask' });
  });
  await measured.evaluate(() => window.korvanaTest.root.navService.push('page-enquiry-detail', { currentName: 'Total Leads' }));
  await measured.locator(CARD).first().waitFor();
  await idle(measured);

  const cards = () => measured.locator(CARD).count();
  // Scrolls to the end, then waits until there are more cards than before. With 30 cards held, the
  // label names page 30 / 30 + 1 = 2, so a stall tells which page is missing.
  let held = await cards();
  while (held < mine.length) {
    await top(measured).locator('ion-content').evaluate((c) => c.scrollToBottom(0));
    const was = held;
    await until(async () => (held = await cards()) > was, `page ${Math.ceil(was / 30) + 1}`, 10000);
  }
  assert.equal(held, mine.length);
  await until(async () => (await top(measured).locator('ion-infinite-scroll').count()) === 0, 'the footer to go');
  const pages = listRequests().map((r) => r.body.pageNo);
  // 1,050 leads at 30 a page make 35 pages, so the log must read 1 to 35. A repeated or skipped
  // page breaks the sequence.
  assert.deepEqual(pages, Array.from({ length: Math.ceil(mine.length / 30) }, (_, i) => i + 1), 'each page asked once, in order');
  assert.equal(await countText(measured), `${mine.length.toLocaleString('en-IN')} leads`);

  const { replies, renders } = await measured.evaluate(() => window.__leads);
  // Pairs each reply with the first drawing that holds its cards: reply 0 needs 30 cards, reply 1
  // needs 60, and the total is capped at 1,050. The difference is the time from the reply's
  // arrival to its cards being in the page.
  const delays = replies.map((at, i) => {
    const shown = renders.find((r) => r.n >= Math.min((i + 1) * 30, 1050) && r.at >= at);
    return shown.at - at;
  });
  const sorted = [...delays].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  // The figures themselves are `npm run bench`'s (target: within a 16 ms frame); this only catches a page
  // that got several times slower, with room for a busy machine.
  assert.ok(delays[0] < GUARD * 16, `first page took ${delays[0].toFixed(1)} ms`);
  // GUARD times a 16 ms frame gives 80 ms. The median ignores a few slow pages, and the first page
  // is checked by itself above.
  assert.ok(median < GUARD * 16, `pages took ${median.toFixed(1)} ms (median)`);

  // Scroll the whole list from the top, a screenful and a half per frame.
  const scroll = await top(measured).locator('ion-content').evaluate(async (content) => {
    // The element that scrolls sits inside `ion-content`, so its position cannot be set on the
    // host.
    const el = await content.getScrollElement();
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    const perf = window.__leads;
    // Drops the tasks recorded while paging, so the verdict below is about scrolling alone.
    perf.longtasks.length = 0;
    const gaps = [];
    let last = performance.now();
    const started = last;
    await new Promise((done) => {
      const step = (t) => {
        gaps.push(t - last);
        last = t;
        el.scrollTop += 1200;
        // Measured again in each frame, since the height may change as cards are drawn. The 2
        // pixels allow for fractional positions that do not quite reach the end.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // Reports of long tasks arrive after the task itself, so the last ones get a moment to come
    // in.
    await new Promise((r) => setTimeout(r, 200));
    return { frames: gaps.length, worstGap: Math.max(...gaps), seconds: (performance.now() - started) / 1000, longtasks: perf.longtasks, height: el.scrollHeight };
  });
  const worstTask = scroll.longtasks.reduce((m, t) => Math.max(m, t.ms), 0);
  // The limit is 5 × 50 = 250 ms. With no long task recorded the worst is 0, and the check passes.
  assert.ok(worstTask < GUARD * 50, `a ${worstTask.toFixed(0)} ms task while scrolling ${held} cards`);
  await app.shot(measured, 'leads-end-of-list');
  await measured.context().close();
});

const NOT_ANSWERING = 'The server is not answering. Please try again.';

/** Visible toasts with that text. */
const toastsSaying = async (page, text) => (await toastTexts(page)).filter((t) => t === text).length;

test('a next page that never answers ends at the time limit, says so once, and is asked again only on a fresh scroll', async () => {
  const page = await openList('Total Leads');
  const cards = top(page).locator('app-lead-card');
  assert.equal(await cards.count(), 30);
  // Planned after page 1 has arrived, so the silent reply falls to page 2.
  await app.control('respond', { path: 'lm/getOpenEnquiry', hang: true });
  const content = top(page).locator('ion-content');
  const pageTwo = () => listRequests().filter((r) => r.body.pageNo === 2).length;
  await content.evaluate((c) => c.scrollToBottom(0));
  const loading = top(page).locator('ion-infinite-scroll.infinite-scroll-loading');
  await loading.waitFor();
  assert.equal(await loading.getByText('Loading more data...').isVisible(), true);
  await app.shot(page, 'leads-next-page-waiting');

  // The locator includes the loading class, so it counts as detached as soon as that class goes,
  // even if the footer itself stays.
  await loading.waitFor({ state: 'detached', timeout: 10_000 });
  await toastShown(page, NOT_ANSWERING);
  assert.equal(await toastsSaying(page, NOT_ANSWERING), 1, 'one message');
  assert.equal(await page.locator('ion-loading').count(), 0);

  // The finger stays at the end of the list: the list keeps scrolling there, and nothing is asked.
  await content.evaluate(async (c) => {
    // Twenty rounds of 100 ms imitate a finger resting at the end. The position alternates between
    // the end and 3 pixels above it, and each round also sends a scroll event, so a list that
    // retried at once would be caught.
    const el = await c.getScrollElement();
    for (let i = 0; i < 20; i++) {
      el.scrollTop = el.scrollHeight - el.clientHeight - (i % 2) * 3;
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 100));
    }
  });
  assert.equal(pageTwo(), 1, 'not asked again without a fresh scroll');
  assert.equal(await loading.count(), 0, 'the spinner stays stopped');

  // A fresh scroll asks again, once, and page 2 comes.
  const box = await content.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  // Moves away from the end by 200 pixels and then back by more than that, which is what makes it
  // a fresh scroll.
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 400);
  await until(async () => (await cards.count()) === 60, 'page 2', 10_000);
  // The request that got no answer and its one repetition.
  assert.equal(pageTwo(), 2, 'the failed page is asked again, once');
  const ids = await page.evaluate(() => window.korvanaTest.leadList.enquiry().map((l) => l.enquiry_id));
  // A set keeps each id once, so 60 ids show that the repeated page did not bring a lead in twice.
  assert.equal(new Set(ids).size, 60, 'no lead twice');
  await page.context().close();
});

test('a reassign that never answers closes its indicator with one message and keeps the selection', async () => {
  const page = await openList('Total Leads');
  const cards = top(page).locator('app-lead-card');
  await holdToSelect(page, cards.nth(0));
  await cards.nth(0).locator('input.pick').check();
  await cards.nth(2).locator('input.pick').check();
  await top(page).locator('.reassign-icon').click();
  const dialog = top(page).locator('app-reassign-dialog .modal');
  await chooseOption(page, dialog.locator('ion-select'), 'Rohit Sawant');
  await app.control('respond', { path: 'sales/reassignEnquiry', hang: true });
  await dialog.getByText('Submit').click();
  const indicator = page.locator('ion-loading:not(.overlay-hidden)');
  await indicator.waitFor();
  // The user cannot close the indicator by tapping beside it, so it has to go by itself when the
  // call fails.
  assert.equal(await indicator.evaluate((l) => l.backdropDismiss), false, 'the indicator the user cannot tap away');

  await indicator.waitFor({ state: 'detached', timeout: 10_000 });
  await toastShown(page, NOT_ANSWERING);
  assert.equal(await toastsSaying(page, NOT_ANSWERING), 1, 'one message');
  // Both ticks must outlast the failure, as the second attempt below picks no leads again.
  assert.equal(await cards.locator('input.pick:checked').count(), 2, 'the selection stays');
  await app.shot(page, 'leads-reassign-no-answer');

  // Opens the dialog again and submits without touching the select, so the employee has to come
  // from the first attempt. The silent reply was used up there, and the sandbox answers this one.
  await top(page).locator('.reassign-icon').click();
  await dialog.getByText('Submit').click();
  await toastShown(page, 'Enquiry reassigned successfully');
  const sent = requestsTo('sales/reassignEnquiry');
  assert.equal(sent.length, 2);
  assert.deepEqual(sent[1].body, sent[0].body, 'the chosen employee and leads went again');
  await page.context().close();
});
