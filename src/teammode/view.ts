// What the team-mode screens derive from the slices for drawing.
import { recordsOf, textOf } from '../core/common/records';
import { dt } from '../core/dt';
import { isSelfBooking, sameId } from './crew';
import type { LaborBatch, LaborMember, TeamWorker, TmoId } from './types';

export { canStepForward } from './days';
export { isSelfBooking };
export { isReportPending } from './tmoReportSlice';

const given = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** "07:30/08:00": worked and daily time; empty when either is missing. */
export function hoursText(worker: Partial<TeamWorker> | null | undefined): string {
  const worked = worker?.workingHourInSeconds;
  const daily = worker?.dailyWorkHourInSeconds;
  if (!given(worked) || !given(daily)) return '';
  return `${dt.convertTimeString(worked)}/${dt.convertTimeString(daily)}`;
}

export type HoursState = 'over' | 'exact' | 'normal';

/** Crew rows compare the whole-hour counts (main page, team switching, adding workers). */
export function hoursState(worker: Partial<TeamWorker> | null | undefined): HoursState {
  const a = worker?.workingHours;
  const b = worker?.dailyHours;
  if (!given(a) || !given(b)) return 'normal';
  return a > b ? 'over' : a === b ? 'exact' : 'normal';
}

/** Report rows compare the day's seconds. */
export function secondsState(worker: Partial<TeamWorker> | null | undefined): HoursState {
  const a = worker?.workingHourInSeconds;
  const b = worker?.dailyWorkHourInSeconds;
  if (!given(a) || !given(b)) return 'normal';
  return a > b ? 'over' : a === b ? 'exact' : 'normal';
}

/** A batch's members, those who have left the crew included. */
export const batchMemberCount = (batch: LaborBatch | null | undefined): number =>
  recordsOf(batch?.workers).length + leftIdsOf(batch).length;

/** A member as the batch screen lists it; `left` for a worker who has left the crew. */
export interface ListedMember extends LaborMember {
  left: boolean;
}

const nameOrNull = (v: unknown): string | null => textOf(v) || null;

const leftIdsOf = (batch: LaborBatch | null | undefined): TmoId[] =>
  Array.isArray(batch?.leftWorkerIds) ? batch.leftWorkerIds : [];

type Known = readonly (Partial<TeamWorker> | null | undefined)[];

/** The first known worker with the id and a name. */
const namedIn = (known: Known, id: TmoId) =>
  known.find((k) => sameId(k?.id, id) && nameOrNull(k?.name) !== null);

/** The ids of the batch's departed workers that none of the known workers names. */
export function unnamedMembers(batch: LaborBatch | null | undefined, known: Known): TmoId[] {
  return leftIdsOf(batch).filter((id) => !namedIn(known, id));
}

/**
 * Every member a batch holds, sorted by name: the crew members it shows and those who have left
 * the crew. A stored row holds only the ids of those who left, so their names come from any
 * worker the app still knows (the workers outside the crew, the team lists); `unknownName`
 * stands in for a name that no list gives, never the id.
 */
export function batchMembers(
  batch: LaborBatch | null | undefined,
  known: Known,
  unknownName: string,
): ListedMember[] {
  const left = leftIdsOf(batch).map((id): ListedMember => {
    const w = namedIn(known, id);
    return {
      id,
      fullName: nameOrNull(w?.name) ?? unknownName,
      reference: nameOrNull(w?.reference),
      left: true,
    };
  });
  // Members as the server sent them: names and references that are no texts show empty.
  const shown = recordsOf<LaborMember>(batch?.workers).map((m): ListedMember => ({
    ...m,
    fullName: textOf(m.fullName),
    reference: textOf(m.reference),
    left: false,
  }));
  return [...shown, ...left].sort((a, b) => textOf(a.fullName).localeCompare(textOf(b.fullName)));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day bars' date in the session's pattern; empty for a pattern team mode does not know. */
export function dayText(
  value: Date | string | null | undefined,
  dateFormat: string | null | undefined,
): string {
  const date = value instanceof Date ? value : value ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  const [d, m, y] = [pad(date.getDate()), pad(date.getMonth() + 1), String(date.getFullYear())];
  switch ((dateFormat ?? '').toUpperCase()) {
    case 'DD/MM/YYYY':
      return `${d}/${m}/${y}`;
    case 'MM/DD/YYYY':
      return `${m}/${d}/${y}`;
    case 'YYYY/MM/DD':
      return `${y}/${m}/${d}`;
    default:
      return '';
  }
}
