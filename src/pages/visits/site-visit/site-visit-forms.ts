import type { EnquiryRecord, Fields } from '../../../providers/ops/leads';
import { joinedName } from '../visit-kit';
import type { AddCompletedForm, CancelForm, CompleteForm, RescheduleForm, ScheduleForm, VisitContext } from '../visit-forms';

/** The site-visit requests, each read from its form when the user sends. */

/** The lead's customer as a schedule carries it; the name's parts joined with one blank. */
export function contactOf(lead: EnquiryRecord): Fields {
  return {
    customer: joinedName(lead['cust_first_name'], lead['cust_last_name']),
    customer_id: lead['customer_id'],
    email_id: lead['email_id'],
    mobile_number: lead['mobile_number'],
  };
}

export function scheduleVisitData(form: ScheduleForm, ctx: VisitContext): Fields {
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
export function completedVisitData(form: AddCompletedForm, ctx: VisitContext): Fields {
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
export function completeVisitData(form: CompleteForm, ctx: VisitContext, attendee: string): Fields {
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
export function rescheduleVisitData(form: RescheduleForm, ctx: VisitContext, visit: Fields): Fields {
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

export function cancelVisitData(form: CancelForm, ctx: VisitContext): Fields {
  const v = form.getRawValue();
  return {
    cancel_reason: v.cancel_reason,
    ...(v.cancel_sub_reason ? { cancel_sub_reason: v.cancel_sub_reason } : {}),
    followupid: ctx.followupId,
  };
}
