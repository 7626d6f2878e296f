import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { ApiReply } from '../../../providers/api-types';
import type { WireRecord } from '../../../providers/ops/customers';
import { withEdits } from '../../../components/fields/field-kit';
import { firstRecord, memberOf, textOf } from '../../../providers/replies';

type Id = number | string;

/** The tenant's visitor form settings: a display and a mandatory flag for each question 6 to 15. */
export type VisitorFormSettings = Readonly<Record<string, unknown>>;

export const QUESTION_NUMBERS = [6, 7, 8, 9, 10, 11, 12, 13, 14, 15] as const;
export type QuestionNumber = (typeof QUESTION_NUMBERS)[number];

/** Until the settings arrive every question shows with its star. */
export const START_SETTINGS: VisitorFormSettings = Object.fromEntries(
  QUESTION_NUMBERS.flatMap((n) => [
    [`question_display_status_${n}`, 1],
    [`question_mandatory_status_${n}`, 1],
  ]),
);

const on = (flag: unknown) => flag === 1 || flag === '1';
export const isShown = (s: VisitorFormSettings, n: QuestionNumber) => on(s[`question_display_status_${n}`]);
export const isMarked = (s: VisitorFormSettings, n: QuestionNumber) => on(s[`question_mandatory_status_${n}`]);
/** Required only while shown and mandatory: a hidden question can not be answered. */
export const isRequired = (s: VisitorFormSettings, n: QuestionNumber) => isShown(s, n) && isMarked(s, n);

/** A settings reply the form can read: its `form_settings` object; anything else is a refusal. */
export function settingsOf(reply: ApiReply): VisitorFormSettings | undefined {
  const settings = memberOf(reply, 'form_settings');
  return settings && typeof settings === 'object' && !Array.isArray(settings) ? (settings as VisitorFormSettings) : undefined;
}

/** Ten digits, the first 5 to 9. */
export const MOBILE_PATTERN = /^[5-9]\d{9}$/;

const LOCAL_RUN = `[^\\s<>()[\\]\\\\,;:@."]+`;
const EMAIL_PATTERN = new RegExp(
  `^(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[^\\n]+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$`,
);

/** The e-mail address rule; the empty text passes. */
export function isEmailAddress(value: unknown): boolean {
  const text = textOf(value);
  return text === '' || EMAIL_PATTERN.test(text);
}

/** The e-mail format check, applied only while `applies` says the question is on screen. */
export function emailFormat(applies: () => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => (applies() && !isEmailAddress(control.value) ? { email: true } : null);
}

/** The mobile pattern, skipped for the stored number of an entry opened for editing (its field is locked). */
export function mobilePattern(locked: () => string | undefined): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = textOf(control.value);
    if (value === '' || MOBILE_PATTERN.test(value)) return null;
    return locked() !== undefined && value === locked() ? null : { pattern: true };
  };
}

const text = (value = '') => new FormControl<string>(value, { nonNullable: true });
const id = () => new FormControl<Id>('', { nonNullable: true });
const day = () => new FormControl<string | null>(null);

/**
 * The visitor form: the fields on screen, plus the ids a pick or a loaded entry brings and the country code,
 * which go out with the record.
 */
export function visitorForm(checks: { emailApplies: () => boolean; lockedMobile: () => string | undefined }) {
  return new FormGroup({
    mobile: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, mobilePattern(checks.lockedMobile)] }),
    email: new FormControl<string>('', { nonNullable: true, validators: emailFormat(checks.emailApplies) }),
    title: new FormControl<Id>(1, { nonNullable: true }),
    first_name: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
    last_name: text(),
    comapany_name: text(),
    designation: text(),
    city: text(),
    area: text(),
    emaployee: text(),
    purpose_of_visit: text(),
    birth_date: day(),
    anniversary_date: day(),
    visitor_pass_number: text(),
    // Not on screen: what a pick (or a loaded entry) brings with the text.
    country_code: new FormControl<Id>(91, { nonNullable: true }),
    countryCodeName: text('(+91)India'),
    visitor_designation_id: id(),
    visitor_coming_from_name: text(),
    visitor_coming_from_city_id: id(),
    visitor_coming_from_state_id: id(),
    visitor_coming_from_country_id: id(),
    location_id: id(),
    visitor_to_meet_employee_id: id(),
  });
}

export type VisitorForm = ReturnType<typeof visitorForm>;
export type VisitorFormValues = ReturnType<VisitorForm['getRawValue']>;
export type VisitorControl = keyof VisitorForm['controls'];

/** Each question's control. */
export const QUESTION_CONTROL: Readonly<Record<QuestionNumber, VisitorControl>> = {
  6: 'email',
  7: 'emaployee',
  8: 'city',
  9: 'area',
  10: 'comapany_name',
  11: 'designation',
  12: 'birth_date',
  13: 'anniversary_date',
  14: 'visitor_pass_number',
  15: 'purpose_of_visit',
};

/** The record key each control writes. */
const RECORD_KEY: Readonly<Record<VisitorControl, string>> = {
  mobile: 'visitor_mobile',
  email: 'visitor_email',
  title: 'title',
  first_name: 'first_name',
  last_name: 'last_name',
  comapany_name: 'visitor_company',
  designation: 'visitor_designation',
  city: 'visitor_coming_from',
  area: 'location_name',
  emaployee: 'visitor_to_meet_employee',
  purpose_of_visit: 'visitor_visit_purpose',
  birth_date: 'birth_date',
  anniversary_date: 'anniversary',
  visitor_pass_number: 'visitor_pass_number',
  country_code: 'country_code',
  countryCodeName: 'countryCodeName',
  visitor_designation_id: 'visitor_designation_id',
  visitor_coming_from_name: 'visitor_coming_from_name',
  visitor_coming_from_city_id: 'visitor_coming_from_city_id',
  visitor_coming_from_state_id: 'visitor_coming_from_state_id',
  visitor_coming_from_country_id: 'visitor_coming_from_country_id',
  location_id: 'location_id',
  visitor_to_meet_employee_id: 'visitor_to_meet_employee_id',
};

/**
 * A new entry's record: every key its fields write, with the start values; the names, the purpose and the
 * birth date stay out until a field holds them, and the keys no field writes go out as the empty text.
 */
export const NEW_RECORD: WireRecord = {
  visitor_mobile: '',
  country_code: 91,
  countryCodeName: '(+91)India',
  title: 1,
  visitor_email: '',
  visitor_company: '',
  visitor_designation: '',
  visitor_designation_id: '',
  visitor_coming_from: '',
  visitor_coming_from_name: '',
  visitor_coming_from_city_id: '',
  visitor_coming_from_state_id: '',
  visitor_coming_from_country_id: '',
  location_name: '',
  location_id: '',
  visitor_to_meet_employee: '',
  visitor_to_meet_employee_id: '',
  visitor_pass_number: '',
  anniversary: '',
  company: '',
  visitor_company_id1: '',
  visitor_company1: '',
};

/**
 * A stored entry as the form takes it: the reply's entry with the few keys named apart. An entry without an
 * id (the key an update sends) is no stored visitor, however the reply is worded.
 */
export function storedRecord(reply: ApiReply, foundBy: 'mobile' | 'email'): WireRecord | undefined {
  const entry = firstRecord<WireRecord>(reply);
  if (!entry || !isId(entry['id'])) return undefined;
  const stored: WireRecord = { ...entry };
  if (foundBy === 'mobile') stored['visitor_email'] = memberOf(reply, 'visitor_email');
  else stored['visitor_mobile'] = memberOf(reply, 'visitor_mobile');
  stored['visitor_coming_from'] = stored['city_name'];
  stored['visitor_company'] = stored['visitor_company_name'];
  stored['visitor_to_meet_employee'] = stored['full_name'];
  stored['title'] = stored['title_id'];
  return stored;
}

const isId = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** What the form's fields show of a record. */
export function valuesOf(record: WireRecord): Partial<VisitorFormValues> {
  const values: Record<string, unknown> = {};
  for (const [control, key] of Object.entries(RECORD_KEY)) {
    const value = record[key];
    if (control === 'birth_date' || control === 'anniversary_date') values[control] = typeof value === 'string' && value !== '' ? value : null;
    else if (control === 'title') values[control] = value ?? 1;
    else if (control === 'country_code') values[control] = value ?? '';
    else values[control] = value === undefined || value === null ? '' : value;
  }
  return values as Partial<VisitorFormValues>;
}

/**
 * What a visitor found by a look-up brings to a form being typed into: only the fields the entry fills. A
 * field it leaves null, absent or blank keeps what the user typed.
 */
export function broughtValues(record: WireRecord): Partial<VisitorFormValues> {
  const values = valuesOf(record) as Record<string, unknown>;
  for (const [control, key] of Object.entries(RECORD_KEY)) if (textOf(record[key]).trim() === '') delete values[control];
  return values as Partial<VisitorFormValues>;
}

/** No country code: the form then sends 91. */
export const noCode = (code: unknown) => code === undefined || code === null || code === '' || code === 0 || code === '0';

/** The record an insert or update sends: the entry held, with what the form holds now written over it. */
export function visitorRecord(base: WireRecord, form: VisitorForm): WireRecord {
  const values = form.getRawValue();
  const edits: Record<string, unknown> = {};
  for (const [control, key] of Object.entries(RECORD_KEY) as [VisitorControl, string][]) edits[key] = values[control] ?? '';
  const record: WireRecord = withEdits(base, edits);
  if (noCode(record['country_code'])) record['country_code'] = 91;
  return record;
}

/** The date placeholders after a load: the stored day's text, or "Select Date" (`fallback` false: no text). */
export function datePlaceholders(record: WireRecord | undefined, fallback: boolean): { birth: string; anniversary: string } {
  const pick = (v: unknown) => (v !== undefined && v !== null && v !== '' ? textOf(v) : fallback ? 'Select Date' : '');
  return { birth: pick(record?.['birth_date']), anniversary: pick(record?.['anniversary']) };
}
