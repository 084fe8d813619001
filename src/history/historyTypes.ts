import type { ReportRecord } from '../data/service/types';

export type NamedPeriod = 'today' | 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth';
export type HistoryPeriod = NamedPeriod | 'custom';
export type PointOfView = 'date' | 'task' | 'customer' | 'site';

export const POINTS_OF_VIEW: readonly PointOfView[] = ['date', 'task', 'customer', 'site'];
export const NAMED_PERIODS: readonly NamedPeriod[] = [
  'today',
  'thisWeek',
  'lastWeek',
  'thisMonth',
  'lastMonth',
];

/** A group of the task, customer or site view. */
export interface NameGroup {
  name: string;
  color: string;
  totalDuration: number;
  items: ReportRecord[];
  last?: false;
}

/** A day of the date view. */
export interface DateGroup {
  date: string;
  dayOfWeek: string;
  colors: string[];
  totalDuration: number;
  items: ReportRecord[];
  last?: false;
}

/** The grand total, always the last group. */
export interface TotalGroup {
  name: '';
  totalDuration: number;
  colors: [];
  last: true;
}

export type ReportGroup = NameGroup | DateGroup | TotalGroup;

export interface ChartItem {
  name: string;
  color: string;
  totalDuration: number;
}

export const isTotalGroup = (g: ReportGroup | null | undefined): g is TotalGroup =>
  !!g && (g as TotalGroup).last === true;

export const isDateGroup = (g: ReportGroup | null | undefined): g is DateGroup =>
  !!g && !isTotalGroup(g) && typeof (g as DateGroup).date === 'string';

/** The records of a group; none for the total group or a group without a list. */
export const groupItems = (g: ReportGroup | null | undefined): ReportRecord[] =>
  g && !isTotalGroup(g) && Array.isArray(g.items) ? g.items : [];
