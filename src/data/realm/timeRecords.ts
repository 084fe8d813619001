/*
 * Writes time records to the local database, each function turning its arguments into one upsert
 * or delete on the TimeRecords table. The upserts run inside recordWrite, which answers "OK" or
 * the error text, so callers must look at the result because nothing is thrown. An upsert touches
 * only the fields it is given a value for, and several functions rely on that to leave positions
 * or flags alone. A record is normally started, then stopped, then marked as uploaded; the flags
 * set on the way decide when getTimerecordToSync offers it for the push.
 */
import { log } from '../../core/log';
import { eq, localDatabase, type DateInput, type Values } from '../db';
import {
  choiceValues,
  coordsOf,
  dateOf,
  deletion,
  optionalDate,
  orNull,
  recordWrite,
  type DevicePosition,
  type WriteResult,
} from './shared';

// The writes of a time record: start, stop, edit, soft delete, sync flags, server records.
const db = localDatabase;

const iso = (date: Date): string => date.toISOString();

/**
 * Names enough fields to create a row, and also turns a stored record with the same id back into a
 * running one by clearing its end, its end position and its finished and uploaded flags. The
 * creation date is set to the current time in both cases.
 */
export function startTimeRecord(
  id: string,
  taskId: string | null | undefined,
  siteId: string | null | undefined,
  customerId: string | null | undefined,
  startingDateTime: DateInput,
  position: DevicePosition | null | undefined,
  comment: string | null | undefined,
  userId: string,
): WriteResult {
  return recordWrite(() => {
    // Gives nothing when there is no position, so the optional chaining below yields undefined and
    // not 0.
    const start = coordsOf(position);
    db.upsert('TimeRecords', {
      id,
      ...choiceValues(taskId, siteId, customerId),
      startingDateTime: dateOf(startingDateTime, 'startingDateTime'),
      comment: orNull(comment),
      userId,
      creationDate: new Date(),
      endingDateTime: null,
      endLatitude: 0,
      endLongitude: 0,
      finished: false,
      uploaded: false,
      timeRecordStatusEnum: 'PENDING',
      // Without a position an existing row keeps its start position; a new row gets 0 and 0.
      startLatitude: start?.latitude,
      startLongitude: start?.longitude,
    });
  });
}

/**
 * Completes a row that startTimeRecord or createTimeRecord has stored. It passes no userId or
 * creationDate, so an unknown id is answered with an error and no row is created.
 */
export function endTimeRecord(
  id: string,
  taskId: string | null | undefined,
  siteId: string | null | undefined,
  customerId: string | null | undefined,
  startingDateTime: DateInput,
  startPosition: DevicePosition | null | undefined,
  endingDateTime: DateInput,
  endPosition: DevicePosition | null | undefined,
  comment: string | null | undefined,
  conflict: boolean,
): WriteResult {
  return recordWrite(() => {
    const start = dateOf(startingDateTime, 'startingDateTime');
    const end = dateOf(endingDateTime, 'endingDateTime');
    // Whole seconds, cut and not rounded: 59,900 ms gives 59. The absolute value keeps the
    // duration positive when the end lies before the start, so an end 90 seconds too early gives
    // 90.
    const durationSeconds = Math.trunc(Math.abs(end.getTime() - start.getTime()) / 1000);
    log('endTimeRecord: ', id, durationSeconds, iso(start), iso(end));
    const from = coordsOf(startPosition);
    const to = coordsOf(endPosition);
    // Setting syncing together with a fresh lastUpdate keeps the record out of getTimerecordToSync
    // for one minute, the time left to the stop post. If uploaded is still false after that, the
    // regular push picks the record up, so a stop post that never finished does not strand it.
    db.upsert('TimeRecords', {
      id,
      ...choiceValues(taskId, siteId, customerId),
      startingDateTime: start,
      endingDateTime: end,
      comment: orNull(comment),
      finished: true,
      conflict: conflict === true,
      timeRecordStatusEnum: 'FINISHED',
      durationSeconds,
      syncing: true,
      uploaded: false,
      lastUpdate: new Date(),
      // A position that is not given leaves the stored one as it is.
      startLatitude: from?.latitude,
      startLongitude: from?.longitude,
      endLatitude: to?.latitude,
      endLongitude: to?.longitude,
    });
  }, 'endTimeRecord: ');
}

/**
 * Sets both flags together, so a caller must always decide both. With true and false the record is
 * settled; with false and false it is offered to the next push immediately, provided it is no
 * longer running.
 */
export function updateTimeRecordStatus(
  id: string,
  uploaded: boolean,
  syncing: boolean,
): WriteResult {
  return recordWrite(() => db.upsert('TimeRecords', { id, uploaded, syncing }));
}

/**
 * A missing position is written as 0 and 0 and replaces what was stored, in contrast to
 * endTimeRecord, which leaves the stored position as it is. Only the chosen pair of fields is
 * named, so the other end of the record is unaffected.
 */
function updateLocation(id: string, position: DevicePosition | null | undefined, end: boolean) {
  const coords = coordsOf(position);
  // The fallback applies to null and undefined only, so a real coordinate of 0 passes through
  // unchanged.
  const latitude = coords?.latitude ?? 0;
  const longitude = coords?.longitude ?? 0;
  return recordWrite(() =>
    db.upsert(
      'TimeRecords',
      end
        ? { id, endLatitude: latitude, endLongitude: longitude }
        : { id, startLatitude: latitude, startLongitude: longitude },
    ),
  );
}

export const updateStartLocation = (id: string, position?: DevicePosition | null): WriteResult =>
  updateLocation(id, position, false);

export const updateEndLocation = (id: string, position?: DevicePosition | null): WriteResult =>
  updateLocation(id, position, true);

/**
 * This and the two setters below change one reference each and leave uploaded as it was, so the
 * change alone does not queue an uploaded record for another push.
 */
export const updateTimeRecordTask = (id: string, taskId: string | null | undefined): WriteResult =>
  recordWrite(() => db.upsert('TimeRecords', { id, taskId: orNull(taskId) }));

export const updateTimeRecordSite = (id: string, siteId: string | null | undefined): WriteResult =>
  recordWrite(() => db.upsert('TimeRecords', { id, siteId: orNull(siteId) }));

export const updateTimeRecordCustomer = (
  id: string,
  customerId: string | null | undefined,
): WriteResult =>
  recordWrite(() => db.upsert('TimeRecords', { id, customerId: orNull(customerId) }));

/**
 * Stores a finished record: one from the server (uploaded) or a manual entry (not uploaded).
 * Values left out are written as no value, except `teamMode`, which is then not written.
 */
export function createTimeRecord(
  id: string,
  taskId: string | null | undefined,
  siteId: string | null | undefined,
  customerId: string | null | undefined,
  startingDateTime: DateInput,
  startLatitude: number | null | undefined,
  startLongitude: number | null | undefined,
  endingDateTime: DateInput | null | undefined,
  endLatitude: number | null | undefined,
  endLongitude: number | null | undefined,
  comment: string | null | undefined,
  userId: string,
  creationDate: DateInput | null | undefined,
  durationSeconds?: number | null,
  uploaded?: boolean,
  absence?: boolean | null,
  timeRecordStatusEnum?: string | null,
  linkId?: string | null,
  workingPercentage?: number | null,
  dailyHoursBySeconds?: number | null,
  dayPercentage?: number | null,
  validatedByPersonId?: string | null,
  validatedByPersonFullName?: string | null,
  teamMode?: boolean | null,
  validatedDate?: DateInput | null,
  deletedDate?: DateInput | null,
  deletedByPersonFullName?: string | null,
): WriteResult {
  // The conversions happen inside the callback so that an error raised by one of them becomes the
  // returned text. During a pull one bad record then fails alone.
  return recordWrite(() => {
    const values: Values<'TimeRecords'> = {
      id,
      // The pull stores thousands of these in a row: fields named one by one, no spreading.
      taskId: orNull(taskId),
      siteId: orNull(siteId),
      customerId: orNull(customerId),
      startingDateTime: dateOf(startingDateTime, 'startingDateTime'),
      // A missing position is "no position", 0 and 0.
      startLatitude: startLatitude ?? 0,
      startLongitude: startLongitude ?? 0,
      endingDateTime: optionalDate(endingDateTime),
      endLatitude: endLatitude ?? 0,
      endLongitude: endLongitude ?? 0,
      comment: orNull(comment),
      userId,
      creationDate:
        creationDate === null || creationDate === undefined || creationDate === ''
          ? new Date()
          : creationDate,
      durationSeconds: orNull(durationSeconds),
      uploaded: uploaded ?? false,
      // A server record without the flag is no absence rather than a record lost.
      absence: absence ?? false,
      timeRecordStatusEnum: orNull(timeRecordStatusEnum),
      linkId: orNull(linkId),
      workingPercentage: orNull(workingPercentage),
      dailyHoursBySeconds: orNull(dailyHoursBySeconds),
      dayPercentage: orNull(dayPercentage),
      validatedByPersonId: orNull(validatedByPersonId),
      validatedByPersonFullName: orNull(validatedByPersonFullName),
      validatedDate: optionalDate(validatedDate),
      deletedDate: optionalDate(deletedDate),
      deletedByPersonFullName: orNull(deletedByPersonFullName),
      finished: true,
    };
    // Left out instead of written as null, so an existing row keeps its value and a new row starts
    // with false.
    if (teamMode !== undefined && teamMode !== null) values.teamMode = teamMode;
    db.upsert('TimeRecords', values);
  });
}

/**
 * Edits a record and always leaves it finished. Positions, creation date, syncing and teamMode are
 * not named and stay as stored. The duration is taken from the caller and not computed from the
 * dates, so changing the times without passing a duration stores null. The caller also decides
 * through uploaded whether the edit still has to be pushed.
 */
export function updateTimeRecord(
  id: string,
  taskId: string | null | undefined,
  siteId: string | null | undefined,
  customerId: string | null | undefined,
  startingDateTime: DateInput,
  endingDateTime: DateInput | null | undefined,
  comment: string | null | undefined,
  userId: string,
  durationSeconds: number | null | undefined,
  absence: boolean,
  timeRecordStatusEnum: string | null | undefined,
  uploaded: boolean,
): WriteResult {
  return recordWrite(() =>
    db.upsert('TimeRecords', {
      id,
      ...choiceValues(taskId, siteId, customerId),
      startingDateTime: dateOf(startingDateTime, 'startingDateTime'),
      endingDateTime: optionalDate(endingDateTime),
      comment: orNull(comment),
      userId,
      finished: true,
      absence,
      timeRecordStatusEnum: orNull(timeRecordStatusEnum),
      durationSeconds: orNull(durationSeconds),
      uploaded,
    }),
  );
}

/**
 * The row stays in the table so that the deletion can reach the server: uploaded is cleared to
 * queue it, and syncing is cleared so that the one-minute wait does not apply.
 */
export function updateTimeRecordStatusEnumToDelete(
  id: string,
  status: string,
  fullName: string | null | undefined,
): WriteResult {
  // The status is stored as given. The conflict checks and getPendingTimeRecord skip a row only
  // when it is exactly "DELETED", so with another value the record would go on counting there.
  return recordWrite(
    () =>
      db.upsert('TimeRecords', {
        id,
        timeRecordStatusEnum: status,
        uploaded: false,
        syncing: false,
        deletedByPersonFullName: orNull(fullName),
        deletedDate: new Date(),
      }),
    'updateTimeRecordStatusEnum: ',
  );
}

/**
 * Removes the row for good, leaving nothing for a later push to report. An id that matches nothing
 * also answers true; false means the deletion failed.
 */
export function deleteTimeRecordById(id: string): boolean {
  log('delete time record: ', id);
  return deletion(() => db.deleteWhere('TimeRecords', eq('id', id)), 'deleteTimeRecordById: ');
}
