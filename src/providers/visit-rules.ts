import { shiftYearsRolling, timeOfDay, wireDay } from './dates';
import { TIME_SLOTS_FROM_7, TimeSlot } from './time-slots';

/**
 * The date and time-slot rules of every form that plans or records something: which days a picker allows
 * and which quarter hours a time list offers for the day picked (today the slots after now, a later day all
 * of them, an event already done the slots up to now). Pure functions of `now`; pages
 * read `now` from the injectable `CLOCK`, so tests can stand the clock still. Days are local calendar days.
 */

// ---- bounds ------------------------------------------------------------------------------------------

/** The days the pickers are bounded by, all "YYYY-MM-DD". */
export interface VisitDays {
  readonly today: string;
  /** Twenty years back: the earliest day of an event already done. */
  readonly earliest: string;
  /** Twenty years on: the latest day of an event to come. */
  readonly latest: string;
}

export function visitDays(now: Date): VisitDays {
  return { today: wireDay(now), earliest: wireDay(shiftYearsRolling(now, -20)), latest: wireDay(shiftYearsRolling(now, 20)) };
}

/** Still to come (schedule, reschedule, next follow-up, revisit) or already done (completed, attended). */
export type Tense = 'coming' | 'done';

/** Bounds of a picker: events to come run from today on, events done up to today. */
export function dayRange(tense: Tense, now: Date): { min: string; max: string } {
  const days = visitDays(now);
  return tense === 'coming' ? { min: days.today, max: days.latest } : { min: days.earliest, max: days.today };
}

// ---- slots ----------------------------------------------------------------------------------------

/** A time list offers the slots strictly after `after` and not after `until` ("HH:mm", compared as text). */
export interface SlotWindow {
  readonly after: string;
  readonly until: string;
}

export const EVERY_SLOT: SlotWindow = Object.freeze({ after: '00:00', until: '24:00' });
export const NO_SLOT: SlotWindow = Object.freeze({ after: '24:00', until: '00:00' });

/**
 * Which slots a time list offers for the day picked (or none picked yet), taken at `now`:
 * - an event to come: every slot of a later day; for today (or no day, or an earlier day) only those after now;
 * - an event done: every slot of an earlier day (or no day); for today only those up to now; none for a later day.
 */
export function slotWindow(tense: Tense, day: string | null | undefined, now: Date): SlotWindow {
  const today = wireDay(now);
  const picked = day ?? '';
  if (tense === 'coming') return picked > today ? EVERY_SLOT : { after: timeOfDay(now), until: '24:00' };
  if (picked === '' || picked < today) return EVERY_SLOT;
  return picked === today ? { after: '00:00', until: timeOfDay(now) } : NO_SLOT;
}

/** Whether a slot of that "HH:mm" is on offer. */
export function offers(window: SlotWindow, sysTime: string): boolean {
  return window.after < sysTime && sysTime <= window.until;
}

/** The slots of a table on offer, in table order. */
export function slotsIn<T extends TimeSlot = TimeSlot>(window: SlotWindow, table: readonly T[] = TIME_SLOTS_FROM_7 as readonly T[]): T[] {
  return table.filter((slot) => offers(window, slot.sys_time));
}

/** The slot a list of times to come starts with: a later day its first slot, today (or no day) none (""). */
export function startingSlot(day: string | null | undefined, now: Date, offered: readonly TimeSlot[]): string {
  return slotWindow('coming', day, now) === EVERY_SLOT ? (offered[0]?.time ?? '') : '';
}

/** A chosen label stays only while its slot is on offer; otherwise the choice is cleared (""). */
export function keptChoice(label: string | null | undefined, offered: readonly TimeSlot[]): string {
  return label && offered.some((slot) => slot.time === label) ? label : '';
}
