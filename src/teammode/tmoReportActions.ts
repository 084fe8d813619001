/**
 * Action functions of the daily labour report: the day report (server history merged with the
 * batches that wait on the phone, totalled per crew worker), one crew worker's day, and the
 * daily submit, the only way a labour batch leaves the phone. Also the small actions of the
 * report's date pickers and navigation flags.
 */
import {
  TMO_FETCH_LABOR_REPORT,
  TMO_FETCH_LABOR_REPORT_FAIL,
  TMO_FETCH_LABOR_REPORT_SUCCESS,
  TMO_FETCH_TIME_RECORD_LABOR_REPORT,
  TMO_FETCH_TIME_RECORD_LABOR_REPORT_FAIL,
  TMO_FETCH_TIME_RECORD_LABOR_REPORT_SUCCESS,
  TMO_LABOR_HISTORY_UPDATE_UPLOADED_FAIL,
  TMO_LABOR_HISTORY_UPDATE_UPLOADED_SUCCESS,
  TMO_LABOR_REPORT_GET_DETAIL_MEMBER_INFO,
  TMO_LABOR_REPORT_NAVIGATE,
  TMO_LABOR_REPORT_SHOW_CALENDAR,
  TMO_LABOR_REPORT_SHOW_CALENDAR_IN_DETAIL_REPORT,
  TMO_REPORT_CHECK_CURRENT_TAB,
  TMO_REPORT_RESET_DATE,
  TMO_REPORT_SUBMIT_LABOR_REPORT,
  TMO_REPORT_SUBMIT_LABOR_REPORT_FAIL,
  TMO_REPORT_SUBMIT_LABOR_REPORT_SUCCESS,
} from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import type { AppAction } from '../core/types';
import { api, isTextBody } from '../data/api';
import { OK, realmService, type LaborRecordRow } from '../data/realmService';
import { failed, isStatus } from './answers';
import { dayTotals, memberOfDay, reportOrder, sameId } from './crew';
import { aroundDay, atCurrentTime, dayWindow, stepDay } from './days';
import {
  byLinkId,
  mergeDayWithServer,
  pendingRows,
  sameContent,
  serverBatches,
  syncItemOfRow,
} from './laborBatch';
import type {
  AppDispatcher,
  DayDirection,
  LaborBatch,
  LaborSyncItem,
  TeamActivity,
  TeamDto,
  TeamWorker,
} from './types';

/** What the submit reads of the state: the teams of the team-mode setting. */
type TeamsState = () => { teamora?: { teamDetailInfo?: readonly TeamDto[] } };

function lastSubmitTime(userId: string): Date | null {
  const rows = realmService.getLastSubmitTime(userId);
  const time = rows && rows.length > 0 ? rows[0].lastSubmitTime : null;
  return time instanceof Date ? time : null;
}

/** The report of one day: per-worker totals of the crew, in crew order, and the day's batches. */
export const dateChangedInReportTmo =
  (
    userId: string,
    date: Date | string,
    direction: DayDirection | string,
    crew: readonly TeamWorker[] | null | undefined,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    const day = stepDay(date, direction);
    const window = dayWindow(day);
    dispatch({ type: TMO_FETCH_LABOR_REPORT, payload: { date: atCurrentTime(day) } });
    const lastTimeSubmitted = lastSubmitTime(userId);
    const answer = await api.fetchTmoLaborHistory(window.endText, window.startText);
    const ok = isStatus(answer, 200);
    const merged = await mergeDayWithServer(
      ok ? serverBatches(answer.data) : null,
      userId,
      window,
      crew,
    );
    const result = {
      data: reportOrder(dayTotals(merged.batches, crew ?? [])),
      historyTmoInfo: merged.batches,
      lastTimeSubmitted,
      pendingCount: merged.pendingCount,
    };
    if (ok) dispatch({ type: TMO_FETCH_LABOR_REPORT_SUCCESS, payload: result });
    // Offline the report still shows, and submits later, what waits on the phone.
    else failed(dispatch, answer, TMO_FETCH_LABOR_REPORT_FAIL, result);
  };

/** One crew worker's day for the member screen; the report's day follows it. */
export const dateChangedReportTmo =
  (
    userId: string,
    date: Date | string,
    direction: DayDirection | string,
    crew: readonly TeamWorker[] | null | undefined,
    member: TeamWorker,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    const day = stepDay(date, direction);
    const window = dayWindow(day);
    dispatch({ type: TMO_FETCH_TIME_RECORD_LABOR_REPORT, payload: { date: atCurrentTime(day) } });
    const answer = await api.fetchTmoLaborHistory(window.endText, window.startText);
    const ok = isStatus(answer, 200);
    const merged = await mergeDayWithServer(
      ok ? serverBatches(answer.data) : null,
      userId,
      window,
      crew,
    );
    const result = {
      data: memberOfDay(dayTotals(merged.batches, crew ?? []), member),
      historyTmoInfo: merged.batches,
    };
    if (ok) dispatch({ type: TMO_FETCH_TIME_RECORD_LABOR_REPORT_SUCCESS, payload: result });
    else failed(dispatch, answer, TMO_FETCH_TIME_RECORD_LABOR_REPORT_FAIL, result);
  };

/** The activities of the team a batch was recorded for. */
function activitiesOf(
  row: LaborRecordRow,
  teams: readonly TeamDto[],
  selectedTeam: TeamDto | null | undefined,
): TeamActivity[] {
  const own =
    teams.find((t) => sameId(t.id, row.teamDtoId)) ??
    (selectedTeam && sameId(selectedTeam.id, row.teamDtoId) ? selectedTeam : null);
  return Array.isArray(own?.teamActivities) ? own.teamActivities : [];
}

/**
 * Sends every pending batch of the user for the shown day in one request. A batch is marked
 * sent only once the server's history holds it as it was sent (unless it was changed
 * meanwhile, so the change goes with the next submit); the others stay pending and go again
 * under the same id. The history is read around the day and matched by link id: a server in
 * another zone places the batch on its own reading of the shift date. A page or a text in place
 * of the server's answer stored nothing.
 */
export const submitLaborReport =
  (userId: string, date: Date | string, selectedTeam: TeamDto | null | undefined) =>
  async (dispatch: AppDispatcher, getState?: TeamsState): Promise<void> => {
    const window = dayWindow(date);
    const teams = getState?.().teamora?.teamDetailInfo ?? [];
    const rows = pendingRows(userId, window.start, window.end).filter((r) => !r.uploaded);
    const items: LaborSyncItem[] = rows.map((row) =>
      syncItemOfRow(row, activitiesOf(row, teams, selectedTeam)),
    );
    const sent = new Map(rows.map((row, i) => [row.linkId, JSON.stringify(items[i])]));
    dispatch({ type: TMO_REPORT_SUBMIT_LABOR_REPORT });
    const answer = await api.syncTimeRecordTeamMode(items);
    if (!isStatus(answer, 200, 201) || isTextBody(answer.data)) {
      if (isTextBody(answer.data)) log('the submit was answered by a page, not by the server');
      failed(dispatch, answer, TMO_REPORT_SUBMIT_LABOR_REPORT_FAIL);
      return;
    }
    // The submit's answer says nothing about what was stored, so the history is what counts.
    let held: Map<string, LaborBatch> | null = new Map();
    if (items.length > 0) {
      const around = aroundDay(window.start);
      const history = await api.fetchTmoLaborHistory(around.endText, around.startText);
      if (history.status === 401) {
        failed(dispatch, history, TMO_REPORT_SUBMIT_LABOR_REPORT_FAIL);
        return;
      }
      if (isStatus(history, 200)) held = byLinkId(serverBatches(history.data));
      else {
        log('the history could not be read after the submit: ', history.status, history.problem);
        held = null;
      }
    }
    let unmarkedCount = 0;
    let unconfirmedCount = 0;
    let uncheckedCount = 0;
    let markedCount = 0;
    for (const item of items) {
      const now = realmService.getLaborRecordByLinkId(item.id);
      if (!now) continue;
      const same = JSON.stringify(syncItemOfRow(now, activitiesOf(now, teams, selectedTeam)));
      if (same !== sent.get(item.id)) {
        // Its change is not on the server: it stays pending, as an unconfirmed one does.
        log('batch changed while it was sent, it goes again: ', item.id);
        unconfirmedCount += 1;
        continue;
      }
      if (!held) {
        uncheckedCount += 1;
        continue;
      }
      const copy = held.get(item.id);
      if (!copy || !sameContent(now, copy)) {
        log('the server does not hold the batch as sent, it goes again: ', item.id);
        unconfirmedCount += 1;
        continue;
      }
      const marked = realmService.updateUploadedLaborRecords(item.id);
      if (marked === OK) {
        markedCount += 1;
        dispatch({ type: TMO_LABOR_HISTORY_UPDATE_UPLOADED_SUCCESS });
      } else {
        unmarkedCount += 1;
        dispatch({ type: TMO_LABOR_HISTORY_UPDATE_UPLOADED_FAIL, payload: { error: marked } });
      }
    }
    const outcome = { unmarkedCount, unconfirmedCount, uncheckedCount };
    if (markedCount === 0 && unmarkedCount === 0 && unconfirmedCount + uncheckedCount > 0) {
      dispatch({
        type: TMO_REPORT_SUBMIT_LABOR_REPORT_FAIL,
        payload: { error: submitOutcomeText(outcome), ...outcome },
      });
      return;
    }
    const stamped =
      realmService.createLastSubmittedTime(userId) === OK ? lastSubmitTime(userId) : null;
    dispatch({
      type: TMO_REPORT_SUBMIT_LABOR_REPORT_SUCCESS,
      payload: { data: stamped, ...outcome },
    });
  };

export interface SubmitOutcome {
  /** Held by the server but not marked sent on the phone. */
  unmarkedCount: number;
  /** Not held by the server as sent. */
  unconfirmedCount: number;
  /** Not known: the server's history could not be read after the post. */
  uncheckedCount: number;
}

/**
 * What a submit that left batches pending tells the foreman; null when every batch is on the
 * server and marked sent. A history that could not be read says so: those batches are usually
 * on the server, and the next day load checks.
 */
export function submitOutcomeText(o: SubmitOutcome): string | null {
  if (o.uncheckedCount > 0) return i18n('teamora.submitUnchecked', { count: o.uncheckedCount });
  if (o.unconfirmedCount > 0) {
    return i18n('teamora.submitUnconfirmed', { count: o.unconfirmedCount });
  }
  if (o.unmarkedCount > 0) return i18n('teamora.markUploadedFail', { count: o.unmarkedCount });
  return null;
}

export const getDetailMemberInfo = (worker: TeamWorker): AppAction => ({
  type: TMO_LABOR_REPORT_GET_DETAIL_MEMBER_INFO,
  payload: { data: worker },
});

export const selectDateShowCalendar = (): AppAction => ({ type: TMO_LABOR_REPORT_SHOW_CALENDAR });

export const showCalendarInDetailReport = (): AppAction => ({
  type: TMO_LABOR_REPORT_SHOW_CALENDAR_IN_DETAIL_REPORT,
});

export const checkCurrentTab = (): AppAction => ({ type: TMO_REPORT_CHECK_CURRENT_TAB });

export const resetDate = (): AppAction => ({ type: TMO_REPORT_RESET_DATE, payload: {} });

export const onClickNavigateTMO = (): AppAction => ({
  type: TMO_LABOR_REPORT_NAVIGATE,
  payload: {},
});
