import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { Fields } from '../../../providers/ops/leads';

/** The forms of the hold and release dialogs and the requests built from them. */

const text = (required = false) =>
  new FormControl('', { nonNullable: true, validators: required ? [Validators.required, Validators.pattern(/\S/)] : [] });

/** The hold search: any of the four may be typed. */
export function holdSearchForm() {
  return new FormGroup({ customer_name: text(), contact: text(), customercode: text(), enquiry_code: text() });
}
export type HoldSearchForm = ReturnType<typeof holdSearchForm>;

/** A new hold dialog empties the fields typed so far; a field keeps its place in the search once typed into. */
export function clearSearch(form: HoldSearchForm): void {
  for (const control of Object.values(form.controls)) control.setValue('');
}

/**
 * The search request, or nothing while no field holds text. It carries the fields typed into since the page
 * opened (a field emptied since goes as the empty text) and leaves the others out.
 */
export function holdSearchRequest(form: HoldSearchForm): Fields | undefined {
  const values = form.getRawValue();
  const typed = (Object.keys(values) as (keyof typeof values)[]).filter((key) => form.controls[key].dirty);
  if (!typed.some((key) => values[key].trim() !== '')) return undefined;
  return {
    itemsPerPage: 50,
    pageNumber: 1,
    serachHoldFlatData: Object.fromEntries(typed.map((key) => [key, values[key]])),
  };
}

/** The description of a hold, and the remark of a release: required text. */
export function noteForm() {
  return new FormGroup({ note: text(true) });
}
export type NoteForm = ReturnType<typeof noteForm>;
