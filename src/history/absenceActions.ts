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
import { permissionAlert } from '../timerecording/permissionAlert';
import type { AppDispatcher } from '../timerecording/types';
import { absenceProblem, createRequest, updateRequest, type AbsenceForm } from './absenceRequest';
import type { AbsenceDay, AbsenceRecord, TaskDto } from './absenceTypes';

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
  (dispatch: AppDispatcher) => {
    const form = formOf(start, end, reason, comment, workingPercentage, dailyHours, days);
    return save(
      dispatch,
      form,
      {
        start: ABSENCE_TIME_RECORD_POST,
        success: ABSENCE_TIME_RECORD_POST_SUCCESS,
        failed: ABSENCE_TIME_RECORD_POST_FAILED,
      },
      () => api.createAbsenceTimeRecord(createRequest(form)),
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
