/*
 * Builds complete report records for tests out of a few chosen fields and fixed defaults. The
 * values are not checked against each other: month and year stay January 2027 whatever date is
 * given, and the weekday and duration must be set along with the date and times they belong to.
 */
import type { ReportRecord } from '../../data/service/types';

export interface RecordSketch {
  id?: string;
  task?: { name: string; color?: string | null } | null;
  customer?: string | null;
  site?: string | null;
  /**
   * Day/month/year text, used for both the start and the end, so a sketched record cannot cross
   * midnight.
   */
  date?: string;
  day?: string;
  time?: string;
  endTime?: string;
  /**
   * In seconds, and not derived from the times: 08:00 to 12:00 still gives 3600 unless this is
   * set.
   */
  duration?: number;
  status?: string;
  absence?: boolean;
  uploaded?: boolean;
  comment?: string | null;
}

/**
 * Shared by all calls and not reset, so a default id depends on how many records were built
 * before; tests that compare ids should pass their own.
 */
let counter = 0;

/** A report record as the service layer builds it, from a short sketch. */
export function reportRecord(s: RecordSketch = {}): ReportRecord {
  counter += 1;
  const id = s.id ?? `r-${counter}`;
  const task = s.task ?? null;
  return {
    id,
    taskDto: task
      ? { id: `t-${task.name}`, name: task.name, color: task.color as string, absenceTask: false }
      : null,
    customerDto: s.customer ? { id: `c-${s.customer}`, name: s.customer } : null,
    siteDto: s.site
      ? { id: `s-${s.site}`, name: s.site, customerId: '', color: '#3949ab', type: 'circle' }
      : null,
    comment: s.comment ?? null,
    timeRecordStatusEnum: s.status ?? 'FINISHED',
    startingDateTime: `${s.date ?? '05/01/2027'} ${s.time ?? '08:00'}`,
    startingDate: s.date ?? '05/01/2027',
    startingTime: s.time ?? '08:00',
    endingDateTime: `${s.date ?? '05/01/2027'} ${s.endTime ?? '09:00'}`,
    endingDate: s.date ?? '05/01/2027',
    endingTime: s.endTime ?? '09:00',
    validatedByPersonId: null,
    validatedByPersonFullName: null,
    validatedDateTime: '',
    dayOfWeek: s.day ?? 'TUESDAY',
    month: 'JANUARY',
    year: 2027,
    duration: s.duration ?? 3600,
    startTime: new Date(),
    endTime: new Date(),
    taskName: task?.name ?? '',
    siteName: s.site ?? '',
    customerName: s.customer ?? '',
    timeRecordChanges: [],
    absence: s.absence ?? false,
    deletedByPersonFullName: '',
    deletedDateTime: '',
    uploaded: s.uploaded ?? true,
  };
}
