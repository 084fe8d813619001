/*
 * Turns absence actions into the next state of the list and its forms. The reducer answers the two
 * full resets itself and hands other actions to a function that returns just the fields to change,
 * which are then merged over the current state. A request runs from a start action, which raises
 * loading and clears the outcome, to a success or a failure, which lowers loading and sets the
 * outcome. A successful save or delete raises reload, and the start of the next list fetch lowers
 * it again.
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
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import { textOf } from '../core/common/records';
import type { AppAction } from '../core/types';
import type { AbsenceRecord } from './absenceTypes';

/** The absence list and the state of the create and edit forms and the period calendar. */
export interface AbsenceState {
  /**
   * Text of the latest failure. A later start or success leaves it in place, so it is current only
   * while isFailed is true.
   */
  error: string;
  loading: boolean;
  /** Outcome of the last request: true failed, false succeeded, null while one runs. */
  isFailed: boolean | null;
  tbStartTime: Date;
  tbEndTime: Date;
  tbComment: string;
  workingPercentage: number;
  /** "HH:mm". */
  dailyHours: string;
  data: AbsenceRecord[];
  /**
   * Raised by a successful save or delete and lowered when the next fetch of the list starts, not
   * when that fetch ends.
   */
  reload: boolean;
  deleteSuccess: boolean;
  /** The calendar set the period since the edit form was last loaded. */
  changeTime: boolean;
  /**
   * Raised by a successful update alone. A failed update, loading the edit form and the update
   * reset lower it.
   */
  updated: boolean;
  /**
   * Taken from the payload that loads the edit form, and null when that payload holds no text for
   * it.
   */
  linkId: string | null;
}

export const DEFAULT_WORKING_PERCENTAGE = 100;
export const DEFAULT_DAILY_HOURS = '08:00';

// A fresh record each time: a reset gives a new absence today's date, not the day the app started.
export function absenceInitialState(now: Date = new Date()): AbsenceState {
  // Start and end get separate Date objects, because a Date can be changed in place and one shared
  // object would move both ends of the period.
  return {
    error: '',
    loading: false,
    isFailed: null,
    tbStartTime: new Date(now.getTime()),
    tbEndTime: new Date(now.getTime()),
    tbComment: '',
    workingPercentage: DEFAULT_WORKING_PERCENTAGE,
    dailyHours: DEFAULT_DAILY_HOURS,
    data: [],
    reload: false,
    deleteSuccess: false,
    changeTime: false,
    updated: false,
    linkId: null,
  };
}

/**
 * Holds the form fields only, so a form reset merged over the state keeps the list, the reload
 * flag and the last outcome.
 */
function formDefaults(): Partial<AbsenceState> {
  const now = new Date();
  return {
    tbStartTime: now,
    tbEndTime: new Date(now.getTime()),
    tbComment: '',
    workingPercentage: DEFAULT_WORKING_PERCENTAGE,
    dailyHours: DEFAULT_DAILY_HOURS,
  };
}

/**
 * The working percentage and the daily hours are absent here, so they keep their last values after
 * a save until a form reset or a load sets them.
 */
function afterSave(): Partial<AbsenceState> {
  const now = new Date();
  return {
    loading: false,
    isFailed: false,
    tbComment: '',
    tbStartTime: now,
    tbEndTime: new Date(now.getTime()),
    reload: true,
  };
}

type Payload = Record<string, unknown>;

/**
 * Reads a date from an untyped payload. A missing value or an unreadable text such as 'abc' gives
 * the fallback, and so does null, which the Date constructor would otherwise turn into the start
 * of 1970.
 */
const dateOf = (value: unknown, fallback: Date): Date => {
  if (value instanceof Date) return value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return fallback;
};

/**
 * Returns just the fields that differ after the action, or null when the action does not concern
 * this slice.
 */
function changes(state: AbsenceState, action: AppAction): Partial<AbsenceState> | null {
  // Reading a field of undefined or null would throw, so a missing payload becomes an empty record
  // whose fields are all undefined.
  const p = (action.payload ?? {}) as Payload;
  switch (action.type) {
    case ABSENCE_TIME_RECORD_COMMENT_CHANGED:
      return { tbComment: textOf(action.payload) };
    case ABSENCE_TIME_RECORD_WORKING_PERCENTAGE_CHANGED:
      return { workingPercentage: action.payload as number };
    case ABSENCE_TIME_RECORD_DAILY_HOURS_CHANGED:
      return { dailyHours: textOf(action.payload) };
    case ABSENCE_TIME_RECORD_TIME_CHANGED:
      return {
        tbStartTime: dateOf(p.startTime, state.tbStartTime),
        tbEndTime: dateOf(p.endTime, state.tbEndTime),
        changeTime: true,
      };
    case ABSENCE_TIME_RECORD_POST:
    case ABSENCE_TIME_RECORD_UPDATE:
      return { loading: true, isFailed: null };
    // Cleared at the start as for a save, so a failure right after another one still shows.
    case ABSENCE_FETCH_DATA:
      return { loading: true, isFailed: null, reload: false, deleteSuccess: false };
    case ABSENCE_DELETE_TIME_RECORD:
      return { loading: true, isFailed: null };
    case ABSENCE_TIME_RECORD_POST_SUCCESS:
      return afterSave();
    case ABSENCE_TIME_RECORD_UPDATE_SUCCESS:
      return { ...afterSave(), updated: true };
    case ABSENCE_FETCH_DATA_SUCCESS:
      // Anything but a list reads as no absences.
      return {
        loading: false,
        isFailed: false,
        data: Array.isArray(p.data) ? (p.data as AbsenceRecord[]) : [],
      };
    case ABSENCE_DELETE_TIME_RECORD_SUCCESS:
      return { loading: false, isFailed: false, reload: true, deleteSuccess: true };
    case ABSENCE_TIME_RECORD_POST_FAILED:
      return {
        error: textOf(p.error),
        loading: false,
        isFailed: true,
      };
    case ABSENCE_FETCH_DATA_FAILED:
    case ABSENCE_DELETE_TIME_RECORD_FAILED:
      return { error: textOf(p.error), loading: false, isFailed: true };
    case ABSENCE_TIME_RECORD_UPDATE_FAILED:
      return {
        error: textOf(p.error),
        loading: false,
        isFailed: true,
        updated: false,
      };
    // The number check keeps a percentage of 0, which a plain fallback on falsy values would turn
    // into 100. Empty daily hours do fall back, to 08:00.
    case ABSENCE_EDIT_ONLOAD:
      return {
        tbStartTime: dateOf(p.startTime, state.tbStartTime),
        tbEndTime: dateOf(p.endTime, state.tbEndTime),
        tbComment: textOf(p.comment),
        workingPercentage:
          typeof p.workingPercentage === 'number'
            ? p.workingPercentage
            : DEFAULT_WORKING_PERCENTAGE,
        dailyHours: textOf(p.dailyHours) || DEFAULT_DAILY_HOURS,
        linkId: typeof p.linkId === 'string' ? p.linkId : null,
        changeTime: false,
        updated: false,
        isFailed: null,
      };
    case ABSENCE_TIME_RECORD_RESET_CREATE:
      return formDefaults();
    case ABSENCE_TIME_RECORD_RESET_UPDATE:
      return { ...formDefaults(), updated: false };
    default:
      return null;
  }
}

export function absence(state: AbsenceState | undefined, action: AppAction): AbsenceState {
  // Tested before the current state is looked at, so nothing of it survives, the list of the
  // signed-out user included.
  if (action.type === ABSENCE_TIME_RECORD_RESET || action.type === USER_LOGOUT_REQUESTED) {
    return absenceInitialState();
  }
  const current = state ?? absenceInitialState();
  const change = changes(current, action);
  // An action without a change gives back the same object, so code that compares states by
  // reference sees no update.
  return change ? { ...current, ...change } : current;
}
