import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { EnquiryRecord, Fields } from '../../providers/ops/leads';
import { filledIn, text } from './visit-kit';

/**
 * The forms of a lead's appointments and site visits, one factory each. Both visit pages fill the same forms;
 * each kind's request builders (appointment-forms.ts, site-visit-forms.ts) read them with getRawValue() when
 * the user sends, and a kind without revisits or sub-reasons never shows or reads those controls. The lead
 * list's site-visit dialog has its two forms here too; its request builders are in its visit-records.ts.
 */

type Id = number | string;

/** "Schedule New": a project, the day, an optional slot and the attendee (required where the kind says). */
export function scheduleForm(day: string, attendeeRequired: boolean) {
  return new FormGroup({
    project_id: text(true),
    visit_date: text(true, day),
    visit_time: text(),
    employee: text(attendeeRequired),
  });
}

/** "Add Completed": a visit that took place (today unless changed), the next follow-up and an optional revisit. */
export function addCompletedForm(today: string) {
  return new FormGroup({
    project_id: text(true),
    visit_date: text(true, today),
    visit_time: text(true),
    followup_date: text(true),
    followup_time: text(true),
    enquiry_type: text(true),
    remark: text(true),
    employee: text(true),
    revisit_toggle: new FormControl(false, { nonNullable: true }),
    revisit_date: text(false, today),
    revisit_time: text(),
  });
}

/** The update dialog's three forms. */
export function completeForm() {
  return new FormGroup({
    visit_done: text(true),
    attend_by: text(true),
    next_followup: text(true),
    next_followup_time: text(true),
    remark: text(true),
    revisit: new FormControl(false, { nonNullable: true }),
    revisit_date: text(),
    revisit_time: text(),
  });
}

export function rescheduleForm() {
  return new FormGroup({
    visit_date: text(true),
    visit_time: text(true),
    employee: text(),
    remark: text(true),
  });
}

/** A reason is enough to send; a sub-reason goes only when one was picked. */
export function cancelForm() {
  return new FormGroup({ cancel_reason: text(true), cancel_sub_reason: text() });
}

export type ScheduleForm = ReturnType<typeof scheduleForm>;
export type AddCompletedForm = ReturnType<typeof addCompletedForm>;
export type CompleteForm = ReturnType<typeof completeForm>;
export type RescheduleForm = ReturnType<typeof rescheduleForm>;
export type CancelForm = ReturnType<typeof cancelForm>;

/** The five forms of one visit page. */
export interface VisitForms {
  readonly schedule: ScheduleForm;
  readonly addCompleted: AddCompletedForm;
  readonly complete: CompleteForm;
  readonly reschedule: RescheduleForm;
  readonly cancel: CancelForm;
}

/** A revisit's day and time are required exactly while it is asked for. */
export function requireRevisit(date: FormControl<string>, time: FormControl<string>, on: boolean): void {
  for (const control of [date, time]) {
    if (on) control.setValidators([Validators.required, filledIn]);
    else control.clearValidators();
    control.updateValueAndValidity();
  }
}

/** What a request takes from the page beside the form. */
export interface VisitContext {
  readonly enquiryId: Id;
  /** The lead's follow-up as the navigation gave it (update requests). */
  readonly followupId: unknown;
  /** The lead's current follow-up as the lead data gave it, where the kind asks for it; "" until it arrived. */
  readonly currentFollowupId: unknown;
  readonly lead: EnquiryRecord;
  /** The signed-in employee's id. */
  readonly employeeId: string;
}

/**
 * The lead's customer as an appointment or the lead list's visit schedule carries it. With `missing` given, a
 * member the lead lacks or holds as null goes as that; without, it stays out (lacking) or goes as null.
 */
export function customerOf(lead: EnquiryRecord, missing?: string): Fields {
  const pick = (key: string) => (missing === undefined ? lead[key] : (lead[key] ?? missing));
  return { email_id: pick('email_id'), mobile_number: pick('mobile_number'), customer_id: pick('customer_id'), customer: pick('customer_name') };
}

// ---- the lead list's site-visit dialog ----------------------------------------------------------------

const flag = () => new FormControl(false, { nonNullable: true });
const day = (validators: ValidatorFn[] = []) => new FormControl<string | null>(null, validators);

/** The dialog's "Schedule New": a project and a day are needed; the reminders and their texts are sent as they stand. */
export function leadScheduleForm() {
  return new FormGroup({
    project_id: text(true),
    visit_date: day([Validators.required]),
    visit_time: text(),
    sms_remainder: flag(),
    email_remainder: flag(),
    email_subject: text(),
    /** Stays null, and out of the request, until the SMS text is typed in. */
    sms_template: new FormControl<string | null>(null),
    /** "Mail Content" as typed; wrapped into the request only when sent. */
    mail_content: text(),
  });
}

/** The dialog's "Add Completed": only a project is needed. */
export function leadCompletedForm() {
  return new FormGroup({
    project_id: text(true),
    visit_done_date: day(),
    visit_time: text(),
    followup_date: day(),
    next_followup_time: text(),
    type: text(),
    visited: text(),
    remark: text(),
    next_visit_date: day(),
    employee: text(),
    next_visit_time: text(),
    /** "Schedule The Revisit": shows the revisit day and time; never sent. */
    revisit_toggle: flag(),
  });
}

export type LeadScheduleForm = ReturnType<typeof leadScheduleForm>;
export type LeadCompletedForm = ReturnType<typeof leadCompletedForm>;
