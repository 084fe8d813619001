import type { TextKey } from '../resources/translations/types';
import { missingChoice } from '../timerecording/screens/stopwatchLogic';
import type { Customer, Site, Task } from '../timerecording/types';
import { toInstant, type InstantInput } from './recordFormActions';

export interface FormInputView {
  useTask: boolean;
  useCustomer: boolean;
  useSite: boolean;
  tasks: readonly Task[];
  customers: readonly Customer[];
  sites: readonly Site[];
  selectedTask: Task | null;
  selectedCustomer: Customer | null;
  selectedSite: Site | null;
}

/**
 * The first rule the form's input breaks, in the fixed order: missing task, customer, site, a
 * start or end after `now`, an end before the start; null when the input may be saved.
 */
export function checkRecordInput(
  view: FormInputView,
  start: InstantInput,
  end: InstantInput,
  now: Date,
): TextKey | null {
  const missing = missingChoice(view);
  if (missing) return missing;
  const from = toInstant(start);
  const to = toInstant(end);
  if (!from || !to) return 'history.invalidTime';
  if (from.getTime() > now.getTime()) return 'timeRecord.warningStartTime';
  if (to.getTime() > now.getTime()) return 'timeRecord.warningStopTime';
  if (to.getTime() < from.getTime()) return 'timeRecord.warningStopTime2';
  return null;
}

/** The instant with its seconds and milliseconds set to zero. */
export function toWholeMinute(value: Date): Date {
  const d = new Date(value.getTime());
  d.setSeconds(0, 0);
  return d;
}
