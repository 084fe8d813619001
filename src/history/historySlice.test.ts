/*
 * Checks the history reducer, mostly as a pure function: an action goes in with a known state and
 * the resulting fields are compared. The last group also runs the real sync saga against a store
 * built from the root reducer, because the end of a manual sync wait depends on what that saga
 * dispatches. There the wait has to be started before the saga runs, or the final check would pass
 * on the initial value.
 */
import { createStore } from 'redux';
import { runSaga } from 'redux-saga';

import * as T from '../core/actionTypes';
import type { AppAction } from '../core/types';
import { rootReducer, type RootState } from '../app/rootReducer';
import { syncHourlog } from '../timerecording/sync/push';
import type { SyncSnapshot } from '../timerecording/workers/state';
import { history, historyInitialState as initial } from './historySlice';

describe('history slice', () => {
  it.each<[string, AppAction, object]>([
    [
      'load start',
      { type: T.HISTORY_ONLOAD, payload: 'lastWeek' },
      { period: 'lastWeek', loading: true, reload: false, deleteSuccess: false },
    ],
    [
      'load with a missing list',
      { type: T.HISTORY_ONLOAD_SUCCESS, payload: { reportData: null } },
      { reportData: [], chartData: [], originData: [], loading: false, isFailed: false },
    ],
    [
      'delete success',
      { type: T.HISTORY_DELETE_TIME_RECORD_SUCCESS },
      { reload: true, deleteSuccess: true, isFailed: false, loading: false },
    ],
    ['edit start', { type: T.HISTORY_EDIT_TIME_RECORD }, { loading: true, editSuccess: null }],
    [
      'edit failure',
      { type: T.HISTORY_EDIT_TIME_RECORD_FAILED, payload: { error: 'no' } },
      { error: 'no', editSuccess: false, loading: false },
    ],
    ['picker toggle', { type: T.HISTORY_SHOW_HIDEN_END_TIME }, { showEndTime: true }],
    ['custom form', { type: T.HISTORY_FILTER_CHANGED, payload: true }, { showFilter: true }],
    [
      'manual sync',
      { type: T.TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY },
      { syncingManually: true },
    ],
  ])('%s', (_name, action, expected) => {
    // toMatchObject compares only the fields that a row names, so a change to another field goes
    // unnoticed here. Each row starts from the initial state, which is why one toggle gives true.
    expect(history(initial, action)).toMatchObject(expected);
  });

  it('counts every failure, so two in a row are two changes', () => {
    const fail = { type: T.HISTORY_ONLOAD_FAILED, payload: { error: 'broken' } };
    const once = history(initial, fail);
    // A delete failure raises the same counter as a load failure, from 1 to 2. Its payload has no
    // error, so the text becomes "" instead of keeping "broken" from the first failure.
    const twice = history(once, { type: T.HISTORY_DELETE_TIME_RECORD_FAILED, payload: {} });
    expect([once.failCount, twice.failCount, twice.isFailed, twice.error]).toEqual([
      1,
      2,
      true,
      '',
    ]);
  });

  it.each([T.HISTORY_RESET, T.USER_LOGOUT_REQUESTED])('%s restores the initial record', (type) => {
    // The state is first moved away from the initial one (period and loading differ), so that the
    // comparison proves a real reset.
    const busy = history(initial, { type: T.HISTORY_ONLOAD, payload: 'today' });
    expect(history(busy, { type })).toEqual(initial);
  });
});

describe('the manual sync wait', () => {
  // The defaults describe a connected, active app with no push running. Each case below overrides
  // one field, so a failing case points to a single condition.
  const snapshot = (over: Partial<SyncSnapshot>): SyncSnapshot =>
    ({
      userId: '1001',
      isConnected: true,
      appState: 'active',
      syncing: false,
      teamModeEnable: false,
      firstUse: false,
      ...over,
    }) as SyncSnapshot;

  it.each([
    ['offline', { isConnected: false }],
    ['another push under way', { syncing: true }],
    ['in the background', { appState: 'background' }],
    ['on first use (a pull instead)', { firstUse: true }],
  ])('ends when the push does not run: %s', async (_case, over) => {
    const store = createStore(rootReducer);
    store.dispatch({ type: T.TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY });
    // The saga runs without middleware: only dispatch and getState link it to the store. toPromise
    // settles when the saga ends, so the flag is read after its last action.
    await runSaga(
      {
        dispatch: (a: AppAction) => store.dispatch(a),
        getState: () => store.getState() as RootState,
      },
      syncHourlog,
      snapshot(over),
    ).toPromise();
    expect(store.getState().history.syncingManually).toBe(false);
  });

  it('ends when a newer push cancels it', () => {
    const waiting = history(initial, { type: T.TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY });
    expect(history(waiting, { type: T.TIME_RECORD_UPDATE_SYNCING_STATUS }).syncingManually).toBe(
      false,
    );
  });
});
