import {
  MANUAL_ENTRY_TIME_RECORD_COMMENT_CHANGED,
  MANUAL_ENTRY_TIME_RECORD_CREATE,
  MANUAL_ENTRY_TIME_RECORD_CREATE_FAILED,
  MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS,
  MANUAL_ENTRY_TIME_RECORD_END_TIME_CHANGED,
  MANUAL_ENTRY_TIME_RECORD_RESET,
  MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_END_DATE,
  MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_START_DATE,
  MANUAL_ENTRY_TIME_RECORD_START_TIME_CHANGED,
  TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
} from '../core/actionTypes';
import { common } from '../core/common';
import type { AppAction } from '../core/types';
import { realmService } from '../data/realmService';
import type { AppDispatcher } from '../timerecording/types';
import {
  applyChange,
  choiceId,
  durationSeconds,
  type Choice,
  type InstantInput,
} from './historyConflicts';

/** Enters a finished record by hand, after the conflict rules; it has no position. */
export const createTimeRecord =
  (
    userId: string,
    start: InstantInput,
    end: InstantInput,
    task: Choice | null | undefined,
    site: Choice | null | undefined,
    customer: Choice | null | undefined,
    comment: string | null | undefined,
  ) =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: MANUAL_ENTRY_TIME_RECORD_CREATE });
    // The new record's id: no record of the user is excluded from the rules.
    const id = common.createUUID();
    applyChange(dispatch, {
      userId,
      excludedId: id,
      start,
      end,
      failType: MANUAL_ENTRY_TIME_RECORD_CREATE_FAILED,
      write: (from, to) =>
        realmService.createTimeRecord(
          id,
          choiceId(task),
          choiceId(site),
          choiceId(customer),
          from,
          0,
          0,
          to,
          0,
          0,
          comment,
          userId,
          new Date(),
          durationSeconds(from, to),
          false,
          false,
          'FINISHED',
          null,
          null,
          null,
          null,
          null,
          null,
          false,
          null,
          null,
          null,
        ),
      succeed: () => {
        dispatch({ type: MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS });
        dispatch({ type: TIME_RECORD_RESET_TASK_CUSTOMER_SITE });
      },
    });
  };

export const showHidenTbStartTimePicker = (): AppAction => ({
  type: MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_START_DATE,
});
export const showHidenTbEndTimePicker = (): AppAction => ({
  type: MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_END_DATE,
});
export const commentChanged = (text: string): AppAction => ({
  type: MANUAL_ENTRY_TIME_RECORD_COMMENT_CHANGED,
  payload: text,
});
export const startTimeChanged = (text: string): AppAction => ({
  type: MANUAL_ENTRY_TIME_RECORD_START_TIME_CHANGED,
  payload: text,
});
export const endTimeChanged = (text: string): AppAction => ({
  type: MANUAL_ENTRY_TIME_RECORD_END_TIME_CHANGED,
  payload: text,
});

export const reset =
  () =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: MANUAL_ENTRY_TIME_RECORD_RESET });
    dispatch({ type: TIME_RECORD_RESET_TASK_CUSTOMER_SITE });
  };

export const manualEntryActions = Object.freeze({
  createTimeRecord,
  showHidenTbStartTimePicker,
  showHidenTbEndTimePicker,
  commentChanged,
  startTimeChanged,
  endTimeChanged,
  reset,
});
