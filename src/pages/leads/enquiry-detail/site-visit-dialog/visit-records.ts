import type { LookupItem } from '../../../../providers/ops/lookups';
import type { FieldOption } from '../../../../components/fields/field-kit';
import { rowsIn, textOf } from '../../../../providers/replies';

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

/** The lead's customer, sent beside a schedule. */
export type VisitContact = {
  email_id: unknown;
  mobile_number: unknown;
  customer_id: unknown;
  customer: unknown;
};

/** One of the lead's projects: `project_name` is itself a record holding the shown name. */
export interface VisitProject {
  project_id: Id;
  project_name: { project_name?: string } | string | null;
  [member: string]: unknown;
}

export function newScheduleVisit(today: string, enquiryId: Id): ScheduleVisit {
  return {
    project_id: '',
    visit_date: today,
    visit_time: '',
    sms_remainder: false,
    email_remainder: false,
    email_subject: '',
    enquiry_id: enquiryId,
    email_template: '',
    followupid: '',
  };
}

export function newCompletedVisit(today: string, enquiryId: Id, enquiryProjectsId: Id): CompletedVisit {
  return {
    project_id: '',
    visit_done_date: today,
    visit_time: '',
    followup_date: '',
    next_followup_time: '',
    type: '',
    visited: '',
    remark: '',
    next_visit_date: today,
    employee: '',
    next_followup_date: '',
    enquiry_id: enquiryId,
    enquiry_projects_id: enquiryProjectsId,
    next_visit_time: '',
  };
}

/** Plain text as HTML text: the mail goes out as HTML, so typed markup must not become markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The schedule as sent: the typed mail content becomes one paragraph. */
export function scheduleToSend(record: ScheduleVisit, mailContent: string): ScheduleVisit {
  return { ...record, email_template: `<p>${escapeHtml(mailContent)}</p>` };
}

/** The completed visit as sent: the next follow-up is sent under both of its names. */
export function completedToSend(record: CompletedVisit): CompletedVisit {
  return { ...record, next_followup_date: record.followup_date };
}

export function contactOf(lead: Record<string, unknown>): VisitContact {
  return {
    email_id: lead['email_id'] ?? '',
    mobile_number: lead['mobile_number'] ?? '',
    customer_id: lead['customer_id'] ?? '',
    customer: lead['customer_name'] ?? '',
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
