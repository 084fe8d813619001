/*
 * Answers the list, create, update and delete requests for absences and mirrors their days into
 * the server's time records. A sent body passes through readAbsence, which turns it into a checked
 * form or a refusal text; build then derives the shown dates and totals, and bookDays writes the
 * days as records. The absences live in the shared state, beside the records of the time recording
 * module, so a change to an absence's days has to be followed by bookDays or the two drift apart.
 * Deleting has no route here: a handler is handed to the shared delete route instead.
 */
import { randomUUID } from 'node:crypto';

import { bag, sessionUser } from '../seed';
import type { DevResponse, DevState, DevUser, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';
import { settingsData, type DevTask } from './settings';
import { otherDeletes, timeRecordingData, upsertServerTimeRecord } from './timerecording';

// Absences of the development server: periods of days with a reason, a working percentage and
// daily hours. Each kept day is also held as an absence time record, so the phone's pull brings
// it into the history.

const SERVER_ZONE = 'Europe/Zurich';
const DAY_MS = 86400000;

export interface DevSubAbsence {
  id: string;
  startTime: string;
  dayPercentage: number;
  deleted: boolean;
  /**
   * Seconds, not hours: 28800 is a full 8-hour day. The list route strips this field from each
   * day.
   */
  workingHoursBySeconds: number;
}

/** An absence in the form the list sends it. */
export interface DevAbsence {
  /**
   * The delete path finds an absence by this id, while an update finds it by linkId; both survive
   * a change because build takes them from the held absence.
   */
  id: string;
  linkId: string;
  personId: string;
  startingDate: string;
  endingDate: string;
  startTime: string;
  endTime: string;
  taskDto: DevTask | null;
  comment: string | null;
  numOfDays: number;
  numOfHours: number;
  /**
   * VALIDATED locks the absence: create, update and delete each refuse to touch it.
   */
  timeRecordStatusEnum: string;
  validatedByPersonFullName: string | null;
  validatedDateTime: string | null;
  workingPercentage: number;
  dailyHoursBySeconds: number;
  subAbsences: DevSubAbsence[];
}

export interface AbsenceData {
  /** Every absence the server holds, newest period first in the list. */
  absences: DevAbsence[];
  /**
   * Plays a server that gives each created day its own id and so cannot tell a repeated create
   * from a new one: it keeps both.
   */
  ownDayIds?: boolean;
}

type Plain = Record<string, unknown>;

const isPlain = (v: unknown): v is Plain => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The h23 cycle makes midnight read as 00, which zoneMidnight relies on when it turns the hour
 * into a number.
 */
const ZONE_PARTS = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVER_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function zoneParts(iso: string): Record<string, string> {
  return Object.fromEntries(ZONE_PARTS.formatToParts(new Date(iso)).map((p) => [p.type, p.value]));
}

/** "DD/MM/YYYY" of an instant in the server's zone. */
export function serverDate(iso: string): string {
  const p = zoneParts(iso);
  return `${p.day}/${p.month}/${p.year}`;
}

function serverDateTime(iso: string): string {
  const p = zoneParts(iso);
  return `${p.day}/${p.month}/${p.year} ${p.hour}:${p.minute}`;
}

/** The number of booked days (a half day counts half) and hours of an absence's kept days. */
function totals(days: readonly DevSubAbsence[]): { numOfDays: number; numOfHours: number } {
  const kept = days.filter((d) => !d.deleted);
  // Days of 100 and 50 percent with 28800 and 14400 seconds give 1.5 days and 43200 / 3600 = 12
  // hours; hours are rounded to two decimals.
  const numOfDays = kept.reduce((sum, d) => sum + d.dayPercentage / 100, 0);
  const seconds = kept.reduce((sum, d) => sum + d.workingHoursBySeconds, 0);
  return { numOfDays, numOfHours: Math.round((seconds / 3600) * 100) / 100 };
}

function build(
  base: Pick<DevAbsence, 'id' | 'linkId' | 'personId' | 'timeRecordStatusEnum'> &
    Partial<DevAbsence>,
  fields: {
    startTime: string;
    endTime: string;
    taskDto: DevTask | null;
    comment: string | null;
    workingPercentage: number;
    dailyHoursBySeconds: number;
    subAbsences: DevSubAbsence[];
  },
): DevAbsence {
  // The spread order matters: base may be a whole held absence, so the sent fields must overwrite
  // it, and the dates and totals come last so that none of the old ones survive. The two null
  // defaults come first, letting the validated seed fill them in.
  return {
    validatedByPersonFullName: null,
    validatedDateTime: null,
    ...base,
    ...fields,
    startingDate: serverDate(fields.startTime),
    endingDate: serverDate(fields.endTime),
    ...totals(fields.subAbsences),
  };
}

/**
 * start is in milliseconds, and the id is made of start and offset, so days of two seeds with
 * different starts do not clash. A 50 percent day gets 14400 seconds.
 */
function seedDay(start: number, offset: number, dayPercentage = 100, deleted = false) {
  return {
    id: `sa-seed-${start}-${offset}`,
    startTime: new Date(start + offset * DAY_MS).toISOString(),
    dayPercentage,
    deleted,
    workingHoursBySeconds: (28800 * dayPercentage) / 100,
  };
}

/** Midnight in the server's zone of the day `days` from today (noon-based, so DST is harmless). */
function zoneMidnight(days: number): number {
  const noon = new Date(Date.now() + days * DAY_MS);
  const p = zoneParts(noon.toISOString());
  const guess = Date.UTC(Number(p.year), Number(p.month) - 1, Number(p.day));
  // The zone's offset at that day: the difference between its wall clock and UTC.
  const wall = zoneParts(new Date(guess).toISOString());
  // For 3 May 2027 the guess is 00:00 UTC, when the zone's clock shows 02:00; the 2 hours between
  // them are taken off, giving 22:00 UTC on 2 May.
  const offset = Date.UTC(Number(wall.year), Number(wall.month) - 1, Number(wall.day), +wall.hour);
  return guess - (offset - guess);
}

const HOLIDAY: DevTask = { id: 't-190', name: 'Holiday', color: '#8e24aa', absenceTask: true };

function seedAbsences(): DevAbsence[] {
  const past = zoneMidnight(-30);
  const future = zoneMidnight(20);
  const validated = build(
    {
      id: 'ab-seed-validated',
      linkId: 'lk-seed-validated',
      personId: '1001',
      timeRecordStatusEnum: 'VALIDATED',
      validatedByPersonFullName: 'Max Manager',
      validatedDateTime: serverDateTime(new Date(past + 5 * DAY_MS + 9.5 * 3600000).toISOString()),
    },
    {
      startTime: new Date(past).toISOString(),
      endTime: new Date(past + 3 * DAY_MS - 1).toISOString(),
      taskDto: HOLIDAY,
      comment: 'Family visit',
      workingPercentage: 100,
      dailyHoursBySeconds: 28800,
      subAbsences: [seedDay(past, 0), seedDay(past, 1), seedDay(past, 2)],
    },
  );
  const open = build(
    {
      id: 'ab-seed-open',
      linkId: 'lk-seed-open',
      personId: '1001',
      timeRecordStatusEnum: 'FINISHED',
    },
    {
      startTime: new Date(future).toISOString(),
      endTime: new Date(future + 2 * DAY_MS - 1).toISOString(),
      taskDto: HOLIDAY,
      comment: '',
      workingPercentage: 100,
      dailyHoursBySeconds: 28800,
      subAbsences: [seedDay(future, 0), seedDay(future, 1, 50)],
    },
  );
  // Newest period first, as sortByStart would leave it: nothing sorts the list until the first
  // create or update.
  return [open, validated];
}

/** The absences the server holds; tests read and change it. */
export function absenceData(state: DevState): AbsenceData {
  return bag(state, 'absence', () => ({ absences: seedAbsences() }));
}

function isoOf(value: unknown): string | null {
  // A text without Z or an offset is refused, since a date and time without a zone would be read
  // in the machine's own zone. With one, 2027-05-03T00:00:00+02:00 becomes
  // 2027-05-02T22:00:00.000Z.
  if (typeof value !== 'string' || !/Z$|[+-]\d{2}:?\d{2}$/.test(value)) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

const bad = (message: string): DevResponse => ({
  status: 400,
  json: { localizedMessage: message },
});

interface SentAbsence {
  startTime: string;
  endTime: string;
  taskDto: DevTask | null;
  comment: string | null;
  workingPercentage: number;
  dailyHoursBySeconds: number;
  linkId: string | null;
  days: {
    id: string | null;
    date: string;
    hours: number;
    dayPercentage: number;
    deleted: boolean;
  }[];
}

/** A sent absence, or why it is refused: the checks a server must make before booking hours. */
function readAbsence(
  body: unknown,
  user: DevUser,
  state: DevState,
  kind: 'create' | 'update',
): SentAbsence | string {
  if (!isPlain(body)) return 'The request has no body';
  const startTime = isoOf(body.startingDateTime);
  const endTime = isoOf(body.endingDateTime);
  if (!startTime || !endTime) return 'The period is not valid';
  if (Date.parse(startTime) > Date.parse(endTime)) return 'The period ends before it starts';
  const percentage = body.workingPercentage;
  if (typeof percentage !== 'number' || percentage < 0 || percentage > 100) {
    return 'The working percentage is not valid';
  }
  const daily = body.dailyHoursBySeconds;
  if (typeof daily !== 'number' || daily < 0 || daily > 86400)
    return 'The daily hours are not valid';
  let taskDto: DevTask | null = null;
  if (body.taskDto !== null && body.taskDto !== undefined) {
    const id = isPlain(body.taskDto) ? body.taskDto.id : undefined;
    // Only the id of the sent task counts: name and colour come from the account's own task list,
    // and a task not flagged as an absence is refused. An absence with no task at all passes.
    const tasks = settingsData(state).accounts.get(user.accountId)?.tasks ?? [];
    const task = tasks.find((t) => t.id === id);
    if (!task || !task.absenceTask) return 'The reason is not an absence task';
    taskDto = { ...task };
  }
  if (!Array.isArray(body.subAbsences)) return 'No day is given';
  // A new absence needs a day; an update may leave out every day, which ends the absence.
  if (kind === 'create' && body.subAbsences.length === 0) return 'No day is given';
  const days: SentAbsence['days'] = [];
  for (const item of body.subAbsences as unknown[]) {
    if (!isPlain(item)) return 'A day is not valid';
    const date = isoOf(item.date);
    const id = item.id;
    if (!date) return 'A day has no valid date';
    // Null is accepted but a left-out id is undefined and refused, so a client has to say outright
    // that a day is new.
    if (id !== null && typeof id !== 'string') return 'A day has no valid id';
    if (item.dayPercentage !== 100 && item.dayPercentage !== 50) return 'A day rate is not valid';
    if (typeof item.workingHoursBySeconds !== 'number') return 'A day has no working hours';
    days.push({
      id,
      date,
      hours: item.workingHoursBySeconds,
      dayPercentage: item.dayPercentage,
      deleted: item.deleted === true,
    });
  }
  // An update skips this check, because there all days deleted means the absence ends.
  if (kind === 'create' && days.every((d) => d.deleted)) return 'Every day is deleted';
  return {
    startTime,
    endTime,
    taskDto,
    comment: typeof body.comment === 'string' ? body.comment : null,
    workingPercentage: percentage,
    dailyHoursBySeconds: daily,
    linkId: typeof body.linkId === 'string' ? body.linkId : null,
    days,
  };
}

/** Writes the absence's days as absence time records, so the phone's pull sees them. */
function bookDays(state: DevState, user: DevUser, absence: DevAbsence, previous: DevSubAbsence[]) {
  const records = timeRecordingData(state).records;
  const current = new Set(absence.subAbsences.map((d) => d.id));
  // Days the new version no longer names become deletions: with d-1 and d-2 before and only d-1
  // now, d-2 is added as deleted. Without this its record would stay booked.
  const gone = previous.filter((d) => !current.has(d.id)).map((d) => ({ ...d, deleted: true }));
  for (const day of [...absence.subAbsences, ...gone]) {
    const held = records.some((s) => s.record.id === day.id);
    // A deleted day that never had a record needs none; one that has is written again with the
    // status DELETED rather than removed.
    if (day.deleted && !held) continue;
    // The record runs from the day's start for its working time: 28800 seconds from 22:00 UTC ends
    // at 06:00 UTC.
    const end = new Date(Date.parse(day.startTime) + day.workingHoursBySeconds * 1000);
    const record = upsertServerTimeRecord(state, user, {
      id: day.id,
      taskId: absence.taskDto?.id ?? null,
      siteId: null,
      customerId: null,
      comment: absence.comment,
      startTime: day.startTime,
      endTime: end.toISOString(),
      timeRecordStatusEnum: day.deleted ? 'DELETED' : 'FINISHED',
    });
    // Adds the absence fields to the held record itself; linkId ties the records of one absence
    // together.
    Object.assign(record, {
      absence: true,
      linkId: absence.linkId,
      workingPercentage: absence.workingPercentage,
      dailyHoursBySeconds: absence.dailyHoursBySeconds,
      dayPercentage: day.dayPercentage,
    });
  }
}

/**
 * A sent id is kept so that bookDays finds the day's existing record; a day with null gets a new
 * one.
 */
function subAbsences(sent: SentAbsence): DevSubAbsence[] {
  return sent.days.map((d) => ({
    id: d.id ?? randomUUID(),
    startTime: d.date,
    dayPercentage: d.dayPercentage,
    deleted: d.deleted,
    workingHoursBySeconds: d.hours,
  }));
}

/**
 * linkId is not among these, so a sent one can not replace the link id of the held absence.
 */
const fieldsOf = (sent: SentAbsence, days: DevSubAbsence[]) => ({
  startTime: sent.startTime,
  endTime: sent.endTime,
  taskDto: sent.taskDto,
  comment: sent.comment,
  workingPercentage: sent.workingPercentage,
  dailyHoursBySeconds: sent.dailyHoursBySeconds,
  subAbsences: days,
});

function sortByStart(list: DevAbsence[]): void {
  list.sort((a, b) => Date.parse(b.startTime) - Date.parse(a.startTime));
}

/** Deletes an absence of the user by its id; what happened, for the shared delete route. */
export function deleteAbsence(
  state: DevState,
  user: DevUser,
  id: string,
): 'deleted' | 'validated' | 'missing' {
  const data = absenceData(state);
  const index = data.absences.findIndex((a) => a.id === id && a.personId === user.userId);
  if (index < 0) return 'missing';
  const absence = data.absences[index];
  if (absence.timeRecordStatusEnum === 'VALIDATED') return 'validated';
  data.absences.splice(index, 1);
  // An empty day list with the old days as previous makes bookDays mark each booked record as
  // DELETED.
  bookDays(state, user, { ...absence, subAbsences: [] }, absence.subAbsences);
  return 'deleted';
}

export const absenceRoutes: RouteModule = (router, state) => {
  otherDeletes(state).push((user, id) => {
    const outcome = deleteAbsence(state, user, id);
    // undefined says the id is no absence of this user, leaving the answer to the shared route.
    if (outcome === 'missing') return undefined;
    if (outcome === 'validated') return bad('A validated absence can not be deleted');
    return { status: 200, json: { localizedMessage: 'The absence was deleted' } };
  });

  router.add('GET', '/hourlog/getAbsence', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    const list = absenceData(state).absences.filter((a) => a.personId === user.userId);
    return {
      status: 200,
      json: list.map(({ personId: _personId, ...a }) => ({
        ...a,
        subAbsences: a.subAbsences.map(({ workingHoursBySeconds: _h, ...d }) => d),
      })),
    };
  });

  router.add('POST', '/hourlog/timerecordAbsence', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    const sent = readAbsence(req.body, user, state, 'create');
    if (typeof sent === 'string') return bad(sent);
    // The day ids are what identifies a repeated save, so a create without them is refused.
    if (sent.days.some((d) => d.id === null)) return bad('A new day has no id');
    const data = absenceData(state);
    const days = subAbsences(sent);
    // Fresh ids have to be set before the lookup below, so that no held day matches and the repeat
    // is kept as a second absence.
    if (data.ownDayIds) for (const d of days) d.id = randomUUID();
    // A save repeated after a lost answer names the same days: it replaces, never doubles.
    const ids = new Set(days.map((d) => d.id));
    const again = data.absences.find(
      (a) => a.personId === user.userId && a.subAbsences.some((d) => ids.has(d.id)),
    );
    if (again && again.timeRecordStatusEnum === 'VALIDATED') {
      return bad('The absence is already validated');
    }
    // A repeat keeps the id, linkId and status of the held absence and takes the period, reason
    // and days from the new request.
    const absence = build(
      again ?? {
        id: randomUUID(),
        linkId: randomUUID(),
        personId: user.userId,
        timeRecordStatusEnum: 'FINISHED',
      },
      fieldsOf(sent, days),
    );
    if (again) data.absences.splice(data.absences.indexOf(again), 1, absence);
    else data.absences.push(absence);
    sortByStart(data.absences);
    bookDays(state, user, absence, again?.subAbsences ?? []);
    return { status: 200, json: absence };
  });

  router.add('PUT', '/hourlog/timerecordAbsence', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    const sent = readAbsence(req.body, user, state, 'update');
    if (typeof sent === 'string') return bad(sent);
    const data = absenceData(state);
    const held = data.absences.find((a) => a.linkId === sent.linkId && a.personId === user.userId);
    if (!held) return { status: 404, json: { localizedMessage: 'The absence does not exist' } };
    if (held.timeRecordStatusEnum === 'VALIDATED') {
      return bad('A validated absence can not be changed');
    }
    const absence = build(held, fieldsOf(sent, subAbsences(sent)));
    // every is true for an empty list, so no days and only deleted days both end up here.
    if (absence.subAbsences.every((d) => d.deleted)) {
      // No day left: the absence is gone, as after a delete.
      data.absences.splice(data.absences.indexOf(held), 1);
      // The days are emptied and the held ones passed as previous, so records under the old ids
      // are marked DELETED, even when the request named none of them.
      bookDays(state, user, { ...absence, subAbsences: [] }, held.subAbsences);
      return { status: 200, json: absence };
    }
    data.absences.splice(data.absences.indexOf(held), 1, absence);
    sortByStart(data.absences);
    bookDays(state, user, absence, held.subAbsences);
    return { status: 200, json: absence };
  });
};
