// Sign-in, session, menu, profile and tenant.
const LOCK_AFTER = 3;

const accountsOf = (db, mobile) => db.session.employees.filter((e) => e.mobile === String(mobile ?? ''));
const clientOf = (db, clientId) => db.session.clients.find((c) => String(c.client_id) === String(clientId));
const employeeOf = (db, empId, clientId) =>
  db.session.employees.find((e) => String(e.id) === String(empId ?? '') && String(e.client_id) === String(clientId ?? ''));
const attempts = (e) => e.failed_attempts ?? 0;
const locked = (e) => attempts(e) >= LOCK_AFTER;

/** What the app stores under `Employee`. */
const employeeRecord = (e) => ({
  id: e.id,
  client_id: e.client_id,
  first_name: e.first_name,
  last_name: e.last_name,
  designation: e.designation,
  email_id: e.email,
  mobile_no: e.mobile,
});

/**
 * What the app stores under `Profile`: the employee's own profile record (personal and contact fields, the
 * notification switches, as the profile page saved them last) with the masking permissions.
 */
const profileRecord = (db, e) => ({
  ...employeeRecord(e),
  location: e.location,
  joining_date: e.joining_date,
  employee_id: e.employee_code,
  emp_photo: '',
  ...(db.profile?.profiles?.[String(e.id)] ?? {}),
  hide_customer_number: e.hide_customer_number,
  hide_customer_email: e.hide_customer_email,
});

/** The tenant code may come as text or as the code form `{domainName}`. */
const tenantCode = (kvs) => String((kvs && typeof kvs === 'object' ? kvs.domainName : kvs) ?? '').toUpperCase();

function getDomain({ body, db, host }) {
  const tenant = db.session.tenants.find((t) => t.code === tenantCode(body?.kvs_code));
  if (!tenant) return { success: false, message: 'Invalid domain code' };
  // The tenant's address is this server; the app drops its first four characters.
  return { success: true, domain_name: { kvs_url: `www.${host}`, client_id: tenant.client_id } };
}

export default [
  { method: 'GET', path: 'mobileVersion', session: false, handle: ({ db }) => ({ success: true, version: db.session.appVersion }) },

  {
    method: 'POST',
    path: 'login/CheckLoginDetails',
    session: false,
    handle: ({ body, db }) => {
      const accounts = accountsOf(db, body?.username);
      if (accounts.length === 0) return { success: false, message: 'Mobile number not found' };
      if (accounts.length === 1) {
        const [e] = accounts;
        return { success: true, records: { id: e.id, client_id: e.client_id }, lockemployee: locked(e) ? 1 : 0, sessionLoginStatus: 0 };
      }
      const records = accounts.map((e) => ({ id: e.id, client_id: e.client_id, marketing_name: clientOf(db, e.client_id)?.marketing_name ?? '' }));
      return { success: true, records };
    },
  },

  {
    method: 'POST',
    path: 'login/checkClientCredentials',
    session: false,
    handle: ({ body, db }) => {
      const e = accountsOf(db, body?.username).find((a) => String(a.client_id) === String(body?.client_id ?? ''));
      if (!e) return { success: false, message: 'No account in this company' };
      return { success: true, lockemployee: locked(e) ? 1 : 0, sessionLoginStatus: 0, result: { client_type: 1 } };
    },
  },

  {
    // Attempts are counted per account; the third wrong password locks it.
    method: 'POST',
    path: 'authenticate',
    session: false,
    handle: ({ body, db }) => {
      const e = employeeOf(db, body?.empid, body?.client_id);
      if (!e || e.mobile !== String(body?.username ?? '')) return { success: false, login_code: 0, noofattempt: 0, message: 'Account not found' };
      if (locked(e)) return { success: false, login_code: 0, noofattempt: attempts(e), message: 'Account is locked' };
      if (body?.password !== e.password) {
        e.failed_attempts = attempts(e) + 1;
        return { success: false, login_code: 0, noofattempt: e.failed_attempts, message: 'Wrong password' };
      }
      e.failed_attempts = 0;
      const otp = e.code_kind === 'otp';
      return {
        success: true,
        login_code: 1,
        noofattempt: 1,
        codelabel: otp ? 'Enter OTP' : 'Enter Login Code',
        otpmsg: otp ? 'OTP sent to your registered mobile number' : '',
      };
    },
  },

  {
    // The App-Token the app drew becomes the session key once the code is right.
    method: 'POST',
    path: 'verifyOtpOrLoginCode',
    session: false,
    handle: ({ body, db, headers, sessions }) => {
      const e = employeeOf(db, body?.empid, body?.client_id);
      const key = headers['app-token'] ?? '';
      const right = e && !locked(e) && body?.password === e.password && String(body?.login_OTP_code ?? '') === e.login_code;
      if (!right || !key) return { success: false, message: 'Invalid code' };
      sessions.open(e.id, e.client_id, key);
      return { success: true, message: 'Login successful' };
    },
  },

  {
    method: 'GET',
    path: 'getEmployeeDetails',
    handle: ({ db, session }) => {
      const e = employeeOf(db, session.empId, session.clientId);
      if (!e) return { success: false, message: 'Employee not found' };
      return {
        success: true,
        menu: db.menu?.tree ?? [],
        employee: employeeRecord(e),
        teamLead: e.team_lead,
        empPermissions: profileRecord(db, e),
      };
    },
  },

  {
    // Before any sign-in the session headers are empty, so this answers without a session.
    method: 'POST',
    path: 'forgotpassword',
    session: false,
    handle: ({ body, db }) => {
      const record = body?.username && typeof body.username === 'object' ? body.username : { username: body?.username };
      const accounts = accountsOf(db, record.username);
      const e = record.empid ? accounts.find((a) => String(a.id) === String(record.empid)) : accounts[0];
      if (!e) return { success: false, message: 'Mobile number is not registered' };
      return { success: true, message: 'Password reset link sent' };
    },
  },

  // The administration server's tenant-code look-up (the build's admin origin ends in "admin/").
  { method: 'POST', path: 'admin/getDomain', session: false, handle: getDomain },
  { method: 'POST', path: 'getDomain', session: false, handle: getDomain },
];
