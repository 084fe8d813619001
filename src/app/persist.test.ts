/*
 * Seeds storage with a record that still holds a password, builds the real store on it and checks
 * both directions: what rehydration lets into the state and what is written back afterwards.
 */
import { authInitialState } from '../session/authSlice';
import { configureAppStore } from './store';

function memoryStorage(seed: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(seed));
  return {
    data,
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

describe('persisted session read-back', () => {
  it('keeps the initial password even when an older stored record holds one', async () => {
    // Encoded twice because redux-persist serializes each slice by itself and then the record that
    // holds them.
    const stored = JSON.stringify({
      auth: JSON.stringify({ ...authInitialState, username: 'demo', password: 'demo1234' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const storage = memoryStorage({ 'hourlog:root': stored });
    const { store, persistor } = configureAppStore({ storage });
    await new Promise<void>((resolve) => {
      // `off` is assigned before the direct `check()` call below, which covers a store that has
      // already finished rehydrating.
      const check = () => persistor.getState().bootstrapped && (off(), resolve());
      const off = persistor.subscribe(check);
      check();
    });
    // Proves that the stored record was really read; without it the password check would also pass
    // on an ignored record.
    expect(store.getState().auth.username).toBe('demo');
    expect(store.getState().auth.password).toBe(authInitialState.password);
    store.dispatch({ type: 'USER_LOGIN_START_LOAD_LAST_VIEW' });
    await persistor.flush();
    expect(storage.data.get('hourlog:root')).not.toContain('demo1234');
  });
});
