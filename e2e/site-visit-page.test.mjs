/*
 * Exercises the page that holds one lead's site visits: scheduling, recording a completed visit,
 * and completing, rescheduling or cancelling from the update dialog. openSiteVisits asks the
 * sandbox for a lead with suitable visits and opens the page on it, handing back the lists the
 * server gave as a baseline. Each test then fills a form, checks the exact body sent, and where
 * visits change state compares the card counts on the tabs with that baseline. The app is shared
 * by the tests and reset before each one, so changes made to the visits do not carry over.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { animationsDone, slideAlong, stackNames, startApp } from './harness.mjs';
import * as helpers from './visit-helpers.mjs';
import { choose, clockNow, dayFromToday, failureRoad, noIndicator, optionsOf, pickDay, slotLabels, toastText, until } from './visit-helpers.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const sent = (path) => app.requests().filter((r) => r.path === path);
/**
 * Binds the shared app to the helper. It is read at call time, after the hook above has set it.
 */
const serverReply = (path, body) => helpers.serverReply(app, path, body);

/** A signed-in phone on the site-visit page of the first lead whose visits pass the check. */
async function openSiteVisits(want = (lists) => lists.pendingSite.length > 0 && lists.upcomingSite.length > 0) {
  const page = await app.open({ signedIn: true });
  await page.locator('page-home').waitFor();
  // Keeps to open leads of owner 7, the same id the forms send as employee_id.
  const leads = app.sandbox.state.db.leads.leads.filter((l) => l.owner_id === 7 && l.state === 'open');
  let lead;
  let lists;
  // lead and lists are declared outside the loop because they are used after it. The break keeps
  // the first lead that passes; when none does, they hold the last one tried.
  for (lead of leads) {
    lists = (await serverReply('sales/getSiteHistory', { enquiry_id: lead.enquiry_id })).records;
    if (want(lists)) break;
  }
  // The listing's action sheet opens this page; here the test opens it with the same parameters.
  await page.evaluate(
    (row) => window.korvanaTest.root.navService.push('page-site-visit', { enquiryId: row.enquiry_id, followup_id: row.followupid, enqData: row }),
    lead,
  );
  await page.locator('page-site-visit form').waitFor();
  await noIndicator(page);
  return { page, lead, lists };
}

test('the site-visit page lists a lead\'s visits by state and schedules a visit once', async () => {
  const { page, lead, lists } = await openSiteVisits();
  const view = page.locator('page-site-visit');
  // The search for a lead asks the same path before the page opens, so the last entry is checked
  // and this path is left out of the counts below.
  assert.deepEqual(sent('sales/getSiteHistory').at(-1).body, { enquiry_id: lead.enquiry_id });
  for (const path of ['sales/getEnquiryData', 'lm/getCancelReasons', 'getEnquiryType', 'sales/getProject', 'getActiveEmployees']) {
    assert.equal(sent(path).length, 1, `${path} asked once`);
  }
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visit-new');

  // The keys are the data-tab values, and their order is the order in which the tabs are visited,
  // ending on cancel.
  const counts = { pending: lists.pendingSite.length, upcoming: lists.upcomingSite.length, completed: lists.complete.length, cancel: lists.cancelSite.length };
  for (const [tab, count] of Object.entries(counts)) {
    await view.locator(`ion-segment-button[data-tab="${tab}"]`).click();
    // Zero cards would also be true while a tab is still being drawn, so an empty tab is
    // recognised by its placeholder instead.
    if (count === 0) await view.locator('.empty').waitFor();
    else await until(async () => (await view.locator('app-visit-card').count()) === count, `${count} cards on ${tab}`);
  }
  // The loop ends on the cancel tab, so this is the tab on screen when the picture is taken.
  if (counts.cancel > 0) await app.shot(page, 'site-visit-cancelled');
  await view.locator('ion-segment-button[data-tab="new"]').click();

  const form = view.locator('form');
  const submit = form.locator('ion-button[type="submit"]');
  assert.equal(await submit.evaluate((b) => b.disabled), true, 'no project yet');
  const project = app.sandbox.state.db.leads.projects[2];
  await choose(page, form, 'project_id', project.project_name);
  // The clock is read on both sides of opening the list. If it passes a slot in between, the two
  // expected lists differ by that slot, and the offer may match either one.
  const before = clockNow();
  const offered = await optionsOf(page, form, 'visit_time');
  const after = clockNow();
  assert.ok(
    [slotLabels((t) => t > before), slotLabels((t) => t > after)].some((want) => JSON.stringify(want) === JSON.stringify(offered)),
    'today offers only the slots after now',
  );
  // The day is moved before the time is chosen: today offers only later slots, so 07:15 AM would
  // be missing for most of the day.
  await pickDay(page, form, 'visit_date', dayFromToday(3));
  await choose(page, form, 'visit_time', '07:15 AM');
  const employee = app.sandbox.state.db.leads.employees[3];
  await choose(page, form, 'employee', employee.full_name);
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visit-schedule');

  // Holds the reply back for 600 ms so that the second click lands while the first request is
  // still open.
  await app.control('respond', { path: 'sales/scheduleSiteVisit', delay: 600 });
  await submit.click();
  // force skips Playwright's check that the button is enabled, so the click is tried even if the
  // first one has disabled it. Exactly one request must result.
  await submit.click({ force: true });
  assert.equal(await toastText(page), 'Site Visit Scheduled Successfully');
  const calls = sent('sales/scheduleSiteVisit');
  assert.equal(calls.length, 1);
  // The expected follow-up id comes from the server's enquiry data, not from the lead row handed
  // to the page.
  const followup = (await serverReply('sales/getEnquiryData', { enquiry_id: lead.enquiry_id })).records.followup_id;
  // Ids picked from the lists are sent as strings. will_be_attended_by is the employee chosen in
  // the form, while employee_id is the signed-in user.
  assert.deepEqual(calls[0].body, {
    scheduleData: {
      visit_date: dayFromToday(3),
      enquiry_id: lead.enquiry_id,
      followupid: followup,
      enquiry_projects_id: String(project.id),
      will_be_attended_by: String(employee.id),
      employee_id: '7',
      visit_time: '07:15 AM',
    },
    customerData: {
      customer: `${lead.cust_first_name} ${lead.cust_last_name}`,
      customer_id: lead.customer_id,
      email_id: lead.email_id,
      mobile_number: lead.mobile_number,
    },
  });
  // A successful schedule closes the page by itself, without a tap on the back button.
  await page.locator('page-site-visit').waitFor({ state: 'detached' });
  await page.context().close();
});

test('a finger slid across the whole bar, from New to Cancel, shows the cancelled visits and keeps the page', async () => {
  // Needs a lead with at least one cancelled visit, as a count of zero would match before the
  // slide has done anything.
  const { page, lists } = await openSiteVisits((l) => l.cancelSite.length > 0);
  const view = page.locator('page-site-visit');
  const tab = (name) => view.locator(`ion-segment-button[data-tab="${name}"]`);
  // The slide runs from the first tab to the last in one movement, over the tabs between them.
  await slideAlong(page, tab('new'), tab('cancel'));
  await until(async () => (await view.locator('app-visit-card').count()) === lists.cancelSite.length, 'the cancelled visits');
  await animationsDone(page);
  // A sideways slide can also be taken for the gesture that goes back, so the top of the
  // navigation stack must still be this page.
  assert.deepEqual((await stackNames(page)).slice(-1), ['page-site-visit']);
  assert.equal(await tab('cancel').evaluate((b) => b.classList.contains('segment-button-checked')), true);
  await page.context().close();
});

test('a completed visit with a revisit is recorded; off, the revisit sends no day; the failure road is told', async () => {
  // Any lead will do, since this test records a new visit and does not look at the existing ones.
  const { page, lead } = await openSiteVisits(() => true);
  const view = page.locator('page-site-visit');
  // Switches the New tab from scheduling a visit to recording one already made, so the days picked
  // next may lie in the past.
  await view.locator('ion-radio[value="add"]').click();
  const form = view.locator('form');
  const project = app.sandbox.state.db.leads.projects[0];
  await choose(page, form, 'project_id', project.project_name);
  await pickDay(page, form, 'visit_date', dayFromToday(-2));
  await choose(page, form, 'visit_time', '11:00 AM');
  await pickDay(page, form, 'followup_date', dayFromToday(5));
  await choose(page, form, 'followup_time', '12:30 PM');
  await choose(page, form, 'enquiry_type', 'Warm');
  const employee = app.sandbox.state.db.leads.employees[1];
  await choose(page, form, 'employee', employee.full_name);
  await form.locator('ion-textarea[formcontrolname="remark"] textarea').fill('Liked the clubhouse.');
  const submit = form.locator('ion-button[type="submit"]');
  // Turning the revisit on makes its day and time required. All the other fields are filled by
  // now, so the disabled button can only be due to the revisit.
  await form.locator('ion-toggle').click();
  await until(async () => (await submit.evaluate((b) => b.disabled)) === true, 'a revisit without a time to hold the submit');
  await pickDay(page, form, 'revisit_date', dayFromToday(9));
  await choose(page, form, 'revisit_time', '5:00 PM');
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visit-add-completed');
  // Off again: the revisit is not sent.
  await form.locator('ion-toggle').click();
  // The revisit was filled in before being switched off, so the button being ready does not yet
  // show that its values are left out; the body check below does.
  await until(async () => (await submit.evaluate((b) => b.disabled)) === false, 'the submit to be ready');

  await failureRoad(app, page, {
    path: 'sales/addCompleteSiteVisit',
    submit,
    // Tells whether the typed remark is still in the form, so the user need not write it again
    // after a failure.
    kept: async () => (await form.locator('ion-textarea[formcontrolname="remark"] textarea').inputValue()) === 'Liked the clubhouse.',
  });
  // The failure road may send the form more than once, so the last request is the one read.
  const body = sent('sales/addCompleteSiteVisit').at(-1).body.siteData;
  // With the revisit off, the day is sent as an empty string while the time is not sent at all,
  // although both had been chosen.
  assert.equal(body.next_visit_date, '');
  assert.equal('next_visit_time' in body, false);
  // followupid is set to undefined on both sides, which leaves its value unchecked; the key has to
  // stay on both because strict equality also compares keys. The one follow-up day chosen, five
  // days ahead, fills both next_followup_date and followup_date.
  assert.deepEqual(
    { ...body, followupid: undefined },
    {
      visit_done_date: dayFromToday(-2),
      next_visit_date: '',
      enquiry_id: lead.enquiry_id,
      next_followup_date: dayFromToday(5),
      customer_id: lead.customer_id,
      employee_id: '7',
      followupid: undefined,
      actual_attended_by: String(employee.id),
      followup_date: dayFromToday(5),
      project_id: String(project.id),
      visit_time: '11:00 AM',
      next_followup_time: '12:30 PM',
      type: String(app.sandbox.state.db.leads.types.find((t) => t.type === 'Warm').id),
      remark: 'Liked the clubhouse.',
    },
  );
  await page.context().close();
});

test('the update dialog completes with a revisit, reschedules, and cancels with a reason and sub-reason', async () => {
  const { page, lead, lists } = await openSiteVisits((l) => l.pendingSite.length > 0 && l.upcomingSite.length > 0);
  const view = page.locator('page-site-visit');
  const dialog = view.locator('app-modal');
  const employees = app.sandbox.state.db.leads.employees;
  // Clicks the tab at once and returns the promise, unlike the helper of the same name in the
  // slide test, which returns only the locator.
  const tab = (name) => view.locator(`ion-segment-button[data-tab="${name}"]`).click();

  await tab('pending');
  // The first card stands for the first pending record, which the request check below relies on.
  await view.locator('app-visit-card .settings').first().click();
  await dialog.locator('.modal.in').waitFor();
  // The radio decides which form the dialog shows, so the form is filled only after this choice.
  await dialog.locator('ion-radio[value="complete"]').click();
  const complete = dialog.locator('form');
  await pickDay(page, complete, 'visit_done', dayFromToday(-1));
  await choose(page, complete, 'attend_by', employees[2].full_name);
  await pickDay(page, complete, 'next_followup', dayFromToday(2));
  await choose(page, complete, 'next_followup_time', '10:00 AM');
  await complete.locator('ion-textarea[formcontrolname="remark"] textarea').fill('Visited with family.');
  // Ticked before the revisit's day and time are filled, as those two belong to the revisit.
  await complete.locator('ion-checkbox').click();
  await pickDay(page, complete, 'revisit_date', dayFromToday(6));
  await choose(page, complete, 'revisit_time', '3:30 PM');
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visit-dialog-complete');
  await complete.locator('ion-button[type="submit"]').click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  const done = sent('sales/updateScheduleToCompleteVisit');
  assert.equal(done.length, 1);
  // The visit goes back whole, exactly as the server listed it, beside the changes in updateData.
  assert.deepEqual(done[0].body.enquiryData, lists.pendingSite[0]);
  // The chosen employee appears twice, by name in visited_by and by id in actual_attended_by. The
  // follow-up, enquiry and customer ids come from the lead the page was opened with.
  assert.deepEqual(done[0].body.updateData, {
    visited_by: employees[2].full_name,
    revisit: true,
    visit_done_date: dayFromToday(-1),
    actual_attended_by: String(employees[2].id),
    followup_date: dayFromToday(2),
    next_followup_time: '10:00 AM',
    remark: 'Visited with family.',
    next_visit_date: dayFromToday(6),
    next_visit_time: '3:30 PM',
    followupid: lead.followupid,
    employee_id: '7',
    enquiry_id: lead.enquiry_id,
    customer_id: lead.customer_id,
  });
  await until(async () => (await view.locator('app-visit-card').count()) === lists.pendingSite.length - 1, 'the pending list to lose it');

  await tab('upcoming');
  // The revisit joined the upcoming visits.
  const upcoming = lists.upcomingSite.length + 1;
  await until(async () => (await view.locator('app-visit-card').count()) === upcoming, 'the revisit among the upcoming visits');
  await view.locator('app-visit-card .settings').first().click();
  await dialog.locator('.modal.in').waitFor();
  await dialog.locator('ion-radio[value="reschedule"]').click();
  const reschedule = dialog.locator('form');
  await pickDay(page, reschedule, 'visit_date', dayFromToday(8));
  await choose(page, reschedule, 'visit_time', '1:15 PM');
  await choose(page, reschedule, 'employee', employees[4].full_name);
  await reschedule.locator('ion-textarea[formcontrolname="remark"] textarea').fill('Moved to the weekend.');
  await reschedule.locator('ion-button[type="submit"]').click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  assert.equal(sent('sales/siteVisitRescheduleVisit').at(-1).body.updateData.will_be_attended_by, String(employees[4].id));
  // The list is left to settle before its first card is opened again, since the reschedule has
  // just changed it.
  await noIndicator(page);

  await view.locator('app-visit-card .settings').first().click();
  await dialog.locator('.modal.in').waitFor();
  await dialog.locator('ion-radio[value="cancel"]').click();
  const cancel = dialog.locator('form');
  const data = app.sandbox.state.db['site-visits'];
  // Sub-reasons are keyed by the reason's id written as a string: the first reason goes with '1',
  // the second with '2'.
  await choose(page, cancel, 'cancel_reason', data.cancelReasons[0].cancel_reason);
  await choose(page, cancel, 'cancel_sub_reason', data.cancelSubReasons['1'][1].cancel_sub_reason);
  // Another reason drops the sub-reason chosen under the first.
  await choose(page, cancel, 'cancel_reason', data.cancelReasons[1].cancel_reason);
  // Read from the form control itself, because an old value could stay there and be sent even if
  // the select no longer showed it.
  await until(async () => (await page.evaluate(() => window.korvanaTest.siteVisit.cancel.controls.cancel_sub_reason.value)) === '', 'the old sub-reason to go');
  // The offer must be the second reason's list alone, with nothing left over from the first.
  assert.deepEqual(await optionsOf(page, cancel, 'cancel_sub_reason'), data.cancelSubReasons['2'].map((s) => s.cancel_sub_reason));
  await choose(page, cancel, 'cancel_sub_reason', data.cancelSubReasons['2'][0].cancel_sub_reason);
  await cancel.locator('ion-button[type="submit"]').click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  // The path begins with a capital S here, unlike the others, and the log is searched by exact
  // match. The reason and sub-reason are sent by id, as strings.
  assert.deepEqual(sent('Sales/cancelScheduleSiteVisit').at(-1).body.cancelData, {
    cancel_reason: String(data.cancelReasons[1].id),
    cancel_sub_reason: String(data.cancelSubReasons['2'][0].id),
    followupid: lead.followupid,
  });
  // Rescheduling moved a visit without changing the count, so only the cancellation takes one
  // away.
  await until(async () => (await view.locator('app-visit-card').count()) === upcoming - 1, 'the upcoming list to lose it');
  await tab('cancel');
  // Compared with the count taken on opening, which the completed and rescheduled visits did not
  // touch.
  await until(async () => (await view.locator('app-visit-card').count()) === lists.cancelSite.length + 1, 'the cancelled list to gain it');
  await page.context().close();
});

test('a site visit cancelled with a reason that has no sub-reasons', async () => {
  const { page, lead, lists } = await openSiteVisits((l) => l.pendingSite.length > 0);
  const view = page.locator('page-site-visit');
  const dialog = view.locator('app-modal');
  const data = app.sandbox.state.db['site-visits'];
  // A reason with no entry in the table counts the same as one with an empty list.
  const bare = data.cancelReasons.find((r) => (data.cancelSubReasons[String(r.id)] ?? []).length === 0);
  assert.ok(bare, 'the sandbox has a reason without sub-reasons');

  await view.locator('ion-segment-button[data-tab="pending"]').click();
  await view.locator('app-visit-card .settings').first().click();
  await dialog.locator('.modal.in').waitFor();
  await dialog.locator('ion-radio[value="cancel"]').click();
  const cancel = dialog.locator('form');
  const submit = cancel.locator('ion-button[type="submit"]');
  assert.equal(await submit.evaluate((b) => b.disabled), true, 'no reason yet');
  await choose(page, cancel, 'cancel_reason', bare.cancel_reason);
  // Wants exactly one request, which relies on the log being emptied before the test, as the
  // previous one asks for sub-reasons too.
  await until(() => sent('sales/getSubCancelReasons').length === 1, 'the sub-reasons to be asked');
  await noIndicator(page);
  // Once the reply shows there is nothing to choose from, the sub-reason must stop being required,
  // or this reason could not be submitted.
  await until(async () => (await submit.evaluate((b) => b.disabled)) === false, 'a reason alone to allow Submit');
  await page.waitForTimeout(300);
  await app.shot(page, 'site-visit-cancel-bare-reason');
  await submit.click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  // Strict equality also rejects a cancel_sub_reason key with an empty or undefined value, so the
  // key has to be absent altogether.
  assert.deepEqual(sent('Sales/cancelScheduleSiteVisit').at(-1).body.cancelData, { cancel_reason: String(bare.id), followupid: lead.followupid });
  await until(async () => (await view.locator('app-visit-card').count()) === lists.pendingSite.length - 1, 'the pending list to lose it');
  await page.context().close();
});
