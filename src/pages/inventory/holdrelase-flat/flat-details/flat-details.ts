/*
 * Fetches and shows what the server knows about a sold or a booked flat, in two dialogs of one
 * component. Opening a dialog takes a turn at its gate, clears the old data, shows the dialog and
 * then sends the request; the reply is stored in signals only if that turn is still the latest.
 * The computed rows turn those signals into label and value pairs by way of the tables at the top,
 * so a new line in a dialog is a new entry in a table.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { checkmarkCircleOutline, chevronDown, chevronUp, close, homeOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { addPageIcons } from '../../../../components/icon-files';
import { ApiProvider } from '../../../../providers/api';
import { Feedback } from '../../../../providers/feedback';
import { LatestGate } from '../../../../providers/flow';
import type { Fields } from '../../../../providers/ops/leads';
import { acceptedBy, rowsIn, textOf } from '../../../../providers/replies';
import type { FlatRequest } from '../flat-grid';

type Section = 'property_detail' | 'deal_detail' | 'customer_detail';

/**
 * The customer_detail section is missing here because its content is a list of buyers, built by
 * the buyers signal, not one record with fixed rows.
 */
const SOLD_SECTIONS: readonly { key: Section; title: string; rows: readonly [string, string][] }[] = [
  {
    key: 'property_detail',
    title: 'Property Details',
    rows: [
      ['Project Name', 'project_name'],
      ['Wing Name', 'wing'],
      ['Flat Name', 'flat_no'],
      ['Block Name', 'block_name'],
      ['Sub Block Name', 'sub_heading'],
    ],
  },
  {
    key: 'deal_detail',
    title: 'Deal Details',
    rows: [
      ['Total Deal Detail', 'total_deal_amount'],
      ['Property Basic Amount', 'property_basic_amt'],
      ['Area Square', 'area_sq'],
      ['Agreement Cost', 'agreement_cost'],
      ['Sold By', 'employee_name'],
    ],
  },
];

const BUYER_ROWS: readonly [string, string][] = [
  ['Mobile No.', 'mobile_no'],
  ['Email Id', 'emailId'],
  ['State', 'state_name'],
  ['City', 'city_name'],
];

const BOOKED_ROWS: readonly [string, string][] = [
  ['Name:', 'customer_name'],
  ['Blocked By:', 'employee_name'],
  ['Booking Date:', 'booking_date'],
  ['Payment Date:', 'payment_date'],
  ['Booking Amount:', 'basic_amount'],
  ['Payment Mode:', 'payment_mode'],
  ['Bank Name:', 'payment_bank'],
  ['Bank Branch:', 'payment_bank_branch'],
];

/**
 * The first test rules out null, whose typeof is also 'object'; arrays are ruled out because they
 * have no named fields to read.
 */
const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Every row of the table is kept, so a field the record lacks still gives its label, with an empty
 * value.
 */
const rowsOfRecord = (record: Fields, rows: readonly [string, string][]) => rows.map(([label, field]) => ({ label, value: textOf(record[field]) }));

/** The read-only details of a sold and of a booked flat, each as the server sends them. */
@Component({
  selector: 'app-flat-details',
  templateUrl: './flat-details.html',
  styleUrl: './flat-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, IonIcon],
})
export class FlatDetailsComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  /**
   * A required view query throws when read before the view exists, so both dialogs are read inside
   * methods and not in the constructor.
   */
  private readonly soldFlat = viewChild.required<AppModalComponent>('sold');
  private readonly bookedFlat = viewChild.required<AppModalComponent>('booked');

  readonly propertyDetails = signal<Fields>({});
  readonly customerDetails = signal<readonly Fields[]>([]);
  readonly bookedDetails = signal<Fields | undefined>(undefined);
  readonly open = signal<Record<Section, boolean>>({ property_detail: true, deal_detail: false, customer_detail: false });

  readonly soldSections = computed(() =>
    SOLD_SECTIONS.map((s) => ({ key: s.key, title: s.title, rows: rowsOfRecord(this.propertyDetails(), s.rows) })),
  );
  /**
   * Buyers are numbered from 1 in the order sent, so the first has the label "1. Name" and the
   * second "2. Name".
   */
  readonly buyers = computed(() =>
    this.customerDetails().map((buyer, i) => ({
      name: { label: `${i + 1}. Name`, value: textOf(buyer['customer_name']) },
      rows: rowsOfRecord(buyer, BUYER_ROWS),
    })),
  );
  /**
   * Undefined means no booking yet and gives no rows at all, unlike the sold sections, which keep
   * their labels over an empty record.
   */
  readonly bookedRows = computed(() => {
    const booked = this.bookedDetails();
    return booked ? rowsOfRecord(booked, BOOKED_ROWS) : [];
  });

  /** Each dialog shows the reply of its latest tap only. */
  private readonly soldTap = new LatestGate();
  /**
   * A gate of its own, so that opening or closing the sold dialog does not discard a booked reply
   * on its way.
   */
  private readonly bookedTap = new LatestGate();

  constructor() {
    addPageIcons({ checkmarkCircleOutline, chevronDown, chevronUp, close, homeOutline });
  }

  async openSold(request: FlatRequest): Promise<void> {
    // Taken before the request goes out, so any later tap makes this turn stale.
    const current = this.soldTap.take();
    this.open.set({ property_detail: true, deal_detail: false, customer_detail: false });
    this.propertyDetails.set({});
    this.customerDetails.set([]);
    this.soldFlat().show();
    await this.feedback.withLoading(async () => {
      const reply = acceptedBy(await this.api.getSoldFlatDetails(request), 'success') as Fields;
      // Checked after the await, since another flat may have been tapped or the dialog closed
      // meanwhile; without it a slow reply would overwrite the newer flat's data.
      if (!current()) return;
      // A reply without its unit data shows nothing.
      const sold = isRecord(reply['soldUnit']) ? reply['soldUnit'] : {};
      this.propertyDetails.set(isRecord(sold['soldUnitData']) ? sold['soldUnitData'] : {});
      this.customerDetails.set(rowsIn<Fields>(sold['soldUnitCustomerData']));
    });
  }

  async openBooked(request: FlatRequest): Promise<void> {
    const current = this.bookedTap.take();
    this.bookedDetails.set(undefined);
    this.bookedFlat().show();
    await this.feedback.withLoading(async () => {
      const reply = acceptedBy(await this.api.getBookedFlatDetails(request), 'success') as Fields;
      if (!current()) return;
      this.bookedDetails.set(isRecord(reply['bookedUnitData']) ? reply['bookedUnitData'] : undefined);
    });
  }

  /**
   * Takes any string and ignores unknown keys, so a mistyped one cannot add a stray entry to the
   * open record. Sections fold independently: opening one leaves the others as they are.
   */
  hideShow(key: string): void {
    if (key === 'property_detail' || key === 'deal_detail' || key === 'customer_detail') {
      this.open.update((open) => ({ ...open, [key]: !open[key] }));
    }
  }

  closeModal(key: 'soldFlat' | 'bookedFlat'): void {
    if (key === 'soldFlat') {
      // Ends the current turn before hiding, so a reply that comes after closing does not fill the
      // hidden dialog.
      this.soldTap.invalidate();
      this.soldFlat().hide();
    } else {
      this.bookedTap.invalidate();
      this.bookedFlat().hide();
    }
  }
}
