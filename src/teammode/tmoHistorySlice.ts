/*
 * Keeps the state behind the team-mode history day list, the edit form and the member pages, and
 * works out the next state from each action. The reducer starts from a fresh state when it is
 * given none, and returns to a fresh one at logout. Starting a save or member change clears its
 * success flag, and the outcome then sets the flag or stores an error text. The selected batch is
 * held both on its own and in the day list, so a member change has to replace it in both places.
 * The action payloads are untyped here, so their keys must match those the action functions write.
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
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import type { ActivityDto, LaborBatch, TeamWorker, WbsDto } from './types';

export interface TmoHistoryState {
  laborHistoryInfo: LaborBatch[];
  isLoading: boolean;
  /**
   * Shared by the day list and the edit form: loading a day, opening a batch for editing and
   * moving the form's shift date each overwrite it.
   */
  date: Date;
  isShowCalendar: boolean;
  isReload: boolean;
  /**
   * Text of the last failed save, member change or deletion. A later success does not clear it, so
   * it does not show by itself that the latest attempt failed.
   */
  error: string;
  selectedTimeRecord: LaborBatch | null;
  comment: string;
  selectedActivity: ActivityDto | null;
  selectedWbs: WbsDto | null;
  isShow: boolean;
  isSuccess: boolean;
  /**
   * The crew workers who can still be added to the selected batch, not its members.
   */
  listWorker: TeamWorker[];
  isAddSuccess: boolean;
  isRemoveSuccess: boolean;
}

/**
 * A function and not a constant, so the date is the time of the call and no two states share their
 * arrays.
 */
export function tmoHistoryInitialState(): TmoHistoryState {
  return {
    laborHistoryInfo: [],
    isLoading: false,
    date: new Date(),
    isShowCalendar: false,
    isReload: true,
    error: '',
    selectedTimeRecord: null,
    comment: '',
    selectedActivity: null,
    selectedWbs: null,
    isShow: false,
    isSuccess: false,
    listWorker: [],
    isAddSuccess: false,
    isRemoveSuccess: false,
  };
}

type Payload = Record<string, unknown>;
const errorOf = (p: Payload): string => (typeof p.error === 'string' ? p.error : '');
/**
 * Checks only that the value is an array; the elements are taken as they come.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A changed batch replaces its old form in a day list, so the list shows the change too. */
export function replaceBatch(list: readonly LaborBatch[], batch: LaborBatch | null): LaborBatch[] {
  // With no batch the caller still gets a new array, with the same entries.
  if (!batch) return [...list];
  // Matches by linkId and keeps the order: [a, b] with a changed b gives [a, changed b]. A linkId
  // that is not in the list adds nothing.
  return list.map((b) => (b.linkId === batch.linkId ? batch : b));
}

/**
 * Tests only the shape of the start: "2024-03-15" and "2024-03-15T09:00" pass, "15/03/2024" does
 * not. "2024-13-45" passes too and is caught by the NaN check in shiftDateOf.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]|$)/;

/** A batch's shift date as a date; null for a text that is no ISO 8601 date. */
function shiftDateOf(value: Date | string | null | undefined): Date | null {
  if (!value) return null;
  // How Date reads other forms depends on the engine, so such a text could turn into a wrong day
  // without any error.
  if (typeof value === 'string' && !ISO_DATE.test(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function tmoHistory(state: TmoHistoryState | undefined, action: AppAction): TmoHistoryState {
  const s = state ?? tmoHistoryInitialState();
  // A bare text payload, as the comment change sends, passes through unchanged, which is why that
  // case reads action.payload itself.
  const p = (action.payload ?? {}) as Payload;
  switch (action.type) {
    case TMO_FETCH_LABOR_HISTORY:
      // The list is emptied at once, so the batches of the previous day do not stand under the new
      // date while the answer is awaited.
      return { ...s, isLoading: true, laborHistoryInfo: [], date: p.date as Date };
    case TMO_FETCH_LABOR_HISTORY_SUCCESS:
      return { ...s, isLoading: false, laborHistoryInfo: listOf(p.data) };
    case TMO_FETCH_LABOR_HISTORY_FAIL:
      // The day's pending local batches still show when the server cannot be reached.
      return { ...s, isLoading: false, laborHistoryInfo: listOf(p.data) };
    case TMO_LABOR_HISTORY_SHOW_CALENDAR:
      return { ...s, isShowCalendar: !s.isShowCalendar };
    case TMO_NAVIGATE_RESET_DATE:
      return { ...s, date: new Date() };
    case TMO_NAVIGATE_TEAMORA:
      // Clears the day list, the selection and the form fields. The calendar flags, the success
      // flags and the error text stay as they were.
      return {
        ...s,
        isReload: true,
        isLoading: false,
        laborHistoryInfo: [],
        listWorker: [],
        date: new Date(),
        selectedActivity: null,
        selectedWbs: null,
        selectedTimeRecord: null,
        comment: '',
      };
    case TMO_LABOR_HISTORY_GO_TO_SELECTED_RECORD:
      return { ...s, selectedTimeRecord: (p.selectedRecord as LaborBatch) ?? null };
    case TMO_LABOR_HISTORY_ONCLICK_EDIT_RECORD: {
      const record = (p.selectedRecord as LaborBatch) ?? null;
      const shift = shiftDateOf(record?.creartionDate);
      // The form fields are filled beside the record, so changing the comment, activity or WBS
      // element leaves selectedTimeRecord untouched.
      return {
        ...s,
        // A shift date the server wrote in an unknown form leaves the day as it was.
        date: shift ?? s.date,
        selectedActivity: (p.selectedActivity as ActivityDto) ?? null,
        selectedWbs: (p.selectedWBbs as WbsDto) ?? null,
        comment: record?.TMOcomment ?? '',
        selectedTimeRecord: record,
      };
    }
    case TMO_LABOR_HISTORY_COMMENT_CHANGED:
      return { ...s, comment: typeof action.payload === 'string' ? action.payload : '' };
    case TMO_LABOR_HISTORY_SELECTED_ACTIVITY:
      return { ...s, selectedActivity: (p.selectedActivity as ActivityDto) ?? null };
    case TMO_LABOR_HISTORY_SELECTED_WBS:
      // The key is selectedWBS here but selectedWBbs when a record is opened for editing; each
      // matches its own action function.
      return { ...s, selectedWbs: (p.selectedWBS as WbsDto) ?? null };
    case TMO_LABOR_HISTORY_DATE_CHANGED:
      return { ...s, date: p.date as Date };
    case TMO_EDIT_LABOR_HISTORY_SHOW_CALENDAR:
      return { ...s, isShow: !s.isShow };
    case TMO_LABOR_HISTORY_UPDATE_DURATION:
    case TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME:
      // Cleared before the write, so a second save in a row also shows as a change from false to
      // true.
      return { ...s, isSuccess: false };
    case TMO_LABOR_HISTORY_UPDATE_DURATION_SUCCESS:
      // The duration save sends its shift date along; the start and stop save sends none and keeps
      // the present one.
      return { ...s, isSuccess: true, date: p.date as Date };
    case TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME_SUCCESS:
      return { ...s, isSuccess: true };
    case TMO_LABOR_HISTORY_UPDATE_DURATION_FAIL:
    case TMO_LABOR_HISTORY_UPDATE_START_STOP_TIME_FAIL:
      return { ...s, error: errorOf(p), isSuccess: false };
    case TMO_LABOR_HISTORY_RESET_EDIT:
      return { ...s, isSuccess: false };
    case TMO_LABOR_HISTORY_GO_TO_ADD_MEMBERS:
      return {
        ...s,
        listWorker: listOf(p.listWorkerNotInBatch),
        selectedTimeRecord: (p.selectedRecord as LaborBatch) ?? null,
      };
    case TMO_LABOR_HISTORY_UPDATE_WORKERID:
      return { ...s, isAddSuccess: false };
    case TMO_LABOR_HISTORY_UPDATE_WORKERID_SUCCESS: {
      const batch = (p.selectedTimeRecord as LaborBatch) ?? null;
      return {
        ...s,
        isAddSuccess: true,
        selectedTimeRecord: batch,
        laborHistoryInfo: replaceBatch(s.laborHistoryInfo, batch),
      };
    }
    case TMO_LABOR_HISTORY_UPDATE_WORKERID_FAIL:
      return { ...s, error: errorOf(p), isAddSuccess: false };
    case TMO_LABOR_HISTORY_RESET_ADD_WORKER:
      return { ...s, isAddSuccess: false };
    case TMO_LABOR_HISTORY_DELETE_WORKERID:
      return { ...s, isRemoveSuccess: false };
    case TMO_LABOR_HISTORY_DELETE_WORKERID_SUCCESS: {
      const batch = (p.selectedTimeRecord as LaborBatch) ?? null;
      return {
        ...s,
        isRemoveSuccess: true,
        selectedTimeRecord: batch,
        laborHistoryInfo: replaceBatch(s.laborHistoryInfo, batch),
      };
    }
    case TMO_LABOR_HISTORY_DELETE_WORKERID_FAIL:
      return { ...s, error: errorOf(p), isRemoveSuccess: false };
    case TMO_LABOR_HISTORY_RESET_REMOVE_WORKER:
      // Clears both member flags, while the reset after adding clears only its own.
      return { ...s, isRemoveSuccess: false, isAddSuccess: false };
    case TMO_DELETE_TIME_RECORD_TEAM_MODE:
      // A deletion that worked returns the same state, so laborHistoryInfo still holds the batch
      // until the list is loaded again or cleared.
      return p.deleted === false ? { ...s, error: errorOf(p) } : s;
    case USER_LOGOUT_REQUESTED:
      return tmoHistoryInitialState();
    default:
      return s;
  }
}
