import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addPageIcons } from '../../../components/icon-files';
import { caretDown, funnel } from 'ionicons/icons';
import { declareLogIcons } from '../call-log/log-icons';
import { ApiProvider } from '../../../providers/api';
import { Page, PagedList } from '../../../providers/paged-list';
import { acceptedRows, textOf, totalIn } from '../../../providers/replies';
import { exposePageForTests } from '../../../app/test-hooks';
import { SmsFilter, SmsFilterDialogComponent } from './sms-filter-dialog';

export const SMS_PER_PAGE = 50;

/** One logged message. */
export interface SmsLogRecord {
  mobile_number?: string | null;
  dateTime?: string | null;
  sms_type?: string | null;
  status?: string | null;
  credits_deducted?: string | number | null;
  sms_body?: string | null;
}

export interface SmsLogRequest {
  isTeam: number | string;
  pageNumber: number;
  itemsPerPage: number;
  filterData: SmsFilter | '';
  exportFlag: 0;
  [member: string]: unknown;
}

/** The SMS messages the tenant's server logged: own or the team's, filtered by dates and number. */
@Component({
  selector: 'page-sms-logs',
  templateUrl: './sms-logs.html',
  styleUrl: './sms-logs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SmsFilterDialogComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonTitle,
    IonToolbar,
  ],
})
export class SmsLogsPage implements OnInit {
  private readonly api = inject(ApiProvider);

  readonly smsSegment = signal<'0' | '1'>('0');
  sms_param: SmsLogRequest = { isTeam: 0, pageNumber: 1, itemsPerPage: SMS_PER_PAGE, filterData: '', exportFlag: 0 };
  readonly list = new PagedList<SmsLogRecord>((pageNo) => this.fetchPage(pageNo), { pageSize: SMS_PER_PAGE, emptyIsNoRecord: true });
  readonly submitting = signal(false);
  readonly text = textOf;

  private readonly filterDialog = viewChild.required(SmsFilterDialogComponent);
  private readonly content = viewChild(IonContent);

  constructor() {
    addPageIcons({ caretDown, funnel });
    declareLogIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
    exposePageForTests('smsLogs', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.list.load({ loading: false });
  }

  private async fetchPage(pageNo: number): Promise<Page<SmsLogRecord>> {
    const held = pageNo === 1 ? 0 : this.list.rows().length;
    const reply = await this.api.getSmsLogs({ ...this.sms_param, pageNumber: pageNo });
    const rows = acceptedRows<SmsLogRecord>(reply);
    return { rows, total: totalIn(reply) ?? held + rows.length };
  }

  /** Every tap on the bar reloads the tapped scope, keeping the applied filter. */
  async segmentChange(value: '0' | '1'): Promise<void> {
    this.smsSegment.set(value);
    await this.content()?.scrollToTop(0);
    await this.list.load({ prepare: () => (this.sms_param = { ...this.sms_param, isTeam: value, pageNumber: 1 }) });
  }

  doRefresh(event: Event): Promise<unknown> {
    return this.list.refresh(event);
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  openFilter(): void {
    this.filterDialog().open();
  }

  /** Applies what the dialog holds at Submit; later edits apply only at the next Submit. */
  async filterSMSLogs(filter: SmsFilter): Promise<void> {
    if (this.submitting()) return;
    this.submitting.set(true);
    try {
      const outcome = await this.list.load({
        loading: 'Please wait',
        prepare: () => (this.sms_param = { ...this.sms_param, filterData: filter, pageNumber: 1 }),
      });
      if (outcome === 'loaded') this.filterDialog().close();
    } finally {
      this.submitting.set(false);
    }
  }

  bodyOf(row: SmsLogRecord): string {
    return row.sms_body === undefined || row.sms_body === null || row.sms_body === '' ? 'N/A' : row.sms_body;
  }
}
