import { Directive, ElementRef, inject } from '@angular/core';
import { NgControl, NgModel } from '@angular/forms';

/** Base of the case directives: hand the rewritten text to the field's two-way bound model or form control. */
export abstract class ModelCaseDirective {
  private readonly el = inject<ElementRef<HTMLElement & { value?: string | number | null }>>(ElementRef);
  private readonly model = inject(NgModel, { optional: true, self: true });
  private readonly control = inject(NgControl, { optional: true, self: true });
  /** The last text produced. */
  value = '';

  protected abstract rewrite(text: string): string;

  onInputChange(): void {
    this.value = this.rewrite(String(this.el.nativeElement.value ?? ''));
    // Raised as ngModel's own change event: the page's model takes the text and the field shows it at the
    // next refresh. A field of a reactive form takes it through its control; one bound to neither is left
    // as typed.
    if (this.model) this.model.update.emit(this.value);
    else if (this.control?.control && this.control.value !== this.value && this.el.nativeElement.value !== '') {
      this.control.control.setValue(this.value);
    }
  }
}

/** Upper-cases the first character. */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates use the bare attribute names
@Directive({ selector: '[upperCase]', host: { '(input)': 'onInputChange()' } })
export class UpperCaseDirective extends ModelCaseDirective {
  protected rewrite(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  }
}
