/*
 * Drives the flat inventory and booking pages in a browser and checks three things against each
 * other: what the page draws, what requests it sent and what the sandbox data holds. One app is
 * started for the whole run and reset before each test, so indexes and counts in the request log
 * are meant to cover one test alone. A test opens its own signed-in page, pushes the page under
 * test, acts through locators and closes its browser context at the end. The helpers first wait
 * for a request or an element and then for the indicator to go, because a read made earlier could
 * see a half-loaded page.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose, drawnText, idle, noIndicator, pickDay, push, startApp, toastShown, until } from './harness.mjs';

/**
 * Assigned in the `before` hook, so it is undefined while the module loads; helpers may use it
 * only from inside hooks and tests.
 */
let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * Filters the log afresh on every call, so it can be polled inside `until`. The path must match
 * exactly, including case: the sold and booked look-up starts with `projects/`, while the hold and
 * grid calls start with `Projects/`.
 */
const requestsTo = (path) => app.requests().filter((r) => r.path === path);
/**
 * Serves both as the page name given to `push` and as the element selector, so the two uses must
 * stay the same string.
 */
const GRID = 'page-holdrelase-flat';

async function signedIn() {
  const page = await app.open({ signedIn: true });
  await page.locator('page-home').waitFor();
  return page;
}

// Nothing in the app opens these pages: the tests push them as a future menu entry would.

/** The flat grid of a project, with a wing chosen. */
async function openGrid(page, { project = 101, wing = 'A' } = {}) {
  // Passing `wing: null` stops after the wing list has arrived and leaves the grid without a wing;
  // the default goes on to choose wing A and waits for its floors.
  await push(page, GRID, { project_id: project });
  const grid = page.locator(GRID);
  // The wing select has nothing to offer until this request is answered, so the request is awaited
  // first and the indicator after it. Waiting for the indicator alone could pass before the
  // request had even started.
  await until(() => requestsTo('checkflatavaliable/getwingList').length > 0, 'the wing list');
  await noIndicator(page);
  if (wing) {
    await choose(page, grid.locator('ion-select[name="wing"]'), wing);
    await grid.locator('.floor').first().waitFor();
    await noIndicator(page);
  }
  return grid;
}

/** The first tile of a status (1 available, 2 held, 3 booked, 4 sold) and its flat as the sandbox holds it. */
async function tileOf(grid, status) {
  // The locator is resolved again at each use. Once the tile's status changes, the same locator
  // points at the next tile of the old status, so tests that change a flat find it again by
  // `name`.
  const tile = grid.locator(`.flat-tile.s${status}`).first();
  const name = (await drawnText(tile)).trim();
  // The drawn name is the link between tile and record; with no flat of exactly that name, `flat`
  // is undefined and the caller fails on its first property.
  const flat = (await app.control('data')).inventory.flats.find((f) => f.flatName === name);
  return { tile, name, flat };
}

/**
 * Line breaks and runs of spaces collapse to one space, so expected strings don't depend on how
 * the layout splits the text.
 */
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/**
 * Where each floor's tiles stand against its badge: for every floor drawn, whether all of its tiles lie under
 * the badge (none beside it) and start at its left edge.
 */
const badgesAboveTiles = (grid) =>
  grid.locator('.floor').evaluateAll((floors) =>
    floors.map((floor) => {
      // Badge and tiles are measured in one pass inside the browser. The coordinates are relative
      // to the viewport, so only comparisons within that pass mean anything.
      const badge = floor.querySelector('.floor-badge').getBoundingClientRect();
      // A floor without tiles passes both checks: `every` is true for an empty list, and `aligned`
      // tests the length before reading the first tile.
      const tiles = [...floor.querySelectorAll('.flat-tile')].map((t) => t.getBoundingClientRect());
      return {
        name: floor.querySelector('.floor-badge').textContent.trim(),
        under: tiles.every((t) => t.top >= badge.bottom),
        aligned: tiles.length === 0 || Math.abs(tiles[0].left - badge.left) < 1,
      };
    }),
  );

test('availability: the projects in a numbered table; only the View cell opens a project’s flat grid', async () => {
  const page = await signedIn();
  await push(page, 'page-project-availability');
  const rows = page.locator('page-project-availability tbody tr');
  await rows.first().waitFor();
  await noIndicator(page);
  // The exact comparison fixes the page size at 30 and the first page number at 1, not 0.
  assert.deepEqual(requestsTo('Projects/getProjects')[0].body, { itemsPerPage: 30, pageNo: 1 });
  assert.equal(await rows.count(), 5);
  assert.deepEqual(await rows.locator('td.sr').allInnerTexts(), ['1', '2', '3', '4', '5']);
  assert.equal(await text(rows.nth(2).locator('td.name')), 'Riverfront Residency');
  await app.shot(page, 'inventory-availability');

  await rows.nth(2).locator('td.name').click();
  await rows.nth(2).locator('td.sr').click();
  // An absence can't be awaited, so the test gives a wrongly opened page 300 ms to appear before
  // counting none.
  await page.waitForTimeout(300);
  assert.equal(await page.locator(GRID).count(), 0);
  await rows.nth(2).locator('td.view').click();
  await page.locator(GRID).waitFor();
  // Exactly one request also shows that the earlier taps on the name and number cells didn't load
  // a wing list.
  await until(() => requestsTo('checkflatavaliable/getwingList').length === 1, 'the wing list');
  // The third row, index 2, is project 103, so this ties the opened grid to the tapped row and not
  // to the first one.
  assert.deepEqual(requestsTo('checkflatavaliable/getwingList')[0].body, { projectId: 103 });
  await page.context().close();
});

test('flat grid: a row per floor, every flat coloured by its status under the legend; an empty wing says so', async () => {
  const page = await signedIn();
  const grid = await openGrid(page, { wing: null });
  assert.deepEqual(await grid.locator('.legend-entry').allInnerTexts(), ['Avaliable', 'Hold', 'Booked', 'Sold']);
  assert.equal(await grid.locator('.floor').count(), 0);
  // Before a wing is chosen the grid is blank without the "No record found" text; that text is
  // kept for a wing that was asked for and came back empty.
  assert.equal(await grid.locator('.no-record').count(), 0);

  await choose(page, grid.locator('ion-select[name="wing"]'), 'A');
  await grid.locator('.floor').first().waitFor();
  await noIndicator(page);
  // A wing picked in the select goes out as the string '1011'. The reloads after a hold or a
  // release send the number 1011, and `deepEqual` from the strict assert module tells the two
  // apart.
  assert.deepEqual(requestsTo('Projects/checkFlatAvaliable').at(-1).body, { projectId: 101, wingId: '1011' });
  const floors = grid.locator('.floor');
  assert.equal(await floors.count(), 12);
  assert.deepEqual((await grid.locator('.floor-badge').allInnerTexts()).slice(0, 3), ['1', '2', '3']);
  // Each floor draws all four of its flats, the last one included; the floor's own summary is no tile.
  for (let i = 0; i < 12; i++) assert.equal(await floors.nth(i).locator('.flat-tile').count(), 4);
  assert.deepEqual(await floors.nth(11).locator('.flat-tile').allInnerTexts(), ['A-1201', 'A-1202', 'A-1203', 'A-1204']);
  // Each floor is its badge and, under it, its tiles.
  for (const floor of await badgesAboveTiles(grid)) assert.deepEqual(floor, { name: floor.name, under: true, aligned: true });

  // A status may be painted as a gradient or as a plain colour, so both computed values are joined
  // and one pattern can match either.
  const colour = (selector) => grid.locator(selector).first().evaluate((el) => getComputedStyle(el).backgroundImage + getComputedStyle(el).backgroundColor);
  assert.match(await colour('.flat-tile.s2'), /linear-gradient.*250, 182, 63/);
  assert.match(await colour('.flat-tile.s3'), /linear-gradient.*3, 153, 85/);
  assert.match(await colour('.flat-tile.s4'), /rgba\(4, 4, 4, 0.28\)/);
  assert.match(await colour('.swatch.s3'), /linear-gradient.*3, 153, 85/);
  // A status the page does not know: no colour, and a tap opens nothing and leaves no indicator.
  const blocked = grid.locator('.flat-tile.s0');
  // A-1201 is the flat with status 0 here, which has neither a legend entry nor a dialog.
  assert.equal(await text(blocked), 'A-1201');
  await blocked.click();
  await idle(page);
  // Closed dialogs can stay in the page, so open ones are counted by the `flex` in their inline
  // style rather than by the presence of `app-modal`.
  assert.equal(await page.locator('app-modal .modal[style*="flex"]').count(), 0);
  await app.shot(page, 'inventory-grid');

  await choose(page, grid.locator('ion-select[name="wing"]'), 'C');
  await grid.locator('.no-record').waitFor();
  assert.equal(await text(grid.locator('.no-record')), 'No record found');
  // `floors` was created while wing A was shown, but it is counted anew here, so zero means the
  // old wing's floors are gone.
  assert.equal(await floors.count(), 0);
  await page.context().close();
});

test('flat grid: the reply for an earlier wing never fills the grid of a later one', async () => {
  const page = await signedIn();
  const grid = await openGrid(page, { wing: null });
  // The delay must be in place before wing A is chosen, so that A's reply is still out when B is
  // picked.
  await app.control('respond', { path: 'Projects/checkFlatAvaliable', delay: 1500 });
  await choose(page, grid.locator('ion-select[name="wing"]'), 'A');
  // The dismissable indicator is tapped away and another wing chosen while A's reply is out.
  await page.locator('ion-loading ion-backdrop').click({ position: { x: 10, y: 10 } });
  await choose(page, grid.locator('ion-select[name="wing"]'), 'B');
  await until(() => requestsTo('Projects/checkFlatAvaliable').length === 2, 'both grid requests');
  // 1700 ms outlasts the 1500 ms delay, so A's late reply has had time to arrive and overwrite the
  // grid if it were going to.
  await page.waitForTimeout(1700);
  await noIndicator(page);
  // Wing B has 8 floors against A's 12, and its names start with B, so the floor count and the
  // first tile both reveal whose reply is drawn.
  assert.equal(await grid.locator('.floor').count(), 8);
  assert.equal(await drawnText(grid.locator('.flat-tile').first()), 'B-101');
  await page.context().close();
});

/** A wing of `floors` floors, `perFloor` flats each, every floor also carrying its summary entry. */
function tallWing(floors, perFloor) {
  // Both levels are objects keyed by strings, as in the reply the page reads. JavaScript lists
  // integer-like keys in ascending order, so floor 2 comes before floor 10.
  const floorWiseFlatList = {};
  for (let f = 1; f <= floors; f++) {
    const floor = {};
    for (let n = 1; n <= perFloor; n++) {
      // Floor 1, flat 2 gives flatid 9012, floorid 901, name A-102 and status 3, since (1 + 2) % 8
      // picks index 3. Flat ids stay unique up to ten flats a floor; with eleven, floor 1 flat 11
      // and floor 2 flat 1 would both be 9021. Eight flats on a floor use each status index once:
      // five available, one held, one booked and one sold.
      floor[String(n - 1)] = { flatid: 9000 + f * 10 + n, floorid: 900 + f, flatName: `A-${f}${String(n).padStart(2, '0')}`, unit_status_id: [1, 2, 1, 3, 1, 4, 1, 1][(f + n) % 8] };
    }
    // The summary sits among the flats under a key that isn't a number. A page that drew every
    // entry would show 9 tiles a floor instead of 8.
    floor.summary = { floorid: 900 + f, floor_name: String(f) };
    floorWiseFlatList[String(f)] = floor;
  }
  return { success: true, floorWiseFlatList };
}

test('flat grid: a 40-floor wing draws every floor as its badge over its tiles, wrapping six to a line', async () => {
  const page = await signedIn();
  const grid = await openGrid(page, { wing: null });
  await app.control('respond', { path: 'Projects/checkFlatAvaliable', body: tallWing(40, 8) });
  await choose(page, grid.locator('ion-select[name="wing"]'), 'A');
  // The last floor starts off screen, so the wait asks for it to be in the document and not for it
  // to be visible.
  await grid.locator('.floor').nth(39).waitFor({ state: 'attached' });
  await noIndicator(page);
  // 40 floors of 8 flats make 320; counting the summaries as tiles would give 360.
  assert.equal(await grid.locator('.flat-tile').count(), 320);
  await app.shot(page, 'inventory-grid-40-floors');

  // Floors off screen skip their layout: each is measured once it is brought into view.
  const drawn = [];
  for (const n of [0, 19, 39]) {
    await grid.locator('.floor').nth(n).scrollIntoViewIfNeeded();
    // The helper measures all the floors, but only the entry for the one just scrolled into view
    // is kept, as the others may not be laid out.
    drawn.push((await badgesAboveTiles(grid))[n]);
  }
  assert.deepEqual(drawn, ['1', '20', '40'].map((name) => ({ name, under: true, aligned: true })));
  // Tiles on one line share a top edge, so the number of distinct rounded tops is the number of
  // lines. Eight tiles at six to a line make a line of six and a line of two.
  const lines = await grid.locator('.floor').nth(39).locator('.flat-tile').evaluateAll((tiles) => new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().top))).size);
  assert.equal(lines, 2, 'eight flats take two lines');
  await app.shot(page, 'inventory-grid-40-floors-end');
  await page.context().close();
});

test('hold: search a lead, read its history, describe the hold; the grid reloads with the flat held', async () => {
  const page = await signedIn();
  const grid = await openGrid(page);
  const { tile, name, flat } = await tileOf(grid, 1);
  await tile.click();
  // Two dialogs share `app-hold-dialogs`: the first modal searches for the lead, the second takes
  // the description. The tests address them by position, so their order in the template matters.
  const dialog = page.locator('app-hold-dialogs app-modal').first();
  await dialog.locator('.flat-head').waitFor();
  assert.equal(await text(dialog.locator('.flat-type')), flat.blockType);

  // Nothing typed: no request.
  await dialog.locator('ion-button.search-button').click();
  // Proves that no request was sent, which can only be checked after giving one time to leave.
  await page.waitForTimeout(200);
  assert.equal(requestsTo('Projects/SearchHoldFlatEnquiry').length, 0);

  await dialog.locator('ion-input[name="customer_name"] input').fill('Sneha');
  await dialog.locator('ion-button.search-button').click();
  await dialog.locator('table.customers tbody tr').first().waitFor();
  await noIndicator(page);
  // The whole body is compared, so the criteria left blank must be absent and not sent as empty
  // strings. The key `serachHoldFlatData` is part of that comparison, spelling included.
  assert.deepEqual(requestsTo('Projects/SearchHoldFlatEnquiry')[0].body, {
    itemsPerPage: 50,
    pageNumber: 1,
    serachHoldFlatData: { customer_name: 'Sneha' },
  });
  assert.equal(await text(dialog.locator('td.customer-name').first()), 'Sneha Rao');
  await app.shot(page, 'inventory-hold-search');

  // The eye icon opens the lead's follow-up history; Back returns to the open dialog.
  await dialog.locator('.history-button').first().click();
  const history = page.locator('page-flat-customer-history');
  await history.locator('.history-card').first().waitFor();
  await noIndicator(page);
  assert.deepEqual(requestsTo('sales/getHistory')[0].body, { data: { enquiry_id: 5001 } });
  const card = await text(history.locator('.history-card').first());
  assert.match(card, /^Followup By : .+ Last Followup : .+ Next Followup : .+ Type : .+ Status : .+ Remark : .+/);
  await app.shot(page, 'inventory-history');
  await history.locator('ion-back-button').click();
  // Waiting until the history page has left the document makes sure the rows counted next are read
  // after the return.
  await history.waitFor({ state: 'detached' });
  assert.equal(await dialog.locator('table.customers tbody tr').count() > 0, true);

  await dialog.locator('table.customers input[type="radio"]').first().click();
  const describe = page.locator('app-hold-dialogs app-modal').nth(1);
  const holdButton = describe.locator('ion-button.hold-button');
  await holdButton.waitFor();
  // Hold stays disabled until a description is typed. The property is read from the `ion-button`
  // element itself.
  assert.equal(await holdButton.evaluate((b) => b.disabled), true);
  await describe.locator('ion-textarea textarea').fill('Token amount on Monday');
  // The delay keeps the first request open while the second tap lands; with an instant reply the
  // double tap would prove nothing.
  await app.control('respond', { path: 'Projects/doActionHoldFlat', delay: 300 });
  await holdButton.click();
  // `force` skips Playwright's wait for an enabled button, which would otherwise hold the tap
  // back. The tap may still fail if the dialog has already gone, and that is no failure of the
  // test.
  await holdButton.click({ force: true }).catch(() => undefined);
  await toastShown(page, 'Flat hold successfully');
  // The tile is found by name because `tile` now resolves to another available flat. Polling is
  // needed, as the toast can show before the reloaded grid does.
  await until(async () => (await grid.locator('.flat-tile', { hasText: name }).getAttribute('class')).includes('s2'), 'the held tile');
  assert.equal(requestsTo('Projects/doActionHoldFlat').length, 1);
  // The flat and floor ids come from the sandbox record of the tapped tile, so the body is tied to
  // that tile; the customer and enquiry ids belong to the lead picked in the search.
  assert.deepEqual(requestsTo('Projects/doActionHoldFlat')[0].body, {
    holdFlatData: {
      customer_id: 9001,
      description: 'Token amount on Monday',
      enquiry_id: 5001,
      flat_no: flat.flatid,
      floor_id: flat.floorid,
      project_id: 101,
      wing_id: 1011,
    },
  });
  assert.deepEqual(requestsTo('Projects/checkFlatAvaliable').at(-1).body, { projectId: 101, wingId: 1011 });
  await page.context().close();
});

test('hold: a refusal and a lost connection keep both dialogs and the description; nothing goes twice', async () => {
  const page = await signedIn();
  const grid = await openGrid(page);
  await (await tileOf(grid, 1)).tile.click();
  const dialog = page.locator('app-hold-dialogs app-modal').first();
  await dialog.locator('ion-input[name="enquiry_code"] input').fill('ENQ005002');
  await dialog.locator('ion-button.search-button').click();
  await dialog.locator('table.customers input[type="radio"]').first().click();
  const describe = page.locator('app-hold-dialogs app-modal').nth(1);
  await describe.locator('ion-textarea textarea').fill('Hold for Meera');
  const holdButton = describe.locator('ion-button.hold-button');

  // A reply with `status: false` is a refusal: its own message is shown and the dialogs stay open.
  await app.control('respond', { path: 'Projects/doActionHoldFlat', body: { status: false, message: 'Flat is blocked by the builder' } });
  await holdButton.click();
  await toastShown(page, 'Flat is blocked by the builder');
  await idle(page);
  // The request is aborted inside the browser, so the app sees a lost connection and the server
  // logs nothing.
  await page.route('**/Projects/doActionHoldFlat', (route) => route.abort('connectionfailed'));
  await holdButton.click();
  await toastShown(page, 'Something went wrong');
  await idle(page);
  await page.unroute('**/Projects/doActionHoldFlat');
  // Two taps, one logged request: the refused one. The aborted one never left the browser, and
  // neither was repeated.
  assert.equal(requestsTo('Projects/doActionHoldFlat').length, 1);
  assert.equal(await describe.locator('ion-textarea textarea').inputValue(), 'Hold for Meera');
  // Both the search dialog and the description dialog must still be open, so the user can try
  // again without searching for the lead anew.
  assert.equal(await page.locator('app-hold-dialogs .modal[style*="flex"]').count(), 2);

  // A 500 is handled unlike a refusal or a lost connection: the app leaves for the login page.
  await app.control('respond', { path: 'Projects/doActionHoldFlat', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await holdButton.click();
  await page.locator('page-login').waitFor();
  await page.context().close();
});

test('release: the hold of the tapped flat, an unhold remark, and the flat available again', async () => {
  const page = await signedIn();
  const grid = await openGrid(page);
  const { tile, name, flat } = await tileOf(grid, 2);
  const hold = (await app.control('data')).inventory.holds?.[flat.flatid];
  await tile.click();
  const dialog = page.locator('app-unhold-dialog');
  await dialog.locator('.detail-row').first().waitFor();
  await noIndicator(page);
  // The hold is read again once the dialog is filled, and the reading from before the tap is used
  // only if there is none now. It must be taken before the release, since the sent body is
  // compared with it later.
  const held = (await app.control('data')).inventory.holds[flat.flatid] ?? hold;
  assert.deepEqual(await dialog.locator('dt').allInnerTexts(), ['Customer Name :', 'Hold By :', 'From Date :', 'To Date :', 'Hold at :', 'Hold Remark :']);
  // Values are compared in the order of the labels above, so a value under the wrong label fails
  // as well.
  assert.deepEqual(await dialog.locator('dd').allInnerTexts(), [held.customer_name, held.employee_name, held.from_date, held.to_date, held.created_at, held.description]);
  const button = dialog.locator('ion-button.unhold-button');
  assert.equal(await button.evaluate((b) => b.disabled), true);
  await app.shot(page, 'inventory-unhold');

  await dialog.locator('ion-textarea textarea').fill('Customer chose another flat');
  // A lost connection first: the dialog and the remark stay.
  await page.route('**/Projects/doActionReleaseHoldFlat', (route) => route.abort('connectionfailed'));
  await button.click();
  await toastShown(page, 'Something went wrong');
  await idle(page);
  await page.unroute('**/Projects/doActionReleaseHoldFlat');
  assert.equal(await dialog.locator('ion-textarea textarea').inputValue(), 'Customer chose another flat');

  await app.control('respond', { path: 'Projects/doActionReleaseHoldFlat', delay: 300 });
  await button.click();
  await button.click({ force: true }).catch(() => undefined);
  await toastShown(page, 'Flat unhold successfully');
  await until(async () => (await grid.locator('.flat-tile', { hasText: name }).getAttribute('class')).includes('s1'), 'the released tile');
  const released = requestsTo('Projects/doActionReleaseHoldFlat');
  // The lost request never reached the server.
  assert.equal(released.length, 1);
  // The release sends the whole hold record back with `unholdRemark` added, not just an id, so any
  // field dropped or changed on the way fails here.
  assert.deepEqual(released[0].body, { releaseData: { ...held, unholdRemark: 'Customer chose another flat' } });
  assert.deepEqual(requestsTo('Projects/checkFlatAvaliable').at(-1).body, { projectId: 101, wingId: 1011 });
  await page.context().close();
});

test('sold and booked details: the tapped flat’s own reply, the sold sections opening one by one', async () => {
  const page = await signedIn();
  const grid = await openGrid(page);
  // A single snapshot serves both halves of the test, as opening details changes no flat. Sold and
  // booked records are looked up by flat id.
  const data = (await app.control('data')).inventory;
  const sold = await tileOf(grid, 4);
  await sold.tile.click();
  const details = page.locator('app-flat-details');
  const soldDialog = details.locator('app-modal').first();
  // Waiting for the tapped flat's own name, and not just for any row, ensures that its reply has
  // been drawn.
  await soldDialog.locator('dd', { hasText: sold.name }).waitFor();
  await noIndicator(page);
  const unit = data.sold[sold.flat.flatid];
  assert.deepEqual(requestsTo('projects/getUnitStatusData')[0].body, { flatId: sold.flat.flatid, projectId: 101, wingId: 1011, unitStatusId: 4 });
  // Just five values are present because only the property section is open; the closed sections
  // add no `dd` elements until they are tapped.
  assert.deepEqual(await soldDialog.locator('dd').allInnerTexts(), [unit.soldUnitData.project_name, 'A', sold.name, unit.soldUnitData.block_name, unit.soldUnitData.sub_heading]);
  await soldDialog.locator('.section-head', { hasText: 'Deal Details' }).click();
  await soldDialog.locator('.section-head', { hasText: 'Customer Details' }).click();
  assert.ok((await soldDialog.locator('dd').allInnerTexts()).includes(unit.soldUnitData.total_deal_amount));
  assert.equal(await text(soldDialog.locator('.buyer dt').first()), '1. Name');
  await app.shot(page, 'inventory-sold');
  await soldDialog.locator('.dialog-close').click();

  // Opened again: the property section alone is open.
  await sold.tile.click();
  // The second opening asks the server again instead of showing the earlier reply, so the log must
  // reach two.
  await until(() => requestsTo('projects/getUnitStatusData').length === 2, 'the second sold request');
  await noIndicator(page);
  assert.equal(await soldDialog.locator('.details').count(), 1);
  await soldDialog.locator('.dialog-close').click();

  const booked = await tileOf(grid, 3);
  await booked.tile.click();
  const bookedDialog = details.locator('app-modal').nth(1);
  await bookedDialog.locator('.detail-row').first().waitFor();
  await noIndicator(page);
  const b = data.booked[booked.flat.flatid];
  assert.deepEqual(await bookedDialog.locator('dt').allInnerTexts(), [
    'Name:',
    'Blocked By:',
    'Booking Date:',
    'Payment Date:',
    'Booking Amount:',
    'Payment Mode:',
    'Bank Name:',
    'Bank Branch:',
  ]);
  // The values of the first five rows are compared; the labels above cover all eight.
  assert.deepEqual((await bookedDialog.locator('dd').allInnerTexts()).slice(0, 5), [b.customer_name, b.employee_name, b.booking_date, b.payment_date, b.basic_amount]);
  await app.shot(page, 'inventory-booked');
  await page.context().close();
});

const BOOK = 'page-convert-to-book';
const select = (form, name) => form.locator(`ion-select[name="${name}"]`);
/**
 * Points at the native input inside `ion-input`, because `fill` and `inputValue` need a real form
 * control.
 */
const field = (form, name) => form.locator(`ion-input[name="${name}"] input`);
const saveButton = (form) => form.locator('ion-button.save-button');

/** Opens the booking page for a lead of the sandbox, over the "Total Leads" list it was found in. */
async function openBooking(page, enquiryId) {
  const lead = (await app.control('data')).leads.leads.find((l) => l.enquiry_id === enquiryId);
  // The lead is handed over as a whole object, and the booking request is later expected to carry
  // it back unchanged.
  await push(page, BOOK, { enquiryData: lead });
  const form = page.locator(BOOK);
  // From the second booking in one test this is already true, because the log keeps the earlier
  // requests. The wait for the lead's name below is what holds for every opening.
  await until(() => requestsTo('getActiveEmployees').length > 0, 'the start-up look-ups');
  await noIndicator(page);
  await until(async () => (await field(form, 'first_name').inputValue()) !== '', 'the lead’s name');
  return { form, lead };
}

/** Opens a select and takes its first option; resolves with that option's text. */
async function chooseFirst(page, locator) {
  await locator.click();
  const popover = page.locator('ion-popover.select-popover');
  const first = popover.locator('ion-radio').first();
  // The label is read before the tap, since the popover is removed once an option is chosen.
  // Waiting for its removal keeps the next select from matching the old popover.
  const label = (await first.innerText()).trim();
  await first.click();
  await popover.waitFor({ state: 'detached' });
  await noIndicator(page);
  return label;
}

/** Picks the unit: a project, wing A, the first block, sub-block and flat; resolves with the flat's name. */
async function chooseUnit(page, form, { project = 'Skyline Heights', block = '2 BHK' } = {}) {
  // The order is fixed: project and wing come first, the block narrows the sub-blocks, and the
  // sub-block enables the flat select. The pauses let the dependent lists load before they are
  // opened.
  await choose(page, select(form, 'project_name'), project);
  await noIndicator(page);
  await choose(page, select(form, 'wing_name'), 'A');
  await choose(page, select(form, 'block_type'), block);
  await noIndicator(page);
  await chooseFirst(page, select(form, 'sub_block_type'));
  return chooseFirst(page, select(form, 'flat_number'));
}

async function datesAndMode(page, form, mode) {
  // Both dates are the current day, which lets the booking test expect one value for all the dates
  // in the request.
  await pickDay(page, form.locator('app-date-field[data-field="book_date"]'), new Date());
  await pickDay(page, form.locator('app-date-field[data-field="payment_date"]'), new Date());
  // Without a mode the select is left untouched; Save is enabled all the same, as the test of
  // clearing the unit shows.
  if (mode) await choose(page, select(form, 'payment_mode'), mode);
}

test('booking: each payment mode sends its own fields; a booked lead returns to a fresh "Total Leads"', async () => {
  const page = await signedIn();
  await app.pushList(page, 'Total Leads');
  // Each entry holds the mode's label, the fields to type and the fields expected in the request.
  // The names can differ: `cheque_amount`, `dd_amount` and `cash_amount` all go out as
  // `basic_amount`. An entry with `payment_collected` also makes the loop choose a collector.
  const modes = [
    ['Cheque', { cheque_no: '123456', cheque_amount: '500000' }, { cheque_no: '123456', basic_amount: '500000', payment_collected: '8' }],
    ['DD', { dd_no: '654321', dd_amount: '750000' }, { dd_no: '654321', basic_amount: '750000' }],
    [
      'RTGS/NEFT/IMPS',
      { basic_amount: '900000', payment_reference: 'UTR20270101', payment_bank: 'HDFC Bank', payment_bank_branch: 'Baner' },
      { basic_amount: '900000', payment_reference: 'UTR20270101', payment_bank: 'HDFC Bank', payment_bank_branch: 'Baner' },
    ],
    ['Cash', { cash_amount: '25000' }, { basic_amount: '25000', payment_collected: '8' }],
  ];
  for (const [i, [mode, typed, sent]] of modes.entries()) {
    // A different lead is used each time, 5001 to 5004, because the previous one has just been
    // booked.
    const { form, lead } = await openBooking(page, 5001 + i);
    const flatName = await chooseUnit(page, form);
    await field(form, 'offered_rate').fill('6,500.50');
    await datesAndMode(page, form, mode);
    for (const [name, value] of Object.entries(typed)) await field(form, name).fill(value);
    if (sent.payment_collected) await choose(page, select(form, 'collected_by'), 'Rohit Sawant');
    if (mode === 'Cheque') {
      await pickDay(page, form.locator('app-date-field[data-field="cheque_date"]'), new Date());
      await app.shot(page, 'inventory-booking');
      // A duration of 0 jumps to the end without animation, so the screenshot isn't taken in
      // mid-scroll.
      await form.locator('ion-content').evaluate((c) => c.scrollToBottom(0));
      await app.shot(page, 'inventory-booking-save');
    }
    if (mode === 'DD') await pickDay(page, form.locator('app-date-field[data-field="dd_date"]'), new Date());
    await saveButton(form).click();
    await toastShown(page, 'Property booked successfully');
    await page.locator('page-enquiry-detail app-lead-card').first().waitFor();
    await idle(page);

    // The log grows with each mode, so the newest entry is the one for this booking.
    const booked = requestsTo('sales/convertBookEnquiry').at(-1).body;
    const flat = (await app.control('data')).inventory.flats.find((f) => f.flatName === flatName);
    // The day is taken from the request itself, which leaves its format open; what the comparison
    // checks is that the booking, payment and cheque or DD dates agree.
    const day = booked.bookingData.booking_date;
    const title = (await app.control('data')).profile.titles.find((t) => t.title === lead.cust_title).id;
    assert.deepEqual(booked.enquiryData, lead);
    // Because the comparison is exact, fields of the other payment modes must be absent. Ids
    // chosen in selects are strings here, and the rate keeps its comma as typed.
    assert.deepEqual(booked.bookingData, {
      cust_title: title,
      cust_first_name: lead.cust_first_name,
      cust_last_name: lead.cust_last_name,
      project_id: '101',
      wing_id: '1011',
      block_type: '1001',
      flat_id: String(flat.flatid),
      offered_rate: '6,500.50',
      booking_date: day,
      payment_date: day,
      payment_mode: { Cheque: '1', DD: '2', 'RTGS/NEFT/IMPS': '3', Cash: '4' }[mode],
      ...(mode === 'Cheque' ? { cheque_date: day } : mode === 'DD' ? { dd_date: day } : {}),
      ...sent,
    });
    // `flat` was read after the booking was saved, so status 3 is the sandbox's new state.
    assert.equal(flat.unit_status_id, 3);
    // The booking page and the list beneath it are gone: the stack is home and the fresh list.
    assert.equal(await page.locator(`ion-nav > ${BOOK}`).count(), 0);
    assert.equal(await page.locator('ion-nav > page-enquiry-detail').count(), 1);
  }
  await page.context().close();
});

test('booking: a new project, wing or block clears the unit below it, so no stale flat can be booked', async () => {
  const page = await signedIn();
  const { form } = await openBooking(page, 5010);
  await chooseUnit(page, form);
  await datesAndMode(page, form);
  // The enabled button is the starting point that gives meaning to the disabled one below: the
  // change of block must be what turns it off.
  assert.equal(await saveButton(form).evaluate((b) => b.disabled), false);

  await choose(page, select(form, 'block_type'), '3 BHK');
  await noIndicator(page);
  // The cleared selects hold an empty string, not undefined, and the strict comparison depends on
  // that.
  assert.deepEqual([await select(form, 'sub_block_type').evaluate((s) => s.value), await select(form, 'flat_number').evaluate((s) => s.value)], ['', '']);
  assert.equal(await saveButton(form).evaluate((b) => b.disabled), true);
  assert.equal(await select(form, 'flat_number').evaluate((s) => s.disabled), true);
  // The new block is already in the request while the sub-block is empty, so the old sub-block
  // wasn't sent along.
  assert.deepEqual(requestsTo('convertToBook/getSubBlocksList').at(-1).body, { projectId: 101, wingId: 1011, blockId: 1006, subBlockId: '' });

  await choose(page, select(form, 'project_name'), 'Green Meadows');
  await noIndicator(page);
  const values = await Promise.all(['wing_name', 'block_type', 'sub_block_type', 'flat_number'].map((n) => select(form, n).evaluate((s) => s.value)));
  assert.deepEqual(values, ['', '', '', '']);
  // The two look-ups name the project differently, `projectId` for wings and `project_id` for
  // blocks, and both must already carry the new project.
  assert.deepEqual(requestsTo('getWings').at(-1).body, { projectId: 102 });
  assert.deepEqual(requestsTo('sales/getBlock').at(-1).body, { project_id: 102 });
  await page.context().close();
});

test('booking: a refusal and a lost connection keep the form and are sent once per tap; a 500 ends the session', async () => {
  const page = await signedIn();
  const { form } = await openBooking(page, 5011);
  await chooseUnit(page, form);
  await datesAndMode(page, form, 'Cash');
  await field(form, 'cash_amount').fill('25000');
  await choose(page, select(form, 'collected_by'), 'Rohit Sawant');

  // The reply says `success: true` and still counts as a refusal, so that flag alone doesn't mean
  // the flat was booked. The delay leaves room for the second tap while the request is out.
  await app.control('respond', { path: 'sales/convertBookEnquiry', body: { success: true, message: 'Flat is on hold for another lead' }, delay: 300 });
  await saveButton(form).click();
  await saveButton(form).click({ force: true }).catch(() => undefined);
  await toastShown(page, 'Flat is on hold for another lead');
  await idle(page);
  assert.equal(requestsTo('sales/convertBookEnquiry').length, 1);
  assert.equal(await field(form, 'cash_amount').inputValue(), '25000');

  await page.route('**/sales/convertBookEnquiry', (route) => route.abort('connectionfailed'));
  await saveButton(form).click();
  await toastShown(page, 'Something went wrong');
  await idle(page);
  await page.unroute('**/sales/convertBookEnquiry');
  // The booking page must still be there after the lost connection, with the amount as typed, so
  // that another tap can send the same form.
  assert.equal(await page.locator(BOOK).count(), 1);
  assert.equal(await field(form, 'cash_amount').inputValue(), '25000');

  await app.control('respond', { path: 'sales/convertBookEnquiry', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await saveButton(form).click();
  await page.locator('page-login').waitFor();
  await page.context().close();
});
