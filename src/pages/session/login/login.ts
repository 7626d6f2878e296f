import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { StorageService } from '../../../platform/storage';
import { SystemBrowserService } from '../../../platform/browser';
import { ApiProvider } from '../../../providers/api';
import { ApiError } from '../../../providers/api-error';
import type { LoginData } from '../../../providers/api-types';
import { Feedback } from '../../../providers/feedback';
import { LatestGate, SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { accepted, isAccepted, textOf } from '../../../providers/replies';
import { SETTINGS } from '../../../providers/settings';
import { PREVIOUS_USER_KEYS, StorageKeys } from '../../../providers/storage-keys';
import type { LoginAccount } from '../../../providers/ops/session';
import { BrandMarkComponent } from './brand';
import { MOBILE_PATTERN, PASSWORD_TOASTS, type TextControl, digitsOnly, hasOtpMessage, passwordOutcome, signInRecord, text } from './sign-in-rules';
import { detailsFailure, storeDetails } from './session-details';
import { addIconFiles } from '../../../components/icon-files';
import { CLOCK } from '../../../providers/dates';

/** Records of whoever signed in before; an accepted code removes them before the new ones arrive. */
export { PREVIOUS_USER_KEYS };

type NumberField = 'login' | 'forgotPassword';

@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, NgTemplateOutlet, IonContent, IonSelect, IonSelectOption, IonButton, IonIcon, BrandMarkComponent],
})
export class LoginPage {
  private readonly auth = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);

  readonly loginForm = new FormGroup({
    mobile: text([Validators.required, Validators.maxLength(10), Validators.pattern(MOBILE_PATTERN)]),
    /** Required only once the number turns out to have several companies. */
    company: text(),
    password: text([Validators.required]),
  });
  readonly forgotPasswordForm = new FormGroup({ mobile_number: text([Validators.required]) });
  /** The forms' values, re-read on every change of value, validity or touch. */
  private readonly loginEvents = toSignal(this.loginForm.events, { initialValue: null });
  private readonly forgotEvents = toSignal(this.forgotPasswordForm.events, { initialValue: null });
  readonly loginValue = computed(() => (this.loginEvents(), this.loginForm.getRawValue()));
  readonly forgotValue = computed(() => (this.forgotEvents(), this.forgotPasswordForm.getRawValue()));

  /** The one sign-in record of the page: body of the password and code checks. */
  readonly loginData: LoginData = signInRecord(this.loginForm.controls.mobile, this.loginForm.controls.password);

  get company_id(): string {
    return this.loginForm.controls.company.value;
  }
  get forgotMobile(): string {
    return this.forgotPasswordForm.controls.mobile_number.value;
  }
  mobileNumber = '';
  readonly otp = signal('');
  readonly otpLabel = signal('');
  readonly clients = signal<LoginAccount[]>([]);

  readonly showClientList = signal(false);
  readonly showPassswordForm = signal(false);
  readonly showOTPForm = signal(false);
  readonly showOtpMsg = signal(false);
  /** "Submit" was tapped with a number that does not fit. */
  readonly forgotTried = signal(false);
  readonly passwordShown = signal(false);
  readonly currentYear = inject(CLOCK)().getFullYear();

  private readonly lookups = new LatestGate();
  private readonly companyChecks = new LatestGate();
  readonly entering = new SingleFlight();
  readonly verifying = new SingleFlight();
  readonly requesting = new SingleFlight();

  readonly mobileInvalid = computed(() => {
    const typed = this.loginValue().mobile;
    return typed.length === 10 && !MOBILE_PATTERN.test(typed);
  });
  readonly companyMissing = computed(() => {
    this.loginEvents();
    const company = this.loginForm.controls.company;
    return company.hasValidator(Validators.required) && !company.value && company.touched;
  });
  /** Look-ups of the account still out; the password goes only with the account they answer. */
  private readonly lookupsOut = signal(0);
  /** The number whose look-up answered last, and whether it found an account. */
  private answered: { number: string; found: boolean } | undefined;
  /** The last text of each number field, so a change that leaves it as it was asks nothing. */
  private readonly seen: Record<NumberField, string> = { login: '', forgotPassword: '' };
  readonly canEnter = computed(
    () => (this.loginEvents(), this.loginForm.valid) && !this.entering.busy() && this.lookupsOut() === 0,
  );
  readonly forgotInvalid = computed(() => this.forgotTried() && !MOBILE_PATTERN.test(this.forgotValue().mobile_number));

  constructor() {
    addIconFiles(['arrow-back', 'business-outline', 'call-outline', 'eye', 'eye-off', 'keypad-outline', 'lock-closed', 'lock-closed-outline', 'refresh-outline', 'shield-checkmark-outline']);
    this.storage.set(StorageKeys.DOMAIN_URL, SETTINGS.defaultHost + '/');
  }

  /** Digits only, whatever is typed or pasted. */
  keepDigits(control: TextControl, event: Event): void {
    const field = event.target as HTMLInputElement;
    const clean = digitsOnly(field.value).slice(0, 10);
    // The field must be corrected by hand: when the kept value is unchanged, no binding rewrites it.
    if (field.value !== clean) field.value = clean;
    control.setValue(clean);
  }

  /**
   * Every change of a number field, typed, pasted or filled in by the browser: a new complete number is
   * looked up at once.
   */
  numberChanged(event: Event, mode: NumberField): void {
    const control = mode === 'forgotPassword' ? this.forgotPasswordForm.controls.mobile_number : this.loginForm.controls.mobile;
    this.keepDigits(control, event);
    if (control.value === this.seen[mode]) return;
    this.seen[mode] = control.value;
    void this.getNumber(event, mode);
  }

  /** The code typed so far; it is checked only by "Verify". */
  codeTyped(event: Event): void {
    this.otp.set((event.target as HTMLInputElement).value);
  }

  /** Submitting the form is "Enter"; the browser must not load a page for it. */
  submitted(event: Event): void {
    event.preventDefault();
    if (this.canEnter()) void this.login(this.loginData);
  }

  // ---- number lookup ---------------------------------------------------------------------------

  async getNumber(_event: Event | null, mode: NumberField = 'login'): Promise<void> {
    const field = mode === 'forgotPassword' ? this.forgotPasswordForm.controls.mobile_number : this.loginForm.controls.mobile;
    const number = field.value;
    if (!MOBILE_PATTERN.test(number)) {
      this.lookups.invalidate();
      this.showClientList.set(false);
      return;
    }
    this.mobileNumber = number;
    const ticket = this.lookups.take();
    // A reply for a number other than the one in the field now is dropped, failures included.
    const current = () => ticket() && field.value === number;
    const reply = await this.lookingUp(() =>
      this.feedback.withLoading(
        () =>
          this.auth.checkLoginDetails(number).catch((failure: unknown) => {
            if (current()) throw failure;
            return undefined;
          }),
        { passive: true },
      ),
    );
    if (!reply || !current()) return;

    const company = this.loginForm.controls.company;
    const records = reply.records;
    const found = isAccepted(reply) && !!records && typeof records === 'object';
    this.answered = { number, found };
    if (!isAccepted(reply)) {
      this.showClientList.set(false);
      await this.feedback.toast('Mobile number not found');
      return;
    }
    if (Array.isArray(records)) {
      this.clients.set(records);
      // A company chosen for another number must not travel with this one.
      if (company.value && !records.some((c) => String(c.id) === company.value)) company.setValue('');
      this.needCompany(true);
      this.showClientList.set(true);
    } else if (records && typeof records === 'object') {
      this.clients.set([records]);
      this.needCompany(false);
      this.showClientList.set(false);
      this.loginData.empid = records.id;
      this.loginData.lock_employee = reply.lockemployee ?? '';
      this.loginData.sessionLoginStatus = reply.sessionLoginStatus ?? '';
      this.loginData.client_id = records.client_id;
    } else {
      this.showClientList.set(false);
      await this.feedback.report(ApiError.refused(reply));
    }
  }

  /** Counts a look-up of the account while it is out: the password waits for its answer. */
  private async lookingUp<T>(task: () => Promise<T>): Promise<T> {
    this.lookupsOut.update((n) => n + 1);
    try {
      return await task();
    } finally {
      this.lookupsOut.update((n) => n - 1);
    }
  }

  private needCompany(needed: boolean): void {
    const company = this.loginForm.controls.company;
    company.setValidators(needed ? Validators.required : null);
    company.updateValueAndValidity();
  }

  /** The select hands over the chosen entry's id. */
  companyChosen(event: Event): void {
    const value = textOf((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.loginForm.controls.company.setValue(value);
    const client = this.clients().find((c) => String(c.id) === value);
    if (client) void this.onCompanySelect(client);
  }

  async onCompanySelect(client: LoginAccount): Promise<void> {
    this.loginData.empid = client.id;
    this.loginData.sessionLoginStatus = '1';
    this.loginData.client_id = client.client_id;
    const current = this.companyChecks.take();
    const reply = await this.lookingUp(() =>
      this.feedback.withLoading(
        () =>
          this.auth.checkClientCredential(client.client_id, this.mobileNumber).catch((failure: unknown) => {
            if (current()) throw failure;
            return undefined;
          }),
        { passive: true },
      ),
    );
    if (!reply || !current() || !isAccepted(reply)) return;
    this.loginData.lock_employee = reply.lockemployee ?? '';
    this.loginData.sessionLoginStatus = reply.sessionLoginStatus ?? '';
  }

  // ---- password and code -----------------------------------------------------------------------

  async login(record: LoginData = this.loginData): Promise<void> {
    // A wrong account is a wrong attempt for the server, which locks after three.
    if (!this.loginForm.valid || this.lookupsOut() > 0) return;
    await this.entering.run(async () => {
      if (!(await this.accountFound())) return;
      const reply = await this.feedback.withLoading(() => this.auth.authenticate(record), { loading: 'Please wait' });
      if (!reply) return;
      this.showOtpMsg.set(hasOtpMessage(reply.otpmsg));
      const outcome = passwordOutcome(reply);
      const toast = PASSWORD_TOASTS[outcome];
      if (outcome === 'code') {
        this.otpLabel.set(typeof reply.codelabel === 'string' ? reply.codelabel : '');
        this.showOTPForm.set(true);
      } else if (toast) {
        await this.feedback.toast(toast);
      } else if (outcome === 'locked') {
        await this.alert(
          'KV Account is locked',
          'Kindly contact your KV admin to unlock and reset the password or use forget password ',
        );
      } else {
        await this.feedback.report(ApiError.refused(reply));
      }
    });
  }

  /**
   * The password goes only with the account of the number in the field: its look-up is asked for now if it
   * has not answered (a failed one is asked again), and a number without an account is told as such.
   */
  private async accountFound(): Promise<boolean> {
    const number = this.loginForm.controls.mobile.value;
    const asked = this.answered?.number !== number;
    if (asked) await this.getNumber(null, 'login');
    const answer = this.answered;
    if (answer?.number !== number) return false;
    if (!answer.found) {
      // A look-up that has just answered has told it already.
      if (!asked) await this.feedback.toast('Mobile number not found');
      return false;
    }
    // A list of companies has just come: one must be chosen first.
    return this.loginForm.valid;
  }

  async verifyOTP(code: string): Promise<void> {
    if (!code) return;
    await this.verifying.run(async () => {
      const reply = await this.feedback.withLoading(async () => {
        const answer = await this.auth.verifyOTP(this.loginData, code);
        if (isAccepted(answer)) await this.openSession();
        return answer;
      });
      if (reply && !isAccepted(reply)) {
        await this.alert('Invalid Code', 'Sorry, you have entered wrong code. Try again.');
      }
    });
  }

  /**
   * Home shows once the details have arrived and are stored: without them it would have no menu. A failed
   * details request leaves no half-open session behind, so the code screen stays and "Verify" may be sent
   * again.
   */
  private async openSession(): Promise<void> {
    for (const key of PREVIOUS_USER_KEYS) this.storage.remove(key);
    this.storage.set(StorageKeys.emp_id, textOf(this.loginData.empid));
    this.storage.set(StorageKeys.clientId, textOf(this.loginData.client_id));
    try {
      storeDetails(this.storage, await this.auth.getEmployeeDetails());
    } catch (failure) {
      this.storage.remove(StorageKeys.emp_id);
      this.storage.remove(StorageKeys.clientId);
      throw detailsFailure(failure);
    }
    await this.nav.setRoot('page-home');
  }

  /** Both "Resend OTP" controls; the code is sent again by signing in again. */
  resendOTP(): void {
    // Nothing is sent.
  }

  // ---- forgot password -------------------------------------------------------------------------

  async forgotPassword(mode: 'showForm' | 'submitForm', number: string = this.forgotMobile): Promise<void> {
    if (mode === 'showForm') {
      this.showPassswordForm.set(true);
      this.forgotTried.set(false);
      this.loginForm.reset();
      this.seen.login = '';
      this.showClientList.set(false);
      return;
    }
    if (!MOBILE_PATTERN.test(number)) {
      this.forgotTried.set(true);
      return;
    }
    await this.requesting.run(async () => {
      this.loginForm.controls.mobile.setValue(number);
      const reply = await this.feedback.withLoading(async () => accepted(await this.auth.ForgotPassword(this.loginData)));
      if (!reply) return;
      this.loginForm.reset();
      for (const key of Object.keys(this.loginData)) this.loginData[key] = '';
      this.showClientList.set(false);
      await this.feedback.toast('Password reset link sent', 'bottom');
      this.showPassswordForm.set(false);
    });
  }

  gotoLoginPage(): void {
    this.showPassswordForm.set(false);
    this.loginForm.reset();
    this.seen.login = '';
  }

  redirect(): void {
    void this.browser.open(SETTINGS.familySiteUrl);
  }

  private async alert(header: string, message: string): Promise<void> {
    await this.feedback.alert(header, message);
  }
}
