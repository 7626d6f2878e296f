import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { close } from 'ionicons/icons';
import { distinctUntilChanged, merge } from 'rxjs';
import { exposePageForTests } from '../../app/test-hooks';
import { AppModalComponent } from '../../components/app-modal/app-modal';
import { FailureOnce, OptionList } from '../../components/fields/field-kit';
import { addPageIcons } from '../../components/icon-files';
import { StorageService } from '../../platform/storage';
import { ApiProvider } from '../../providers/api';
import { CLOCK } from '../../providers/dates';
import { Feedback } from '../../providers/feedback';
import { SingleFlight } from '../../providers/flow';
import { NavService } from '../../providers/nav';
import type { EnquiryRecord, Fields } from '../../providers/ops/leads';
import type { LookupItem } from '../../providers/ops/lookups';
import { accepted, acceptedRows, textOf } from '../../providers/replies';
import { StorageKeys } from '../../providers/storage-keys';
import { Tense, dayRange, visitDays } from '../../providers/visit-rules';
import { VisitCard, VisitKind, VisitLists, VisitSend } from './visit-kind';
import {
  addCompletedForm,
  cancelForm,
  completeForm,
  requireRevisit,
  rescheduleForm,
  scheduleForm,
} from './visit-forms';
import { SlotChoice, UpdateAction, VISIT_TABS, VisitTab, isUpdateAction, isVisitTab } from './visit-kit';

const NO_VISITS: VisitLists = { pending: [], upcoming: [], completed: [], cancel: [] };

/**
 * A lead's appointments or site visits by state: schedule or record one, and complete, reschedule or cancel
 * a planned one. Each page passes up its `kind`.
 */
@Directive()
export abstract class VisitPage implements OnInit {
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
  readonly segment = signal<VisitTab>('new');
  readonly siteActivity = signal<'new' | 'add'>('new');

  readonly visits = signal<VisitLists>(NO_VISITS);
  readonly projects = signal<LookupItem[]>([]);
  readonly employees = signal<LookupItem[]>([]);
  readonly enqCategory = signal<LookupItem[]>([]);
  readonly reasons = signal<LookupItem[]>([]);
  readonly sub_reason = new OptionList();
  /** The lead's current follow-up, from the lead data, where the kind sends it. */
  private currentFollowupId: unknown = '';

  private readonly now = this.clock();
  readonly days = visitDays(this.now);
  readonly coming = dayRange('coming', this.now);
  readonly done = dayRange('done', this.now);
  /** The schedule form's earliest day. */
  readonly scheduleMin: string;

  readonly visitForm;
  readonly addVisitForm = addCompletedForm(this.days.today);
  readonly complete_form = completeForm();
  readonly reschedule = rescheduleForm();
  readonly cancel = cancelForm();

  readonly scheduleTimes;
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

  /** The dialog's chosen action; it stays chosen for the next opening. */
  readonly UpdateSite = signal<UpdateAction | ''>('');
  /** The visit whose dialog is open, sent back whole. */
  enquiryData: Fields = {};
  readonly revisitShown = signal(false);
  readonly completeRevisitShown = signal(false);

  readonly saving = new SingleFlight();
  readonly updating = new SingleFlight();

  readonly pendingCards = computed<VisitCard[]>(() =>
    this.visits().pending.map((record) => ({
      record,
      heading: textOf(record['project_name']),
      lines: [
        { label: 'Scheduled Date & Time:', value: this.at(record) },
        { label: 'Remark:', value: textOf(record['remark']) },
      ],
    })),
  );
  readonly upcomingCards = computed<VisitCard[]>(() =>
    this.visits().upcoming.map((record) => ({
      record,
      heading: textOf(record['project_name']),
      lines: [
        { label: 'Scheduled Date;', value: textOf(record[this.kind.when.date]) },
        { label: 'Scheduled Time:', value: textOf(record[this.kind.when.time]) },
        { label: 'Remark:', value: textOf(record['remark']) },
      ],
    })),
  );
  readonly completedCards = computed<VisitCard[]>(() =>
    this.visits().completed.map((record, i) => ({ record, lines: this.kind.completedLines(record, i + 1) })),
  );
  readonly cancelledCards = computed<VisitCard[]>(() =>
    this.visits().cancel.map((record, i) => ({ record, lines: this.kind.cancelledLines(record, i + 1) })),
  );

  // What tells the pages apart is a plain value each subclass passes up, not a service to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(readonly kind: VisitKind) {
    addPageIcons({ close });
    this.scheduleMin = kind.scheduleEarliest === 'coming' ? this.coming.min : this.done.min;
    this.visitForm = scheduleForm(kind.scheduleDay === 'today' ? this.days.today : '', kind.scheduleAttendeeRequired);
    this.scheduleTimes = this.slotsOf('coming', this.visitForm.controls.visit_date, this.visitForm.controls.visit_time);
    // Validity changes outside the template's own events (a slot cleared by a day change, a reset).
    const cdr = inject(ChangeDetectorRef);
    merge(this.visitForm.events, this.addVisitForm.events, this.complete_form.events, this.reschedule.events, this.cancel.events)
      .pipe(takeUntilDestroyed())
      .subscribe(() => cdr.markForCheck());
    const add = this.addVisitForm.controls;
    add.revisit_toggle.valueChanges.pipe(takeUntilDestroyed()).subscribe((on) => this.setRevisit(on));
    this.complete_form.controls.revisit.valueChanges.pipe(takeUntilDestroyed()).subscribe((on) => this.setValidation(on));
    // A new reason drops the sub-reason chosen under the old one.
    if (kind.subReasons) {
      this.cancel.controls.cancel_reason.valueChanges
        .pipe(distinctUntilChanged(), takeUntilDestroyed())
        .subscribe((id) => void this.getSubReason(id));
    }
    exposePageForTests(kind.hook, this, this.destroyRef);
  }

  ngOnInit(): void {
    void this.startUp();
  }

  /** The lead's visits (and current follow-up, where sent) and the forms' look-ups, side by side under one indicator. */
  async startUp(): Promise<void> {
    this.lookupFailures.begin();
    const told = this.lookupFailures.report;
    const { kind, api } = this;
    await this.feedback.withLoading(() =>
      Promise.all(
        [
          this.loadVisits(),
          kind.currentFollowup?.(api, this.enquiryId).then((id) => (this.currentFollowupId = id)),
          kind.cancelReasons(api).then((rows) => this.reasons.set(rows)),
          kind.projects(api).then((rows) => this.projects.set(rows)),
          kind.employees(api).then((rows) => this.employees.set(rows)),
          api.getEnquiryType().then((reply) => this.enqCategory.set(acceptedRows(reply))),
        ].map((task) => task?.catch(told)),
      ),
    );
  }

  private async loadVisits(): Promise<void> {
    this.visits.set(await this.kind.lists(this.api, this.enquiryId));
  }

  visitTab(value: unknown): void {
    if (isVisitTab(value)) this.segment.set(value);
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
  async save(mode: 'new' | 'add'): Promise<void> {
    const form = mode === 'new' ? this.visitForm : this.addVisitForm;
    if (form.invalid) return;
    await this.saving.run(() =>
      this.feedback.withLoading(async () => {
        accepted(await this.kind.send[mode](this.sendOf()));
        await this.feedback.toast(this.kind.saved[mode], 'middle');
        await this.nav.pop();
      }, this.kind.saveLoading(mode)),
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
  async update(action: UpdateAction): Promise<void> {
    const form = action === 'complete' ? this.complete_form : action === 'reschedule' ? this.reschedule : this.cancel;
    if (form.invalid) return;
    const send = this.sendOf();
    await this.updating.run(() =>
      this.feedback.withLoading(async () => {
        accepted(await this.kind.send[action](send));
        // Done on the server: the dialog closes whatever the reload that follows brings.
        this.modal().hide();
        await this.loadVisits();
      }, this.kind.updateLoading),
    );
  }

  private sendOf(): VisitSend {
    return {
      api: this.api,
      forms: {
        schedule: this.visitForm,
        addCompleted: this.addVisitForm,
        complete: this.complete_form,
        reschedule: this.reschedule,
        cancel: this.cancel,
      },
      ctx: {
        enquiryId: this.enquiryId,
        followupId: this.followup_id,
        currentFollowupId: this.currentFollowupId,
        lead: this.enqData,
        employeeId: this.storage.get(StorageKeys.emp_id) ?? '',
      },
      visit: this.enquiryData,
      employees: this.employees(),
    };
  }

  /** "day @ time" of a planned visit. */
  at(record: Fields): string {
    return `${textOf(record[this.kind.when.date])} @ ${textOf(record[this.kind.when.time])}`;
  }

  private slotsOf(tense: Tense, day: FormControl<string>, time: FormControl<string>) {
    return new SlotChoice(tense, this.clock, day, time, this.destroyRef).options;
  }
}
