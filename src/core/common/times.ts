import { DEFAULT_TIME_ZONE } from '../constants';
import { dayjs } from '../dt/dayjs';
import { i18n } from '../i18n';
import { pad2, roundHalfUp } from './round';

const WEEK = 604800;
const DAY = 86400;
const HOUR = 3600;

const dayWord = (count: number) => i18n(count > 1 ? 'common.days' : 'common.day');
const hourWord = (count: number) => i18n(count > 1 ? 'common.hours' : 'common.hour');

/** Now plus the seconds, in the zone, as "<DATE FORMAT> <time format>", upper-cased. */
export function getExpectedArrivalTime(
  zone: string,
  dateFormat: string | null | undefined,
  timeFormat: string | null | undefined,
  seconds: number | null | undefined,
): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  try {
    const pattern = `${(dateFormat ?? '').toUpperCase()} ${timeFormat ?? ''}`;
    return dayjs().add(seconds, 'second').tz(zone).format(pattern).toUpperCase();
  } catch {
    // An unknown zone name makes the platform's formatter throw.
    return '';
  }
}

/** Elapsed time since (or until) a wall-clock time of the zone, such as "1 hour 1 min". */
export function getTimeSince(time: string | null | undefined, zone?: string | null): string {
  if (typeof time !== 'string' || time.length < 19) return '';
  let then: number;
  try {
    // Fractions and offsets after the seconds are ignored: the text is a wall-clock time.
    then = dayjs.tz(time.slice(0, 19), 'YYYY-MM-DDTHH:mm:ss', zone || DEFAULT_TIME_ZONE).valueOf();
  } catch {
    return '';
  }
  if (!Number.isFinite(then)) return '';
  const d = Math.abs(Date.now() - then) / 1000;
  const parts: (string | number)[] = [];
  if (d >= WEEK) {
    const days = Math.floor((d % WEEK) / DAY);
    parts.push(Math.floor(d / WEEK), i18n('common.weeks'));
    if (days !== 0) parts.push(days, dayWord(days));
  } else if (d >= DAY) {
    const days = Math.floor(d / DAY);
    const hours = Math.floor((d % DAY) / HOUR);
    parts.push(days, dayWord(days));
    if (hours !== 0) parts.push(hours, hourWord(hours));
  } else if (d >= HOUR) {
    const hours = Math.floor(d / HOUR);
    const minutes = Math.floor((d % HOUR) / 60);
    parts.push(hours, hourWord(hours));
    if (minutes !== 0) parts.push(minutes, i18n('common.min'));
  } else if (d >= 60) {
    parts.push(Math.floor(d / 60), i18n('common.min'));
  } else {
    parts.push(roundHalfUp(d), i18n('common.sec'));
  }
  return parts.join(' ');
}

/** "01 hour 30 min", "00 min"; no value (or a negative one) counts as 0. */
export function convertSecs2Duration(seconds: number | null | undefined): string {
  const value = seconds ?? 0;
  if (typeof value !== 'number' || Number.isNaN(value) || value === Infinity) return '';
  const s = Math.max(0, value);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  const hours = h > 0 ? `${pad2(h)} ${hourWord(h)} ` : '';
  return `${hours}${pad2(m)} ${i18n('common.min')}`;
}
