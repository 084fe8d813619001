/*
 * Builds the actions and thunks that load, regroup, delete and edit a user's time records for the
 * report list and its edit form. A load first announces its period and bounds, then reads through
 * the service, and routeAnswer turns the status of the answer into a grouped report, a permission
 * alert or an error text. Deletes and edits write to the local database in one synchronous call
 * and then dispatch success or failure. An edit passes its record's own id as the excluded one, so
 * that the conflict rules don't set the record against itself. The chosen point of view is kept in
 * AsyncStorage under the bare user id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  HISTORY_BREAD_DOWN_CHANGE,
  HISTORY_DELETE_TIME_RECORD,
  HISTORY_DELETE_TIME_RECORD_FAILED,
  HISTORY_DELETE_TIME_RECORD_SUCCESS,
  HISTORY_EDIT_TIME_RECORD,
  HISTORY_EDIT_TIME_RECORD_FAILED,
  HISTORY_EDIT_TIME_RECORD_ONLOAD,
  HISTORY_EDIT_TIME_RECORD_RELOAD_CHANGED,
  HISTORY_EDIT_TIME_RECORD_RESET,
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
  TIME_RECORD_LOAD_TASK_CUSTOMER_SITE,
  TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
  TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY,
} from '../core/actionTypes';
import { dt, type DateRange } from '../core/dt';
import { i18n } from '../core/i18n';
import { log, logError } from '../core/log';
import type { AppAction } from '../core/types';
import { OK, realmService } from '../data/realmService';
import { service } from '../data/service';
import type { ReportRecord } from '../data/service/types';
import { permissionAlert } from '../timerecording/permissionAlert';
import type { AppDispatcher } from '../timerecording/types';
import { formFieldActions, saveTimeRecord, type RecordFields } from './recordFormActions';
import { groupReportData } from './historyGrouping';
import type { LoadAction } from './historySlice';
import {
  POINTS_OF_VIEW,
  type HistoryPeriod,
  type NamedPeriod,
  type PointOfView,
} from './historyTypes';

/**
 * Holds the functions rather than their results, so the bounds are worked out at each call; ranges
 * computed when the module loads would go stale once the day changes. They are called detached
 * from dt.
 */
const BOUNDS: Record<NamedPeriod, () => DateRange> = {
  today: dt.getToday,
  thisWeek: dt.getThisWeek,
  lastWeek: dt.getLastWeek,
  thisMonth: dt.getThisMonth,
  lastMonth: dt.getLastMonth,
};

/** The bounds of a named period, as ISO 8601 UTC texts; an unknown name reads as this week. */
export function periodBounds(period: NamedPeriod | string): DateRange {
  // The cast only satisfies the index type. 'custom' has no entry either, so it would give this
  // week's bounds here; custom loads pass their own dates instead.
  const bounds = BOUNDS[period as NamedPeriod] ?? BOUNDS.thisWeek;
  return bounds();
}

/**
 * Fits both the service's answer and the one readReport makes from an error. Every field may be
 * missing, so readers must check status and data before use.
 */
interface ReportAnswerLike {
  status?: number | null;
  data?: unknown;
}

/** Groups the records and hands the report to the slice. */
export const groupReportRecords =
  (records: readonly ReportRecord[], pov: PointOfView | string) =>
  (dispatch: AppDispatcher): void => {
    // Grouping runs before the dispatch, so the reducer receives finished groups.
    dispatch({ type: HISTORY_ONLOAD_SUCCESS, payload: groupReportData(records, pov) });
  };

/**
 * Three empty lists, without even the total group: groupReportData on an empty list would still
 * return one group with total 0.
 */
const emptyReport = (): AppAction => ({
  type: HISTORY_ONLOAD_SUCCESS,
  payload: { reportData: [], originData: [], chartData: [] },
});

/**
 * Picks the text shown for a failed load: the answer's localizedMessage if it is a non-empty
 * string, otherwise the advice to check the connection.
 */
function failureText(answer: ReportAnswerLike | null | undefined): string {
  const data = answer?.data as { localizedMessage?: unknown } | null | undefined;
  // The truth test comes first because typeof null is also 'object'.
  const message = data && typeof data === 'object' ? data.localizedMessage : undefined;
  return typeof message === 'string' && message !== '' ? message : i18n('common.checkInternet');
}

/**
 * Decides the end of a load by status alone. For example, status 200 with data null gives the
 * empty report, while status 500 with a localizedMessage gives a failed load with that message. A
 * null answer or a missing status also counts as failed.
 */
function routeAnswer(
  dispatch: AppDispatcher,
  answer: ReportAnswerLike | null | undefined,
  pov: PointOfView | string,
): void {
  if (answer?.status === 200) {
    // A list is the only form of records; anything else reads as an empty period.
    const list = Array.isArray(answer.data) ? (answer.data as ReportRecord[]) : [];
    if (list.length > 0) groupReportRecords(list, pov)(dispatch);
    else dispatch(emptyReport());
  } else if (answer?.status === 401) {
    permissionAlert(dispatch);
  } else {
    dispatch({ type: HISTORY_ONLOAD_FAILED, payload: { error: failureText(answer) } });
  }
}

/**
 * Never rejects: an error becomes a status 500 answer, so routeAnswer is the one place that ends a
 * load. Error('x') reaches the user as "Error: x".
 */
async function readReport(
  accountId: string,
  userId: string,
  start: string,
  end: string,
  online: boolean,
): Promise<ReportAnswerLike> {
  try {
    // The await must stay inside the try; a bare return of the promise would let a rejection slip
    // past the catch.
    return await service.getReport(accountId, userId, start, end, online);
  } catch (error) {
    return { status: 500, data: { localizedMessage: String(error) } };
  }
}

/**
 * The period is the payload and the bounds travel in meta, so the slice can tell which range a
 * load was started for.
 */
const loadStart = (period: HistoryPeriod, startDate: string, endDate: string): LoadAction => ({
  type: HISTORY_ONLOAD,
  payload: period,
  meta: { startDate, endDate },
});

/** Loads one of the named periods from the local database and groups it. */
export const fetchHistory =
  (
    accountId: string,
    userId: string,
    period: NamedPeriod,
    pov: PointOfView | string,
    online: boolean,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    // Read once and used for the load, the date fields and the query, so all three agree even if
    // midnight passes meanwhile.
    const [start, end] = periodBounds(period);
    dispatch(loadStart(period, start, end));
    // Copies the bounds into the fields that startDateChanged and endDateChanged also set.
    dispatch({ type: HISTORY_START_DATE_CHANGE, payload: start });
    dispatch({ type: HISTORY_END_DATE_CHANGE, payload: end });
    routeAnswer(dispatch, await readReport(accountId, userId, start, end, online), pov);
  };

/** Loads the custom period between two ISO 8601 texts. */
export const fetchHistoryByDate =
  (
    accountId: string,
    userId: string,
    start: string,
    end: string,
    pov: PointOfView | string,
    online: boolean,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    // Raises the same flag as showFilterChange(true). The date fields are not dispatched here,
    // unlike in fetchHistory.
    dispatch({ type: HISTORY_FILTER_CHANGED, payload: true });
    dispatch(loadStart('custom', start, end));
    routeAnswer(dispatch, await readReport(accountId, userId, start, end, online), pov);
  };

/**
 * Narrows unknown input, such as the raw text from readPointOfView. The list is widened to
 * string[] because includes would otherwise accept only the literal names.
 */
export const isPointOfView = (value: unknown): value is PointOfView =>
  typeof value === 'string' && (POINTS_OF_VIEW as readonly string[]).includes(value);

/** The stored point of view of a user: its text, null when none is stored; rejects when unreadable. */
export function readPointOfView(userId: string): Promise<string | null> {
  // Calling getItem inside then turns a synchronous throw into a rejection, so callers have one
  // way to handle failure.
  return Promise.resolve().then(() => AsyncStorage.getItem(userId));
}

/** Sets and stores the point of view, and regroups the loaded records when there are any. */
export const pointOfViewChanged =
  (userId: string, pov: PointOfView, records: readonly ReportRecord[] | null | undefined) =>
  (dispatch: AppDispatcher): void => {
    // Dispatched before the write, so the new choice doesn't wait for storage.
    dispatch({ type: HISTORY_BREAD_DOWN_CHANGE, payload: pov });
    // Not awaited: a failed write is logged and the choice still holds in the store.
    void Promise.resolve()
      .then(() => AsyncStorage.setItem(userId, pov))
      .catch((error: unknown) => logError('Storing the point of view failed: ', String(error)));
    // Works on the records already loaded, without a new read. With none, the current report stays
    // as it is.
    if (Array.isArray(records) && records.length > 0) groupReportRecords(records, pov)(dispatch);
  };

// Setters of the custom-period form.
export const showFilterChange = (flag: boolean): AppAction => ({
  type: HISTORY_FILTER_CHANGED,
  payload: flag,
});
export const startDateChanged = (text: string): AppAction => ({
  type: HISTORY_START_DATE_CHANGE,
  payload: text,
});
export const endDateChanged = (text: string): AppAction => ({
  type: HISTORY_END_DATE_CHANGE,
  payload: text,
});
/**
 * This and the next three carry no payload, so a caller can't ask for shown or hidden; the reducer
 * decides the new state.
 */
export const startDateShowHidenChanged = (): AppAction => ({ type: HISTORY_SHOW_HIDEN_START_DATE });
export const startTimeShowHidenChanged = (): AppAction => ({ type: HISTORY_SHOW_HIDEN_START_TIME });
export const endDateShowHidenChanged = (): AppAction => ({ type: HISTORY_SHOW_HIDEN_END_DATE });
export const endTimeShowHidenChanged = (): AppAction => ({ type: HISTORY_SHOW_HIDEN_END_TIME });
export const resetHistory = (): AppAction => ({ type: HISTORY_RESET });

/** Marks a record deleted on the phone; the next push tells the server. */
export const deleteTimeRecord =
  (id: string, fullName: string | null | undefined) =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: HISTORY_DELETE_TIME_RECORD });
    // Synchronous, so the start action and the outcome are dispatched within one call.
    const result = realmService.updateTimeRecordStatusEnumToDelete(id, 'DELETED', fullName);
    log('DELETE RECORD = ', id, ', result = ', result);
    // Any result other than OK is itself the error and goes into the payload.
    if (result === OK) dispatch({ type: HISTORY_DELETE_TIME_RECORD_SUCCESS });
    else dispatch({ type: HISTORY_DELETE_TIME_RECORD_FAILED, payload: { error: result } });
  };

/**
 * The types saveTimeRecord dispatches for an edit. success is a list, while start and failed are
 * single types.
 */
const EDIT_TYPES = {
  start: HISTORY_EDIT_TIME_RECORD,
  success: [HISTORY_EDIT_TIME_RECORD_SUCCESS],
  failed: HISTORY_EDIT_TIME_RECORD_FAILED,
};

/** Rewrites a record of the user as finished, after the conflict rules. */
export const editTimeRecord =
  (userId: string, record: Pick<ReportRecord, 'id'>, ...fields: RecordFields) =>
  (dispatch: AppDispatcher): void =>
    saveTimeRecord(dispatch, EDIT_TYPES, { userId, excludedId: record.id }, fields, (v) =>
      realmService.updateTimeRecord(
        record.id,
        ...v.ids,
        v.start,
        v.end,
        v.comment,
        userId,
        v.seconds,
        false,
        'FINISHED',
        false,
      ),
    );

// Edit-form state.
export const loadEditTimeRecord =
  (
    record: Pick<
      ReportRecord,
      'startTime' | 'endTime' | 'comment' | 'taskDto' | 'customerDto' | 'siteDto'
    >,
  ) =>
  (dispatch: AppDispatcher): void => {
    // A record without an end, such as a running one, opens with the current time in that field.
    dispatch({
      type: HISTORY_EDIT_TIME_RECORD_ONLOAD,
      payload: {
        startTime: record.startTime ?? new Date(),
        endTime: record.endTime ?? new Date(),
        comment: record.comment,
      },
    });
    // The choices go out under a type of their own, apart from the edit fields, so loading the
    // form takes two dispatches.
    dispatch({
      type: TIME_RECORD_LOAD_TASK_CUSTOMER_SITE,
      payload: {
        taskDto: record.taskDto,
        customerDto: record.customerDto,
        siteDto: record.siteDto,
      },
    });
  };

export const unmountEditForm =
  () =>
  (dispatch: AppDispatcher): void => {
    // Undoes both dispatches of loadEditTimeRecord; resetting only one would leave the other half
    // of the form's state behind.
    dispatch({ type: HISTORY_EDIT_TIME_RECORD_RESET });
    dispatch({ type: TIME_RECORD_RESET_TASK_CUSTOMER_SITE });
  };

/** The edit form's field actions. */
export const editFormFields = formFieldActions('HISTORY_EDIT_TIME_RECORD');
export const { showHidenTbStartTimePicker, showHidenTbEndTimePicker } = editFormFields;
export const { commentChanged, startTimeChanged, endTimeChanged } = editFormFields;
export const reloadChanged = (): AppAction => ({ type: HISTORY_EDIT_TIME_RECORD_RELOAD_CHANGED });
/** A push now, asked for from the report list's banner. */
export const callSyncData = (): AppAction => ({ type: TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY });

/**
 * The spread adds the edit form's field actions by name. Entries listed after it would win over a
 * field of the same name, and the freeze is shallow.
 */
export const historyActions = Object.freeze({
  fetchHistory,
  fetchHistoryByDate,
  pointOfViewChanged,
  readPointOfView,
  showFilterChange,
  startDateChanged,
  endDateChanged,
  startDateShowHidenChanged,
  startTimeShowHidenChanged,
  endDateShowHidenChanged,
  endTimeShowHidenChanged,
  resetHistory,
  deleteTimeRecord,
  editTimeRecord,
  loadEditTimeRecord,
  unmountEditForm,
  ...editFormFields,
  reloadChanged,
  callSyncData,
});
