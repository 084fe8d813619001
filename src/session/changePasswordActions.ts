/*
 * Checks a new password locally, sends it to the server and, once accepted, writes it into the
 * local user row that offline sign-in uses. The thunk announces the request, waits for the answer
 * and then dispatches success or failure for the slice to record. It sends whatever it is given,
 * so running newPasswordProblem first is up to the caller.
 */
import type { Dispatch } from 'redux';

import {
  CHANGE_CONFIRM_PASSWORD_CHANGED,
  CHANGE_PASSWORD_CHANGED,
  CHANGE_PASSWORD_FAILED,
  CHANGE_PASSWORD_REQUESTED,
  CHANGE_PASSWORD_SUCCESS,
} from '../core/actionTypes';
import { i18n, type TextKey } from '../core/i18n';
import { logError } from '../core/log';
import type { AppAction } from '../core/types';
import { errorMessage } from '../data/api';
import type { AuthState } from './authSlice';
import { defaultSessionDeps, type SessionDeps } from './sessionDeps';

export const MIN_PASSWORD_LENGTH = 8;
/**
 * Anchored at both ends, so one foreign character anywhere fails the whole entry.
 */
const PASSWORD_PATTERN = /^[a-zA-Z0-9_-]+$/;

/** The first local check that the two entries fail, or null when they may be sent. */
export function newPasswordProblem(password: string, password2: string): TextKey | null {
  // Comes first so that the later checks need to look at only one of the two entries. 'abc1234'
  // with 'abc12345' is reported as a mismatch, not as too short.
  if (password !== password2) return 'changePassword.thePasswordsDoNotMatch';
  if (password.length < MIN_PASSWORD_LENGTH) return 'changePassword.minimumPassword';
  if (!PASSWORD_PATTERN.test(password)) return 'changePassword.theFormatIsNotValid';
  return null;
}

export const passwordChanged = (password: string): AppAction => ({
  type: CHANGE_PASSWORD_CHANGED,
  payload: { password },
});

export const confirmPasswordChanged = (password2: string): AppAction => ({
  type: CHANGE_CONFIRM_PASSWORD_CHANGED,
  payload: { password2 },
});

type Deps = Pick<SessionDeps, 'api' | 'db'>;

// The offline sign-in must follow the new password at once, not only after the next online one.
function refreshCachedCredential(deps: Deps, session: AuthState, password: string): void {
  // The server has already accepted the new password at this point, so a local failure is only
  // logged and the change still counts as a success.
  try {
    const row = session.username ? deps.db.getUserByUsername(session.username) : undefined;
    // The row is found by name, so its userId must also match the session; otherwise another
    // user's row would receive this password.
    if (!row || row.userId !== session.userId) return;
    // Only the password is new. The other values are written back from the row as read, so the
    // cached token and settings stay as they were.
    deps.db.updateUserLogin(
      row.accountId,
      row.userId,
      row.username,
      password,
      row.token,
      row.activeHourlog,
      row.dateFormat,
      row.timeFormat,
      row.timeZone,
      row.accessRestrictedDriver,
      row.teamModeEnable,
    );
  } catch (error) {
    logError('Refreshing the cached sign-in failed: ', String(error));
  }
}

export function makeChangePasswordActions(deps: Deps) {
  const requestChangePassword =
    (password: string, password2: string) =>
    async (dispatch: Dispatch<AppAction>, getState: () => { auth: AuthState }) => {
      dispatch({ type: CHANGE_PASSWORD_REQUESTED });
      const res = await deps.api.callChangePassWord(password, password2);
      if (res.ok && res.status === 200) {
        // Runs before the success action, so whoever reacts to that action finds the offline
        // password already updated. The session is read after the answer, not when the request
        // began.
        refreshCachedCredential(deps, getState().auth, password);
        dispatch({ type: CHANGE_PASSWORD_SUCCESS });
      } else {
        // The internet text is used when the response yields no message, as with a dropped
        // connection.
        const error = errorMessage(res) ?? i18n('common.checkInternet');
        dispatch({ type: CHANGE_PASSWORD_FAILED, payload: { error } });
      }
    };
  return { passwordChanged, confirmPasswordChanged, requestChangePassword };
}

export const changePasswordActions = makeChangePasswordActions(defaultSessionDeps);
export const { requestChangePassword } = changePasswordActions;
