/*
 * Translates between employee records, whose ids may be numbers and whose field names differ from
 * the screen's, and form values made of texts, dates and a checkbox. For each step the caller
 * builds the form, patches it with the fill of the record it read, and later passes that same
 * record with the form's raw value and the employee id to the record builder. The held record
 * matters because edits are laid over it, so unseen fields and untouched ids go back as they came.
 * The module keeps no state between these calls.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FieldOption, withEdits } from '../../../components/fields/field-kit';
import type { StepRecord } from '../../../providers/wizard-steps';
import { EMAIL_PATTERN, INDIA_CODE, INDIA_CODE_TEXT, idOf, text, textIn } from './employee-rules';

/**
 * The five steps of the employee record, each a typed form, the fill that shows a read record in it, and the
 * request builder over the record last read (kept whole: fields the screen does not show go back as read).
 */

type Id = number | string;
export type StepNo = 1 | 2 | 3 | 4 | 5;
/**
 * The type rejects a number outside 1 to 5 here but does not notice a missing one, so change the
 * two together.
 */
export const STEPS: readonly StepNo[] = [1, 2, 3, 4, 5];

/**
 * Null stands for no date, both in the form and in the request.
 */
const day = () => new FormControl<string | null>(null);
const requiredDay = () => new FormControl<string | null>(null, { validators: Validators.required });
/**
 * Keeps the first ten characters, so '1990-04-09T00:00:00' becomes '1990-04-09'. An empty text or
 * a value that is not a text becomes null, which a required date then reports as missing.
 */
const dayIn = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value.slice(0, 10) : null);

// ---- step 1: personal information ---------------------------------------------------------------

export function personalForm() {
  // The limit of 20 on the names matches the maxlength set on the inputs in the personal step's
  // template; change both together.
  return new FormGroup({
    title_id: text(true),
    first_name: text(true, '', Validators.maxLength(20)),
    middle_name: text(false, '', Validators.maxLength(20)),
    last_name: text(true, '', Validators.maxLength(20)),
    birth_date: requiredDay(),
    marriage_date: day(),
    gender: text(true),
    blood_group: text(true),
  });
}
/**
 * Derived from the builder, so a control added or renamed there is checked by the compiler in the
 * fill and the record builder too.
 */
export type PersonalForm = ReturnType<typeof personalForm>;

/**
 * The values are texts because the fill turns a read gender_id of 2 into '2', and the choice is
 * matched on that.
 */
export const GENDERS: readonly FieldOption[] = [
  { value: '1', label: 'Male' },
  { value: '2', label: 'Female' },
];

/**
 * Three names differ between record and form: date_of_birth fills birth_date, gender_id fills
 * gender and blood_group_id fills blood_group. personalRecord must map them back the same way.
 */
export function fillPersonal(r: StepRecord): Partial<ReturnType<PersonalForm['getRawValue']>> {
  return {
    title_id: idOf(r['title_id']),
    first_name: textIn(r['first_name']),
    middle_name: textIn(r['middle_name']),
    last_name: textIn(r['last_name']),
    birth_date: dayIn(r['date_of_birth']),
    marriage_date: dayIn(r['marriage_date']),
    gender: idOf(r['gender_id']),
    blood_group: idOf(r['blood_group_id']),
  };
}

export function personalRecord(held: StepRecord, v: ReturnType<PersonalForm['getRawValue']>, id: Id): StepRecord {
  // withEdits compares against the held record: a title read as 2 and shown as '2' goes back as
  // the number 2, while a newly chosen '3' goes as text. Cleared names become the empty text, but
  // an absent date stays null.
  const record = withEdits(held, {
    title_id: v.title_id,
    first_name: v.first_name ?? '',
    middle_name: v.middle_name ?? '',
    last_name: v.last_name ?? '',
    date_of_birth: v.birth_date,
    marriage_date: v.marriage_date,
    gender_id: v.gender,
    blood_group_id: v.blood_group,
  });
  // These members come after the spread so that they win over any id, step or completion_steps the
  // read record carried.
  return { ...record, id, step: 1, completion_steps: 0 };
}

// ---- step 2: contact information and addresses --------------------------------------------------

export function contactForm() {
  // Each place has a name control and an id control, both required. The name is what the user sees
  // and the id is what is sent, so a typed name with no id keeps the form invalid.
  return new FormGroup({
    country_code_1: text(true, INDIA_CODE_TEXT),
    country_code_id1: text(false, INDIA_CODE),
    office_number: text(true, '', Validators.maxLength(10)),
    country_code_2: text(false, INDIA_CODE_TEXT),
    country_code_id2: text(false, INDIA_CODE),
    personal_number: text(false, '', Validators.maxLength(10)),
    email: text(true, '', Validators.pattern(EMAIL_PATTERN)),
    alternate_email: text(false, '', Validators.pattern(EMAIL_PATTERN)),
    family_number: text(false, '', Validators.maxLength(10)),
    family_relation: text(),
    // The correspondence address: its text, then its place names and ids (a place counts once picked).
    parmanent_address: text(true),
    country_name: text(true),
    emp_country: text(true),
    state_name: text(true),
    emp_state: text(true),
    city_name: text(true),
    emp_city: text(true),
    pin_code: text(true, '', Validators.maxLength(6)),
    same_above: new FormControl(false, { nonNullable: true }),
    // The permanent address.
    alt_address: text(true),
    alt_country_name: text(true),
    alt_country: text(true),
    alt_state_name: text(true),
    alt_state: text(true),
    alt_city_name: text(true),
    alt_city: text(true),
    alt_pin_code: text(true, '', Validators.maxLength(6)),
  });
}
export type ContactForm = ReturnType<typeof contactForm>;
/**
 * The raw value includes disabled controls, so a field that is switched off on screen still
 * reaches the request.
 */
export type ContactValue = ReturnType<ContactForm['getRawValue']>;

/** What step 2 holds before its first read. */
export const CONTACT_DEFAULTS: StepRecord = {
  country_code_id1: INDIA_CODE,
  country_code_id2: INDIA_CODE,
  alt_address: '',
  emp_country: 101,
  emp_state: '',
  emp_city: '',
  pin_code: '',
  sameAsAbove: false,
  permanent_address: '',
  alt_country: 101,
  alt_state: '',
  alt_city: '',
  alt_pin_code: '',
};

/** A read's values; the place names and code texts follow from the ids once the look-ups have answered. */
export function fillContact(r: StepRecord): Partial<ContactValue> {
  // The address names cross over: the record's alt_address is the correspondence address and fills
  // parmanent_address, while its permanent_address fills the form's alt_address. The place ids do
  // not cross, so emp_ ids belong to the first and alt_ ids to the second. Place names and code
  // texts are left out, and patchValue leaves their controls as they were.
  return {
    country_code_id1: textIn(r['country_code_id1']),
    office_number: textIn(r['mobile_no']),
    country_code_id2: textIn(r['country_code_id2']),
    personal_number: textIn(r['p_mobile_number']),
    email: textIn(r['p_email_id']),
    alternate_email: textIn(r['alt_email']),
    family_number: textIn(r['family_mobile_no']),
    family_relation: textIn(r['family_relation']),
    parmanent_address: textIn(r['alt_address']),
    emp_country: idOf(r['emp_country']),
    emp_state: idOf(r['emp_state']),
    emp_city: idOf(r['emp_city']),
    pin_code: textIn(r['pin_code']),
    same_above: r['sameAsAbove'] === true || r['sameAsAbove'] === 1 || r['sameAsAbove'] === '1' || r['sameAsAbove'] === 'true',
    alt_address: textIn(r['permanent_address']),
    alt_country: idOf(r['alt_country']),
    alt_state: idOf(r['alt_state']),
    alt_city: idOf(r['alt_city']),
    alt_pin_code: textIn(r['alt_pin_code']),
  };
}

/**
 * Undoes fillContact's mapping, including the crossed addresses; a change to one side alone would
 * store each address under the other's name.
 */
export function contactRecord(held: StepRecord, v: ContactValue, id: Id): StepRecord {
  // Place names and the two code texts are not passed on; they serve display and validation, and
  // only their ids go into the request.
  const record = withEdits(held, {
    mobile_no: v.office_number ?? '',
    country_code_id1: v.country_code_id1,
    p_mobile_number: v.personal_number ?? '',
    country_code_id2: v.country_code_id2,
    p_email_id: v.email,
    alt_email: v.alternate_email,
    family_mobile_no: v.family_number ?? '',
    family_relation: v.family_relation ?? '',
    alt_address: v.parmanent_address,
    emp_country: v.emp_country,
    emp_state: v.emp_state,
    emp_city: v.emp_city,
    pin_code: v.pin_code ?? '',
    sameAsAbove: v.same_above,
    permanent_address: v.alt_address,
    alt_country: v.alt_country,
    alt_state: v.alt_state,
    alt_city: v.alt_city,
    alt_pin_code: v.alt_pin_code ?? '',
  });
  // Unlike step 1 this sets no completion_steps, so a value in the held record goes back as read.
  return { ...record, id, step: 2 };
}

// ---- step 3: education and other details --------------------------------------------------------

export function educationForm() {
  // Only the education choice is required. The photo and id proof are not controls here, so they
  // affect neither validity nor the record.
  return new FormGroup({ high_education: text(true), edu_details: text() });
}
export type EducationForm = ReturnType<typeof educationForm>;

export const fillEducation = (r: StepRecord): Partial<ReturnType<EducationForm['getRawValue']>> => ({
  high_education: idOf(r['highest_education']),
  edu_details: textIn(r['education_details']),
});

/**
 * The id and step follow the spread so that the held record cannot override them.
 */
export const educationRecord = (held: StepRecord, v: ReturnType<EducationForm['getRawValue']>, id: Id): StepRecord => ({
  ...withEdits(held, { highest_education: v.high_education, education_details: v.edu_details ?? '' }),
  id,
  step: 3,
});

// ---- step 4: job details ------------------------------------------------------------------------

export function jobForm() {
  // Salary and allowances are plain texts with no number check. The joining date starts as null,
  // which fails its required rule until a day is picked.
  return new FormGroup({
    department: text(true),
    designation: text(true),
    salary: text(),
    joining_date: requiredDay(),
    employee_id: text(),
    other_allowances: text(),
    reporting_to: text(true),
  });
}
export type JobForm = ReturnType<typeof jobForm>;

export const fillJob = (r: StepRecord): Partial<ReturnType<JobForm['getRawValue']>> => ({
  department: idOf(r['department_id']),
  designation: textIn(r['designation']),
  salary: textIn(r['salary']),
  joining_date: dayIn(r['joining_date']),
  employee_id: textIn(r['employee_id']),
  other_allowances: textIn(r['other_allowances']),
  reporting_to: idOf(r['reporting_to']),
});

/**
 * Two different ids travel here: employee_id is the value typed on the screen, while id is the
 * argument naming the record being saved.
 */
export const jobRecord = (held: StepRecord, v: ReturnType<JobForm['getRawValue']>, id: Id): StepRecord => ({
  ...withEdits(held, {
    department_id: v.department,
    designation: v.designation,
    salary: v.salary ?? '',
    joining_date: v.joining_date,
    employee_id: v.employee_id ?? '',
    other_allowances: v.other_allowances ?? '',
    reporting_to: v.reporting_to,
  }),
  id,
  step: 4,
});

// ---- step 5: employee status --------------------------------------------------------------------

export function statusForm() {
  // The password must stay optional, because fillStatus empties it each time and a required one
  // would block saving without a new password.
  return new FormGroup({ status: text(true), username: text(), password: text() });
}
export type StatusForm = ReturnType<typeof statusForm>;

/**
 * A read status of 1 becomes '1' through idOf and so selects the first option.
 */
export const STATUSES: readonly FieldOption[] = [
  { value: '1', label: 'Active' },
  { value: '2', label: 'Temporary Suspended' },
  { value: '3', label: 'Parmanently Suspended' },
];

/** The stored password is never put on screen: the field starts empty. */
export const fillStatus = (r: StepRecord): Partial<ReturnType<StatusForm['getRawValue']>> => ({
  status: idOf(r['status']),
  username: textIn(r['admin_login_name']),
  password: '',
});

/** The stored password goes back as read unless a new one was typed. */
export const statusRecord = (held: StepRecord, v: ReturnType<StatusForm['getRawValue']>, id: Id): StepRecord => ({
  ...withEdits(held, { status: v.status, admin_login_name: v.username ?? '' }),
  ...(v.password ? { password: v.password } : {}),
  id,
  step: 5,
});
