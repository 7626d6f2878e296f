import { FormControl, FormGroup } from '@angular/forms';

type Id = number | string;

const text = () => new FormControl<string>('', { nonNullable: true });
const id = () => new FormControl<Id>('', { nonNullable: true });

/** The filter's keys in the order they go out; the first thirteen go with every search. */
export const ALWAYS_SENT = [
  'visitor_company1',
  'visitor_company_id1',
  'visitor_coming_from',
  'visitor_company',
  'visitor_company_id',
  'visitor_to_meet_employee_id',
  'visitor_to_meet_employee',
  'visitor_designation_id',
  'visitor_designation',
  'visitor_coming_from_name',
  'visitor_coming_from_city_id',
  'visitor_coming_from_state_id',
  'visitor_coming_from_country_id',
] as const;

/** Sent once their field has been used. */
export const SENT_ONCE_USED = [
  'filter_visitor_name',
  'filter_visitor_mobile',
  'filter_visitor_email',
  'visitor_pass_number',
  'birth_date',
  'from_date',
  'to_date',
] as const;

export type VisitorFilterKey = (typeof ALWAYS_SENT)[number] | (typeof SENT_ONCE_USED)[number];
export type VisitorFilter = Partial<Record<VisitorFilterKey, Id>>;

/** The filter dialog's form: the twelve fields and the ids their picks bring (the area goes out under "company1"). */
export function visitorFilterForm() {
  return new FormGroup({
    filter_visitor_name: text(),
    filter_visitor_mobile: text(),
    filter_visitor_email: text(),
    visitor_to_meet_employee: text(),
    visitor_to_meet_employee_id: id(),
    visitor_company: text(),
    visitor_company_id: id(),
    visitor_designation: text(),
    visitor_designation_id: id(),
    visitor_coming_from: text(),
    visitor_coming_from_name: text(),
    visitor_coming_from_city_id: id(),
    visitor_coming_from_state_id: id(),
    visitor_coming_from_country_id: id(),
    visitor_company1: text(),
    visitor_company_id1: id(),
    visitor_pass_number: text(),
    birth_date: new FormControl<string | null>(null),
    from_date: new FormControl<string | null>(null),
    to_date: new FormControl<string | null>(null),
  });
}

export type VisitorFilterForm = ReturnType<typeof visitorFilterForm>;

/** The filter a search sends: the thirteen keys always, the others once their field was used. */
export function filterOf(form: VisitorFilterForm, used: ReadonlySet<string>): VisitorFilter {
  const values = form.getRawValue();
  const filter: VisitorFilter = {};
  for (const key of ALWAYS_SENT) filter[key] = values[key] ?? '';
  for (const key of SENT_ONCE_USED) if (used.has(key)) filter[key] = values[key] ?? '';
  return filter;
}
