import { log } from '../../core/log';
import {
  and,
  eq,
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
  optionalDate,
  orNull,
  read,
  recordWrite,
  type WriteResult,
} from './shared';

const db = localDatabase;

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
  log('TimeRecordChange = ', timeRecordId);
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
