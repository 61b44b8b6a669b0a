import { Timestamp } from '../../Timestamp';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** A timestamp `offsetMs` from `now` (negative: in the past). */
export function at(now: number, offsetMs: number): Timestamp {
  return Timestamp.fromMillis(Math.floor((now + offsetMs) / 1000) * 1000);
}

/** Tomorrow (or in `days` days) at hh:mm local time. */
export function dayAt(now: number, days: number, hours: number, minutes = 0): Timestamp {
  const d = new Date(now);
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes, 0, 0);
  return Timestamp.fromDate(d);
}
