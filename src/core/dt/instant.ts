import { dayjs, type Dayjs } from './dayjs';

export type DateValue = Date | Dayjs;
export type DateInput = DateValue | string;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A Date (or library date) as a valid Date, else null. Texts are not dates here. */
export function asDate(value: unknown): Date | null {
  if (value instanceof Date) return validDate(value);
  if (dayjs.isDayjs(value)) return validDate(value.toDate());
  return null;
}

/**
 * A date, or a text read by the platform parser. A bare calendar date ("2020-03-01") is taken
 * as that local day: the platform would read it as UTC midnight and show the day before west of
 * Greenwich.
 */
export function readInstant(value: unknown): Date | null {
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text) return null;
    const day = DATE_ONLY.exec(text);
    if (day) {
      const [year, month, date] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
      const local = new Date(year, month, date);
      return local.getMonth() === month && local.getDate() === date ? local : null;
    }
    return validDate(new Date(text));
  }
  return asDate(value);
}
