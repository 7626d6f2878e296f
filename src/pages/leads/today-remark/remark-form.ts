import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { withEdits } from '../../../components/fields/field-kit';
import type { Fields } from '../../../providers/ops/leads';

type Choice = FormControl<string | null>;
const choice = (validators: ValidatorFn[] = []): Choice => new FormControl<string | null>(null, { validators });
const words = (validators: ValidatorFn[] = []) => new FormControl<string>('', { nonNullable: true, validators });

/** The follow-up form; its validators at build, before the status and the channel switch them. */
export function remarkForm() {
  return new FormGroup({
    sales_status_id: choice([Validators.required]),
    enquiry_type_id: choice([Validators.required]),
    enquiry_stage_id: choice(),
    reason_id: choice([Validators.required]),
    reassign_to: choice([Validators.required]),
    next_followup_date: choice([Validators.required]),
    next_followup_time: choice([Validators.required]),
    textRemark: words([Validators.required]),
    lost_reason: words(),
    msgRemark: words(),
    subject: words(),
    email_content: words(),
    remarkoption: new FormControl<boolean>(false, { nonNullable: true }),
    sms_template_id: choice(),
    email_template_id: choice(),
  });
}

export type RemarkForm = ReturnType<typeof remarkForm>;

/** The lead's choice controls and the row field each one shows. */
const CHOICES = [
  ['sales_status_id', 'enq_status_id'],
  ['enquiry_type_id', 'enq_type_id'],
  ['enquiry_stage_id', 'enquiry_stage_id'],
  ['reason_id', 'reason_id'],
  ['reassign_to', 'am_uid'],
] as const;

/** Options carry ids as text: a row's id shows as its text, an empty one as no choice. */
const shown = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v));

/** The form as the page opens on a lead row: its choices, today as the next follow-up day, no time yet. */
export function fillRemarkForm(form: RemarkForm, row: Fields, today: string): void {
  const start: Partial<ReturnType<RemarkForm['getRawValue']>> = { next_followup_date: today, next_followup_time: null };
  for (const [control, field] of CHOICES) start[control] = shown(row[field]);
  form.patchValue(start, { emitEvent: false });
}

/**
 * The lead as the follow-up sends it, read from the form when the user sends: the row, with what the page
 * starts every follow-up with and what the form holds. A choice left as it came keeps the row's own value;
 * a choice left empty sends nothing for a field the row never had.
 */
export function followupRecord(row: Fields, form: RemarkForm, today: string): Fields {
  const v = form.getRawValue();
  const start: Fields = {
    ...row,
    remark: v.textRemark,
    lost_reason: v.lost_reason,
    textRemark: '',
    emailsms: v.remarkoption,
    next_followupdate: v.next_followup_date || today,
  };
  const choices: Fields = {};
  for (const [control, field] of CHOICES) choices[field] = v[control];
  const record = withEdits(start, {
    ...choices,
    template_id: v.sms_template_id,
    email_template_id: v.email_template_id,
    subject: v.subject,
    email_content: v.email_content,
  });
  // A time is chosen anew on every follow-up: none chosen is "", or nothing for a row without one.
  if (v.next_followup_time) record['next_followuptime'] = v.next_followup_time;
  else if ('next_followuptime' in row) record['next_followuptime'] = '';
  return record;
}

const REMARK_FIELDS: readonly [string, string][] = [
  ['enq_type_id', 'enq_type_id'],
  ['next_followp_date', 'next_followupdate'],
  ['enq_status_id', 'enq_status_id'],
  ['source_id', 'source_id'],
  ['enquiry_sub_source', 'enquiry_sub_source'],
  ['am_uid', 'am_uid'],
  ['project_id', 'project_id'],
  ['next_followup_time', 'next_followuptime'],
  ['remark', 'remark'],
];
const REMARK_TAIL: readonly [string, string][] = [
  ['enquiry_sub_type', 'enquiry_sub_type'],
  ['enquiry_sub_status', 'enquiry_sub_status'],
  ['block_id', 'block_id'],
  ['sub_block_id', 'sub_block_id'],
  ['enquiry_stage_id', 'enquiry_stage_id'],
  ['employee_id', 'employee_id'],
];

/** The remark request: the record's fields under the server's names, in its order; missing fields stay out. */
export function remarkRequest(record: Fields): Fields {
  const out: Fields = {};
  const copy = (pairs: readonly [string, string][]) => {
    for (const [to, from] of pairs) if (from in record && record[from] !== undefined) out[to] = record[from];
  };
  copy(REMARK_FIELDS);
  out['email_subject'] = '';
  out['remark_type'] = 1;
  copy(REMARK_TAIL);
  return out;
}

/** Both saves send the lead's primary project; the Lost save sends the record itself, as a remark of type 1. */
export function savedRecord(record: Fields, lost: boolean): Fields {
  return { ...record, project_id: record['p_project_id'], ...(lost ? { remark_type: 1 } : {}) };
}
