/**
 * Action functions of the team-mode history page and of every local change to a pending
 * labour batch: the day load (server batches merged with the foreman's pending ones), the
 * rewrite by the edit form, member changes, deletion, the edit preparation, and the setters of
 * the `tmoHistory` slice. Nothing here sends a batch to the server.
 */
import {
  TMO_DELETE_TIME_RECORD_TEAM_MODE,
  TMO_EDIT_LABOR_HISTORY_SHOW_CALENDAR,
  TMO_FETCH_LABOR_HISTORY,
  TMO_FETCH_LABOR_HISTORY_FAIL,
  TMO_FETCH_LABOR_HISTORY_SUCCESS,
  TMO_LABOR_HISTORY_COMMENT_CHANGED,
  TMO_LABOR_HISTORY_DATE_CHANGED,
  TMO_LABOR_HISTORY_DELETE_WORKERID,
  TMO_LABOR_HISTORY_DELETE_WORKERID_FAIL,
  TMO_LABOR_HISTORY_DELETE_WORKERID_SUCCESS,
  TMO_LABOR_HISTORY_GO_TO_ADD_MEMBERS,
  TMO_LABOR_HISTORY_GO_TO_SELECTED_RECORD,
  TMO_LABOR_HISTORY_ONCLICK_EDIT_RECORD,
  TMO_LABOR_HISTORY_RESET_ADD_WORKER,
  TMO_LABOR_HISTORY_RESET_EDIT,
  TMO_LABOR_HISTORY_RESET_REMOVE_WORKER,
  TMO_LABOR_HISTORY_SELECTED_ACTIVITY,
  TMO_LABOR_HISTORY_SELECTED_WBS,
  TMO_LABOR_HISTORY_SHOW_CALENDAR,
  TMO_LABOR_HISTORY_UPDATE_DURATION,
  TMO_LABOR_HISTORY_UPDATE_DURATION_FAIL,
  TMO_LABOR_HISTORY_UPDATE_DURATION_SUCCESS,
  TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME,
  TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME_FAIL,
  TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME_SUCCESS,
  TMO_LABOR_HISTORY_UPDATE_WORKERID,
  TMO_LABOR_HISTORY_UPDATE_WORKERID_FAIL,
  TMO_LABOR_HISTORY_UPDATE_WORKERID_SUCCESS,
  TMO_NAVIGATE_RESET_DATE,
  TMO_NAVIGATE_TEAMORA,
} from '../core/actionTypes';
import { recordsOf } from '../core/common/records';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import type { AppAction } from '../core/types';
import { api } from '../data/api';
import { OK, realmService } from '../data/realmService';
import { failed, isStatus } from './answers';
import { parseWorkerIds, sameId } from './crew';
import { atCurrentTime, dayWindow, stepDay } from './days';
import { byCreationTime, mergeDay, mergeDayWithServer, serverBatches } from './laborBatch';
import type {
  ActivityDto,
  AppDispatcher,
  DayDirection,
  LaborBatch,
  LaborMember,
  TeamWorker,
  TmoId,
  TreeNode,
  WbsDto,
} from './types';

/** Loads a history day: the server's batches and the user's pending ones, by creation time. */
export const dateChanged =
  (
    userId: string,
    date: Date | string,
    direction: DayDirection | string,
    crew: readonly TeamWorker[] | null | undefined,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    const day = stepDay(date, direction);
    const window = dayWindow(day);
    dispatch({ type: TMO_FETCH_LABOR_HISTORY, payload: { date: atCurrentTime(day) } });
    const answer = await api.fetchTmoLaborHistory(window.endText, window.startText);
    if (isStatus(answer, 200)) {
      const merged = await mergeDayWithServer(serverBatches(answer.data), userId, window, crew);
      dispatch({
        type: TMO_FETCH_LABOR_HISTORY_SUCCESS,
        payload: { data: byCreationTime(merged.batches) },
      });
      return;
    }
    // Offline the day's pending batches are still the foreman's to see and change.
    const local = mergeDay([], userId, window.start, window.end, crew ?? []);
    failed(dispatch, answer, TMO_FETCH_LABOR_HISTORY_FAIL, { data: byCreationTime(local.batches) });
  };

export const selectDateShowCalendar = (): AppAction => ({ type: TMO_LABOR_HISTORY_SHOW_CALENDAR });

export const onClickNavigateTMO = (): AppAction => ({ type: TMO_NAVIGATE_TEAMORA, payload: {} });

export const navigateRecord = (batch: LaborBatch): AppAction => ({
  type: TMO_LABOR_HISTORY_GO_TO_SELECTED_RECORD,
  payload: { selectedRecord: batch },
});

/** The stored ids the given list leaves out: workers who had left the crew at the load. */
function storedBeyond(linkId: string, known: readonly TmoId[]): string[] {
  const row = realmService.getLaborRecordByLinkId(linkId);
  return parseWorkerIds(row?.workerId).filter((id) => !known.some((k) => sameId(k, id)));
}

const idsOf = (members: readonly { id: TmoId }[] | null | undefined): TmoId[] =>
  (members ?? []).map((m) => m.id);

/** The worker ids to store for an edit: the shown members, then those who left the crew. */
function editedIds(linkId: string, workerIds: readonly TmoId[]): string {
  return JSON.stringify([...workerIds.map(String), ...storedBeyond(linkId, workerIds)]);
}

interface Rewrite {
  linkId: string;
  workerIds: readonly TmoId[];
  wbs: WbsDto | null | undefined;
  comment: string | null | undefined;
  shiftStartDate: Date;
  activity: ActivityDto | null | undefined;
  accountId: string;
  seconds: number;
  start: Date | null;
  end: Date | null;
  lastUpdated: Date;
  updatedById: string;
  updatedByName: string | null | undefined;
}

const rewrite = (r: Rewrite) =>
  realmService.updateLaborRecords(
    r.linkId,
    editedIds(r.linkId, r.workerIds),
    r.wbs ?? null,
    r.comment,
    r.shiftStartDate,
    r.activity ?? null,
    r.accountId,
    r.seconds,
    r.start,
    r.end,
    r.lastUpdated,
    r.updatedById,
    r.updatedByName,
  );

/** Rewrites a pending batch with a duration; its start and end are cleared. */
export const requestSaveLaborDuration =
  (
    linkId: string,
    workerIds: readonly TmoId[],
    wbs: WbsDto | null | undefined,
    comment: string | null | undefined,
    shiftStartDate: Date,
    activity: ActivityDto | null | undefined,
    accountId: string,
    seconds: number,
    lastUpdated: Date,
    updatedById: string,
    updatedByName: string | null | undefined,
  ) =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: TMO_LABOR_HISTORY_UPDATE_DURATION });
    const result = rewrite({
      linkId,
      workerIds,
      wbs,
      comment,
      shiftStartDate,
      activity,
      accountId,
      seconds,
      start: null,
      end: null,
      lastUpdated,
      updatedById,
      updatedByName,
    });
    if (result === OK) {
      log('success');
      dispatch({
        type: TMO_LABOR_HISTORY_UPDATE_DURATION_SUCCESS,
        payload: { date: shiftStartDate },
      });
    } else {
      log('fail');
      dispatch({ type: TMO_LABOR_HISTORY_UPDATE_DURATION_FAIL, payload: { error: result } });
    }
  };

/** Rewrites a pending batch with a start and an end (milliseconds since the epoch). */
export const requestSaveLaborWithStartStopTime =
  (
    linkId: string,
    workerIds: readonly TmoId[],
    wbs: WbsDto | null | undefined,
    comment: string | null | undefined,
    shiftStartDate: Date,
    activity: ActivityDto | null | undefined,
    accountId: string,
    startMs: number,
    endMs: number,
    lastUpdated: Date,
    updatedById: string,
    updatedByName: string | null | undefined,
  ) =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME });
    const result = rewrite({
      linkId,
      workerIds,
      wbs,
      comment,
      shiftStartDate,
      activity,
      accountId,
      seconds: (endMs - startMs) / 1000,
      start: new Date(startMs),
      end: new Date(endMs),
      lastUpdated,
      updatedById,
      updatedByName,
    });
    if (result === OK) {
      log('success');
      dispatch({ type: TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME_SUCCESS });
    } else {
      log('fail');
      dispatch({
        type: TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME_FAIL,
        payload: { error: result },
      });
    }
  };

export const commentChanged = (text: string): AppAction => ({
  type: TMO_LABOR_HISTORY_COMMENT_CHANGED,
  payload: text,
});

/** The edit form's shift date moved by an arrow, or taken as picked; nothing is loaded. */
export const TMOHistoryDateChanged = (date: Date, direction: DayDirection | string): AppAction => ({
  type: TMO_LABOR_HISTORY_DATE_CHANGED,
  payload: { date: stepDay(date, direction) },
});

export const ShowCalendar = (): AppAction => ({ type: TMO_EDIT_LABOR_HISTORY_SHOW_CALENDAR });

export const resetEdit = (): AppAction => ({ type: TMO_LABOR_HISTORY_RESET_EDIT });

export const resetDate = (): AppAction => ({ type: TMO_NAVIGATE_RESET_DATE, payload: {} });

export const TMOHistorySelectedActivity = (activity: ActivityDto): AppAction => ({
  type: TMO_LABOR_HISTORY_SELECTED_ACTIVITY,
  payload: { selectedActivity: activity },
});

export const TMOHistoryselectedWBS = (wbs: WbsDto): AppAction => ({
  type: TMO_LABOR_HISTORY_SELECTED_WBS,
  payload: { selectedWBS: wbs },
});

/** The node with this id in a tree of three levels; the last match wins. */
export function findInTree<T extends TreeNode<T>>(
  roots: readonly T[] | null | undefined,
  id: TmoId | null | undefined,
): T | null {
  if (id === null || id === undefined) return null;
  let found: T | null = null;
  const look = (node: T | null | undefined) => {
    if (node && sameId(node.id, id)) found = node;
  };
  // Only records count as nodes: a branch holding anything else ends there.
  const nodes = (list: unknown) => recordsOf<T>(list);
  for (const root of nodes(roots)) look(root);
  for (const root of nodes(roots)) {
    for (const child of nodes(root.allChildren)) look(child);
  }
  for (const root of nodes(roots)) {
    for (const child of nodes(root.allChildren)) {
      for (const grandchild of nodes(child.allChildren)) look(grandchild);
    }
  }
  return found;
}

/** Prepares the edit form: the batch, and its activity and WBS element in the present trees. */
export const onClickEditRecordHIStoryTMO = (
  batch: LaborBatch,
  activities: readonly ActivityDto[] | null | undefined,
  wbsRoots: readonly WbsDto[] | null | undefined,
): AppAction => ({
  type: TMO_LABOR_HISTORY_ONCLICK_EDIT_RECORD,
  payload: {
    selectedRecord: batch,
    selectedActivity: findInTree(activities, batch.task?.id),
    selectedWBbs: findInTree(wbsRoots, batch.wbs?.id),
  },
});

/** The crew workers not yet in the batch, offered for adding. */
export const TMOHistoryGoToAddMembers = (
  crew: readonly TeamWorker[] | null | undefined,
  batch: LaborBatch,
  members: readonly LaborMember[] | null | undefined,
): AppAction => ({
  type: TMO_LABOR_HISTORY_GO_TO_ADD_MEMBERS,
  payload: {
    listWorkerNotInBatch: (crew ?? []).filter(
      (w) => !(members ?? []).some((m) => sameId(m.id, w.id)),
    ),
    selectedRecord: batch,
  },
});

/**
 * Adds workers to a pending batch: the added ids first, then its members and those who left
 * the crew. The batch shows the new members only once the row is written.
 */
export const clickAddMember =
  (
    workers: readonly TeamWorker[],
    batch: LaborBatch,
    userId: string,
    fullName: string | null | undefined,
  ) =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: TMO_LABOR_HISTORY_UPDATE_WORKERID });
    const added: LaborMember[] = workers.map((w) => ({
      id: w.id,
      fullName: w.name,
      reference: w.reference,
    }));
    const shown = [...idsOf(added), ...idsOf(batch.workers)];
    const ids = [...shown.map(String), ...storedBeyond(batch.linkId, shown)];
    const result = realmService.updateWorkerIdRecord(
      batch.linkId,
      JSON.stringify(ids),
      new Date(),
      userId,
      fullName,
    );
    if (result === OK) {
      const changed: LaborBatch = { ...batch, workers: [...(batch.workers ?? []), ...added] };
      dispatch({
        type: TMO_LABOR_HISTORY_UPDATE_WORKERID_SUCCESS,
        payload: { selectedTimeRecord: changed },
      });
    } else {
      dispatch({ type: TMO_LABOR_HISTORY_UPDATE_WORKERID_FAIL, payload: { error: result } });
    }
  };

/** Removes members from a pending batch; workers who left the crew stay in it. */
export const deleteWorker =
  (
    keepIds: readonly TmoId[],
    batch: LaborBatch,
    userId: string,
    fullName: string | null | undefined,
  ) =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: TMO_LABOR_HISTORY_DELETE_WORKERID });
    const ids = [...keepIds.map(String), ...storedBeyond(batch.linkId, idsOf(batch.workers))];
    const result = realmService.updateWorkerIdRecord(
      batch.linkId,
      JSON.stringify(ids),
      new Date(),
      userId,
      fullName,
    );
    if (result === OK) {
      log('success');
      const members = batch.workers ?? [];
      const kept = keepIds.flatMap((id) => members.filter((m) => sameId(m.id, id)));
      dispatch({
        type: TMO_LABOR_HISTORY_DELETE_WORKERID_SUCCESS,
        payload: { selectedTimeRecord: { ...batch, workers: kept } },
      });
    } else {
      log('fail');
      dispatch({ type: TMO_LABOR_HISTORY_DELETE_WORKERID_FAIL, payload: { error: result } });
    }
  };

export const TMOHistoryResetAddWorker = (): AppAction => ({
  type: TMO_LABOR_HISTORY_RESET_ADD_WORKER,
});

export const TMOHistoryResetRemoveWorker = (): AppAction => ({
  type: TMO_LABOR_HISTORY_RESET_REMOVE_WORKER,
});

/**
 * Deletes the local batch. Answers whether it worked, so the caller only moves on after a
 * deletion; a failure leaves its text in `tmoHistory.error`.
 */
export const deleteTimeRecord =
  (linkId: string) =>
  (dispatch: AppDispatcher): boolean => {
    const deleted = realmService.deleteTimeRecordTeamMode(linkId);
    dispatch({
      type: TMO_DELETE_TIME_RECORD_TEAM_MODE,
      payload: deleted
        ? { linkId, deleted }
        : { linkId, deleted, error: i18n('teamora.deleteFail') },
    });
    return deleted;
  };
