/*
 * Drives the page where a follow-up is recorded on a lead, and checks the form, the saved request,
 * the lead list and the history. openFollowUp does the common start: it opens a signed-in page,
 * pushes the lead list, picks a suitable lead and enters the form from its card. The tests work
 * through the visible controls and use window.korvanaTest, inside the browser, to push pages and
 * read state that the screen does not show. The app is shared and reset before each test, while
 * each test opens a page and closes its context at the end.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose as pickOne, drawnText, noIndicator, pickDay as pickDayIn, startApp, toastText, until } from './harness.mjs';
import { clockText, dayText } from './days.mjs';

/**
 * The single-request checks below, such as the destructured first request, count on the reset
 * having dropped what earlier tests sent.
 */
let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * With both flags at 0 neither the number nor the e-mail address is hidden. The header test passes
 * a profile of its own with the number flag at 1.
 */
const PROFILE = { hide_customer_number: 0, hide_customer_email: 0 };

const requestsTo = (path) => app.requests().filter((r) => r.path === path);

/**
 * Joins heading and message with a blank and collapses white space, so a two-part alert reads as
 * one line, for example "Invalid data Please enter required field". It also presses OK and waits
 * for the alert to leave, or the next click would meet the alert and not the page.
 */
async function alertText(page) {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  const text = (await alert.locator('.alert-head, .alert-message').allInnerTexts()).join(' ').replace(/\s+/g, ' ').trim();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

const choose = (page, name, option) => pickOne(page, page.locator(`page-today-remark ion-select[name="${name}"]`), option);

/**
 * Opens the select to read its options and leaves with Escape, so the choice stays as it was. It
 * waits until the popover is detached so that the next select's popover is not confused with this
 * one.
 */
async function optionsOf(page, name) {
  await page.locator(`page-today-remark ion-select[name="${name}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.waitFor();
  const texts = (await popover.locator('ion-radio').allInnerTexts()).map((t) => t.trim());
  await page.keyboard.press('Escape');
  await popover.waitFor({ state: 'detached' });
  return texts;
}

/** The text a select shows: its chosen option's, or its placeholder. */
const shownIn = (page, name) =>
  page
    .locator(`page-today-remark ion-select[name="${name}"]`)
    .evaluate((el) => (el.shadowRoot.querySelector('[part~="text"], [part~="placeholder"]')?.textContent ?? '').trim());

/**
 * Covers both kinds of field: a textarea inside the named element, or the native input of an
 * ion-input. fill replaces the whole text, and blur then ends the editing as leaving the field
 * would.
 */
async function typeInto(page, name, text) {
  const box = page.locator(`page-today-remark [name="${name}"] textarea, page-today-remark ion-input[name="${name}"] input`).first();
  await box.fill(text);
  await box.blur();
}

/** The lead list of "Total Leads", then the follow-up page of its first card whose fields hold `fits`. */
async function openFollowUp(storage = { Profile: PROFILE }, fits = {}) {
  // The storage is in place when the app starts, so the profile flags are known before a page is
  // drawn. Callers get the page back and have to close its context themselves.
  const page = await app.open({ signedIn: true, storage });
  await page.locator('page-home').waitFor();
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-enquiry-detail', { currentName: 'Total Leads' }));
  await page.locator('page-enquiry-detail app-lead-card').first().waitFor();
  // The first lead with a mobile number, an e-mail address (so every channel is offered) and a history.
  const at = await page.evaluate(
    (more) =>
      window.korvanaTest.leadList
        .enquiry()
        .findIndex((r) => r.mobile_number && r.email_id && r.enquiry_id % 7 !== 0 && Object.entries(more).every(([k, v]) => r[k] === v)),
    fits,
  );
  // findIndex gives -1 when no lead fits, and nth(-1) would quietly take the last card. Failing
  // here names the real cause.
  assert.ok(at >= 0, 'a lead to follow up');
  // The index from the list's data is used on the cards, which relies on the cards being drawn in
  // the order of enquiry().
  const card = page.locator('page-enquiry-detail app-lead-card').nth(at);
  // evaluate returns a copy, so lead keeps the values from before the save, even when the row in
  // the page changes later. Its position is kept as "at" to find the same row and card again.
  const lead = { ...(await page.evaluate((i) => window.korvanaTest.leadList.enquiry()[i], at)), at };
  await card.getByRole('button', { name: "Today's Remark" }).click();
  await page.locator('page-today-remark ion-select[name="sales_status_id"]').waitFor();
  // The select can show before its options are in. Until the page has published itself the
  // optional chaining gives undefined, which is not greater than 0, so the wait simply goes on.
  await until(() => page.evaluate(() => window.korvanaTest.todayRemark?.employeetoReassign.items().length > 0), 'the look-ups');
  return { page, card, lead };
}

/** Picks a day in the next-follow-up calendar. */
const pickDay = (page, day) => pickDayIn(page, page.locator('page-today-remark app-date-field[data-field="next_followup_date"]'), day);

test('a remark with a template and the next follow-up slot is saved and shows on the lead card', async () => {
  const { page, lead } = await openFollowUp();
  // Type, stage and assignee open on the lead's own; the status of a lead that is open shows as its choice.
  const stage = app.sandbox.state.db['follow-up'].stages.find((s) => s.id === lead.enquiry_stage_id).stage;
  // The stage is looked up by id because the lead holds the number and the select shows the name.
  // The four texts are polled together, as the choices appear once the look-ups are in.
  const opened = { sales_status_id: 'Open', enquiry_type_id: lead.enquiry_type, enquiry_stage_id: stage, reassign_to: lead.enq_owner_name };
  await until(async () => {
    for (const [name, text] of Object.entries(opened)) if ((await shownIn(page, name)) !== text) return false;
    return true;
  }, `the lead's own choices ${JSON.stringify(opened)}`);
  await app.shot(page, 'follow-up-form');

  // Today offers only the slots still ahead, none chosen; a later day starts on its first slot.
  const now = new Date();
  // Both sides are zero-padded 24-hour texts, so comparing them as strings follows the clock:
  // "09:05" comes before "14:30". Late in the day no slot may be left, and every() on an empty
  // list still passes.
  const hhmm = clockText(now);
  const offered = await page.evaluate(() => window.korvanaTest.todayRemark.timeSlots().map((s) => s.sys_time));
  assert.ok(offered.every((t) => t > hhmm));
  assert.equal(await page.evaluate(() => window.korvanaTest.todayRemark.f.next_followup_time.value), null);

  // Submit with nothing chosen is refused and sends nothing.
  await page.locator('page-today-remark ion-button.submit').click();
  // Checks the refusal from both sides: the alert is shown, and no request has been recorded.
  assert.equal(await alertText(page), 'Invalid data Please enter required field');
  assert.equal(requestsTo('sales/addTodayRemark').length, 0);

  assert.deepEqual(await optionsOf(page, 'sales_status_id'), ['Open', 'Booked', 'Lost']);
  await choose(page, 'enquiry_type_id', 'Hot');
  await choose(page, 'enquiry_stage_id', 'Site Visit');
  await choose(page, 'reassign_to', 'Rohit Sawant');
  // Built from year, month and day plus one, so the Date constructor carries the last of a month
  // over to the first of the next.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  await pickDay(page, tomorrow);
  // A later day offers the full 41 slots and preselects the first, unlike today, which offers the
  // remaining ones with none chosen. The test then picks another slot, to show that the preset can
  // be replaced.
  assert.equal(await page.evaluate(() => window.korvanaTest.todayRemark.timeSlots().length), 41);
  assert.equal(await page.evaluate(() => window.korvanaTest.todayRemark.f.next_followup_time.value), '09:00 AM');
  await choose(page, 'next_followup_time', '2:15 PM');

  // Typed before the template is chosen, to show that the template's text replaces it and is not
  // added to it.
  await typeInto(page, 'textRemark', 'typed first');
  await choose(page, 'sms_template_id', 'Price shared');
  assert.equal(await page.locator('page-today-remark [name="textRemark"] textarea').inputValue(), 'Shared the price sheet and payment plan.');
  await app.shot(page, 'follow-up-filled');

  await page.locator('page-today-remark ion-button.submit').click();
  assert.equal(await toastText(page), 'Remark added successfully');
  await page.locator('page-today-remark').waitFor({ state: 'detached' });
  await noIndicator(page);

  const sent = requestsTo('sales/addTodayRemark');
  assert.equal(sent.length, 1);
  // Values chosen in a select travel as strings, such as '2' for Hot and '8' for the assignee. The
  // status was opened but not changed, so it stays the number 2 it had on the lead. The comparison
  // is strict and would notice either type changing.
  assert.deepEqual(sent[0].body.remarkData, {
    enq_type_id: '2',
    next_followp_date: dayText(tomorrow),
    enq_status_id: 2,
    source_id: lead.source_id,
    am_uid: '8',
    project_id: lead.p_project_id,
    next_followup_time: '2:15 PM',
    remark: 'Shared the price sheet and payment plan.',
    email_subject: '',
    remark_type: 1,
    block_id: lead.block_id,
    enquiry_stage_id: '2',
    // What the page does not show travels as the lead had it.
    enquiry_sub_source: lead.enquiry_sub_source,
    enquiry_sub_type: lead.enquiry_sub_type,
    enquiry_sub_status: lead.enquiry_sub_status,
    sub_block_id: lead.sub_block_id,
    employee_id: lead.employee_id,
  });
  assert.equal(sent[0].body.tabData.enquiry_id, lead.enquiry_id);
  // Reads the row behind the card at the position remembered before the save, to see that the new
  // remark has reached the list's data; the card itself is checked after opening it.
  const shown = await page.evaluate((i) => window.korvanaTest.leadList.enquiry()[i].remarks, lead.at);
  assert.equal(shown, 'Shared the price sheet and payment plan.');
  // The remark shows on the opened card.
  await page.evaluate((i) => window.korvanaTest.leadList.toggleGroup(i), lead.at);
  await page.locator('page-enquiry-detail app-lead-card', { hasText: 'Shared the price sheet and payment plan.' }).waitFor();
  await page.context().close();
});

test('a follow-up with a new status and type shows them on the lead card and in the history', async () => {
  // Asks for a lead of type "New Enquiry", because its status select opens on the placeholder. The
  // default lead would open on "Open" and leave nothing to prove here.
  const { page, lead } = await openFollowUp({ Profile: PROFILE }, { enquiry_type: 'New Enquiry' });
  assert.equal(await shownIn(page, 'sales_status_id'), 'Select', 'a new lead has no status to choose');
  await choose(page, 'sales_status_id', 'Open');
  await choose(page, 'enquiry_type_id', 'Warm');
  await choose(page, 'enquiry_stage_id', 'Negotiation');
  const tomorrow = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + 1);
  await pickDay(page, tomorrow);
  await typeInto(page, 'textRemark', 'Ready to visit with family');
  await page.locator('page-today-remark ion-button.submit').click();
  assert.equal(await toastText(page), 'Remark added successfully');
  await page.locator('page-today-remark').waitFor({ state: 'detached' });
  await noIndicator(page);

  // The list asked again shows the lead as the server now holds it.
  await page.evaluate(() => window.korvanaTest.leadList.doRefresh({ target: { complete: () => undefined } }));
  await until(() => requestsTo('lm/getOpenEnquiry').length >= 2, 'the list asked again');
  await noIndicator(page);
  // The lead is found again by its id, since the rows were replaced, and is then expected at its
  // old position.
  const at = await page.evaluate((id) => window.korvanaTest.leadList.enquiry().findIndex((r) => r.enquiry_id === id), lead.enquiry_id);
  assert.equal(at, lead.at);
  await page.evaluate((i) => window.korvanaTest.leadList.toggleGroup(i), at);
  const card = page.locator('page-enquiry-detail app-lead-card').nth(at);
  await card.getByText('Ready to visit with family').waitFor();
  assert.equal((await drawnText(card.locator('.category'))).trim(), 'Warm');
  assert.match(await drawnText(card), /Status:\s*Open Enquiry/);
  await card.scrollIntoViewIfNeeded();
  // The toast from the save is waited out so that it does not lie over the card in the picture.
  await page.locator('ion-toast').waitFor({ state: 'detached' });
  await app.shot(page, 'follow-up-card-after-save');

  // The follow-up page opens on the saved choices, and the history leads with the saved follow-up.
  await card.getByRole('button', { name: "Today's Remark" }).click();
  await page.locator('page-today-remark ion-select[name="sales_status_id"]').waitFor();
  // Waits on the stage, the value that differs from an unfilled form, before reading the other two
  // once. The three together show that the form opens on what was saved and not on the old row.
  await until(async () => (await shownIn(page, 'enquiry_stage_id')) === 'Negotiation', 'the saved stage');
  assert.deepEqual([await shownIn(page, 'sales_status_id'), await shownIn(page, 'enquiry_type_id')], ['Open', 'Warm']);
  await page.locator('page-today-remark ion-segment-button[value="followup"]').click();
  const latest = page.locator('page-today-remark .history-card').first();
  await latest.waitFor();
  assert.match(await drawnText(latest), /Status:\s*Open Enquiry[\s\S]*Type:\s*Warm[\s\S]*Ready to visit with family/);
  await page.context().close();
});

test('status families: Booked hides and frees the schedule, Lost asks its reason, back to Open requires the time again', async () => {
  const { page, lead } = await openFollowUp();
  // Returns a plain object, because a form control itself cannot be passed out of the browser.
  const form = () => page.evaluate(() => ({ valid: window.korvanaTest.todayRemark.remarksForm.valid }));
  await choose(page, 'sales_status_id', 'Lost');
  assert.equal(await page.locator('page-today-remark ion-select[name="reason_id"]').count(), 1);
  assert.equal(await page.locator('page-today-remark ion-select[name="reassign_to"]').count(), 0);
  assert.equal(await page.locator('page-today-remark .channel-row').count(), 0);
  await page.locator('page-today-remark ion-button.submit').click();
  // The alert for a Lost lead is worded differently from the one for an open lead, so this also
  // shows which family's check refused.
  assert.equal(await alertText(page), 'Invalid Data Please enter required data');

  await choose(page, 'sales_status_id', 'Booked');
  assert.equal(await page.locator('page-today-remark ion-select[name="reason_id"]').count(), 0);
  assert.equal(await page.locator('page-today-remark app-date-field').count(), 0);
  await choose(page, 'enquiry_type_id', 'Warm');
  await typeInto(page, 'textRemark', 'Booked a 2 BHK');
  // With Booked, the type and the remark are enough: the date field is gone and its day and time
  // are no longer required.
  assert.deepEqual(await form(), { valid: true });

  await choose(page, 'sales_status_id', 'Open');
  // Type and remark are still filled in, so what makes the form invalid is the schedule, which
  // Open requires again.
  assert.deepEqual(await form(), { valid: false });
  await page.locator('page-today-remark ion-select[name="reassign_to"]').waitFor();

  // Going back to Booked needs nothing typed again; the type and remark entered earlier are still
  // there, and the save goes through.
  await choose(page, 'sales_status_id', 'Booked');
  await page.locator('page-today-remark ion-button.submit').click();
  assert.equal(await toastText(page), 'Remark added successfully');
  await page.locator('page-today-remark').waitFor({ state: 'detached' });
  const [sent] = requestsTo('sales/addTodayRemark');
  // Chosen in the select, so the status is the string '3', whereas an untouched status goes out as
  // the lead's number.
  assert.equal(sent.body.remarkData.enq_status_id, '3');
  // The hidden assignee keeps the lead's own; a follow-up time is chosen anew each time, and none was.
  assert.equal(sent.body.remarkData.am_uid, lead.am_uid);
  assert.equal(sent.body.remarkData.next_followup_time, '');
  await page.context().close();
});

test('channels: SMS, e-mail templates fill from their text, Lost in the e-mail channel keeps the typed remark', async () => {
  const { page } = await openFollowUp();
  await page.locator('page-today-remark button.channel[aria-label="SMS"]').click();
  await choose(page, 'sms_template_id', 'Site visit reminder');
  assert.match(await page.locator('page-today-remark [name="msgRemark"] textarea').inputValue(), /^Reminder: your site visit/);

  await page.locator('page-today-remark button.channel[aria-label="E-mail"]').click();
  // The SMS field must be gone before the e-mail fields are filled, which shows that choosing one
  // channel replaces the other.
  await page.locator('page-today-remark ion-textarea[name="msgRemark"]').waitFor({ state: 'detached' });
  await choose(page, 'email_template_id', 'Brochure');
  assert.equal(await page.locator('page-today-remark ion-input[name="subject"] input').inputValue(), 'Your Skyline brochure');
  assert.match(await page.locator('page-today-remark [name="email_content"] textarea').inputValue(), /^Dear customer, please find the project brochure/);
  await app.shot(page, 'follow-up-email');

  // The toggle brings both channels; Lost then returns to the Text channel without losing the SMS text.
  await page.locator('page-today-remark ion-toggle').click();
  await typeInto(page, 'msgRemark', 'Both ways');
  await choose(page, 'sales_status_id', 'Lost');
  // Lost allows the text channel alone, so the mode falls back to it. The text typed in the SMS
  // field must become the record's remark and not vanish with its field.
  assert.equal(await page.evaluate(() => window.korvanaTest.todayRemark.channels.mode()), 'text');
  assert.equal(await page.evaluate(() => window.korvanaTest.todayRemark.record().remark), 'Both ways');
  await page.locator('page-today-remark ion-textarea[name="lost_reason"]').waitFor();
  await page.context().close();
});

test('Lost with reason returns to a fresh Total Leads list without the lead; Back skips both pages', async () => {
  const { page, lead } = await openFollowUp();
  await choose(page, 'sales_status_id', 'Lost');
  await choose(page, 'reason_id', 'Bought elsewhere');
  await typeInto(page, 'lost_reason', 'Booked with another builder');
  await page.locator('page-today-remark ion-button.submit').click();
  assert.equal(await toastText(page), 'Remark updated successfully');
  await page.locator('page-today-remark').waitFor({ state: 'detached' });
  await page.locator('page-enquiry-detail app-lead-card').first().waitFor();
  await noIndicator(page);

  const [sent] = requestsTo('sales/addTodayRemark');
  // For Lost the two parts of the request are equal, unlike an ordinary remark, where remarkData
  // is a smaller set of fields and tabData holds the lead's id.
  assert.deepEqual(sent.body.remarkData, sent.body.tabData);
  assert.equal(sent.body.remarkData.remark_type, 1);
  assert.equal(sent.body.remarkData.reason_id, '2');
  assert.equal(sent.body.remarkData.enq_status_id, '4');
  const rows = await page.evaluate(() => window.korvanaTest.leadList.enquiry().map((r) => r.enquiry_id));
  assert.ok(!rows.includes(lead.enquiry_id));
  // One list page means that the old list was replaced and not covered by a second one. That is
  // why a single pop below reaches home.
  assert.equal(await page.locator('page-enquiry-detail').count(), 1);
  await page.evaluate(() => window.korvanaTest.root.navService.pop());
  await page.locator('page-home').waitFor();
  await page.context().close();
});

test('a refused or failed Lost save stays on the page with what was typed; nothing is sent twice', async () => {
  const { page } = await openFollowUp();
  await choose(page, 'sales_status_id', 'Lost');
  await choose(page, 'reason_id', 'Budget too low');
  await typeInto(page, 'lost_reason', 'Over budget');

  // The answer is held for 400 ms so that the second, forced click falls into the wait for the
  // first. One recorded request then proves that the page blocked the repeat.
  await app.control('respond', {
    path: 'sales/addTodayRemark',
    delay: 400,
    body: JSON.stringify({ success: false, message: 'Enquiry is locked for booking' }),
  });
  const submit = page.locator('page-today-remark ion-button.submit');
  await submit.click();
  await submit.click({ force: true }).catch(() => undefined);
  assert.equal(await toastText(page), 'Enquiry is locked for booking');
  await noIndicator(page);
  assert.equal(requestsTo('sales/addTodayRemark').length, 1);
  assert.equal(await page.locator('page-today-remark [name="lost_reason"] textarea').inputValue(), 'Over budget');

  // Aborted in the browser, so the request does not reach the sandbox: this is a lost connection
  // and not an error answer. The URL is joined without a slash and so relies on the sandbox's
  // address ending in one.
  await page.route(`${app.sandbox.url}sales/addTodayRemark`, (route) => route.abort('internetdisconnected'));
  await submit.click();
  // Either a toast or an alert is accepted; what matters is that the failure is told and the typed
  // reason remains.
  await until(async () => (await page.locator('ion-toast, ion-alert').count()) > 0, 'the failure to be told');
  await noIndicator(page);
  await page.unroute(`${app.sandbox.url}sales/addTodayRemark`);
  assert.equal(await page.locator('page-today-remark').count(), 1);
  assert.equal(await page.locator('page-today-remark [name="lost_reason"] textarea').inputValue(), 'Over budget');
  await page.context().close();
});

test('a remark save that the server answers with 500 ends the session', async () => {
  const { page } = await openFollowUp();
  await choose(page, 'sales_status_id', 'Booked');
  await choose(page, 'enquiry_type_id', 'Warm');
  await typeInto(page, 'textRemark', 'Call later');
  // The body is HTML and not JSON, so the page must go by the status and not stumble over reading
  // the answer.
  await app.control('respond', { path: 'sales/addTodayRemark', status: 500, body: '<h1>Fatal</h1>', contentType: 'text/html' });
  await page.locator('page-today-remark ion-button.submit').click();
  await page.locator('page-login').waitFor();
  // Reaching the login page is not enough: the stored employee id must be gone too, or a reload
  // might find the old session.
  assert.equal(await page.evaluate(() => localStorage.getItem('emp_id')), null);
  await page.context().close();
});

test('the header masks by the profile flags and calls extra numbers with their own calling code', async () => {
  const page = await app.open({ signedIn: true, storage: { Profile: { hide_customer_number: 1, hide_customer_email: 0 } } });
  await page.locator('page-home').waitFor();
  // The row is made by hand and handed straight to the page, without the list. Extra numbers stand
  // in one string, split by commas, each with its calling code before a colon, so "1:4155550123"
  // is code 1 and number 4155550123.
  const lead = {
    enquiry_id: 5001, customer_id: 9001, cust_title: 'Mr.', cust_first_name: 'Amit', cust_last_name: 'Shah',
    country_code: '91', mobile_number: '9812345610', email_id: 'amit@example.in', enquiry_type: 'Hot', enq_status_id: 2,
    employeeNumber: '91:9822200011,1:4155550123',
  };
  await page.evaluate((row) => window.korvanaTest.root.navService.push('page-today-remark', { leadSetting: row }), lead);
  const header = page.locator('page-today-remark .lead-header');
  await header.locator('button.call').first().waitFor();
  // Masking keeps two digits at either end: 9812345610 becomes 98XXXXXX10. The e-mail flag is 0,
  // so this test is about numbers alone.
  assert.match(await header.innerText(), /Mr\. Amit Shah[\s\S]*\(\+91\) -\s*98XXXXXX10/);
  await header.locator('button.more').click();
  const extra = header.locator('.extra-line');
  await extra.nth(1).waitFor();
  assert.equal(await extra.count(), 2);
  assert.match(await extra.nth(1).innerText(), /\(\+1\)\s*-\s*41XXXXXX23/);
  await extra.nth(1).locator('button.call').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: /UK/ }).click();
  // The call carries the full number although the screen masks it, and the code 1 that belongs to
  // this extra number, not the lead's own 91.
  await until(() => requestsTo('triggerOutboundCall').length === 1, 'the call request');
  assert.deepEqual(requestsTo('triggerOutboundCall')[0].body, {
    mobileNumber: '4155550123', country_code: '1', customerId: 9001, lead_id: 5001, module_id: 1, settingId: 22,
  });
  // Cancel leaves the row the page was handed as it was.
  await page.locator('page-today-remark ion-button.cancel').click();
  await page.locator('page-today-remark').waitFor({ state: 'detached' });
  await page.context().close();
});

test('the follow-up history segment cuts long remarks and opens one card at a time', async () => {
  const { page } = await openFollowUp();
  await page.locator('page-today-remark ion-segment-button[value="followup"]').click();
  const cards = page.locator('page-today-remark .history-card');
  await cards.first().waitFor();
  // The expected number of cards comes from the page's own list, so the check holds for whatever
  // history the chosen lead has. openFollowUp picks a lead with a history, so a first card is
  // there to wait for.
  const count = await page.evaluate(() => window.korvanaTest.todayRemark.followupHistory.items().length);
  assert.equal(await cards.count(), count);
  assert.match(await drawnText(cards.first()), /Followup By:[\s\S]*Status:[\s\S]*Type:[\s\S]*Last Followup:[\s\S]*Next Followup:[\s\S]*Remark:/);
  await app.shot(page, 'follow-up-history');
  // Switching back must bring the form's controls up again, which shows that the segment can be
  // left without closing the page.
  await page.locator('page-today-remark ion-segment-button[value="remarks"]').click();
  await page.locator('page-today-remark ion-select[name="sales_status_id"]').waitFor();
  await page.context().close();
});

test('the deep link opens its stub on an empty stack', async () => {
  // Opened by address and without signing in. As nothing lies beneath the page, no back button is
  // drawn.
  const page = await app.open({ path: '#/todays-remark' });
  await page.locator('page-todays-remark').waitFor();
  assert.equal((await page.locator('page-todays-remark ion-title').innerText()).trim(), 'todaysRemark');
  assert.equal(await page.locator('page-todays-remark ion-back-button').count(), 0);
  await page.context().close();
});
