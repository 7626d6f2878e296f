/*
 * Turns a tenant code into the API origin the app uses from then on, and opens the login page.
 * Typed text is cleaned into the form, and submit passes it through a single-flight guard to
 * choose. That method either takes the local host directly or sets an administration origin and
 * hands over to setDomain for the look-up. The shared origin is therefore written twice on the
 * look-up path: the tenant's address replaces the administration server only after an accepted
 * reply with a valid host.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { MenuController } from '@ionic/angular/menu-controller';
import { globeOutline } from 'ionicons/icons';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import { ApiOrigin, isBareHostName } from '../../../providers/api-origin';
import { isAccepted } from '../../../providers/replies';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService } from '../../../providers/nav';
import { SETTINGS } from '../../../providers/settings';
import type { DomainReply, TenantCodeForm } from '../../../providers/ops/session';
import { BrandMarkComponent } from '../login/brand';
import { StorageKeys } from '../../../providers/storage-keys';
import { addPageIcons } from '../../../components/icon-files';
import { CLOCK } from '../../../providers/dates';

/** Letters only, upper-cased, at most six: what the code field keeps of any input. */
export function tenantCodeOf(text: string): string {
  // Letters are filtered before the cut, so stray characters do not use up places: 'ab-12cdefg'
  // gives 'ABCDEF', whereas cutting first would leave 'ABC'.
  return text.replace(/[^A-Za-z]+/g, '').toUpperCase().slice(0, 6);
}

/**
 * "app." and the tenant's address without its first four characters; undefined unless that is a bare
 * host name, since it becomes the origin of every later request.
 */
export function tenantHostOf(reply: DomainReply): string | undefined {
  const url = reply.domain_name?.kvs_url;
  if (typeof url !== 'string') return undefined;
  // The four characters are dropped whatever they are, so the check has to run on the finished
  // host and not on the raw address.
  const host = 'app.' + url.slice(4);
  return isBareHostName(host) ? host : undefined;
}

@Component({
  selector: 'page-domain',
  templateUrl: './domain.html',
  styleUrl: './domain.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, IonIcon, IonNote, BrandMarkComponent],
})
export class DomainPage {
  private readonly auth = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly apiOrigin = inject(ApiOrigin);

  readonly form = new FormGroup({
    domainName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly currentYear = inject(CLOCK)().getFullYear();
  readonly submitting = new SingleFlight();

  /**
   * Form state is not made of signals. The computed values below read this one only to be
   * recalculated on each form event; its value is not used.
   */
  private readonly formEvents = toSignal(this.form.events, { initialValue: null });
  /**
   * Stays false until the field has been touched, so an untouched empty form shows no error.
   */
  readonly showRequired = computed(() => {
    this.formEvents();
    const field = this.form.controls.domainName;
    return field.touched && !field.value;
  });
  readonly canSubmit = computed(() => {
    this.formEvents();
    return this.form.valid && !this.submitting.busy();
  });

  constructor() {
    addPageIcons({ globeOutline });
    void inject(MenuController).swipeGesture(false);
  }

  codeTyped(event: Event): void {
    const field = event.target as HTMLIonInputElement | null;
    const raw = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    const clean = tenantCodeOf(raw);
    // Corrects the visible input when cleaning changed something, for example 'ab1' to 'AB'; the
    // form control is set separately below.
    if (field && clean !== raw) field.value = clean;
    this.checkText(clean);
  }

  checkText(text: string): void {
    // Limits the length for callers that bypass codeTyped, but does not filter or upper-case.
    this.form.controls.domainName.setValue(text.slice(0, 6));
  }

  async submit(value: TenantCodeForm = this.form.getRawValue()): Promise<void> {
    // Validity is taken from the form even when a value is passed in.
    if (this.form.invalid) return;
    await this.submitting.run(() => this.choose(value));
  }

  /** The reserved codes exist only where the build names them (never in production). */
  private async choose(value: TenantCodeForm): Promise<void> {
    const code = value.domainName ?? '';
    const { reservedTestCode, reservedLocalCode, testAdminServerOrigin, localServerHost, adminServerOrigin } = SETTINGS;
    // Both settings must be filled in; if either is missing, the letters are treated as an
    // ordinary code. The comparison is exact, so a reserved code has to be upper case to match
    // cleaned input.
    if (reservedLocalCode && localServerHost && code === reservedLocalCode) {
      await this.feedback.withLoading(async () => {
        this.apiOrigin.origin = `http://${localServerHost}/api/`;
        // Not awaited, so the loading indicator does not wait for the page change.
        void this.nav.setRoot('page-login');
      });
      this.storage.set(StorageKeys.domain, localServerHost);
      return;
    }
    const test = !!reservedTestCode && !!testAdminServerOrigin && code === reservedTestCode;
    // Must be set before setDomain, because the look-up request goes to whatever origin is
    // current.
    this.apiOrigin.origin = test ? testAdminServerOrigin : adminServerOrigin;
    await this.setDomain(value);
  }

  async setDomain(value: TenantCodeForm): Promise<void> {
    const reply = await this.feedback.withLoading(() => this.auth.checkDomain(value));
    // With no reply the origin stays at the administration server and the form keeps its code, so
    // the user can submit again.
    if (!reply) return;
    // A refusal and an unusable address both end as undefined and share one alert.
    const host = isAccepted(reply) ? tenantHostOf(reply) : undefined;
    if (host === undefined) {
      await this.feedback.alert('Invalid Domain Code', 'Please enter valid Domain Code', 'alertCustomCss');
      return;
    }
    // Set before navigating, so requests from the login page go to the tenant. Storage receives
    // the bare host without scheme or path.
    this.apiOrigin.origin = `https://${host}/api/`;
    this.storage.set(StorageKeys.domain, host);
    void this.nav.setRoot('page-login');
  }
}
