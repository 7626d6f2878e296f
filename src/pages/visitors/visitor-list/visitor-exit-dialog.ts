import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close, exitOutline } from 'ionicons/icons';
import { AppModalComponent } from '../../../components/app-modal/app-modal';
import { DateFieldComponent } from '../../../components/fields/date-field';
import { TimeFieldComponent } from '../../../components/fields/time-field';
import { addPageIcons } from '../../../components/icon-files';
import { CLOCK } from '../../../providers/dates';
import { EntryMoment, VisitorRecord, entryMoment, exitDays, exitHours, exitMinutes, exitTimeAllowed } from './visitor-rules';

/** What an exit records: the day as YYYY-MM-DD, the time as 24-hour HH:mm. */
export interface VisitorExit {
  visitorId: VisitorRecord['id'];
  from_date: string;
  from_time: string;
}

/** "Exit Details": the day and time a visitor left, never before the entry and never in the future. */
@Component({
  selector: 'app-visitor-exit-dialog',
  templateUrl: './visitor-exit-dialog.html',
  styleUrl: './visitor-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AppModalComponent, DateFieldComponent, TimeFieldComponent, IonButton, IonIcon],
})
export class VisitorExitDialogComponent {
  readonly busy = input(false);
  readonly submitted = output<VisitorExit>();

  private readonly clock = inject(CLOCK);
  readonly form = new FormGroup({
    from_date: new FormControl<string | null>(null, Validators.required),
    from_time: new FormControl<string | null>({ value: null, disabled: true }, Validators.required),
  });
  readonly day = toSignal(this.form.controls.from_date.valueChanges, { initialValue: null });
  readonly time = toSignal(this.form.controls.from_time.valueChanges, { initialValue: null });

  private row: VisitorRecord | undefined;
  private readonly entry = signal<EntryMoment | undefined>(undefined);
  readonly days = signal(exitDays(undefined, this.clock()));
  readonly modal = viewChild.required(AppModalComponent);

  /** The wheels' choices for the picked day. */
  readonly hours = computed(() => {
    const day = this.day();
    return day ? exitHours(this.entry(), day, this.clock()) : [];
  });
  readonly minutesFor = (hour: number): number[] => {
    const day = this.day();
    return day ? exitMinutes(this.entry(), day, hour, this.clock()) : [];
  };

  constructor() {
    addPageIcons({ close, exitOutline });
    this.form.controls.from_date.valueChanges.subscribe((day) => this.dayChanged(day));
  }

  /** Opens empty for the row; the bounds come from its entry time. */
  open(row: VisitorRecord): void {
    this.row = row;
    this.entry.set(entryMoment(row.enter_date_time));
    this.days.set(exitDays(this.entry(), this.clock()));
    this.form.reset({ from_date: null, from_time: null });
    this.form.controls.from_time.disable();
    this.modal().show();
  }

  close(): void {
    this.modal().hide();
  }

  onSubmit(): void {
    const { from_date, from_time } = this.form.getRawValue();
    if (this.busy() || !this.row || !from_date || !from_time) return;
    // The clock moved on while the dialog stood open: the time must still lie between entry and now.
    if (!exitTimeAllowed(this.entry(), from_date, from_time, this.clock())) {
      this.form.controls.from_time.setValue(null);
      return;
    }
    this.submitted.emit({ visitorId: this.row.id, from_date, from_time });
  }

  /** A time is picked once a day is; a new day drops a time it does not allow. */
  private dayChanged(day: string | null): void {
    const time = this.form.controls.from_time;
    if (!day) {
      time.reset(null);
      time.disable();
      return;
    }
    time.enable();
    if (time.value && !exitTimeAllowed(this.entry(), day, time.value, this.clock())) time.setValue(null);
  }
}
