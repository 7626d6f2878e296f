/*
 * Calls the pipe's transform directly on a plain instance, over a table of texts and over the
 * empty values it hands back.
 */
import { describe, expect, it } from 'vitest';
import { CapitalizeWordsPipe } from './capitalize-words.pipe';

describe('CapitalizeWordsPipe', () => {
  const pipe = new CapitalizeWordsPipe();

  // 'ÉCOLE' gives 'ÉCole' because É cannot start a word in the ASCII pattern: the match begins at
  // C, so É is left alone.
  it.each([
    ['RAJESH KUMAR', 'Rajesh Kumar'],
    ['sales manager', 'Sales Manager'],
    ['a  b\tc', 'A  B\tC'],
    ["o'neil-smith", "O'neil-smith"],
    ['1st floor', '1st Floor'],
    ['_underscore', '_underscore'],
    ['(senior) EXECUTIVE', '(Senior) Executive'],
    ['ÉCOLE', 'ÉCole'],
    ['  leading', '  Leading'],
  ])('%j gives %j', (value, capitalised) => {
    expect(pipe.transform(value)).toBe(capitalised);
  });

  it.each([[''], [null], [undefined]])('returns %j as it is', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
