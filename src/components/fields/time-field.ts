import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { timeOutline } from 'ionicons/icons';
import { clockText } from '../../providers/dates';
import { addPageIcons } from '../icon-files';
import { pickerKey } from './field-kit';

const ALL_HOURS = Array.from({ length: 24 }, (_, i) => i);
const ALL_MINUTES = Array.from({ length: 60 }, (_, i) => i);
const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" read as hour and minute; anything else is undefined. */
function clockOf(value: unknown): { hour: number; minute: number } | undefined {
  const m = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : undefined;
}

/**
 * A time field of the dialogs' forms: an hour and a minute wheel offering only the given hours and, per
 * hour, the given minutes; holds the time as 24-hour "HH:mm" (null until one is chosen).
 */
@Component({
  selector: 'app-time-field',
  templateUrl: './time-field.html',
  styleUrl: './time-field.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonIcon, IonModal, IonDatetime, IonButton],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TimeFieldComponent), multi: true }],
})
export class TimeFieldComponent implements ControlValueAccessor {
  readonly label = input.required<string>();
  readonly hours = input<readonly number[]>(ALL_HOURS);
  /** The minutes an hour offers. */
  readonly minutesFor = input<(hour: number) => readonly number[]>(() => ALL_MINUTES);
  readonly placeholder = input('Select Time');
  /** How the chosen time shows in the field (a date-fns pattern). */
  readonly display = input('h:mm');

  readonly value = signal<string | null>(null);
  readonly disabled = signal(false);
  readonly pickerOpen = signal(false);
  /** The wheels' time while the picker is open. */
  readonly draft = signal<string | null>(null);
  readonly shown = computed(() => {
    const at = clockOf(this.value());
    return at ? clockText(at.hour * 60 + at.minute, this.display()) : '';
  });
  readonly draftHour = computed(() => clockOf(this.draft())?.hour ?? this.hours()[0] ?? 0);
  /** The wheels' choices, as comma-separated two-digit values. */
  readonly hourList = computed(() => this.hours().map(two).join(','));
  readonly minuteList = computed(() => this.minutesFor()(this.draftHour()).map(two).join(','));
  /** The wheels' value as the picker takes it (a fixed day: only the time counts). */
  readonly wheelValue = computed(() => (this.draft() ? `2000-01-01T${this.draft()}:00` : undefined));

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addPageIcons({ timeOutline });
  }

  /** The keyboard's way in: the field is read-only, so a tap alone would open it. */
  keyed(event: KeyboardEvent): void {
    if (pickerKey(event)) this.openPicker();
  }

  openPicker(): void {
    if (this.disabled() || this.hours().length === 0) return;
    this.draft.set(this.allowed(this.value()) ?? this.first(this.hours()[0]));
    this.pickerOpen.set(true);
  }

  /** The wheels moved: a minute the new hour does not offer moves to its nearest offered one. */
  turned(value: unknown): void {
    const at = clockOf(value);
    if (!at) return;
    const minutes = this.minutesFor()(at.hour);
    if (!this.hours().includes(at.hour) || minutes.length === 0) return;
    const minute = minutes.includes(at.minute)
      ? at.minute
      : minutes.reduce((best, m) => (Math.abs(m - at.minute) < Math.abs(best - at.minute) ? m : best), minutes[0]);
    this.draft.set(`${two(at.hour)}:${two(minute)}`);
  }

  done(): void {
    const chosen = this.allowed(this.draft());
    this.pickerOpen.set(false);
    if (!chosen || chosen === this.value()) return;
    this.value.set(chosen);
    this.onChange(chosen);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    const at = clockOf(value);
    this.value.set(at ? `${two(at.hour)}:${two(at.minute)}` : null);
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

  /** The time when the offered hours and minutes hold it. */
  private allowed(value: string | null): string | null {
    const at = clockOf(value);
    return at && this.hours().includes(at.hour) && this.minutesFor()(at.hour).includes(at.minute) ? (value as string) : null;
  }

  private first(hour: number | undefined): string | null {
    if (hour === undefined) return null;
    const minute = this.minutesFor()(hour)[0];
    return minute === undefined ? null : `${two(hour)}:${two(minute)}`;
  }
}
