/*
 * Keeps labour batches in the local table LaborRecords, keyed by link id, and the times of daily
 * submits in LastSubmittedTime. A batch is created with uploaded false and is listed by
 * getLaborRecordByUser while that holds; updateUploadedLaborRecords takes it off that list, and a
 * later updateLaborRecords clears the flag and so puts it back. The updates are upserts that name
 * just the columns to change, so the rest of the row stays. Failures do not throw: creating and
 * deleting log them, updates answer the error text, and reads answer undefined.
 */
import { log, logError } from '../../core/log';
import {
  and,
  eq,
  ge,
  le,
  localDatabase,
  type DateInput,
  type LastSubmittedTimeRow,
  type LaborRecordRow,
  type LiveList,
} from '../db';
import {
  dateOf,
  deletion,
  errorText,
  optionalDate,
  orNull,
  read,
  recordWrite,
  type WriteResult,
} from './shared';

const db = localDatabase;

/**
 * A project that is missing as a whole is stored as "" in its three columns, but a given project
 * stores null for a member it lacks: { id: 'p1' } gives id 'p1', name null and reference null.
 * Teams follow the same rule.
 */
export interface LaborProject {
  id?: string | null;
  name?: string | null;
  reference?: string | null;
}
export interface LaborTeam {
  id?: string | null;
  name?: string | null;
  teamActivity?: string | null;
}
/** A WBS element or an activity. */
export interface LaborRef {
  id?: string | null;
  name?: string | null;
}

/** The batch's WBS element and activity; a missing one is written as no value. */
const refValues = (wbs: LaborRef | null | undefined, activity: LaborRef | null | undefined) => ({
  wbsDtoId: wbs ? orNull(wbs.id) : null,
  wbsDtoName: wbs ? orNull(wbs.name) : null,
  activityDtoId: activity ? orNull(activity.id) : null,
  activityDtoName: activity ? orNull(activity.name) : null,
});

/** Who changed a batch last, and when. */
const updateTrail = (
  lastUpdated: DateInput | null | undefined,
  updatedByPersonId: string | null | undefined,
  updatedByPersonName: string | null | undefined,
) => ({
  lastUpdated: optionalDate(lastUpdated),
  updatedByPersonId: orNull(updatedByPersonId),
  updatedByPersonName: orNull(updatedByPersonName),
});

/** A new batch: "OK", or nothing when it fails (the failure is logged). */
export function createLaborRecords(
  linkId: string,
  workerId: string | null | undefined,
  project: LaborProject | null | undefined,
  team: LaborTeam | null | undefined,
  wbs: LaborRef | null | undefined,
  comment: string | null | undefined,
  activity: LaborRef | null | undefined,
  shiftStartDate: DateInput,
  createByUserId: string | null | undefined,
  createByUserFullName: string | null | undefined,
  accountId: string,
  durationInSeconds?: number | null,
  startTime?: DateInput | null,
  endTime?: DateInput | null,
  lastUpdated?: DateInput | null,
  updatedByPersonId?: string | null,
  updatedByPersonName?: string | null,
): 'OK' | undefined {
  try {
    // The values are built before upsert runs, so a shiftStartDate that is no date throws in
    // dateOf and no row is written. startTime, endTime and lastUpdated get no such check here:
    // optionalDate turns "" and undefined into null and hands other values on as they are.
    db.upsert('LaborRecords', {
      linkId,
      workerId: orNull(workerId),
      projectDtoId: project ? orNull(project.id) : '',
      projectDtoName: project ? orNull(project.name) : '',
      projectDtoReference: project ? orNull(project.reference) : '',
      teamDtoId: team ? orNull(team.id) : '',
      teamDtoName: team ? orNull(team.name) : '',
      teamDtoActivity: team ? orNull(team.teamActivity) : '',
      ...refValues(wbs, activity),
      comment: orNull(comment),
      shiftStartDate: dateOf(shiftStartDate, 'shiftStartDate'),
      createByUserId: orNull(createByUserId),
      createByUserFullName: orNull(createByUserFullName),
      accountId,
      uploaded: false,
      durationInSeconds: orNull(durationInSeconds),
      startTime: optionalDate(startTime),
      endTime: optionalDate(endTime),
      ...updateTrail(lastUpdated, updatedByPersonId, updatedByPersonName),
      creationDate: new Date(),
    });
    return 'OK';
  } catch (error) {
    logError('createLaborRecords: ', errorText(error));
    return undefined;
  }
}

/** Rewrites an edited batch; project, team, creator and creation date keep their values. */
export function updateLaborRecords(
  linkId: string,
  workerId: string | null | undefined,
  wbs: LaborRef | null | undefined,
  comment: string | null | undefined,
  shiftStartDate: DateInput,
  activity: LaborRef | null | undefined,
  accountId: string,
  durationInSeconds: number | null | undefined,
  startTime: DateInput | null | undefined,
  endTime: DateInput | null | undefined,
  lastUpdated: DateInput | null | undefined,
  updatedByPersonId: string | null | undefined,
  updatedByPersonName: string | null | undefined,
): WriteResult {
  // dateOf runs inside the callback, so a bad shift date comes back as error text and not as an
  // exception. No label is passed, so nothing is logged here: the caller has to compare the answer
  // with "OK", since an error text is truthy as well.
  return recordWrite(() =>
    db.upsert('LaborRecords', {
      linkId,
      workerId: orNull(workerId),
      ...refValues(wbs, activity),
      comment: orNull(comment),
      shiftStartDate: dateOf(shiftStartDate, 'shiftStartDate'),
      accountId,
      uploaded: false,
      durationInSeconds: orNull(durationInSeconds),
      startTime: optionalDate(startTime),
      endTime: optionalDate(endTime),
      ...updateTrail(lastUpdated, updatedByPersonId, updatedByPersonName),
    }),
  );
}

/**
 * Writes just the worker and the change trail. uploaded is not among the columns, so, unlike
 * updateLaborRecords, this does not put a batch back among those to submit. A trail value left out
 * is written as null and replaces the stored one.
 */
export function updateWorkerIdRecord(
  linkId: string,
  workerId: string | null | undefined,
  lastUpdated: DateInput | null | undefined,
  updatedByPersonId: string | null | undefined,
  updatedByPersonName: string | null | undefined,
): WriteResult {
  return recordWrite(() =>
    db.upsert('LaborRecords', {
      linkId,
      workerId: orNull(workerId),
      ...updateTrail(lastUpdated, updatedByPersonId, updatedByPersonName),
    }),
  );
}

/**
 * Takes the batch out of getLaborRecordByUser, whose filter asks for uploaded false; the row
 * itself stays in the table.
 */
export const updateUploadedLaborRecords = (linkId: string): WriteResult =>
  recordWrite(() => db.upsert('LaborRecords', { linkId, uploaded: true }));

export const deleteTimeRecordTeamMode = (linkId: string): boolean =>
  deletion(
    () => db.deleteWhere('LaborRecords', eq('linkId', linkId)),
    'deleteTimeRecordTeamMode: ',
  );

/** One batch by its link id; nothing when there is none or the read fails. */
export function getLaborRecordByLinkId(linkId: string): LaborRecordRow | undefined {
  return read(
    () => db.first('LaborRecords', { where: eq('linkId', linkId) }),
    'getLaborRecordByLinkId: ',
  );
}

/** The foreman's batches of the period that are not submitted yet, newest shift first. */
export function getLaborRecordByUser(
  userId: string,
  from: DateInput,
  to: DateInput,
): LiveList<LaborRecordRow> | undefined {
  return read(() => {
    // Both bounds are converted inside read, so a bound that is no date is logged and answers
    // undefined, which callers can tell from an empty list.
    const start = dateOf(from, 'from');
    const end = dateOf(to, 'to');
    // The period includes its ends: a batch whose shift starts exactly at from or to is listed.
    return db.objects('LaborRecords', {
      where: and(
        eq('createByUserId', userId),
        eq('uploaded', false),
        ge('shiftStartDate', start),
        le('shiftStartDate', end),
      ),
      sort: { field: 'shiftStartDate', descending: true },
    });
  }, 'getLaborRecordByUser: ');
}

/** Stores the time of a daily submit: "OK", or nothing when it fails (logged). */
export function createLastSubmittedTime(userId: string): 'OK' | undefined {
  try {
    db.upsert('LastSubmittedTime', { userId, lastSubmitTime: new Date() });
    return 'OK';
  } catch (error) {
    logError('createLastSubmittedTime: ', errorText(error));
    return undefined;
  }
}

/**
 * Answers a list and not a row: a user without a stored submit gets an empty list, while undefined
 * means the read failed.
 */
export function getLastSubmitTime(userId: string): LiveList<LastSubmittedTimeRow> | undefined {
  return read(() => {
    const list = db.objects('LastSubmittedTime', { where: eq('userId', userId) });
    log('getLastSubmitTime = ', JSON.stringify(list));
    return list;
  }, 'getLastSubmitTime: ');
}
