import { Injectable, inject } from '@angular/core';
import type { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { Observable, ReplaySubject, Subscription } from 'rxjs';
import { ApiProvider } from './api';
import { isAccepted } from './replies';

export const USERNAME_IN_USE: ValidationErrors = { usernameInUse: true };

const DEBOUNCE_MS = 1000;

/** The id of the record being edited, or a reader of it evaluated at each check. */
export type UsernameIdSource = string | number | null | undefined | (() => string | number | null | undefined);

interface PendingCheck {
  timer?: ReturnType<typeof setTimeout>;
  request?: Subscription;
  result: ReplaySubject<ValidationErrors | null>;
}

/**
 * Asks the server whether a mobile number is already in use, one second after the last change.
 * A check superseded by a newer one completes without a result.
 */
@Injectable({ providedIn: 'root' })
export class UsernameValidator {
  private readonly api = inject(ApiProvider);

  /** The one check still waiting for its timer or its reply. */
  private debouncer: PendingCheck | undefined;

  /**
   * Checks the control's value as it stands when the timer fires. The id is read now, at the call;
   * the form that attaches the validator supplies it.
   */
  checkUsername(control: AbstractControl, id: UsernameIdSource): Observable<ValidationErrors | null> {
    const checkId = (typeof id === 'function' ? id() : id) ?? '';
    this.dropPending();
    const check: PendingCheck = { result: new ReplaySubject(1) };
    this.debouncer = check;
    check.timer = setTimeout(() => {
      check.timer = undefined;
      const value = control.value;
      const mobile = value === null || value === undefined ? '' : String(value);
      check.request = this.api.validateUsername(mobile, checkId).subscribe({
        next: (reply) => this.settle(check, isAccepted(reply) ? USERNAME_IN_USE : null),
        // A number that cannot be checked is not taken as free.
        error: () => this.settle(check, USERNAME_IN_USE),
      });
    }, DEBOUNCE_MS);
    return check.result.asObservable();
  }

  /** The check as an async validator, for a form whose record id comes from `id`. */
  validatorFor(id: UsernameIdSource): AsyncValidatorFn {
    return (control) => this.checkUsername(control, id);
  }

  private settle(check: PendingCheck, errors: ValidationErrors | null): void {
    if (this.debouncer === check) this.debouncer = undefined;
    check.result.next(errors);
    check.result.complete();
  }

  /** Stops the earlier check's timer, and drops its reply if its request is already out. */
  private dropPending(): void {
    const earlier = this.debouncer;
    if (!earlier) return;
    this.debouncer = undefined;
    if (earlier.timer !== undefined) clearTimeout(earlier.timer);
    earlier.request?.unsubscribe();
    earlier.result.complete();
  }
}
