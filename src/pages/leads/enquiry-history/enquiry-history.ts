import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  briefcase,
  business,
  calendar,
  call,
  checkmarkCircle,
  cloudDownload,
  codeSlash,
  create,
  globe,
  list,
  mail,
  map,
  megaphone,
  person,
  repeat,
} from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import type { Fields } from '../../../providers/ops/leads';
import { rowsOf, textOf, unlessRefused } from '../../../providers/replies';
import { playableRecording } from '../enquiry-detail/recording-address';
import { HistoryRow, filled, followupPicture, historyRows } from './history-rules';

/** A follow-up as its card shows it. */
interface HistoryCard {
  rows: HistoryRow[];
  remark: string | null;
  picture: string | null;
  recording: string | null;
}

function cardOf(record: Fields): HistoryCard {
  return {
    rows: historyRows(record),
    remark: filled(record['remarks']) ? textOf(record['remarks']) : null,
    picture: followupPicture(record['followup_by']),
    // Played in place, and only from an address the app may load (https, or a local server).
    recording: playableRecording(record['call_recording_url']),
  };
}

/** Every follow-up of one lead, read-only, with the call recording where there is one. */
@Component({
  selector: 'page-enquiry-history',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>Enquiry History</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="history-page">
      @for (card of history(); track $index) {
        <article class="history-card">
          @for (row of card.rows; track $index) {
            <div class="row"><ion-icon [name]="row.icon" /><b>{{ row.label }}</b>&nbsp;<span>{{ row.value }}</span></div>
          }
          @if (card.remark !== null) {
            <div class="row remark-row">
              <ion-icon name="create" /><b>Remark :</b>&nbsp;
              <span class="remark">
                @if (card.picture) {
                  <ion-icon class="remark-icon" [name]="card.picture" />
                }{{ card.remark }}
              </span>
            </div>
          }
          @if (card.recording) {
            <audio controls controlsList="nodownload" preload="none" [src]="card.recording"></audio>
          }
        </article>
      }
    </ion-content>
  `,
  styleUrl: './enquiry-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class EnquiryHistoryPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);

  @Input() Id?: number | string;

  id?: number | string;
  readonly history = signal<HistoryCard[]>([]);

  constructor() {
    addIcons({ briefcase, business, calendar, call, checkmarkCircle, cloudDownload, codeSlash, create, globe, list, mail, map, megaphone, person, repeat });
    exposePageForTests('enquiryHistory', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    this.id = this.Id;
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.feedback.withLoading(async () => unlessRefused(await this.api.getHistory(this.id as string)));
    if (reply) this.history.set(rowsOf<Fields>(reply).map(cardOf));
  }
}
