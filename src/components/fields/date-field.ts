import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { calendarOutline } from 'ionicons/icons';
import { shownDay } from '../../providers/dates';

/** The ways a day field shows its day; every one of them holds and sends YYYY-MM-DD. */
export type DayFormat = 'DD-MM-YYYY' | 'DD/MM/YYYY';
import { addPageIcons } from '../icon-files';
import { pickerKey } from './field-kit';

/**
 * A day field of the dialogs' forms: shows the day as DD-MM-YYYY (or its `displayFormat`), opens a calendar
 * on a tap and holds the chosen day as YYYY-MM-DD (null until one is chosen).
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.html',
  styleUrl: './date-field.scss',
  // The calendar is laid out by the overlay outside this component's own elements.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonIcon, IonModal, IonDatetime],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true }],
})
export class DateFieldComponent implements ControlValueAccessor {
  readonly label = input.required<string>();
  readonly min = input<string>();
  readonly max = input<string>();
  readonly required = input(false);
  /** The star alone: the form decides elsewhere whether the day must be given. */
  readonly marked = input(false);
  /** How the chosen day shows; what the form holds is YYYY-MM-DD whatever it is. */
  readonly displayFormat = input<DayFormat>('DD-MM-YYYY');
  /** Shown while no day is chosen (the display format where none is given); a narrow field takes a shorter one. */
  readonly placeholder = input<string>();
  /** Offers a clear button in the calendar, for a day that may be left out. */
  readonly clearable = input(false);

  readonly value = signal<string | null>(null);
  readonly disabled = signal(false);
  readonly pickerOpen = signal(false);
  readonly shown = computed(() => {
    const day = shownDay(this.value());
    return this.displayFormat() === 'DD/MM/YYYY' ? day.replaceAll('-', '/') : day;
  });
  readonly placeholderText = computed(() => this.placeholder() ?? this.displayFormat());

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addPageIcons({ calendarOutline });
  }

  /** The keyboard's way in: the field is read-only, so a tap alone would open it. */
  keyed(event: KeyboardEvent): void {
    if (pickerKey(event)) this.openPicker();
  }

  openPicker(): void {
    if (!this.disabled()) this.pickerOpen.set(true);
  }

  /** A day picked (or cleared) in the calendar; the picker hands back local date-time text. */
  picked(value: unknown): void {
    const day = typeof value === 'string' && value ? value.slice(0, 10) : null;
    this.pickerOpen.set(false);
    if (day === this.value()) return;
    this.value.set(day);
    this.onChange(day);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' && value !== '' ? value.slice(0, 10) : null);
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
