/*
 * Loads a customer's follow-up groups when the page opens and shows one group at a time as cards.
 * The reply's groups go into one signal, from which the segment labels are computed; the chosen
 * position's group goes into a second signal, from which the cards are computed. The first display
 * and a segment change both go through the same private step, which reads the stored groups, so
 * they have to be set before a position is shown.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { exposePageForTests } from '../../../app/test-hooks';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import type { Fields } from '../../../providers/ops/leads';
import { textOf, unlessRefused } from '../../../providers/replies';
import { groupCards, groupLabel, oldCard } from '../enquiry-history/history-rules';
import { HistoryCardsComponent } from '../enquiry-history/history-cards';

/**
 * Each value serves three uses: the segment's value, the suffix of its label key, and, turned into
 * a number, the index into the groups. The bar draws all five whatever the number of groups.
 */
const SEGMENTS = ['0', '1', '2', '3', '4'] as const;

/** The follow-ups of a customer's leads, one lead at a time behind a bar of five segments. */
@Component({
  selector: 'page-oldhistory',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Old History</ion-title>
      </ion-toolbar>
      @if ((dataLength() ?? 0) > 0) {
        <ion-toolbar class="segment-bar">
          <ion-segment mode="md" [scrollable]="true" [value]="historyId()" (ionChange)="ionsegmentChange($event.detail.value)">
            @for (n of segments; track n) {
              <ion-segment-button [value]="n"><ion-label>{{ enquiry()['count' + n] ?? '' }}</ion-label></ion-segment-button>
            }
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content class="history-page">
      @if (dataLength() === 0) {
        <p class="empty">No record found</p>
      }
      <app-history-cards [rows]="cards()" />
    </ion-content>
  `,
  styleUrl: '../enquiry-history/enquiry-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryCardsComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar],
})
export class OldHistoryPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  @Input() enquiryId?: number | string;
  @Input() customerId?: number | string;

  readonly segments = SEGMENTS;
  readonly history = signal<unknown[]>([]);
  /** Unset until the reply has arrived. */
  readonly dataLength = signal<number | undefined>(undefined);
  /**
   * Two groups give the keys count0 and count1; segments 2 to 4 then find no key, and the template
   * falls back to an empty label.
   */
  readonly enquiry = computed(() => {
    const labels: Partial<Record<string, string>> = {};
    this.history().forEach((group, i) => (labels[`count${i}`] = groupLabel(group)));
    return labels;
  });
  readonly historyId = signal('0');
  readonly historyData = signal<Fields[]>([]);
  readonly cards = computed(() => this.historyData().map(oldCard));

  constructor() {
    exposePageForTests('oldHistory', this, inject(DestroyRef));
  }

  /**
   * The inputs are not yet set while the constructor runs, so the request that sends them waits
   * for this hook.
   */
  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.feedback.withLoading(async () =>
      unlessRefused(await this.api.getOldHistory({ customer_id: this.customerId, enquiry_id: this.enquiryId })),
    );
    // Without a reply the length stays undefined, so neither the segment bar nor "No record found"
    // appears.
    if (!reply) return;
    // Groups missing or not a list are no groups: the page says so rather than stay blank.
    const groups: unknown[] = Array.isArray(reply.customerHistory) ? reply.customerHistory : [];
    this.history.set(groups);
    // A length of 0 brings up the empty message, which undefined does not.
    this.dataLength.set(groups.length);
    if (groups.length > 0) this.show('0');
  }

  ionsegmentChange(value: unknown): void {
    this.show(textOf(value));
  }

  private show(position: string): void {
    // The segment bar is bound to this signal, so setting it here marks the same position whose
    // cards are shown.
    this.historyId.set(position);
    // A position the customer has no group at shows no card.
    this.historyData.set(groupCards(this.history()[Number(position)]));
  }
}
