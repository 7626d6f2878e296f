import { Directive } from '@angular/core';
import { FieldDirective } from './field';

/** Keeps ASCII letters only: no blanks, digits or punctuation while the user types. */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates use the bare attribute names
@Directive({ selector: '[removeSpace]', host: { '(input)': 'onInputChange()' } })
export class RemoveSpaceDirective extends FieldDirective {
  onInputChange(): void {
    this.keepOnly(/[A-Za-z]/g);
  }
}
