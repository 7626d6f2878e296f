/*
 * Pins the configuration record: its number of fields, selected texts letter for letter, the
 * endings of the addresses, and the order and format of the country table. The checks read the
 * shared CONSTANTS object directly, so a change of wording or position there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { CONSTANTS } from './config';

const LEAD_TITLES = [
  CONSTANTS.TOTAL_ENQUIRY,
  CONSTANTS.NEW_LEADS,
  CONSTANTS.TODAYS_FOLLOWUP,
  CONSTANTS.PENDING_FOLLOWUP,
  CONSTANTS.COMPLETED_FOLLOWUP,
  CONSTANTS.LOST_LEADS,
  CONSTANTS.BOOKED_LEADS,
  CONSTANTS.REASSIGN_ENQUIRY,
];

describe('CONSTANTS', () => {
  it('holds 100 fields, with no built-in session key', () => {
    // 97 fixed fields, the two that are filled in at run time and the country table make 100;
    // adding or removing a field means changing this number.
    expect(Object.keys(CONSTANTS)).toHaveLength(100);
    // app_name and app_version are written by the error handler at run time, so other tests may have set them.
    expect(typeof CONSTANTS.app_name).toBe('string');
    expect(typeof CONSTANTS.app_version).toBe('string');
    expect(CONSTANTS.authkey).toBe('');
  });

  it.each([
    ['TOTAL_ENQUIRY', 'Total Leads'],
    ['TODAYS_FOLLOWUP', 'Todays Followups'],
    ['REASSIGN_ENQUIRY', 'Reassign Enquiry'],
    ['LOST_ENQUIRY', 'Lost Leads'],
    ['NO_INTERNET_MSG', 'It seems like that you are not connected with internet.'],
    ['SERVER_ERROR_MSG', 'Server error has occurred, please try again later.'],
    ['TEAMS_INCOMING_CALL_LOGS', "Team's  Call Logs"],
    ['TODAYS_APPOINTMENT', 'Today`s Appointment'],
    ['Deactivate_Setting', 'Deactive Setting'],
    ['Contact_EmailPermission', '01601'],
    ['OutBoundCall_Permission', '01605'],
    ['ListCount', 0],
  ] as const)('%s is %j', (field, value) => {
    expect(CONSTANTS[field]).toBe(value);
  });

  it('ends the address settings as the servers expect', () => {
    expect(CONSTANTS.apiUrl).toMatch(/^https:\/\/.+\/api\/$/);
    expect(CONSTANTS.photo_url).toMatch(/Employee-Photos\/$/);
    expect(CONSTANTS.Client_company_logo).toMatch(/client\/1\/$/);
  });

  it('tells the lead lists apart by exact text only', () => {
    // Eight titles and eight distinct values, so no two lists share a text. LOST_ENQUIRY is not in
    // the array: it repeats 'Lost Leads' and would add an entry without adding a value.
    expect(new Set(LEAD_TITLES).size).toBe(8);
    for (const near of ['total leads', 'Total  Leads', ' Total Leads', 'TOTAL LEADS']) {
      expect(LEAD_TITLES).not.toContain(near);
    }
  });
});

describe('country dialling codes', () => {
  const countries = CONSTANTS.getCountryCodeArray;
  const names = countries.map((c) => c.name);

  it('holds 242 records in three runs', () => {
    expect(countries).toHaveLength(242);
    expect(names.slice(0, 3)).toEqual(['India', 'United States', 'Israel']);
    expect([names[3], names[196]]).toEqual(['Afghanistan', 'Zimbabwe']);
    expect([names[197], names[241]]).toEqual(['Bolivia, Plurinational State of', 'Virgin Islands, U.S.']);
    // Indexes 3 to 196, which is 194 names; with the 3 before and the 45 after they make 242.
    const alphabetical = names.slice(3, 197);
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself.
    expect(alphabetical).toEqual([...alphabetical].sort());
    // A name is therefore not a unique key in this table.
    expect(names.filter((n) => n === 'Israel')).toHaveLength(2);
  });

  it('writes every code with a leading "+" and only Romania carries a letter code', () => {
    expect(countries.every((c) => /^\+\d{1,4}$/.test(c.dial_code))).toBe(true);
    expect(countries[0].dial_code).toBe('+91');
    expect(countries.filter((c) => c.code !== undefined)).toEqual([{ name: 'Romania', dial_code: '+40', code: 'RO' }]);
  });
});
