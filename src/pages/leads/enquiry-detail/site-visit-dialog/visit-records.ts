import type { LookupItem } from '../../../../providers/ops/lookups';
import type { FieldOption } from '../../../../components/fields/field-kit';
import { rowsIn, textOf } from '../../../../providers/replies';
import type { LeadCompletedForm, LeadScheduleForm } from '../../../visits/visit-forms';

export type Id = number | string;

/** A planned visit, in the order the server reads it. */
export type ScheduleVisit = {
  project_id: string;
  visit_date: string;
  visit_time: string;
  sms_remainder: boolean;
  email_remainder: boolean;
  email_subject: string;
  enquiry_id: Id;
  email_template: string;
  followupid: Id;
  /** Joins the record only once the SMS text has been typed in. */
  sms_template?: string;
};

/** A visit that took place, in the order the server reads it. */
export type CompletedVisit = {
  project_id: string;
  visit_done_date: string;
  visit_time: string;
  followup_date: string;
  next_followup_time: string;
  type: string;
  visited: string;
  remark: string;
  next_visit_date: string;
  employee: string;
  next_followup_date: string;
  enquiry_id: Id;
  enquiry_projects_id: Id;
  next_visit_time: string;
};

/** One of the lead's projects: `project_name` is itself a record holding the shown name. */
export interface VisitProject {
  project_id: Id;
  project_name: { project_name?: string } | string | null;
  [member: string]: unknown;
}

/** What a dialog request takes beside its form: the lead and, for a schedule, its follow-up. */
export interface VisitIds {
  readonly enquiryId: Id;
  readonly followupid?: Id;
  /** The lead's project, as the lead list gave it. */
  readonly enquiryProjectsId?: Id;
}

/** Plain text as HTML text: the mail goes out as HTML, so typed markup must not become markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The schedule as the server reads it, in its order: the typed mail content becomes one paragraph, and the SMS
 * text joins only once it was typed.
 */
export function scheduleRecord(form: LeadScheduleForm, ids: VisitIds): ScheduleVisit {
  const v = form.getRawValue();
  const record: ScheduleVisit = {
    project_id: v.project_id,
    visit_date: v.visit_date ?? '',
    visit_time: v.visit_time,
    sms_remainder: v.sms_remainder,
    email_remainder: v.email_remainder,
    email_subject: v.email_subject,
    enquiry_id: ids.enquiryId,
    email_template: `<p>${escapeHtml(v.mail_content)}</p>`,
    followupid: ids.followupid ?? '',
  };
  if (v.sms_template !== null) record.sms_template = v.sms_template;
  return record;
}

/** The completed visit as the server reads it, in its order; the next follow-up goes under both of its names. */
export function completedRecord(form: LeadCompletedForm, ids: VisitIds): CompletedVisit {
  const v = form.getRawValue();
  return {
    project_id: v.project_id,
    visit_done_date: v.visit_done_date ?? '',
    visit_time: v.visit_time,
    followup_date: v.followup_date ?? '',
    next_followup_time: v.next_followup_time,
    type: v.type,
    visited: v.visited,
    remark: v.remark,
    next_visit_date: v.next_visit_date ?? '',
    employee: v.employee,
    next_followup_date: v.followup_date ?? '',
    enquiry_id: ids.enquiryId,
    enquiry_projects_id: ids.enquiryProjectsId ?? '',
    next_visit_time: v.next_visit_time,
  };
}

/** The shown name of a lead project. */
export function projectLabel(project: VisitProject): string {
  const name = project.project_name;
  return textOf(name && typeof name === 'object' ? name.project_name : name);
}

/** The lead's projects as choices of a select, each carrying its id as text. */
export function projectOptions(projects: readonly VisitProject[]): FieldOption[] {
  return projects.map((project) => ({ value: textOf(project.project_id), label: projectLabel(project) }));
}

/** The lead's projects from a lead-data reply; anything else is no project. */
export function projectsOf(value: unknown): VisitProject[] {
  return rowsIn<VisitProject>(value).filter((p) => 'project_id' in p);
}

/**
 * The attendee suggestions after a key: entries whose name holds the text, ignoring case, in order.
 * Narrows what is held, so more letters only ever narrow further.
 */
export function narrowAttendees(held: readonly LookupItem[], typed: string): LookupItem[] {
  const needle = typed.toLowerCase();
  return held.filter((e) => textOf(e['full_name']).toLowerCase().includes(needle));
}
