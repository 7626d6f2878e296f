/*
 * Defines the data side of the five-step user form: the validated forms, the functions that turn a
 * record into form values and those that turn form values into requests. Nothing here keeps state
 * or talks to the server; the page calls a form builder once, a fill function when a record is
 * loaded and a request function when a step is saved. Two kinds of control run through it all:
 * typed text, which is empty when unset, and choices, which are null when unset. That difference
 * decides what a request leaves out.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { StepRecord } from '../../../providers/wizard-steps';
import type { UserFormStep } from '../../../providers/ops/staff';
import { textOf } from '../../../providers/replies';

export type { UserFormStep };
/**
 * The order is the order of the steps, and the page uses positions in this list to number them.
 */
export const USER_STEPS: readonly UserFormStep[] = ['personal', 'contact', 'education', 'job', 'status'];

/** Letters A to Z and white space; the empty text passes. */
export const NAME_RULE = /^[A-Za-z\s]*$/;
/** One or more of letters, digits, "." and "_", "@", lower-case letters, ".", two to five of a-z or ".". */
export const EMAIL_RULE = /^[A-Za-z0-9._]+@[a-z]+\.[a-z.]{2,5}$/;
/** A 7, 8 or 9 and nine more digits. */
export const MOBILE_RULE = /^[789]\d{9}$/;
/** Digits, blanks, commas and the rupee sign. */
export const PIN_RULE = /^[\d ,₹]*$/;

/** A code the record lacks starts as India's. */
export const DEFAULT_CALLING_CODE = '+91';

/**
 * Never null: a reset brings back the empty text, so the request builders can call string methods
 * on the value.
 */
const text = (validators: ValidatorFn[] = []) => new FormControl<string>('', { nonNullable: true, validators });
/**
 * Starts as null, which `Validators.required` rejects and `present` leaves out of a request.
 */
const choice = (validators: ValidatorFn[] = []) => new FormControl<string | null>(null, { validators });
/**
 * Angular's length validators pass an empty value, so this alone means "nothing, or exactly n
 * characters"; a field that must be filled adds `required`.
 */
const exactly = (n: number) => [Validators.minLength(n), Validators.maxLength(n)];

/**
 * The marriage date is optional whatever the marital status; no rule here links the two.
 */
export function personalForm() {
  return new FormGroup({
    title: choice([Validators.required]),
    first_name: text([Validators.required, Validators.pattern(NAME_RULE), Validators.maxLength(15)]),
    middle_name: text([Validators.pattern(NAME_RULE), Validators.maxLength(15)]),
    last_name: text([Validators.required, Validators.pattern(NAME_RULE), Validators.maxLength(15)]),
    gender: choice([Validators.required]),
    date_of_birth: choice(),
    blood_group: choice(),
    physic: choice([Validators.required]),
    physic_desc: text([Validators.maxLength(50)]),
    marital_status: choice([Validators.required]),
    marriage_date: choice(),
  });
}

/**
 * The form holds place names only; the keys travel beside it and come in through `contactRequest`.
 */
export function contactForm() {
  // For the optional numbers: without `required` an empty field is valid, but one that is begun
  // needs all ten digits. These are functions because every field needs a control of its own.
  const mobile = () => text([...exactly(10), Validators.pattern(MOBILE_RULE)]);
  const pin = () => text([Validators.required, ...exactly(6), Validators.pattern(PIN_RULE)]);
  // Each of the six place names is required; the caller adds only what differs, such as the three
  // characters asked of the first country.
  const place = (validators: ValidatorFn[] = []) => text([Validators.required, ...validators]);
  return new FormGroup({
    country_code_id1: text([Validators.required, Validators.minLength(2)]),
    mobile_no: text([Validators.required, ...exactly(10), Validators.pattern(MOBILE_RULE)]),
    email_id: text([Validators.required, Validators.pattern(EMAIL_RULE), Validators.maxLength(40)]),
    alt_email: text([Validators.pattern(EMAIL_RULE), Validators.maxLength(40)]),
    country_code_id3: text([Validators.minLength(2)]),
    // A landline, when given, has exactly twelve digits.
    landline_no: text(exactly(12)),
    country_code_id4: text([Validators.minLength(2)]),
    office_mobile_no: mobile(),
    family_relation: text([Validators.maxLength(25)]),
    country_code_id2: text([Validators.minLength(2)]),
    family_mobile_no: mobile(),
    permanent_address: text([Validators.required, Validators.maxLength(150)]),
    emp_country_name: place([Validators.minLength(3)]),
    emp_state_name: place([Validators.pattern(NAME_RULE)]),
    emp_city_name: place([Validators.pattern(NAME_RULE)]),
    pin_code: pin(),
    alt_address: text([Validators.required, Validators.maxLength(150)]),
    alt_country_name: place(),
    alt_state_name: place([Validators.pattern(NAME_RULE)]),
    alt_city_name: place([Validators.pattern(NAME_RULE)]),
    alt_pin_code: pin(),
  });
}

export function educationForm() {
  return new FormGroup({
    highest_education: choice([Validators.required]),
    education_details: text([Validators.maxLength(50)]),
  });
}

/**
 * The salary is kept as text because it may carry a rupee sign and commas until `jobRequest`
 * strips them.
 */
export function jobForm() {
  return new FormGroup({
    department_id: choice([Validators.required]),
    designation: text([Validators.required]),
    salary: text([Validators.required]),
    reporting_to: choice([Validators.required]),
    joining_date: choice([Validators.required]),
    other_allowances: text(),
  });
}

/**
 * Without validators the step is valid even when no status has been chosen.
 */
export function statusForm() {
  return new FormGroup({
    employee_status: choice(),
    username: text(),
  });
}

/**
 * The types are derived from the builders, so a control added above makes its fill function fail
 * to compile until it supplies a value.
 */
export type PersonalForm = ReturnType<typeof personalForm>;
export type ContactForm = ReturnType<typeof contactForm>;
export type EducationForm = ReturnType<typeof educationForm>;
export type JobForm = ReturnType<typeof jobForm>;
export type StatusForm = ReturnType<typeof statusForm>;

/** The keys of the six places: they live in the record and travel in place of the names. */
export const PLACE_KEYS = ['emp_country', 'emp_state', 'emp_city', 'alt_country', 'alt_State', 'alt_city'] as const;
export type PlaceKey = (typeof PLACE_KEYS)[number];
/**
 * Text is allowed beside numbers because a place that is not picked has the empty text as its key.
 */
export type PlaceKeys = Record<PlaceKey, string | number>;

// ---- fill: what a record shows in each step -------------------------------------------------------

/** A record's value as a choice: its text, or no choice for an empty one. */
const chosen = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : textOf(v));
/** A record's value as typed text. */
const typed = (v: unknown): string => textOf(v);
/**
 * Blanks alone count as missing, but a real code is kept as it came, untrimmed.
 */
const callingCode = (v: unknown): string => (textOf(v).trim() === '' ? DEFAULT_CALLING_CODE : textOf(v));

/**
 * `chosen` goes with the choice controls and `typed` with the text ones; mixing them would put an
 * empty text where null marks "no choice". A marital_status of 2 becomes "2", so it can match an
 * option compared as text.
 */
export function fillPersonal(r: StepRecord): ReturnType<PersonalForm['getRawValue']> {
  return {
    title: chosen(r['title']),
    first_name: typed(r['first_name']),
    middle_name: typed(r['middle_name']),
    last_name: typed(r['last_name']),
    gender: chosen(r['gender']),
    date_of_birth: chosen(r['date_of_birth']),
    blood_group: chosen(r['blood_group']),
    physic: chosen(r['physic']),
    physic_desc: typed(r['physic_desc']),
    marital_status: chosen(r['marital_status']),
    marriage_date: chosen(r['marriage_date']),
  };
}

/** The names of the six places are resolved from their keys later; the calling codes default to "+91". */
export function fillContact(r: StepRecord): ReturnType<ContactForm['getRawValue']> {
  // The place names here are those the record itself brought; they stay on show if the later
  // look-up finds nothing better.
  return {
    country_code_id1: callingCode(r['country_code_id1']),
    mobile_no: typed(r['mobile_no']),
    email_id: typed(r['email_id']),
    alt_email: typed(r['alt_email']),
    country_code_id3: callingCode(r['country_code_id3']),
    landline_no: typed(r['landline_no']),
    country_code_id4: callingCode(r['country_code_id4']),
    office_mobile_no: typed(r['office_mobile_no']),
    family_relation: typed(r['family_relation']),
    country_code_id2: callingCode(r['country_code_id2']),
    family_mobile_no: typed(r['family_mobile_no']),
    permanent_address: typed(r['permanent_address']),
    emp_country_name: typed(r['emp_country_name']),
    emp_state_name: typed(r['emp_state_name']),
    emp_city_name: typed(r['emp_city_name']),
    pin_code: typed(r['pin_code']),
    alt_address: typed(r['alt_address']),
    alt_country_name: typed(r['alt_country_name']),
    alt_state_name: typed(r['alt_state_name']),
    alt_city_name: typed(r['alt_city_name']),
    alt_pin_code: typed(r['alt_pin_code']),
  };
}

export function fillEducation(r: StepRecord): ReturnType<EducationForm['getRawValue']> {
  return { highest_education: chosen(r['highest_education']), education_details: typed(r['education_details']) };
}

/**
 * The salary goes in as the record has it; no rupee sign or comma is added at this point.
 */
export function fillJob(r: StepRecord): ReturnType<JobForm['getRawValue']> {
  return {
    department_id: chosen(r['department_id']),
    designation: typed(r['designation']),
    salary: typed(r['salary']),
    reporting_to: chosen(r['reporting_to']),
    joining_date: chosen(r['joining_date']),
    other_allowances: typed(r['other_allowances']),
  };
}

export function fillStatus(r: StepRecord): ReturnType<StatusForm['getRawValue']> {
  return { employee_status: chosen(r['employee_status']), username: typed(r['username']) };
}

// ---- build: what each step sends -----------------------------------------------------------------

/** Members without a value are left out. */
function present(values: Record<string, unknown>): StepRecord {
  // Only null and undefined go; empty text, 0 and false stay. So { title: null, middle_name: '' }
  // becomes { middle_name: '' }, which lets a cleared text reach the server. The order of the
  // members is kept.
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== null && v !== undefined));
}

export function personalRequest(v: ReturnType<PersonalForm['getRawValue']>): StepRecord {
  return present(v);
}

/** The step's values with the six place keys in place of the six names, in the server's order. */
export function contactRequest(v: ReturnType<ContactForm['getRawValue']>, keys: PlaceKeys): StepRecord {
  // Written out member by member because a spread of the form would carry the names along and lose
  // the order. A key that is empty text is still sent.
  return present({
    country_code_id1: v.country_code_id1,
    mobile_no: v.mobile_no,
    email_id: v.email_id,
    alt_email: v.alt_email,
    country_code_id3: v.country_code_id3,
    landline_no: v.landline_no,
    country_code_id4: v.country_code_id4,
    office_mobile_no: v.office_mobile_no,
    family_relation: v.family_relation,
    country_code_id2: v.country_code_id2,
    family_mobile_no: v.family_mobile_no,
    permanent_address: v.permanent_address,
    emp_country: keys.emp_country,
    emp_state: keys.emp_state,
    emp_city: keys.emp_city,
    pin_code: v.pin_code,
    alt_address: v.alt_address,
    alt_country: keys.alt_country,
    alt_State: keys.alt_State,
    alt_city: keys.alt_city,
    alt_pin_code: v.alt_pin_code,
  });
}

export function educationRequest(v: ReturnType<EducationForm['getRawValue']>): StepRecord {
  // Does not pass through `present`, so both members are there even if one is null.
  return { highest_education: v.highest_education, education_details: v.education_details };
}

/** The salary as plain digits: the rupee prefix and the grouping commas go. */
export function plainSalary(value: string): string {
  // Only a sign at the very start goes, with one blank after it: "₹ 1,23,456" becomes "1,23,456"
  // and then "123456". Plain digits pass unchanged.
  return value.replace(/^₹\s?/, '').replace(/,/g, '');
}

export function jobRequest(v: ReturnType<JobForm['getRawValue']>): StepRecord {
  // The salary has to follow the spread, or the text as shown in the field would overwrite the
  // plain digits.
  return present({ ...v, salary: plainSalary(v.salary) });
}

/**
 * With no status chosen, employee_status drops out and only the username is sent, even when empty.
 */
export function statusRequest(v: ReturnType<StatusForm['getRawValue']>): StepRecord {
  return present(v);
}

/** Keeps letters and digits only, as the education note takes them. */
export function lettersAndDigits(value: string): string {
  // Blanks and dots go as well: "B.Com 2010" becomes "BCom2010". A second pass changes nothing, so
  // the education step can compare the result with the field and write only on a difference.
  return value.replace(/[^A-Za-z0-9]/g, '');
}
