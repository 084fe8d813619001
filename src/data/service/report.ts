/*
 * Builds a user's time record history for a period from the local database and never asks the
 * server. The records are read first; if there are any, the account's tasks, sites and customers
 * become maps by id, the changes are built and grouped by record, and each record is joined with
 * its group. Unreadable records or changes make the whole answer a 500, while an unreadable task,
 * site or customer list only costs the names. Rows keep the order in which the database returns
 * them, as nothing is sorted here.
 */
import { dt } from '../../core/dt';
import { logError } from '../../core/log';
import type { ApiResponse } from '../api';
import type { TimeRecordChangeRow, TimeRecordRow } from '../db';
import type { ServiceDeps } from './deps';
import type {
  ReportCustomer,
  ReportRecord,
  ReportRecordChange,
  ReportSite,
  ReportTask,
} from './types';

/**
 * A success carries localizedMessage beside the data; a failure carries it inside data, as failed
 * builds it.
 */
export type ReportAnswer = ApiResponse<ReportRecord[]> & { localizedMessage?: string };

/**
 * Indexed by Date.getDay, which counts from Sunday as 0, so the order must not change.
 */
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
/**
 * Indexed by Date.getMonth, which counts from 0: May is 4.
 */
const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

/**
 * Built once for each report and shared by all its rows, so two records of one task point to the
 * same object.
 */
interface Lookups {
  tasks: Map<string, ReportTask>;
  sites: Map<string, ReportSite>;
  customers: Map<string, ReportCustomer>;
}

/**
 * Copies the result inside the try, so an error while iterating is caught as well as one from the
 * read itself. The report then goes on with an empty list.
 */
function safeList<T>(read: () => Iterable<T> | null | undefined): T[] {
  try {
    return [...(read() ?? [])];
  } catch (e) {
    logError('Report list read failed: ', String(e));
    return [];
  }
}

/**
 * Reduces the rows to the fields a report shows and indexes them by id. If an id occurs twice, the
 * later row wins.
 */
function lookups(deps: ServiceDeps, accountId: string): Lookups {
  const { db } = deps;
  const tasks = safeList(() => db.getTaskByAccountId(accountId)).map((t): ReportTask => ({
    id: t.id,
    name: t.name,
    color: t.color,
    absenceTask: t.absenceTask,
  }));
  const sites = safeList(() => db.getSiteByAccountId(accountId)).map((s): ReportSite => ({
    id: s.id,
    name: s.name,
    customerId: s.customerDto?.id ?? '',
    color: s.color ?? '',
    type: s.type ?? '',
  }));
  const customers = safeList(() => db.getCustomerByAccountId(accountId)).map(
    (c): ReportCustomer => ({ id: c.id, name: c.name }),
  );
  const byId = <T extends { id: string }>(list: T[]) => new Map(list.map((x) => [x.id, x]));
  return { tasks: byId(tasks), sites: byId(sites), customers: byId(customers) };
}

/**
 * Gives null for an empty or unknown id, so a removed task leaves the record in the report without
 * a match.
 */
function find<T>(map: Map<string, T>, id: string | null | undefined): T | null {
  if (id === null || id === undefined || id === '' || map.size === 0) return null;
  return map.get(id) ?? null;
}

/** Whole seconds: the stored duration when positive, else end − start rounded half up. */
function durationOf(seconds: number | null, start: Date | null, end: Date | null): number {
  // A stored 0 means that no duration is known, so it falls through to the computed one.
  if (typeof seconds === 'number' && seconds > 0) return seconds;
  // The dates differ in milliseconds: 59,500 give 60 seconds and 59,499 give 59.
  if (start && end) return Math.round((end.getTime() - start.getTime()) / 1000);
  return 0;
}

/**
 * Spread into records and changes alike, so both have the same six texts in the same order.
 */
function times(start: Date | null, end: Date | null) {
  return {
    startingDateTime: dt.dateTimeFormat(start),
    startingDate: dt.dateFormat(start),
    startingTime: dt.timeFormat(start),
    endingDateTime: dt.dateTimeFormat(end),
    endingDate: dt.dateFormat(end),
    endingTime: dt.timeFormat(end),
  };
}

/**
 * Resolves the change's own ids, so it can show another task or customer than its record.
 */
function buildChange(row: TimeRecordChangeRow, l: Lookups): ReportRecordChange {
  const start = row.startingDateTime ?? null;
  const end = row.endingDateTime ?? null;
  return {
    updatedByPersonId: row.updatedByPersonId,
    updatedByPersonFullName: row.updatedByPersonFullName,
    updatingDateTime: dt.dateTimeFormat(row.updatedDate),
    timeRecordStatusEnum: row.timeRecordStatusEnum,
    comment: row.comment,
    taskDto: find(l.tasks, row.taskId),
    customerDto: find(l.customers, row.customerId),
    siteDto: find(l.sites, row.siteId),
    ...times(start, end),
    duration: durationOf(row.durationSeconds, start, end),
    startTime: start,
    endTime: end,
  };
}

/**
 * The day, month and year come from the local time of the start: 22:00Z on 11 May is already 12
 * May at UTC+2. Without a start they are empty texts and 0.
 */
function buildRecord(row: TimeRecordRow, changes: ReportRecordChange[], l: Lookups): ReportRecord {
  const start = row.startingDateTime ?? null;
  const end = row.endingDateTime ?? null;
  const task = find(l.tasks, row.taskId);
  const customer = find(l.customers, row.customerId);
  const site = find(l.sites, row.siteId);
  return {
    id: row.id,
    taskDto: task,
    customerDto: customer,
    siteDto: site,
    comment: row.comment,
    timeRecordStatusEnum: row.timeRecordStatusEnum,
    ...times(start, end),
    validatedByPersonId: row.validatedByPersonId,
    validatedByPersonFullName: row.validatedByPersonFullName,
    validatedDateTime: dt.dateTimeFormat(row.validatedDate),
    dayOfWeek: start ? WEEKDAYS[start.getDay()] : '',
    month: start ? MONTHS[start.getMonth()] : '',
    year: start ? start.getFullYear() : 0,
    duration: durationOf(row.durationSeconds, start, end),
    startTime: start,
    endTime: end,
    taskName: task?.name ?? '',
    siteName: site?.name ?? '',
    customerName: customer?.name ?? '',
    timeRecordChanges: changes,
    absence: !!row.absence,
    deletedByPersonFullName: row.deletedByPersonFullName ?? '',
    deletedDateTime: dt.dateFormat(row.deletedDate),
    uploaded: !!row.uploaded,
  };
}

const failed = (message: string): ReportAnswer => ({
  ok: false,
  status: 500,
  data: { localizedMessage: message },
  problem: null,
});

/** The personal history of a period, from the local database only. */
export function getReportFromRealm(
  deps: ServiceDeps,
  accountId: string,
  userId: string,
  start: string,
  end: string,
): ReportAnswer {
  // Spans the reading and the building, so an error anywhere in between becomes a failed answer
  // and not an exception for the caller.
  try {
    const records = deps.db.getTimeRecordByUser(userId, start, end);
    // A failed read must not look like a period without records.
    if (!records) return failed('The local time records could not be read');
    const list = [...records];
    // Returns before the lists and the changes are read, as no record would use them.
    if (list.length === 0)
      return { ok: true, status: 200, data: [], problem: null, localizedMessage: '' };
    const l = lookups(deps, accountId);
    // Changes are selected by the same period, so one outside it is left out even when its record
    // is listed.
    const changeRows = deps.db.getTimeRecordChangeByUser(userId, start, end);
    if (!changeRows) return failed('The local change history could not be read');
    // Changes by record id. Appending keeps the database order within each group, and a single
    // pass spares a search for every record.
    const groups = new Map<string, ReportRecordChange[]>();
    for (const row of changeRows) {
      const group = groups.get(row.timeRecordId) ?? [];
      group.push(buildChange(row, l));
      groups.set(row.timeRecordId, group);
    }
    // Groups are looked up by the listed records, so changes whose record is not in the list are
    // dropped.
    const data = list.map((row) => buildRecord(row, groups.get(row.id) ?? [], l));
    return { ok: true, status: 200, data, problem: null, localizedMessage: '' };
  } catch (e) {
    logError('Building the report failed: ', String(e));
    return failed(String(e));
  }
}
