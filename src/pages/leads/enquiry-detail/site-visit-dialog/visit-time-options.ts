import { clockText, timeOfDay, wireDay } from '../../../../providers/dates';

/** One choice of the site-visit time selects. */
export interface VisitTimeOption {
  /** Shown, stored and sent as it stands ("09:15 AM", "01:00 PM"). */
  readonly label: string;
  /** 24-hour "HH:mm" of the slot, only compared with the threshold. */
  readonly threshold: string;
}

function option(minutes: number): VisitTimeOption {
  return { label: clockText(minutes, 'hh:mm a'), threshold: clockText(minutes, 'HH:mm') };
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

/**
 * The threshold after a visit date is chosen: a day later than today offers every slot,
 * today, an earlier day or no date keeps to the current time of day.
 */
export function thresholdForDate(date: string, now: Date): string {
  return date > wireDay(now) ? '00:00' : timeOfDay(now);
}
