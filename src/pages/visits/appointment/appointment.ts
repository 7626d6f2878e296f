import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { CLOCK } from '../../../providers/dates';
import { StorageKeys } from '../../../providers/storage-keys';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { merge } from 'rxjs';
import { exposePageForTests } from '../../../app/test-hooks';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import type { EnquiryRecord, Fields } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { accepted, acceptedRows, rowsIn, textOf, unlessRefused } from '../../../providers/replies';
import { Tense, dayRange, visitDays } from '../../../providers/visit-rules';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { FailureOnce } from '../../../components/fields/field-kit';
import { CardLine, VisitCardComponent } from '../visit-card/visit-card';
import {
  SlotChoice,
  UpdateAction,
  VISIT_TABS,
  VisitTab,
  isUpdateAction,
  isVisitTab,
} from '../visit-kit';
import {
  AppointmentContext,
  addCompletedForm,
  addCompletedRecord,
  cancelForm,
  cancelRecord,
  completeForm,
  completeRecord,
  rescheduleForm,
  rescheduleRecord,
  scheduleForm,
  scheduleRequest,
} from './appointment-forms';
import { addPageIcons } from '../../../components/icon-files';

export const APPOINTMENT_SAVED = 'Appointment scheduled successfully';

interface Card {
  readonly record: Fields;
  readonly heading?: string;
  readonly lines: CardLine[];
}

const at = (record: Fields) => `${textOf(record['appointment_date'])} @ ${textOf(record['appointment_time'])}`;

/** A lead's appointments by state: schedule or record one, and complete, reschedule or cancel a planned one. */
@Component({
  selector: 'page-appointment',
  templateUrl: './appointment.html',
  styleUrl: './appointment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LookupSelectComponent,
    ReactiveFormsModule,
    AppModalComponent,
    DateFieldComponent,
    VisitCardComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class AppointmentPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  /** One message for a round of opening loads, however many fail. */
  private readonly lookupFailures = new FailureOnce((failure) => void this.feedback.report(failure));
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = inject(CLOCK);
  private readonly modal = viewChild.required(AppModalComponent);

  @Input() enquiryId: number | string = '';
  @Input() followup_id: unknown = '';
  @Input() enqData: EnquiryRecord = {};

  readonly tabs = VISIT_TABS;
  readonly appointment_segment = signal<VisitTab>('new');
  readonly siteActivity = signal<'new' | 'add'>('new');

  readonly pendingAppointment = signal<Fields[]>([]);
  readonly upcomingAppointment = signal<Fields[]>([]);
  readonly completeAppointment = signal<Fields[]>([]);
  readonly cancelAppointment = signal<Fields[]>([]);
  readonly AptCancelReasons = signal<LookupItem[]>([]);
  readonly products = signal<LookupItem[]>([]);
  readonly Employee = signal<LookupItem[]>([]);
  readonly enqCategory = signal<LookupItem[]>([]);

  private readonly now = this.clock();
  readonly days = visitDays(this.now);
  readonly coming = dayRange('coming', this.now);
  readonly done = dayRange('done', this.now);

  readonly visitForm = scheduleForm();
  readonly addVisitForm = addCompletedForm(this.days.today);
  readonly complete_form = completeForm();
  readonly reschedule = rescheduleForm();
  readonly cancel = cancelForm();

  readonly scheduledTimes = this.slotsOf('coming', this.visitForm.controls.visit_date, this.visitForm.controls.visit_time);
  readonly appointmentTimes = this.slotsOf('done', this.addVisitForm.controls.visit_date, this.addVisitForm.controls.visit_time);
  readonly followupTimes = this.slotsOf('coming', this.addVisitForm.controls.followup_date, this.addVisitForm.controls.followup_time);
  readonly completeFollowupTimes = this.slotsOf(
    'coming',
    this.complete_form.controls.next_followup,
    this.complete_form.controls.next_followup_time,
  );
  readonly rescheduleTimes = this.slotsOf('coming', this.reschedule.controls.appointment_date, this.reschedule.controls.appointment_time);

  /** The dialog's chosen action; it stays chosen for the next opening. */
  readonly UpdateSite = signal<UpdateAction | ''>('');
  /** The appointment whose dialog is open, sent back whole. */
  enquiryData: Fields = {};

  readonly saving = new SingleFlight();
  readonly updating = new SingleFlight();

  readonly pendingCards = computed<Card[]>(() =>
    this.pendingAppointment().map((record) => ({
      record,
      heading: textOf(record['project_name']),
      lines: [
        { label: 'Scheduled Date & Time:', value: at(record) },
        { label: 'Remark:', value: textOf(record['remark']) },
      ],
    })),
  );
  readonly upcomingCards = computed<Card[]>(() =>
    this.upcomingAppointment().map((record) => ({
      record,
      heading: textOf(record['project_name']),
      lines: [
        { label: 'Scheduled Date;', value: textOf(record['appointment_date']) },
        { label: 'Scheduled Time:', value: textOf(record['appointment_time']) },
        { label: 'Remark:', value: textOf(record['remark']) },
      ],
    })),
  );
  readonly completedCards = computed<Card[]>(() =>
    this.completeAppointment().map((record, i) => ({
      record,
      lines: [
        { label: `${i + 1}.Project Name:`, value: textOf(record['project_name']) },
        { label: 'Scheduled Date & Time:', value: at(record) },
        { label: 'Appointment Date', value: textOf(record['appointment_completed_date']) },
        { label: 'Remark:', value: textOf(record['remark']) },
      ],
    })),
  );
  readonly cancelledCards = computed<Card[]>(() =>
    this.cancelAppointment().map((record, i) => ({
      record,
      lines: [
        { label: `${i + 1}.Project Name:`, value: textOf(record['project_name']) },
        { label: 'Scheduled Date & Time:', value: at(record) },
        { label: 'Cancel Date & Time', value: textOf(record['cancel_date']) },
        { label: 'Cancel Reason:', value: textOf(record['cancel_reason']) },
      ],
    })),
  );


  constructor() {
    addPageIcons({ close });
    // Validity changes outside the template's own events (a slot cleared by a day change, a reset).
    const cdr = inject(ChangeDetectorRef);
    merge(this.visitForm.events, this.addVisitForm.events, this.complete_form.events, this.reschedule.events, this.cancel.events)
      .pipe(takeUntilDestroyed())
      .subscribe(() => cdr.markForCheck());
    exposePageForTests('appointment', this, this.destroyRef);
  }

  ngOnInit(): void {
    void this.startUp();
  }

  /** The lead's appointments and the look-ups of the forms, side by side under one indicator. */
  async startUp(): Promise<void> {
    this.lookupFailures.begin();
    const told = this.lookupFailures.report;
    await this.feedback.withLoading(() =>
      Promise.all(
        [
          this.loadAppointments(),
          this.api.getAppointmentCancelReason().then((reply) => this.AptCancelReasons.set(rowsIn(unlessRefused(reply)))),
          this.api.getProducts().then((reply) => this.products.set(acceptedRows(reply))),
          this.api.getReassignEmp().then((reply) => this.Employee.set(acceptedRows(reply))),
          this.api.getEnquiryType().then((reply) => this.enqCategory.set(acceptedRows(reply))),
        ].map((task) => task.catch(told)),
      ),
    );
  }

  private async loadAppointments(): Promise<void> {
    const records = accepted(await this.api.getAppointmentList(this.enquiryId)).records;
    this.pendingAppointment.set(rowsIn(records?.pendingAppt));
    this.upcomingAppointment.set(rowsIn(records?.upcomingAppt));
    this.completeAppointment.set(rowsIn(records?.completeAppt));
    this.cancelAppointment.set(rowsIn(records?.cancelAppt));
  }

  visitTab(value: unknown): void {
    if (isVisitTab(value)) this.appointment_segment.set(value);
  }

  radioToggle(value: unknown): void {
    if (value === 'new' || value === 'add') this.siteActivity.set(value);
  }

  /** Submit of either New-tab form; inert while one is out. A saved appointment closes the page. */
  async scheduleAppointment(kind: 'new' | 'add'): Promise<void> {
    const form = kind === 'new' ? this.visitForm : this.addVisitForm;
    if (form.invalid) return;
    await this.saving.run(() =>
      this.feedback.withLoading(
        async () => {
          const ctx = this.context();
          if (kind === 'new') accepted(await this.api.scheduleEnquiryAppointment(scheduleRequest(this.visitForm, ctx)));
          else accepted(await this.api.AddCompletedAppointment(addCompletedRecord(this.addVisitForm, ctx)));
          await this.feedback.toast(APPOINTMENT_SAVED, 'middle');
          await this.nav.pop();
        },
        { loading: 'Please wait' },
      ),
    );
  }

  /** The settings icon of a pending or upcoming card: the dialog opens with an empty complete form. */
  openModal(record: Fields, kind: 'pending' | 'upcoming'): void {
    this.complete_form.reset();
    if (kind !== 'pending' && kind !== 'upcoming') return;
    this.enquiryData = record;
    this.modal().show();
  }

  close(): void {
    this.modal().hide();
  }

  toggle(value: unknown): void {
    if (isUpdateAction(value)) this.UpdateSite.set(value);
  }

  /** Complete, reschedule or cancel; once accepted the dialog closes and the four lists reload. */
  async scheduleAppointments(action: UpdateAction): Promise<void> {
    const form = action === 'complete' ? this.complete_form : action === 'reschedule' ? this.reschedule : this.cancel;
    if (form.invalid) return;
    const enquiryData = this.enquiryData;
    await this.updating.run(() =>
      this.feedback.withLoading(async () => {
        const ctx = this.context();
        if (action === 'complete') {
          accepted(await this.api.completeAppointment({ enquiryData, updateData: completeRecord(this.complete_form, ctx) }));
        } else if (action === 'reschedule') {
          accepted(await this.api.rescheduleAppointment({ enquiryData, updateData: rescheduleRecord(this.reschedule, ctx) }));
        } else {
          accepted(await this.api.cancelAppointment({ enquiryData, cancelApptData: cancelRecord(this.cancel, ctx) }));
        }
        // Done on the server: the dialog closes whatever the reload that follows brings.
        this.modal().hide();
        await this.loadAppointments();
      }),
    );
  }

  private context(): AppointmentContext {
    return {
      enquiryId: this.enquiryId,
      followupId: this.followup_id,
      lead: this.enqData,
      employeeId: this.storage.get(StorageKeys.emp_id) ?? '',
    };
  }

  private slotsOf(tense: Tense, day: FormControl<string>, time: FormControl<string>) {
    return new SlotChoice(tense, this.clock, day, time, this.destroyRef).options;
  }
}
