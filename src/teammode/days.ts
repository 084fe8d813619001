// Day stepping and day windows of the team-mode pages. Days are the phone's local calendar days.
import type { DayDirection } from './types';

export interface DayWindow {
  /** Local 00:00:00.000 and 23:59:59.999 of the day. */
  start: Date;
  end: Date;
  /** The same bounds as ISO 8601 UTC texts. */
  startText: string;
  endText: string;
}

const dayNumber = (date: Date): number =>
  // Calendar days counted from the local date parts, so a 23- or 25-hour day counts as one.
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/** A readable copy of a date value; an unreadable one counts as now. */
export function dateOf(value: Date | string | number | null | undefined): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  if (typeof value === 'string' || typeof value === 'number') {
    const parsed = new Date(value);
    if (!Number.isNaN(parsed.getTime())) return parsed;
  }
  return new Date();
}

/** True while the date's local day lies before today: the forward arrow may move on. */
export function canStepForward(
  value: Date | string | null | undefined,
  now: Date = new Date(),
): boolean {
  return dayNumber(dateOf(value)) < dayNumber(now);
}

/**
 * A copy of the date moved by the arrows: "subtract" one calendar day back, "plus" one day
 * forward but never past today, anything else unchanged. The time of day stays.
 */
export function stepDay(
  value: Date | string | null | undefined,
  direction: DayDirection | string | null | undefined,
  now: Date = new Date(),
): Date {
  const date = dateOf(value);
  if (direction === 'subtract') date.setDate(date.getDate() - 1);
  else if (direction === 'plus' && canStepForward(date, now)) date.setDate(date.getDate() + 1);
  return date;
}

export function dayWindow(value: Date | string | null | undefined): DayWindow {
  const date = dateOf(value);
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  const start = new Date(y, m, d, 0, 0, 0, 0);
  const end = new Date(y, m, d, 23, 59, 59, 999);
  return { start, end, startText: start.toISOString(), endText: end.toISOString() };
}

/** The date's local day at the present time of day: the day a page keeps after a load. */
export function atCurrentTime(value: Date | string | null | undefined, now = new Date()): Date {
  const date = dateOf(value);
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

/**
 * The day with a day on each side. A server in another zone places a batch on its own reading of
 * the shift date, which can lie up to a day before or after the phone's day.
 */
export function aroundDay(value: Date | string | null | undefined): DayWindow {
  const date = dateOf(value);
  const before = new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
  const after = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  const start = dayWindow(before).start;
  const end = dayWindow(after).end;
  return { start, end, startText: start.toISOString(), endText: end.toISOString() };
}
