import { call, delay, put, race, select, take } from 'redux-saga/effects';

import {
  TIME_RECORD_SYNC_END,
  TIME_RECORD_SYNC_FROM_SERVER,
  TIME_RECORD_SYNC_SKIPPED,
  TIME_RECORD_SYNC_START,
  TIME_RECORD_SYNC_TO_SERVER,
} from '../../core/actionTypes';
import { isRecord } from '../../core/common/records';
import { debugLogging, log, logError } from '../../core/log';
import type { AppAction } from '../../core/types';
import { api, type ApiResponse } from '../../data/api';
import { OK, realmService, whenDatabaseOpen, type TimeRecordRow } from '../../data/realmService';
import { storeServerTimeRecord, usableServerRecord } from '../serverTimeRecord';
import type { ServerTimeRecord } from '../types';
import type { Flow } from '../workers/saga';
import { selectSyncSnapshot, type SyncSnapshot } from '../workers/state';
import {
  confirmedItem,
  contentKey,
  nextRepushAt,
  pushAnswered,
  pushSending,
  pushSettled,
  pushUnanswered,
  repushDelay,
  repushDue,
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
  /** The push's mark in the ledger of what went unanswered. */
  push?: string;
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

async function post(userId: string, items: TimeRecordSyncItem[]): Promise<PushAnswer> {
  const push = pushSending(
    userId,
    items.map((item) => ({ id: item.id, key: itemContent(item) })),
  );
  let answer: ApiResponse;
  try {
    answer = await api.syncTimeRecord(items);
  } catch (error) {
    pushUnanswered(push);
    throw error;
  }
  return { ...answer, pushedIds: items.map((item) => item.id), pushedItems: items, push };
}

/**
 * The records due to go once more although the phone holds them as confirmed: an older content
 * of theirs went unanswered and may have landed after the newer one. A record deleted on the
 * phone since goes in the form the server confirmed last.
 */
function repushItems(userId: string, skip: ReadonlySet<string>, sentAt: Date) {
  const items: TimeRecordSyncItem[] = [];
  for (const id of repushDue(userId)) {
    if (skip.has(id)) continue;
    const row = realmService.getTimeRecordById(userId, id);
    if (row && row.uploaded && row.timeRecordStatusEnum !== 'PENDING') {
      items.push(syncItemOf(row, sentAt));
    } else if (!row) {
      const last = confirmedItem(userId, id) as TimeRecordSyncItem | undefined;
      if (last && typeof last === 'object' && typeof last.id === 'string') {
        items.push({ ...last, creationDate: sentAt.toISOString() });
      }
    }
  }
  return items;
}

/**
 * POSTs every record of the user that the server has not confirmed, and those due to go once
 * more; no value when none waits.
 */
export async function syncTimeRecord(userId: string): Promise<PushAnswer | undefined> {
  const rows = [...(realmService.getTimerecordToSync(userId) ?? [])];
  log('TOTAL TIME RECORDS NEED TO SYNC: ' + rows.length + ', USER_ID=' + userId);
  const sentAt = new Date();
  const verbose = debugLogging();
  const items = rows.map((row) => {
    if (verbose) log(rowForLog(row));
    return syncItemOf(row, sentAt);
  });
  const again = repushItems(userId, new Set(items.map((item) => item.id)), sentAt);
  if (again.length > 0) log('TIME RECORDS PUSHED AGAIN AFTER AN UNANSWERED PUSH: ' + again.length);
  if (items.length + again.length === 0) return undefined;
  return post(userId, [...items, ...again]);
}

/** No status: the request may or may not have reached the server. */
export const unanswered = (answer: ApiResponse | undefined): boolean =>
  answer !== undefined && !answer.status;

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
  if (isRecord(data)) {
    const sent = new Set(pushedIds ?? []);
    const items = new Map((answer?.pushedItems ?? []).map((item) => [item.id, item]));
    // Rows the user changed while the push travelled: the server confirmed an older content.
    const changedMeanwhile = new Set<string>();
    const settled: string[] = [];
    const told = new Set<string>();
    const confirmed: { id: string; key: string; item: TimeRecordSyncItem }[] = [];
    for (const result of listOf(data.results) as TimeRecordSyncResult['results'] & unknown[]) {
      const id = result && typeof result === 'object' ? String(result.id) : '';
      if (sent.has(id) && typeof result?.success === 'boolean') told.add(id);
      if (result?.success === true && sent.has(id)) {
        const item = items.get(id);
        const row = item && userId ? realmService.getTimeRecordById(userId, id) : undefined;
        if (item) confirmed.push({ id, key: itemContent(item), item });
        if (item && row && rowContent(row) !== itemContent(item)) {
          changedMeanwhile.add(id);
          log('Record ' + id + ' changed while it was pushed; the phone keeps its form');
          continue;
        }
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
    if (answer?.push && userId) pushAnswered(userId, answer.push, told, confirmed);
  } else if (answer?.push) {
    // Not the answer of this server: what the push sent may still have been stored.
    pushUnanswered(answer.push);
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

// When the push that just ended wants the next one; read once by `pushWhenDue`.
let planned: { at: number | undefined } | null = null;

/**
 * A push that went unanswered is tried again a while later, and a record due to go once more
 * goes when it is due, both without waiting for the user's next change.
 */
function planNextPush(userId: string, unansweredPush: boolean): void {
  let at = nextRepushAt(userId);
  if (unansweredPush) at = Math.min(at ?? Infinity, Date.now() + repushDelay());
  planned = { at };
}

/** Starts the push that the last one planned, when it is due; a push that ends first plans anew. */
export function* pushWhenDue(): Flow {
  let at: number | undefined;
  for (;;) {
    const ended =
      at === undefined
        ? ((yield take(TIME_RECORD_SYNC_END)) as AppAction)
        : (
            (yield race({
              ended: take(TIME_RECORD_SYNC_END),
              due: delay(Math.max(at - Date.now(), 0)),
            })) as { ended?: AppAction }
          ).ended;
    if (ended) {
      // The end of a stop post plans nothing.
      if (planned) at = planned.at;
      planned = null;
      continue;
    }
    at = undefined;
    yield put({ type: TIME_RECORD_SYNC_TO_SERVER });
  }
}

/** The push with the values read at its trigger. */
export function* syncHourlog(values: SyncSnapshot): Flow {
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
  let end: AppAction;
  let lost = false;
  const { userId } = values;
  try {
    const answer = (yield call(syncTimeRecord, userId)) as PushAnswer | undefined;
    if (answer === undefined || answer.status === 200) {
      end = realmService.batch(() => syncTimeRecordSuccess(answer, answer?.pushedIds, userId));
      lost = answer !== undefined && !isRecord(answer.data);
    } else {
      // A refusal (4xx) tells that the server did not store the records; a gateway's 5xx or no
      // answer at all does not. Only a push without an answer is tried again on its own.
      lost = unanswered(answer);
      if (answer.push) {
        if (lost || (answer.status ?? 0) >= 500) pushUnanswered(answer.push);
        else pushAnswered(userId, answer.push, new Set(answer.pushedIds), []);
      }
      end = syncTimeRecordFailed(answer);
    }
  } catch (error) {
    logError('Push failed: ', String(error));
    lost = true;
    end = syncEnd(true);
  }
  planNextPush(userId, lost);
  yield put(end);
}

/** Trigger step of the push: reads the state once, logs it, runs the push. */
export function* syncDataToServer(_action: AppAction): Flow {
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
  yield* syncHourlog(values);
}
