import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { StepRecord } from '../../../providers/wizard-steps';
import { EMAIL_PATTERN, INDIA_CODE_TEXT, MOBILE_PATTERN, text } from './employee-rules';

/** The create modes: 1 creates and returns to the list, 2 creates and goes on into the record's steps. */
export type CreateMode = '1' | '2';

export function quickForm() {
  return new FormGroup({
    // The title with id 1 stands chosen from the start.
    title: text(true, '1'),
    first_name: text(true, '', Validators.maxLength(20)),
    middle_name: text(),
    last_name: text(true, '', Validators.maxLength(20)),
    country_code: text(true, INDIA_CODE_TEXT),
    mobile_number: text(true, '', Validators.maxLength(10), Validators.pattern(MOBILE_PATTERN)),
    country_code_office: text(false, INDIA_CODE_TEXT),
    office_mobile_number: text(),
    email_id: text(true, '', Validators.pattern(EMAIL_PATTERN)),
    office_email_id: text(),
    team_lead: text(true),
    reporting_to: text(true),
    department: text(true),
    // Only mode 1 asks for a role.
    employee_role_id: text(true),
    createStatus: new FormControl<CreateMode>('1', { nonNullable: true }),
  });
}

export type QuickForm = ReturnType<typeof quickForm>;

/** Only mode 1 asks for a role. */
export function applyMode(form: QuickForm, mode: CreateMode): void {
  const role = form.controls.employee_role_id;
  role.setValidators(mode === '1' ? Validators.required : null);
  role.updateValueAndValidity();
}

/** The calling codes picked for the two numbers (typing in a code field changes only its text). */
export interface PickedCodes {
  personal: string;
  office: string;
}

const filled = (v: string | undefined | null) => v !== undefined && v !== null && v !== '';

/**
 * The quick create's record. A middle name goes only when typed; an office number typed and then erased
 * is left out (its field holds no value), one never typed goes as the empty text.
 */
export function quickCreateRecord(form: QuickForm, codes: PickedCodes): StepRecord {
  const v = form.getRawValue();
  const mode = v.createStatus;
  return {
    title_id: v.title,
    first_name: v.first_name,
    ...(filled(v.middle_name) ? { middle_name: v.middle_name } : {}),
    last_name: v.last_name,
    p_mobile_number_country_code: codes.personal,
    p_mobile_number: v.mobile_number,
    o_mobile_number_country_code: codes.office,
    ...(v.office_mobile_number === undefined ? {} : { o_mobile_number: v.office_mobile_number }),
    p_email_id: v.email_id,
    o_email_id: v.office_email_id ?? '',
    team_lead_id: v.team_lead,
    reporting_to_id: v.reporting_to,
    department_id: v.department,
    ...(mode === '1' ? { employee_role_id: v.employee_role_id } : {}),
    createStatus: Number(mode),
    title: 2,
  };
}

export const EMPLOYEE_EXISTS = 'Employee already exist';
