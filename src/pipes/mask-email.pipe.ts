import { Pipe, PipeTransform } from '@angular/core';
import { maskEmail } from './masks';

/** Stars the local part of an e-mail address, keeping its first two characters when it is longer than three. */
@Pipe({ name: 'maskEmail' })
export class MaskEmailPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return maskEmail(value);
  }
}
