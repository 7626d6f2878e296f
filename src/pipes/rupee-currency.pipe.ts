import { Injectable, Pipe, PipeTransform } from '@angular/core';

/**
 * Indian-rupee amounts: "1234567" shows as "₹ 12,34,567" and parses back to "1234567".
 * One app-wide instance serves the money input directive.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'rupeeCurrency' })
export class RupeeCurrencyPipe implements PipeTransform {
  readonly PREFIX = '\u20B9 ';
  readonly DECIMAL_SEPARATOR = '.';
  readonly THOUSANDS_SEPARATOR = ',';
  readonly SUFFIX = '';

  /** Groups the whole part in the Indian way; the fraction is dropped, not rounded. */
  transform(value: string | number | null | undefined): string {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === '') return '';
    // A text that is already formatted (or typed with separators) is grouped afresh, not grouped twice.
    const whole = this.stripPrefix(text)
      .split(this.DECIMAL_SEPARATOR)[0]
      .split(this.THOUSANDS_SEPARATOR)
      .join('');
    let last = whole.slice(-3);
    const lead = whole.slice(0, -3);
    if (lead !== '') last = this.THOUSANDS_SEPARATOR + last;
    return this.PREFIX + lead.replace(/(?<=\d)(?=(\d\d)+$)/g, this.THOUSANDS_SEPARATOR) + last;
  }

  /** Back to a plain number text, with the fraction cut (not rounded) to `fractionSize` places when it is not zero. */
  parse(value: string | null | undefined, fractionSize = 2): string {
    const [wholePart = '', fraction = ''] = this.stripPrefix(value ?? '').split(this.DECIMAL_SEPARATOR);
    const whole = wholePart.split(this.THOUSANDS_SEPARATOR).join('');
    if (parseFloat(fraction) > 0 && fractionSize > 0) {
      return whole + this.DECIMAL_SEPARATOR + fraction.padEnd(fractionSize, '0').slice(0, fractionSize);
    }
    return whole;
  }

  private stripPrefix(text: string): string {
    return text.replace(this.PREFIX, '');
  }
}
