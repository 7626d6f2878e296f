import { ApiError } from './api-error';
import type { ApiReply } from './api-types';

/** What every page reads off a server reply: whether it was accepted, its rows, and values as text. */

const YES = new Set<unknown>([true, 1, '1', 'true']);
const NO = new Set<unknown>([false, 0, '0', 'false']);

/** A member of an object reply; undefined for anything else. */
export function memberOf(reply: unknown, member: string): unknown {
  return reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[member] : undefined;
}

/** The reply says `success` (true, 1, "1" or "true"). */
export function isAccepted(reply: unknown): boolean {
  return YES.has(memberOf(reply, 'success'));
}

/** Throws the refusal of a reply whose `success` is not true/1, so the caller's one failure path shows it. */
export function accepted<R extends { success?: unknown }>(reply: R): R {
  if (isAccepted(reply)) return reply;
  throw ApiError.refused(reply as ApiReply);
}

/** For replies that never carried `success`: only one that says it failed is a refusal. */
export function unlessRefused<R extends { success?: unknown }>(reply: R): R {
  if (NO.has(reply?.success)) throw ApiError.refused(reply as ApiReply);
  return reply;
}

/** The object rows of a list value; anything else counts as none. */
export function rowsIn<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((r) => !!r && typeof r === 'object') as T[]) : [];
}

/** The rows under `member` of a reply, whatever it says of `success`; anything else counts as none. */
export function rowsOf<T = Record<string, unknown>>(reply: unknown, member = 'records'): T[] {
  return reply && typeof reply === 'object' ? rowsIn<T>((reply as Record<string, unknown>)[member]) : [];
}

/** The object rows of the list under `member` of a reply; none at all (undefined) when there is no list there. */
export function listIn<T = Record<string, unknown>>(reply: unknown, member = 'records'): T[] | undefined {
  const list = memberOf(reply, member);
  return Array.isArray(list) ? rowsIn<T>(list) : undefined;
}

/** The rows of a list reply, whatever it says of `success`; a reply without a list under `member` throws. */
export function listedRows<T = Record<string, unknown>>(reply: ApiReply, member = 'records'): T[] {
  const rows = listIn<T>(reply, member);
  if (!rows) throw ApiError.refused(reply);
  return rows;
}

/** The rows of an accepted list reply; a refusal, or a reply without a list under `member`, throws. */
export function acceptedRows<T = Record<string, unknown>>(reply: ApiReply, member = 'records'): T[] {
  return listedRows<T>(accepted(reply), member);
}

/** The one record under `member`: an object, or the first entry of a list; undefined otherwise. */
export function firstRecord<T = Record<string, unknown>>(reply: unknown, member = 'records'): T | undefined {
  const value = memberOf(reply, member);
  const record: unknown = Array.isArray(value) ? value[0] : value;
  return record && typeof record === 'object' ? (record as T) : undefined;
}

/** The list's total as a reply gives it under `member` (a count, or its digits as text); undefined when unreadable. */
export function totalIn(reply: unknown, member = 'totalCount'): number | undefined {
  const raw = memberOf(reply, member);
  if (typeof raw !== 'number' && (typeof raw !== 'string' || raw.trim() === '')) return undefined;
  const n = Number(raw);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** The entries of the list under `member` as texts (numbers sent as digits); none when there is no list. */
export function textsIn(reply: unknown, member: string): string[] {
  const list = memberOf(reply, member);
  return Array.isArray(list) ? list.map(String) : [];
}

/** A value as display text: nothing for null and undefined, else its text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A reply flag such as `status` on the flat and booking actions: set unless absent, null, false, 0 or empty
 * text. "0" and "false" also count as not set, so a refusal spelled as text is never taken for success.
 */
export function flagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || NO.has(value));
}

/** Throws the refusal of a reply whose `member` flag is not set (see `flagSet`). */
export function acceptedBy<R extends object>(reply: R, member: 'success' | 'status'): R {
  if (flagSet((reply as Record<string, unknown> | null)?.[member])) return reply;
  throw ApiError.refused(reply as ApiReply);
}
