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
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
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
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { distinctUntilChanged, merge } from 'rxjs';
import { exposePageForTests } from '../../../app/test-hooks';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import type { EnquiryRecord, Fields } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { accepted, acceptedRows, rowsIn, textOf } from '../../../providers/replies';
import { Tense, dayRange, visitDays } from '../../../providers/visit-rules';
import { FailureOnce, OptionList, idText } from '../../../components/fields/field-kit';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { CardLine, VisitCardComponent } from '../visit-card/visit-card';
import {
  SlotChoice,
  UpdateAction,
  VISIT_TABS,
  VisitTab,
  isUpdateAction,
  isVisitTab,
  joinedName,
} from '../visit-kit';
import {
  SiteVisitContext,
  addCompletedVisitForm,
  cancelVisitData,
  cancelVisitForm,
  completeVisitData,
  completeVisitForm,
  completedVisitData,
  contactOf,
  requireRevisit,
  rescheduleVisitData,
  rescheduleVisitForm,
  scheduleVisitData,
  scheduleVisitForm,
} from './site-visit-forms';
import { addPageIcons } from '../../../components/icon-files';

export const VISIT_SCHEDULED = 'Site Visit Scheduled Successfully';
export const VISIT_ADDED = 'Site Visit Updated Successfully';

interface Card {
  readonly record: Fields;
  readonly heading?: string;
  readonly lines: CardLine[];
}

const at = (record: Fields) => `${textOf(record['visit_date'])} @ ${textOf(record['visit_time'])}`;

/** A lead's site visits by state: schedule or record one, and complete, reschedule or cancel a planned one. */
@Component({
  selector: 'page-site-visit',
  templateUrl: './site-visit.html',
  styleUrl: './site-visit.scss',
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
    IonCheckbox,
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
    IonToggle,
    IonToolbar,
  ],
})
export class SiteVisitPage implements OnInit {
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
  readonly siteVisit_segment = signal<VisitTab>('new');
  readonly siteActivity = signal<'new' | 'add'>('new');

  readonly pendingSiteVisit = signal<Fields[]>([]);
  readonly UpcomingSiteVisit = signal<Fields[]>([]);
  readonly completedSiteVisit = signal<Fields[]>([]);
  readonly cancelSiteVisit = signal<Fields[]>([]);
  readonly reason = signal<LookupItem[]>([]);
  readonly enqCategory = signal<LookupItem[]>([]);
  readonly visitProjectList = signal<LookupItem[]>([]);
  readonly employees = signal<LookupItem[]>([]);
  readonly sub_reason = new OptionList();
  /** The lead's current follow-up, from the lead data; the New-tab saves send it. */
  private currentFollowupId: unknown = '';

  private readonly now = this.clock();
  readonly days = visitDays(this.now);
  readonly coming = dayRange('coming', this.now);
  readonly done = dayRange('done', this.now);

  readonly visitForm = scheduleVisitForm(this.days.today);
  readonly addVisitForm = addCompletedVisitForm(this.days.today);
  readonly complete_form = completeVisitForm();
  readonly reschedule = rescheduleVisitForm();
  readonly cancel = cancelVisitForm();

  readonly visitTimes = this.slotsOf('coming', this.visitForm.controls.visit_date, this.visitForm.controls.visit_time);
  readonly visitedTimes = this.slotsOf('done', this.addVisitForm.controls.visit_date, this.addVisitForm.controls.visit_time);
  readonly followupTimes = this.slotsOf('coming', this.addVisitForm.controls.followup_date, this.addVisitForm.controls.followup_time);
  readonly revisitTimes = this.slotsOf('coming', this.addVisitForm.controls.revisit_date, this.addVisitForm.controls.revisit_time);
  readonly completeFollowupTimes = this.slotsOf(
    'coming',
    this.complete_form.controls.next_followup,
    this.complete_form.controls.next_followup_time,
  );
  readonly completeRevisitTimes = this.slotsOf('coming', this.complete_form.controls.revisit_date, this.complete_form.controls.revisit_time);
  readonly rescheduleTimes = this.slotsOf('coming', this.reschedule.controls.visit_date, this.reschedule.controls.visit_time);

  readonly UpdateSite = signal<UpdateAction | ''>('');
  enquiryData: Fields = {};
  readonly revisitShown = signal(false);
  readonly completeRevisitShown = signal(false);

  readonly saving = new SingleFlight();
  readonly updating = new SingleFlight();

  readonly pendingCards = computed<Card[]>(() =>
    this.pendingSiteVisit().map((record) => ({
      record,
      heading: textOf(record['project_name']),
      lines: [
        { label: 'Scheduled Date & Time:', value: at(record) },
        { label: 'Remark:', value: textOf(record['remark']) },
      ],
    })),
  );
  readonly upcomingCards = computed<Card[]>(() =>
    this.UpcomingSiteVisit().map((record) => ({
      record,
      heading: textOf(record['project_name']),
      lines: [
        { label: 'Scheduled Date;', value: textOf(record['visit_date']) },
        { label: 'Scheduled Time:', value: textOf(record['visit_time']) },
        { label: 'Remark:', value: textOf(record['remark']) },
      ],
    })),
  );
  readonly completedCards = computed<Card[]>(() =>
    this.completedSiteVisit().map((record, i) => ({
      record,
      lines: [
        { label: `${i + 1}.Project Name:`, value: textOf(record['project_name']) },
        { label: 'Visit Date:', value: textOf(record['visit_done_date']) },
        { label: 'Attend By:', value: joinedName(record['first_name'], record['last_name']) || textOf(record['visited_by']) },
        { label: 'Remark:', value: textOf(record['remark']) },
      ],
    })),
  );
  readonly cancelledCards = computed<Card[]>(() =>
    this.cancelSiteVisit().map((record, i) => ({
      record,
      lines: [
        { label: `${i + 1}.Project Name :`, value: textOf(record['project_name']) },
        { label: 'Scheduled Date & Time :', value: at(record) },
        { label: 'Cancel Date & Time :', value: textOf(record['cancel_date']) },
        { label: 'Cancel Reason :', value: textOf(record['cancel_reason']) },
        { label: 'Cancel Sub Reason :', value: textOf(record['cancel_sub_reason']).trim() || 'N/A' },
      ],
    })),
  );


  constructor() {
    addPageIcons({ close });
    const cdr = inject(ChangeDetectorRef);
    merge(this.visitForm.events, this.addVisitForm.events, this.complete_form.events, this.reschedule.events, this.cancel.events)
      .pipe(takeUntilDestroyed())
      .subscribe(() => cdr.markForCheck());
    const add = this.addVisitForm.controls;
    add.revisit_toggle.valueChanges.pipe(takeUntilDestroyed()).subscribe((on) => this.setRevisit(on));
    this.complete_form.controls.revisit.valueChanges.pipe(takeUntilDestroyed()).subscribe((on) => this.setValidation(on));
    // A new reason drops the sub-reason chosen under the old one.
    this.cancel.controls.cancel_reason.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed())
      .subscribe((id) => void this.getSubReason(id));
    exposePageForTests('siteVisit', this, this.destroyRef);
  }

  ngOnInit(): void {
    void this.startUp();
  }

  /** The lead's visits and current follow-up, and the forms' look-ups, all side by side under one indicator. */
  async startUp(): Promise<void> {
    this.lookupFailures.begin();
    const told = this.lookupFailures.report;
    await this.feedback.withLoading(() =>
      Promise.all(
        [
          this.loadVisits(),
          this.api.getEnquiryData(this.enquiryId).then((reply) => {
            this.currentFollowupId = accepted(reply).records?.followup_id ?? '';
          }),
          this.api.getCancelReason().then((reply) => this.reason.set(acceptedRows(reply))),
          this.api.getEnquiryType().then((reply) => this.enqCategory.set(acceptedRows(reply))),
          this.api.getProject().then((reply) => this.visitProjectList.set(acceptedRows(reply))),
          this.api.getActiveEmployees().then((reply) => this.employees.set(acceptedRows(reply))),
        ].map((task) => task.catch(told)),
      ),
    );
  }

  private async loadVisits(): Promise<void> {
    const records = accepted(await this.api.getSiteVisitHistory(this.enquiryId)).records;
    this.pendingSiteVisit.set(rowsIn(records?.pendingSite));
    this.UpcomingSiteVisit.set(rowsIn(records?.upcomingSite));
    this.completedSiteVisit.set(rowsIn(records?.complete));
    this.cancelSiteVisit.set(rowsIn(records?.cancelSite));
  }

  visitTab(value: unknown): void {
    if (isVisitTab(value)) this.siteVisit_segment.set(value);
  }

  radioToggle(value: unknown): void {
    if (value === 'new' || value === 'add') this.siteActivity.set(value);
  }

  private setRevisit(on: boolean): void {
    const add = this.addVisitForm.controls;
    requireRevisit(add.revisit_date, add.revisit_time, on);
    this.revisitShown.set(on);
  }

  /** The complete form's revisit box: its day and time are required exactly while it is ticked. */
  setValidation(on: boolean): void {
    const c = this.complete_form.controls;
    requireRevisit(c.revisit_date, c.revisit_time, on);
    this.completeRevisitShown.set(on);
  }

  /** Submit of either New-tab form; inert while one is out. A saved visit closes the page. */
  async saveSiteVisit(mode: 'new' | 'add'): Promise<void> {
    const form = mode === 'new' ? this.visitForm : this.addVisitForm;
    if (form.invalid) return;
    await this.saving.run(() =>
      this.feedback.withLoading(
        async () => {
          const ctx = this.context();
          if (mode === 'new') {
            accepted(await this.api.scheduledSiteVisit(scheduleVisitData(this.visitForm, ctx), contactOf(this.enqData)));
            await this.feedback.toast(VISIT_SCHEDULED, 'middle');
          } else {
            accepted(await this.api.addCompleteSiteVisit(completedVisitData(this.addVisitForm, ctx)));
            await this.feedback.toast(VISIT_ADDED, 'middle');
          }
          await this.nav.pop();
        },
        { loading: 'Please Wait...', dismissable: mode === 'add' },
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

  /** The sub-reasons of the reason chosen; a reply for an earlier reason is dropped. */
  async getSubReason(id: string): Promise<void> {
    this.cancel.controls.cancel_sub_reason.setValue('');
    this.sub_reason.clear();
    if (!id) return;
    await this.feedback.withLoading(async () => {
      let failure: unknown;
      await this.sub_reason.load(() => this.api.getCancelSubReason(id), (f) => (failure = f));
      if (failure !== undefined) throw failure;
    });
  }

  /** Complete, reschedule or cancel; once accepted the dialog closes and the four lists reload. */
  async scheduleSite(action: UpdateAction): Promise<void> {
    const form = action === 'complete' ? this.complete_form : action === 'reschedule' ? this.reschedule : this.cancel;
    if (form.invalid) return;
    const visit = this.enquiryData;
    await this.updating.run(() =>
      this.feedback.withLoading(
        async () => {
          const ctx = this.context();
          if (action === 'complete') {
            const attendee = this.employees().find((e) => idText(e.id) === this.complete_form.controls.attend_by.value);
            const data = completeVisitData(this.complete_form, ctx, textOf(attendee?.['full_name']));
            accepted(await this.api.updateScheduleToCompleteVisit(data, visit));
          } else if (action === 'reschedule') {
            accepted(await this.api.rescheduleVisit(rescheduleVisitData(this.reschedule, ctx, visit), visit));
          } else {
            accepted(await this.api.cancelVisit(cancelVisitData(this.cancel, ctx), visit));
          }
          // Done on the server: the dialog closes whatever the reload that follows brings.
          this.modal().hide();
          await this.loadVisits();
        },
        { loading: 'Please Wait...' },
      ),
    );
  }

  private context(): SiteVisitContext {
    return {
      enquiryId: this.enquiryId,
      followupId: this.followup_id,
      currentFollowupId: this.currentFollowupId,
      lead: this.enqData,
      employeeId: this.storage.get(StorageKeys.emp_id) ?? '',
    };
  }

  private slotsOf(tense: Tense, day: FormControl<string>, time: FormControl<string>) {
    return new SlotChoice(tense, this.clock, day, time, this.destroyRef).options;
  }
}
