/*
 * Looks up the time records of one user in the local database, without writing anything. Each
 * lookup runs inside read, which is handed a label for that lookup, and a lookup that fails
 * answers undefined instead of throwing. The conflict checks turn their date inputs into Date
 * values first, build the filter from them, log each hit and hand back the live list. The two
 * running-record lookups take a single row instead and convert it with pendingTimeRecordOf. What
 * these filters find depends on the status, uploaded, syncing and lastUpdate values that the write
 * functions set.
 */
import { log } from '../../core/log';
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
} from '../db';
import { pendingTimeRecordOf, type PendingTimeRecord } from './pending';
import { dateOf, orNull, read } from './shared';

// The reads behind the conflict rules, the push, the history and the running record.
const db = localDatabase;
/**
 * Two minutes: for a start at 10:00:00, a record starting at 10:01:59 conflicts and one starting
 * at 10:02:00 does not, since the upper bound is exclusive.
 */
const START_CONFLICT_WINDOW_MS = 120_000;
const STOP_POST_GRACE_MS = 60_000;
const newestStart = { field: 'startingDateTime', descending: true } as const;

/**
 * A record that is still running has no end, and calling toISOString on null would throw inside
 * the logging, so null becomes empty text.
 */
const iso = (date: Date | null): string => (date ? date.toISOString() : '');

/**
 * The user is part of the filter, so an id that belongs to another user answers undefined just
 * like an unknown id.
 */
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

/**
 * Finds the newest running record even when a later record of the user has been finished, which
 * getPendingTimeRecord would treat as nothing running.
 */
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
    // With a record running since 08:00 and a finished one that started at 09:00, the newest row
    // is the finished one, so the answer is undefined.
    if (row.timeRecordStatusEnum !== 'PENDING') return undefined;
    const pending = pendingTimeRecordOf(row);
    log('PENDING TC = ', JSON.stringify(pending));
    return pending;
  }, 'getPendingTimeRecord: ');
}

/**
 * Common base of the two time-based conflict checks: soft-deleted records and absences never block
 * a start or an edit.
 */
const notDeletedNorAbsence = (userId: string) =>
  and(eq('userId', userId), ne('timeRecordStatusEnum', 'DELETED'), eq('absence', false));

/**
 * A start conflicts when it falls inside a stored record, both ends included, or when a stored
 * record begins shortly after it. A record from 08:00 to 10:00 therefore conflicts with a start at
 * exactly 10:00.
 */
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

/**
 * Finds records that overlap or touch the range; the record being edited is left out by its id so
 * it cannot conflict with itself. For 09:00 to 10:00, a record from 10:00 to 11:00 matches through
 * its start, while one from 08:00 to 11:00 has neither end in the range and is caught only by the
 * last branch.
 */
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

/**
 * Lists the user's other running records whatever their start time, so no dates are needed;
 * absences do not count.
 */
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
    // Running records are held back until they are stopped, while soft-deleted ones are included
    // so that the deletion is pushed too. With syncing still true and lastUpdate at 10:00:00, a
    // record appears from 10:01:00 on.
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

/**
 * The user's rows a pull must not simply overwrite, by id: those not uploaded and the running
 * ones. One read for a whole pull.
 */
export function getUnsettledTimeRecords(userId: string): Map<string, TimeRecordRow> | undefined {
  return read(() => {
    const rows = db.select('TimeRecords', {
      where: and(
        eq('userId', userId),
        or(eq('uploaded', false), eq('timeRecordStatusEnum', 'PENDING')),
      ),
    });
    // Keyed by id so a pull can test each incoming record without another query. A row that is
    // uploaded and not running is absent from the map; a failed read gives undefined, which is not
    // the same as an empty map.
    return new Map(rows.map((row) => [row.id, row]));
  }, 'getUnsettledTimeRecords: ');
}

/**
 * Selects by start time alone, with both bounds included: a record that began before the range and
 * ends within it is left out. Deleted records and absences are part of the result, because no
 * status is filtered.
 */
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
