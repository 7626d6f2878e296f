import { Pipe, PipeTransform } from '@angular/core';

/** Shows a phone number as its first two characters, six X and its ninth and tenth characters. */
@Pipe({ name: 'maskNumber' })
export class MaskNumberPipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    if (value === null || value === undefined) return '';
    const text = String(value);
    return `${text.slice(0, 2)}XXXXXX${text.slice(8, 10)}`;
  }
}
