import { call, put } from 'redux-saga/effects';

import {
  TIME_RECORD_END_FAILED,
  TIME_RECORD_END_FAILED_RELOAD,
  TIME_RECORD_END_POST_SERVER_SUCCESS,
  TIME_RECORD_UPDATE_SYNCING_STATUS,
} from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import type { AppAction } from '../core/types';
import { api, errorMessage, type ApiResponse } from '../data/api';
import { realmService } from '../data/realmService';
import { permissionAlert } from './permissionAlert';
import { storeServerTimeRecord } from './serverTimeRecord';
import type { AppDispatcher, Position, ServerTimeRecord } from './types';
import type { Flow } from './workers/saga';

/** The answer to a stop post whose row is gone; no request is sent for it. */
export const MISSING_RECORD_ANSWER: ApiResponse = Object.freeze({
  ok: false,
  status: 404,
  data: { localizedMessage: 'The time record does not exist' },
  problem: 'CLIENT_ERROR',
});

/** Posts the stopped row `id` of the user with the captured end position (none: 0 and 0). */
export async function endTimeRecordPost(
  userId: string,
  id: string,
  position: Position | null | undefined,
): Promise<ApiResponse> {
  log('END TIME POST = ', id);
  const row = realmService.getTimeRecordById(userId, id);
  if (!row) {
    log('Can not found the time record id = ', id);
    return MISSING_RECORD_ANSWER;
  }
  return api.endTimeRecord(
    row.id,
    row.taskId,
    row.siteId,
    row.customerId,
    row.startingDateTime,
    row.startLatitude,
    row.startLongitude,
    row.endingDateTime ?? '',
    position?.coords.latitude ?? 0,
    position?.coords.longitude ?? 0,
    row.comment,
    row.conflict,
  );
}

/** The server took the stop: the row is uploaded, or replaced by the records it was split into. */
export function* endTimeRecordSuccess(id: string, data: unknown): Flow {
  const records = Array.isArray(data) ? (data as ServerTimeRecord[]) : [];
  if (records.length > 1) {
    yield call([realmService, realmService.deleteTimeRecordById], id);
    for (const record of records) yield call(storeServerTimeRecord, record);
  } else {
    yield call([realmService, realmService.updateTimeRecordStatus], id, true, false);
  }
  yield put({ type: TIME_RECORD_END_POST_SERVER_SUCCESS });
}

type RowOutcome = 'keep' | 'delete' | 'uploaded';
type Report = 'failed' | 'reload' | 'alert';

// What a failed stop post does to the row and which action it reports. A status that is not
// listed keeps the row for the next push: marking it uploaded would lose a stop the server may
// never have stored (a 503 or a 429 is no proof that it did).
function outcomeOf(status: number | null | undefined, isRecording: boolean): [RowOutcome, Report] {
  switch (status) {
    case 401:
      return ['keep', 'alert'];
    case 400:
      return ['delete', 'failed'];
    case 409:
      return ['delete', isRecording ? 'failed' : 'reload'];
    case 404:
      return ['uploaded', 'reload'];
    default:
      return ['keep', 'failed'];
  }
}

/** Dispatches the 401 alert from a worker: the thunk middleware runs it with the store's dispatch. */
const permissionAlertAction = () => (dispatch: AppDispatcher) => permissionAlert(dispatch);

export function* endTimeRecordPostFail(
  answer: ApiResponse | null | undefined,
  id: string,
  isRecording: boolean,
): Flow {
  const text = errorMessage(answer) ?? i18n('common.checkInternet');
  const [row, report] = outcomeOf(answer?.status, isRecording);
  if (row === 'delete') yield call([realmService, realmService.deleteTimeRecordById], id);
  else {
    yield call([realmService, realmService.updateTimeRecordStatus], id, row === 'uploaded', false);
  }
  if (report === 'alert') {
    // `syncing` stays set until the alert's logout resets the slice.
    yield put(permissionAlertAction() as unknown as AppAction);
    return;
  }
  const type = report === 'reload' ? TIME_RECORD_END_FAILED_RELOAD : TIME_RECORD_END_FAILED;
  yield put({ type, payload: { error: text } });
}

/** A stop made offline: the row waits, not uploaded, for the next push. */
export function markForNextPush(id: string): AppAction {
  log('Update syncing = ', id);
  realmService.updateTimeRecordStatus(id, false, false);
  return { type: TIME_RECORD_UPDATE_SYNCING_STATUS };
}

export const updateTimeRecordSyncing = (id: string) => (dispatch: AppDispatcher) => {
  dispatch(markForNextPush(id));
};
