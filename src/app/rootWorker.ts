import { fork } from 'redux-saga/effects';

import {
  ABSENCE_DELETE_TIME_RECORD_SUCCESS,
  ABSENCE_TIME_RECORD_POST_SUCCESS,
  ABSENCE_TIME_RECORD_UPDATE_SUCCESS,
  APP_STATE_CHANGED,
  HISTORY_DELETE_TIME_RECORD_SUCCESS,
  HISTORY_EDIT_TIME_RECORD_SUCCESS,
  HISTORY_ONLOAD,
  MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS,
  TIME_RECORD_SYNC_FROM_SERVER,
  TIME_RECORD_SYNC_TO_SERVER,
  TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY,
} from '../core/actionTypes';
import { syncDataFromServer } from '../timerecording/sync/pull';
import { pushWhenDue, syncDataToServer } from '../timerecording/sync/push';
import { latestWins, oneAtATime, safely, type Flow } from '../timerecording/workers/saga';
import { WATCHERS } from '../timerecording/workers/watchers';

/** Actions that ask for a push of the records the server has not confirmed. */
export const PUSH_TRIGGERS = [
  APP_STATE_CHANGED,
  TIME_RECORD_SYNC_TO_SERVER,
  TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY,
  MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS,
  HISTORY_EDIT_TIME_RECORD_SUCCESS,
  HISTORY_DELETE_TIME_RECORD_SUCCESS,
];

/** Actions that ask for a pull of the server's changes. */
export const PULL_TRIGGERS = [
  TIME_RECORD_SYNC_FROM_SERVER,
  HISTORY_ONLOAD,
  ABSENCE_TIME_RECORD_POST_SUCCESS,
  ABSENCE_TIME_RECORD_UPDATE_SUCCESS,
  ABSENCE_DELETE_TIME_RECORD_SUCCESS,
];

// One push at a time: a trigger during a push waits for it and then pushes what changed since.
// Cancelling would let the older request, already on its way, land after the newer one.
function* pushHandler(): Flow {
  yield fork(pushWhenDue);
  yield* oneAtATime('syncDataToServer', PUSH_TRIGGERS, syncDataToServer);
}

function* pullHandler(): Flow {
  yield* latestWins('syncDataFromServer', PULL_TRIGGERS, syncDataFromServer);
}

/**
 * The app's background flows: twelve watchers, then the push and the pull handlers. Each runs
 * guarded, so one that fails is logged and ends without taking the others down.
 */
export function* rootWorker(): Flow {
  for (const [name, watcher] of WATCHERS) yield fork(safely(name, watcher));
  yield fork(safely('syncDataToServer', pushHandler));
  yield fork(safely('syncDataFromServer', pullHandler));
}
