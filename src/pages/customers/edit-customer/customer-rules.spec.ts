/*
 * Exercises the plain functions behind the customer page: splitting the load reply, filtering
 * typed text, validating it and shaping the save. Each case passes literal input straight in, with
 * no test bed; validators get a throwaway FormControl.
 */
import { FormControl } from '@angular/forms';
import { isApiError } from '../../../providers/api-error';
import {
  CUSTOMER_UNREADABLE,
  customerToSend,
  loadedCustomer,
  longEnoughName,
  nameCharacters,
  pickedDate,
  pickerValue,
  pinCode,
  returnTarget,
  typedName,
  typedPin,
  withoutEmpty,
} from './customer-rules';

/**
 * A validator answers null for a good value, which becomes an empty list here: 'Joe' gives [] and
 * 'Jo' gives ['tooShort'].
 */
const errors = (validator: typeof pinCode, value: string) => Object.keys(validator(new FormControl(value)) ?? {});

describe('customer load reply', () => {
  it('takes the record, the contacts and only the first address, with the stored fields alone', () => {
    // The null contact must be dropped. The first address loses id and customer_id because they
    // are not in STORED_ADDRESS_FIELDS.
    const loaded = loadedCustomer({
      success: true,
      records: { id: 9, first_name: 'Sneha', country: 'India' },
      contactDetails: [{ contact: '7392744108' }, null],
      addressData: [
        { id: 1, pin_code: '411045', country_id: 101, state_id: 21, city_id: 2101, customer_id: 9 },
        { id: 2, pin_code: '411001' },
      ],
    });
    expect(loaded.record).toEqual({ id: 9, first_name: 'Sneha', country: 'India' });
    expect(loaded.contacts).toEqual([{ contact: '7392744108' }]);
    expect(loaded.address).toEqual({ pin_code: '411045', country_id: 101, state_id: 21, city_id: 2101 });
  });

  it.each([
    ['no records', { success: true, contactDetails: [], addressData: [] }, CUSTOMER_UNREADABLE],
    ['no contact list', { success: true, records: {}, addressData: [] }, CUSTOMER_UNREADABLE],
    ['no address list', { success: true, records: {}, contactDetails: [] }, CUSTOMER_UNREADABLE],
    ['a refusal', { success: false, message: 'Customer not found' }, 'Customer not found'],
  ])('refuses a reply with %s, with a message', (_case, reply, message) => {
    // Stays undefined if nothing is thrown, so a reply that is wrongly accepted fails the
    // expectation below.
    let failure: unknown;
    try {
      loadedCustomer(reply);
    } catch (e) {
      failure = e;
    }
    expect(isApiError(failure) && failure.serverMessage).toBe(message);
  });
});

describe('name fields', () => {
  // The blank after "Anna " has to survive, or a second word could not be typed.
  it.each([
    ['Anna Maria', 'Anna Maria'],
    ['Anna  Maria', 'Anna Maria'],
    [' Anna', 'Anna'],
    ["O'Neil2", 'ONeil'],
    ['Anna ', 'Anna '],
  ])('typing %j keeps %j', (typed, kept) => expect(typedName(typed)).toBe(kept));

  // An empty value breaks neither rule, as requiredText covers that. Length errors are listed
  // before character errors.
  it.each([
    ['Jo', ['tooShort']],
    ['Joe', []],
    ["D'Souza", ['invalidName']],
    ['Tom & Jerry', []],
    ['', []],
  ])('%j breaks %j', (value, broken) => {
    expect([...errors(longEnoughName, value), ...errors(nameCharacters, value)]).toEqual(broken);
  });
});

describe('pin code', () => {
  // Letters and blanks go before the cut: the digits are 4110456789, and the first six are 411045.
  it('takes digits only, six at most, as typed', () => expect(typedPin('41a1 0456789')).toBe('411045'));

  // '411 045' counts as six digits once its blank is removed; '4110-45' also has six, but the
  // hyphen is refused.
  it.each([
    ['411045', true],
    ['411 045', true],
    ['', true],
    ['41100045', false],
    ['4110-45', false],
  ])('%j is valid: %s', (value, valid) => expect(errors(pinCode, value).length === 0).toBe(valid));
});

describe('dates', () => {
  it('writes a picked day as day/month/year without leading zeros', () => {
    expect(pickedDate('1990-03-05')).toBe('5/3/1990');
    expect(pickedDate('2001-12-25T00:00:00')).toBe('25/12/2001');
  });

  // '31/2/1990' fits the pattern but names no real day, so the picker gets no start.
  it.each([
    ['5/3/1990', '1990-03-05'],
    ['05-03-1990', '1990-03-05'],
    ['1990-3-5', '1990-03-05'],
    ['31/2/1990', undefined],
    ['soon', undefined],
  ])('the picker starts at %j for %j', (text, start) => expect(pickerValue(text)).toBe(start));
});

describe('save', () => {
  it('never sends the server’s country and saves names with single blanks', () => {
    const record = { id: 9, country: 'India', first_name: ' Anna  Maria ', countryCode: 230 };
    expect(customerToSend(record)).toEqual({ id: 9, first_name: 'Anna Maria', countryCode: 230 });
    // The country is deleted from a copy; the loaded record must keep it.
    expect(record.country).toBe('India');
  });

  it('leaves out keys that hold no value', () => {
    // Zero counts as a value, so the filter cannot be a plain truthiness test.
    expect(withoutEmpty({ a: '', b: null, c: 0, d: 'x', e: undefined })).toEqual({ c: 0, d: 'x' });
  });

  it.each([
    ['EnquiryDetailPage', 'Total Leads', { selector: 'page-enquiry-detail', params: { currentName: 'Total Leads' } }],
    ['InboundLogPage', undefined, { selector: 'page-inbound-log' }],
    ['OutBoundLogPage', undefined, { selector: 'page-out-bound-log' }],
    ['manageCustomer', undefined, undefined],
    [undefined, undefined, undefined],
  ])('after a save opened from %j it returns to %j', (pageName, routerName, target) => {
    expect(returnTarget(pageName, routerName)).toEqual(target);
  });
});
