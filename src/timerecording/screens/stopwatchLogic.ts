import { dt } from '../../core/dt';
import type { TextKey } from '../../core/i18n';
import type { Customer, DateTime, Site, Task } from '../types';

const DAY_SECONDS = 86400;

export interface SelectionView {
  useTask: boolean;
  useCustomer: boolean;
  useSite: boolean;
  selectedTask: Task | null | undefined;
  selectedCustomer: Customer | null | undefined;
  selectedSite: Site | null | undefined;
}

export interface ChosenIds {
  taskId: string | null;
  siteId: string | null;
  customerId: string | null;
}

/** The ids a start or stop sends: a kind switched off is never sent, even when one is chosen. */
export function chosenIds(s: SelectionView): ChosenIds {
  return {
    taskId: s.useTask && s.selectedTask ? s.selectedTask.id : null,
    siteId: s.useSite && s.selectedSite ? s.selectedSite.id : null,
    customerId: s.useCustomer && s.selectedCustomer ? s.selectedCustomer.id : null,
  };
}

export interface InputView extends SelectionView {
  tasks: readonly unknown[];
  customers: readonly unknown[];
  sites: readonly unknown[];
}

/**
 * The first choice a stop still lacks, as the text key of its warning, or null when the stop may
 * go ahead. A kind whose list is empty is never required.
 */
export function missingChoice(v: InputView): TextKey | null {
  if (v.useTask && !v.selectedTask && v.tasks.length > 0) return 'timeRecord.missingTask';
  if (v.useCustomer && !v.selectedCustomer && v.customers.length > 0) {
    return 'timeRecord.missingCustomer';
  }
  if (v.useSite && !v.selectedSite && v.sites.length > 0) return 'timeRecord.missingSite';
  return null;
}

/** Whether the list holds an entry with the site's id; false when either is empty. */
export function checkContainSite(
  list: readonly Site[] | null | undefined,
  site: Site | null | undefined,
): boolean {
  if (!list || list.length === 0 || !site) return false;
  return list.some((entry) => !!entry && String(entry.id) === String(site.id));
}

export interface CounterView {
  /** "1 day, " or "3 days, "; empty below one whole day. */
  prefix: string;
  /** HH:MM:SS of the seconds within the current day. */
  time: string;
  /** From one whole day on the screen also shows since when the record runs. */
  showSince: boolean;
}

export function counterView(seconds: number, dayText: string, daysText: string): CounterView {
  const time = dt.convertTimeFullString(seconds);
  if (!(seconds >= DAY_SECONDS)) return { prefix: '', time, showSince: false };
  const days = dt.convertSecondsToDay(seconds);
  const word = Number(days) >= 2 ? daysText : dayText;
  return { prefix: `${days} ${word}, `, time, showSince: true };
}

export type PickedTimeDecision =
  | { kind: 'refuse'; warning: TextKey; resume: boolean }
  | { kind: 'stop'; time: Date }
  | { kind: 'start'; time: Date };

const timeOf = (value: DateTime): number =>
  value instanceof Date ? value.getTime() : new Date(value).getTime();

/**
 * What a time confirmed in the custom picker leads to. A future time is refused; a stop time is
 * taken to the minute and must lie after the start; a start keeps its seconds.
 */
export function decidePickedTime(
  picked: Date,
  now: Date,
  isRecording: boolean,
  startTime: DateTime,
): PickedTimeDecision {
  if (picked.getTime() > now.getTime()) {
    return {
      kind: 'refuse',
      warning: isRecording ? 'timeRecord.warningStopTime' : 'timeRecord.warningStartTime',
      resume: isRecording,
    };
  }
  if (!isRecording) return { kind: 'start', time: new Date(picked.getTime()) };
  const stop = new Date(picked.getTime());
  stop.setSeconds(0, 0);
  const start = timeOf(startTime);
  // A start that can't be read gives no lower bound to check against.
  if (!Number.isNaN(start) && stop.getTime() <= start) {
    return { kind: 'refuse', warning: 'timeRecord.warningStopTime2', resume: true };
  }
  return { kind: 'stop', time: stop };
}
