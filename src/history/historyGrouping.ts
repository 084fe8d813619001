import { textOf } from '../core/common/records';
import type { ReportRecord } from '../data/service/types';
import type { ChartItem, DateGroup, NameGroup, PointOfView, ReportGroup } from './historyTypes';

const MAX_DAY_COLORS = 3;
const COLOR_RANGE = 16777215;

export interface GroupedReport {
  reportData: ReportGroup[];
  chartData: ChartItem[];
  originData: ReportRecord[];
}

type NameView = Exclude<PointOfView, 'date'>;

const DTO: Record<NameView, 'taskDto' | 'customerDto' | 'siteDto'> = {
  task: 'taskDto',
  customer: 'customerDto',
  site: 'siteDto',
};
const NAME: Record<NameView, 'taskName' | 'customerName' | 'siteName'> = {
  task: 'taskName',
  customer: 'customerName',
  site: 'siteName',
};

const collator = new Intl.Collator(undefined, { sensitivity: 'variant' });

const isNameView = (pov: string): pov is NameView => pov in DTO;

/** Deleted records stay in their group but add nothing to totals and colours. */
export const isCounted = (r: ReportRecord): boolean => r.timeRecordStatusEnum !== 'DELETED';

const secondsOf = (r: ReportRecord): number =>
  typeof r.duration === 'number' && Number.isFinite(r.duration) ? r.duration : 0;

/** The task's own colour, or "" when the record has no task or the task has no colour. */
const taskColor = (r: ReportRecord): string => textOf(r.taskDto?.color);

const sumCounted = (items: readonly ReportRecord[]): number =>
  items.reduce((sum, r) => (isCounted(r) ? sum + secondsOf(r) : sum), 0);

function groupBy(records: readonly ReportRecord[], key: (r: ReportRecord) => string) {
  // A Map keeps any text as a key as it is, quotes and backslashes included.
  const groups = new Map<string, ReportRecord[]>();
  for (const r of records) {
    const k = key(r);
    const list = groups.get(k);
    if (list) list.push(r);
    else groups.set(k, [r]);
  }
  return groups;
}

/** "DD/MM/YYYY" as "YYYY,MM,DD", so that texts compare in calendar order. */
export const dayKey = (date: string): string => textOf(date).split('/').reverse().join(',');

/** A random "#rrggbb": the number in lower-case hex, padded on the right with "0". */
export function randomColor(random: () => number = Math.random): string {
  const n = Math.floor(random() * COLOR_RANGE);
  return '#' + n.toString(16).padEnd(6, '0');
}

function nameGroups(records: readonly ReportRecord[], pov: NameView): NameGroup[] {
  const dto = DTO[pov];
  const name = NAME[pov];
  const withRecord = records.filter((r) => r[dto] !== null && r[dto] !== undefined);
  const groups = [...groupBy(withRecord, (r) => textOf(r[name]))].map(([key, items]): NameGroup => {
    let color = '';
    if (pov === 'task') {
      for (const r of items) if (isCounted(r)) color = taskColor(r);
    }
    return { name: key, color, totalDuration: sumCounted(items), items };
  });
  return groups.sort((a, b) => collator.compare(a.name, b.name));
}

function dateGroups(records: readonly ReportRecord[]): DateGroup[] {
  const groups = [...groupBy(records, (r) => textOf(r.startingDate))].map(
    ([date, items]): DateGroup => {
      const colors: string[] = [];
      for (const r of items) {
        const color = taskColor(r);
        if (isCounted(r) && r.taskDto && color !== '' && colors.length < MAX_DAY_COLORS) {
          if (!colors.includes(color)) colors.push(color);
        }
      }
      return {
        date,
        dayOfWeek: textOf(items[0]?.dayOfWeek),
        colors,
        totalDuration: sumCounted(items),
        items,
      };
    },
  );
  return groups.sort((a, b) => {
    const ka = dayKey(a.date);
    const kb = dayKey(b.date);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

const blankKey = (key: string): boolean => key.trim() === '' || key === 'null';

function chartItems(
  records: readonly ReportRecord[],
  pov: PointOfView,
  random: () => number,
): ChartItem[] {
  const key = isNameView(pov)
    ? (r: ReportRecord) => textOf(r[NAME[pov]])
    : (r: ReportRecord) => textOf(r.startingDate);
  const items: ChartItem[] = [];
  for (const [name, group] of groupBy(records, key)) {
    if (blankKey(name)) continue;
    let color = randomColor(random);
    if (pov === 'task') {
      for (const r of group) if (isCounted(r) && taskColor(r) !== '') color = taskColor(r);
    }
    items.push({ name, color, totalDuration: sumCounted(group) });
  }
  return items;
}

/**
 * The report of a loaded period: groups of the point of view (any unknown view groups by day)
 * with the total group last, and the chart items. `records` come latest start first.
 */
export function groupReportData(
  records: readonly ReportRecord[],
  pov: PointOfView | string,
  random: () => number = Math.random,
): GroupedReport {
  const list = Array.isArray(records) ? records.filter((r) => !!r) : [];
  const view: PointOfView = isNameView(pov) ? pov : 'date';
  const groups: (NameGroup | DateGroup)[] = isNameView(view)
    ? nameGroups(list, view)
    : dateGroups(list);
  const total = groups.reduce((sum, g) => sum + g.totalDuration, 0);
  return {
    reportData: [...groups, { name: '', totalDuration: total, colors: [], last: true }],
    chartData: chartItems(list, view, random),
    originData: records as ReportRecord[],
  };
}

const timeKey = (r: ReportRecord): string => textOf(r.startingTime);

/**
 * A group's records in the order the list shows them: by time of day in the date view, else by
 * day, oldest first, with one day's records kept in their loaded order.
 */
export function orderGroupItems(
  items: readonly ReportRecord[],
  pov: PointOfView | string,
): ReportRecord[] {
  const indexed = items.map((r, i) => ({ r, i }));
  const cmp =
    pov === 'task' || pov === 'customer' || pov === 'site'
      ? (a: ReportRecord, b: ReportRecord) => {
          const ka = dayKey(a.startingDate);
          const kb = dayKey(b.startingDate);
          return ka < kb ? -1 : ka > kb ? 1 : 0;
        }
      : (a: ReportRecord, b: ReportRecord) => {
          const ka = timeKey(a);
          const kb = timeKey(b);
          return ka < kb ? -1 : ka > kb ? 1 : 0;
        };
  return indexed.sort((a, b) => cmp(a.r, b.r) || a.i - b.i).map((x) => x.r);
}
