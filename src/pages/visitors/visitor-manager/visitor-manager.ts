import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { exposePageForTests } from '../../../app/test-hooks';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { OptionList } from '../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { OnlyCharDirective, OnlyNumberDirective, SuggestionKeysDirective, UpperCaseDirective } from '../../../directives';
import { ApiProvider } from '../../../providers/api';
import { ApiError } from '../../../providers/api-error';
import { CLOCK, wireDay } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { LatestGate, SingleFlight } from '../../../providers/flow';
import { callingCodeField } from '../../../providers/location-typeahead';
import { NavService } from '../../../providers/nav';
import type { WireRecord } from '../../../providers/ops/customers';
import type { CountryItem, LookupItem } from '../../../providers/ops/lookups';
import { accepted, isAccepted, rowsOf, textOf } from '../../../providers/replies';
import { SuggestionListComponent } from '../suggestion-list';
import { AreaRow, CityRow, CompanyRow, DesignationRow, EmployeeRow, lookupRows, visitorLookups } from '../visitor-lookups';
import { PLACEHOLDER_PHOTO, latestBirthDay } from '../visitor-list/visitor-rules';
import {
  MOBILE_PATTERN,
  NEW_RECORD,
  QUESTION_CONTROL,
  QUESTION_NUMBERS,
  QuestionNumber,
  START_SETTINGS,
  VisitorFormSettings,
  VisitorFormValues,
  broughtValues,
  datePlaceholders,
  isEmailAddress,
  isMarked,
  isRequired,
  isShown,
  noCode,
  settingsOf,
  storedRecord,
  valuesOf,
  visitorForm,
  visitorRecord,
} from './visitor-form';

/** Told when the server did not take the photo of an entry it created. */
export const PHOTO_NOT_SAVED = 'The visitor photo could not be saved.';

/** The reception's form for one visitor: a new one (with the photo just taken) or an entry to edit. */
@Component({
  selector: 'page-visitor-manager',
  templateUrl: './visitor-manager.html',
  styleUrl: './visitor-manager.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
    DateFieldComponent,
    LookupSelectComponent,
    SuggestionListComponent,
    OnlyNumberDirective,
    OnlyCharDirective,
    SuggestionKeysDirective, UpperCaseDirective,
  ],
})
export class VisitorDetailPage implements OnInit {
  /** Navigation parameters: the photo as a data URL, or the entry to edit. */
  @Input() image?: string;
  @Input() mode?: string;
  @Input() Id?: number | string;

  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly now = inject(CLOCK)();

  /** The settings as they arrived; none until then. */
  readonly arrived = signal<VisitorFormSettings | undefined>(undefined);
  readonly settingsFailed = signal(false);
  readonly setting = computed(() => this.arrived() ?? START_SETTINGS);
  /** The stored number of the entry being edited, once it has loaded. */
  private readonly storedMobile = signal<string | undefined>(undefined);

  readonly form = visitorForm({
    emailApplies: () => isShown(this.setting(), 6),
    lockedMobile: () => (this.disableMobileNumber ? this.storedMobile() : undefined),
  });
  readonly f = this.form.controls;
  readonly values = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });
  /** The messages under the fields, from the first character on. */
  readonly badMobile = (value: unknown) => textOf(value) !== '' && !MOBILE_PATTERN.test(textOf(value)) && !this.isStoredMobile(value);
  readonly badEmail = (value: unknown) => !isEmailAddress(value);

  /** Update mode: a stored entry is in the form. */
  readonly editFlag = signal(false);
  disableMobileNumber = false;
  userImage: string | undefined;
  /** The entry the record is built on: a new one, or the stored entry with every key the server sent. */
  private base: WireRecord = NEW_RECORD;
  /** What a look-up's stored entry put in the fields, so a later miss takes away only that. */
  private brought: Partial<VisitorFormValues> | undefined;

  /** The title list and the active employees, each asked again when its field is next opened after a failure. */
  readonly title = new OptionList<LookupItem>();
  private readonly employees = new OptionList<EmployeeRow>();
  private readonly tell = (failure: unknown) => void this.feedback.report(failure);
  readonly birthDatePlaceHolder = signal('');
  readonly AnniversaryPlaceHolder = signal('');
  readonly minimumAge = latestBirthDay(this.now);
  readonly today = wireDay(this.now);
  readonly placeholderPhoto = PLACEHOLDER_PHOTO;

  readonly countryCode = callingCodeField({
    load: async () => rowsOf<CountryItem>(accepted(await this.api.getCountries())),
    text: (c) => `(+${textOf(c.phonecode)})${textOf(c.country_name)}`,
    failed: this.tell,
  });
  readonly lookups = visitorLookups(this.api, () => this.f.visitor_coming_from_city_id.value, this.tell);
  /** Mobile and e-mail look-ups: the newest one decides. */
  private readonly lookupGate = new LatestGate();
  private readonly sending = new SingleFlight();
  readonly busy = this.sending.busy;

  private isStoredMobile(value: unknown): boolean {
    return this.disableMobileNumber && this.storedMobile() !== undefined && textOf(value) === this.storedMobile();
  }

  readonly isShown = (n: QuestionNumber) => isShown(this.setting(), n);
  readonly isMarked = (n: QuestionNumber) => isMarked(this.setting(), n);

  constructor() {
    this.countryCode.set('+91(India)', '');
    exposePageForTests('visitorForm', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    this.userImage = this.image;
    if (this.mode === 'Edit') {
      this.editFlag.set(true);
      this.disableMobileNumber = true;
      void this.loadEntry(this.Id);
    }
    void this.loadSettings();
    this.loadTitles();
    this.loadEmployees();
  }

  loadTitles(): void {
    void this.title.ensure(() => this.api.getTitles(), this.tell, lookupRows);
  }

  /** The active employees show under Whom to Meet until its first search answers. */
  loadEmployees(): void {
    void this.employees
      .ensure(() => this.api.getActiveEmployee(), this.tell, lookupRows)
      .then((filled) => filled && this.lookups.employee.seed(this.employees.items()));
  }

  // ---- settings ------------------------------------------------------------------------------

  /** The tenant's settings; a failure is told and can be asked again. */
  async loadSettings(): Promise<void> {
    this.settingsFailed.set(false);
    const settings = await this.feedback.withLoading(async () => {
      const reply = await this.api.getFormSetting();
      const read = settingsOf(reply);
      if (!read) throw ApiError.refused(reply);
      return read;
    });
    if (!settings) {
      this.settingsFailed.set(true);
      return;
    }
    this.arrived.set(settings);
    for (const n of QUESTION_NUMBERS) {
      const control = this.form.controls[QUESTION_CONTROL[n]];
      if (isRequired(settings, n)) control.addValidators(Validators.required);
      control.updateValueAndValidity();
    }
  }

  // ---- country code and look-ups -------------------------------------------------------------

  setFilteredItems(event: Event): void {
    void this.countryCode.typed(textOf((event.target as { value?: unknown } | null)?.value));
  }

  readonly codeLabel = (country: CountryItem): string => `+${textOf(country.phonecode)} (${textOf(country.country_name)})`;

  changeCode(country: CountryItem): void {
    this.countryCode.pick(country);
    this.form.patchValue({ country_code: country.phonecode, countryCodeName: this.countryCode.text() });
  }

  /** Each key release in Mobile Number: ten good digits look the visitor up; ten others drop a found visitor. */
  getNumber(): void {
    const typed = textOf(this.f.mobile.value);
    if (typed.length !== 10) return;
    if (MOBILE_PATTERN.test(typed)) void this.lookUp(typed, 'mobile');
    else this.forgetBrought();
  }

  /** Each key release in Email: a well-formed address looks the visitor up. */
  getEmail(): void {
    const typed = textOf(this.f.email.value);
    if (typed !== '' && isEmailAddress(typed)) void this.lookUp(typed, 'email');
  }

  private async lookUp(column: string, flag: 'mobile' | 'email'): Promise<void> {
    if (noCode(this.f.country_code.value)) this.f.country_code.setValue(91);
    const current = this.lookupGate.take();
    const reply = await this.feedback.withLoading(() => this.api.getExistingVisitor({ column, flag, contentObj: this.record() }), { passive: true });
    if (!current() || reply === undefined) return;
    const stored = isAccepted(reply) ? storedRecord(reply, flag) : undefined;
    if (!stored) {
      const none = datePlaceholders(undefined, true);
      this.setPlaceholders(none.birth, none.anniversary);
      this.forgetBrought();
      return;
    }
    const patched = this.takeStored(stored, flag === 'mobile', flag);
    this.brought = this.disableMobileNumber ? undefined : patched;
  }

  /** The entry opened for editing. */
  private async loadEntry(id: unknown): Promise<void> {
    const stored = await this.feedback.withLoading(
      async () => {
        const reply = await this.api.editCustomer(id as number | string);
        const found = storedRecord(reply, 'mobile');
        if (!found) throw ApiError.refused(reply);
        return found;
      },
      { loading: false },
    );
    if (!stored) return;
    this.storedMobile.set(textOf(stored['visitor_mobile']));
    this.takeStored(stored, true, 'edit');
  }

  /**
   * A stored entry fills the form: update mode; the field being typed in keeps its text, and so does every
   * field that a found entry leaves empty.
   */
  private takeStored(stored: WireRecord, fallback: boolean, typedIn: 'mobile' | 'email' | 'edit'): Partial<VisitorFormValues> {
    this.base = stored;
    const values = typedIn === 'edit' ? valuesOf(stored) : broughtValues(stored);
    if (typedIn === 'mobile') delete values.mobile;
    if (typedIn === 'email') delete values.email;
    // A stored entry without a country code keeps the one picked.
    if (noCode(values.country_code)) {
      delete values.country_code;
      delete values.countryCodeName;
    } else if (textOf(values.countryCodeName) === '') {
      values.countryCodeName = `(+${textOf(values.country_code)})`;
    }
    this.form.patchValue(values);
    if (values.countryCodeName !== undefined) this.countryCode.set(textOf(values.countryCodeName), '');
    const shown = datePlaceholders(stored, fallback);
    this.setPlaceholders(shown.birth, shown.anniversary);
    this.editFlag.set(true);
    return values;
  }

  /** A miss: what a found visitor brought goes, the typing and the picked country stay; an edit stays an edit. */
  private forgetBrought(): void {
    if (this.disableMobileNumber) return;
    const brought = this.brought;
    this.brought = undefined;
    this.base = NEW_RECORD;
    this.editFlag.set(false);
    if (!brought) return;
    const fresh = valuesOf({}) as Record<string, unknown>;
    const now = this.form.getRawValue() as Record<string, unknown>;
    const cleared: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(brought)) {
      if (key === 'country_code' || key === 'countryCodeName') continue;
      if (now[key] === value) cleared[key] = fresh[key];
    }
    this.form.patchValue(cleared as Partial<VisitorFormValues>);
  }

  private setPlaceholders(birth: string, anniversary: string): void {
    this.birthDatePlaceHolder.set(birth);
    this.AnniversaryPlaceHolder.set(anniversary);
  }

  // ---- type-ahead questions ------------------------------------------------------------------

  onCompanyChange(): void {
    void this.lookups.company.typed(textOf(this.f.comapany_name.value));
  }
  onDesignationSelect(): void {
    void this.lookups.designation.typed(textOf(this.f.designation.value));
  }
  getCity(): void {
    void this.lookups.city.typed(textOf(this.f.city.value));
  }
  getArea(): void {
    void this.lookups.area.typed(textOf(this.f.area.value));
  }
  getEmployee(): void {
    void this.lookups.employee.typed(textOf(this.f.emaployee.value));
  }

  selectCompany(row: CompanyRow): void {
    this.lookups.company.pick();
    this.form.patchValue({ comapany_name: row.visitor_company_name });
  }
  selectDesignation(row: DesignationRow): void {
    this.lookups.designation.pick();
    this.form.patchValue({ designation: row.visitor_designation, visitor_designation_id: row.id });
  }
  selectCity(row: CityRow): void {
    this.lookups.city.pick();
    this.form.patchValue({
      city: row.city_name,
      visitor_coming_from_name: row.city_name,
      visitor_coming_from_city_id: row.id,
      visitor_coming_from_state_id: row.state_id,
      visitor_coming_from_country_id: row.country_id,
    });
  }
  selectArea(row: AreaRow): void {
    this.lookups.area.pick();
    this.form.patchValue({ area: row.area_name, location_id: row.id });
  }
  selectEmp(row: EmployeeRow): void {
    this.lookups.employee.pick();
    this.form.patchValue({ emaployee: row.full_name, visitor_to_meet_employee_id: row.id });
  }

  // ---- sending -------------------------------------------------------------------------------

  /** The record as it would go now. */
  record(): WireRecord {
    return visitorRecord(this.base, this.form);
  }

  save(): Promise<void> {
    return this.send(false);
  }

  updateVisitor(): Promise<void> {
    return this.send(true);
  }

  /** Submit or Update: only under the tenant's settings, only a valid form, one request at a time. */
  private async send(update: boolean): Promise<void> {
    if (this.busy()) return;
    if (!this.arrived()) {
      if (this.settingsFailed()) void this.loadSettings();
      await this.feedback.toast('The form settings have not loaded yet. Please try again in a moment.', 'middle');
      return;
    }
    if (this.form.invalid) {
      await this.feedback.alert('Invalid Form !', 'Please enter Required Field');
      return;
    }
    const record = this.record();
    const reply = await this.sending.run(() =>
      this.feedback.withLoading(async () => accepted(update ? await this.api.updateVisitor(record) : await this.api.saveVisitor(record))),
    );
    if (!reply) return;
    await this.feedback.toast(update ? 'Visitor updated successfully' : 'Visitor created successfully', 'middle');
    void this.nav.replaceWithFreshList('page-visitor-list');
    if (!update) void this.sendPhoto(reply['customer_id']);
  }

  /**
   * After an insert the photo goes, or the customer id alone when none was taken. Nothing waits for it; the
   * entry stands either way, and a photo the server did not take is told (offline and a time-out as always).
   */
  private async sendPhoto(customerId: unknown): Promise<void> {
    const photo = this.userImage;
    try {
      if (typeof customerId !== 'number' && typeof customerId !== 'string') throw ApiError.invalid('no customer id');
      accepted(await this.api.uploadImage(photo, customerId));
    } catch (failure) {
      if (photo) await this.feedback.report(failure, { failureText: PHOTO_NOT_SAVED, position: 'bottom' });
    }
  }
}
