import type { TextKey } from '../../core/i18n';
import type { Customer, Site, Task } from '../types';

export type PickerType = 'task' | 'customer' | 'site' | 'absenceTask';
/** Who opened the picker: the stopwatch, the history edit form, manual entry, the absence forms. */
export type PickerFrom = 'timeRecord' | 'editForm' | 'manualEntry' | 'absenceTask' | '';

export interface PickerParams {
  type: PickerType;
  from: PickerFrom;
}

/** One row of the picker: a task, customer or site as the store holds it. */
export type PickerEntry = (Task | Customer | Site) & {
  color?: string;
  type?: string;
  distance?: number;
};

const TYPES: readonly PickerType[] = ['task', 'customer', 'site', 'absenceTask'];
const FROMS: readonly PickerFrom[] = ['timeRecord', 'editForm', 'manualEntry', 'absenceTask'];

/** The route parameters with their defaults: `type` "task", `from` empty. */
export function pickerParams(params: unknown): PickerParams {
  const raw = (params ?? {}) as { type?: unknown; from?: unknown };
  const type = TYPES.find((t) => t === raw.type) ?? 'task';
  const from = FROMS.find((f) => f === raw.from) ?? '';
  return { type, from };
}

export interface PickerSources {
  tasks: readonly Task[];
  customers: readonly Customer[];
  sitesByCustomer: readonly Site[];
  siteSorted: readonly Site[];
  sortSuccess: boolean;
}

export interface PickerSearch {
  isFilter: boolean;
  dataFilter: readonly unknown[];
}

/** The list that a search filters. */
export function searchList(type: PickerType, src: PickerSources): readonly PickerEntry[] {
  switch (type) {
    case 'site':
      return src.sortSuccess ? src.siteSorted : src.sitesByCustomer;
    case 'customer':
      return src.customers;
    case 'absenceTask':
      return src.tasks.filter((t) => t.absenceTask === true);
    case 'task':
      return src.tasks.filter((t) => t.absenceTask !== true);
  }
}

/** The list shown: the search result while a search is active, else the search list. */
export function shownList(
  type: PickerType,
  src: PickerSources,
  search: PickerSearch,
): readonly PickerEntry[] {
  return search.isFilter ? (search.dataFilter as PickerEntry[]) : searchList(type, src);
}

export function pickerTitleKey(type: PickerType): TextKey {
  if (type === 'site') return 'timeRecord.site';
  if (type === 'customer') return 'timeRecord.customer';
  return 'timeRecord.task';
}

type Chosen = { id?: unknown } | null | undefined;

/** An entry is marked when it is the chosen site, task or customer. */
export function isMarked(entry: PickerEntry, chosen: readonly Chosen[]): boolean {
  return chosen.some((c) => !!c && c.id !== undefined && c.id === entry.id);
}

/** Rows at these positions show their distance, when they carry one. */
export const DISTANCE_ROWS = 5;
