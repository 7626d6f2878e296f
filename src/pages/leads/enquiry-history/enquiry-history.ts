import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, afterNextRender, inject } from '@angular/core';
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
import { filled, followupPicture, historyRows } from './history-rules';
import { HistoryCard, HistoryCardsComponent } from './history-cards';

// A card is tall: ten fill more than two screens, and the next ten are drawn as the list nears its end.
const PAGE_SIZE = 10;

function cardOf(record: Fields): HistoryCard {
  return {
    rows: historyRows(record),
    remark: filled(record['remarks']) ? { text: textOf(record['remarks']), picture: followupPicture(record['followup_by']) } : null,
    // Played in place, and only from an address the app may load (https, or a local server).
    recording: playableRecording(record['call_recording_url']),
  };
}

/** A follow-up with every field a card reads: see the page's warm-up. */
const SAMPLE: Fields = {
  followby_employee: 'A',
  enquiry_status: 'B',
  enquiry_type: 'C',
  sub_type_name: 'D',
  last_follow_date_time: 'E',
  next_followupdate: 'F',
  next_followuptime: 'G',
  followupCnt: 1,
  remarks: 'H',
  followup_by: 5,
  call_recording_url: 'https://localhost/a.mp3',
};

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
      <app-history-cards [rows]="history()" />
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
  imports: [HistoryCardsComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonTitle, IonToolbar],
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
    // Reading a follow-up's fields runs once while the reply is on its way, so the reply does not pay for
    // that code's first run (its compiling).
    afterNextRender(() => cardOf(SAMPLE));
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
