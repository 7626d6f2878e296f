/*
 * Checks the follow-up form's pure rules with plain values: time slots, status rules, offered
 * choices, number parsing, request order and date limits. Nothing is mounted or faked; the current
 * time is an argument, so each case states its own clock and gives the same result on any day.
 */
import { describe, expect, it } from 'vitest';
import {
  extraNumbers,
  lostSaveReady,
  offeredStatuses,
  offeredTypes,
  slotsForDay,
  statusRules,
  twentyYearsOn,
  typeIdOf,
} from './remark-rules';
import { remarkRequest } from './remark-form';

/**
 * Months count from 0, so this is 15 January 2027 in local time, the day the slot cases below call
 * today.
 */
const at = (hh: number, mm: number) => new Date(2027, 0, 15, hh, mm);

describe('next follow-up slots', () => {
  // The full list has 41 slots, a quarter of an hour apart from 9 AM to 7 PM. At 13:00 the slots
  // from 1:15 PM to 7:00 PM remain, which makes 24; at 19:00 none is left, so the first slot is
  // undefined.
  it.each([
    ['08:10', at(8, 10), 41, '09:00 AM'],
    ['13:00, the current slot is not offered', at(13, 0), 24, '1:15 PM'],
    ['18:50', at(18, 50), 1, '7:00 PM'],
    ['19:00', at(19, 0), 0, undefined],
  ])('today at %s', (_name, now, count, first) => {
    const choice = slotsForDay('2027-01-15', now);
    expect(choice.slots).toHaveLength(count);
    expect(choice.slots[0]?.time).toBe(first);
    // Today presets no time, even when slots remain, so the user has to pick one.
    expect(choice.preset).toBe('');
  });

  it('a later day offers all 41 with the first chosen; the day is compared as the local calendar day', () => {
    expect(slotsForDay('2027-01-16', at(23, 30))).toMatchObject({ threshold: '00:00', preset: '09:00 AM' });
    expect(slotsForDay('2027-01-16', at(23, 30)).slots).toHaveLength(41);
    // Just after midnight local time, "today" is already the new day (a UTC day would still be the old one).
    expect(slotsForDay('2027-01-15', new Date(2027, 0, 15, 0, 30)).slots).toHaveLength(41);
    expect(slotsForDay('2027-01-15', new Date(2027, 0, 15, 0, 30)).preset).toBe('');
  });
});

describe('status rules', () => {
  // Ids come as numbers or as text and must give the same rules. The unknown id 9 and a missing
  // status give null, which is different from a rule set with everything false.
  it.each([
    [1, { reason: false, lostRemark: false, schedule: true }],
    ['2', { reason: false, lostRemark: false, schedule: true }],
    [3, { reason: false, lostRemark: false, schedule: false }],
    ['4', { reason: true, lostRemark: true, schedule: false }],
    [9, null],
    [undefined, null],
  ])('status %s', (status, rules) => expect(statusRules(status)).toEqual(rules));

  it('offers no "New Enquiry" status and not the type the lead cannot go back to', () => {
    const statuses = [{ id: 1, enq_status: 'New Enquiry' }, { id: 2, enq_status: 'Open' }];
    expect(offeredStatuses(statuses).map((s) => s.id)).toEqual([2]);
    // The filter goes by id, not by name: "Hot" maps to 1 and drops that entry, while "New
    // Enquiry" maps to 0 and drops the one named "x".
    const types = [{ id: 0, type: 'x' }, { id: 1, type: 'New Enquiry' }, { id: '2', type: 'Hot' }];
    expect(offeredTypes(types, typeIdOf('Hot')).map((t) => t.id)).toEqual([0, '2']);
    expect(offeredTypes(types, typeIdOf('New Enquiry')).map((t) => t.id)).toEqual([1, '2']);
  });
});

describe('the lead record', () => {
  it('splits extra numbers at commas and each at its first colon', () => {
    expect(extraNumbers('91:9876543210,1:4155550100,5550001')).toEqual([
      { code: '91', number: '9876543210' },
      { code: '1', number: '4155550100' },
      { code: '', number: '5550001' },
    ]);
    expect(extraNumbers('')).toEqual([]);
    expect(extraNumbers(undefined)).toEqual([]);
  });

  it('builds the remark request in the server order, leaving out what the record lacks', () => {
    const request = remarkRequest({
      enq_type_id: '2',
      next_followupdate: '2027-01-16',
      enq_status_id: 2,
      am_uid: '8',
      project_id: 102,
      next_followuptime: '09:00 AM',
      remark: 'Called',
      block_id: 1002,
      employee_id: 7,
    });
    // Comparing the key list checks the order, which an object comparison would ignore. The record
    // has no source_id, so that key is left out, while email_subject and remark_type are added
    // between the two groups of copied fields.
    expect(Object.keys(request)).toEqual([
      'enq_type_id', 'next_followp_date', 'enq_status_id', 'am_uid', 'project_id', 'next_followup_time', 'remark',
      'email_subject', 'remark_type', 'block_id', 'employee_id',
    ]);
    expect(request).toMatchObject({ next_followp_date: '2027-01-16', email_subject: '', remark_type: 1 });
  });

  it('lets the Lost save go only with a reason and a lost remark', () => {
    expect(lostSaveReady({ reason_id: '1', lost_reason: 'Bought elsewhere' })).toBe(true);
    // Spaces alone count as empty, because the value is trimmed before the check.
    expect(lostSaveReady({ reason_id: '1', lost_reason: '  ' })).toBe(false);
    expect(lostSaveReady({ lost_reason: 'x' })).toBe(false);
  });

  it('bounds the date picker at the same day twenty years on', () => {
    expect(twentyYearsOn(at(10, 0))).toBe('2047-01-15');
    expect(twentyYearsOn(new Date(2028, 1, 29))).toBe('2048-02-29');
    // 2100 is divisible by 100 but not by 400, so it is a common year and the day falls back to 28
    // February; 2048 is a leap year and keeps the 29th.
    expect(twentyYearsOn(new Date(2080, 1, 29))).toBe('2100-02-28');
  });
});
