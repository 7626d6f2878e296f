/*
 * Checks the date helpers mostly by the text they give: a case builds a local Date, passes it
 * through a helper and compares the result with a written day. Shifted days and days made from
 * parts are read back through wireDay, so a fault in wireDay shows up in those groups too. Months
 * count from 0 in the Date constructor but from 1 in calendarDay.
 */
import { calendarDay, clockText, dayMonthYear, displayDay, readDay, shiftDays, shiftYears, shiftYearsRolling, shownDay, slashDay, timeOfDay, wireDay } from './dates';

// The unit tests run at UTC+05:30: a local day read through UTC slips back a day before 05:30.
describe('the test time zone', () => {
  it('is east of UTC', () => {
    // The offset is UTC minus local time in minutes, so 5 h 30 min east gives -330. At UTC itself
    // the early-morning cases would pass even with a helper that read the day through UTC.
    expect(new Date(2027, 0, 1).getTimezoneOffset()).toBe(-330);
  });
});

describe('local days and times', () => {
  it.each([
    ['just after midnight', new Date(2027, 0, 1, 0, 5), '2027-01-01', '01-01-2027', '00:05'],
    ['before 05:30, UTC still on the last year', new Date(2027, 0, 1, 5, 29), '2027-01-01', '01-01-2027', '05:29'],
    ['late on a month end', new Date(2026, 3, 30, 23, 59), '2026-04-30', '30-04-2026', '23:59'],
    ['a leap day at midnight', new Date(2028, 1, 29, 0, 0), '2028-02-29', '29-02-2028', '00:00'],
    ['the afternoon', new Date(2026, 10, 9, 15, 7), '2026-11-09', '09-11-2026', '15:07'],
  ])('%s', (_name, at, wire, shown, time) => {
    expect(wireDay(at)).toBe(wire);
    expect(displayDay(at)).toBe(shown);
    expect(timeOfDay(at)).toBe(time);
  });
});

describe('shifting', () => {
  // The last row crosses a whole month: 31 January plus 28 days is 28 February 2026, and the 2
  // days left end on 2 March.
  it.each([
    [new Date(2026, 11, 31, 0, 10), 1, '2027-01-01'],
    [new Date(2027, 0, 1, 0, 10), -1, '2026-12-31'],
    [new Date(2028, 1, 28, 1, 0), 1, '2028-02-29'],
    [new Date(2027, 1, 28, 1, 0), 1, '2027-03-01'],
    [new Date(2026, 0, 31, 2, 0), 30, '2026-03-02'],
  ])('%s moved by %i days is %s', (at, days, day) => {
    expect(wireDay(shiftDays(at, days))).toBe(day);
  });

  // The two results part only where a 29 February meets a year without one. Rolling goes by the
  // first of the month: 1 February 2028 becomes 1 February 2029, and 28 days more make 1 March.
  // 2100 is such a year too, being divisible by 100 but not by 400.
  it.each([
    // [from, years, clamped, rolling]
    [new Date(2026, 5, 15, 0, 30), 20, '2046-06-15', '2046-06-15'],
    [new Date(2026, 5, 15, 0, 30), -20, '2006-06-15', '2006-06-15'],
    [new Date(2028, 1, 29, 0, 15), 20, '2048-02-29', '2048-02-29'],
    [new Date(2028, 1, 29, 0, 15), 1, '2029-02-28', '2029-03-01'],
    [new Date(2120, 1, 29, 3, 0), -20, '2100-02-28', '2100-03-01'],
    [new Date(2026, 11, 31, 0, 1), 1, '2027-12-31', '2027-12-31'],
  ])('%s moved by %i years is %s (or %s rolling on)', (at, years, clamped, rolling) => {
    expect(wireDay(shiftYears(at, years))).toBe(clamped);
    expect(wireDay(shiftYearsRolling(at, years))).toBe(rolling);
  });
});

describe('reading and showing days', () => {
  // 2027-02-29 has the right shape but is no real day, so it is refused after parsing, not by the
  // pattern. The number 20270101 is refused for not being a string.
  it.each([
    ['2027-01-01', '01-01-2027', '01-01-2027'],
    ['2028-02-29T00:00:00', '29-02-2028', '29-02-2028'],
    ['2027-02-29', '', '2027-02-29'],
    ['01-01-2027', '', '01-01-2027'],
    ['', '', ''],
    [null, '', ''],
    [20270101, '', '20270101'],
  ])('%s shows as %s (or %s as it stands)', (value, shown, asItStands) => {
    expect(shownDay(value)).toBe(shown);
    expect(dayMonthYear(value)).toBe(asItStands);
  });

  it('reads a day as local midnight of that day', () => {
    const day = readDay('2027-01-01');
    // Read as UTC midnight, the hour here would be 5, not 0.
    expect(day && [day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2027, 0, 1, 0]);
  });
});

describe('calendar days from their parts', () => {
  // A day past the month's end must give undefined; the Date constructor would turn 31 April into
  // 1 May.
  it.each([
    [1990, 3, 5, '1990-03-05', '5/3/1990'],
    [2028, 2, 29, '2028-02-29', '29/2/2028'],
    [2027, 2, 29, undefined, undefined],
    [1990, 4, 31, undefined, undefined],
    [1990, 13, 1, undefined, undefined],
    [1990, 0, 1, undefined, undefined],
  ])('%i-%i-%i', (year, month, day, wire, slashed) => {
    const at = calendarDay(year, month, day);
    expect(at && [wireDay(at), slashDay(at)]).toEqual(wire ? [wire, slashed] : undefined);
  });
});

describe('clock texts', () => {
  // Midnight reads 12:00 AM here, unlike crashTime, which gives 00.
  it.each([
    [0, 'hh:mm a', '12:00 AM'],
    [9 * 60 + 15, 'hh:mm a', '09:15 AM'],
    [13 * 60, 'h:mm a', '1:00 PM'],
    [19 * 60, 'HH:mm', '19:00'],
  ])('%i minutes with %s is %s', (minutes, pattern, shown) => {
    expect(clockText(minutes, pattern)).toBe(shown);
  });
});
