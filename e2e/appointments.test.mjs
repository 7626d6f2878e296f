/*
 * Checks the appointment page from the lead list onward: scheduling a new appointment, recording a
 * completed one, and completing, moving or cancelling an existing one from a dialog.
 * openAppointments asks the sandbox for each lead's history until one suits the test, then opens
 * the page for that lead and hands back the lists as they stood. Those lists are the baseline for
 * later card counts, and ids and names are read from the sandbox's own data. Time slots depend on
 * the present time, so the expected ones are worked out while the test runs. The app is shared and
 * reset before each test.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import * as helpers from './visit-helpers.mjs';
import { choose, clockNow, dayFromToday, dayText, failureRoad, noIndicator, optionsOf, pickDay, slotLabels, toastText, until } from './visit-helpers.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

/**
 * Matches the path exactly, including case: Sales/cancelAppointment and sales/getEmployee begin
 * differently.
 */
const sent = (path) => app.requests().filter((r) => r.path === path);
/**
 * Binds the shared app to the helper of the same name, which is why that helper is reached through
 * the namespace and not imported by name.
 */
const serverReply = (path, body) => helpers.serverReply(app, path, body);

/** A signed-in phone on the lead list, then the appointment page of the first lead whose lists are all filled. */
async function openAppointments(want = (lists) => lists.pendingAppt.length > 0 && lists.upcomingAppt.length > 0) {
  const page = await app.open({ signedIn: true });
  await page.locator('page-home').waitFor();
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-enquiry-detail', { currentName: 'Total Leads' }));
  await page.locator('page-enquiry-detail app-lead-card').first().waitFor();
  // Copies each lead's fields into a plain object that can be passed out of the browser.
  const leads = await page.evaluate(() => window.korvanaTest.leadList.enquiry().map((l) => ({ ...l })));
  let index = 0;
  let lists;
  // The index lives outside the loop because the break leaves it on the lead that suits, and both
  // the tap and the return value use it. The sandbox's data must therefore hold a lead that
  // satisfies want.
  for (; index < leads.length; index++) {
    lists = (await serverReply('lm/getAppointmentHistory', { enquiry_id: leads[index].enquiry_id })).records;
    if (want(lists)) break;
  }
  // The promise of the action sheet is not awaited, so the call returns while the sheet is open
  // and the next step can tap an entry in it.
  await page.evaluate((i) => {
    const list = window.korvanaTest.leadList;
    void list.openActionSheet(undefined, list.enquiry()[i]);
  }, index);
  await page.locator('ion-action-sheet').getByText('Appointments', { exact: true }).click();
  await page.locator('page-appointment form').waitFor();
  await noIndicator(page);
  return { page, lead: leads[index], lists };
}

test('the appointment page opens from the lead list, lists by state and schedules an appointment once', async () => {
  const { page, lead, lists } = await openAppointments();
  const view = page.locator('page-appointment');
  // Takes the latest history request, whatever was asked before it, and expects it to be for the
  // opened lead.
  assert.deepEqual(sent('lm/getAppointmentHistory').at(-1).body, { enquiry_id: lead.enquiry_id });
  for (const path of ['lm/getApptCancelReasons', 'getProducts', 'sales/getEmployee', 'getEnquiryType']) {
    assert.equal(sent(path).length >= 1, true, `${path} asked`);
  }
  await page.waitForTimeout(300);
  await app.shot(page, 'appointment-new');

  // The keys are the tabs' data-tab values and the counts come from the server's reply, so the
  // loop holds for other sandbox data too. A tab with no records must show its empty notice
  // instead of cards.
  const counts = { pending: lists.pendingAppt.length, upcoming: lists.upcomingAppt.length, completed: lists.completeAppt.length, cancel: lists.cancelAppt.length };
  for (const [tab, count] of Object.entries(counts)) {
    await view.locator(`ion-segment-button[data-tab="${tab}"]`).click();
    if (count === 0) await view.locator('.empty').waitFor();
    else await until(async () => (await view.locator('app-visit-card').count()) === count, `${count} cards on ${tab}`);
    if (tab === 'pending') {
      // The first card must show the first record's project, which ties the drawn order to the
      // server's order.
      assert.equal(await view.locator('app-visit-card h3').first().innerText(), lists.pendingAppt[0].project_name);
      await app.shot(page, 'appointment-pending');
    }
  }
  await view.locator('ion-segment-button[data-tab="new"]').click();

  const form = view.locator('form');
  const submit = form.locator('ion-button[type="submit"]');
  assert.equal(await submit.evaluate((b) => b.disabled), true);
  const products = app.sandbox.state.db['follow-up'].products;
  await choose(page, form, 'project_id', products[1].product_name);
  const tomorrow = new Date();
  // setDate rolls over a month's end: on the 31st it is given 32 and lands on the 1st of the next
  // month.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await pickDay(page, form, 'visit_date', dayText(tomorrow));
  assert.equal((await optionsOf(page, form, 'visit_time')).length, 49, 'a later day offers every slot');
  await choose(page, form, 'visit_time', '10:30 AM');
  // Options are chosen by full name, so employees without one are left out before indexing; the
  // same record then supplies the expected id.
  const employees = app.sandbox.state.db.leads.employees.filter((e) => e.full_name);
  await choose(page, form, 'employee', employees[1].full_name);
  // The choices survive a switch to the other form and back.
  await view.locator('ion-radio[value="add"]').click();
  await view.locator('ion-radio[value="new"]').click();
  // An ion-select draws its chosen text in its shadow root, so the text is read there. Being a
  // function, it reads afresh at each poll.
  const timeShown = () => helpers.selectOf(form, 'visit_time').evaluate((s) => s.shadowRoot?.textContent ?? '');
  await until(async () => (await timeShown()).includes('10:30 AM'), 'the chosen time to show again');
  await app.shot(page, 'appointment-schedule-filled');

  // The reply is held for 600 ms so that the forced second tap lands while the first request is
  // open; exactly one call may result.
  await app.control('respond', { path: 'lm/scheduleEnquiryAppointment', delay: 600 });
  await submit.click();
  await submit.click({ force: true });
  assert.equal(await toastText(page), 'Appointment scheduled successfully');
  const calls = sent('lm/scheduleEnquiryAppointment');
  assert.equal(calls.length, 1);
  const me = app.sandbox.state.db.session.employees[0];
  // The signed-in employee goes as employee_id and the chosen one as will_be_attended_by. The
  // chosen day travels as appointment_date, while visit_date is sent empty.
  assert.deepEqual(calls[0].body, {
    scheduleData: {
      office_address: '',
      residential_address: '',
      visit_date: '',
      enquiry_id: lead.enquiry_id,
      followupid: '',
      enquiry_projects_id: '',
      will_be_attended_by: String(employees[1].id),
      employee_id: String(me.id),
      product_id: String(products[1].id),
      appointment_date: dayText(tomorrow),
      appointment_time: '10:30 AM',
    },
    customerData: { email_id: lead.email_id, mobile_number: lead.mobile_number, customer_id: lead.customer_id, customer: lead.customer_name },
  });
  // After a successful save the page closes by itself and the lead list is shown again.
  await page.locator('page-appointment').waitFor({ state: 'detached' });
  await page.locator('page-enquiry-detail').waitFor();
  await page.context().close();
});

test('a completed appointment offers today\'s slots up to now; a refusal, a network failure and a 500 are told', async () => {
  // This condition accepts any lead, so the first one is taken, whatever its lists hold.
  const { page, lead } = await openAppointments(() => true);
  const view = page.locator('page-appointment');
  await view.locator('ion-radio[value="add"]').click();
  const form = view.locator('form');
  const products = app.sandbox.state.db['follow-up'].products;
  await choose(page, form, 'project_id', products[0].product_name);
  // The clock is read on both sides of the options because the minute may turn in between. With
  // 10:29 before and 10:30 after, a list that ends before the 10:30 slot and one that includes it
  // are both accepted. The times are compared as text, which needs 24-hour form with leading
  // zeros.
  const before = clockNow();
  const offered = await optionsOf(page, form, 'visit_time');
  const after = clockNow();
  assert.ok(
    [slotLabels((t) => t <= before), slotLabels((t) => t <= after)].some((want) => JSON.stringify(want) === JSON.stringify(offered)),
    `today offers the slots up to now, got ${offered.join(', ')}`,
  );
  await pickDay(page, form, 'visit_date', dayFromToday(-3));
  assert.equal((await optionsOf(page, form, 'visit_time')).length, 49, 'an earlier day offers every slot');
  await choose(page, form, 'visit_time', '7:00 PM');
  // Back to today after 7 PM's slot was chosen: a slot later than now is cleared, not sent.
  if (clockNow() < '19:00') {
    // Worth checking before 19:00 alone, since from then on the 7 PM slot is no longer later than
    // now and is rightly kept.
    await pickDay(page, form, 'visit_date', dayFromToday(0));
    await until(async () => (await page.evaluate(() => window.korvanaTest.appointment.addVisitForm.controls.visit_time.value)) === '', 'the later slot to be cleared');
    // The clearing removed the time, so the earlier day and its slot are chosen again; the body
    // checked at the end needs both.
    await pickDay(page, form, 'visit_date', dayFromToday(-3));
    await choose(page, form, 'visit_time', '7:00 PM');
  }
  await pickDay(page, form, 'followup_date', dayFromToday(2));
  await choose(page, form, 'followup_time', '11:00 AM');
  await choose(page, form, 'enquiry_type', 'Hot');
  const employees = app.sandbox.state.db.leads.employees.filter((e) => e.full_name);
  await choose(page, form, 'employee', employees[2].full_name);
  await form.locator('ion-textarea[formcontrolname="remark"] textarea').fill('Met at the office; wants a corner flat.');
  await page.waitForTimeout(300);
  await app.shot(page, 'appointment-add-completed');

  const submit = form.locator('ion-button[type="submit"]');
  const remark = () => form.locator('ion-textarea[formcontrolname="remark"] textarea').inputValue();
  // The helper gets the button to press and a check that the typed remark is still there, so a
  // failure that empties the form is noticed.
  await failureRoad(app, page, {
    path: 'lm/addCompleteAppointment',
    submit,
    kept: async () => (await remark()) === 'Met at the office; wants a corner flat.',
  });
  // The form may have been submitted more than once by now, so the last body is the one compared.
  // It must still hold everything chosen before the failures.
  const last = sent('lm/addCompleteAppointment').at(-1).body.ApptData;
  const me = app.sandbox.state.db.session.employees[0];
  // The names differ from the form's controls: visit_date goes as appointment_completed_date and
  // the employee as actual_attended_by. The id for Hot is looked up by its label.
  assert.deepEqual(last, {
    appointment_completed_date: dayFromToday(-3),
    enquiry_id: lead.enquiry_id,
    customer_id: lead.customer_id,
    employee_id: String(me.id),
    project_id: String(products[0].id),
    appointment_time: '7:00 PM',
    followup_date: dayFromToday(2),
    next_followup_time: '11:00 AM',
    type: String(app.sandbox.state.db.leads.types.find((t) => t.type === 'Hot').id),
    actual_attended_by: String(employees[2].id),
    remark: 'Met at the office; wants a corner flat.',
    addBtn: true,
  });
  await page.context().close();
});

test('the update dialog completes, reschedules and cancels, then the lists reload in place', async () => {
  const { page, lead, lists } = await openAppointments(
    (l) => l.pendingAppt.length > 0 && l.upcomingAppt.length > 0,
  );
  const view = page.locator('page-appointment');
  const dialog = view.locator('app-modal');
  const employees = app.sandbox.state.db.leads.employees.filter((e) => e.full_name);
  const tab = (name) => view.locator(`ion-segment-button[data-tab="${name}"]`).click();

  // Complete the pending one.
  await tab('pending');
  await view.locator('app-visit-card .settings').first().click();
  await dialog.locator('.modal.in').waitFor();
  assert.equal(await dialog.locator('form').count(), 0, 'no action chosen yet');
  await dialog.locator('ion-radio[value="complete"]').click();
  // This locator means whichever form the dialog shows at the moment, as do reschedule and cancel
  // below; the radio chosen before decides which one that is.
  const complete = dialog.locator('form');
  await pickDay(page, complete, 'visit_done', dayFromToday(0));
  await choose(page, complete, 'attend_by', employees[0].full_name);
  // Before the first slot of the day every slot is still to come.
  const before = clockNow();
  const toCome = (await optionsOf(page, complete, 'next_followup_time')).length;
  const after = clockNow();
  // Follow-up slots must be strictly later than now, while the completed form offers slots up to
  // and including now. At 10:30 sharp, the 10:30 slot belongs to the completed form and not to
  // this one.
  assert.ok([before, after].some((now) => slotLabels((t) => t > now).length === toCome), `no day yet: only the slots after now, got ${toCome}`);
  await pickDay(page, complete, 'next_followup', dayFromToday(1));
  assert.equal((await optionsOf(page, complete, 'next_followup_time')).length, 49, 'a later day offers every slot');
  await choose(page, complete, 'next_followup_time', '09:00 AM');
  await complete.locator('ion-textarea[formcontrolname="remark"] textarea').fill('Done, customer happy.');
  await page.waitForTimeout(300);
  await app.shot(page, 'appointment-dialog-complete');
  // Counted before the submit, so that loads + 1 stands for exactly one reload caused by it.
  const loads = sent('lm/getAppointmentHistory').length;
  await complete.locator('ion-button[type="submit"]').click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  await until(() => sent('lm/getAppointmentHistory').length === loads + 1, 'the lists to reload');
  const done = sent('lm/updateScheduleToCompleteAppointment');
  assert.equal(done.length, 1);
  // The whole record goes back as the server gave it, beside the changes; the followupid in those
  // changes is the lead's.
  assert.deepEqual(done[0].body.enquiryData, lists.pendingAppt[0]);
  assert.deepEqual(done[0].body.updateData, {
    appointment_completed_date: dayFromToday(0),
    attended_by: String(employees[0].id),
    followup_date: dayFromToday(1),
    next_followup_time: '09:00 AM',
    remark: 'Done, customer happy.',
    followupid: lead.followupid,
  });
  // Compared with the lists read before the page opened: with two pending at first, one must
  // remain here, and the completed tab must show one more than before.
  await until(async () => (await view.locator('app-visit-card').count()) === lists.pendingAppt.length - 1, 'the pending list to lose it');
  await tab('completed');
  await until(async () => (await view.locator('app-visit-card').count()) === lists.completeAppt.length + 1, 'the completed list to gain it');

  // Reschedule the upcoming one, with no employee chosen; the dialog reopens on the action chosen last.
  await tab('upcoming');
  await view.locator('app-visit-card .settings').first().click();
  await dialog.locator('.modal.in').waitFor();
  // With the dialog reopened on the complete action, this locator finds that form again; its
  // remark from the first appointment must not carry over.
  await until(async () => (await complete.locator('ion-textarea[formcontrolname="remark"] textarea').inputValue()) === '', 'the complete form to be emptied');
  await dialog.locator('ion-radio[value="reschedule"]').click();
  const reschedule = dialog.locator('form');
  await pickDay(page, reschedule, 'visit_date', dayFromToday(4));
  await choose(page, reschedule, 'visit_time', '4:15 PM');
  await reschedule.locator('ion-textarea[formcontrolname="remark"] textarea').fill('Customer travelling.');
  await reschedule.locator('ion-button[type="submit"]').click();
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  const moved = sent('lm/rescheduleAppointment');
  assert.equal(moved.length, 1);
  // No employee was chosen, and the strict comparison makes sure that no attendee field is sent at
  // all.
  assert.deepEqual(moved[0].body.updateData, {
    appointment_date: dayFromToday(4),
    appointment_time: '4:15 PM',
    remark: 'Customer travelling.',
    followupid: lead.followupid,
    customer_id: lead.customer_id,
    enquiry_id: lead.enquiry_id,
  });

  // Cancel it; a slow reply and a second tap send it once.
  await noIndicator(page);
  // Rescheduling leaves the page on the upcoming tab, so its first card is the one opened here.
  await view.locator('app-visit-card .settings').first().click();
  await dialog.locator('.modal.in').waitFor();
  await dialog.locator('ion-radio[value="cancel"]').click();
  const cancel = dialog.locator('form');
  // The reason is chosen by its text, but the request carries its id as text.
  const reason = app.sandbox.state.db.appointments.cancelReasons[1];
  await choose(page, cancel, 'cancel_reason', reason.cancel_reason);
  await app.control('respond', { path: 'Sales/cancelAppointment', delay: 600 });
  const cancelButton = cancel.locator('ion-button[type="submit"]');
  await cancelButton.click();
  // The forced tap goes past the enabled check while the first request is held open, so the single
  // call counted below has to be the page's own doing.
  await cancelButton.click({ force: true });
  await dialog.locator('.modal').waitFor({ state: 'hidden' });
  assert.equal(sent('Sales/cancelAppointment').length, 1);
  assert.deepEqual(sent('Sales/cancelAppointment')[0].body.cancelApptData, { cancel_reason: String(reason.id), followupid: lead.followupid });
  await tab('cancel');
  // Only one appointment was cancelled in this test, so the tab grows by one over the starting
  // list.
  await until(async () => (await view.locator('app-visit-card').count()) === lists.cancelAppt.length + 1, 'the cancelled list to gain it');
  await page.waitForTimeout(300);
  await app.shot(page, 'appointment-cancelled');
  await page.context().close();
});
