import { isSameDay } from 'date-fns';
import { readDay, shiftYears, wireDay } from '../../../providers/dates';
import { textOf } from '../../../providers/replies';

type Id = number | string;

/** One row of the visitor register, as the server sends it. */
export interface VisitorRecord {
  id: Id;
  customer_id?: Id;
  customerName?: string | null;
  mobile_number?: string | null;
  emplyeetomeet?: string | null;
  city_name?: string | null;
  area_name?: string | null;
  enter_date_time?: string | null;
  exit_date_time?: string | null;
  visitor_exit_date_time?: string | null;
  email_id?: string | null;
  visitor_company_name?: string | null;
  visitor_pass_number?: string | null;
  birth_date?: string | null;
  anniversary?: string | null;
  visitor_visit_purpose?: string | null;
  pic_file?: string | null;
  [member: string]: unknown;
}

export const VISITORS_PER_PAGE = 30;
/** The server's "not set" for a date and time. */
export const NOT_SET = '0000-00-00 00:00:00';
export const PLACEHOLDER_PHOTO = 'img/user-placeholder.svg';

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The value, or "N/A" when it is empty or missing. */
export const orNA = (v: unknown): string => (filled(v) ? textOf(v) : 'N/A');
/** The value, or "N/A" only when it is missing (an empty text shows as nothing). */
export const orNAIfNull = (v: unknown): string => (v === undefined || v === null ? 'N/A' : textOf(v));

/** A visitor still inside: no exit is stored. */
export function canExit(row: VisitorRecord): boolean {
  const stored = row.visitor_exit_date_time;
  return stored === undefined || stored === null || stored === NOT_SET;
}

/** "City, Area": nothing without a city, the city alone without an area. */
export function cityLine(row: VisitorRecord): string {
  if (!filled(row.city_name)) return '';
  return filled(row.area_name) ? `${textOf(row.city_name)},${textOf(row.area_name)}` : textOf(row.city_name);
}

export function entryTime(row: VisitorRecord): string {
  return row.enter_date_time === NOT_SET ? 'N/A' : textOf(row.enter_date_time);
}

/**
 * The address of a visitor's photo in the photo folder: only a plain file name (no path, no scheme), sent
 * encoded, under an https folder. Anything else shows the placeholder.
 */
export function photoAddress(folder: string, file: unknown): string {
  if (typeof file !== 'string' || file === '' || /[\\/]|\.\.|^[a-z][a-z0-9+.-]*:/i.test(file)) return PLACEHOLDER_PHOTO;
  if (!/^https:\/\/[^/]/i.test(folder)) return PLACEHOLDER_PHOTO;
  return `${folder.replace(/\/+$/, '')}/${encodeURIComponent(file)}`;
}

/** When a visitor came in, read from "DD-MM-YYYY HH:mm" by position. */
export interface EntryMoment {
  /** The entry day at local midnight. */
  day: Date;
  /** Hour and minute; absent when the entry carries no valid time. */
  hour?: number;
  minute?: number;
}

export function entryMoment(value: unknown): EntryMoment | undefined {
  const text = textOf(value);
  const m = /^(\d{2})-(\d{2})-(\d{4})/.exec(text);
  if (!m) return undefined;
  const wire = `${m[3]}-${m[2]}-${m[1]}`;
  const at = readDay(wire);
  // date-fns rolls "31-02" into March: only a real calendar day counts.
  if (!at || wireDay(at) !== wire || m[3] === '0000') return undefined;
  const t = /^(\d{2}):(\d{2})/.exec(text.slice(11, 16));
  const hour = t ? Number(t[1]) : NaN;
  const minute = t ? Number(t[2]) : NaN;
  return hour <= 23 && minute <= 59 ? { day: at, hour, minute } : { day: at };
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The days an exit may be recorded on: from the entry day (when known) to the local today. */
export function exitDays(entry: EntryMoment | undefined, now: Date): { min?: string; max: string } {
  return { min: entry ? wireDay(entry.day) : undefined, max: wireDay(now) };
}

/**
 * The hours an exit on `day` may take: not before the entry's hour on the entry's own day, not after the
 * present hour today.
 */
export function exitHours(entry: EntryMoment | undefined, day: string, now: Date): number[] {
  const on = readDay(day);
  if (!on) return [];
  const from = entry && isSameDay(on, entry.day) && entry.hour !== undefined ? entry.hour : 0;
  const to = isSameDay(on, now) ? now.getHours() : 23;
  return range(from, to);
}

/** The minutes of that hour: bounded only in the entry's own hour and in the present hour. */
export function exitMinutes(entry: EntryMoment | undefined, day: string, hour: number, now: Date): number[] {
  const on = readDay(day);
  if (!on) return [];
  const entryHour = entry && isSameDay(on, entry.day) && entry.hour === hour;
  const from = entryHour && entry.minute !== undefined ? entry.minute : 0;
  const to = isSameDay(on, now) && hour === now.getHours() ? now.getMinutes() : 59;
  return range(from, to);
}

/** A 24-hour "HH:mm" that the bounds allow on that day. */
export function exitTimeAllowed(entry: EntryMoment | undefined, day: string, time: string, now: Date): boolean {
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  if (!m) return false;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return exitHours(entry, day, now).includes(hour) && exitMinutes(entry, day, hour, now).includes(minute);
}

/** The latest day a birth date may be: twenty years ago today. */
export function latestBirthDay(now: Date): string {
  return wireDay(shiftYears(now, -20));
}
