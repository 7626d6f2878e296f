// Writes employees.json: 150 employee records (the nine active employees of leads.json among them), each
// holding the fields of the five record steps, plus the departments, education levels, roles and blood
// groups the employee form offers. Deterministic (a fixed seed).
// Run: node sandbox/data/make-employees.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pad } from '../days.mjs';
import { seededRandom } from './seeded-random.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * make-leads.mjs must have run first, since the known employees, with their ids, names and
 * designations, come from its output.
 */
const active = JSON.parse(readFileSync(path.join(here, 'leads.json'), 'utf8')).employees;

const { pick, chance, int, digits } = seededRandom(20261219);

/**
 * Ids are positions counted from 1. employee() gives known people department 1 and role 2 by
 * number, so reordering these lists would change what those numbers mean.
 */
const departments = ['Sales', 'Pre-Sales', 'Customer Relations', 'Accounts', 'Human Resources', 'Site Operations', 'Marketing'].map(
  (department_name, i) => ({ id: i + 1, department_name }),
);
const educationLevels = ['SSC', 'HSC', 'Diploma', 'Graduate', 'Post Graduate', 'Doctorate'].map((education_title, i) => ({ id: i + 1, education_title }));
const roles = ['Administrator', 'Sales Manager', 'Sales Executive', 'Telecaller', 'Front Office', 'HR Executive'].map((role_name, i) => ({ id: i + 1, role_name }));
const bloodGroups = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'].map((blood_group, i) => ({ id: i + 1, blood_group }));

const FIRST = ['Aarav', 'Vihaan', 'Aditya', 'Sai', 'Arjun', 'Kabir', 'Reyansh', 'Ishaan', 'Ananya', 'Diya', 'Priya', 'Kavya', 'Sneha', 'Pooja', 'Neha', 'Riya', 'Tanvi', 'Omkar', 'Nikhil', 'Swati'];
const LAST = ['Patil', 'Deshmukh', 'Kulkarni', 'Joshi', 'Shinde', 'Pawar', 'Jadhav', 'Gokhale', 'Mehta', 'Shah', 'Iyer', 'Nair', 'Reddy', 'Rao', 'Gupta', 'Verma'];
const DESIGNATIONS = ['Sales Executive', 'Senior Sales Executive', 'Telecaller', 'Relationship Manager', 'Site Engineer', 'Accountant', 'HR Executive', 'Front Office Executive'];
const RELATIONS = ['Father', 'Mother', 'Spouse', 'Brother', 'Sister'];
// Country, state and city ids of the place look-ups (profile.json).
const PLACES = [
  { country: 101, state: 21, cities: [2101, 2102, 2103, 2104, 2105] },
  { country: 101, state: 17, cities: [1701, 1702] },
  { country: 101, state: 12, cities: [1201, 1202] },
];
const STREETS = ['Baner Road', 'FC Road', 'Link Road', 'MG Road', 'Station Road', 'Hill View Lane'];

const day = (y, m, d) => `${y}-${pad(m)}-${pad(d)}`;

/**
 * With known, the name, designation and team lead come from leads.json and the department and role
 * are fixed; without it they are drawn. Known employees therefore use fewer draws, and adding one
 * changes the values of those after.
 */
function employee(id, known) {
  // Only the first two words of a full name are kept: 'Asha Kulkarni' gives Asha and Kulkarni, and
  // a third word would be dropped.
  const [first, last] = known?.full_name ? known.full_name.split(' ') : [pick(FIRST), pick(LAST)];
  // Both title_id and gender_id depend on this list: a first name in it gets 2, any other gets 1.
  const female = ['Ananya', 'Diya', 'Priya', 'Kavya', 'Sneha', 'Pooja', 'Neha', 'Riya', 'Tanvi', 'Swati', 'Asha', 'Meenal'].includes(first);
  const place = pick(PLACES);
  const same = chance(0.6);
  // When the addresses are the same, no second place is drawn, and the permanent street, city and
  // pin below copy the current ones. Otherwise the second pick may still land on the same place.
  const other = same ? place : pick(PLACES);
  const married = chance(0.5);
  const born = int(1970, 2000);
  // A known employee keeps the given team lead. Those with null are covered by the fallback: 7
  // reports to 15, and 15 to 7, so a walk up reporting_to has no end of its own. Generated
  // employees report to one of the named active ones.
  const lead = known ? (known.team_lead_id ?? (known.id === 7 ? 15 : 7)) : pick(active.filter((e) => e.full_name)).id;
  const suspended = chance(0.1) ? pick(['2', '3']) : '1';
  // About 15% have no login at all. The hour runs from 1 to 12 to suit the AM or PM suffix, and
  // the year is fixed so the output does not depend on the day of the run.
  const login = chance(0.85) ? `${day(2026, int(9, 12), int(1, 28))} ${pad(int(1, 12))}:${pad(int(0, 59))}:${pad(int(0, 59))} ${pick(['AM', 'PM'])}` : null;
  // Address, city and pin are drawn once here, so that both halves of the record can hold
  // identical values when same is true.
  const address = `${int(1, 400)}, ${pick(STREETS)}`;
  const city = pick(place.cities);
  const pin = `4${digits(5)}`;
  // Fields are evaluated from top to bottom and many of them draw, so moving one changes others.
  // The id inside p_email_id keeps it unique when two employees share a name.
  return {
    id,
    // step 1
    title_id: female ? 2 : 1,
    first_name: first,
    middle_name: !known && chance(0.15) ? pick(FIRST) : '',
    last_name: last,
    date_of_birth: day(born, int(1, 12), int(1, 28)),
    marriage_date: married ? day(born + int(22, 30), int(1, 12), int(1, 28)) : null,
    gender_id: female ? 2 : 1,
    blood_group_id: pick(bloodGroups).id,
    // step 2
    mobile_no: `9${digits(9)}`,
    country_code_id1: '91',
    p_mobile_number: `${pick(['7', '8', '9'])}${digits(9)}`,
    country_code_id2: '91',
    p_email_id: `${first}.${last}${id}@skyline.example`.toLowerCase(),
    alt_email: chance(0.4) ? `${first}${id}@mail.example`.toLowerCase() : '',
    family_mobile_no: `9${digits(9)}`,
    family_relation: pick(RELATIONS),
    alt_address: address,
    emp_country: place.country,
    emp_state: place.state,
    emp_city: city,
    pin_code: pin,
    sameAsAbove: same,
    permanent_address: same ? address : `${int(1, 400)}, ${pick(STREETS)}`,
    alt_country: other.country,
    alt_state: other.state,
    alt_city: same ? city : pick(other.cities),
    alt_pin_code: same ? pin : `4${digits(5)}`,
    // step 3
    highest_education: pick(educationLevels).id,
    education_details: pick(['B.Com, Pune University', 'BE Civil', 'MBA Marketing', 'HSC Science', '']),
    // step 4
    department_id: known ? 1 : pick(departments).id,
    designation: known ? known.designation : pick(DESIGNATIONS),
    salary: String(int(18, 90) * 1000),
    joining_date: day(int(2012, 2026), int(1, 12), int(1, 28)),
    employee_id: `SKY-${String(id).padStart(4, '0')}`,
    other_allowances: chance(0.5) ? String(int(1, 9) * 500) : '',
    reporting_to: lead,
    // step 5
    status: suspended,
    admin_login_name: `${first}.${last}`.toLowerCase(),
    password: `Sky@${digits(4)}`,
    // the quick form's own fields
    title: 2,
    o_mobile_number_country_code: '91',
    p_mobile_number_country_code: '91',
    o_email_id: `${first.toLowerCase()}${id}@office.example`,
    team_lead_id: lead,
    employee_role_id: known ? 2 : pick(roles).id,
    last_login: login,
  };
}

const employees = [];
// Known employees come first with their own ids, 7 to 15. A known id of 16 or more would collide
// with the ids generated next.
for (const known of active) employees.push(employee(known.id, known));
// Nine known employees leave 141 to generate, with ids 16 to 156.
for (let id = 16; employees.length < 150; id++) employees.push(employee(id));

// One record a line, so a change shows as a change of that employee.
const lines = (list) => `[\n${list.map((e) => '  ' + JSON.stringify(e)).join(',\n')}\n ]`;
// The outer object is assembled by hand and only the records go through JSON.stringify, so commas
// and brackets here must stay valid JSON. nextId is written as 166, above the highest id used,
// 156.
writeFileSync(
  path.join(here, 'employees.json'),
  `{\n "employees": ${lines(employees)},\n "departments": ${lines(departments)},\n "educationLevels": ${lines(educationLevels)},\n` +
    ` "roles": ${lines(roles)},\n "bloodGroups": ${lines(bloodGroups)},\n "nextId": ${16 + 150}\n}\n`,
);
