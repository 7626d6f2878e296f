import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { calendar, caretDown, create, cube, funnel, map, time } from 'ionicons/icons';
import { exposePageForTests } from '../../../app/test-hooks';
import { SharedScopePopover } from '../../../components/shared-scope-popover/shared-scope-popover';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import { Feedback } from '../../../providers/feedback';
import type { Fields } from '../../../providers/ops/leads';
import { OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { PagedList } from '../../../providers/paged-list';
import { acceptedRows, totalIn } from '../../../providers/replies';
import { FailureOnce, OptionList } from '../../../components/fields/field-kit';
import { StorageKeys } from '../../../providers/storage-keys';
import { readProfile } from '../../../providers/session-records';
import { choose } from '../../../components/popovers';
import { SegmentTap, SegmentTapDirective, ShownSegment } from '../../../directives/segment-tap.directive';
import { declareCardIcons } from '../../leads/enquiry-detail/lead-card/card-icons';
import { maskImage } from '../../../components/card-icons';
import { isSharingChoice, maskMode } from '../../leads/enquiry-detail/list-rules';
import type { CardTap } from '../../../components/card-list/card-list';
import { ListingCardAction, ListingCardContext, ListingCardsComponent, listingCardAction } from './listing-card';
import { INITIAL_LABELS, ListingScope, PAGE_SIZE, SCOPES, VisitKind, isVisitKind, listingRequest } from './listing-rules';
import { FilterLookups, SiteVisitFilterComponent } from './site-visit-filter';
import { addPageIcons } from '../../../components/icon-files';
import { LeadActions, leadCall } from '../../leads/lead-kit/lead-kit';

const NO_LOOKUPS: FilterLookups = { project: [], activeEmployee: [], channel: [], enquiryType: [], cancelReasons: [] };

/** Leads with site visits by scope and kind, 30 at a time, each opening the lead's own pages. */
@Component({
  selector: 'page-site-visit-listing',
  templateUrl: './site-visit-listing.html',
  styleUrl: './site-visit-listing.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The page's own controller: the shared-scope popover closes itself through it.
  providers: [PopoverController, LeadActions],
  imports: [
    ListingCardsComponent,
    SiteVisitFilterComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonBackButton,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    SegmentTapDirective,
    IonTitle,
    IonToolbar,
  ],
})
export class SiteVisitListingPage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly storage = inject(StorageService);
  private readonly outboundCall = inject(OutboundCallProvider);
  private readonly leads = inject(LeadActions);
  private readonly popovers = inject(PopoverController);
  private readonly filterDialog = viewChild.required(SiteVisitFilterComponent);
  private readonly cards = viewChild.required(ListingCardsComponent);

  /** The scope bar: a sharing choice closed without a pick puts the highlight back on the scope shown. */
  private readonly bar = new ShownSegment<'my' | 'team' | 'other'>('my');
  readonly setting = this.bar.selected;
  readonly sub_setting = signal<VisitKind>('sch');
  private scope: ListingScope = 'my';
  private filterData: Fields = {};
  readonly actionButton = signal(INITIAL_LABELS.third);
  readonly kindLabels = signal<readonly [string, string, string]>(INITIAL_LABELS.kinds);

  private readonly list = new PagedList<Fields>((pageNo) => this.fetchPage(pageNo), { pageSize: PAGE_SIZE, emptyIsNoRecord: true });
  readonly siteVisit = this.list.rows;
  readonly emptyList = this.list.noRecord;
  /** The infinite scroll shows once a first page holds rows and more exist. */
  readonly pagination = computed(() => this.siteVisit().length > 0 && this.list.hasMore());
  /** The open card by its place: a new list keeps that place open. */
  readonly shownGroup = signal<number | undefined>(undefined);
  readonly openRow = computed(() => {
    const at = this.shownGroup();
    return at === undefined ? null : (this.siteVisit()[at] ?? null);
  });

  readonly teamLead = this.storage.get(StorageKeys.TeamLead) === '1';
  private readonly profile = readProfile(this.storage);
  private readonly cancelReasons = new OptionList();
  private readonly channel = new OptionList();
  private readonly project = new OptionList();
  private readonly enquiryType = new OptionList();
  private readonly activeEmployee = new OptionList();
  /**
   * The lists reach the filter once it has been opened: until then its hidden fields are not drawn again for
   * every look-up, which arrive with the first page.
   */
  private readonly filterOpened = signal(false);
  readonly lookups = computed<FilterLookups>(() =>
    this.filterOpened()
      ? {
          project: this.project.items(),
          activeEmployee: this.activeEmployee.items(),
          channel: this.channel.items(),
          enquiryType: this.enquiryType.items(),
          cancelReasons: this.cancelReasons.items(),
        }
      : NO_LOOKUPS,
  );
  private readonly lookupFailures = new FailureOnce((failure) => void this.feedback.report(failure, { position: 'bottom' }));
  readonly cardContext = computed<ListingCardContext>(() => ({
    masks: { number: maskMode(this.profile?.show_customer_mobile), email: maskMode(this.profile?.show_customer_email) },
    hasLocal: this.outboundCall.numbers().localCallList.length > 0,
    hasInternational: this.outboundCall.numbers().internationalCallList.length > 0,
  }));
  /** The row handed to the follow-up page, which edits it in place. */
  private remarkRow: Fields | undefined;

  constructor() {
    addPageIcons({ calendar, caretDown, create, funnel, map, time });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    declareCardIcons(host);
    host.style.setProperty('--ic-cube', maskImage(cube));
    exposePageForTests('siteVisitListing', this, inject(DestroyRef));
  }

  ngOnInit(): void {
    void this.loadFirst();
    this.loadLookups();
  }

  // ---- the list ------------------------------------------------------------------------------

  private async fetchPage(pageNo: number): Promise<{ rows: Fields[]; total: number }> {
    const reply = await this.api.getSiteVisitRecord({ ...listingRequest(this.scope, this.sub_setting(), this.filterData, pageNo) });
    return { rows: acceptedRows<Fields>(reply), total: totalIn(reply, 'totalCnt') ?? Number.POSITIVE_INFINITY };
  }

  /** The first page under the current scope, kind and filter; a load still out is dropped. */
  async loadFirst(): Promise<void> {
    await this.list.load({ loading: 'Please wait...', dismissable: true, position: 'bottom' });
  }

  /** Pull to refresh: page 1 again without the filter; scope and kind stay. */
  async doRefresh(event: Event): Promise<void> {
    await this.list.refresh(event, () => (this.filterData = {}));
  }

  /** The next page; offline, the alert and nothing sent. */
  doInfinite(event: Event): Promise<void> {
    return this.list.more(event);
  }

  /** The filter's lists and the call icons' numbers, once per page life, side by side. */
  private loadLookups(): void {
    const report = this.lookupFailures.report;
    this.lookupFailures.begin();
    void this.cancelReasons.load(() => this.api.getCancelReason(), report);
    void this.channel.load(() => this.api.getChannel(), report);
    void this.project.load(() => this.api.getProject(), report);
    void this.enquiryType.load(() => this.api.getEnquiryType(), report);
    void this.activeEmployee.load(() => this.api.getActiveEmployees(), report);
    this.outboundCall.loadNumbers().catch(report);
  }

  // ---- scope, kind, filter ---------------------------------------------------------------------

  /** The scope bar's choice, by a tap (the selected button too), a slide along it or a key. */
  scopeTap({ value, button, bar }: SegmentTap): void {
    if (value !== 'my' && value !== 'team' && value !== 'other') return;
    this.bar.chosen(value, bar);
    this.ionSegmentChanged(value, button);
  }

  /** A tap on a scope button, the selected one too; `at` is the button, where the sharing choice opens. */
  ionSegmentChanged(value: 'my' | 'team' | 'other', at?: Element): void {
    this.bar.chosen(value);
    if (value === 'other') void this.popoverAction(at);
    else this.applyScope(value);
  }

  async popoverAction(at?: Element): Promise<void> {
    const choice = await choose<unknown>(this.popovers, SharedScopePopover, { at });
    if (isSharingChoice(choice)) this.applyScope(choice);
    else this.bar.takenBack();
  }

  private applyScope(scope: ListingScope): void {
    this.scope = scope;
    this.bar.taken(scope === 'my' || scope === 'team' ? scope : 'other');
    const row = SCOPES[scope];
    this.actionButton.set(row.third);
    if (row.kinds) this.kindLabels.set(row.kinds);
    this.filterData = {};
    void this.loadFirst();
  }

  ionSubSegmentChanged(value: unknown): void {
    if (!isVisitKind(value) || value === this.sub_setting()) return;
    this.sub_setting.set(value);
    this.filterData = {};
    void this.loadFirst();
  }

  openFilter(): void {
    this.filterOpened.set(true);
    this.filterDialog().open();
  }

  saveSearch(filter: Fields): void {
    this.filterData = filter;
    void this.loadFirst();
  }

  // ---- cards ---------------------------------------------------------------------------------

  isGroupShown(index: number): boolean {
    return this.shownGroup() === index;
  }

  toggleGroup(index: number): void {
    this.shownGroup.set(this.isGroupShown(index) ? undefined : index);
  }

  onCardTap(tap: CardTap<Fields>): void {
    const asked = listingCardAction(tap);
    if (asked) this.onCard(tap.row, tap.index, asked.action, asked.event);
  }

  onCard(row: Fields, index: number, action: ListingCardAction, event?: Event): void {
    switch (action) {
      case 'toggle':
        return this.toggleGroup(index);
      case 'call':
        return void this.triggerCall(row);
      case 'remark':
        return void this.todaysRemark(row);
      case 'history':
        return void this.leads.history(row);
      case 'action':
        return void this.openActionSheet(event, row);
    }
  }

  async triggerCall(row: Fields): Promise<void> {
    await this.outboundCall.placeCall(leadCall(row));
  }

  /** Back on the list: the follow-up page may have changed the row it was handed. */
  ionViewWillEnter(): void {
    this.cards().redraw(this.remarkRow);
  }

  async todaysRemark(row: Fields): Promise<void> {
    this.remarkRow = row;
    await this.leads.followUp(row);
  }

  async openActionSheet(_event: Event | undefined, row: Fields): Promise<void> {
    await this.leads.sheet(row, {
      entries: ['customer', 'lead', 'appointments', 'siteVisits', 'oldHistory'],
      customer: { role: 'destructive' },
    });
  }
}
