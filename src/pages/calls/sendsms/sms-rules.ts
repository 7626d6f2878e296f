import { LabelledSlot, SMS_SLOTS } from '../../../providers/time-slots';

/** The promotional SMS form's own rules: numbers, counts, schedule slots and the number sheet. */

/** A 7, 8 or 9 and nine or ten more digits; the ten-digit ones are good numbers. */
const ENTRY = /^[789][0-9]{9,10}$/;

export const BODY_MAX = 500;
export const CAMPAIGN_MAX = 50;
const SMS_LENGTH = 159;

/** The entries of the numbers field, split at every comma, untrimmed; empty pieces are entries too. */
export function entriesOf(text: string): string[] {
  return text.split(',');
}

/**
 * What is wrong with the typed numbers, entry by entry; null when every entry is a good number. An entry
 * of eleven digits is named in the message, so the user sees which one to fix.
 */
export function numbersError(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const entries = entriesOf(text);
  for (const entry of entries) {
    if (!ENTRY.test(entry)) return 'Invalid mobile number';
    if (entry.length !== 10) {
      const long = entries.filter((e) => ENTRY.test(e) && e.length !== 10);
      return `Invalid number ${long.join(',')}`;
    }
  }
  return null;
}

/** On leaving the field: the count of well-formed entries, or the message for a leading comma. */
export function numbersCount(text: string | null | undefined): { count: number } | { error: string } {
  const value = text ?? '';
  if (value.startsWith(',')) return { error: 'Invalid mobile numbers.' };
  return { count: entriesOf(value).filter((e) => ENTRY.test(e)).length };
}

/** SMS messages a body takes: none for an empty body, then one more every 159 characters. */
export function smsCount(body: string | null | undefined): number {
  const length = (body ?? '').length;
  return length === 0 ? 0 : Math.floor(length / SMS_LENGTH) + 1;
}

/** The schedule slot sent as `value` ("6.45PM"), if the list has one. */
export function slotByValue(value: string | null | undefined): LabelledSlot | undefined {
  return SMS_SLOTS.find((s) => s.time === value);
}

/** The file name after the last "/" of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const SHEET_TYPES: Readonly<Record<string, string>> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
};

/** The spreadsheet's MIME type by its extension (any case); undefined for a file that is no spreadsheet. */
export function sheetType(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  return SHEET_TYPES[name.slice(dot + 1).toLowerCase()];
}
