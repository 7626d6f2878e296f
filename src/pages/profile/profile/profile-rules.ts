import { textOf } from '../../../providers/replies';
import type { Profile } from '../../../providers/session-records';
import { shiftYears, wireDay } from '../../../providers/dates';

/** The signed-in employee's record as the profile page reads and edits it. */
export interface ProfileView extends Profile {
  /** The avatar address; lives on the page only, never sent or stored. */
  image?: string;
}

/** The notification switches, in the order shown. */
export const SWITCHES: readonly { label: string; field: string }[] = [
  { label: 'Followup Reminder to Me', field: 'sales_followup_reminder' },
  { label: 'Followup Reminder to Customer', field: 'followup_reminder_to_customer' },
  { label: 'Website Setting Notification', field: 'notification_for_website_related_setting' },
  { label: 'KVS Setting Notification', field: 'notification_for_kvs_related_setting' },
  { label: 'Notification on Lost Enquiry', field: 'subscribe_to_lost_enquiry' },
  { label: 'Notification on Data Export', field: 'notification_for_data_export_from_system' },
  { label: 'Daily Pre-Sales report', field: 'notification_daily_report_presales' },
];

/** 1, "1" or true is on; anything else is off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Empty, missing or the text "null" count as no value. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/** The avatar address under the stored base path; none while either part is missing. */
export function avatarAddress(storagePath: string | null, photo: unknown): string | undefined {
  if (!isPresent(storagePath) || !isPresent(photo)) return undefined;
  return `${String(storagePath).replace(/\/+$/, '')}/admin_users/avatars/${String(photo)}`;
}

export const PLACEHOLDER_AVATAR = 'img/user-placeholder.svg';

/** The letters and white space of a name, any length. */
export const NAME_PATTERN = /^[a-zA-Z\s]*$/;

/** 1 to 15 characters with an upper-case letter, a lower-case letter, a digit and one of "#?!@$%^&*-". */
export const PASSWORD_PATTERN = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[#?!@$%^&*-]).{1,15}$/;

/** Today's local calendar date less twenty years, as YYYY-MM-DD (29 February falls back to the 28th). */
export function twentyYearsBefore(today: Date): string {
  return wireDay(shiftYears(today, -20));
}

export const ACCEPTED_EXTENSIONS = ['jpeg', 'jpg', 'png', 'gif', 'bmp'];

const MIME_BY_EXTENSION: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

export interface PictureName {
  folder: string;
  fileName: string;
  extension: string;
}

/**
 * The name of a picked picture: after the reference's last "/", without a query part;
 * the extension is what follows the name's last "." (the whole name when it has none), in lower case.
 */
export function pictureName(reference: string): PictureName {
  const slash = reference.lastIndexOf('/');
  const folder = reference.slice(0, slash + 1);
  const tail = reference.slice(slash + 1);
  const query = tail.lastIndexOf('?');
  const fileName = query >= 0 ? tail.slice(0, query) : tail;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return { folder, fileName, extension };
}

export function isAcceptedPicture(name: PictureName): boolean {
  return ACCEPTED_EXTENSIONS.includes(name.extension);
}

/** The file's own MIME type, else the one its extension names. */
export function mimeTypeOf(file: Blob, extension: string): string {
  return file.type || MIME_BY_EXTENSION[extension] || 'application/octet-stream';
}

/** Items whose name field contains the text, upper and lower case counted equal. */
export function narrow<T>(items: readonly T[], text: string, name: (item: T) => unknown): T[] {
  const wanted = text.toLowerCase();
  return items.filter((item) => textOf(name(item)).toLowerCase().includes(wanted));
}

/** The record as it is sent and stored: without the page's avatar address. */
export function withoutImage(record: ProfileView): ProfileView {
  const copy = { ...record };
  delete copy.image;
  return copy;
}
