import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addPageIcons } from '../../../components/icon-files';
import { caretDown, funnel } from 'ionicons/icons';
import { declareLogIcons } from '../call-log/log-icons';
import { ApiProvider } from '../../../providers/api';
import { Page, PagedList } from '../../../providers/paged-list';
import { acceptedRows, textOf, totalIn } from '../../../providers/replies';
import { exposePageForTests } from '../../../app/test-hooks';
import { EmailFilter, EmailFilterDialogComponent } from './email-filter-dialog';

export const EMAILS_PER_PAGE = 50;

/** One logged e-mail, in the fields the panel shows. */
export interface EmailLogRecord {
  customer_name?: string | null;
  email?: string | null;
  from_email?: string | null;
  subject?: string | null;
  mail_date?: string | null;
}

export interface EmailLogRequest {
  filterData: EmailFilter | '';
  pageNo: number;
  itemsPerPage: number;
  exportFlag: 0;
  [member: string]: unknown;
}

/** The tenant's e-mail log: one panel per mail, fifty a page, with a filter. */
@Component({
  selector: 'page-email-logs',
  templateUrl: './email-logs.html',
  styleUrl: './email-logs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EmailFilterDialogComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class EmailLogsPage implements OnInit {
  private readonly api = inject(ApiProvider);

  email_param: EmailLogRequest = { filterData: '', pageNo: 1, itemsPerPage: EMAILS_PER_PAGE, exportFlag: 0 };
  readonly list = new PagedList<EmailLogRecord>((pageNo) => this.fetchPage(pageNo), { pageSize: EMAILS_PER_PAGE, emptyIsNoRecord: true });
  readonly searching = signal(false);
  readonly text = textOf;

  private readonly filterDialog = viewChild.required(EmailFilterDialogComponent);

  constructor() {
    addPageIcons({ caretDown, funnel });
    declareLogIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
    exposePageForTests('emailLogs', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.list.load({ loading: false });
  }

  private async fetchPage(pageNo: number): Promise<Page<EmailLogRecord>> {
    const held = pageNo === 1 ? 0 : this.list.rows().length;
    const reply = await this.api.getEmailLogs({ ...this.email_param, pageNo });
    const rows = acceptedRows<EmailLogRecord>(reply);
    return { rows, total: totalIn(reply) ?? held + rows.length };
  }

  /** Pull to refresh: page 1 under the applied filter. */
  doRefresh(event: Event): Promise<unknown> {
    return this.list.refresh(event);
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  openFilter(): void {
    this.filterDialog().open();
  }

  /** Applies the typed filter to page 1; the dialog closes once the list has it. */
  async save(filter: EmailFilter): Promise<void> {
    if (this.searching()) return;
    this.searching.set(true);
    try {
      const outcome = await this.list.load({ prepare: () => (this.email_param = { ...this.email_param, filterData: filter, pageNo: 1 }) });
      if (outcome === 'loaded') this.filterDialog().close();
    } finally {
      this.searching.set(false);
    }
  }
}
