import { Directive } from '@angular/core';
import { FieldDirective } from './field';

/** Keeps digits 0 to 9 while the user types. */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates use the bare attribute names
@Directive({ selector: '[onlyNumber]', host: { '(input)': 'onInputChange()' } })
export class OnlyNumberDirective extends FieldDirective {
  onInputChange(): void {
    this.keepOnly(/[0-9]/g);
  }
}
