/*
 * Collects a flat booking for one lead in a reactive form and sends it, telling the parent through
 * `changed` once the server accepts. `open` sets the lead, empties the form and loads the
 * projects; choosing a project loads its wings and blocks and unlocks both fields. Form events are
 * mirrored into signals, from which `booking` and `canSave` are computed for the template and for
 * `convert`. `opening` is shared by `open` and `convert`, so a reply for an earlier lead cannot
 * close the dialog of a later one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { map } from 'rxjs';
import { close, homeOutline, personCircleOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { AmountDirective } from '../../../../directives/amount.directive';
import { ApiProvider } from '../../../../providers/api';
import { Feedback } from '../../../../providers/feedback';
import { accepted } from '../../../../providers/replies';
import { LatestGate, SingleFlight } from '../../../../providers/flow';
import type { EnquiryRecord, Fields } from '../../../../providers/ops/leads';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { DateFieldComponent } from '../../../../components/fields/date-field';
import { FailureOnce, OptionList, idText } from '../../../../components/fields/field-kit';
import { LookupSelectComponent } from '../../../../components/fields/lookup-select';
import { CLOCK, shiftYearsRolling, wireDay } from '../../../../providers/dates';
import { addPageIcons } from '../../../../components/icon-files';

/** Turns a lead into a flat booking: project, wing and block of the unit, booking day and offered rate. */
@Component({
  selector: 'app-booking-dialog',
  templateUrl: './booking-dialog.html',
  styleUrl: './booking-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, ReactiveFormsModule, IonButton, IonIcon, IonInput, AmountDirective, DateFieldComponent, LookupSelectComponent],
})
export class BookingDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly modal = viewChild.required(AppModalComponent);

  /** A booking the server accepted: the list must reload. */
  readonly changed = output<void>();

  /** The lead being booked. */
  readonly enquiryInstace = signal<EnquiryRecord | undefined>(undefined);
  /**
   * Wing and block start disabled because they depend on the project. Angular leaves disabled
   * controls out of validation, so the wing becomes a requirement only once a project enables it;
   * until then the required project keeps the form invalid.
   */
  readonly form = new FormGroup({
    project_id: new FormControl('', { nonNullable: true, validators: Validators.required }),
    wing_id: new FormControl({ value: '', disabled: true }, { nonNullable: true, validators: Validators.required }),
    block_type: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    booking_date: new FormControl<string | null>(null, Validators.required),
    offered_rate: new FormControl('', { nonNullable: true }),
  });
  /**
   * The raw value is read because the value emitted by `valueChanges` leaves out disabled
   * controls.
   */
  private readonly formValue = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  private readonly formValid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });
  /** The booking as sent: a member without a value stays out of the request. */
  readonly booking = computed<Fields>(() => {
    // With project '5', wing '51', no block, no date and an empty rate this gives { project_id:
    // '5', wing_id: '51' }.
    const booking: Fields = {};
    for (const [field, value] of Object.entries(this.formValue())) {
      if (value !== undefined && value !== null && value !== '') booking[field] = value;
    }
    return booking;
  });
  readonly projectList = new OptionList<LookupItem>();
  readonly wings = new OptionList<LookupItem>();
  readonly block = new OptionList<LookupItem>();
  readonly flight = new SingleFlight();
  /**
   * Taken by every `open` and every `convert`; the function it returns tells whether that turn is
   * still the latest.
   */
  private readonly opening = new LatestGate();
  private readonly lookupFailures = new FailureOnce((failure) => void this.feedback.report(failure));

  /**
   * The latest day offered, 20 years after the clock's day; worked out once, when the component is
   * created.
   */
  readonly maxDate = wireDay(shiftYearsRolling(inject(CLOCK)(), 20));
  readonly customerName = computed(() => {
    const lead = this.enquiryInstace();
    return [lead?.['cust_first_name'], lead?.['cust_last_name']].filter((p) => typeof p === 'string' && p !== '').join(' ');
  });
  readonly canSave = computed(() => this.formValid() && !this.flight.busy());

  constructor() {
    addPageIcons({ close, homeOutline, personCircleOutline });
  }

  /** Shows the dialog, empty, for the lead; the projects reload. */
  open(lead: EnquiryRecord): void {
    this.opening.take();
    this.enquiryInstace.set(lead);
    // Emptied and cleared before the dialog shows, so nothing of the previous lead appears, and
    // that lead's late wing and block replies are dropped.
    this.empty();
    this.wings.clear();
    this.block.clear();
    this.modal().show();
    this.lookupFailures.begin();
    void this.projectList.load(() => this.api.getProjectList(), this.lookupFailures.report);
  }

  /** The × icon: hides the dialog and empties the booking. */
  close(): void {
    this.modal().hide();
    this.empty();
  }

  /** A project was chosen: its wings and blocks replace the old ones, and the unit choice under it starts over. */
  onSelect(projectId: string): void {
    const { wing_id, block_type } = this.form.controls;
    // Reset drops a unit of the old project; without a project the two fields are locked again.
    for (const unit of [wing_id, block_type]) {
      unit.reset();
      if (projectId) unit.enable();
      else unit.disable();
    }
    this.wings.clear();
    this.block.clear();
    // The select gives text, so the record's own id is looked up to keep its type, such as 5 for
    // '5'. The text itself is used when no project matches.
    const id = this.projectList.items().find((p) => idText(p.id) === projectId)?.id ?? projectId;
    this.lookupFailures.begin();
    void this.wings.load(() => this.api.getWings(id), this.lookupFailures.report);
    void this.block.load(() => this.api.getBlockList(id), this.lookupFailures.report);
  }

  /** Empties the form; the unit choice waits for a project again. */
  private empty(): void {
    // A reset restores values but not the enabled state, so wing and block have to be disabled
    // separately.
    this.form.reset();
    this.form.controls.wing_id.disable();
    this.form.controls.block_type.disable();
  }

  /**
   * Does nothing while the form is incomplete, a booking is running or no lead is set. A reply
   * that was not accepted leaves the dialog and its fields as they are for another try.
   */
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
      void this.feedback.toast('Property Booked Successfully');
      // If another lead was opened meanwhile, the dialog now belongs to that one and stays. The
      // toast and `changed` come regardless, because the booking was made.
      if (current()) {
        this.modal().hide();
        this.empty();
      }
      this.changed.emit();
    });
  }
}
