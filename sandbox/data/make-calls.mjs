// Writes calls.json (the demo tenant's inbound and outbound calls, SMS and e-mail logs) and calls-bench.json
// (1,000 calls each way for one bench employee). The callers are customers of the customer book, so a caller's
// name opens that customer. Deterministic (a fixed seed), so the files only change when this script or
// customerbook.json does. Run: node sandbox/data/make-calls.mjs (after make-customers.mjs)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pad } from '../days.mjs';
import { seededRandom } from './seeded-random.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * All four helpers draw from one seeded sequence, so the order of draws is part of the output:
 * adding, removing or moving a call, even a property in a returned object, changes the values
 * after it.
 */
const { pick, chance, int, digits } = seededRandom(20250107);
const book = JSON.parse(readFileSync(path.join(here, 'customerbook.json'), 'utf8'));

/**
 * Used with LAST only in mail(), to make up a name when the picked customer has none.
 */
const FIRST = ['Rahul', 'Amit', 'Vikram', 'Suresh', 'Priya', 'Sneha', 'Anjali', 'Pooja', 'Kavita', 'Neha', 'Arjun', 'Nikhil', 'Meera', 'Aarti', 'Rohan', 'Imran', 'Fatima', 'Joseph', 'Maria', 'Lakshmi', 'Varun', 'Tanvi'];
const LAST = ['Sharma', 'Patil', 'Deshmukh', 'Kulkarni', 'Joshi', 'Iyer', 'Nair', 'Reddy', 'Gupta', 'Mehta', 'Shah', 'Desai', 'Jadhav', 'Pawar', 'Khan', "D'Souza", 'Fernandes', 'Kapoor'];
// The demo employee (7) and her team; 12 is in another team and must never show.
const TEAM = [
  { id: 7, name: 'Asha Kulkarni', number: '9876543210' },
  { id: 8, name: 'Rohit Sawant', number: '9822011122' },
  { id: 9, name: 'Meenal Joshi', number: '9822033344' },
  { id: 10, name: 'Farhan Sheikh', number: '9822055566' },
  { id: 12, name: 'Devendra Pawar', number: '9822077788' },
];
const ORIGINS = [
  ['Digital', 'Website', 'Enquiry Form'],
  ['Digital', 'Facebook', 'Lead Form'],
  ['Digital', 'Google Ads', null],
  ['Referral', 'Customer Referral', null],
  ['Walk-in', null, null],
  ['Channel Partner', 'Broker', 'Andheri Office'],
  ['Digital', null, 'Live Chat'],
  [null, null, null],
];
const VIRTUAL = ['8045671200', '8045671201', '2079460000'];

/**
 * At most 900 seconds, so the hour part stays 00; 754 gives 00:12:34.
 */
function duration() {
  const s = int(15, 900);
  return `00:${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
/**
 * The modulo maps 24-hour to 12-hour time without ever giving 0: 9 stays 9, 12 stays 12 and 13
 * becomes 1.
 */
function timeOfDay() {
  const h = int(9, 20);
  const m = int(0, 59);
  return `${((h + 11) % 12) + 1}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}
/** A caller: one of the book's customers, spread over the whole book; some logs carry no name or no code. */
function customer(i) {
  const named = chance(0.8);
  // Works out at 85% '91', 7.5% a foreign code, and 3.75% each for an empty string and null.
  const code = chance(0.85) ? '91' : chance(0.5) ? pick(['1', '44', '65']) : chance(0.5) ? '' : null;
  // Steps 25 places through the order from index 3 (3, 28, 53...); the modulo wraps round when the
  // book is shorter than the stride reaches.
  const id = book.order[(i * 25 + 3) % book.order.length];
  const record = book.customers[String(id)];
  // Undefined when the customer has no contacts entry or none matches; the returned code and
  // number then fall back to drawn values.
  const mobile = (book.contacts[String(id)] ?? []).find((c) => c.contact_type === 1 && c.lable === 1);
  const name = [record.first_name, record.last_name].filter(Boolean).join(' ');
  // Digits are drawn only when the book has no mobile, so a contact added to or removed from the
  // book also shifts later draws.
  return {
    customer_id: id,
    name: named && name ? name : null,
    // A code the log lacks stays missing; otherwise the customer's own.
    country_code: code ? (mobile?.country_code ?? code) : code,
    mobile_number: mobile?.contact ?? (code === '91' || !code ? `9${digits(9)}` : digits(10)),
  };
}
// A stored recording is a file name the sandbox serves; "foreign" ones point off the tenant and must not play.
function recording(id, answered) {
  // A missed call returns before any draw. Of answered calls, 25% have no recording, 6% (8% of the
  // rest) a foreign address and 69% a local file.
  if (!answered || chance(0.25)) return '';
  if (chance(0.08)) return `http://recordings.example.com/${id}.wav`;
  return `recordings/${id}.wav`;
}

function inbound(id, owner, c) {
  // One draw decides status, duration, employee name and recording together, so a missed call has
  // no employee and no recording.
  const answered = chance(0.7);
  // Picked as a whole row, so the three origin fields fit each other, nulls included.
  const [channel_name, source_name, sub_source] = pick(ORIGINS);
  return {
    id,
    owner_id: owner.id,
    day_offset: -int(0, 40),
    customerFullName: c.name,
    customer_id: c.customer_id,
    country_code: c.country_code,
    caller_number: c.mobile_number,
    mobile_number: c.mobile_number,
    call_time: chance(0.95) ? timeOfDay() : null,
    channel_name,
    source_name,
    sub_source,
    virtual_number: pick(VIRTUAL),
    call_status: answered ? 'Connected' : 'Missed',
    call_duration: answered ? duration() : pick([null, '', 0]),
    employee_name: answered ? owner.name : null,
    call_recording_url: recording(id, answered),
  };
}

/**
 * Unlike an inbound call, a missed one still names the employee and has an employee duration; only
 * the customer's side is 00:00:00.
 */
function outbound(id, owner, c) {
  const answered = chance(0.75);
  return {
    id,
    owner_id: owner.id,
    day_offset: -int(0, 40),
    customerName: c.name === null && chance(0.15) ? '' : c.name,
    customer_id: c.customer_id,
    country_code: c.country_code,
    mobile_number: c.mobile_number,
    call_status: answered ? 'Connected' : 'Missed',
    employee_name: owner.name,
    employee_number: owner.number,
    customer_call_duration: answered ? duration() : '00:00:00',
    employee_call_duration: duration(),
    call_time: timeOfDay(),
    call_recording_url: recording(id, answered),
  };
}

/**
 * Offsets are zero or negative, so descending order puts the latest day first (-2 before -5);
 * within a day the higher id leads.
 */
const byRecency = (a, b) => b.day_offset - a.day_offset || b.id - a.id;

/**
 * Ids run on from one owner to the next and are given before sorting: the 81 incoming calls take 1
 * to 81, so each list's first id must leave room for the one before.
 */
function calls(make, firstId, counts, customers) {
  const rows = [];
  let id = firstId;
  for (const [owner, n] of counts) for (let i = 0; i < n; i++) rows.push(make(id++, owner, pick(customers)));
  return rows.sort(byRecency);
}

/**
 * Drawn once and shared by the demo and bench calls and mails, so the same customer recurs across
 * the lists.
 */
const customers = Array.from({ length: 60 }, (_, i) => customer(i));
// Asha holds 45 inbound calls (two pages) and 40 outbound ones; her team holds more.
const incoming = calls(inbound, 1, [[TEAM[0], 45], [TEAM[1], 12], [TEAM[2], 10], [TEAM[3], 8], [TEAM[4], 6]], customers);
const outgoing = calls(outbound, 501, [[TEAM[0], 40], [TEAM[1], 10], [TEAM[2], 9], [TEAM[3], 7], [TEAM[4], 5]], customers);

const SMS_TYPES = ['Transactional', 'Promotional', 'OTP'];
/**
 * The repeats are weights: three picks in five are Delivered.
 */
const SMS_STATUS = ['Delivered', 'Delivered', 'Delivered', 'Failed', 'Pending'];
const BODIES = [
  'Dear customer, thank you for visiting Skyline Heights. Our sales team will call you shortly.',
  'Festive offer: book your 2 BHK at Green Meadows this week and get free parking.',
  'Your site visit is confirmed for tomorrow at 11:00 AM.',
  'Your payment of Rs 2,50,000 has been received. Thank you.',
  null,
  '',
];
function smsLog(count, firstId, ownerOf) {
  const rows = [];
  for (let i = 0; i < count; i++) rows.push(message(firstId + i, ownerOf(i)));
  return rows.sort(byRecency);
}
/**
 * Only a body over 80 characters costs two credits: the 92-character first text does, the
 * 79-character offer does not, and a null or empty body costs one.
 */
function message(id, owner) {
  const body = pick(BODIES);
  return {
    id,
    owner_id: owner.id,
    day_offset: -int(0, 30),
    mobile_number: `9${digits(9)}`,
    time: timeOfDay(),
    sms_type: pick(SMS_TYPES),
    status: pick(SMS_STATUS),
    credits_deducted: body && body.length > 80 ? 2 : 1,
    sms_body: body,
  };
}
/**
 * The first 70 messages go to Asha without a draw; the other 60 are spread over the rest, employee
 * 12 included.
 */
const sms = smsLog(130, 900, (i) => (i < 70 ? TEAM[0] : pick(TEAM.slice(1))));

const SUBJECTS = ['Price sheet for Skyline Heights', 'Your site visit is confirmed', 'Payment receipt', 'Floor plans you asked for', 'Festive offer at Green Meadows'];
/**
 * Here ownerOf returns a bare id, whereas smsLog expects the whole employee record.
 */
function mailLog(count, firstId, ownerOf) {
  const rows = [];
  for (let i = 0; i < count; i++) rows.push(mail(firstId + i, ownerOf(i)));
  return rows.sort(byRecency);
}
function mail(id, owner_id) {
  const c = pick(customers);
  const name = c.name ?? `${pick(FIRST)} ${pick(LAST)}`;
  // Each run of characters other than a to z becomes one dot, so "Maria D'Souza" gives
  // maria.d.souza.
  return {
    id,
    owner_id,
    day_offset: -int(0, 30),
    customer_name: name,
    email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@gmail.com`,
    mobile_number: c.mobile_number,
    from_email: 'sales@skyline.example',
    subject: pick(SUBJECTS),
  };
}
const emails = mailLog(90, 1200, (i) => (i < 62 ? 7 : pick(TEAM.slice(1)).id));

/**
 * The team list leaves out 12, but that employee's rows stay in the four logs.
 */
const demo = { team: TEAM.map(({ id }) => id).filter((id) => id !== 12), incoming, outgoing, sms, emails };
// Puts each record on its own line, so a change shows up per row. The replace runs over the whole
// text, so no string value may contain the same brace-comma-brace sequence.
writeFileSync(path.join(here, 'calls.json'), JSON.stringify(demo, null, 0).replace(/\},\{/g, '},\n{') + '\n');

// The bench employee's lists: 1,000 calls each way.
const BENCH = { id: 90, name: 'Bench Caller', number: '9800000090' };
/**
 * Built after the demo data, so changing these counts leaves calls.json as it was, while a change
 * to the demo draws alters this file too.
 */
const bench = {
  employee: BENCH,
  incoming: calls(inbound, 20001, [[BENCH, 1000]], customers),
  outgoing: calls(outbound, 30001, [[BENCH, 1000]], customers),
  sms: smsLog(1000, 40001, () => BENCH),
  emails: mailLog(1000, 50001, () => BENCH.id),
};
writeFileSync(path.join(here, 'calls-bench.json'), JSON.stringify(bench).replace(/\},\{/g, '},\n{') + '\n');
