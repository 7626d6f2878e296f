/*
 * Pins down the pure rules of the add-lead forms by calling them directly: which contacts are
 * looked up or flagged, which slots, statuses and birth dates are offered, and how names are
 * joined. Times are passed in as fixed dates, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  EMAIL_PATTERN,
  badEmail,
  badMobile,
  callingCodeText,
  emailComplete,
  joinNames,
  lookupCode,
  mobileStep,
  offeredLeadStatuses,
  twentyYearsBack,
} from './add-lead-rules';
import { LEAD_SLOTS } from '../../../providers/time-slots';
import { slotWindow, slotsIn } from '../../../providers/visit-rules';

describe('contact checks', () => {
  // The pattern takes ten or eleven digits starting with 5 to 9, so eleven digits pass it and are
  // told apart by length alone.
  it.each([
    ['9876543210', 'lookup'],
    ['98765432101', 'too-long'],
    ['987654321', 'incomplete'],
    ['4876543210', 'incomplete'],
    ['', 'incomplete'],
  ])('mobile %s: %s', (text, step) => expect(mobileStep(text)).toBe(step));

  it('tells a bad mobile only at ten characters, a bad e-mail whenever it breaks the field check', () => {
    // The middle number has nine characters and a wrong first digit, yet is not flagged while
    // still being typed.
    expect([badMobile('4876543210'), badMobile('487654321'), badMobile('9876543210')]).toEqual([true, false, false]);
    expect([badEmail('a@b.co'), badEmail('a.b@x.in'), badEmail('a@'), badEmail('')]).toEqual([false, false, true, false]);
  });

  it.each([
    ['rahul@gmail.com', true],
    ['12rahul7@mail.example.in', true],
    ['rahul.patil@gmail.com', false],
    ['rahul_p@gmail.com', false],
    ['rahul@Gmail.com', false],
    ['rahul@gmail.company', false],
  ])('looks %s up: %s', (address, looked) => {
    // Passing the field's check first shows that a false below comes from the narrower look-up
    // rule: a dot or underscore before the @, a capital in the domain, or an ending of more than
    // six letters.
    expect(EMAIL_PATTERN.test(address)).toBe(true);
    expect(emailComplete(address)).toBe(looked);
  });

  it('sends the picked calling code, 91 while none is picked, and shows a pick as "(44)United Kingdom"', () => {
    expect([lookupCode('44'), lookupCode(''), lookupCode(undefined), lookupCode(971)]).toEqual([44, 91, 91, 971]);
    expect(callingCodeText({ id: 230, country_name: 'United Kingdom', phonecode: 44 })).toBe('(44)United Kingdom');
  });
});

describe('lead form', () => {
  it('has 41 slots whose values keep two-digit hours and whose labels drop the blank', () => {
    // Four slots an hour over the ten hours from 09:00 to 19:00, plus the closing one: 4 × 10 + 1
    // = 41. Index 16 is therefore four hours in, at 13:00.
    expect(LEAD_SLOTS).toHaveLength(41);
    expect(LEAD_SLOTS[0]).toEqual({ time: '09:00 AM', label: '09:00AM', sys_time: '09:00' });
    expect(LEAD_SLOTS[12]).toEqual({ time: '12:00 PM', label: '12:00PM', sys_time: '12:00' });
    expect(LEAD_SLOTS[16]).toEqual({ time: '01:00 PM', label: '01:00PM', sys_time: '13:00' });
    expect(LEAD_SLOTS.at(-1)).toEqual({ time: '07:00 PM', label: '07:00PM', sys_time: '19:00' });
  });

  // A slot starting at this very minute is already gone: 08:59 leaves all 41, 09:00 leaves 40.
  it.each([
    [8, 59, 41, '09:00 AM'],
    [9, 0, 40, '09:15 AM'],
    [9, 5, 40, '09:15 AM'],
    [18, 50, 1, '07:00 PM'],
    [19, 0, 0, undefined],
  ])('at %s:%s today offers %s slots from %s', (h, m, count, first) => {
    // Months count from 0 in Date, so this is 15 January, the day passed below.
    const now = new Date(2027, 0, 15, h, m);
    const slots = slotsIn(slotWindow('coming', '2027-01-15', now), LEAD_SLOTS);
    expect(slots).toHaveLength(count);
    expect(slots[0]?.time).toBe(first);
  });

  it('a later day offers every slot; no day or an earlier one cuts at now', () => {
    const now = new Date(2027, 0, 15, 20, 0);
    expect(slotWindow('coming', '2027-01-16', now).after).toBe('00:00');
    expect(slotWindow('coming', '2027-01-14', now).after).toBe('20:00');
    expect(slotWindow('coming', null, now).after).toBe('20:00');
  });

  it('joins the names of the chosen ids in their order, by value, skipping unknown ids', () => {
    // One id is a number and one a text, to show that they are compared as text; 99 matches
    // nothing and leaves no gap.
    const items = [{ id: 11, n: 'Apartment' }, { id: '12', n: 'Villa' }];
    expect(joinNames(['12', 11, 99], items, 'n')).toBe('Villa,Apartment');
    expect(joinNames([], items, 'n')).toBe('');
  });

  it('offers only statuses named exactly "Open"', () => {
    expect(offeredLeadStatuses([{ id: 1, enq_status: 'Open' }, { id: 2, enq_status: 'Open Enquiry' }]).map((s) => s.id)).toEqual([1]);
  });

  it('offers birth dates up to the same day twenty years back', () => {
    expect(twentyYearsBack(new Date(2024, 2, 15))).toBe('2004-03-15');
    // 2004 is a leap year as well, so 29 February exists there and is kept.
    expect(twentyYearsBack(new Date(2024, 1, 29))).toBe('2004-02-29');
    expect(twentyYearsBack(new Date(2101, 1, 28))).toBe('2081-02-28');
  });
});
