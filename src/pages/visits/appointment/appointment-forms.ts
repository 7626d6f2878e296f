/*
 * Turns the visit page's appointment forms into request bodies. Each function takes a form and the
 * visit context, reads the form through getRawValue and renames its controls to the field names
 * that are sent, while the lead and follow-up ids come from the context. Nothing is kept between
 * calls, so a body holds what the form had at that moment.
 */
import type { Fields } from '../../../providers/ops/leads';
import { customerOf } from '../visit-forms';
import type { AddCompletedForm, CancelForm, CompleteForm, RescheduleForm, ScheduleForm, VisitContext } from '../visit-forms';

/** The appointment requests, each read from its form when the user sends. */

/** The schedule request, members in the order the server reads them; no slot chosen sends no time. */
export function scheduleRequest(form: ScheduleForm, ctx: VisitContext): { scheduleData: Fields; customerData: Fields } {
  // getRawValue also returns controls that are disabled, which the form's value would leave out.
  const v = form.getRawValue();
  // employee_id is the context's employee, while will_be_attended_by is the one picked in the
  // form.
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

export function addCompletedRecord(form: AddCompletedForm, ctx: VisitContext): Fields {
  const v = form.getRawValue();
  // The form's visit_date goes out as the completion date, and its employee as the actual
  // attendee.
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

export function completeRecord(form: CompleteForm, ctx: VisitContext): Fields {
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
export function rescheduleRecord(form: RescheduleForm, ctx: VisitContext): Fields {
  const v = form.getRawValue();
  // Spreading an empty object leaves employee_id out altogether; a blank or null choice counts as
  // none.
  return {
    appointment_date: v.visit_date,
    appointment_time: v.visit_time,
    ...(v.employee ? { employee_id: v.employee } : {}),
    remark: v.remark,
    followupid: ctx.followupId,
    customer_id: ctx.lead['customer_id'],
    enquiry_id: ctx.lead.enquiry_id,
  };
}

export function cancelRecord(form: CancelForm, ctx: VisitContext): Fields {
  return { cancel_reason: form.getRawValue().cancel_reason, followupid: ctx.followupId };
}
