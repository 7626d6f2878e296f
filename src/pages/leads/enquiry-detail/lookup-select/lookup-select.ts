import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { LookupItem } from '../../../../providers/ops/lookups';
import { idNameValue, idText, nameOf } from '../filter-dialog/dialog-kit';

/** What a chosen item's option carries: its id, or "id@name" as the lead filter sends it. */
export type LookupCarries = 'id' | 'id@name';

/** An outlined pop-over select of one server look-up list, each item shown by one of its name members. */
@Component({
  selector: 'app-lookup-select',
  templateUrl: './lookup-select.html',
  styleUrl: './lookup-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
})
export class LookupSelectComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly required = input(false);
  readonly placeholder = input('Select');
  readonly disabled = input(false);
  readonly items = input<readonly LookupItem[]>([]);
  readonly nameField = input.required<string>();
  readonly carries = input<LookupCarries>('id');
  readonly value = input<unknown>();
  readonly valueChange = output<string>();

  readonly options = computed(() => {
    const field = this.nameField();
    const withName = this.carries() === 'id@name';
    return this.items().map((item) => ({
      value: withName ? idNameValue(item, field) : idText(item.id),
      label: nameOf(item, field),
    }));
  });

  pick(value: unknown): void {
    // Every option carries text, so a pick is always text.
    this.valueChange.emit(typeof value === 'string' ? value : '');
  }
}
