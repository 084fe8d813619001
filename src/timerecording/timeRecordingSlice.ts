/*
 * Turns time-recording actions into the stopwatch's next state. The exported reducer answers
 * logout itself with the frozen initial state; for other actions it asks `changes` for the altered
 * fields and merges them over the current state. An action without a case yields null, and the
 * same state object is returned, so reference comparisons see no change. Cases that end or leave a
 * record spread the shared cleared form and set their own fields after it. Payloads are cast
 * without a runtime check, so a dispatcher must send the shape its case reads.
 */
import {
  CREATE_SITE_POST_SUCCESS,
  STOPWATCH_CONTINUE,
  STOPWATCH_TICK,
  TIME_RECORD_APP_STATE_CHANGED,
  TIME_RECORD_COMMENT_CHANGED,
  TIME_RECORD_CUSTOMER_UPDATED_FAILED,
  TIME_RECORD_END,
  TIME_RECORD_END_FAILED,
  TIME_RECORD_END_FAILED_RELOAD,
  TIME_RECORD_END_FAILED_WITHOUT_RELOAD,
  TIME_RECORD_END_FROM_WEB,
  TIME_RECORD_END_LOCATION_CHANGED,
  TIME_RECORD_END_POST_SERVER_SUCCESS,
  TIME_RECORD_END_SUCCESS,
  TIME_RECORD_GET_CURRENT_LOCATION_FAIL,
  TIME_RECORD_LOAD_PENDING_TASK,
  TIME_RECORD_LOAD_SETTING,
  TIME_RECORD_LOAD_SETTING_BACKGROUND_SUCCESS,
  TIME_RECORD_LOAD_SETTING_FAILED,
  TIME_RECORD_LOAD_SETTING_SUCCESS,
  TIME_RECORD_SHOW_HIDEN_DATE,
  TIME_RECORD_SITE_UPDATED_FAILED,
  TIME_RECORD_START,
  TIME_RECORD_START_FAILED,
  TIME_RECORD_START_LOCATION_CHANGED,
  TIME_RECORD_START_SUCCESS,
  TIME_RECORD_SYNC_END,
  TIME_RECORD_SYNC_FROM_SERVER_END,
  TIME_RECORD_SYNC_FROM_SERVER_START,
  TIME_RECORD_SYNC_START,
  TIME_RECORD_TASK_UPDATED_FAILED,
  TIME_RECORD_UNMOUNT,
  TIME_RECORD_UPDATE_SYNCING_STATUS,
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import type { Customer, DateTime, Position, Site, Task } from './types';

export interface TimeRecordingSettingsFlags {
  geocodingActive: boolean;
  authorizeManualEntries: boolean;
  allowCreateSiteFromMobile: boolean;
  useTask: boolean;
  useCustomer: boolean;
  useSite: boolean;
}

/** The stopwatch's state: settings and lists, the running record, and the sync flags. */
export interface TimeRecordingState extends TimeRecordingSettingsFlags {
  sites: Site[];
  customers: Customer[];
  tasks: Task[];
  sitesByCustomer: Site[];
  /**
   * Raised by a failed settings load; the start of the next load or a background success lowers
   * it. The normal load success does not touch it.
   */
  neededGetGlobalSettingOnline: boolean;
  reload: boolean;
  /** A text, or the error value of a failed local write. */
  error: unknown;
  /**
   * Shared by the settings load, the start and the stop, so the first of them to finish clears it
   * for the others too.
   */
  loading: boolean;
  isFailed: boolean;

  /**
   * Not a sign of a running record: after a successful stop the id stays while `isRecording` is
   * already false.
   */
  timeRecordId: string;
  timeRecordComment: string;
  timeRecordStartTime: DateTime;
  timeRecordEndTime: DateTime;
  timeRecordStartLocation: Position | null;
  timeRecordEndLocation: Position | null;
  isRecording: boolean;
  seconds: number;
  /** Phone time (ms) of the last successful start or stop. */
  lastTime: number | null;
  /**
   * The newer of the start and end positions. Like `lastTime` and `lastTimeRecordEndTime` it is no
   * part of the cleared record, so it outlives a stop and an unmount; logout resets it.
   */
  lastLocation: Position | null;
  lastTimeRecordEndTime: DateTime;
  endFromWeb: boolean;
  getLocationFail: boolean;
  showPickerDate: boolean;
  appState: string;

  syncing: boolean;
  /**
   * Written when a sync ends and kept until the next one ends; starting a sync does not reset it.
   */
  syncFailed: boolean;
  syncingFromServer: boolean;
}

/**
 * The same object is handed out at start and after logout, hence the freeze. It is shallow: the
 * arrays inside are not frozen, so they must be replaced, not pushed to.
 */
export const timeRecordingInitialState: TimeRecordingState = Object.freeze({
  geocodingActive: false,
  authorizeManualEntries: false,
  allowCreateSiteFromMobile: false,
  useTask: true,
  useCustomer: true,
  useSite: true,
  sites: [],
  customers: [],
  tasks: [],
  sitesByCustomer: [],
  neededGetGlobalSettingOnline: false,
  reload: true,
  error: '',
  loading: false,
  isFailed: false,

  timeRecordId: '',
  timeRecordComment: '',
  timeRecordStartTime: '',
  timeRecordEndTime: '',
  timeRecordStartLocation: null,
  timeRecordEndLocation: null,
  isRecording: false,
  seconds: 0,
  lastTime: null,
  lastLocation: null,
  lastTimeRecordEndTime: '',
  endFromWeb: false,
  getLocationFail: false,
  showPickerDate: false,
  appState: 'active',

  syncing: false,
  syncFailed: false,
  syncingFromServer: false,
});

export interface LoadSettingSuccessPayload extends TimeRecordingSettingsFlags {
  sites: Site[];
  customers: Customer[];
  tasks: Task[];
  sitesByCustomer: Site[];
}

/**
 * `satisfies` checks the keys and values against the state. A new field that belongs to one record
 * needs an entry here, or its value leaks into the next record. `loading` is included, so
 * spreading this also ends a pending start or stop.
 */
const clearedRecord = {
  timeRecordId: '',
  timeRecordStartTime: '',
  timeRecordEndTime: '',
  timeRecordComment: '',
  timeRecordStartLocation: null,
  timeRecordEndLocation: null,
  isRecording: false,
  seconds: 0,
  getLocationFail: false,
  loading: false,
} satisfies Partial<TimeRecordingState>;

type Payload = Record<string, unknown>;
/**
 * A missing payload becomes an empty object, so reading a field gives undefined instead of
 * throwing. Actions whose payload is the value itself, such as a comment or a position, are read
 * from `action.payload`.
 */
const payloadOf = (action: AppAction): Payload => (action.payload ?? {}) as Payload;

/**
 * Copying by name keeps extra payload fields out of the state. A field missing from the payload
 * would still overwrite the old value with undefined.
 */
function loadedSettings(p: LoadSettingSuccessPayload): Partial<TimeRecordingState> {
  return {
    geocodingActive: p.geocodingActive,
    authorizeManualEntries: p.authorizeManualEntries,
    allowCreateSiteFromMobile: p.allowCreateSiteFromMobile,
    useTask: p.useTask,
    useCustomer: p.useCustomer,
    useSite: p.useSite,
    sites: p.sites,
    customers: p.customers,
    tasks: p.tasks,
    sitesByCustomer: p.sitesByCustomer,
  };
}

// Each case gives the fields it changes; the others keep their values.
function changes(state: TimeRecordingState, action: AppAction): Partial<TimeRecordingState> | null {
  const p = payloadOf(action);
  switch (action.type) {
    case TIME_RECORD_LOAD_SETTING:
      return { loading: true, endFromWeb: false, neededGetGlobalSettingOnline: false };
    case TIME_RECORD_LOAD_SETTING_SUCCESS:
      return {
        ...loadedSettings(p as unknown as LoadSettingSuccessPayload),
        loading: false,
        isFailed: false,
        reload: false,
      };
    case TIME_RECORD_LOAD_SETTING_FAILED:
      return { error: p.error, loading: false, isFailed: true, neededGetGlobalSettingOnline: true };
    case TIME_RECORD_LOAD_SETTING_BACKGROUND_SUCCESS:
      return { neededGetGlobalSettingOnline: false };
    case CREATE_SITE_POST_SUCCESS:
      return { sites: p.sites as Site[], sitesByCustomer: p.sitesByCustomer as Site[] };
    case TIME_RECORD_LOAD_PENDING_TASK:
      // Marks a record as running without a start: `seconds` comes from the payload, so the
      // stopwatch resumes at that value, and `lastTime` stays as it was.
      return {
        timeRecordId: p.id as string,
        timeRecordComment: p.comment as string,
        timeRecordStartTime: p.startTime as DateTime,
        seconds: p.seconds as number,
        isRecording: true,
        loading: false,
        isFailed: false,
      };
    case TIME_RECORD_COMMENT_CHANGED:
      return { timeRecordComment: action.payload as string };
    case TIME_RECORD_START_LOCATION_CHANGED:
      return {
        timeRecordStartLocation: action.payload as Position,
        lastLocation: action.payload as Position,
      };
    case TIME_RECORD_END_LOCATION_CHANGED:
      return {
        timeRecordEndLocation: action.payload as Position,
        lastLocation: action.payload as Position,
      };
    case TIME_RECORD_GET_CURRENT_LOCATION_FAIL:
      return { getLocationFail: true };
    case TIME_RECORD_START:
      // Shows the start time at once, but `isRecording` and the id wait for the success, which may
      // replace the start time and seconds with its own.
      return {
        timeRecordStartTime: p.startTime as DateTime,
        loading: true,
        seconds: 0,
        isFailed: false,
        endFromWeb: false,
      };
    case TIME_RECORD_START_SUCCESS:
      // `lastTime` is read from the clock here, so replaying the same action gives a different
      // state.
      return {
        timeRecordId: p.id as string,
        seconds: p.seconds as number,
        timeRecordStartTime: p.startTime as DateTime,
        isRecording: true,
        loading: false,
        isFailed: false,
        lastTime: Date.now(),
      };
    case TIME_RECORD_START_FAILED:
      return {
        error: p.error,
        reload: p.reload as boolean,
        loading: false,
        isFailed: true,
        isRecording: false,
        seconds: 0,
      };
    case TIME_RECORD_END:
      // The end time is stored twice because success clears the record: after a stop at 17:00,
      // `timeRecordEndTime` goes back to "" while `lastTimeRecordEndTime` still says 17:00.
      return {
        timeRecordEndTime: p.endTime as DateTime,
        lastTimeRecordEndTime: p.endTime as DateTime,
        loading: true,
        isFailed: false,
        endFromWeb: false,
      };
    case TIME_RECORD_END_SUCCESS:
      // The stop worker still reads the stopped record's id.
      return {
        ...clearedRecord,
        timeRecordId: state.timeRecordId,
        isFailed: false,
        lastTime: Date.now(),
      };
    case TIME_RECORD_END_FROM_WEB:
      // Unlike the local stop, this drops the id too and leaves `lastTime` unchanged.
      return { ...clearedRecord, isFailed: false, endFromWeb: true };
    case TIME_RECORD_END_FAILED:
      // The record is not cleared: id, start time and `isRecording` survive, so the stopwatch
      // still has its running record after the failure.
      return { error: p.error, loading: false, isFailed: true, syncing: false };
    case TIME_RECORD_END_FAILED_WITHOUT_RELOAD:
      // Clears the record but leaves `error`, `reload` and `syncing` at their earlier values; the
      // next case sets all three.
      return { ...clearedRecord, isFailed: true };
    case TIME_RECORD_END_FAILED_RELOAD:
      return { ...clearedRecord, error: p.error, isFailed: true, reload: true, syncing: false };
    case STOPWATCH_TICK:
      return { seconds: state.seconds + 1 };
    case STOPWATCH_CONTINUE:
      return { seconds: p.seconds as number };
    case TIME_RECORD_SHOW_HIDEN_DATE:
      return { showPickerDate: !state.showPickerDate };
    case TIME_RECORD_TASK_UPDATED_FAILED:
    case TIME_RECORD_SITE_UPDATED_FAILED:
    case TIME_RECORD_CUSTOMER_UPDATED_FAILED:
      return { error: p.error, isFailed: true };
    case TIME_RECORD_APP_STATE_CHANGED:
      return { appState: action.payload as string };
    case TIME_RECORD_SYNC_START:
      return { syncing: true };
    case TIME_RECORD_SYNC_END:
      return { syncing: false, syncFailed: p.syncFailed as boolean };
    case TIME_RECORD_END_POST_SERVER_SUCCESS:
    case TIME_RECORD_UPDATE_SYNCING_STATUS:
      return { syncing: false };
    case TIME_RECORD_SYNC_FROM_SERVER_START:
      return { syncingFromServer: true };
    case TIME_RECORD_SYNC_FROM_SERVER_END:
      return { syncingFromServer: false };
    case TIME_RECORD_UNMOUNT:
      // Settings, sites, customers and tasks stay in place, and so do the sync flags, since a sync
      // may outlast the screen. `reload` goes back to true.
      return {
        ...clearedRecord,
        error: '',
        isFailed: false,
        reload: true,
        sitesByCustomer: [],
        showPickerDate: false,
        appState: 'active',
        endFromWeb: false,
      };
    default:
      // Null, not an empty object: merging an empty object would create a new state for each
      // unrelated action.
      return null;
  }
}

export function timeRecording(
  state: TimeRecordingState = timeRecordingInitialState,
  action: AppAction,
): TimeRecordingState {
  // Handled before the merge so that nothing of the old user's state remains, including the fields
  // that survive a stop.
  if (action.type === USER_LOGOUT_REQUESTED) return timeRecordingInitialState;
  const next = changes(state, action);
  return next ? { ...state, ...next } : state;
}
