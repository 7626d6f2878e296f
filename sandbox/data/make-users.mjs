// Writes users.json: the user administration's users (every status, enough for paging), their full
// records for the five-step form, roles, a three-level menu tree with each user's granted ids (as numbers
// for some users, as text for others) and the form's look-up lists.
// Deterministic, so the file only changes when this script does.
// Run: node sandbox/data/make-users.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

const FIRST = ['Rohan', 'Meera', 'Vikram', 'Ananya', 'Karan', 'Priya', 'Siddharth', 'Neha', 'Arjun', 'Kavya', 'Rahul', 'Isha', 'Nikhil', 'Pooja', 'Aditya', 'Sneha'];
const LAST = ['Deshpande', 'Iyer', 'Joshi', 'Menon', 'Patil', 'Rao', 'Shah', 'Kulkarni', 'Nair', 'Gupta', 'Bhat', 'Chavan'];
const DESIGNATIONS = ['sales executive', 'SITE ENGINEER', 'Front Office Executive', 'telecaller', 'Sales Manager', 'accounts officer', 'CRM EXECUTIVE'];
const TITLES = [
  { value: 1, title: 'Mr.' },
  { value: 2, title: 'Ms.' },
  { value: 3, title: 'Mrs.' },
];
const pad = (n, w = 2) => String(n).padStart(w, '0');

const users = [];
for (let i = 0; i < 64; i++) {
  const id = 501 + i;
  const female = i % 2 === 1;
  const first = FIRST[i % FIRST.length];
  const last = LAST[(i * 5) % LAST.length];
  const title = TITLES[female ? (i % 4 === 1 ? 1 : 2) : 0];
  // Mostly active; every fifth temporarily and every eleventh permanently suspended.
  const status = i % 11 === 10 ? 3 : i % 5 === 4 ? 2 : 1;
  const mobile = `9${pad(820000000 + i * 7919, 9)}`.slice(0, 10);
  const login = `${first}.${last}`.toLowerCase();
  users.push({
    id,
    e_id: `SKY-${pad(id, 4)}`,
    username: login,
    title: String(title.value),
    first_name: first,
    middle_name: '',
    last_name: last,
    gender: female ? '2' : '1',
    date_of_birth: `19${85 + (i % 14)}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}`,
    blood_group: String((i % 8) + 1),
    physic: '1',
    physic_desc: '',
    marital_status: i % 3 === 0 ? '2' : '1',
    marriage_date: i % 3 === 0 ? `2015-${pad((i % 12) + 1)}-14` : '',
    country_code_id1: i % 7 === 0 ? '' : '+91',
    mobile_no: mobile,
    // Every sixth user has no personal e-mail, so the list offers no password change for them.
    email_id: i % 6 === 5 ? '' : `${login}${id}@skyline.co.in`,
    alt_email: '',
    country_code_id3: '+91',
    landline_no: '',
    country_code_id4: '+91',
    office_mobile_no: '',
    family_relation: 'Father',
    country_code_id2: '+91',
    family_mobile_no: `8${mobile.slice(1)}`,
    permanent_address: `${12 + i}, Sunrise Residency, Baner Road`,
    emp_country: 101,
    emp_state: 21,
    emp_city: 2101,
    pin_code: '411045',
    alt_address: `${40 + i}, Lake View Towers, Powai`,
    alt_country: 101,
    alt_State: 21,
    alt_city: 2102,
    alt_pin_code: '400076',
    highest_education: String((i % 5) + 1),
    education_details: 'BCom',
    department_id: String((i % 4) + 1),
    designation: DESIGNATIONS[i % DESIGNATIONS.length],
    salary: String(25000 + i * 1500),
    reporting_to: '1',
    joining_date: `20${pad(15 + (i % 9))}-${pad((i % 12) + 1)}-01`,
    other_allowances: '',
    employee_status: String(status),
    team_lead: i % 3 === 0 ? 1 : 2,
    last_login_date: `2026-12-${pad((i % 28) + 1)}`,
    // Every fourth user has no photo; some photos sit in a sub-folder.
    employee_photo_file_name: i % 4 === 3 ? (i % 8 === 7 ? null : '') : i % 9 === 0 ? `2026/u${id}.svg` : `u${id}.svg`,
  });
}

// The menu tree the permission page ticks: groups, then three levels of entries.
let next = 1000;
const entry = (name, children, extra = {}) => {
  const id = ++next;
  return children
    ? { id, name, is_submenu: 1, total_submenu: children.length, submenu: children, ...extra }
    : { id, name, is_submenu: 0, ...extra };
};
const mainMenu = [
  { id: 1, name: 'Sales', is_submenu: 1, submenu: [
    entry('Leads', [
      entry('Lead Lists', [entry('Total Leads', null, { userType: 3 }), entry('Todays Followups', null, { userType: 3 }), entry('Lost Leads', null)]),
      entry('Reassign', [entry('Reassign Leads', null, { userType: 3 }), entry('Bulk Reassign', null, { userType: 1 })]),
    ]),
    entry('Site Visits', [entry('Visit List', [entry('Scheduled Visits', null, { userType: 3 }), entry('Completed Visits', null, { userType: '3' })]), entry('Appointments', null)]),
    entry('Bookings', null),
  ] },
  { id: 2, name: 'Communication', is_submenu: 1, submenu: [
    entry('Call Logs', [entry('Incoming', [entry('Incoming Call Logs', null, { userType: 3 })]), entry('Outgoing', [entry('Outgoing Call Logs', null, { userType: 3 }), entry('Call Recordings', null, { userType: 2 })])]),
    entry('Messaging', [entry('Send Messages', null), entry('SMS Logs', null)]),
  ] },
  { id: 3, name: 'Administration', is_submenu: 1, submenu: [
    entry('Users', [entry('Manage Users', [entry('User List', null, { userType: 3 }), entry('Roles', null, { userType: 3 })]), entry('Permissions', null)]),
    entry('Visitors', null),
  ] },
  { id: 4, name: 'Reports', is_submenu: 0, submenu: null },
];

const ids = [];
const walk = (list) => list?.forEach((e) => (ids.push(e.id), walk(e.submenu)));
mainMenu.forEach((g) => walk(g.submenu));
// Granted ids: as numbers for even users, as text for odd ones; one id that is in no tree.
const permissions = Object.fromEntries(
  users.map((u, i) => {
    const granted = ids.filter((_, k) => (k + i) % 3 === 0).concat(i === 0 ? [9999] : []);
    return [u.id, JSON.stringify(i % 2 === 0 ? granted : granted.map(String))];
  }),
);

const data = {
  users,
  nextUserId: 501 + users.length,
  titles: TITLES,
  bloodGroups: ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'].map((blood_group, i) => ({ id: i + 1, blood_group })),
  educationLevels: ['SSC', 'HSC', 'Graduate', 'Post Graduate', 'Doctorate'].map((education, i) => ({ id: i + 1, education })),
  departments: ['Sales', 'Marketing', 'Accounts', 'Customer Relations'].map((department_name, i) => ({ id: i + 1, department_name })),
  reportingTo: [
    { id: 1, first_name: 'Asha' },
    { id: 2, first_name: 'Ravi' },
    { id: 3, first_name: 'Sunita' },
  ],
  roles: [
    { id: 1, role_name: 'Administrator', status: 1 },
    { id: 2, role_name: 'Sales Manager', status: '1' },
    { id: 3, role_name: 'Sales Executive', status: 1 },
    { id: 4, role_name: 'Telecaller', status: 0 },
    { id: 5, role_name: 'Front Office', status: '0' },
    { id: 6, role_name: 'Site Engineer', status: 1 },
  ],
  mainMenu,
  permissions,
  uploads: [],
};
writeFileSync(path.join(here, 'users.json'), JSON.stringify(data, null, 1) + '\n');
