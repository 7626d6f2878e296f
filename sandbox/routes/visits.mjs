// Appointments of a lead, and the site-visit listing across leads with its filter look-ups.
// Appointments are drawn from the lead id like the site visits; saves and updates are kept in appointments.json.
import { dayFromToday, filled, findLead, isDay, pad, pick, seeded, today } from './site-visits.mjs';
import { day, given, idOf, inScope, present, same } from './leads.mjs';

/**
 * Gives undefined for an unknown id and for an employee without a filled name, so the handlers use
 * it both to look up a name and to check that the id exists.
 */
const employeeName = (db, id) => (db.leads?.employees ?? []).find((e) => filled(e.full_name) && same(e.id, id))?.full_name;
// One product catalogue for the whole sandbox: the lead form's, which getProducts serves.
const productsOf = (db) => db['follow-up'].products;
/**
 * Undefined means no such product; the schedule and complete handlers refuse on that before they
 * store the name.
 */
const productName = (db, id) => productsOf(db).find((p) => same(p.id, id))?.product_name;
/**
 * Local clock time after today's date, the same "day HH:MM" shape that the generated cancel_date
 * has.
 */
const nowText = () => {
  const now = new Date();
  return `${today()} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
};

/**
 * Builds the four lists afresh on each call: generated entries first, then saved ones, then the
 * recorded changes. Editing a returned appointment therefore stores nothing; a handler has to
 * write to data.saved or data.changes.
 */
function appointmentsOf(db, id) {
  const data = db.appointments;
  const lists = { pendingAppt: [], upcomingAppt: [], completeAppt: [], cancelAppt: [] };
  // Leads whose id divides by 6 get no generated appointments, so lead 12 starts with four empty
  // lists while lead 13 may have some. Saved ones are still added below.
  if (Number(id) % 6 !== 0) {
    // All the draws below share this one sequence, so their order is part of the data. Adding,
    // removing or reordering a draw, even by swapping two properties in an object literal, changes
    // what follows for the same lead.
    const r = seeded(Number(id) + 307);
    const product = () => pick(r, productsOf(db)).product_name;
    const time = () => pick(r, ['10:00 AM', '11:30 AM', '12:15 PM', '2:00 PM', '3:45 PM', '5:30 PM']);
    // Pending means the day has passed without an outcome: a draw of 0.5 gives -1 - 2, three days
    // ago. The date draw can reach back five days.
    if (r() < 0.5) lists.pendingAppt.push({ project_name: product(), appointment_date: dayFromToday(-1 - Math.floor(r() * 5)), appointment_time: time(), remark: pick(r, data.remarks) });
    // Upcoming dates start tomorrow and reach nine days ahead; a draw of 0.5 gives 1 + 4, in five
    // days.
    if (r() < 0.6) lists.upcomingAppt.push({ project_name: product(), appointment_date: dayFromToday(1 + Math.floor(r() * 9)), appointment_time: time(), remark: pick(r, data.remarks) });
    // Up to two completed appointments, 10 and 18 days back, each completed on the day it was
    // planned for.
    for (let i = 0, n = Math.floor(r() * 3); i < n; i++) {
      const on = dayFromToday(-10 - i * 8);
      lists.completeAppt.push({ project_name: product(), appointment_date: on, appointment_time: time(), appointment_completed_date: on, remark: pick(r, data.remarks) });
    }
    if (r() < 0.5) {
      lists.cancelAppt.push({
        project_name: product(),
        appointment_date: dayFromToday(-6),
        appointment_time: time(),
        cancel_date: `${dayFromToday(-7)} 11:20`,
        cancel_reason: pick(r, data.cancelReasons).cancel_reason,
      });
    }
  }
  // Ids come from the lead, the list and the position, such as 7-upcomingAppt-0. They must be
  // given before saved or moved entries join the lists, because data.changes is keyed by them and
  // a shifted position would attach a change to another appointment.
  for (const [state, list] of Object.entries(lists)) {
    list.forEach((a, i) => Object.assign(a, { appointment_id: `${id}-${state}-${i}`, enquiry_id: id }));
  }
  // Saved entries already carry their own id. Each goes to the front, so the one saved last comes
  // first.
  for (const saved of data.saved.filter((a) => same(a.enquiry_id, id))) {
    // The state only chooses the list and is left out of the entry; it has to be one of the four
    // list names, or the next line throws.
    const { state, ...shown } = saved;
    lists[state].unshift({ ...shown });
  }
  // Applies completions, reschedules and cancellations by moving the entry to the front of its new
  // list with the changed fields laid over it. An entry moved to a later list is met again there
  // and gets the same fields once more, which alters nothing in it.
  for (const list of Object.values(lists)) {
    // Loops over a copy because the list itself is spliced and added to inside the loop; without
    // it, entries would be skipped or met twice.
    for (const a of [...list]) {
      const change = data.changes[a.appointment_id];
      if (!change) continue;
      list.splice(list.indexOf(a), 1);
      lists[change.state].unshift({ ...a, ...change.fields });
    }
  }
  return lists;
}

/** The pending or upcoming appointment the update dialog sends back. */
function appointmentOf(db, record) {
  // Only the two ids are taken from the record sent in; the rest of the appointment comes from the
  // rebuilt lists. Completed and cancelled ones are not searched, so they cannot be completed,
  // moved or cancelled again.
  if (!record || !filled(record.enquiry_id) || !filled(record.appointment_id)) return undefined;
  const lists = appointmentsOf(db, record.enquiry_id);
  return [...lists.pendingAppt, ...lists.upcomingAppt].find((a) => same(a.appointment_id, record.appointment_id));
}

/**
 * A refusal carries no httpStatus, so the server sends it with status 200 and the caller has to
 * look at success.
 */
const refuse = (message) => ({ success: false, message });

// ---- the site-visit listing ------------------------------------------------------------------------

const KINDS = {
  // An undone visit whose day is below 0 belongs to neither att nor upcoming and shows up only
  // under sch.
  sch: () => true,
  att: (v) => v.done_day !== null,
  upcoming: (v) => v.done_day === null && v.visit_day >= 0,
};
/**
 * Accepts 1 and "1" alike; a missing or other value falls back to the full listing.
 */
const kindOf = (request) => (Number(request.isAttended) === 1 ? 'att' : Number(request.isAttended) === 2 ? 'upcoming' : 'sch');

/**
 * Both ends are inclusive. Values are compared as text, which follows the calendar only for
 * year-first, zero-padded days. Without bounds everything passes, but once a bound is given a row
 * without a value fails.
 */
function inRange(value, from, to) {
  if (given(from) && (!value || value < from)) return false;
  if (given(to) && (!value || value > to)) return false;
  return true;
}

/** The filter dialog's criteria; keys it leaves empty narrow nothing. */
function matches(row, f) {
  if (!f || typeof f !== 'object') return true;
  const has = (k) => given(f[k]);
  // Joined so that a search can span first and last name; a missing part becomes empty text
  // instead of "undefined".
  const name = `${row.cust_first_name ?? ''} ${row.cust_last_name ?? ''}`.toLowerCase();
  if (has('customer_name') && !name.includes(String(f.customer_name).toLowerCase().trim())) return false;
  // One search text for number, mail address and name: a hit in one of them is enough.
  if (has('contactData')) {
    const needle = String(f.contactData).toLowerCase().trim();
    if (![row.mobile_number, row.email_id, name].some((v) => String(v ?? '').toLowerCase().includes(needle))) return false;
  }
  // The criterion may carry a prefix up to the first "@": "12@Green Park" is compared as "Green
  // Park". Without an "@", indexOf gives -1 and the slice starts at 0, so the whole text is used.
  if (has('project') && row.project_name !== String(f.project).slice(String(f.project).indexOf('@') + 1)) return false;
  if (has('channel_id') && !same(row.channel_id, idOf(f.channel_id))) return false;
  if (has('source_id') && !same(row.source_id, idOf(f.source_id))) return false;
  if (has('status_id') && !same(row.enq_status_id, idOf(f.status_id))) return false;
  if (has('type_id') && !same(row.type_id, idOf(f.type_id))) return false;
  // The lead's owner has to be one of the chosen employees; a value that is not an array is
  // ignored.
  if (has('team_employee') && Array.isArray(f.team_employee) && !f.team_employee.some((e) => same(row.owner_id, idOf(e)))) return false;
  if (!inRange(row.visit_done_day_text, f.from_site_visit, f.to_site_visit)) return false;
  if (!inRange(row.visit_day_text, f.svr_scheduled_from_date, f.svr_scheduled_to_date)) return false;
  // No listed visit is cancelled: a cancelled-visit criterion leaves nothing.
  if (given(f.svr_cancell_from_date) || given(f.svr_cancell_to_date) || given(f.svrcancelled_reason_id)) return false;
  return true;
}

/**
 * Goes through visits, not leads, so a lead with two visits can fill two rows. It reads
 * session.empId unchecked, which relies on the route keeping the server's default of requiring a
 * session.
 */
function listing({ body, db, session }) {
  const request = body && typeof body === 'object' ? body : {};
  // A missing page number becomes NaN and is refused, as are 0 and 1.5; the text "2" is accepted.
  if (!Number.isInteger(Number(request.pageNo)) || Number(request.pageNo) < 1) return refuse('Invalid page number');
  const kind = KINDS[kindOf(request)];
  const rows = [];
  for (const visit of db['site-visit-listing'].visits) {
    if (!kind(visit)) continue;
    const lead = findLead(db, visit.enquiry_id);
    if (!lead || !inScope(lead, request, session.empId, db)) continue;
    // A merged row for the filter only; the reply is built later from the lead and the visit.
    const row = { ...lead, visit_day_text: day(visit.visit_day), visit_done_day_text: day(visit.done_day) };
    if (!matches(row, request.filterData)) continue;
    rows.push({ visit, lead });
  }
  // A missing, zero or non-numeric size becomes 30, and a negative one becomes 1.
  const perPage = Math.max(1, Number(request.ItemPerPage) || 30);
  const pageNo = Number(request.pageNo);
  // Cut only after all filters have run, so totalCnt counts every match. Page 2 of 30 takes rows
  // 30 to 59, and a page past the end is empty. The visit's fields come after the lead's so that
  // they win.
  const records = rows.slice((pageNo - 1) * perPage, pageNo * perPage).map(({ visit, lead }) => ({
    ...present(lead),
    project_name: visit.visit_project_name,
    block_name: visit.block_name,
    site_visit_date: `${day(visit.visit_day)} ${visit.visit_time}`,
    visit_done_date: day(visit.done_day),
  }));
  return { success: true, records, totalCnt: rows.length };
}

export default [
  // The reply is the list itself, without an envelope.
  { method: 'POST', path: 'lm/getApptCancelReasons', handle: ({ db }) => db.appointments.cancelReasons },
  {
    method: 'POST',
    path: 'getSubStatus',
    handle: ({ body, db }) => {
      // The sub-statuses are keyed by status id as text; a key that is not there is refused.
      const subs = db.appointments.subStatuses[String(idOf(body?.status_id ?? ''))];
      return subs ? { success: true, records: subs } : refuse('Unknown status');
    },
  },
  {
    method: 'POST',
    path: 'lm/getAppointmentHistory',
    handle: ({ body, db }) => {
      if (!filled(body?.enquiry_id) || !findLead(db, body.enquiry_id)) return refuse('Lead not found');
      return { success: true, records: appointmentsOf(db, body.enquiry_id) };
    },
  },
  {
    method: 'POST',
    path: 'lm/scheduleEnquiryAppointment',
    handle: ({ body, db }) => {
      const s = body?.scheduleData;
      if (!s || !filled(s.enquiry_id) || !findLead(db, s.enquiry_id)) return refuse('Lead not found');
      if (!productName(db, s.product_id)) return refuse('Please select a product');
      if (!isDay(s.appointment_date) || s.appointment_date < today()) return refuse('Please select a date from today on');
      if (!employeeName(db, s.will_be_attended_by)) return refuse('Please select who will attend');
      if (!body?.customerData || !filled(body.customerData.customer_id)) return refuse('Customer not found');
      // Today counts as pending; only a later day is upcoming. The id comes from the number of
      // saved entries, shared with addCompleteAppointment, so it stays unique only as long as
      // entries are appended and none is removed.
      db.appointments.saved.push({
        state: s.appointment_date > today() ? 'upcomingAppt' : 'pendingAppt',
        appointment_id: `saved-${db.appointments.saved.length + 1}`,
        enquiry_id: s.enquiry_id,
        project_name: productName(db, s.product_id),
        appointment_date: s.appointment_date,
        appointment_time: s.appointment_time ?? '',
        remark: '',
      });
      return { success: true, message: 'Appointment scheduled' };
    },
  },
  {
    method: 'POST',
    path: 'lm/addCompleteAppointment',
    handle: ({ body, db }) => {
      const a = body?.ApptData;
      if (!a || !filled(a.enquiry_id) || !findLead(db, a.enquiry_id)) return refuse('Lead not found');
      if (!productName(db, a.project_id)) return refuse('Please select a product');
      // Today is accepted here, unlike a later day. The text comparison needs the isDay check
      // before it.
      if (!isDay(a.appointment_completed_date) || a.appointment_completed_date > today()) return refuse('Please select a date that is not in the future');
      if (!filled(a.appointment_time) || !isDay(a.followup_date) || !filled(a.next_followup_time)) return refuse('Please select the times and the next follow-up');
      if (!filled(a.type) || !employeeName(db, a.actual_attended_by) || !filled(a.remark)) return refuse('Please fill in every field');
      db.appointments.saved.push({
        state: 'completeAppt',
        appointment_id: `saved-${db.appointments.saved.length + 1}`,
        enquiry_id: a.enquiry_id,
        project_name: productName(db, a.project_id),
        appointment_date: a.appointment_completed_date,
        appointment_time: a.appointment_time,
        appointment_completed_date: a.appointment_completed_date,
        remark: a.remark,
      });
      return { success: true, message: 'Appointment added' };
    },
  },
  {
    method: 'POST',
    path: 'lm/updateScheduleToCompleteAppointment',
    handle: ({ body, db }) => {
      const a = appointmentOf(db, body?.enquiryData);
      if (!a) return refuse('Appointment not found');
      const u = body?.updateData ?? {};
      if (!isDay(u.appointment_completed_date) || u.appointment_completed_date > today()) return refuse('Please select a date that is not in the future');
      if (!employeeName(db, u.attended_by)) return refuse('Please select who attended');
      if (!isDay(u.followup_date) || !filled(u.next_followup_time) || !filled(u.remark)) return refuse('Please enter the next follow-up and a remark');
      // Recorded under the id instead of edited in place, since the appointment found is a rebuilt
      // copy. The next appointmentsOf call moves it to completeAppt.
      db.appointments.changes[a.appointment_id] = { state: 'completeAppt', fields: { appointment_completed_date: u.appointment_completed_date, remark: u.remark } };
      return { success: true, message: 'Appointment completed' };
    },
  },
  {
    method: 'POST',
    path: 'lm/rescheduleAppointment',
    handle: ({ body, db }) => {
      const a = appointmentOf(db, body?.enquiryData);
      if (!a) return refuse('Appointment not found');
      const u = body?.updateData ?? {};
      if (!isDay(u.appointment_date) || u.appointment_date < today()) return refuse('Please select a date from today on');
      if (!filled(u.appointment_time) || !filled(u.remark)) return refuse('Please select the time and enter a remark');
      // The employee is optional, but one that is given has to exist.
      if (filled(u.employee_id) && !employeeName(db, u.employee_id)) return refuse('Unknown employee');
      // The appointment was found through enquiryData, while updateData names a lead of its own;
      // the two must agree.
      if (!same(u.enquiry_id, a.enquiry_id)) return refuse('The appointment belongs to another lead');
      db.appointments.changes[a.appointment_id] = {
        state: u.appointment_date > today() ? 'upcomingAppt' : 'pendingAppt',
        fields: { appointment_date: u.appointment_date, appointment_time: u.appointment_time, remark: u.remark },
      };
      return { success: true, message: 'Appointment rescheduled' };
    },
  },
  {
    method: 'POST',
    path: 'Sales/cancelAppointment',
    handle: ({ body, db }) => {
      const a = appointmentOf(db, body?.enquiryData);
      if (!a) return refuse('Appointment not found');
      // The request sends the reason's id; the text stored with the change comes from the list.
      const reason = db.appointments.cancelReasons.find((r) => same(r.id, body?.cancelApptData?.cancel_reason));
      if (!reason) return refuse('Please select a cancel reason');
      db.appointments.changes[a.appointment_id] = { state: 'cancelAppt', fields: { cancel_date: nowText(), cancel_reason: reason.cancel_reason } };
      return { success: true, message: 'Appointment cancelled' };
    },
  },
  { method: 'POST', path: 'siteVisited/getsiteVisitedEnquiry', handle: listing },
];
