/*
 * Runs the time-recording reducer on hand-built states and checks what an action changes and what
 * it leaves alone. Most cases are rows of one table, giving a name, the state before, the action
 * and the changed fields, and a single assertion compares the result with the old state overlaid
 * by those changes. The rows share a fully filled `running` state and a `cleared` set of reset
 * values. Separate tests cover what the table cannot: object identity for unhandled actions and
 * logout, and a chain of several actions.
 */
import * as T from '../core/actionTypes';
import {
  timeRecording,
  timeRecordingInitialState as initial,
  type TimeRecordingState,
} from './timeRecordingSlice';

/**
 * Kept in milliseconds because `lastTime` is stored as a number.
 */
const NOW = new Date('2024-03-05T10:00:00.000Z').getTime();
const position = { coords: { latitude: 47.37, longitude: 8.54 } };
const site = { id: 's1', name: 'Depot' };

/**
 * Copies the initial state and never alters it; the logout test compares against that same object
 * by reference.
 */
function fakeState(overrides: Partial<TimeRecordingState> = {}): TimeRecordingState {
  return { ...initial, ...overrides };
}

// A record running with a start position, a comment and a pending stop.
const running = fakeState({
  timeRecordId: 'r1',
  timeRecordComment: 'note',
  timeRecordStartTime: '2024-03-05T08:00:00.000Z',
  timeRecordEndTime: '2024-03-05T09:00:00.000Z',
  timeRecordStartLocation: position,
  timeRecordEndLocation: position,
  isRecording: true,
  seconds: 42,
  getLocationFail: true,
  loading: true,
  error: 'old error',
  syncing: true,
  sitesByCustomer: [site],
  showPickerDate: true,
  appState: 'background',
  lastLocation: position,
  lastTime: 1,
});

/**
 * The ten fields that the end of a record resets. `running` holds a different value for each of
 * them, so a forgotten reset shows up. `error`, `syncing`, `lastLocation` and `lastTime` are left
 * out because the ending actions treat them differently.
 */
const cleared = {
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
};

/**
 * The six switches of a settings load; with the four lists in the payload they make up the ten
 * fields of the load success row. `useTask` is false here but true initially, so taking it over is
 * visible.
 */
const flags = {
  geocodingActive: true,
  authorizeManualEntries: true,
  allowCreateSiteFromMobile: true,
  useTask: false,
  useCustomer: false,
  useSite: false,
};

// The reducer stamps `lastTime` from the clock on start success and stop success. Freezing the
// time lets those rows expect exactly `NOW`.
beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());

describe('timeRecording', () => {
  // The last element of a row lists just the fields expected to differ, so omissions carry
  // meaning. A stop failure without reload names no `error`, hence "old error" must survive, and
  // the pull end names no `syncFailed`, hence its payload value must be ignored. Where `cleared`
  // is spread, later keys win: stop success puts `timeRecordId` back to `r1` because the stop
  // worker still needs it, whereas an end from the web empties it and leaves `lastTime` at 1.
  it.each<[string, TimeRecordingState, { type: string; payload?: unknown }, object]>([
    [
      'load start',
      fakeState({ endFromWeb: true, neededGetGlobalSettingOnline: true }),
      { type: T.TIME_RECORD_LOAD_SETTING },
      { loading: true, endFromWeb: false, neededGetGlobalSettingOnline: false },
    ],
    [
      'load success takes the ten fields',
      fakeState({ loading: true, isFailed: true, reload: true }),
      {
        type: T.TIME_RECORD_LOAD_SETTING_SUCCESS,
        payload: { ...flags, sites: [site], customers: [], tasks: [], sitesByCustomer: [site] },
      },
      {
        ...flags,
        sites: [site],
        sitesByCustomer: [site],
        loading: false,
        isFailed: false,
        reload: false,
      },
    ],
    [
      'load failure asks the server next time',
      fakeState({ loading: true }),
      { type: T.TIME_RECORD_LOAD_SETTING_FAILED, payload: { error: 'no settings' } },
      { error: 'no settings', loading: false, isFailed: true, neededGetGlobalSettingOnline: true },
    ],
    [
      'background success',
      fakeState({ neededGetGlobalSettingOnline: true }),
      { type: T.TIME_RECORD_LOAD_SETTING_BACKGROUND_SUCCESS },
      { neededGetGlobalSettingOnline: false },
    ],
    [
      'created site lists',
      initial,
      { type: T.CREATE_SITE_POST_SUCCESS, payload: { sites: [site], sitesByCustomer: [site] } },
      { sites: [site], sitesByCustomer: [site] },
    ],
    [
      'resumed record',
      fakeState({ loading: true, isFailed: true }),
      {
        type: T.TIME_RECORD_LOAD_PENDING_TASK,
        payload: { id: 'r9', comment: 'c', startTime: '2024-03-05T09:00:00.000Z', seconds: 3600 },
      },
      {
        timeRecordId: 'r9',
        timeRecordComment: 'c',
        timeRecordStartTime: '2024-03-05T09:00:00.000Z',
        seconds: 3600,
        isRecording: true,
        loading: false,
        isFailed: false,
      },
    ],
    [
      'comment',
      initial,
      { type: T.TIME_RECORD_COMMENT_CHANGED, payload: 'hi' },
      { timeRecordComment: 'hi' },
    ],
    [
      'start position',
      initial,
      { type: T.TIME_RECORD_START_LOCATION_CHANGED, payload: position },
      { timeRecordStartLocation: position, lastLocation: position },
    ],
    [
      'end position',
      initial,
      { type: T.TIME_RECORD_END_LOCATION_CHANGED, payload: position },
      { timeRecordEndLocation: position, lastLocation: position },
    ],
    [
      'no position',
      initial,
      { type: T.TIME_RECORD_GET_CURRENT_LOCATION_FAIL },
      { getLocationFail: true },
    ],
    [
      'start',
      fakeState({ seconds: 9, isFailed: true, endFromWeb: true }),
      { type: T.TIME_RECORD_START, payload: { startTime: 'T0' } },
      { timeRecordStartTime: 'T0', loading: true, seconds: 0, isFailed: false, endFromWeb: false },
    ],
    [
      'start success stamps now',
      fakeState({ loading: true, isFailed: true }),
      { type: T.TIME_RECORD_START_SUCCESS, payload: { id: 'r2', seconds: 3, startTime: 'T1' } },
      {
        timeRecordId: 'r2',
        seconds: 3,
        timeRecordStartTime: 'T1',
        isRecording: true,
        loading: false,
        isFailed: false,
        lastTime: NOW,
      },
    ],
    [
      'start failure',
      fakeState({ loading: true, isRecording: true, seconds: 5 }),
      { type: T.TIME_RECORD_START_FAILED, payload: { error: 'conflict', reload: false } },
      {
        error: 'conflict',
        reload: false,
        loading: false,
        isFailed: true,
        isRecording: false,
        seconds: 0,
      },
    ],
    [
      'stop',
      running,
      { type: T.TIME_RECORD_END, payload: { endTime: 'T2' } },
      {
        timeRecordEndTime: 'T2',
        lastTimeRecordEndTime: 'T2',
        loading: true,
        isFailed: false,
        endFromWeb: false,
      },
    ],
    [
      'stop success keeps the stopped id for the stop worker',
      running,
      { type: T.TIME_RECORD_END_SUCCESS },
      { ...cleared, timeRecordId: 'r1', isFailed: false, lastTime: NOW },
    ],
    [
      'ended elsewhere',
      running,
      { type: T.TIME_RECORD_END_FROM_WEB },
      { ...cleared, isFailed: false, endFromWeb: true },
    ],
    [
      'stop failure also ends syncing',
      running,
      { type: T.TIME_RECORD_END_FAILED, payload: { error: 'e' } },
      { error: 'e', loading: false, isFailed: true, syncing: false },
    ],
    [
      'stop failure without reload keeps the previous error',
      running,
      { type: T.TIME_RECORD_END_FAILED_WITHOUT_RELOAD, payload: { error: 'ignored' } },
      { ...cleared, isFailed: true },
    ],
    [
      'stop failure with reload',
      running,
      { type: T.TIME_RECORD_END_FAILED_RELOAD, payload: { error: 'gone' } },
      { ...cleared, error: 'gone', isFailed: true, reload: true, syncing: false },
    ],
    ['tick', running, { type: T.STOPWATCH_TICK }, { seconds: 43 }],
    ['continue', running, { type: T.STOPWATCH_CONTINUE, payload: { seconds: 7 } }, { seconds: 7 }],
    ['picker flips', running, { type: T.TIME_RECORD_SHOW_HIDEN_DATE }, { showPickerDate: false }],
    ...[
      T.TIME_RECORD_TASK_UPDATED_FAILED,
      T.TIME_RECORD_SITE_UPDATED_FAILED,
      T.TIME_RECORD_CUSTOMER_UPDATED_FAILED,
    ].map(
      (type) =>
        [type, initial, { type, payload: { error: 'w' } }, { error: 'w', isFailed: true }] as [
          string,
          TimeRecordingState,
          { type: string; payload?: unknown },
          object,
        ],
    ),
    [
      'screen app state',
      initial,
      { type: T.TIME_RECORD_APP_STATE_CHANGED, payload: 'background' },
      { appState: 'background' },
    ],
    ['sync start', initial, { type: T.TIME_RECORD_SYNC_START }, { syncing: true }],
    [
      'sync end',
      running,
      { type: T.TIME_RECORD_SYNC_END, payload: { syncFailed: true } },
      { syncing: false, syncFailed: true },
    ],
    [
      'stop post done',
      running,
      { type: T.TIME_RECORD_END_POST_SERVER_SUCCESS },
      { syncing: false },
    ],
    ['syncing status', running, { type: T.TIME_RECORD_UPDATE_SYNCING_STATUS }, { syncing: false }],
    [
      'pull start',
      initial,
      { type: T.TIME_RECORD_SYNC_FROM_SERVER_START },
      { syncingFromServer: true },
    ],
    [
      'pull end',
      fakeState({ syncingFromServer: true, syncFailed: false }),
      { type: T.TIME_RECORD_SYNC_FROM_SERVER_END, payload: { syncFailed: true } },
      { syncingFromServer: false },
    ],
    [
      'unmount keeps settings, lists, last position and sync state',
      fakeState({
        ...running,
        ...flags,
        sites: [site],
        isFailed: true,
        reload: false,
        endFromWeb: true,
      }),
      { type: T.TIME_RECORD_UNMOUNT },
      {
        ...cleared,
        error: '',
        isFailed: false,
        reload: true,
        sitesByCustomer: [],
        showPickerDate: false,
        appState: 'active',
        endFromWeb: false,
      },
    ],
  ])('%s', (_name, before, action, changed) => {
    // Compares the whole state, so a side effect that a row does not list fails it. For the tick
    // row, `seconds` must go from 42 to 43 and all other fields must equal those of `running`.
    // That state is shared by many rows, so the reducer has to return a new object; a change made
    // in place would carry over into the rows that follow.
    expect(timeRecording(before, action)).toEqual({ ...before, ...changed });
  });

  it('leaves the state as it is for actions it does not handle', () => {
    // `toBe` demands the same object, not an equal copy: an unchanged reference is how store
    // subscribers can tell that nothing happened.
    expect(timeRecording(running, { type: T.TIME_RECORD_TASK_CHANGED, payload: site })).toBe(
      running,
    );
  });

  it('returns the very initial record at logout', () => {
    const after = timeRecording(running, { type: T.USER_LOGOUT_REQUESTED, payload: {} });
    // Logout hands back the initial object itself, so nothing of the previous user's record, lists
    // or last position remains.
    expect(after).toBe(initial);
    // Pins the number of state fields; adding or removing one means updating this count.
    expect(Object.keys(after)).toHaveLength(33);
    expect(after).toMatchObject({ appState: 'active', reload: true, useTask: true });
  });

  it('keeps the last position and time across an unmount and the next load', () => {
    // Stop success replaces the old `lastTime` of 1 with `NOW` and leaves `lastLocation` alone.
    const stopped = timeRecording(running, { type: T.TIME_RECORD_END_SUCCESS });
    // `reduce` applies the unmount and then the settings load in that order, starting from the
    // stopped state, as when the screen is closed and opened again.
    const reopened = [
      { type: T.TIME_RECORD_UNMOUNT },
      {
        type: T.TIME_RECORD_LOAD_SETTING_SUCCESS,
        payload: { ...flags, sites: [], customers: [], tasks: [], sitesByCustomer: [] },
      },
    ].reduce(timeRecording, stopped);
    // Both values have to outlive the screen, because the next start compares `lastTime` with its
    // 5000 ms limit to decide whether `lastLocation` can be used again.
    expect(reopened.lastLocation).toBe(position);
    expect(reopened.lastTime).toBe(NOW);
  });
});
