import { logError } from '../log';

export type RecordLike = Record<string, unknown>;

/** A plain record: not null, not a list, not a text or number. */
export const isRecord = (value: unknown): value is RecordLike =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The records of a list from the server. A value that is not a list reads as empty; entries
 * that are not records are skipped and logged, so one bad entry never costs the others.
 */
export function recordsOf<T>(list: unknown, what: string): T[] {
  if (!Array.isArray(list)) {
    if (list !== null && list !== undefined) logError(`The ${what} answer is not a list`);
    return [];
  }
  const kept = list.filter(isRecord);
  if (kept.length < list.length) {
    logError(`${list.length - kept.length} of ${list.length} ${what} entries skipped: not records`);
  }
  return kept as T[];
}
