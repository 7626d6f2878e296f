import { ApiError } from './api-error';
import type { ApiReply } from './api-types';

/** What every page reads off a server reply: whether it was accepted, its rows, and values as text. */

const YES = new Set<unknown>([true, 1, '1', 'true']);
const NO = new Set<unknown>([false, 0, '0', 'false']);

/** The reply says `success` (true, 1, "1" or "true"). */
export function isAccepted(reply: { success?: unknown } | null | undefined): boolean {
  return YES.has(reply?.success);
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

/** The rows of an accepted list reply; a refusal, or a reply without a list under `member`, throws. */
export function acceptedRows<T = Record<string, unknown>>(reply: ApiReply, member = 'records'): T[] {
  accepted(reply);
  const list = (reply as Record<string, unknown>)[member];
  if (!Array.isArray(list)) throw ApiError.refused(reply);
  return rowsIn<T>(list);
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
