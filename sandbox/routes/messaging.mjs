// SMS and e-mail logs, promotional sender ids, the callers search, the number-sheet upload and the campaign send.
// Logs live in calls.json (data/make-calls.mjs); sender ids, alternate numbers, uploads and campaigns in
// messaging.json; sources and sub-sources in lead-dialogs.json.
import { dayText, offsetOf } from './calls.mjs';

const given = (v) => v !== undefined && v !== null && v !== '';
/**
 * A blank first value matches nothing, so a request without an id cannot pass the user and client
 * checks below.
 */
const same = (a, b) => given(a) && String(a) === String(b);
// Only numbers a promotional SMS takes go into its list.
const NUMBER = /^[789][0-9]{9}$/;

function page(rows, pageNo, size) {
  const p = Number(pageNo);
  const n = Number(size);
  // Page and size must be whole numbers from 1, with at most 100 rows a page; anything else gives
  // null, which the handlers report as an invalid request. A page past the end gives an empty
  // array instead, and that is a normal answer.
  if (!Number.isInteger(p) || p < 1 || !Number.isInteger(n) || n < 1 || n > 100) return null;
  return rows.slice((p - 1) * n, p * n);
}

function inRange(rows, from, to) {
  const a = offsetOf(from);
  const b = offsetOf(to);
  // Both ends are included, and an end that gives no offset is left open. Rows store days as
  // offsets, so the dates are converted once and compared as numbers.
  return rows.filter((r) => (a === null || r.day_offset >= a) && (b === null || r.day_offset <= b));
}

/** Callers of the demo tenant's calls under the promotional search's criteria. */
function callers(db, filter, callType, me) {
  const f = filter && typeof filter === 'object' ? filter : {};
  // Type 2 means outgoing calls, 3 both directions, and anything else incoming.
  const kinds = String(callType) === '2' ? ['outgoing'] : String(callType) === '3' ? ['incoming', 'outgoing'] : ['incoming'];
  // Covers the calls of the team plus the employee's own, whoever is asking.
  let rows = kinds.flatMap((k) => db.calls[k]).filter((r) => db.calls.team.includes(r.owner_id) || r.owner_id === me);
  rows = inRange(rows, f.fromDate, f.toDate);
  // Accepts a list of objects with an id or of bare ids. Anything that is not an array gives an
  // empty list, which leaves that filter off.
  const ids = (list) => (Array.isArray(list) ? list.map((e) => String(e?.id ?? e)) : []);
  const employees = ids(f.employee_id);
  if (employees.length) rows = rows.filter((r) => employees.includes(String(r.owner_id)));
  const sources = ids(f.source_id);
  // Calls carry source names, not ids, so the chosen ids are first turned into names. Ids that
  // match no source give no names, and the filter then leaves no rows. Sub-sources below work the
  // same way.
  const sourceNames = Object.values(db['lead-dialogs'].sources).flat().filter((s) => sources.includes(String(s.id))).map((s) => s.source_name);
  if (sources.length) rows = rows.filter((r) => sourceNames.includes(r.source_name));
  const subs = ids(f.subsource_id);
  const subNames = Object.values(db['lead-dialogs'].subSources).flat().filter((s) => subs.includes(String(s.id))).map((s) => s.sub_source);
  if (subs.length) rows = rows.filter((r) => subNames.includes(r.sub_source));
  const byCustomer = new Map();
  for (const r of rows) {
    if (!NUMBER.test(String(r.mobile_number)) || String(r.country_code) !== '91') continue;
    // One entry per customer: a later call replaces the details of an earlier one, but the
    // customer keeps the place of the first call.
    byCustomer.set(r.customer_id, { customer_id: r.customer_id, customer_name: r.customerFullName ?? r.customerName ?? null, mobile_number: r.mobile_number });
  }
  const records = [...byCustomer.values()];
  const numbers = records.map((r) => r.mobile_number);
  // Adds customers' alternate numbers to the number list only, so there can be more numbers than
  // records.
  if (String(f.custFlag) === '1') {
    for (const r of records) if (db.messaging.alternateNumbers[r.customer_id]) numbers.push(db.messaging.alternateNumbers[r.customer_id]);
  }
  // Two customers sharing a phone give two records but one number, so the two totals can differ.
  return { records, numbers: [...new Set(numbers)] };
}

/** The parts of a multipart body: name, file name and text. */
function multipart(raw) {
  const text = typeof raw === 'string' ? raw : '';
  // The boundary is read from the first line of the body itself. A body that is not text, or does
  // not open with such a line, gives null.
  const boundary = /^--([^\r\n]+)\r\n/.exec(text)?.[1];
  if (!boundary) return null;
  const parts = [];
  // The first piece is the blank text before the opening boundary and the last is what follows the
  // closing one; the slice drops both.
  for (const chunk of text.split(`--${boundary}`).slice(1, -1)) {
    // The headers end at the first blank line. The rest is joined again because the content may
    // contain blank lines of its own.
    const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    // The final line break belongs to the next boundary, not to the content. Leaving it on would
    // make an empty file look two characters long and pass the empty check.
    parts.push({ name, filename, type, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') });
  }
  return parts;
}

export default [
  {
    method: 'POST',
    path: 'SmsReport/getSmsLogs',
    handle: ({ body, db, session }) => {
      const me = Number(session.empId);
      const team = String(body?.isTeam) === '1';
      // The employee named in calls-bench gets that whole log, with or without isTeam. For others,
      // isTeam switches from their own messages to the team's.
      let rows = me === db['calls-bench']?.employee.id ? db['calls-bench'].sms : db.calls.sms.filter((r) => (team ? db.calls.team.includes(r.owner_id) : r.owner_id === me));
      const f = body?.filterData && typeof body.filterData === 'object' ? body.filterData : {};
      rows = inRange(rows, f.fromDate, f.toDate);
      if (given(f.mobile_number)) rows = rows.filter((r) => r.mobile_number.includes(String(f.mobile_number).trim()));
      const shown = page(rows, body?.pageNumber, body?.itemsPerPage);
      if (!shown) return { success: false, message: 'Invalid page request' };
      // Drops the owner, the offset and the row id, and joins day and time into the one text the
      // app shows. totalCount is taken before paging.
      const records = shown.map(({ owner_id, day_offset, time, id, ...r }) => ({ ...r, dateTime: `${dayText(day_offset)} ${time}` }));
      return { success: true, records, totalCount: rows.length };
    },
  },
  {
    method: 'POST',
    path: 'MailLog/getmailData',
    handle: ({ body, db, session }) => {
      const me = Number(session.empId);
      // Mail has no team view: the rows are always cut to the employee's own, in either log.
      let rows = (me === db['calls-bench']?.employee.id ? db['calls-bench'].emails : db.calls.emails).filter((r) => r.owner_id === me);
      const f = body?.filterData && typeof body.filterData === 'object' ? body.filterData : {};
      const has = (v, part) => String(v ?? '').toLowerCase().includes(String(part).trim().toLowerCase());
      if (given(f.customer_name)) rows = rows.filter((r) => has(r.customer_name, f.customer_name));
      if (given(f.mobile_number)) rows = rows.filter((r) => has(r.mobile_number, f.mobile_number));
      rows = inRange(rows, f.from_date, f.to_date);
      const shown = page(rows, body?.pageNo, body?.itemsPerPage);
      if (!shown) return { success: false, message: 'Invalid page request' };
      const records = shown.map(({ owner_id, day_offset, ...r }) => ({ ...r, mail_date: dayText(day_offset) }));
      return { success: true, records, totalCount: rows.length };
    },
  },
  { method: 'POST', path: 'getPromotionalSenderIds', handle: ({ db }) => ({ success: true, records: db.messaging.senderIds }) },
  {
    method: 'POST',
    path: 'api/getEnquirySubSource',
    handle: ({ body, db, session }) => {
      // This route answers with success as 1 or 0 where most others here use true or false.
      if (!same(body?.client_id, session.clientId)) return { success: 0, message: 'Unknown client' };
      const id = body?.data?.sourceId;
      if (!given(id)) return { success: 0, message: 'Source is required' };
      return { success: 1, records: db['lead-dialogs'].subSources[String(id)] ?? [] };
    },
  },
  {
    method: 'POST',
    path: 'api/promotionalsms/FilteredData',
    handle: ({ body, db, session }) => {
      if (!same(body?.loggedInUserId, session.empId) || !same(body?.client_id, session.clientId)) {
        return { success: false, message: 'Unknown user' };
      }
      if (!['1', '2', '3'].includes(String(body?.callType))) return { success: false, message: 'Invalid caller type' };
      // The filters and the type check above decide the callers; both totals come from the
      // finished lists, with no paging.
      const { records, numbers } = callers(db, body.filterData, body.callType, Number(session.empId));
      return { success: true, records, numbers, totalCount: records.length, totalMobileCount: numbers.length };
    },
  },
  {
    method: 'POST',
    path: 'api/promotionalsms/fileUpload',
    handle: ({ body, db }) => {
      const parts = multipart(body);
      // A part counts only if it is named file and has a non-empty file name, so a form sent
      // without choosing a file is refused.
      const file = parts?.find((p) => p.name === 'file' && p.filename);
      if (!file) return { success: 0, message: 'No file received' };
      if (!/\.xlsx?$/i.test(file.filename)) return { success: 0, message: 'Only .xlsx or .xls files are accepted' };
      if (file.value.length === 0) return { success: 0, message: 'The file is empty' };
      // The time prefix keeps uploads of the same file apart, and each run of other characters
      // becomes one underscore: "my list (1).xlsx" ends as "my_list_1_.xlsx". The app must send
      // this exact name back when it stores the campaign.
      const stored = `${Date.now().toString(36)}-${file.filename.replace(/[^A-Za-z0-9._-]+/g, '_')}`;
      // Keeps only facts about the upload; the rows of the sheet are not read.
      db.messaging.uploads.push({ fileName: stored, original: file.filename, type: file.type, size: file.value.length });
      return { success: 1, fileName: stored, message: 'File uploaded' };
    },
  },
  {
    // The tenant's own record of campaigns; the sender is taken from the body, as the app sends it.
    method: 'POST',
    path: 'PromotionaSMS/storeData',
    handle: ({ body, db, session }) => {
      const d = body?.promotionalsmsData;
      if (!d || typeof d !== 'object' || body.mobileApp !== true) return { success: false, message: 'Invalid request' };
      if (!same(d.loggedInUserId, session.empId) || !same(d.client_id, session.clientId)) return { success: false, message: 'Unknown user' };
      const type = String(d.send_sms_type ?? '');
      if (!['1', '2', '3'].includes(type)) return { success: false, message: 'Invalid sending type' };
      if (!db.messaging.senderIds.some((s) => same(s.id, d.senderId))) return { success: false, message: 'Unknown sender id' };
      if (!['1', '2'].includes(String(d.sms_type))) return { success: false, message: 'Invalid SMS type' };
      if (String(d.campaign_name ?? '').trim().length < 2) return { success: false, message: 'Campaign name is required' };
      if (!given(d.sms_body)) return { success: false, message: 'SMS body is required' };
      // Names are compared exactly, so a different case or an extra space makes a new campaign.
      if (db.messaging.campaigns.some((c) => c.campaign_name === d.campaign_name)) {
        return { success: false, message: 'A campaign with this name already exists' };
      }
      // Empty pieces from doubled or trailing commas are dropped. Spaces are not trimmed, so a
      // number with a space after the comma fails the test below.
      const numbers = String(d.smsnumbers ?? '').split(',').filter((n) => n !== '');
      // Type 2 takes its numbers from an uploaded sheet and ignores smsnumbers. The other types
      // need at least one number, and a single bad one refuses the whole campaign.
      if (type === '2') {
        if (!db.messaging.uploads.some((u) => u.fileName === d.fileName)) return { success: false, message: 'Please upload the number sheet' };
      } else if (!numbers.length || !numbers.every((n) => NUMBER.test(n))) {
        return { success: false, message: 'Invalid mobile numbers' };
      }
      if (type === '3' && !given(d.loggedName)) return { success: false, message: 'Sender name is required' };
      // Either a date or a time makes the campaign a scheduled one, and then both are required.
      const scheduled = given(d.schedule_date) || given(d.schedule_time);
      if (scheduled) {
        const offset = offsetOf(d.schedule_date);
        // Today has offset 0 and is accepted; a date that gives no offset or lies in the past is
        // not.
        if (offset === null || offset < 0 || !given(d.schedule_time)) return { success: false, message: 'Invalid schedule' };
      }
      // Nothing is sent out: the campaign is stored as a copy of the request, and the name check
      // above reads it next time.
      db.messaging.campaigns.push({ ...d });
      return { success: true, message: scheduled ? 'SMS scheduled successfully' : 'SMS sent successfully' };
    },
  },
];
