// Employee records: the list, the duplicate checks, the quick create, the five record steps, their look-ups.
const same = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
/**
 * Zero and false count as given; text made only of blanks does not. The required-field checks and
 * the list filters all rest on this.
 */
const given = (v) => v !== undefined && v !== null && String(v).trim() !== '';
const list = (records) => ({ success: true, records });
const refuse = (message) => ({ success: false, message });
/**
 * Ten digits starting with 7, 8 or 9 and nothing around them: 9876543210 passes, while
 * 919876543210 with its country code does not.
 */
const MOBILE = /^[789]\d{9}$/;
const EMAIL = /^[^\s@"<>()[\]\\.,;:]+(\.[^\s@"<>()[\]\\.,;:]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/**
 * One table serves both directions: getEmployeeData returns exactly these fields for a step, and
 * updateEmployee copies exactly these. A field added here becomes readable and writable at once; a
 * field left out is ignored when saved.
 */
const STEP_FIELDS = {
  1: ['title_id', 'first_name', 'middle_name', 'last_name', 'date_of_birth', 'marriage_date', 'gender_id', 'blood_group_id'],
  2: [
    'mobile_no', 'country_code_id1', 'p_mobile_number', 'country_code_id2', 'p_email_id', 'alt_email', 'family_mobile_no',
    'family_relation', 'alt_address', 'emp_country', 'emp_state', 'emp_city', 'pin_code', 'sameAsAbove', 'permanent_address',
    'alt_country', 'alt_state', 'alt_city', 'alt_pin_code',
  ],
  3: ['highest_education', 'education_details'],
  4: ['department_id', 'designation', 'salary', 'joining_date', 'employee_id', 'other_allowances', 'reporting_to'],
  5: ['status', 'admin_login_name', 'password'],
};
/**
 * Each name here also stands in the same step of STEP_FIELDS. Keep it so, or a save would demand a
 * value that it then never stores.
 */
const REQUIRED = {
  1: ['title_id', 'first_name', 'last_name', 'date_of_birth', 'gender_id', 'blood_group_id'],
  2: ['mobile_no', 'p_email_id', 'alt_address', 'emp_country', 'emp_state', 'emp_city', 'pin_code', 'permanent_address', 'alt_country', 'alt_state', 'alt_city', 'alt_pin_code'],
  3: ['highest_education'],
  4: ['department_id', 'designation', 'joining_date', 'reporting_to'],
  5: ['status'],
};
// The list filter's status values: "0_…" is the permanently suspended, stored as 3.
const STATUS_OF = { 0: '3', 1: '1', 2: '2' };

const store = (db) => db.employees;
/**
 * Ids are compared as text, so "12" from a request finds the employee numbered 12. An empty or
 * missing id finds nobody. The result is the stored record itself, and updateEmployee writes into
 * it.
 */
const employeeOf = (db, id) => store(db).employees.find((e) => same(e.id, id));
/**
 * Gives null when there is no employee, which lets listRow pass a failed look-up straight in.
 * Blank parts are dropped first, so a missing middle name leaves no double space.
 */
const fullName = (e) => (e ? [e.first_name, e.middle_name, e.last_name].filter(given).join(' ') : null);

function listRow(db, e) {
  return {
    id: e.id,
    employeeName: fullName(e),
    employee_id: e.employee_id,
    designation: e.designation,
    reportingName: fullName(employeeOf(db, e.reporting_to)),
    teamLeadName: fullName(employeeOf(db, e.team_lead_id)),
    last_login: e.last_login,
  };
}

/**
 * The filters narrow each other: a record must pass every one that is filled in, and a blank one
 * is skipped. The empty string that stands for "no filter" lets every record through.
 */
function matches(e, filter) {
  if (!filter || typeof filter !== 'object') return true;
  const { employeeName, mobile_no, reporting_to_id, team_lead_id, status } = filter;
  if (given(employeeName) && !fullName(e).toLowerCase().includes(String(employeeName).trim().toLowerCase())) return false;
  if (given(mobile_no)) {
    const t = String(mobile_no).trim().toLowerCase();
    // One search text covers both numbers and both addresses, and a part is enough: "98765" finds
    // 9876543210, and part of an e-mail address works too.
    if (![e.p_mobile_number, e.mobile_no, e.p_email_id, e.o_email_id].some((v) => given(v) && String(v).toLowerCase().includes(t))) return false;
  }
  if (given(reporting_to_id) && !same(e.reporting_to, reporting_to_id)) return false;
  if (given(team_lead_id) && !same(e.team_lead_id, team_lead_id)) return false;
  // Only the part before the underscore counts. A value starting "0_" becomes "0", which STATUS_OF
  // turns into "3". A prefix outside the table gives undefined and so matches no record that has a
  // status.
  if (given(status) && e.status !== STATUS_OF[String(status).split('_')[0]]) return false;
  return true;
}

/**
 * Unlike the list search, this needs the whole value to be equal, ignoring case. Left out,
 * `except` equals no id and every record is compared; given, it skips that one employee.
 */
function contactTaken(db, contact, type, except) {
  const t = String(contact).trim().toLowerCase();
  // Everything but "Mobile" is treated as an e-mail address, so callers must settle the type
  // first, as checkExistingEmployee does.
  const fields = type === 'Mobile' ? ['p_mobile_number', 'mobile_no'] : ['p_email_id', 'o_email_id', 'alt_email'];
  return store(db).employees.some((e) => !same(e.id, except) && fields.some((f) => given(e[f]) && String(e[f]).toLowerCase() === t));
}

const known = (items, id) => items.some((i) => same(i.id, id));

/**
 * Returns the first reason to refuse, or null when the record may be created. It changes nothing.
 * Presence is tested first, so the later format and look-up checks can count on having a value.
 */
function createRefusal(db, r) {
  if (!r || typeof r !== 'object') return 'data is required';
  for (const f of ['first_name', 'last_name', 'p_mobile_number', 'p_email_id', 'team_lead_id', 'reporting_to_id', 'department_id']) {
    if (!given(r[f])) return `${f} is required`;
  }
  if (!MOBILE.test(String(r.p_mobile_number))) return 'Enter Valid Number';
  if (!EMAIL.test(String(r.p_email_id))) return 'Enter Valid Email Id';
  const mode = String(r.createStatus);
  if (mode !== '1' && mode !== '2') return 'createStatus must be 1 or 2';
  // Only mode 1 needs a role from the stored list; mode 2 passes without one.
  if (mode === '1' && !known(store(db).roles, r.employee_role_id)) return 'Please select a role';
  if (!known(store(db).departments, r.department_id)) return 'Unknown department';
  if (!employeeOf(db, r.team_lead_id) || !employeeOf(db, r.reporting_to_id)) return 'Unknown team lead or reporting manager';
  // The two o_ fields are optional and are compared only when filled in. Each number is held
  // against both stored number fields, so one employee's personal number also blocks its use as
  // another's o_ number.
  for (const [f, type] of [['p_mobile_number', 'Mobile'], ['o_mobile_number', 'Mobile'], ['p_email_id', 'Email'], ['o_email_id', 'Email']]) {
    if (given(r[f]) && contactTaken(db, r[f], type)) return 'Employee already exist';
  }
  return null;
}

function stepRefusal(db, r) {
  if (!r || typeof r !== 'object') return 'data is required';
  if (!employeeOf(db, r.id)) return 'Employee not found';
  const step = r.step;
  // Object keys are text, so a step sent as "2" would find its field list too. The type test turns
  // it away, because the checks below compare with === against numbers and would silently be
  // skipped for text.
  if (!STEP_FIELDS[step] || typeof step !== 'number') return 'Unknown step';
  const missing = REQUIRED[step].find((f) => !given(r[f]));
  if (missing) return `${missing} is required`;
  // Strict comparison: the number 0 passes, while "0" or a missing value is refused.
  if (step === 1 && r.completion_steps !== 0) return 'completion_steps must be 0';
  if (step === 2 && !EMAIL.test(String(r.p_email_id))) return 'Please Enter valid Email';
  if (step === 3 && !known(store(db).educationLevels, r.highest_education)) return 'Unknown education level';
  if (step === 4 && !known(store(db).departments, r.department_id)) return 'Unknown department';
  if (step === 4 && !employeeOf(db, r.reporting_to)) return 'Unknown reporting manager';
  if (step === 5 && !['1', '2', '3'].includes(String(r.status))) return 'Unknown status';
  return null;
}

export default [
  // Look-ups.
  { method: 'GET', path: 'getDepartmentList', handle: ({ db }) => list(store(db).departments) },
  { method: 'GET', path: 'getEducationList', handle: ({ db }) => list(store(db).educationLevels) },
  { method: 'GET', path: 'employeeRoles/activelist', handle: ({ db }) => list(store(db).roles) },
  // Sent without the session headers.
  { method: 'GET', path: 'common/blood_groups', session: false, handle: ({ db }) => list(store(db).bloodGroups) },

  {
    method: 'POST',
    path: 'api/hr/getEmployees',
    handle: ({ body, db }) => {
      const { filterData, pageNo, itemsPerPage } = body ?? {};
      if (!Number.isInteger(pageNo) || pageNo < 1) return refuse('pageNo must be a page number from 1');
      if (!Number.isInteger(itemsPerPage) || itemsPerPage < 1 || itemsPerPage > 100) return refuse('itemsPerPage must be 1 to 100');
      // A request without filterData is refused as well; "no filter" has to be sent as the empty
      // string.
      if (filterData !== '' && (typeof filterData !== 'object' || filterData === null || Array.isArray(filterData))) {
        return refuse('filterData must be empty or a filter');
      }
      // Filtering comes before paging, so totalCount is the number of matches and not the size of
      // the page. With 10 a page, page 3 starts at index 20; a page past the end gives no records
      // but the same count.
      const found = store(db).employees.filter((e) => matches(e, filterData));
      const start = (pageNo - 1) * itemsPerPage;
      // The count comes as text, as the tenant's server sends it.
      return { success: true, records: found.slice(start, start + itemsPerPage).map((e) => listRow(db, e)), totalCount: String(found.length) };
    },
  },
  {
    // `success` true means an employee already has that number or address.
    method: 'POST',
    path: 'api/hr/checkExistingEmployee',
    handle: ({ body, db }) => {
      const { contact, contact_type } = body ?? {};
      // Only a wrong type carries the 422; an empty contact gets a plain refusal.
      if (contact_type !== 'Mobile' && contact_type !== 'Email') return { httpStatus: 422, ...refuse('contact_type must be Mobile or Email') };
      if (!given(contact)) return { success: false, message: 'contact is empty' };
      return contactTaken(db, contact, contact_type) ? { success: true, message: 'Employee already exist' } : { success: false };
    },
  },
  {
    method: 'POST',
    path: 'api/hr/createEmployee',
    handle: ({ body, db }) => {
      const r = body?.data;
      const refusal = createRefusal(db, r);
      if (refusal) return refuse(refusal);
      const s = store(db);
      // The number is taken only after all checks have passed, so a refused request uses none up.
      const id = s.nextId++;
      // Put at the front, so a new employee heads the unfiltered first page. The request is spread
      // first so that the fields below win over anything sent under the same names. The manager
      // moves from reporting_to_id to reporting_to, the name the list reads. Id 42 is padded to
      // 0042, and longer ids are not cut.
      s.employees.unshift({
        ...r,
        id,
        employee_id: `SKY-${String(id).padStart(4, '0')}`,
        team_lead_id: Number(r.team_lead_id),
        reporting_to: Number(r.reporting_to_id),
        department_id: Number(r.department_id),
        mobile_no: r.o_mobile_number ?? '',
        status: '1',
        last_login: null,
      });
      return { success: true, message: 'Employee created', records: { id } };
    },
  },
  {
    method: 'POST',
    path: 'hr/getEmployeeData',
    handle: ({ body, db }) => {
      // The step comes as text here, "step3" giving the key "3", while updateEmployee takes it as
      // a number.
      const step = /^step([1-5])$/.exec(String(body?.step ?? ''))?.[1];
      if (!step) return refuse('step must be step1 to step5');
      const e = employeeOf(db, body?.id);
      if (!e) return refuse('Employee not found');
      // Only null and missing values become the empty string; a stored 0 stays 0.
      const record = Object.fromEntries(STEP_FIELDS[step].map((f) => [f, e[f] ?? '']));
      // A field the screens do not show, which has to come back unchanged.
      return { success: true, records: { ...record, updated_by: e.updated_by ?? 'hr.admin' } };
    },
  },
  {
    method: 'POST',
    path: 'hr/updateEmployee',
    handle: ({ body, db }) => {
      const r = body?.data;
      const refusal = stepRefusal(db, r);
      if (refusal) return refuse(refusal);
      // The fallback must be the same as in getEmployeeData, or a record that never had updated_by
      // would be refused when its own reply is sent back. Leaving the field out is accepted.
      if (r.updated_by !== undefined && r.updated_by !== (employeeOf(db, r.id).updated_by ?? 'hr.admin')) return refuse('updated_by changed');
      const e = employeeOf(db, r.id);
      // A field that was sent empty clears the stored value, while one that was not sent keeps it.
      for (const f of STEP_FIELDS[r.step]) if (f in r) e[f] = r[f];
      // The set keeps each step once: saving step 2 again after 1 and 2 leaves [1, 2].
      e.steps_saved = [...new Set([...(e.steps_saved ?? []), r.step])];
      return { success: true, message: 'Employee Updated Successfully' };
    },
  },
];
