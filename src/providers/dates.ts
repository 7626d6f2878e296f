import { InjectionToken } from '@angular/core';
// lightFormat and parseISO need no locale data, so the root (crash texts) stays small.
import { addDays, addMinutes, addYears, getDate, isValid, lightFormat, parseISO, startOfDay, startOfMonth } from 'date-fns';
import { textOf } from './replies';

/**
 * Calendar days and times of the device's own time zone. Nothing here goes through UTC: a day is what
 * the phone's calendar shows, so "today" just after midnight is never yesterday.
 */

/** Where "now" comes from; tests and the visit rules take one instead of reading the system clock. */
export type Clock = () => Date;

export const CLOCK = new InjectionToken<Clock>('clock', { providedIn: 'root', factory: () => () => new Date() });

const WIRE_DAY = 'yyyy-MM-dd';
const SHOWN_DAY = 'dd-MM-yyyy';

/** The local calendar day as the server takes it, YYYY-MM-DD. */
export function wireDay(at: Date): string {
  return lightFormat(at, WIRE_DAY);
}

/** The local calendar day as the app shows it, DD-MM-YYYY. */
export function displayDay(at: Date): string {
  return lightFormat(at, SHOWN_DAY);
}

/** The local time of day, 24-hour HH:mm. */
export function timeOfDay(at: Date): string {
  return lightFormat(at, 'HH:mm');
}

/** A YYYY-MM-DD day (a time may follow) read as local midnight; anything else is undefined. */
export function readDay(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return undefined;
  const day = parseISO(value.slice(0, 10));
  return isValid(day) ? day : undefined;
}

/** The local day of that year, month (1-12) and day of the month; undefined for a day the calendar lacks (31 April). */
export function calendarDay(year: number, month: number, day: number): Date | undefined {
  if (![year, month, day].every(Number.isInteger) || year < 0 || year > 9999) return undefined;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  const at = parseISO(`${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`);
  return isValid(at) ? at : undefined;
}

/** The local calendar day as d/M/yyyy, without leading zeros (5/3/1990). */
export function slashDay(at: Date): string {
  return lightFormat(at, 'd/M/yyyy');
}

/** A YYYY-MM-DD day shown as DD-MM-YYYY; anything else shows as nothing. */
export function shownDay(value: unknown): string {
  const day = readDay(value);
  return day ? displayDay(day) : '';
}

/** A YYYY-MM-DD day shown as DD-MM-YYYY; any other text shows as it stands. */
export function dayMonthYear(value: unknown): string {
  const day = readDay(value);
  return day ? displayDay(day) : textOf(value);
}

/** The local day `days` later (earlier when negative), at the same time of day. */
export function shiftDays(at: Date, days: number): Date {
  return addDays(at, days);
}

/** The same day and month `years` later (or earlier); a 29 February the year lacks becomes the 28th. */
export function shiftYears(at: Date, years: number): Date {
  return addYears(at, years);
}

/** The same day and month `years` later (or earlier); a 29 February the year lacks rolls into 1 March. */
export function shiftYearsRolling(at: Date, years: number): Date {
  return addDays(addYears(startOfMonth(startOfDay(at)), years), getDate(at) - 1);
}

/** A time of day given in minutes after midnight, formatted with a date-fns lightFormat pattern ("hh:mm a"). */
export function clockText(minutes: number, pattern: string): string {
  // A fixed winter day: no daylight-saving jump can shift the hour.
  return lightFormat(addMinutes(new Date(2000, 0, 1), minutes), pattern);
}
