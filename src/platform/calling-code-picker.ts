/*
 * A form control for choosing a calling code, with the injectable source of the countries it
 * lists. The form's value arrives through writeValue and lands in the value signal, from which the
 * choices and the shown text follow. A pick in the select goes the other way, through picked, to
 * the callback the form registered. Closing the list marks the field as touched.
 */
import { ChangeDetectionStrategy, Component, Injectable, computed, forwardRef, inject, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { COUNTRY_CODES, CountryDialCode } from '../providers/countries';

/** The countries with their calling codes that the picker offers. */
@Injectable({ providedIn: 'root', useFactory: () => new BuiltInCallingCodes() })
export abstract class CallingCodes {
  abstract list(): readonly CountryDialCode[];
}

/** The app's own table: no device list is needed for it. */
export class BuiltInCallingCodes extends CallingCodes {
  list(): readonly CountryDialCode[] {
    return COUNTRY_CODES;
  }
}

export class FakeCallingCodes extends CallingCodes {
  constructor(private readonly codes: readonly CountryDialCode[]) {
    super();
  }
  list(): readonly CountryDialCode[] {
    return this.codes;
  }
}

/** A calling-code field: it holds the chosen code as text ("+91") and offers the countries in a list. */
@Component({
  selector: 'app-calling-code-picker',
  template: `
    <ion-select
      class="calling-code"
      [label]="label()"
      labelPlacement="stacked"
      fill="outline"
      interface="popover"
      [interfaceOptions]="{ cssClass: 'calling-code-list' }"
      [value]="value()"
      [disabled]="disabled()"
      [selectedText]="value()"
      (ionChange)="picked($event.detail.value)"
      (ionDismiss)="onTouched()"
    >
      @for (code of choices(); track $index) {
        <ion-select-option [value]="code.dial_code">{{ code.dial_code }} {{ code.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: [':host { display: block; } ion-select { --padding-start: 10px; min-height: 56px; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CallingCodePickerComponent), multi: true }],
})
export class CallingCodePickerComponent implements ControlValueAccessor {
  readonly label = input('Calling Code');
  readonly value = signal('');
  readonly disabled = signal(false);
  /**
   * Read once when the component is created; a list that changes later is not picked up.
   */
  private readonly codes = inject(CallingCodes).list();
  /** A held code outside the table still shows and stays a choice. */
  readonly choices = computed(() => {
    const held = this.value();
    // If '+999' is held and no entry has it, a nameless entry for it is put first. An empty value
    // adds nothing, and the table itself is never altered because a new array is built.
    return held && !this.codes.some((c) => c.dial_code === held) ? [{ name: '', dial_code: held }, ...this.codes] : this.codes;
  });

  /**
   * Does nothing until the form registers its own callback, so a pick before that is harmless.
   */
  private onChange: (value: string) => void = () => undefined;
  onTouched: () => void = () => undefined;

  picked(value: unknown): void {
    // Anything but text, such as undefined from a cleared select, is passed on as an empty string.
    const code = typeof value === 'string' ? value : '';
    this.value.set(code);
    this.onChange(code);
  }

  /**
   * Sets only the signal and does not call onChange, since the form is the source here. A null, as
   * after a reset, shows as empty.
   */
  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' ? value : '');
  }
  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
