import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import type { CountryItem } from '../../../providers/ops/lookups';
import { textOf } from '../../../providers/replies';

/** Ten digits, the first 7, 8 or 9. */
export const MOBILE_PATTERN = /^[789]\d{9}$/;
/** An address as the employee forms take it; a pattern passes an empty value, only "required" fails it. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The calling-code text the forms start with. */
export const INDIA_CODE_TEXT = '+91 (India)';
export const INDIA_CODE = '91';

export const qualifiesAsMobile = (text: string) => MOBILE_PATTERN.test(text);
export const qualifiesAsEmail = (text: string) => EMAIL_PATTERN.test(text);

/** A text control; `required` and further validators as given. */
export function text(required = false, initial = '', ...validators: ValidatorFn[]): FormControl<string> {
  return new FormControl(initial, { nonNullable: true, validators: required ? [Validators.required, ...validators] : validators });
}

/** A calling code as a picked entry shows it: "+91 (India)", or "+91(India)" where the form writes it so. */
export function codeText(item: CountryItem, blank = true): string {
  return `+${textOf(item.phonecode)}${blank ? ' ' : ''}(${textOf(item.country_name)})`;
}

/** The text of a stored calling code: that of the country whose code it is, else the bare code. */
export function storedCodeText(code: unknown, countries: readonly CountryItem[]): string {
  const c = textOf(code).replace(/^\+/, '');
  if (c === '') return '';
  const country = countries.find((item) => textOf(item.phonecode) === c);
  return country ? codeText(country) : `+${c}`;
}

/** An id as the selects carry it: text, or empty. */
export const idOf = (value: unknown): string => textOf(value);

/** A stored value as a text control holds it. */
export const textIn = (value: unknown): string => textOf(value);
