import type { UsersReply, WireRecord } from '../../../providers/ops/staff';
import { ApiError } from '../../../providers/api-error';
import { accepted, isAccepted, listIn, memberOf, textOf, totalIn } from '../../../providers/replies';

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

/** The users of an accepted reply's `records.data`; an accepted reply without that list throws. */
function listedUsers(reply: UsersReply): UserRow[] {
  const rows = listIn<UserRow>(memberOf(reply, 'records'), 'data');
  if (!rows) throw ApiError.refused(reply);
  return rows;
}

/**
 * A page of the list. An accepted reply without its list or its total throws: read as an empty page it
 * would end the list and show a count of nothing over the cards held.
 */
export function usersPage(reply: UsersReply): UsersPage {
  if (!isAccepted(reply)) {
    const records = memberOf(reply, 'records');
    return { accepted: false, rows: [], total: 0, emptyRefusal: Array.isArray(records) && records.length === 0 };
  }
  const rows = listedUsers(reply);
  const total = totalIn(memberOf(reply, 'records'), 'total');
  if (total === undefined) throw ApiError.refused(reply);
  return { accepted: true, rows, total, emptyRefusal: false };
}

/**
 * The one user of an edit look-up: undefined (the form opens empty) only for an accepted reply whose list
 * is empty. A refusal, or a reply that cannot be read, throws: an empty form would create a second user.
 */
export function firstUser(reply: UsersReply): WireRecord | undefined {
  const data = memberOf(memberOf(accepted(reply), 'records'), 'data');
  if (!Array.isArray(data)) throw ApiError.refused(reply);
  if (data.length === 0) return undefined;
  const user: unknown = data[0];
  if (!user || typeof user !== 'object' || Array.isArray(user)) throw ApiError.refused(reply);
  return user as WireRecord;
}

/** The three lines of the password confirmation, as text. */
export function passwordLines(row: UserRow): string {
  return [
    `First Name: ${textOf(row.first_name)}`,
    `Last Name: ${textOf(row.last_name)}`,
    `Username: ${textOf(row.username)}`,
  ].join('\n');
}
