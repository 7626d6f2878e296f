import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { Fields } from '../../../providers/ops/leads';
import { textOf } from '../../../providers/replies';

/** The booking form: the typed form, the payment rules by mode, and the booking request built from it. */

const filledIn: ValidatorFn = (control) =>
  typeof control.value === 'string' && control.value !== '' && control.value.trim() === '' ? { required: true } : null;
const required = [Validators.required, filledIn];
const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
const day = (validators: ValidatorFn[] = []) => new FormControl<string | null>(null, validators);

export function bookingForm() {
  return new FormGroup({
    title: text(required),
    first_name: text(required),
    last_name: text(required),
    project_name: text(required),
    wing_name: text(required),
    block_type: text(required),
    sub_block_type: text(required),
    flat_number: text(required),
    offered_rate: text([Validators.maxLength(10)]),
    book_date: day([Validators.required]),
    payment_date: day([Validators.required]),
    payment_mode: text(),
    // The payment fields: each mode makes its own required (see `requireMode`).
    cheque_no: text(),
    cheque_date: day(),
    dd_no: text(),
    dd_date: day(),
    // The booking amount: one value, shown under each mode with that mode's label and limit.
    basic_amount: text(),
    payment_reference: text(),
    payment_bank: text(),
    payment_bank_branch: text(),
    collected_by: text(),
  });
}
export type BookingForm = ReturnType<typeof bookingForm>;
type Controls = BookingForm['controls'];
export type PaymentControl = keyof Pick<
  Controls,
  | 'cheque_no'
  | 'cheque_date'
  | 'dd_no'
  | 'dd_date'
  | 'basic_amount'
  | 'payment_reference'
  | 'payment_bank'
  | 'payment_bank_branch'
  | 'collected_by'
>;

/** The payment modes the page knows by id. */
export type ModeId = 1 | 2 | 3 | 4;

/** A mode id compared by value: the text 3 and the number 3 are the same mode. */
export function modeOf(id: unknown): ModeId | undefined {
  const n = Number(textOf(id).trim());
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : undefined;
}

interface ModeField {
  control: PaymentControl;
  /** The booking member it fills. */
  member: string;
  required: boolean;
  maxLength?: number;
}

/** The fields each mode shows, in screen order; an unknown mode (or none yet) shows "Collected By" alone. */
const COLLECTED: ModeField = { control: 'collected_by', member: 'payment_collected', required: false };
export const MODE_FIELDS: Readonly<Record<ModeId | 0, readonly ModeField[]>> = {
  1: [
    { control: 'cheque_no', member: 'cheque_no', required: true, maxLength: 6 },
    { control: 'cheque_date', member: 'cheque_date', required: true },
    { control: 'basic_amount', member: 'basic_amount', required: true, maxLength: 8 },
    { ...COLLECTED, required: true },
  ],
  2: [
    { control: 'dd_no', member: 'dd_no', required: true, maxLength: 6 },
    { control: 'dd_date', member: 'dd_date', required: true },
    { control: 'basic_amount', member: 'basic_amount', required: true, maxLength: 10 },
    COLLECTED,
  ],
  3: [
    { control: 'basic_amount', member: 'basic_amount', required: true, maxLength: 8 },
    { control: 'payment_reference', member: 'payment_reference', required: true, maxLength: 20 },
    { control: 'payment_bank', member: 'payment_bank', required: true, maxLength: 30 },
    { control: 'payment_bank_branch', member: 'payment_bank_branch', required: true, maxLength: 30 },
  ],
  4: [
    { control: 'basic_amount', member: 'basic_amount', required: true, maxLength: 10 },
    { ...COLLECTED, required: true },
  ],
  0: [COLLECTED],
};

export const fieldsOf = (mode: unknown) => MODE_FIELDS[modeOf(mode) ?? 0];

const PAYMENT_CONTROLS: readonly PaymentControl[] = [
  'collected_by',
  'cheque_no',
  'cheque_date',
  'dd_no',
  'dd_date',
  'basic_amount',
  'payment_reference',
  'payment_bank',
  'payment_bank_branch',
];

/** Only the chosen mode's fields are judged: required where it says so, and held to their length limits. */
export function requireMode(form: BookingForm, mode: unknown): void {
  for (const name of PAYMENT_CONTROLS) form.controls[name].clearValidators();
  for (const field of fieldsOf(mode)) {
    const validators: ValidatorFn[] = field.required ? [...required] : [];
    if (field.maxLength) validators.push(Validators.maxLength(field.maxLength));
    form.controls[field.control].setValidators(validators);
  }
  for (const name of PAYMENT_CONTROLS) form.controls[name].updateValueAndValidity({ emitEvent: false });
  form.updateValueAndValidity();
}

/** Shows the lead's names; the title follows once the title list is in (the page presets it). */
export function fillBookingForm(form: BookingForm, lead: Fields): void {
  form.patchValue({ first_name: textOf(lead['cust_first_name']), last_name: textOf(lead['cust_last_name']) }, { emitEvent: false });
  form.updateValueAndValidity();
}

/** What the request takes beside the form: the title id as the title list gave it, for the preset title. */
export interface BookingContext {
  presetTitleId?: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The booking as sent: the customer, the unit, the dates, and the fields of the chosen payment mode only.
 * A member without a value stays out; the sub-block chooses the flat but travels in no member of its own.
 */
export function bookingRequest(form: BookingForm, ctx: BookingContext = {}): Fields {
  const v = form.getRawValue();
  const title = ctx.presetTitleId !== undefined && textOf(ctx.presetTitleId) === v.title ? ctx.presetTitleId : v.title;
  const booking: Fields = {
    cust_title: title,
    cust_first_name: v.first_name,
    cust_last_name: v.last_name,
    project_id: v.project_name,
    wing_id: v.wing_name,
    block_type: v.block_type,
    flat_id: v.flat_number,
    offered_rate: v.offered_rate,
    booking_date: v.book_date,
    payment_date: v.payment_date,
    payment_mode: v.payment_mode,
  };
  for (const field of fieldsOf(v.payment_mode)) booking[field.member] = v[field.control];
  return Object.fromEntries(Object.entries(booking).filter(([, value]) => given(value)));
}
