/*
 * Keeps the typed user name with its validity, and the progress and outcome of a reset request.
 * Request, success and failure touch only the two flags, so the name stays in the field after an
 * answer and can be sent again.
 */
import {
  FORGOT_PASSWORD_FAILED,
  FORGOT_PASSWORD_REQUESTED,
  FORGOT_PASSWORD_SUCCESS,
  FORGOT_PASSWORD_USERNAME_CHANGED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';

export interface ForgotPasswordState {
  username: string;
  isResetingPassword: boolean;
  isFailed: boolean;
  /**
   * Starts as true although the name is empty, so an untouched field does not count as invalid.
   */
  isUsernameValid: boolean;
}

export const forgotPasswordInitialState: ForgotPasswordState = Object.freeze({
  username: '',
  isResetingPassword: false,
  isFailed: false,
  isUsernameValid: true,
});

// Not reset by a logout: the typed user name stays for the rest of the run.
export function forgotPassword(
  state: ForgotPasswordState = forgotPasswordInitialState,
  action: AppAction,
): ForgotPasswordState {
  switch (action.type) {
    case FORGOT_PASSWORD_USERNAME_CHANGED: {
      const p = action.payload as { username: string; isValid: boolean };
      return { ...state, username: p.username, isUsernameValid: p.isValid };
    }
    case FORGOT_PASSWORD_REQUESTED:
      // Clears the previous failure as well, so an old error does not show beside the new attempt.
      return { ...state, isResetingPassword: true, isFailed: false };
    case FORGOT_PASSWORD_SUCCESS:
      return { ...state, isResetingPassword: false, isFailed: false };
    case FORGOT_PASSWORD_FAILED:
      return { ...state, isResetingPassword: false, isFailed: true };
    default:
      return state;
  }
}
