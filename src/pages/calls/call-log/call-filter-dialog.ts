import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addPageIcons } from '../../../components/icon-files';
import { close, refreshOutline, searchOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { LookupSelectComponent } from '../../../components/fields/lookup-select';
import { OnlyNumberDirective } from '../../../directives';
import { CallFilter, STATUS_OPTIONS, UNIQUE_OPTIONS, appliedFilter } from './call-log-rules';
import { LogFilterDialog } from './log-filter-dialog';

/** The call logs' filter: customer number, date range, status and unique callers. */
@Component({
  selector: 'app-call-filter-dialog',
  templateUrl: './call-filter-dialog.html',
  styleUrl: './call-filter-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AppModalComponent, DateFieldComponent, LookupSelectComponent, IonButton, IonIcon, IonInput, OnlyNumberDirective],
})
export class CallFilterDialogComponent extends LogFilterDialog<CallFilter> {
  /** The latest day a To Date may be: today on the phone's calendar. */
  readonly maxDay = input.required<string>();
  readonly searched = output<CallFilter>();

  readonly statusOptions = STATUS_OPTIONS;
  readonly uniqueOptions = UNIQUE_OPTIONS;

  readonly form = new FormGroup({
    caller_number: new FormControl('', { nonNullable: true }),
    fromDate: new FormControl<string | null>(null),
    to_date: new FormControl<string | null>(null),
    status: new FormControl<string | null>(null),
    unique_call: new FormControl<string | null>(null),
  });
  protected readonly modal = viewChild.required(AppModalComponent);
  readonly fromDate = toSignal(this.form.controls.fromDate.valueChanges, { initialValue: null });

  constructor() {
    super();
    addPageIcons({ close, searchOutline, refreshOutline });
  }

  /** The values a search applies: a key exists once its field was set, and "Reset" keeps it as empty text. */
  override values(): CallFilter {
    return appliedFilter(super.values());
  }

  /** Empties the fields that were set; nothing is sent. */
  reset(): void {
    const { caller_number, ...choices } = this.form.controls;
    if (caller_number.dirty) caller_number.setValue('');
    for (const control of Object.values(choices)) if (control.dirty) control.setValue(null);
  }

  onSearch(): void {
    if (!this.busy()) this.searched.emit(this.values());
  }
}
