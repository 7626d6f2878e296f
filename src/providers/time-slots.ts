import { clockText } from './dates';

/** One quarter-hour choice of a time picker. */
export interface TimeSlot {
  /** The label shown, stored and sent ("09:00 AM", "1:00 PM"). */
  readonly time: string;
  /** 24-hour "HH:mm", only compared with the time of day; never sent. */
  readonly sys_time: string;
}

// The labels keep two-digit hours up to 12:45 PM and switch to one digit from 1:00 PM on, unless a table keeps
// two digits throughout; the server receives them exactly so.
function slot(minutes: number, twoDigitHours: boolean): TimeSlot {
  const label = twoDigitHours || minutes < 13 * 60 ? 'hh:mm a' : 'h:mm a';
  return { time: clockText(minutes, label), sys_time: clockText(minutes, 'HH:mm') };
}

function slotsFrom(firstHour: number, { twoDigitHours = false, without = [] as readonly string[] } = {}): readonly TimeSlot[] {
  const slots: TimeSlot[] = [];
  for (let m = firstHour * 60; m <= 19 * 60; m += 15) {
    const next = slot(m, twoDigitHours);
    if (!without.includes(next.sys_time)) slots.push(next);
  }
  return Object.freeze(slots);
}

/** 09:00 AM to 7:00 PM, every quarter hour (41 slots). */
export const TIME_SLOTS_FROM_9 = slotsFrom(9);

/** 07:00 AM to 7:00 PM, every quarter hour (49 slots). */
export const TIME_SLOTS_FROM_7 = slotsFrom(7);

/**
 * The lead list's site-visit dialog: 09:00 AM to 07:00 PM, two-digit hours throughout, and no 09:30 AM, which
 * the server's own table never had (40 slots).
 */
export const LEAD_VISIT_SLOTS = slotsFrom(9, { twoDigitHours: true, without: ['09:30'] });

/**
 * The slots still on offer after `comparisonTime` ("HH:mm"): strictly later ones only.
 * "00:00" offers them all; zero-padded texts sort in time order.
 */
export function slotsAfter(slots: readonly TimeSlot[], comparisonTime: string): TimeSlot[] {
  return slots.filter((s) => comparisonTime < s.sys_time);
}
