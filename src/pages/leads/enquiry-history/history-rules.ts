import type { Fields } from '../../../providers/ops/leads';
import { textOf } from '../../../providers/replies';
import type { HistoryCard } from './history-cards';

/** What the history screens show of a follow-up: texts as the server sent them. */

/** Absent, null and the empty text count as missing. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The picture in front of a remark, by the code of where the follow-up came from. The server chooses the
 * codes; groups of codes share a picture and 12 or an unknown code has none.
 */
const PICTURES: Readonly<Record<string, string>> = {
  '0': 'globe',
  '1': 'globe',
  '2': 'globe',
  '3': 'code-slash',
  '4': 'code-slash',
  '5': 'call',
  '7': 'call',
  '6': 'business',
  '8': 'megaphone',
  '9': 'briefcase',
  '10': 'map',
  '11': 'cloud-download',
  '14': 'cloud-download',
  '13': 'mail',
};

export function followupPicture(code: unknown): string | null {
  if (code === null || code === undefined || code === '') return null;
  const key = String(code).trim();
  return Object.prototype.hasOwnProperty.call(PICTURES, key) ? PICTURES[key] : null;
}

/** One row of a history card. */
export interface HistoryRow {
  icon: string;
  label: string;
  value: string;
}

/** The rows of a lead-history card; a missing value leaves its row out, except the count, which shows 0. */
export function historyRows(record: Fields): HistoryRow[] {
  const rows: HistoryRow[] = [];
  const add = (icon: string, label: string, shown: boolean, value: () => string) => {
    if (shown) rows.push({ icon, label, value: value() });
  };
  add('person', 'Followup By:', filled(record['followby_employee']), () => textOf(record['followby_employee']));
  add('checkmark-circle', 'Status:', filled(record['enquiry_status']), () => textOf(record['enquiry_status']));
  add('list', 'Type:', filled(record['enquiry_type']), () => {
    const sub = record['sub_type_name'];
    return textOf(record['enquiry_type']) + (sub !== undefined && sub !== null ? ` > ${textOf(sub)}` : '');
  });
  add('calendar', 'Last Followup:', filled(record['last_follow_date_time']), () => textOf(record['last_follow_date_time']));
  add('calendar', 'Next Followup:', filled(record['next_followupdate']), () => nextFollowup(record));
  rows.push({ icon: 'repeat', label: 'Followups:', value: filled(record['followupCnt']) ? textOf(record['followupCnt']) : '0' });
  return rows;
}

export function nextFollowup(record: Fields): string {
  return `${textOf(record['next_followupdate'])} @ ${textOf(record['next_followuptime'])}`;
}

export const REMARK_CUT = 100;

/** A closed card shows the first hundred characters of a long remark. */
export function shownRemark(remark: unknown, open: boolean): string {
  const text = textOf(remark);
  return open ? text : text.slice(0, REMARK_CUT);
}

export function isLongRemark(remark: unknown): boolean {
  return textOf(remark).length > REMARK_CUT;
}

/** A group of old history: a list, or an object keyed by position ("0", "1", …), taken in key order. */
export function groupEntries(group: unknown): Fields[] {
  let entries: unknown[];
  if (Array.isArray(group)) entries = group;
  else if (group && typeof group === 'object') {
    entries = Object.keys(group)
      .filter((k) => /^\d+$/.test(k))
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => (group as Record<string, unknown>)[k]);
  } else entries = [];
  return entries.map((e) => (e && typeof e === 'object' ? (e as Fields) : {}));
}

/** A group's label is the lead code of its first entry; an empty group has an empty label. */
export function groupLabel(group: unknown): string {
  const first = groupEntries(group)[0];
  return first ? textOf(first['enquiry_code']) : '';
}

/** The cards of a group: every entry but the last, which closes the lead's record and is not shown. */
export function groupCards(group: unknown): Fields[] {
  return groupEntries(group).slice(0, -1);
}

/** An old-history value, or "N/A" when it is missing. */
export function orNA(value: unknown): string {
  return filled(value) ? textOf(value) : 'N/A';
}

/** The next follow-up, or "N/A" when no date was set. */
function nextOf(entry: Fields): string {
  return filled(entry['next_followupdate']) ? `${textOf(entry['next_followupdate'])} @ ${textOf(entry['next_followuptime'])}` : 'N/A';
}

/** An old follow-up as its card shows it: every line, a missing value as "N/A". */
export function oldCard(h: Fields): HistoryCard {
  return {
    rows: [
      { label: 'Enquiry Code :', value: orNA(h['enquiry_code']) },
      { label: 'Followup By :', value: orNA(h['followby_employee']) },
      { label: 'Last Followup :', value: textOf(h['last_follow_date_time']) },
      { label: 'Next Followup :', value: nextOf(h) },
      { label: 'Type :', value: orNA(h['enquiry_type']) },
      { label: 'Status :', value: orNA(h['enquiry_status']) },
      { label: 'Remark :', value: orNA(h['remarks']), remark: true },
    ],
    remark: null,
    recording: null,
  };
}
