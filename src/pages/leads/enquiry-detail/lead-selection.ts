import { signal } from '@angular/core';
import type { LeadRow, ReassignItem } from './list-rules';
import { LongPress } from './long-press';

/** The lead list's selection mode: started by holding a card, ticks gathered for one bulk reassign. */
export class LeadSelection {
  readonly eventStart = signal(false);
  readonly select = signal(false);
  readonly reassg = signal(false);
  readonly showReassignIcon = signal(false);
  readonly enquiries = signal<ReassignItem[]>([]);
  readonly longPress = new LongPress(
    () => this.pressed(),
    () => this.active(),
  );

  constructor(private readonly rows: () => LeadRow[]) {}

  pressed(): void {
    // The start of a press changes nothing; holding on starts selection.
  }

  active(): void {
    if (!this.eventStart()) this.eventStart.set(true);
  }

  reassignData(enquiryId: LeadRow['enquiry_id'], followupId: LeadRow['followupid'], checked: boolean): void {
    if (checked) {
      this.enquiries.update((list) => [...list, { enquiry_id: enquiryId, followp_id: followupId }]);
      this.showReassignIcon.set(true);
      return;
    }
    const rest = this.enquiries().filter((e) => String(e.enquiry_id) !== String(enquiryId));
    this.enquiries.set(rest);
    if (rest.length === 0) {
      this.showReassignIcon.set(false);
      this.eventStart.set(false);
    }
  }

  selectAll(checked: boolean): void {
    this.select.set(checked);
    this.reassg.set(checked);
    this.enquiries.set(checked ? this.rows().map((row) => ({ enquiry_id: row.enquiry_id, followp_id: row.followupid })) : []);
  }

  cancelSelectOperation(): void {
    this.eventStart.set(false);
  }

  /** The leads moved: the selection is done with. */
  clear(): void {
    this.enquiries.set([]);
    this.select.set(false);
    this.reassg.set(false);
    this.showReassignIcon.set(false);
    this.eventStart.set(false);
  }
}
