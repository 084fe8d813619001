/*
 * Reduces history actions to the state behind the report, the period form and the record edit
 * form. For each action `history` first handles a reset or logout, then asks `changes` for the
 * fields that differ and merges them into a new object. Loads, deletes and edits follow a start,
 * success and failure pattern and share one loading flag. Picked dates and loaded bounds are
 * separate fields, so a pick takes effect on the report only through a load start that carries it.
 */
import {
  HISTORY_BREAD_DOWN_CHANGE,
  HISTORY_DELETE_TIME_RECORD,
  HISTORY_DELETE_TIME_RECORD_FAILED,
  HISTORY_DELETE_TIME_RECORD_SUCCESS,
  HISTORY_EDIT_TIME_RECORD,
  HISTORY_EDIT_TIME_RECORD_COMMENT_CHANGED,
  HISTORY_EDIT_TIME_RECORD_END_TIME_CHANGED,
  HISTORY_EDIT_TIME_RECORD_FAILED,
  HISTORY_EDIT_TIME_RECORD_ONLOAD,
  HISTORY_EDIT_TIME_RECORD_RELOAD_CHANGED,
  HISTORY_EDIT_TIME_RECORD_RESET,
  HISTORY_EDIT_TIME_RECORD_SHOW_HIDEN_END_DATE,
  HISTORY_EDIT_TIME_RECORD_SHOW_HIDEN_START_DATE,
  HISTORY_EDIT_TIME_RECORD_START_TIME_CHANGED,
  HISTORY_EDIT_TIME_RECORD_SUCCESS,
  HISTORY_END_DATE_CHANGE,
  HISTORY_FILTER_CHANGED,
  HISTORY_ONLOAD,
  HISTORY_ONLOAD_FAILED,
  HISTORY_ONLOAD_SUCCESS,
  HISTORY_RESET,
  HISTORY_SHOW_HIDEN_END_DATE,
  HISTORY_SHOW_HIDEN_END_TIME,
  HISTORY_SHOW_HIDEN_START_DATE,
  HISTORY_SHOW_HIDEN_START_TIME,
  HISTORY_START_DATE_CHANGE,
  TIME_RECORD_SYNC_END,
  TIME_RECORD_SYNC_SKIPPED,
  TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY,
  TIME_RECORD_UPDATE_SYNCING_STATUS,
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import type { ReportRecord } from '../data/service/types';
import type { ChartItem, HistoryPeriod, PointOfView, ReportGroup } from './historyTypes';

/** A date value as loaded from a record, or ISO text once picked; "" for none. */
export type FormInstant = Date | string;

export interface HistoryState {
  period: HistoryPeriod;
  breakDownBy: PointOfView;
  /**
   * The start picked in the form, as ISO text. A load start does not write it; only
   * HISTORY_START_DATE_CHANGE and a full reset do.
   */
  startDate: string;
  endDate: string;
  /** Bounds of the last load; the custom form's unconfirmed picks never reach them. */
  loadedStartDate: string;
  loadedEndDate: string;
  reportData: ReportGroup[];
  chartData: ChartItem[];
  /**
   * The records before grouping, kept so that another point of view can be built from them without
   * a new load.
   */
  originData: ReportRecord[];
  /**
   * One flag, not a count, for loads, deletes and edits: each start sets it and each success or
   * failure clears it.
   */
  loading: boolean;
  /**
   * Set by a failed load or delete and cleared by the next success of either. A load start leaves
   * it as it is, and a failed edit reports through editSuccess instead.
   */
  isFailed: boolean;
  /**
   * The text of the latest failure. Success does not clear it, so read it together with isFailed
   * or editSuccess.
   */
  error: string;
  /** Counts every load or delete failure, so a failure right after another still shows. */
  failCount: number;
  /**
   * Asks for a new load after a delete or an edit; the next HISTORY_ONLOAD takes the request back.
   */
  reload: boolean;
  deleteSuccess: boolean;
  showFilter: boolean;
  showStartDate: boolean;
  showStartTime: boolean;
  showEndDate: boolean;
  showEndTime: boolean;
  tbStartTime: FormInstant;
  tbEndTime: FormInstant;
  tbComment: string;
  editShowStartDateTime: boolean;
  editShowEndDateTime: boolean;
  /**
   * Three states: null before an edit has finished, then true or false for its result.
   */
  editSuccess: boolean | null;
  syncingManually: boolean;
}

/**
 * The freeze is shallow: assigning a field fails, but the arrays inside are not frozen. The object
 * is shared by every reset, so none of its lists may be changed in place.
 */
export const historyInitialState: HistoryState = Object.freeze({
  period: 'thisWeek',
  breakDownBy: 'date',
  startDate: '',
  endDate: '',
  loadedStartDate: '',
  loadedEndDate: '',
  reportData: [],
  chartData: [],
  originData: [],
  loading: false,
  isFailed: false,
  error: '',
  failCount: 0,
  reload: false,
  deleteSuccess: false,
  showFilter: false,
  showStartDate: false,
  showStartTime: false,
  showEndDate: false,
  showEndTime: false,
  tbStartTime: '',
  tbEndTime: '',
  tbComment: '',
  editShowStartDateTime: false,
  editShowEndDateTime: false,
  editSuccess: null,
  syncingManually: false,
}) as HistoryState;

type Payload = Record<string, unknown>;

/** A load start also carries the bounds it reads. */
export type LoadAction = AppAction<HistoryPeriod> & {
  /**
   * Optional: a load start without it sets both loaded bounds to "".
   */
  meta?: { startDate: string; endDate: string };
};

/**
 * Anything but an array becomes an empty list, so readers can loop without a null check. The
 * elements themselves are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Null and undefined give "", other values their String form, so 0 gives "0" and not "".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/**
 * Maps each picker action to the field it flips. Every field listed must be a boolean, because the
 * new value is the negation of the old one and the payload is ignored.
 */
const TOGGLES: Record<string, keyof HistoryState> = {
  [HISTORY_SHOW_HIDEN_START_DATE]: 'showStartDate',
  [HISTORY_SHOW_HIDEN_START_TIME]: 'showStartTime',
  [HISTORY_SHOW_HIDEN_END_DATE]: 'showEndDate',
  [HISTORY_SHOW_HIDEN_END_TIME]: 'showEndTime',
  [HISTORY_EDIT_TIME_RECORD_SHOW_HIDEN_START_DATE]: 'editShowStartDateTime',
  [HISTORY_EDIT_TIME_RECORD_SHOW_HIDEN_END_DATE]: 'editShowEndDateTime',
};

/**
 * Returns only the fields that an action changes, or null for an action this slice does not
 * handle. It never modifies `state`.
 */
function changes(state: HistoryState, action: AppAction): Partial<HistoryState> | null {
  // The cast fits only actions with an object payload. Where the payload is plain text, as with a
  // period, the branches read action.payload directly and leave `p` alone.
  const p = (action.payload ?? {}) as Payload;
  const toggle = TOGGLES[action.type];
  if (toggle) return { [toggle]: !state[toggle] };
  // A function, so that the object is built only in the branches that need it. The report lists
  // are not among its fields, so the last good report stays in the state after a failure.
  const failed = () => ({
    error: textOf(p.error),
    loading: false,
    isFailed: true,
    failCount: state.failCount + 1,
  });
  switch (action.type) {
    case HISTORY_ONLOAD: {
      const bounds = (action as LoadAction).meta;
      return {
        period: action.payload as HistoryPeriod,
        loadedStartDate: textOf(bounds?.startDate),
        loadedEndDate: textOf(bounds?.endDate),
        loading: true,
        reload: false,
        deleteSuccess: false,
      };
    }
    // Regrouping ends here too, so the period and the loaded bounds are left untouched. The three
    // lists are replaced together, which keeps groups, chart and records in step.
    case HISTORY_ONLOAD_SUCCESS:
      return {
        loading: false,
        isFailed: false,
        reportData: listOf(p.reportData),
        originData: listOf(p.originData),
        chartData: listOf(p.chartData),
      };
    case HISTORY_ONLOAD_FAILED:
    case HISTORY_DELETE_TIME_RECORD_FAILED:
      return failed();
    case HISTORY_BREAD_DOWN_CHANGE:
      return { breakDownBy: action.payload as PointOfView };
    case HISTORY_START_DATE_CHANGE:
      return { startDate: textOf(action.payload) };
    case HISTORY_END_DATE_CHANGE:
      return { endDate: textOf(action.payload) };
    case HISTORY_FILTER_CHANGED:
      return { showFilter: action.payload === true };
    case HISTORY_DELETE_TIME_RECORD:
      return { loading: true };
    // The deleted record is not taken out of the lists here; setting reload leaves that to the
    // next load.
    case HISTORY_DELETE_TIME_RECORD_SUCCESS:
      return { loading: false, isFailed: false, reload: true, deleteSuccess: true };
    // Fills the form from a record. A Date is stored as it is, and only null or undefined turns
    // into "".
    case HISTORY_EDIT_TIME_RECORD_ONLOAD:
      return {
        tbStartTime: (p.startTime as FormInstant | undefined) ?? '',
        tbEndTime: (p.endTime as FormInstant | undefined) ?? '',
        tbComment: textOf(p.comment),
      };
    case HISTORY_EDIT_TIME_RECORD_COMMENT_CHANGED:
      return { tbComment: textOf(action.payload) };
    case HISTORY_EDIT_TIME_RECORD_START_TIME_CHANGED:
      return { tbStartTime: (action.payload as FormInstant | undefined) ?? '' };
    case HISTORY_EDIT_TIME_RECORD_END_TIME_CHANGED:
      return { tbEndTime: (action.payload as FormInstant | undefined) ?? '' };
    case HISTORY_EDIT_TIME_RECORD:
      return { loading: true, editSuccess: null };
    case HISTORY_EDIT_TIME_RECORD_SUCCESS:
      return { loading: false, editSuccess: true };
    case HISTORY_EDIT_TIME_RECORD_FAILED:
      return { error: textOf(p.error), loading: false, editSuccess: false };
    case HISTORY_EDIT_TIME_RECORD_RELOAD_CHANGED:
      return { reload: true };
    // Empties the form and forgets the last result, so that an earlier true or false is not taken
    // for the next edit's. The loading flag and the picker flags keep their values.
    case HISTORY_EDIT_TIME_RECORD_RESET:
      return { tbStartTime: '', tbEndTime: '', tbComment: '', editSuccess: null };
    case TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY:
      return { syncingManually: true };
    // A push that ends, is cancelled by a newer one or does not run at all ends the wait.
    case TIME_RECORD_SYNC_END:
    case TIME_RECORD_UPDATE_SYNCING_STATUS:
    case TIME_RECORD_SYNC_SKIPPED:
      return { syncingManually: false };
    default:
      return null;
  }
}

/** The history report of the loaded period and the edit form; not persisted. */
export function history(
  state: HistoryState = historyInitialState,
  action: AppAction,
): HistoryState {
  if (action.type === HISTORY_RESET || action.type === USER_LOGOUT_REQUESTED) {
    return historyInitialState;
  }
  // For null the same state object is returned, so code that compares by reference sees no change
  // after unrelated actions.
  const next = changes(state, action);
  return next ? { ...state, ...next } : state;
}
