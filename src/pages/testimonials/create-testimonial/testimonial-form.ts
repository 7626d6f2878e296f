import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { withEdits } from '../../../components/fields/field-kit';
import type { TestimonialValues } from '../../../providers/ops/inventory';

type Id = number | string;

/** One testimonial as the server sends it; further members travel untouched. */
export interface TestimonialRecord {
  testimonial_id?: Id;
  person_name?: string;
  company_name?: string;
  testimonial?: string;
  mobile_no?: string;
  photo_src?: string;
  video_url?: string;
  is_shown?: Id;
  is_approve?: Id;
  current_date_time?: string;
  [member: string]: unknown;
}

/** The form's fields, in the order the server takes them. */
export const TESTIMONIAL_FIELDS = ['person_name', 'company_name', 'is_shown', 'testimonial', 'mobile_no', 'photo_src', 'video_url', 'is_approve'] as const;
type Field = (typeof TESTIMONIAL_FIELDS)[number];

export const PERSON_NAME = /^[a-zA-Z]+[a-zA-Z ]+$/;
export const TESTIMONIAL_MOBILE = /^[789][0-9]{9}$/;

const text = (...validators: ValidatorFn[]) => new FormControl<string>('', { nonNullable: true, validators });

/** The testimonial form; an edit also asks for the approval. */
export function testimonialForm(edit: boolean) {
  return new FormGroup({
    person_name: text(Validators.required, Validators.pattern(PERSON_NAME), Validators.minLength(3), Validators.maxLength(30)),
    company_name: text(Validators.required, Validators.minLength(3), Validators.maxLength(50)),
    is_shown: text(),
    testimonial: text(Validators.required, Validators.minLength(3), Validators.maxLength(255)),
    mobile_no: text(Validators.pattern(TESTIMONIAL_MOBILE)),
    photo_src: text(),
    video_url: text(Validators.minLength(3), Validators.maxLength(50)),
    is_approve: text(...(edit ? [Validators.required] : [])),
  });
}

export type TestimonialForm = ReturnType<typeof testimonialForm>;

/** A stored testimonial shown in the form; flags as the texts the choices carry. */
export function fillTestimonial(form: TestimonialForm, record: TestimonialRecord): void {
  const values: Partial<Record<Field, string>> = {};
  for (const field of TESTIMONIAL_FIELDS) {
    const value = record[field];
    if (value !== undefined && value !== null) values[field] = String(value);
  }
  form.patchValue(values, { emitEvent: false });
}

/**
 * What a save sends as `data`. An add: the fields filled in, no stored photo (`photo_src` ""), no approval
 * yet (`is_approve` ""). An edit: the stored record's fields with what the form holds now written over them,
 * the stored photo kept (nothing here can change it), and its `testimonial_id`.
 */
export function testimonialData(form: TestimonialForm, stored: TestimonialRecord | undefined): TestimonialValues {
  const values = form.getRawValue() as Record<Field, string | undefined>;
  const edits: Record<string, unknown> = {};
  for (const field of TESTIMONIAL_FIELDS) edits[field] = values[field] ?? '';
  if (!stored) {
    const data: Record<string, unknown> = {};
    for (const field of TESTIMONIAL_FIELDS) {
      if (field === 'photo_src' || field === 'is_approve') data[field] = '';
      else if (edits[field] !== '') data[field] = edits[field];
    }
    return data;
  }
  const kept: Record<string, unknown> = {};
  for (const field of TESTIMONIAL_FIELDS) if (field in stored) kept[field] = stored[field];
  delete edits['photo_src'];
  const data = withEdits(kept, edits);
  const ordered: Record<string, unknown> = {};
  for (const field of TESTIMONIAL_FIELDS) if (field in data) ordered[field] = data[field];
  return { ...ordered, testimonial_id: stored.testimonial_id };
}
