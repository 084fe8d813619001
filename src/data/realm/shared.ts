import { logError } from '../../core/log';
import { localDatabase, toTime, type DateInput } from '../db';

/** A record write's answer: "OK", or the text of the error. */
export type WriteResult = string;
export const OK = 'OK';

/** A position as the phone's geolocation delivers it. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** A record write: "OK", or the error text (logged only when `label` is given). */
export function recordWrite(work: () => void, label?: string): WriteResult {
  try {
    work();
    return OK;
  } catch (error) {
    const text = errorText(error);
    if (label !== undefined) logError(label, text);
    return text;
  }
}

/** A cache write: answers nothing; a failure is logged. */
export function cacheWrite(work: () => void, label: string): void {
  try {
    work();
  } catch (error) {
    logError(label, errorText(error));
  }
}

/** A read: its answer, or `undefined` when it fails (logged). */
export function read<T>(work: () => T | undefined, label: string): T | undefined {
  try {
    return work();
  } catch (error) {
    logError(label, errorText(error));
    return undefined;
  }
}

/** A deletion: true when it ran (also when nothing matched), false when it failed (logged). */
export function deletion(work: () => void, label: string): boolean {
  try {
    work();
    return true;
  } catch (error) {
    logError(label, errorText(error));
    return false;
  }
}

export function coordsOf(position: DevicePosition | null | undefined) {
  const coords = position?.coords;
  if (!coords || typeof coords.latitude !== 'number' || typeof coords.longitude !== 'number') {
    return null;
  }
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** A given date, or the error that fails its write. */
export function dateOf(value: DateInput | null | undefined, field: string): Date {
  const time = toTime(value);
  if (time === null) throw new Error(`${field}: ${JSON.stringify(value)} is not a date`);
  return new Date(time);
}

/** `undefined` (left out) becomes `null` (written as no value). */
export const orNull = <T>(value: T | null | undefined): T | null =>
  value === undefined ? null : value;

/** The task, site and customer a record is booked on; left out is written as no value. */
export const choiceValues = (
  taskId: string | null | undefined,
  siteId: string | null | undefined,
  customerId: string | null | undefined,
) => ({ taskId: orNull(taskId), siteId: orNull(siteId), customerId: orNull(customerId) });

/** An optional date: "" and left out are written as no value. */
export const optionalDate = <T>(value: T | '' | null | undefined): T | null =>
  value === undefined || value === '' ? null : value;

export const isEmpty = (value: string | null | undefined): boolean =>
  value === null || value === undefined || value === '';

/**
 * Runs many operations as one transaction with one save: each write still succeeds or fails
 * alone (its own savepoint), and answers as it would on its own.
 */
export function batch<T>(work: () => T): T {
  let started = false;
  try {
    return localDatabase.batch(() => {
      started = true;
      return work();
    });
  } catch (error) {
    // The caller's own failure, or a commit that failed and took the writes with it: not hidden.
    if (started) throw error;
    logError('A batch could not start; writing one by one: ', errorText(error));
    return work();
  }
}
