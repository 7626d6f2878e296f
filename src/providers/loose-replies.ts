import { memberOf, rowsIn } from './replies';

// Readers for replies sent in looser shapes; apart from replies.ts, which the first screen carries.

/**
 * The object entries under `member`, sent as a list or as an object keyed by position (a PHP array with
 * gaps); undefined when there is neither.
 */
export function entriesIn<T = Record<string, unknown>>(reply: unknown, member: string): T[] | undefined {
  const value = memberOf(reply, member);
  if (Array.isArray(value)) return rowsIn<T>(value);
  return value && typeof value === 'object' ? rowsIn<T>(Object.values(value)) : undefined;
}

/** A list sent as JSON text ("[3, 7]") or as a list; undefined for text that is not a list, and anything else. */
export function listInText(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
