// The sandbox's joins: every id one route hands out is found by the routes that take it, and what the
// follow-up and add-lead pages send is what the lists, the cards and the history read back.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startSandbox } from './server.mjs';
import { dayText } from './days.mjs';

/**
 * One server serves the whole file, while the session is replaced before each test. ask reads it
 * as a default argument, so the value current at the call is the one used.
 */
let sandbox;
let session;
before(async () => (sandbox = await startSandbox()));
after(() => sandbox.close());
beforeEach(async () => {
  await control('reset');
  session = await control('session', { empId: 7, clientId: 3 });
});

/**
 * Takes no session and makes no check of the status; a reply that is not JSON throws at the parse.
 */
async function control(name, body = {}) {
  const res = await fetch(`${sandbox.url}__sandbox/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

/** One operation as the app sends it, with the session headers; the parsed reply. */
async function ask(path, body, { method = 'POST', as = session } = {}) {
  // fetch refuses a GET with a body, so a GET gets none. Text goes out as it stands, so '' is an
  // empty body, while undefined is sent as the JSON text "" (two quote marks).
  const res = await fetch(sandbox.url + path, {
    method,
    headers: { 'Content-Type': 'application/json', 'App-Token': as.key, 'Employee-Id': as.empId, 'Client-Id': as.clientId },
    ...(method === 'GET' ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body ?? '') }),
  });
  // A refusal by the book is a normal answer with success false, so this check does not catch it;
  // the callers test success themselves.
  assert.equal(res.status, 200, `${path} answers`);
  return res.json();
}

/**
 * Ids are compared as text, because one route may hand out 2 where another hands out '2'.
 */
const ids = (records) => new Set(records.map((r) => String(r.id)));
const LEAD_LISTS = ['lm/getOpenEnquiry', 'lm/getBookedEnquiry', 'lm/getLostEnquiry', 'sales/getReassignEnquiry'];
const SCOPES = [{}, { isTeam: '1' }, { isShared: 1 }, { isShared: 2 }, { toMe: 1 }, { toMe: 2 }];

/** Every lead any list hands the demo employee, in every scope, once each. */
async function everyLead() {
  // Keyed by enquiry_id, so a lead met in several scopes counts once: it keeps the place of its
  // first sighting and the content of its last.
  const seen = new Map();
  for (const path of LEAD_LISTS) {
    for (const scope of SCOPES) {
      // Four lists in six scopes make 24 requests, each asking for one large page instead of
      // paging through.
      const reply = await ask(path, { pageNo: 1, ItemPerPage: 5000, ...scope });
      assert.equal(reply.success, true);
      for (const r of reply.records) seen.set(r.enquiry_id, r);
    }
  }
  return [...seen.values()];
}

/** A call log in whole, page by page, as the log pages ask for it. */
async function everyCall(path, type, as) {
  const rows = [];
  // A page of 100 is the largest that pageOf in routes/calls.mjs accepts. With a totalCount of 250
  // the loop makes three requests, for 100, 100 and 50 rows.
  for (let pageNumber = 1; ; pageNumber++) {
    const reply = await ask(path, { itemsPerPage: 100, type, pageNumber, filterData: '' }, { as });
    rows.push(...reply.records);
    // The empty-page test ends the loop even if totalCount promises more rows than the route hands
    // out.
    if (rows.length >= reply.totalCount || reply.records.length === 0) return rows;
  }
}

/** The customers the book opens, each id asked once. */
async function unknownCustomers(customerIds) {
  const missing = [];
  for (const id of new Set(customerIds.map(String))) {
    const reply = await ask('api/getCustomersData', { id });
    // The id of the answer is compared too, so a route that opens a different customer counts as a
    // miss.
    if (reply.success !== true || String(reply.records?.id) !== id) missing.push(id);
  }
  return missing;
}

test('every lead of the lists opens its customer, its history, and its choices on the follow-up page', async () => {
  const leads = await everyLead();
  // Without this floor an empty set of lists would pass, since the loops below would have nothing
  // to check.
  assert.ok(leads.length > 1000);
  assert.deepEqual(await unknownCustomers(leads.map((l) => l.customer_id)), []);

  // Promise.all keeps the order of its calls, so the names on the left must stay in the same order
  // as the requests.
  const [types, stages, statuses, employees, channels, projects] = await Promise.all([
    ask('getEnquiryType', undefined, { method: 'GET' }),
    ask('getEnquiryStages', undefined, { method: 'GET' }),
    ask('getEnquiryStatus', undefined, { method: 'GET' }),
    ask('sales/getEmployee', ''),
    ask('getChannels', undefined, { method: 'GET' }),
    ask('sales/getProject', ''),
  ]).then((replies) => replies.map((r) => r.records));
  // An employee without a full_name is left out, so a lead assigned to one is reported as a fault.
  const named = ids(employees.filter((e) => e.full_name));
  const lists = new Map();
  /** The ids a dependent look-up offers, asked once per key. */
  const offered = async (path, body) => {
    // The body is part of the key, so the blocks of two projects are kept apart. Leads that share
    // a project, channel or type reuse the first answer instead of asking again.
    const key = `${path} ${JSON.stringify(body)}`;
    if (!lists.has(key)) lists.set(key, ids((await ask(path, body)).records));
    return lists.get(key);
  };

  // Broken joins are gathered and compared with an empty list at the end, so one run names them
  // all instead of stopping at the first.
  const faults = [];
  for (const l of leads) {
    // Used for its side effect: push runs when the value is not in the set, and the result of the
    // expression is ignored.
    const has = (set, value, what) => set.has(String(value)) || faults.push(`${l.enquiry_id}: ${what} ${value}`);
    has(ids(types), l.enq_type_id, 'type');
    // The sub-type look-up below goes by type_id while the check above goes by enq_type_id, so the
    // two must agree.
    assert.equal(String(l.enq_type_id), String(l.type_id));
    has(ids(stages), l.enquiry_stage_id, 'stage');
    has(ids(statuses), l.enq_status_id, 'status');
    has(named, l.am_uid, 'assignee');
    has(ids(channels), l.channel_id, 'channel');
    has(await offered('getSource', { id: l.channel_id }), l.source_id, 'source');
    has(ids(projects), l.p_project_id, 'project');
    has(await offered('sales/getBlock', { project_id: l.p_project_id }), l.block_id, 'block');
    // Null means the lead has no sub-block. A field that is absent is undefined, not null, so it
    // is looked up and reported. Sub-blocks are sought in the same list as blocks, which is
    // already cached here.
    if (l.sub_block_id !== null) has(await offered('sales/getBlock', { project_id: l.p_project_id }), l.sub_block_id, 'sub-block');
    if (l.enquiry_sub_source !== null) has(await offered('getSubSource', { source_id: l.source_id }), l.enquiry_sub_source, 'sub-source');
    if (l.enquiry_sub_type !== null) has(await offered('getSubType', { type_id: l.type_id }), l.enquiry_sub_type, 'sub-type');
    // The empty case is caught before the split, because ''.split(',') gives one empty entry,
    // which would fail the pattern.
    for (const entry of l.employeeNumber ? l.employeeNumber.split(',') : []) {
      // An entry is one to three digits, a colon and at least six digits: 91:9990004455 passes,
      // and a space after the comma would not.
      if (!/^\d{1,3}:\d{6,}$/.test(entry)) faults.push(`${l.enquiry_id}: extra number ${entry}`);
    }
    // Only the presence of the key is required; a null value passes.
    for (const key of ['enquiry_sub_status', 'employee_id', 'next_followuptime', 'next_followupdate']) {
      if (!(key in l)) faults.push(`${l.enquiry_id}: no ${key}`);
    }
  }
  assert.deepEqual(faults, []);

  // Each lead's history and visit details answer for it (a sample: every 50th lead).
  for (const l of leads.filter((_, i) => i % 50 === 0)) {
    assert.equal((await ask('sales/getHistory', { data: { enquiry_id: l.enquiry_id } })).success, true);
    const detail = await ask('sales/getEnquiryData', { data: { enquiry_id: l.enquiry_id } });
    assert.equal(String(detail.records.customer_id), String(l.customer_id));
  }
});

test('every caller of the call logs and every card of the customer lists is in the customer book', async () => {
  // A second session beside the shared one; everyCall passes it on explicitly, so the later calls
  // of ask still go out as employee 7.
  const bench = await control('session', { empId: 90, clientId: 3 });
  const calls = [];
  for (const path of ['calllogs/getIncomingLogs', 'calllogs/getOutgoingLogs']) {
    // Type 0 gives the employee's own calls and type 1 the team's, which include the own ones
    // again. The repeats do no harm, as unknownCustomers asks each id once.
    for (const type of [0, 1]) calls.push(...(await everyCall(path, type, session)));
    calls.push(...(await everyCall(path, 0, bench)));
  }
  assert.ok(calls.length > 2000);
  assert.deepEqual(await unknownCustomers(calls.map((c) => c.customer_id)), []);

  // A named caller carries the book's name for that customer.
  for (const c of calls.filter((c) => c.customerFullName ?? c.customerName).slice(0, 40)) {
    const { records } = await ask('api/getCustomersData', { id: c.customer_id });
    assert.equal(c.customerFullName ?? c.customerName, [records.first_name, records.last_name].filter(Boolean).join(' '));
  }

  // The paging fields are spelt differently per route, as the handlers read them. In the two
  // customer lists a misspelt one would not fail but fall back to page 1 or 30 rows. 100 is the
  // most that page in customer-book.mjs gives.
  const cards = (await ask('getCustomers', { pageNo: 1, itemsPerPage: 100 })).records;
  const own = (await ask('customers/customersFilteredData', { page: 1, itemPerPage: 100, filterData: {} })).records;
  const visits = (await ask('siteVisited/getsiteVisitedEnquiry', { pageNo: 1, ItemPerPage: 5000 })).records;
  // Each list must hold something, or its customers would be joined without being tested.
  assert.ok(cards.length > 0 && own.length > 0 && visits.length > 0);
  assert.deepEqual(await unknownCustomers([...cards, ...own, ...visits].map((r) => r.customer_id)), []);
});

test('a customer and a lead added on the add-lead page are found by every route that takes them', async () => {
  const added = await ask('lm/addCustomer', {
    data: { title_id: '2', first_name: 'Zoya', last_name: 'Merchant', mobile_number: '9990004455', country_code: '91', email_id: 'zoya@example.in', address_type: '1', pin: '411001', country_id: '101', state_id: '21', city_id: '2101' },
  });
  assert.equal(added.success, true);
  const customer = await ask('api/getCustomersData', { id: added.customer_id });
  assert.equal(customer.success, true);
  assert.deepEqual([customer.records.first_name, customer.records.last_name], ['Zoya', 'Merchant']);
  // addToBook stores mobile, landline and e-mail in that order and skips blank ones; with no
  // landline sent, two contacts remain.
  assert.deepEqual(customer.contactDetails.map((c) => c.contact), ['9990004455', 'zoya@example.in']);
  assert.equal(customer.addressData[0].pin_code, '411001');
  assert.equal((await ask('getCustomers', { pageNo: 1, itemsPerPage: 30 })).records[0].customer_id, added.customer_id);

  const tomorrow = new Date();
  // setDate rolls over the end of a month: day 32 of January becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // One lead for the new customer, one for a customer the book had; the newer one heads the list.
  const enquiry = { date_of_enq: dayText(new Date()), enquiry_status: '2', enquiry_type: '2', enquiry_stage_id: '1', channel_id: '1', enquiry_source: '12', followup_date: dayText(tomorrow), followup_time: '10:30 AM', remarks: 'Wants a site visit' };
  // The order of the two saves matters, as the list below is expected to show the second lead
  // before the first.
  const first = await ask('lm/addNewEnquiry', { enquiryData: { ...enquiry, customer_id: added.customer_id }, serviceData: [] });
  const second = await ask('lm/addNewEnquiry', { enquiryData: { ...enquiry, customer_id: 9001 }, serviceData: [] });
  assert.equal(first.success && second.success, true);

  const list = (await ask('lm/getOpenEnquiry', { pageNo: 1, ItemPerPage: 30, followuptype: 0 })).records;
  assert.deepEqual(list.slice(0, 2).map((r) => r.enquiry_id), [second.enquiry_id, first.enquiry_id]);
  const lead = list[1];
  // The strict deepEqual tells 2 from '2': the form sends the type as text and the list must give
  // a number. The form names no assignee, so am_uid 7 is the session's employee.
  assert.deepEqual(
    [lead.cust_title, lead.customer_name, lead.mobile_number, lead.enquiry_type, lead.enq_type_id, lead.enquiry_status, lead.channel_name, lead.source_name, lead.next_followupdate, lead.next_followuptime, lead.remarks, lead.am_uid],
    ['Ms.', 'Zoya Merchant', '9990004455', 'Hot', 2, 'Open Enquiry', 'Digital', 'Facebook', dayText(tomorrow), '10:30 AM', 'Wants a site visit', 7],
  );
  assert.equal(list[0].customer_name, 'Sneha Rao');

  // The list's search finds it by name and by number; the day's follow-ups hold it tomorrow, not today.
  for (const filterData of [{ customer_name: 'zoya merch' }, { contactData: '9990004455' }]) {
    const found = (await ask('lm/getOpenEnquiry', { pageNo: 1, ItemPerPage: 30, followuptype: 0, filterData })).records;
    assert.deepEqual(found.map((r) => r.enquiry_id), [first.enquiry_id]);
  }
  // The large page makes the absence meaningful; with 30 rows the lead might merely sit on a later
  // page.
  const today = (await ask('lm/getOpenEnquiry', { pageNo: 1, ItemPerPage: 5000, followuptype: 1 })).records;
  assert.equal(today.some((r) => r.enquiry_id === first.enquiry_id), false);

  assert.equal((await ask('sales/getHistory', { data: { enquiry_id: first.enquiry_id } })).success, true);
  assert.equal(String((await ask('sales/getEnquiryData', { data: { enquiry_id: first.enquiry_id } })).records.customer_id), String(added.customer_id));
  const looked = await ask('sales/getEnquiryDetails', { data: { mobile_number: '9990004455' } });
  assert.deepEqual(looked.enquiryData.map((e) => e.enquiry_id), [first.enquiry_id]);
});

test('a saved follow-up is what the lead list, its card and the history read back', async () => {
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  // remark holds what the form sends, with ids as text; shows holds what the list must give back,
  // with ids as numbers. list and scope say where the lead is to be found after the save.
  const cases = [
    {
      name: 'open, handed to a colleague with a new type and stage',
      remark: { enq_status_id: '2', enq_type_id: '3', enquiry_stage_id: '3', am_uid: '8', next_followp_date: dayText(tomorrow), next_followup_time: '2:15 PM', remark: 'Wants the corner flat' },
      list: 'lm/getOpenEnquiry',
      scope: { isTeam: '1' },
      shows: { enquiry_status: 'Open Enquiry', enquiry_type: 'Warm', enq_type_id: 3, enquiry_stage_id: 3, am_uid: 8, enq_owner_name: 'Rohit Sawant', next_followupdate: dayText(tomorrow), next_followuptime: '2:15 PM', remarks: 'Wants the corner flat', followby_employee: 'Asha Kulkarni' },
    },
    {
      name: 'booked, with a new type',
      remark: { enq_status_id: '3', enq_type_id: '2', enquiry_stage_id: '4', remark: 'Booked a 2 BHK' },
      list: 'lm/getBookedEnquiry',
      scope: {},
      shows: { enquiry_status: 'Booked', enquiry_type: 'Hot', enquiry_stage_id: 4, remarks: 'Booked a 2 BHK', booking_date: dayText(new Date()) },
    },
    {
      name: 'lost, with its reason',
      remark: { enq_status_id: '4', enq_type_id: '4', reason_id: '2', lost_reason: 'Bought nearer the office' },
      list: 'lm/getLostEnquiry',
      scope: {},
      shows: { enquiry_status: 'Lost', enquiry_type: 'Cold', reason: 'Bought elsewhere', lost_reason: 'Bought nearer the office', next_followupdate: null },
    },
  ];
  for (const c of cases) {
    // The cases all take the first open lead, and the save changes it. The reset makes them start
    // from the same data, and the new session replaces the one ask uses by default.
    await control('reset');
    session = await control('session', { empId: 7, clientId: 3 });
    const [lead] = (await ask('lm/getOpenEnquiry', { pageNo: 1, ItemPerPage: 1, followuptype: 0 })).records;
    // The lead's own row with the remark's fields laid over it, so where both have a field the new
    // value is sent.
    const saved = await ask('sales/addTodayRemark', { remarkData: { ...c.remark, remark_type: 1, email_subject: '' }, tabData: { ...lead, ...c.remark } });
    assert.equal(saved.success, true, c.name);

    // The first case hands the lead from employee 7 to employee 8, so it is sought in the team's
    // list.
    const rows = (await ask(c.list, { pageNo: 1, ItemPerPage: 5000, ...c.scope })).records;
    const row = rows.find((r) => r.enquiry_id === lead.enquiry_id);
    assert.ok(row, `${c.name}: the lead is on its list`);
    // Only the fields the case names are compared. A missing field turns into undefined, which
    // does not equal null, so the lost lead must really carry next_followupdate as null.
    const shown = Object.fromEntries(Object.keys(c.shows).map((k) => [k, row[k]]));
    assert.deepEqual(shown, c.shows, c.name);
    assert.equal(row.last_followupdate, dayText(new Date()), c.name);

    // Takes the first history record, so this also checks that the newest entry comes first.
    const [latest] = (await ask('sales/getHistory', { data: { enquiry_id: lead.enquiry_id } })).records;
    assert.deepEqual([latest.enquiry_status, latest.enquiry_type], [c.shows.enquiry_status, c.shows.enquiry_type], c.name);
  }
});

test('every employee a look-up offers has a name, the one the employee list calls them by', async () => {
  const listed = (await ask('api/hr/getEmployees', { pageNo: 1, itemsPerPage: 100, filterData: '' })).records;
  for (const path of ['getActiveEmployees', 'sales/getEmployee']) {
    for (const { id, full_name } of (await ask(path, {})).records) {
      assert.ok(typeof full_name === 'string' && full_name.trim() !== '', `${path}: employee ${id} has a name`);
      // An employee who is not among the listed rows is still checked for a name, but there is
      // nothing to compare it with.
      const row = listed.find((r) => String(r.id) === String(id));
      if (row) assert.equal(full_name, row.employeeName, `${path}: employee ${id}`);
    }
  }
});
