import { inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { CallParam } from '../../../providers/api-types';
import type { LoadRequest } from '../../../providers/paged-list';
import { CallKind, OutboundCallProvider } from '../../../providers/outbound-call-provider';
import { choose, presentPopover } from '../../../components/popovers';
import { LeadListsPopover } from '../../../components/lead-lists-popover/lead-lists-popover';
import { FilterLabelPopover } from '../../../components/filter-label-popover/filter-label-popover';
import { FilterPopover } from '../../../components/filter-popover/filter-popover';
import { LeadActionsPopover, SiteVisitChoice } from './lead-actions-popover/lead-actions-popover';
import type { LeadRow, ListRequest } from './list-rules';

/** What these operations reach of the lead list. */
export interface UnopenedHost {
  readonly salesParam: ListRequest;
  /** The request of the last call tap. */
  readonly call_param: CallParam | undefined;
  openFilter(): void;
  openSiteVisit(lead: LeadRow): Promise<void> | undefined;
  openBooking(lead: LeadRow): void;
  openSharing(lead: LeadRow): Promise<void> | undefined;
  loadFirstPage(request: LoadRequest): Promise<void>;
}

/**
 * The lead list's operations that no control of the list opens: its own number sheet, four popovers, the
 * booking and sharing dialogs and the quick filter by lead type. Built whole and kept beside the page; the
 * README says they have no way in.
 */
export class UnopenedLeadActions {
  private readonly popovers = inject(PopoverController);
  private readonly outboundCall = inject(OutboundCallProvider);

  constructor(private readonly list: UnopenedHost) {}

  /** The list's own number sheet: numbers only, acting on the request of the last call tap. */
  showNumberList(kind: CallKind): Promise<void> {
    return this.outboundCall.showNumberList(() => this.list.call_param, kind, (entry) => String(entry.virtual_number));
  }

  virtualCall(request: CallParam): Promise<void> {
    return this.outboundCall.virtualCall(request);
  }

  /** The list titles; the list does nothing with the choice. */
  async showLeadsPopover(event?: Event): Promise<void> {
    await presentPopover(this.popovers, LeadListsPopover, { event, props: { type: 'enquiry' } });
  }

  /** A lead's quick actions; "Site Visit" opens the site-visit dialog for that lead. */
  async action(event: Event | undefined, row: LeadRow): Promise<void> {
    const props = { customerId: row.customer_id, enquiryId: row.enquiry_id };
    const data = await choose<SiteVisitChoice>(this.popovers, LeadActionsPopover, { event, props });
    if (data?.action === 'siteVisit') await this.list.openSiteVisit(row);
  }

  async presentPopover(event?: Event): Promise<void> {
    await presentPopover(this.popovers, FilterLabelPopover, { event });
  }

  async presentFilterPopover(event?: Event): Promise<void> {
    if ((await choose<unknown>(this.popovers, FilterPopover, { event })) === 'filter') this.list.openFilter();
  }

  convertToBook(lead: LeadRow): void {
    this.list.openBooking(lead);
  }

  getSharingData(lead: LeadRow): Promise<void> | undefined {
    return this.list.openSharing(lead);
  }

  /** Quick filter by lead type; a count of 0 or less only sets the criteria for the next page. */
  async filterData(count: number, type: unknown): Promise<void> {
    const none = type === 0 || type === '0' || type === '';
    this.list.salesParam.filterData = none ? {} : { type_id: type };
    if (count > 0) await this.list.loadFirstPage({ loading: 'Please wait...', dismissable: true });
  }
}
