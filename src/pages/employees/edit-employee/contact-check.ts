import { signal } from '@angular/core';
import type { ApiReply } from '../../../providers/api-types';
import { LatestGate } from '../../../providers/flow';
import { isAccepted } from '../../../providers/replies';

export type ContactType = 'Mobile' | 'Email';

export interface ContactCheckOptions {
  type: ContactType;
  /** Only such a text is asked about; any other clears the mark at once. */
  qualifies: (text: string) => boolean;
  /** Sends the question, under whatever indicator the page wants; undefined after a failure it told. */
  ask: (contact: string, type: ContactType) => Promise<ApiReply | undefined>;
  /** The server knows the contact (the text asked about is still the field's). */
  found?: () => void;
}

/**
 * Whether a typed mobile number or e-mail address already belongs to an employee. Each change of the
 * text asks anew; a reply for an older text is dropped, so the mark always speaks of the text on screen.
 */
export class ContactCheck {
  readonly exists = signal(false);
  private readonly gate = new LatestGate();

  constructor(private readonly options: ContactCheckOptions) {}

  async typed(text: string): Promise<void> {
    if (!this.options.qualifies(text)) {
      this.gate.invalidate();
      this.exists.set(false);
      return;
    }
    const current = this.gate.take();
    const reply = await this.options.ask(text, this.options.type);
    if (!current() || reply === undefined) return;
    const taken = isAccepted(reply);
    this.exists.set(taken);
    if (taken) this.options.found?.();
  }

  /** The field was emptied or replaced: nothing asked before counts. */
  clear(): void {
    this.gate.invalidate();
    this.exists.set(false);
  }
}
