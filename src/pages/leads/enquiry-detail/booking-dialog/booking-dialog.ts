import { ChangeDetectionStrategy, Component, computed, inject, output, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { close, homeOutline, personCircleOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { AmountDirective } from '../../../../directives/amount.directive';
import { ApiProvider } from '../../../../providers/api';
import { Feedback, accepted } from '../../../../providers/feedback';
import { LatestGate, SingleFlight } from '../../../../providers/flow';
import type { EnquiryRecord, Fields } from '../../../../providers/ops/leads';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { FailureOnce, OptionList, idText } from '../../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { shiftYearsRolling, wireDay } from '../../../../providers/dates';

/** The booking members the dialog writes; a member without a value stays out of the request. */
export type BookingField = 'project_id' | 'wing_id' | 'block_type' | 'booking_date' | 'offered_rate';

/** Turns a lead into a flat booking: project, wing and block of the unit, booking day and offered rate. */
@Component({
  selector: 'app-booking-dialog',
  templateUrl: './booking-dialog.html',
  styleUrl: './booking-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, FormsModule, IonButton, IonIcon, IonInput, AmountDirective, DateFieldComponent, LookupSelectComponent],
})
export class BookingDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly modal = viewChild.required(AppModalComponent);

  /** A booking the server accepted: the list must reload. */
  readonly changed = output<void>();

  /** The lead being booked. */
  readonly enquiryInstace = signal<EnquiryRecord | undefined>(undefined);
  readonly booking = signal<Fields>({});
  readonly projectList = new OptionList<LookupItem>();
  readonly wings = new OptionList<LookupItem>();
  readonly block = new OptionList<LookupItem>();
  readonly flight = new SingleFlight();
  private readonly opening = new LatestGate();
  private readonly lookupFailures = new FailureOnce((failure) => void this.feedback.report(failure));

  readonly maxDate = wireDay(shiftYearsRolling(new Date(), 20));
  readonly customerName = computed(() => {
    const lead = this.enquiryInstace();
    return [lead?.['cust_first_name'], lead?.['cust_last_name']].filter((p) => typeof p === 'string' && p !== '').join(' ');
  });
  readonly canSave = computed(() => {
    const b = this.booking();
    return !!b['project_id'] && !!b['wing_id'] && !!b['booking_date'] && !this.flight.busy();
  });

  constructor() {
    addIcons({ close, homeOutline, personCircleOutline });
  }

  /** Shows the dialog, empty, for the lead; the projects reload. */
  open(lead: EnquiryRecord): void {
    this.opening.take();
    this.enquiryInstace.set(lead);
    this.booking.set({});
    this.wings.clear();
    this.block.clear();
    this.modal().show();
    this.lookupFailures.begin();
    void this.projectList.load(() => this.api.getProjectList(), this.lookupFailures.report);
  }

  /** The × icon: hides the dialog and empties the booking. */
  close(): void {
    this.modal().hide();
    this.booking.set({});
  }

  /** A project was chosen: its wings and blocks replace the old ones, and the unit choice under it starts over. */
  onSelect(projectId: string): void {
    this.setField('project_id', projectId);
    this.setField('wing_id', undefined);
    this.setField('block_type', undefined);
    this.wings.clear();
    this.block.clear();
    const id = this.projectList.items().find((p) => idText(p.id) === projectId)?.id ?? projectId;
    this.lookupFailures.begin();
    void this.wings.load(() => this.api.getWings(id), this.lookupFailures.report);
    void this.block.load(() => this.api.getBlockList(id), this.lookupFailures.report);
  }

  setField(field: BookingField, value: unknown): void {
    this.booking.update((b) => {
      const next = { ...b };
      if (value === undefined || value === null || value === '') delete next[field];
      else next[field] = value;
      return next;
    });
  }

  async convert(): Promise<void> {
    const lead = this.enquiryInstace();
    if (!this.canSave() || !lead) return;
    const current = this.opening.take();
    await this.flight.run(async () => {
      const booking = { ...this.booking() };
      const reply = await this.feedback.withLoading(async () => accepted(await this.api.convertToBook(booking, lead)), {
        dismissable: false,
      });
      if (reply === undefined) return;
      void this.api.presentToast('Property Booked Successfully', 'middle');
      if (current()) {
        this.modal().hide();
        this.booking.set({});
      }
      this.changed.emit();
    });
  }
}
