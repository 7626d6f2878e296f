/*
 * Runs the two-step password form whose controls and step flag live in the shared `ProfileStore`.
 * The step flag `checkPwd` is raised by `checkPassword` and lowered again after an accepted
 * change. The messages are computed from the control's present state on each call, so nothing has
 * to be kept in step with them. Sending builds a request from the form and the record's employee
 * id, and the form is cleared only after a reply came back.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNote } from '@ionic/angular/ion-note';
import { arrowForward, lockClosed } from 'ionicons/icons';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { accepted } from '../../../providers/replies';
import { SingleFlight } from '../../../providers/flow';
import { PASSWORD_PATTERN } from './profile-rules';
import { passwordRequest } from './profile-form';
import { ProfileStore } from './profile-store';
import { addPageIcons } from '../../../components/icon-files';

export const PASSWORD_CHANGED = 'Password changed successfully';

/** The own password change: the old password first, then the new one and its confirmation. */
@Component({
  selector: 'app-profile-password',
  templateUrl: './profile-password.html',
  styleUrl: './profile-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonCard, IonCardContent, IonItem, IonInput, IonInputPasswordToggle, IonIcon, IonButton, IonNote],
})
export class ProfilePasswordComponent {
  readonly store = inject(ProfileStore);
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  /**
   * The form belongs to the store, so what is typed here is not tied to this component's own life.
   */
  readonly form = this.store.PwdForm;
  readonly f = this.form.controls;
  readonly sending = new SingleFlight();

  constructor() {
    addPageIcons({ lockClosed, arrowForward });
    const cdr = inject(ChangeDetectorRef);
    // The template's methods read plain control state, not signals, so under OnPush a form event
    // has to mark the view for checking. `takeUntilDestroyed` without an argument needs an
    // injection context, hence the constructor; it ends the subscription with the component while
    // the form stays in the store.
    this.form.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
  }

  /** Any character, a blank included, lets the user go on. */
  hasOld(): boolean {
    return (this.f.old_password.value ?? '').length > 0;
  }

  /** The new password's messages, in the order shown. */
  newMessages(): string[] {
    const c = this.f.new_password;
    if (!c.touched) return [];
    const v = c.value ?? '';
    // An empty value returns here, so "Required." is not joined by the pattern and length
    // messages.
    if (v === '') return ['Required.'];
    const out: string[] = [];
    if (!PASSWORD_PATTERN.test(v)) {
      out.push('Password must contain at least one uppercase letter, one lowercase letter, one number and one special character.');
    }
    // The pattern accepts 1 to 15 characters, so the lower limit needs its own check: "Ab1-"
    // passes the pattern but, at 4 characters, gets this message alone.
    if (v.length < 6) out.push('Minimum 6 Characters Allowed.');
    if (v.length > 15) out.push('Maximum 15 Characters Allowed.');
    return out;
  }

  checkPassword(): void {
    this.store.checkPwd.set(true);
  }

  /** Sends the change; the server's verdict is told, and an accepted change clears the form. */
  async updatePwd(): Promise<void> {
    if (this.form.invalid) return;
    const request = passwordRequest(this.form, this.store.record().employee_id);
    const reply = await this.sending.run(() => this.feedback.withLoading(async () => accepted(await this.api.changePwd(request))));
    // Without a reply the typed values and the open second step stay, so the user can try again.
    if (!reply) return;
    // The reset also makes the controls untouched, so `newMessages` returns nothing for the
    // emptied field.
    this.form.reset();
    this.store.checkPwd.set(false);
    await this.feedback.toast(typeof reply.message === 'string' && reply.message ? reply.message : PASSWORD_CHANGED);
  }
}
