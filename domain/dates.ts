/** An instant as the app passes it around: a Date, milliseconds since the epoch, or ISO 8601 text. */
export type Instant = Date | number | string;

export const MS_PER_DAY = 86_400_000;

/** Reads an instant; null when it does not give a valid time. */
export function toInstant(value: Instant | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** 00:00:00.000 local time of the instant's own calendar day. */
export function startOfLocalDay(instant: Date | number): Date {
  const day = new Date(instant instanceof Date ? instant.getTime() : instant);
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * Serial number of the instant's local calendar date. Taken from the local Y/M/D on a UTC
 * axis, so every calendar day counts as one whatever the length of the local day (23 or 25
 * hours when the clock changes).
 */
function localDayNumber(instant: Date): number {
  const utc = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0–99 as they are.
  utc.setUTCFullYear(instant.getFullYear(), instant.getMonth(), instant.getDate());
  return utc.getTime() / MS_PER_DAY;
}

/**
 * Local calendar days from `b` to `a`: 1 when `a` falls on the day after `b`, 0 on the same
 * day, negative when `a` lies on an earlier day. Times of day never matter. NaN when either
 * side is no valid time.
 */
export function localCalendarDayDiff(a: Date | number, b: Date | number): number {
  const left = a instanceof Date ? a : new Date(a);
  const right = b instanceof Date ? b : new Date(b);
  return localDayNumber(left) - localDayNumber(right);
}

/**
 * True when the instant falls on the local calendar day of `now` or on an earlier one; false
 * for an instant that is no valid time.
 */
export function isOnOrBeforeLocalDay(instant: Date | number, now: Date | number): boolean {
  return localCalendarDayDiff(instant, now) <= 0;
}
