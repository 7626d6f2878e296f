import type { Fields } from '../../../providers/ops/leads';
import { textOf } from '../../../providers/replies';

/** The six lines of a follow-up card, each value shown as sent or " - " when empty. */

export interface HistoryLine {
  icon: string;
  label: string;
  value: string;
}

/** Absent, null, the empty text, the number 0 and false are empty; the text "0" is a value. */
const empty = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === false;
const shown = (value: unknown) => (empty(value) ? ' - ' : textOf(value));

export function historyLines(record: Fields): HistoryLine[] {
  const next = record['next_followupdate'];
  const time = record['next_followuptime'];
  return [
    { icon: 'person', label: 'Followup By :', value: shown(record['followby_employee']) },
    { icon: 'calendar', label: 'Last Followup :', value: shown(record['last_follow_date_time']) },
    { icon: 'calendar', label: 'Next Followup :', value: empty(next) ? ' - ' : `${textOf(next)} @ ${empty(time) ? '' : textOf(time)}` },
    { icon: 'list', label: 'Type :', value: shown(record['enquiry_type']) },
    { icon: 'checkmark-circle', label: 'Status :', value: shown(record['enquiry_status']) },
    { icon: 'create', label: 'Remark :', value: shown(record['remarks']) },
  ];
}
