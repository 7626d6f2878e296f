/*
 * Checks the texts of a crash report against dates built from local parts, so the expected values
 * do not depend on the time zone; the hours include 00 and 12, which must not be shifted.
 */
import { crashDate, crashTime, escapeHtml } from './crash-text';

describe('crash text', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 4, 9), '05-01-2026', '00:04:09 AM'],
    [new Date(2026, 11, 31, 11, 59, 59), '31-12-2026', '11:59:59 AM'],
    [new Date(2026, 6, 14, 12, 0, 0), '14-07-2026', '12:00:00 PM'],
    [new Date(2026, 6, 14, 13, 30, 1), '14-07-2026', '01:30:01 PM'],
    [new Date(2026, 6, 14, 23, 5, 0), '14-07-2026', '11:05:00 PM'],
  ])('%s reads %s @ %s on the local calendar', (at, date, time) => {
    expect(crashDate(at)).toBe(date);
    expect(crashTime(at)).toBe(time);
  });

  it('escapes markup so quoted text cannot become HTML', () => {
    // One pass replaces each character once, so the ampersands brought in by the escapes are not
    // escaped again.
    expect(escapeHtml(`<a href="x" onclick='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
  });
});
