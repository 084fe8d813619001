// Labour batches: the view of a pending local row, the merge of a day with the server's
// batches, and the submit's sync items.
import { recordsOf } from '../core/common/records';
import { dt } from '../core/dt';
import { log } from '../core/log';
import { api } from '../data/api';
import { OK, realmService, type LaborRecordRow } from '../data/realmService';
import { isStatus } from './answers';
import { parseWorkerIds, sameId, type PendingBatchHours } from './crew';
import { aroundDay, type DayWindow } from './days';
import type { LaborBatch, LaborMember, LaborSyncItem, TeamActivity, TeamWorker } from './types';

const nothingIfEmpty = (v: string | null | undefined): string | null =>
  v === null || v === undefined || v === '' ? null : v;

/** The batch view of a pending row; its members are the crew workers it names. */
export function batchOfRow(row: LaborRecordRow, crew: readonly TeamWorker[]): LaborBatch {
  const ids = parseWorkerIds(row.workerId);
  const workers: LaborMember[] = [];
  const leftWorkerIds: string[] = [];
  for (const id of ids) {
    const matches = crew.filter((w) => sameId(w.id, id));
    if (matches.length === 0) leftWorkerIds.push(id);
    for (const w of matches) workers.push({ id: w.id, fullName: w.name, reference: w.reference });
  }
  return {
    linkId: row.linkId,
    creationDateFormatted: dt.dateFormat(row.creationDate),
    creationTimeFormatted: dt.timeFormat(row.creationDate),
    createdByPerson: { id: row.createByUserId, fullName: row.createByUserFullName },
    lastUpdatedDateFormatted: row.lastUpdated ? dt.dateFormat(row.lastUpdated) : null,
    lastUpdateTimeFormatted: row.lastUpdated ? dt.timeFormat(row.lastUpdated) : null,
    updatedByPerson:
      row.updatedByPersonId === null || row.updatedByPersonId === undefined
        ? null
        : { id: row.updatedByPersonId, fullName: row.updatedByPersonName },
    project: { id: row.projectDtoId, name: row.projectDtoName, reference: row.projectDtoReference },
    team: { id: row.teamDtoId, name: row.teamDtoName },
    durationInSeconds: row.durationInSeconds,
    startTimeFormatted: row.startTime ? dt.dateTimeFormat(row.startTime) : '',
    endTimeFormatted: row.endTime ? dt.dateTimeFormat(row.endTime) : '',
    task: { id: row.activityDtoId, name: row.activityDtoName },
    wbs:
      row.wbsDtoId === null || row.wbsDtoId === undefined
        ? null
        : { id: row.wbsDtoId, name: row.wbsDtoName },
    uploaded: !!row.uploaded,
    workers,
    creartionDate: row.shiftStartDate,
    TMOcomment: row.comment,
    shiftStartDate: dt.dateFormat(row.shiftStartDate),
    leftWorkerIds,
  };
}

/** Batches by link id, for finding the server's copy of a phone row. */
export const byLinkId = (batches: readonly LaborBatch[]): Map<string, LaborBatch> =>
  new Map(
    batches
      .filter((b) => typeof b.linkId === 'string' && b.linkId !== '')
      .map((b) => [b.linkId, b]),
  );

/** The server's batches of a day, each marked uploaded; anything but a list reads as empty. */
export function serverBatches(data: unknown): LaborBatch[] {
  return recordsOf<LaborBatch>(data, 'labour batch').map((b) => ({
    ...b,
    workers: recordsOf<LaborMember>(b.workers, 'batch worker'),
    uploaded: true,
  }));
}

/** The user's unsent rows of the window, as a plain list (the database's list is live). */
export function pendingRows(userId: string, start: Date, end: Date): LaborRecordRow[] {
  const rows = realmService.getLaborRecordByUser(userId, start, end);
  return rows ? [...rows] : [];
}

export interface MergedDay {
  /** Server batches, then the pending local ones in query order. */
  batches: LaborBatch[];
  /** Unsent local rows of the day that the server does not hold yet. */
  pendingCount: number;
}

const blankToNull = (v: unknown): string | null =>
  v === null || v === undefined || v === '' ? null : String(v);

/** Whether the server's copy of a batch holds what the local row holds now. */
export function sameContent(row: LaborRecordRow, server: LaborBatch): boolean {
  const ids = (list: readonly unknown[]) => list.map(String).sort().join('\n');
  return (
    (row.durationInSeconds ?? null) === (server.durationInSeconds ?? null) &&
    blankToNull(row.comment) === blankToNull(server.TMOcomment) &&
    blankToNull(row.activityDtoId) === blankToNull(server.task?.id) &&
    blankToNull(row.wbsDtoId) === blankToNull(server.wbs?.id) &&
    ids(parseWorkerIds(row.workerId)) === ids((server.workers ?? []).map((w) => w.id))
  );
}

/**
 * The server's batches of the day and of the day on each side, by link id: where the server,
 * in its own zone, may have placed a batch of the phone's day. Null when they cannot be read.
 */
export async function heldAround(window: DayWindow): Promise<Map<string, LaborBatch> | null> {
  const around = aroundDay(window.start);
  const answer = await api.fetchTmoLaborHistory(around.endText, around.startText);
  if (!isStatus(answer, 200)) {
    log('the batches around the day could not be read: ', answer.status, answer.problem);
    return null;
  }
  return byLinkId(serverBatches(answer.data));
}

/**
 * The server's copies of the user's pending rows of the day, by link id: those of the day's
 * answer, and for the rows it does not hold, those around the day.
 */
export async function serverCopies(
  day: readonly LaborBatch[],
  userId: string,
  window: DayWindow,
): Promise<Map<string, LaborBatch>> {
  const held = byLinkId(day);
  const rows = pendingRows(userId, window.start, window.end);
  if (rows.every((r) => held.has(r.linkId))) return held;
  const around = await heldAround(window);
  if (!around) return held;
  for (const [id, batch] of held) around.set(id, batch);
  return around;
}

/**
 * The server's batches of the day followed by the user's pending batches; each batch once. A
 * pending row that the server already holds (its answer was lost, or marking it failed) is
 * marked sent and shown from the server, unless it was changed since: then the phone's version
 * shows, pending, and goes with the next submit. `held` are the server's copies by link id,
 * also those it placed on a neighbouring day (they show on the phone's day).
 */
export function mergeDay(
  server: readonly LaborBatch[],
  userId: string,
  start: Date,
  end: Date,
  crew: readonly TeamWorker[],
  held: ReadonlyMap<string, LaborBatch> = byLinkId(server),
): MergedDay {
  const inDay = new Set(server.map((b) => b.linkId));
  const replaced = new Set<string>();
  const fromAround: LaborBatch[] = [];
  const local: LaborBatch[] = [];
  for (const row of pendingRows(userId, start, end)) {
    const copy = held.get(row.linkId);
    if (copy && sameContent(row, copy)) {
      const marked = realmService.updateUploadedLaborRecords(row.linkId);
      if (marked !== OK) log('marking a submitted batch failed: ', row.linkId, marked);
      if (!inDay.has(row.linkId)) fromAround.push(copy);
      continue;
    }
    if (copy) replaced.add(row.linkId);
    local.push(batchOfRow(row, crew));
  }
  const kept = server.filter((b) => !replaced.has(b.linkId));
  return { batches: [...kept, ...fromAround, ...local], pendingCount: local.length };
}

/** The day's merge; without the server's answer (null) only what waits on the phone. */
export async function mergeDayWithServer(
  server: LaborBatch[] | null,
  userId: string,
  window: DayWindow,
  crew: readonly TeamWorker[] | null | undefined,
) {
  if (!server) return mergeDay([], userId, window.start, window.end, crew ?? []);
  const held = await serverCopies(server, userId, window);
  return mergeDay(server, userId, window.start, window.end, crew ?? [], held);
}

/**
 * The user's pending hours of a day for the crew load, net of what the server already counts:
 * a batch whose submit answer was lost is on the server and in its hours. Without the server's
 * batches every pending row counts.
 */
export async function pendingHoursOfDay(
  userId: string,
  window: DayWindow,
): Promise<PendingBatchHours[]> {
  const rows = pendingRows(userId, window.start, window.end);
  if (rows.length === 0) return [];
  const held = await heldAround(window);
  if (!held) return rows;
  const hours: PendingBatchHours[] = [];
  for (const row of rows) {
    const copy = held.get(row.linkId);
    if (copy && sameContent(row, copy)) {
      const marked = realmService.updateUploadedLaborRecords(row.linkId);
      if (marked !== OK) log('marking a submitted batch failed: ', row.linkId, marked);
      continue;
    }
    hours.push(row);
    if (copy) {
      // Changed since the server took it: the server's copy is replaced by the phone's.
      const ids = (copy.workers ?? []).map((w) => String(w.id));
      hours.push({
        workerId: JSON.stringify(ids),
        durationInSeconds: -(copy.durationInSeconds ?? 0),
      });
    }
  }
  return hours;
}

/** The history's order: by creation time as text; equal times keep their order. */
export const byCreationTime = (list: readonly LaborBatch[]): LaborBatch[] =>
  [...list].sort((a, b) => {
    const x = a.creationTimeFormatted ?? '';
    const y = b.creationTimeFormatted ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });

/** One pending row as the daily submit sends it. */
export function syncItemOfRow(
  row: LaborRecordRow,
  teamActivities: readonly TeamActivity[],
): LaborSyncItem {
  const wbsId = nothingIfEmpty(row.wbsDtoId);
  const taskId = nothingIfEmpty(row.activityDtoId);
  return {
    id: row.linkId,
    shiftStartDate: dt.dateFormat(row.shiftStartDate),
    durationInSeconds: row.durationInSeconds ?? null,
    startTime: row.startTime ? dt.timeFormat(row.startTime) : null,
    endTime: row.endTime ? dt.timeFormat(row.endTime) : null,
    workerIds: parseWorkerIds(row.workerId),
    timeRecordDto: {
      projectDto: { id: row.projectDtoId ?? '' },
      teamDto: {
        id: row.teamDtoId ?? '',
        name: row.teamDtoName,
        teamActivity: row.teamDtoActivity,
        teamActivities: [...teamActivities],
      },
      wbsDto: wbsId === null ? null : { id: wbsId },
      comment: row.comment,
      taskDto: taskId === null ? null : { id: taskId },
    },
  };
}
