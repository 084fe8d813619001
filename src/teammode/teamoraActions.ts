/**
 * Action functions of the team-mode main page and its neighbours: the team-mode setting, the
 * crew loads, the workers outside the crew, the team change, crew membership, the local
 * creation of a labour batch, the day of a worker outside the team, and the setters of the
 * `teamora` slice. Membership and team changes go to the server at once; a new batch stays in
 * the local database until the daily submit.
 */
import {
  GET_SELECTED_TEAM_INFO,
  PROJECT_CHANGED,
  TEAM_CHANGED,
  TEAMORA_GET_WORKER,
  TEAMORA_GET_WORKER_FAIL,
  TEAMORA_GET_WORKER_INFO_CURRENT_TEAM,
  TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_FAIL,
  TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_SUCCESS,
  TEAMORA_GET_WORKER_SUCCESS,
  TMO_ADD_WORKER,
  TMO_ADD_WORKER_FAIL,
  TMO_ADD_WORKER_SUCCESS,
  TMO_COMMENT_CHANGED,
  TMO_GET_TEAM_MODE_SETTING_MOBILE,
  TMO_GET_TEAM_MODE_SETTING_MOBILE_FAIL,
  TMO_GET_TEAM_MODE_SETTING_MOBILE_SUCCESS,
  TMO_GET_WORKERS_NOT_IN_TEAM,
  TMO_GET_WORKERS_NOT_IN_TEAM_FAIL,
  TMO_GET_WORKERS_NOT_IN_TEAM_SUCCESS,
  TMO_LABOR_CHECK_CURRENT_TAB,
  TMO_LABOR_GET_DETAIL_MEMBER_INFO_NOT_IN_TEAM,
  TMO_LABOR_GET_HISTORY,
  TMO_LABOR_GET_HISTORY_FAIL,
  TMO_LABOR_GET_HISTORY_SUCCESS,
  TMO_LABOR_RECORD_DATE_CHANGED,
  TMO_LABOR_RECORD_SHOW_CALENDAR,
  TMO_LABOR_RESET_CREATE,
  TMO_LABOR_SHOW_CALENDAR,
  TMO_NAVIGATE_HISTORY,
  TMO_ON_CLICK_CREATE_RECORD,
  TMO_REMOVE_WORKER,
  TMO_REMOVE_WORKER_FAIL,
  TMO_REMOVE_WORKER_SUCCESS,
  TMO_SAVE_LABOR_DURATION,
  TMO_SAVE_LABOR_DURATION_FAIL,
  TMO_SAVE_LABOR_DURATION_SUCCESS,
  TMO_SAVE_LABOR_WITH_START_STOP_TIME,
  TMO_SAVE_LABOR_WITH_START_STOP_TIME_FAIL,
  TMO_SAVE_LABOR_WITH_START_STOP_TIME_SUCCESS,
  TMO_SELECTED_ITEM_ACTIVITY,
  TMO_SELECTED_WBS_ITEM,
  TMO_TEAM_UPDATED_FAIL,
  TMO_TEAM_UPDATED_SUCCES,
  TMO_UPDATE_TEAM,
} from '../core/actionTypes';
import { common } from '../core/common';
import { isRecord, recordsOf } from '../core/common/records';
import type { AppAction } from '../core/types';
import { log } from '../core/log';
import { api } from '../data/api';
import { OK, realmService } from '../data/realmService';
import { failed, is2xx, isStatus } from './answers';
import {
  byName,
  crewOrder,
  dayTotals,
  memberOfDay,
  mergeTodayCrew,
  sameId,
  workerList,
} from './crew';
import { atCurrentTime, dayWindow, stepDay } from './days';
import { pendingHoursOfDay, serverBatches } from './laborBatch';
import type {
  ActivityDto,
  AppDispatcher,
  DayDirection,
  ProjectDto,
  TeamDto,
  TeamModeSetting,
  TeamWorker,
  TmoId,
  WbsDto,
} from './types';

export { onClickDrawer } from './teamModeActions';

/**
 * Result of the choice below. It is spread into the payload of the success action, so these field
 * names are the ones the reducer receives. A null `wbsSelectedProject` means that no project was
 * chosen, while an empty list means that the chosen project has no usable WBS elements.
 */
export interface TeamModeChoice {
  teamDtos: TeamDto[];
  listProjectsActivity: ProjectDto[];
  activityDtos: ActivityDto[];
  selectedTeam: TeamDto | null;
  selectedProject: ProjectDto | null;
  wbsSelectedProject: WbsDto[] | null;
}

/** The teams, projects and activities of a setting answer, and the team and project chosen. */
export function chooseTeamAndProject(
  data: TeamModeSetting | null | undefined,
  teamId: TmoId | null | undefined,
): TeamModeChoice {
  // An answer that is not a record, such as a list or a text, is treated like a missing one: the
  // lists come out empty and nothing is chosen.
  const setting = isRecord(data) ? data : null;
  const teamDtos = recordsOf<TeamDto>(setting?.teamDtos, 'team');
  const projects = recordsOf<ProjectDto>(setting?.projectDtos, 'project');
  // Activities are sorted by name; teams and projects keep the order of the server.
  const activityDtos = byName(recordsOf<ActivityDto>(setting?.activityDtos, 'activity'));
  let selectedTeam: TeamDto | null = null;
  // A single team is chosen even when `teamId` names another or is empty.
  if (teamDtos.length === 1) selectedTeam = teamDtos[0];
  else if (teamDtos.length > 1 && teamId !== null && teamId !== undefined && teamId !== '') {
    // Among several teams the id has to match one of them. An unknown id gives null, so the
    // foreman has to choose.
    selectedTeam = teamDtos.find((t) => sameId(t.id, teamId)) ?? null;
  }
  // Only the boolean `true` counts as active; a text such as 'yes' is left out.
  const listProjectsActivity = projects.filter((p) => p && p.active === true);
  // With two or more active projects none is preselected, since any pick would be a guess.
  const single = listProjectsActivity.length === 1 ? listProjectsActivity[0] : null;
  return {
    teamDtos,
    listProjectsActivity,
    activityDtos,
    selectedTeam,
    selectedProject: single,
    wbsSelectedProject: single ? recordsOf<WbsDto>(single.wbs, 'WBS element') : null,
  };
}

/**
 * Loads the setting and stores it together with the choice made from it. The choice is made before
 * the dispatch, so lists and selection reach the slice in one step and never disagree. `teamId` is
 * the team of the session.
 */
export const getTeamModeSettingMobile =
  (teamId: TmoId | null | undefined) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: TMO_GET_TEAM_MODE_SETTING_MOBILE });
    const answer = await api.getTeamModeSettingMobile();
    if (isStatus(answer, 200)) {
      const data = answer.data as TeamModeSetting | null;
      // The raw answer travels as `data` beside the filtered lists, whose names do not collide
      // with it.
      dispatch({
        type: TMO_GET_TEAM_MODE_SETTING_MOBILE_SUCCESS,
        payload: { data, ...chooseTeamAndProject(data, teamId) },
      });
    } else failed(dispatch, answer, TMO_GET_TEAM_MODE_SETTING_MOBILE_FAIL);
  };

/** The workers of a team, in crew order (the team-switching screens). */
export const getWorkerInfo =
  (teamId: TmoId) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    // Names the requested team before the answer is there. This load shows the server's hours
    // alone; batches still pending on the phone are added only by `getWorkerInfoCurrentTeam`.
    dispatch({ type: TEAMORA_GET_WORKER, payload: { currentTeamId: teamId } });
    const answer = await api.getWorkersInfo(teamId);
    if (isStatus(answer, 200)) {
      dispatch({
        type: TEAMORA_GET_WORKER_SUCCESS,
        payload: { data: crewOrder(workerList(answer.data)) },
      });
    } else failed(dispatch, answer, TEAMORA_GET_WORKER_FAIL);
  };

/** The crew of the chosen team with the hours of today's pending local batches added. */
export const getWorkerInfoCurrentTeam =
  (teamId: TmoId, userId: string) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: TEAMORA_GET_WORKER_INFO_CURRENT_TEAM, payload: { currentTeamId: teamId } });
    const answer = await api.getWorkersInfo(teamId);
    // Leaves before the database is read: without a crew there is nobody to add pending hours to.
    if (!isStatus(answer, 200)) {
      failed(dispatch, answer, TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_FAIL);
      return;
    }
    const workers = workerList(answer.data);
    // An empty crew skips the database read. The day is taken after the answer has arrived, so a
    // load that runs past midnight counts the batches of the new day.
    const pending = workers.length ? await pendingHoursOfDay(userId, dayWindow(new Date())) : [];
    // The merge adds seconds before it forms whole hours: 7200 from the server and two pending
    // batches of 1800 make 10,800 seconds, or 3 hours. Pending hours of workers outside the answer
    // are dropped.
    dispatch({
      type: TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_SUCCESS,
      payload: { data: mergeTodayCrew(workers, pending) },
    });
  };

/**
 * Loads the workers who can still be added. `crew` is the current crew, whose members are filtered
 * out; without one the whole answer is kept.
 */
export const getWorkersNotInTeam =
  (crew: readonly TeamWorker[] | null | undefined) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: TMO_GET_WORKERS_NOT_IN_TEAM });
    const answer = await api.getWorkerNotInTeam();
    if (!isStatus(answer, 200)) {
      failed(dispatch, answer, TMO_GET_WORKERS_NOT_IN_TEAM_FAIL);
      return;
    }
    // Compares by id alone, so the crew entries need no other field filled in.
    const members = crew ?? [];
    const outside = byName(workerList(answer.data)).filter(
      (w) => !members.some((m) => sameId(m.id, w.id)),
    );
    dispatch({ type: TMO_GET_WORKERS_NOT_IN_TEAM_SUCCESS, payload: { data: crewOrder(outside) } });
  };

/**
 * The workers outside the foreman's team, read only for names that no loaded list holds (a
 * worker who left the crew); nothing is stored, and none when they cannot be read.
 */
export async function lookUpOutsideWorkers(): Promise<TeamWorker[]> {
  // Does not touch the store, so there is no loading state, and a failure appears in the log
  // alone. The caller gets an empty list both when nobody is outside the team and when the read
  // failed.
  const answer = await api.getWorkerNotInTeam();
  if (!isStatus(answer, 200)) {
    log('the outside workers could not be read: ', answer.status, answer.problem);
    return [];
  }
  return workerList(answer.data);
}

/** Tells the server the foreman's new team; the session stores it once the server agrees. */
export const updateTmoTeam =
  (teamId: TmoId) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    // Expects `teamChanged` to have been dispatched before, so that the slice already shows the
    // new team. On failure the slice goes back to the previous team, project and crew.
    dispatch({ type: TMO_UPDATE_TEAM });
    const answer = await api.updateTMOTeam(teamId);
    // Accepts any 2xx status, as the answer needs no body. The id goes along because the session
    // stores it from this action.
    if (is2xx(answer)) dispatch({ type: TMO_TEAM_UPDATED_SUCCES, payload: { teamId } });
    else failed(dispatch, answer, TMO_TEAM_UPDATED_FAIL, { teamId });
  };

/**
 * Takes the workers out of the team on the server at once. The opening action resets the previous
 * result, so that a second failure in a row is still seen as a change.
 */
export const removeTmoWorkers =
  (teamId: TmoId, workerIds: readonly TmoId[]) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: TMO_REMOVE_WORKER });
    const answer = await api.removeTMOWorker(teamId, workerIds);
    // Stricter than the team change: 200 and 201 count as success, while a 204 would be a failure.
    // The action does not say who was removed.
    if (isStatus(answer, 200, 201)) dispatch({ type: TMO_REMOVE_WORKER_SUCCESS });
    else failed(dispatch, answer, TMO_REMOVE_WORKER_FAIL);
  };

/**
 * Counterpart of the removal, with the same accepted statuses and the same reset of the earlier
 * result.
 */
export const addTmoWorkers =
  (teamId: TmoId, workerIds: readonly TmoId[]) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: TMO_ADD_WORKER });
    const answer = await api.addTMOWorker(teamId, workerIds);
    if (isStatus(answer, 200, 201)) dispatch({ type: TMO_ADD_WORKER_SUCCESS });
    else failed(dispatch, answer, TMO_ADD_WORKER_FAIL);
  };

/** One day of a worker outside the team: the server's batches of him alone. */
export const getMemberHistory =
  (
    date: Date | string,
    direction: DayDirection | string,
    member: TeamWorker,
    workersOutside: readonly TeamWorker[] | null | undefined,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    // Steps the day first, because both the date shown and the period requested depend on it.
    const day = stepDay(date, direction);
    const window = dayWindow(day);
    // Stores the new day before the request, so the screen moves on at once and keeps that day
    // even if the load fails.
    dispatch({ type: TMO_LABOR_GET_HISTORY, payload: { date: atCurrentTime(day) } });
    // The end of the period comes before its start in this call; swapping the two texts would
    // still compile.
    const answer = await api.getHistoryTeamMode(window.endText, window.startText, member.id);
    if (!isStatus(answer, 200)) {
      failed(dispatch, answer, TMO_LABOR_GET_HISTORY_FAIL);
      return;
    }
    const batches = serverBatches(answer.data);
    // Adds up the seconds per worker over the batches of the day. `memberOfDay` then picks this
    // one worker and gives him 0 seconds when no batch names him.
    const totals = dayTotals(batches, workersOutside ?? [], true);
    dispatch({
      type: TMO_LABOR_GET_HISTORY_SUCCESS,
      payload: { data: memberOfDay(totals, member), historyTmoInfo: batches },
    });
  };

/**
 * Turns the ids into the JSON text the database stores, in the given order. Numbers become
 * strings, so 7 and '7' are stored alike, and a missing list becomes "[]".
 */
const idsText = (workerIds: readonly TmoId[] | null | undefined): string =>
  JSON.stringify((workerIds ?? []).map(String));

/** Stores a new batch by duration on the phone; nothing is sent. */
export const requestSaveLaborDuration =
  (
    workerIds: readonly TmoId[],
    project: ProjectDto | null | undefined,
    team: TeamDto | null | undefined,
    wbs: WbsDto | null | undefined,
    comment: string | null | undefined,
    activity: ActivityDto | null | undefined,
    shiftStartDate: Date,
    userId: string,
    userFullName: string | null | undefined,
    accountId: string,
    durationInSeconds: number,
  ) =>
  (dispatch: AppDispatcher): void => {
    // Runs without a pause up to the result, so the batch is stored, or the failure is known, when
    // the dispatch returns.
    dispatch({ type: TMO_SAVE_LABOR_DURATION });
    // The new UUID becomes the link id by which the row is found for later edits and for the
    // upload.
    const result = realmService.createLaborRecords(
      common.createUUID(),
      idsText(workerIds),
      project,
      team,
      wbs,
      comment,
      activity,
      shiftStartDate,
      userId,
      userFullName,
      accountId,
      durationInSeconds,
    );
    // Any result other than `OK` is a failure and is passed on as the error.
    if (result === OK) dispatch({ type: TMO_SAVE_LABOR_DURATION_SUCCESS });
    else dispatch({ type: TMO_SAVE_LABOR_DURATION_FAIL, payload: { error: result } });
  };

/** Stores a new batch with a start and an end (milliseconds since the epoch). */
export const requestSaveLaborWithStartStopTime =
  (
    workerIds: readonly TmoId[],
    project: ProjectDto | null | undefined,
    team: TeamDto | null | undefined,
    wbs: WbsDto | null | undefined,
    comment: string | null | undefined,
    activity: ActivityDto | null | undefined,
    shiftStartDate: Date,
    userId: string,
    userFullName: string | null | undefined,
    accountId: string,
    startMs: number,
    endMs: number,
  ) =>
  (dispatch: AppDispatcher): void => {
    // Has its own three action types, although the row is written by the same function as a batch
    // by duration.
    dispatch({ type: TMO_SAVE_LABOR_WITH_START_STOP_TIME });
    // Stores the times as well as the seconds between them: 7:30 to 16:00 gives 30,600. The
    // difference is taken as it is, so `endMs` has to lie after `startMs`.
    const result = realmService.createLaborRecords(
      common.createUUID(),
      idsText(workerIds),
      project,
      team,
      wbs,
      comment,
      activity,
      shiftStartDate,
      userId,
      userFullName,
      accountId,
      (endMs - startMs) / 1000,
      new Date(startMs),
      new Date(endMs),
    );
    if (result === OK) dispatch({ type: TMO_SAVE_LABOR_WITH_START_STOP_TIME_SUCCESS });
    else dispatch({ type: TMO_SAVE_LABOR_WITH_START_STOP_TIME_FAIL, payload: { error: result } });
  };

/**
 * Changes the slice only. The caller decides beforehand which team and crew survive the switch and
 * passes them in; a missing team or WBS list is stored as null and not as undefined.
 */
export const projectChanged = (
  project: ProjectDto,
  team: TeamDto | null | undefined,
  crew: readonly TeamWorker[],
  wbs: WbsDto[] | null | undefined,
): AppAction => ({
  type: PROJECT_CHANGED,
  payload: {
    itemSelectedProject: project,
    newSelectedTeam: team ?? null,
    newListWorker: crew,
    wbsSelectedProject: wbs ?? null,
  },
});

/**
 * Shows the new team before the server knows of it; `updateTmoTeam` has to follow to make the
 * change real. The payload keys differ from those of `projectChanged`, so the two are not
 * interchangeable.
 */
export const teamChanged = (
  team: TeamDto,
  project: ProjectDto | null | undefined,
  crew: readonly TeamWorker[],
  wbs: WbsDto[] | null | undefined,
): AppAction => ({
  type: TEAM_CHANGED,
  payload: {
    selectedTeam: team,
    selectedProject: project ?? null,
    workerDetailInfo: crew,
    wbsSelectedProject: wbs ?? null,
  },
});

export const getSelectedTeamInfo = (team: TeamDto): AppAction => ({
  type: GET_SELECTED_TEAM_INFO,
  payload: { itemSelectedTeam: team },
});

export const selectedItemActivity = (activity: ActivityDto): AppAction => ({
  type: TMO_SELECTED_ITEM_ACTIVITY,
  payload: { itemSelectedActivity: activity },
});

export const selectedWBSItem = (wbs: WbsDto): AppAction => ({
  type: TMO_SELECTED_WBS_ITEM,
  payload: { itemSelectedWBS: wbs },
});

/**
 * The payload is the text itself and not an object around it, unlike the setters above.
 */
export const commentChanged = (text: string): AppAction => ({
  type: TMO_COMMENT_CHANGED,
  payload: text,
});

/**
 * Hands over whole worker records, so names and hours are at hand without another lookup; the save
 * itself takes ids alone.
 */
export const clickCreateRecord = (selectedWorkers: readonly TeamWorker[]): AppAction => ({
  type: TMO_ON_CLICK_CREATE_RECORD,
  payload: { selectedWorkers },
});

export const onClickNavigateHistory = (): AppAction => ({ type: TMO_NAVIGATE_HISTORY });

export const selectDateShowCalendar = (): AppAction => ({ type: TMO_LABOR_RECORD_SHOW_CALENDAR });

/** The new batch's shift date moved by an arrow, or taken as picked; nothing is loaded. */
export const dateChanged = (date: Date, direction: DayDirection | string): AppAction => ({
  type: TMO_LABOR_RECORD_DATE_CHANGED,
  payload: { date: stepDay(date, direction) },
});

export const resetCreate = (): AppAction => ({ type: TMO_LABOR_RESET_CREATE });

/**
 * Puts the worker under `data`, the same key under which `getMemberHistory` later delivers him
 * with the seconds of the day.
 */
export const getDetailMemberInfoNotInTeam = (worker: TeamWorker): AppAction => ({
  type: TMO_LABOR_GET_DETAIL_MEMBER_INFO_NOT_IN_TEAM,
  payload: { data: worker },
});

export const checkCurrentTab = (): AppAction => ({ type: TMO_LABOR_CHECK_CURRENT_TAB });

export const showCalendarInDetailReport = (): AppAction => ({ type: TMO_LABOR_SHOW_CALENDAR });
