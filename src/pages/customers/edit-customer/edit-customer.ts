import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { alertCircleOutline, homeOutline, personOutline, refresh } from 'ionicons/icons';
import { addPageIcons } from '../../../components/icon-files';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { LocationTypeahead, PlaceField } from '../../../providers/location-typeahead';
import { NavService } from '../../../providers/nav';
import type { CountryItem } from '../../../providers/ops/lookups';
import { accepted, acceptedRows } from '../../../providers/replies';
import { OnlyCharDirective, SuggestionKeysDirective } from '../../../directives';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { FailureOnce, OptionList } from '../../../components/fields/field-kit';
import { readEmployee } from '../../../providers/session-records';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { exposePageForTests } from '../../../app/test-hooks';
import type { CustomerContact } from './contact-rules';
import { ContactsEditorComponent } from './contacts-editor/contacts-editor';
import { CustomerSave, customerForm, customerSave, fillCustomerForm } from './customer-form';
import {
  CustomerAddress,
  CustomerRecord,
  Id,
  loadedCustomer,
  pickedDate,
  pickerValue,
  returnTarget,
  typedName,
  typedPin,
} from './customer-rules';

export const CUSTOMER_SAVED = 'Customer updated successfully';

type Place = 'country' | 'state' | 'city';

/** One customer's personal details, address and contacts, loaded and saved whole. */
@Component({
  selector: 'page-edit-customer',
  templateUrl: './edit-customer.html',
  styleUrl: './edit-customer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTitle,
    IonToolbar,
    OnlyCharDirective,
    SuggestionKeysDirective,
    DateFieldComponent,
    LookupSelectComponent,
    ContactsEditorComponent,
  ],
})
export class EditCustomerPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);

  @Input() customerID?: Id;
  @Input() pageName?: string;
  @Input() routerName?: string;

  /** Read once, when the page is made: it governs who may edit which contacts. */
  readonly employee = readEmployee(this.storage);

  readonly newUserForm = customerForm();
  readonly f = this.newUserForm.controls;
  /** The calendars of the two dates; a pick is written into the text field as day/month/year. */
  readonly birthPick = new FormControl<string | null>(null);
  readonly anniversaryPick = new FormControl<string | null>(null);

  readonly places: readonly Place[] = ['country', 'state', 'city'];
  readonly placeLabels: Record<Place, string> = { country: 'Country', state: 'State', city: 'City' };

  readonly titles = new OptionList();
  readonly addressType = new OptionList();
  readonly areas = new OptionList();
  private readonly failures = new FailureOnce((failure) => void this.feedback.report(failure));

  /** The customer as loaded, and what the save sends besides the form's fields. */
  private customerinfo: CustomerRecord = {};
  private addressData: CustomerAddress = {};
  readonly contactDetails = signal<CustomerContact[]>([]);

  readonly loc = new LocationTypeahead({
    loadCountries: async () => acceptedRows<CountryItem>(await this.api.getCountries()),
    loadStates: async (id) => acceptedRows(await this.api.getStateByCountryId(id)),
    loadCities: async (id) => acceptedRows(await this.api.getCitiesByStateId(id)),
    write: {
      country: (name) => this.writePlace('country', name),
      state: (name) => this.writePlace('state', name),
      city: (name) => this.writePlace('city', name),
    },
    failed: (failure) => void this.feedback.report(failure),
  });

  /** The whole load (customer, then the address names) has arrived; only then may it be saved. */
  readonly loaded = signal(false);
  readonly loadFailed = signal(false);
  readonly saving = new SingleFlight();
  private readonly valid = toSignal(this.newUserForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.newUserForm.valid,
  });
  readonly canUpdate = computed(() => this.loaded() && !this.saving.busy() && this.valid());

  constructor() {
    addPageIcons({ alertCircleOutline, homeOutline, personOutline, refresh });
    const cdr = inject(ChangeDetectorRef);
    this.newUserForm.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
    this.birthPick.valueChanges.pipe(takeUntilDestroyed()).subscribe((day) => this.datePicked(this.f.birth_date, day));
    this.anniversaryPick.valueChanges.pipe(takeUntilDestroyed()).subscribe((day) => this.datePicked(this.f.aneversary, day));
    exposePageForTests('editCustomer', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.load();
  }

  // ---- load ------------------------------------------------------------------------------------

  /** The customer, then the names of its stored places; the look-up lists fill as they arrive. */
  async load(): Promise<void> {
    this.loaded.set(false);
    this.loadFailed.set(false);
    this.failures.begin();
    void this.addressType.load(() => this.api.getAddressTypes(), this.failures.report);
    void this.titles.load(() => this.api.getTitles(), this.failures.report);
    const done = await this.feedback.withLoading(
      async () => {
        try {
          const customer = loadedCustomer<CustomerContact>(await this.api.getCustomerData(this.customerID as Id));
          this.customerinfo = customer.record;
          this.addressData = customer.address;
          this.contactDetails.set(customer.contacts);
          fillCustomerForm(this.newUserForm, customer.record, customer.address);
          this.birthPick.setValue(pickerValue(customer.record.birth_date) ?? null, { emitEvent: false });
          this.anniversaryPick.setValue(pickerValue(customer.record.anniversary) ?? null, { emitEvent: false });
          void this.areas.load(() => this.api.getArea(), this.failures.report);
          const a = customer.address;
          if (a.country_id !== undefined || a.state_id !== undefined || a.city_id !== undefined) {
            await this.loc.restore({ country: a.country_id, state: a.state_id, city: a.city_id });
          }
          return true;
        } catch (failure) {
          // One message for the whole round, whichever of its requests failed first.
          this.failures.report(failure);
          return false;
        }
      },
      { loading: 'Please Wait...', dismissable: true },
    );
    this.loaded.set(done === true);
    this.loadFailed.set(done !== true);
  }

  // ---- fields ------------------------------------------------------------------------------------

  /** "Required." shows once the user has edited the field; the other messages show at once. */
  edited(control: FormControl<string>): boolean {
    return control.dirty || control.touched;
  }

  picked(control: FormControl<string>, value: string): void {
    control.setValue(value);
    control.markAsDirty();
  }

  private datePicked(control: FormControl<string>, day: string | null): void {
    if (!day) return;
    control.setValue(pickedDate(day));
    control.markAsDirty();
  }

  /** Letters with one blank between words, so "Anna Maria" stays two words. */
  async nameTyped(control: FormControl<string>): Promise<void> {
    await Promise.resolve();
    const kept = typedName(control.value ?? '');
    if (kept !== control.value) control.setValue(kept);
  }

  /** Digits only, six at most (a stored pin keeps its blanks until it is typed in). */
  async pinTyped(): Promise<void> {
    // The field has written the control by the time the input event is over.
    await Promise.resolve();
    const control = this.f.pin;
    const kept = typedPin(control.value ?? '');
    if (kept !== control.value) control.setValue(kept);
  }

  /** A typed date moves the calendar with it when it names a day. */
  dateTyped(control: FormControl<string>, pick: FormControl<string | null>): void {
    pick.setValue(pickerValue(control.value) ?? null, { emitEvent: false });
  }

  field(kind: Place): PlaceField<{ id: Id }> {
    return this.loc[kind] as unknown as PlaceField<{ id: Id }>;
  }

  placeName(item: { id: Id }, kind: Place): string {
    const name = (item as Record<string, unknown>)[`${kind === 'country' ? 'country' : kind === 'state' ? 'state' : 'city'}_name`];
    return typeof name === 'string' ? name : '';
  }

  /** A key in a place field: its filter has run by the time the input event is over. */
  async placeTyped(kind: Place): Promise<void> {
    await Promise.resolve();
    await this.loc[kind].typed(this.f[kind].value ?? '');
  }

  pickPlace(kind: Place, item: { id: Id }): void {
    if (kind === 'country') this.loc.pickCountry(item as CountryItem);
    else if (kind === 'state') this.loc.pickState(item as never);
    else this.loc.pickCity(item as never);
  }

  private writePlace(kind: Place, name: string): void {
    const control = this.f[kind];
    if (control.value !== name) control.setValue(name);
  }

  /** A calling code picked for a mobile goes with the customer record. */
  countryCodePicked(country: CountryItem): void {
    this.customerinfo = { ...this.customerinfo, countryCode: country.id };
  }

  // ---- save --------------------------------------------------------------------------------------

  /** The three records as the save would send them now. */
  records(): CustomerSave {
    return customerSave(this.newUserForm, { record: this.customerinfo, address: this.addressData, contacts: this.contactDetails() }, this.loc);
  }

  /** Sends the customer, the contacts and the address in one request; a success returns to the list. */
  async updatecustomer(): Promise<void> {
    if (!this.canUpdate()) return;
    const { customer, contacts, address } = this.records();
    const reply = await this.saving.run(() =>
      this.feedback.withLoading(async () =>
        accepted(await this.api.updateCustomerContact(customer, contacts, address, this.customerID as Id)),
      ),
    );
    if (!reply) return;
    this.customerinfo = customer;
    await this.feedback.toast(CUSTOMER_SAVED, 'middle');
    const target = returnTarget(this.pageName, this.routerName);
    if (target) await this.nav.replaceWithFreshList(target.selector, target.params);
  }
}
