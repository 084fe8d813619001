/*
 * Connects Redux action types to the background workers that answer them. Each watcher written
 * here gives everyAction a label, an action type and a function of the state; that function picks
 * out the data and returns a second, argument-free function that makes the worker call. Splitting
 * it in two fixes which state the call works from before the call is made. Where the state says
 * there is nothing to do, the first function returns undefined instead of a job. WATCHERS lists
 * the watchers for the root worker to start.
 */
import {
  GET_CURRENT_USER,
  LIVE_TRACKING_ONLOAD,
  LIVE_TRACKING_SORT_GEOZONE,
  PERSON_SETTING_UPDATE,
  TIME_RECORD_CUSTOMER_UPDATED,
  TIME_RECORD_END_SUCCESS,
  TIME_RECORD_SITE_UPDATED,
  TIME_RECORD_SORT_SITE,
  TIME_RECORD_START_SUCCESS,
  TIME_RECORD_TASK_UPDATED,
  USER_LOGIN_SUCCESS,
} from '../../core/actionTypes';
import type { RootState } from '../../app/rootReducer';
import { selectGeozones } from '../../tracking/trackingSelectors';
import { getGlobalSettingWorker } from '../settingsActions';
import {
  endTimeRecordWorker,
  selectEndWorkerArgs,
  selectStartWorkerArgs,
  startTimeRecordWorker,
} from '../recordWorkers';
import { getCurrentUser } from './currentUser';
import { getGroups, listenRefreshMap, sortGeozone, updateMapSetting } from './mapWorkers';
import { updateTimeRecorCustomer, updateTimeRecorSite, updateTimeRecorTask } from './recordUpdates';
import { everyAction, type Flow } from './saga';
import { sortSite } from './sortSite';

/**
 * A cast for the compiler only: nothing checks the shape at run time, so the watchers rely on
 * being handed the root reducer's state.
 */
const root = (state: unknown) => state as RootState;

export function* listenUpdateTimeRecordTask(): Flow {
  yield* everyAction('updateTimeRecorTask', TIME_RECORD_TASK_UPDATED, (state) => {
    // The job closes over these two slices, so the record id and the task come from the same
    // state, even if the store has moved on by the time it runs.
    const { timeRecording, tcs } = root(state);
    return () => updateTimeRecorTask(timeRecording.timeRecordId, tcs.selectedTask);
  });
}

export function* listenUpdateTimeRecordSite(): Flow {
  yield* everyAction('updateTimeRecorSite', TIME_RECORD_SITE_UPDATED, (state) => {
    const { timeRecording, tcs } = root(state);
    return () => updateTimeRecorSite(timeRecording.timeRecordId, tcs.selectedSite);
  });
}

export function* listenUpdateTimeRecordCustomer(): Flow {
  yield* everyAction('updateTimeRecorCustomer', TIME_RECORD_CUSTOMER_UPDATED, (state) => {
    const { timeRecording, tcs } = root(state);
    return () => updateTimeRecorCustomer(timeRecording.timeRecordId, tcs.selectedCustomer);
  });
}

export function* listenSortSite(): Flow {
  yield* everyAction('sortSite', TIME_RECORD_SORT_SITE, (state) => {
    const { timeRecording, tcs } = root(state);
    // Without active geocoding no job is returned, so sortSite is not called for this action.
    if (!timeRecording.geocodingActive) return undefined;
    const sites = tcs.sitesByCustomer;
    return () => sortSite(sites);
  });
}

export { listenRefreshMap };

export function* listenUpdateMapSetting(): Flow {
  yield* everyAction('updateMapSetting', PERSON_SETTING_UPDATE, (state) => {
    const { auth } = root(state);
    // A null or undefined userId goes on as empty text, so updateMapSetting is called either way.
    return () => updateMapSetting(auth.userId ?? '', auth.settings);
  });
}

export function* listenGetGroups(): Flow {
  // The outer arrow ignores the state and only returns the job; with one arrow fewer, getGroups
  // would be called while the job is still being picked.
  yield* everyAction('getGroups', LIVE_TRACKING_ONLOAD, () => () => getGroups());
}

export function* listenSortGeozone(): Flow {
  yield* everyAction('sortGeozone', LIVE_TRACKING_SORT_GEOZONE, (state) => {
    const geozones = selectGeozones(root(state));
    return () => sortGeozone(geozones);
  });
}

export function* listenStartTimeRecord(): Flow {
  yield* everyAction('startTimeRecord', TIME_RECORD_START_SUCCESS, (state) => {
    const args = selectStartWorkerArgs(root(state));
    return () => startTimeRecordWorker(args);
  });
}

export function* listenEndTimeRecord(): Flow {
  yield* everyAction('endTimeRecord', TIME_RECORD_END_SUCCESS, (state) => {
    const args = selectEndWorkerArgs(root(state));
    return () => endTimeRecordWorker(args);
  });
}

export function* listenGetCurrentUser(): Flow {
  yield* everyAction('getCurrentUser', GET_CURRENT_USER, () => () => getCurrentUser());
}

export function* listenGetGlobalSetting(): Flow {
  yield* everyAction('getGlobalSetting', USER_LOGIN_SUCCESS, (state) => {
    const { auth } = root(state);
    // The worker runs only for a login with activeHourlog set and teamModeEnable off: with both
    // true, or both false, the result is undefined and getGlobalSettingWorker is not called.
    if (!auth.activeHourlog || auth.teamModeEnable) return undefined;
    const accountId = auth.accountId ?? '';
    const userId = auth.userId ?? '';
    return () => getGlobalSettingWorker(accountId, userId);
  });
}

/** The twelve watchers in the order the root worker starts them. */
export const WATCHERS: readonly (readonly [string, () => Flow])[] = [
  ['listenUpdateTimeRecordTask', listenUpdateTimeRecordTask],
  ['listenUpdateTimeRecordSite', listenUpdateTimeRecordSite],
  ['listenUpdateTimeRecordCustomer', listenUpdateTimeRecordCustomer],
  ['listenSortSite', listenSortSite],
  ['listenRefreshMap', listenRefreshMap],
  ['listenUpdateMapSetting', listenUpdateMapSetting],
  ['listenGetGroups', listenGetGroups],
  ['listenSortGeozone', listenSortGeozone],
  ['listenStartTimeRecord', listenStartTimeRecord],
  ['listenEndTimeRecord', listenEndTimeRecord],
  ['listenGetCurrentUser', listenGetCurrentUser],
  ['listenGetGlobalSetting', listenGetGlobalSetting],
];
