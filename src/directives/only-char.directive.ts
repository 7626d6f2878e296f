import { Directive } from '@angular/core';
import { FieldDirective } from './field';

/** Keeps ASCII letters and the plain blank while the user types. */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates use the bare attribute names
@Directive({ selector: '[onlyChar]', host: { '(input)': 'onInputChange()' } })
export class OnlyCharDirective extends FieldDirective {
  onInputChange(): void {
    this.keepOnly(/[A-Za-z ]/g);
  }
}
