// The lead lists, their scopes and criteria, bulk reassign and the welcome greeting.
// Dates are kept as day offsets from today in leads.json and written out as local YYYY-MM-DD on the way out.
import { dayText } from '../days.mjs';

export function day(offset) {
  // No offset means no date. The explicit test lets 0 through, which stands for today.
  if (offset === null || offset === undefined) return null;
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return dayText(d);
}

export const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Reads the id out of a value such as "12@Label", giving "12". Numbers and text without an @ come
 * back unchanged.
 */
export const idOf = (value) => (typeof value === 'string' && value.includes('@') ? value.slice(0, value.indexOf('@')) : value);
/**
 * An empty array counts as missing, so a multiple choice with nothing ticked narrows nothing.
 */
export const given = (v) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0);

/** What the app sees of a lead: the stored row with its dates written out and the server-side fields left out. */
export function present(row) {
  // The names before the rest element are exactly what the app does not get. A new field on the
  // stored rows is sent out unless it is added here.
  const { state, owner_id, shared_with, shared_by, reassigned_by, next_followup_day, last_followup_day, booking_day, ...shown } = row;
  return {
    ...shown,
    next_followupdate: day(next_followup_day),
    last_followupdate: day(last_followup_day),
    ...(booking_day !== undefined ? { booking_date: day(booking_day) } : {}),
  };
}

/** Whose leads the request asks for: own, the team's, shared or reassigned ones. */
export function inScope(row, body, me, db) {
  // The scopes are tried in a fixed order and the first that applies wins: toMe, then isShared,
  // then isTeam, then the employee's own leads. A request that sets both toMe and isTeam therefore
  // ignores the team.
  const toMe = Number(body.toMe ?? 0);
  const isShared = Number(body.isShared ?? 0);
  // 1 means leads this employee passed on to someone else; 2, below, means leads this employee
  // owns because somebody else passed them on. A lead that was never reassigned holds null in
  // reassigned_by.
  if (toMe === 1) return same(row.reassigned_by, me) && !same(row.owner_id, me);
  if (toMe === 2) return same(row.owner_id, me) && row.reassigned_by !== null && !same(row.reassigned_by, me);
  if (isShared === 1) return row.shared_with.some((id) => same(id, me));
  if (isShared === 2) return same(row.shared_by, me);
  if (String(body.isTeam) === '1') {
    // The team is made up of employees who name this one as team lead, one level deep. The lead's
    // own enquiries are not part of it.
    const team = db.leads.employees.filter((e) => same(e.team_lead_id, me)).map((e) => String(e.id));
    return team.includes(String(row.owner_id));
  }
  return same(row.owner_id, me);
}

const OPEN_KINDS = {
  0: () => true,
  1: (row) => row.next_followup_day === 0,
  2: (row) => row.next_followup_day !== null && row.next_followup_day < 0,
  // Last follow-up yesterday or later. The null test is needed because null counts as 0 in a
  // comparison and would pass as today.
  3: (row) => row.last_followup_day !== null && row.last_followup_day >= -1,
};

/**
 * Works on YYYY-MM-DD text, whose alphabetical order is also date order. Both ends are included. A
 * row without a date passes only when neither end is set.
 */
function between(value, from, to) {
  if (given(from) && (value === null || value < from)) return false;
  if (given(to) && (value === null || value > to)) return false;
  return true;
}

/** The filter dialog's criteria and the list presets; unknown or empty keys narrow nothing. */
function matches(row, filter) {
  if (!filter || typeof filter !== 'object') return true;
  const f = filter;
  const has = (k) => given(f[k]);
  if (f.newEnq === '1' && !same(row.enq_status_id, 1)) return false;
  if (has('customer_name') && !`${row.cust_first_name} ${row.cust_last_name}`.toLowerCase().includes(String(f.customer_name).toLowerCase().trim())) return false;
  if (has('contactData')) {
    const q = String(f.contactData).toLowerCase().trim();
    // Empty fields are dropped before joining, so a search for "null" does not find leads without
    // an e-mail. The joined text lets one box search numbers, e-mail and name together.
    const hay = [row.mobile_number, row.landline_number, row.email_id, row.customer_name].filter(Boolean).join(' ').toLowerCase();
    if (!hay.includes(q)) return false;
  }
  // This and the next four filters take either a bare id or the id@label form, since idOf cuts the
  // label off.
  if (has('status_id') && !same(idOf(f.status_id), row.enq_status_id)) return false;
  if (has('type_id') && !same(idOf(f.type_id), row.type_id)) return false;
  if (has('channel_id') && !same(idOf(f.channel_id), row.channel_id)) return false;
  if (has('source_id') && !same(idOf(f.source_id), row.source_id)) return false;
  if (has('project') && !same(idOf(f.project), row.p_project_id)) return false;
  if (has('enquiry_code') && !String(row.enquiry_code).toLowerCase().includes(String(f.enquiry_code).toLowerCase())) return false;
  if (has('customer_code') && !String(row.customer_code).toLowerCase().includes(String(f.customer_code).toLowerCase())) return false;
  // The filter and the stored flag run in opposite senses: a filter of "0" drops rows stored as 0
  // and keeps those stored as 1.
  if (has('site_visited') && String(row.site_visited) === String(f.site_visited)) return false; // "0" means visited
  if (has('team_employee')) {
    // One employee or several may be sent; both become a list of id texts.
    const ids = (Array.isArray(f.team_employee) ? f.team_employee : [f.team_employee]).map((v) => String(idOf(v)));
    if (!ids.includes(String(row.owner_id))) return false;
  }
  if (!between(day(row.next_followup_day), f.from_followupdate, f.to_followupdate)) return false;
  if (!between(day(row.booking_day), f.from_booked_date, f.to_booked_date)) return false;
  // The lost date range is tested against the last follow-up day; rows have no separate lost date.
  if (!between(day(row.last_followup_day), f.from_lost_date, f.to_lost_date)) return false;
  return true;
}

/**
 * Builds the handler for one lead state. kindOf runs once per request and returns the test applied
 * to each row, so the open list can choose its follow-up kind while the others let every row
 * through.
 */
function list(state, kindOf) {
  return ({ body, db, session }) => {
    const request = body && typeof body === 'object' ? body : {};
    const kind = kindOf(request);
    // filter returns a new array, so the sort, highest enquiry id first, does not reorder the
    // stored leads.
    const rows = db.leads.leads
      .filter((row) => row.state === state && kind(row) && inScope(row, request, session.empId, db) && matches(row, request.filterData))
      .sort((a, b) => b.enquiry_id - a.enquiry_id);
    // A missing, zero or non-numeric size becomes 30 and a negative one becomes 1, so the slice
    // below always moves forward.
    const perPage = Math.max(1, Number(request.ItemPerPage) || 30);
    const pageNo = Math.max(1, Number(request.pageNo) || 1);
    const records = rows.slice((pageNo - 1) * perPage, pageNo * perPage).map(present);
    // The booked list counts its rows as text, as the live server does for that list.
    return { success: true, records, totalCnt: state === 'booked' ? String(rows.length) : rows.length };
  };
}

const employees = ({ db }) => ({
  success: true,
  records: db.leads.employees.map(({ id, full_name, designation }) => ({ id, full_name, designation })),
});

export default [
  { method: 'POST', path: 'lm/getOpenEnquiry', handle: list('open', (r) => OPEN_KINDS[Number(r.followuptype)] ?? OPEN_KINDS[0]) },
  { method: 'POST', path: 'lm/getBookedEnquiry', handle: list('booked', () => () => true) },
  { method: 'POST', path: 'lm/getLostEnquiry', handle: list('lost', () => () => true) },
  { method: 'POST', path: 'sales/getReassignEnquiry', handle: list('open', () => () => true) },
  // Asked with and without the session headers; both answer the same list.
  { method: 'POST', path: 'sales/getEmployee', session: false, handle: employees },
  {
    method: 'POST',
    path: 'sales/reassignEnquiry',
    handle: ({ body, db, session }) => {
      const employee = body?.toAssign?.employee;
      // An employee without a full name cannot be chosen, as the name is copied onto each lead.
      const to = db.leads.employees.find((e) => e.full_name && same(e.id, employee?.id));
      if (!to) return { success: false, message: 'Please select an employee to reassign to' };
      const items = Array.isArray(body?.enquiries) ? body.enquiries : [];
      if (items.length === 0) return { success: false, message: 'Please select at least one enquiry' };
      let moved = 0;
      for (const item of items) {
        const row = db.leads.leads.find((l) => same(l.enquiry_id, item?.enquiry_id));
        // Unknown enquiries and those the employee already owns are skipped and not counted: three
        // items with one already owned report 2 reassigned.
        if (!row || row.owner_id === to.id) continue;
        // Set together with the new owner, since inScope compares the two to tell leads passed on
        // from leads received.
        row.reassigned_by = Number(session.empId);
        row.owner_id = to.id;
        // These fields repeat the owner and must change with owner_id, or the app would show the
        // previous employee on a moved lead.
        row.am_uid = to.id;
        row.employee_id = to.id;
        row.enq_owner_name = to.full_name;
        moved++;
      }
      // Records the request as sent, including items that were skipped above.
      db.leads.reassignments.push({ to: to.id, enquiries: items, by: session.empId });
      return { success: true, message: `${moved} enquiries reassigned` };
    },
  },
  {
    method: 'POST',
    path: 'sales/sendGreeting',
    handle: ({ body, db }) => {
      const data = body?.data;
      // The enquiry must exist, but the greeting is only recorded and the lead itself is not
      // changed.
      const row = db.leads.leads.find((l) => same(l.enquiry_id, data?.enquiry_id));
      if (!row) return { success: false, message: 'Enquiry not found' };
      db.leads.greetings.push(data);
      return { success: true, message: 'Greeting sent' };
    },
  },
];
