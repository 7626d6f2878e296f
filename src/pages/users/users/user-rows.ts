import type { UsersReply, WireRecord } from '../../../providers/ops/staff';
import { isAccepted, textOf } from '../../../providers/replies';

type Id = number | string;

/** A user as the list routes send it; the page reads these members and keeps the rest as sent. */
export interface UserRow {
  id?: Id;
  e_id?: Id;
  title?: unknown;
  firstName?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  username?: unknown;
  designation?: unknown;
  personal_mobile1?: unknown;
  personal_email1?: unknown;
  employee_photo_file_name?: unknown;
  employee_photo_path?: unknown;
  [member: string]: unknown;
}

/** A row with what its card shows worked out once, when it arrives. */
export interface UserCard {
  row: UserRow;
  /** Title and first name, each left out when empty. */
  fullname: string;
  /** The photo's address; null shows the default picture. */
  imagePath: string | null;
  /** Both personal contacts are there: "Change Password" is offered. */
  canChangePassword: boolean;
}

export const DEFAULT_PICTURE = 'img/user-placeholder.svg';

export const USERS_PER_PAGE = 30;

/** The filter dialog's "Employee Status" choices. */
export const EMPLOYEE_STATUS = [
  { id: 1, status_type: 'Active' },
  { id: 2, status_type: 'Temporary Suspend' },
  { id: 3, status_type: 'Permanently Suspended' },
] as const;

const filled = (value: unknown) => textOf(value).trim() !== '';

export function userCard(row: UserRow): UserCard {
  const file = textOf(row.employee_photo_file_name);
  return {
    row,
    fullname: [row.title, row.firstName].map(textOf).filter((part) => part !== '').join(' '),
    // The file name may name a sub-folder too; the address keeps it whole.
    imagePath: file === '' ? null : `${textOf(row.employee_photo_path)}/${file}`,
    canChangePassword: filled(row.personal_mobile1) && filled(row.personal_email1),
  };
}

/** What a list reply holds: its page of users and the total, or the refusal's empty list. */
export interface UsersPage {
  accepted: boolean;
  rows: UserRow[];
  total: number;
  /** A refusal whose `records` is an empty list: the server has no users to filter. */
  emptyRefusal: boolean;
}

export function usersPage(reply: UsersReply): UsersPage {
  const records = reply.records;
  if (!isAccepted(reply)) {
    return { accepted: false, rows: [], total: 0, emptyRefusal: Array.isArray(records) && records.length === 0 };
  }
  const page = records && !Array.isArray(records) ? records : {};
  const rows = Array.isArray(page.data) ? (page.data.filter((r) => r && typeof r === 'object') as UserRow[]) : [];
  const total = Number(page.total);
  return { accepted: true, rows, total: Number.isFinite(total) ? total : rows.length, emptyRefusal: false };
}

/** The one user of an edit look-up: undefined opens the form empty; a refusal is thrown before this. */
export function firstUser(reply: UsersReply): WireRecord | undefined {
  return usersPage(reply).rows[0];
}

/** The three lines of the password confirmation, as text. */
export function passwordLines(row: UserRow): string {
  return [
    `First Name: ${textOf(row.first_name)}`,
    `Last Name: ${textOf(row.last_name)}`,
    `Username: ${textOf(row.username)}`,
  ].join('\n');
}
