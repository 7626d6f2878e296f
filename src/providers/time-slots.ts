import { clockText } from './dates';

/** One quarter-hour choice of a time picker. */
export interface TimeSlot {
  /** The label sent and stored ("09:00 AM", "1:00 PM"); the one shown too, unless the slot has its own `label`. */
  readonly time: string;
  /** 24-hour "HH:mm", only compared with the time of day; never sent. */
  readonly sys_time: string;
}

/** A slot whose list shows another text than it sends ("10:30AM" shown, "10:30 AM" sent). */
export interface LabelledSlot extends TimeSlot {
  readonly label: string;
}

type Label = (minutes: number) => string;
const pattern =
  (p: string): Label =>
  (minutes) =>
    clockText(minutes, p);

// The visit lists keep two-digit hours up to 12:45 PM and switch to one digit from 1:00 PM on;
// the server receives them exactly so.
const visitLabel: Label = (minutes) => clockText(minutes, minutes < 13 * 60 ? 'hh:mm a' : 'h:mm a');

/** One row of the slot table: every quarter hour from `first` o'clock to 7:00 PM, in the row's own texts. */
interface SlotRow {
  readonly first: number;
  readonly sent: Label;
  readonly shown?: Label;
  /** Quarter hours ("HH:mm") the row leaves out. */
  readonly without?: readonly string[];
}

/** The one slot table: each list of times the app offers is a row of it. */
const SLOT_TABLE = {
  /** Follow-ups and documents: 09:00 AM to 7:00 PM (41 slots). */
  from9: { first: 9, sent: visitLabel },
  /** Visits and appointments: 07:00 AM to 7:00 PM (49 slots). */
  from7: { first: 7, sent: visitLabel },
  /**
   * The lead list's site-visit dialog: two-digit hours throughout, and no 09:30 AM, which the server's own
   * table never had (40 slots).
   */
  leadVisit: { first: 9, sent: pattern('hh:mm a'), without: ['09:30'] },
  /** A new lead's follow-up: "01:00 PM" sent, "01:00PM" shown. */
  lead: { first: 9, sent: pattern('hh:mm a'), shown: pattern('hh:mma') },
  /** A scheduled promotional SMS, 11.00 AM to 7.00 PM: "1.00PM" sent, "1.00 PM" shown. */
  sms: { first: 11, sent: pattern('h.mma'), shown: pattern('h.mm a') },
} as const satisfies Record<string, SlotRow>;

function quarterHours(row: SlotRow): number[] {
  const minutes: number[] = [];
  for (let m = row.first * 60; m <= 19 * 60; m += 15) if (!row.without?.includes(clockText(m, 'HH:mm'))) minutes.push(m);
  return minutes;
}

function slotsOf(row: SlotRow): readonly TimeSlot[] {
  return Object.freeze(quarterHours(row).map((m) => Object.freeze({ time: row.sent(m), sys_time: clockText(m, 'HH:mm') })));
}

function labelledSlotsOf(row: SlotRow & { shown: Label }): readonly LabelledSlot[] {
  return Object.freeze(
    quarterHours(row).map((m) => Object.freeze({ time: row.sent(m), label: row.shown(m), sys_time: clockText(m, 'HH:mm') })),
  );
}

export const TIME_SLOTS_FROM_9 = slotsOf(SLOT_TABLE.from9);
export const TIME_SLOTS_FROM_7 = slotsOf(SLOT_TABLE.from7);
export const LEAD_VISIT_SLOTS = slotsOf(SLOT_TABLE.leadVisit);
export const LEAD_SLOTS = labelledSlotsOf(SLOT_TABLE.lead);
export const SMS_SLOTS = labelledSlotsOf(SLOT_TABLE.sms);

/**
 * The slots still on offer after `comparisonTime` ("HH:mm"): strictly later ones only.
 * "00:00" offers them all; zero-padded texts sort in time order.
 */
export function slotsAfter<T extends TimeSlot>(slots: readonly T[], comparisonTime: string): T[] {
  return slots.filter((s) => comparisonTime < s.sys_time);
}
