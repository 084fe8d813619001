import { common } from '../core/common';
import type { TextKey } from '../core/i18n';
import type {
  AbsenceDay,
  AbsenceRequest,
  AbsenceTaskBody,
  CreateSubAbsence,
  TaskDto,
  UpdateSubAbsence,
} from './absenceTypes';

// The request bodies of the absence create and update, and the checks they must pass first.

const MAX_DAILY_MINUTES = 24 * 60;

/**
 * Seconds of an "HH:mm" text from the whole numbers that begin its two parts ("07:30" gives
 * 27000); NaN when a part holds no number.
 */
export function dailyHoursSeconds(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const [hours, minutes] = text.split(':');
  const hh = parseInt(hours ?? '', 10);
  const mm = parseInt(minutes ?? '', 10);
  return (60 * hh + mm) * 60;
}

/** Daily hours the server can book: HH:mm (or H:mm) from 00:00 to 24:00. */
export function validDailyHours(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const match = /^(\d{1,2}):([0-5]\d)$/.exec(text);
  if (!match) return false;
  return 60 * Number(match[1]) + Number(match[2]) <= MAX_DAILY_MINUTES;
}

/** The reason, when it is an absence task; a working task chosen elsewhere is no reason. */
export function absenceReason(task: TaskDto | null | undefined): TaskDto | null {
  return task && task.absenceTask === true ? task : null;
}

function taskBody(task: TaskDto | null | undefined): AbsenceTaskBody | null {
  const reason = absenceReason(task);
  if (!reason) return null;
  return {
    id: reason.id,
    name: reason.name,
    color: reason.color ?? null,
    absenceTask: true,
  };
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

function localEndOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

const asDate = (value: Date | string): Date => (value instanceof Date ? value : new Date(value));

function hoursOf(percentage: number, dailySeconds: number, rate: number): number | null {
  // In this order and unrounded: the server takes the double as it is.
  const seconds = (percentage / 100) * dailySeconds * rate;
  return Number.isFinite(seconds) ? seconds : null;
}

export interface AbsenceForm {
  start: Date;
  end: Date;
  reason: TaskDto | null | undefined;
  comment: string | null | undefined;
  workingPercentage: number;
  dailyHours: string;
  days: readonly AbsenceDay[];
}

/**
 * Why the form may not be sent, as a text key; null when it may. The day rows are checked for a
 * new absence only: an update may leave out every day of an existing one.
 */
export function absenceProblem(
  form: Pick<AbsenceForm, 'dailyHours' | 'days'>,
  kind: 'create' | 'update' = 'create',
): TextKey | null {
  if (kind === 'create') {
    if (form.days.length === 0) return 'absence.dateInvalid';
    if (form.days.every((d) => d.deleted)) return 'absence.absenceInvalid';
  }
  if (!validDailyHours(form.dailyHours)) return 'absence.warningDailyHours';
  return null;
}

function head(form: AbsenceForm) {
  const dailyHoursBySeconds = dailyHoursSeconds(form.dailyHours);
  return {
    startingDateTime: localMidnight(form.start).toISOString(),
    endingDateTime: localEndOfDay(form.end).toISOString(),
    taskDto: taskBody(form.reason),
    comment: form.comment ?? null,
    workingPercentage: form.workingPercentage,
    dailyHoursBySeconds: Number.isFinite(dailyHoursBySeconds) ? dailyHoursBySeconds : null,
  };
}

/**
 * The create body. A day without an id gets a new one; the form keeps the ids of its rows, so a
 * save repeated after a failure names the same days.
 */
export function createRequest(form: AbsenceForm): AbsenceRequest {
  const base = head(form);
  const daily = base.dailyHoursBySeconds ?? Number.NaN;
  const subAbsences: CreateSubAbsence[] = form.days.map((row) => ({
    id: row.id ?? common.createUUID(),
    date: localMidnight(asDate(row.day)).toISOString(),
    workingHoursBySeconds: hoursOf(form.workingPercentage, daily, row.rate),
    dayPercentage: 100 * row.rate,
    deleted: row.deleted,
  }));
  return { ...base, subAbsences };
}

/** The update body: each row's own instant and id (null for a day new to the absence). */
export function updateRequest(form: AbsenceForm, linkId: string | null): AbsenceRequest {
  const base = head(form);
  const daily = base.dailyHoursBySeconds ?? Number.NaN;
  const subAbsences: UpdateSubAbsence[] = form.days.map((row) => ({
    date: asDate(row.day).toISOString(),
    workingHoursBySeconds: hoursOf(form.workingPercentage, daily, row.rate),
    dayPercentage: 100 * row.rate,
    deleted: row.deleted,
    id: row.id ?? null,
  }));
  return { ...base, linkId, subAbsences };
}
