import { realmService, type WriteResult } from '../data/realmService';
import type { ServerTimeRecord } from './types';

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

// The server may send ids as numbers; the phone keeps every id as text.
const idText = (id: unknown): string | null =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;

/**
 * Stores one of the server's records as a local row, uploaded, replacing a row of the same id.
 * The stop post and the push store it outside team mode; the pull (`fromPull`) also keeps the
 * server's team-mode flag, validation date and deletion fields. Answers "OK" or the error.
 */
export function storeServerTimeRecord(record: ServerTimeRecord, fromPull = false): WriteResult {
  const start = record.startLocation;
  const end = record.endLocation;
  return realmService.createTimeRecord(
    String(record.id),
    idText(record.taskId),
    idText(record.siteId),
    idText(record.customerId),
    record.startTime,
    start?.lat ?? 0,
    start?.lon ?? 0,
    present(record.endTime) ? record.endTime : null,
    end?.lat ?? 0,
    end?.lon ?? 0,
    record.comment,
    idText(record.personId) as string,
    record.creationDate,
    record.durationSeconds,
    true,
    record.absence,
    record.timeRecordStatusEnum,
    idText(record.linkId),
    record.workingPercentage,
    record.dailyHoursBySeconds,
    record.dayPercentage,
    idText(record.validatedByPersonId),
    record.validatedByPersonFullName,
    fromPull ? (record.teamMode ?? false) : false,
    fromPull ? record.validatedDate : undefined,
    fromPull ? record.deletedDate : undefined,
    fromPull ? record.deletedByPersonFullName : undefined,
  );
}

/**
 * A returned record the phone can store: a record with an id and a start text. Anything else in
 * an answer is skipped and logged.
 */
export function usableServerRecord(entry: unknown): entry is ServerTimeRecord {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return false;
  const { id, startTime } = entry as { id?: unknown; startTime?: unknown };
  const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number';
  return hasId && typeof startTime === 'string';
}
