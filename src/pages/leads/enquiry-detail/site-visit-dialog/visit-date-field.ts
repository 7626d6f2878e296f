import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { dayMonthYear } from './visit-time-options';

/** A day picker that shows DD-MM-YYYY and carries YYYY-MM-DD, read as a local calendar day. */
@Component({
  selector: 'app-visit-date-field',
  templateUrl: './visit-date-field.html',
  styleUrl: './visit-date-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonIcon, IonPopover, IonDatetime],
})
export class VisitDateFieldComponent {
  readonly label = input.required<string>();
  readonly value = input('');
  /** Earliest and latest day offered, YYYY-MM-DD. */
  readonly min = input<string>();
  readonly max = input<string>();
  readonly clearable = input(false);
  readonly valueChange = output<string>();

  readonly picking = signal(false);
  readonly shown = computed(() => dayMonthYear(this.value()));

  constructor() {
    addIcons({ calendarOutline });
  }

  pick(value: string | string[] | null | undefined): void {
    // The picker hands back local date-time text; its first ten characters are the chosen day.
    const day = typeof value === 'string' ? value.slice(0, 10) : '';
    this.picking.set(false);
    if (day !== this.value()) this.valueChange.emit(day);
  }
}
