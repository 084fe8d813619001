import {
  MANUAL_ENTRY_TIME_RECORD_CREATE,
  MANUAL_ENTRY_TIME_RECORD_CREATE_FAILED,
  MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS,
  MANUAL_ENTRY_TIME_RECORD_RESET,
  TIME_RECORD_RESET_TASK_CUSTOMER_SITE,
} from '../core/actionTypes';
import { common } from '../core/common';
import { realmService } from '../data/realmService';
import type { AppDispatcher } from '../timerecording/types';
import { formFieldActions, saveTimeRecord, type RecordFields } from './recordFormActions';

const SAVE_TYPES = {
  start: MANUAL_ENTRY_TIME_RECORD_CREATE,
  // The selection is cleared at once; the form stays open for the next record.
  success: [MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS, TIME_RECORD_RESET_TASK_CUSTOMER_SITE],
  failed: MANUAL_ENTRY_TIME_RECORD_CREATE_FAILED,
};

// A record entered by hand has no position (latitude, longitude), and its link, percentage,
// daily-hours, validation and deletion fields are empty.
const NO_POSITION = [0, 0] as const;
const NO_LINKS = [null, null, null, null, null, null, false, null, null, null] as const;

/** Enters a finished record by hand, after the conflict rules; it has no position. */
export const createTimeRecord =
  (userId: string, ...fields: RecordFields) =>
  (dispatch: AppDispatcher): void => {
    // The new record's id: no record of the user is excluded from the rules.
    const id = common.createUUID();
    saveTimeRecord(dispatch, SAVE_TYPES, { userId, excludedId: id }, fields, (v) =>
      realmService.createTimeRecord(
        id,
        ...v.ids,
        v.start,
        ...NO_POSITION,
        v.end,
        ...NO_POSITION,
        v.comment,
        userId,
        new Date(),
        v.seconds,
        false,
        false,
        'FINISHED',
        ...NO_LINKS,
      ),
    );
  };

/** The manual-entry form's field actions. */
export const manualEntryFields = formFieldActions('MANUAL_ENTRY_TIME_RECORD');
export const { showHidenTbStartTimePicker, showHidenTbEndTimePicker } = manualEntryFields;
export const { commentChanged, startTimeChanged, endTimeChanged } = manualEntryFields;

export const reset =
  () =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: MANUAL_ENTRY_TIME_RECORD_RESET });
    dispatch({ type: TIME_RECORD_RESET_TASK_CUSTOMER_SITE });
  };

export const manualEntryActions = Object.freeze({ createTimeRecord, ...manualEntryFields, reset });
