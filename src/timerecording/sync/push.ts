import { call, put, select } from 'redux-saga/effects';

import {
  TIME_RECORD_SYNC_END,
  TIME_RECORD_SYNC_FROM_SERVER,
  TIME_RECORD_SYNC_START,
  TIME_RECORD_UPDATE_SYNCING_STATUS,
} from '../../core/actionTypes';
import { log, logError } from '../../core/log';
import type { AppAction } from '../../core/types';
import { api, type ApiResponse } from '../../data/api';
import { OK, realmService, type TimeRecordRow } from '../../data/realmService';
import { storeServerTimeRecord } from '../serverTimeRecord';
import type { ServerTimeRecord } from '../types';
import type { Flow, RunControl } from '../workers/saga';
import { selectSyncSnapshot, type SyncSnapshot } from '../workers/state';

/** One element of the push body, fields in the order sent. */
export interface TimeRecordSyncItem {
  id: string;
  taskDto: { id: string | null };
  siteDto: { id: string | null };
  customerDto: { id: string | null };
  comment: string | null;
  startingDateTime: string | null;
  startLocation: { lat: number; lon: number };
  endingDateTime: string | null;
  endLocation: { lat: number; lon: number };
  creationDate: string;
  timeRecordStatusEnum: string | null;
}

export interface TimeRecordSyncResult {
  results?: { id: string; success: boolean; message?: string | null }[] | null;
  timeRecords?: ServerTimeRecord[] | null;
}

export const startSyncTimeRecord = (): AppAction => ({ type: TIME_RECORD_SYNC_START });
export const callSyncTimeRecordFromServer = (): AppAction => ({
  type: TIME_RECORD_SYNC_FROM_SERVER,
});
const syncEnd = (syncFailed: boolean): AppAction<{ syncFailed: boolean }> => ({
  type: TIME_RECORD_SYNC_END,
  payload: { syncFailed },
});

const iso = (date: Date | null | undefined): string | null => (date ? date.toISOString() : null);

export function syncItemOf(row: TimeRecordRow, sentAt: Date): TimeRecordSyncItem {
  return {
    id: row.id,
    taskDto: { id: row.taskId },
    siteDto: { id: row.siteId },
    customerDto: { id: row.customerId },
    comment: row.comment,
    startingDateTime: iso(row.startingDateTime),
    startLocation: { lat: row.startLatitude, lon: row.startLongitude },
    endingDateTime: iso(row.endingDateTime),
    endLocation: { lat: row.endLatitude, lon: row.endLongitude },
    creationDate: sentAt.toISOString(),
    timeRecordStatusEnum: row.timeRecordStatusEnum,
  };
}

// The row as the log shows it: ids, times, positions, comment, status and flags.
const rowForLog = (row: TimeRecordRow) =>
  JSON.stringify({
    id: row.id,
    taskId: row.taskId,
    siteId: row.siteId,
    customerId: row.customerId,
    startingDateTime: iso(row.startingDateTime),
    endingDateTime: iso(row.endingDateTime),
    start: [row.startLatitude, row.startLongitude],
    end: [row.endLatitude, row.endLongitude],
    comment: row.comment,
    timeRecordStatusEnum: row.timeRecordStatusEnum,
    uploaded: row.uploaded,
    syncing: row.syncing,
    conflict: row.conflict,
  });

/** POSTs every record of the user that the server has not confirmed; no value when none waits. */
export function syncTimeRecord(userId: string): Promise<ApiResponse | undefined> {
  const rows = [...(realmService.getTimerecordToSync(userId) ?? [])];
  log('TOTAL TIME RECORDS NEED TO SYNC: ' + rows.length + ', USER_ID=' + userId);
  if (rows.length === 0) return Promise.resolve(undefined);
  const sentAt = new Date();
  const items = rows.map((row) => {
    log(rowForLog(row));
    return syncItemOf(row, sentAt);
  });
  return api.syncTimeRecord(items);
}

/** Applies the push answer: confirmed rows go, the server's forms of the records come in. */
export function syncTimeRecordSuccess(answer: ApiResponse | undefined): AppAction {
  const data = answer?.data as TimeRecordSyncResult | null | undefined;
  if (data && typeof data === 'object') {
    for (const result of data.results ?? []) {
      if (result?.success === true) realmService.deleteTimeRecordById(String(result.id));
      else log('SYNC REFUSED ' + String(result?.id) + ': ' + String(result?.message ?? ''));
    }
    for (const record of data.timeRecords ?? []) {
      const written = storeServerTimeRecord(record);
      if (written !== OK)
        logError('Storing the pushed record ' + record?.id + ' failed: ', written);
    }
  }
  return syncEnd(false);
}

export function syncTimeRecordFailed(answer: ApiResponse | undefined): AppAction {
  logError(
    'SYNC DATA TO SERVER IS FAIL',
    JSON.stringify({ status: answer?.status, problem: answer?.problem, data: answer?.data }),
  );
  return syncEnd(true);
}

function* undoSyncing(): Flow {
  yield put({ type: TIME_RECORD_UPDATE_SYNCING_STATUS });
}

/** The push with the values read at its trigger. */
export function* syncHourlog(values: SyncSnapshot, control?: RunControl): Flow {
  if (values.firstUse) {
    yield put(callSyncTimeRecordFromServer());
    return;
  }
  const { isConnected, appState, syncing, teamModeEnable } = values;
  if (!isConnected || appState !== 'active' || syncing || teamModeEnable) return;
  yield put(startSyncTimeRecord());
  // A newer push that cancels this one must find `syncing` off again.
  control?.whenCancelled(undoSyncing);
  let end: AppAction;
  try {
    const answer = (yield call(syncTimeRecord, values.userId)) as ApiResponse | undefined;
    end =
      answer === undefined || answer.status === 200
        ? realmService.batch(() => syncTimeRecordSuccess(answer))
        : syncTimeRecordFailed(answer);
  } catch (error) {
    logError('Push failed: ', String(error));
    end = syncEnd(true);
  }
  control?.whenCancelled(null);
  yield put(end);
}

/** Trigger step of the push: reads the state once, logs it, runs the push. */
export function* syncDataToServer(_action: AppAction, control?: RunControl): Flow {
  const values = (yield select(selectSyncSnapshot)) as SyncSnapshot;
  log(
    'CALL SYNC TIME RECORD = ' +
      new Date().toString() +
      ', USER_ID = ' +
      values.userId +
      ', CONNECTED = ' +
      values.isConnected +
      ', APP_STATE = ' +
      values.appState +
      ', SYNCING = ' +
      values.syncing +
      ', FIRST_USE = ' +
      values.firstUse,
  );
  yield* syncHourlog(values, control);
}
