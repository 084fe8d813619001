import { dayjs } from '../dt/dayjs';
import { i18n, type LookupKey } from '../i18n';
import { pad2 } from './round';

/** A duration as the server sends it: milliseconds, or an ISO 8601 / clock text. */
export type DurationValue = number | string | null | undefined;

const DIGITS = /^\s*[+-]?\d+(?:\.\d+)?\s*$/;
const ISO_DURATION = /^\s*[+-]?P/i;
// [days "." or " "] hours ":" minutes [":" seconds [fraction]], as "1.02:03:04" or "26:05".
const CLOCK = /^\s*([+-])?(?:(\d+)[. ])?(\d+):(\d+)(?::(\d+)(\.\d*)?)?\s*$/;

/** Milliseconds of a duration value, or null when there is none or it cannot be read. */
export function readDuration(value: DurationValue): number | null {
  let ms: number;
  if (typeof value === 'number') {
    ms = value;
  } else if (typeof value !== 'string') {
    return null;
  } else if (DIGITS.test(value)) {
    ms = Number(value);
  } else if (ISO_DURATION.test(value)) {
    ms = dayjs.duration(value.trim()).asMilliseconds();
  } else {
    const clock = CLOCK.exec(value);
    if (!clock) return null;
    const [, sign, days, hours, minutes, seconds, fraction] = clock;
    ms =
      ((Number(days ?? 0) * 24 + Number(hours)) * 3600 +
        Number(minutes) * 60 +
        Number(seconds ?? 0) +
        parseFloat(`0${fraction ?? ''}`)) *
      1000;
    if (sign === '-') ms = -ms;
  }
  if (!Number.isFinite(ms)) return null;
  // A negative span (clock skew between box and server) is shown as none elapsed.
  return Math.max(0, ms);
}

/** "45 sec", "2 min 05 sec", "1 hour 02 min 05 sec", "1 day 00 hour 00 min 00 sec"; "" for none. */
export function parseDuration(value: DurationValue): string {
  const ms = readDuration(value);
  if (ms === null) return '';
  const total = Math.floor(ms / 1000);
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const units: [number, LookupKey][] = [
    [days, days > 1 ? 'common.days' : 'common.day'],
    [hours, hours > 1 ? 'common.hours' : 'common.hour'],
    [Math.floor((total % 3600) / 60), 'common.min'],
    [total % 60, 'common.sec'],
  ];
  const first = units.findIndex(([count], index) => count !== 0 || index === units.length - 1);
  return units
    .slice(first)
    .map(([count, key], index) => `${index === 0 ? count : pad2(count)} ${i18n(key)}`)
    .join(' ');
}

function hoursAndMinutes(ms: number): [number, number] {
  return [Math.floor(ms / 3600000), Math.floor((ms % 3600000) / 60000)];
}

/** Total hours (not wrapped at 24) ":" minutes, such as 26:05; "00:00" for none. */
export function parseDurationShortFormat(value: DurationValue): string {
  const ms = readDuration(value);
  if (ms === null) return '00:00';
  const [h, m] = hoursAndMinutes(ms);
  return `${pad2(h)}:${pad2(m)}`;
}

/** "26h 5 min", "5 min"; "- min" for none. */
export function parseDurationToShortFormat(value: DurationValue): string {
  const ms = readDuration(value);
  if (ms === null) return '- min';
  const [h, m] = hoursAndMinutes(ms);
  return h > 0 ? `${h}h ${m} min` : `${m} min`;
}
