import { call, put, select } from 'redux-saga/effects';

import {
  TIME_RECORD_SYNC_FROM_SERVER_END,
  TIME_RECORD_SYNC_FROM_SERVER_START,
} from '../../core/actionTypes';
import { dt } from '../../core/dt';
import { log, logError } from '../../core/log';
import type { AppAction } from '../../core/types';
import { api, type ApiResponse } from '../../data/api';
import { OK, realmService } from '../../data/realmService';
import { storeServerTimeRecord } from '../serverTimeRecord';
import type { ServerTimeRecord } from '../types';
import type { Flow } from '../workers/saga';
import { changeRowId } from './changeIds';
import { selectSyncSnapshot, type SyncSnapshot } from '../workers/state';

type Id = string | number | null | undefined;

/** One change of a pulled record, as the server lists it. */
export interface ServerTimeRecordChange {
  taskId?: Id;
  siteId?: Id;
  customerId?: Id;
  startTime: string;
  endTime?: string | null;
  comment?: string | null;
  personId?: Id;
  durationInSeconds?: number | null;
  timeRecordStatusEnum?: string | null;
  updatedDate: string;
  updatedByPersonId?: Id;
  updatedByPersonFullName?: string | null;
  projectId?: Id;
  wbsId?: Id;
  teamId?: Id;
  teamMode?: boolean | null;
  periodType?: boolean | null;
}

export type PulledTimeRecord = ServerTimeRecord & { changes?: ServerTimeRecordChange[] | null };

export const startSyncTimeRecordFromServer = (): AppAction => ({
  type: TIME_RECORD_SYNC_FROM_SERVER_START,
});
const pullEnd = (syncFailed: boolean): AppAction<{ syncFailed: boolean }> => ({
  type: TIME_RECORD_SYNC_FROM_SERVER_END,
  payload: { syncFailed },
});

const idText = (id: Id): string | null =>
  id === null || id === undefined || id === '' ? null : String(id);

/** GET the server's changes since the last pull, or the last two months on the first pull. */
export function syncTimeRecordFromServerToLocal(userId: string): Promise<ApiResponse> {
  const lastSyncTime = realmService.getLastSyncTime(userId);
  log('Last sync time = ' + (lastSyncTime ? lastSyncTime.toISOString() : ''));
  if (lastSyncTime) return api.fetchTimeRecordToSync(lastSyncTime);
  const [start, end] = dt.getLastTwoMonth();
  return api.fetchTimeRecordToSync(null, start, end);
}

function storeChanges(record: PulledTimeRecord, userId: string): number {
  let failed = 0;
  (record.changes ?? []).forEach((change, index) => {
    const written = realmService.createTimeRecordChange(
      changeRowId(record.id, index),
      record.id,
      idText(change.taskId),
      idText(change.siteId),
      idText(change.customerId),
      change.startTime,
      change.endTime ?? null,
      change.comment ?? null,
      idText(change.personId) ?? idText(record.personId) ?? userId,
      change.durationInSeconds ?? null,
      change.timeRecordStatusEnum ?? null,
      change.updatedDate,
      idText(change.updatedByPersonId),
      change.updatedByPersonFullName ?? null,
      idText(change.projectId),
      idText(change.wbsId),
      idText(change.teamId),
      change.teamMode ?? false,
      change.periodType ?? false,
    );
    if (written !== OK) {
      failed += 1;
      logError('Storing a change of ' + record.id + ' failed: ', written);
    }
  });
  return failed;
}

/**
 * Stores the pulled records as uploaded, each with its change log. A local row that still waits
 * for the push is kept as it is: the push sends it and brings back the server's form. The last
 * sync time becomes the time the request was sent, and only when every row was written, so a
 * change made on the server while the answer travelled, or a row that could not be written, is
 * asked for again by the next pull.
 */
export function syncTimeRecordFromServerToLocalSuccess(
  userId: string,
  data: unknown,
  sentAt: Date,
): AppAction {
  if (!Array.isArray(data)) {
    logError('SYNC DATA FROM SERVER: the answer is not a list');
    return pullEnd(true);
  }
  const records = data as PulledTimeRecord[];
  log('TOTAL TIME RECORDS SYNC FROM SERVER: ' + records.length);
  let failed = 0;
  for (const record of records) {
    const local = realmService.getTimeRecordById(userId, String(record?.id));
    if (local && !local.uploaded) {
      log('Local change of ' + local.id + ' waits for the push; the pulled form is not stored');
      continue;
    }
    const written = storeServerTimeRecord(record, true);
    if (written !== OK) {
      failed += 1;
      logError('Storing the pulled record ' + String(record?.id) + ' failed: ', written);
      continue;
    }
    failed += storeChanges(record, userId);
  }
  if (failed === 0) realmService.updateUserLastSyncTime(userId, sentAt);
  else log('Last sync time kept: ' + failed + ' rows were not written');
  return pullEnd(failed > 0);
}

export function syncTimeRecordFromServerToLocalFailed(answer: ApiResponse | undefined): AppAction {
  log(
    'SYNC DATA FROM SERVER IS FAIL',
    JSON.stringify({ status: answer?.status, problem: answer?.problem, data: answer?.data }),
  );
  return pullEnd(true);
}

/** The pull with the values read at its trigger. */
export function* syncTimeRecordFromServer(values: SyncSnapshot): Flow {
  const { userId, isConnected, appState, syncing, teamModeEnable } = values;
  if (!isConnected || appState !== 'active' || syncing || teamModeEnable) return;
  yield put(startSyncTimeRecordFromServer());
  let end: AppAction;
  try {
    const sentAt = new Date();
    const answer = (yield call(syncTimeRecordFromServerToLocal, userId)) as ApiResponse;
    end =
      answer?.status === 200
        ? realmService.batch(() =>
            syncTimeRecordFromServerToLocalSuccess(userId, answer.data, sentAt),
          )
        : syncTimeRecordFromServerToLocalFailed(answer);
  } catch (error) {
    logError('Pull failed: ', String(error));
    end = pullEnd(true);
  }
  yield put(end);
}

/** Trigger step of the pull: reads the state once, logs, runs the pull. */
export function* syncDataFromServer(): Flow {
  const values = (yield select(selectSyncSnapshot)) as SyncSnapshot;
  log('CALL SYNC TIME RECORD FROM SERVER= ' + new Date().toString());
  yield* syncTimeRecordFromServer(values);
}
