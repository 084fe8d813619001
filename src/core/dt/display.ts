import { dayjs, type Dayjs } from './dayjs';
import { asDate, readInstant } from './instant';

const DATE = 'DD/MM/YYYY';
const TIME = 'HH:mm';
const DATE_TIME = `${DATE} ${TIME}`;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
// An offset or "Z" after the time: such a text is an absolute instant, not a wall-clock time.
const ZONE_MARK = /[T\s]\d{2}(?::?\d{2}){0,2}(?:[.,]\d+)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function localText(date: Date | null, pattern: string): string {
  return date ? dayjs(date).format(pattern) : '';
}

/** A date or a date text as DD/MM/YYYY HH:mm in local time; "" when it is not a date. */
export function formatDateTime(value: unknown): string {
  return localText(readInstant(value), DATE_TIME);
}

/** A date or a date text as DD/MM/YYYY in local time; "" when it is not a date. */
export function formatDate(value: unknown): string {
  return localText(readInstant(value), DATE);
}

export function dateTimeFormat(value: unknown): string {
  return localText(asDate(value), DATE_TIME);
}

export function dateFormat(value: unknown): string {
  return localText(asDate(value), DATE);
}

export function timeFormat(value: unknown): string {
  return localText(asDate(value), TIME);
}

/** Local weekday abbreviation, the same in every language. */
export function myDate(value: unknown): string {
  const date = asDate(value);
  return date ? WEEKDAYS[date.getDay()] : '';
}

/**
 * The value's calendar date in the named zone, written with the upper-cased date format.
 * The time format is accepted for the callers' sake but not shown.
 */
export function convertDateTime(
  value: unknown,
  format: string | null | undefined,
  _timeFormat: string | null | undefined,
  zone: string,
): string {
  try {
    let inZone: Dayjs;
    if (typeof value === 'string') {
      const text = value.trim();
      if (!text) return '';
      inZone = ZONE_MARK.test(text) ? dayjs(text).tz(zone) : dayjs.tz(text, zone);
    } else {
      const date = asDate(value);
      if (!date) return '';
      inZone = dayjs(date).tz(zone);
    }
    if (!inZone.isValid()) return '';
    return inZone.format((format ?? '').toUpperCase()).toUpperCase();
  } catch {
    // An unknown zone name makes the platform's formatter throw.
    return '';
  }
}
