import { formatDate } from './display';
import { asDate } from './instant';

/** One day row of an absence form. */
export interface AbsenceDay<Id = string | number> {
  day: Date;
  rate: number;
  deleted: boolean;
  id?: Id;
}

/** Existing rows as the absence forms hold them; `day` may also come back as a date text. */
export interface ExistingAbsenceDay<Id = string | number> {
  day: Date | string;
  rate: number;
  deleted: boolean;
  id?: Id;
}

/** start, start + 1 day, … at the same local clock time, while not later than end. */
function walkDays(startValue: unknown, endValue: unknown): Date[] {
  const start = asDate(startValue);
  const end = asDate(endValue);
  if (!start || !end) return [];
  const days: Date[] = [];
  for (let i = 0; ; i += 1) {
    // Built from the start each time, so a skipped hour on one day does not shift the next ones.
    const day = new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + i,
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    );
    if (day.getTime() > end.getTime()) return days;
    days.push(day);
  }
}

export function getDates(start: Date, end: Date): AbsenceDay[] {
  return walkDays(start, end).map((day) => ({ rate: 1, day, deleted: false }));
}

/** The walk of getDates, taking over id, rate and deleted of existing rows on the same date. */
export function getDates2<Id>(
  start: Date,
  end: Date,
  existing: readonly ExistingAbsenceDay<Id>[] | null | undefined,
): AbsenceDay<Id>[] {
  const byDate = new Map<string, ExistingAbsenceDay<Id>[]>();
  for (const row of existing ?? []) {
    const key = formatDate(row.day);
    const sameDay = byDate.get(key);
    if (sameDay) sameDay.push(row);
    else byDate.set(key, [row]);
  }
  return walkDays(start, end).flatMap((day): AbsenceDay<Id>[] => {
    const matches = byDate.get(formatDate(day));
    if (!matches) return [{ rate: 1, day, deleted: false }];
    return matches.map((row) => ({
      id: row.id,
      rate: row.rate,
      day,
      deleted: row.deleted,
    }));
  });
}
