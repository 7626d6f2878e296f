import { FormGroup } from '@angular/forms';
import type { EnquiryRecord, Fields } from '../../../providers/ops/leads';
import { text } from '../visit-kit';

type Id = number | string;

/** "Schedule New": product, date, optional slot and the employee who will attend. */
export function scheduleForm() {
  return new FormGroup({
    project_id: text(true),
    visit_date: text(true),
    visit_time: text(),
    employee: text(true),
  });
}

/** "Add Completed": an appointment that took place (today unless changed) and the next follow-up. */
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
  });
}

export function rescheduleForm() {
  return new FormGroup({
    appointment_date: text(true),
    appointment_time: text(true),
    employee_id: text(),
    remark: text(true),
  });
}

export function cancelForm() {
  return new FormGroup({ cancel_reason: text(true) });
}

export type ScheduleForm = ReturnType<typeof scheduleForm>;
export type AddCompletedForm = ReturnType<typeof addCompletedForm>;
export type CompleteForm = ReturnType<typeof completeForm>;
export type RescheduleForm = ReturnType<typeof rescheduleForm>;
export type CancelForm = ReturnType<typeof cancelForm>;

/** What a request takes from the page beside the form: the lead and who is signed in. */
export interface AppointmentContext {
  readonly enquiryId: Id;
  readonly followupId: unknown;
  readonly lead: EnquiryRecord;
  /** The signed-in employee's id. */
  readonly employeeId: string;
}

/** The schedule request, members in the order the server reads them; no slot chosen sends no time. */
export function scheduleRequest(form: ScheduleForm, ctx: AppointmentContext): { scheduleData: Fields; customerData: Fields } {
  const v = form.getRawValue();
  const scheduleData: Fields = {
    office_address: '',
    residential_address: '',
    visit_date: '',
    enquiry_id: ctx.enquiryId,
    followupid: '',
    enquiry_projects_id: '',
    will_be_attended_by: v.employee,
    employee_id: ctx.employeeId,
    product_id: v.project_id,
    appointment_date: v.visit_date,
  };
  if (v.visit_time) scheduleData['appointment_time'] = v.visit_time;
  return { scheduleData, customerData: customerOf(ctx.lead) };
}

/** The lead's customer; a member the lead lacks stays out, a null one goes as null. */
export function customerOf(lead: EnquiryRecord): Fields {
  return {
    email_id: lead['email_id'],
    mobile_number: lead['mobile_number'],
    customer_id: lead['customer_id'],
    customer: lead['customer_name'],
  };
}

export function addCompletedRecord(form: AddCompletedForm, ctx: AppointmentContext): Fields {
  const v = form.getRawValue();
  return {
    appointment_completed_date: v.visit_date,
    enquiry_id: ctx.enquiryId,
    customer_id: ctx.lead['customer_id'],
    employee_id: ctx.employeeId,
    project_id: v.project_id,
    appointment_time: v.visit_time,
    followup_date: v.followup_date,
    next_followup_time: v.followup_time,
    type: v.enquiry_type,
    actual_attended_by: v.employee,
    remark: v.remark,
    addBtn: true,
  };
}

export function completeRecord(form: CompleteForm, ctx: AppointmentContext): Fields {
  const v = form.getRawValue();
  return {
    appointment_completed_date: v.visit_done,
    attended_by: v.attend_by,
    followup_date: v.next_followup,
    next_followup_time: v.next_followup_time,
    remark: v.remark,
    followupid: ctx.followupId,
  };
}

/** The reschedule; no employee chosen sends no `employee_id`. */
export function rescheduleRecord(form: RescheduleForm, ctx: AppointmentContext): Fields {
  const v = form.getRawValue();
  return {
    appointment_date: v.appointment_date,
    appointment_time: v.appointment_time,
    ...(v.employee_id ? { employee_id: v.employee_id } : {}),
    remark: v.remark,
    followupid: ctx.followupId,
    customer_id: ctx.lead['customer_id'],
    enquiry_id: ctx.lead.enquiry_id,
  };
}

export function cancelRecord(form: CancelForm, ctx: AppointmentContext): Fields {
  return { cancel_reason: form.getRawValue().cancel_reason, followupid: ctx.followupId };
}
