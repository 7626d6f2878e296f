// Follow-up of a lead (remark, Lost), the add-lead flow (contact look-up, new customer, new lead with its
// products), remark templates and the master lists these screens use. Countries, states, cities and titles
// are answered by profile.mjs; channels, sources, types and employees by lead-dialogs.mjs.
import { dayText } from '../days.mjs';
import { addToBook } from './customer-book.mjs';

/**
 * Two empty strings count as equal here, which is why the contact checks in getEnquiryDetails and
 * addCustomer call filled() first; otherwise two customers without a number would match.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const filled = (v) => v !== undefined && v !== null && String(v).trim() !== '';
const list = (records) => ({ success: true, records });
const isDay = (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

/**
 * Turns a yyyy-mm-dd text into whole days from today: tomorrow is 1, yesterday is -1. Text in
 * another shape gives null. The leads store these offsets and not dates.
 */
function dayOffset(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!m) return null;
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // Date counts months from 0, hence the minus 1. Both ends are local midnights, so a day on which
  // the clocks change lasts 23 or 25 hours; 23 / 24 is 0.96, and rounding brings it back to 1.
  return Math.round((new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - today) / 86400000);
}

const data = (db) => db['follow-up'];
const leadOf = (db, id) => db.leads.leads.find((l) => same(l.enquiry_id, id));
/**
 * An unknown id gives undefined, and remarkRefusal uses that to reject a status outside the master
 * list.
 */
const nameOfStatus = (db, id) => data(db).statuses.find((s) => same(s.id, id))?.enq_status;
const employeeName = (db, id) => db.leads.employees.find((e) => same(e.id, id))?.full_name ?? null;
const typeName = (db, id) => db.leads.types.find((t) => same(t.id, id))?.type;
/** The lead lists name status 2 as the server's lists do. */
const statusText = (db, id) => (same(id, 2) ? 'Open Enquiry' : nameOfStatus(db, id));
/**
 * Makes "7" the number 7 and leaves blanks, null and non-numeric text as they came, so an empty
 * choice does not turn into id 0.
 */
const idIn = (v) => (filled(v) && !Number.isNaN(Number(v)) ? Number(v) : v);
/**
 * Hour 0 gives (0 + 11) % 12 + 1 = 12, so five past midnight reads "12:05 AM"; hour 13 gives 1,
 * and "1:05 PM".
 */
const clock = (d) => `${((d.getHours() + 11) % 12) + 1}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
// What a remark may change of the lead besides its status, type and schedule: copied as sent.
const REMARK_KEEPS = ['enquiry_stage_id', 'source_id', 'enquiry_sub_source', 'enquiry_sub_type', 'enquiry_sub_status', 'block_id', 'sub_block_id'];

/** The lead as the accepted remark leaves it; the lists, the card and the history all read this row. */
function applyRemark(db, lead, remark, me) {
  // Runs only after remarkRefusal has accepted the remark, so the status is known, and a lost
  // remark has its reason. The comparisons below are strict, hence the conversion to a number.
  const status = Number(remark.enq_status_id);
  const lost = status === 4;
  lead.enq_status_id = status;
  lead.enquiry_status = statusText(db, status);
  const type = typeName(db, remark.enq_type_id);
  // The two type ids and the name change together or not at all. A lost remark may come without a
  // type, and the lead then keeps the one it had.
  if (type) Object.assign(lead, { type_id: idIn(remark.enq_type_id), enq_type_id: idIn(remark.enq_type_id), enquiry_type: type });
  // Only keys present in the remark are copied, so one left out keeps its value, while one sent
  // empty overwrites it.
  for (const key of REMARK_KEEPS) if (key in remark) lead[key] = idIn(remark[key]);
  lead.remarks = lost ? String(remark.lost_reason) : String(remark.remark ?? '');
  // Day 0 is today, on the same scale as dayOffset.
  lead.last_followup_day = 0;
  lead.last_followuptime = clock(new Date());
  if (me) lead.followby_employee = `${me.first_name} ${me.last_name}`;
  if (lost) {
    lead.state = 'lost';
    lead.reason_id = idIn(remark.reason_id);
    lead.reason = data(db).lostReasons.find((r) => same(r.id, remark.reason_id))?.reason ?? null;
    lead.lost_reason = String(remark.lost_reason);
    // A lost lead has no next step, so its schedule is cleared. The return keeps the owner and
    // schedule code further down from filling it again.
    lead.next_followup_day = null;
    lead.next_followuptime = null;
    return;
  }
  if (status === 3) {
    // Booked today; the flat itself is chosen on the booking page, which this save does not reach.
    Object.assign(lead, { state: 'booked', booking_day: 0, book_project: lead.book_project ?? lead.p_project_name });
    // Leaves the owner and the schedule as they were, in line with remarkRefusal, which does not
    // ask for either with status 3.
    return;
  }
  const owner = employeeName(db, remark.am_uid);
  // The owner is held in three id fields plus the name, and they must change together, as newLead
  // also fills them; otherwise readers of different fields would see different owners.
  if (owner) Object.assign(lead, { owner_id: Number(remark.am_uid), am_uid: Number(remark.am_uid), employee_id: Number(remark.am_uid), enq_owner_name: owner });
  if (isDay(remark.next_followp_date)) lead.next_followup_day = dayOffset(remark.next_followp_date);
  if ('next_followup_time' in remark) lead.next_followuptime = remark.next_followup_time || null;
}

/** A lead from the add-lead page: an open lead of the signed-in employee, numbered above every other. */
function newLead(db, enquiry_id, enq, customer, session) {
  // The customer's earliest stored lead fills gaps. A customer that customers() built from a lead
  // carries no title or country code, so those come from here. Someone just added has no lead yet,
  // and the final defaults apply.
  const known = db.leads.leads.find((l) => same(l.customer_id, customer.customer_id));
  const status = filled(enq.enquiry_status) ? Number(enq.enquiry_status) : 1;
  const channel = db.leads.channels.find((c) => same(c.id, enq.channel_id));
  // Sources are stored per channel, so the id is looked up only under the chosen channel. Without
  // a known channel, or with a source of another one, the lead gets a null source.
  const source = channel ? (db['lead-dialogs'].sources[String(channel.id)] ?? []).find((s) => same(s.id, enq.enquiry_source)) : undefined;
  const owner = db.leads.employees.find((e) => same(e.id, session.empId));
  const title = db.profile?.titles?.find((t) => same(t.id, customer.title_id))?.title;
  const first = customer.first_name ?? known?.cust_first_name ?? '';
  const last = customer.last_name ?? known?.cust_last_name ?? '';
  // The numbers are derived from enquiry_id: 1234 gives the code ENQ001234 and the followupid
  // 12341. The project fields start as null, since the products sent along are kept only in the
  // stored enquiry. The landline country code is set only when there is a landline.
  return {
    enquiry_id,
    enquiry_code: `ENQ${String(enquiry_id).padStart(6, '0')}`,
    customer_id: customer.customer_id,
    customer_code: customer.customer_code ?? known?.customer_code ?? null,
    followupid: enquiry_id * 10 + 1,
    cust_title: title ?? known?.cust_title ?? null,
    cust_first_name: first,
    cust_last_name: last,
    customer_name: `${first} ${last}`.trim(),
    enquiry_type: typeName(db, enq.enquiry_type) ?? null,
    type_id: idIn(enq.enquiry_type),
    enq_type_id: idIn(enq.enquiry_type),
    country_code: customer.country_code ?? known?.country_code ?? '91',
    mobile_number: customer.mobile_number || null,
    landline_country_code: filled(customer.landline_number) ? (customer.country_code_landline || known?.landline_country_code || '91') : null,
    landline_number: customer.landline_number || null,
    caller_duration: null,
    email_id: customer.email_id || null,
    channel_id: channel?.id ?? null,
    channel_name: channel?.channel_name ?? null,
    source_id: source?.id ?? null,
    source_name: source?.source_name ?? null,
    enquiry_sub_source: idIn(enq.enquiry_sub_source) ?? null,
    enquiry_sub_type: null,
    enquiry_sub_status: null,
    p_project_id: null,
    p_project_name: null,
    s_project_name: null,
    project_id: null,
    block_id: null,
    sub_block_id: null,
    enq_status_id: status,
    enquiry_status: statusText(db, status) ?? null,
    enquiry_stage_id: idIn(enq.enquiry_stage_id) ?? null,
    owner_id: Number(session.empId),
    am_uid: Number(session.empId),
    employee_id: Number(session.empId),
    enq_owner_name: owner?.full_name ?? null,
    employeeNumber: '',
    followby_employee: null,
    last_followup_day: null,
    last_followuptime: null,
    next_followup_day: dayOffset(enq.followup_date),
    next_followuptime: enq.followup_time ?? null,
    remarks: String(enq.remarks ?? ''),
    site_visited: 0,
    state: 'open',
    shared_with: [],
    shared_by: null,
    reassigned_by: null,
  };
}

/** Known customers: those behind the demo leads, then the ones created here. */
function customers(db) {
  // Keyed by the id as text, so 7 and "7" are one customer. For someone with several leads, the
  // first lead supplies the details.
  const seen = new Map();
  for (const l of db.leads.leads) {
    if (seen.has(String(l.customer_id))) continue;
    seen.set(String(l.customer_id), {
      customer_id: l.customer_id,
      customer_code: l.customer_code,
      first_name: l.cust_first_name,
      last_name: l.cust_last_name,
      mobile_number: l.mobile_number,
      landline_number: l.landline_number,
      email_id: l.email_id,
    });
  }
  // Comes second on purpose: a customer created here who already has a lead is in the map with the
  // lead's few fields, and this puts the full record, with title and country code, in its place.
  for (const c of data(db).customers) seen.set(String(c.customer_id), c);
  return [...seen.values()];
}

/**
 * Copies the few fields the look-up shows, in stored order. A customer without leads gets an empty
 * array.
 */
function earlierLeads(db, customerId) {
  return db.leads.leads
    .filter((l) => same(l.customer_id, customerId))
    .map((l) => ({
      enquiry_id: l.enquiry_id,
      enquiry_code: l.enquiry_code,
      project_name: l.p_project_name,
      enquiry_status: l.enquiry_status,
      enquiry_type: l.enquiry_type,
      enq_owner_name: l.enq_owner_name,
      remarks: l.remarks ?? null,
    }));
}

/**
 * Returns the first reason to refuse, or null, and changes nothing. What is required depends on
 * the status, and applyRemark relies on these checks.
 */
function remarkRefusal(db, remark, lead) {
  if (!lead) return 'Enquiry not found';
  const status = remark.enq_status_id;
  if (!nameOfStatus(db, status)) return 'Please select the enquiry status';
  // Closing as lost asks only for the reason and its text; type, employee and next date are not
  // looked at.
  if (same(status, 4)) {
    if (!filled(remark.reason_id)) return 'Please select the lost reason';
    if (!filled(remark.lost_reason)) return 'Please enter the lost remark';
    return null;
  }
  if (!filled(remark.enq_type_id)) return 'Please select the enquiry type';
  // An e-mail subject can stand in for the remark, in which case the lead and the history row get
  // an empty remark text.
  if (!filled(remark.remark) && !filled(remark.email_subject)) return 'Please enter the remark';
  if (!same(status, 3)) {
    if (!employeeName(db, remark.am_uid)) return 'Please select the employee to reassign to';
    if (!isDay(remark.next_followp_date)) return 'Please select the next followup date';
    if (!filled(remark.next_followup_time)) return 'Please select the next followup time';
  }
  return null;
}

export default [
  // Master lists.
  { method: 'GET', path: 'getEnquiryStatus', handle: ({ db }) => list(data(db).statuses) },
  { method: 'GET', path: 'getEnquiryStages', handle: ({ db }) => list(data(db).stages) },
  { method: 'GET', path: 'getLostReason', handle: ({ db }) => list(data(db).lostReasons) },
  { method: 'GET', path: 'getOccupation', handle: ({ db }) => list(data(db).occupations) },
  { method: 'GET', path: 'getProducts', handle: ({ db }) => list(data(db).products) },
  {
    method: 'POST',
    path: 'getsubProducts',
    // The product arrives as "id@name".
    handle: ({ body, db }) => list(data(db).subProducts[String(body?.product_id ?? '').split('@')[0]] ?? []),
  },
  {
    method: 'POST',
    path: 'getcategories_multiple',
    handle: ({ body, db }) => {
      const ids = Array.isArray(body?.sub_product_id) ? body.sub_product_id : [];
      // Results follow the order of the ids sent. An unknown id adds nothing, and a value that is
      // not an array gives an empty list and not an error.
      return list(ids.flatMap((id) => data(db).categories[String(id)] ?? []));
    },
  },
  {
    method: 'POST',
    path: 'getsubcategories_multiple',
    handle: ({ body, db }) => {
      const ids = Array.isArray(body?.category_id) ? body.category_id : [];
      // Works as getcategories_multiple does, one level down: each category id adds its own
      // entries.
      return list(ids.flatMap((id) => data(db).subCategories[String(id)] ?? []));
    },
  },
  {
    method: 'POST',
    path: 'sales/getRemarkType',
    handle: ({ body, db }) => {
      const templates = data(db).templates[String(body?.remarkType)];
      return templates ? list(templates) : { success: false, message: 'Unknown remark type', records: [] };
    },
  },

  // The follow-up save: a remark, or the closing of the lead as Lost.
  {
    method: 'POST',
    path: 'sales/addTodayRemark',
    handle: ({ body, db, session }) => {
      const remark = body?.remarkData;
      const tab = body?.tabData;
      if (!remark || typeof remark !== 'object' || !tab || typeof tab !== 'object') {
        return { success: false, message: 'Remark details missing' };
      }
      // The lead is found through tabData; the remark itself does not decide which lead is
      // changed.
      const lead = leadOf(db, tab.enquiry_id);
      const refusal = remarkRefusal(db, remark, lead);
      if (refusal) return { success: false, message: refusal };
      const lost = Number(remark.enq_status_id) === 4;
      const text = lost ? String(remark.lost_reason) : String(remark.remark ?? '');
      const me = db.session.employees.find((e) => same(e.id, session.empId));
      // Has to run before the history row is built, because that row reads the status and type
      // from the lead and should show them as this remark left them.
      applyRemark(db, lead, remark, me);
      // Added at the front, so the newest follow-up comes first. A lost lead gets no next date or
      // time here even if the remark carries them, matching the cleared schedule on the lead.
      db['site-visits'].followups.unshift({
        enquiry_id: lead.enquiry_id,
        enquiry_code: lead.enquiry_code,
        followby_employee: me ? `${me.first_name} ${me.last_name}` : null,
        enquiry_status: lead.enquiry_status,
        enquiry_type: lead.enquiry_type,
        last_follow_date_time: `${dayText(new Date())} ${new Date().toTimeString().slice(0, 5)}`,
        next_followupdate: lost ? null : (remark.next_followp_date ?? null),
        next_followuptime: lost ? null : (remark.next_followup_time ?? null),
        remarks: text,
        followup_by: 5,
        followupCnt: 1,
        call_recording_url: null,
      });
      data(db).remarks.push({ remarkData: remark, tabData: tab, by: session.empId });
      return { success: true, message: lost ? 'Enquiry marked lost' : 'Remark added' };
    },
  },

  // Add lead: is this contact a customer already?
  {
    method: 'POST',
    path: 'sales/getEnquiryDetails',
    handle: ({ body, db }) => {
      const q = body?.data;
      if (!q || typeof q !== 'object') return { success: false, message: 'Contact details missing' };
      // One matching contact is enough, and the first customer in the order of customers() wins.
      // E-mail addresses are compared without regard to case.
      const hit = customers(db).find(
        (c) =>
          (filled(q.mobile_number) && same(c.mobile_number, q.mobile_number)) ||
          (filled(q.landline_number) && same(c.landline_number, q.landline_number)) ||
          (filled(q.email_id) && filled(c.email_id) && String(c.email_id).toLowerCase() === String(q.email_id).toLowerCase()),
      );
      if (!hit) return { success: false, message: 'No customer found' };
      return {
        success: true,
        enquiryData: earlierLeads(db, hit.customer_id),
        customerData: { customer_id: hit.customer_id, customer_name: `${hit.first_name ?? ''} ${hit.last_name ?? ''}`.trim() },
      };
    },
  },
  {
    method: 'POST',
    path: 'lm/addCustomer',
    handle: ({ body, db }) => {
      const c = body?.data;
      if (!c || typeof c !== 'object') return { success: false, message: 'Customer details missing' };
      if (!filled(c.title_id) || !filled(c.first_name)) return { success: false, message: 'Please enter the title and first name' };
      // Any one of the three contacts will do, so each can be missing on a stored customer; the
      // comparisons therefore test for a filled value first.
      if (!filled(c.mobile_number) && !filled(c.landline_number) && !filled(c.email_id)) {
        return { success: false, message: 'Please enter a mobile number, landline or e-mail id' };
      }
      const taken = customers(db).find(
        (k) => (filled(c.mobile_number) && same(k.mobile_number, c.mobile_number)) || (filled(c.email_id) && same(k.email_id, c.email_id)),
      );
      if (taken) return { success: false, message: 'Customer already exists with this contact' };
      // Taken after the last refusal, so a rejected customer uses up no number.
      const customer_id = data(db).nextCustomerId++;
      // The request is spread first, so an id or code sent with it cannot replace the ones given
      // here. Number 501 gets the code CUST0501.
      const customer = { ...c, customer_id, customer_code: `CUST0${customer_id}` };
      data(db).customers.push(customer);
      // The book receives the same object that was just stored, not a separate copy.
      addToBook(db, customer);
      return { success: true, customer_id, message: 'Customer added' };
    },
  },
  {
    method: 'POST',
    path: 'lm/addNewEnquiry',
    handle: ({ body, db, session }) => {
      const enq = body?.enquiryData;
      const products = body?.serviceData;
      if (!enq || typeof enq !== 'object') return { success: false, message: 'Enquiry details missing' };
      // Created customers are found here too, so addCustomer followed by this call with the
      // returned id works.
      const customer = customers(db).find((c) => same(c.customer_id, enq.customer_id));
      if (!customer) return { success: false, message: 'Customer not found' };
      // Checked in this order, and the reply names only the first field that is missing.
      for (const [key, label] of [
        ['date_of_enq', 'date of lead'],
        ['enquiry_type', 'enquiry type'],
        ['followup_date', 'next followup date'],
        ['followup_time', 'next followup time'],
        ['remarks', 'remarks'],
      ]) {
        if (!filled(enq[key])) return { success: false, message: `Please enter the ${label}` };
      }
      // An empty array passes, so a lead can be added without products.
      if (!Array.isArray(products)) return { success: false, message: 'Product details missing' };
      const enquiry_id = data(db).nextEnquiryId++;
      data(db).enquiries.push({ enquiry_id, enquiryData: enq, serviceData: products });
      // The request is kept unchanged in enquiries, while this row is what the look-ups read: from
      // here on leadOf finds the lead for a remark, and earlierLeads lists it.
      db.leads.leads.push(newLead(db, enquiry_id, enq, customer, session));
      return { success: true, enquiry_id, message: 'Enquiry added' };
    },
  },
  {
    method: 'POST',
    path: 'sales/getReferalCustID',
    handle: ({ body, db }) => {
      // CustID holds a mobile number, not a customer id. When it is missing nothing matches, and
      // the reply is the refusal below.
      const hit = customers(db).find((c) => same(c.mobile_number, body?.CustID));
      if (!hit) return { success: false, message: 'No customer with this number', records: {} };
      return { success: true, records: { Cust_name: `${hit.first_name ?? ''} ${hit.last_name ?? ''}`.trim(), customer_id: hit.customer_id } };
    },
  },
];
