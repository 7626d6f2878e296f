import { ChangeDetectionStrategy, Component, computed, forwardRef, input, linkedSignal, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { LookupItem } from '../../providers/ops/lookups';
import { FieldOption, idNameValue, idText, nameOf, sameChoice } from './field-kit';

/** What a chosen item's option carries: its id, or "id@name" as the lead filter sends it. */
export type LookupCarries = 'id' | 'id@name';

/**
 * An outlined pop-over select: of one server look-up list, each item shown by one of its name members,
 * or of ready-made `options`. Bound by `[value]`/`(valueChange)` or as a form control; a pick is text (a
 * list of texts when `multiple`).
 */
@Component({
  selector: 'app-lookup-select',
  templateUrl: './lookup-select.html',
  styleUrl: './lookup-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => LookupSelectComponent), multi: true }],
})
export class LookupSelectComponent implements ControlValueAccessor {
  readonly name = input<string>();
  readonly label = input.required<string>();
  /** Marks the label and, bound beside `formControlName`, makes the control required (the forms module's own rule). */
  readonly required = input(false);
  /** Marks the label only: for a field shown as needed that the form still sends empty. */
  readonly marked = input(false);
  readonly mark = computed(() => this.required() || this.marked());
  readonly placeholder = input('Select');
  readonly disabled = input(false);
  readonly items = input<readonly LookupItem[]>([]);
  /** The item member shown; not needed with `options`. */
  readonly nameField = input('');
  readonly carries = input<LookupCarries>('id');
  /** Ready-made choices, in place of `items`. */
  readonly options = input<readonly FieldOption[]>();
  readonly value = input<unknown>();
  readonly valueChange = output<string>();
  /** Several items may be chosen (in a checklist); the value is then the list of their texts. */
  readonly multiple = input(false);
  readonly valuesChange = output<string[]>();

  /** What the select shows: the bound value, or what the form wrote or the user picked since. */
  readonly current = linkedSignal(() => this.value());
  private readonly formDisabled = signal(false);
  readonly off = computed(() => this.disabled() || this.formDisabled());

  readonly choices = computed(() => {
    const ready = this.options();
    if (ready) return ready;
    const field = this.nameField();
    const withName = this.carries() === 'id@name';
    return this.items().map((item) => ({
      value: withName ? idNameValue(item, field) : idText(item.id),
      label: nameOf(item, field),
    }));
  });

  /** The option carrying the held value as text shows as chosen, whether the record holds 2 or "2". */
  readonly sameChoice = sameChoice;

  private onChange: (value: string | string[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  pick(value: unknown): void {
    if (this.multiple()) {
      const picked = Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
      this.current.set(picked);
      this.valuesChange.emit(picked);
      this.onChange(picked);
      this.onTouched();
      return;
    }
    // Every option carries text, so a pick is always text.
    const picked = typeof value === 'string' ? value : '';
    this.current.set(picked);
    this.valueChange.emit(picked);
    this.onChange(picked);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.current.set(value);
  }

  registerOnChange(fn: (value: string | string[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled.set(disabled);
  }
}
