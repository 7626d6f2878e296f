import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { withEdits } from '../../../components/fields/field-kit';
import type { LocationTypeahead, PlaceField, PlaceId } from '../../../providers/location-typeahead';
import type { Fields } from '../../../providers/ops/leads';
import type { CountryItem } from '../../../providers/ops/lookups';
import { textOf } from '../../../providers/replies';
import {
  AMOUNT_PATTERN,
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  NAME_PATTERN,
  emailComplete,
  landlineComplete,
  lookupCode,
  mobileStep,
  newCustomer,
} from './add-lead-rules';

const text = (validators: ValidatorFn[] = []) => new FormControl<string | null>(null, { validators });

/** The contact block and the new-customer form of the add-lead page. */
export function newCustomerForm() {
  return new FormGroup({
    title_id: text([Validators.required]),
    first_name: text([Validators.required, Validators.pattern(NAME_PATTERN), Validators.maxLength(20)]),
    middle_name: text([Validators.pattern(NAME_PATTERN), Validators.maxLength(20)]),
    last_name: text([Validators.pattern(NAME_PATTERN), Validators.maxLength(20)]),
    profession_id: text(),
    birth_date: text(),
    marriage_date: text(),
    comapany_name: text(),
    // Untouched, the customer record carries neither switch.
    sms_privacy_status: new FormControl<boolean | null>(null),
    email_privacy_status: new FormControl<boolean | null>(null),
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
}

export type NewCustomerForm = ReturnType<typeof newCustomerForm>;

/** As the page opens: a home address in India, both calling codes +91. */
export function fillNewCustomerForm(form: NewCustomerForm): void {
  form.patchValue(
    {
      addressData: { address_type: '1', current_country_name: 'India' },
      customerContacts: { mobile_calling_code_name: '(+91) India', landline_calling_code_name: '(+91) India' },
    },
    { emitEvent: false },
  );
}

/** The type-ahead fields whose picks go with the customer. */
export interface CustomerPickers {
  readonly mobileCode: PlaceField<CountryItem>;
  readonly landlineCode: PlaceField<CountryItem>;
  readonly place: LocationTypeahead;
}

const idOf = (field: { id: () => PlaceId | '' }) => (field.id() === '' ? '' : String(field.id()));
/** A picked calling code's digits; none while the text names no picked country. */
const codeOf = (field: PlaceField<CountryItem>) => (field.id() === '' ? '' : textOf(field.picked()?.phonecode));

/** The calling codes and places as the type-ahead fields hold them now. */
export function pickedPlaces(p: CustomerPickers): Fields {
  return {
    mobile_calling_code_name: p.mobileCode.text(),
    country_code: codeOf(p.mobileCode),
    landline_calling_code_name: p.landlineCode.text(),
    country_code_landline: codeOf(p.landlineCode),
    current_country_name: p.place.country.text(),
    country_id: idOf(p.place.country),
    current_state_name: p.place.state.text(),
    state_id: idOf(p.place.state),
    current_city_name: p.place.city.text(),
    city_id: idOf(p.place.city),
  };
}

/** What the contact look-up asks: each contact only once it is complete, the calling codes as numbers. */
export function lookupRequest(form: NewCustomerForm, p: CustomerPickers): Fields {
  const k = form.getRawValue().customerContacts;
  const mobile = textOf(k.mobile_number);
  const landline = textOf(k.landline_number);
  const email = textOf(k.email_id);
  return {
    country_code_mobile: lookupCode(codeOf(p.mobileCode)),
    country_code_landline: lookupCode(codeOf(p.landlineCode)),
    mobile_number: mobileStep(mobile) === 'lookup' ? mobile : '',
    landline_number: landlineComplete(landline) ? landline : '',
    email_id: emailComplete(email) ? email : '',
  };
}

/** The new customer as "Save & Continue" sends it, read from the form and the pickers then. */
export function customerRequest(form: NewCustomerForm, p: CustomerPickers): Fields {
  const v = form.getRawValue();
  const a = v.addressData;
  const k = v.customerContacts;
  const record = withEdits(
    { ...newCustomer(), ...pickedPlaces(p) },
    {
      title_id: v.title_id,
      first_name: v.first_name,
      middle_name: v.middle_name,
      last_name: v.last_name,
      profession_id: v.profession_id,
      birth_date: v.birth_date,
      marriage_date: v.marriage_date,
      company_name: v.comapany_name,
      sms_privacy_status: v.sms_privacy_status,
      email_privacy_status: v.email_privacy_status,
      address_type: a.address_type,
      house_number: a.house_number,
      wing_name: a.wing_name,
      lane_name: a.lane_name,
      landmark: a.landmark,
      pin: a.pin,
      mobile_number: k.mobile_number,
      landline_number: k.landline_number,
      email_id: k.email_id,
    },
  );
  // A mobile number without a picked calling code is an Indian one.
  if (textOf(record['country_code']) === '') record['country_code'] = '91';
  return record;
}
