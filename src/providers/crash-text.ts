// date-fns itself, not the app's date module: the crash texts ship in the first bundle, the date module's
// parsing with the pages that need it.
import { lightFormat } from 'date-fns';

/** DD-MM-YYYY of the device's local calendar. */
export function crashDate(d: Date): string {
  return lightFormat(d, 'dd-MM-yyyy');
}

/** hh:mm:ss AM|PM, the hour above 12 less 12 (so 00 after midnight and 12 after noon). */
export function crashTime(d: Date): string {
  const h = d.getHours();
  // No date-fns hour token counts 00 after midnight and 12 after noon, so the hour is worked out here.
  return `${String(h > 12 ? h - 12 : h).padStart(2, '0')}:${lightFormat(d, 'mm:ss a')}`;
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
