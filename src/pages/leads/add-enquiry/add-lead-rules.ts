import { shiftYears, wireDay } from '../../../providers/dates';
import type { Fields } from '../../../providers/ops/leads';
import type { CountryItem, LookupItem } from '../../../providers/ops/lookups';
import { textOf } from '../../../providers/replies';

/** The checks of the add-lead forms. A pattern passes an empty value; only "required" fails it. */
export const MOBILE_PATTERN = /^[56789][0-9]{9,10}$/;
export const NAME_PATTERN = /^[a-zA-Z\s]*$/;
export const AMOUNT_PATTERN = /^[0-9₹, ]*$/;
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/** Narrower than the field's own check: only such addresses are looked up. */
export const LOOKUP_EMAIL = /^\d*[a-zA-Z]{1,}\d*@([a-z0-9-]+\.)+[a-z]{2,6}$/;

/** What a key release in the mobile field leads to. */
export type MobileStep = 'lookup' | 'too-long' | 'incomplete';

export function mobileStep(text: string): MobileStep {
  if (!MOBILE_PATTERN.test(text)) return 'incomplete';
  return text.length === 10 ? 'lookup' : 'too-long';
}

/** "Enter valid mobile number." stands under ten characters that break the rule. */
export function badMobile(text: unknown): boolean {
  const t = textOf(text);
  return t.length === 10 && !MOBILE_PATTERN.test(t);
}

export function badEmail(text: unknown): boolean {
  const t = textOf(text);
  return t !== '' && !EMAIL_PATTERN.test(t);
}

export const landlineComplete = (text: unknown): boolean => textOf(text).length >= 6;
export const emailComplete = (text: unknown): boolean => LOOKUP_EMAIL.test(textOf(text));

/** A picked calling code as the field shows it: "(44)United Kingdom". */
export function callingCodeText(item: CountryItem): string {
  return `(${textOf(item.phonecode)})${textOf(item.country_name)}`;
}

/** A calling code as the look-up sends it: the digits as a number, 91 while none is picked. */
export function lookupCode(code: unknown): number {
  const digits = textOf(code).replace(/\D/g, '');
  return digits === '' ? 91 : Number(digits);
}

/** The lead form offers the statuses named exactly "Open". */
export function offeredLeadStatuses(items: readonly LookupItem[]): LookupItem[] {
  return items.filter((s) => s['enq_status'] === 'Open');
}

/** The names of the chosen ids, in the order chosen, as held in the option list; joined by ",". */
export function joinNames(ids: readonly unknown[] | null | undefined, items: readonly LookupItem[], field: string): string {
  const names: string[] = [];
  for (const id of ids ?? []) {
    const hit = items.find((item) => textOf(item.id) === textOf(id));
    if (hit) names.push(textOf(hit[field]));
  }
  return names.join(',');
}

/** The latest birth date offered: the same day twenty years back. */
export function twentyYearsBack(now: Date): string {
  return wireDay(shiftYears(now, -20));
}

/** The new customer's record as the page starts it. */
export function newCustomer(): Fields {
  return {
    mobile_number: '',
    country_code: '91',
    mobile_calling_code_name: '(+91) India',
    country_code_landline: '',
    landline_calling_code_name: '(+91) India',
    email_id: '',
    address_type: 1,
    current_country_name: 'India',
    country_id: '101',
    current_state_name: '',
    state_id: '',
    current_city_name: '',
    city_id: '',
  };
}
