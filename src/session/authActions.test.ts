/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as T from '../core/actionTypes';
import { quietConsole } from '../data/db/fixtures';
import { realmService } from '../data/realmService';
import {
  STORAGE_KEY_CUSTOMER,
  STORAGE_KEY_SITE,
  STORAGE_KEY_TASK,
  selectionStorage,
} from '../data/selectionStorage';
import { secureStore } from '../platform/secureStore';
import { makeAuthActions } from './authActions';
import { SESSION_TOKEN_KEY } from './sessionPersistence';
import { authInitialState } from './authSlice';
import { recorder, withSessionFixture } from './testing';

/**
 * Gives the tests their deps, the client built on them and a server that records the requests it
 * receives.
 */
const fx = withSessionFixture(400);
/**
 * Makes a new set of actions on each call, so fx.deps is read while a test runs and not while the
 * file loads.
 */
const actions = () => makeAuthActions(fx.deps);

beforeAll(() => quietConsole());

/**
 * Every call gets its own recorder, so the action list and the state start empty, while the
 * database behind fx.deps carries over. That is how a second sign-in inside one test meets the
 * Users row left by the first. Passing false for connected takes the offline path.
 */
async function signIn(username: string, password: string, connected = true) {
  const rec = recorder();
  const ok = await rec.dispatch(actions().requestLogin(username, password, connected));
  return { rec, ok, state: rec.getState().auth };
}

describe('requestLogin', () => {
  it('signs in online: headers, success, push and onboarding status in that order', async () => {
    const { rec, ok, state } = await signIn('demo', 'demo1234');
    expect(ok).toBe(true);
    // Comparing the whole list fixes the order and also fails on an extra action.
    expect(rec.types()).toEqual([
      T.USER_LOGIN_REQUESTED,
      T.USER_LOGIN_SUCCESS,
      T.TIME_RECORD_SYNC_TO_SERVER,
      T.STARTER_KIT_UPDATE_STATUS,
    ]);
    // Index 3 is the starter-kit action, the last of the four types checked above.
    expect(rec.actions[3].payload).toEqual({
      starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
      locale: 'en',
    });
    expect(state).toMatchObject({ userId: '1001', unauthorized: false, firstUse: true });
    expect(rec.getState().starterKit).toMatchObject({
      starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
      locale: 'en',
    });

    // Every later request carries the new session.
    await fx.client.getCurrentUser();
    // The last recorded request is the getCurrentUser call just made, so its headers show what
    // setToken left in the client.
    const last = fx.server.requests.at(-1)!;
    expect(last.headers['x-qrn-mobileappkey']).toBe(state.token);
    expect(last.headers['x-qrn-userid']).toBe('1001');
  });

  it('takes the last screen and first use from the local Users row', async () => {
    // This sign-in only creates the Users row, and its result is dropped. The two updates then
    // fill in the last form and the sync time, so the second sign-in reads lastView 'Report' and a
    // firstUse of false, where a row without a sync time gave true in the test above.
    await signIn('demo', 'demo1234');
    realmService.updateLastForm('1001', 'Report');
    realmService.updateUserLastSyncTime('1001', new Date('2024-05-01T10:00:00Z'));
    const { state } = await signIn('demo', 'demo1234');
    expect(state).toMatchObject({ lastView: 'Report', firstUse: false });
  });

  // The two cases cover both texts of USER_LOGIN_FAILED: an answer with status 0 gives the
  // connection text, and another refusal gives the login text. Offline, a user with no cached
  // credentials ends in the first of these.
  it.each([
    ['a wrong password online', 'demo', 'nope', true, 'Invalid username or password'],
    [
      'an unknown user offline',
      'ghost',
      'demo1234',
      false,
      'Please check your internet connection!',
    ],
  ])('fails with %s', async (_n, username, password, connected, text) => {
    const { rec, ok, state } = await signIn(username, password, connected);
    expect(ok).toBe(false);
    // Nothing follows the failure: no push is asked for and the starter-kit state is not touched.
    expect(rec.types()).toEqual([T.USER_LOGIN_REQUESTED, T.USER_LOGIN_FAILED]);
    expect(state).toMatchObject({
      error: text,
      isFailed: true,
      isAuthenticating: false,
      token: null,
    });
  });

  it('signs in offline from the cached credentials, only with the password last accepted', async () => {
    const online = await signIn('demo', 'demo1234');
    // The row cached by the online sign-in answers here, which is why the token equals the one
    // from that sign-in. The cached fields hold no language or refresh rate, so these come out as
    // null and 1.
    const offline = await signIn('demo', 'demo1234', false);
    expect(offline.ok).toBe(true);
    expect(offline.state).toMatchObject({
      token: online.state.token,
      userId: '1001',
      accountId: '501',
      activeHourlog: true,
      language: null,
      liveTrackingRefreshRate: 1,
    });
    // With no starter-kit state or language in the cached answer, requestLogin falls back to empty
    // strings for both.
    expect(offline.rec.actions.at(-1)?.payload).toEqual({ starterKitStateEnum: '', locale: '' });

    // A known user with another password gets the login text even offline, unlike the unknown user
    // above, who is told to check the connection.
    const wrong = await signIn('demo', 'demo9999', false);
    expect(wrong.state.error).toBe('Invalid username or password');
  });

  it('reports an unknown reason when the service layer gives no answer', async () => {
    const rec = recorder();
    // Only the service is replaced. Its rejection is caught inside requestLogin, so the dispatch
    // resolves to false instead of throwing into the caller.
    const broken = makeAuthActions({
      ...fx.deps,
      service: { login: () => Promise.reject(new Error('boom')) },
    });
    expect(await rec.dispatch(broken.requestLogin('demo', 'demo1234', true))).toBe(false);
    expect(rec.types()).toEqual([T.USER_LOGIN_REQUESTED, T.USER_LOGIN_FAILED_UNKNOWN_REASON]);
  });
});

describe('userRequestLogout', () => {
  it('drops headers, session and stored choices, and keeps the cached credentials', async () => {
    const { rec } = await signIn('demo', 'demo1234');
    // One choice of each kind is stored first, so that the null checks below prove a removal and
    // not just an empty storage.
    await selectionStorage.setTask({ id: 't-101' });
    await selectionStorage.setSite({ id: 's-301' });
    await selectionStorage.setCustomer({ id: 'c-201' }, []);

    rec.dispatch(actions().userRequestLogout());
    // The slice skips the actions that the sign-in left in the same recorder.
    expect(rec.types().slice(-2)).toEqual([T.USER_LOGOUT_REQUESTED, T.STARTER_KIT_RESET]);
    // toBe asks for the very same object, not an equal copy.
    expect(rec.getState().auth).toBe(authInitialState);

    await fx.client.getCurrentUser();
    expect(fx.server.requests.at(-1)!.headers['x-qrn-mobileappkey']).toBeUndefined();
    // Logout starts the three storage removals without waiting for them. A zero timeout lets the
    // pending promises finish before the keys are read.
    await new Promise((r) => setTimeout(r, 0));
    for (const key of [STORAGE_KEY_TASK, STORAGE_KEY_SITE, STORAGE_KEY_CUSTOMER]) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    // Only the session ended: the cached credentials still accept the same password without a
    // connection.
    expect((await signIn('demo', 'demo1234', false)).ok).toBe(true);
  });

  it("removes that user's stored session token from the secure store", async () => {
    const { rec, state } = await signIn('demo', 'demo1234');
    // The viewer signs in last, but the logout below runs on demo's recorder. The user to forget
    // is taken from that recorder's state, so it is demo who leaves.
    const other = await signIn('viewer', 'viewer1234');
    expect(realmService.getUserByUsername('demo')?.token).toBe(state.token);

    // The persisted session's copy, as the last write of the session record left it.
    secureStore.setItem(SESSION_TOKEN_KEY, state.token!);
    rec.dispatch(actions().userRequestLogout());
    // Two copies of the token are checked: the one in the Users row becomes an empty string, and
    // the one of the session record is gone from the secure store.
    expect(realmService.getUserByUsername('demo')?.token).toBe('');
    expect(secureStore.getItem(SESSION_TOKEN_KEY)).toBeNull();
    // Another user's session on this phone stays.
    expect(realmService.getUserByUsername('viewer')?.token).toBe(other.state.token);
    // Offline, the cached credentials still open a session, without the old token.
    const offline = await signIn('demo', 'demo1234', false);
    // The token is '' and not null, because the slice keeps an empty string as text and turns only
    // values that are neither text nor number into null.
    expect(offline).toMatchObject({ ok: true, state: { userId: '1001', token: '' } });
  });

  it("clears that user's note of an absence create in doubt, and only his", async () => {
    const { rec } = await signIn('demo', 'demo1234');
    const other = await signIn('viewer', 'viewer1234');
    realmService.setAbsenceCreateInDoubt('1001', true);
    // Both users get the note, so a logout that cleared it for everyone would fail here.
    realmService.setAbsenceCreateInDoubt(String(other.state.userId), true);
    rec.dispatch(actions().userRequestLogout());
    expect([
      realmService.isAbsenceCreateInDoubt('1001'),
      realmService.isAbsenceCreateInDoubt(String(other.state.userId)),
    ]).toEqual([false, true]);
  });
});

describe('current user', () => {
  it('asks for the current user and a push', () => {
    const rec = recorder();
    rec.dispatch(actions().startGetCurrentUser());
    expect(rec.types()).toEqual([T.GET_CURRENT_USER, T.TIME_RECORD_SYNC_TO_SERVER]);
  });

  // The second case has no accessRestricted at all, and the row must then hold false rather than
  // undefined.
  it.each([
    ['with a driver restriction', { driver: true }, true],
    ['without a restriction', undefined, false],
  ])('writes the Users row %s', async (_n, accessRestricted, driver) => {
    await signIn('demo', 'demo1234');
    const res = await actions().getCurrentUser();
    expect(res).toMatchObject({ ok: true, status: 200 });
    // The override comes after the spread, so an undefined accessRestricted also replaces whatever
    // the server answered.
    const user = { ...(res.data as object), accessRestricted, dateFormat: 'yyyy-MM-dd' };
    // Creating the action already writes the Users row, so this test needs no dispatch to find the
    // new values there.
    const action = actions().getCurrentUserSuccess(user);
    expect(action).toEqual({ type: T.GET_CURRENT_USER_SUCCESS, payload: { data: user } });
    expect(realmService.getUserByUsername('demo')).toMatchObject({
      accessRestrictedDriver: driver,
      dateFormat: 'yyyy-MM-dd',
    });
  });

  // None of these answers has a usable id. The first two still carry activeHourlog false, which
  // differs from the signed-in user's true, so a wrongful write would show.
  it.each<[string, unknown]>([
    ['no id', { activeHourlog: false, timeZone: 'UTC', dateFormat: 'yyyy' }],
    ['an empty id', { id: '', activeHourlog: false }],
    ['a page instead of a user', '<html>portal</html>'],
    ['nothing', null],
  ])('an answer with %s changes nothing in the session', async (_n, user) => {
    const { rec, state } = await signIn('demo', 'demo1234');
    const before = realmService.getUserByUsername('demo');
    // What gets dispatched here is the failure action, which the auth slice does not handle.
    rec.dispatch(actions().getCurrentUserSuccess(user as never));
    expect(rec.getState().auth).toEqual(state);
    expect(realmService.getUserByUsername('demo')).toEqual(before);
  });

  it('makes the failure action with its text', () => {
    expect(actions().getCurrentUserFailed('offline')).toEqual({
      type: T.GET_CURRENT_USER_FAILD,
      payload: { error: 'offline' },
    });
  });
});
