import { roundHalfUp } from '../../core/common';
import { textOf } from '../../core/common/records';
import { TRIP_INDEX_CREATION_DATE } from '../../core/constants';
import { dt } from '../../core/dt';
import type { DashboardFigures } from './reportTypes';

/** Driver access only: the user sees no vehicle choice, the server decides what is shown. */
export const isDriverRestricted = (accessRestricted: { driver?: boolean } | null | undefined) =>
  accessRestricted?.driver === true;

interface PermissionsLike {
  report?: { report?: { maxHistoryDays?: unknown } | null } | null;
  [field: string]: unknown;
}

/**
 * How far back the periods reach: a positive history limit alone decides; otherwise the later of
 * the account's creation and the first day of the trip index.
 */
export function earliestDay(
  permissions: PermissionsLike | null | undefined,
  accountCreationDate: string | null | undefined,
  now: Date = new Date(),
): Date {
  const maxDays = permissions?.report?.report?.maxHistoryDays;
  if (typeof maxDays === 'number' && Number.isFinite(maxDays) && maxDays > 0) {
    const back = new Date(now);
    back.setDate(back.getDate() - Math.floor(maxDays));
    return back;
  }
  const index = new Date(TRIP_INDEX_CREATION_DATE);
  const created = accountCreationDate ? new Date(accountCreationDate) : null;
  if (created && Number.isFinite(created.getTime()) && created > index) return created;
  return index;
}

/** The month and quarter keys offered, oldest first, from the earliest day to now. */
export function periodLists(earliest: Date, now: Date = new Date()) {
  return { months: dt.listMonths(earliest, now), quarters: dt.listQuarters(earliest, now) };
}

/** The title of a figures block: a detail's sub-period, or the chosen period for the total. */
export function figuresTitle(record: DashboardFigures, dimension: string, period: string): string {
  const sub = textOf(record.timeDimension);
  if (sub !== '') return dimension === 'QUARTER' ? dt.getMonthName(sub) : sub;
  return dimension === 'QUARTER' ? dt.getQuarterName(period) : dt.getMonthName(period);
}

const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A distance as a whole number, halves upward, and the unit. */
export const distanceText = (value: unknown, unit: string): string =>
  `${roundHalfUp(number(value))} ${unit}`.trim();

/** The trips of a record: the totals' own count when it has one. */
export const tripsOf = (record: DashboardFigures): number =>
  number(record.totalTrips) !== 0 ? number(record.totalTrips) : number(record.numberOfTrips);

export const durationText = (seconds: unknown): string => dt.convertTimeString(number(seconds));
