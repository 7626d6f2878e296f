// User administration: the user list and filter, suspension, the five steps of the user form with the
// photo and document upload, menu permissions, roles, and the form's look-ups.
import { multipartParts } from './profile.mjs';

/**
 * Compares ids as text, so 17 equals "17". A blank first value matches nothing, not even another
 * blank, which keeps two users with an empty field from counting as equal.
 */
const same = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
const text = (v) => (v === undefined || v === null ? '' : String(v));
/**
 * Hands back the stored record itself, not a copy, so what a handler writes to it stays in db. An
 * unknown or blank id gives undefined.
 */
const userOf = (db, id) => db.users.users.find((u) => same(u.id, id));
const titleText = (db, value) => db.users.titles.find((t) => same(t.value, value))?.title ?? '';

/** A user as the list shows it: the title as its text, the photo's folder on this server. */
function listRow(db, u, host) {
  // The title goes out as its text, where the edit form gets the stored key. The photo's folder
  // and file name are separate members, and the folder is built from the host the request came in
  // on.
  return {
    id: u.id,
    e_id: u.e_id,
    title: titleText(db, u.title),
    firstName: u.first_name,
    first_name: u.first_name,
    last_name: u.last_name,
    username: u.username,
    designation: u.designation,
    personal_mobile1: u.mobile_no,
    personal_email1: u.email_id,
    employee_status: u.employee_status,
    employee_photo_file_name: u.employee_photo_file_name,
    employee_photo_path: `http://${host}/uploads/users`,
  };
}

function page(db, rows, pageNumber, perPage, host) {
  // A missing, zero or non-numeric page becomes 1 and such a size becomes 30; negative numbers are
  // raised to 1.
  const n = Math.max(1, Number(pageNumber) || 1);
  const size = Math.max(1, Number(perPage) || 30);
  // total counts the rows before the cut, and only the rows of the page are turned into list rows.
  // Page 2 of size 30 takes rows 30 to 59.
  return { success: 1, records: { total: rows.length, data: rows.slice((n - 1) * size, n * size).map((u) => listRow(db, u, host)) } };
}

/**
 * A blank wanted text matches every value, so a filter box left empty drops nobody.
 */
const contains = (value, wanted) => !text(wanted).trim() || text(value).toLowerCase().includes(text(wanted).trim().toLowerCase());
/**
 * The blank check has to come before same, because same would fail on a blank and an unused filter
 * would then empty the list.
 */
const equals = (value, wanted) => wanted === null || wanted === undefined || wanted === '' || same(value, wanted);

/**
 * A user must pass all the conditions. Names and designation match on a part of the text, the rest
 * only on the whole value; team_lead_name is compared with the key in team_lead.
 */
function filtered(db, f) {
  return db.users.users.filter(
    (u) =>
      contains(u.first_name, f.first_name) &&
      contains(u.last_name, f.last_name) &&
      contains(u.designation, f.designation) &&
      equals(u.team_lead, f.team_lead_name) &&
      equals(u.joining_date, f.joining_date) &&
      equals(u.last_login_date, f.last_login_date) &&
      equals(u.employee_status, f.employee_status),
  );
}

/** The names of a user's six places, looked up from the keys it holds, as the form's edit is handed them. */
function withPlaceNames(db, u) {
  // The lists come from the profile data: states are grouped under their country's id and cities
  // under their state's id, so each name needs the parent key as well as its own.
  const { countries, states, cities } = db.profile;
  // A parent without a list, or a key not found in it, gives '' and not an error, so a half-filled
  // address still opens in the form.
  const name = (list, id, member) => text(list?.find((e) => same(e.id, id))?.[member]);
  // The clone keeps the added names, and any change made to the answer, out of the stored user.
  // The capital in alt_State is how the member is spelled throughout; alt_state would find
  // nothing.
  return {
    ...structuredClone(u),
    emp_country_name: name(countries, u.emp_country, 'country_name'),
    emp_state_name: name(states[String(u.emp_country)], u.emp_state, 'state_name'),
    emp_city_name: name(cities[String(u.emp_state)], u.emp_city, 'city_name'),
    alt_country_name: name(countries, u.alt_country, 'country_name'),
    alt_state_name: name(states[String(u.alt_country)], u.alt_State, 'state_name'),
    alt_city_name: name(cities[String(u.alt_State)], u.alt_city, 'city_name'),
  };
}

/**
 * Returns the names of the fields that are absent or hold only spaces, for use in the refusal
 * text. A numeric 0 counts as filled.
 */
const missing = (record, fields) => fields.filter((f) => !text(record?.[f]).trim());
const refuse = (message) => ({ success: 0, message });
const MOBILE = /^[789]\d{9}$/;
const EMAIL = /^[A-Za-z0-9._]+@[a-z]+\.[a-z.]{2,5}$/;

/** The user a step after the first is saved for; employeeId 0 has nothing to save into. */
function stepUser(db, employeeId) {
  // Comparing the id with itself fails just when it is undefined, null or '', so this catches a
  // blank id as well as 0. The result holds either user or refusal, never both, and callers test
  // refusal first.
  if (!same(employeeId, employeeId) || Number(employeeId) === 0) return { refusal: refuse('Please save the personal information first') };
  const user = userOf(db, employeeId);
  return user ? { user } : { refusal: refuse('User not found') };
}

/** A round picture with the user's initials, standing in for an uploaded photo. */
function avatar(db, file) {
  // The user's id is read from the file name: "u17.svg" gives 17. A name of another form gives no
  // id, and the picture then shows "?".
  const id = /u(\d+)\.svg$/.exec(file)?.[1];
  const u = userOf(db, id);
  const initials = u ? `${text(u.first_name)[0] ?? ''}${text(u.last_name)[0] ?? ''}` : '?';
  // The hue follows from the id, so a user keeps the same colour on every request: id 17 gives 17
  // * 47 = 799, and 799 % 360 = 79.
  const hue = ((Number(id) || 0) * 47) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="hsl(${hue},45%,52%)"/><text x="48" y="60" font-family="sans-serif" font-size="36" font-weight="600" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return { rawBody: Buffer.from(svg), contentType: 'image/svg+xml' };
}

/**
 * The three field lists limit what each step may write. id, e_id, username and employee_status are
 * in none of them, so a form record can't change them through copy.
 */
const PERSONAL = ['title', 'first_name', 'middle_name', 'last_name', 'gender', 'date_of_birth', 'blood_group', 'physic', 'physic_desc', 'marital_status', 'marriage_date'];
const CONTACT = [
  'country_code_id1', 'mobile_no', 'email_id', 'alt_email', 'country_code_id3', 'landline_no', 'country_code_id4', 'office_mobile_no',
  'family_relation', 'country_code_id2', 'family_mobile_no', 'permanent_address', 'emp_country', 'emp_state', 'emp_city', 'pin_code',
  'alt_address', 'alt_country', 'alt_State', 'alt_city', 'alt_pin_code',
];
/**
 * Department, designation, salary, manager and joining date are also required by the job step;
 * other_allowances may stay blank.
 */
const JOB = ['department_id', 'designation', 'salary', 'reporting_to', 'joining_date', 'other_allowances'];

/**
 * A field that is absent from the record keeps its stored value, while one sent blank overwrites
 * it. A step can therefore be saved again with only some of its fields.
 */
const copy = (user, record, fields) => {
  for (const f of fields) if (f in record) user[f] = record[f];
};

export default [
  // ---- the list ----
  {
    method: 'POST',
    path: 'master-hr/manageUsers',
    handle: ({ body, db, host }) => {
      // The path serves two callers: with an empId it returns that user's whole record for the
      // edit form, without one it returns a page of short list rows.
      if (body?.empId !== undefined && body.empId !== '') {
        const u = userOf(db, body.empId);
        // An unknown user is an accepted empty answer: the form then opens for a new user.
        return { success: 1, records: { total: u ? 1 : 0, data: u ? [withPlaceNames(db, u)] : [] } };
      }
      // Unlike page, which falls back to 1, the list insists on a page number: a missing one or 0
      // is refused here.
      if (!Number(body?.pageNumber)) return { success: 0, records: [], message: 'Page number is required' };
      return page(db, db.users.users, body.pageNumber, body.recordPerPage, host);
    },
  },
  {
    method: 'POST',
    path: 'master-hr/filterUser',
    handle: ({ body, db, host }) => {
      if (!body?.filterData || typeof body.filterData !== 'object') return { success: 0, records: [], message: 'Filter is required' };
      const rows = filtered(db, body.filterData);
      // No match is answered as a failure with a message, so total is never 0 in a successful
      // filter answer.
      if (rows.length === 0) return { success: 0, records: [], message: 'No users found' };
      return page(db, rows, body.pageNumber, body.itemPerPage, host);
    },
  },
  {
    method: 'POST',
    path: 'master-hr/suspendEmployee',
    handle: ({ body, db, session }) => {
      const u = userOf(db, body?.empId);
      if (!u) return refuse('User not found');
      // The caller names the signed-in user in the body too, and it must be the employee of the
      // session.
      if (!same(body?.loggedInUserId, session.empId)) return refuse('Invalid signed-in user');
      // Statuses are kept as text, so the strict comparison works. Status '3' is final for this
      // call; a user already at '2' is simply set to '2' again.
      if (u.employee_status === '3') return refuse('User is already permanently suspended');
      u.employee_status = '2';
      return { success: 1, message: 'User suspended successfully' };
    },
  },
  { method: 'GET', path: 'uploads/users/:file', session: false, handle: ({ db, params }) => avatar(db, params.file) },
  { method: 'GET', path: 'uploads/users/:dir/:file', session: false, handle: ({ db, params }) => avatar(db, params.file) },

  // ---- the five steps ----
  {
    method: 'POST',
    path: 'master-hr/createUsers',
    handle: ({ body, db }) => {
      const record = body?.data?.userData;
      if (!record || typeof record !== 'object') return refuse('Personal information is required');
      const gaps = missing(record, ['title', 'first_name', 'last_name', 'gender', 'physic', 'marital_status']);
      if (gaps.length) return refuse(`Please fill ${gaps.join(', ')}`);
      // 0, null, '' or no employeeId at all means a new user; any other id goes to the update
      // below.
      if (Number(body.employeeId) === 0 || body.employeeId === undefined) {
        // A twin shares both names, ignoring case, and the birth date. Since same fails on blanks,
        // a user stored without a birth date is never a twin.
        const twin = db.users.users.find(
          (u) => same(u.first_name?.toLowerCase(), text(record.first_name).toLowerCase()) && same(u.last_name?.toLowerCase(), text(record.last_name).toLowerCase()) && same(u.date_of_birth, record.date_of_birth),
        );
        if (twin) return refuse('A user with this name and birth date already exists');
        // The counter moves on with each new user, so an id isn't handed out twice. The blank
        // members give the later steps and the list something to read before they are filled.
        const user = { id: db.users.nextUserId++, e_id: '', username: '', employee_status: '1', employee_photo_file_name: '' };
        // Id 17 becomes SKY-0017; an id longer than four digits is kept whole.
        user.e_id = `SKY-${String(user.id).padStart(4, '0')}`;
        copy(user, record, PERSONAL);
        db.users.users.push(user);
        return { success: 1, message: 'User created successfully', empId: user.id };
      }
      // The update path makes no twin check, so an existing user can be saved again under the same
      // name and birth date.
      const { user, refusal } = stepUser(db, body.employeeId);
      if (refusal) return refusal;
      copy(user, record, PERSONAL);
      return { success: 1, message: 'Personal information updated successfully', empId: user.id };
    },
  },
  {
    method: 'POST',
    path: 'master-hr/contactInformation',
    handle: ({ body, db }) => {
      const record = body?.data?.userContact;
      // Each later step names itself in wizard_steps, as text: contact '1', education '2', job
      // '3', status ''. The number 1 would be refused.
      if (!record || typeof record !== 'object' || body.wizard_steps !== '1') return refuse('Contact information is required');
      const { user, refusal } = stepUser(db, body.employeeId);
      if (refusal) return refusal;
      // The alternative address and its pin code are required as well; the places, emp_city or
      // alt_city for instance, are not.
      const gaps = missing(record, ['mobile_no', 'email_id', 'permanent_address', 'pin_code', 'alt_address', 'alt_pin_code']);
      if (gaps.length) return refuse(`Please fill ${gaps.join(', ')}`);
      if (!MOBILE.test(text(record.mobile_no))) return refuse('Invalid mobile number');
      if (!EMAIL.test(text(record.email_id))) return refuse('Invalid email id');
      // The user being saved is left out, or saving a step again with an unchanged number would be
      // refused as a duplicate.
      const others = db.users.users.filter((u) => u !== user);
      if (others.some((u) => same(u.mobile_no, record.mobile_no))) return refuse('Mobile number already exists');
      // Addresses are compared without regard to case but stored as they were typed.
      if (others.some((u) => same(text(u.email_id).toLowerCase(), text(record.email_id).toLowerCase()))) return refuse('Email id already exists');
      // Nothing is written until every check has passed, so a refused step leaves the user as it
      // was.
      copy(user, record, CONTACT);
      return { success: 1, message: 'Contact information saved successfully', empId: user.id };
    },
  },
  {
    method: 'POST',
    path: 'master-hr/educationDetails',
    handle: ({ body, db }) => {
      const record = body?.data;
      // mobileApp must be the boolean true; the text "true" is refused.
      if (!record || typeof record !== 'object' || body.wizard_steps !== '2' || body.mobileApp !== true) return refuse('Education details are required');
      const { user, refusal } = stepUser(db, body.employeeId);
      if (refusal) return refusal;
      // The level must be one of those that common/get_educationList hands out; the details are
      // free text and may be blank.
      if (!db.users.educationLevels.some((e) => same(e.id, record.highest_education))) return refuse('Please select the highest education');
      user.highest_education = record.highest_education;
      user.education_details = text(record.education_details);
      return { success: 1, message: 'Education details saved successfully', empId: user.id };
    },
  },
  {
    method: 'POST',
    path: 'master-hr/jobofferdetails',
    handle: ({ body, db }) => {
      const record = body?.data?.jobDetails;
      if (!record || typeof record !== 'object' || body.wizard_steps !== '3') return refuse('Job details are required');
      const { user, refusal } = stepUser(db, body.employeeId);
      if (refusal) return refusal;
      const gaps = missing(record, ['department_id', 'designation', 'salary', 'reporting_to', 'joining_date']);
      if (gaps.length) return refuse(`Please fill ${gaps.join(', ')}`);
      // Digits with an optional decimal part: "25000.50" passes, while "25,000", "-5" and ".5" are
      // refused.
      if (!/^\d+(\.\d+)?$/.test(text(record.salary))) return refuse('Salary must be a number');
      copy(user, record, JOB);
      return { success: 1, message: 'Job details saved successfully', empId: user.id };
    },
  },
  {
    method: 'POST',
    path: 'master-hr/userstatus',
    handle: ({ body, db }) => {
      const record = body?.data?.userStatus;
      // The last step sends a blank wizard_steps and repeats the user's id in operation. A blank
      // operation fails same, so it is refused too.
      if (!record || typeof record !== 'object' || body.wizard_steps !== '' || !same(body.operation, body.employeeId)) return refuse('User status is required');
      const { user, refusal } = stepUser(db, body.employeeId);
      if (refusal) return refusal;
      // A blank status keeps the one the user has; createUsers starts everyone at '1'.
      if (record.employee_status !== undefined && record.employee_status !== null && record.employee_status !== '') {
        if (!['1', '2', '3'].includes(text(record.employee_status))) return refuse('Invalid user status');
        user.employee_status = text(record.employee_status);
      }
      // A new user's login name is made by the server from the e-mail address.
      if (!user.username) user.username = text(user.email_id).split('@')[0] || `user${user.id}`;
      return { success: 1, message: `User saved successfully. Username: ${user.username}`, empId: user.id };
    },
  },
  {
    // The file's part type is the kind and the user's id ("Pic_17"), as the server files it.
    method: 'POST',
    path: 'master-hr/photoUpload',
    handle: ({ body, db }) => {
      const parts = multipartParts(body);
      // Reads a plain form value: a part that has the name but no file name. A missing part gives
      // undefined, which the checks below turn into a refusal.
      const field = (name) => parts.find((p) => p.name === name && p.filename === undefined)?.data;
      const file = parts.find((p) => p.name === 'file' && p.filename);
      const type = field('type');
      const empId = field('emp_id');
      if (!file || file.data.length === 0) return refuse('No file received');
      if (type !== 'Pic' && type !== 'Doc') return refuse('Unknown file type');
      const user = userOf(db, empId);
      if (!user) return refuse('Please save the personal information first');
      // The type field, the emp_id field and the file's own part type must tell the same story:
      // for user 17 a photo has to arrive as "Pic_17", and "Doc_17" with type "Pic" is refused.
      if (file.type !== `${type}_${user.id}`) return refuse('The file does not belong to this user');
      if (field('name') !== file.filename) return refuse('File name mismatch');
      // Only the facts of the upload are kept, not its bytes.
      db.users.uploads.push({ empId: user.id, type, name: file.filename, size: file.data.length });
      // Each upload adds an entry, but only a photo changes the user, and the latest one replaces
      // the name before it.
      if (type === 'Pic') user.employee_photo_file_name = file.filename;
      return { success: 1, message: 'Uploaded', file_name: file.filename };
    },
  },

  // ---- permissions and roles ----
  {
    method: 'POST',
    path: 'master-hr/getUsersPermissions',
    handle: ({ body, db }) => {
      if (!userOf(db, body?.id)) return refuse('User not found');
      // The list goes out as JSON text, in the form updatePermissions stores it; a user with
      // nothing saved gets the text of an empty list.
      return { success: 1, result: { user_permission: db.users.permissions[String(body.id)] ?? '[]' } };
    },
  },
  {
    // The menu-tree form of the employee details: the signed-in employee's own menu.
    method: 'POST',
    path: 'getEmployeeDetails',
    handle: ({ body, db, session }) => {
      // Employees can ask for their own menu only. The menu itself is one shared tree, the same
      // for everyone.
      if (!same(body?.employee_id, session.empId)) return refuse('Employee not found');
      return { success: true, mainMenu: db.users.mainMenu };
    },
  },
  {
    method: 'POST',
    path: 'master-hr/updatePermissions',
    handle: ({ body, db }) => {
      if (!userOf(db, body?.empId)) return refuse('User not found');
      const ids = body?.permission;
      // An empty list is valid and takes all permissions away.
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number' && typeof id !== 'string')) return refuse('Invalid permission list');
      // The new list replaces the old one whole. Ids keep their type in the text: [3, "4"] is
      // stored as '[3,"4"]'.
      db.users.permissions[String(body.empId)] = JSON.stringify(ids);
      return { success: 1, message: 'Permissions updated' };
    },
  },
  { method: 'GET', path: 'employeeRoles/activelist', handle: ({ db }) => ({ success: true, records: db.users.roles }) },

  // ---- the form's look-ups ----
  { method: 'GET', path: 'common/blood_groups', handle: ({ db }) => ({ success: 1, records: db.users.bloodGroups }) },
  { method: 'GET', path: 'common/get_educationList', handle: ({ db }) => ({ success: 1, records: db.users.educationLevels }) },
  { method: 'GET', path: 'common/get_departments', handle: ({ db }) => ({ success: 1, records: db.users.departments }) },
  { method: 'POST', path: 'common/get_reportingTo', handle: ({ db }) => ({ success: 1, records: db.users.reportingTo }) },
];
