import { Directive } from '@angular/core';
import { FieldDirective } from './field';

/** Keeps digits, the decimal point and the comma while the user types. */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates use the bare attribute names
@Directive({ selector: '[amount]', host: { '(input)': 'onInputChange()' } })
export class AmountDirective extends FieldDirective {
  onInputChange(): void {
    this.keepOnly(/[0-9.,]/g);
  }
}
