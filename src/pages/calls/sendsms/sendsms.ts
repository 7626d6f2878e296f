import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addPageIcons } from '../../../components/icon-files';
import { attachOutline, documentOutline, funnelOutline, send, timeOutline } from 'ionicons/icons';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import type { FieldOption } from '../../../components/fields/field-kit';
import type { LookupItem } from '../../../providers/ops/lookups';
import { FilePicker } from '../../../platform/file-picker';
import { ApiProvider } from '../../../providers/api';
import { ApiError } from '../../../providers/api-error';
import { CLOCK, shiftYears, wireDay } from '../../../providers/dates';
import { Feedback, UPLOAD_REPORT } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { logger } from '../../../providers/logger';
import { accepted, isAccepted, listedRows, memberOf, textOf, textsIn, totalIn, unlessRefused } from '../../../providers/replies';
import { TenantUpload } from '../../../providers/tenant-upload';
import { SMS_SLOTS, TimeSlot } from '../../../providers/time-slots';
import { offers, slotWindow } from '../../../providers/visit-rules';
import { exposePageForTests } from '../../../app/test-hooks';
import { CallerCriteria, CallersFilterDialogComponent } from './callers-filter-dialog';
import {
  BODY_MAX,
  CAMPAIGN_MAX,
  baseName,
  numbersCount,
  numbersError,
  sheetType,
  slotByValue,
  smsCount,
} from './sms-rules';

export type SendingType = '1' | '2' | '3';

export const SENDING_TYPES: readonly { value: SendingType; label: string }[] = [
  { value: '1', label: 'Simple SMS' },
  { value: '3', label: 'Send SMS to Customers' },
  { value: '2', label: 'Upload Number Sheet' },
];

export const SMS_TYPES = [
  { id: 1, name: 'Regular SMS' },
  { id: 2, name: 'Flash SMS' },
] as const;

export interface SenderIdItem extends LookupItem {
  sender_id: string;
}

/** The callers search's answer: the customers found and their numbers. */
interface CallersReply {
  success?: unknown;
  message?: string;
  numbers?: unknown;
  records?: unknown;
  totalCount?: unknown;
  totalMobileCount?: unknown;
}

/** Each entry of the numbers must be a good number; an empty field is left to `required`. */
function numbersValidator(control: AbstractControl<string>): ValidationErrors | null {
  const text = control.value ?? '';
  if (text === '') return null;
  const error = numbersError(text);
  return error ? { invalid: error } : null;
}

function buildForm() {
  return new FormGroup({
    sms_sending_type: new FormControl<SendingType>('1', { nonNullable: true }),
    sms_type: new FormControl('1', { nonNullable: true, validators: Validators.required }),
    senderId: new FormControl<string | null>(null, Validators.required),
    campaign_name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2), Validators.maxLength(CAMPAIGN_MAX)],
    }),
    smsnumbers: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(10), numbersValidator] }),
    sms_body: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(BODY_MAX)] }),
    later: new FormControl(false, { nonNullable: true }),
    schedule_date: new FormControl('', { nonNullable: true }),
    schedule_time: new FormControl('', { nonNullable: true }),
  });
}

/** The promotional SMS campaign form: to typed numbers, to callers found, or to a number sheet; now or later. */
@Component({
  selector: 'page-sendsms',
  templateUrl: './sendsms.html',
  styleUrl: './sendsms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CallersFilterDialogComponent,
    DateFieldComponent,
    LookupSelectComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonMenuButton,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class SendsmsPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly picker = inject(FilePicker);
  private readonly uploads = inject(TenantUpload);
  private readonly clock = inject(CLOCK);

  readonly sendingTypes = SENDING_TYPES;
  readonly smsTypeOptions: readonly FieldOption[] = SMS_TYPES.map((t) => ({ value: String(t.id), label: t.name }));
  readonly slots = SMS_SLOTS;
  readonly bodyMax = BODY_MAX;
  readonly campaignMax = CAMPAIGN_MAX;

  readonly newUserForm = buildForm();
  readonly c = this.newUserForm.controls;
  readonly senderIds = signal<SenderIdItem[]>([]);

  readonly currentDate = wireDay(this.clock());
  readonly maxDate = wireDay(shiftYears(this.clock(), 20));
  /** When the slots were last checked; slots of today up to then are past. */
  readonly checkedAt = signal(this.clock());

  readonly type = toSignal(this.c.sms_sending_type.valueChanges, { initialValue: this.c.sms_sending_type.value });
  readonly later = toSignal(this.c.later.valueChanges, { initialValue: false });
  readonly scheduleDate = toSignal(this.c.schedule_date.valueChanges, { initialValue: '' });
  readonly body = toSignal(this.c.sms_body.valueChanges, { initialValue: '' });
  readonly formStatus = toSignal(this.newUserForm.statusChanges, { initialValue: this.newUserForm.status });
  readonly characters = computed(() => (this.body() ?? '').length);
  readonly smsCount = computed(() => smsCount(this.body()));

  /** "Mobile Number Count:", set when the numbers field is left or filled by a search. */
  readonly no_count = signal(0);
  readonly countError = signal<string | null>(null);
  readonly totalCount = signal(0);
  readonly totalMobileCount = signal(0);

  /** The number sheet: the name picked last, and the server's name for the one uploaded. */
  readonly currentFileName = signal<string | null>(null);
  readonly uploadedFileName = signal<string | null>(null);
  readonly sheetTouched = signal(false);
  readonly uploading = signal(false);

  readonly sending = new SingleFlight();
  readonly searching = signal(false);
  /** Type 2 needs an uploaded sheet besides a valid form. */
  readonly canSend = computed(
    () => this.formStatus() === 'VALID' && (this.type() !== '2' || this.uploadedFileName() !== null) && !this.sending.busy(),
  );

  private readonly callersDialog = viewChild.required(CallersFilterDialogComponent);

  constructor() {
    addPageIcons({ attachOutline, documentOutline, send, timeOutline, funnelOutline });
    exposePageForTests('sendSms', this, inject(DestroyRef));
    this.c.schedule_date.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.onChange());
    this.c.smsnumbers.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.countError.set(null));
  }

  ngOnInit(): void {
    void this.loadSenderIds();
  }

  private async loadSenderIds(): Promise<void> {
    try {
      // A list that did not come is told, not shown as a tenant without sender ids.
      this.senderIds.set(listedRows<SenderIdItem>(unlessRefused(await this.api.getPromotionalSenderId())));
    } catch (failure) {
      await this.feedback.report(failure);
    }
  }

  // ---- the sending type ----------------------------------------------------------------------

  /** A new type: no schedule, no counts of another type; the numbers are required for simple SMS only. */
  getcustomernumber(value: SendingType): void {
    this.c.later.setValue(false);
    this.onLaterChange(false);
    this.totalCount.set(0);
    this.totalMobileCount.set(0);
    if (value !== '1') this.no_count.set(0);
    if (value !== '2') this.currentFileName.set(null);
    const numbers = this.c.smsnumbers;
    numbers.setValidators(
      value === '1' ? [Validators.required, Validators.minLength(10), numbersValidator] : value === '3' ? [Validators.minLength(10), numbersValidator] : [numbersValidator],
    );
    numbers.updateValueAndValidity();
  }

  // ---- the numbers ---------------------------------------------------------------------------

  numbersMessage(): string | null {
    const n = this.c.smsnumbers;
    // The count on leaving the field speaks last, until the numbers change again.
    if (!n.touched || this.countError()) return this.countError();
    if (n.hasError('required')) return 'Required.';
    if (n.hasError('invalid')) return n.getError('invalid') as string;
    if (n.hasError('minlength')) return 'Mobile number must be of 10 digit.';
    return this.countError();
  }

  /** Leaving the numbers field counts the good entries. */
  func(): void {
    const result = numbersCount(this.c.smsnumbers.value);
    if ('error' in result) {
      this.countError.set(result.error);
      return;
    }
    this.countError.set(null);
    this.no_count.set(result.count);
  }

  // ---- the schedule --------------------------------------------------------------------------

  onLaterChange(on: boolean): void {
    for (const control of [this.c.schedule_date, this.c.schedule_time]) {
      control.setValidators(on ? Validators.required : null);
      if (!on) control.reset('');
      control.updateValueAndValidity();
    }
  }

  /** A chosen day: the slots are checked against the time now. */
  onChange(): void {
    this.checkedAt.set(this.clock());
    this.dropPastSlot();
  }

  /** Before a day is chosen every slot is open. */
  slotDisabled(slot: TimeSlot): boolean {
    const day = this.scheduleDate();
    return !!day && !offers(slotWindow('coming', day, this.checkedAt()), slot.sys_time);
  }

  /** The slots are checked again whenever the list opens. */
  refreshSlots(): void {
    this.checkedAt.set(this.clock());
  }

  /** Clears a chosen slot that has gone by; true when one was cleared. */
  private dropPastSlot(): boolean {
    const slot = slotByValue(this.c.schedule_time.value);
    if (!slot || !this.slotDisabled(slot)) return false;
    this.c.schedule_time.setValue('');
    this.c.schedule_time.markAsTouched();
    return true;
  }

  // ---- the number sheet ----------------------------------------------------------------------

  async getxlsfile(): Promise<void> {
    if (this.uploading()) return;
    this.sheetTouched.set(true);
    let picked;
    try {
      picked = await this.picker.pick();
    } catch (failure) {
      logger.error('File pick failed', failure instanceof Error ? failure.message : 'unknown');
      picked = null;
    }
    if (!picked) {
      await this.feedback.toast('File has not chooosen.');
      return;
    }
    const name = baseName(picked.name || picked.path);
    this.currentFileName.set(name);
    const mimeType = sheetType(name);
    if (!mimeType) {
      await this.feedback.alert('Error', 'Please upload only .xlsx file.');
      return;
    }
    // A sheet being replaced is no longer the one Submit sends.
    this.uploadedFileName.set(null);
    this.uploading.set(true);
    try {
      const stored = await this.feedback.withLoading(async () => {
        const reply = await this.uploads.upload('promotionalsms/fileUpload', { file: picked.file, fileName: name, mimeType }, { fileName: name });
        // Only a stored file's name lets Submit send the sheet.
        const fileName = isAccepted(reply) ? textOf(memberOf(reply, 'fileName')) : '';
        if (fileName === '') throw ApiError.refused(reply);
        return fileName;
      }, { loading: 'Uploading...', requireNetwork: true, ...UPLOAD_REPORT });
      if (stored !== undefined) {
        this.uploadedFileName.set(stored);
        await this.feedback.toast('File upload successfully.');
      }
    } finally {
      this.uploading.set(false);
    }
  }

  // ---- the callers filter --------------------------------------------------------------------

  filtermodel(): void {
    void this.callersDialog().open();
  }

  /** Finds the callers and puts their numbers into the form; the dialog closes once they are in. */
  async searchincoming_caller(event: { criteria: CallerCriteria; callType: number }): Promise<void> {
    if (this.searching()) return;
    this.searching.set(true);
    try {
      const reply = await this.feedback.withLoading(
        async () => {
          const raw = await this.api.searchcaller({ ...event.criteria }, event.callType);
          return accepted(this.readCallers(raw.body));
        },
        { requireNetwork: true },
      );
      if (!reply) return;
      const numbers = textsIn(reply, 'numbers');
      const text = numbers.join(',');
      this.c.smsnumbers.setValue(text);
      this.c.smsnumbers.markAsTouched();
      this.func();
      this.totalCount.set(totalIn(reply) ?? 0);
      this.totalMobileCount.set(totalIn(reply, 'totalMobileCount') || numbers.length);
      this.callersDialog().close();
      if (numbers.length === 0) await this.feedback.toast('No callers found for this filter');
    } finally {
      this.searching.set(false);
    }
  }

  private readCallers(body: string): CallersReply {
    try {
      const value: unknown = JSON.parse(body);
      if (value && typeof value === 'object') return value as CallersReply;
    } catch {
      // An unreadable answer is a refusal.
    }
    return { success: false };
  }

  // ---- Submit --------------------------------------------------------------------------------

  async sendSms(): Promise<void> {
    if (!this.canSend()) return;
    await this.sending.run(async () => {
      if (this.later()) {
        this.checkedAt.set(this.clock());
        if (this.dropPastSlot()) {
          await this.feedback.toast('The chosen time has passed. Please choose another time.');
          return;
        }
      }
      const { later: _later, ...value } = this.newUserForm.getRawValue();
      const type = value.sms_sending_type;
      const data = { ...value, send_sms_type: type, fileName: type === '2' ? (this.uploadedFileName() ?? '') : '' };
      const reply = await this.feedback.withLoading(() => this.api.sendPramotionalSms(data).then(accepted), { requireNetwork: true });
      if (!reply) return;
      const text = textOf(reply.message) || (this.later() ? 'SMS scheduled successfully' : 'SMS sent successfully');
      this.startOver();
      await this.feedback.toast(text);
    });
  }

  /** After a campaign went out the form starts afresh, so it is not sent twice by mistake. */
  private startOver(): void {
    this.newUserForm.reset();
    this.getcustomernumber('1');
    this.no_count.set(0);
    this.countError.set(null);
    this.uploadedFileName.set(null);
    this.currentFileName.set(null);
    this.sheetTouched.set(false);
  }
}
