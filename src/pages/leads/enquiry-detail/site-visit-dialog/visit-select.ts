/*
 * Takes its label, current value and options from the parent and reports a pick through
 * `valueChange`; `value` is an input that `pick` leaves alone, so the parent has to feed the new
 * choice back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

export interface VisitOption {
  readonly value: string;
  readonly label: string;
}

/** An outlined pop-over select of the site-visit forms; a pick is handed on as text. */
@Component({
  selector: 'app-visit-select',
  templateUrl: './visit-select.html',
  styleUrl: './visit-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
})
export class VisitSelectComponent {
  readonly label = input.required<string>();
  readonly value = input('');
  readonly options = input<readonly VisitOption[]>([]);
  readonly valueChange = output<string>();

  pick(value: unknown): void {
    // Null or undefined goes out as the empty text, while 0 goes out as "0".
    this.valueChange.emit(String(value ?? ''));
  }
}
