import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core';
import { StorageService } from '../../../platform/storage';
import { ApiProvider } from '../../../providers/api';
import type { CallParam } from '../../../providers/api-types';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { NavService, PageParams } from '../../../providers/nav';
import type { Fields } from '../../../providers/ops/leads';
import { accepted } from '../../../providers/replies';
import { StorageKeys } from '../../../providers/storage-keys';

/** The line of a lead that a call goes to. */
export type CallLine = 'mobile' | 'landline';

/** The click-to-call request for a lead's line: the number and code as stored, whatever the card shows. */
export function leadCall(row: Fields, line: CallLine = 'mobile'): CallParam {
  const landline = line === 'landline';
  return {
    mobileNumber: row[landline ? 'landline_number' : 'mobile_number'] as string,
    country_code: row[landline ? 'landline_country_code' : 'country_code'] as string,
    customerId: row['customer_id'] as string,
    lead_id: row['enquiry_id'] as number | string,
    module_id: 1,
    settingId: '',
  };
}

/** An entry of a lead's action sheet; the page opening ones act here, the others by the list's own hand. */
export type SheetEntry = 'customer' | 'lead' | 'appointments' | 'siteVisits' | 'greeting' | 'oldHistory' | 'document';

const ENTRIES: Readonly<Record<SheetEntry, { text: string; icon: string }>> = {
  customer: { text: 'Edit Customer Details', icon: 'create' },
  lead: { text: 'Edit Enquiry Details', icon: 'create' },
  appointments: { text: 'Appointments', icon: 'calendar' },
  siteVisits: { text: 'Site Visits', icon: 'map' },
  greeting: { text: 'Send Welcome Greeting', icon: 'book' },
  oldHistory: { text: 'Old History', icon: 'time' },
  document: { text: 'Send Document', icon: 'send' },
};

/** What one list puts into its sheet. */
export interface SheetPlan {
  /** The entries, in their order. */
  entries: readonly SheetEntry[];
  /** How the customer entry is drawn, and what more its page is handed. */
  customer?: Pick<ActionSheetButton, 'role' | 'cssClass'> & { params?: PageParams };
  /** The list's own actions, for the entries that open no page. */
  own?: Partial<Record<SheetEntry, () => void>>;
}

/**
 * What the lead lists do with one lead: open its pages (one at a time, however fast the taps), hand it to
 * the follow-up page, and show its action sheet. Provided by each list page.
 */
@Injectable()
export class LeadActions {
  private readonly nav = inject(NavService);
  private readonly storage = inject(StorageService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly opening = new SingleFlight();
  private readonly greeting = new SingleFlight();

  /** Opens one page above the list; a second tap while it opens does nothing. */
  async open(selector: string, params?: PageParams): Promise<void> {
    await this.opening.run(() => this.nav.push(selector, params));
  }

  /** Hands the list's own row to the follow-up page, which edits it in place. */
  followUp(row: Fields, more: PageParams = {}): Promise<void> {
    this.storage.setJson(StorageKeys.todayReamark, row);
    return this.open('page-today-remark', { leadSetting: row, status_id: row['enq_status_id'], ...more });
  }

  history(row: Fields): Promise<void> {
    return this.open('page-enquiry-history', { Id: row['enquiry_id'] });
  }

  /** Without `pageName` the customer page stays open after its save. */
  editCustomer(customerId: unknown, more: PageParams = {}): Promise<void> {
    return this.open('page-edit-customer', { customerID: customerId, ...more });
  }

  /** The welcome greeting for the lead, once per tap however fast the taps. */
  async greet(row: Fields): Promise<void> {
    await this.greeting.run(async () => {
      const keys = ['block_id', 'customer_id', 'enquiry_id', 'p_project_id', 'project_id', 'source_id'];
      const data = Object.fromEntries(keys.map((key) => [key, row[key]]));
      const reply = await this.feedback.withLoading(async () => accepted(await this.api.sendGreeting(data)));
      if (reply !== undefined) await this.feedback.toast('Greeting sent successfully');
    });
  }

  /** The lead's entries in a sheet without title or cancel entry; a tap outside closes it and runs nothing. */
  async sheet(row: Fields, plan: SheetPlan): Promise<void> {
    const visits = { enquiryId: row['enquiry_id'], followup_id: row['followupid'], enqData: row };
    const opens: Partial<Record<SheetEntry, () => void>> = {
      customer: () => void this.editCustomer(row['customer_id'], plan.customer?.params),
      lead: () => void this.open('page-add-enquiry', { enquiryId: row['enquiry_id'] }),
      appointments: () => void this.open('page-appointment', visits),
      siteVisits: () => void this.open('page-site-visit', visits),
      oldHistory: () => void this.open('page-oldhistory', { enquiryId: row['enquiry_id'], customerId: row['customer_id'] }),
    };
    const buttons = plan.entries.map((entry): ActionSheetButton => {
      const style = entry === 'customer' ? { role: plan.customer?.role, cssClass: plan.customer?.cssClass } : {};
      const run = plan.own?.[entry] ?? opens[entry];
      return { ...ENTRIES[entry], ...withoutEmpty(style), handler: () => run?.() };
    });
    const sheet = await this.actionSheets.create({ cssClass: 'action-icon', backdropDismiss: true, buttons });
    await sheet.present();
  }
}

function withoutEmpty<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
