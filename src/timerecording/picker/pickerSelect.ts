import type { AppDispatch } from '../../app/store';
import { customerChanged, siteChanged, taskChanged } from '../selectionActions';
import type { Customer, Site, Task } from '../types';
import type { PickerEntry, PickerParams } from './pickerList';

export interface SelectionContext {
  /** `timeRecording.isRecording`. */
  isRecording: boolean;
  /** `timeRecording.sites`: every site of the account. */
  sites: readonly Site[];
  selectedSite: Site | null;
}

/**
 * Puts a picked entry into the shared choice. Only a choice made from the stopwatch is stored
 * for the next start and written into the running record.
 */
export function selectEntry(
  dispatch: AppDispatch,
  { type, from }: PickerParams,
  entry: PickerEntry,
  ctx: SelectionContext,
): void {
  const fromStopwatch = from === 'timeRecord';
  const recording = fromStopwatch && ctx.isRecording;
  if (type === 'site') {
    dispatch(siteChanged(entry as Site, recording, fromStopwatch));
  } else if (type === 'customer') {
    dispatch(
      customerChanged(entry as Customer, ctx.sites, ctx.selectedSite, recording, fromStopwatch),
    );
  } else {
    dispatch(taskChanged(entry as Task, recording, fromStopwatch));
  }
}
