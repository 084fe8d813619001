import { log } from '../log';
import { dayjs, type Dayjs } from './dayjs';

/** Start and end of a period as ISO 8601 UTC texts (local 00:00:00.000 and 23:59:59.999). */
export type DateRange = readonly [start: string, end: string];

// dayjs steps days and months on the local calendar (setDate/setMonth), so bounds stay on local
// midnight across a daylight-saving change.
function range(first: Dayjs, last: Dayjs): DateRange {
  return [first.startOf('day').toISOString(), last.endOf('day').toISOString()];
}

function thisMonday(today: Dayjs): Dayjs {
  return today.subtract((today.day() + 6) % 7, 'day');
}

function firstOfLastMonth(today: Dayjs): Dayjs {
  // From the 1st, so the 31st never overflows into the current month.
  return today.startOf('month').subtract(1, 'month');
}

export function getStartOfToday(): string {
  return dayjs().startOf('day').toISOString();
}

export function getEndOfToday(): string {
  return dayjs().endOf('day').toISOString();
}

export function getToday(): DateRange {
  const today = dayjs();
  return range(today, today);
}

export function getThisWeek(): DateRange {
  const today = dayjs();
  return range(thisMonday(today), today);
}

export function getLastWeek(): DateRange {
  const monday = thisMonday(dayjs()).subtract(7, 'day');
  return range(monday, monday.add(6, 'day'));
}

export function getThisMonth(): DateRange {
  const today = dayjs();
  return range(today.startOf('month'), today);
}

export function getLastMonth(): DateRange {
  const today = dayjs();
  const now = today.toDate();
  log(`Date = ${now.toString()}, Month = ${now.getMonth()}`);
  const first = firstOfLastMonth(today);
  return range(first, first.endOf('month'));
}

export function getLastTwoMonth(): DateRange {
  const today = dayjs();
  return range(firstOfLastMonth(today), today);
}
