import { DestroyRef, Directive, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiProvider } from '../../../providers/api';
import type { ApiReply } from '../../../providers/api-types';
import { CLOCK, wireDay } from '../../../providers/dates';
import { logger } from '../../../providers/logger';
import { NavService } from '../../../providers/nav';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { Page, PagedList } from '../../../providers/paged-list';
import { acceptedRows } from '../../../providers/replies';
import { exposePageForTests } from '../../../app/test-hooks';
import { CallFilterDialogComponent } from './call-filter-dialog';
import { declareLogIcons } from './log-icons';
import {
  CALLS_PER_PAGE,
  CallFilter,
  CallLogRequest,
  CallRowBase,
  CallSegment,
  callBackRequest,
  canCallBack,
  segmentRequest,
  totalCountOf,
} from './call-log-rules';

/** What tells the two call logs apart, besides their cards. */
export interface CallLogKind {
  /** The page's name, handed to the customer edit page so it can return here. */
  pageName: 'InboundLogPage' | 'OutBoundLogPage';
  /** The test hook's name. */
  hook: string;
  fetch(api: ApiProvider, request: CallLogRequest): Promise<ApiReply>;
  /** Members the very first request carries besides the list request. */
  firstRequest?: Partial<CallLogRequest>;
  nextPageDelayMs: number;
  /** The indicator of a segment switch. */
  segmentLoading: (segment: CallSegment) => { text: string; dismissable: boolean };
}

/**
 * A call log: My/Team segments, thirty calls a page, the filter, one expanded card, the recording, the call
 * back and the customer. Each log adds its cards and its `kind`.
 */
@Directive()
export abstract class CallLogPage<Row extends CallRowBase> implements OnInit {
  protected readonly api = inject(ApiProvider);
  private readonly nav = inject(NavService);
  private readonly outboundCall = inject(OutboundCallProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly callLogs = signal<CallSegment>('my');
  /** The list request the rows shown were asked with (page number aside). */
  page: CallLogRequest = segmentRequest('my');
  readonly list: PagedList<Row>;
  readonly shownGroup = signal<number | null>(null);
  /** The latest To Date: today on the phone's own calendar. */
  readonly maxDay = wireDay(inject(CLOCK)());
  readonly searching = signal(false);

  private readonly content = viewChild(IonContent);
  protected readonly filterDialog = viewChild.required(CallFilterDialogComponent);
  private firstPending = true;

  // What tells the logs apart is a plain value each subclass passes up, not a service to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly kind: CallLogKind) {
    this.list = new PagedList<Row>((pageNo) => this.fetchPage(pageNo), {
      pageSize: CALLS_PER_PAGE,
      nextPageDelayMs: kind.nextPageDelayMs,
      emptyIsNoRecord: true,
    });
    exposePageForTests(kind.hook, this, this.destroyRef);
    declareLogIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  }

  ngOnInit(): void {
    void this.list.load({ loading: false });
    // No call icon shows without the numbers; the list itself is unaffected.
    this.outboundCall.loadNumbers().catch((failure: unknown) => logger.error('getVirtualNumberList', failure instanceof Error ? failure.message : 'failed'));
  }

  // ---- the list ------------------------------------------------------------------------------

  private async fetchPage(pageNo: number): Promise<Page<Row>> {
    const extra = this.firstPending ? this.kind.firstRequest : undefined;
    this.firstPending = false;
    const held = pageNo === 1 ? 0 : this.list.rows().length;
    const reply = await this.kind.fetch(this.api, { ...this.page, ...extra, pageNumber: pageNo });
    const rows = acceptedRows<Row>(reply);
    // Without a total the list holds what it got: no further page is asked.
    return { rows, total: totalCountOf(reply) ?? held + rows.length };
  }

  /** A tap on a segment reloads it from page 1 without filter. */
  async segmentChange(value: CallSegment): Promise<void> {
    this.callLogs.set(value);
    await this.content()?.scrollToTop(0);
    const { text, dismissable } = this.kind.segmentLoading(value);
    await this.list.load({ loading: text, dismissable, prepare: () => (this.page = segmentRequest(value)) });
  }

  /** Pull to refresh: page 1 of the selected segment, without filter. */
  doRefresh(event: Event): Promise<unknown> {
    return this.list.refresh(event, () => (this.page = { ...this.page, filterData: {}, pageNumber: 1 }));
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  // ---- the filter ------------------------------------------------------------------------------

  openFilter(): void {
    this.filterDialog().open();
  }

  /** Applies the filter to page 1 of the segment; further pages keep it until a segment tap or a refresh. */
  async get_filter(filter: CallFilter): Promise<void> {
    if (this.searching()) return;
    this.searching.set(true);
    try {
      const outcome = await this.list.load({
        loading: 'Please Wait...',
        position: 'bottom',
        prepare: () => (this.page = { ...this.page, filterData: filter, pageNumber: 1 }),
      });
      if (outcome === 'stale') return;
      this.filterDialog().close();
      if (outcome === 'loaded') this.filterDialog().clear();
    } finally {
      this.searching.set(false);
    }
  }

  // ---- cards ---------------------------------------------------------------------------------

  toggleGroup(position: number): void {
    this.shownGroup.update((shown) => (shown === position ? null : position));
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }

  callable(row: Row): boolean {
    return canCallBack(row, this.outboundCall.numbers());
  }

  /** One virtual number of the customer's kind calls at once; several are offered in a sheet. */
  triggerCall(row: Row): Promise<void> {
    return this.outboundCall.placeCall(callBackRequest(row));
  }

  updateCustomer(row: Row): Promise<void> {
    return this.nav.push('page-edit-customer', { customerID: row.customer_id, pageName: this.kind.pageName });
  }

}
