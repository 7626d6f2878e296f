// The signed-in employee's own profile: record, notification settings, lead and deal sharing, password,
// photo upload, and the place, gender and title look-ups its form uses.
const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[#?!@$%^&*-]).{6,15}$/;

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const profileOf = (db, empId) => db.profile.profiles[String(empId)];
const colleague = (db, id) => db.profile.colleagues.find((c) => same(c.id, id));
const fullName = (c) => `${c.first_name} ${c.last_name}`;

/** Colleagues that can be chosen, and the present shares with their entry ids. */
function shareLists(db, session, key) {
  const candidates = db.profile.colleagues.filter((c) => !same(c.id, session.empId)).map((c) => ({ id: c.id, full_name: fullName(c) }));
  const shares = (db.profile[key][session.empId] ?? [])
    .map((s) => ({ s, c: colleague(db, s.employee_id) }))
    .filter(({ c }) => c)
    .map(({ s, c }) => ({ id: s.id, employee_id: c.id, first_name: c.first_name, last_name: c.last_name }));
  return { candidates, shares };
}

/** Adds the chosen colleagues to the present shares (a colleague already shared with is kept once). */
function share(db, session, key, ids) {
  if (!Array.isArray(ids) || ids.length === 0) return { success: false, message: 'Please select at least one employee' };
  if (ids.some((id) => !colleague(db, id) || same(id, session.empId))) return { success: false, message: 'Invalid employee selected' };
  const list = (db.profile[key][session.empId] ??= []);
  for (const id of ids) {
    if (!list.some((s) => same(s.employee_id, id))) list.push({ id: db.profile.nextShareId++, employee_id: Number(id) });
  }
  return { success: true, message: 'Shared successfully' };
}

function unshare(db, session, key, entryId) {
  const list = db.profile[key][session.empId] ?? [];
  const at = list.findIndex((s) => same(s.id, entryId));
  if (at < 0) return { success: false, message: 'Share not found' };
  list.splice(at, 1);
  return { success: true, message: 'Removed successfully' };
}

/** The parts of a multipart body (read as text, which is enough to see names, types and sizes). */
export function multipartParts(body) {
  if (typeof body !== 'string') return [];
  const boundary = /^--([^\r\n]+)\r\n/.exec(body)?.[1];
  if (!boundary) return [];
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const split = chunk.indexOf('\r\n\r\n');
      const head = chunk.slice(0, split);
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
        data: chunk.slice(split + 4, -2),
      };
    });
}

export default [
  // Look-ups.
  { method: 'GET', path: 'getCountry', handle: ({ db }) => ({ success: true, records: db.profile.countries }) },
  {
    method: 'POST',
    path: 'getState',
    handle: ({ body, db }) => ({ success: true, records: db.profile.states[String(body?.country_id)] ?? [] }),
  },
  {
    method: 'POST',
    path: 'getCity',
    handle: ({ body, db }) => ({ success: true, records: db.profile.cities[String(body?.state_id)] ?? [] }),
  },
  { method: 'GET', path: 'getGender', handle: ({ db }) => ({ success: true, records: db.profile.genders }) },
  { method: 'GET', path: 'getTitle', handle: ({ db }) => ({ success: true, records: db.profile.titles }) },

  // The record.
  {
    method: 'POST',
    path: 'profile/updateProfile',
    handle: ({ body, db, session }) => {
      const data = body?.data;
      const profile = profileOf(db, session.empId);
      if (!profile) return { success: false, message: 'Profile not found' };
      if (!data || typeof data !== 'object' || (data.id !== undefined && !same(data.id, session.empId))) {
        return { success: false, message: 'Invalid profile data' };
      }
      if (!String(data.first_name ?? '').trim()) return { success: false, message: 'First name is required' };
      for (const field of db.profile.editableFields) if (field in data) profile[field] = data[field];
      return { success: true, message: 'Profile updated successfully' };
    },
  },
  {
    method: 'POST',
    path: 'profile/mySettingStatusUpdate',
    handle: ({ body, db, session }) => {
      const profile = profileOf(db, session.empId);
      if (!profile || !same(body?.empid, session.empId)) return { success: false, message: 'Invalid employee' };
      if (!db.profile.settingColumns.includes(body?.columnName)) return { success: false, message: 'Unknown setting' };
      if (body.status !== 0 && body.status !== 1) return { success: false, message: 'Invalid status' };
      profile[body.columnName] = body.status;
      return { success: true, message: 'Setting updated' };
    },
  },
  {
    // Answers without a session of its own: the employee is named in the body.
    method: 'POST',
    path: 'profile/changePassword',
    session: false,
    handle: ({ body, db, session }) => {
      const d = body?.data ?? {};
      // An administrator's reset from the user list names the user and no password: a new one is sent to the user.
      if (session && d.password === undefined && d.new_password === undefined && d.confirm_password === undefined) {
        const user = (db.users?.users ?? []).find((u) => same(u.e_id, d.empId));
        if (!user) return { success: false, message: 'User not found' };
        return { success: true, message: `A new password has been sent to ${user.first_name} ${user.last_name}` };
      }
      const employee = (db.session?.employees ?? []).find(
        (e) => (same(e.employee_code, d.empId) || same(e.id, d.empId)) && (!session || same(e.id, session.empId)),
      );
      if (!employee) return { success: false, message: 'Employee not found' };
      if (d.password !== employee.password) return { success: false, message: 'Old password is incorrect' };
      if (d.new_password !== d.confirm_password) return { success: false, message: 'New password and confirm password do not match' };
      if (!PASSWORD_RULE.test(String(d.new_password ?? ''))) return { success: false, message: 'New password does not meet the rules' };
      if (d.new_password === d.password) return { success: false, message: 'New password must differ from the old one' };
      employee.password = d.new_password;
      return { success: true, message: 'Password changed successfully' };
    },
  },

  // The photo, as a multipart form with the file under "file".
  {
    method: 'POST',
    path: 'api/profile/photoUpload',
    handle: ({ body, db, session }) => {
      const parts = multipartParts(body);
      const file = parts.find((p) => p.name === 'file' && p.filename);
      if (!file || file.data.length === 0) return { success: false, message: 'No file received' };
      if (!/^image\//.test(file.type ?? '')) return { success: false, message: 'Only image files are accepted' };
      const fileName = parts.find((p) => p.name === 'fileName')?.data || file.filename;
      db.profile.photos[session.empId] = { fileName, type: file.type, size: file.data.length };
      const profile = profileOf(db, session.empId);
      if (profile) profile.emp_photo = fileName;
      return { success: true, message: 'Image uploaded successfully', records: { emp_photo: fileName } };
    },
  },

  // Lead and deal sharing.
  {
    method: 'GET',
    path: 'getenquireEmployee',
    handle: ({ db, session }) => {
      const { candidates, shares } = shareLists(db, session, 'leadShares');
      return { success: true, records: candidates, shared_with_emp_to: shares };
    },
  },
  {
    method: 'GET',
    path: 'getDealsEmployee',
    handle: ({ db, session }) => {
      const { candidates, shares } = shareLists(db, session, 'dealShares');
      return { success: true, records: candidates, deals_shared_with_emp_to: shares };
    },
  },
  {
    method: 'POST',
    path: 'profile/enquireSharedTo',
    handle: ({ body, db, session }) => share(db, session, 'leadShares', body?.sharedEmpId?.employee_name),
  },
  {
    method: 'POST',
    path: 'profile/dealsSharedTo',
    handle: ({ body, db, session }) => share(db, session, 'dealShares', body?.dealsEmpId?.employee_name),
  },
  {
    method: 'POST',
    path: 'profile/removePreEnquireSharedTo',
    handle: ({ body, db, session }) => unshare(db, session, 'leadShares', body?.preSharedToId),
  },
  {
    method: 'POST',
    path: 'profile/removePostDealsSharedTo',
    handle: ({ body, db, session }) => unshare(db, session, 'dealShares', body?.postSharedToId),
  },
];
