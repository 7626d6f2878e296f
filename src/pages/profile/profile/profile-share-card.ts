import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { closeCircle } from 'ionicons/icons';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { ProfileStore } from './profile-store';
import { accepted, textOf } from '../../../providers/replies';
import { addPageIcons } from '../../../components/icon-files';

export type ShareKind = 'presales' | 'postsales';

/** One sharing card's body: the present shares as chips and a multiple choice of colleagues to add. */
@Component({
  selector: 'app-profile-share-card',
  templateUrl: './profile-share-card.html',
  styleUrl: './profile-share-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption, IonButton, IonChip, IonLabel, IonIcon],
})
export class ProfileShareCardComponent {
  readonly kind = input.required<ShareKind>();
  readonly store = inject(ProfileStore);
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  /** One request of this card at a time: a share or a removal. */
  readonly flight = new SingleFlight();

  readonly lead = computed(() => this.kind() === 'presales');
  readonly caption = computed(() => (this.lead() ? 'Enquiries Shared With Me' : 'Deals Shared With Me'));
  readonly label = computed(() => (this.lead() ? 'Enquiries Shared To' : 'Deals Shared To'));
  readonly candidates = computed(() => (this.lead() ? this.store.enquiryEmployee() : this.store.postEnquiryEmployee()));
  readonly shares = computed(() => (this.lead() ? this.store.preEmployeeList() : this.store.dealSharedWithEmployee()));
  readonly choice = computed(() => (this.lead() ? this.store.employee_name() : this.store.post_employee_name()));

  constructor() {
    addPageIcons({ closeCircle });
  }

  idText(id: unknown): string {
    return textOf(id);
  }

  choose(value: unknown): void {
    const ids = Array.isArray(value) ? value.map((v) => String(v)) : [];
    (this.lead() ? this.store.employee_name : this.store.post_employee_name).set(ids);
  }

  /**
   * Shares with the chosen colleagues. A lead share reloads the card whatever the reply said; a deal share
   * only once accepted. A refusal shows the server's message. The choice stays as it is.
   */
  async save(): Promise<void> {
    const choice = this.choice();
    if (choice.length === 0) return;
    await this.flight.run(() =>
      this.feedback.withLoading(async () => {
        if (this.lead()) {
          const reply = await this.api.enquiryShareto(choice);
          await this.store.loadLeadShares().catch(() => undefined);
          accepted(reply);
        } else {
          accepted(await this.api.dealSharedTo(choice));
          await this.store.loadDealShares();
        }
      }),
    );
  }

  /** Removes one share and reloads the card once the server agreed. */
  async remove(id: number | string): Promise<void> {
    await this.flight.run(() =>
      this.feedback.withLoading(
        async () => {
          if (this.lead()) {
            accepted(await this.api.removePreEnquired(id));
            await this.store.loadLeadShares();
          } else {
            accepted(await this.api.removePostDeal(id));
            await this.store.loadDealShares();
          }
        },
        { loading: 'Please wait' },
      ),
    );
  }
}
