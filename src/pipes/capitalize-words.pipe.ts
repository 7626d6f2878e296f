import { Pipe, PipeTransform } from '@angular/core';

// A word starts at an ASCII letter, digit or underscore and runs to the next white space,
// so "o'neil-smith" stays one word.
const WORD = /[A-Za-z0-9_]\S*/g;

/** Upper-cases the first character of every word and lower-cases the rest. */
@Pipe({ name: 'capitalizeWords' })
export class CapitalizeWordsPipe implements PipeTransform {
  transform(value: string): string;
  transform<T extends null | undefined>(value: T): T;
  transform(value: string | null | undefined): string | null | undefined;
  transform(value: string | null | undefined): string | null | undefined {
    if (!value) return value;
    return value.replace(WORD, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
  }
}
