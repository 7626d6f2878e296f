import { FormControl, FormGroup } from '@angular/forms';
import type { FieldOption } from '../../../components/fields/field-kit';
import { rowsIn, textOf } from '../../../providers/replies';

type Id = number | string;

export const PAGE_SIZE = 50;
/** The next page is asked for this long after the list reached its end. */
export const NEXT_PAGE_DELAY_MS = 500;

/** One employee as the list returns it. */
export interface EmployeeListRecord {
  id: Id;
  employeeName?: string | null;
  employee_id?: Id | null;
  designation?: string | null;
  reportingName?: string | null;
  teamLeadName?: string | null;
  last_login?: string | null;
  [member: string]: unknown;
}

/** What a search sends: only the fields the user has set, by the server's names. */
export type EmployeeFilter = Partial<Record<'employeeName' | 'mobile_no' | 'reporting_to_id' | 'team_lead_id' | 'status', string>>;

/** The list request, sent whole with every page. */
export interface EmployeeListRequest {
  filterData: '' | EmployeeFilter;
  pageNo: number;
  itemsPerPage: number;
  exportFlag: 0;
  [member: string]: unknown;
}

export function listRequest(filterData: '' | EmployeeFilter, pageNo: number): EmployeeListRequest {
  return { filterData, pageNo, itemsPerPage: PAGE_SIZE, exportFlag: 0 };
}

export const EMPLOYEE_STATUSES: readonly FieldOption[] = [
  { value: '1_Active', label: 'Active' },
  // The server's value carries the trailing blank.
  { value: '2_Temporary Suspended ', label: 'Temporary Suspended' },
  { value: '0_Permanently Suspended', label: 'Permanently Suspended' },
];

const text = () => new FormControl('', { nonNullable: true });

export function employeeFilterForm() {
  return new FormGroup({
    employeeName: text(),
    mobile_no: text(),
    reporting_to: text(),
    parent_id: text(),
    status: new FormControl<string | null>(null),
  });
}

export type EmployeeFilterForm = ReturnType<typeof employeeFilterForm>;

const SENT_AS = { employeeName: 'employeeName', mobile_no: 'mobile_no', reporting_to: 'reporting_to_id', parent_id: 'team_lead_id', status: 'status' } as const;

/** The filter of a search: a field counts once the user has set it (a reset one goes as empty text). */
export function filterToSend(form: EmployeeFilterForm): EmployeeFilter {
  const value = form.getRawValue();
  const filter: EmployeeFilter = {};
  for (const name of Object.keys(SENT_AS) as (keyof typeof SENT_AS)[]) {
    if (form.controls[name].dirty) filter[SENT_AS[name]] = textOf(value[name]);
  }
  return filter;
}

/** Reset: every field the user has set becomes empty, and is still sent by the next search. */
export function resetFilter(form: EmployeeFilterForm): void {
  for (const control of Object.values(form.controls)) if (control.dirty) control.setValue('');
}

/** The rows of a list reply that can be shown as cards. */
export function employeeRows(value: unknown): EmployeeListRecord[] {
  return rowsIn<EmployeeListRecord>(value).filter((r) => r.id !== undefined && r.id !== null && r.id !== '');
}

/** Absent, null, the empty text or the number 0. */
export function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

const NBSP = '\u00a0';

/** A card value, or the dash set off by a non-breaking space. */
export function shown(value: unknown): string {
  return missing(value) ? `${NBSP}-` : String(value);
}

/** The last sign-in as day "@" time: its first eleven characters, then the next eleven. */
export function lastLogin(value: unknown): string {
  if (missing(value)) return shown(value);
  const t = String(value);
  return `${t.slice(0, 11)}@${NBSP}${t.slice(11, 22)}`;
}
