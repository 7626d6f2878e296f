/*
 * Checks the rules that turn server fields into what the history screens show, without drawing
 * anything. They cover the rows and pictures of a lead's follow-ups, the cut of long remarks, and
 * the old-history groups, whose last entry is dropped before cards are made.
 */
import { describe, expect, it } from 'vitest';
import { followupPicture, groupCards, groupEntries, groupLabel, historyRows, isLongRemark, orNA, shownRemark } from './history-rules';

describe('history cards', () => {
  it('leaves out missing rows, keeps the count at 0 and adds a sub-type only when one is sent', () => {
    // The time alone gives no "Next Followup" row, because the date decides whether that row
    // appears.
    const rows = historyRows({ followby_employee: 'Asha', enquiry_status: null, enquiry_type: 'Hot', sub_type_name: 'Investor', next_followuptime: '10:00 AM', followupCnt: '' });
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Followup By:', 'Asha'],
      ['Type:', 'Hot > Investor'],
      ['Followups:', '0'],
    ]);
    expect(historyRows({ next_followupdate: '2027-01-02', followupCnt: 7 }).map((r) => r.value)).toEqual(['2027-01-02 @ ', '7']);
  });

  // Codes are compared as text, so 5 and "5" find the same picture.
  it.each([
    [5, 'call'],
    ['5', 'call'],
    [0, 'globe'],
    [13, 'mail'],
    [12, null],
    [15, null],
    [undefined, null],
  ])('origin %s shows %s', (code, picture) => expect(followupPicture(code)).toBe(picture));

  it('cuts a remark longer than 100 characters while its card is closed', () => {
    const hundred = 'x'.repeat(100);
    expect(isLongRemark(hundred)).toBe(false);
    // Exactly 100 characters still fit; the 101st makes the remark long.
    expect(isLongRemark(hundred + 'y')).toBe(true);
    expect(shownRemark(hundred + 'y', false)).toBe(hundred);
    expect(shownRemark(hundred + 'y', true)).toBe(hundred + 'y');
    expect(shownRemark(null, false)).toBe('');
  });
});

describe('old-history groups', () => {
  const a = { enquiry_code: 'ENQ1' };
  const b = { enquiry_code: 'ENQ1', remarks: 'b' };
  const c = { closing: true };

  it('reads a group sent as an object keyed by position like the same list', () => {
    expect(groupEntries({ '1': b, '0': a, '2': c })).toEqual([a, b, c]);
    // Keys sort as numbers. Sorted as text, "10" would come before "2", and `b` would be dropped
    // as the last entry instead of `c`.
    expect(groupCards({ '10': c, '0': a, '2': b })).toEqual([a, b]);
    expect(groupCards([a, b, c])).toEqual([a, b]);
    // A lone entry counts as the closing one, so no card is left.
    expect(groupCards([a])).toEqual([]);
  });

  it('labels a group by its first entry, and an empty group with an empty label', () => {
    expect(groupLabel([a, c])).toBe('ENQ1');
    expect(groupLabel([])).toBe('');
    expect(groupLabel({})).toBe('');
    expect(groupLabel(null)).toBe('');
  });

  it('shows N/A for a missing value', () => {
    // 0 is a value, not a missing one.
    expect([orNA(''), orNA(null), orNA('Hot'), orNA(0)]).toEqual(['N/A', 'N/A', 'Hot', '0']);
  });
});
