import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { LocationTypeahead } from '../../../providers/location-typeahead';
import { textOf } from '../../../providers/replies';
import type { CustomerContact } from './contact-rules';
import {
  CustomerAddress,
  CustomerRecord,
  customerToSend,
  longEnoughName,
  nameCharacters,
  pinCode,
  requiredText,
  withoutEmpty,
} from './customer-rules';

const text = (validators: ValidatorFn[] = []) => new FormControl<string>('', { nonNullable: true, validators });

/** The customer's personal details and the one address the page edits. */
export function customerForm() {
  return new FormGroup({
    title: text([Validators.required]),
    first_name: text([requiredText, longEnoughName, Validators.maxLength(15), nameCharacters]),
    middle_name: text([Validators.maxLength(15), nameCharacters]),
    last_name: text([requiredText, Validators.maxLength(15), nameCharacters]),
    birth_date: text(),
    aneversary: text(),
    address_type: text(),
    house_no: text(),
    building_name: text(),
    lane_name: text(),
    land_mark: text(),
    area_name: text(),
    country: text(),
    state: text(),
    city: text(),
    pin: text([pinCode]),
  });
}

export type CustomerForm = ReturnType<typeof customerForm>;

/** The address controls and the address keys they edit. */
const ADDRESS_KEYS = {
  address_type: 'address_type',
  house_no: 'house_office_number',
  building_name: 'building_name',
  lane_name: 'lane_name',
  land_mark: 'landmark',
  area_name: 'area_name',
} as const;

/** The loaded customer shown in the form; the place names follow from the load chain. */
export function fillCustomerForm(form: CustomerForm, r: CustomerRecord, a: CustomerAddress): void {
  form.reset();
  form.patchValue({
    title: textOf(r.title),
    first_name: textOf(r.first_name),
    middle_name: textOf(r.middle_name),
    last_name: textOf(r.last_name),
    birth_date: textOf(r.birth_date),
    aneversary: textOf(r.anniversary),
    address_type: textOf(a.address_type),
    house_no: textOf(a.house_office_number),
    building_name: textOf(a.building_name),
    lane_name: textOf(a.lane_name),
    land_mark: textOf(a.landmark),
    area_name: textOf(a.area_name),
    pin: textOf(a.pin_code),
  });
}

/** What the save goes out from besides the form: the customer and address as loaded, the contacts as edited. */
export interface LoadedCustomerState {
  readonly record: CustomerRecord;
  readonly address: CustomerAddress;
  readonly contacts: readonly CustomerContact[];
}

export interface CustomerSave {
  customer: CustomerRecord;
  contacts: CustomerContact[];
  address: CustomerAddress;
}

/** The three records the save sends, read from the form and the place fields when the user sends. */
export function customerSave(form: CustomerForm, held: LoadedCustomerState, places: LocationTypeahead): CustomerSave {
  const v = form.getRawValue();
  const r = held.record;
  const personal: CustomerRecord = {
    title: v.title,
    first_name: v.first_name,
    middle_name: v.middle_name,
    last_name: v.last_name,
    birth_date: v.birth_date,
    anniversary: v.aneversary,
  };
  // A field the customer never had and the user left empty is not sent.
  for (const [k, value] of Object.entries(personal)) if (value === '' && !(k in r)) delete personal[k];
  const customer = customerToSend({ ...r, ...personal });

  const address: CustomerAddress = { ...held.address };
  for (const [control, key] of Object.entries(ADDRESS_KEYS)) address[key] = v[control as keyof typeof ADDRESS_KEYS];
  address.pin_code = v.pin.trim();
  address.country = places.country.text();
  address.state = places.state.text();
  address.city = places.city.text();
  address.country_id = places.country.id();
  address.state_id = places.state.id();
  address.city_id = places.city.id();
  return { customer, contacts: [...held.contacts], address: withoutEmpty(address) };
}
