/*
 * Keeps the input of the manual-entry form and the result of its latest save. The reducer asks a
 * helper for the fields an action changes and merges them over the state; an action it does not
 * handle gives back the same object, so nothing appears changed. A save passes through the create
 * action and then its success or failure. Creation, success and reset read the clock, so replaying
 * the same actions gives other times.
 */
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
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';

export interface ManualEntryState {
  /** ISO 8601 UTC text. */
  tbStartTime: string;
  tbEndTime: string;
  tbComment: string;
  editShowStartDateTime: boolean;
  editShowEndDateTime: boolean;
  loading: boolean;
  /** null before any save and while one runs, then false after a success, true after a failure. */
  isFailed: boolean | null;
  /**
   * Neither a new save nor a success clears this text, so isFailed tells whether it still applies.
   */
  error: string;
  /** A record was saved since the form was last reset. */
  inserted: boolean;
}

const nowText = () => new Date().toISOString();

/**
 * A function rather than a constant, so that the times are those of the call. Both come from one
 * reading and are exactly equal.
 */
export function manualEntryInitial(): ManualEntryState {
  const now = nowText();
  return {
    tbStartTime: now,
    tbEndTime: now,
    tbComment: '',
    editShowStartDateTime: false,
    editShowEndDateTime: false,
    loading: false,
    isFailed: null,
    error: '',
    inserted: false,
  };
}

/**
 * Without the null case, a missing payload would show up as the text 'null' or 'undefined'.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/**
 * Returns only the changed fields, or null for an action this form does not handle.
 */
function changes(state: ManualEntryState, action: AppAction): Partial<ManualEntryState> | null {
  const p = (action.payload ?? {}) as Record<string, unknown>;
  switch (action.type) {
    case MANUAL_ENTRY_TIME_RECORD_START_TIME_CHANGED:
      return { tbStartTime: textOf(action.payload) };
    case MANUAL_ENTRY_TIME_RECORD_END_TIME_CHANGED:
      return { tbEndTime: textOf(action.payload) };
    case MANUAL_ENTRY_TIME_RECORD_COMMENT_CHANGED:
      return { tbComment: textOf(action.payload) };
    case MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_START_DATE:
      // A toggle: a second dispatch closes the picker again.
      return { editShowStartDateTime: !state.editShowStartDateTime };
    case MANUAL_ENTRY_TIME_RECORD_SHOW_HIDEN_END_DATE:
      return { editShowEndDateTime: !state.editShowEndDateTime };
    case MANUAL_ENTRY_TIME_RECORD_CREATE:
      return { loading: true, isFailed: null };
    case MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS: {
      const now = nowText();
      return {
        loading: false,
        isFailed: false,
        tbComment: '',
        tbStartTime: now,
        tbEndTime: now,
        inserted: true,
      };
    }
    case MANUAL_ENTRY_TIME_RECORD_CREATE_FAILED:
      return { error: textOf(p.error), loading: false, isFailed: true };
    case MANUAL_ENTRY_TIME_RECORD_RESET: {
      // Leaves isFailed, error, loading and the picker flags as they are; only a logout resets
      // those too.
      const now = nowText();
      return { tbComment: '', tbStartTime: now, tbEndTime: now, inserted: false };
    }
    default:
      return null;
  }
}

/** The manual-entry form's input and result. */
export function manualEntry(
  state: ManualEntryState = manualEntryInitial(),
  action: AppAction,
): ManualEntryState {
  if (action.type === USER_LOGOUT_REQUESTED) return manualEntryInitial();
  const next = changes(state, action);
  return next ? { ...state, ...next } : state;
}
