/*
 * Takes a customer's contact details through to a saved lead. Typing a mobile number, landline or
 * e-mail starts a look-up: a match offers that customer through addForFound, while a refused reply
 * opens the customer form, from which addCustomer creates the record. Both ways put an id into
 * customerID and open the lead form, and from then on look-ups are ignored. saveEnquiry sends the
 * lead with the products gathered by LeadProducts. View state sits in signals, while changes in
 * the two reactive forms mark the OnPush view for checking by subscription.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { AbstractControl, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmarkCircle, personCircleOutline } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { addIconFiles, addPageIcons } from '../../../components/icon-files';
import { OnlyCharDirective, OnlyNumberDirective, SuggestionKeysDirective } from '../../../directives';
import { ApiProvider } from '../../../providers/api';
import { ApiError } from '../../../providers/api-error';
import type { ApiReply } from '../../../providers/api-types';
import { CLOCK } from '../../../providers/dates';
import { LEAD_SLOTS } from '../../../providers/time-slots';
import { keptChoice, slotWindow, slotsIn } from '../../../providers/visit-rules';
import { Feedback } from '../../../providers/feedback';
import { LatestGate, STALE, SingleFlight } from '../../../providers/flow';
import { LocationTypeahead, PlaceField, callingCodeField } from '../../../providers/location-typeahead';
import type { Fields } from '../../../providers/ops/leads';
import type { CityItem, CountryItem, LookupItem, StateItem } from '../../../providers/ops/lookups';
import { accepted, isAccepted, memberOf, rowsIn, rowsOf, textOf } from '../../../providers/replies';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { FailureOnce, OptionList, SentValue } from '../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import {
  badEmail,
  badMobile,
  callingCodeText,
  emailComplete,
  landlineComplete,
  mobileStep,
  offeredLeadStatuses,
  twentyYearsBack,
} from './add-lead-rules';
import { leadForm, leadRequest } from './lead-form';
import { LeadProducts } from './lead-products';
import { customerRequest, fillNewCustomerForm, lookupRequest, newCustomerForm } from './new-customer-form';

type Id = number | string;

/** The address types the form offers. */
const ADDRESS_TYPES: LookupItem[] = [
  { id: 1, name: 'Home' },
  { id: 2, name: 'Office' },
];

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
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    DateFieldComponent,
    LookupSelectComponent,
    OnlyCharDirective,
    OnlyNumberDirective,
    SuggestionKeysDirective,
  ],
})
export class AddLeadPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A function, not a date: each call reads the time afresh, so slots worked out later follow the
   * hour at that moment.
   */
  private readonly clock = inject(CLOCK);

  /** Handed by "Edit Enquiry Details"; the page always creates a new lead. */
  @Input() enquiryId?: Id;


  /**
   * The customer the lead is saved for, set just before the lead form opens. The similarly spelled
   * customerId holds what the last look-up found and is emptied again while the mobile number is
   * edited, so the two must not be swapped.
   */
  readonly customerID = signal<Id | undefined>(undefined);
  readonly customerId = signal<Id | undefined>(undefined);
  readonly customerName = signal('');
  readonly enquiryHistory = signal<Fields[]>([]);
  readonly showHistory = signal(false);
  readonly ShowCustomerForm = signal(false);
  /**
   * True once the lead form is open. It also locks the customer: checkCustomer and getEnquiryDetil
   * both stop on it, so a late reply cannot change what is shown.
   */
  readonly enquiryForm = signal(false);
  readonly cust_name = signal('');
  /**
   * A date text, not a number of years: a clock at 15 March 2024 gives '2004-03-15'. It is worked
   * out once, when the page is built.
   */
  readonly minimumAge = twentyYearsBack(this.clock());
  /** Slots at or before this time of day are not offered; "00:00" offers them all. */
  time = '';
  /**
   * With no day chosen yet the window cuts at the present time, as it would for today.
   */
  readonly slots = signal(slotsIn(slotWindow('coming', null, this.clock()), LEAD_SLOTS));

  readonly titles = new OptionList<LookupItem>();
  readonly occupations = new OptionList<LookupItem>();
  readonly enquiryStatus = new OptionList<LookupItem>();
  readonly enquiryType = new OptionList<LookupItem>();
  readonly enquiryStages = new OptionList<LookupItem>();
  readonly employess = new OptionList<LookupItem>();
  readonly channels = new OptionList<LookupItem>();
  readonly source = new OptionList<LookupItem>();
  readonly subSource = new OptionList<LookupItem>();
  readonly addressTypes = ADDRESS_TYPES;
  readonly statusOptions = computed(() => offeredLeadStatuses(this.enquiryStatus.items()));
  /**
   * The option's id is the slot's time with the blank ('01:00 PM'); the label without it
   * ('01:00PM') is for display.
   */
  readonly slotOptions = computed(() => this.slots().map((s) => ({ id: s.time, label: s.label })));

  readonly customerForm = newCustomerForm();
  readonly c = this.customerForm.controls;
  readonly a = this.c.addressData.controls;
  readonly k = this.c.customerContacts.controls;

  readonly enquiryForm1 = leadForm();
  /**
   * Works on the page's own form: product choices are written into the controls of enquiryForm1,
   * while finished entries collect in productList.
   */
  readonly productChoice = new LeadProducts(this.enquiryForm1, this.api, this.feedback);
  readonly e = this.enquiryForm1.controls;

  /** The lead form's validity, and whether it still holds exactly the lead last saved. */
  private readonly leadValid = toSignal(this.enquiryForm1.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  /**
   * Read again at each emission; getRawValue also takes in disabled controls, which the group's
   * value would leave out.
   */
  private readonly leadValue = toSignal(this.enquiryForm1.valueChanges.pipe(map(() => this.enquiryForm1.getRawValue())));
  /**
   * The product list has to be compared beside the form value, because addProduct empties the
   * choice controls with emitEvent false and only the productList signal tells of that change.
   */
  readonly sent = new SentValue(computed(() => [this.leadValue(), this.productChoice.productList()]));
  readonly canSave = computed(() => this.leadValid() && !this.sent.unchanged());

  readonly creating = new SingleFlight();
  readonly saving = new SingleFlight();
  private readonly lookups = new LatestGate();
  /** The contact values last looked up, so a key release that changes nothing asks nothing. */
  private readonly lookedUp = { mobile: '', landline: '', email: '' };
  /**
   * An arrow field, so it can be handed over as a bare callback and keep its `this`. It must stay
   * above listFailure, since field initialisers run in order.
   */
  private readonly report = (failure: unknown) => void this.feedback.report(failure);
  private readonly listFailure = new FailureOnce(this.report);

  readonly mobileCode: PlaceField<CountryItem>;
  readonly landlineCode: PlaceField<CountryItem>;
  readonly place: LocationTypeahead;

  readonly badMobile = badMobile;
  readonly badEmail = badEmail;
  readonly textOf = textOf;

  constructor() {
    // The shell serves some icons as files; registering them again would map one name twice.
    addIconFiles(['add-circle-outline']);
    addPageIcons({ checkmarkCircle, personCircleOutline });
    const report = this.report;
    const countries = async () => rowsOf<CountryItem>(accepted(await this.api.getCountries()));
    this.mobileCode = callingCodeField({
      load: countries,
      text: callingCodeText,
      failed: report,
      // Written silently, so text the field produced itself raises no valueChanges; setValue still
      // updates the input on screen.
      write: (shown) => this.k.mobile_calling_code_name.setValue(shown, { emitEvent: false }),
    });
    this.landlineCode = callingCodeField({
      load: countries,
      text: callingCodeText,
      failed: report,
      write: (shown) => this.k.landline_calling_code_name.setValue(shown, { emitEvent: false }),
    });
    this.place = new LocationTypeahead({
      loadCountries: countries,
      // States are fetched by country id and cities by state id, so each level needs the id of the
      // one above, not its name.
      loadStates: async (id) => rowsOf<StateItem>(accepted(await this.api.getStateByCountryId(id))),
      loadCities: async (id) => rowsOf<CityItem>(accepted(await this.api.getCitiesByStateId(id))),
      // Country narrows from two characters, state and city from three.
      thresholds: { country: 2, state: 3, city: 3 },
      failed: report,
      write: {
        country: (name) => this.showPlace(this.a.current_country_name, name),
        state: (name) => this.showPlace(this.a.current_state_name, name),
        city: (name) => this.showPlace(this.a.current_city_name, name),
      },
    });
    // With OnPush, a form changed from code does not get the view checked by itself. `events`
    // reports touched changes as well as values and status, so markAllAsTouched shows its messages
    // too. takeUntilDestroyed without an argument needs an injection context, which is why these
    // subscriptions are made in the constructor.
    this.customerForm.events.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());
    this.enquiryForm1.events.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());
    // The contact fields look the customer up as they are typed; a new follow-up day offers its own slots.
    const contacts: [FormControl<string | null>, 'mobile' | 'landline' | 'email'][] = [
      [this.k.mobile_number, 'mobile'],
      [this.k.landline_number, 'landline'],
      [this.k.email_id, 'email'],
    ];
    // A control emits before its parent group recomputes, so inside this callback
    // customerForm.value still holds the previous contact; the control's own value and
    // getRawValue() are already current.
    for (const [control, kind] of contacts) control.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.checkCustomer(textOf(v), kind));
    this.e.next_followup_date.valueChanges.pipe(takeUntilDestroyed()).subscribe((day) => this.changeDate(day));
    exposePageForTests('addLead', this, this.destroyRef);
  }

  ngOnInit(): void {
    this.time = slotWindow('coming', null, this.clock()).after;
    fillNewCustomerForm(this.customerForm);
    this.mobileCode.set('(+91) India', '');
    this.landlineCode.set('(+91) India', '');
    // Name and id are set together, because the states are requested by the id.
    this.place.country.set('India', '101');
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
    // The lists load side by side and nothing waits for them, so a slow one does not hold up the
    // rest. Their failures all go to the one shared reporter.
    for (const [list, load] of lists) void list.load(load, this.listFailure.report);
  }

  private showPlace(control: FormControl<string | null>, name: string): void {
    // An equal name is skipped, so text the user has just typed in full is not written back into
    // the input.
    if (control.value !== name) control.setValue(name, { emitEvent: false });
  }

  /** The new customer as "Save & Continue" would send it now. */
  customerRecord(): Fields {
    return customerRequest(this.customerForm, this);
  }

  // ---- contact look-up -------------------------------------------------------------------------

  /** Forgets what the last look-up found; what the user typed stays. */
  private clearFound(): void {
    // ShowCustomerForm is left alone, so a customer form already open stays open while the number
    // is corrected.
    this.showHistory.set(false);
    this.enquiryHistory.set([]);
    this.customerId.set(undefined);
    this.customerName.set('');
  }

  checkCustomer(value: string, kind: 'mobile' | 'landline' | 'email'): void {
    // The customer is settled once the lead form is open.
    if (this.enquiryForm()) return;
    let complete: boolean;
    if (kind === 'mobile') {
      const step = mobileStep(value);
      complete = step === 'lookup';
      // Only the mobile field drops the earlier result. An eleventh digit counts as incomplete
      // too: '98765432101' is 'too-long' and clears what '9876543210' had found.
      if (!complete) this.clearFound();
    } else {
      // A landline is complete from six characters on, so typing a seventh and an eighth digit
      // each starts another look-up.
      complete = kind === 'landline' ? landlineComplete(value) : emailComplete(value);
    }
    if (!complete) {
      // Forgetting the value lets the same contact be asked again: delete the last digit of a
      // mobile number, retype it, and the look-up runs a second time.
      this.lookedUp[kind] = '';
      return;
    }
    if (this.lookedUp[kind] === value) return;
    // Noted before the reply arrives, so the same value is not asked twice while the first request
    // is under way.
    this.lookedUp[kind] = value;
    void this.getEnquiryDetil();
  }

  /** Asks whether the contact belongs to a customer; the newest look-up's reply is the one applied. */
  async getEnquiryDetil(): Promise<void> {
    const request = lookupRequest(this.customerForm, this);
    // Taken before the await, so a look-up started during the wait makes this one outdated.
    const current = this.lookups.take();
    const reply = await this.feedback.withLoading(() => this.api.enquiryDetail(request), { dismissable: false });
    // The reply is dropped when a newer look-up has begun, when the call brought no result, or
    // when the lead form was opened in the meantime.
    if (!current() || reply === undefined || this.enquiryForm()) return;
    if (isAccepted(reply)) {
      const found = reply.customerData?.['customer_id'];
      this.showHistory.set(true);
      this.enquiryHistory.set(rowsIn<Fields>(reply.enquiryData));
      // An accepted reply may lack a usable id. Missing, null and empty all become undefined, the
      // one value addForFound tests for; an id of 0 would be kept.
      this.customerId.set(found === undefined || found === null || found === '' ? undefined : (found as Id));
      this.customerName.set(textOf(reply.customerData?.['customer_name']));
    } else {
      // A refusal is not reported as an error here: it means the contact has to be entered as a
      // new customer.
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
    const fields = { mobileCode: this.mobileCode, landlineCode: this.landlineCode, corrCountry: this.place.country, corrState: this.place.state, corrCity: this.place.city };
    void fields[kind].typed(textOf(value));
  }

  changeCode(item: CountryItem, kind: 'mobile' | 'landline'): void {
    (kind === 'mobile' ? this.mobileCode : this.landlineCode).pick(item);
  }

  // ---- new customer ----------------------------------------------------------------------------

  async addCustomer(): Promise<void> {
    // Checked before validation, so a second tap during the create neither sends again nor raises
    // the alert.
    if (this.creating.busy()) return;
    if (this.customerForm.invalid) {
      // Makes touchedInvalid true for required fields the user never visited, so each one shows
      // what is missing.
      this.customerForm.markAllAsTouched();
      await this.feedback.alert('Invalid Data !', 'Please insert required field');
      return;
    }
    // Read before the request starts; typing during the wait does not alter what is sent.
    const record = this.customerRecord();
    const created = await this.creating.run(() =>
      this.feedback.withLoading(async () => {
        // The products are asked for beside the create, so the lead form has them as soon as it opens.
        void this.productChoice.load();
        const reply = accepted(await this.api.addNewCustomer(record));
        const id = reply.customer_id;
        // Without the new customer's id no lead can be added for them.
        if (id === undefined || id === null || id === '') throw ApiError.refused(reply);
        return id;
      }),
    );
    // Without an id the create did not succeed, so the customer form stays open with its entries
    // for another try.
    if (created === undefined) return;
    this.customerID.set(created);
    this.openLeadForm();
  }

  private openLeadForm(): void {
    // A found customer arrives here without products having been requested. After a create they
    // were, and are asked for again only if the list is still empty.
    if (this.productChoice.products.items().length === 0) void this.productChoice.load();
    this.enquiryForm.set(true);
    this.ShowCustomerForm.set(false);
  }

  // ---- lead form -------------------------------------------------------------------------------

  /** A new channel starts its source over, a new source its sub-source. */
  private clearBelow(level: 'channel' | 'source'): void {
    // A channel change runs through both levels, a source change only through the lower one. The
    // controls are set to null along with their lists, and leadRequest leaves null fields out, so
    // no source of the former channel is sent.
    if (level === 'channel') {
      this.source.clear();
      this.e.source_id.setValue(null);
    }
    this.subSource.clear();
    this.e.subSource_id.setValue(null);
  }

  onChannelSelect(id: string): void {
    this.e.channel_id.setValue(id);
    const referral = this.e.referral_number;
    // The id is compared as text, so a numeric 2 would not match. For other channels both rules
    // are lifted and the referral number may stay empty.
    if (id === '2') referral.setValidators([Validators.required, Validators.maxLength(10)]);
    else referral.clearValidators();
    // Changing validators does not rerun them; without this call the form would keep its former
    // validity, and canSave with it.
    referral.updateValueAndValidity();
    // Cleared before the load, so options of the former channel cannot be picked while the new
    // ones are on their way.
    this.clearBelow('channel');
    void this.feedback.withLoading(() => this.source.load(() => this.api.getSource(id), this.report));
  }

  onSourceSelect(id: string): void {
    this.e.source_id.setValue(id);
    this.clearBelow('source');
    void this.feedback.withLoading(() => this.subSource.load(() => this.api.getSubSource(id), this.report));
  }

  /**
   * Separate from the contact look-ups, so neither kind of request outdates the other.
   */
  private readonly referrals = new LatestGate();

  async getReferalCustomer(value: unknown): Promise<void> {
    const typed = textOf(value);
    if (typed.length !== 10) {
      // A reply still under way for the earlier ten characters would otherwise put a name beside a
      // number that has since been shortened.
      this.referrals.invalidate();
      this.cust_name.set('');
      return;
    }
    try {
      const reply = await this.referrals.run(() => this.api.getRefferalCustomer(typed));
      if (reply === STALE) return;
      // A refused reply, or one without the nested name, empties the field.
      this.cust_name.set(isAccepted(reply) ? textOf(memberOf(memberOf(reply, 'records'), 'Cust_name')) : '');
    } catch (failure) {
      this.report(failure);
    }
  }

  changeDate(day: string | null): void {
    // With the clock at 09:05 on 15 January 2027, '2027-01-16' gives after '00:00' and all 41
    // slots, while '2027-01-15' leaves 40, starting at '09:15 AM'.
    const window = slotWindow('coming', day, this.clock());
    this.time = window.after;
    this.slots.set(slotsIn(window, LEAD_SLOTS));
    // A time the new day no longer offers is not kept.
    const chosen = this.e.next_followup_time.value;
    // Compared with the slots just set, so the order matters. Moving from tomorrow at '09:00 AM'
    // to today at 09:05 empties the time; as it is required, the lead cannot be saved until
    // another is chosen.
    if (chosen && !keptChoice(chosen, this.slots())) this.e.next_followup_time.setValue(null);
  }

  async saveEnquiry(): Promise<void> {
    if (!this.canSave() || this.saving.busy()) return;
    // Fields holding null are left out of the request, but customer_id is put in whatever its
    // value.
    const enq = leadRequest(this.enquiryForm1, this.customerID());
    // Each entry is copied, so the request has its own objects; the id arrays inside them are
    // still shared.
    const services = this.productChoice.productList().map((p) => ({ ...p }));
    // Taken before the request and confirmed by mark() only after success, so a failed save leaves
    // the lead unsaved and Save available.
    const mark = this.sent.sending();
    const saved = await this.saving.run(() =>
      this.feedback.withLoading(async () => accepted(await this.api.addEnquiry(enq, services)), { loading: 'Please Wait...' }),
    );
    if (saved === undefined) return;
    mark();
    await this.feedback.toast('Enquiry added succesfully', 'top');
  }

  touchedInvalid(control: AbstractControl): boolean {
    return control.touched && control.invalid;
  }

  pickerClosed(control: AbstractControl): void {
    // Closing a picker counts as visiting the field, so a required one left empty starts to show
    // as invalid.
    control.markAsTouched();
  }
}
