/*
 * Pins down the rules for visitor cards and for the bounds of an exit's day, hour and minute. The
 * functions under test take the present moment as an argument, so a fixed `NOW` makes each
 * expected bound exact. The entry lies on the evening before `NOW`, which puts the lower and the
 * upper bound on different days and lets each be checked alone.
 */
import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { canExit, cityLine, entryMoment, exitDays, exitHours, exitMinutes, exitTimeAllowed, photoAddress, VisitorRecord } from './visitor-rules';

const row = (extra: Partial<VisitorRecord>): VisitorRecord => ({ id: 1, ...extra });
// 1 January 2027, 14:20 on the phone's own clock.
const NOW = parseISO('2027-01-01T14:20');

describe('visitor cards', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['0000-00-00 00:00:00', true],
    ['2027-01-01 12:00:00', false],
  ])('a stored exit of %j offers Exit: %s', (stored, offered) => {
    // `exit_date_time` is filled in every case, which shows that only `visitor_exit_date_time`
    // decides.
    expect(canExit(row({ visitor_exit_date_time: stored, exit_date_time: '01-01-2027 12:00' }))).toBe(offered);
  });

  it.each([
    ['Pune', 'Baner', 'Pune,Baner'],
    ['Pune', '', 'Pune'],
    ['', 'Baner', ''],
    [null, 'Baner', ''],
  ])('city %j and area %j read %j', (city_name, area_name, line) => {
    // An area without a city gives nothing, and the comma has no space after it.
    expect(cityLine(row({ city_name, area_name }))).toBe(line);
  });

  it.each([
    ['a plain name', 'visitor-12.jpg', 'https://media.test/2/visitors/visitor-12.jpg'],
    ['a name that needs encoding', 'a b#1.jpg', 'https://media.test/2/visitors/a%20b%231.jpg'],
    ['no photo', null, 'img/user-placeholder.svg'],
    ['an empty name', '', 'img/user-placeholder.svg'],
    ['a path', '../secrets/x.jpg', 'img/user-placeholder.svg'],
    ['a sub-folder', 'other/x.jpg', 'img/user-placeholder.svg'],
    ['another address', 'https://evil.test/x.jpg', 'img/user-placeholder.svg'],
    ['a script', 'javascript:alert(1)', 'img/user-placeholder.svg'],
  ])('%s gives its photo address', (_what, file, address) => {
    // The folder ends in a slash, yet the address has just one there: trailing slashes are cut
    // before joining.
    expect(photoAddress('https://media.test/2/visitors/', file)).toBe(address);
  });

  it('never loads a photo from a folder that is not https', () => {
    expect(photoAddress('http://media.test/2/visitors', 'x.jpg')).toBe('img/user-placeholder.svg');
  });
});

describe('exit bounds', () => {
  const entry = entryMoment('31-12-2026 18:40:00');

  it('reads the entry by position and refuses what is not a calendar day', () => {
    // `parseISO` reads a bare date as local midnight, the same moment the entry's `day` holds.
    expect(entry).toEqual({ day: parseISO('2026-12-31'), hour: 18, minute: 40 });
    expect(entryMoment('0000-00-00 00:00:00')).toBeUndefined();
    // 31 February would roll into March, so writing the day back gives another text and the entry
    // is refused.
    expect(entryMoment('31-02-2026 10:00')).toBeUndefined();
    expect(entryMoment('01-01-2027')).toEqual({ day: parseISO('2027-01-01') });
  });

  it('runs from the entry day to the local today', () => {
    expect(exitDays(entry, NOW)).toEqual({ min: '2026-12-31', max: '2027-01-01' });
    expect(exitDays(undefined, NOW)).toEqual({ min: undefined, max: '2027-01-01' });
  });

  it.each([
    ['the entry hour of the entry day', '2026-12-31', 18, [18, 23], [40, 59]],
    ['a later hour of the entry day', '2026-12-31', 19, [18, 23], [0, 59]],
    ['today before the present hour', '2027-01-01', 9, [0, 14], [0, 59]],
    ['the present hour', '2027-01-01', 14, [0, 14], [0, 20]],
  ])('on %s', (_what, day, hour, [h0, h1], [m0, m1]) => {
    const hours = exitHours(entry, day, NOW);
    const minutes = exitMinutes(entry, day, hour, NOW);
    // The lists are unbroken runs, so first and last item are enough. On the entry day hours run
    // 18 to 23, whichever hour is asked about; minutes start at 40 only for hour 18.
    expect([hours[0], hours.at(-1)]).toEqual([h0, h1]);
    expect([minutes[0], minutes.at(-1)]).toEqual([m0, m1]);
  });

  it('has no lower bound for an entry without a time, and allows nothing ahead of now', () => {
    const noTime = entryMoment('01-01-2027');
    expect(exitHours(noTime, '2027-01-01', NOW)[0]).toBe(0);
    expect(exitTimeAllowed(noTime, '2027-01-01', '14:20', NOW)).toBe(true);
    expect(exitTimeAllowed(noTime, '2027-01-01', '14:21', NOW)).toBe(false);
    expect(exitTimeAllowed(entry, '2026-12-31', '18:39', NOW)).toBe(false);
    expect(exitTimeAllowed(entry, '2026-12-31', '19:05', NOW)).toBe(true);
  });
});
