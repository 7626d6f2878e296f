import { Directive } from '@angular/core';
import { ModelCaseDirective } from './upper-case.directive';

/** Upper-cases the whole text. */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates use the bare attribute names
@Directive({ selector: '[allUpperCase]', host: { '(input)': 'onInputChange()' } })
export class AllUpperCaseDirective extends ModelCaseDirective {
  protected rewrite(text: string): string {
    return text.toUpperCase();
  }
}
