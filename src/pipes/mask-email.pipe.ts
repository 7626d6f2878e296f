import { Pipe, PipeTransform } from '@angular/core';

/** Stars the local part of an e-mail address, keeping its first two characters when it is longer than three. */
@Pipe({ name: 'maskEmail' })
export class MaskEmailPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    const text = value ?? '';
    const at = text.indexOf('@');
    if (at < 0) return text;
    const local = text.slice(0, at);
    const kept = local.length <= 3 ? '' : local.slice(0, 2);
    return kept + '*'.repeat(local.length - kept.length) + text.slice(at);
  }
}
