/*
 * Asks the server to reset the password of a typed user name and reports the outcome to the store.
 * The thunk dispatches the request action, waits for the answer and closes with success or
 * failure, so the slice's busy flag goes up and down again. A failure carries no reason.
 */
import type { Dispatch } from 'redux';

import {
  FORGOT_PASSWORD_FAILED,
  FORGOT_PASSWORD_REQUESTED,
  FORGOT_PASSWORD_SUCCESS,
  FORGOT_PASSWORD_USERNAME_CHANGED,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import { defaultSessionDeps, type SessionDeps } from './sessionDeps';

export const usernameChanged = (username: string, isValid: boolean): AppAction => ({
  type: FORGOT_PASSWORD_USERNAME_CHANGED,
  payload: { username, isValid },
});

export function makeForgotPasswordActions(deps: Pick<SessionDeps, 'api'>) {
  // Needs no session; the answer's content is not read and a 401 is an ordinary failure.
  const requestForgotPassword = (username: string) => async (dispatch: Dispatch<AppAction>) => {
    dispatch({ type: FORGOT_PASSWORD_REQUESTED });
    // A missing name becomes an empty string and is still sent; the server then decides.
    const res = await deps.api.callForgotPassword(username ?? '');
    dispatch({
      type: res.ok && res.status === 200 ? FORGOT_PASSWORD_SUCCESS : FORGOT_PASSWORD_FAILED,
    });
  };
  return { usernameChanged, requestForgotPassword };
}

export const forgotPasswordActions = makeForgotPasswordActions(defaultSessionDeps);
export const { requestForgotPassword } = forgotPasswordActions;
