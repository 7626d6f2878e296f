/** Shows a phone number as its first two characters, six X and its ninth and tenth characters. */
export function maskNumber(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  return `${text.slice(0, 2)}XXXXXX${text.slice(8, 10)}`;
}

/** Stars the local part of an e-mail address, keeping its first two characters when it is longer than three. */
export function maskEmail(value: string | null | undefined): string {
  const text = value ?? '';
  const at = text.indexOf('@');
  if (at < 0) return text;
  const local = text.slice(0, at);
  const kept = local.length <= 3 ? '' : local.slice(0, 2);
  return kept + '*'.repeat(local.length - kept.length) + text.slice(at);
}
