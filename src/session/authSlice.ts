/*
 * Keeps the session, the sign-in form's state and the user's settings, and works out the next
 * state for each action. The sign-in answer and the current-user answer both pass through one
 * function that turns loosely typed server values into state fields. A sign-in then adds the token
 * and the ids, which a later refresh leaves alone. Logout goes back to the frozen initial record.
 * Actions that are not handled return the state object they were given, so a comparison by
 * reference sees no change.
 */
import {
  GET_CURRENT_USER_SUCCESS,
  LOGIN_CLEAR_STATE,
  LOGIN_PASSWORD_CHANGED,
  LOGIN_USERNAME_CHANGED,
  PERSON_SETTING_UPDATE,
  TIME_RECORD_SYNC_FROM_SERVER_END,
  TMO_TEAM_DARK_MODE,
  TMO_TEAM_UPDATED_SUCCES,
  USER_LOGIN_END_LOAD_LAST_VIEW,
  USER_LOGIN_FAILED,
  USER_LOGIN_FAILED_UNKNOWN_REASON,
  USER_LOGIN_REQUESTED,
  USER_LOGIN_START_LOAD_LAST_VIEW,
  USER_LOGIN_SUCCESS,
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import { APP_VERSION, DEFAULT_TIME_ZONE } from '../core/constants';
import { getCurrentLocale, i18n } from '../core/i18n';
import type { AppAction } from '../core/types';
import type { MapFilterSettings } from '../data/api';
import type { AccessRestriction, LoginResponse, MobileUserDto } from '../data/service';
// The persisted session keeps its token in the secure store (registered before the store is built).

export type UserPermissions = Record<string, unknown>;

export interface AuthState {
  username: string;
  password: string;
  /**
   * Null while signed out. It can also be '' after an offline sign-in that follows a logout, so
   * unauthorized tells better whether a user is signed in.
   */
  token: string | null;
  isAuthenticating: boolean;
  error: string | null;
  isFailed: boolean;
  userId: string | null;
  accountId: string | null;
  isUsernameValid: boolean;
  isPasswordValid: boolean;
  /**
   * Holds the device locale until a sign-in, and null after one whose answer names no language.
   */
  language: string | null;
  unauthorized: boolean;
  activeHourlog: boolean;
  /**
   * In upper case, since dateFormatOf converts what the server sends.
   */
  dateFormat: string;
  timeFormat: string | null;
  timeZone: string | null;
  /**
   * In minutes, and at least 1 whenever refreshRateOf has set it.
   */
  liveTrackingRefreshRate: number;
  accessRestricted: AccessRestriction | null;
  settings: MapFilterSettings | null;
  permissions: UserPermissions | null;
  isLoadLastView: boolean;
  lastView: string;
  country: string | null;
  starterKitAccount: boolean;
  starterKitStateEnum: string | null;
  fullName: string | null;
  accountCreationDate: string | null;
  teamModeEnable: boolean;
  teamId: string | null;
  currentAppVersion: string;
  isDarkMode: boolean;
  /**
   * True after a sign-in whose local row has no sync time yet, and cleared by the end of a pull.
   */
  firstUse: boolean;
}

export const DEFAULT_DATE_FORMAT = 'MM/DD/YYYY';
export const DEFAULT_REFRESH_RATE = 1;

// Built once when the code loads; every logout returns this same record.
export const authInitialState: AuthState = Object.freeze({
  username: '',
  password: '',
  token: null,
  isAuthenticating: false,
  error: null,
  isFailed: false,
  userId: null,
  accountId: null,
  isUsernameValid: true,
  isPasswordValid: true,
  language: getCurrentLocale(),
  unauthorized: true,
  activeHourlog: false,
  dateFormat: DEFAULT_DATE_FORMAT,
  timeFormat: 'h:mm a',
  timeZone: DEFAULT_TIME_ZONE,
  liveTrackingRefreshRate: DEFAULT_REFRESH_RATE,
  accessRestricted: null,
  settings: null,
  permissions: null,
  isLoadLastView: false,
  lastView: '',
  country: 'Switzerland',
  starterKitAccount: false,
  starterKitStateEnum: '',
  fullName: '',
  accountCreationDate: '',
  teamModeEnable: false,
  teamId: null,
  currentAppVersion: '',
  isDarkMode: false,
  firstUse: false,
});

/**
 * Put together by requestLogin: data is the service's answer, while the other two come from the
 * local database row.
 */
export interface LoginSuccessPayload {
  data: LoginResponse;
  lastView: string;
  firstUse: boolean;
}

/**
 * A number becomes text, so 1001 is stored as '1001'. An empty string stays as it is, and anything
 * else, undefined included, becomes null.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
/**
 * Checks only that the value is an object and not an array; T is a bare cast, so the fields inside
 * may still be missing or of another type.
 */
const record = <T>(v: unknown): T | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;

/** The live map waits this many minutes between refreshes; never less than one. */
export function refreshRateOf(value: unknown): number {
  // Number.isFinite shuts out NaN and Infinity. For example 5 stays 5, while 0.2, 0 and the text
  // '5' all give 1.
  return typeof value === 'number' && Number.isFinite(value) && value >= DEFAULT_REFRESH_RATE
    ? value
    : DEFAULT_REFRESH_RATE;
}

function dateFormatOf(value: unknown): string {
  // 'dd.MM.yyyy' becomes 'DD.MM.YYYY'. This suits date patterns only: in a time pattern the case
  // carries meaning, so timeFormat goes through text() instead.
  return typeof value === 'string' && value !== '' ? value.toUpperCase() : DEFAULT_DATE_FORMAT;
}

// The user's and account's fields, as both the sign-in answer and the current user carry them.
function userFields(dto: MobileUserDto | null | undefined) {
  // A missing dto is treated as an empty one. Each field is still returned, as null, false or its
  // default, so spreading the result replaces older values instead of merging with them.
  const u = dto ?? {};
  return {
    activeHourlog: u.activeHourlog === true,
    dateFormat: dateFormatOf(u.dateFormat),
    timeFormat: text(u.timeFormat),
    timeZone: text(u.timeZone),
    accessRestricted: record<AccessRestriction>(u.accessRestricted),
    liveTrackingRefreshRate: refreshRateOf(u.liveTrackingRefreshRate),
    settings: record<MapFilterSettings>(u.settings),
    permissions: record<UserPermissions>(u.permissions),
    country: text(u.country),
    starterKitAccount: u.starterKitAccount === true,
    starterKitStateEnum: text(u.starterKitStateEnum),
    language: text(u.language),
    fullName: text(u.fullName),
    accountCreationDate: text(u.accountCreationDate),
    teamModeEnable: u.teamModeEnable === true,
    teamId: text(u.teamId),
  };
}

export function auth(state: AuthState = authInitialState, action: AppAction): AuthState {
  switch (action.type) {
    case LOGIN_USERNAME_CHANGED: {
      // The payload casts in this reducer are not checked at run time; the action creators must
      // send the matching shape.
      const p = action.payload as { username: string; isValid: boolean };
      return { ...state, username: p.username, isUsernameValid: p.isValid };
    }
    case LOGIN_PASSWORD_CHANGED: {
      const p = action.payload as { password: string; isValid: boolean };
      return { ...state, password: p.password, isPasswordValid: p.isValid };
    }
    case USER_LOGIN_REQUESTED:
      // Drops the mark of an earlier failure as soon as a new attempt starts.
      return { ...state, isAuthenticating: true, isFailed: false };
    case USER_LOGIN_SUCCESS: {
      const { data, lastView, firstUse } = action.payload as LoginSuccessPayload;
      // The user's fields come after the old state, so the answer wins even where it holds null.
      // The form's username is in neither group and carries over.
      return {
        ...state,
        ...userFields(data.dto),
        token: text(data.token),
        userId: text(data.userId),
        accountId: text(data.accountId),
        isAuthenticating: false,
        isFailed: false,
        unauthorized: false,
        lastView: lastView ?? '',
        firstUse: !!firstUse,
        currentAppVersion: APP_VERSION,
        isDarkMode: false,
      };
    }
    case USER_LOGIN_FAILED:
      // The payload is text that requestLogin has already translated.
      return { ...state, error: String(action.payload), isAuthenticating: false, isFailed: true };
    case USER_LOGIN_FAILED_UNKNOWN_REASON:
      return {
        ...state,
        error: i18n('common.checkInternet'),
        isAuthenticating: false,
        isFailed: true,
      };
    case USER_LOGOUT_REQUESTED:
      // Returns the shared frozen record itself, so no field of the last user can remain in this
      // slice.
      return authInitialState;
    case LOGIN_CLEAR_STATE:
      return { ...state, isAuthenticating: false, error: null, isFailed: false };
    case GET_CURRENT_USER_SUCCESS: {
      // An action without a payload is read as one without data and leaves the state unchanged.
      const { data } = (action.payload ?? {}) as { data?: MobileUserDto | null };
      // An answer without a user record (an empty body) must not wipe the user's settings.
      if (!data || typeof data !== 'object') return state;
      // The token, the ids, lastView and firstUse are not among the user's fields, so they survive
      // the refresh. The dark style is switched off, just as at sign-in.
      return {
        ...state,
        ...userFields(data),
        isAuthenticating: false,
        unauthorized: false,
        isDarkMode: false,
      };
    }
    case PERSON_SETTING_UPDATE:
      // Replaces the settings as a whole; keys absent from the new object are gone afterwards.
      return {
        ...state,
        settings: (action.payload as { settings: MapFilterSettings | null }).settings,
      };
    case USER_LOGIN_START_LOAD_LAST_VIEW:
      return { ...state, isLoadLastView: true };
    case USER_LOGIN_END_LOAD_LAST_VIEW:
      return {
        ...state,
        isLoadLastView: false,
        firstUse: !!(action.payload as { firstUse: boolean }).firstUse,
      };
    case TIME_RECORD_SYNC_FROM_SERVER_END:
      // Hands back the same object when the flag is already off, so later pulls cause no change in
      // this slice.
      return state.firstUse ? { ...state, firstUse: false } : state;
    case TMO_TEAM_UPDATED_SUCCES:
      // A numeric team id is stored as text, and a missing one becomes null.
      return { ...state, teamId: text((action.payload as { teamId: unknown }).teamId) };
    case TMO_TEAM_DARK_MODE:
      return { ...state, isDarkMode: !!(action.payload as { isDarkMode: boolean }).isDarkMode };
    default:
      return state;
  }
}
