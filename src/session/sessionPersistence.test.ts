/*
 * Checks what of the session survives a restart, which is played by building a second store over
 * the same in-memory storage. The persisted record goes to that storage as text, while the token
 * goes to secureStore. The latter is shared by all stores in this file, so it is cleared before
 * each test.
 */
import * as T from '../core/actionTypes';
import { APP_VERSION } from '../core/constants';
import { configureAppStore } from '../app/store';
import { quietConsole } from '../data/db/fixtures';
import { secureStore } from '../platform/secureStore';
import { authInitialState } from './authSlice';
import { SESSION_TOKEN_KEY } from './sessionPersistence';

/**
 * An async key-value store over a Map. The map is exposed as data so that a test can read the raw
 * stored text, and an absent key gives null.
 */
function memoryStorage(seed: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(seed));
  return {
    data,
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

type Storage = ReturnType<typeof memoryStorage>;

/**
 * Resolves only after the stored state has been restored; reading the store earlier would show the
 * initial state.
 */
async function start(storage: Storage) {
  const app = configureAppStore({ storage });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && (off(), resolve());
    // Subscribing comes before the first direct check because check calls off, which must be
    // assigned by then. The direct call covers a persistor that has already finished, for which no
    // further notice might come.
    const off = app.persistor.subscribe(check);
    check();
  });
  return app;
}

const signInActions = [
  { type: T.LOGIN_USERNAME_CHANGED, payload: { username: 'viewer', isValid: true } },
  { type: T.LOGIN_PASSWORD_CHANGED, payload: { password: 'viewer1234', isValid: true } },
  {
    type: T.USER_LOGIN_SUCCESS,
    payload: {
      data: {
        accountId: '501',
        userId: '1002',
        token: 'tok-secret-42',
        dto: { activeHourlog: false, dateFormat: 'dd/MM/yyyy', language: 'de', teamId: 't-1' },
      },
      lastView: 'Report',
      firstUse: false,
    },
  },
];

beforeAll(() => quietConsole());
beforeEach(() => secureStore.deleteItem(SESSION_TOKEN_KEY));

describe('persisted session', () => {
  it('restores every field but the password after a restart; the token never lies in the clear', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    signInActions.forEach((a) => first.store.dispatch(a));
    const before = first.store.getState().auth;
    // Writes are deferred, so without the flush the raw text could still lack the sign-in and the
    // checks for clear text would prove nothing.
    await first.persistor.flush();

    const raw = storage.data.get('hourlog:root')!;
    expect(raw).not.toContain('tok-secret-42');
    expect(raw).not.toContain('viewer1234');
    expect(secureStore.getItem(SESSION_TOKEN_KEY)).toBe('tok-secret-42');

    const second = await start(storage);
    // The comparison covers the whole auth record, so a field that is lost on the way fails the
    // test; only the password is expected to come back empty.
    expect(second.store.getState().auth).toEqual({ ...before, password: '' });
    expect(second.store.getState().auth).toMatchObject({
      token: 'tok-secret-42',
      currentAppVersion: APP_VERSION,
      username: 'viewer',
    });
  });

  it('starts from the initial record when nothing is stored', async () => {
    // A token without a stored record must not bring back a session: the state has to equal the
    // initial one, token included.
    secureStore.setItem(SESSION_TOKEN_KEY, 'left-over');
    const app = await start(memoryStorage());
    expect(app.store.getState().auth).toEqual(authInitialState);
  });

  it('holds no token after a logout and a restart', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    signInActions.forEach((a) => first.store.dispatch(a));
    await first.persistor.flush();
    first.store.dispatch({ type: T.USER_LOGOUT_REQUESTED, payload: {} });
    // The logout must reach the storage before the second start, or that start would read the
    // signed-in record.
    await first.persistor.flush();
    expect(secureStore.getItem(SESSION_TOKEN_KEY)).toBeNull();

    const second = await start(storage);
    expect(second.store.getState().auth).toEqual(authInitialState);
    expect(second.store.getState().auth.token).toBeNull();
  });

  it('moves a token stored in the clear by an older build into the secure store', async () => {
    // redux-persist stores each slice as a JSON string inside the outer JSON object, hence the
    // nested stringify calls.
    const legacy = JSON.stringify({
      auth: JSON.stringify({ ...authInitialState, token: 'old-clear', userId: '1001' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const storage = memoryStorage({ 'hourlog:root': legacy });
    const app = await start(storage);
    expect(app.store.getState().auth.token).toBe('old-clear');
    // The restore alone already yields the token. The further action and the flush get the record
    // written again, and only then is the stored text expected to be free of it.
    app.store.dispatch({ type: T.USER_LOGIN_START_LOAD_LAST_VIEW });
    await app.persistor.flush();
    expect(storage.data.get('hourlog:root')).not.toContain('old-clear');
    expect(secureStore.getItem(SESSION_TOKEN_KEY)).toBe('old-clear');
  });
});
