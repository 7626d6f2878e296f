/*
 * Pins the times behind the site-visit dialog: the slot list, the filter that drops past slots,
 * the local day and time texts, and the threshold for a chosen visit date. `slotWindow` yields its
 * threshold in the same "HH:mm" form that `slotsAfter` takes, so the tables cover the way from a
 * date to the slots offered. Every clock time is passed in, so no result depends on when the tests
 * run.
 */
import { shiftYearsRolling, timeOfDay, wireDay } from '../../../../providers/dates';
import { LEAD_VISIT_SLOTS, slotsAfter } from '../../../../providers/time-slots';
import { slotWindow } from '../../../../providers/visit-rules';

describe('the site-visit dialog\'s slots', () => {
  it('has 40 quarter-hour slots from 09:00 AM to 07:00 PM, without 09:30 AM', () => {
    // Ten hours of quarters with both ends make 41 times; leaving out 09:30 AM gives 40.
    expect(LEAD_VISIT_SLOTS).toHaveLength(40);
    expect(LEAD_VISIT_SLOTS.map((o) => o.time)).not.toContain('09:30 AM');
  });

  it.each([
    [1, '09:00 AM', '09:00'],
    [2, '09:15 AM', '09:15'],
    [3, '09:45 AM', '09:45'],
    [12, '12:00 PM', '12:00'],
    [16, '01:00 PM', '13:00'],
    [25, '03:15 PM', '15:15'],
    [30, '04:30 PM', '16:30'],
    [40, '07:00 PM', '19:00'],
  ])('position %i is %s at %s', (position, label, threshold) => {
    // Positions count from 1. The gap at 09:30 moves later slots up one place, so position 12 is
    // 12:00 PM and not 11:45 AM.
    expect(LEAD_VISIT_SLOTS[position - 1]).toEqual({ time: label, sys_time: threshold });
  });
});

describe('the past-slot rule', () => {
  it.each([
    ['00:00', 40, '09:00 AM'],
    ['08:40', 40, '09:00 AM'],
    ['09:00', 39, '09:15 AM'],
    ['09:05', 39, '09:15 AM'],
    ['09:20', 38, '09:45 AM'],
    ['15:10', 16, '03:15 PM'],
    ['16:29', 11, '04:30 PM'],
    ['16:30', 10, '04:45 PM'],
    ['18:59', 1, '07:00 PM'],
    ['19:00', 0, undefined],
    ['19:30', 0, undefined],
  ])('at %s offers %i options, the first %s', (time, count, first) => {
    const offered = slotsAfter(LEAD_VISIT_SLOTS, time);
    // A slot that starts right now is already past: 16:29 still offers 04:30 PM and leaves 11,
    // 16:30 leaves 10.
    expect(offered).toHaveLength(count);
    expect(offered[0]?.time).toBe(first);
  });
});

describe('days and times', () => {
  it.each([
    // Late evening and just after midnight: a UTC conversion would land on another day.
    [new Date(2024, 2, 9, 23, 50), '2024-03-09', '23:50'],
    [new Date(2024, 0, 1, 0, 5), '2024-01-01', '00:05'],
    [new Date(2024, 10, 30, 9, 5), '2024-11-30', '09:05'],
  ])('%s is local day %s at %s', (at, day, time) => {
    expect(wireDay(at)).toBe(day);
    expect(timeOfDay(at)).toBe(time);
  });

  it.each([
    [new Date(2024, 5, 15), 20, '2044-06-15'],
    [new Date(2024, 5, 15), -20, '2004-06-15'],
    // A 29 February whose target year has none rolls into 1 March.
    [new Date(2012, 1, 29), 21, '2033-03-01'],
    [new Date(2024, 1, 29), 20, '2044-02-29'],
  ])('%s shifted by %i years is %s', (at, years, day) => {
    expect(wireDay(shiftYearsRolling(at, years))).toBe(day);
  });

  it.each([
    ['tomorrow', '2024-03-10', '00:00'],
    ['next year', '2025-01-01', '00:00'],
    ['today', '2024-03-09', '09:05'],
    ['an earlier day', '2024-02-01', '09:05'],
    ['no date', '', '09:05'],
  ])('a visit date of %s sets the threshold to %s', (_name, date, threshold) => {
    // Months count from 0, so now is 9 March 2024, 09:05. Only a later day resets the threshold to
    // "00:00", which offers every slot.
    expect(slotWindow('coming', date, new Date(2024, 2, 9, 9, 5)).after).toBe(threshold);
  });
});
