import { shiftYears, wireDay } from '../../../providers/dates';
import { TIME_SLOTS_FROM_9, TimeSlot } from '../../../providers/time-slots';
import { slotWindow, slotsIn, startingSlot } from '../../../providers/visit-rules';
import type { Fields } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';

/** Lead status ids as the follow-up form treats them; the names come from the server. */
export const EnquiryStatus = { New: 1, Open: 2, Closed: 3, Lost: 4 } as const;

/** Ids compare by value: 4 and "4" are the same status. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

export function isLost(status: unknown): boolean {
  return sameId(status, EnquiryStatus.Lost);
}

/** Statuses 3 and 4 hide "Reassign To" and the next follow-up. */
export function hidesSchedule(status: unknown): boolean {
  return sameId(status, EnquiryStatus.Closed) || sameId(status, EnquiryStatus.Lost);
}

/** Which status-driven fields a status requires; null for an id the form does not know (nothing changes). */
export interface StatusRules {
  reason: boolean;
  lostRemark: boolean;
  schedule: boolean;
}

export function statusRules(status: unknown): StatusRules | null {
  const id = Number(status);
  if (status === null || status === undefined || status === '' || !Number.isFinite(id)) return null;
  switch (id) {
    case EnquiryStatus.New:
    case EnquiryStatus.Open:
      return { reason: false, lostRemark: false, schedule: true };
    // A hidden field is never required: status 3 and Lost carry no reassignment and no next follow-up.
    case EnquiryStatus.Closed:
      return { reason: false, lostRemark: false, schedule: false };
    case EnquiryStatus.Lost:
      return { reason: true, lostRemark: true, schedule: false };
    default:
      return null;
  }
}

/** The status choices: every status but "New Enquiry", in the server's order. */
export function offeredStatuses(items: readonly LookupItem[]): LookupItem[] {
  return items.filter((s) => s['enq_status'] !== 'New Enquiry');
}

/** 0 for a lead of the type "New Enquiry", else 1: the type with that id is not offered. */
export function typeIdOf(enquiryType: unknown): number {
  return enquiryType === 'New Enquiry' ? 0 : 1;
}

export function offeredTypes(items: readonly LookupItem[], typeId: number): LookupItem[] {
  return items.filter((t) => !sameId(t.id, typeId));
}

/** One extra number of the lead: its calling code and the number. */
export interface ExtraNumber {
  code: string;
  number: string;
}

/** `employeeNumber` is "code:number" entries joined by commas; an entry without a colon has no code. */
export function extraNumbers(employeeNumber: unknown): ExtraNumber[] {
  if (typeof employeeNumber !== 'string' || employeeNumber === '') return [];
  return employeeNumber.split(',').map((entry) => {
    const at = entry.indexOf(':');
    return at < 0 ? { code: '', number: entry } : { code: entry.slice(0, at), number: entry.slice(at + 1) };
  });
}

/** Today as the device's calendar day, YYYY-MM-DD. */
export function todayText(now: Date): string {
  return wireDay(now);
}

/** The same calendar day twenty years on (29 February becomes 28 February in a common year). */
export function twentyYearsOn(now: Date): string {
  return wireDay(shiftYears(now, 20));
}

/** The next follow-up slots for a chosen day: a later day offers them all with the first chosen. */
export interface SlotChoice {
  threshold: string;
  preset: string;
  slots: TimeSlot[];
}

export function slotsForDay(day: string, now: Date): SlotChoice {
  const window = slotWindow('coming', day, now);
  const slots = slotsIn(window, TIME_SLOTS_FROM_9);
  return { threshold: window.after, preset: startingSlot(day, now, slots), slots };
}

const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

/** The Lost save needs a reason and a lost remark, whatever the form says. */
export function lostSaveReady(record: Fields): boolean {
  return present(record['reason_id']) && present(record['lost_reason']);
}

/** The remark channel: Text, SMS, E-mail, or SMS and e-mail together. */
export type RemarkMode = 'text' | 'sms' | 'email' | 'both';

/** The remark type asked for by each channel icon, sent as text. */
export const REMARK_TYPE: Readonly<Record<'text' | 'sms' | 'email', string>> = { text: '1', sms: '2', email: '3' };

export type RemarkInput = 'textRemark' | 'msgRemark' | 'subject' | 'email_content';

/** Exactly the inputs each mode requires. */
export const REQUIRED_BY_MODE: Readonly<Record<RemarkMode, readonly RemarkInput[]>> = {
  text: ['textRemark'],
  sms: ['msgRemark'],
  email: ['subject', 'email_content'],
  both: ['msgRemark', 'subject'],
};
