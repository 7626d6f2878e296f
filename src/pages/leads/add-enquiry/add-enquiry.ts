import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmarkCircle, personCircleOutline } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { addIconFiles, addPageIcons } from '../../../components/icon-files';
import { OnlyCharDirective, OnlyNumberDirective } from '../../../directives';
import { ApiProvider } from '../../../providers/api';
import { ApiError } from '../../../providers/api-error';
import type { ApiReply } from '../../../providers/api-types';
import { CLOCK } from '../../../providers/dates';
import { Feedback } from '../../../providers/feedback';
import { LatestGate, STALE, SingleFlight } from '../../../providers/flow';
import { LocationTypeahead, PlaceField, PlaceId, callingCodeField } from '../../../providers/location-typeahead';
import type { Fields } from '../../../providers/ops/leads';
import type { CityItem, CountryItem, LookupItem, StateItem } from '../../../providers/ops/lookups';
import { accepted, isAccepted, rowsIn, rowsOf, textOf } from '../../../providers/replies';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { FailureOnce, OptionList, idNameValue, idText, nameOf } from '../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import {
  AMOUNT_PATTERN,
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  NAME_PATTERN,
  badEmail,
  badMobile,
  callingCodeText,
  emailComplete,
  joinNames,
  landlineComplete,
  leadCutOff,
  leadSlotsAfter,
  lookupCode,
  mobileStep,
  newCustomer,
  offeredLeadStatuses,
  twentyYearsBack,
} from './add-lead-rules';

type Id = number | string;
const text = (validators: ValidatorFn[] = []) => new FormControl<string | null>(null, { validators });
const ids = () => new FormControl<string[] | null>(null);

/** The address types the form offers. */
const ADDRESS_TYPES: LookupItem[] = [
  { id: 1, name: 'Home' },
  { id: 2, name: 'Office' },
];

/** The `cust` key each control of the new-customer form writes. */
const CUSTOMER_KEYS: Readonly<Record<string, string>> = {
  title_id: 'title_id',
  first_name: 'first_name',
  middle_name: 'middle_name',
  last_name: 'last_name',
  profession_id: 'profession_id',
  birth_date: 'birth_date',
  marriage_date: 'marriage_date',
  comapany_name: 'company_name',
  address_type: 'address_type',
  house_number: 'house_number',
  wing_name: 'wing_name',
  lane_name: 'lane_name',
  landmark: 'landmark',
  pin: 'pin',
  mobile_number: 'mobile_number',
  landline_number: 'landline_number',
  email_id: 'email_id',
};

/** The `enq` field each control of the lead form writes. */
const LEAD_KEYS: Readonly<Record<string, string>> = {
  enquiry_date: 'date_of_enq',
  status_id: 'enquiry_status',
  enquiry_type_id: 'enquiry_type',
  stage_id: 'enquiry_stage_id',
  channel_id: 'channel_id',
  source_id: 'enquiry_source',
  subSource_id: 'enquiry_sub_source',
  source_desc: 'source_description',
  reassign: 'employee_id',
  next_followup_date: 'followup_date',
  next_followup_time: 'followup_time',
  remarks: 'remarks',
};

const PRODUCT_KEYS: Readonly<Record<string, string>> = {
  product_id: 'product_id',
  sub_product_id: 'sub_product_id',
  category: 'category_id',
  sub_category: 'sub_category_id',
};

function emptyProduct(): Fields {
  return { sub_product_name: '', category_name: '', sub_category_name: '' };
}

/** A value that holds nothing leaves its key out of the record. */
function write(record: Fields, key: string, value: unknown): void {
  if (value === null || value === undefined) delete record[key];
  else record[key] = value;
}

/**
 * A new lead: the customer's contact is looked up; a known customer gets the lead added to them, a new one
 * is created first; then the lead is saved with its products.
 */
@Component({
  selector: 'page-add-enquiry',
  templateUrl: './add-enquiry.html',
  styleUrl: './add-enquiry.scss',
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
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    DateFieldComponent,
    LookupSelectComponent,
    OnlyCharDirective,
    OnlyNumberDirective,
  ],
})
export class AddLeadPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = inject(CLOCK);

  /** Handed by "Edit Enquiry Details"; the page always creates a new lead. */
  @Input() enquiryId?: Id;

  cust: Fields = newCustomer();
  readonly sendRes: Fields = {
    country_code_mobile: 91,
    country_code_landline: 91,
    mobile_number: '',
    landline_number: '',
    email_id: '',
  };
  enq: Fields = {};
  product: Fields = emptyProduct();
  readonly productList = signal<Fields[]>([]);

  readonly customerID = signal<Id | undefined>(undefined);
  readonly customerId = signal<Id | undefined>(undefined);
  readonly customerName = signal('');
  readonly enquiryHistory = signal<Fields[]>([]);
  readonly showHistory = signal(false);
  readonly ShowCustomerForm = signal(false);
  readonly enquiryForm = signal(false);
  readonly showProducts = signal(false);
  readonly cust_name = signal('');
  readonly minimumAge = twentyYearsBack(this.clock());
  time = '';
  readonly slots = signal(leadSlotsAfter(leadCutOff(null, this.clock())));

  readonly titles = new OptionList<LookupItem>();
  readonly occupations = new OptionList<LookupItem>();
  readonly enquiryStatus = new OptionList<LookupItem>();
  readonly enquiryType = new OptionList<LookupItem>();
  readonly enquiryStages = new OptionList<LookupItem>();
  readonly employess = new OptionList<LookupItem>();
  readonly channels = new OptionList<LookupItem>();
  readonly products = new OptionList<LookupItem>();
  readonly subProducts = new OptionList<LookupItem>();
  readonly categories = new OptionList<LookupItem>();
  readonly subCategories = new OptionList<LookupItem>();
  readonly source = new OptionList<LookupItem>();
  readonly subSource = new OptionList<LookupItem>();
  readonly addressTypes = ADDRESS_TYPES;
  readonly statusOptions = computed(() => offeredLeadStatuses(this.enquiryStatus.items()));
  readonly slotOptions = computed(() => this.slots().map((s) => ({ id: s.value, label: s.label })));

  readonly customerForm = new FormGroup({
    title_id: text([Validators.required]),
    first_name: text([Validators.required, Validators.pattern(NAME_PATTERN), Validators.maxLength(20)]),
    middle_name: text([Validators.pattern(NAME_PATTERN), Validators.maxLength(20)]),
    last_name: text([Validators.pattern(NAME_PATTERN), Validators.maxLength(20)]),
    profession_id: text(),
    birth_date: text(),
    marriage_date: text(),
    comapany_name: text(),
    addressData: new FormGroup({
      address_type: text(),
      house_number: text([Validators.maxLength(4)]),
      wing_name: text([Validators.maxLength(25)]),
      lane_name: text([Validators.maxLength(15)]),
      landmark: text(),
      current_country_name: text([Validators.minLength(3)]),
      current_state_name: text(),
      current_city_name: text(),
      pin: text([Validators.pattern(AMOUNT_PATTERN), Validators.maxLength(6)]),
    }),
    customerContacts: new FormGroup({
      mobile_calling_code_name: text(),
      mobile_number: text([Validators.pattern(MOBILE_PATTERN), Validators.maxLength(10)]),
      landline_calling_code_name: text(),
      landline_number: text([Validators.pattern(AMOUNT_PATTERN), Validators.minLength(6), Validators.maxLength(12)]),
      email_id: text([Validators.pattern(EMAIL_PATTERN), Validators.maxLength(40)]),
    }),
  });
  readonly c = this.customerForm.controls;
  readonly a = this.c.addressData.controls;
  readonly k = this.c.customerContacts.controls;

  readonly enquiryForm1 = new FormGroup({
    enquiry_date: text([Validators.required]),
    product_id: text(),
    sub_product_id: ids(),
    category: ids(),
    sub_category: ids(),
    status_id: text(),
    enquiry_type_id: text([Validators.required]),
    stage_id: text(),
    channel_id: text(),
    referral_number: text(),
    source_id: text(),
    subSource_id: text(),
    source_desc: text(),
    reassign: text(),
    next_followup_date: text([Validators.required]),
    next_followup_time: text([Validators.required]),
    remarks: text([Validators.required]),
  });
  readonly e = this.enquiryForm1.controls;

  /** Re-read by the template: the form's validity, and whether a saved lead's form has changed since. */
  readonly leadValid = signal(false);
  private readonly savedLead = signal(false);
  readonly canSave = computed(() => this.leadValid() && !this.savedLead());

  readonly creating = new SingleFlight();
  readonly saving = new SingleFlight();
  private readonly lookups = new LatestGate();
  /** The contact values last looked up, so a key release that changes nothing asks nothing. */
  private readonly lookedUp = { mobile: '', landline: '', email: '' };
  private readonly listFailure = new FailureOnce((failure) => void this.feedback.report(failure));

  readonly mobileCode: PlaceField<CountryItem>;
  readonly landlineCode: PlaceField<CountryItem>;
  readonly place: LocationTypeahead;

  readonly idText = idText;
  readonly nameOf = nameOf;
  readonly idNameValue = idNameValue;
  readonly badMobile = badMobile;
  readonly badEmail = badEmail;
  readonly textOf = textOf;

  constructor() {
    // The shell serves some icons as files; registering them again would map one name twice.
    addIconFiles(['add-circle-outline']);
    addPageIcons({ checkmarkCircle, personCircleOutline });
    const report = (failure: unknown) => void this.feedback.report(failure);
    const countries = async () => rowsOf<CountryItem>(accepted(await this.api.getCountries()));
    this.mobileCode = callingCodeField({
      load: countries,
      text: callingCodeText,
      failed: report,
      write: (shown, id) => {
        this.cust['mobile_calling_code_name'] = shown;
        this.cust['country_code'] = id === '' ? '' : textOf(this.mobileCode.picked()?.phonecode);
        this.k.mobile_calling_code_name.setValue(shown, { emitEvent: false });
      },
    });
    this.landlineCode = callingCodeField({
      load: countries,
      text: callingCodeText,
      failed: report,
      write: (shown, id) => {
        this.cust['landline_calling_code_name'] = shown;
        this.cust['country_code_landline'] = id === '' ? '' : textOf(this.landlineCode.picked()?.phonecode);
        this.k.landline_calling_code_name.setValue(shown, { emitEvent: false });
      },
    });
    this.place = new LocationTypeahead({
      loadCountries: countries,
      loadStates: async (id) => rowsOf<StateItem>(accepted(await this.api.getStateByCountryId(id))),
      loadCities: async (id) => rowsOf<CityItem>(accepted(await this.api.getCitiesByStateId(id))),
      // Country narrows from two characters, state and city from three.
      thresholds: { country: 2, state: 3, city: 3 },
      failed: report,
      write: {
        country: (name, id) => this.writePlace('current_country_name', 'country_id', this.a.current_country_name, name, id),
        state: (name, id) => this.writePlace('current_state_name', 'state_id', this.a.current_state_name, name, id),
        city: (name, id) => this.writePlace('current_city_name', 'city_id', this.a.current_city_name, name, id),
      },
    });
    this.customerForm.events.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());
    this.enquiryForm1.events.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());
    this.enquiryForm1.statusChanges.pipe(takeUntilDestroyed()).subscribe(() => this.leadValid.set(this.enquiryForm1.valid));
    exposePageForTests('addLead', this, this.destroyRef);
  }

  ngOnInit(): void {
    this.time = leadCutOff(null, this.clock());
    this.customerForm.patchValue(
      {
        addressData: { address_type: '1', current_country_name: 'India' },
        customerContacts: { mobile_calling_code_name: '(+91) India', landline_calling_code_name: '(+91) India' },
      },
      { emitEvent: false },
    );
    this.mobileCode.set('(+91) India', '');
    this.landlineCode.set('(+91) India', '');
    this.place.country.set('India', '101');
    this.tieCustomer();
    this.tieLead();
    this.listFailure.begin();
    const lists: [OptionList<LookupItem>, () => Promise<ApiReply>][] = [
      [this.occupations, () => this.api.getOccupation()],
      [this.enquiryStatus, () => this.api.getEnquiryStatus()],
      [this.enquiryType, () => this.api.getEnquiryType()],
      [this.enquiryStages, () => this.api.getEnquiryStage()],
      [this.employess, () => this.api.getActiveEmployee()],
      [this.titles, () => this.api.getTitles()],
      [this.channels, () => this.api.getChannel()],
    ];
    for (const [list, load] of lists) void list.load(load, this.listFailure.report);
  }

  private writePlace(nameKey: string, idKey: string, control: FormControl<string | null>, name: string, id: PlaceId | ''): void {
    this.cust[nameKey] = name;
    this.cust[idKey] = id === '' ? '' : String(id);
    if (control.value !== name) control.setValue(name, { emitEvent: false });
  }

  /** Every field of the contact block and the new-customer form writes its `cust` key. */
  private tieCustomer(): void {
    const controls: Record<string, AbstractControl> = {
      ...this.customerForm.controls,
      ...this.a,
      ...this.k,
    };
    for (const [name, key] of Object.entries(CUSTOMER_KEYS)) {
      controls[name].valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value: unknown) => {
        write(this.cust, key, value);
        if (name === 'mobile_number') this.checkCustomer(textOf(value), 'mobile');
        if (name === 'landline_number') this.checkCustomer(textOf(value), 'landline');
        if (name === 'email_id') this.checkCustomer(textOf(value), 'email');
      });
    }
  }

  private tieLead(): void {
    const bind = (names: Readonly<Record<string, string>>, record: () => Fields) => {
      for (const [name, key] of Object.entries(names)) {
        const control: AbstractControl = this.e[name as keyof typeof this.e];
        control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value: unknown) => {
          write(record(), key, value);
          // A saved lead's Save stays inert until a field changes.
          this.savedLead.set(false);
          if (name === 'next_followup_date') this.changeDate(value as string | null);
        });
      }
    };
    bind(LEAD_KEYS, () => this.enq);
    bind(PRODUCT_KEYS, () => this.product);
    this.e.referral_number.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      write(this.cust, 'referral_cust_mobile', value);
      this.savedLead.set(false);
    });
  }

  // ---- contact look-up -------------------------------------------------------------------------

  /** Forgets what the last look-up found; what the user typed stays. */
  private clearFound(): void {
    this.showHistory.set(false);
    this.enquiryHistory.set([]);
    this.customerId.set(undefined);
    this.customerName.set('');
  }

  checkCustomer(value: string, kind: 'mobile' | 'landline' | 'email'): void {
    if (this.enquiryForm()) return;
    let complete: boolean;
    if (kind === 'mobile') {
      const step = mobileStep(value);
      complete = step === 'lookup';
      if (!complete) this.clearFound();
    } else {
      complete = kind === 'landline' ? landlineComplete(value) : emailComplete(value);
    }
    const field = kind === 'mobile' ? 'mobile_number' : kind === 'landline' ? 'landline_number' : 'email_id';
    this.sendRes[field] = complete ? value : '';
    if (!complete) {
      this.lookedUp[kind] = '';
      return;
    }
    if (this.lookedUp[kind] === value) return;
    this.lookedUp[kind] = value;
    void this.getEnquiryDetil();
  }

  /** Asks whether the contact belongs to a customer; the newest look-up's reply is the one applied. */
  async getEnquiryDetil(): Promise<void> {
    this.sendRes['country_code_mobile'] = lookupCode(this.cust['country_code']);
    this.sendRes['country_code_landline'] = lookupCode(this.cust['country_code_landline']);
    const request = { ...this.sendRes };
    const current = this.lookups.take();
    const reply = await this.feedback.withLoading(() => this.api.enquiryDetail(request), { dismissable: false });
    if (!current() || reply === undefined || this.enquiryForm()) return;
    if (isAccepted(reply)) {
      const found = reply.customerData?.['customer_id'];
      this.showHistory.set(true);
      this.enquiryHistory.set(rowsIn<Fields>(reply.enquiryData));
      this.customerId.set(found === undefined || found === null || found === '' ? undefined : (found as Id));
      this.customerName.set(textOf(reply.customerData?.['customer_name']));
    } else {
      this.ShowCustomerForm.set(true);
    }
  }

  /** A known customer: their lead is added without creating them again. */
  async addForFound(): Promise<void> {
    const id = this.customerId();
    if (id === undefined) return;
    this.customerID.set(id);
    this.openLeadForm();
  }

  // ---- type-ahead ------------------------------------------------------------------------------

  setFilteredItems(value: unknown, kind: 'mobileCode' | 'landlineCode' | 'corrCountry' | 'corrState' | 'corrCity'): void {
    const typed = textOf(value);
    const field =
      kind === 'mobileCode'
        ? this.mobileCode
        : kind === 'landlineCode'
          ? this.landlineCode
          : kind === 'corrCountry'
            ? this.place.country
            : kind === 'corrState'
              ? this.place.state
              : this.place.city;
    void field.typed(typed);
  }

  changeCode(item: CountryItem, kind: 'mobile' | 'landline'): void {
    (kind === 'mobile' ? this.mobileCode : this.landlineCode).pick(item);
  }

  // ---- new customer ----------------------------------------------------------------------------

  async addCustomer(): Promise<void> {
    if (this.creating.busy()) return;
    if (textOf(this.cust['country_code']) === '') this.cust['country_code'] = '91';
    if (this.customerForm.invalid) {
      this.customerForm.markAllAsTouched();
      await this.feedback.alert('Invalid Data !', 'Please insert required field');
      return;
    }
    const record = { ...this.cust };
    const created = await this.creating.run(() =>
      this.feedback.withLoading(async () => {
        // The products are asked for beside the create, so the lead form has them as soon as it opens.
        void this.loadProducts();
        const reply = accepted(await this.api.addNewCustomer(record));
        const id = reply.customer_id;
        // Without the new customer's id no lead can be added for them.
        if (id === undefined || id === null || id === '') throw ApiError.refused(reply);
        return id;
      }),
    );
    if (created === undefined) return;
    this.customerID.set(created);
    this.openLeadForm();
  }

  private loadProducts(): Promise<boolean> {
    return this.products.load(() => this.api.getProducts(), (failure) => void this.feedback.report(failure));
  }

  private openLeadForm(): void {
    if (this.products.items().length === 0) void this.loadProducts();
    this.enquiryForm.set(true);
    this.ShowCustomerForm.set(false);
  }

  // ---- lead form -------------------------------------------------------------------------------

  private report = (failure: unknown) => void this.feedback.report(failure);

  /** A list below a choice starts over: its choices and the lists under it are cleared. */
  private clearBelow(level: 'product' | 'subProduct' | 'category' | 'channel' | 'source'): void {
    const order = ['product', 'subProduct', 'category', 'channel', 'source'];
    const at = order.indexOf(level);
    if (at <= 0) {
      this.subProducts.clear();
      this.e.sub_product_id.setValue(null);
      this.product['sub_product_name'] = '';
    }
    if (at <= 1) {
      this.categories.clear();
      this.e.category.setValue(null);
      this.product['category_name'] = '';
    }
    if (at <= 2) {
      this.subCategories.clear();
      this.e.sub_category.setValue(null);
      this.product['sub_category_name'] = '';
    }
    if (level === 'channel') {
      this.source.clear();
      this.e.source_id.setValue(null);
    }
    if (level === 'channel' || level === 'source') {
      this.subSource.clear();
      this.e.subSource_id.setValue(null);
    }
  }

  onProductSelect(value: string): void {
    this.e.product_id.setValue(value);
    this.clearBelow('product');
    void this.feedback.withLoading(() => this.subProducts.load(() => this.api.getSubProducts(value), this.report));
  }

  onSubProductSelect(chosen: string[] | null): void {
    this.e.sub_product_id.setValue(chosen);
    this.clearBelow('subProduct');
    this.product['sub_product_name'] = joinNames(chosen, this.subProducts.items(), 'subproduct_name');
    if (!chosen?.length) return;
    void this.feedback.withLoading(
      () => this.categories.load(() => this.api.get_Categories({ flag: 'normal', sub_product_id: chosen }), this.report),
      { loading: 'Please wait' },
    );
  }

  onCategorySelect(chosen: string[] | null): void {
    this.e.category.setValue(chosen);
    this.clearBelow('category');
    this.product['category_name'] = joinNames(chosen, this.categories.items(), 'category_name');
    if (!chosen?.length) return;
    void this.feedback.withLoading(
      () => this.subCategories.load(() => this.api.get_SubCategories({ flag: 'normal', category_id: chosen }), this.report),
      { loading: 'Please wait' },
    );
  }

  onSubCategory_Select(chosen: string[] | null): void {
    this.e.sub_category.setValue(chosen);
    this.product['sub_category_name'] = joinNames(chosen, this.subCategories.items(), 'sub_category_name');
  }

  /** Appends a copy of the product being chosen and starts the next choice empty. */
  addProduct(): void {
    this.productList.update((list) => [...list, structuredClone(this.product)]);
    this.product = emptyProduct();
    this.enquiryForm1.patchValue({ product_id: null, sub_product_id: null, category: null, sub_category: null }, { emitEvent: false });
    this.savedLead.set(false);
  }

  productLine(entry: Fields): string {
    const name = textOf(entry['product_id']).split('@').slice(1).join('@');
    return [name, entry['sub_product_name'], entry['category_name'], entry['sub_category_name']].filter((p) => textOf(p) !== '').join(' › ');
  }

  onChannelSelect(id: string): void {
    this.e.channel_id.setValue(id);
    const referral = this.e.referral_number;
    if (id === '2') referral.setValidators([Validators.required, Validators.maxLength(10)]);
    else referral.clearValidators();
    referral.updateValueAndValidity();
    this.clearBelow('channel');
    void this.feedback.withLoading(() => this.source.load(() => this.api.getSource(id), this.report));
  }

  onSourceSelect(id: string): void {
    this.e.source_id.setValue(id);
    this.clearBelow('source');
    void this.feedback.withLoading(() => this.subSource.load(() => this.api.getSubSource(id), this.report));
  }

  private readonly referrals = new LatestGate();

  async getReferalCustomer(value: unknown): Promise<void> {
    const typed = textOf(value);
    if (typed.length !== 10) {
      this.referrals.invalidate();
      this.cust_name.set('');
      return;
    }
    try {
      const reply = await this.referrals.run(() => this.api.getRefferalCustomer(typed));
      if (reply === STALE) return;
      const found = (reply as { records?: { Cust_name?: unknown } }).records;
      this.cust_name.set(isAccepted(reply) ? textOf(found?.Cust_name) : '');
    } catch (failure) {
      this.report(failure);
    }
  }

  changeDate(day: string | null): void {
    this.time = leadCutOff(day, this.clock());
    this.slots.set(leadSlotsAfter(this.time));
    // A time the new day no longer offers is not kept.
    const chosen = this.e.next_followup_time.value;
    if (chosen && !this.slots().some((s) => s.value === chosen)) this.e.next_followup_time.setValue(null);
  }

  async saveEnquiry(): Promise<void> {
    if (!this.canSave() || this.saving.busy()) return;
    const enq = { ...this.enq };
    // The server takes no assignment with a new lead.
    delete enq['employee_id'];
    enq['customer_id'] = this.customerID();
    const services = this.productList().map((p) => ({ ...p }));
    const saved = await this.saving.run(() =>
      this.feedback.withLoading(async () => accepted(await this.api.addEnquiry(enq, services)), { loading: 'Please Wait...' }),
    );
    if (saved === undefined) return;
    this.savedLead.set(true);
    await this.feedback.toast('Enquiry added succesfully', 'top');
  }

  touchedInvalid(control: AbstractControl): boolean {
    return control.touched && control.invalid;
  }

  pickerClosed(control: AbstractControl): void {
    control.markAsTouched();
  }
}
