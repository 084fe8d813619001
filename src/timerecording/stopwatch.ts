import { STOPWATCH_CONTINUE, STOPWATCH_TICK } from '../core/actionTypes';
import { log } from '../core/log';
import { backgroundTimer, type TimerHandle } from '../platform/backgroundTimer';
import type { AppDispatcher, DateTime } from './types';

// The app's one stopwatch interval: every start clears the one that runs first.
let stopwatchTimer: TimerHandle | null = null;

export const stopwatchTick = () => ({ type: STOPWATCH_TICK });

export function clearStopwatch(): void {
  if (stopwatchTimer !== null) backgroundTimer.clearInterval(stopwatchTimer);
  stopwatchTimer = null;
}

export function startStopwatch(dispatch: AppDispatcher): void {
  clearStopwatch();
  stopwatchTimer = backgroundTimer.setInterval(() => dispatch(stopwatchTick()), 1000);
}

export const isStopwatchRunning = (): boolean => stopwatchTimer !== null;

/** Whole seconds from the start to now, rounded down; 0 for a start that can't be read. */
export function secondsSince(start: DateTime): number {
  const time = start instanceof Date ? start.getTime() : new Date(start).getTime();
  if (Number.isNaN(time)) return 0;
  return Math.floor((Date.now() - time) / 1000);
}

/** Recomputes the seconds from the start time and restarts the tick. */
export const continueStopwatch = (startTime: DateTime) => (dispatch: AppDispatcher) => {
  clearStopwatch();
  log('startTime: ', startTime);
  dispatch({ type: STOPWATCH_CONTINUE, payload: { seconds: secondsSince(startTime) } });
  startStopwatch(dispatch);
};
