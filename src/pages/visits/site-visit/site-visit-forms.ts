import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { EnquiryRecord, Fields } from '../../../providers/ops/leads';
import { filledIn, joinedName, text } from '../visit-kit';

type Id = number | string;

/** "Schedule New": a project, the day (today unless changed), an optional slot and attendee. */
export function scheduleVisitForm(today: string) {
  return new FormGroup({
    project_id: text(true),
    visit_date: text(true, today),
    visit_time: text(),
    employee: text(),
  });
}

/** "Add Completed": a visit that took place, the next follow-up and an optional revisit. */
export function addCompletedVisitForm(today: string) {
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
export function completeVisitForm() {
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

export function rescheduleVisitForm() {
  return new FormGroup({
    visit_date: text(true),
    visit_time: text(true),
    employee: text(),
    remark: text(true),
  });
}

export function cancelVisitForm() {
  return new FormGroup({ cancel_reason: text(true), cancel_sub_reason: text() });
}

export type ScheduleVisitForm = ReturnType<typeof scheduleVisitForm>;
export type AddCompletedVisitForm = ReturnType<typeof addCompletedVisitForm>;
export type CompleteVisitForm = ReturnType<typeof completeVisitForm>;
export type RescheduleVisitForm = ReturnType<typeof rescheduleVisitForm>;
export type CancelVisitForm = ReturnType<typeof cancelVisitForm>;

/** A revisit's day and time are required exactly while it is asked for. */
export function requireRevisit(date: FormControl<string>, time: FormControl<string>, on: boolean): void {
  for (const control of [date, time]) {
    if (on) control.setValidators([Validators.required, filledIn]);
    else control.clearValidators();
    control.updateValueAndValidity();
  }
}

/** What a request takes from the page beside the form. */
export interface SiteVisitContext {
  readonly enquiryId: Id;
  /** The lead's follow-up as the navigation gave it (update requests). */
  readonly followupId: unknown;
  /** The lead's current follow-up as the lead data gave it (New-tab saves); "" until it arrived. */
  readonly currentFollowupId: unknown;
  readonly lead: EnquiryRecord;
  /** The signed-in employee's id. */
  readonly employeeId: string;
}

/** The lead's customer as a schedule carries it; the name's parts joined with one blank. */
export function contactOf(lead: EnquiryRecord): Fields {
  return {
    customer: joinedName(lead['cust_first_name'], lead['cust_last_name']),
    customer_id: lead['customer_id'],
    email_id: lead['email_id'],
    mobile_number: lead['mobile_number'],
  };
}

export function scheduleVisitData(form: ScheduleVisitForm, ctx: SiteVisitContext): Fields {
  const v = form.getRawValue();
  return {
    visit_date: v.visit_date,
    enquiry_id: ctx.enquiryId,
    followupid: ctx.currentFollowupId,
    enquiry_projects_id: v.project_id,
    will_be_attended_by: v.employee,
    employee_id: ctx.employeeId,
    ...(v.visit_time ? { visit_time: v.visit_time } : {}),
  };
}

/** A visit that took place; a revisit not asked for sends no day and no time. */
export function completedVisitData(form: AddCompletedVisitForm, ctx: SiteVisitContext): Fields {
  const v = form.getRawValue();
  const revisit = v.revisit_toggle;
  return {
    visit_done_date: v.visit_date,
    next_visit_date: revisit ? v.revisit_date : '',
    enquiry_id: ctx.enquiryId,
    next_followup_date: v.followup_date,
    customer_id: ctx.lead['customer_id'],
    employee_id: ctx.employeeId,
    followupid: ctx.currentFollowupId,
    actual_attended_by: v.employee,
    followup_date: v.followup_date,
    project_id: v.project_id,
    visit_time: v.visit_time,
    next_followup_time: v.followup_time,
    type: v.enquiry_type,
    remark: v.remark,
    ...(revisit && v.revisit_time ? { next_visit_time: v.revisit_time } : {}),
  };
}

/** The completion of a planned visit; `attendee` is the chosen employee's name. */
export function completeVisitData(form: CompleteVisitForm, ctx: SiteVisitContext, attendee: string): Fields {
  const v = form.getRawValue();
  return {
    visited_by: attendee,
    revisit: v.revisit,
    visit_done_date: v.visit_done,
    actual_attended_by: v.attend_by,
    followup_date: v.next_followup,
    next_followup_time: v.next_followup_time,
    remark: v.remark,
    next_visit_date: v.revisit ? v.revisit_date : null,
    next_visit_time: v.revisit ? v.revisit_time : null,
    followupid: ctx.followupId,
    employee_id: ctx.employeeId,
    enquiry_id: ctx.enquiryId,
    customer_id: ctx.lead['customer_id'],
  };
}

/** The new day and time; the attendee chosen, else the one the visit had planned, else none. */
export function rescheduleVisitData(form: RescheduleVisitForm, ctx: SiteVisitContext, visit: Fields): Fields {
  const v = form.getRawValue();
  const planned = visit['will_be_attended_by'];
  const attendee = v.employee || planned;
  return {
    visit_date: v.visit_date,
    visit_time: v.visit_time,
    remark: v.remark,
    followupid: ctx.followupId,
    employee_id: ctx.employeeId,
    enquiry_id: ctx.enquiryId,
    customer_id: ctx.lead['customer_id'],
    ...(attendee !== undefined && attendee !== null && attendee !== '' ? { will_be_attended_by: attendee } : {}),
  };
}

export function cancelVisitData(form: CancelVisitForm, ctx: SiteVisitContext): Fields {
  const v = form.getRawValue();
  return {
    cancel_reason: v.cancel_reason,
    ...(v.cancel_sub_reason ? { cancel_sub_reason: v.cancel_sub_reason } : {}),
    followupid: ctx.followupId,
  };
}
