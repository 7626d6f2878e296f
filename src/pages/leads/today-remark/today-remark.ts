/*
 * Runs the follow-up page of one lead, from the list's row to a saved remark. On init the row
 * fills a reactive form, sets the status signal and starts the look-ups; after that, the user's
 * choices go into the form, while signals decide which options and sections show. `submit` turns
 * row and form into one record and sends it down the ordinary or the Lost save. Both saves share
 * one `SingleFlight`, stop when no accepted reply comes back, and otherwise copy the record into
 * the list's row before leaving the page.
 */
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged } from 'rxjs';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  calendar,
  chatbubblesOutline,
  checkmarkCircle,
  create,
  documentOutline,
  list,
  mail,
  mailOutline,
  globe,
  codeSlash,
  business,
  megaphone,
  briefcase,
  map,
  cloudDownload,
} from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { addIconFiles, addPageIcons } from '../../../components/icon-files';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import { Broadcaster } from '../../../providers/broadcaster';
import { CONSTANTS } from '../../../providers/config';
import { CLOCK } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import type { Fields } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { accepted, textOf } from '../../../providers/replies';
import { readProfile } from '../../../providers/session-records';
import type { TimeSlot } from '../../../providers/time-slots';
import { Topics } from '../../../providers/topics';
import { MaskEmailPipe } from '../../../pipes/mask-email.pipe';
import { MaskNumberPipe } from '../../../pipes/mask-number.pipe';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { FailureOnce, OptionList } from '../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { followupPicture, isLongRemark, nextFollowup, shownRemark } from '../enquiry-history/history-rules';
import {
  REMARK_TYPE,
  hidesSchedule,
  isLost,
  lostSaveReady,
  offeredStatuses,
  offeredTypes,
  slotsForDay,
  statusRules,
  todayText,
  twentyYearsOn,
  typeIdOf,
} from './remark-rules';
import { LeadHeader } from './lead-header';
import { RemarkChannels } from './remark-channels';
import { fillRemarkForm, followupRecord, remarkForm, remarkRequest, savedRecord } from './remark-form';

/**
 * The follow-up of one lead: a remark through one of four channels, the lead's new status, type and stage,
 * who it stays with and when it is followed up next, or its closing as Lost.
 *
 * The request is built from the list's row and the form when the user sends; the sent record goes into that
 * very row only once the server has taken it, so a cancelled or refused follow-up leaves the card as it was.
 */
@Component({
  selector: 'page-today-remark',
  templateUrl: './today-remark.html',
  styleUrl: './today-remark.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    DateFieldComponent,
    LookupSelectComponent,
    MaskEmailPipe,
    MaskNumberPipe,
  ],
})
export class TodayRemarkPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly clock = inject(CLOCK);
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);
  private readonly broadcaster = inject(Broadcaster);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Holds undefined until the view exists, so readers need the optional call.
   */
  private readonly content = viewChild(IonContent);

  /** The lead list's own row; written only after a successful save. */
  @Input() leadSetting?: Fields;
  @Input() status_id?: unknown;
  @Input() countryCode?: unknown;

  /** The lead as the list handed it; the header shows it and the requests start from it. */
  row: Fields = {};

  readonly header = new LeadHeader(inject(OutboundCallProvider));
  readonly remarksForm = remarkForm();
  readonly f = this.remarksForm.controls;
  /**
   * Field initializers run top to bottom, so `remarksForm` has to stand above this line. The two
   * callbacks touch `api` and `feedback` only when called.
   */
  readonly channels = new RemarkChannels(
    this.remarksForm,
    (remarkType) => this.api.getTemplateList(remarkType),
    (failure) => void this.feedback.report(failure),
  );

  readonly salesStatus = new OptionList<LookupItem>();
  readonly enquiryType = new OptionList<LookupItem>();
  readonly stages = new OptionList<LookupItem>();
  readonly employeetoReassign = new OptionList<LookupItem>();
  readonly lostReasons = new OptionList<LookupItem>();
  readonly followupHistory = new OptionList<Fields>();

  /**
   * A signal copy of the chosen status, because a computed cannot follow a form control. `lost`
   * and `scheduleShown` read it, so whoever writes `sales_status_id` has to write this too, as
   * `chooseStatus` does.
   */
  readonly status = signal<unknown>(undefined);
  readonly settings = signal<'remarks' | 'followup'>('remarks');
  /**
   * Position of the one open history entry, or null when all are closed.
   */
  readonly shownGroup = signal<number | null>(null);
  readonly timeSlots = signal<TimeSlot[]>([]);
  /**
   * Set on init from the row's `enquiry_type`. `choose` does not touch it, so `typeOptions` keeps
   * following the stored type while the user picks another.
   */
  readonly typeId = signal(1);

  minDate = '';
  private today = '';
  maxDate = '';
  time = '';
  showSMS = false;
  showEmail = false;
  showToggle = false;

  /**
   * Shared by `saveRemark` and `saveLostRm`, so a running save of one kind also blocks the other.
   */
  readonly saving = new SingleFlight();
  private readonly lookupFailure = new FailureOnce((failure) => void this.feedback.report(failure));

  readonly statusOptions = computed(() => offeredStatuses(this.salesStatus.items()));
  readonly typeOptions = computed(() => offeredTypes(this.enquiryType.items(), this.typeId()));
  /**
   * The time text serves as id and as label, so the value picked is the very text that
   * `next_followup_time` holds.
   */
  readonly slotOptions = computed(() => this.timeSlots().map((s) => ({ id: s.time, time: s.time })));
  readonly lost = computed(() => isLost(this.status()));
  readonly scheduleShown = computed(() => !hidesSchedule(this.status()));

  /**
   * A template sees only members of its class, so these imported functions are exposed as fields.
   */
  readonly nextFollowup = nextFollowup;
  readonly picture = followupPicture;
  readonly textOf = textOf;

  /**
   * `takeUntilDestroyed()` without an argument works only in an injection context such as this
   * constructor; the subscriptions made in `ngOnInit` have to pass `destroyRef` themselves.
   */
  constructor() {
    // The shell serves some icons as files; registering them again would map one name twice.
    addIconFiles(['call', 'chevron-down', 'chevron-up', 'person']);
    addPageIcons({
      calendar,
      chatbubblesOutline,
      checkmarkCircle,
      create,
      documentOutline,
      list,
      mail,
      mailOutline,
      globe,
      codeSlash,
      business,
      megaphone,
      briefcase,
      map,
      cloudDownload,
    });
    // Validity and touched state change outside the template's own events (status choice, channel switch).
    this.remarksForm.events.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());
    exposePageForTests('todayRemark', this, this.destroyRef);
  }

  /**
   * The inputs are not set yet in the constructor, so everything that depends on the row starts
   * here.
   */
  ngOnInit(): void {
    const row: Fields = this.leadSetting ?? {};
    // One clock reading serves the day, the date limits and the first slots, so they agree even
    // when the page opens around midnight.
    const now = this.clock();
    // With an input given, `row` and `leadSetting` are the same object, not copies. Writing to
    // `row` before a save would therefore change the list's card at once; edits belong in the
    // form.
    this.row = row;
    this.today = todayText(now);
    this.typeId.set(typeIdOf(row['enquiry_type']));
    // Only null and undefined count as missing. A row with an empty string as `mobile_number` and
    // null as `email_id` gives `showSMS` true, `showEmail` false and so `showToggle` false.
    this.showSMS = row['mobile_number'] !== undefined && row['mobile_number'] !== null;
    this.showEmail = row['email_id'] !== undefined && row['email_id'] !== null;
    this.showToggle = this.showSMS && this.showEmail;
    this.minDate = this.today;
    this.maxDate = twentyYearsOn(now);
    this.header.show(row, readProfile(this.storage));

    fillRemarkForm(this.remarksForm, row, this.today);
    // The listener on the date is attached only below, so the opening day's slots are applied
    // directly. This has to follow the fill, because it writes `next_followup_time` and its preset
    // must be the value that stays.
    this.applySlots(this.today, now);
    // A new day offers its own slots; the two remark boxes show one text.
    this.f.next_followup_date.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((day) => this.changeDateTime(day));
    // Each box writes the other with `emitEvent: false`. Without it, each write would trigger the
    // opposite listener and the two would call each other without end.
    this.f.textRemark.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => this.f.msgRemark.setValue(t, { emitEvent: false }));
    this.f.msgRemark.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((t) => this.f.textRemark.setValue(t, { emitEvent: false }));
    // The stored status takes effect without `chooseStatus`, as the form is already filled; only
    // the signal and the validators have to catch up.
    this.status.set(row['enq_status_id']);
    this.setValidation(row['enq_status_id']);
    this.channels.setMode('text');
    this.loadLookups(row);
  }


  // ---- look-ups ------------------------------------------------------------------------------

  private loadLookups(record: Fields): void {
    const report = this.lookupFailure.report;
    // Runs before the first load starts, so no failure of this round can arrive ahead of it. The
    // loads then run side by side and none is awaited; the page is usable while lists are still
    // coming.
    this.lookupFailure.begin();
    void this.lostReasons.load(() => this.api.getLostReason(), report);
    void this.channels.templateList.load(() => this.api.getTemplateList(REMARK_TYPE.text), report);
    void this.followupHistory.load(() => this.api.getHistory(record['enquiry_id'] as string), report);
    void this.salesStatus.load(() => this.api.getEnquiryStatus(), report);
    void this.enquiryType.load(() => this.api.getEnquiryType(), report);
    // A plain promise rather than an `OptionList` load, so its rejection needs a `catch` of its
    // own to reach the same reporter.
    void this.header.loadNumbers().catch(report);
    void this.employeetoReassign.load(() => this.api.getReassignEmp(), report);
    void this.stages.load(() => this.api.getEnquiryStage(), report);
  }

  // ---- status and schedule -------------------------------------------------------------------

  /** A status choice: writes the status, switches the validators, and Lost brings the lost-remark box. */
  chooseStatus(value: string): void {
    // Form control, signal and validators change together: the record reads the first, the visible
    // sections the second, and the validity check in `saveRemark` depends on the third.
    this.f.sales_status_id.setValue(value);
    this.status.set(value);
    this.setValidation(value);
    // The lost remark lives in the Text channel; what was typed in the other channels stays in `remark`.
    if (isLost(value) && this.channels.mode() !== 'text') this.channels.enterText(false);
  }

  setValidation(statusId: unknown): void {
    // A status for which `statusRules` gives nothing leaves the validators as they are.
    const rules = statusRules(statusId);
    if (!rules) return;
    const require = (control: FormControl<string | null> | FormControl<string>, on: boolean) => {
      if (on) control.setValidators(Validators.required);
      else control.clearValidators();
      // Changed validators count only after this call. It also emits `valueChanges` although the
      // value is the same, which is why the date listener uses `distinctUntilChanged`: otherwise a
      // status change would apply the slots of an unchanged day again and overwrite the time the
      // user picked.
      control.updateValueAndValidity();
    };
    require(this.f.reason_id, rules.reason);
    require(this.f.lost_reason, rules.lostRemark);
    require(this.f.next_followup_time, rules.schedule);
    require(this.f.next_followup_date, rules.schedule);
    require(this.f.reassign_to, rules.schedule);
  }

  /**
   * `setValue` from code does not mark a control as touched, so that is done here; messages that
   * wait for the touched state can then appear.
   */
  choose(control: 'enquiry_type_id' | 'enquiry_stage_id' | 'reason_id' | 'reassign_to' | 'next_followup_time', value: string): void {
    this.f[control].setValue(value);
    this.f[control].markAsTouched();
  }

  changeDateTime(date: string | null): void {
    // A cleared date keeps the slots and time of the day before it. For a real date the clock is
    // read afresh, as time has passed since the page opened.
    if (!date) return;
    this.applySlots(date, this.clock());
  }

  /** The time-slot rule: a later day starts on its first slot, today offers only the slots still ahead. */
  private applySlots(date: string, now: Date): void {
    const slots = slotsForDay(date, now);
    this.time = slots.threshold;
    this.timeSlots.set(slots.slots);
    // An empty preset becomes null, so no time is chosen and a required time still counts as
    // missing.
    this.f.next_followup_time.setValue(slots.preset || null);
  }

  // ---- saves ---------------------------------------------------------------------------------

  /** The lead as this follow-up would send it now. */
  record(): Fields {
    return followupRecord(this.row, this.remarksForm, this.today);
  }

  submit(): void {
    // The record is built once, and its own status decides the route, so the choice of save and
    // the data handed to it cannot disagree.
    const record = this.record();
    if (isLost(record['enq_status_id'])) void this.saveLostRm(record);
    else void this.saveRemark(record);
  }

  async saveRemark(lead: Fields): Promise<void> {
    // Checked before validation, so a second tap during a save raises no alert and builds no
    // second record.
    if (this.saving.busy()) return;
    if (this.remarksForm.invalid) {
      // `needs` stays silent on untouched controls; touching all of them brings up the messages of
      // boxes the user never visited.
      this.remarksForm.markAllAsTouched();
      await this.feedback.alert('Invalid data', 'Please enter required field');
      return;
    }
    // Two shapes are in play: `record` is what the list's row takes over later, `todaysData` is
    // the request derived from it.
    const record = savedRecord(lead, false);
    const todaysData = remarkRequest(record);
    const saved = await this.saving.run(() =>
      this.feedback.withLoading(async () => accepted(await this.api.addTodaysRemark(todaysData, record))),
    );
    if (saved === undefined) return;
    // Comes before the broadcast, which hands out the same row object, so listeners find the new
    // values already in it.
    this.takeOver(record);
    await this.feedback.toast('Remark added successfully', 'middle');
    this.broadcaster.broadcast(Topics.RemarkUpdated, this.leadSetting);
    await this.nav.pop();
  }

  async saveLostRm(lead: Fields): Promise<void> {
    if (this.saving.busy()) return;
    // Lost is judged on the finished record, not on the validity of the form as in `saveRemark`.
    if (!lostSaveReady(lead)) {
      await this.feedback.alert('Invalid Data', 'Please enter required data');
      return;
    }
    const record = savedRecord(lead, true);
    const saved = await this.saving.run(() =>
      this.feedback.withLoading(async () => accepted(await this.api.addTodaysRemark(record, record)), {
        loading: 'Please Wait...',
        dismissable: false,
      }),
    );
    // A refused or failed Lost save has been told and stays on the page with what was entered.
    if (saved === undefined) return;
    this.takeOver(record);
    await this.feedback.toast('Remark updated successfully', 'middle');
    // Unlike `saveRemark`, this route sends no broadcast and does not pop; it replaces the page
    // with a freshly opened list.
    await this.nav.replaceWithFreshList('page-enquiry-detail', { currentName: CONSTANTS.TOTAL_ENQUIRY });
  }

  /** What the server took becomes the list row's, on the very object the list handed over. */
  private takeOver(record: Fields): void {
    // Changes the row in place, so whoever holds that object sees the new values. Fields absent
    // from `record` keep what they had; without an input there is no list row to update.
    if (this.leadSetting) Object.assign(this.leadSetting, record);
  }

  Cancel(): void {
    void this.nav.pop();
  }

  // ---- header --------------------------------------------------------------------------------

  segmentChange(value: unknown): void {
    // Any value other than 'followup' falls back to the remarks segment.
    this.settings.set(value === 'followup' ? 'followup' : 'remarks');
    // A duration of 0 jumps to the top without animation, so the new segment does not open at the
    // old scroll position.
    void this.content()?.scrollToTop(0);
  }

  // ---- history segment -----------------------------------------------------------------------

  toggleGroup(position: number): void {
    // At most one entry is open. With entry 2 open, tapping 2 gives null and closes it, while
    // tapping 5 gives 5, which closes 2 in the same step.
    this.shownGroup.update((open) => (open === position ? null : position));
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }

  /**
   * `position` has to be the number that `toggleGroup` gets for this entry, since it alone decides
   * whether the entry counts as open.
   */
  remarkOf(record: Fields, position: number): string {
    return shownRemark(record['remarks'], this.isGroupShown(position));
  }

  longRemark(record: Fields): boolean {
    return isLongRemark(record['remarks']);
  }

  /** "Required." under a box: shown once touched, while required and empty. */
  needs(control: FormControl<string>): boolean {
    return control.touched && control.hasError('required');
  }
}
