/*
 * Sets up the shared visit page for appointments. One constant carries the labels, the scheduling
 * rules, the api calls and the text lines of finished records, and the page class does no more
 * than pass it to VisitPage. Data comes in through the list and lookup functions, which unwrap the
 * api's replies into rows. It goes out through the send functions, which build their bodies from
 * the forms with the helpers of appointment-forms.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { acceptedRows, accepted, rowsIn, textOf, unlessRefused } from '../../../providers/replies';
import { VISIT_PAGE_IMPORTS, VisitKind } from '../visit-kind';
import { VisitPage } from '../visit-page';
import { addCompletedRecord, cancelRecord, completeRecord, rescheduleRecord, scheduleRequest } from './appointment-forms';

export const APPOINTMENT_SAVED = 'Appointment scheduled successfully';

/**
 * A module constant, so every AppointmentPage instance shares this one object; nothing belonging
 * to a single lead or visit may be stored in it.
 */
const APPOINTMENTS: VisitKind = {
  hook: 'appointment',
  labels: {
    title: 'Appointment',
    project: 'Product Name',
    projectName: 'product_name',
    scheduleDate: 'Scheduled Date',
    scheduleTime: 'Scheduled Time',
    scheduleAttendee: 'Appointment will be attended by',
    addDate: 'Appointment Date',
    addTime: 'Appointment time',
    addAttendee: 'Appointment will be attended by',
    cancelEmpty: 'No record found',
    dialogTitle: 'Update Appointment',
    completeAction: 'Complete Appointment',
    rescheduleAction: 'Re-schedule Appointment',
    cancelAction: 'Cancel Appointment',
    completeDate: 'Actual Appointment Date',
    rescheduleDate: 'Appointment Date',
    rescheduleTime: 'Appointment Time',
    rescheduleAttendee: 'Will be Employee by',
  },
  when: { date: 'appointment_date', time: 'appointment_time' },
  scheduleDay: 'empty',
  scheduleEarliest: 'coming',
  scheduleAttendeeRequired: true,
  schedulePair: false,
  revisit: false,
  subReasons: false,
  saved: { new: APPOINTMENT_SAVED, add: APPOINTMENT_SAVED },
  // Builds a new options object on each call, whereas updateLoading is one object shared by all
  // its uses.
  saveLoading: () => ({ loading: 'Please wait' }),
  updateLoading: {},

  // Splits one reply into the four groups. The optional chaining passes undefined to rowsIn when
  // the reply has no records, instead of throwing here.
  async lists(api, enquiryId) {
    const records = accepted(await api.getAppointmentList(enquiryId)).records;
    return {
      pending: rowsIn(records?.pendingAppt),
      upcoming: rowsIn(records?.upcomingAppt),
      completed: rowsIn(records?.completeAppt),
      cancel: rowsIn(records?.cancelAppt),
    };
  },
  projects: async (api) => acceptedRows(await api.getProducts()),
  employees: async (api) => acceptedRows(await api.getReassignEmp()),
  // Unlike the two lookups above, this reply goes through unlessRefused and then rowsIn, not
  // acceptedRows.
  cancelReasons: async (api) => rowsIn(unlessRefused(await api.getAppointmentCancelReason())),

  send: {
    new: ({ api, forms, ctx }) => api.scheduleEnquiryAppointment(scheduleRequest(forms.schedule, ctx)),
    add: ({ api, forms, ctx }) => api.AddCompletedAppointment(addCompletedRecord(forms.addCompleted, ctx)),
    // Completing, rescheduling and cancelling send the whole visit as enquiryData beside the body
    // built from the form.
    complete: ({ api, forms, ctx, visit }) => api.completeAppointment({ enquiryData: visit, updateData: completeRecord(forms.complete, ctx) }),
    reschedule: ({ api, forms, ctx, visit }) =>
      api.rescheduleAppointment({ enquiryData: visit, updateData: rescheduleRecord(forms.reschedule, ctx) }),
    // The form's part travels as cancelApptData here, not as updateData like the two calls above.
    cancel: ({ api, forms, ctx, visit }) => api.cancelAppointment({ enquiryData: visit, cancelApptData: cancelRecord(forms.cancel, ctx) }),
  },
  // The number n is put straight before the first label, so n = 2 reads "2.Project Name:".
  completedLines: (record, n) => [
    { label: `${n}.Project Name:`, value: textOf(record['project_name']) },
    { label: 'Scheduled Date & Time:', value: `${textOf(record['appointment_date'])} @ ${textOf(record['appointment_time'])}` },
    { label: 'Appointment Date', value: textOf(record['appointment_completed_date']) },
    { label: 'Remark:', value: textOf(record['remark']) },
  ],
  cancelledLines: (record, n) => [
    { label: `${n}.Project Name:`, value: textOf(record['project_name']) },
    { label: 'Scheduled Date & Time:', value: `${textOf(record['appointment_date'])} @ ${textOf(record['appointment_time'])}` },
    { label: 'Cancel Date & Time', value: textOf(record['cancel_date']) },
    { label: 'Cancel Reason:', value: textOf(record['cancel_reason']) },
  ],
};

/** A lead's appointments by state: schedule or record one, and complete, reschedule or cancel a planned one. */
@Component({
  selector: 'page-appointment',
  templateUrl: '../visit-page.html',
  styleUrl: './appointment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VISIT_PAGE_IMPORTS,
})
export class AppointmentPage extends VisitPage {
  constructor() {
    super(APPOINTMENTS);
  }
}
