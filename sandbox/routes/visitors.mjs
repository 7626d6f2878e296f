// The visitor register: visits of people (visitors.json), the tenant's form settings and the look-ups behind
// the visitor form and the list's filter. Photos live on the object store; an upload records the file name.
import { dayText, pad } from '../days.mjs';

/**
 * Stands for a time that was never recorded. The list uses it for visits marked entry_unset and
 * for some open visits without an exit.
 */
const NOT_SET = '0000-00-00 00:00:00';
const given = (v) => v !== undefined && v !== null && v !== '';
const contains = (value, text) => String(value ?? '').toLowerCase().includes(String(text ?? '').trim().toLowerCase());
const refuse = (message) => ({ success: false, message });

/** The local day `offset` days from today. */
function localDay(offset) {
  const d = new Date();
  // Noon leaves room on both sides, so a daylight-saving change between today and the wanted day
  // can't shift the date.
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
}
/**
 * Day first, then month and year. The hour and minute are passed in separately because the dates
 * from localDay are fixed at noon and carry no real time.
 */
const shown = (d, h, m) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(h)}:${pad(m)}`;
const wire = dayText;
/**
 * Reads year-month-day text as noon of that local day. It is built from its parts because Date
 * would read the bare text as UTC midnight, which falls on the day before west of Greenwich.
 * Anything else gives null: no limit for the filter, a refusal for an exit.
 */
const dayOf = (text) => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12) : null;
};
/**
 * Whole days from today, negative for the past. Both dates stand at noon, so only a
 * daylight-saving hour can spoil the division: 23 hours give 0.96, which rounds to 1.
 */
const offsetOf = (d) => Math.round((d - localDay(0)) / 86400000);

/** A visit's entry time; one of today never lies ahead of the clock. */
function entryClock(visit) {
  const now = new Date();
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  const at = visit.hour * 60 + visit.minute;
  // Visits of other days, and those of today whose time has come, keep their stored time.
  if (visit.day_offset !== 0 || at <= nowMinutes) return { hour: visit.hour, minute: visit.minute };
  // A visit still to come is shown a little before now, 5 to 94 minutes by its id, so that such
  // visits don't all share one time. At 10:00 (600) visit 137 gives 600 - 5 - 47 = 548, which is
  // 09:08. Just after midnight the result stops at 00:00.
  const earlier = Math.max(0, nowMinutes - 5 - (visit.id % 90));
  return { hour: Math.floor(earlier / 60), minute: earlier % 60 };
}

const personOf = (db, customerId) => db.visitors.people.find((p) => String(p.customer_id) === String(customerId));
const cityOf = (db, id) => db.visitors.cities.find((c) => String(c.id) === String(id));
const areaOf = (db, id) => db.visitors.areas.find((a) => String(a.id) === String(id));
const employeeOf = (db, id) => db.visitors.employees.find((e) => String(e.id) === String(id));

/** A recorded exit; a seeded one of today never lies ahead of the clock either. */
function exitClock(visit) {
  const e = visit.exit;
  // An exit entered through visitorExit has its own day, which may be later than the entry; one
  // without a day belongs to the day of the visit.
  const day = e.day_offset ?? visit.day_offset;
  const now = new Date();
  if (day !== 0 || e.hour * 60 + e.minute <= now.getHours() * 60 + now.getMinutes()) return { day, hour: e.hour, minute: e.minute };
  // An exit of today that lies ahead of the clock is shown as the present minute, so it moves
  // along until the stored time is reached.
  return { day, hour: now.getHours(), minute: now.getMinutes() };
}

/** A visit as the list shows it. */
function row(db, visit) {
  // A visit whose person isn't found is still listed, with blank or null details.
  const p = personOf(db, visit.customer_id) ?? {};
  const day = localDay(visit.day_offset);
  // Both exit members below are built from this one result, so they can't show different minutes.
  const out = visit.exit ? exitClock(visit) : null;
  const exit = out ? shown(localDay(out.day), out.hour, out.minute) : null;
  // Some names here are read again by filtered, emplyeetomeet among them with its odd spelling, so
  // a rename has to be made in both. An open visit has a null exit_date_time; its
  // visitor_exit_date_time is NOT_SET for odd ids and null for even ones, so both forms occur in
  // the list.
  return {
    id: visit.id,
    customer_id: visit.customer_id,
    customerName: [p.first_name, p.last_name].filter(given).join(' '),
    mobile_number: p.visitor_mobile ?? '',
    emplyeetomeet: employeeOf(db, visit.visitor_to_meet_employee_id)?.full_name ?? '',
    city_name: cityOf(db, p.city_id)?.city_name ?? '',
    area_name: areaOf(db, p.location_id)?.area_name ?? '',
    enter_date_time: visit.entry_unset ? NOT_SET : `${shown(day, entryClock(visit).hour, entryClock(visit).minute)}:00`,
    exit_date_time: exit,
    visitor_exit_date_time: out ? `${wire(localDay(out.day))} ${pad(out.hour)}:${pad(out.minute)}:00` : visit.id % 2 ? NOT_SET : null,
    email_id: p.visitor_email ?? null,
    visitor_company_name: given(p.visitor_company) ? p.visitor_company : null,
    visitor_pass_number: visit.visitor_pass_number ?? null,
    birth_date: p.birth_date ?? null,
    anniversary: p.anniversary ?? null,
    visitor_visit_purpose: visit.visitor_visit_purpose ?? null,
    pic_file: p.pic_file ?? null,
  };
}

/** The person and their latest visit as the visitor form takes it. */
function entry(db, visit) {
  const p = personOf(db, visit.customer_id) ?? {};
  const city = cityOf(db, p.city_id);
  const area = areaOf(db, p.location_id);
  // Most missing values become '' here, where the list gives null for many. The e-mail address is
  // not among them: the handlers that call this put it beside the record.
  return {
    id: visit.id,
    customer_id: visit.customer_id,
    title_id: p.title_id,
    first_name: p.first_name,
    last_name: p.last_name,
    visitor_mobile: p.visitor_mobile,
    country_code: p.country_code,
    city_name: city?.city_name ?? '',
    visitor_coming_from_name: city?.city_name ?? '',
    visitor_coming_from_city_id: city?.id ?? '',
    visitor_coming_from_state_id: city?.state_id ?? '',
    visitor_coming_from_country_id: city?.country_id ?? '',
    location_name: area?.area_name ?? '',
    location_id: area?.id ?? '',
    visitor_company_name: p.visitor_company ?? '',
    visitor_designation: p.visitor_designation ?? '',
    visitor_designation_id: p.visitor_designation_id ?? '',
    full_name: employeeOf(db, visit.visitor_to_meet_employee_id)?.full_name ?? '',
    visitor_to_meet_employee_id: visit.visitor_to_meet_employee_id ?? '',
    visitor_visit_purpose: visit.visitor_visit_purpose ?? '',
    visitor_pass_number: visit.visitor_pass_number ?? '',
    birth_date: p.birth_date ?? '',
    anniversary: p.anniversary ?? '',
  };
}

/**
 * Latest means the highest day_offset, then the highest id; the hour isn't looked at. An unknown
 * person is passed through, and a person without visits gives undefined, so callers need one test
 * for both.
 */
const latestVisitOf = (db, person) =>
  person && db.visitors.visits.filter((v) => v.customer_id === person.customer_id).sort((a, b) => b.day_offset - a.day_offset || b.id - a.id)[0];

/** The bench employee's register: 1,000 visits of the demo people. */
function benchVisits(db) {
  // Built once and kept in db. Forty visits share a day: i = 85 falls two days back at 13:55 (9 +
  // 85 % 9, 595 % 60) with an exit at 18:30. Entries lie between 9:00 and 17:59, so before the
  // exit, and every third visit has none.
  return (db.visitors.bench ??= Array.from({ length: 1000 }, (_, i) => ({
    id: 50000 + i,
    customer_id: db.visitors.people[i % db.visitors.people.length].customer_id,
    day_offset: -Math.floor(i / 40),
    hour: 9 + (i % 9),
    minute: (i * 7) % 60,
    exit: i % 3 ? { hour: 18, minute: 30 } : null,
    visitor_visit_purpose: 'Site visit',
    visitor_to_meet_employee_id: 7,
  })));
}

function filtered(db, visits, filter) {
  // Anything but an object counts as an empty filter, which lets every visit through.
  const f = filter && typeof filter === 'object' ? filter : {};
  // Each visit travels with its list row and its person, as the conditions need all three: names
  // are tested as the list shows them, ids on the visit, company and birth date on the person.
  const rows = visits.map((v) => ({ v, r: row(db, v), p: personOf(db, v.customer_id) ?? {} }));
  const from = dayOf(f.from_date);
  const to = dayOf(f.to_date);
  // Blank conditions are passed over and the order of the visits is kept, so the caller sorts
  // first. For the employee and the city a chosen id decides alone, and the typed name counts only
  // without one. visitor_company1 searches the area name. Both date limits are inclusive: a
  // from_date of yesterday keeps day_offset -1 and up.
  return rows
    .filter(({ r }) => !given(f.filter_visitor_name) || contains(r.customerName, f.filter_visitor_name))
    .filter(({ r }) => !given(f.filter_visitor_mobile) || String(r.mobile_number).includes(String(f.filter_visitor_mobile)))
    .filter(({ r }) => !given(f.filter_visitor_email) || contains(r.email_id, f.filter_visitor_email))
    .filter(({ v, r }) => (given(f.visitor_to_meet_employee_id) ? String(v.visitor_to_meet_employee_id) === String(f.visitor_to_meet_employee_id) : !given(f.visitor_to_meet_employee) || contains(r.emplyeetomeet, f.visitor_to_meet_employee)))
    .filter(({ p }) => !given(f.visitor_company) || contains(p.visitor_company, f.visitor_company))
    .filter(({ p }) => !given(f.visitor_designation) || contains(p.visitor_designation, f.visitor_designation))
    .filter(({ p, r }) => (given(f.visitor_coming_from_city_id) ? String(p.city_id) === String(f.visitor_coming_from_city_id) : !given(f.visitor_coming_from) || contains(r.city_name, f.visitor_coming_from)))
    .filter(({ r }) => !given(f.visitor_company1) || contains(r.area_name, f.visitor_company1))
    .filter(({ r }) => !given(f.visitor_pass_number) || contains(r.visitor_pass_number, f.visitor_pass_number))
    .filter(({ p }) => !given(f.birth_date) || p.birth_date === f.birth_date)
    .filter(({ v }) => !from || v.day_offset >= offsetOf(from))
    .filter(({ v }) => !to || v.day_offset <= offsetOf(to))
    .map(({ r }) => r);
}

/**
 * Goes through entryClock so that the order agrees with the times the list shows, not with the
 * stored ones.
 */
const minutesOf = (v) => entryClock(v).hour * 60 + entryClock(v).minute;
const byNewest = (a, b) => b.day_offset - a.day_offset || minutesOf(b) - minutesOf(a) || b.id - a.id;

/** The person fields a form record carries, checked as a tenant server would. */
function personFields(db, data) {
  // Gives either error or fields, and writes nothing itself, so a handler can refuse before any
  // record is touched.
  if (!data || typeof data !== 'object') return { error: 'Visitor details are missing' };
  const mobile = String(data.visitor_mobile ?? '');
  // Ten digits exactly, with no country code, spaces or plus sign.
  if (!/^\d{10}$/.test(mobile)) return { error: 'Enter a valid mobile number' };
  if (!given(data.first_name) || !String(data.first_name).trim()) return { error: 'First name is required' };
  // A chosen city or employee must exist, but either may be left blank.
  if (given(data.visitor_coming_from_city_id) && !cityOf(db, data.visitor_coming_from_city_id)) return { error: 'Unknown city' };
  if (given(data.visitor_to_meet_employee_id) && !employeeOf(db, data.visitor_to_meet_employee_id)) return { error: 'Unknown employee' };
  // The chosen id wins over the typed text. Without an id the whole name must match, ignoring
  // case; a name that isn't in the list is not an error and leaves the city blank.
  const city = given(data.visitor_coming_from_city_id) ? data.visitor_coming_from_city_id : db.visitors.cities.find((c) => c.city_name.toLowerCase() === String(data.visitor_coming_from ?? '').toLowerCase())?.id;
  // Form names turn into stored names here: title becomes title_id, the coming-from city becomes
  // city_id. The full set is always returned, so on an update a value the form leaves out is
  // overwritten, not kept.
  return {
    fields: {
      title_id: data.title,
      first_name: String(data.first_name).trim(),
      last_name: data.last_name ?? '',
      visitor_mobile: mobile,
      visitor_email: given(data.visitor_email) ? data.visitor_email : null,
      country_code: data.country_code,
      visitor_company: data.visitor_company ?? '',
      visitor_designation: data.visitor_designation ?? '',
      visitor_designation_id: data.visitor_designation_id ?? '',
      city_id: city ?? '',
      location_id: data.location_id ?? '',
      birth_date: given(data.birth_date) ? data.birth_date : null,
      anniversary: given(data.anniversary) ? data.anniversary : null,
    },
  };
}

function visitFields(data) {
  // As with the person's fields, a value left out becomes null or '' and replaces the stored one
  // on an update.
  return {
    visitor_visit_purpose: data.visitor_visit_purpose ?? null,
    visitor_pass_number: given(data.visitor_pass_number) ? data.visitor_pass_number : null,
    visitor_to_meet_employee_id: data.visitor_to_meet_employee_id ?? '',
  };
}

export default [
  {
    method: 'POST',
    path: 'getVisitorsData',
    handle: ({ body, db, session }) => {
      const size = Number(body?.itmpp);
      const page = Number(body?.pgno);
      if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(page) || page < 1) return refuse('Invalid page');
      // The bench list is separate from the register: exits, edits and deletions look in
      // db.visitors.visits alone.
      const visits = Number(session.empId) === db.visitors.benchEmployeeId ? benchVisits(db) : db.visitors.visits;
      // sort works in place, so it gets a copy; otherwise listing would reorder the stored visits.
      const rows = filtered(db, [...visits].sort(byNewest), body.filterData);
      return { success: true, records: rows.slice((page - 1) * size, page * size), totalCount: rows.length };
    },
  },
  { method: 'POST', path: 'getvisitorDeletedReasons', handle: ({ db }) => ({ success: true, records: db.visitors.deleteReasons }) },
  {
    method: 'POST',
    path: 'visitorExit',
    handle: ({ body, db }) => {
      const visit = db.visitors.visits.find((v) => String(v.id) === String(body?.visitorId));
      if (!visit) return refuse('Unknown visitor');
      // An exit can be recorded once; a second call doesn't overwrite it.
      if (visit.exit) return refuse('Exit is already recorded');
      const day = dayOf(body?.data?.from_date);
      const time = /^(\d{2}):(\d{2})$/.exec(String(body?.data?.from_time ?? ''));
      // The clock runs from 00:00 to 23:59, always with two digits: "9:05" and "24:00" are
      // refused.
      if (!day || !time || Number(time[1]) > 23 || Number(time[2]) > 59) return refuse('Enter the exit date and time');
      const offset = offsetOf(day);
      // Counted in minutes from today's midnight, so different days compare as plain numbers:
      // yesterday at 18:30 is -1440 + 1110 = -330, and any time tomorrow is at least 1440, beyond
      // every possible now.
      const at = offset * 1440 + Number(time[1]) * 60 + Number(time[2]);
      const now = new Date();
      if (at > now.getHours() * 60 + now.getMinutes()) return refuse('Exit time can not be in the future');
      // The exit is measured against the entry time the list shows. For a visit of today with a
      // later stored time that is the shifted one, so its exit can be entered now.
      const entered = entryClock(visit);
      if (!visit.entry_unset && at < visit.day_offset * 1440 + entered.hour * 60 + entered.minute) return refuse('Exit time is before the entry time');
      // The exit keeps its own day, so a visit may end on a later day than it began.
      visit.exit = { day_offset: offset, hour: Number(time[1]), minute: Number(time[2]) };
      return { success: true, message: 'Exit updated' };
    },
  },
  {
    method: 'POST',
    path: 'visitorDelete',
    handle: ({ body, db }) => {
      const d = body?.deleteObj ?? {};
      const at = db.visitors.visits.findIndex((v) => String(v.id) === String(d.visitor_id));
      // The visit and its customer must belong together. The test for -1 comes first, since there
      // is no visit to read a customer from otherwise.
      if (at < 0 || String(db.visitors.visits[at].customer_id) !== String(d.customer_id)) return refuse('Unknown visitor');
      if (!db.visitors.deleteReasons.some((r) => String(r.id) === String(d.visitor_deleted_reason_id))) return refuse('Choose a delete reason');
      if (!given(d.visitor_deleted_remark)) return refuse('Enter a remark');
      // Only the visit goes. The person stays, so their mobile number remains taken for
      // visitors/insert, and getExistCustomer falls back to an earlier visit if there is one.
      db.visitors.visits.splice(at, 1);
      return { success: true, message: 'Visitor deleted' };
    },
  },
  {
    method: 'POST',
    path: 'getformsettings',
    handle: ({ db, session }) => {
      // Settings are kept per client and chosen by the session, not by anything in the request.
      const settings = db.visitors.formSettings[session.clientId];
      return settings ? { success: true, form_settings: settings } : refuse('No form settings');
    },
  },
  {
    method: 'POST',
    path: 'getExistCustomer',
    handle: ({ body, db }) => {
      // Despite its name, column holds the value to look for; flag tells whether it is a mobile
      // number or an e-mail address.
      const column = String(body?.column ?? '').trim();
      if (!column || !['mobile', 'email'].includes(body?.flag)) return refuse('Nothing to look up');
      const person = db.visitors.people.find((p) =>
        body.flag === 'mobile' ? p.visitor_mobile === column : String(p.visitor_email ?? '').toLowerCase() === column.toLowerCase(),
      );
      const visit = latestVisitOf(db, person);
      // Covers both an unknown person and one with no visits left, so person is certain to exist
      // below.
      if (!visit) return refuse('No visitor found');
      return { success: true, records: entry(db, visit), visitor_email: person.visitor_email ?? '', visitor_mobile: person.visitor_mobile };
    },
  },
  {
    method: 'POST',
    path: 'editVistor',
    handle: ({ body, db }) => {
      const visit = db.visitors.visits.find((v) => String(v.id) === String(body?.id));
      if (!visit) return refuse('Unknown visitor');
      return { success: true, records: entry(db, visit), visitor_email: personOf(db, visit.customer_id)?.visitor_email ?? '' };
    },
  },
  {
    method: 'POST',
    path: 'visitors/insert',
    handle: ({ body, db }) => {
      const { error, fields } = personFields(db, body?.data);
      if (error) return refuse(error);
      // The mobile number identifies a person, so a known visitor isn't added a second time
      // through this path.
      let person = db.visitors.people.find((p) => p.visitor_mobile === fields.visitor_mobile);
      if (person) return refuse('A visitor with this mobile number already exists');
      // The id follows from the number of people: with 20 on record the next is 1520. New ids stay
      // distinct as long as nobody is removed from the list. The person is stored before the
      // visit, which refers to it by this id.
      person = { customer_id: 500 + db.visitors.people.length + 1000, pic_file: null, ...fields };
      db.visitors.people.push(person);
      const now = new Date();
      // The 9000 among the values makes 9001 the lowest id given here, and keeps Math.max from
      // returning -Infinity on an empty register.
      const id = Math.max(...db.visitors.visits.map((v) => v.id), 9000) + 1;
      // A new visit starts now, today and without an exit; the form has no say in its entry time.
      db.visitors.visits.push({ id, customer_id: person.customer_id, day_offset: 0, hour: now.getHours(), minute: now.getMinutes(), exit: null, ...visitFields(body.data) });
      return { success: true, message: 'Visitor created', customer_id: person.customer_id };
    },
  },
  {
    method: 'POST',
    path: 'visitors/update',
    handle: ({ body, db }) => {
      const visit = db.visitors.visits.find((v) => String(v.id) === String(body?.data?.id));
      if (!visit) return refuse('Unknown visitor');
      const { error, fields } = personFields(db, body.data);
      if (error) return refuse(error);
      const person = personOf(db, visit.customer_id);
      // The person being edited is left out, or keeping the same number would be refused.
      if (db.visitors.people.some((p) => p !== person && p.visitor_mobile === fields.visitor_mobile)) return refuse('A visitor with this mobile number already exists');
      // The person is shared by all their visits, so a changed name or city shows on the earlier
      // ones too; purpose, pass number and employee change on this visit alone.
      Object.assign(person, fields);
      Object.assign(visit, visitFields(body.data));
      return { success: true, message: 'Visitor updated' };
    },
  },
  {
    method: 'POST',
    path: 'uploadVisitorPicture',
    handle: ({ body, db }) => {
      const person = personOf(db, body?.customer_id);
      if (!person) return refuse('Unknown visitor');
      // An entry made without a photo sends its customer id alone: nothing to store.
      if (!('data' in body)) return { success: true };
      // Takes a JPEG data URL in base64 only; another image type or a bare base64 text is refused.
      if (!/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/.test(String(body?.data ?? ''))) return refuse('Not a JPEG picture');
      // The name depends on the customer id alone, so a new picture takes the place of the one
      // before it.
      person.pic_file = `visitor-${person.customer_id}.jpg`;
      // What is kept is the length of the data URL text, not the picture.
      db.visitors.photos = { ...db.visitors.photos, [person.pic_file]: body.data.length };
      return { success: true };
    },
  },
  {
    method: 'POST',
    path: 'getVisitorCompanyData',
    // A blank search text is contained in every name, so it returns the whole list; the same goes
    // for the designations and employees below.
    handle: ({ body, db }) => ({ success: true, records: db.visitors.companies.filter((c) => contains(c.visitor_company_name, body?.visitor_company)) }),
  },
  {
    method: 'POST',
    path: 'getVisitorDesignationData',
    handle: ({ body, db }) => ({ success: true, records: db.visitors.designations.filter((d) => contains(d.visitor_designation, body?.visitor_designation)) }),
  },
  {
    method: 'POST',
    path: 'getVisitorLocation',
    handle: ({ body, db }) => {
      const records = db.visitors.cities.filter((c) => contains(c.city_name, body?.visitor_coming_from_name));
      // Here no match is a refusal, where the other look-ups answer with an empty list.
      return records.length ? { success: true, records } : refuse('No city found');
    },
  },
  {
    method: 'POST',
    path: 'getVisitorCompanyData1',
    handle: ({ body, db }) => {
      // location_name is an object in this request: the typed text sits inside it under the same
      // name, next to the city's id.
      const { location_name: text, cityId } = body?.location_name ?? {};
      // With a city chosen only its areas are searched, without one all of them.
      const records = db.visitors.areas.filter((a) => (!given(cityId) || String(a.city_id) === String(cityId)) && contains(a.area_name, text));
      return { success: true, records: records.map(({ id, area_name }) => ({ id, area_name })) };
    },
  },
  {
    method: 'POST',
    path: 'getVisitorwtmeetData',
    handle: ({ body, db }) => ({ success: true, records: db.visitors.employees.filter((e) => contains(e.full_name, body?.visitor_to_meet_employee)) }),
  },
];
