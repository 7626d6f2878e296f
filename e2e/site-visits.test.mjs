/*
 * Runs the lead lists and the site-visit dialog in a browser against a sandbox server, and checks
 * both what the page shows and what it sent. Expected values come from asking the sandbox the same
 * question directly, and the request log then proves the content and number of the saves. One app
 * serves all the tests and is reset before each; the exact request counts rely on that reset.
 * Server faults are scripted just before the tap that should meet them, so the order of those two
 * steps matters.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { choose as chooseIn, startApp, toastShown, toastText, toastTexts, until } from './harness.mjs';
import { dayFromToday } from './days.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * No test picks a day in the forms, so the dates they send must be the ones they were prefilled
 * with. The saved visit_date and visit_done_date are compared with this value.
 */
const localToday = () => dayFromToday(0);

/** What the sandbox answers to a path, asked under a session of its own. */
async function serverReply(path, body) {
  // The session is opened for this employee and this client, and the same two ids go into the
  // headers next to the key, so the three have to stay in step.
  const employee = app.sandbox.state.db.session.employees[0];
  const s = await app.control('session', { empId: employee.id, clientId: employee.client_id });
  const res = await fetch(app.sandbox.url + path, {
    method: 'POST',
    headers: { 'App-Token': s.key, 'Employee-Id': String(employee.id), 'Client-Id': String(employee.client_id) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Gives the newest request to a path, or undefined when there was none, so reading its body then
 * fails the test.
 */
const lastRequest = (path) => app.requests().filter((r) => r.path === path).at(-1);

// The visit forms label their selects.
const choose = (page, scope, label, option) => chooseIn(page, scope.locator(`ion-select[label="${label}"]`), option);

test('the booked and lost lists read a lead\'s histories in place', async () => {
  const page = await app.openList('Booked Leads');
  const card = page.locator('app-lead-card').first();
  // The id is taken from the list's first entry while the buttons are pressed on the first card,
  // so the test relies on cards being drawn in the order of the data.
  const leadId = await page.evaluate(() => window.korvanaTest.leadList.enquiry()[0].enquiry_id);
  // This path wants the id nested under data and answers with a plain array. The site history
  // further down takes the bare id and answers with an object of groups.
  const followups = (await serverReply('sales/getHistory', { data: { enquiry_id: leadId } })).records;

  await card.getByRole('button', { name: 'Followup History' }).click();
  const booked = page.locator('app-history-dialog').first();
  await booked.locator('.modal.in').waitFor();
  assert.equal(await booked.locator('.dialog-title').innerText(), 'History');
  // The empty text is waited for, but count() reads the page at once: the cards must already be
  // there when the dialog is open.
  if (followups.length === 0) await booked.getByText('No record found').waitFor();
  else assert.equal(await booked.locator('.history-card').count(), followups.length);
  assert.equal(await page.locator('ion-loading').count(), 0, 'the indicator closed with the reply');
  await app.shot(page, 'site-visits-booked-followup-history');
  await booked.getByRole('button', { name: 'Close' }).click();
  // Both histories open in this same dialog. Without waiting for it to hide, the next wait for an
  // open modal could be met by the one still closing.
  await booked.locator('.modal').waitFor({ state: 'hidden' });

  await card.getByRole('button', { name: 'Site Visit History' }).click();
  await booked.locator('.modal.in').waitFor();
  const visits = (await serverReply('sales/getSiteHistory', { enquiry_id: leadId })).records.complete;
  // Waiting for the last expected card comes first, then the exact count. With 3 visits it waits
  // for index 2, and the count of 3 then rules out a surplus card.
  if (visits.length === 0) await booked.getByText('No record found').waitFor();
  else await booked.locator('.history-card').nth(visits.length - 1).waitFor();
  assert.equal(await booked.locator('.history-card').count(), visits.length);
  await page.context().close();

  const lostPage = await app.openList('Lost Leads');
  await lostPage.locator('app-lead-card').first().getByRole('button', { name: 'Followup History' }).click();
  // On the lost list the followup history opens in the second dialog of the page, and its title
  // differs from the booked one.
  const lost = lostPage.locator('app-history-dialog').nth(1);
  await lost.locator('.modal.in').waitFor();
  assert.equal(await lost.locator('.dialog-title').innerText(), 'Followup History');
  // Cards and the empty text are both accepted here, since the lead's history is not fetched for
  // comparison.
  await lost.locator('.history-card, .empty-text').first().waitFor();
  await app.shot(lostPage, 'site-visits-lost-followup-history');
  await lostPage.context().close();
});

test('the site-visit dialog lists a lead\'s visits and schedules a new one once', async () => {
  const page = await app.openList('Total Leads');
  // A lead of the first page with pending and completed visits, to see both lists filled.
  const leads = await page.evaluate(() => window.korvanaTest.leadList.enquiry().map((l) => ({ ...l })));
  // The loop stops at the first lead that has both kinds of visits, and index and visits keep
  // their values for the steps below. The sandbox data must hold such a lead on the first page;
  // otherwise index ends at leads.length and lead is undefined.
  let index = 0;
  let visits;
  for (; index < leads.length; index++) {
    visits = (await serverReply('sales/getSiteHistory', { enquiry_id: leads[index].enquiry_id })).records;
    if (visits.pendingSite.length > 0 && visits.complete.length > 0) break;
  }
  const lead = leads[index];
  // Only the index crosses into the page, because evaluate passes copies and the action should get
  // the list's own object. The void keeps the promise from being returned, so evaluate does not
  // wait for the action to finish and the popover can be tapped next.
  await page.evaluate((i) => {
    const list = window.korvanaTest.leadList;
    void list.unopened.action(undefined, list.enquiry()[i]);
  }, index);
  await page.locator('ion-popover').getByText('Site Visit', { exact: true }).click();

  const dialog = page.locator('app-site-visit-dialog');
  await dialog.locator('.modal.in').waitFor();
  assert.deepEqual(lastRequest('sales/getSiteHistory').body, { enquiry_id: lead.enquiry_id });
  await dialog.locator('.visit-card').first().waitFor();
  // The dialog opens on the pending visits, so they are counted before any segment is pressed.
  assert.equal(await dialog.locator('.visit-card').count(), visits.pendingSite.length);
  await app.shot(page, 'site-visits-dialog-pending');
  // Polls for the count, because the cards are redrawn some time after the tap. Segment 2 is held
  // against the upcoming visits and segment 3 against the completed ones.
  const cardsOf = async (segment, count) => {
    await dialog.locator(`ion-segment-button[value="${segment}"]`).click();
    await until(async () => (await dialog.locator('.visit-card').count()) === count, `${count} cards on segment ${segment}`);
  };
  await cardsOf('2', visits.upcomingSite.length);
  await cardsOf('3', visits.complete.length);
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visits-dialog-completed');

  // Segment 4 holds the forms: the radio "new" leads to scheduling a visit and "add" to recording
  // a completed one.
  await dialog.locator('ion-segment-button[value="4"]').click();
  await dialog.locator('ion-radio[value="new"]').click();
  const form = dialog.locator('app-schedule-visit-form');
  const submit = form.locator('ion-button.submit');
  assert.equal(await submit.evaluate((b) => b.disabled), true, 'no project yet');
  // The option is found by the nested project name, while the save is later checked against the
  // project_id of the same entry.
  const project = (await serverReply('sales/getEnquiryData', { enquiry_id: lead.enquiry_id })).projectData[0];
  await choose(page, form, 'Project Name', project.project_name.project_name);
  await form.locator('app-date-field ion-input').first().click();
  // A dismissed overlay can stay in the page with the class overlay-hidden, so the selector leaves
  // those out. The wait for the calendar to close counts the visible ones in the same way.
  await page.locator('ion-modal.date-field-picker:not(.overlay-hidden) ion-datetime.datetime-ready').waitFor();
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visits-date-picker');
  // Escape leaves the calendar without a choice, so the date stays at today, as the check of
  // visit_date expects.
  await page.keyboard.press('Escape');
  await until(async () => (await page.locator('ion-modal.date-field-picker:not(.overlay-hidden)').count()) === 0, 'the calendar to close');
  await form.locator('ion-select[label="Visit Time"]').click();
  await page.locator('ion-popover.select-popover').waitFor();
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visits-time-select');
  await page.keyboard.press('Escape');
  await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
  await form.locator('ion-toggle', { hasText: 'Email Reminder' }).click();
  await form.locator('ion-input[label="Subject"] input').fill('Your site visit');
  await form.locator('ion-textarea[label="Mail Content"] textarea').fill('See you at the sales office.');
  await page.waitForTimeout(400);
  await app.shot(page, 'site-visits-schedule-form');

  // The save answers slowly: a second tap meanwhile must not send it again.
  await app.control('respond', { path: 'sales/scheduleSiteVisit', delay: 600 });
  // Taken before the tap, so that the reload after the save can be told from earlier loads: with 1
  // load so far, the later wait needs at least 2.
  const listLoads = app.requests().filter((r) => r.path === 'lm/getOpenEnquiry').length;
  await submit.click();
  // With force the click skips the wait for an enabled button. A plain click could wait until the
  // delayed reply was in and would no longer fall into the 600 ms in which the save is out.
  await submit.click({ force: true });
  assert.equal(await toastText(page), 'Site visit scheduled successfully');
  const sent = app.requests().filter((r) => r.path === 'sales/scheduleSiteVisit');
  assert.equal(sent.length, 1);
  // The keys are compared as an array, so their order counts as well as their names.
  assert.deepEqual(Object.keys(sent[0].body.scheduleData), [
    'project_id', 'visit_date', 'visit_time', 'sms_remainder', 'email_remainder', 'email_subject', 'enquiry_id', 'email_template', 'followupid',
  ]);
  // The id travels as text: a project_id of 12 has to arrive as '12'.
  assert.equal(sent[0].body.scheduleData.project_id, String(project.project_id));
  assert.equal(sent[0].body.scheduleData.visit_date, localToday());
  // The mail is typed as plain text and sent as HTML, wrapped in a paragraph.
  assert.equal(sent[0].body.scheduleData.email_template, '<p>See you at the sales office.</p>');
  assert.equal(sent[0].body.customerData.customer_id, lead.customer_id);
  await until(() => app.requests().filter((r) => r.path === 'lm/getOpenEnquiry').length > listLoads, 'the list to reload after the save');
  // The booked visit is not booked again by another tap; a change of the form makes Submit live again.
  await until(() => submit.evaluate((b) => b.disabled), 'Submit to rest after the accepted save');
  assert.equal(await form.locator('ion-input[label="Subject"] input').inputValue(), 'Your site visit', 'the form keeps its values');
  await form.locator('ion-input[label="Subject"] input').fill('Your second visit');
  await until(() => submit.evaluate((b) => !b.disabled), 'Submit after a change');
  await page.context().close();
});

test('a schedule that never answers closes its indicator with one message; the form stays as typed and can be sent', async () => {
  const page = await app.openList('Total Leads');
  const lead = await page.evaluate(() => ({ ...window.korvanaTest.leadList.enquiry()[0] }));
  await page.evaluate(() => {
    const list = window.korvanaTest.leadList;
    void list.unopened.action(undefined, list.enquiry()[0]);
  });
  await page.locator('ion-popover').getByText('Site Visit', { exact: true }).click();
  const dialog = page.locator('app-site-visit-dialog');
  await dialog.locator('.modal.in').waitFor();
  await dialog.locator('ion-segment-button[value="4"]').click();
  await dialog.locator('ion-radio[value="new"]').click();
  const form = dialog.locator('app-schedule-visit-form');
  const submit = form.locator('ion-button.submit');
  const project = (await serverReply('sales/getEnquiryData', { enquiry_id: lead.enquiry_id })).projectData[0];
  await choose(page, form, 'Project Name', project.project_name.project_name);
  await form.locator('ion-toggle', { hasText: 'Email Reminder' }).click();
  const mail = form.locator('ion-textarea[label="Mail Content"] textarea');
  await mail.fill('Meet at the sales office.');

  // The sandbox holds this request open, so only the app itself can end the wait. The script
  // covers a single request, as the second tap below succeeds without a new one.
  await app.control('respond', { path: 'sales/scheduleSiteVisit', hang: true });
  await submit.click();
  const indicator = page.locator('ion-loading:not(.overlay-hidden)');
  await indicator.waitFor();
  assert.equal(await submit.evaluate((b) => b.disabled), true, 'Submit rests while the save is out');

  // The app has to give up within these ten seconds; a longer limit of its own would fail the test
  // here.
  await indicator.waitFor({ state: 'detached', timeout: 10_000 });
  await toastShown(page, 'The server is not answering. Please try again.');
  // Other toasts are filtered out, so the count shows whether this message was given twice.
  const messages = (await toastTexts(page)).filter((t) => t === 'The server is not answering. Please try again.');
  assert.equal(messages.length, 1, 'one message');
  await until(() => submit.evaluate((b) => !b.disabled), 'Submit to be usable again');
  assert.equal(await mail.inputValue(), 'Meet at the sales office.', 'what was typed stays');
  await app.shot(page, 'site-visits-schedule-no-answer');

  await submit.click();
  await toastShown(page, 'Site visit scheduled successfully');
  const sent = app.requests().filter((r) => r.path === 'sales/scheduleSiteVisit');
  // The unanswered save counts too, since it reached the sandbox. The second entry is the retry,
  // and its mail text shows that the form was sent as typed before the failure.
  assert.equal(sent.length, 2);
  assert.equal(sent[1].body.scheduleData.email_template, '<p>Meet at the sales office.</p>');
  await page.context().close();
});

test('a completed visit is recorded with its attendee; a refusal is told and keeps the form', async () => {
  const page = await app.openList('Total Leads');
  const lead = await page.evaluate(() => window.korvanaTest.leadList.enquiry()[0]);
  await page.evaluate(() => {
    const list = window.korvanaTest.leadList;
    void list.unopened.action(undefined, list.enquiry()[0]);
  });
  await page.locator('ion-popover').getByText('Site Visit', { exact: true }).click();
  const dialog = page.locator('app-site-visit-dialog');
  await dialog.locator('.modal.in').waitFor();
  await dialog.locator('ion-segment-button[value="4"]').click();
  await dialog.locator('ion-radio[value="add"]').click();

  const form = dialog.locator('app-completed-visit-form');
  const project = (await serverReply('sales/getEnquiryData', { enquiry_id: lead.enquiry_id })).projectData[0];
  await choose(page, form, 'Project Name', project.project_name.project_name);
  const attendBy = form.locator('ion-input[label="Attend By"] input');
  const someone = (await serverReply('sales/getEmployee', '')).records[0].full_name;
  // Only the first four letters are typed, in two steps: of 'abcdef' first 'ab', then 'cd'. The
  // field has to offer names for a part of one.
  await attendBy.pressSequentially(someone.slice(0, 2), { delay: 30 });
  await until(() => app.requests().some((r) => r.path === 'sales/getEmployee' && r.headers['app-token']), 'the employees to reload');
  await attendBy.pressSequentially(someone.slice(2, 4), { delay: 30 });
  const suggestion = form.locator('.suggestions button').first();
  await suggestion.waitFor();
  // The first suggestion may be another employee whose name contains the same letters, so the
  // later checks use the name read from the button.
  const name = await suggestion.innerText();
  assert.ok(name.toLowerCase().includes(someone.slice(0, 4).toLowerCase()));
  await suggestion.click();
  await until(async () => (await attendBy.inputValue()) === name, 'the chosen attendee to fill the field');
  await form.locator('ion-textarea[label="Remark"] textarea').fill('Liked the show flat.');
  await form.locator('ion-toggle', { hasText: 'Schedule The Revisit' }).click();
  await page.waitForTimeout(400);
  await app.shot(page, 'site-visits-completed-form');

  // The refusal is used up by the first Submit; the second one gets the sandbox's normal answer.
  await app.control('respond', {
    path: 'sales/addCompleteSiteVisit',
    body: JSON.stringify({ success: false, message: 'Visit already recorded for this day' }),
  });
  await form.locator('ion-button.submit').click();
  assert.equal(await toastText(page), 'Visit already recorded for this day');
  assert.equal(await attendBy.inputValue(), name, 'a refusal keeps what was typed');
  // The refusal's toast is taken out of the page, so that the next toastText reads the message of
  // the second save.
  await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));

  await form.locator('ion-button.submit').click();
  assert.equal(await toastText(page), 'Site visit added successfully');
  const siteData = lastRequest('sales/addCompleteSiteVisit').body.siteData;
  assert.equal(siteData.visited, name);
  assert.equal(siteData.visit_done_date, localToday());
  // One followup date goes out under two keys, and both must hold the same value.
  assert.equal(siteData.next_followup_date, siteData.followup_date);
  assert.equal(siteData.enquiry_id, lead.enquiry_id);
  // A lead whose project_id is null or undefined sends an empty string; other values are sent as
  // they are.
  assert.equal(siteData.enquiry_projects_id, lead.project_id ?? '');
  await page.context().close();
});
