// The main page's own state: the workers ticked for a new batch and the open swipe row.
import { sameId } from '../crew';
import type { ProjectDto, TeamWorker } from '../types';

export interface CrewSelection {
  selectedWorkers: TeamWorker[];
  isSelectedAll: boolean;
  rowIndex: number | null;
  removeItemArray: string[];
  workerItem: TeamWorker | null;
}

export const clearedSelection = (): CrewSelection => ({
  selectedWorkers: [],
  isSelectedAll: false,
  rowIndex: null,
  removeItemArray: [],
  workerItem: null,
});

/** Ticks or unticks one worker; ids are compared whole, so 12 and 123 are two workers. */
export function toggleWorker(
  s: CrewSelection,
  worker: TeamWorker,
  crewSize: number,
): CrewSelection {
  const ticked = s.selectedWorkers.some((w) => sameId(w.id, worker.id));
  const selectedWorkers = ticked
    ? s.selectedWorkers.filter((w) => !sameId(w.id, worker.id))
    : [...s.selectedWorkers, worker];
  return {
    ...clearedSelection(),
    selectedWorkers,
    isSelectedAll: selectedWorkers.length === crewSize,
  };
}

export function toggleAll(s: CrewSelection, crew: readonly TeamWorker[]): CrewSelection {
  return {
    ...clearedSelection(),
    selectedWorkers: s.isSelectedAll ? [] : [...crew],
    isSelectedAll: !s.isSelectedAll,
  };
}

export const isTicked = (s: CrewSelection, worker: TeamWorker): boolean =>
  s.selectedWorkers.some((w) => sameId(w.id, worker.id));

export type CreateCheck = 'noProject' | 'noWorkers' | 'ok';

/** The create button's check: the project first, then the workers. */
export function createCheck(
  selected: readonly TeamWorker[],
  project: ProjectDto | null | undefined,
): CreateCheck {
  if (!project) return 'noProject';
  if (selected.length === 0) return 'noWorkers';
  return 'ok';
}
