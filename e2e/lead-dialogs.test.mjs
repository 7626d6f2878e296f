/*
 * Drives the dialogs opened from a lead list (filter, document sending, booking, sharing) through
 * a browser page, and checks both what the dialogs show and the request bodies that reached the
 * sandbox server. One app serves the whole file and is reset before each test, so that a test can
 * count requests from zero. A step that triggers a request waits until the request log shows it
 * before the next step relies on the answer. Replies planned through `app.control` stand in for
 * slow, refusing or silent calls.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose as chooseIn, chooseMany as chooseManyIn, noIndicator, startApp, toastText, until } from './harness.mjs';
import { dayText } from './days.mjs';

/**
 * Set in `before`, so it is still undefined while the module loads. The helpers below read it when
 * they are called, not when they are defined.
 */
let app;
before(async () => (app = await startApp()));
after(() => app.close());
// The tests read the request log by position and by total, as in `sent.length === 1`, so requests
// left by an earlier test would break them.
beforeEach(() => app.reset());

/**
 * The strict `deepEqual` also compares prototypes and undefined members. A JSON round trip leaves
 * ordinary objects and drops undefined, while null stays: the filter test has to expect
 * `sub_source_id: null`.
 */
const plain = (value) => JSON.parse(JSON.stringify(value));

/**
 * Reads the log afresh at each call, which lets `until` poll it. The path must match exactly and
 * has no leading slash.
 */
const requestsTo = (path) => app.requests().filter((r) => r.path === path);
/**
 * Undefined until the path has been asked, hence the `?.` in the polling conditions. Plain `.body`
 * is used once a wait has shown that the request exists.
 */
const lastRequest = (path) => requestsTo(path).at(-1);

// The dialogs name their selects.
const choose = (page, dialog, name, option) => chooseIn(page, dialog.locator(`ion-select[name="${name}"]`), option);
/**
 * Adds to what is already ticked: in the document test, choosing B and later A leaves both wings
 * selected.
 */
const chooseMany = (page, dialog, name, options) => chooseManyIn(page, dialog.locator(`ion-select[name="${name}"]`), options);

/** Taps a day field of the dialog and picks the day in its calendar. */
async function pickDay(page, dialog, field, day, shot) {
  // The calendar opens from the field's inner input, and a tapped day closes it without a
  // confirming button. The day must lie in the current or the next month, as the helper pages
  // forward at most once.
  await dialog.locator(`app-date-field[data-field="${field}"] ion-input`).click();
  const calendar = page.locator('ion-modal.date-field-picker:not(.overlay-hidden) ion-datetime');
  // The calendar scrolls itself to the chosen month after it opens; a tap during that lands on another day.
  await page.locator('ion-modal.date-field-picker:not(.overlay-hidden) ion-datetime.datetime-ready').waitFor();
  // The ready class alone comes too early for a tap, so a fixed pause covers the scrolling that
  // follows it.
  await page.waitForTimeout(350);
  if (shot) {
    await page.waitForTimeout(400);
    await app.shot(page, shot);
  }
  // On 31 January, a day of 1 February has month 1 against today's 0, so "Next month" is tapped
  // once. Comparing the year as well covers the same month of another year.
  const today = new Date();
  if (day.getMonth() !== today.getMonth() || day.getFullYear() !== today.getFullYear()) {
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await page.waitForTimeout(450);
  }
  // `data-month` counts from 1 and `getMonth()` from 0, hence the `+ 1`. Year and month are part
  // of the selector because the day number alone could match in a neighbouring month too.
  await calendar
    .locator(`button.calendar-day[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`)
    .click();
  // A calendar still on its way out would take the taps meant for the dialog beneath it.
  await until(async () => (await page.locator('ion-modal.date-field-picker:not(.overlay-hidden)').count()) === 0, 'the calendar to close');
}

/**
 * Turns an undefined value into null, so an unset select has one form to compare with. An empty
 * string would still come through as it is.
 */
const selectValue = (dialog, name) => dialog.locator(`ion-select[name="${name}"]`).evaluate((s) => s.value ?? null);

test('the filter cascades channel → source → sub-source, searches, and opens empty again', async () => {
  const page = await app.openList('Total Leads', { storage: { TeamLead: '1' } });
  await page.locator('page-enquiry-detail .segment-bar ion-segment-button[value="1"]').click();
  // The segment's value is sent as the string '1', while the list starts with the number 0.
  // `String()` lets the check depend on the value and not on its type.
  await until(() => String(lastRequest('lm/getOpenEnquiry')?.body?.isTeam) === '1', 'the team list');
  await page.locator('page-enquiry-detail app-lead-card').first().waitFor();

  await page.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.locator('app-filter-dialog');
  await dialog.locator('.modal.in').waitFor();
  // The open dialog is not enough to go on: its selects are filled from look-ups, and these two
  // supply the channels and employees chosen below.
  await until(() => requestsTo('getActiveEmployees').length > 0 && requestsTo('getChannels').length > 0, 'the look-ups');

  await choose(page, dialog, 'channel_id', 'Digital');
  // The strict comparison wants the number 1. The same id appears as text only in the final
  // filter, joined to its name as in '2@Referral'.
  await until(() => lastRequest('getSource')?.body?.id === 1, 'the sources of Digital');
  await choose(page, dialog, 'source_id', 'Facebook');
  await until(() => lastRequest('getSubSource')?.body?.source_id === 12, 'the sub-sources of Facebook');
  await choose(page, dialog, 'sub_source', 'Lead Form');
  // The digits typed here are missing from the request further down, which carries the letters and
  // the space that followed them.
  await dialog.locator('ion-input[name="employee_name"] input').fill('Sneha 42');
  await chooseMany(page, dialog, 'sales_emplyoyee_id', ['Rohit Sawant', 'Meenal Joshi']);
  await app.shot(page, 'lead-dialogs-filter');

  // A new channel drops the source and sub-source chosen under the old one.
  await choose(page, dialog, 'channel_id', 'Referral');
  // Polled, because the select is cleared as a consequence of the channel change and may lag
  // behind the tap. The sub-source select is then disabled, having no source to belong to.
  await until(async () => (await selectValue(dialog, 'source_id')) === null, 'the new channel to drop the source');
  assert.equal(await dialog.locator('ion-select[name="sub_source"]').evaluate((s) => s.disabled), true);
  await choose(page, dialog, 'source_id', 'Customer Referral');
  await choose(page, dialog, 'status_id', 'Open');
  // The labels are not what is sent: "No" travels as `'1'`, and "Open" as `'2@Open Enquiry'`.
  await choose(page, dialog, 'site_visited', 'No');

  // The list was already loaded before the dialog opened, so the wait looks for growth over this
  // count. A mere check that the path was asked would pass at once.
  const loads = requestsTo('lm/getOpenEnquiry').length;
  await dialog.locator('ion-button.search-button').click();
  await until(() => requestsTo('lm/getOpenEnquiry').length > loads, 'the filtered list');
  const sent = lastRequest('lm/getOpenEnquiry').body;
  // New criteria have to start at the first page, whatever page the unfiltered list had reached.
  assert.equal(sent.pageNo, 1);
  // Compares the whole object, so a missing or an additional criterion fails. Untouched fields go
  // as empty strings, but the sub-source dropped by the channel change goes as null. People are
  // sent as id and name joined by "@".
  assert.deepEqual(plain(sent.filterData), {
    customer_name: 'Sneha ',
    contactData: '',
    source_id: '21@Customer Referral',
    type_id: '',
    status_id: '2@Open Enquiry',
    enq_from_date: '',
    enq_to_date: '',
    from_followupdate: '',
    to_followupdate: '',
    project_id: '',
    channel_id: '2@Referral',
    sub_source_id: null,
    subsource_id: '',
    team_employee: ['8@Rohit Sawant', '9@Meenal Joshi'],
    site_visited: '1',
  });
  await dialog.locator('.modal').waitFor({ state: 'hidden' });

  // Opened again, the fields are empty while the list keeps its criteria; Reset empties and stays open.
  await page.getByRole('button', { name: 'Filter' }).click();
  await dialog.locator('.modal.in').waitFor();
  assert.equal(await selectValue(dialog, 'channel_id'), null);
  assert.equal(await dialog.locator('ion-input[name="employee_name"] input').inputValue(), '');
  await choose(page, dialog, 'project_id', 'Green Meadows');
  await dialog.locator('ion-button.reset-button').click();
  // A project is picked first so that Reset has something to clear; an empty form would pass
  // without Reset doing anything.
  await until(async () => (await selectValue(dialog, 'project_id')) === null, 'Reset to empty the project');
  assert.ok(await dialog.locator('.modal.in').isVisible());
  await dialog.locator('.dialog-close').click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  // The count was taken before the search, so the one extra request is the search itself: with 2
  // loads before it, exactly 3 are expected here.
  assert.equal(requestsTo('lm/getOpenEnquiry').length, loads + 1, 'neither Reset nor closing reloads the list');

  // A search whose call fails closes its indicator and tells the user.
  await app.control('respond', { path: 'lm/getOpenEnquiry', status: 503, body: 'Service Unavailable', contentType: 'text/plain' });
  await page.getByRole('button', { name: 'Filter' }).click();
  await dialog.locator('.modal.in').waitFor();
  await dialog.locator('ion-button.search-button').click();
  // The user gets the app's general text, not the "Service Unavailable" that the planned reply
  // carries as its body.
  assert.equal(await toastText(page), 'Something went wrong');
  await noIndicator(page);
  await page.context().close();
});

/** Opens the action sheet of the first lead with an e-mail address and taps "Send Document". */
async function openSendDocument(page) {
  // Counted before the tap, because the dialog asks for the projects when it opens and an earlier
  // request must not satisfy the wait below.
  const asked = requestsTo('sales/getProject').length;
  // "Send Document" is offered for leads with an e-mail address, so the list must hold at least
  // one; `findIndex` would otherwise give -1.
  const index = await page.evaluate(() => window.korvanaTest.leadList.enquiry().findIndex((l) => l.email_id));
  const lead = await page.evaluate((i) => window.korvanaTest.leadList.enquiry()[i], index);
  // The cards stand in the order of the rows in `enquiry()`, so one index picks the card here and
  // the matching lead above.
  await page.locator('page-enquiry-detail app-lead-card').nth(index).getByRole('button', { name: 'Action' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Send Document' }).click();
  const dialog = page.locator('app-send-document-dialog');
  await dialog.locator('.modal.in').waitFor();
  await until(() => requestsTo('sales/getProject').length > asked, 'the projects');
  return { dialog, lead };
}

// Checks in order: which documents are offered for the chosen wings, when Send becomes available,
// what a refusal leaves in place, and that the second attempt sends the same body as the first.
test('send document: wing documents follow the wings, a refusal keeps the values, a resend goes out whole', async () => {
  const page = await app.openList('Total Leads');
  const { dialog, lead } = await openSendDocument(page);
  const send = dialog.locator('ion-button.send-button');
  assert.equal(await send.evaluate((b) => b.disabled), true);

  await choose(page, dialog, 'project_id', 'Skyline Heights');
  await until(() => String(lastRequest('getWings')?.body?.projectId) === '101', 'the wings of the project');
  // A function, so each check reads the boxes as they are at that moment. They come in document
  // order, which makes the comparisons below test the order as well.
  const boxes = () => dialog.locator('ion-checkbox').evaluateAll((all) => all.map((b) => b.textContent.trim()));
  assert.deepEqual(await boxes(), ['Brochure', 'Amenities']);
  // The project alone offers two documents. Wing B adds the floor plan, and wing A then brings two
  // more, giving five in a fixed order that does not depend on which wing was picked first.
  await chooseMany(page, dialog, 'wing_id', ['B']);
  assert.deepEqual(await boxes(), ['Brochure', 'Amenities', 'Floor Plan']);
  await chooseMany(page, dialog, 'wing_id', ['A']);
  assert.deepEqual(await boxes(), ['Brochure', 'Amenities', 'Layout Plan', 'Floor Plan', 'Specfication']);
  // Two of the five boxes are ticked. In the request they become `brochure: true` and `floorplan:
  // true`, and the other three go as false instead of being left out.
  await dialog.locator('ion-checkbox', { hasText: 'Brochure' }).click();
  await dialog.locator('ion-checkbox', { hasText: 'Floor Plan' }).click();

  const tomorrow = new Date();
  // `setDate` rolls over at a month's end, so 31 January becomes 1 February; `pickDay` then turns
  // the page once.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await pickDay(page, dialog, 'next_followup_date', tomorrow, 'lead-dialogs-date-picker');
  // The time is already filled in here without a choice. Choosing another one next shows that the
  // request carries the user's time and not this preset.
  assert.equal(await selectValue(dialog, 'next_followup_time'), '09:00 AM');
  await choose(page, dialog, 'next_followup_time', '11:30 AM');
  await choose(page, dialog, 'enquiry_type', 'Hot');
  await until(() => String(lastRequest('getSubType')?.body?.type_id) === '2', 'the sub-types of Hot');
  await choose(page, dialog, 'enquiry_sub_type', 'Investor');
  assert.equal(await send.evaluate((b) => b.disabled), false);
  await app.shot(page, 'lead-dialogs-send-document');

  // A refusal inside an ordinary reply: the message in the body is what the toast must show. The
  // plan serves one request, so the second tap gets the sandbox's own answer.
  await app.control('respond', { path: 'sales/sendProjectDocument', body: JSON.stringify({ success: false, message: 'Mail server is busy' }) });
  await send.click();
  assert.equal(await toastText(page), 'Mail server is busy');
  await noIndicator(page);
  assert.ok(await dialog.locator('.modal.in').isVisible(), 'the dialog stays open');
  assert.equal(await send.evaluate((b) => b.disabled), false, 'the values are kept');

  // The refusal's toast is dismissed first, and the check below polls, so that its old text is not
  // taken for the result of the second attempt.
  await page.locator('ion-toast').last().evaluate((t) => t.dismiss());
  await send.click();
  await until(async () => (await toastText(page)) === 'Document sent successfully', 'the success toast');
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  // Takes the two bodies in the order they were sent. Their equality shows that the refusal
  // neither cleared nor altered a value.
  const [failed, sent] = requestsTo('sales/sendProjectDocument').map((r) => r.body.document);
  assert.deepEqual(failed, sent);
  // The request carries the chosen wings as whole records, so the expected ones are taken from the
  // sandbox's own table for project 101.
  const wings = app.sandbox.state.db['lead-dialogs'].wings['101'];
  assert.deepEqual(plain(sent), {
    next_followup_time: '11:30 AM',
    brochure: true,
    amenities: false,
    layoutplan: false,
    floorplan: true,
    specification: false,
    next_followp_date: dayText(tomorrow),
    enq_type_id: '2',
    enquiry_sub_type: '22',
    status_id: lead.enq_status_id,
    customer_id: lead.customer_id,
    enquiry_id: lead.enquiry_id,
    enquiry_sub_status: 0,
    project: { id: 101, project_name: 'Skyline Heights' },
    wing: [wings[0], wings[1]],
  });
  await page.context().close();
});

test('booking: the unit cascades from the project, one tap books once, and the booked lead leaves the list', async () => {
  const page = await app.openList('Total Leads');
  // Opens the dialog by calling the list's method with its first lead, without going through the
  // action sheet. The returned lead is a copy, so it keeps its values after the list reloads.
  const lead = await page.evaluate(() => {
    const list = window.korvanaTest.leadList;
    const first = list.enquiry()[0];
    list.unopened.convertToBook(first);
    return first;
  });
  const dialog = page.locator('app-booking-dialog');
  await dialog.locator('.modal.in').waitFor();
  assert.equal(await dialog.locator('.lead-name').textContent(), `${lead.cust_first_name} ${lead.cust_last_name}`);
  const save = dialog.locator('ion-button.save-button');
  assert.equal(await save.evaluate((b) => b.disabled), true);

  await choose(page, dialog, 'project_id', 'Green Meadows');
  // The project triggers two look-ups that name the id differently, `projectId` and `project_id`.
  // Both must be asked before a wing and a block can be picked.
  await until(
    () => String(lastRequest('getWings')?.body?.projectId) === '102' && String(lastRequest('sales/getBlock')?.body?.project_id) === '102',
    'the wings and blocks of the project',
  );
  await choose(page, dialog, 'wing_id', 'Lily');
  await choose(page, dialog, 'block_type', '2 BHK');
  await pickDay(page, dialog, 'booking_date', new Date());
  // The request holds '6,50,000': the letters and the space are dropped and the commas stay.
  await dialog.locator('ion-input[name="offered_rate"] input').fill('Rs 6,50,000');
  await app.shot(page, 'lead-dialogs-booking');

  const loads = requestsTo('lm/getOpenEnquiry').length;
  // The delay keeps the first call open for 600 ms, so that the second tap falls while the booking
  // is still on its way.
  await app.control('respond', { path: 'sales/convertBookEnquiry', delay: 600 });
  await save.click();
  // `force` skips the wait for a button that can be clicked. Without it, this tap would hold back
  // until the button was free again and would no longer test a double tap.
  await save.click({ force: true });
  assert.equal(await toastText(page), 'Property Booked Successfully');
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  const sent = requestsTo('sales/convertBookEnquiry');
  assert.equal(sent.length, 1);
  assert.deepEqual(plain(sent[0].body.bookingData), {
    project_id: '102',
    wing_id: '1022',
    block_type: '1007',
    booking_date: dayText(new Date()),
    offered_rate: '6,50,000',
  });
  assert.equal(sent[0].body.enquiryData.enquiry_id, lead.enquiry_id);
  await until(() => requestsTo('lm/getOpenEnquiry').length > loads, 'the list to reload');
  // Polled in the page, because the request seen just above does not mean that its reply has been
  // drawn.
  await until(
    () => page.evaluate((id) => !window.korvanaTest.leadList.enquiry().some((l) => l.enquiry_id === id), lead.enquiry_id),
    'the booked lead to leave the open list',
  );
  await page.context().close();
});

test('sharing: details from HR as badges, and Save reassigns the lead once to the chosen employee', async () => {
  const page = await app.openList('Total Leads');
  const lead = await page.evaluate(() => {
    const list = window.korvanaTest.leadList;
    const first = list.enquiry()[0];
    // The promise is dropped on purpose: the lead comes back at once, and the dialog's arrival is
    // awaited outside the page.
    void list.unopened.getSharingData(first);
    return first;
  });
  const dialog = page.locator('app-share-dialog');
  await dialog.locator('.modal.in').waitFor();
  await noIndicator(page);
  assert.deepEqual(plain(lastRequest('sales/getShareAndReassignData').body), { enquiry_id: lead.enquiry_id });

  // Chosen before the segment switch, so that coming back can show whether the choice was kept.
  // The select holds the string '8', while the request later carries the number 8.
  await choose(page, dialog, 'am_uid', 'Rohit Sawant');
  await dialog.locator('ion-segment-button[value="1"]').click();
  await dialog.locator('.name-badge').first().waitFor();
  assert.deepEqual(await dialog.locator('.name-badge').allTextContents(), ['Meenal Joshi', 'Kavya Nair', 'Vandana Menon']);
  await page.waitForTimeout(300);
  await app.shot(page, 'lead-dialogs-share-details');
  await dialog.locator('ion-segment-button[value="0"]').click();
  assert.equal(await selectValue(dialog, 'am_uid'), '8', 'the choice survives the segment switch');
  await page.waitForTimeout(300);
  await app.shot(page, 'lead-dialogs-share');

  const loads = requestsTo('lm/getOpenEnquiry').length;
  await app.control('respond', { path: 'sales/reassignEnquiry', delay: 600 });
  const save = dialog.locator('ion-button.save-button');
  // The same double tap as in the booking test: the reply is held back for 600 ms and the second
  // tap is forced, yet one request may go out.
  await save.click();
  await save.click({ force: true });
  assert.equal(await toastText(page), 'Enquiry reassigned successfully');
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  const sent = requestsTo('sales/reassignEnquiry');
  assert.equal(sent.length, 1);
  // The lead's `followupid` is sent under the name `followp_id`, and the employee goes with just
  // an id and a full name.
  assert.deepEqual(plain(sent[0].body), {
    toAssign: { employee: { id: 8, full_name: 'Rohit Sawant' } },
    enquiries: [{ enquiry_id: lead.enquiry_id, followp_id: lead.followupid }],
  });
  await until(() => requestsTo('lm/getOpenEnquiry').length > loads, 'the list to reload');
  await until(
    () => page.evaluate((id) => !window.korvanaTest.leadList.enquiry().some((l) => l.enquiry_id === id), lead.enquiry_id),
    'the reassigned lead to leave the own list',
  );
  await page.context().close();
});

test('the filter dialog\'s four look-ups failing together tell the user once, and the dialog stays usable', async () => {
  const page = await app.openList('Total Leads', { storage: { TeamLead: '1' } });
  await page.locator('page-enquiry-detail .segment-bar ion-segment-button[value="1"]').click();
  await until(() => String(lastRequest('lm/getOpenEnquiry')?.body?.isTeam) === '1', 'the team list');
  await page.locator('page-enquiry-detail app-lead-card').first().waitFor();
  await noIndicator(page);

  // Each look-up gets a different failure: an error status with a JSON message, one with plain
  // text, a good status whose body is not JSON, and a call that gets no answer.
  const looks = ['getChannels', 'getEnquiryType', 'sales/getProject', 'getActiveEmployees'];
  await app.control('respond', { path: looks[0], status: 503, body: JSON.stringify({ success: false, message: 'Service unavailable' }) });
  await app.control('respond', { path: looks[1], status: 404, body: 'Not Found', contentType: 'text/plain' });
  await app.control('respond', { path: looks[2], status: 200, body: '<html>maintenance</html>', contentType: 'text/html' });
  await app.control('respond', { path: looks[3], hang: true });
  // Every toast the page ever shows, however briefly.
  await page.evaluate(() => {
    // Keeps the elements themselves, so a toast that has already left the page can still be asked
    // for its message. The observer must run before the Filter tap, or an early toast would be
    // missed.
    window.__toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.tagName === 'ION-TOAST') window.__toasts.push(node);
    }).observe(document.body, { childList: true, subtree: true });
  });

  // The open list may have asked some of these already, so each path is compared with its own
  // earlier count.
  const before = looks.map((p) => requestsTo(p).length);
  await page.getByRole('button', { name: 'Filter' }).click();
  const dialog = page.locator('app-filter-dialog');
  await dialog.locator('.modal.in').waitFor();
  await until(() => looks.every((p, i) => requestsTo(p).length > before[i]), 'the four look-ups');
  await toastText(page);
  // The look-up that never answers fails at its time limit; that failure belongs to the same tap.
  await page.waitForTimeout(2500);
  // Read after the pause, so a second toast raised by the silent look-up would be in the array by
  // now.
  const told = await page.evaluate(() => window.__toasts.map((t) => t.message));
  assert.equal(told.length, 1, `one toast, not ${JSON.stringify(told)}`);

  const loads = requestsTo('lm/getOpenEnquiry').length;
  // Filled in after the failures: the name still has to reach the request although none of the
  // selects got its options.
  await dialog.locator('ion-input[name="employee_name"] input').fill('Sneha');
  await dialog.locator('ion-button.search-button').click();
  await until(() => requestsTo('lm/getOpenEnquiry').length > loads, 'the filtered list');
  assert.equal(lastRequest('lm/getOpenEnquiry').body.filterData.customer_name, 'Sneha');
  await page.context().close();
});
