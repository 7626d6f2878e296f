import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, viewChild } from '@angular/core';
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
import { call, close, createOutline, funnel, searchOutline } from 'ionicons/icons';
import { declareMaskIcons } from '../../../components/card-icons';
import { addPageIcons } from '../../../components/icon-files';
import { ApiProvider } from '../../../providers/api';
import type { ApiReply } from '../../../providers/api-types';
import { Feedback, LoadingOptions } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { PagedList } from '../../../providers/paged-list';
import { logger } from '../../../providers/logger';
import { NavService } from '../../../providers/nav';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { listedRows, totalIn, unlessRefused } from '../../../providers/replies';
import type { CardTap } from '../../../components/card-list/card-list';
import { exposePageForTests } from '../../../app/test-hooks';
import { CustomerCardsComponent, customerCardAction } from './customer-card/customer-card';
import { CustomerFilterDialogComponent, customerFilterForm } from './filter-dialog/customer-filter-dialog';
import { CustomerFilterValues, CustomerListRecord, PhoneKind, callParam, customerRows, filterToSend } from './customer-list-rules';

export const PAGE_SIZE = 30;
/** The next page is asked for this long after the list reached its end. */
export const NEXT_PAGE_DELAY_MS = 1000;

/** Which list the cards show; further pages come from the same one. */
type Source = { kind: 'all' } | { kind: 'my' } | { kind: 'filter'; values: CustomerFilterValues };

/** The tenant's customers, thirty at a time, with a filter, click-to-call and the edit page. */
@Component({
  selector: 'page-manage-customer',
  templateUrl: './manage-customer.html',
  styleUrl: './manage-customer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
    CustomerCardsComponent,
    CustomerFilterDialogComponent,
  ],
})
export class ManageCustomerPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly outboundCall = inject(OutboundCallProvider);

  private readonly list = new PagedList<CustomerListRecord>((pageNo) => this.fetchPage(pageNo), {
    pageSize: PAGE_SIZE,
    nextPageDelayMs: NEXT_PAGE_DELAY_MS,
  });
  readonly customer_list = this.list.rows;
  /** The scroll loader stands once a page has arrived and more rows exist than are held. */
  readonly pagination = computed(() => this.list.total() !== undefined && this.list.hasMore());
  private source: Source = { kind: 'all' };

  /** How long after the loader fires the next page is asked for. */
  get nextPageDelay(): number {
    return this.list.nextPageDelay;
  }
  set nextPageDelay(ms: number) {
    this.list.nextPageDelay = ms;
  }


  readonly FilterForm = customerFilterForm();
  private readonly filterDialog = viewChild.required(CustomerFilterDialogComponent);
  private readonly opening = new SingleFlight();

  /** The tenant's virtual numbers: the kinds there are decide which call buttons the cards show. */
  readonly numbers = this.outboundCall.numbers;

  constructor() {
    addPageIcons({ close, funnel, searchOutline });
    // The cards' icons are painted as masks: a thousand cards would otherwise hold thousands of icon elements.
    declareMaskIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, { call, create: createOutline });
    exposePageForTests('customerList', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.firstLoad();
  }

  /** The first page, then the tenant's virtual numbers whatever became of it. */
  private async firstLoad(): Promise<void> {
    await this.loadFirstPage({ loading: 'Please wait...', dismissable: true });
    await this.outboundCall.loadNumbers().catch((failure: unknown) => logger.error('getVirtualNumberList', failure));
  }

  // ---- paging -----------------------------------------------------------------------------------

  /** Pull to refresh: the first page of the list on show; the refresher ends however it goes. */
  async doRefresh(event: Event): Promise<void> {
    await this.list.refresh(event);
  }

  /** The next page of the same list, a second after the end was reached; the loader is always released. */
  async loadmore(event: Event): Promise<void> {
    await this.list.more(event);
  }

  /** Replaces the cards by the first page of the current source; an older load's reply is dropped. */
  private async loadFirstPage(options: LoadingOptions): Promise<void> {
    await this.list.load(options);
  }

  private async fetchPage(pageNo: number): Promise<{ rows: CustomerListRecord[]; total: number }> {
    const source = this.source;
    const page = { pageNo, itemsPerPage: PAGE_SIZE };
    const reply: ApiReply =
      source.kind === 'all'
        ? await this.api.getCustomers(page)
        : source.kind === 'my'
          ? await this.api.getFilterCustomers('my', pageNo)
          : await this.api.customerfilter(source.values, page);
    const rows = customerRows(listedRows(unlessRefused(reply)));
    const held = this.customer_list().length + rows.length;
    // Without a total, a short page is the last one.
    return { rows, total: totalIn(reply) ?? (rows.length < PAGE_SIZE ? held : Number.POSITIVE_INFINITY) };
  }

  // ---- filter -----------------------------------------------------------------------------------

  /** The funnel: the dialog opens at once; behind it the list turns to the user's own customers. */
  openFilterPage(): void {
    this.source = { kind: 'my' };
    void this.loadFirstPage({ loading: false });
    this.filterDialog().show();
  }

  /** Search: the first page of the customers the four values match; later pages keep the filter. */
  async get_filter(): Promise<void> {
    this.source = { kind: 'filter', values: filterToSend(this.FilterForm.getRawValue()) };
    this.filterDialog().hide();
    await this.loadFirstPage({ loading: 'Please wait..', dismissable: false });
  }

  // ---- cards ------------------------------------------------------------------------------------

  editCustomer(record: CustomerListRecord): void {
    void this.opening.run(() => this.nav.push('page-edit-customer', { customerID: record.id, pageName: 'manageCustomer' }));
  }

  onCardTap(tap: CardTap<CustomerListRecord>): void {
    const action = customerCardAction(tap);
    if (action?.type === 'edit') this.editCustomer(tap.row);
    else if (action?.type === 'call') this.triggerCall(tap.row, action.line);
  }

  triggerCall(record: CustomerListRecord, kind: PhoneKind): void {
    void this.outboundCall.placeCall(callParam(record, kind));
  }
}
