/*
 * Releases a held flat. `open` shows the dialog empty and fetches the flat's hold record, which
 * feeds both the displayed rows and the later release request. `unholdFlat` sends that record back
 * with the typed remark, waits for the wing's grid to reload and then closes the dialog. A gate
 * shared by `open` and `close` drops records that arrive for an earlier tap or a closed dialog.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { close, homeOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { AppModalComponent } from '../../../../components/app-modal/app-modal';
import { addPageIcons } from '../../../../components/icon-files';
import { ApiProvider } from '../../../../providers/api';
import { ApiError } from '../../../../providers/api-error';
import { Feedback } from '../../../../providers/feedback';
import { LatestGate, SingleFlight } from '../../../../providers/flow';
import type { Fields } from '../../../../providers/ops/leads';
import { acceptedBy, textOf, unlessRefused } from '../../../../providers/replies';
import type { FlatRequest, GridReload } from '../flat-grid';
import { noteForm } from '../hold-forms';

/** The hold record's rows, in the dialog's order. */
const ROWS: readonly [label: string, field: string][] = [
  ['Customer Name :', 'customer_name'],
  ['Hold By :', 'employee_name'],
  ['From Date :', 'from_date'],
  ['To Date :', 'to_date'],
  ['Hold at :', 'created_at'],
  ['Hold Remark :', 'description'],
];

/**
 * Arrays are objects too, so they are ruled out by name: a reply with `records: []` counts as
 * having no hold record.
 */
const isRecord = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);

/** Releasing a held flat: the hold's details, an unhold remark, and the wing's grid reloaded after. */
@Component({
  selector: 'app-unhold-dialog',
  templateUrl: './unhold-dialog.html',
  styleUrl: './unhold-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppModalComponent, ReactiveFormsModule, IonButton, IonIcon, IonTextarea],
})
export class UnholdDialogComponent {
  private readonly api = inject(ApiProvider);
  private readonly feedback = inject(Feedback);
  private readonly modal = viewChild.required(AppModalComponent);

  readonly reload = input.required<GridReload>();

  /** The hold record of the tapped flat; nothing until it arrived. */
  readonly customer_info = signal<Fields | undefined>(undefined);
  /**
   * Empty until the record arrives, then one row per entry of `ROWS`, including fields the record
   * lacks.
   */
  readonly rows = computed(() => {
    const record = this.customer_info();
    return record ? ROWS.map(([label, field]) => ({ label, value: textOf(record[field]) })) : [];
  });
  readonly remarkForm = noteForm();
  private readonly remarkValid = toSignal(this.remarkForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  private readonly tap = new LatestGate();
  readonly flight = new SingleFlight();
  /**
   * Needs the loaded record as well as a valid remark, so nothing can be released while the
   * details are still on their way.
   */
  readonly canUnhold = computed(() => !!this.customer_info() && this.remarkValid() && !this.flight.busy());

  constructor() {
    addPageIcons({ close, homeOutline });
  }

  /** A tap on a held flat: the dialog opens empty and fills with this flat's hold record only. */
  async open(request: FlatRequest): Promise<void> {
    // Taking the gate makes an earlier opening outdated, so its late record cannot appear under
    // this flat.
    const current = this.tap.take();
    this.customer_info.set(undefined);
    this.remarkForm.reset();
    this.modal().show();
    const record = await this.feedback.withLoading(async () => {
      const reply = unlessRefused(await this.api.holdReleaseFlat(request));
      const held = (reply as Fields)['records'];
      // A reply can pass `unlessRefused` and still hold no record; throwing treats it as a
      // refusal, which leaves `record` unset below.
      if (!isRecord(held)) throw ApiError.refused(reply);
      return held;
    });
    // This comes before both branches: an outdated opening may neither fill the dialog nor hide
    // it, as it may now be showing another flat.
    if (!current()) return;
    if (record) this.customer_info.set(record);
    // Without its hold record there is nothing to release.
    else this.modal().hide();
  }

  close(): void {
    // Without this, a record arriving after the close would still be stored.
    this.tap.invalidate();
    this.modal().hide();
  }

  async unholdFlat(): Promise<void> {
    const record = this.customer_info();
    if (!record || !this.canUnhold()) return;
    // The record goes back whole. The remark comes after the spread, so it wins over a member of
    // the same name in the record.
    const releaseData = { ...record, unholdRemark: this.remarkForm.getRawValue().note };
    await this.flight.run(async () => {
      const released = await this.feedback.withLoading(
        async () => {
          // A refusal throws here, so the grid is not reloaded for a release that did not happen.
          acceptedBy(await this.api.relaseAndHoldFlat(releaseData), 'status');
          // The grid of the wing the hold names, drawn before the indicator closes.
          await this.reload()(record['project_id'], record['wing_id']);
          // The reload resolves to nothing, so an explicit true is what tells success from a
          // failed run.
          return true;
        },
        { dismissable: false },
      );
      // After a failure the dialog stays open with its remark.
      if (!released) return;
      this.modal().hide();
      void this.feedback.toast('Flat unhold successfully');
    });
  }
}
