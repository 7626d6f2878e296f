import { Pipe, PipeTransform } from '@angular/core';
import { maskNumber } from './masks';

/** Shows a phone number as its first two characters, six X and its ninth and tenth characters. */
@Pipe({ name: 'maskNumber' })
export class MaskNumberPipe implements PipeTransform {
  transform(value: string | number | null | undefined): string {
    return maskNumber(value);
  }
}
