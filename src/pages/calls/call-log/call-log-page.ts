import { Directive, computed, inject, signal, viewChild } from '@angular/core';
import type { CardTap } from '../../../components/card-list/card-list';
import type { SegmentTap } from '../../../directives/segment-tap.directive';
import { ApiProvider } from '../../../providers/api';
import type { ApiReply } from '../../../providers/api-types';
import { CLOCK, wireDay } from '../../../providers/dates';
import type { LoadingOptions } from '../../../providers/feedback';
import { logger } from '../../../providers/logger';
import { NavService } from '../../../providers/nav';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { CallCardView, callCardAction } from './call-card';
import { CallFilterDialogComponent } from './call-filter-dialog';
import { LogPage } from './log-page';
import {
  CALLS_PER_PAGE,
  CallFilter,
  CallLogRequest,
  CallRowBase,
  CallSegment,
  callBackRequest,
  segmentRequest,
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
  segmentLoading: (segment: CallSegment) => LoadingOptions;
  /** The indicator of a search. */
  searchLoading: string;
}

/**
 * A call log: My/Team segments, thirty calls a page, the filter, one expanded card, the recording, the call
 * back and the customer. Each log adds its cards and its `kind`.
 */
@Directive()
export abstract class CallLogPage<Row extends CallRowBase> extends LogPage<Row, CallLogRequest, CallFilter, CallSegment> {
  private readonly nav = inject(NavService);
  private readonly outboundCall = inject(OutboundCallProvider);

  readonly callLogs = signal<CallSegment>('my');
  readonly shownGroup = signal<number | null>(null);
  /** The latest To Date: today on the phone's own calendar. */
  readonly maxDay = wireDay(inject(CLOCK)());

  protected readonly filterDialog = viewChild.required(CallFilterDialogComponent);

  // What tells the logs apart is a plain value each subclass passes up, not a service to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly kind: CallLogKind) {
    super({
      hook: kind.hook,
      pageSize: CALLS_PER_PAGE,
      nextPageDelayMs: kind.nextPageDelayMs,
      start: segmentRequest('my'),
      segments: ['my', 'team'],
      firstRequest: kind.firstRequest,
      fetch: (api, request, pageNumber) => kind.fetch(api, { ...request, pageNumber }),
      segmentRequest: (_request, segment) => segmentRequest(segment),
      segmentLoading: kind.segmentLoading,
      refreshed: (request) => ({ ...request, filterData: {}, pageNumber: 1 }),
      filtered: (request, filter) => ({ ...request, filterData: filter, pageNumber: 1 }),
      searchLoading: { loading: kind.searchLoading, position: 'bottom' },
      searchClosesAlways: true,
    });
  }

  /** The list request the rows shown were asked with (page number aside). */
  get page(): CallLogRequest {
    return this.request;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // No call icon shows without the numbers; the list itself is unaffected.
    this.outboundCall.loadNumbers().catch((failure: unknown) => logger.error('getVirtualNumberList', failure instanceof Error ? failure.message : 'failed'));
  }

  /** A tap on a segment reloads it from page 1 without filter. */
  segmentChange(value: CallSegment): Promise<void> {
    return this.changeSegment(this.callLogs, value);
  }

  /** The bar's choice, by a tap (the selected segment too), a slide along it or a key. */
  segmentTap(tap: SegmentTap): void {
    this.tapSegment(this.callLogs, tap);
  }

  /** Applies the filter to page 1; further pages keep it until a segment tap or a refresh. */
  get_filter(filter: CallFilter): Promise<void> {
    return this.search(filter);
  }

  // ---- cards ---------------------------------------------------------------------------------

  /** What every card reads besides its row; the numbers arrive after the first page, and redraw the cards. */
  readonly cardView = computed<CallCardView>(() => ({ team: this.callLogs() === 'team', numbers: this.outboundCall.numbers() }));
  /** The open card is a position in the list, as the rows of a new page or scope take their places. */
  readonly openRow = computed(() => {
    const at = this.shownGroup();
    return at === null ? null : (this.list.rows()[at] ?? null);
  });

  onCardTap(tap: CardTap<Row>): void {
    const action = callCardAction(tap);
    if (action === 'toggle') this.toggleGroup(tap.index);
    else if (action === 'call') void this.triggerCall(tap.row);
    else if (action === 'customer') void this.updateCustomer(tap.row);
  }

  toggleGroup(position: number): void {
    this.shownGroup.update((shown) => (shown === position ? null : position));
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }

  /** One virtual number of the customer's kind calls at once; several are offered in a sheet. */
  triggerCall(row: Row): Promise<void> {
    return this.outboundCall.placeCall(callBackRequest(row));
  }

  updateCustomer(row: Row): Promise<void> {
    return this.nav.push('page-edit-customer', { customerID: row.customer_id, pageName: this.kind.pageName });
  }
}
