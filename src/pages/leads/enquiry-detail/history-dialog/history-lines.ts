import type { Fields } from '../../../../providers/ops/leads';
import type { ApiReply } from '../../../../providers/api-types';
import { ApiError } from '../../../../providers/api-error';

/** A value as the server sent it, as text; nothing for a missing one. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Sent at all: an empty text counts, null does not. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Sent with something in it. */
export function filled(value: unknown): boolean {
  return given(value) && value !== '';
}

/** "Next Followup:" — the lost-history dialog says "N/A" when no next date was set. */
export function nextFollowup(record: Fields, naWhenMissing: boolean): string {
  if (naWhenMissing && !filled(record['next_followupdate'])) return 'N/A';
  return `${text(record['next_followupdate'])} @ ${text(record['next_followuptime'])}`;
}

/** "Scheduled Date & Time:" of a completed visit: the done date, then the time when there is one. */
export function scheduledAt(visit: Fields): string {
  if (!filled(visit['visit_done_date'])) return '';
  const time = filled(visit['visit_time']) ? ` @ ${text(visit['visit_time'])}` : '';
  return text(visit['visit_done_date']) + time;
}

/** "Attend By:": the attendee's full name, else who the server says visited, else nothing. */
export function attendedBy(visit: Fields): string {
  const first = visit['first_name'];
  const last = visit['last_name'];
  if (given(first) && given(last)) return `${text(first)} ${text(last)}`;
  if (!given(first) && !given(last)) return text(visit['visited_by']);
  return '';
}

/** The rows of a list reply; a reply without a list shows as an empty one. */
export function rowsOf(value: unknown): Fields[] {
  return Array.isArray(value) ? value.filter((r): r is Fields => !!r && typeof r === 'object') : [];
}

/**
 * These look-ups never required `success`; a reply that says it failed is still a refusal and is shown
 * as one rather than as an empty history.
 */
export function unlessRefused<R extends ApiReply>(reply: R): R {
  const s: unknown = reply?.success;
  if (s === false || s === 0 || s === '0' || s === 'false') throw ApiError.refused(reply);
  return reply;
}
