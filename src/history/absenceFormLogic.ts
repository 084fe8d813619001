import { common } from '../core/common';
import { dt } from '../core/dt';
import type { TextKey } from '../core/i18n';
import { absenceReason, validDailyHours } from './absenceRequest';
import type { AbsenceDay, TaskDto } from './absenceTypes';

/** What is typed into the daily-hours field, held to the form HH:mm (digits, one colon). */
export function maskDailyHours(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  if (digits.length > 2) return `${digits.slice(0, 2)}:${digits.slice(2)}`;
  // "07:" stays as typed; the colon is only added once minutes follow.
  return digits.length === 2 && typed.includes(':') ? `${digits}:` : digits;
}

export interface AbsenceInput {
  useTask: boolean;
  selectedTask: TaskDto | null | undefined;
  tasks: readonly TaskDto[] | null | undefined;
  workingPercentage: number;
  dailyHours: string;
}

/**
 * The first check a save fails, as the text key of its warning; null when it may go ahead. A
 * reason is asked for only when the account has absence tasks to choose from.
 */
export function checkInput(v: AbsenceInput): TextKey | null {
  const offered = Array.isArray(v.tasks) && v.tasks.some((t) => t?.absenceTask === true);
  if (v.useTask && !absenceReason(v.selectedTask) && offered) return 'absence.missingTask';
  if (v.workingPercentage > 100 || v.workingPercentage < 0) {
    return 'absence.warningWorkingPercentage';
  }
  if (!validDailyHours(v.dailyHours)) return 'absence.warningDailyHours';
  return null;
}

/** One full row per day of the period, each with its own id, kept across retries of the save. */
export function createFormDays(start: Date, end: Date): AbsenceDay[] {
  return dt.getDates(start, end).map((row) => ({ ...row, id: common.createUUID() }));
}

/** Rate button: a full day becomes a half day, anything else a full day. */
export function changeRate(days: readonly AbsenceDay[], index: number): AbsenceDay[] {
  return days.map((row, i) => (i === index ? { ...row, rate: row.rate === 1 ? 0.5 : 1 } : row));
}

/** Delete button: the day is left out or taken back, with the rate it had. */
export function deleteOrRestore(days: readonly AbsenceDay[], index: number): AbsenceDay[] {
  return days.map((row, i) => (i === index ? { ...row, deleted: !row.deleted } : row));
}
