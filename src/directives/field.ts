import { ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/** A text field: a native <input> or an <ion-input>, both of which carry `value`. */
type FieldElement = HTMLElement & { value?: string | number | null };

/** What the input directives share: reading the field's text and writing through its form control. */
export abstract class FieldDirective {
  protected readonly el = inject<ElementRef<FieldElement>>(ElementRef);
  /** The field's ngModel / formControl binding, if it has one. */
  protected readonly control = inject(NgControl, { optional: true, self: true });

  /** The text the field holds now. */
  protected text(): string {
    const value = this.el.nativeElement.value;
    return value === null || value === undefined ? '' : String(value);
  }

  /**
   * Sets the form control (and so both the text shown and the page's bound model).
   * `undefined` leaves the control without a value, so a request built from the form omits the field.
   */
  protected setValue(value: string | undefined): void {
    const control = this.control;
    if (control?.control) {
      control.control.setValue(value);
      control.viewToModelUpdate(value);
    } else {
      this.el.nativeElement.value = value ?? '';
    }
  }

  /** Keeps only the characters `allowed` matches; an emptied field gets no value. */
  protected keepOnly(allowed: RegExp): void {
    const text = this.text();
    if (text === '') {
      this.setValue(undefined);
      return;
    }
    this.setValue(Array.from(text.matchAll(allowed), (m) => m[0]).join(''));
  }
}
