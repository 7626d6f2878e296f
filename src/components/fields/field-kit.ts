import { Signal, computed, signal } from '@angular/core';
import type { ApiReply } from '../../providers/api-types';
import { LatestGate } from '../../providers/flow';
import type { LookupItem } from '../../providers/ops/lookups';
import { acceptedRows, textOf } from '../../providers/replies';

/** What the dialogs' fields share: option lists filled from the server and the texts their options carry. */

/**
 * One option list filled from the server. The newest load wins; `clear` empties it and drops any load
 * still out, so a reply for an earlier choice never fills the list of a later one. A list loaded once and
 * needed again (a dialog's choices) takes `ensure`: a failed or empty load is asked again by the next opening.
 */
export class OptionList<T = LookupItem> {
  readonly items = signal<readonly T[]>([]);
  private readonly gate = new LatestGate();
  private filled = false;
  private pending: Promise<boolean> | undefined;

  /**
   * Resolves true when the reply filled the list; a failure of the newest load goes to `onFailure`. `read`
   * takes the rows out of the reply (an accepted list unless told otherwise) and throws for a reply without.
   */
  async load(task: () => Promise<ApiReply>, onFailure: (failure: unknown) => void, read: (reply: ApiReply) => T[] = acceptedRows<T>): Promise<boolean> {
    const current = this.gate.take();
    try {
      const rows = read(await task());
      if (!current()) return false;
      this.items.set(rows);
      this.filled = rows.length > 0;
      return true;
    } catch (failure) {
      if (current()) onFailure(failure);
      return false;
    }
  }

  /** Loads unless the list holds rows or a load is on its way (which it joins). */
  ensure(task: () => Promise<ApiReply>, onFailure: (failure: unknown) => void, read?: (reply: ApiReply) => T[]): Promise<boolean> {
    if (this.filled) return Promise.resolve(true);
    this.pending ??= this.load(task, onFailure, read).finally(() => (this.pending = undefined));
    return this.pending;
  }

  clear(): void {
    this.gate.invalidate();
    this.items.set([]);
    this.filled = false;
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

/** A chosen item as one text: its id, "@", its shown name ("1@New Enquiry"). */
export function idNameValue(item: Readonly<Record<string, unknown>>, nameField: string): string {
  return `${textOf(item['id'])}@${textOf(item[nameField])}`;
}

/** The item's shown name, as text. */
export function nameOf(item: Readonly<Record<string, unknown>>, nameField: string): string {
  return textOf(item[nameField]);
}

/** An id as text, the form the option values carry. */
export function idText(value: unknown): string {
  return textOf(value);
}

/** A held value and an option's are one choice when their texts match: a record holds an id as a number or as text. */
export function sameChoice(held: unknown, option: unknown): boolean {
  return held !== null && held !== undefined && option !== null && option !== undefined && idText(held) === idText(option);
}

/**
 * The keys that open a field's picker as a tap does: Enter, Space, and Alt+Arrow Down as a native select
 * takes it. Taken here, they neither scroll the page nor send the form.
 */
export function pickerKey(event: KeyboardEvent): boolean {
  const opens = event.key === 'Enter' || event.key === ' ' || (event.altKey && event.key === 'ArrowDown');
  if (opens && !event.repeat) event.preventDefault();
  return opens && !event.repeat;
}

/** One ready-made choice of a select: the text it carries and the text it shows. */
export interface FieldOption {
  readonly value: string;
  readonly label: string;
}

/**
 * Submit stays inert once a save of the form was accepted, until the form holds something other than what
 * was sent: a second tap would make the server book the same thing again.
 */
export class SentValue<T> {
  private readonly sent = signal<string | undefined>(undefined);
  /** The form holds exactly what the last accepted save sent. */
  readonly unchanged = computed(() => this.sent() !== undefined && this.sent() === JSON.stringify(this.value()));

  constructor(private readonly value: Signal<T>) {}

  /** Taken as a save goes out; called once the server accepted it, it marks what was sent then. */
  sending(): () => void {
    const sent = JSON.stringify(this.value());
    return () => this.sent.set(sent);
  }

  forget(): void {
    this.sent.set(undefined);
  }
}

/**
 * A record with what a form holds put in, as a request builder reads it when the user sends. A value equal
 * (as text) to the record's own leaves the record's value as it came. An empty value (null: a day, a time or
 * a choice cleared; "": a text or choice emptied) over a value the record held goes as it is, since the form
 * showed that value and the user took it away; over a key the record held empty it leaves the record's own,
 * and it adds no key the record lacked. undefined leaves the record's value.
 */
export function withEdits<R extends Readonly<Record<string, unknown>>>(record: R, edits: Readonly<Record<string, unknown>>): R {
  const out: Record<string, unknown> = { ...record };
  for (const [field, value] of Object.entries(edits)) {
    if (value === undefined) continue;
    if (textOf(value) === textOf(record[field])) continue;
    out[field] = value;
  }
  return out as R;
}
