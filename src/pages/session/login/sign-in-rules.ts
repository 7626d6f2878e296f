/*
 * Holds the rules of sign-in and builds the controls and the record the login page works on.
 * `passwordOutcome` turns a password reply into one outcome, which the page looks up in
 * `PASSWORD_TOASTS` or handles itself. The record shares its state with two form controls, so a
 * change on either side shows on the other.
 */
import { FormControl, type ValidatorFn } from '@angular/forms';
import type { LoginData } from '../../../providers/api-types';
import { textOf } from '../../../providers/replies';
import type { AuthenticateReply } from '../../../providers/ops/session';

/** Ten digits, the first 5 to 9. */
export const MOBILE_PATTERN = /^[5-9][0-9]{9}$/;

export type PasswordOutcome = 'code' | 'twoLeft' | 'wrongPassword' | 'oneLeft' | 'locked' | 'none';

export const PASSWORD_TOASTS: Partial<Record<PasswordOutcome, string>> = {
  twoLeft: 'Sorry,wrong password.Left two attempts',
  wrongPassword: 'Sorry,wrong password.Please enter correct password',
  oneLeft: 'Sorry,wrong password.Left one  attempt',
};

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]+/g, '');
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  // Blank text is turned away because `Number(' ')` is 0, which `passwordOutcome` would read as a
  // wrong password.
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return undefined;
}

/** The server counts the attempts; the page only reads its verdict. */
export function passwordOutcome(reply: AuthenticateReply): PasswordOutcome {
  const code = asNumber(reply.login_code);
  const attempts = asNumber(reply.noofattempt);
  // The code counts only when the attempts are 1: '1' with '0' gives `twoLeft`, while 1 with no
  // code falls through to `none`.
  if (attempts === 1 && code === 1) return 'code';
  if (attempts === 1 && code === 0) return 'twoLeft';
  if (attempts === 0) return 'wrongPassword';
  if (attempts === 2) return 'oneLeft';
  if (attempts !== undefined && attempts >= 3) return 'locked';
  return 'none';
}

/** Only whether `otpmsg` is empty counts. */
export function hasOtpMessage(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

export type TextControl = FormControl<string>;

/**
 * `nonNullable` makes `reset()` go back to '' instead of null, so the value stays a string.
 */
export const text = (validators: ValidatorFn[] = []): TextControl => new FormControl('', { nonNullable: true, validators });

/** The sign-in record, whose number and password are the fields' own values rather than copies. */
export function signInRecord(mobileField: TextControl, passwordField: TextControl): LoginData {
  return {
    empid: '',
    lock_employee: '',
    get password(): string {
      return passwordField.value;
    },
    // Blanking the record key by key empties the form field too, since this writes to the control.
    set password(value: unknown) {
      passwordField.setValue(textOf(value));
    },
    sessionLoginStatus: '',
    get username(): string {
      return mobileField.value;
    },
    set username(value: unknown) {
      mobileField.setValue(textOf(value));
    },
    client_id: '',
  };
}
