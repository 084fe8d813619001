// Crew lists: their order, the stored worker-id lists, and the hours of today and of a day.
import { textOf } from '../core/common/records';
import type { LaborBatch, TeamWorker, TmoId } from './types';

const SELF_BOOKING = new Set(['ENABLED', 'PENDING_DISABLED']);

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A worker who books his own time: his icon carries the yellow ring. */
export function isSelfBooking(worker: Partial<TeamWorker> | null | undefined): boolean {
  return (
    !!worker &&
    worker.user === true &&
    worker.worker === true &&
    SELF_BOOKING.has(String(worker.hourlogStatus))
  );
}

const given = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Sorted by name with the phone's collation; equal names keep their order. */
export function byName<T extends { name?: string | null }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => textOf(a.name).localeCompare(textOf(b.name)));
}

function ordered<T extends TeamWorker>(
  list: readonly T[],
  worked: (w: T) => unknown,
  daily: (w: T) => unknown,
): T[] {
  const self: T[] = [];
  const over: T[] = [];
  const exact: T[] = [];
  const rest: T[] = [];
  for (const w of byName(list)) {
    const a = worked(w);
    const b = daily(w);
    if (isSelfBooking(w)) self.push(w);
    else if (given(a) && given(b) && a > b) over.push(w);
    else if (given(a) && given(b) && a === b) exact.push(w);
    else rest.push(w);
  }
  return [...self, ...over, ...exact, ...rest];
}

/** Crew order of the main page: self-booking, over, exactly at the daily hours, the rest. */
export const crewOrder = <T extends TeamWorker>(list: readonly T[]): T[] =>
  ordered(
    list,
    (w) => w.workingHours,
    (w) => w.dailyHours,
  );

/** The same order over the day's seconds, for the report's day totals. */
export const reportOrder = <T extends TeamWorker>(list: readonly T[]): T[] =>
  ordered(
    list,
    (w) => w.workingHourInSeconds,
    (w) => w.dailyWorkHourInSeconds,
  );

/** A server list of workers; anything else reads as empty. */
export function workerList(data: unknown): TeamWorker[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (w): w is TeamWorker =>
      !!w && typeof w === 'object' && (w as TeamWorker).id !== undefined && w.id !== null,
  );
}

/** The stored JSON list of worker ids; a missing or unreadable list reads as empty. */
export function parseWorkerIds(text: string | null | undefined): TmoId[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter((id) => (typeof id === 'string' && id !== '') || typeof id === 'number')
      .map(String);
  } catch {
    return [];
  }
}

export const wholeHours = (seconds: number | null | undefined): number =>
  given(seconds) && seconds > 0 ? Math.floor(seconds / 3600) : 0;

/** What a today's-merge entry takes over from its worker. */
const CREW_FIELDS = [
  'dailyHours',
  'dailyWorkHourInSeconds',
  'worker',
  'user',
  'hourlogStatus',
  'organization',
  'category',
  'workingPermit',
  'workingPermitImage',
] as const;

export interface PendingBatchHours {
  workerId: string | null;
  durationInSeconds: number | null;
}

/**
 * Today's crew: the server's workers with the hours of today's pending local batches added,
 * in crew order. Whole hours come from the summed seconds, so colour and figures agree.
 */
export function mergeTodayCrew(
  answer: readonly TeamWorker[],
  pending: readonly PendingBatchHours[],
): TeamWorker[] {
  if (answer.length === 0) return [];
  const byId = new Map<string, TeamWorker>();
  const order: string[] = [];
  const pendingSeconds = new Map<string, number>();
  for (const w of answer) {
    const key = String(w.id);
    if (!byId.has(key)) order.push(key);
    byId.set(key, w);
  }
  for (const batch of pending) {
    const seconds = given(batch.durationInSeconds) ? batch.durationInSeconds : 0;
    for (const id of parseWorkerIds(batch.workerId)) {
      if (!byId.has(id)) continue;
      pendingSeconds.set(id, (pendingSeconds.get(id) ?? 0) + seconds);
    }
  }
  const crew = order.map((key): TeamWorker => {
    const w = byId.get(key) as TeamWorker;
    const extra = pendingSeconds.get(key) ?? 0;
    const serverSeconds = given(w.workingHourInSeconds) ? w.workingHourInSeconds : null;
    const seconds = (serverSeconds ?? 0) + extra;
    const record: TeamWorker = {
      id: w.id,
      name: w.name,
      reference: w.reference,
      dailyHours: w.dailyHours,
      workingHours:
        serverSeconds !== null
          ? wholeHours(seconds)
          : (given(w.workingHours) ? w.workingHours : 0) + wholeHours(extra),
      dailyWorkHourInSeconds: w.dailyWorkHourInSeconds,
      workingHourInSeconds: seconds,
    };
    for (const field of CREW_FIELDS)
      (record as unknown as Record<string, unknown>)[field] = w[field];
    return record;
  });
  return crewOrder(crew);
}

/**
 * One total per worker of `workers` named in the day's batches: summed seconds, name and
 * reference from his first batch, the worker's own fields, and `uploaded` of his last batch.
 */
export function dayTotals(
  batches: readonly LaborBatch[],
  workers: readonly TeamWorker[],
  withTeam = false,
): TeamWorker[] {
  const totals = new Map<string, TeamWorker>();
  for (const batch of batches) {
    const seconds = given(batch.durationInSeconds) ? batch.durationInSeconds : 0;
    for (const member of batch.workers ?? []) {
      for (const w of workers) {
        if (!sameId(w.id, member.id)) continue;
        const key = String(w.id);
        let total = totals.get(key);
        if (!total) {
          total = {
            id: w.id,
            name: member.fullName,
            reference: member.reference,
            workingHourInSeconds: 0,
          };
          totals.set(key, total);
        }
        total.workingHourInSeconds = (total.workingHourInSeconds ?? 0) + seconds;
        total.workingHours = wholeHours(total.workingHourInSeconds);
        for (const field of CREW_FIELDS) {
          (total as unknown as Record<string, unknown>)[field] = w[field];
        }
        if (withTeam) total.teamDto = w.teamDto;
        total.uploaded = batch.uploaded;
      }
    }
  }
  return [...totals.values()];
}

/** The member's day: his total, or his record with no time when no batch names him. */
export function memberOfDay(totals: readonly TeamWorker[], member: TeamWorker): TeamWorker {
  const own = totals.find((t) => sameId(t.id, member.id));
  return own ?? { ...member, workingHourInSeconds: 0, workingHours: 0 };
}
