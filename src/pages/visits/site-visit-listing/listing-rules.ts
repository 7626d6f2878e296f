import type { SharedScope } from '../../../components/shared-scope-popover/shared-scope-popover';
import type { Fields } from '../../../providers/ops/leads';
import { joinedName } from '../visit-kit';

/** Whose site visits the listing shows, and what its third scope button and kind buttons then read. */
export type ListingScope = 'my' | 'team' | SharedScope;

export interface ScopeRow {
  readonly isTeam: number;
  readonly isShared: number;
  readonly toMe: number;
  readonly third: string;
  /** The kind buttons' labels; absent keeps those shown. */
  readonly kinds?: readonly [string, string, string];
}

const OWN_KINDS = ['Scheduled By Me', 'Attended By Me', 'Upcoming Site Visits'] as const;
const SHARED_KINDS = ['Scheduled By Me', 'Attended By Me', 'Upcoming Appointments'] as const;

export const SCOPES: Readonly<Record<ListingScope, ScopeRow>> = {
  my: { isTeam: 0, isShared: 0, toMe: 0, third: 'Share & Reassign', kinds: OWN_KINDS },
  team: { isTeam: 1, isShared: 0, toMe: 0, third: 'Share & Reassign', kinds: ['Scheduled By Team', 'Attended By Team', 'Upcoming Site Visits'] },
  'Shared By Me': { isTeam: 0, isShared: 2, toMe: 0, third: 'Shared by Me', kinds: SHARED_KINDS },
  // Every kind button keeps a label: a blank one would leave a button nobody can read.
  'Shared With Me': { isTeam: 0, isShared: 1, toMe: 0, third: 'Shared With Me', kinds: SHARED_KINDS },
  'Reassigned by Me': { isTeam: 0, isShared: 0, toMe: 1, third: 'Reassigned by Me' },
  'Reassigned With Me': { isTeam: 0, isShared: 0, toMe: 2, third: 'Reassigned With Me' },
};

export const INITIAL_LABELS = { third: 'Shared by Me', kinds: OWN_KINDS };

/** Scheduled, attended or upcoming visits. */
export type VisitKind = 'sch' | 'att' | 'upcoming';

export const KINDS: Readonly<Record<VisitKind, { isScheduled: number; isAttended: number }>> = {
  sch: { isScheduled: 1, isAttended: 0 },
  att: { isScheduled: 0, isAttended: 1 },
  upcoming: { isScheduled: 0, isAttended: 2 },
};

export function isVisitKind(value: unknown): value is VisitKind {
  return value === 'sch' || value === 'att' || value === 'upcoming';
}

export const PAGE_SIZE = 30;

/** The list request, members in the order the server reads them. */
export interface ListingRequest {
  ItemPerPage: number;
  filterData: Fields;
  isTeam: number;
  pageNo: number;
  isScheduled: number;
  isAttended: number;
  isShared: number;
  toMe: number;
}

export function listingRequest(scope: ListingScope, kind: VisitKind, filterData: Fields, pageNo: number): ListingRequest {
  const s = SCOPES[scope];
  const k = KINDS[kind];
  return {
    ItemPerPage: PAGE_SIZE,
    filterData,
    isTeam: s.isTeam,
    pageNo,
    isScheduled: k.isScheduled,
    isAttended: k.isAttended,
    isShared: s.isShared,
    toMe: s.toMe,
  };
}

/** Neither null nor missing. */
export const present = (v: unknown): boolean => v !== null && v !== undefined;
/** Present and not the empty text. */
export const filled = (v: unknown): boolean => present(v) && String(v) !== '';

/** The card's name line: title, first and last name, those present, one blank apart; none when no name. */
export function nameLine(row: Fields): string | null {
  if (!present(row['cust_first_name']) && !filled(row['cust_last_name'])) return null;
  return joinedName(row['cust_title'], row['cust_first_name'], row['cust_last_name']);
}

/** The category as the card shows it: its first four characters, or nothing. */
export function categoryText(row: Fields): string {
  return filled(row['enquiry_type']) ? String(row['enquiry_type']).slice(0, 4) : '';
}

/** "Channel > Source", or the channel alone; none without a channel. */
export function sourceLine(row: Fields): string | null {
  if (!present(row['channel_name'])) return null;
  return present(row['source_name']) ? `${row['channel_name']} > ${row['source_name']}` : String(row['channel_name']);
}
