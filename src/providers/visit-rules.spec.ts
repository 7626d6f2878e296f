/*
 * Checks which days and quarter hours the visit rules allow, handing `now` in as a plain date so
 * no clock needs faking. The time zone is set first, since the case tables turn their local times
 * into instants while the suite is being collected. Slot cases go through `slotWindow` and
 * `slotsIn` together, so a count covers both the window's limits and the comparison with the
 * table.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { TIME_SLOTS_FROM_7 } from './time-slots';
import { EVERY_SLOT, dayRange, keptChoice, slotWindow, slotsIn, visitDays } from './visit-rules';

// The rules must read local days: run them east of UTC, where a UTC reading slips a day after midnight.
// Set before the table below builds its instants.
vi.stubEnv('TZ', 'Asia/Kolkata');
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Without a zone suffix the text is read as local time, so `at('2024-03-10', '09:05')` is 09:05 in
 * Kolkata.
 */
const at = (day: string, time: string) => new Date(`${day}T${time}:00`);
const labels = (tense: 'coming' | 'done', day: string, now: Date) => slotsIn(slotWindow(tense, day, now)).map((s) => s.time);

describe('visit slot rules with a fixed clock', () => {
  it('runs east of UTC', () => {
    // Shows that the zone took effect, without which the midnight cases would prove little; -330
    // minutes is UTC+5:30.
    expect(new Date('2024-03-10T12:00:00Z').getTimezoneOffset()).toBe(-330);
  });

  // At 14:00 the 49 slots split without overlap: 07:00 to 14:00 are 29 for an event done, and the
  // 20 from 14:15 on are left for one to come. A slot equal to now thus belongs to the done side.
  it.each([
    // [what, now, tense, day picked, slots offered, first, last]
    ['morning, coming today', at('2024-03-10', '09:05'), 'coming', '2024-03-10', 40, '09:15 AM', '7:00 PM'],
    ['on a slot, coming today', at('2024-03-10', '09:15'), 'coming', '2024-03-10', 39, '09:30 AM', '7:00 PM'],
    ['afternoon, coming today', at('2024-03-10', '14:00'), 'coming', '2024-03-10', 20, '2:15 PM', '7:00 PM'],
    ['no day yet, coming', at('2024-03-10', '14:05'), 'coming', '', 20, '2:15 PM', '7:00 PM'],
    ['before the first slot', at('2024-03-10', '06:30'), 'coming', '2024-03-10', 49, '07:00 AM', '7:00 PM'],
    ['after the last slot', at('2024-03-10', '19:00'), 'coming', '2024-03-10', 0, undefined, undefined],
    ['tomorrow, late evening', at('2024-03-10', '21:40'), 'coming', '2024-03-11', 49, '07:00 AM', '7:00 PM'],
    ['morning, done today', at('2024-03-10', '09:05'), 'done', '2024-03-10', 9, '07:00 AM', '09:00 AM'],
    ['afternoon, done today', at('2024-03-10', '14:00'), 'done', '2024-03-10', 29, '07:00 AM', '2:00 PM'],
    ['after the last slot, done today', at('2024-03-10', '20:10'), 'done', '2024-03-10', 49, '07:00 AM', '7:00 PM'],
    ['done on an earlier day', at('2024-03-10', '09:05'), 'done', '2024-03-01', 49, '07:00 AM', '7:00 PM'],
    ['done on a later day', at('2024-03-10', '09:05'), 'done', '2024-03-11', 0, undefined, undefined],
  ] as const)('%s', (_what, now, tense, day, count, first, last) => {
    const offered = labels(tense, day, now);
    expect(offered).toHaveLength(count);
    expect(offered[0]).toBe(first);
    expect(offered.at(-1)).toBe(last);
  });

  it('just after midnight east of UTC, today is the local day, not the UTC one', () => {
    const now = new Date('2024-03-10T18:50:00Z'); // 00:20 on 11 March in Kolkata
    expect(visitDays(now).today).toBe('2024-03-11');
    // Today counts as today: only later slots (all of them, so early); the day before is no later day.
    expect(labels('coming', '2024-03-11', now)).toHaveLength(49);
    // The count of 49 cannot tell the two windows apart: this one starts after 00:20, not 00:00,
    // and `startingSlot` preselects a slot for `EVERY_SLOT` only.
    expect(slotWindow('coming', '2024-03-11', now)).not.toEqual(EVERY_SLOT);
    expect(labels('done', '2024-03-11', now)).toHaveLength(0);
    expect(labels('done', '2024-03-10', now)).toHaveLength(49);
    expect(dayRange('coming', now)).toEqual({ min: '2024-03-11', max: '2044-03-11' });
    expect(dayRange('done', now)).toEqual({ min: '2004-03-11', max: '2024-03-11' });
  });

  it.each([
    ['a day in a year', at('2024-06-15', '10:00'), '2004-06-15', '2044-06-15'],
    ['29 February, twenty years on has one', at('2024-02-29', '10:00'), '2004-02-29', '2044-02-29'],
    ['31 December late at night', at('2023-12-31', '23:59'), '2003-12-31', '2043-12-31'],
  ])('bounds: %s', (_what, now, earliest, latest) => {
    expect(visitDays(now)).toEqual({ today: localDayOf(now), earliest, latest });
  });

  // 2100 is divisible by 100 but not by 400, so it has no 29 February, whether reached from 2080
  // or from 2120.
  it('rolls a 29 February into 1 March in a year without one', () => {
    expect(visitDays(at('2080-02-29', '10:00')).latest).toBe('2100-03-01');
    expect(visitDays(at('2120-02-29', '10:00')).earliest).toBe('2100-03-01');
  });

  it('keeps a chosen slot only while it is still offered', () => {
    const morning = slotsIn(slotWindow('coming', '2024-03-10', at('2024-03-10', '09:05')));
    expect(keptChoice('10:30 AM', morning)).toBe('10:30 AM');
    expect(keptChoice('08:00 AM', morning)).toBe('');
    expect(keptChoice('', morning)).toBe('');
    expect(keptChoice(undefined, TIME_SLOTS_FROM_7)).toBe('');
  });
});

/**
 * Works the day out apart from `wireDay`, so the expected value does not lean on the code under
 * test; `getMonth` counts from 0.
 */
function localDayOf(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}
