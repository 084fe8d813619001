import { call, put, select } from 'redux-saga/effects';

import {
  TIME_RECORD_END_FROM_WEB,
  TIME_RECORD_SYNC_FROM_SERVER_END,
  TIME_RECORD_SYNC_FROM_SERVER_START,
  TIME_RECORD_SYNC_TO_SERVER,
} from '../../core/actionTypes';
import { dt } from '../../core/dt';
import { log, logDebug, logError } from '../../core/log';
import type { AppAction } from '../../core/types';
import { api, type ApiResponse } from '../../data/api';
import { OK, realmService, whenDatabaseOpen } from '../../data/realmService';
import { storeServerTimeRecord, usableServerRecord } from '../serverTimeRecord';
import { clearStopwatch } from '../stopwatch';
import type { ServerTimeRecord } from '../types';
import type { Flow } from '../workers/saga';
import { selectSyncSnapshot, type SyncSnapshot } from '../workers/state';
import { changeRowId, dropEarlierChangeRows } from './changeIds';
import {
  contentKey,
  lateLandings,
  pullEnds,
  pullStarts,
  repushNow,
  settledDuringPull,
} from './ledger';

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
  const changes: unknown[] = Array.isArray(record.changes) ? record.changes : [];
  if (changes.length > 0) dropEarlierChangeRows(record.id);
  changes.forEach((entry, index) => {
    // A change that is not a record is left out of the log.
    if (
      !entry ||
      typeof entry !== 'object' ||
      typeof (entry as { startTime?: unknown }).startTime !== 'string'
    ) {
      logError('A change of ' + record.id + ' is not usable, skipped: ', JSON.stringify(entry));
      return;
    }
    const change = entry as ServerTimeRecordChange;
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
 * What a pull stored: its end action, the running rows it found ended elsewhere, and whether the
 * server holds the older content of a record that must go again.
 */
export interface PullOutcome {
  end: AppAction;
  endedRunning: string[];
  pushAgain?: boolean;
}

const pulledContent = (record: PulledTimeRecord) =>
  contentKey({
    taskId: record.taskId,
    siteId: record.siteId,
    customerId: record.customerId,
    comment: record.comment,
    start: record.startTime,
    end: record.endTime,
    status: record.timeRecordStatusEnum,
  });

/**
 * Stores the pulled records as uploaded, each with its change log. A local row that waits for
 * the push (stopped, edited or deleted on the phone, not yet uploaded) is kept as it is: the push
 * sends it and brings back the server's form. So is a row that a push answer settled after this
 * pull's request left (`pull`, the mark taken then): the answer may predate that push. A running
 * row is never pushed, so the pulled form replaces it, unless that form still runs too (the
 * phone's changes reach the server with the stop). A pulled form that is the content of an
 * unanswered push which landed after a newer one is not stored; the phone's form goes again.
 * Entries that are not records are skipped and logged. The last sync time becomes the time the
 * request was sent, and only when every record was written and none was kept for a push that
 * settled it meanwhile: a change made on the server while the answer travelled, a record that
 * could not be written, or a server change behind a kept row comes again.
 */
export function applyPulledRecords(
  userId: string,
  data: unknown,
  sentAt: Date,
  pull?: number,
): PullOutcome {
  if (!Array.isArray(data)) {
    logError('SYNC DATA FROM SERVER: the answer is not a list');
    return { end: pullEnd(true), endedRunning: [] };
  }
  log('TOTAL TIME RECORDS SYNC FROM SERVER: ' + data.length);
  let failed = 0;
  let skipped = 0;
  let keptForPush = 0;
  let pushAgain = false;
  const endedRunning: string[] = [];
  const again: string[] = [];
  const isLate = lateLandings(userId);
  // Only rows not uploaded, or running, can change what is stored: one read for the whole answer.
  const unsettled = realmService.getUnsettledTimeRecords(userId);
  if (!unsettled) return { end: pullEnd(true), endedRunning: [] };
  for (const entry of data as unknown[]) {
    if (!usableServerRecord(entry)) {
      logError('A pulled entry is not a time record, skipped: ', JSON.stringify(entry ?? null));
      continue;
    }
    const record = entry as PulledTimeRecord;
    const id = String(record.id);
    const local = unsettled.get(id);
    const running = local?.timeRecordStatusEnum === 'PENDING';
    if (local && !local.uploaded && !running) {
      logDebug('Local change of ' + id + ' waits for the push; the pulled form is not stored');
      skipped += 1;
      continue;
    }
    if (running && record.timeRecordStatusEnum === 'PENDING') {
      logDebug('The running record ' + id + ' still runs; the phone keeps its form');
      skipped += 1;
      continue;
    }
    if (isLate(id, pulledContent(record))) {
      const row = realmService.getTimeRecordById(userId, id);
      log('Record ' + id + ' holds the content of an unanswered push on the server; pushed again');
      if (row) realmService.updateTimeRecordStatus(id, false, false);
      else again.push(id);
      pushAgain = true;
      skipped += 1;
      continue;
    }
    if (pull !== undefined && settledDuringPull(pull, id)) {
      logDebug('Record ' + id + ' was settled by a push after the pull left; kept');
      skipped += 1;
      keptForPush += 1;
      continue;
    }
    const written = storeServerTimeRecord(record, true);
    if (written !== OK) {
      failed += 1;
      logError('Storing the pulled record ' + id + ' failed: ', written);
      continue;
    }
    if (running) endedRunning.push(id);
    failed += storeChanges(record.id === id ? record : { ...record, id }, userId);
  }
  repushNow(userId, again);
  if (skipped > 0) log('Pulled records kept in their phone form: ' + skipped);
  if (failed > 0) log('Last sync time kept: ' + failed + ' rows were not written');
  else if (keptForPush > 0) log('Last sync time kept: ' + keptForPush + ' rows come again');
  else realmService.updateUserLastSyncTime(userId, sentAt);
  return { end: pullEnd(failed > 0), endedRunning, pushAgain };
}

export function syncTimeRecordFromServerToLocalSuccess(
  userId: string,
  data: unknown,
  sentAt: Date,
): AppAction {
  return applyPulledRecords(userId, data, sentAt).end;
}

export function syncTimeRecordFromServerToLocalFailed(answer: ApiResponse | undefined): AppAction {
  log(
    'SYNC DATA FROM SERVER IS FAIL',
    JSON.stringify({ status: answer?.status, problem: answer?.problem, data: answer?.data }),
  );
  return pullEnd(true);
}

// The stopwatch shows a record the pull found stopped or deleted elsewhere: it ends there too.
function* endShownRecord(endedRunning: string[]): Flow {
  if (endedRunning.length === 0) return;
  const shown = (yield select(
    (state: { timeRecording: { isRecording: boolean; timeRecordId: string } }) =>
      state.timeRecording,
  )) as { isRecording: boolean; timeRecordId: string };
  if (shown.isRecording && endedRunning.includes(shown.timeRecordId)) {
    clearStopwatch();
    yield put({ type: TIME_RECORD_END_FROM_WEB });
  }
}

/** The pull with the values read at its trigger. */
export function* syncTimeRecordFromServer(values: SyncSnapshot): Flow {
  const { userId, isConnected, appState, syncing, teamModeEnable } = values;
  if (!isConnected || appState !== 'active' || syncing || teamModeEnable) return;
  yield put(startSyncTimeRecordFromServer());
  let end: AppAction;
  let pushNow = false;
  const pull = pullStarts();
  try {
    const sentAt = new Date();
    const answer = (yield call(syncTimeRecordFromServerToLocal, userId)) as ApiResponse;
    if (answer?.status === 200) {
      // One transaction for the whole answer, each record under its own savepoint.
      const outcome = realmService.batch(() =>
        applyPulledRecords(userId, answer.data, sentAt, pull),
      );
      end = outcome.end;
      yield* endShownRecord(outcome.endedRunning);
      if (outcome.pushAgain) pushNow = true;
    } else {
      end = syncTimeRecordFromServerToLocalFailed(answer);
    }
  } catch (error) {
    logError('Pull failed: ', String(error));
    end = pullEnd(true);
  } finally {
    pullEnds(pull);
  }
  yield put(end);
  if (pushNow) yield put({ type: TIME_RECORD_SYNC_TO_SERVER });
}

/** Trigger step of the pull: reads the state once, logs, runs the pull. */
export function* syncDataFromServer(): Flow {
  // A trigger at start-up may come before the local database has opened.
  yield call(whenDatabaseOpen);
  const values = (yield select(selectSyncSnapshot)) as SyncSnapshot;
  log('CALL SYNC TIME RECORD FROM SERVER= ' + new Date().toString());
  yield* syncTimeRecordFromServer(values);
}
