import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  Input,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ActionSheetButton } from '@ionic/core';
import { addIconFiles, addPageIcons } from '../../../components/icon-files';
import { book, calendar, caretDown, create, funnel, send, shareSocial, time } from 'ionicons/icons';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import type { CallParam, VirtualNumber } from '../../../providers/api-types';
import { Broadcaster } from '../../../providers/broadcaster';
import { Feedback } from '../../../providers/feedback';
import { LatestGate, SingleFlight } from '../../../providers/flow';
import { LoadRequest, PagedList } from '../../../providers/paged-list';
import { accepted, acceptedRows, isAccepted, rowsIn, rowsOf, totalIn } from '../../../providers/replies';
import { logger } from '../../../providers/logger';
import { StorageKeys } from '../../../providers/storage-keys';
import { Topics } from '../../../providers/topics';
import { NavService, PageParams } from '../../../providers/nav';
import type { SalesParam } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { CallKind, OutboundCallProvider, VirtualNumberLists } from '../../../providers/outbound-call-provider';
import { choose, presentPopover } from '../../../components/popovers';
import { SharedScopePopover } from '../../../components/shared-scope-popover/shared-scope-popover';
import { LeadListsPopover } from '../../../components/lead-lists-popover/lead-lists-popover';
import { FilterLabelPopover } from '../../../components/filter-label-popover/filter-label-popover';
import { FilterPopover } from '../../../components/filter-popover/filter-popover';
import {
  CardAction,
  CardContext,
  LeadCardComponent,
  LeadCardRegistry,
  WARM_UP_CONTEXT,
  WARM_UP_LEAD,
} from './lead-card/lead-card';
import { declareCardIcons } from './lead-card/card-icons';
import { LeadActionsPopover, SiteVisitChoice } from './lead-actions-popover/lead-actions-popover';
import { ReassignDialogComponent } from './reassign-dialog/reassign-dialog';
import { FilterDialogComponent } from './filter-dialog/filter-dialog';
import { HistoryDialogComponent, HistoryKind } from './history-dialog/history-dialog';
import { BookingDialogComponent } from './booking-dialog/booking-dialog';
import { SiteVisitDialogComponent } from './site-visit-dialog/site-visit-dialog';
import { SendDocumentDialogComponent } from './send-document-dialog/send-document-dialog';
import { ShareDialogComponent } from './share-dialog/share-dialog';
import { LongPress } from './long-press';
import {
  LeadRow,
  ListFlags,
  NO_FLAGS,
  ReassignItem,
  SHARING_SCOPES,
  flagsFor,
  isSharingChoice,
  masksOf,
  presetFilter,
  segmentLabels,
  showsSegments,
} from './list-rules';
import { exposePageForTests } from '../../../app/test-hooks';

export const PAGE_SIZE = 30;
/** The next page is asked for this long after the loader fires. */
export const NEXT_PAGE_DELAY_MS = 1000;

/** The list request; the segments send `isTeam` as the tapped segment's text. */
export interface ListRequest {
  followuptype?: number;
  isTeam?: number | string;
  ItemPerPage?: number;
  pageNo?: number;
  isShared?: number;
  filterData?: unknown;
  toMe?: number;
  [member: string]: unknown;
}

function freshRequest(): ListRequest {
  return { followuptype: 0, isTeam: 0, ItemPerPage: PAGE_SIZE, pageNo: 1, isShared: 0, filterData: {}, toMe: 0 };
}

const isSet = (v: unknown) => v !== undefined && v !== null;

/** 1050 → "1,050", 123456 → "1,23,456"; by hand, as the first locale-aware formatting costs tens of ms. */
export function indianDigits(value: number): string {
  const digits = String(Math.trunc(value));
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${digits.slice(-3)}`;
}

/** The lead list: one list by title, paged, with its segments, cards, calls, actions and dialogs. */
@Component({
  selector: 'page-enquiry-detail',
  templateUrl: './enquiry-detail.html',
  styleUrl: './enquiry-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LeadCardRegistry, PopoverController],
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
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
    LeadCardComponent,
    BookingDialogComponent,
    FilterDialogComponent,
    SiteVisitDialogComponent,
    HistoryDialogComponent,
    ReassignDialogComponent,
    SendDocumentDialogComponent,
    ShareDialogComponent,
  ],
})
export class EnquiryDetailPage implements OnInit, AfterViewInit {
  private readonly auth = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly broadcaster = inject(Broadcaster);
  private readonly outboundCall = inject(OutboundCallProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly popovers = inject(PopoverController);
  private readonly cardRegistry = inject(LeadCardRegistry);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** The list title, handed over by whoever opens the page. */
  @Input() currentName?: string;

  // ---- the list ----------------------------------------------------------------------------
  readonly pageName = signal('');
  salesParam: ListRequest = freshRequest();
  private readonly list = new PagedList<LeadRow>((pageNo) => this.fetchPage(pageNo), {
    pageSize: PAGE_SIZE,
    nextPageDelayMs: NEXT_PAGE_DELAY_MS,
    offline: 'silent',
    // The cards go on screen first; closing the indicator (its animation) waits for them.
    shown: () => this.rendered(),
  });
  readonly enquiry = this.list.rows;
  readonly totalCnt = this.list.total;
  /** More rows exist than are held: the paging footer stays. */
  readonly pagination = this.list.hasMore;
  readonly noRecordFound = this.list.noRecord;
  readonly countText = computed(() => {
    const held = this.enquiry().length;
    const total = this.totalCnt();
    const all = total !== undefined && Number.isFinite(total) && total >= held ? total : held;
    const n = indianDigits;
    return held === all ? `${n(all)} ${all === 1 ? 'lead' : 'leads'}` : `${n(held)} of ${n(all)} leads`;
  });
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

  // ---- look-ups loaded with each first page ------------------------------------------------
  // The filter, send-document and sharing dialogs load their own lists when they open.
  readonly enquiryType = signal<LookupItem[]>([]);
  readonly employee = signal<LookupItem[]>([]);
  readonly resignEmp = signal<LookupItem[]>([]);
  readonly localCallList = signal<VirtualNumber[]>([]);
  readonly internationalCallList = signal<VirtualNumber[]>([]);

  /** Read once: a change of the permissions shows on the next list opened. A missing record hides contacts. */
  readonly profile = this.storage.getJson<Record<string, unknown>>(StorageKeys.Profile);
  private readonly masks = masksOf(this.profile);

  // ---- segments and sharing scope ------------------------------------------------------------
  readonly setting = signal('0');
  leadSettings = '1';
  readonly mySegment = signal('');
  readonly teamSegment = signal('');
  readonly actionButton = signal('Share & Reassign');
  teamLead: string | null = null;
  private readonly teamLeadValue = signal<string | null>(null);
  readonly segmentsShown = computed(() => showsSegments(this.teamLeadValue(), this.pageName()));

  // ---- cards ---------------------------------------------------------------------------------
  /** The expanded card's lead, by the row itself: a new list (reload, segment, scope) opens with none. */
  readonly shownGroup = signal<LeadRow | null>(null);
  readonly showRemark = signal(false);

  // ---- the action sheet's lead ---------------------------------------------------------------
  status_id: unknown;
  cust_id: unknown;
  enq_id: unknown;
  call_param: CallParam | undefined;
  private readonly greeting = new SingleFlight();
  private readonly opening = new SingleFlight();

  // ---- selection and reassign ----------------------------------------------------------------
  readonly eventStart = signal(false);
  readonly select = signal(false);
  readonly reassg = signal(false);
  readonly showReassignIcon = signal(false);
  readonly enquiries = signal<ReassignItem[]>([]);
  readonly longPress = new LongPress(
    () => this.pressed(),
    () => this.active(),
  );

  /**
   * The first cards ever drawn pay for building the card's views and for the script engine's first runs
   * (tens of ms); a few hidden cards drawn while the first page is on its way take that off the reply.
   */
  readonly warmUp = signal(true);
  readonly warmUpLeads = Array.from({ length: 8 }, (_, i) => ({ ...WARM_UP_LEAD, enquiry_id: -1 - i }));
  readonly warmUpView = WARM_UP_CONTEXT;

  readonly cardView = computed<CardContext>(() => ({
    flags: this.flags(),
    showRemark: this.showRemark(),
    masks: this.masks,
    hasLocal: this.localCallList().length > 0,
    hasInternational: this.internationalCallList().length > 0,
    eventStart: this.eventStart(),
    select: this.select(),
    reassg: this.reassg(),
  }));

  // ---- the page's dialogs --------------------------------------------------------------------
  private readonly bookingModal = viewChild(BookingDialogComponent);
  private readonly followupFilter = viewChild(FilterDialogComponent);
  private readonly siteVisit = viewChild(SiteVisitDialogComponent);
  private readonly sendDocModal = viewChild(SendDocumentDialogComponent);
  private readonly shareModal = viewChild(ShareDialogComponent);
  private readonly bookedHistoryModal = viewChild<HistoryDialogComponent>('bookedHistoryModal');
  private readonly lostHistoryModal = viewChild<HistoryDialogComponent>('lostHistoryModal');
  private readonly reassign = viewChild(ReassignDialogComponent);
  private readonly cards = viewChild<ElementRef<HTMLElement>>('list');

  constructor() {
    // The shell serves some icons as files; registering them again would map one name twice.
    addIconFiles(['add']);
    addPageIcons({ book, calendar, caretDown, create, funnel, send, shareSocial, time });
    declareCardIcons(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement);
    this.broadcaster
      .on<LeadRow>(Topics.RemarkUpdated)
      .pipe(takeUntilDestroyed())
      .subscribe((row) => this.remarkUpdated(row));
    this.destroyRef.onDestroy(() => this.longPress.cancel());
    afterNextRender(() => this.warmUp.set(false));
    exposePageForTests('leadList', this, this.destroyRef);
  }

  ngOnInit(): void {
    this.pageName.set(this.currentName ?? '');
    this.teamLead = this.storage.get(StorageKeys.TeamLead);
    this.teamLeadValue.set(this.teamLead);
    void this.getTotalLead(this.pageName(), this.salesParam);
  }

  ngAfterViewInit(): void {
    // Capture phase: the click that ends a hold must not reach the card's buttons.
    this.cards()?.nativeElement.addEventListener('click', (e) => this.longPress.click(e), true);
  }

  /** Back on the list: the follow-up page may have edited the row it was handed. */
  ionViewWillEnter(): void {
    const at = this.indexForRemark;
    if (at !== undefined) this.cardRegistry.refresh(this.enquiry()[at]);
  }

  // ---- loading -------------------------------------------------------------------------------

  /** The first page of the list by title, then the look-ups; offline, nothing happens. */
  async getTotalLead(title: string, request: ListRequest): Promise<void> {
    const outcome = await this.list.load({
      checkNetwork: true,
      loading: 'Please wait...',
      dismissable: true,
      prepare: () => {
        this.shownGroup.set(null);
        request.filterData = presetFilter(title);
        this.flags.update((before) => flagsFor(title, before));
        const labels = segmentLabels(title);
        this.mySegment.set(labels.mySegment);
        this.teamSegment.set(labels.teamSegment);
      },
    });
    if (outcome === 'loaded') this.loadLookups();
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

  /** Quick filter by lead type; a count of 0 or less only sets the criteria for the next page. */
  async filterData(count: number, type: unknown): Promise<void> {
    const none = type === 0 || type === '0' || type === '';
    this.salesParam.filterData = none ? {} : { type_id: type };
    if (count > 0) await this.loadFirstPage({ loading: 'Please wait...', dismissable: true });
  }

  private async loadFirstPage(request: LoadRequest): Promise<void> {
    await this.list.load({ ...request, prepare: () => this.shownGroup.set(null) });
  }

  private async fetchPage(pageNo: number): Promise<{ rows: LeadRow[]; total: number }> {
    this.salesParam.pageNo = pageNo;
    const reply = await this.auth.getTotalEnquiry(this.pageName(), this.salesParam as SalesParam);
    return { rows: acceptedRows<LeadRow>(reply), total: totalIn(reply, 'totalCnt') ?? Number.POSITIVE_INFINITY };
  }

  /** What the site-visit and reassign dialogs and the call controls read, asked again after each load by title. */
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
    this.auth.getVirtualNumberList().then(
      (reply) => {
        if (!current()) return;
        const ok = isAccepted(reply);
        this.localCallList.set(ok ? rowsIn<VirtualNumber>(reply.localCall) : []);
        this.internationalCallList.set(ok ? rowsIn<VirtualNumber>(reply.internationalCall) : []);
      },
      (failure) => logger.error('getVirtualNumberList', failure),
    );
  }

  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  // ---- segments and sharing scope ------------------------------------------------------------

  /** A tap selects the segment, the selected one too, and applies it. */
  onSegmentTap(value: string, event: Event): void {
    this.setting.set(value);
    void this.ionSegmentChanged(value, event);
  }

  async ionSegmentChanged(value: string, event?: Event): Promise<void> {
    this.leadSettings = value;
    this.salesParam = { ...freshRequest(), isTeam: value, filterData: '' };
    if (value === '2') {
      await this.sharePopoverAction(event);
      return;
    }
    this.salesParam.isShared = 0;
    this.salesParam.isTeam = value;
    await this.getTotalLead(this.pageName(), this.salesParam);
  }

  async sharePopoverAction(event?: Event): Promise<void> {
    const data = await choose<unknown>(this.popovers, SharedScopePopover, { event, props: { type: 'enquiry' } });
    if (!isSharingChoice(data)) return;
    const scope = SHARING_SCOPES[data];
    this.actionButton.set(scope.label);
    this.salesParam.isShared = scope.isShared;
    this.salesParam.isTeam = scope.isTeam;
    if (scope.toMe !== undefined) this.salesParam.toMe = scope.toMe;
    await this.getTotalLead(this.pageName(), this.salesParam);
  }

  // ---- cards ---------------------------------------------------------------------------------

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
        return action.line === 'mobile'
          ? this.triggerCall(row, row.country_code, 'mobile')
          : this.triggerCall(row, row.landline_country_code, 'landline');
      case 'pick':
        return this.reassignData(row.enquiry_id, row.followupid, action.checked);
      case 'reassg':
        return this.reassg.set(action.checked);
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
    this.storage.setJson(StorageKeys.todayReamark, row);
    await this.open('page-today-remark', { leadSetting: row, status_id: row.enq_status_id, countryCode });
  }

  async History(_row: LeadRow, enquiryId: unknown): Promise<void> {
    await this.open('page-enquiry-history', { Id: enquiryId });
  }

  async AddEnquiry(): Promise<void> {
    await this.open('page-add-enquiry');
  }

  /** Without `pageName` the customer page stays open after its save. */
  async editCustomer(customerId: unknown): Promise<void> {
    await this.open('page-edit-customer', { customerID: customerId });
  }

  /** The saved remark becomes the lead's remarks, on the very row the follow-up page was handed. */
  private remarkUpdated(row: LeadRow | undefined): void {
    const at = this.indexForRemark;
    if (at === undefined || at < 0 || at >= this.enquiry().length) return;
    if (!row || typeof row !== 'object') return;
    row.remarks = row.remark;
    this.cardRegistry.refresh(row);
  }

  /** A double tap opens one page, not two. */
  private async open(selector: string, params?: PageParams): Promise<void> {
    await this.opening.run(() => this.nav.push(selector, params));
  }

  // ---- calling -------------------------------------------------------------------------------

  /** One virtual number of the customer's kind calls at once; otherwise the user picks one. */
  triggerCall(lead: LeadRow, countryCode: unknown, kind: 'mobile' | 'landline'): void {
    this.call_param = {
      mobileNumber: (kind === 'mobile' ? lead.mobile_number : lead.landline_number) as string,
      country_code: countryCode as string,
      customerId: lead.customer_id as string,
      lead_id: lead.enquiry_id,
      module_id: 1,
      settingId: '',
    };
    void this.outboundCall.placeCall(this.call_param, this.callLists());
  }

  /** The page's own number sheet: numbers only, acting on the request of the last call tap. */
  showNumberList(kind: CallKind): Promise<void> {
    return this.outboundCall.showNumberList(() => this.call_param, kind, {
      lists: this.callLists(),
      label: (entry) => String(entry.virtual_number),
    });
  }

  private callLists(): VirtualNumberLists {
    return { localCallList: this.localCallList(), internationalCallList: this.internationalCallList() };
  }

  virtualCall(request: CallParam): Promise<void> {
    return this.outboundCall.virtualCall(request);
  }

  // ---- action sheet --------------------------------------------------------------------------

  async openActionSheet(_event: Event | undefined, lead: LeadRow): Promise<void> {
    this.status_id = lead.enq_status_id;
    this.cust_id = lead.customer_id;
    this.enq_id = lead.enquiry_id;
    const buttons: ActionSheetButton[] = [
      {
        text: 'Edit Customer Details',
        icon: 'create',
        cssClass: 'action-warning',
        handler: () =>
          void this.open('page-edit-customer', {
            customerID: lead.customer_id,
            pageName: 'EnquiryDetailPage',
            routerName: this.pageName(),
          }),
      },
      {
        text: 'Edit Enquiry Details',
        icon: 'create',
        handler: () => void this.open('page-add-enquiry', { enquiryId: lead.enquiry_id }),
      },
      {
        text: 'Appointments',
        icon: 'calendar',
        handler: () =>
          void this.open('page-appointment', { enquiryId: lead.enquiry_id, followup_id: lead.followupid, enqData: lead }),
      },
      { text: 'Send Welcome Greeting', icon: 'book', handler: () => void this.sendGreeting(lead) },
      {
        text: 'Old History',
        icon: 'time',
        handler: () => void this.open('page-oldhistory', { enquiryId: lead.enquiry_id, customerId: lead.customer_id }),
      },
    ];
    if (isSet(lead.email_id) && lead.email_id !== '') {
      buttons.push({ text: 'Send Document', icon: 'send', handler: () => this.openSendDocument(lead) });
    }
    const sheet = await this.actionSheets.create({ cssClass: 'action-icon', backdropDismiss: true, buttons });
    await sheet.present();
  }

  async sendGreeting(lead: LeadRow): Promise<void> {
    await this.greeting.run(async () => {
      const data = {
        block_id: lead.block_id,
        customer_id: lead.customer_id,
        enquiry_id: lead.enquiry_id,
        p_project_id: lead.p_project_id,
        project_id: lead.project_id,
        source_id: lead.source_id,
      };
      const reply = await this.feedback.withLoading(async () => accepted(await this.auth.sendGreeting(data)));
      if (reply !== undefined) await this.feedback.toast('Greeting sent successfully');
    });
  }

  openSendDocument(lead: LeadRow): void {
    this.sendDocModal()?.open(lead);
  }

  // ---- popovers ------------------------------------------------------------------------------

  /** The list titles; the page does nothing with the choice. */
  async showLeadsPopover(event?: Event): Promise<void> {
    await presentPopover(this.popovers, LeadListsPopover, { event, props: { type: 'enquiry' } });
  }

  /** A lead's quick actions; "Site Visit" opens the site-visit dialog for that lead. */
  async action(event: Event | undefined, row: LeadRow): Promise<void> {
    const props = { customerId: row.customer_id, enquiryId: row.enquiry_id };
    const data = await choose<SiteVisitChoice>(this.popovers, LeadActionsPopover, { event, props });
    if (data?.action === 'siteVisit') await this.openSiteVisit(row);
  }

  async presentPopover(event?: Event): Promise<void> {
    await presentPopover(this.popovers, FilterLabelPopover, { event });
  }

  async presentFilterPopover(event?: Event): Promise<void> {
    if ((await choose<unknown>(this.popovers, FilterPopover, { event })) === 'filter') this.openFilter();
  }

  // ---- dialogs -------------------------------------------------------------------------------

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

  /** The booking dialog for a lead; no control of the list opens it. */
  convertToBook(lead: LeadRow): void {
    this.bookingModal()?.open(lead);
  }

  /** The sharing dialog for a lead; no control of the list opens it. */
  getSharingData(lead: LeadRow): Promise<void> | undefined {
    return this.shareModal()?.open(lead);
  }

  /** A dialog's save changed the list: its first page again, criteria kept. */
  async reloadList(): Promise<void> {
    await this.loadFirstPage({ loading: 'Please wait...', dismissable: true });
  }

  // ---- selection and reassign ----------------------------------------------------------------

  pressed(): void {
    // The start of a press changes nothing; holding on starts selection.
  }

  active(): void {
    if (!this.eventStart()) this.eventStart.set(true);
  }

  reassignData(enquiryId: LeadRow['enquiry_id'], followupId: LeadRow['followupid'], checked: boolean): void {
    if (checked) {
      this.enquiries.update((list) => [...list, { enquiry_id: enquiryId, followp_id: followupId }]);
      this.showReassignIcon.set(true);
      return;
    }
    const rest = this.enquiries().filter((e) => String(e.enquiry_id) !== String(enquiryId));
    this.enquiries.set(rest);
    if (rest.length === 0) {
      this.showReassignIcon.set(false);
      this.eventStart.set(false);
    }
  }

  selectAll(checked: boolean): void {
    this.select.set(checked);
    this.reassg.set(checked);
    this.enquiries.set(
      checked ? this.enquiry().map((row) => ({ enquiry_id: row.enquiry_id, followp_id: row.followupid })) : [],
    );
  }

  cancelSelectOperation(): void {
    this.eventStart.set(false);
  }

  reassignModal(): void {
    this.reassign()?.open();
  }

  closeReassignModal(): void {
    this.reassign()?.close();
  }

  /** The leads moved: the selection is done with, and the list starts again from its first page. */
  async onReassigned(): Promise<void> {
    this.enquiries.set([]);
    this.select.set(false);
    this.reassg.set(false);
    this.showReassignIcon.set(false);
    this.eventStart.set(false);
    this.salesParam.filterData = {};
    await this.reloadList();
  }
}
