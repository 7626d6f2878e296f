import type { CallParam } from '../../../providers/api-types';
import { rowsIn } from '../../../providers/replies';
import type { VirtualNumberLists } from '../../../providers/outbound-call-provider';

type Id = number | string;

/** One customer as the list requests return it. */
export interface CustomerListRecord {
  id: Id;
  customer_id?: Id | null;
  customerName?: string | null;
  country_code?: Id | null;
  mobile_number?: string | null;
  landline_country_code?: Id | null;
  landline_number?: string | null;
  email_id?: string | null;
  in_date?: string | null;
  [member: string]: unknown;
}

export type PhoneKind = 'mobile' | 'landline';

/** Absent, null or the empty text. */
export function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The value as shown on a card, or a dash when it is missing. */
export function orDash(value: unknown): string {
  return missing(value) ? '-' : String(value);
}

/**
 * A call icon shows for a code of 91 when the tenant has local virtual numbers, and for any other code
 * when it has international ones; whether the number itself is there does not matter.
 */
export function callable(code: unknown, lists: VirtualNumberLists): boolean {
  if (missing(code)) return false;
  return Number(code) === 91 ? lists.localCallList.length > 0 : lists.internationalCallList.length > 0;
}

/** The click-to-call request of a card's number: a call from a customer screen, not about a lead. */
export function callParam(record: CustomerListRecord, kind: PhoneKind): CallParam {
  return {
    mobileNumber: String((kind === 'mobile' ? record.mobile_number : record.landline_number) ?? ''),
    country_code: (kind === 'mobile' ? record.country_code : record.landline_country_code) ?? '',
    customerId: record.customer_id ?? '',
    module_id: 0,
    settingId: '',
  };
}

/** The rows of a list reply that can be shown as cards (an object with an id). */
export function customerRows(value: unknown): CustomerListRecord[] {
  return rowsIn<CustomerListRecord>(value).filter((r) => !missing(r.id));
}

/** The filter dialog's four values; a blank one is sent as null. */
export interface CustomerFilterValues {
  customer_id: string | null;
  customer_name: string | null;
  customer_number: string | null;
  email_id: string | null;
  [member: string]: unknown;
}

export function filterToSend(values: Partial<CustomerFilterValues>): CustomerFilterValues {
  const clean = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
  return {
    customer_id: clean(values.customer_id),
    customer_name: clean(values.customer_name),
    customer_number: clean(values.customer_number),
    email_id: clean(values.email_id),
  };
}
