// Writes leads.json: the demo tenant's leads, its sales team and two permission records. The ids a lead carries
// are those the look-ups offer (lead-dialogs.json, follow-up.json). Deterministic (a fixed seed), so the file
// only changes when this script or those files do. Run: node sandbox/data/make-leads.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pad } from '../days.mjs';
import { seededRandom } from './seeded-random.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Main source of values, drawn in program order; a new draw anywhere before the last block changes
 * the leads that follow it. New fields can use the second source further down instead.
 */
const { pick, chance, int, digits } = seededRandom(20240611);
/**
 * The look-up files must already exist beside this script, since a missing one makes the read
 * throw before leads.json is written.
 */
const readData = (name) => JSON.parse(readFileSync(path.join(here, name), 'utf8'));

const MALE = ['Rahul', 'Amit', 'Vikram', 'Suresh', 'Rajesh', 'Arjun', 'Nikhil', 'Sandeep', 'Prakash', 'Manoj', 'Anand', 'Rohan', 'Siddharth', 'Karan', 'Abhishek', 'Deepak', 'Sanjay', 'Ashok', 'Gaurav', 'Harish', 'Mahesh', 'Yogesh', 'Tushar', 'Omkar', 'Pranav', 'Aditya', 'Kunal', 'Varun', 'Vivek', 'Imran', 'Farhan', 'Joseph', 'Ravi', 'Venkat', 'Srinivas'];
const FEMALE = ['Priya', 'Sneha', 'Anjali', 'Pooja', 'Kavita', 'Neha', 'Swati', 'Deepa', 'Meera', 'Aarti', 'Shruti', 'Nisha', 'Rupali', 'Madhuri', 'Ishita', 'Tanvi', 'Gauri', 'Lakshmi', 'Divya', 'Sunita', 'Rekha', 'Ayesha', 'Fatima', 'Maria', 'Radhika'];
const LAST = ['Sharma', 'Patil', 'Deshmukh', 'Kulkarni', 'Joshi', 'Iyer', 'Nair', 'Reddy', 'Gupta', 'Mehta', 'Shah', 'Desai', 'Jadhav', 'Pawar', 'Shinde', 'More', 'Chavan', 'Bhosale', 'Gaikwad', 'Agarwal', 'Verma', 'Singh', 'Rao', 'Menon', 'Pillai', 'Banerjee', 'Chatterjee', 'Mukherjee', 'Khan', 'Sheikh', "D'Souza", 'Fernandes', 'Kapoor', 'Malhotra', 'Chopra', 'Bhatt', 'Trivedi', 'Naik', 'Kamat', 'Sawant'];
const DOMAINS = ['gmail.com', 'yahoo.co.in', 'outlook.com', 'rediffmail.com', 'hotmail.com'];

/**
 * Each source is an [id, name] pair, unpacked by lead(). The pairs are left out of the channel
 * list written to leads.json.
 */
const CHANNELS = [
  { id: 1, channel_name: 'Digital', sources: [[11, 'Website'], [12, 'Facebook'], [13, 'Google Ads'], [14, '99acres'], [15, 'MagicBricks'], [16, 'Housing.com']] },
  { id: 2, channel_name: 'Referral', sources: [[21, 'Customer Referral'], [22, 'Employee Referral']] },
  { id: 3, channel_name: 'Walk-in', sources: [[31, 'Site Walk-in'], [32, 'Office Walk-in']] },
  { id: 4, channel_name: 'Channel Partner', sources: [[41, 'Broker'], [42, 'Property Consultant']] },
  { id: 5, channel_name: 'Events', sources: [[51, 'Property Expo'], [52, 'Newspaper Ad']] },
];
/**
 * New Enquiry must stay first: lead() takes it as TYPES[0] and the others as slice(1), and later
 * steps test for id 1.
 */
const TYPES = [
  { id: 1, type: 'New Enquiry' },
  { id: 2, type: 'Hot' },
  { id: 3, type: 'Warm' },
  { id: 4, type: 'Cold' },
];
/**
 * block_id and wings are used only to fill in leads; the project list in the output keeps just id
 * and name.
 */
const PROJECTS = [
  { id: 101, project_name: 'Skyline Heights', block_id: 1001, wings: ['A', 'B', 'C'] },
  { id: 102, project_name: 'Green Meadows', block_id: 1002, wings: ['Tulip', 'Lily'] },
  { id: 103, project_name: 'Riverfront Residency', block_id: 1003, wings: ['North', 'South'] },
  { id: 104, project_name: 'Orchid Towers', block_id: 1004, wings: ['T1', 'T2', 'T3'] },
  { id: 105, project_name: 'Skyline Business Park', block_id: 1005, wings: ['East'] },
];
const LOST_REASONS = ['Budget mismatch', 'Bought elsewhere', 'Location not preferred', 'Not reachable', 'Plan postponed', 'Loan not sanctioned'];
const REMARKS = [
  'Interested in 2 BHK, wants east facing flat.',
  'Asked for price sheet and floor plan on WhatsApp.',
  'Call back after 6 pm.',
  'Site visit planned with family this weekend; wants to see the sample flat and the clubhouse before deciding.',
  'Budget around 85 lakh, looking for possession within a year.',
  'Customer busy, call later.',
  'Comparing with two projects in Baner, needs a better offer on floor rise and parking charges.',
  'Wants home loan assistance from our partner bank.',
  'Shortlisted 3 BHK on 12th floor, waiting for spouse to confirm.',
  'Not picking up calls since last week.',
  'NRI customer, prefers video call on Saturdays IST morning. Needs power of attorney details.',
  'Enquired about rental yield for investment.',
  '',
];
const LAST_TIMES = ['10:15 AM', '11:30 AM', '12:45 PM', '2:00 PM', '3:30 PM', '4:15 PM', '5:45 PM', '6:30 PM'];

// The demo employee (7) leads a sales team; 14 is a trainee, who follows up no leads yet.
const EMPLOYEES = [
  { id: 7, full_name: 'Asha Kulkarni', designation: 'Sales Manager', team_lead_id: null },
  { id: 8, full_name: 'Rohit Sawant', designation: 'Sales Executive', team_lead_id: 7 },
  { id: 9, full_name: 'Meenal Joshi', designation: 'Sales Executive', team_lead_id: 7 },
  { id: 10, full_name: 'Farhan Sheikh', designation: 'Telecaller', team_lead_id: 7 },
  { id: 11, full_name: 'Kavya Nair', designation: 'Telecaller', team_lead_id: 7 },
  { id: 12, full_name: 'Devendra Pawar', designation: 'Sales Executive', team_lead_id: 15 },
  { id: 13, full_name: 'Sunil Rao', designation: 'Site Manager', team_lead_id: 15 },
  { id: 14, full_name: 'Sneha Pawar', designation: 'Trainee', team_lead_id: 7 },
  { id: 15, full_name: 'Vandana Menon', designation: 'Sales Head', team_lead_id: null },
];
/**
 * Filtering the trainee out here also keeps employee 14 out of team, although that record names 7
 * as its lead. team is therefore 8 to 11.
 */
const followers = EMPLOYEES.filter((e) => e.designation !== 'Trainee');
const team = followers.filter((e) => e.team_lead_id === 7);
/**
 * The two who report to 15, namely 12 and 13.
 */
const others = EMPLOYEES.filter((e) => e.team_lead_id === 15);

/**
 * Builds one lead for the state 'open', 'booked' or 'lost'. The index i fixes all its ids: i = 0
 * gives enquiry 5001, code ENQ005001, customer 9001 and follow-up 20001. The random draws supply
 * the rest, so their order matters.
 */
function lead(i, state, owner) {
  const female = chance(0.42);
  const first = pick(female ? FEMALE : MALE);
  const last = pick(LAST);
  // A few leads have no surname. The e-mail below still uses last, and customer_name is trimmed so
  // that no trailing space remains.
  const surname = chance(0.03) ? '' : last;
  const title = female ? pick(['Mrs.', 'Ms.']) : chance(0.06) ? 'Dr.' : 'Mr.';
  const nri = chance(0.06);
  // The code also decides the mobile number: abroad it is ten free digits, while with 91 it starts
  // with 6 to 9.
  const country = nri ? pick(['44', '1', '971', '65']) : '91';
  const channel = pick(CHANNELS);
  const [sourceId, sourceName] = pick(channel.sources);
  // Only open leads can be of type 1, so the status fields below can test the state first and then
  // the type without a clash. Booked and lost leads get one of the other three types.
  const type = state === 'open' && chance(0.18) ? TYPES[0] : pick(TYPES.slice(1));
  const project = pick(PROJECTS);
  // The second project is picked from a list without the first, so the two always differ.
  const second = chance(0.3) ? pick(PROJECTS.filter((p) => p !== project)) : null;
  // The wider pick can also land on the owner, so somewhat more than 70% are followed by their
  // owner.
  const follower = chance(0.7) ? owner : pick(followers);
  // Days relative to today, negative when overdue. Repeated entries add weight: 0 fills three of
  // the 17 places. Closed leads have no next follow-up.
  const nextDay = state === 'open' ? pick([-9, -5, -3, -2, -1, -1, 0, 0, 0, 1, 1, 2, 3, 5, 7, 10, 14]) : null;
  // A draw of 0 gives -0 here, which JSON.stringify writes as 0.
  const lastDay = -int(0, 30);
  const enquiryId = 5001 + i;
  // About 12% have no address, split between null and '' so that readers meet both. Otherwise the
  // name is lowercased and stripped to letters and dots, turning "Maria.D'Souza" into
  // maria.dsouza. The optional number is added after the stripping, which would remove it.
  const email = chance(0.12) ? (chance(0.5) ? null : '') : `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, '') + (chance(0.4) ? int(1, 99) : '') + '@' + pick(DOMAINS);
  const row = {
    enquiry_id: enquiryId,
    enquiry_code: `ENQ${String(enquiryId).padStart(6, '0')}`,
    customer_id: 9001 + i,
    customer_code: `CUST${String(9001 + i).padStart(6, '0')}`,
    followupid: 20001 + i,
    cust_title: title,
    cust_first_name: first,
    cust_last_name: surname,
    customer_name: `${first} ${surname}`.trim(),
    enquiry_type: type.type,
    type_id: type.id,
    country_code: country,
    mobile_number: nri ? digits(10) : String(int(6, 9)) + digits(9),
    landline_country_code: null,
    landline_number: null,
    caller_duration: chance(0.35) ? `00:0${int(0, 9)}:${pad(int(0, 59))}` : null,
    email_id: email,
    channel_id: channel.id,
    channel_name: channel.channel_name,
    source_id: sourceId,
    source_name: sourceName,
    p_project_id: project.id,
    p_project_name: project.project_name,
    s_project_name: second ? second.project_name : null,
    project_id: project.id,
    block_id: project.block_id,
    enq_status_id: state === 'lost' ? 4 : state === 'booked' ? 3 : type.id === 1 ? 1 : 2,
    enquiry_status: state === 'lost' ? 'Lost' : state === 'booked' ? 'Booked' : type.id === 1 ? 'New Enquiry' : 'Open Enquiry',
    owner_id: owner.id,
    enq_owner_name: owner.full_name,
    followby_employee: follower.full_name,
    last_followup_day: lastDay,
    last_followuptime: pick(LAST_TIMES),
    next_followup_day: nextDay,
    remarks: pick(REMARKS),
    site_visited: chance(0.3) ? 1 : 0,
    state,
    shared_with: [],
    shared_by: null,
    reassigned_by: null,
  };
  // Fills in the two landline keys that the row already holds as null, so every lead has them. The
  // number is a two-digit prefix and eight digits.
  if (chance(0.22)) {
    row.landline_country_code = '91';
    row.landline_number = pick(['20', '22', '80']) + digits(8);
  }
  // These two keys exist only on lost leads, and lost_reason may still be null.
  if (state === 'lost') {
    row.reason = pick(LOST_REASONS);
    row.lost_reason = pick(['Customer finalised a resale flat nearby.', 'Will revisit next year.', 'Went with a project closer to office.', null]);
  }
  // These keys exist only on booked leads. The flat number is the floor times 100 plus the unit,
  // so floor 12 and unit 3 give 1203. The booking day is always in the past, from 1 to 120 days
  // ago.
  if (state === 'booked') {
    row.book_project = project.project_name;
    row.wing = pick(project.wings);
    row.flat_no = String(int(1, 18) * 100 + int(1, 8));
    row.booking_day = -int(1, 120);
  }
  return row;
}

const leads = [];
let i = 0;
/**
 * i runs on across the calls, so ids have no gaps and the order of the calls decides which ids
 * belong to which state and owner.
 */
const add = (count, state, owners) => {
  for (let n = 0; n < count; n++) leads.push(lead(i++, state, pick(owners)));
};
add(1050, 'open', [EMPLOYEES[0]]);
add(260, 'open', team);
add(40, 'open', others);
add(70, 'booked', [EMPLOYEES[0], ...team]);
add(90, 'lost', [EMPLOYEES[0], ...team]);

// Sharing: colleagues share some of theirs with the demo employee, who shares a few of hers; some were handed over.
const mine = leads.filter((l) => l.owner_id === 7 && l.state === 'open');
/**
 * In creation order, the team's 260 leads come before the 40 of the others. The slices below end
 * at 95 and so touch only the team's leads.
 */
const theirs = leads.filter((l) => l.owner_id !== 7 && l.state === 'open');
for (const l of theirs.slice(0, 46)) {
  l.shared_with = [7];
  l.shared_by = l.owner_id;
}
// The partner comes from team, so a lead is never shared with the trainee.
for (const l of mine.slice(0, 24)) {
  l.shared_with = [pick(team).id];
  l.shared_by = 7;
}
// Starts at 60, past the 46 shared above, so no lead is both shared and handed over. The next line
// leaves the same kind of gap, 40 to 58 against the first 24.
for (const l of theirs.slice(60, 95)) l.reassigned_by = 7;
for (const l of mine.slice(40, 58)) l.reassigned_by = pick(others).id;

// The fields the follow-up page reads and sends back, drawn from a second source so that every field above
// keeps its value. Ids are those of the look-ups the pages offer (lead-dialogs.json, follow-up.json).
{
  const more = seededRandom(20270102);
  const dialogs = readData('lead-dialogs.json');
  const stages = readData('follow-up.json').stages.map((s) => s.id);
  const SLOTS = ['09:30 AM', '10:00 AM', '11:15 AM', '12:00 PM', '2:30 PM', '3:45 PM', '5:00 PM', '6:15 PM'];
  const mobile = () => String(more.int(7, 9)) + more.digits(9);
  // Changes the lead objects in place, after all draws of the first source are done.
  for (const l of leads) {
    // A source without an entry gives an empty list, and the id below then becomes null.
    const subSources = dialogs.subSources[String(l.source_id)] ?? [];
    const subTypes = dialogs.subTypes[String(l.type_id)] ?? [];
    // The lead's own block is removed, so sub_block_id never repeats block_id.
    const blocks = (dialogs.blocks[String(l.p_project_id)] ?? []).filter((b) => b.id !== l.block_id);
    // New enquiries sit at the first stage and booked leads at the last; all others get any stage
    // but the last. This needs at least two stages, or the slice would be empty.
    const stage = l.type_id === 1 ? stages[0] : l.state === 'booked' ? stages.at(-1) : more.pick(stages.slice(0, -1));
    // About one lead in eight gets an extra number, written as code:number, and 30% of those a
    // second one from abroad. They are joined with commas below, and no extras gives an empty
    // string.
    const extra = more.chance(0.12) ? ['91:' + mobile(), ...(more.chance(0.3) ? [`${more.pick(['1', '44', '971'])}:${more.digits(10)}`] : [])] : [];
    // An empty list stops its test before chance is called, so changing the look-ups can shift
    // later draws of this second source, though not the fields set by lead().
    Object.assign(l, {
      enq_type_id: l.type_id,
      enquiry_stage_id: stage,
      am_uid: l.owner_id,
      employee_id: l.owner_id,
      enquiry_sub_source: subSources.length && more.chance(0.5) ? more.pick(subSources).id : null,
      enquiry_sub_type: subTypes.length && more.chance(0.3) ? more.pick(subTypes).id : null,
      enquiry_sub_status: null,
      sub_block_id: blocks.length && more.chance(0.25) ? more.pick(blocks).id : null,
      employeeNumber: extra.join(','),
      next_followuptime: l.state === 'open' ? more.pick(SLOTS) : null,
    });
  }
}

/**
 * The other generators read this file: make-customers.mjs uses leads, make-employees.mjs uses
 * employees, and make-site-visit-listing.mjs uses leads and projects. Renaming one of these keys
 * breaks them.
 */
const data = {
  employees: EMPLOYEES,
  channels: CHANNELS.map(({ id, channel_name }) => ({ id, channel_name })),
  types: TYPES,
  projects: PROJECTS.map(({ id, project_name }) => ({ id, project_name })),
  profiles: {
    restricted: { id: 7, first_name: 'Asha', last_name: 'Kulkarni', hide_customer_number: 1, hide_customer_email: 1, show_customer_mobile: 1, show_customer_email: 1 },
    unrestricted: { id: 7, first_name: 'Asha', last_name: 'Kulkarni', hide_customer_number: 0, hide_customer_email: 0, show_customer_mobile: 0, show_customer_email: 0 },
  },
  leads,
  greetings: [],
  reassignments: [],
};

// Puts each lead on its own line by matching the start of its object, which works only while
// enquiry_id is the first key in lead(). The breaks fall between objects, so the JSON stays valid.
writeFileSync(path.join(here, 'leads.json'), JSON.stringify(data, null, 0).replace(/\},\{"enquiry_id"/g, '},\n{"enquiry_id"') + '\n');
console.log(`leads.json: ${leads.length} leads, ${EMPLOYEES.length} employees`);
