import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, Input, OnInit } from '@angular/core';
import { afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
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
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIconFiles, addPageIcons } from '../../../components/icon-files';
import { book, calendar, caretDown, create, funnel, send, shareSocial, time } from 'ionicons/icons';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import type { CallParam } from '../../../providers/api-types';
import { Broadcaster } from '../../../providers/broadcaster';
import { LatestGate } from '../../../providers/flow';
import { LoadOutcome, LoadRequest, PagedList } from '../../../providers/paged-list';
import { acceptedRows, rowsOf, totalIn } from '../../../providers/replies';
import { logger } from '../../../providers/logger';
import { StorageKeys } from '../../../providers/storage-keys';
import { readProfile } from '../../../providers/session-records';
import { Topics } from '../../../providers/topics';
import type { SalesParam } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { CallLine, LeadActions, leadCall } from '../lead-kit/lead-kit';
import { CardAction, CardContext, LeadCardsComponent, leadCardAction } from './lead-card/lead-card';
import type { CardTap } from '../../../components/card-list/card-list';
import { declareCardIcons } from './lead-card/card-icons';
import { ReassignDialogComponent } from './reassign-dialog/reassign-dialog';
import { FilterDialogComponent } from './filter-dialog/filter-dialog';
import { HistoryDialogComponent, HistoryKind } from './history-dialog/history-dialog';
import { BookingDialogComponent } from './booking-dialog/booking-dialog';
import { SiteVisitDialogComponent } from './site-visit-dialog/site-visit-dialog';
import { SendDocumentDialogComponent } from './send-document-dialog/send-document-dialog';
import { ShareDialogComponent } from './share-dialog/share-dialog';
import { LeadScope } from './lead-scope';
import { LeadSelection } from './lead-selection';
import { UnopenedHost, UnopenedLeadActions } from './unopened-actions';
import { LeadRow, ListFlags, ListRequest, NO_FLAGS, PAGE_SIZE, countLine, flagsFor, freshRequest, masksOf, presetFilter } from './list-rules';
import { exposePageForTests } from '../../../app/test-hooks';
import { SegmentTapDirective } from '../../../directives/segment-tap.directive';

/** The next page is asked for this long after the loader fires. */
export const NEXT_PAGE_DELAY_MS = 1000;

/** The lead list: one list by title, paged, with its segments, cards, calls, actions and dialogs. */
@Component({
  selector: 'page-enquiry-detail',
  templateUrl: './enquiry-detail.html',
  styleUrl: './enquiry-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PopoverController, LeadActions],
  imports: [
    [IonBackButton, IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonLabel, IonTitle, IonToolbar],
    [IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent, IonSegment, IonSegmentButton, SegmentTapDirective],
    [LeadCardsComponent, BookingDialogComponent, FilterDialogComponent, SiteVisitDialogComponent, HistoryDialogComponent],
    [ReassignDialogComponent, SendDocumentDialogComponent, ShareDialogComponent],
  ],
})
export class EnquiryDetailPage implements OnInit, AfterViewInit, UnopenedHost {
  private readonly auth = inject(ApiProvider);
  private readonly storage = inject(StorageService);
  private readonly broadcaster = inject(Broadcaster);
  private readonly outboundCall = inject(OutboundCallProvider);
  private readonly leads = inject(LeadActions);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** The list title, handed over by whoever opens the page. */
  @Input() currentName?: string;

  readonly pageName = signal('');
  salesParam: ListRequest = freshRequest();
  private readonly list = new PagedList<LeadRow>((pageNo) => this.fetchPage(pageNo), {
    pageSize: PAGE_SIZE,
    nextPageDelayMs: NEXT_PAGE_DELAY_MS,
    // The cards go on screen first; closing the indicator (its animation) waits for them.
    shown: () => this.rendered(),
  });
  readonly enquiry = this.list.rows;
  readonly totalCnt = this.list.total;
  /** More rows exist than are held: the paging footer stays. */
  readonly pagination = this.list.hasMore;
  readonly noRecordFound = this.list.noRecord;
  readonly countText = computed(() => countLine(this.enquiry().length, this.totalCnt()));
  readonly flags = signal<ListFlags>(NO_FLAGS);
  indexForRemark: number | undefined;
  private readonly lookupGate = new LatestGate();

  /** How long after the loader fires the next page is asked for. */
  get nextPageDelay(): number {
    return this.list.nextPageDelay;
  }
  set nextPageDelay(ms: number) {
    this.list.nextPageDelay = ms;
  }

  // The other dialogs load their own lists when they open; the virtual numbers are the call service's.
  readonly enquiryType = signal<LookupItem[]>([]);
  readonly employee = signal<LookupItem[]>([]);
  readonly resignEmp = signal<LookupItem[]>([]);

  /** Read once: a change of the permissions shows on the next list opened. A missing record hides contacts. */
  readonly profile = readProfile(this.storage);
  private readonly masks = masksOf(this.profile);

  /** The segment bar: own, team's or a sharing scope. */
  readonly scope = new LeadScope(this);

  /** The expanded card's lead, by the row itself: a new list (reload, segment, scope) opens with none. */
  readonly shownGroup = signal<LeadRow | null>(null);
  readonly showRemark = signal(false);

  status_id: unknown;
  cust_id: unknown;
  enq_id: unknown;
  call_param: CallParam | undefined;

  /** Selection mode and the leads ticked for a bulk reassign. */
  readonly selection = new LeadSelection(() => this.enquiry());
  /** What the list offers that none of its controls opens. */
  readonly unopened = new UnopenedLeadActions(this);

  readonly cardView = computed<CardContext>(() => {
    const { localCallList, internationalCallList } = this.outboundCall.numbers();
    const { eventStart, select, reassg } = this.selection;
    const calls = { hasLocal: localCallList.length > 0, hasInternational: internationalCallList.length > 0 };
    const picking = { eventStart: eventStart(), select: select(), reassg: reassg() };
    return { flags: this.flags(), showRemark: this.showRemark(), masks: this.masks, ...calls, ...picking };
  });

  private readonly bookingModal = viewChild(BookingDialogComponent);
  private readonly followupFilter = viewChild(FilterDialogComponent);
  private readonly siteVisit = viewChild(SiteVisitDialogComponent);
  private readonly sendDocModal = viewChild(SendDocumentDialogComponent);
  private readonly shareModal = viewChild(ShareDialogComponent);
  private readonly bookedHistoryModal = viewChild<HistoryDialogComponent>('bookedHistoryModal');
  private readonly lostHistoryModal = viewChild<HistoryDialogComponent>('lostHistoryModal');
  private readonly reassign = viewChild(ReassignDialogComponent);
  private readonly cards = viewChild<unknown, ElementRef<HTMLElement>>('list', { read: ElementRef });
  private readonly cardList = viewChild(LeadCardsComponent);

  constructor() {
    // The shell serves some icons as files; registering them again would map one name twice.
    addIconFiles(['add']);
    addPageIcons({ book, calendar, caretDown, create, funnel, send, shareSocial, time });
    declareCardIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
    this.broadcaster
      .on<LeadRow>(Topics.RemarkUpdated)
      .pipe(takeUntilDestroyed())
      .subscribe((row) => this.remarkUpdated(row));
    this.destroyRef.onDestroy(() => this.selection.longPress.cancel());
    exposePageForTests('leadList', this, this.destroyRef);
  }

  ngOnInit(): void {
    this.pageName.set(this.currentName ?? '');
    this.scope.setTeamLead(this.storage.get(StorageKeys.TeamLead));
    void this.getTotalLead(this.pageName(), this.salesParam);
  }

  ngAfterViewInit(): void {
    // Capture phase: the click that ends a hold must not reach the card's buttons.
    this.cards()?.nativeElement.addEventListener('click', (e) => this.selection.longPress.click(e), true);
  }

  /** Back on the list: the follow-up page may have edited the row it was handed. */
  ionViewWillEnter(): void {
    const at = this.indexForRemark;
    if (at !== undefined) this.cardList()?.redraw(this.enquiry()[at]);
  }


  /**
   * The first page of the list by title, then the look-ups; `request` becomes the list's request once the load
   * goes ahead. Offline, nothing happens, though a scope the user `chosen` is told.
   */
  async getTotalLead(title: string, request: ListRequest, chosen?: () => void): Promise<LoadOutcome> {
    const outcome = await this.list.load({
      checkNetwork: true,
      offline: chosen ? 'alert' : 'silent',
      loading: 'Please wait...',
      dismissable: true,
      prepare: () => {
        this.salesParam = request;
        chosen?.();
        this.shownGroup.set(null);
        request.filterData = presetFilter(title);
        this.flags.update((before) => flagsFor(title, before));
        this.scope.label(title);
      },
    });
    if (outcome === 'loaded') this.loadLookups();
    return outcome;
  }

  /** Next page, a second after the loader fired; the loader is released whatever happens. */
  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  /** Pull to refresh: first page again without the search criteria, scope kept; the spinner always ends. */
  async doRefresh(event: Event): Promise<void> {
    await this.list.refresh(event, () => {
      this.shownGroup.set(null);
      this.salesParam.filterData = {};
    });
  }

  /** The filter dialog's search: its criteria hold for the following pages too. */
  async saveSearch(criteria: Record<string, unknown>): Promise<void> {
    this.salesParam.filterData = criteria;
    await this.loadFirstPage({ loading: 'Please Wait...', dismissable: false });
  }

  async loadFirstPage(request: LoadRequest): Promise<void> {
    await this.list.load({ ...request, prepare: () => this.shownGroup.set(null) });
  }

  private async fetchPage(pageNo: number): Promise<{ rows: LeadRow[]; total: number }> {
    this.salesParam.pageNo = pageNo;
    const reply = await this.auth.getTotalEnquiry(this.pageName(), this.salesParam as SalesParam);
    return { rows: acceptedRows<LeadRow>(reply), total: totalIn(reply, 'totalCnt') ?? Number.POSITIVE_INFINITY };
  }

  /** What the site-visit and reassign dialogs read, asked again after each load by title. */
  private loadLookups(): void {
    const current = this.lookupGate.take();
    const fill = (name: string, task: () => Promise<{ records?: unknown }>, into: (rows: LookupItem[]) => void) =>
      task().then(
        (reply) => current() && into(rowsOf<LookupItem>(reply)),
        (failure) => logger.error(name, failure),
      );
    void fill('getEnquiryType', () => this.auth.getEnquiryType(), (rows) => this.enquiryType.set(rows));
    void fill('getReassignToEmployee', () => this.auth.getReassignToEmployee(), (rows) => this.employee.set(rows));
    void fill('getReassignEmp', () => this.auth.getReassignEmp(), (rows) => this.resignEmp.set(rows));
    this.outboundCall.loadNumbers().catch((failure: unknown) => logger.error('getVirtualNumberList', failure));
  }

  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }


  onCardTap(tap: CardTap<LeadRow>): void {
    const action = leadCardAction(tap, this.cardView());
    if (action) this.onCard(tap.row, tap.index, action);
  }

  onCard(row: LeadRow, index: number, action: CardAction): void {
    switch (action.type) {
      case 'toggle':
        return this.toggleGroup(index);
      case 'showHide':
        return this.showHide();
      case 'remark':
        return void this.todaysRemark(row, row.country_code, index);
      case 'history':
        return void this.History(row, row.enquiry_id);
      case 'action':
        return void this.openActionSheet(action.event, row);
      case 'bookedHistory':
        return void this.openHistory(row, action.kind);
      case 'lostHistory':
        return void this.openLostHistory(row, action.kind);
      case 'customer':
        return void this.editCustomer(row.customer_id);
      case 'call':
        return this.triggerCall(row, action.line === 'mobile' ? row.country_code : row.landline_country_code, action.line);
      case 'pick':
        return this.selection.reassignData(row.enquiry_id, row.followupid, action.checked);
      case 'reassg':
        return this.selection.reassg.set(action.checked);
    }
  }

  isGroupShown(index: number): boolean {
    const row = this.enquiry()[index];
    return row !== undefined && this.shownGroup() === row;
  }

  /** Opens the card at that position (closing any other), or closes it when it is the open one. */
  toggleGroup(index: number): void {
    const row = this.enquiry()[index];
    if (row === undefined) return;
    this.shownGroup.update((open) => (open === row ? null : row));
  }

  showHide(): void {
    this.showRemark.update((shown) => !shown);
  }

  /** Hands the list's own row to the follow-up page, which edits it in place. */
  async todaysRemark(row: LeadRow, countryCode: unknown, index: number): Promise<void> {
    this.indexForRemark = index;
    await this.leads.followUp(row, { countryCode });
  }

  async History(row: LeadRow, _enquiryId?: unknown): Promise<void> {
    await this.leads.history(row);
  }

  async AddEnquiry(): Promise<void> {
    await this.leads.open('page-add-enquiry');
  }

  async editCustomer(customerId: unknown): Promise<void> {
    await this.leads.editCustomer(customerId);
  }

  /** The saved remark becomes the lead's remarks, on the very row the follow-up page was handed. */
  private remarkUpdated(row: LeadRow | undefined): void {
    const at = this.indexForRemark;
    if (at === undefined || at < 0 || at >= this.enquiry().length || !row || typeof row !== 'object') return;
    row.remarks = row.remark;
    this.cardList()?.redraw(row);
  }

  /** One virtual number of the customer's kind calls at once; otherwise the user picks one. */
  triggerCall(lead: LeadRow, countryCode: unknown, line: CallLine): void {
    this.call_param = { ...leadCall(lead, line), country_code: countryCode as string };
    void this.outboundCall.placeCall(this.call_param);
  }


  async openActionSheet(_event: Event | undefined, lead: LeadRow): Promise<void> {
    this.status_id = lead.enq_status_id;
    this.cust_id = lead.customer_id;
    this.enq_id = lead.enquiry_id;
    const withEmail = lead.email_id !== undefined && lead.email_id !== null && lead.email_id !== '';
    await this.leads.sheet(lead, {
      entries: ['customer', 'lead', 'appointments', 'greeting', 'oldHistory', ...(withEmail ? (['document'] as const) : [])],
      customer: { cssClass: 'action-warning', params: { pageName: 'EnquiryDetailPage', routerName: this.pageName() } },
      own: { greeting: () => void this.leads.greet(lead), document: () => this.openSendDocument(lead) },
    });
  }

  openSendDocument(lead: LeadRow): void {
    this.sendDocModal()?.open(lead);
  }


  openFilter(): void {
    this.followupFilter()?.open(this.salesParam as SalesParam, this.pageName());
  }

  openHistory(lead: LeadRow, kind: HistoryKind): Promise<void> | undefined {
    return this.bookedHistoryModal()?.open(lead, kind);
  }

  openLostHistory(lead: LeadRow, kind: HistoryKind): Promise<void> | undefined {
    return this.lostHistoryModal()?.open(lead, kind);
  }

  openSiteVisit(lead: LeadRow): Promise<void> | undefined {
    return this.siteVisit()?.open(lead);
  }

  openBooking(lead: LeadRow): void {
    this.bookingModal()?.open(lead);
  }

  openSharing(lead: LeadRow): Promise<void> | undefined {
    return this.shareModal()?.open(lead);
  }

  /** A dialog's save changed the list: its first page again, criteria kept. */
  async reloadList(): Promise<void> {
    await this.loadFirstPage({ loading: 'Please wait...', dismissable: true });
  }


  reassignModal(): void {
    this.reassign()?.open();
  }

  closeReassignModal(): void {
    this.reassign()?.close();
  }

  /** The leads moved: the selection is done with, and the list starts again from its first page. */
  async onReassigned(): Promise<void> {
    this.selection.clear();
    this.salesParam.filterData = {};
    await this.reloadList();
  }
}
