// The new labour batch form's save: the slider values read as whole numbers, the checks in their
// order, and what is stored.
import { recordsOf } from '../../core/common/records';
import type { TextKey } from '../../resources/translations/types';
import { childrenOf } from '../components/treePickerLogic';
import type { ActivityDto, WbsDto } from '../types';

/**
 * Values may be fractional; `planSave` floors them. The first two count in mode 0, the other four
 * in mode 1.
 */
export interface SliderValues {
  hourValue: number;
  minuteValue: number;
  hourStartTime: number;
  minuteStartTime: number;
  hourEndTime: number;
  minuteEndTime: number;
}

export const zeroSliders = (): SliderValues => ({
  hourValue: 0,
  minuteValue: 0,
  hourStartTime: 0,
  minuteStartTime: 0,
  hourEndTime: 0,
  minuteEndTime: 0,
});

/** A slider value as shown: its whole part with two digits. */
export const twoDigits = (v: number): string => String(Math.floor(v)).padStart(2, '0');
export const clock = (h: number, m: number): string => `${twoDigits(h)}:${twoDigits(m)}`;

export interface SaveInput {
  mode: 0 | 1;
  sliders: SliderValues;
  /** The shift date: its day counts. */
  date: Date;
  activityInfo: readonly ActivityDto[] | null | undefined;
  selectedActivity: ActivityDto | null | undefined;
  wbsProject: readonly WbsDto[] | null | undefined;
  selectedWbs: WbsDto | null | undefined;
  /**
   * The clock time of saving; the current time when left out.
   */
  now?: Date;
}

export type SavePlan =
  | { kind: 'warning'; warning: TextKey }
  | { kind: 'duration'; seconds: number; shiftStartDate: Date }
  | { kind: 'period'; startMs: number; endMs: number; shiftStartDate: Date };

/**
 * Builds a local time. Values past their range roll over: hour 24 becomes 00:00 of the next day.
 */
const onDay = (day: Date, h: number, m: number, s = 0, ms = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s, ms);

/**
 * Returns the first failed check as a warning, or the values to store; it stores nothing itself.
 */
export function planSave(input: SaveInput): SavePlan {
  const { sliders: v, date } = input;
  const now = input.now ?? new Date();
  const hours = Math.floor(v.hourValue);
  const minutes = Math.floor(v.minuteValue);
  const start = onDay(date, Math.floor(v.hourStartTime), Math.floor(v.minuteStartTime));
  const end = onDay(date, Math.floor(v.hourEndTime), Math.floor(v.minuteEndTime));
  // Day from the form, clock time from `now`: a shift on the 14th saved on the 17th at 15:42 gives
  // the 14th, 15:42.
  const shiftStartDate = onDay(
    date,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  // An empty or absent activity list offers nothing to choose, so none is demanded.
  if ((input.activityInfo?.length ?? 0) > 0 && !input.selectedActivity) {
    return { kind: 'warning', warning: 'teamora.doNotSelectActivity' };
  }
  // One root with children makes an element compulsory; a flat or absent list does not.
  const wbsNeeded = recordsOf<WbsDto>(input.wbsProject).some((root) => childrenOf(root).length > 0);
  if (wbsNeeded && !input.selectedWbs)
    return { kind: 'warning', warning: 'teamora.doNotSelectWBS' };
  if (input.mode === 0) {
    // Tested after flooring, so 0.99 hours count as 00:00 and are refused.
    if (clock(hours, minutes) === '00:00') {
      return { kind: 'warning', warning: 'teamora.durationIncorrect' };
    }
    // 10 h 55 min give 36,000 + 3,300 = 39,300 seconds.
    return { kind: 'duration', seconds: hours * 3600 + minutes * 60, shiftStartDate };
  }
  // Both times lie on the shift day, so 18:00 - 06:00 is refused, as are equal times.
  if (start.getTime() >= end.getTime()) {
    return { kind: 'warning', warning: 'teamora.selectTimeIncorrect' };
  }
  // Start and end are in milliseconds, unlike the duration's seconds.
  return { kind: 'period', startMs: start.getTime(), endMs: end.getTime(), shiftStartDate };
}
