import { CONSTANTS } from '../../../providers/config';
import type { EnquiryRecord } from '../../../providers/ops/leads';
import type { Profile } from '../../../providers/session-records';

/** One lead as the list shows it; the fields are the server's. */
export interface LeadRow extends EnquiryRecord {
  enquiry_code?: string | null;
  followupid?: number | string | null;
  cust_title?: string | null;
  cust_first_name?: string | null;
  cust_last_name?: string | null;
  customer_name?: string | null;
  enquiry_type?: string | null;
  mobile_number?: string | number | null;
  country_code?: string | number | null;
  landline_number?: string | number | null;
  landline_country_code?: string | number | null;
  caller_duration?: string | null;
  email_id?: string | null;
  channel_name?: string | null;
  source_name?: string | null;
  source_id?: number | string | null;
  p_project_id?: number | string | null;
  p_project_name?: string | null;
  s_project_name?: string | null;
  project_id?: number | string | null;
  block_id?: number | string | null;
  enquiry_status?: string | null;
  enq_owner_name?: string | null;
  followby_employee?: string | null;
  last_followupdate?: string | null;
  last_followuptime?: string | null;
  next_followupdate?: string | null;
  remark?: string | null;
  remarks?: string | null;
  reason?: string | null;
  lost_reason?: string | null;
  book_project?: string | null;
  wing?: string | null;
  flat_no?: string | number | null;
  booking_date?: string | null;
}

/** Which button row the cards of a list show. */
export interface ListFlags {
  showActionButtons: boolean;
  convertIcon: boolean;
  showLostButtons: boolean;
  showPreviousButtons: boolean;
  reassignbtn: boolean;
}

export const NO_FLAGS: ListFlags = {
  showActionButtons: false,
  convertIcon: false,
  showLostButtons: false,
  showPreviousButtons: false,
  reassignbtn: false,
};

const ACTION_LISTS = new Set<string>([
  CONSTANTS.TOTAL_ENQUIRY,
  CONSTANTS.NEW_LEADS,
  CONSTANTS.TODAYS_FOLLOWUP,
  CONSTANTS.PENDING_FOLLOWUP,
]);

/** The card flags a list title sets; `reassignbtn` is never cleared once a load has set it. */
export function flagsFor(title: string, before: ListFlags = NO_FLAGS): ListFlags {
  return {
    showActionButtons: ACTION_LISTS.has(title),
    convertIcon: title === CONSTANTS.BOOKED_LEADS,
    showLostButtons: title === CONSTANTS.LOST_LEADS,
    showPreviousButtons: title === CONSTANTS.COMPLETED_FOLLOWUP,
    reassignbtn: before.reassignbtn || title === CONSTANTS.REASSIGN_ENQUIRY,
  };
}

/** The criteria each title puts into the request on a load by title. */
export function presetFilter(title: string): Record<string, string> {
  if (title === CONSTANTS.NEW_LEADS) return { newEnq: '1', status_id: '1@New Enquiry', type_id: '1@New Enquiry' };
  return {};
}

/** Labels of the own and team segments. */
export function segmentLabels(title: string): { mySegment: string; teamSegment: string } {
  if (title === CONSTANTS.TOTAL_ENQUIRY || title === CONSTANTS.BOOKED_LEADS || title === CONSTANTS.LOST_LEADS) {
    return { mySegment: 'My Enquiries', teamSegment: "Team's Enquiries" };
  }
  if (title === CONSTANTS.REASSIGN_ENQUIRY) return { mySegment: 'Reassigned By Me', teamSegment: 'Reassigned To Me' };
  return { mySegment: 'My Followups', teamSegment: "Team's Followups" };
}

/** Team leads get the bar everywhere; others not on the booked and lost lists; nobody without a stored value. */
export function showsSegments(teamLead: string | null, title: string): boolean {
  if (teamLead === null) return false;
  // Compared by value, as text against a number.
  if (Number(teamLead) === 1) return true;
  if (Number(teamLead) === 0) return title !== CONSTANTS.LOST_LEADS && title !== CONSTANTS.BOOKED_LEADS;
  return false;
}

export type SharingChoice = 'Shared With Me' | 'Shared By Me' | 'Reassigned by Me' | 'Reassigned With Me';

/** What a sharing choice puts into the request, and the label segment "2" then reads. */
export const SHARING_SCOPES: Readonly<
  Record<SharingChoice, { label: string; isShared: number; isTeam: number; toMe?: number }>
> = {
  'Shared With Me': { label: 'Shared with Me', isShared: 1, isTeam: 0 },
  'Shared By Me': { label: 'Shared By Me', isShared: 2, isTeam: 0 },
  'Reassigned by Me': { label: 'Reassigned by Me', isShared: 0, isTeam: 0, toMe: 1 },
  'Reassigned With Me': { label: 'Reassigned With Me', isShared: 0, isTeam: 0, toMe: 2 },
};

export function isSharingChoice(value: unknown): value is SharingChoice {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SHARING_SCOPES, value);
}

/** How a contact shows: masked, as stored, or not at all. */
export type MaskMode = 'mask' | 'plain' | 'hidden';

/** 1 masks, 0 or an empty text shows plain; anything else, a missing flag or a missing record, hides. */
export function maskMode(flag: unknown): MaskMode {
  if (flag === 1 || flag === '1') return 'mask';
  if (flag === 0 || flag === '0' || flag === '') return 'plain';
  return 'hidden';
}

export interface ContactMasks {
  number: MaskMode;
  email: MaskMode;
}

export function masksOf(profile: Profile | null): ContactMasks {
  return { number: maskMode(profile?.hide_customer_number), email: maskMode(profile?.hide_customer_email) };
}

const CATEGORY_COLOURS: Readonly<Record<string, string>> = {
  Hot: 'red',
  'New Enquiry': 'green',
  Warm: '#ffc700',
  Cold: '#08a5e5',
};

/** The dot colour of a lead category, or none. */
export function getColor(category: unknown): string | null {
  return typeof category === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_COLOURS, category)
    ? CATEGORY_COLOURS[category]
    : null;
}

/** One entry of the reassign selection, as the server takes it. */
export interface ReassignItem {
  enquiry_id: number | string | undefined;
  followp_id: number | string | null | undefined;
}

export const PAGE_SIZE = 30;

/** The list request; the segments send `isTeam` as the tapped segment's text. */
export interface ListRequest {
  followuptype?: number;
  isTeam?: number | string;
  ItemPerPage?: number;
  pageNo?: number;
  isShared?: number;
  filterData?: unknown;
  toMe?: number;
  [member: string]: unknown;
}

export function freshRequest(): ListRequest {
  return { followuptype: 0, isTeam: 0, ItemPerPage: PAGE_SIZE, pageNo: 1, isShared: 0, filterData: {}, toMe: 0 };
}

/** 1050 → "1,050", 123456 → "1,23,456"; by hand, as the first locale-aware formatting costs tens of ms. */
export function indianDigits(value: number): string {
  const digits = String(Math.trunc(value));
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${digits.slice(-3)}`;
}

/** "45 leads", "1 lead", or "30 of 1,050 leads" while more are to come; a total below the rows held counts as none. */
export function countLine(held: number, total: number | undefined): string {
  const all = total !== undefined && Number.isFinite(total) && total >= held ? total : held;
  const n = indianDigits;
  return held === all ? `${n(all)} ${all === 1 ? 'lead' : 'leads'}` : `${n(held)} of ${n(all)} leads`;
}
