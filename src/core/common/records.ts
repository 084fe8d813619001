import { logError } from '../log';

export type RecordLike = Record<string, unknown>;

/** A plain record: not null, not a list, not a text or number. */
export const isRecord = (value: unknown): value is RecordLike =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The records of a list from the server. A value that is not a list reads as empty; entries
 * that are not records are skipped and logged, so one bad entry never costs the others.
 */
export function recordsOf<T>(list: unknown, what?: string): T[] {
  // Without a name the read is quiet: screens read nested lists on every drawing.
  if (!Array.isArray(list)) {
    if (what && list !== null && list !== undefined) logError(`The ${what} answer is not a list`);
    return [];
  }
  const kept = list.filter(isRecord);
  if (what && kept.length < list.length) {
    logError(`${list.length - kept.length} of ${list.length} ${what} entries skipped: not records`);
  }
  return kept as T[];
}

/**
 * A text field of the server as the screens show it: a text as it is, anything else (missing,
 * null, a number, a record, a list) as the fallback, the empty text unless given.
 */
export const textOf = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** A record field of the server, or null when it holds anything else. */
export const recordOf = <T extends object = RecordLike>(value: unknown): T | null =>
  isRecord(value) ? (value as T) : null;
