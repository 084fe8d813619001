import { i18n } from '../i18n';
import { dayjs, type Dayjs } from './dayjs';
import { type DateInput } from './instant';

const MONTH_WORDS = [
  'jan',
  'feb',
  'march',
  'april',
  'may',
  'june',
  'july',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

function read(value: DateInput | null | undefined): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

function monthKey(date: Dayjs): string {
  return date.format('YYYY-MM');
}

function quarterKey(date: Dayjs): string {
  return `${date.format('YYYY')}-Q${Math.ceil((date.month() + 1) / 3)}`;
}

/** Local YYYY-MM of a date; "" when it is not a date. */
export function getMonth(value: DateInput | null | undefined): string {
  const date = read(value);
  return date ? monthKey(date) : '';
}

/** Local YYYY-Qn of a date; "" when it is not a date. */
export function getQuarter(value: DateInput | null | undefined): string {
  const date = read(value);
  return date ? quarterKey(date) : '';
}

function walk(
  a: DateInput | null | undefined,
  b: DateInput | null | undefined,
  stepMonths: number,
  key: (date: Dayjs) => string,
): string[] {
  let from = read(a);
  let to = read(b);
  if (!from || !to) return [];
  if (from.isAfter(to)) [from, to] = [to, from];
  // Day 2: adding months never overflows, and no zone offset can pull it into the month before.
  const first = from.date(2);
  const monthIndex = (d: Dayjs) => d.year() * 12 + d.month();
  const steps = Math.floor((monthIndex(to) - monthIndex(first)) / stepMonths);
  const keys: string[] = [];
  for (let i = 0; i <= steps; i += 1) keys.push(key(first.add(i * stepMonths, 'month')));
  const last = key(to);
  if (keys[keys.length - 1] !== last) keys.push(last);
  return keys;
}

/** Month keys from the earlier to the later date, both included, ascending. */
export function listMonths(a: DateInput, b: DateInput): string[] {
  return walk(a, b, 1, monthKey);
}

/** Quarter keys from the earlier to the later date, both included, ascending. */
export function listQuarters(a: DateInput, b: DateInput): string[] {
  return walk(a, b, 3, quarterKey);
}

/** "May 2020" for 2020-05 in English; "" for anything else. */
export function getMonthName(key: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})$/.exec(key ?? '');
  const word = match ? MONTH_WORDS[Number(match[2]) - 1] : undefined;
  return match && word ? `${i18n(`common.${word}`)} ${match[1]}` : '';
}

/** "Quarter 2 2020" for 2020-Q2 in English; "" for anything else. */
export function getQuarterName(key: string | null | undefined): string {
  const match = /^(\d{4})-Q([1-4])$/.exec(key ?? '');
  return match ? `${i18n('common.quarter')} ${match[2]} ${match[1]}` : '';
}
