// Inbound and outbound call logs with their recordings. Rows live in calls.json; the bench employee's
// 1,000-row lists in calls-bench.json (both written by data/make-calls.mjs).
import { pad } from '../days.mjs';

const given = (v) => v !== undefined && v !== null && v !== '';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The local calendar day `offset` days from today, as "DD-MM-YYYY". */
export function dayText(offset) {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setTime(d.getTime() + offset * DAY_MS);
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** Days from today to a local "YYYY-MM-DD" day; null for anything else. */
export function offsetOf(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!m) return null;
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return Math.round((new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - today) / DAY_MS);
}

/** Own rows for type 0, the team's (the user's and the members') for type 1. */
export function scoped(db, rows, session, type) {
  const me = Number(session.empId);
  if (db['calls-bench'] && me === db['calls-bench'].employee.id) return rows.bench;
  if (String(type) === '1') {
    const team = db.calls.team.includes(me) ? db.calls.team : [me];
    return rows.demo.filter((r) => team.includes(r.owner_id));
  }
  return rows.demo.filter((r) => r.owner_id === me);
}

function pageOf(body) {
  const size = Number(body?.itemsPerPage);
  const page = Number(body?.pageNumber);
  if (!Number.isInteger(size) || size < 1 || size > 100) return null;
  if (!Number.isInteger(page) || page < 1) return null;
  return { size, page };
}

/** The call-log filter: number, local date range, status and unique callers. */
function filtered(rows, filter) {
  const f = filter && typeof filter === 'object' ? filter : {};
  let out = rows;
  if (given(f.caller_number)) {
    const digits = String(f.caller_number);
    out = out.filter((r) => String(r.caller_number ?? r.mobile_number ?? '').includes(digits));
  }
  const from = offsetOf(f.fromDate);
  const to = offsetOf(f.to_date);
  if (from !== null) out = out.filter((r) => r.day_offset >= from);
  if (to !== null) out = out.filter((r) => r.day_offset <= to);
  if (given(f.status)) out = out.filter((r) => r.call_status === f.status);
  if (String(f.unique_call ?? '') === '0') {
    const seen = new Set();
    out = out.filter((r) => !seen.has(r.mobile_number) && seen.add(r.mobile_number));
  }
  return out;
}

function recordingUrl(address, host) {
  if (!given(address)) return '';
  return /^[a-z]+:\/\//i.test(address) ? address : `http://${host}/${address}`;
}

function logRoute(path, key) {
  return {
    method: 'POST',
    path,
    handle: ({ body, db, session, host }) => {
      const paging = pageOf(body);
      if (!paging) return { success: false, message: 'Invalid page request' };
      if (given(body.filterData) && typeof body.filterData !== 'object') return { success: false, message: 'Invalid filter' };
      const rows = filtered(
        scoped(db, { demo: db.calls[key], bench: db['calls-bench']?.[key] ?? [] }, session, body.type),
        body.filterData,
      );
      const start = (paging.page - 1) * paging.size;
      const records = rows.slice(start, start + paging.size).map(({ owner_id, day_offset, ...row }) => ({
        ...row,
        call_date: dayText(day_offset),
        call_recording_url: recordingUrl(row.call_recording_url, host),
      }));
      return { success: true, records, totalCount: rows.length };
    },
  };
}

/** A short valid WAV: a quarter second of a soft tone. */
function tone(id) {
  const rate = 8000;
  const samples = rate / 4;
  const buf = Buffer.alloc(44 + samples);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples, 40);
  const pitch = 300 + (Number(id) % 5) * 60;
  for (let i = 0; i < samples; i++) buf[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * pitch * i) / rate));
  return buf;
}

export default [
  logRoute('calllogs/getIncomingLogs', 'incoming'),
  logRoute('calllogs/getOutgoingLogs', 'outgoing'),
  {
    // The player and the download fetch recordings without the app's headers, as a media server would serve them.
    method: 'GET',
    path: 'recordings/:file',
    session: false,
    handle: ({ params }) => {
      const m = /^(\d+)\.wav$/.exec(params.file);
      if (!m) return { httpStatus: 404, success: false, message: 'No such recording' };
      return { rawBody: tone(m[1]), contentType: 'audio/wav' };
    },
  },
];
