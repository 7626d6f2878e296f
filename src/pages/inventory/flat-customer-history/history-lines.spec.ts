/*
 * Pins how historyLines words its values, reading them by position, so the order of the lines is
 * part of what is tested.
 */
import { historyLines } from './history-lines';

const values = (record: Record<string, unknown>) => historyLines(record).map((l) => l.value);

describe('flat customer history lines', () => {
  it('shows each value as sent, " - " for an empty one; the number 0 is empty, the text "0" is not', () => {
    expect(values({})).toEqual([' - ', ' - ', ' - ', ' - ', ' - ', ' - ']);
    expect(values({ followby_employee: 0, enquiry_type: '0', remarks: false, enquiry_status: null })).toEqual([' - ', ' - ', ' - ', '0', ' - ', ' - ']);
  });

  // The date decides: without it the line is " - " even when a time came, and with a date alone
  // the " @ " stays with nothing after it.
  it.each<[Record<string, unknown>, string]>([
    [{ next_followupdate: '2027-01-03', next_followuptime: '05:30 PM' }, '2027-01-03 @ 05:30 PM'],
    [{ next_followupdate: '2027-01-03' }, '2027-01-03 @ '],
    [{ next_followuptime: '05:30 PM', last_follow_date_time: '2027-01-01' }, ' - '],
  ])('the next follow-up of %j reads %j', (record, line) => {
    expect(historyLines(record)[2].value).toBe(line);
  });
});
