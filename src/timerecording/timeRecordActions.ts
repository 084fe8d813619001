/**
 * Start and stop of a time record, the stopwatch, and the stop post.
 *
 * Action functions (dispatch them; each returns a thunk):
 * - `startTimeRecord(userId, taskId, siteId, customerId, startTime, comment, geocodingActive,
 *   lastLocation, lastTime, lastTimeRecordEndTime)`: start-conflict check, then the running row
 *   200 ms later, `TIME_RECORD_START_SUCCESS` and the stopwatch.
 * - `endTimeRecord(userId, recordId, taskId, siteId, customerId, startTime, startLocation,
 *   endTime, comment, geocodingActive, isConnected)`: overlap check (alert), then the stopped row
 *   200 ms later and `TIME_RECORD_END_SUCCESS`.
 * - `continueStopwatch(startTime)`, `customStop()`, `showHidenCustomDate()`, `reset()`,
 *   `commentChanged(text)`, `appStateChanged(state)`, `sortSite()`, `updateTimeRecordSyncing(id)`.
 * - The settings load and its background worker are in settingsActions.ts; `getGlobalSetting()`
 *   (the bare request) is also offered here.
 *
 * Background workers (generators for the root worker's watchers; each reads nothing itself):
 * - `startTimeRecordWorker(selectStartWorkerArgs(state))` on `TIME_RECORD_START_SUCCESS`: start
 *   position, then the site suggestion when online.
 * - `endTimeRecordWorker(selectEndWorkerArgs(state))` on `TIME_RECORD_END_SUCCESS`: end position,
 *   then the stop post when online, else the row waits for the push.
 *
 * Shared with the push and pull: `storeServerTimeRecord(record, fromPull?)`,
 * `getCurrentLocation()`, and `permissionAlert(dispatch)` for 401s.
 */

import {
  TIME_RECORD_APP_STATE_CHANGED,
  TIME_RECORD_COMMENT_CHANGED,
  TIME_RECORD_END,
  TIME_RECORD_END_FAILED,
  TIME_RECORD_END_FAILED_WITHOUT_RELOAD,
  TIME_RECORD_END_FROM_WEB,
  TIME_RECORD_END_SUCCESS,
  TIME_RECORD_SHOW_HIDEN_DATE,
  TIME_RECORD_SORT_SITE,
  TIME_RECORD_START,
  TIME_RECORD_START_FAILED,
  TIME_RECORD_START_LOCATION_CHANGED,
  TIME_RECORD_START_SUCCESS,
  TIME_RECORD_UNMOUNT,
} from '../core/actionTypes';
import { showAlert } from '../core/alert';
import { common } from '../core/common';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import { OK, realmService } from '../data/realmService';
import { service } from '../data/service';
import { geolocation } from '../platform/geolocation';
import { buildConflictMessage } from './conflictMessage';
import { getGlobalSetting } from './settingsActions';
import { clearStopwatch, continueStopwatch, secondsSince, startStopwatch } from './stopwatch';
import { updateTimeRecordSyncing } from './stopPost';
import { syncTimeRecord } from './sync/push';
import {
  updateTimeRecordCustomer,
  updateTimeRecordSite,
  updateTimeRecordTask,
} from './workers/recordUpdates';
import type { AppDispatcher, DateTime, Position } from './types';
import { sleepUnlessLeaving } from './sleep';
import { forgetPhoneEdits, notePhoneEdit } from './runningEdits';

type RecordView = { isRecording: boolean; timeRecordId: string };

export { getCurrentLocation, POSITION_REQUEST } from './location';
export { permissionAlert } from './permissionAlert';
export { storeServerTimeRecord } from './serverTimeRecord';
export { buildConflictMessage } from './conflictMessage';
export { fetchSiteIdsSuccess, pickSiteSuggestion } from './siteSuggestion';
export {
  clearStopwatch,
  continueStopwatch,
  isStopwatchRunning,
  secondsSince,
  startStopwatch,
  stopwatchTick,
} from './stopwatch';
export {
  MISSING_RECORD_ANSWER,
  endTimeRecordPost,
  endTimeRecordPostFail,
  endTimeRecordSuccess,
  markForNextPush,
  updateTimeRecordSyncing,
} from './stopPost';
export {
  endLocationChange,
  endTimeRecordWorker,
  fetchSiteIds,
  getLocationFailed,
  selectEndWorkerArgs,
  selectStartWorkerArgs,
  startLocationChange,
  startTimeRecordWorker,
} from './recordWorkers';
export type { EndWorkerArgs, RecordWorkerStateView, StartWorkerArgs } from './recordWorkers';

/** The local start and stop writes wait this long after the tap (less when the page goes). */
export const LOCAL_WRITE_DELAY_MS = 200;
/** A start this soon after the last start or stop reuses that position. */
export const REUSE_POSITION_MS = 5000;

type Id = string | null | undefined;

const conflictText = () => i18n('timeRecord.conflict');

async function insertPendingRecord(
  dispatch: AppDispatcher,
  userId: string,
  taskId: Id,
  siteId: Id,
  customerId: Id,
  startTime: DateTime,
  position: Position | null,
  comment: string | null | undefined,
): Promise<void> {
  await sleepUnlessLeaving(LOCAL_WRITE_DELAY_MS);
  const id = common.createUUID();
  const result = realmService.startTimeRecord(
    id,
    taskId,
    siteId,
    customerId,
    startTime,
    position,
    comment,
    userId,
  );
  if (result === OK) {
    dispatch({
      type: TIME_RECORD_START_SUCCESS,
      payload: { id, seconds: secondsSince(startTime), startTime },
    });
    startStopwatch(dispatch);
  } else {
    dispatch({ type: TIME_RECORD_START_FAILED, payload: { error: result, reload: false } });
  }
}

/**
 * Starts a record at `startTime`. The last stop's end time is handed over but not used: the
 * start is taken as given (no snapping onto the last stop).
 */
export const startTimeRecord =
  (
    userId: string,
    taskId: Id,
    siteId: Id,
    customerId: Id,
    startTime: DateTime,
    comment: string | null | undefined,
    geocodingActive: boolean,
    lastLocation: Position | null | undefined,
    lastTime: number | null | undefined,
    _lastTimeRecordEndTime?: DateTime,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: TIME_RECORD_START, payload: { startTime } });
    clearStopwatch();
    const conflicts = realmService.getConflictTimeRecordsByUserIdWhenStart(userId, startTime);
    if (conflicts && conflicts.length > 0) {
      dispatch({
        type: TIME_RECORD_START_FAILED,
        payload: { error: conflictText(), reload: false },
      });
      return;
    }
    let position: Position | null = null;
    const recent =
      lastLocation && lastTime !== null && lastTime !== undefined
        ? Date.now() - lastTime <= REUSE_POSITION_MS
        : false;
    if (geocodingActive && recent && lastLocation) {
      position = lastLocation;
      dispatch({ type: TIME_RECORD_START_LOCATION_CHANGED, payload: lastLocation });
    } else if (geocodingActive) {
      // Only asked; the start goes ahead either way and the worker reports a missing position.
      await geolocation.requestAndroidFineLocation().catch(() => false);
    }
    await insertPendingRecord(
      dispatch,
      userId,
      taskId,
      siteId,
      customerId,
      startTime,
      position,
      comment,
    );
  };

async function finishTimeRecord(
  dispatch: AppDispatcher,
  userId: string,
  recordId: string,
  taskId: Id,
  siteId: Id,
  customerId: Id,
  startTime: DateTime,
  startLocation: Position | null | undefined,
  endTime: DateTime,
  comment: string | null | undefined,
  conflict: boolean,
): Promise<void> {
  await sleepUnlessLeaving(LOCAL_WRITE_DELAY_MS);
  // Stopped or deleted elsewhere meanwhile (a pull brought the server's form): the end the web
  // set stands, and the screen says so.
  const row = realmService.getTimeRecordById(userId, recordId);
  if (row && row.uploaded && row.timeRecordStatusEnum !== 'PENDING') {
    log('The record ' + recordId + ' was ended elsewhere; the stop is not written');
    clearStopwatch();
    dispatch({ type: TIME_RECORD_END_FROM_WEB });
    return;
  }
  // No end position yet: the stop worker stores the captured one.
  const result = realmService.endTimeRecord(
    recordId,
    taskId,
    siteId,
    customerId,
    startTime,
    startLocation ?? undefined,
    endTime,
    undefined,
    comment,
    conflict,
  );
  if (result === OK) {
    forgetPhoneEdits(recordId);
    dispatch({ type: TIME_RECORD_END_SUCCESS });
  } else dispatch({ type: TIME_RECORD_END_FAILED, payload: { error: result } });
}

/**
 * Stops the running record `recordId` at `endTime`. Overlapping records open an alert: delete the
 * running record, or stop it anyway marked as a conflict. `geocodingActive` is not used here.
 * The returned promise ends when the stop is written, or when the alert has been opened.
 */
export const endTimeRecord =
  (
    userId: string,
    recordId: string,
    taskId: Id,
    siteId: Id,
    customerId: Id,
    startTime: DateTime,
    startLocation: Position | null | undefined,
    endTime: DateTime,
    comment: string | null | undefined,
    _geocodingActive: boolean,
    isConnected: boolean,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: TIME_RECORD_END, payload: { endTime } });
    const finish = (conflict: boolean) =>
      finishTimeRecord(
        dispatch,
        userId,
        recordId,
        taskId,
        siteId,
        customerId,
        startTime,
        startLocation,
        endTime,
        comment,
        conflict,
      );
    const overlaps = [
      ...(realmService.getConflictTimeRecordsByUserId(userId, recordId, startTime, endTime) ?? []),
    ];
    if (overlaps.length === 0) {
      clearStopwatch();
      await finish(false);
      return;
    }
    showAlert(
      i18n('common.conflict'),
      buildConflictMessage(startTime, endTime, overlaps),
      [
        {
          text: i18n('history.delete'),
          style: 'destructive',
          onPress: () => {
            void service.deleteTimeRecordById(recordId, isConnected);
            clearStopwatch();
            dispatch({
              type: TIME_RECORD_END_FAILED_WITHOUT_RELOAD,
              payload: { error: conflictText() },
            });
          },
        },
        {
          text: i18n('common.continue'),
          style: 'cancel',
          onPress: () => {
            clearStopwatch();
            void finish(true);
          },
        },
      ],
      { cancelable: false },
    );
    // The stopwatch goes on counting until a button is pressed.
    dispatch({ type: TIME_RECORD_END_FAILED, payload: { error: conflictText() } });
  };

/** Halts the stopwatch and opens the picker for a custom stop time. */
export const customStop = () => (dispatch: AppDispatcher) => {
  clearStopwatch();
  dispatch({ type: TIME_RECORD_SHOW_HIDEN_DATE });
};

export const showHidenCustomDate = () => (dispatch: AppDispatcher) => {
  dispatch({ type: TIME_RECORD_SHOW_HIDEN_DATE });
};

/** The stopwatch screen closes: the interval stops; a running record stays in the database. */
export const reset = () => (dispatch: AppDispatcher) => {
  clearStopwatch();
  dispatch({ type: TIME_RECORD_UNMOUNT });
};

export const commentChanged =
  (text: string) => (dispatch: AppDispatcher, getState?: () => { timeRecording?: RecordView }) => {
    const tr = getState?.().timeRecording;
    if (tr?.isRecording) notePhoneEdit(tr.timeRecordId, 'comment');
    dispatch({ type: TIME_RECORD_COMMENT_CHANGED, payload: text });
  };

export const appStateChanged = (appState: string) => (dispatch: AppDispatcher) => {
  dispatch({ type: TIME_RECORD_APP_STATE_CHANGED, payload: appState });
};

export const sortSite = () => (dispatch: AppDispatcher) => {
  dispatch({ type: TIME_RECORD_SORT_SITE });
};

export const timeRecordActions = Object.freeze({
  startTimeRecord,
  endTimeRecord,
  continueStopwatch,
  customStop,
  showHidenCustomDate,
  reset,
  commentChanged,
  appStateChanged,
  sortSite,
  updateTimeRecordSyncing,
  updateTimeRecordTask,
  updateTimeRecordSite,
  updateTimeRecordCustomer,
  syncTimeRecord,
  getGlobalSetting,
});
