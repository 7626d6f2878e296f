/*
 * Checks e-mail masking through the pipe, including texts with no @ or several and missing values.
 */
import { describe, expect, it } from 'vitest';
import { MaskEmailPipe } from './mask-email.pipe';

describe('MaskEmailPipe', () => {
  const pipe = new MaskEmailPipe();

  it.each([
    ['ab@x.in', '**@x.in'],
    ['abc@x.in', '***@x.in'],
    ['abcd@x.in', 'ab**@x.in'],
    ['rajesh@mail.com', 'ra****@mail.com'],
    ['@x.in', '@x.in'],
    ['ab@c@d.in', '**@c@d.in'],
    ['abcdef@c@d.in', 'ab****@c@d.in'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, masked) => {
    expect(pipe.transform(value)).toBe(masked);
  });
});
