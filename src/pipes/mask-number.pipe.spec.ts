/*
 * Checks phone masking through the pipe for texts of several lengths, a number and missing values.
 */
import { describe, expect, it } from 'vitest';
import { MaskNumberPipe } from './mask-number.pipe';

describe('MaskNumberPipe', () => {
  const pipe = new MaskNumberPipe();

  // '123456789' ends in '9' alone because slice(8, 10) finds one character there.
  it.each([
    ['9876543210', '98XXXXXX10'],
    ['12345', '12XXXXXX'],
    ['12345678', '12XXXXXX'],
    ['123456789', '12XXXXXX9'],
    ['123456789012', '12XXXXXX90'],
    ['7', '7XXXXXX'],
    ['', 'XXXXXX'],
    [9876543210, '98XXXXXX10'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, masked) => {
    expect(pipe.transform(value)).toBe(masked);
  });
});
