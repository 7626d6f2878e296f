import type { CallParam, VirtualNumber } from '../../../providers/api-types';
import { callKind } from '../../../providers/outbound-call-provider';

/** What both call logs share: the list request, the filter, the value rules and the call-back request. */

export const CALLS_PER_PAGE = 30;

export type CallSegment = 'my' | 'team';

/** The filter dialog's values; a key exists once its field was set. */
export interface CallFilter {
  caller_number?: string;
  fromDate?: string;
  to_date?: string;
  status?: string;
  unique_call?: string;
}

export const FILTER_KEYS: readonly (keyof CallFilter)[] = ['caller_number', 'fromDate', 'to_date', 'status', 'unique_call'];

/** The list request of both logs. */
export interface CallLogRequest {
  itemsPerPage: number;
  type: 0 | 1;
  pageNumber: number;
  filterData: CallFilter | '';
  exportFlag?: 0;
  [member: string]: unknown;
}

export const STATUS_OPTIONS = [
  { value: 'Missed', label: 'Missed' },
  { value: 'Connected', label: 'Connected' },
] as const;

/** "Yes" goes as "0": the server's own coding. */
export const UNIQUE_OPTIONS = [
  { value: '0', label: 'Yes' },
  { value: '1', label: 'No' },
] as const;

/** A segment's first page, without filter. */
export function segmentRequest(segment: CallSegment): CallLogRequest {
  return { itemsPerPage: CALLS_PER_PAGE, type: segment === 'team' ? 1 : 0, pageNumber: 1, filterData: {} };
}

/** A value counts as missing when absent, null, the empty text or the number 0. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The value as text, or "N/A" when it is missing. */
export function orNA(value: unknown): string {
  return present(value) ? String(value) : 'N/A';
}

/** The value as text, or nothing when it is missing. */
export function orNothing(value: unknown): string {
  return present(value) ? String(value) : '';
}

/** Channel > source > sub-source, each only when present. */
export function originLine(row: { channel_name?: unknown; source_name?: unknown; sub_source?: unknown }): string {
  return [row.channel_name, row.source_name, row.sub_source].filter(present).map(String).join(' > ');
}

/** The copy of the dialog's values that a search applies: only the keys that exist, every value as text. */
export function appliedFilter(filter: CallFilter): CallFilter {
  const copy: CallFilter = {};
  for (const key of FILTER_KEYS) {
    const value = filter[key];
    if (value !== undefined) copy[key] = value === null ? '' : String(value);
  }
  return copy;
}

/** The filter with every key that exists emptied, as "Reset" leaves it. */
export function emptiedFilter(filter: CallFilter): CallFilter {
  const emptied: CallFilter = {};
  for (const key of FILTER_KEYS) if (key in filter) emptied[key] = '';
  return emptied;
}

export interface CallRowBase {
  customer_id?: number | string | null;
  country_code?: number | string | null;
  mobile_number?: string | null;
  call_recording_url?: string | null;
  call_status?: string | null;
  [member: string]: unknown;
}

/** The click-to-call request for a card: the customer's own number, from a call-log screen (module 0). */
export function callBackRequest(row: CallRowBase): CallParam {
  return {
    mobileNumber: String(row.mobile_number ?? ''),
    country_code: row.country_code ?? '',
    customerId: row.customer_id ?? '',
    module_id: 0,
    settingId: '',
  };
}

/** A call back is offered when the row has a code and the tenant has a virtual number of its kind. */
export function canCallBack(
  row: CallRowBase,
  lists: { localCallList: readonly VirtualNumber[]; internationalCallList: readonly VirtualNumber[] },
): boolean {
  if (!present(row.country_code)) return false;
  const list = callKind(row.country_code) === 'local' ? lists.localCallList : lists.internationalCallList;
  return list.length > 0;
}

/** "+91-9876543210". */
export function numberLine(code: unknown, number: unknown): string {
  return `+${String(code)}-${orNothing(number)}`;
}
