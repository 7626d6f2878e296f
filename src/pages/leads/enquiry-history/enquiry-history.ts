import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
import { declareMaskIcons } from '../../../components/card-icons';
import { ApiProvider } from '../../../providers/api';
import type { Fields } from '../../../providers/ops/leads';
import { Page, PagedList } from '../../../providers/paged-list';
import { rowsOf, textOf, unlessRefused } from '../../../providers/replies';
import { playableRecording } from '../../../providers/recording-address';
import { HistoryRow, filled, followupPicture, historyRows } from './history-rules';

// A card is tall: ten fill more than two screens, and the next ten are drawn as the list nears its end.
const PAGE_SIZE = 10;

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
            <div class="row"><i class="ic ic-{{ row.icon }}" aria-hidden="true"></i><b>{{ row.label }}</b>&nbsp;<span>{{ row.value }}</span></div>
          }
          @if (card.remark !== null) {
            <div class="row remark-row">
              <i class="ic ic-create" aria-hidden="true"></i><b>Remark :</b>&nbsp;
              <span class="remark">
                @if (card.picture) {
                  <i class="ic remark-icon ic-{{ card.picture }}" aria-hidden="true"></i>
                }{{ card.remark }}
              </span>
            </div>
          }
          @if (card.recording) {
            <audio controls controlsList="nodownload" preload="none" [src]="card.recording"></audio>
          }
        </article>
      }
      @if (noRecord()) {
        <p class="empty">No record found</p>
      }
      @if (hasMore()) {
        <ion-infinite-scroll threshold="10%" (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styleUrl: './enquiry-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar],
})
export class EnquiryHistoryPage implements OnInit {
  private readonly api = inject(ApiProvider);

  @Input() Id?: number | string;

  id?: number | string;
  /** The server sends every follow-up at once; the cards are drawn a page at a time as the list scrolls. */
  private held: Fields[] = [];
  // Records missing or not a list are no records: the same empty state as an empty list.
  private readonly list = new PagedList<HistoryCard>((pageNo) => this.fetchPage(pageNo), {
    pageSize: PAGE_SIZE,
    heldPages: true,
    emptyIsNoRecord: true,
  });
  readonly history = this.list.rows;
  readonly noRecord = this.list.noRecord;
  readonly hasMore = this.list.hasMore;

  constructor() {
    // Ten cards of a dozen icons each: painted as masks declared once on the page, not an icon element each.
    declareMaskIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, {
      briefcase,
      business,
      calendar,
      call,
      'checkmark-circle': checkmarkCircle,
      'cloud-download': cloudDownload,
      'code-slash': codeSlash,
      create,
      globe,
      list,
      mail,
      map,
      megaphone,
      person,
      repeat,
    });
    exposePageForTests('enquiryHistory', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    this.id = this.Id;
    void this.load();
  }

  private load(): Promise<unknown> {
    return this.list.load();
  }

  private async fetchPage(pageNo: number): Promise<Page<HistoryCard>> {
    if (pageNo === 1) this.held = rowsOf<Fields>(unlessRefused(await this.api.getHistory(this.id as string)));
    const rows = this.held.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE).map(cardOf);
    return { rows, total: this.held.length };
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }
}
