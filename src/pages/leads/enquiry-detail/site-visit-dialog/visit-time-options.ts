/** One choice of the site-visit time selects. */
export interface VisitTimeOption {
  /** Shown, stored and sent as it stands ("09:15 AM", "01:00 PM"). */
  readonly label: string;
  /** 24-hour "HH:mm" of the slot, only compared with the threshold. */
  readonly threshold: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

function option(minutes: number): VisitTimeOption {
  const hour = Math.floor(minutes / 60);
  const minute = pad(minutes % 60);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return { label: `${pad(twelve)}:${minute} ${hour < 12 ? 'AM' : 'PM'}`, threshold: `${pad(hour)}:${minute}` };
}

function buildOptions(): readonly VisitTimeOption[] {
  const options: VisitTimeOption[] = [];
  for (let m = 9 * 60; m <= 19 * 60; m += 15) {
    // The server's slot table has never had a half past nine.
    if (m !== 9 * 60 + 30) options.push(option(m));
  }
  return Object.freeze(options);
}

/** 09:00 AM to 07:00 PM every quarter hour, without 09:30 AM: 40 options. */
export const VISIT_TIME_OPTIONS = buildOptions();

/**
 * The options still offered at threshold `time` ("HH:mm"): those strictly later. Zero-padded texts
 * sort in time order, so "00:00" offers all and "19:00" none.
 */
export function visitTimeOptionsAfter(time: string): VisitTimeOption[] {
  return VISIT_TIME_OPTIONS.filter((o) => time < o.threshold);
}

/** The local time of day as "HH:mm". */
export function timeOfDay(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The local calendar day as "YYYY-MM-DD" (never through UTC). */
export function localDay(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The same local day `years` later (or earlier); a day the month lacks rolls into the next month. */
export function shiftYears(at: Date, years: number): string {
  return localDay(new Date(at.getFullYear() + years, at.getMonth(), at.getDate()));
}

/**
 * The threshold after a visit date is chosen: a day later than today offers every slot,
 * today, an earlier day or no date keeps to the current time of day.
 */
export function thresholdForDate(date: string, now: Date): string {
  return date > localDay(now) ? '00:00' : timeOfDay(now);
}

/** "YYYY-MM-DD" shown as "DD-MM-YYYY"; anything else as it stands. */
export function dayMonthYear(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : date;
}
