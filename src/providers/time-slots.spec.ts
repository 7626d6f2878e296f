/*
 * Checks the two visit tables as whole lists, then the filter that cuts a table down to what is
 * left of a day. The tables are built once at import, so the cases read them directly and need no
 * setup.
 */
import { describe, expect, it } from 'vitest';
import { TIME_SLOTS_FROM_7, TIME_SLOTS_FROM_9, slotsAfter } from './time-slots';

describe('time-slot tables', () => {
  it.each([
    ['from 9', TIME_SLOTS_FROM_9, 41, { time: '09:00 AM', sys_time: '09:00' }],
    ['from 7', TIME_SLOTS_FROM_7, 49, { time: '07:00 AM', sys_time: '07:00' }],
  ])('%s: rising every 15 minutes up to 7:00 PM', (_name, slots, count, first) => {
    expect(slots).toHaveLength(count);
    expect(slots[0]).toEqual(first);
    expect(slots.at(-1)).toEqual({ time: '7:00 PM', sys_time: '19:00' });
    const minutes = slots.map((s) => Number(s.sys_time.slice(0, 2)) * 60 + Number(s.sys_time.slice(3)));
    // `slice(1)` shifts the index, so `minutes[i]` is the slot before `m`: 555 - 540 for 09:15
    // after 09:00.
    expect(minutes.slice(1).every((m, i) => m - minutes[i] === 15)).toBe(true);
  });

  it('shares the day from 9 on, the earlier table adding 07:00 AM to 08:45 AM', () => {
    expect(TIME_SLOTS_FROM_7.slice(8)).toEqual(TIME_SLOTS_FROM_9);
    expect(TIME_SLOTS_FROM_7[7]).toEqual({ time: '08:45 AM', sys_time: '08:45' });
  });

  it.each([
    ['11:45', '11:45 AM'],
    ['12:00', '12:00 PM'],
    ['12:45', '12:45 PM'],
    ['13:00', '1:00 PM'],
    ['18:15', '6:15 PM'],
  ])('labels %s as %s', (sys, label) => {
    expect(TIME_SLOTS_FROM_9.find((s) => s.sys_time === sys)?.time).toBe(label);
  });

  // 09:15 falls on a slot and 09:20 between two, yet both leave 39, because the comparison is
  // strict and drops a slot at its own time.
  it.each([
    ['00:00', 41, '09:00 AM'],
    ['09:00', 40, '09:15 AM'],
    ['09:15', 39, '09:30 AM'],
    ['09:20', 39, '09:30 AM'],
    ['18:45', 1, '7:00 PM'],
    ['19:00', 0, undefined],
    ['23:59', 0, undefined],
  ])('after %s offers %i slots, first %s', (now, count, first) => {
    const offered = slotsAfter(TIME_SLOTS_FROM_9, now);
    expect(offered).toHaveLength(count);
    expect(offered[0]?.time).toBe(first);
  });
});
