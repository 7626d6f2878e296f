/*
 * Checks the pages that show a lead's past: the history cards, the older history grouped by lead,
 * and the page for reassigning data. The expected values come from the sandbox itself, or from
 * replies planned with `app.control` for long, refused and malformed lists. The pages are mostly
 * pushed directly from the home page, and the request log shows how often the server was asked.
 * One app serves all the tests and is reset before each.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { drawnText, noIndicator, push, startApp, until } from './harness.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const requestsTo = (path) => app.requests().filter((r) => r.path === path);

/**
 * Opens a signed-in page and waits for the home page, since the tests push their own page on top
 * of it.
 */
async function signedIn() {
  const page = await app.open({ signedIn: true, storage: { Profile: { hide_customer_number: 0, hide_customer_email: 0 } } });
  await page.locator('page-home').waitFor();
  return page;
}


test('lead history: "View History" shows every follow-up as a card, with a player for a recording', async () => {
  const page = await signedIn();
  await push(page, 'page-enquiry-detail', { currentName: 'Total Leads' });
  await page.locator('page-enquiry-detail app-lead-card').first().waitFor();
  // A lead whose history the sandbox draws with several entries.
  const at = await page.evaluate(() => window.korvanaTest.leadList.enquiry().findIndex((r) => r.enquiry_id % 7 !== 0));
  // The same index is used for the card tapped next, which relies on cards and rows having one
  // order.
  const lead = await page.evaluate((i) => window.korvanaTest.leadList.enquiry()[i], at);
  await page.locator('page-enquiry-detail app-lead-card').nth(at).getByRole('button', { name: 'View History' }).click();
  const cards = page.locator('page-enquiry-history .history-card');
  await cards.first().waitFor();
  await noIndicator(page);

  // Asks the sandbox directly for the same lead, with the headers of the app's own request so that
  // its session applies. The reply gives the number of cards and players to expect.
  const { records } = await (
    await fetch(`${app.sandbox.url}sales/getHistory`, {
      method: 'POST',
      headers: requestsTo('sales/getHistory')[0].headers,
      body: JSON.stringify({ data: { enquiry_id: lead.enquiry_id } }),
    })
  ).json();
  // Index 0 is the app's own request, which went out before the direct one above.
  assert.deepEqual(requestsTo('sales/getHistory')[0].body, { data: { enquiry_id: lead.enquiry_id } });
  assert.equal(await cards.count(), records.length);
  const first = await drawnText(cards.first());
  assert.match(first, new RegExp(`Followup By:\\s*${records[0].followby_employee}`));
  assert.match(first, /Followups:\s*\d+/);
  // Counts records with a non-empty recording address; a null or empty one must not produce a
  // player.
  const withRecording = records.filter((r) => r.call_recording_url).length;
  assert.equal(await page.locator('page-enquiry-history audio').count(), withRecording);
  await app.shot(page, 'lead-history');
  await page.context().close();
});

test('lead history: a long history is drawn a page at a time as it scrolls, from the one reply', async () => {
  const page = await signedIn();
  // 45 is not a multiple of the 10 cards drawn first, so the last step has to cope with a short
  // remainder.
  const records = Array.from({ length: 45 }, (_, i) => ({ followby_employee: `Caller ${i + 1}`, enquiry_status: 'Open Enquiry', remarks: `Call ${i + 1}` }));
  await app.control('respond', { path: 'sales/getHistory', body: JSON.stringify({ success: true, records, totalCnt: 45 }) });
  await push(page, 'page-enquiry-history', { Id: 5001 });
  const cards = page.locator('page-enquiry-history .history-card');
  // `nth` counts from 0, so this waits for the tenth card. The exact count after it shows that the
  // other 35 records are held back.
  await cards.nth(9).waitFor();
  assert.equal(await cards.count(), 10);
  const content = page.locator('page-enquiry-history ion-content');
  // Scrolls again at each poll, because newly drawn cards push the end of the page further down.
  await until(async () => {
    await content.evaluate((c) => c.scrollToBottom(0));
    return (await cards.count()) === 45;
  }, 'every card drawn');
  // A card off screen skips its rendering, so its text is read from the document.
  assert.match(await cards.nth(44).textContent(), /Caller 45/);
  assert.equal(await page.locator('page-enquiry-history ion-infinite-scroll').count(), 0);
  // The paging happens in the page alone: the 45 records came in one reply, and scrolling must not
  // ask the server again.
  assert.equal(requestsTo('sales/getHistory').length, 1);
  await page.context().close();
});

test('lead history: a refusal and a network failure close the indicator and say so', async () => {
  const page = await signedIn();
  await app.control('respond', { path: 'sales/getHistory', body: JSON.stringify({ success: false, message: 'Lead not found' }) });
  await push(page, 'page-enquiry-history', { Id: 999999 });
  const toast = page.locator('ion-toast').last();
  // Waits for the element to be attached, not visible, and then reads the text out of its shadow
  // root, where the toast draws its message.
  await toast.waitFor({ state: 'attached' });
  assert.equal(await toast.evaluate((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent?.trim()), 'Lead not found');
  await noIndicator(page);
  assert.equal(await page.locator('page-enquiry-history .history-card').count(), 0);
  await page.context().close();
});

test('old history: one segment per earlier lead, the last entry of a group never shown, object groups alike', async () => {
  const page = await signedIn();
  // Customer 9001 has two groups in the sandbox: the lead asked about and one earlier lead sent as an object.
  await push(page, 'page-oldhistory', { enquiryId: 5001, customerId: 9001 });
  const buttons = page.locator('page-oldhistory ion-segment-button');
  await buttons.first().waitFor();
  assert.deepEqual(requestsTo('sales/getHistory')[0].body, { data: { customer_id: 9001, enquiry_id: 5001 } });
  // Two groups still give five buttons: two with labels and three blank ones, as the slice from
  // index 2 checks.
  assert.equal(await buttons.count(), 5);
  const labels = (await buttons.allInnerTexts()).map((t) => t.trim());
  assert.deepEqual(labels.slice(2), ['', '', '']);
  assert.equal(labels[0], 'ENQ005001');

  const groups = await page.evaluate(() => window.korvanaTest.oldHistory.history());
  // A group may be an array or an object with numbers as keys. Subtracting sorts the keys as
  // numbers, so 10 follows 9; sorting them as text would put it before 2.
  const entries = (g) => (Array.isArray(g) ? g : Object.keys(g).sort((a, b) => a - b).map((k) => g[k]));
  const cards = page.locator('page-oldhistory .history-card');
  // The last entry of a group is left out, so a group of four gives three cards.
  assert.equal(await cards.count(), entries(groups[0]).length - 1);
  await app.shot(page, 'old-history');

  await buttons.nth(1).click();
  await until(async () => (await cards.count()) === entries(groups[1]).length - 1, 'the second group');
  assert.match(await drawnText(cards.first()), new RegExp(`Enquiry Code :\\s*${entries(groups[1])[0].enquiry_code}`));
  // Index 3 is one of the blank segments. It shows no cards and no "No record found" either.
  await buttons.nth(3).click();
  await until(async () => (await cards.count()) === 0, 'no cards for a blank segment');
  assert.equal(await page.locator('page-oldhistory .empty').count(), 0);
  await page.context().close();
});

test('an empty, missing or malformed list shows "No record found" on both history pages', async () => {
  const page = await signedIn();
  const pages = [
    ['page-oldhistory', { enquiryId: 5001, customerId: 9001 }, 'customerHistory'],
    ['page-enquiry-history', { Id: 5001 }, 'records'],
  ];
  for (const [selector, params, member] of pages) {
    // `JSON.stringify` leaves out an undefined member, so that round tests a reply without the
    // list. The other rounds send an empty array, an object and a string where an array belongs.
    for (const rows of [[], undefined, { 0: 'x' }, 'none']) {
      await app.control('respond', { path: 'sales/getHistory', body: JSON.stringify({ success: true, [member]: rows }) });
      await push(page, selector, params);
      const shown = page.locator(selector).last();
      await shown.locator('.empty', { hasText: 'No record found' }).waitFor();
      assert.equal(await shown.locator('ion-segment, .history-card').count(), 0, `${selector} with ${JSON.stringify(rows)}`);
      if (rows === undefined) await app.shot(page, `${selector.slice(5)}-empty`);
      // Takes the page off the stack again, so the next round starts from home.
      await page.evaluate(() => window.korvanaTest.root.navService.pop());
    }
  }
  await page.context().close();
});

test('reassign data: lists the active employees and sends nothing on Submit', async () => {
  const page = await signedIn();
  await push(page, 'page-reassign-data');
  await until(() => requestsTo('getActiveEmployees').length === 1, 'the employees');
  await page.locator('page-reassign-data ion-select[name="enquiries_of"]').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.waitFor();
  const names = (await popover.locator('ion-radio').allInnerTexts()).map((t) => t.trim());
  const { records } = await (await fetch(`${app.sandbox.url}__sandbox/data`, { method: 'POST' })).json().then((db) => ({ records: db.leads.employees }));
  // Employees without a name appear as empty entries, and the order is the sandbox's own.
  assert.deepEqual(names, records.map((e) => e.full_name ?? ''));
  await popover.getByText(names[0], { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
  const before = app.requests().length;
  await page.locator('page-reassign-data ion-button.submit').click();
  // Gives a request caused by Submit time to reach the log before the totals are compared.
  await page.waitForTimeout(300);
  assert.equal(app.requests().length, before);
  await page.context().close();
});
