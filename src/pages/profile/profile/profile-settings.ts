/*
 * Drives the settings segment: switches that save themselves one by one, cards that fold open, and
 * a dialog for shared employees. The record and the cards' open flags live in `ProfileStore`,
 * while the pending switches and the dialog's title are kept here. A flipped switch is written to
 * the store first and then sent, and the earlier value is put back if no reply results. Removing a
 * share in the dialog reloads the deal lists through the store.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonIcon } from '@ionic/angular/ion-icon';
import { caretDown, chevronForward, close, keyOutline, trash } from 'ionicons/icons';
import { ApiProvider } from '../../../providers/api';
import { Feedback, SOMETHING_WENT_WRONG } from '../../../providers/feedback';
import { accepted } from '../../../providers/replies';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { ProfileStore } from './profile-store';
import { ProfileShareCardComponent, ShareKind } from './profile-share-card';
import { SWITCHES, isOn } from './profile-rules';
import { addPageIcons } from '../../../components/icon-files';

export const SETTINGS_UPDATED = 'KVS settings updated successfully';

/** The Settings segment: notification switches, lead and deal sharing, and the way to the password form. */
@Component({
  selector: 'app-profile-settings',
  templateUrl: './profile-settings.html',
  styleUrl: './profile-settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonLabel, IonList, IonToggle, IonIcon, AppModalComponent, ProfileShareCardComponent],
})
export class ProfileSettingsComponent {
  readonly store = inject(ProfileStore);
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  readonly switches = SWITCHES;
  /** Switches whose change is still with the server; each is inert until its reply. */
  readonly pending = signal<ReadonlySet<string>>(new Set());

  readonly sharedwiteme = signal(false);
  readonly modalTitle = signal('');
  /**
   * A required view child can be read only once the view has been created, so the dialog is opened
   * and closed from handlers, not from the constructor.
   */
  private readonly showEmpModal = viewChild.required<AppModalComponent>('sharedModal');

  constructor() {
    addPageIcons({ caretDown, chevronForward, keyOutline, close, trash });
  }

  /** Opens or closes card "1", "2" or "3". */
  detailView(card: string): void {
    // The cards fold independently, as opening one leaves the others alone. Any other card text
    // finds no flag and does nothing.
    const flag = card === '1' ? this.store.my : card === '2' ? this.store.pre : card === '3' ? this.store.post : undefined;
    flag?.update((open) => !open);
  }

  isOn(field: string): boolean {
    return isOn(this.store.record()[field]);
  }

  isPending(field: string): boolean {
    return this.pending().has(field);
  }

  /**
   * A flipped switch takes its new state at once and is sent; a refused or failed change puts the
   * switch back where it was.
   */
  async settingUpdate(field: string, on: boolean): Promise<void> {
    // The raw value is kept, not its on/off reading, so a rollback restores exactly what the
    // record held, such as "1" instead of true.
    const before = this.store.record()[field];
    // Compares by meaning: a stored "1" with `on` true is no change and sends nothing. A switch
    // still waiting for its reply is ignored as well, so two changes of one field cannot overlap.
    if (isOn(before) === on || this.isPending(field)) return;
    this.store.patch({ [field]: on });
    this.setPending(field, true);
    const reply = await this.feedback.withLoading(async () => accepted(await this.api.updateSettingStatus(field, on)), {
      failureText: SOMETHING_WENT_WRONG,
    });
    // Cleared for success and failure alike, before the outcome is looked at; otherwise a refused
    // switch would stay inert.
    this.setPending(field, false);
    if (!reply) {
      // Only this field is put back, so changes made to other switches during the wait survive.
      this.store.patch({ [field]: before });
      return;
    }
    await this.feedback.toast(SETTINGS_UPDATED);
  }

  openPassword(): void {
    this.store.profileSeg.set('chngpwd');
  }

  // ---- shared-employees dialog -------------------------------------------------------------

  showEmployee(kind: ShareKind): void {
    // The flag and the title are set before the dialog opens, so it does not appear with the
    // previous kind's heading.
    this.sharedwiteme.set(kind === 'presales');
    this.modalTitle.set(kind === 'presales' ? 'Enquiries Shared With Me' : 'Deals Shared With Me');
    this.showEmpModal().show();
  }

  closeModal(): void {
    this.showEmpModal().hide();
  }

  /** The dialog's removal of a deal share. */
  async delete(id: number | string): Promise<void> {
    await this.feedback.withLoading(
      async () => {
        accepted(await this.api.removePostDealSharedTo(id));
        // Runs inside the same task, after the removal, so the loading state also covers the
        // refresh of the deal lists.
        await this.store.loadDealShares();
      },
      { loading: 'Please wait' },
    );
  }

  private setPending(field: string, on: boolean): void {
    this.pending.update((set) => {
      // A new set is built because a signal compares by identity: changing the old set in place
      // and returning it would not notify the readers of `pending`.
      const next = new Set(set);
      if (on) next.add(field);
      else next.delete(field);
      return next;
    });
  }
}
