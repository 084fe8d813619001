/*
 * Folds dispatched actions into one record that holds the team and project choice, the worker
 * lists, the labor form and the labor history. A request comes as a start action, which raises a
 * loading flag, and a success or fail action, which lowers it and stores the data or the outcome.
 * Payloads arrive untyped and are narrowed on the way in, so a missing list becomes empty and a
 * missing team null. A team change is shown at once, with the former choice set aside until the
 * update succeeds or is refused. The given state is not altered; changes come as a new record.
 */
import {
  GET_SELECTED_TEAM_INFO,
  ON_CLICK_DRAWER,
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
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import { sameId } from './crew';
import type { ActivityDto, LaborBatch, ProjectDto, TeamDto, TeamWorker, WbsDto } from './types';

/** The team choice in force before a team change; put back when the server refuses it. */
export interface TeamChoice {
  /**
   * These are the fields a team change overwrites from its payload. A refusal spreads this object
   * over the state, so a further field can only be put back if it is added both here and to the
   * snapshot taken in TEAM_CHANGED.
   */
  selectedTeam: TeamDto | null;
  selectedProject: ProjectDto | null;
  workerData: TeamWorker[];
  wbsProject: WbsDto[] | null;
}

export interface TeamoraState {
  teamDetailInfo: TeamDto[];
  projectDetailInfo: ProjectDto[];
  activityInfo: ActivityDto[];
  selectedTeam: TeamDto | null;
  selectedProject: ProjectDto | null;
  /**
   * Starts as an empty list but turns null when a payload carries no WBS elements, so readers must
   * accept both.
   */
  wbsProject: WbsDto[] | null;
  selectedTeamInfo: TeamDto | null;
  /**
   * Filled by TEAMORA_GET_WORKER alone. The list workerData has its own request and is also
   * replaced by a team or project change.
   */
  workerDetailInfo: TeamWorker[];
  workerData: TeamWorker[];
  workersNoInTeam: TeamWorker[];
  /**
   * Raised by a team change and lowered when the team-mode settings are requested again.
   */
  isRedirectFromSelectTeam: boolean;
  /**
   * Starts true and is raised again by going to the history or clicking the drawer. A worker load
   * lowers it on failure as well as on success, and so does a team change, which brings its
   * workers along.
   */
  isReload: boolean;
  /**
   * One flag shared by the settings, worker and team requests. Saving labor and loading the
   * history use isLoadingSave instead.
   */
  loading: boolean;
  /**
   * Text of the latest failure. A later success leaves it in place, so the outcome has to be read
   * from the flags; logout empties it.
   */
  error: string;
  /**
   * Null means no result yet: the start action sets it back to null, so a second update with the
   * same outcome still shows as a change. The remove and add flags work the same way.
   */
  isUpdatedTeamSuccess: boolean | null;
  isRemoveWorkerSuccess: boolean | null;
  isAddWorkerSuccess: boolean | null;
  selectedWorkers: TeamWorker[];
  date: Date;
  selectedActivity: ActivityDto | null;
  selectedWbs: WbsDto | null;
  TMOComment: string;
  isShowCalendar: boolean;
  isLoadingSave: boolean;
  isSuccess: boolean;
  /**
   * Written by two paths: the detail of a worker outside the team, and a successful history load.
   */
  selectedMemberInfo: TeamWorker | null;
  listTimeRecords: LaborBatch[];
  isShow: boolean;
  isLaborPage: boolean;
  /** The choice a running team change replaced; nothing when none runs. */
  teamChangeRollback: TeamChoice | null;
}

/** A fresh initial record: its date is the moment it is made. */
export function teamoraInitialState(): TeamoraState {
  // Built anew on each call, so the date is current and no array is shared between two records.
  return {
    teamDetailInfo: [],
    projectDetailInfo: [],
    activityInfo: [],
    selectedTeam: null,
    selectedProject: null,
    wbsProject: [],
    selectedTeamInfo: null,
    workerDetailInfo: [],
    workerData: [],
    workersNoInTeam: [],
    isRedirectFromSelectTeam: false,
    isReload: true,
    loading: false,
    error: '',
    isUpdatedTeamSuccess: null,
    isRemoveWorkerSuccess: null,
    isAddWorkerSuccess: null,
    selectedWorkers: [],
    date: new Date(),
    selectedActivity: null,
    selectedWbs: null,
    TMOComment: '',
    isShowCalendar: false,
    isLoadingSave: false,
    isSuccess: false,
    selectedMemberInfo: null,
    listTimeRecords: [],
    isShow: false,
    isLaborPage: false,
    teamChangeRollback: null,
  };
}

type Payload = Record<string, unknown>;
/**
 * Gives an empty text when the payload's error is not a string, so an Error object put there is
 * not shown.
 */
const errorOf = (p: Payload): string => (typeof p.error === 'string' ? p.error : '');
/**
 * Checks only that the value is an array; the element type is taken on trust from the caller.
 * Null, undefined or a single object gives a new empty list.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function teamora(state: TeamoraState | undefined, action: AppAction): TeamoraState {
  const s = state ?? teamoraInitialState();
  // An action without a payload reads as an empty object, so the field reads below give undefined
  // instead of throwing.
  const p = (action.payload ?? {}) as Payload;
  switch (action.type) {
    case TMO_GET_TEAM_MODE_SETTING_MOBILE:
      // Clears the choice along with the lists, so nothing from the earlier settings can be picked
      // during the load. The activities, WBS elements and workers stay until other actions replace
      // them.
      return {
        ...s,
        teamDetailInfo: [],
        projectDetailInfo: [],
        selectedTeam: null,
        selectedProject: null,
        loading: true,
        isRedirectFromSelectTeam: false,
      };
    case TMO_GET_TEAM_MODE_SETTING_MOBILE_SUCCESS:
      return {
        ...s,
        teamDetailInfo: listOf(p.teamDtos),
        projectDetailInfo: listOf(p.listProjectsActivity),
        selectedTeam: (p.selectedTeam as TeamDto) ?? null,
        selectedProject: (p.selectedProject as ProjectDto) ?? null,
        activityInfo: listOf(p.activityDtos),
        wbsProject: (p.wbsSelectedProject as WbsDto[]) ?? null,
        loading: false,
      };
    case TMO_GET_TEAM_MODE_SETTING_MOBILE_FAIL:
      return { ...s, error: errorOf(p), loading: false };
    case TEAMORA_GET_WORKER:
      return { ...s, workerDetailInfo: [], loading: true };
    case TEAMORA_GET_WORKER_SUCCESS:
      return { ...s, workerDetailInfo: listOf(p.data), loading: false, isReload: false };
    case TEAMORA_GET_WORKER_FAIL:
      return { ...s, error: errorOf(p), loading: false, isReload: false };
    case TEAMORA_GET_WORKER_INFO_CURRENT_TEAM:
      // The old crew goes at the start, so after a failed load the list is empty and does not show
      // another team's workers.
      return { ...s, workerData: [], loading: true };
    case TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_SUCCESS:
      return { ...s, workerData: listOf(p.data), loading: false, isReload: false };
    case TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_FAIL:
      return { ...s, error: errorOf(p), loading: false, isReload: false };
    case GET_SELECTED_TEAM_INFO:
      return { ...s, selectedTeamInfo: (p.itemSelectedTeam as TeamDto) ?? null };
    case TEAM_CHANGED:
      return {
        ...s,
        teamChangeRollback: {
          selectedTeam: s.selectedTeam,
          selectedProject: s.selectedProject,
          workerData: s.workerData,
          wbsProject: s.wbsProject,
        },
        selectedTeam: (p.selectedTeam as TeamDto) ?? null,
        selectedProject: (p.selectedProject as ProjectDto) ?? null,
        workerData: listOf(p.workerDetailInfo),
        wbsProject: (p.wbsSelectedProject as WbsDto[]) ?? null,
        isRedirectFromSelectTeam: true,
        isReload: false,
      };
    case PROJECT_CHANGED:
      return {
        ...s,
        selectedProject: (p.itemSelectedProject as ProjectDto) ?? null,
        selectedTeam: (p.newSelectedTeam as TeamDto) ?? null,
        workerData: listOf(p.newListWorker),
        wbsProject: (p.wbsSelectedProject as WbsDto[]) ?? null,
      };
    case TMO_UPDATE_TEAM:
      return { ...s, loading: true, isUpdatedTeamSuccess: null };
    case TMO_TEAM_UPDATED_SUCCES:
      // The server has accepted the new team, so the former choice is dropped and a later failure
      // cannot bring it back.
      return { ...s, loading: false, isUpdatedTeamSuccess: true, teamChangeRollback: null };
    case TMO_TEAM_UPDATED_FAIL: {
      // The error and the false flag are kept in both outcomes below; only the team choice depends
      // on the snapshot.
      const failed = { ...s, error: errorOf(p), loading: false, isUpdatedTeamSuccess: false };
      // The server keeps the foreman in his old team, so the phone shows that team again,
      // unless another team has been chosen since.
      const back = s.teamChangeRollback;
      // After a change from A to B, a refusal naming B matches the shown team and A returns. If C
      // was chosen meanwhile, B no longer matches, and C stays with its snapshot.
      if (!back || !sameId(s.selectedTeam?.id, p.teamId)) return failed;
      // The order of the spreads matters: the snapshot goes over the failed state, and the
      // snapshot field is cleared last so it is used once.
      return { ...failed, ...back, teamChangeRollback: null };
    }
    case TMO_REMOVE_WORKER:
      return { ...s, loading: true, isRemoveWorkerSuccess: null };
    case TMO_REMOVE_WORKER_SUCCESS:
      return { ...s, loading: false, isRemoveWorkerSuccess: true };
    case TMO_REMOVE_WORKER_FAIL:
      return { ...s, error: errorOf(p), loading: false, isRemoveWorkerSuccess: false };
    case TMO_ADD_WORKER:
      return { ...s, loading: true, isAddWorkerSuccess: null };
    case TMO_ADD_WORKER_SUCCESS:
      return { ...s, loading: false, isAddWorkerSuccess: true };
    case TMO_ADD_WORKER_FAIL:
      return { ...s, error: errorOf(p), loading: false, isAddWorkerSuccess: false };
    case TMO_GET_WORKERS_NOT_IN_TEAM:
      return { ...s, workersNoInTeam: [], loading: true };
    case TMO_GET_WORKERS_NOT_IN_TEAM_SUCCESS:
      return { ...s, workersNoInTeam: listOf(p.data), loading: false };
    case TMO_GET_WORKERS_NOT_IN_TEAM_FAIL:
      return { ...s, loading: false };
    case TMO_ON_CLICK_CREATE_RECORD:
      // A new record keeps only the workers passed in. Comment, activity, WBS element and date
      // start over, so nothing carries over from the record before.
      return {
        ...s,
        selectedWorkers: listOf(p.selectedWorkers),
        TMOComment: '',
        selectedActivity: null,
        selectedWbs: null,
        date: new Date(),
      };
    case TMO_SELECTED_ITEM_ACTIVITY:
      return { ...s, selectedActivity: (p.itemSelectedActivity as ActivityDto) ?? null };
    case TMO_SELECTED_WBS_ITEM:
      return { ...s, selectedWbs: (p.itemSelectedWBS as WbsDto) ?? null };
    case TMO_COMMENT_CHANGED:
      // Here the payload is the text itself, not an object with fields, so it is read from the
      // action and not through p.
      return { ...s, TMOComment: typeof action.payload === 'string' ? action.payload : '' };
    case TMO_LABOR_RECORD_SHOW_CALENDAR:
      return { ...s, isShowCalendar: !s.isShowCalendar };
    case TMO_LABOR_RECORD_DATE_CHANGED:
      // The date is stored unchecked, so the sender must supply a Date. The history load below
      // relies on the same.
      return { ...s, date: p.date as Date };
    case TMO_SAVE_LABOR_DURATION:
    case TMO_SAVE_LABOR_WITH_START_STOP_TIME:
      return { ...s, isSuccess: false, isLoadingSave: true };
    case TMO_SAVE_LABOR_DURATION_SUCCESS:
    case TMO_SAVE_LABOR_WITH_START_STOP_TIME_SUCCESS:
      return { ...s, isSuccess: true, isLoadingSave: false };
    case TMO_SAVE_LABOR_DURATION_FAIL:
    case TMO_SAVE_LABOR_WITH_START_STOP_TIME_FAIL:
      return { ...s, error: errorOf(p), isSuccess: false, isLoadingSave: false };
    case TMO_LABOR_RESET_CREATE:
      // Lowers the success flag once it has been used; the form's other fields stay as they are.
      return { ...s, isSuccess: false };
    case TMO_NAVIGATE_HISTORY:
      return {
        ...s,
        isReload: true,
        TMOComment: '',
        date: new Date(),
        selectedWorkers: [],
        isLaborPage: false,
      };
    case ON_CLICK_DRAWER:
      return {
        ...s,
        isReload: true,
        workerData: [],
        selectedTeam: null,
        selectedProject: null,
        TMOComment: '',
        selectedActivity: null,
        selectedWbs: null,
        date: new Date(),
        selectedWorkers: [],
      };
    case TMO_LABOR_CHECK_CURRENT_TAB:
      return { ...s, isLaborPage: true };
    case TMO_LABOR_GET_DETAIL_MEMBER_INFO_NOT_IN_TEAM:
      return { ...s, selectedMemberInfo: (p.data as TeamWorker) ?? null };
    case TMO_LABOR_GET_HISTORY:
      return { ...s, isLoadingSave: true, date: p.date as Date };
    case TMO_LABOR_GET_HISTORY_SUCCESS:
      return {
        ...s,
        isLoadingSave: false,
        selectedMemberInfo: (p.data as TeamWorker) ?? null,
        listTimeRecords: listOf(p.historyTmoInfo),
      };
    case TMO_LABOR_GET_HISTORY_FAIL:
      return { ...s, error: errorOf(p), isLoadingSave: false };
    case TMO_LABOR_SHOW_CALENDAR:
      // A switch of its own, apart from isShowCalendar, so toggling one calendar leaves the other
      // as it is.
      return { ...s, isShow: !s.isShow };
    case USER_LOGOUT_REQUESTED:
      // Nothing of the signed-in user remains, the snapshot of a running team change included.
      return teamoraInitialState();
    default:
      // An unknown action returns the same object, so a comparison by reference sees no change.
      return s;
  }
}
