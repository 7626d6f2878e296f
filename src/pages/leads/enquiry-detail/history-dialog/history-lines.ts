import type { Fields } from '../../../../providers/ops/leads';
import { textOf } from '../../../../providers/replies';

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
  return `${textOf(record['next_followupdate'])} @ ${textOf(record['next_followuptime'])}`;
}

/** "Scheduled Date & Time:" of a completed visit: the done date, then the time when there is one. */
export function scheduledAt(visit: Fields): string {
  if (!filled(visit['visit_done_date'])) return '';
  const time = filled(visit['visit_time']) ? ` @ ${textOf(visit['visit_time'])}` : '';
  return textOf(visit['visit_done_date']) + time;
}

/** "Attend By:": the attendee's full name, else who the server says visited, else nothing. */
export function attendedBy(visit: Fields): string {
  const first = visit['first_name'];
  const last = visit['last_name'];
  if (given(first) && given(last)) return `${textOf(first)} ${textOf(last)}`;
  if (!given(first) && !given(last)) return textOf(visit['visited_by']);
  return '';
}
