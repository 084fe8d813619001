import { call, put, select } from 'redux-saga/effects';

import {
  TIME_RECORD_SYNC_END,
  TIME_RECORD_SYNC_FROM_SERVER,
  TIME_RECORD_SYNC_SKIPPED,
  TIME_RECORD_SYNC_START,
  TIME_RECORD_UPDATE_SYNCING_STATUS,
} from '../../core/actionTypes';
import { debugLogging, log, logError } from '../../core/log';
import type { AppAction } from '../../core/types';
import { api, type ApiResponse } from '../../data/api';
import { OK, realmService, whenDatabaseOpen, type TimeRecordRow } from '../../data/realmService';
import { storeServerTimeRecord, usableServerRecord } from '../serverTimeRecord';
import type { ServerTimeRecord } from '../types';
import type { Flow, RunControl } from '../workers/saga';
import { selectSyncSnapshot, type SyncSnapshot } from '../workers/state';
import {
  confirmedItem,
  contentKey,
  pushAbandoned,
  pushConfirmed,
  pushSettled,
  takeRepushDue,
  type ContentKey,
} from './ledger';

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

/**
 * A push answer with the items the push sent, so that results for other ids change nothing and a
 * row changed while the push travelled is told apart from the one the server confirmed.
 */
export type PushAnswer = ApiResponse & {
  pushedIds?: readonly string[];
  pushedItems?: readonly TimeRecordSyncItem[];
};

export const itemContent = (item: TimeRecordSyncItem): ContentKey =>
  contentKey({
    taskId: item.taskDto?.id,
    siteId: item.siteDto?.id,
    customerId: item.customerDto?.id,
    comment: item.comment,
    start: item.startingDateTime,
    end: item.endingDateTime,
    status: item.timeRecordStatusEnum,
  });

export const rowContent = (row: TimeRecordRow): ContentKey =>
  contentKey({
    taskId: row.taskId,
    siteId: row.siteId,
    customerId: row.customerId,
    comment: row.comment,
    start: row.startingDateTime,
    end: row.endingDateTime,
    status: row.timeRecordStatusEnum,
  });

async function post(items: TimeRecordSyncItem[]): Promise<PushAnswer> {
  const answer = await api.syncTimeRecord(items);
  return { ...answer, pushedIds: items.map((item) => item.id), pushedItems: items };
}

/** POSTs every record of the user that the server has not confirmed; no value when none waits. */
export async function syncTimeRecord(userId: string): Promise<PushAnswer | undefined> {
  const rows = [...(realmService.getTimerecordToSync(userId) ?? [])];
  log('TOTAL TIME RECORDS NEED TO SYNC: ' + rows.length + ', USER_ID=' + userId);
  if (rows.length === 0) return undefined;
  const sentAt = new Date();
  const verbose = debugLogging();
  const items = rows.map((row) => {
    if (verbose) log(rowForLog(row));
    return syncItemOf(row, sentAt);
  });
  return post(items);
}

/** No status: the request may or may not have reached the server. */
export const unanswered = (answer: ApiResponse | undefined): boolean =>
  answer !== undefined && !answer.status;

/**
 * After an answered push, the records of an earlier abandoned push go once more, in the form the
 * phone holds now: the abandoned request may still land at the server after the answered one.
 * A record that changed on the phone since waits for the next push anyway.
 */
export async function repushAbandoned(userId: string): Promise<PushAnswer | undefined> {
  const ids = takeRepushDue();
  if (ids.length === 0) return undefined;
  const sentAt = new Date();
  const items: TimeRecordSyncItem[] = [];
  for (const id of ids) {
    const row = realmService.getTimeRecordById(userId, id);
    if (row && !row.uploaded) continue;
    if (row && row.timeRecordStatusEnum !== 'PENDING') items.push(syncItemOf(row, sentAt));
    else if (!row) {
      const last = confirmedItem(id) as TimeRecordSyncItem | undefined;
      if (last) items.push({ ...last, creationDate: sentAt.toISOString() });
    }
  }
  log('TIME RECORDS PUSHED AGAIN AFTER AN UNANSWERED PUSH: ' + items.length);
  if (items.length === 0) return undefined;
  return post(items);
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
  userId?: string,
): AppAction {
  const data = answer?.data as TimeRecordSyncResult | null | undefined;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const sent = new Set(pushedIds ?? []);
    const items = new Map((answer?.pushedItems ?? []).map((item) => [item.id, item]));
    // Rows the user changed while the push travelled: the server confirmed an older content.
    const changedMeanwhile = new Set<string>();
    const settled: string[] = [];
    for (const result of listOf(data.results) as TimeRecordSyncResult['results'] & unknown[]) {
      const id = result && typeof result === 'object' ? String(result.id) : '';
      if (result?.success === true && sent.has(id)) {
        const item = items.get(id);
        const row = item && userId ? realmService.getTimeRecordById(userId, id) : undefined;
        if (item && row && rowContent(row) !== itemContent(item)) {
          changedMeanwhile.add(id);
          log('Record ' + id + ' changed while it was pushed; the phone keeps its form');
          continue;
        }
        if (item) pushConfirmed(id, itemContent(item), item);
        realmService.deleteTimeRecordById(id);
        settled.push(id);
      } else if (result?.success === true) log('SYNC CONFIRMED AN ID THAT WAS NOT SENT: ' + id);
      else log('SYNC REFUSED ' + id + ': ' + String(result?.message ?? ''));
    }
    for (const record of listOf(data.timeRecords)) {
      if (!usableServerRecord(record)) {
        logError('A pushed record in the answer is not usable: ', JSON.stringify(record));
        continue;
      }
      if (changedMeanwhile.has(String(record.id))) continue;
      const written = storeServerTimeRecord(record);
      if (written !== OK) logError('Storing the pushed record ' + record.id + ' failed: ', written);
      else settled.push(String(record.id));
    }
    pushSettled(settled);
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

const abandonedContents = (answer: PushAnswer) =>
  (answer.pushedItems ?? []).map((item) => ({ id: item.id, key: itemContent(item) }));

function* pushAgainAfterAbandoned(userId: string): Flow {
  let again: PushAnswer | undefined;
  try {
    again = (yield call(repushAbandoned, userId)) as PushAnswer | undefined;
  } catch (error) {
    // The answered push stands; only the extra round is lost.
    logError('Pushing the records of an unanswered push again failed: ', String(error));
    return;
  }
  if (again === undefined) return;
  if (again.status === 200) {
    realmService.batch(() => syncTimeRecordSuccess(again, again.pushedIds, userId));
  } else {
    if (unanswered(again)) pushAbandoned(abandonedContents(again));
    logError('Pushing the records of an unanswered push again failed: ', String(again.status));
  }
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
  const { userId } = values;
  try {
    const answer = (yield call(syncTimeRecord, userId)) as PushAnswer | undefined;
    if (answer === undefined || answer.status === 200) {
      end = realmService.batch(() => syncTimeRecordSuccess(answer, answer?.pushedIds, userId));
      yield* pushAgainAfterAbandoned(userId);
    } else {
      if (unanswered(answer)) pushAbandoned(abandonedContents(answer));
      end = syncTimeRecordFailed(answer);
    }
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
