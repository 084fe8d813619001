/*
 * Keeps the change history of time records in the TimeRecordChange table. Changes are stored under
 * their own ids and listed per user by starting time. Rows with ids of an older scheme can be
 * collected by time record, and the collected ids can then be handed to the deletion.
 */
import { logDebug } from '../../core/log';
import {
  and,
  eq,
  or,
  ge,
  le,
  localDatabase,
  type DateInput,
  type LiveList,
  type TimeRecordChangeRow,
} from '../db';
import {
  choiceValues,
  dateOf,
  deletion,
  optionalDate,
  orNull,
  read,
  recordWrite,
  type WriteResult,
} from './shared';

const db = localDatabase;

/**
 * Two changes to one time record stay two rows, as each has its own id. The start and the update
 * date are required; the end may be missing, as may the other details that are stored as null.
 */
export function createTimeRecordChange(
  id: string,
  timeRecordId: string,
  taskId: string | null | undefined,
  siteId: string | null | undefined,
  customerId: string | null | undefined,
  startingDateTime: DateInput,
  endingDateTime: DateInput | null | undefined,
  comment: string | null | undefined,
  userId: string,
  durationSeconds: number | null | undefined,
  timeRecordStatusEnum: string | null | undefined,
  updatedDate: DateInput,
  updatedByPersonId: string | null | undefined,
  updatedByPersonFullName: string | null | undefined,
  projectId: string | null | undefined,
  wbsId: string | null | undefined,
  teamId: string | null | undefined,
  teamMode: boolean | null | undefined,
  periodType: boolean | null | undefined,
): WriteResult {
  logDebug('TimeRecordChange = ', timeRecordId);
  return recordWrite(() =>
    db.upsert('TimeRecordChange', {
      id,
      timeRecordId,
      ...choiceValues(taskId, siteId, customerId),
      startingDateTime: dateOf(startingDateTime, 'startingDateTime'),
      endingDateTime: optionalDate(endingDateTime),
      comment: orNull(comment),
      userId,
      durationSeconds: orNull(durationSeconds),
      timeRecordStatusEnum: orNull(timeRecordStatusEnum),
      updatedDate: dateOf(updatedDate, 'updatedDate'),
      updatedByPersonId: orNull(updatedByPersonId),
      updatedByPersonFullName: orNull(updatedByPersonFullName),
      projectId: orNull(projectId),
      wbsId: orNull(wbsId),
      teamId: orNull(teamId),
      // A change whose flags the server left out is kept, with the flags off.
      teamMode: teamMode ?? false,
      periodType: periodType ?? false,
    }),
  );
}

/**
 * Selects by the start of the changed record, not by when the change was made, newest first and
 * without team mode. Both bounds are inclusive, so `to` should be the last instant of the period:
 * with the next midnight, a record starting exactly then would be listed too.
 */
export function getTimeRecordChangeByUser(
  userId: string,
  from: DateInput,
  to: DateInput,
): LiveList<TimeRecordChangeRow> | undefined {
  return read(() => {
    const start = dateOf(from, 'from');
    const end = dateOf(to, 'to');
    return db.objects('TimeRecordChange', {
      where: and(
        eq('userId', userId),
        ge('startingDateTime', start),
        le('startingDateTime', end),
        eq('teamMode', false),
      ),
      sort: { field: 'startingDateTime', descending: true },
    });
  }, 'getTimeRecordChangeByUser: ');
}

/**
 * The stored change rows whose ids `isOld` recognises, by time record: the rows an older scheme
 * of ids wrote. Read once per open database.
 */
export function getChangeIdsWhere(
  isOld: (id: string) => boolean,
): Map<string, string[]> | undefined {
  // Goes through the whole table, for all users. With rows a and b of tr-1 and c of tr-2, where
  // `isOld` accepts a and c, the result is tr-1 with [a] and tr-2 with [c]; a time record without
  // a match gets no entry.
  return read(() => {
    const found = new Map<string, string[]>();
    for (const row of db.select('TimeRecordChange')) {
      if (!isOld(row.id)) continue;
      const ids = found.get(row.timeRecordId);
      if (ids) ids.push(row.id);
      else found.set(row.timeRecordId, [row.id]);
    }
    return found;
  }, 'getChangeIdsWhere: ');
}

/** Deletes the change rows with these ids. */
export function deleteTimeRecordChanges(ids: readonly string[]): boolean {
  // No ids counts as success, and no condition is built from an empty list.
  if (ids.length === 0) return true;
  return deletion(
    () => db.deleteWhere('TimeRecordChange', or(...ids.map((id) => eq('id', id)))),
    'deleteTimeRecordChanges: ',
  );
}
