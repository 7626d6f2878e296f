import { Directive } from '@angular/core';
import { FieldDirective } from './field';

const CODE = /^[A-Za-z]{1,6}$/;

/** Tenant code: letters only, upper-cased while it is one to six letters. */
// eslint-disable-next-line @angular-eslint/directive-selector -- templates use the bare attribute names
@Directive({ selector: '[domain]', host: { '(input)': 'onInputChange()' } })
export class DomainDirective extends FieldDirective {
  onInputChange(): void {
    const text = this.text();
    if (CODE.test(text)) {
      this.setValue(text.toUpperCase());
    } else {
      // Cleaned but not upper-cased; the next keystroke does that once it is a code again.
      this.keepOnly(/[A-Za-z]/g);
    }
  }
}
