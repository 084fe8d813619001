import { call, put, select } from 'redux-saga/effects';

import {
  TIME_RECORD_SYNC_END,
  TIME_RECORD_SYNC_FROM_SERVER,
  TIME_RECORD_SYNC_SKIPPED,
  TIME_RECORD_SYNC_START,
  TIME_RECORD_UPDATE_SYNCING_STATUS,
} from '../../core/actionTypes';
import { log, logError } from '../../core/log';
import type { AppAction } from '../../core/types';
import { api, type ApiResponse } from '../../data/api';
import { OK, realmService, whenDatabaseOpen, type TimeRecordRow } from '../../data/realmService';
import { storeServerTimeRecord, usableServerRecord } from '../serverTimeRecord';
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

const syncSkipped = (): AppAction => ({ type: TIME_RECORD_SYNC_SKIPPED });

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

/** A push answer with the ids the push sent, so that results for other ids change nothing. */
export type PushAnswer = ApiResponse & { pushedIds?: readonly string[] };

/** POSTs every record of the user that the server has not confirmed; no value when none waits. */
export async function syncTimeRecord(userId: string): Promise<PushAnswer | undefined> {
  const rows = [...(realmService.getTimerecordToSync(userId) ?? [])];
  log('TOTAL TIME RECORDS NEED TO SYNC: ' + rows.length + ', USER_ID=' + userId);
  if (rows.length === 0) return undefined;
  const sentAt = new Date();
  const items = rows.map((row) => {
    log(rowForLog(row));
    return syncItemOf(row, sentAt);
  });
  const answer = await api.syncTimeRecord(items);
  return { ...answer, pushedIds: items.map((item) => item.id) };
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Applies the push answer: confirmed rows go, the server's forms of the records come in. Only a
 * confirmation of a record this push sent removes a row; entries that are not usable records are
 * skipped and logged.
 */
export function syncTimeRecordSuccess(
  answer: PushAnswer | undefined,
  pushedIds: readonly string[] | undefined = answer?.pushedIds,
): AppAction {
  const data = answer?.data as TimeRecordSyncResult | null | undefined;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const sent = new Set(pushedIds ?? []);
    for (const result of listOf(data.results) as TimeRecordSyncResult['results'] & unknown[]) {
      const id = result && typeof result === 'object' ? String(result.id) : '';
      if (result?.success === true && sent.has(id)) realmService.deleteTimeRecordById(id);
      else if (result?.success === true) log('SYNC CONFIRMED AN ID THAT WAS NOT SENT: ' + id);
      else log('SYNC REFUSED ' + id + ': ' + String(result?.message ?? ''));
    }
    for (const record of listOf(data.timeRecords)) {
      if (!usableServerRecord(record)) {
        logError('A pushed record in the answer is not usable: ', JSON.stringify(record));
        continue;
      }
      const written = storeServerTimeRecord(record);
      if (written !== OK) logError('Storing the pushed record ' + record.id + ' failed: ', written);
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
    yield put(syncSkipped());
    yield put(callSyncTimeRecordFromServer());
    return;
  }
  const { isConnected, appState, syncing, teamModeEnable } = values;
  if (!isConnected || appState !== 'active' || syncing || teamModeEnable) {
    // Whoever waits for this push (the history's manual sync) must learn that none runs.
    yield put(syncSkipped());
    return;
  }
  yield put(startSyncTimeRecord());
  // A newer push that cancels this one must find `syncing` off again.
  control?.whenCancelled(undoSyncing);
  let end: AppAction;
  try {
    const answer = (yield call(syncTimeRecord, values.userId)) as PushAnswer | undefined;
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
  // A trigger at start-up may come before the local database has opened.
  yield call(whenDatabaseOpen);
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
