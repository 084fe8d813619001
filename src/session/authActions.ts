/*
 * Builds the Redux actions that sign a user in, sign them out and take over the current user's
 * fields, on top of a data layer passed in as deps. A sign-in asks the service, hands the token to
 * the API client, then dispatches the success, a push and the starter-kit status. A logout removes
 * that token again, together with the stored session and choices. Action creators that need no
 * deps stand outside the factory, which returns them alongside the bound ones. The set made at the
 * end uses the default deps.
 */
import type { Dispatch } from 'redux';

import {
  GET_CURRENT_USER,
  GET_CURRENT_USER_FAILD,
  GET_CURRENT_USER_SUCCESS,
  LOGIN_CLEAR_STATE,
  LOGIN_PASSWORD_CHANGED,
  LOGIN_USERNAME_CHANGED,
  STARTER_KIT_RESET,
  STARTER_KIT_UPDATE_STATUS,
  TIME_RECORD_SYNC_TO_SERVER,
  TMO_TEAM_DARK_MODE,
  USER_LOGIN_END_LOAD_LAST_VIEW,
  USER_LOGIN_FAILED,
  USER_LOGIN_FAILED_UNKNOWN_REASON,
  USER_LOGIN_REQUESTED,
  USER_LOGIN_START_LOAD_LAST_VIEW,
  USER_LOGIN_SUCCESS,
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { log, logError } from '../core/log';
import type { AppAction } from '../core/types';
import type { LoginAnswer, MobileUserDto } from '../data/service';
import type { LoginSuccessPayload } from './authSlice';
import { defaultSessionDeps, type SessionDeps } from './sessionDeps';
import { forgetStoredSession } from './sessionPersistence';

type AppDispatch = Dispatch<AppAction>;

export const clearState = (): AppAction => ({ type: LOGIN_CLEAR_STATE });

export const usernameChanged = (username: string, isValid: boolean): AppAction => ({
  type: LOGIN_USERNAME_CHANGED,
  payload: { username, isValid },
});

export const passwordChanged = (password: string, isValid: boolean): AppAction => ({
  type: LOGIN_PASSWORD_CHANGED,
  payload: { password, isValid },
});

/**
 * Only announces the two wishes as actions and makes no request itself; the request is
 * getCurrentUser below.
 */
export const startGetCurrentUser = () => (dispatch: AppDispatch) => {
  dispatch({ type: GET_CURRENT_USER });
  dispatch({ type: TIME_RECORD_SYNC_TO_SERVER });
};

export const startLoadLastView = (): AppAction => ({ type: USER_LOGIN_START_LOAD_LAST_VIEW });

export const endLoadLastView = (firstUse: boolean): AppAction => ({
  type: USER_LOGIN_END_LOAD_LAST_VIEW,
  payload: { firstUse },
});

/**
 * Expects the present setting, not the wanted one: the payload carries its opposite, so passing
 * false asks for the dark style.
 */
export const getDarkMode = (isDarkMode: boolean): AppAction => ({
  type: TMO_TEAM_DARK_MODE,
  payload: { isDarkMode: !isDarkMode },
});

export const getCurrentUserFailed = (error: string): AppAction => ({
  type: GET_CURRENT_USER_FAILD,
  payload: { error },
});

/** The session actions over the given data layer. */
export function makeAuthActions(deps: SessionDeps) {
  /** Resolves true when the user is signed in (online or from the cached credentials). */
  const requestLogin =
    (username: string, password: string, connected: boolean) =>
    async (dispatch: AppDispatch): Promise<boolean> => {
      // Dispatched before the wait, so that isAuthenticating is true for as long as the request
      // runs.
      dispatch({ type: USER_LOGIN_REQUESTED });
      let res: LoginAnswer | undefined;
      try {
        // A rejection leaves res undefined and leads to the unknown-reason branch, so the caller
        // gets false instead of an exception.
        res = await deps.service.login(username, password, connected);
      } catch (error) {
        logError('Sign-in failed: ', String(error));
      }
      if (!res) {
        dispatch({ type: USER_LOGIN_FAILED_UNKNOWN_REASON });
        return false;
      }
      // All three conditions must hold, so a 200 without data counts as a failure too. Status 0
      // picks the connection text, while a 401, for example, picks the login text.
      if (!res.ok || res.status !== 200 || !res.data) {
        const key = res.status === 0 ? 'common.checkInternet' : 'login.loginFail';
        dispatch({ type: USER_LOGIN_FAILED, payload: i18n(key) });
        return false;
      }
      const data = res.data;
      log('LOGIN SUCCESS USER = ' + String(data.userId));
      // Without a local row, lastView is '' and firstUse is false. A row that has no sync time yet
      // makes firstUse true.
      const row = deps.db.getLastFormAndLastSync(String(data.userId));
      const payload: LoginSuccessPayload = {
        data,
        lastView: row?.lastForm ?? '',
        firstUse: !!row && !row.lastSyncTime,
      };
      // Headers first: whatever reacts to the success already sends the new session.
      deps.api.setToken(data.token, data.userId);
      dispatch({ type: USER_LOGIN_SUCCESS, payload });
      dispatch({ type: TIME_RECORD_SYNC_TO_SERVER });
      // An offline answer carries neither value, and both then go out as empty strings.
      dispatch({
        type: STARTER_KIT_UPDATE_STATUS,
        payload: {
          starterKitStateEnum: data.dto?.starterKitStateEnum ?? '',
          locale: data.dto?.language ?? '',
        },
      });
      return true;
    };

  const userRequestLogout = () => (dispatch: AppDispatch, getState?: () => unknown) => {
    // Must be read before USER_LOGOUT_REQUESTED is dispatched, because that resets userId to null.
    // getState is optional, and without it the per-user clean-up is skipped.
    const userId = (getState?.() as { auth?: { userId?: unknown } } | undefined)?.auth?.userId;
    deps.api.removeToken();
    // The session ends on this phone too: its token leaves the secure store, what it noted about
    // an absence create in doubt goes with it, and what its pushes left to mend is not sent in
    // the next user's session.
    if (typeof userId === 'string' && userId !== '') {
      // These three calls are keyed by user id, so what other users left on this phone stays.
      deps.db.forgetSessionToken(userId);
      deps.db.setAbsenceCreateInDoubt(userId, false);
      deps.db.forgetPushLedger(userId);
    }
    // Runs even when no user id was found, so a stored session does not outlive the logout.
    forgetStoredSession();
    dispatch({ type: USER_LOGOUT_REQUESTED, payload: {} });
    dispatch({ type: STARTER_KIT_RESET });
    // Each removal settles on its own and logs its failure.
    void deps.selection.removeCustomer();
    void deps.selection.removeSite();
    void deps.selection.removeTask();
  };

  const getCurrentUser = () => deps.api.getCurrentUser();

  /** The current user's fields; an answer that names no user changes nothing. */
  const getCurrentUserSuccess = (user: MobileUserDto | null | undefined): AppAction => {
    // Text, arrays and null give undefined here, so an HTML page sent in place of a user is turned
    // down below.
    const id = user && typeof user === 'object' && !Array.isArray(user) ? user.id : undefined;
    // Accepts a number or a non-empty string; 1001 and '1001' both reach the database as '1001'.
    if ((typeof id !== 'string' || id === '') && typeof id !== 'number') {
      log('The current-user answer names no user; the session stays as it is');
      return getCurrentUserFailed('The current-user answer names no user');
    }
    const named = user as MobileUserDto;
    // The row is written while the action is being made, not when it is dispatched. The caller
    // must still dispatch the returned action to bring the slice in line with the row.
    deps.db.updateCurrentUser(
      String(id),
      named.activeHourlog,
      named.dateFormat,
      named.timeFormat,
      named.timeZone,
      named.accessRestricted?.driver ?? false,
      named.teamModeEnable,
    );
    return { type: GET_CURRENT_USER_SUCCESS, payload: { data: user } };
  };

  return {
    clearState,
    usernameChanged,
    passwordChanged,
    requestLogin,
    userRequestLogout,
    startGetCurrentUser,
    startLoadLastView,
    endLoadLastView,
    getDarkMode,
    getCurrentUser,
    getCurrentUserSuccess,
    getCurrentUserFailed,
  };
}

/**
 * The set over the default deps, with the three most direct entry points also exported by name
 * below.
 */
export const authActions = makeAuthActions(defaultSessionDeps);
export const { requestLogin, userRequestLogout, getCurrentUserSuccess } = authActions;
