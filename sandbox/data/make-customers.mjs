// Writes customerbook.json: one customer for every customer of leads.json (1,510 of them, enough for paging
// and the bench), each with its labelled contacts and addresses, plus the address types and areas.
// Deterministic (a fixed seed), so the file only changes when this script or leads.json does.
// Run: node sandbox/data/make-customers.mjs (after make-leads.mjs)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pad } from '../days.mjs';
import { seededRandom } from './seeded-random.mjs';

/**
 * Taken from the module's own URL, so leads.json is found and customerbook.json written beside
 * this script from any working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const leads = JSON.parse(readFileSync(path.join(here, 'leads.json'), 'utf8')).leads;

/**
 * All draws come from one seeded sequence, so adding, removing or reordering a draw changes the
 * values that follow it.
 */
const { random, pick, chance, int, digits } = seededRandom(20240917);

/**
 * Keys must match cust_title in leads.json exactly, dot included; a title not found here falls
 * back to 1.
 */
const TITLES = { 'Mr.': 1, 'Ms.': 2, 'Mrs.': 3, 'Dr.': 4 };
const ADDRESS_TYPES = [
  { id: 1, address_type: 'Residential' },
  { id: 2, address_type: 'Office' },
  { id: 3, address_type: 'Correspondence' },
  { id: 4, address_type: 'Permanent' },
];
/**
 * Ids follow position: Baner is 301 and Kothrud 305. Customer 9001's fixed addresses name those
 * two ids, so add new areas at the end.
 */
const AREAS = ['Baner', 'Wakad', 'Hinjewadi', 'Kharadi', 'Kothrud', 'Viman Nagar', 'Aundh', 'Hadapsar', 'Andheri East', 'Powai', 'Thane West', 'Vashi', 'Whitefield', 'Satellite'].map(
  (area_name, i) => ({ id: 301 + i, area_name }),
);
// Country, state and city ids of the place look-ups (profile.json).
const PLACES = [
  { country_id: 101, state_id: 21, cities: [2101, 2102, 2103, 2104, 2105], pin: () => `4${digits(5)}` },
  { country_id: 101, state_id: 17, cities: [1701, 1702], pin: () => `56${digits(4)}` },
  { country_id: 101, state_id: 12, cities: [1201, 1202], pin: () => `38${digits(4)}` },
  { country_id: 229, state_id: 4001, cities: [], pin: () => '' },
];
const BUILDINGS = ['Skyline Heights', 'Green Meadows', 'Sai Krupa Apartments', 'Lotus Residency', 'Trade Tower', 'Shanti Niwas', 'Riverfront Residency', 'Orchid Towers'];
const LANES = ['MG Road', 'Station Road', 'Lane 4', 'Link Road', 'FC Road', 'Senapati Bapat Road', 'Ring Road'];
const LANDMARKS = ['Near City Mall', 'Opposite Bus Depot', 'Behind Ganesh Temple', 'Next to D-Mart', '', 'Near Metro Station'];

/**
 * Unpadded day/month/year, such as 14/8/1988. Days stop at 28, so the date exists in every month,
 * February included.
 */
const date = (fromYear, toYear) => `${int(1, 28)}/${int(1, 12)}/${int(fromYear, toYear)}`;
/**
 * Spreads entry dates by 1.7 days a customer from 1 January 2019, plus 0 to 5 days: i = 100 with a
 * draw of 3 gives 173 days, 23-06-2019. Because the extra days can exceed the step, neighbours may
 * be out of date order. The UTC getters keep the result the same in any time zone.
 */
const inDate = (i) => {
  const d = new Date(Date.UTC(2019, 0, 1) + (i * 1.7 + int(0, 5)) * 86400000);
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
};

/**
 * Both counters run across all customers, and their final values become nextContactId and
 * nextAddressId, so every id must be taken from them.
 */
let contactId = 70001;
let addressId = 50001;
/**
 * Type 2 holds an e-mail address, so its country code is blanked whatever the caller passes. Only
 * type 1, a mobile number, carries optout_status. extra is spread last and would override any
 * field before it.
 */
const contact = (customer_id, lable, contact_type, value, country_code = '91', extra = {}) => ({
  id: contactId++,
  customer_id,
  lable,
  contact_type,
  contact: value,
  country_code: contact_type === 2 ? '' : country_code,
  ...(contact_type === 1 ? { optout_status: 0 } : {}),
  ...extra,
});

/**
 * Country, state, city and pin come from one place entry and so agree with each other. Outside
 * country 101 the area is blank, and a place without cities gives a blank city_id.
 */
function address(customer_id) {
  const place = pick(PLACES);
  return {
    id: addressId++,
    customer_id,
    address_type: pick(ADDRESS_TYPES).id,
    house_office_number: `${pick(['Flat', 'Office', 'Shop', 'Bungalow'])} ${int(1, 30)}${pick(['01', '02', '03', '04'])}`,
    building_name: pick(BUILDINGS),
    lane_name: pick(LANES),
    landmark: pick(LANDMARKS),
    area_name: place.country_id === 101 ? pick(AREAS).id : '',
    pin_code: place.pin(),
    country_id: place.country_id,
    state_id: place.state_id,
    city_id: place.cities.length ? pick(place.cities) : '',
  };
}

const customers = leads.map((lead, i) => {
  const id = lead.customer_id;
  const contacts = [];
  if (lead.mobile_number) contacts.push(contact(id, 1, 1, lead.mobile_number, lead.country_code ?? '91'));
  if (chance(0.3)) contacts.push(contact(id, 2, 1, String(int(7, 9)) + digits(9)));
  if (lead.landline_number) contacts.push(contact(id, 1, 3, lead.landline_number, lead.landline_country_code ?? '91'));
  if (lead.email_id) contacts.push(contact(id, 1, 2, lead.email_id));
  if (chance(0.12) && lead.email_id) contacts.push(contact(id, 2, 2, lead.email_id.replace('@', '.work@')));
  if (chance(0.08)) contacts.push(contact(id, 3, 1, String(int(7, 9)) + digits(9)));
  const roll = random();
  // One roll decides all three cases: 12% have no address, 10% have two and the remaining 78% have
  // one.
  const addresses = roll < 0.12 ? [] : roll < 0.22 ? [address(id), address(id)] : [address(id)];
  // Blanks the first and last name at i = 41, 138, 235 and so on, which are customers 9042, 9139
  // and 9236. A middle name may still be drawn for them.
  const nameless = i % 97 === 41;
  return {
    record: {
      id,
      customer_code: lead.customer_code,
      title: TITLES[lead.cust_title] ?? 1,
      first_name: nameless ? '' : lead.cust_first_name,
      middle_name: chance(0.2) ? pick(['Kumar', 'Devi', 'Prasad', 'Mohan', 'Lata']) : '',
      last_name: nameless ? '' : lead.cust_last_name,
      birth_date: chance(0.6) ? date(1960, 1998) : '',
      anniversary: chance(0.35) ? date(1985, 2022) : '',
      // The server sends the country's name with the record; the app does not send it back.
      country: 'India',
      occupation: pick(['Salaried', 'Business', 'Professional', 'Retired', '']),
      in_date: chance(0.95) ? inDate(i) : '',
    },
    contacts,
    addresses,
  };
});

// Customers the tests and the demo rely on.
const byId = (id) => customers.find((c) => c.record.id === id);
// Overwrites what the map drew for the first lead. The replaced contacts and addresses had already
// used ids, so their numbers stay as gaps and the new ones come after all the mapped ones.
{
  const c = byId(9001);
  Object.assign(c.record, { title: 3, first_name: 'Sneha', middle_name: '', last_name: 'Rao', birth_date: '14/8/1988', anniversary: '', in_date: '02-01-2019' });
  c.contacts = [
    contact(9001, 1, 1, '7392744108'),
    contact(9001, 2, 1, '9822012345'),
    contact(9001, 2, 3, '02026654321'),
    contact(9001, 1, 2, 'sneha.rao91@yahoo.co.in'),
    contact(9001, 3, 2, 'sneha.home@example.in'),
  ];
  // Written out instead of calling address(), so no random draws are used here, but the ids still
  // come from the shared counter.
  c.addresses = [
    { id: addressId++, customer_id: 9001, address_type: 1, house_office_number: 'Flat 1203', building_name: 'Green Meadows', lane_name: 'Baner Road', landmark: 'Near Balewadi Stadium', area_name: 301, pin_code: '411045', country_id: 101, state_id: 21, city_id: 2101 },
    { id: addressId++, customer_id: 9001, address_type: 2, house_office_number: 'Office 4', building_name: 'Trade Tower', lane_name: 'MG Road', landmark: '', area_name: 305, pin_code: '411001', country_id: 101, state_id: 21, city_id: 2101 },
  ];
}
{
  // A number that belongs to another customer, to trip the uniqueness check.
  const c = byId(9002);
  c.contacts.push(contact(9002, 2, 1, '9890011223'));
  c.contacts.push(contact(9002, 2, 2, 'taken.address@example.com'));
}
Object.assign(byId(9003), { addresses: [] });
Object.assign(byId(9003).record, { title: '' });
Object.assign(byId(9004).record, { first_name: 'Jo' });
Object.assign(byId(9005).record, { last_name: "D'Souza" });
// No entry of PLACES has country 999. address() still draws and takes an id before the override,
// so the order of these three lines matters to the values that follow.
byId(9006).addresses = [{ ...address(9006), country_id: 999 }];
// A space inside the pin code, where the generated pins of country 101 are six plain digits; the
// next customer gets eight digits.
byId(9007).addresses = [{ ...address(9007), pin_code: '411 045' }];
byId(9008).addresses = [{ ...address(9008), pin_code: '41100045' }];

/**
 * Built last, because it copies the counters and must see the changes above. The maps are keyed by
 * id as text, and order keeps the sequence of leads.json separately.
 */
const book = {
  addressTypes: ADDRESS_TYPES,
  areas: AREAS,
  customers: Object.fromEntries(customers.map((c) => [String(c.record.id), c.record])),
  contacts: Object.fromEntries(customers.map((c) => [String(c.record.id), c.contacts])),
  addresses: Object.fromEntries(customers.map((c) => [String(c.record.id), c.addresses])),
  order: customers.map((c) => c.record.id),
  nextContactId: contactId,
  nextAddressId: addressId,
  saves: [],
};
writeFileSync(path.join(here, 'customerbook.json'), JSON.stringify(book));
console.log(`customerbook.json: ${customers.length} customers`);
