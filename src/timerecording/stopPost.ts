import { call, put } from 'redux-saga/effects';

import {
  TIME_RECORD_END_FAILED,
  TIME_RECORD_END_FAILED_RELOAD,
  TIME_RECORD_END_POST_SERVER_SUCCESS,
  TIME_RECORD_UPDATE_SYNCING_STATUS,
} from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { log, logError } from '../core/log';
import type { AppAction } from '../core/types';
import { api, emptyBody, errorMessage, type ApiResponse } from '../data/api';
import { OK, realmService, type WriteResult } from '../data/realmService';
import { permissionAlert } from './permissionAlert';
import { storeServerTimeRecord, usableServerRecord } from './serverTimeRecord';
import type { AppDispatcher, Position } from './types';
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

/** The stop post was taken: any 2xx answer means the server stored the stop. */
export function stopPostTaken(answer: ApiResponse | null | undefined): boolean {
  const status = answer?.status;
  return !!answer?.ok && typeof status === 'number' && status >= 200 && status <= 299;
}

function* keepForPush(id: string, why: string): Flow {
  log('Stop post of ' + id + ' kept for the next push: ' + why);
  yield call([realmService, realmService.updateTimeRecordStatus], id, false, false);
  yield put({ type: TIME_RECORD_END_FAILED, payload: { error: i18n('common.checkInternet') } });
}

/**
 * The server took the stop: the row is uploaded, or replaced by the records it was split into.
 * An answer that is neither empty nor a list (a portal page, a record) proves nothing: the row
 * waits for the push. The row goes only once at least one of its replacements is stored.
 */
export function* endTimeRecordSuccess(id: string, data: unknown): Flow {
  if (!emptyBody(data) && !Array.isArray(data)) {
    yield* keepForPush(id, 'the answer is not a list of records');
    return;
  }
  const records: unknown[] = Array.isArray(data) ? data : [];
  if (records.length > 1) {
    const stored: string[] = [];
    for (const record of records) {
      if (!usableServerRecord(record)) {
        logError('A returned record of ' + id + ' is not usable: ', JSON.stringify(record));
        continue;
      }
      const written = (yield call(storeServerTimeRecord, record)) as WriteResult;
      if (written === OK) stored.push(String(record.id));
      else logError('Storing the returned record ' + String(record.id) + ' failed: ', written);
    }
    if (stored.length === 0) {
      yield* keepForPush(id, 'none of the returned records could be stored');
      return;
    }
    // A replacement under the same id has already taken the row's place.
    if (!stored.includes(id)) yield call([realmService, realmService.deleteTimeRecordById], id);
  } else {
    yield call([realmService, realmService.updateTimeRecordStatus], id, true, false);
  }
  yield put({ type: TIME_RECORD_END_POST_SERVER_SUCCESS });
}

type RowOutcome = 'keep' | 'delete' | 'uploaded';
type Report = 'failed' | 'reload' | 'alert';

// No answer, a time-out, a server failure, or "try later": the stop may not be stored.
const temporary = (status: number | null | undefined): boolean =>
  status === null ||
  status === undefined ||
  status === 0 ||
  status >= 500 ||
  status === 408 ||
  status === 429;

// The REST server answers its refusals with a JSON body; a page or a text comes from something
// in between (a proxy, a portal) and says nothing about the record.
const fromRestServer = (answer: ApiResponse | null | undefined): boolean =>
  !!answer && answer.data !== null && typeof answer.data === 'object';

// What a failed stop post does to the row and which action it reports. Temporary failures and
// answers that did not come from the REST server keep the row for the next push.
function outcomeOf(
  answer: ApiResponse | null | undefined,
  isRecording: boolean,
): [RowOutcome, Report] {
  const status = answer?.status;
  if (status === 401) return ['keep', 'alert'];
  if (temporary(status) || !fromRestServer(answer)) return ['keep', 'failed'];
  switch (status) {
    case 400:
      return ['delete', 'failed'];
    case 409:
      return ['delete', isRecording ? 'failed' : 'reload'];
    case 404:
      return ['uploaded', 'reload'];
    default:
      return ['uploaded', 'failed'];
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
  const [row, report] = outcomeOf(answer, isRecording);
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
