/*
 * Writes the task, site or customer chosen for a time record through `realmService` and reports
 * the outcome as a redux action. A worker reduces the choice to an id, the plain update function
 * writes it and notes the changed field as a phone edit, and `writeChoice` turns the result into a
 * success or failure action. The write is synchronous and runs before the worker yields its first
 * effect, so the reducers hear of it only once it has ended.
 */
import { put } from 'redux-saga/effects';

import {
  TIME_RECORD_CUSTOMER_UPDATED_FAILED,
  TIME_RECORD_CUSTOMER_UPDATED_SUCCESS,
  TIME_RECORD_SITE_UPDATED_FAILED,
  TIME_RECORD_SITE_UPDATED_SUCCESS,
  TIME_RECORD_TASK_UPDATED_FAILED,
  TIME_RECORD_TASK_UPDATED_SUCCESS,
} from '../../core/actionTypes';
import type { AppAction } from '../../core/types';
import { OK, realmService, type WriteResult } from '../../data/realmService';
import { notePhoneEdit, type RunningField } from '../runningEdits';
import type { Flow } from './saga';

type Chosen = { id?: string | number | null } | null | undefined;

/**
 * No choice, a missing id and an empty id all become null. A number becomes text, so 0 gives "0"
 * and isn't taken for empty.
 */
const idOf = (chosen: Chosen): string | null =>
  chosen?.id === null || chosen?.id === undefined || chosen.id === '' ? null : String(chosen.id);

/**
 * The `result` argument is evaluated first, so the write has ended before the edit is noted. A
 * failed write leaves no note, and its result goes back to the caller unchanged.
 */
function noted(id: string, field: RunningField, result: WriteResult): WriteResult {
  if (result === OK) notePhoneEdit(id, field);
  return result;
}

export const updateTimeRecordTask = (id: string, taskId: string | null): WriteResult =>
  noted(id, 'taskId', realmService.updateTimeRecordTask(id, taskId));
export const updateTimeRecordSite = (id: string, siteId: string | null): WriteResult =>
  noted(id, 'siteId', realmService.updateTimeRecordSite(id, siteId));
export const updateTimeRecordCustomer = (id: string, customerId: string | null): WriteResult =>
  noted(id, 'customerId', realmService.updateTimeRecordCustomer(id, customerId));

export const updateTaskSuccess = (): AppAction => ({ type: TIME_RECORD_TASK_UPDATED_SUCCESS });
export const updateSiteSuccess = (): AppAction => ({ type: TIME_RECORD_SITE_UPDATED_SUCCESS });
export const updateCustomerSuccess = (): AppAction => ({
  type: TIME_RECORD_CUSTOMER_UPDATED_SUCCESS,
});
export const updateTaskFail = (error: unknown): AppAction => ({
  type: TIME_RECORD_TASK_UPDATED_FAILED,
  payload: { error },
});
export const updateSiteFail = (error: unknown): AppAction => ({
  type: TIME_RECORD_SITE_UPDATED_FAILED,
  payload: { error },
});
export const updateCustomerFail = (error: unknown): AppAction => ({
  type: TIME_RECORD_CUSTOMER_UPDATED_FAILED,
  payload: { error },
});

/**
 * Anything but `OK` goes as it is into the failure action as its `error`.
 */
function* writeChoice(
  result: WriteResult,
  success: () => AppAction,
  fail: (error: unknown) => AppAction,
): Flow {
  yield put(result === OK ? success() : fail(result));
}

/** Writes the chosen task's id into the running record. */
export function* updateTimeRecorTask(recordId: string, task: Chosen): Flow {
  yield* writeChoice(updateTimeRecordTask(recordId, idOf(task)), updateTaskSuccess, updateTaskFail);
}

export function* updateTimeRecorSite(recordId: string, site: Chosen): Flow {
  yield* writeChoice(updateTimeRecordSite(recordId, idOf(site)), updateSiteSuccess, updateSiteFail);
}

export function* updateTimeRecorCustomer(recordId: string, customer: Chosen): Flow {
  yield* writeChoice(
    updateTimeRecordCustomer(recordId, idOf(customer)),
    updateCustomerSuccess,
    updateCustomerFail,
  );
}
