import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ApiError } from '../../../providers/api-error';
import type { ApiReply } from '../../../providers/api-types';
import { calendarDay, readDay, slashDay, wireDay } from '../../../providers/dates';
import { firstRecord, listIn, unlessRefused } from '../../../providers/replies';

export type Id = number | string;
export type WireRecord = Record<string, unknown>;

/** The customer as loaded, edited in place and sent back whole. */
export interface CustomerRecord extends WireRecord {
  title?: Id;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  birth_date?: string;
  anniversary?: string;
  countryCode?: Id;
}

/** The one address the page edits. */
export interface CustomerAddress extends WireRecord {
  address_type?: Id;
  house_office_number?: string;
  building_name?: string;
  lane_name?: string;
  landmark?: string;
  area_name?: Id;
  pin_code?: string;
  country_id?: Id;
  state_id?: Id;
  city_id?: Id;
  country?: string;
  state?: string;
  city?: string;
}

/** The address fields taken from the first stored entry. */
export const STORED_ADDRESS_FIELDS = [
  'address_type',
  'house_office_number',
  'area_name',
  'building_name',
  'landmark',
  'pin_code',
  'lane_name',
  'country_id',
  'state_id',
  'city_id',
] as const;

export interface LoadedCustomer<C> {
  record: CustomerRecord;
  contacts: C[];
  address: CustomerAddress;
}

/**
 * The three parts of the customer reply. A refusal, or a reply missing the customer, its contact list or
 * its address list, throws: the page cannot offer a save it could not load.
 */
export function loadedCustomer<C = WireRecord>(reply: ApiReply & WireRecord): LoadedCustomer<C> {
  unlessRefused(reply);
  const record = firstRecord<CustomerRecord>(reply);
  const contacts = listIn<C>(reply, 'contactDetails');
  const addresses = listIn<WireRecord>(reply, 'addressData');
  if (!record || !contacts || !addresses) {
    throw ApiError.refused({ ...reply, message: typeof reply?.message === 'string' && reply.message ? reply.message : CUSTOMER_UNREADABLE });
  }
  const first = addresses[0];
  const address: CustomerAddress = {};
  if (first) for (const f of STORED_ADDRESS_FIELDS) if (first[f] !== undefined) address[f] = first[f] as never;
  return { record: { ...record }, contacts, address };
}

export const CUSTOMER_UNREADABLE = 'The customer could not be loaded';

// ---- names ------------------------------------------------------------------------------------

/**
 * As typed into a name field: letters survive and words keep one blank between them ("Anna  Maria" →
 * "Anna Maria"); a leading blank goes. A blank at the end stays so the next word can be typed.
 */
export function typedName(text: string): string {
  return text
    .replace(/[^A-Za-z ]+/g, '')
    .replace(/ {2,}/g, ' ')
    .replace(/^ /, '');
}

const NAME_CHARACTERS = /^[A-Za-z\s@&]*$/;

/** Letters, white space, "@" and "&" only; `invalidName` otherwise. */
export const nameCharacters: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  NAME_CHARACTERS.test(String(control.value ?? '')) ? null : { invalidName: true };

/** Fewer than 3 characters (once there are any). */
export const longEnoughName: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const v = String(control.value ?? '').trim();
  return v.length > 0 && v.length < 3 ? { tooShort: true } : null;
};

/** Blank counts as missing. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  String(control.value ?? '').trim() === '' ? { required: true } : null;

/** A name as saved: outer blanks off, one blank between words. */
export function savedName(value: unknown): string {
  return String(value ?? '')
    .trim()
    .replace(/\s+/g, ' ');
}

// ---- pin code -----------------------------------------------------------------------------------

/** As typed: digits only, at most six of them. */
export function typedPin(text: string): string {
  return text.replace(/\D+/g, '').slice(0, 6);
}

/**
 * At most six digits, with blanks allowed between them ("411 045" is valid as stored); blanks do not count
 * towards the six.
 */
export const pinCode: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const v = String(control.value ?? '');
  if (v.trim() === '') return null;
  return /^[\d\s]+$/.test(v) && v.replace(/\s/g, '').length <= 6 ? null : { pin: true };
};

// ---- dates ----------------------------------------------------------------------------------------

/** A picked date (YYYY-MM-DD…) as the page writes it: day/month/year without leading zeros. */
export function pickedDate(iso: string): string {
  const day = readDay(iso);
  return day ? slashDay(day) : '';
}

/**
 * The picker's starting day for a stored or typed text: d/m/yyyy, d-m-yyyy or yyyy-mm-dd, when it names a
 * real day; otherwise none.
 */
export function pickerValue(text: unknown): string | undefined {
  const t = String(text ?? '').trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
  let day: Date | undefined;
  if (m) day = calendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
  else if ((m = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec(t))) day = calendarDay(Number(m[3]), Number(m[2]), Number(m[1]));
  return day ? wireDay(day) : undefined;
}

// ---- save -------------------------------------------------------------------------------------------

/** Keys that hold no value are left out of what is sent. */
export function withoutEmpty<T extends WireRecord>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== '')) as Partial<T>;
}

/** The customer record as the save sends it: the server's `country` is never sent back. */
export function customerToSend(record: CustomerRecord): CustomerRecord {
  const sent: CustomerRecord = { ...record };
  delete sent['country'];
  for (const f of ['first_name', 'middle_name', 'last_name'] as const) if (typeof sent[f] === 'string') sent[f] = savedName(sent[f]);
  return sent;
}

/** Where a successful save leads: a fresh copy of the list that opened the page, or nowhere. */
export function returnTarget(pageName: unknown, routerName: unknown): { selector: string; params?: WireRecord } | undefined {
  switch (pageName) {
    case 'EnquiryDetailPage':
      return { selector: 'page-enquiry-detail', params: { currentName: routerName } };
    case 'InboundLogPage':
      return { selector: 'page-inbound-log' };
    case 'OutBoundLogPage':
      return { selector: 'page-out-bound-log' };
    default:
      return undefined;
  }
}
