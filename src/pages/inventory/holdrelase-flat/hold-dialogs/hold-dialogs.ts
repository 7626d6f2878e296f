/*
 * Puts an available flat on hold through two stacked dialogs. `open` notes the flat with its
 * project and wing, a search fills the list of leads, and `flatHold` notes the chosen lead and
 * shows the description dialog on top. `holdFlatAction` joins these into one request, so it does
 * nothing until both a flat and a lead are set. Once the hold is accepted, both dialogs close and
 * the `reload` input redraws the grid of the wing noted at opening.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addCircleOutline, close, eyeOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { addPageIcons } from '../../../../components/icon-files';
import { ApiProvider } from '../../../../providers/api';
import { isApiError } from '../../../../providers/api-error';
import { Feedback } from '../../../../providers/feedback';
import { LatestGate, SingleFlight } from '../../../../providers/flow';
import { NavService } from '../../../../providers/nav';
import { acceptedBy, rowsOf } from '../../../../providers/replies';
import { FlatRecord, GridReload, HoldCustomerRecord, customerName, holdRequest } from '../flat-grid';
import { clearSearch, holdSearchForm, holdSearchRequest, noteForm } from '../hold-forms';

/** Holding an available flat: find the lead, describe the hold, confirm; the wing's grid then reloads. */
@Component({
  selector: 'app-hold-dialogs',
  templateUrl: './hold-dialogs.html',
  styleUrl: './hold-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, ReactiveFormsModule, IonButton, IonIcon, IonInput, IonTextarea],
})
export class HoldDialogsComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);
  private readonly holdModal = viewChild.required<AppModalComponent>('hold');
  private readonly describeModal = viewChild.required<AppModalComponent>('describe');

  /**
   * The input is a signal holding a function: `this.reload()` reads it and the second pair of
   * brackets runs it.
   */
  readonly reload = input.required<GridReload>();

  readonly searchForm = holdSearchForm();
  readonly descriptionForm = noteForm();
  /**
   * A form's status is not a signal, so `canHold` could not follow it directly. `statusChanges`
   * says nothing until the first change; the initial false fits, because a new note form is empty
   * and its text is required.
   */
  private readonly descriptionValid = toSignal(this.descriptionForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });

  /** The available flat whose hold dialog is open. */
  readonly holdFlatDt = signal<FlatRecord | undefined>(undefined);
  readonly customers = signal<readonly HoldCustomerRecord[]>([]);
  /**
   * Set by `flatHold` and cleared by `open`; closing the description dialog leaves it set.
   */
  readonly customerData = signal<HoldCustomerRecord | undefined>(undefined);
  /**
   * Noted at opening, so the hold and the reload name the wing the flat was tapped in, whatever
   * the page holds by then.
   */
  private place: { projectId: unknown; wingId: unknown } = { projectId: '', wingId: '' };
  private readonly search = new LatestGate();
  readonly flight = new SingleFlight();
  readonly canHold = computed(() => this.descriptionValid() && !this.flight.busy());
  /**
   * A template reaches the members of its own class, so the imported function is exposed as one.
   */
  readonly nameOf = customerName;

  constructor() {
    addPageIcons({ addCircleOutline, close, eyeOutline });
  }

  /** A tap on an available flat: the search starts over for it. */
  open(flat: FlatRecord, projectId: unknown, wingId: unknown): void {
    this.holdFlatDt.set(flat);
    this.place = { projectId, wingId };
    clearSearch(this.searchForm);
    // A search still running for the previous flat must not fill the list that was just emptied
    // for this one.
    this.search.invalidate();
    this.customers.set([]);
    this.customerData.set(undefined);
    this.holdModal().show();
  }

  close(key: 'holdFlat' | 'holdFlat_des'): void {
    // `holdFlat` closes both dialogs, since the description lies over the search; `holdFlat_des`
    // closes the description alone and leaves the found leads on screen.
    if (key === 'holdFlat') this.holdModal().hide();
    this.describeModal().hide();
  }

  async searchCustomer(): Promise<void> {
    const request = holdSearchRequest(this.searchForm);
    if (!request) return;
    // Taken after the empty-form check, so a search without text does not discard one that is
    // still waiting for its reply.
    const current = this.search.take();
    await this.feedback.withLoading(
      async () => {
        const reply = await this.api.searchHoldFlatEnquiry(request);
        // An outdated reply stops here, before it can replace the rows or show a refusal.
        if (!current()) return;
        // The try covers the reading of the reply; an error thrown by the request itself passes on
        // to `withLoading`.
        try {
          this.customers.set(rowsOf<HoldCustomerRecord>(acceptedBy(reply, 'success')));
        } catch (refusal) {
          // The rows of an earlier search stay.
          void this.feedback.toast((isApiError(refusal) && refusal.serverMessage) || 'Customer not found');
        }
      },
      { dismissable: false },
    );
  }

  /** A lead's radio button: the description dialog opens over the hold dialog for it. */
  flatHold(row: HoldCustomerRecord): void {
    // The reset empties the note and makes the form invalid again, so a text written for one lead
    // cannot confirm the hold for another.
    this.descriptionForm.reset();
    this.customerData.set(row);
    this.describeModal().show();
  }

  viewHistory(row: HoldCustomerRecord): void {
    void this.nav.push('page-flat-customer-history', { enq_id: row.enquiry_id });
  }

  async holdFlatAction(): Promise<void> {
    const flat = this.holdFlatDt();
    const customer = this.customerData();
    // `canHold` is false while a hold is in flight, so a second tap sends nothing.
    if (!flat || !customer || !this.canHold()) return;
    const { projectId, wingId } = this.place;
    // For a flat with `flatid` 11 and `floorid` 1 the body carries `flat_no` 11 and `floor_id` 1.
    const request = holdRequest(customer, this.descriptionForm.getRawValue().note, flat, projectId, wingId);
    await this.flight.run(async () => {
      const held = await this.feedback.withLoading(async () => acceptedBy(await this.api.holdFlat(request), 'status'), {
        loading: 'Please wait',
      });
      // No result means the hold did not go through: the dialogs stay open with the note, ready
      // for another try.
      if (held === undefined) return;
      this.describeModal().hide();
      this.holdModal().hide();
      // Not awaited, so the toast shows and the flight ends without waiting for the grid.
      void this.reload()(projectId, wingId);
      void this.feedback.toast('Flat hold successfully');
    });
  }
}
