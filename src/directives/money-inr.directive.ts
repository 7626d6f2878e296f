import { Directive, inject } from '@angular/core';
import { RupeeCurrencyPipe } from '../pipes/rupee-currency.pipe';
import { FieldDirective } from './field';

/** A rupee amount: a plain number while edited, "₹ 12,34,567" otherwise. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- templates use the bare attribute names
  selector: '[moneyInr]',
  // focusin/focusout bubble from the native input inside an <ion-input>; focus/blur do not.
  host: { '(focusin)': 'onFocus()', '(focusout)': 'onBlur()' },
})
export class MoneyInrDirective extends FieldDirective {
  readonly currencyPipe = inject(RupeeCurrencyPipe);

  onFocus(): void {
    const text = this.text();
    if (text !== '') this.setValue(this.currencyPipe.parse(text, 2));
  }

  onBlur(): void {
    const text = this.text();
    if (text !== '') this.setValue(this.currencyPipe.transform(text));
  }
}
