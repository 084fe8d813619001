/*
 * Holds the two typed entries, the progress and the result of a password change. A request raises
 * the loading flag and clears the previous result; success or failure lowers the flag, records the
 * result and empties both entries. Other actions return the same state object.
 */
import {
  CHANGE_CONFIRM_PASSWORD_CHANGED,
  CHANGE_PASSWORD_CHANGED,
  CHANGE_PASSWORD_FAILED,
  CHANGE_PASSWORD_REQUESTED,
  CHANGE_PASSWORD_SUCCESS,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';

export interface ChangePasswordState {
  password: string;
  password2: string;
  /** Null while idle or under way, then the result of the last request. */
  isSuccess: boolean | null;
  isLoadingInfo: boolean;
  /**
   * Written only by a failure and kept through later requests and successes, so read it together
   * with isSuccess.
   */
  error: string | null;
}

/**
 * Frozen because it is shared as the default state; each handled action copies it instead of
 * changing it.
 */
export const changePasswordInitialState: ChangePasswordState = Object.freeze({
  password: '',
  password2: '',
  isSuccess: null,
  isLoadingInfo: false,
  error: null,
});

// Not reset by a logout; every answer empties both fields.
export function changePassword(
  state: ChangePasswordState = changePasswordInitialState,
  action: AppAction,
): ChangePasswordState {
  switch (action.type) {
    case CHANGE_PASSWORD_CHANGED:
      return { ...state, password: (action.payload as { password: string }).password };
    case CHANGE_CONFIRM_PASSWORD_CHANGED:
      return { ...state, password2: (action.payload as { password2: string }).password2 };
    case CHANGE_PASSWORD_REQUESTED:
      // The typed entries stay in place while the request is under way; the answer empties them.
      return { ...state, isSuccess: null, isLoadingInfo: true };
    case CHANGE_PASSWORD_SUCCESS:
      return { ...state, password: '', password2: '', isSuccess: true, isLoadingInfo: false };
    case CHANGE_PASSWORD_FAILED:
      return {
        ...state,
        password: '',
        password2: '',
        error: (action.payload as { error: string }).error,
        isSuccess: false,
        isLoadingInfo: false,
      };
    default:
      return state;
  }
}
