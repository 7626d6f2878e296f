import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

const dayText = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const localToday = () => dayText(new Date());

async function serverReply(path, body) {
  const employee = app.sandbox.state.db.session.employees[0];
  const s = await app.control('session', { empId: employee.id, clientId: employee.client_id });
  const res = await fetch(app.sandbox.url + path, {
    method: 'POST',
    headers: { 'App-Token': s.key, 'Employee-Id': String(employee.id), 'Client-Id': String(employee.client_id) },
    body: JSON.stringify(body),
  });
  return res.json();
}

async function until(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.fail(`timed out waiting for ${what}`);
}

const sent = (path) => app.requests().filter((r) => r.path === path);

async function toastText(page) {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  return toast.evaluate((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? t.message);
}

/** Opens the select of that form control and taps the option with that text. */
async function choose(page, scope, control, option) {
  await scope.locator(`ion-select[formcontrolname="${control}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(option, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

async function optionsOf(page, scope, control) {
  await scope.locator(`ion-select[formcontrolname="${control}"]`).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.waitFor();
  const texts = await popover.locator('ion-radio').allInnerTexts();
  await page.keyboard.press('Escape');
  await popover.waitFor({ state: 'detached' });
  return texts.map((t) => t.trim());
}

/** Picks a day in the calendar of that date field. */
async function pickDay(page, scope, control, day) {
  await scope.locator(`app-date-field[formcontrolname="${control}"] ion-input`).click();
  const picker = page.locator('ion-modal.date-field-picker.show-modal ion-datetime');
  await picker.waitFor();
  await picker.evaluate((el, value) => {
    el.value = value;
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  }, day);
  await until(async () => (await page.locator('ion-modal.date-field-picker.show-modal').count()) === 0, 'the calendar to close');
}

/** A signed-in phone on the lead list, then the appointment page of the first lead whose lists are all filled. */
async function openAppointments(want = (lists) => lists.pendingAppt.length > 0 && lists.upcomingAppt.length > 0) {
  const page = await app.open({ signedIn: true });
  await page.locator('page-home').waitFor();
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-enquiry-detail', { currentName: 'Total Leads' }));
  await page.locator('page-enquiry-detail app-lead-card').first().waitFor();
  const leads = await page.evaluate(() => window.korvanaTest.leadList.enquiry().map((l) => ({ ...l })));
  let index = 0;
  let lists;
  for (; index < leads.length; index++) {
    lists = (await serverReply('lm/getAppointmentHistory', { enquiry_id: leads[index].enquiry_id })).records;
    if (want(lists)) break;
  }
  await page.evaluate((i) => {
    const list = window.korvanaTest.leadList;
    void list.openActionSheet(undefined, list.enquiry()[i]);
  }, index);
  await page.locator('ion-action-sheet').getByText('Appointments', { exact: true }).click();
  await page.locator('page-appointment form').waitFor();
  await until(async () => (await page.locator('ion-loading').count()) === 0, 'the start-up indicator to close');
  return { page, lead: leads[index], lists };
}

test('the appointment page opens from the lead list, lists by state and schedules an appointment once', async () => {
  const { page, lead, lists } = await openAppointments();
  const view = page.locator('page-appointment');
  assert.deepEqual(sent('lm/getAppointmentHistory').at(-1).body, { enquiry_id: lead.enquiry_id });
  for (const path of ['lm/getApptCancelReasons', 'getProducts', 'sales/getEmployee', 'getEnquiryType']) {
    assert.equal(sent(path).length >= 1, true, `${path} asked`);
  }
  await page.waitForTimeout(300);
  await app.shot(page, 'appointment-new');

  const counts = { pending: lists.pendingAppt.length, upcoming: lists.upcomingAppt.length, completed: lists.completeAppt.length, cancel: lists.cancelAppt.length };
  for (const [tab, count] of Object.entries(counts)) {
    await view.locator(`ion-segment-button[data-tab="${tab}"]`).click();
    if (count === 0) await view.locator('.empty').waitFor();
    else await until(async () => (await view.locator('app-visit-card').count()) === count, `${count} cards on ${tab}`);
    if (tab === 'pending') {
      assert.equal(await view.locator('app-visit-card h3').first().innerText(), lists.pendingAppt[0].project_name);
      await app.shot(page, 'appointment-pending');
    }
  }
  await view.locator('ion-segment-button[data-tab="new"]').click();

  const form = view.locator('form');
  const submit = form.locator('ion-button[type="submit"]');
  assert.equal(await submit.evaluate((b) => b.disabled), true);
  const products = app.sandbox.state.db.appointments.products;
  await choose(page, form, 'project_id', products[1].product_name);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await pickDay(page, form, 'visit_date', dayText(tomorrow));
  assert.equal((await optionsOf(page, form, 'visit_time')).length, 49, 'a later day offers every slot');
  await choose(page, form, 'visit_time', '10:30 AM');
  const employees = app.sandbox.state.db.leads.employees.filter((e) => e.full_name);
  await choose(page, form, 'employee', employees[1].full_name);
  // The choices survive a switch to the other form and back.
  await view.locator('ion-radio[value="add"]').click();
  await view.locator('ion-radio[value="new"]').click();
  const timeShown = () => form.locator('ion-select[formcontrolname="visit_time"]').evaluate((s) => s.shadowRoot?.textContent ?? '');
  await until(async () => (await timeShown()).includes('10:30 AM'), 'the chosen time to show again');
  await app.shot(page, 'appointment-schedule-filled');

  await app.control('respond', { path: 'lm/scheduleEnquiryAppointment', delay: 600 });
  await submit.click();
  await submit.click({ force: true });
  assert.equal(await toastText(page), 'Appointment scheduled successfully');
  const calls = sent('lm/scheduleEnquiryAppointment');
  assert.equal(calls.length, 1);
  const me = app.sandbox.state.db.session.employees[0];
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
  await page.locator('page-appointment').waitFor({ state: 'detached' });
  await page.locator('page-enquiry-detail').waitFor();
  await page.context().close();
});
