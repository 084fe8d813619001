import { log, logError } from '../../core/log';
import {
  and,
  eq,
  ge,
  gt,
  le,
  localDatabase,
  lt,
  ne,
  or,
  type DateInput,
  type LiveList,
  type TimeRecordRow,
  type Values,
} from '../db';
import { pendingTimeRecordOf, type PendingTimeRecord } from './pending';
import {
  coordsOf,
  dateOf,
  deletion,
  errorText,
  orNull,
  read,
  recordWrite,
  type DevicePosition,
  type WriteResult,
} from './shared';

const db = localDatabase;
const START_CONFLICT_WINDOW_MS = 120_000;
const STOP_POST_GRACE_MS = 60_000;
const newestStart = { field: 'startingDateTime', descending: true } as const;

const iso = (date: Date | null): string => (date ? date.toISOString() : '');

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
    const start = coordsOf(position);
    db.upsert('TimeRecords', {
      id,
      taskId: orNull(taskId),
      siteId: orNull(siteId),
      customerId: orNull(customerId),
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
  try {
    const start = dateOf(startingDateTime, 'startingDateTime');
    const end = dateOf(endingDateTime, 'endingDateTime');
    const durationSeconds = Math.trunc(Math.abs(end.getTime() - start.getTime()) / 1000);
    log('endTimeRecord: ', id, durationSeconds, iso(start), iso(end));
    const from = coordsOf(startPosition);
    const to = coordsOf(endPosition);
    db.upsert('TimeRecords', {
      id,
      taskId: orNull(taskId),
      siteId: orNull(siteId),
      customerId: orNull(customerId),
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
    return 'OK';
  } catch (error) {
    const text = errorText(error);
    logError('endTimeRecord: ', text);
    return text;
  }
}

export function updateTimeRecordStatus(
  id: string,
  uploaded: boolean,
  syncing: boolean,
): WriteResult {
  return recordWrite(() => db.upsert('TimeRecords', { id, uploaded, syncing }));
}

function updateLocation(id: string, position: DevicePosition | null | undefined, end: boolean) {
  const coords = coordsOf(position);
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
  return recordWrite(() => {
    const values: Values<'TimeRecords'> = {
      id,
      taskId: orNull(taskId),
      siteId: orNull(siteId),
      customerId: orNull(customerId),
      startingDateTime: dateOf(startingDateTime, 'startingDateTime'),
      startLatitude: orNull(startLatitude),
      startLongitude: orNull(startLongitude),
      endingDateTime: orNull(endingDateTime),
      endLatitude: orNull(endLatitude),
      endLongitude: orNull(endLongitude),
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
      validatedDate: orNull(validatedDate),
      deletedDate: orNull(deletedDate),
      deletedByPersonFullName: orNull(deletedByPersonFullName),
      finished: true,
    };
    if (teamMode !== undefined && teamMode !== null) values.teamMode = teamMode;
    db.upsert('TimeRecords', values);
  });
}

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
      taskId: orNull(taskId),
      siteId: orNull(siteId),
      customerId: orNull(customerId),
      startingDateTime: dateOf(startingDateTime, 'startingDateTime'),
      endingDateTime: orNull(endingDateTime),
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

export function updateTimeRecordStatusEnumToDelete(
  id: string,
  status: string,
  fullName: string | null | undefined,
): WriteResult {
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

export function deleteTimeRecordById(id: string): boolean {
  log('delete time record: ', id);
  return deletion(() => db.deleteWhere('TimeRecords', eq('id', id)), 'deleteTimeRecordById: ');
}

export function getTimeRecordById(userId: string, id: string): TimeRecordRow | undefined {
  return read(
    () =>
      db.first('TimeRecords', {
        where: and(eq('userId', userId), eq('id', id)),
        sort: newestStart,
      }),
    'getTimeRecordById: ',
  );
}

export function getPendingTimeRecordAll(userId: string): PendingTimeRecord | undefined {
  return read(() => {
    const row = db.first('TimeRecords', {
      where: and(eq('userId', userId), eq('timeRecordStatusEnum', 'PENDING')),
      sort: newestStart,
    });
    if (!row) return undefined;
    const pending = pendingTimeRecordOf(row);
    log('PENDING TC = ', JSON.stringify(pending));
    return pending;
  }, 'getPendingTimeRecordAll: ');
}

export function getPendingTimeRecord(userId: string): PendingTimeRecord | undefined {
  return read(() => {
    // A running record counts only while no later record of the user exists, unless that one
    // is deleted.
    const row = db.first('TimeRecords', {
      where: and(eq('userId', userId), ne('timeRecordStatusEnum', 'DELETED')),
      sort: newestStart,
    });
    if (!row) return undefined;
    log('LAST RECORD STATUS = ', row.timeRecordStatusEnum);
    if (row.timeRecordStatusEnum !== 'PENDING') return undefined;
    const pending = pendingTimeRecordOf(row);
    log('PENDING TC = ', JSON.stringify(pending));
    return pending;
  }, 'getPendingTimeRecord: ');
}

const notDeletedNorAbsence = (userId: string) =>
  and(eq('userId', userId), ne('timeRecordStatusEnum', 'DELETED'), eq('absence', false));

export function getConflictTimeRecordsByUserIdWhenStart(
  userId: string,
  start: DateInput,
): LiveList<TimeRecordRow> | undefined {
  return read(() => {
    const t = dateOf(start, 'start');
    log('getConflictTimeRecordsByUserIdWhenStart: ', iso(t));
    const windowEnd = new Date(t.getTime() + START_CONFLICT_WINDOW_MS);
    const list = db.objects('TimeRecords', {
      where: and(
        notDeletedNorAbsence(userId),
        or(
          and(le('startingDateTime', t), ge('endingDateTime', t)),
          and(gt('startingDateTime', t), lt('startingDateTime', windowEnd)),
        ),
      ),
      sort: newestStart,
    });
    for (const row of list) {
      log('start conflict: ', iso(row.startingDateTime), iso(row.endingDateTime));
    }
    return list;
  }, 'getConflictTimeRecordsByUserIdWhenStart: ');
}

export function getConflictTimeRecordsByUserId(
  userId: string,
  id: string | null | undefined,
  start: DateInput,
  end: DateInput,
): LiveList<TimeRecordRow> | undefined {
  return read(() => {
    const from = dateOf(start, 'start');
    const to = dateOf(end, 'end');
    const list = db.objects('TimeRecords', {
      where: and(
        notDeletedNorAbsence(userId),
        ne('id', orNull(id)),
        or(
          and(ge('startingDateTime', from), le('startingDateTime', to)),
          and(ge('endingDateTime', from), le('endingDateTime', to)),
          and(ge('startingDateTime', from), le('endingDateTime', to)),
          and(le('startingDateTime', from), ge('endingDateTime', to)),
        ),
      ),
      sort: newestStart,
    });
    for (const row of list) {
      log(
        'overlap conflict: ',
        iso(row.startingDateTime),
        iso(row.endingDateTime),
        row.timeRecordStatusEnum,
      );
    }
    return list;
  }, 'getConflictTimeRecordsByUserId: ');
}

export function checkPendingConflict(
  userId: string,
  id: string | null | undefined,
): LiveList<TimeRecordRow> | undefined {
  return read(() => {
    const list = db.objects('TimeRecords', {
      where: and(
        eq('userId', userId),
        ne('id', orNull(id)),
        eq('timeRecordStatusEnum', 'PENDING'),
        eq('absence', false),
      ),
      sort: newestStart,
    });
    for (const row of list) log('pending conflict: ', iso(row.startingDateTime));
    return list;
  }, 'checkPendingConflict: ');
}

export function getTimerecordToSync(userId: string): LiveList<TimeRecordRow> | undefined {
  return read(() => {
    // A record whose stop post started less than a minute ago is left to that post.
    const cutoff = new Date(Date.now() - STOP_POST_GRACE_MS);
    return db.objects('TimeRecords', {
      where: and(
        eq('userId', userId),
        eq('uploaded', false),
        or(eq('syncing', false), le('lastUpdate', cutoff)),
        ne('timeRecordStatusEnum', 'PENDING'),
      ),
      sort: newestStart,
    });
  }, 'getTimerecordToSync: ');
}

export function getTimeRecordByUser(
  userId: string,
  from: DateInput,
  to: DateInput,
): LiveList<TimeRecordRow> | undefined {
  return read(() => {
    const start = dateOf(from, 'from');
    const end = dateOf(to, 'to');
    const list = db.objects('TimeRecords', {
      where: and(eq('userId', userId), ge('startingDateTime', start), le('startingDateTime', end)),
      sort: newestStart,
    });
    log('getTimeRecordByUser: ', iso(start), iso(end), userId, list.length);
    return list;
  }, 'getTimeRecordByUser: ');
}
