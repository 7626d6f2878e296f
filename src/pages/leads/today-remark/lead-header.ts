import { signal } from '@angular/core';
import type { CallParam } from '../../../providers/api-types';
import { isApiError } from '../../../providers/api-error';
import type { Fields } from '../../../providers/ops/leads';
import { OutboundCallProvider, callKind } from '../../../providers/outbound-call-provider';
import type { Profile } from '../../../providers/session-records';
import { textOf } from '../../../providers/replies';
import { masksOf } from '../enquiry-detail/list-rules';
import { ExtraNumber, extraNumbers } from './remark-rules';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The follow-up page's lead header: whom the salesperson works on, masked as the profile says, and the call icons. */
export class LeadHeader {
  row: Fields = {};
  customer_numbers: ExtraNumber[] = [];
  masks = masksOf(null);
  readonly showMultipleNumber = signal(false);
  call_param?: CallParam;
  readonly textOf = textOf;

  constructor(private readonly calls: OutboundCallProvider) {}

  show(row: Fields, profile: Profile | null): void {
    this.row = row;
    this.customer_numbers = extraNumbers(row['employeeNumber']);
    this.masks = masksOf(profile);
  }

  /** The tenant's numbers, asked for once; a refused list only leaves the call icons out, a failure rejects. */
  async loadNumbers(): Promise<void> {
    await this.calls.loadNumbers().catch((failure: unknown) => {
      if (!isApiError(failure) || failure.kind !== 'refused') throw failure;
    });
  }

  /** The customer's name: title, first and last name, each only when present. */
  customerName(): string {
    return ['cust_title', 'cust_first_name', 'cust_last_name']
      .map((k) => this.row[k])
      .filter(present)
      .join(' ');
  }

  has(field: string): boolean {
    return present(this.row[field]);
  }

  /** A call icon shows when the tenant has a virtual number of the kind the calling code needs. */
  canCall(code: unknown): boolean {
    return present(code) && this.calls.canCall(code);
  }

  isLocal(code: unknown): boolean {
    return callKind(code) === 'local';
  }

  showNumbers(): void {
    this.showMultipleNumber.update((shown) => !shown);
  }

  triggerCall(number: unknown, code: unknown): void {
    this.call_param = {
      mobileNumber: textOf(number),
      country_code: textOf(code),
      customerId: this.row['customer_id'] as string,
      lead_id: this.row['enquiry_id'] as string,
      module_id: 1,
      settingId: '',
    };
    void this.calls.placeCall(this.call_param);
  }
}
