// The lead list's dialogs: filter look-ups, project documents, booking, and the sharing details.
// Channels, lead types, projects, employees and the leads themselves live in leads.json (db.leads).

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Unlike the helper in inventory.mjs, this one counts text made only of spaces as given.
 */
const given = (v) => v !== undefined && v !== null && v !== '';
const list = (records) => ({ success: true, records });

/** Days from today to a local YYYY-MM-DD day. */
function dayOffset(text) {
  // Months and days need two digits each, so "2024-5-1" gives null, as does a missing date.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!m) return null;
  const today = new Date();
  // Today is cut to local midnight to match the local midnight built from the date parts;
  // otherwise the time of day would push the result towards a neighbouring day.
  today.setHours(0, 0, 0, 0);
  // Rounding evens out the 23 or 25 hour day at a clock change: six days with a short one come to
  // about 5.96 and still give 6. Yesterday gives -1.
  return Math.round((new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - today) / 86400000);
}

const leadOf = (db, id) => db.leads.leads.find((l) => same(l.enquiry_id, id));
const projectOf = (db, id) => db.leads.projects.find((p) => same(p.id, id));

export default [
  // Look-ups of the filter, send-document and booking dialogs.
  { method: 'GET', path: 'getChannels', handle: ({ db }) => list(db.leads.channels) },
  { method: 'POST', path: 'getSource', handle: ({ body, db }) => list(db['lead-dialogs'].sources[String(body?.id)] ?? []) },
  {
    method: 'POST',
    path: 'getSubSource',
    // Keyed by the source id as text; an unknown or missing source gives an empty list, not an
    // error.
    handle: ({ body, db }) => list(db['lead-dialogs'].subSources[String(body?.source_id)] ?? []),
  },
  { method: 'GET', path: 'getEnquiryType', handle: ({ db }) => list(db.leads.types) },
  { method: 'POST', path: 'getSubType', handle: ({ body, db }) => list(db['lead-dialogs'].subTypes[String(body?.type_id)] ?? []) },
  { method: 'POST', path: 'sales/getProject', handle: ({ db }) => list(db.leads.projects) },
  { method: 'POST', path: 'getProject', handle: ({ db }) => list(db.leads.projects) },
  { method: 'POST', path: 'getWings', handle: ({ body, db }) => list(db['lead-dialogs'].wings[String(body?.projectId)] ?? []) },
  { method: 'POST', path: 'sales/getBlock', handle: ({ body, db }) => list(db['lead-dialogs'].blocks[String(body?.project_id)] ?? []) },
  {
    method: 'POST',
    path: 'getActiveEmployees',
    // Passes on only the id and the name, so other employee fields such as the team lead stay out
    // of the answer.
    handle: ({ db }) => list(db.leads.employees.map(({ id, full_name }) => ({ id, full_name }))),
  },

  {
    method: 'POST',
    path: 'sales/sendProjectDocument',
    // Every check comes before the first change, so a refused request leaves the lead's follow-up
    // and type alone. Nothing is mailed: the request is only added to sentDocuments.
    handle: ({ body, db }) => {
      const doc = body?.document;
      const lead = leadOf(db, doc?.enquiry_id);
      if (!lead) return { success: false, message: 'Enquiry not found' };
      if (!lead.email_id) return { success: false, message: 'Customer has no email address' };
      if (!projectOf(db, doc?.project?.id)) return { success: false, message: 'Please select a project' };
      if (!given(doc.next_followp_date) || !given(doc.next_followup_time) || !given(doc.enq_type_id)) {
        return { success: false, message: 'Next followup and enquiry type are required' };
      }
      const type = db.leads.types.find((t) => same(t.id, doc.enq_type_id));
      // Stored as a day offset, the form in which the lead lists filter follow-ups and write them
      // out as dates.
      lead.next_followup_day = dayOffset(doc.next_followp_date);
      // A type id that is not in the list leaves the lead's type as it was, but the new follow-up
      // day is still kept. Id and label change together, so the lists show the type they filter
      // by.
      if (type) {
        lead.type_id = type.id;
        lead.enquiry_type = type.type;
      }
      db['lead-dialogs'].sentDocuments.push(doc);
      return { success: true, message: 'Document sent' };
    },
  },

  {
    method: 'POST',
    path: 'sales/convertBookEnquiry',
    handle: ({ body, db }) => {
      const booking = body?.bookingData ?? {};
      const lead = leadOf(db, body?.enquiryData?.enquiry_id);
      if (!lead) return { success: false, status: false, message: 'Enquiry not found' };
      if (lead.state === 'booked') return { success: false, status: false, message: 'Enquiry is already booked' };
      const project = projectOf(db, booking.project_id);
      // The wing is searched only among the chosen project's wings, so one that belongs to another
      // project is refused.
      const wing = (db['lead-dialogs'].wings[String(booking.project_id)] ?? []).find((w) => same(w.id, booking.wing_id));
      if (!project || !wing) return { success: false, status: false, message: 'Please select the project and wing' };
      const bookingDay = dayOffset(booking.booking_date);
      // Compared with null on purpose: a booking dated today has offset 0, which a plain truth
      // test would turn down.
      if (bookingDay === null) return { success: false, status: false, message: 'Please select the booking date' };
      // The block is optional. When it is found, its name goes into flat_no, because this dialog
      // chooses no flat; otherwise flat_no is null.
      const block = (db['lead-dialogs'].blocks[String(booking.project_id)] ?? []).find((b) => same(b.id, booking.block_type));
      Object.assign(lead, {
        state: 'booked',
        book_project: project.project_name,
        wing: wing.wing,
        flat_no: block ? block.block_name : null,
        booking_day: bookingDay,
      });
      // Keeps the request as sent and adds the enquiry id, which arrives outside bookingData.
      db['lead-dialogs'].bookings.push({ ...booking, enquiry_id: lead.enquiry_id });
      return { success: true, status: true, message: 'Property booked' };
    },
  },

  // The lead's own sharing details (not shown by the app) and the sharing HR set up for the employee.
  {
    method: 'POST',
    path: 'sales/getShareAndReassignData',
    handle: ({ body, db }) => {
      const lead = leadOf(db, body?.enquiry_id);
      if (!lead) return { success: false, message: 'Enquiry not found' };
      // Turns an employee id into a full name, or null when nobody has that id. A lead with no
      // sharing list gives an empty shared_with.
      const name = (id) => db.leads.employees.find((e) => same(e.id, id))?.full_name ?? null;
      return {
        success: true,
        records: { shared_with: (lead.shared_with ?? []).map(name), shared_by: name(lead.shared_by), reassigned_by: name(lead.reassigned_by) },
      };
    },
  },
  { method: 'POST', path: 'sales/getEmployeeEnquiriesSharedWithFromHR', handle: ({ db }) => list(db['lead-dialogs'].sharedByHr) },
];
