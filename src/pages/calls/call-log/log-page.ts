import { DestroyRef, Directive, ElementRef, OnInit, Signal, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { caretDown } from 'ionicons/icons';
import { addPageIcons } from '../../../components/icon-files';
import { SegmentTap, SegmentTapDirective } from '../../../directives/segment-tap.directive';
import { ApiProvider } from '../../../providers/api';
import type { ApiReply } from '../../../providers/api-types';
import type { LoadingOptions } from '../../../providers/feedback';
import { LoadOutcome, Page, PagedList } from '../../../providers/paged-list';
import { acceptedRows, totalIn } from '../../../providers/replies';
import { exposePageForTests } from '../../../app/test-hooks';
import { declareLogIcons } from './log-icons';
import { LogMoreComponent } from './log-more';
import { LogToolbarComponent } from './log-toolbar';

/** What every log page's template uses: the title bar, the list frame, pull-to-refresh and next pages. */
export const LOG_PAGE_IMPORTS = [LogToolbarComponent, LogMoreComponent, IonHeader, IonContent, IonRefresher, IonRefresherContent];

/** What a log with My/Team segments adds. */
export const LOG_SEGMENT_IMPORTS = [IonToolbar, IonSegment, IonSegmentButton, IonLabel, SegmentTapDirective];

/** What the list page asks of its filter dialog. */
export interface LogFilterHost {
  open(): void;
  close(): void;
  /** Empties the dialog after an applied search, where the log wants it to open empty next time. */
  clear(): void;
}

/** What tells the logs apart, besides their cards and their filter. */
export interface LogKind<Request, Filter, Segment extends string> {
  /** The test hook's name. */
  readonly hook: string;
  readonly pageSize: number;
  readonly nextPageDelayMs?: number;
  /** The list request as the page starts. */
  readonly start: Request;
  /** Members the very first request carries besides the list request. */
  readonly firstRequest?: Partial<Request>;
  /** One page of the list: the page number goes under the log's own member. */
  fetch(api: ApiProvider, request: Request, pageNo: number): Promise<ApiReply>;
  /** The segments of the bar, by value. */
  readonly segments?: readonly Segment[];
  /** A segment tap: the request it asks with and its indicator. */
  segmentRequest?(request: Request, segment: Segment): Request;
  segmentLoading?(segment: Segment): LoadingOptions;
  /** What a pull-to-refresh asks with; by default the request as it stands. */
  refreshed?(request: Request): Request;
  /** A search: the request it asks with, its indicator, and whether the dialog opens empty afterwards. */
  filtered(request: Request, filter: Filter): Request;
  readonly searchLoading: LoadingOptions & { position?: 'top' | 'middle' | 'bottom' };
  /** The dialog closes once the search is done, whatever its outcome, and opens empty after an applied one. */
  readonly searchClosesAlways: boolean;
}

/**
 * A server log shown a page at a time: the list, its segments, pull-to-refresh, next pages, the filter dialog
 * and its search. The call logs, the SMS log and the e-mail log each add their cards and their `kind`.
 */
@Directive()
export abstract class LogPage<Row, Request, Filter, Segment extends string = never> implements OnInit {
  protected readonly api = inject(ApiProvider);
  protected readonly destroyRef = inject(DestroyRef);

  /** The list request the rows shown were asked with (page number aside). */
  request: Request;
  readonly list: PagedList<Row>;
  readonly searching = signal(false);

  private readonly content = viewChild(IonContent);
  protected abstract readonly filterDialog: Signal<LogFilterHost>;
  private firstPending = true;

  // What tells the logs apart is a plain value each subclass passes up, not a service to inject.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly logKind: LogKind<Request, Filter, Segment>) {
    this.request = logKind.start;
    this.list = new PagedList<Row>((pageNo) => this.fetchPage(pageNo), {
      pageSize: logKind.pageSize,
      nextPageDelayMs: logKind.nextPageDelayMs,
      emptyIsNoRecord: true,
    });
    addPageIcons({ caretDown });
    exposePageForTests(logKind.hook, this, this.destroyRef);
    declareLogIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
  }

  ngOnInit(): void {
    void this.list.load({ loading: false });
  }

  private async fetchPage(pageNo: number): Promise<Page<Row>> {
    const extra = this.firstPending ? this.logKind.firstRequest : undefined;
    this.firstPending = false;
    const held = pageNo === 1 ? 0 : this.list.rows().length;
    const reply = await this.logKind.fetch(this.api, { ...this.request, ...extra }, pageNo);
    const rows = acceptedRows<Row>(reply);
    // Without a total the list holds what it got: no further page is asked.
    return { rows, total: totalIn(reply) ?? held + rows.length };
  }

  /**
   * A tap on a segment reloads it from page 1, as the log's segment request says. The cards go in the same
   * turn as the tap, so none of the other scope shows while the request runs.
   */
  protected async changeSegment(selected: { set(value: Segment): void }, value: Segment): Promise<void> {
    const { segmentRequest, segmentLoading } = this.logKind;
    if (!segmentRequest) return;
    selected.set(value);
    this.list.clear();
    await this.content()?.scrollToTop(0);
    await this.list.load({ ...segmentLoading?.(value), prepare: () => (this.request = segmentRequest(this.request, value)) });
  }

  /** The bar's choice of a segment, told as a tap however it was made (a slide, a key), into `selected`. */
  protected tapSegment(selected: { set(value: Segment): void }, { value }: SegmentTap): void {
    const segment = this.logKind.segments?.find((s) => s === value);
    if (segment !== undefined) void this.changeSegment(selected, segment);
  }

  /** Pull to refresh: page 1 of what the log's refresh asks. */
  doRefresh(event: Event): Promise<LoadOutcome> {
    const { refreshed } = this.logKind;
    return this.list.refresh(event, refreshed ? () => (this.request = refreshed(this.request)) : undefined);
  }

  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  openFilter(): void {
    this.filterDialog().open();
  }

  /** Applies the filter to page 1; further pages keep it until something else replaces the request. */
  protected async search(filter: Filter): Promise<void> {
    if (this.searching()) return;
    this.searching.set(true);
    const { filtered, searchLoading, searchClosesAlways } = this.logKind;
    try {
      const outcome = await this.list.load({ ...searchLoading, prepare: () => (this.request = filtered(this.request, filter)) });
      if (outcome === 'stale') return;
      if (searchClosesAlways) {
        this.filterDialog().close();
        if (outcome === 'loaded') this.filterDialog().clear();
      } else if (outcome === 'loaded') {
        this.filterDialog().close();
      }
    } finally {
      this.searching.set(false);
    }
  }
}
