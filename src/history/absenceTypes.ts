import type { AbsenceDay as DayRow } from '../core/dt';
import type { TaskDto } from '../data/service/types';

export type { TaskDto } from '../data/service/types';

/** One day of an absence as the server lists it. */
export interface AbsenceSubRecord {
  id: string;
  startTime: string;
  /** 100 for a full day, 50 for a half day. */
  dayPercentage: number;
  deleted: boolean;
}

/** One absence of the signed-in user, as "/hourlog/getAbsence" lists it (the fields read here). */
export interface AbsenceRecord {
  id: string;
  linkId: string;
  startingDate: string;
  endingDate: string;
  startTime: string;
  endTime: string;
  taskDto: TaskDto | null;
  comment: string | null;
  numOfDays: number | string;
  numOfHours: number | string;
  timeRecordStatusEnum: string;
  validatedByPersonFullName?: string | null;
  /** Date and time separated by a blank. */
  validatedDateTime?: string | null;
  workingPercentage: number;
  dailyHoursBySeconds: number;
  subAbsences?: AbsenceSubRecord[] | null;
}

/** One day row of the absence forms; `id` only on days the server already holds. */
export type AbsenceDay = DayRow<string>;

/** The reason as the request carries it: the task record, whole. */
export interface AbsenceTaskBody {
  id: string;
  name: string;
  color: string | null;
  absenceTask: boolean;
}

/** One day of a create body: `id` comes first. */
export interface CreateSubAbsence {
  id: string;
  date: string;
  workingHoursBySeconds: number | null;
  dayPercentage: number;
  deleted: boolean;
}

/** One day of an update body: `id` comes last, null for a day the server does not hold yet. */
export interface UpdateSubAbsence {
  date: string;
  workingHoursBySeconds: number | null;
  dayPercentage: number;
  deleted: boolean;
  id: string | null;
}

export type SubAbsence = CreateSubAbsence | UpdateSubAbsence;

/** The body of POST and PUT "/hourlog/timerecordAbsence", fields in the order sent. */
export interface AbsenceRequest {
  startingDateTime: string;
  endingDateTime: string;
  taskDto: AbsenceTaskBody | null;
  comment: string | null;
  workingPercentage: number;
  dailyHoursBySeconds: number | null;
  /** Update only. */
  linkId?: string | null;
  subAbsences: SubAbsence[];
}
