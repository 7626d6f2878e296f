/*
 * Sets up the shared visit page for site visits. One constant row holds the texts, switches,
 * look-ups and requests, and the component only hands that row to its VisitPage base. Each send
 * entry builds its fields from the page's forms and context, then passes them to one api call.
 * Scheduling and adding send the lead's current follow-up id; completing, rescheduling and
 * cancelling send the one from the navigation, together with the open visit.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { idText } from '../../../components/fields/field-kit';
import { accepted, acceptedRows, rowsIn, textOf } from '../../../providers/replies';
import { joinedName } from '../visit-kit';
import { VISIT_PAGE_IMPORTS, VisitKind } from '../visit-kind';
import { VisitPage } from '../visit-page';
import {
  cancelVisitData,
  completeVisitData,
  completedVisitData,
  contactOf,
  rescheduleVisitData,
  scheduleVisitData,
} from './site-visit-forms';

export const VISIT_SCHEDULED = 'Site Visit Scheduled Successfully';
export const VISIT_ADDED = 'Site Visit Updated Successfully';

const planned = (record: Record<string, unknown>) => `${textOf(record['visit_date'])} @ ${textOf(record['visit_time'])}`;

const SITE_VISITS: VisitKind = {
  hook: 'siteVisit',
  labels: {
    title: 'Site Visit',
    project: 'Project Name',
    projectName: 'project_name',
    scheduleDate: 'Visit Date',
    scheduleTime: 'Visit Time',
    scheduleAttendee: 'Will be attended by',
    addDate: 'Visited Date',
    addTime: 'Visited time',
    addAttendee: 'Attended By',
    cancelEmpty: 'No Record found',
    dialogTitle: 'Update Site Visit',
    completeAction: 'Completed Site Visit',
    rescheduleAction: 'Re-schedule Site',
    cancelAction: 'Cancel Site Visit',
    completeDate: 'Visited Date',
    rescheduleDate: 'Visit Date',
    rescheduleTime: 'Visit Time',
    rescheduleAttendee: 'Will be attended by',
  },
  when: { date: 'visit_date', time: 'visit_time' },
  scheduleDay: 'today',
  scheduleEarliest: 'done',
  scheduleAttendeeRequired: false,
  schedulePair: true,
  revisit: true,
  subReasons: true,
  saved: { new: VISIT_SCHEDULED, add: VISIT_ADDED },
  saveLoading: (mode) => ({ loading: 'Please Wait...', dismissable: mode === 'add' }),
  updateLoading: { loading: 'Please Wait...' },

  // The reply's keys differ from the page's: pendingSite feeds pending, complete feeds completed.
  // A reply without records hands undefined to rowsIn.
  async lists(api, enquiryId) {
    const records = accepted(await api.getSiteVisitHistory(enquiryId)).records;
    return {
      pending: rowsIn(records?.pendingSite),
      upcoming: rowsIn(records?.upcomingSite),
      completed: rowsIn(records?.complete),
      cancel: rowsIn(records?.cancelSite),
    };
  },
  projects: async (api) => acceptedRows(await api.getProject()),
  employees: async (api) => acceptedRows(await api.getActiveEmployees()),
  cancelReasons: async (api) => acceptedRows(await api.getCancelReason()),
  // A lead without a follow-up id gives '', the same value the context holds until the lead data
  // arrives.
  currentFollowup: async (api, enquiryId) => accepted(await api.getEnquiryData(enquiryId)).records?.followup_id ?? '',

  send: {
    new: ({ api, forms, ctx }) => api.scheduledSiteVisit(scheduleVisitData(forms.schedule, ctx), contactOf(ctx.lead)),
    add: ({ api, forms, ctx }) => api.addCompleteSiteVisit(completedVisitData(forms.addCompleted, ctx)),
    complete: ({ api, forms, ctx, visit, employees }) => {
      // The form keeps the employee's id as text, so list ids go through idText before comparing.
      // The request needs both: the id as actual_attended_by and the name as visited_by.
      const attendee = employees.find((e) => idText(e.id) === forms.complete.controls.attend_by.value);
      return api.updateScheduleToCompleteVisit(completeVisitData(forms.complete, ctx, textOf(attendee?.['full_name'])), visit);
    },
    // The visit is used twice: the builder falls back on its planned attendee when none is chosen,
    // and the api call gets it whole.
    reschedule: ({ api, forms, ctx, visit }) => api.rescheduleVisit(rescheduleVisitData(forms.reschedule, ctx, visit), visit),
    cancel: ({ api, forms, ctx, visit }) => api.cancelVisit(cancelVisitData(forms.cancel, ctx), visit),
  },
  // The joined name wins; visited_by shows only when both name parts are missing or blank.
  completedLines: (record, n) => [
    { label: `${n}.Project Name:`, value: textOf(record['project_name']) },
    { label: 'Visit Date:', value: textOf(record['visit_done_date']) },
    { label: 'Attend By:', value: joinedName(record['first_name'], record['last_name']) || textOf(record['visited_by']) },
    { label: 'Remark:', value: textOf(record['remark']) },
  ],
  // The sub-reason is trimmed before the fallback because a string of blanks is truthy: '  '
  // becomes '' and shows as N/A.
  cancelledLines: (record, n) => [
    { label: `${n}.Project Name :`, value: textOf(record['project_name']) },
    { label: 'Scheduled Date & Time :', value: planned(record) },
    { label: 'Cancel Date & Time :', value: textOf(record['cancel_date']) },
    { label: 'Cancel Reason :', value: textOf(record['cancel_reason']) },
    { label: 'Cancel Sub Reason :', value: textOf(record['cancel_sub_reason']).trim() || 'N/A' },
  ],
};

/** A lead's site visits by state: schedule or record one, and complete, reschedule or cancel a planned one. */
@Component({
  selector: 'page-site-visit',
  templateUrl: '../visit-page.html',
  styleUrl: './site-visit.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VISIT_PAGE_IMPORTS,
})
export class SiteVisitPage extends VisitPage {
  constructor() {
    super(SITE_VISITS);
  }
}
