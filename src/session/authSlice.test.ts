/*
 * Feeds lists of actions to the auth reducer and checks the state that comes out, without a store
 * in between. Small builders supply a full user, a sign-in answer and a success action, so a test
 * spells out only what differs. The run helper folds the actions over the initial state or over a
 * given one. Several tests use this to take the result of a first run as the start of a second,
 * which shows what an action keeps and what it resets.
 */
import * as T from '../core/actionTypes';
import { APP_VERSION } from '../core/constants';
import { getCurrentLocale } from '../core/i18n';
import type { AppAction } from '../core/types';
import type { LoginResponse, MobileUserDto } from '../data/service';
import { getDarkMode } from './authActions';
import { auth, authInitialState, type AuthState } from './authSlice';

/**
 * Most values differ from the initial state, so a field that the reducer fails to copy shows up.
 * An override of undefined still replaces the value here, which is how a missing field is tested.
 */
const fakeDto = (overrides: Partial<MobileUserDto> = {}): MobileUserDto => ({
  id: 'u-7',
  activeHourlog: true,
  dateFormat: 'dd/MM/yyyy',
  timeFormat: 'HH:mm',
  timeZone: 'Europe/Berlin',
  accessRestricted: { driver: true },
  liveTrackingRefreshRate: 3,
  settings: { showVehicles: true },
  permissions: { settings: { geozones: { create: 'VISIBLE' } } },
  country: 'Germany',
  starterKitAccount: false,
  starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
  language: 'de',
  fullName: 'Ann Example',
  accountCreationDate: '2020-01-01',
  teamModeEnable: true,
  teamId: 'team-4',
  ...overrides,
});

const fakeLogin = (dto: MobileUserDto = fakeDto()): LoginResponse => ({
  accountId: 'acc-1',
  userId: 'u-7',
  token: 'tok-1',
  dto,
});

/**
 * Defaults to a returning user with a last screen; tests for a first use pass '' and true instead.
 */
const loginSuccess = (data = fakeLogin(), lastView = 'Report', firstUse = false): AppAction => ({
  type: T.USER_LOGIN_SUCCESS,
  payload: { data, lastView, firstUse },
});

/**
 * Without a second argument the fold starts from the signed-out record.
 */
const run = (actions: AppAction[], from: AuthState = authInitialState) =>
  actions.reduce(auth, from);

describe('auth slice', () => {
  it('starts signed out, with the device locale read at load', () => {
    expect(auth(undefined, { type: '@@INIT' })).toBe(authInitialState);
    expect(authInitialState).toMatchObject({
      token: null,
      unauthorized: true,
      password: '',
      dateFormat: 'MM/DD/YYYY',
      timeFormat: 'h:mm a',
      timeZone: 'Europe/Zurich',
      liveTrackingRefreshRate: 1,
      country: 'Switzerland',
      language: getCurrentLocale(),
      currentAppVersion: '',
    });
    // The count fails when a field is added or dropped, a reminder to look at the expectations
    // above as well.
    expect(Object.keys(authInitialState)).toHaveLength(32);
  });

  it('takes session, user and account fields from a sign-in', () => {
    // Starts with the dark style on. From the plain initial state, an isDarkMode of false at the
    // end would prove nothing.
    const dark = run([{ type: T.TMO_TEAM_DARK_MODE, payload: { isDarkMode: true } }]);
    const s = run([{ type: T.USER_LOGIN_REQUESTED }, loginSuccess()], dark);
    // The date pattern arrives as 'dd/MM/yyyy' and is stored in upper case, while the time pattern
    // 'HH:mm' keeps its case.
    expect(s).toMatchObject({
      token: 'tok-1',
      userId: 'u-7',
      accountId: 'acc-1',
      isAuthenticating: false,
      isFailed: false,
      unauthorized: false,
      activeHourlog: true,
      dateFormat: 'DD/MM/YYYY',
      timeFormat: 'HH:mm',
      timeZone: 'Europe/Berlin',
      accessRestricted: { driver: true },
      liveTrackingRefreshRate: 3,
      country: 'Germany',
      language: 'de',
      teamModeEnable: true,
      teamId: 'team-4',
      lastView: 'Report',
      firstUse: false,
      currentAppVersion: APP_VERSION,
      isDarkMode: false,
    });
  });

  it('empties what an offline sign-in answer lacks, keeping the refresh rate at one minute', () => {
    // Just these six fields are present, as in an answer built from cached credentials.
    const cached: MobileUserDto = {
      activeHourlog: true,
      dateFormat: 'dd.MM.yyyy',
      timeFormat: 'HH:mm',
      timeZone: 'Europe/Zurich',
      accessRestricted: { driver: false },
      teamModeEnable: false,
    };
    const s = run([loginSuccess(fakeLogin(cached), '', true)]);
    // Missing texts become null and do not fall back to the initial values: country is null here,
    // not 'Switzerland', and language is null, not the device locale.
    expect(s).toMatchObject({
      dateFormat: 'DD.MM.YYYY',
      language: null,
      settings: null,
      permissions: null,
      country: null,
      starterKitAccount: false,
      starterKitStateEnum: null,
      fullName: null,
      teamId: null,
      liveTrackingRefreshRate: 1,
      firstUse: true,
    });
  });

  // The text '5' is refused rather than parsed, and 0.2 is raised to 1; only a real number of at
  // least 1 passes unchanged.
  it.each([
    ['missing', undefined, 1],
    ['zero', 0, 1],
    ['below a minute', 0.2, 1],
    ['not a number', '5', 1],
    ['five minutes', 5, 5],
  ])('never refreshes the live map faster than once a minute (rate %s)', (_n, rate, expected) => {
    // The cast lets a value of the wrong type through, as an answer from a server could carry one.
    const dto = fakeDto({ liveTrackingRefreshRate: rate as number | undefined });
    expect(run([loginSuccess(fakeLogin(dto))]).liveTrackingRefreshRate).toBe(expected);
    // The current-user answer must follow the same rule as the sign-in, so each rate is sent down
    // both paths.
    const fetched = { type: T.GET_CURRENT_USER_SUCCESS, payload: { data: dto } };
    expect(run([fetched]).liveTrackingRefreshRate).toBe(expected);
  });

  it('keeps the default date pattern when none is given', () => {
    // An undefined pattern gives the default one and not null, unlike the time pattern, which has
    // no such fallback.
    expect(run([loginSuccess(fakeLogin(fakeDto({ dateFormat: undefined })))]).dateFormat).toBe(
      'MM/DD/YYYY',
    );
  });

  it.each([
    ['a wrong password', { type: T.USER_LOGIN_FAILED, payload: 'Invalid username or password' }],
    ['an unknown reason', { type: T.USER_LOGIN_FAILED_UNKNOWN_REASON }],
  ])('records a failed sign-in after %s', (_n, action) => {
    const s = run([{ type: T.USER_LOGIN_REQUESTED }, action]);
    expect(s).toMatchObject({ isAuthenticating: false, isFailed: true });
    // The first text comes from the action's payload. The second action has no payload, so the
    // reducer supplies the text itself.
    expect(s.error).toBe(
      action.type === T.USER_LOGIN_FAILED
        ? 'Invalid username or password'
        : 'Please check your internet connection!',
    );
    // Starts from the failed state, so all three fields checked here except isAuthenticating
    // really have to change.
    expect(run([{ type: T.LOGIN_CLEAR_STATE }], s)).toMatchObject({
      isAuthenticating: false,
      isFailed: false,
      error: null,
    });
  });

  it('refreshes user fields from the current user and keeps the session identity', () => {
    // firstUse is true and the dark style is on before the refresh. Afterwards firstUse must still
    // be true, while the dark style must be off.
    const signedIn = run([
      loginSuccess(fakeLogin(), 'Teamora', true),
      { type: T.TMO_TEAM_DARK_MODE, payload: { isDarkMode: true } },
    ]);
    const data = fakeDto({ activeHourlog: false, dateFormat: 'yyyy-MM-dd', language: 'fr' });
    const s = run([{ type: T.GET_CURRENT_USER_SUCCESS, payload: { data } }], signedIn);
    expect(s).toMatchObject({
      token: 'tok-1',
      userId: 'u-7',
      accountId: 'acc-1',
      lastView: 'Teamora',
      firstUse: true,
      currentAppVersion: APP_VERSION,
      activeHourlog: false,
      dateFormat: 'YYYY-MM-DD',
      language: 'fr',
      isDarkMode: false,
      unauthorized: false,
    });
  });

  // For each of these the reducer returns the state it was given, which toBe checks by identity.
  it.each([null, undefined, ''])('keeps the session when the current user comes as %j', (data) => {
    const signedIn = run([loginSuccess()]);
    const s = run([{ type: T.GET_CURRENT_USER_SUCCESS, payload: { data } }], signedIn);
    expect(s).toBe(signedIn);
  });

  it('returns to the very initial record at logout', () => {
    // The form fields are filled in first, so that anything left over from them after the logout
    // would be noticed.
    const s = run([
      { type: T.LOGIN_USERNAME_CHANGED, payload: { username: 'ann', isValid: true } },
      { type: T.LOGIN_PASSWORD_CHANGED, payload: { password: 'secret', isValid: true } },
      loginSuccess(),
      { type: T.USER_LOGOUT_REQUESTED, payload: {} },
    ]);
    expect(s).toBe(authInitialState);
  });

  // Each row gives an action and the part of the state it should lead to from the initial record;
  // fields outside that part are not checked.
  it.each<[string, AppAction, Partial<AuthState>]>([
    [
      'map filter',
      { type: T.PERSON_SETTING_UPDATE, payload: { settings: { a: 1 } } },
      { settings: { a: 1 } as never },
    ],
    ['last-view start', { type: T.USER_LOGIN_START_LOAD_LAST_VIEW }, { isLoadLastView: true }],
    [
      'last-view end',
      { type: T.USER_LOGIN_END_LOAD_LAST_VIEW, payload: { firstUse: true } },
      { isLoadLastView: false, firstUse: true },
    ],
    [
      'team change',
      { type: T.TMO_TEAM_UPDATED_SUCCES, payload: { teamId: 't-9' } },
      { teamId: 't-9' },
    ],
    [
      'form field',
      { type: T.LOGIN_USERNAME_CHANGED, payload: { username: '', isValid: false } },
      { username: '', isUsernameValid: false },
    ],
  ])('handles %s', (_n, action, expected) => {
    expect(run([action])).toMatchObject(expected);
  });

  it('ends first use with the end of a pull', () => {
    // Signs in with firstUse true, since the flag is already false in the initial state.
    const s = run([
      loginSuccess(fakeLogin(), '', true),
      { type: T.TIME_RECORD_SYNC_FROM_SERVER_END },
    ]);
    expect(s.firstUse).toBe(false);
  });

  // getDarkMode takes the current value and sends its opposite, so feeding each result back in
  // switches the style on and then off.
  it('toggles the dark style and turns it off again twice over', () => {
    const once = run([getDarkMode(authInitialState.isDarkMode)]);
    expect(once.isDarkMode).toBe(true);
    expect(run([getDarkMode(once.isDarkMode)], once).isDarkMode).toBe(false);
  });

  it('leaves the slice alone for actions it does not handle', () => {
    // A failed current-user request leaves the session as it was, down to the same object.
    expect(
      auth(authInitialState, { type: T.GET_CURRENT_USER_FAILD, payload: { error: 'x' } }),
    ).toBe(authInitialState);
  });
});
