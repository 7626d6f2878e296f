const two = (n: number) => String(n).padStart(2, '0');

/** DD-MM-YYYY of the device's local calendar. */
export function crashDate(d: Date): string {
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** hh:mm:ss AM|PM, the hour above 12 less 12 (so 00 after midnight and 12 after noon). */
export function crashTime(d: Date): string {
  const h = d.getHours();
  return `${two(h > 12 ? h - 12 : h)}:${two(d.getMinutes())}:${two(d.getSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** HTML-escapes text placed inside the HTML `message` of a crash report. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

export interface CrashReport {
  subject: string;
  fromName: string;
  message: string;
}
