/**
 * The absence actions (`absenceActions`): the list, create, update and delete on the server, the
 * form's field changes and the load of the edit form. Absences live on the server only; the pull
 * that each success starts brings their days into the local database.
 */

import {
  ABSENCE_DELETE_TIME_RECORD,
  ABSENCE_DELETE_TIME_RECORD_FAILED,
  ABSENCE_DELETE_TIME_RECORD_SUCCESS,
  ABSENCE_EDIT_ONLOAD,
  ABSENCE_FETCH_DATA,
  ABSENCE_FETCH_DATA_FAILED,
  ABSENCE_FETCH_DATA_SUCCESS,
  ABSENCE_TIME_RECORD_COMMENT_CHANGED,
  ABSENCE_TIME_RECORD_DAILY_HOURS_CHANGED,
  ABSENCE_TIME_RECORD_POST,
  ABSENCE_TIME_RECORD_POST_FAILED,
  ABSENCE_TIME_RECORD_POST_SUCCESS,
  ABSENCE_TIME_RECORD_RESET,
  ABSENCE_TIME_RECORD_RESET_CREATE,
  ABSENCE_TIME_RECORD_RESET_UPDATE,
  ABSENCE_TIME_RECORD_TIME_CHANGED,
  ABSENCE_TIME_RECORD_UPDATE,
  ABSENCE_TIME_RECORD_UPDATE_FAILED,
  ABSENCE_TIME_RECORD_UPDATE_SUCCESS,
  ABSENCE_TIME_RECORD_WORKING_PERCENTAGE_CHANGED,
  TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
  TIME_RECORD_TASK_CHANGED,
} from '../core/actionTypes';
import { recordsOf } from '../core/common/records';
import { dt } from '../core/dt';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import { api, errorMessage, isTextBody, type ApiResponse } from '../data/api';
import { realmService } from '../data/realmService';
import { permissionAlert } from '../timerecording/permissionAlert';
import type { AppDispatcher } from '../timerecording/types';
import { absenceProblem, createRequest, updateRequest, type AbsenceForm } from './absenceRequest';
import type { AbsenceDay, AbsenceRecord, AbsenceRequest, TaskDto } from './absenceTypes';

/**
 * The server answered with success. A 201 or 204 is as good as a 200: nothing of it is read. A
 * page or a bare text came from something in between (a portal, a proxy): nothing was saved.
 */
const succeeded = (answer: ApiResponse) =>
  answer.status !== null && answer.status >= 200 && answer.status < 300 && !isTextBody(answer.data);

/** The server's text, else the REST client's problem code, else the connection hint. */
export function failureText(answer: ApiResponse): string {
  return errorMessage(answer) ?? answer.problem ?? i18n('common.checkInternet');
}

/**
 * Dispatches the success or the failure of an answer. A 401 opens the permission alert and
 * nothing more: the loading overlay stays until its button signs the user out.
 */
function settle(
  dispatch: AppDispatcher,
  answer: ApiResponse,
  success: () => void,
  failed: string,
): void {
  if (succeeded(answer)) {
    success();
  } else if (answer.status === 401) {
    permissionAlert(dispatch);
  } else {
    dispatch({ type: failed, payload: { error: failureText(answer) } });
  }
}

export const commentChanged = (text: string) => (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_TIME_RECORD_COMMENT_CHANGED, payload: text });
};

export const workingPercentageChanged = (value: number) => (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_TIME_RECORD_WORKING_PERCENTAGE_CHANGED, payload: value });
};

export const dailyHoursChanged = (text: string) => (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_TIME_RECORD_DAILY_HOURS_CHANGED, payload: text });
};

export const timeChanged = (startTime: Date, endTime: Date) => (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_TIME_RECORD_TIME_CHANGED, payload: { startTime, endTime } });
};

export const reset = () => (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_TIME_RECORD_RESET });
};

export const resetCreate = () => (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_TIME_RECORD_RESET_CREATE });
};

export const resetUpdate = () => (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_TIME_RECORD_RESET_UPDATE });
};

/** Puts an absence into the edit form and its reason into the shared task choice. */
export const loadEditAbsence = (record: AbsenceRecord) => (dispatch: AppDispatcher) => {
  dispatch({
    type: ABSENCE_EDIT_ONLOAD,
    payload: {
      startTime: new Date(record.startTime),
      endTime: new Date(record.endTime),
      comment: record.comment,
      workingPercentage: record.workingPercentage,
      dailyHours: dt.convertHourString2(record.dailyHoursBySeconds),
      linkId: record.linkId,
    },
  });
  dispatch({ type: TIME_RECORD_TASK_CHANGED, payload: record.taskDto ?? null });
};

/** The day rows of an absence as the server lists them; none when it has no list of days. */
export function absenceDays(record: AbsenceRecord | null | undefined): AbsenceDay[] {
  const days = record?.subAbsences;
  if (!Array.isArray(days)) return [];
  return days.map((sub) => ({
    id: sub.id,
    rate: typeof sub.dayPercentage === 'number' ? sub.dayPercentage / 100 : 1,
    day: new Date(sub.startTime),
    deleted: sub.deleted === true,
  }));
}

export const fetchHistory = () => async (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_FETCH_DATA });
  const answer = await api.getAbsence();
  if (succeeded(answer) && !Array.isArray(answer.data)) {
    // A record (or nothing) in place of the list is no answer of the list: not "no absences".
    log('the absence list answer is not a list');
    dispatch({ type: ABSENCE_FETCH_DATA_FAILED, payload: { error: failureText(answer) } });
    return;
  }
  settle(
    dispatch,
    answer,
    () =>
      dispatch({
        type: ABSENCE_FETCH_DATA_SUCCESS,
        payload: { data: recordsOf<AbsenceRecord>(answer.data, 'absence') },
      }),
    ABSENCE_FETCH_DATA_FAILED,
  );
};

function formOf(
  start: Date,
  end: Date,
  reason: TaskDto | null | undefined,
  comment: string | null | undefined,
  workingPercentage: number,
  dailyHours: string,
  days: readonly AbsenceDay[] | null | undefined,
): AbsenceForm {
  return { start, end, reason, comment, workingPercentage, dailyHours, days: days ?? [] };
}

/** The answer did not come from the server, so whether it stored the request is unknown. */
const inDoubt = (answer: ApiResponse) => answer.status === null || isTextBody(answer.data);

const dayKeys = (days: readonly { at: unknown; rate: unknown; deleted: unknown }[]): string =>
  days
    .filter((d) => d.deleted !== true)
    .map((d) => `${typeof d.at === 'string' ? Date.parse(d.at) : NaN}@${String(d.rate)}`)
    .sort()
    .join(',');

/** Whether a listed absence is the one the create body asks for: reason, days and hours. */
export function isSameAbsence(record: AbsenceRecord, body: AbsenceRequest): boolean {
  const reason = (v: { id?: unknown } | null | undefined) =>
    v && v.id !== null && v.id !== undefined ? String(v.id) : null;
  const listed = recordsOf<{ startTime: unknown; dayPercentage: unknown; deleted: unknown }>(
    record.subAbsences,
    'absence day',
  ).map((d) => ({ at: d.startTime, rate: d.dayPercentage, deleted: d.deleted }));
  const asked = body.subAbsences.map((d) => ({
    at: d.date,
    rate: d.dayPercentage,
    deleted: d.deleted,
  }));
  return (
    reason(record.taskDto) === reason(body.taskDto) &&
    record.dailyHoursBySeconds === body.dailyHoursBySeconds &&
    record.workingPercentage === body.workingPercentage &&
    listed.length > 0 &&
    dayKeys(listed) === dayKeys(asked)
  );
}

/**
 * Creates an absence; after a create whose answer was lost, first looks whether the server
 * holds it already, so a retry never makes a second one. When that cannot be read, nothing is
 * sent: the user tries again later.
 */
async function createOnce(userId: string, body: AbsenceRequest): Promise<ApiResponse> {
  // Kept on the user's row, so a retry after a restart of the app looks first too.
  const known = userId !== '';
  const looked = known && realmService.isAbsenceCreateInDoubt(userId);
  if (looked) {
    const listed = await api.getAbsence();
    if (!succeeded(listed)) return listed;
    if (!Array.isArray(listed.data)) {
      // Not the list: nothing can be said about the earlier create, so nothing is sent.
      log('the absences could not be read before a repeated create');
      return { ...listed, ok: false, status: null, problem: null, data: null };
    }
    const held = recordsOf<AbsenceRecord>(listed.data, 'absence').find((a) =>
      isSameAbsence(a, body),
    );
    if (held) {
      log('the earlier create of this absence had reached the server: ', held.id);
      realmService.setAbsenceCreateInDoubt(userId, false);
      return listed;
    }
  }
  const answer = await api.createAbsenceTimeRecord(body);
  // No answer of the server's (a dropped connection, a time-out, a page from something in
  // between): it may hold the absence already.
  if (known && inDoubt(answer)) realmService.setAbsenceCreateInDoubt(userId, true);
  else if (looked && succeeded(answer)) realmService.setAbsenceCreateInDoubt(userId, false);
  return answer;
}

async function save(
  dispatch: AppDispatcher,
  form: AbsenceForm,
  types: { start: string; success: string; failed: string },
  send: () => Promise<ApiResponse>,
  kind: 'create' | 'update',
): Promise<void> {
  dispatch({ type: types.start });
  const problem = absenceProblem(form, kind);
  if (problem !== null) {
    dispatch({ type: types.failed, payload: { error: i18n(problem) } });
    return;
  }
  const answer = await send();
  settle(
    dispatch,
    answer,
    () => {
      dispatch({ type: types.success });
      dispatch({ type: TIME_RECORD_RESET_TASK_CUSTOMER_SITE });
    },
    types.failed,
  );
}

export const createTimeRecord =
  (
    start: Date,
    end: Date,
    reason: TaskDto | null | undefined,
    comment: string | null | undefined,
    workingPercentage: number,
    dailyHours: string,
    days: readonly AbsenceDay[],
  ) =>
  (dispatch: AppDispatcher, getState?: () => { auth?: { userId?: string | null } }) => {
    const form = formOf(start, end, reason, comment, workingPercentage, dailyHours, days);
    const userId = getState?.().auth?.userId ?? '';
    return save(
      dispatch,
      form,
      {
        start: ABSENCE_TIME_RECORD_POST,
        success: ABSENCE_TIME_RECORD_POST_SUCCESS,
        failed: ABSENCE_TIME_RECORD_POST_FAILED,
      },
      () => createOnce(userId, createRequest(form)),
      'create',
    );
  };

export const updateTimeRecord =
  (
    start: Date,
    end: Date,
    reason: TaskDto | null | undefined,
    comment: string | null | undefined,
    workingPercentage: number,
    dailyHours: string,
    days: readonly AbsenceDay[],
    linkId: string | null,
  ) =>
  (dispatch: AppDispatcher) => {
    const form = formOf(start, end, reason, comment, workingPercentage, dailyHours, days);
    return save(
      dispatch,
      form,
      {
        start: ABSENCE_TIME_RECORD_UPDATE,
        success: ABSENCE_TIME_RECORD_UPDATE_SUCCESS,
        failed: ABSENCE_TIME_RECORD_UPDATE_FAILED,
      },
      () => api.updateAbsenceTimeRecord(updateRequest(form, linkId)),
      'update',
    );
  };

export const deleteTimeRecord = (id: string) => async (dispatch: AppDispatcher) => {
  dispatch({ type: ABSENCE_DELETE_TIME_RECORD });
  log('Delete absence: ' + id);
  const answer = await api.deleteTimeRecord(id);
  settle(
    dispatch,
    answer,
    () => dispatch({ type: ABSENCE_DELETE_TIME_RECORD_SUCCESS }),
    ABSENCE_DELETE_TIME_RECORD_FAILED,
  );
};

export const absenceActions = Object.freeze({
  commentChanged,
  workingPercentageChanged,
  dailyHoursChanged,
  timeChanged,
  reset,
  resetCreate,
  resetUpdate,
  loadEditAbsence,
  fetchHistory,
  createTimeRecord,
  updateTimeRecord,
  deleteTimeRecord,
});
