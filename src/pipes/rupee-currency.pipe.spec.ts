/*
 * Checks both directions of the rupee pipe on one shared instance: transform from amount to
 * display text, and parse from display text to plain number text. A last case chains the two.
 */
import { describe, expect, it } from 'vitest';
import { RupeeCurrencyPipe } from './rupee-currency.pipe';

describe('RupeeCurrencyPipe', () => {
  const pipe = new RupeeCurrencyPipe();

  it('formats with the rupee sign and one blank', () => {
    expect(pipe.PREFIX).toBe('\u20B9\u0020');
  });

  // '1234567' splits into '1234' and '567'; the first part is grouped in pairs from its right end,
  // giving '12,34,567'.
  it.each([
    ['100', '₹ 100'],
    ['1234', '₹ 1,234'],
    ['12345', '₹ 12,345'],
    ['123456', '₹ 1,23,456'],
    ['1234567', '₹ 12,34,567'],
    ['123456789', '₹ 12,34,56,789'],
    ['1234.56', '₹ 1,234'],
    ['999.99', '₹ 999'],
    ['7', '₹ 7'],
    ['', ''],
    [1234567, '₹ 12,34,567'],
    [null, ''],
    [undefined, ''],
    // already formatted or typed with separators: grouped once, not twice
    ['₹ 12,34,567', '₹ 12,34,567'],
    ['1,234', '₹ 1,234'],
  ])('transform(%j) gives %j', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });

  // '1.2.3' splits at each dot and only the first two pieces count, so '2' is padded to '20'.
  it.each([
    ['₹ 12,34,567', 2, '1234567'],
    ['1234.5', 2, '1234.50'],
    ['1234.05', 2, '1234.05'],
    ['1234.00', 2, '1234'],
    ['1234.567', 2, '1234.56'],
    ['1234.999', 2, '1234.99'],
    ['1234.5', 0, '1234'],
    ['1234.5', 3, '1234.500'],
    ['1.2.3', 2, '1.20'],
    ['1234', 2, '1234'],
    ['', 2, ''],
  ])('parse(%j, %i) gives %j', (value, decimals, plain) => {
    expect(pipe.parse(value, decimals)).toBe(plain);
  });

  it('parses with two decimals by default and takes a missing value as empty', () => {
    expect(pipe.parse('₹ 1,234.5')).toBe('1234.50');
    expect(pipe.parse(null)).toBe('');
  });

  // The .56 is already gone after transform, so parse cannot restore it.
  it('gives back the whole part after a round trip', () => {
    expect(pipe.parse(pipe.transform('1234.56'))).toBe('1234');
  });
});
