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
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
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
import type { CallParam } from '../../../providers/api-types';
import { Broadcaster } from '../../../providers/broadcaster';
import { CONSTANTS } from '../../../providers/config';
import { CLOCK } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import type { Fields } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { OutboundCallProvider, callKind } from '../../../providers/outbound-call-provider';
import { accepted, textOf } from '../../../providers/replies';
import { isApiError } from '../../../providers/api-error';
import { readProfile } from '../../../providers/session-records';
import type { TimeSlot } from '../../../providers/time-slots';
import { Topics } from '../../../providers/topics';
import { MaskEmailPipe } from '../../../pipes/mask-email.pipe';
import { MaskNumberPipe } from '../../../pipes/mask-number.pipe';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { FailureOnce, OptionList } from '../../../components/fields/field-kit';
import { masksOf } from '../enquiry-detail/list-rules';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { followupPicture, isLongRemark, nextFollowup, shownRemark } from '../enquiry-history/history-rules';
import {
  REMARK_TYPE,
  REQUIRED_BY_MODE,
  RemarkInput,
  RemarkMode,
  extraNumbers,
  hidesSchedule,
  isLost,
  lostSaveReady,
  offeredStatuses,
  offeredTypes,
  remarkRequest,
  sameId,
  slotsForDay,
  statusRules,
  todayText,
  twentyYearsOn,
  typeIdOf,
} from './remark-rules';

type Choice = FormControl<string | null>;
const choice = (validators: ValidatorFn[] = []): Choice => new FormControl<string | null>(null, { validators });
const words = (validators: ValidatorFn[] = []) => new FormControl<string>('', { nonNullable: true, validators });

/** Which record field each control shows and writes. */
const MIRRORS = {
  sales_status_id: 'enq_status_id',
  enquiry_type_id: 'enq_type_id',
  enquiry_stage_id: 'enquiry_stage_id',
  reason_id: 'reason_id',
  reassign_to: 'am_uid',
  next_followup_date: 'next_followupdate',
  next_followup_time: 'next_followuptime',
  textRemark: 'remark',
  msgRemark: 'remark',
  lost_reason: 'lost_reason',
  subject: 'subject',
  email_content: 'email_content',
  remarkoption: 'emailsms',
  sms_template_id: 'template_id',
  email_template_id: 'email_template_id',
} as const;

type Control = keyof typeof MIRRORS;

/**
 * The follow-up of one lead: a remark through one of four channels, the lead's new status, type and stage,
 * who it stays with and when it is followed up next, or its closing as Lost.
 *
 * The page works on a copy of the list's row; the saved values go back into that very row only once the
 * server has taken them, so a cancelled or refused follow-up leaves the card as it was.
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
  private readonly calls = inject(OutboundCallProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  /** The lead list's own row; written only after a successful save. */
  @Input() leadSetting?: Fields;
  @Input() status_id?: unknown;
  @Input() countryCode?: unknown;

  /** The page's working copy of the lead, which the requests send. */
  remarkData: Fields = {};

  readonly remarksForm = new FormGroup({
    sales_status_id: choice([Validators.required]),
    enquiry_type_id: choice([Validators.required]),
    enquiry_stage_id: choice(),
    reason_id: choice([Validators.required]),
    reassign_to: choice([Validators.required]),
    next_followup_date: choice([Validators.required]),
    next_followup_time: choice([Validators.required]),
    textRemark: words([Validators.required]),
    lost_reason: words(),
    msgRemark: words(),
    subject: words(),
    email_content: words(),
    remarkoption: new FormControl<boolean>(false, { nonNullable: true }),
    sms_template_id: choice(),
    email_template_id: choice(),
  });
  readonly f = this.remarksForm.controls;

  readonly salesStatus = new OptionList<LookupItem>();
  readonly enquiryType = new OptionList<LookupItem>();
  readonly stages = new OptionList<LookupItem>();
  readonly employeetoReassign = new OptionList<LookupItem>();
  readonly lostReasons = new OptionList<LookupItem>();
  readonly templateList = new OptionList<LookupItem>();
  readonly emailTemplateList = new OptionList<LookupItem>();
  readonly followupHistory = new OptionList<Fields>();

  readonly status = signal<unknown>(undefined);
  readonly mode = signal<RemarkMode>('text');
  readonly settings = signal<'remarks' | 'followup'>('remarks');
  readonly showMultipleNumber = signal(false);
  readonly shownGroup = signal<number | null>(null);
  readonly timeSlots = signal<TimeSlot[]>([]);
  readonly typeId = signal(1);

  customer_numbers: { code: string; number: string }[] = [];
  masks = masksOf(null);
  minDate = '';
  maxDate = '';
  time = '';
  showSMS = false;
  showEmail = false;
  showToggle = false;
  call_param?: CallParam;

  readonly saving = new SingleFlight();
  private readonly lookupFailure = new FailureOnce((failure) => void this.feedback.report(failure));

  readonly statusOptions = computed(() => offeredStatuses(this.salesStatus.items()));
  readonly typeOptions = computed(() => offeredTypes(this.enquiryType.items(), this.typeId()));
  readonly slotOptions = computed(() => this.timeSlots().map((s) => ({ id: s.time, time: s.time })));
  readonly lost = computed(() => isLost(this.status()));
  readonly scheduleShown = computed(() => !hidesSchedule(this.status()));

  readonly nextFollowup = nextFollowup;
  readonly picture = followupPicture;
  readonly textOf = textOf;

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

  ngOnInit(): void {
    const record: Fields = { ...(this.leadSetting ?? {}) };
    const now = this.clock();
    record['remark'] = '';
    record['lost_reason'] = '';
    record['textRemark'] = '';
    record['emailsms'] = false;
    record['next_followupdate'] = todayText(now);
    record['next_followuptime'] = '';
    this.remarkData = record;
    this.customer_numbers = extraNumbers(record['employeeNumber']);
    this.typeId.set(typeIdOf(record['enquiry_type']));
    this.showSMS = record['mobile_number'] !== undefined && record['mobile_number'] !== null;
    this.showEmail = record['email_id'] !== undefined && record['email_id'] !== null;
    this.showToggle = this.showSMS && this.showEmail;
    this.minDate = todayText(now);
    this.maxDate = twentyYearsOn(now);
    this.masks = masksOf(readProfile(this.storage));

    this.applySlots(record['next_followupdate'] as string, now);
    this.fillForm(record);
    this.mirror();
    this.status.set(record['enq_status_id']);
    this.setValidation(record['enq_status_id']);
    this.setMode('text');
    this.loadLookups(record);
  }

  // ---- record and form -----------------------------------------------------------------------

  private fillForm(record: Fields): void {
    const id = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v));
    this.remarksForm.patchValue(
      {
        sales_status_id: id(record['enq_status_id']),
        enquiry_type_id: id(record['enq_type_id']),
        enquiry_stage_id: id(record['enquiry_stage_id']),
        reason_id: id(record['reason_id']),
        reassign_to: id(record['am_uid']),
        next_followup_date: id(record['next_followupdate']),
        next_followup_time: id(record['next_followuptime']),
      },
      { emitEvent: false },
    );
  }

  /** Every entry or choice writes its record field; the two remark boxes show one field. */
  private mirror(): void {
    for (const name of Object.keys(MIRRORS) as Control[]) {
      const control: AbstractControl = this.f[name];
      control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value: unknown) => {
        this.remarkData[MIRRORS[name]] = value;
        if (name === 'textRemark') this.f.msgRemark.setValue(value as string, { emitEvent: false });
        if (name === 'msgRemark') this.f.textRemark.setValue(value as string, { emitEvent: false });
        if (name === 'next_followup_date') this.changeDateTime(value as string | null);
      });
    }
  }

  /** Sets the remark text in both boxes and the record. */
  private setRemark(text: string): void {
    this.f.textRemark.setValue(text);
  }

  // ---- look-ups ------------------------------------------------------------------------------

  private loadLookups(record: Fields): void {
    const report = this.lookupFailure.report;
    this.lookupFailure.begin();
    void this.lostReasons.load(() => this.api.getLostReason(), report);
    void this.templateList.load(() => this.api.getTemplateList(REMARK_TYPE.text), report);
    void this.followupHistory.load(() => this.api.getHistory(record['enquiry_id'] as string), report);
    void this.salesStatus.load(() => this.api.getEnquiryStatus(), report);
    void this.enquiryType.load(() => this.api.getEnquiryType(), report);
    // A refused list only leaves the call icons out; a failure is told.
    this.calls.loadNumbers().catch((failure: unknown) => isApiError(failure) && failure.kind === 'refused' ? undefined : this.lookupFailure.report(failure));
    void this.employeetoReassign.load(() => this.api.getReassignEmp(), report);
    void this.stages.load(() => this.api.getEnquiryStage(), report);
  }


  // ---- status and schedule -------------------------------------------------------------------

  /** A status choice: writes the status, switches the validators, and Lost brings the lost-remark box. */
  chooseStatus(value: string): void {
    this.f.sales_status_id.setValue(value);
    this.status.set(value);
    this.setValidation(value);
    // The lost remark lives in the Text channel; what was typed in the other channels stays in `remark`.
    if (isLost(value) && this.mode() !== 'text') this.enterText(false);
  }

  setValidation(statusId: unknown): void {
    const rules = statusRules(statusId);
    if (!rules) return;
    const require = (control: Choice | FormControl<string>, on: boolean) => {
      if (on) control.setValidators(Validators.required);
      else control.clearValidators();
      control.updateValueAndValidity();
    };
    require(this.f.reason_id, rules.reason);
    require(this.f.lost_reason, rules.lostRemark);
    require(this.f.next_followup_time, rules.schedule);
    require(this.f.next_followup_date, rules.schedule);
    require(this.f.reassign_to, rules.schedule);
  }

  choose(control: 'enquiry_type_id' | 'enquiry_stage_id' | 'reason_id' | 'reassign_to' | 'next_followup_time', value: string): void {
    this.f[control].setValue(value);
    this.f[control].markAsTouched();
  }

  changeDateTime(date: string | null): void {
    if (!date) return;
    this.applySlots(date, this.clock());
    this.f.next_followup_time.setValue(this.remarkData['next_followuptime'] as string);
  }

  /** The time-slot rule: a later day starts on its first slot, today offers only the slots still ahead. */
  private applySlots(date: string, now: Date): void {
    const slots = slotsForDay(date, now);
    this.time = slots.threshold;
    this.timeSlots.set(slots.slots);
    this.remarkData['next_followuptime'] = slots.preset;
  }

  // ---- remark channels -----------------------------------------------------------------------

  private setMode(mode: RemarkMode): void {
    this.mode.set(mode);
    const required = REQUIRED_BY_MODE[mode];
    for (const name of ['textRemark', 'msgRemark', 'subject', 'email_content'] as RemarkInput[]) {
      const control = this.f[name];
      if (required.includes(name)) control.setValidators(Validators.required);
      else control.clearValidators();
      control.updateValueAndValidity();
    }
    const both = mode === 'both';
    if (this.f.remarkoption.value !== both) this.f.remarkoption.setValue(both, { emitEvent: false });
    this.remarkData['emailsms'] = both;
  }

  text(): void {
    this.loadTemplates('text');
    this.enterText(true);
  }

  private enterText(emptyRemark: boolean): void {
    this.setMode('text');
    if (emptyRemark) this.setRemark('');
  }

  sms(): void {
    this.loadTemplates('sms');
    this.setMode('sms');
    this.setRemark('');
  }

  email(): void {
    this.loadTemplates('email');
    const smsShown = this.mode() === 'sms' || this.mode() === 'both';
    this.setMode('email');
    this.f.subject.setValue('');
    this.f.email_content.setValue('');
    this.f.email_template_id.setValue(null);
    // Only a box on screen is emptied: text typed in the Text channel stays and is saved with the follow-up.
    if (smsShown) this.setRemark('');
  }

  /** The "Email & SMS" toggle. */
  update(on: boolean): void {
    if (on) {
      this.setMode('both');
      this.setRemark('');
    } else {
      this.setMode('text');
    }
  }

  private loadTemplates(kind: 'text' | 'sms' | 'email'): void {
    const list = kind === 'email' ? this.emailTemplateList : this.templateList;
    void list.load(() => this.api.getTemplateList(REMARK_TYPE[kind]), (failure) => void this.feedback.report(failure));
  }

  /** A template fills the remark, or the e-mail's subject and content, from its own text. */
  setTemplateData(id: string, kind: 'text' | 'sms' | 'email'): void {
    const list = kind === 'email' ? this.emailTemplateList : this.templateList;
    const template = list.items().find((t) => sameId(t.id, id));
    if (kind === 'email') {
      this.f.email_template_id.setValue(id);
      if (!template) return;
      this.f.subject.setValue(textOf(template['subject_line']));
      this.f.email_content.setValue(textOf(template['template']));
    } else {
      this.f.sms_template_id.setValue(id);
      if (template) this.setRemark(textOf(template['template']));
    }
  }

  // ---- saves ---------------------------------------------------------------------------------

  submit(): void {
    if (isLost(this.remarkData['enq_status_id'])) void this.saveLostRm(this.remarkData);
    else void this.saveRemark(this.remarkData);
  }

  async saveRemark(record: Fields): Promise<void> {
    if (this.saving.busy()) return;
    if (this.remarksForm.invalid) {
      this.remarksForm.markAllAsTouched();
      await this.feedback.alert('Invalid data', 'Please enter required field');
      return;
    }
    record['project_id'] = record['p_project_id'];
    const todaysData = remarkRequest(record);
    const saved = await this.saving.run(() =>
      this.feedback.withLoading(async () => accepted(await this.api.addTodaysRemark(todaysData, record))),
    );
    if (saved === undefined) return;
    this.writeBack();
    await this.feedback.toast('Remark added successfully', 'middle');
    this.broadcaster.broadcast(Topics.RemarkUpdated, this.leadSetting);
    await this.nav.pop();
  }

  async saveLostRm(record: Fields): Promise<void> {
    if (this.saving.busy()) return;
    if (!lostSaveReady(record)) {
      await this.feedback.alert('Invalid Data', 'Please enter required data');
      return;
    }
    record['project_id'] = record['p_project_id'];
    record['remark_type'] = 1;
    const saved = await this.saving.run(() =>
      this.feedback.withLoading(async () => accepted(await this.api.addTodaysRemark(record, record)), {
        loading: 'Please Wait...',
        dismissable: false,
      }),
    );
    // A refused or failed Lost save has been told and stays on the page with what was entered.
    if (saved === undefined) return;
    this.writeBack();
    await this.feedback.toast('Remark updated successfully', 'middle');
    await this.nav.replaceWithFreshList('page-enquiry-detail', { currentName: CONSTANTS.TOTAL_ENQUIRY });
  }

  /** The saved values become the list row's, on the very object the list handed over. */
  private writeBack(): void {
    if (this.leadSetting) Object.assign(this.leadSetting, this.remarkData);
  }

  Cancel(): void {
    void this.nav.pop();
  }

  // ---- header --------------------------------------------------------------------------------

  /** The customer's name: title, first and last name, each only when present. */
  customerName(): string {
    return ['cust_title', 'cust_first_name', 'cust_last_name']
      .map((k) => this.remarkData[k])
      .filter((v) => v !== undefined && v !== null && v !== '')
      .join(' ');
  }

  has(field: string): boolean {
    const v = this.remarkData[field];
    return v !== undefined && v !== null && v !== '';
  }

  /** A call icon shows when the tenant has a virtual number of the kind the calling code needs. */
  canCall(code: unknown): boolean {
    if (code === undefined || code === null || code === '') return false;
    return this.calls.canCall(code);
  }

  isLocal(code: unknown): boolean {
    return callKind(code) === 'local';
  }

  showNumbers(): void {
    this.showMultipleNumber.update((shown) => !shown);
  }

  triggerCall(number: unknown, code: unknown): void {
    this.call_param = {
      mobileNumber: textOf(number),
      country_code: textOf(code),
      customerId: this.remarkData['customer_id'] as string,
      lead_id: this.remarkData['enquiry_id'] as string,
      module_id: 1,
      settingId: '',
    };
    void this.calls.placeCall(this.call_param);
  }

  segmentChange(value: unknown): void {
    this.settings.set(value === 'followup' ? 'followup' : 'remarks');
    void this.content()?.scrollToTop(0);
  }

  // ---- history segment -----------------------------------------------------------------------

  toggleGroup(position: number): void {
    this.shownGroup.update((open) => (open === position ? null : position));
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }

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
