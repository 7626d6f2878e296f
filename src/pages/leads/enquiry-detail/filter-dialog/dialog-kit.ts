import { signal } from '@angular/core';
import { ApiError } from '../../../../providers/api-error';
import type { ApiReply } from '../../../../providers/api-types';
import { accepted } from '../../../../providers/feedback';
import { LatestGate } from '../../../../providers/flow';
import type { LookupItem } from '../../../../providers/ops/lookups';

/** What the lead dialogs share: option lists, item values and day texts. */

/** The rows of an accepted list reply; a refusal or a reply without a list throws. */
export function rowsOf<T>(reply: ApiReply): T[] {
  accepted(reply);
  if (!Array.isArray(reply.records)) throw ApiError.refused(reply);
  return reply.records as T[];
}

/**
 * One option list filled from the server. The newest load wins; `clear` empties it and drops any load
 * still out, so a reply for an earlier choice never fills the list of a later one.
 */
export class OptionList<T = LookupItem> {
  readonly items = signal<readonly T[]>([]);
  private readonly gate = new LatestGate();

  /** Resolves true when the reply filled the list; a failure of the newest load goes to `onFailure`. */
  async load(task: () => Promise<ApiReply>, onFailure: (failure: unknown) => void): Promise<boolean> {
    const current = this.gate.take();
    try {
      const rows = rowsOf<T>(await task());
      if (!current()) return false;
      this.items.set(rows);
      return true;
    } catch (failure) {
      if (current()) onFailure(failure);
      return false;
    }
  }

  clear(): void {
    this.gate.invalidate();
    this.items.set([]);
  }
}

/** Tells the first failure of a round of look-ups and stays quiet about the rest of that round. */
export class FailureOnce {
  private told = false;

  constructor(private readonly tell: (failure: unknown) => void) {}

  begin(): void {
    this.told = false;
  }

  readonly report = (failure: unknown): void => {
    if (this.told) return;
    this.told = true;
    this.tell(failure);
  };
}

const part = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A chosen item as one text: its id, "@", its shown name ("1@New Enquiry"). */
export function idNameValue(item: Readonly<Record<string, unknown>>, nameField: string): string {
  return `${part(item['id'])}@${part(item[nameField])}`;
}

/** The item's shown name, as text. */
export function nameOf(item: Readonly<Record<string, unknown>>, nameField: string): string {
  return part(item[nameField]);
}

/** An id as text, the form the option values carry. */
export function idText(value: unknown): string {
  return part(value);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar day, YYYY-MM-DD. */
export function localDay(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The same day and month so many years on, YYYY-MM-DD. */
export function yearsOn(at: Date, years: number): string {
  return localDay(new Date(at.getFullYear() + years, at.getMonth(), at.getDate()));
}

/** The local time of day, HH:MM. */
export function localTime(at: Date = new Date()): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** A YYYY-MM-DD day shown as DD-MM-YYYY; anything else shows as nothing. */
export function shownDay(day: unknown): string {
  const m = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}
