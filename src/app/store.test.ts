/*
 * Runs the real store, with its persistence and middleware, on storage held in memory. The cases
 * cover the initial state, what gets written, unknown actions, logout and action functions. Those
 * that depend on rehydration first wait for `bootstrapped`, because reading storage is
 * asynchronous.
 */
import { USER_LOGOUT_REQUESTED } from '../core/actionTypes';
import { connectionInitialState } from '../core/connection/connectionSlice';
import { configureAppStore } from './store';

/**
 * Each call has its own map, so no test sees another's records; `data` is exposed for looking at
 * what was written.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
  };
}

/**
 * Looks at the current state before subscribing, since a persistor that is already done might not
 * notify again.
 */
const bootstrapped = (persistor: {
  getState(): { bootstrapped: boolean };
  subscribe(f: () => void): () => void;
}) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const off = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        off();
        resolve();
      }
    });
  });

describe('configureAppStore', () => {
  it('starts every slice at its initial record and opens the gate when nothing is stored', async () => {
    const storage = memoryStorage();
    const { store, persistor } = configureAppStore({ storage });
    // Compared by identity, before and after rehydration: the slice must be the initial object
    // itself, not an equal copy.
    expect(store.getState().connection).toBe(connectionInitialState);
    await bootstrapped(persistor);
    expect(store.getState().connection).toBe(connectionInitialState);
  });

  it('writes nothing but the allow-listed session under the app-prefixed key', async () => {
    const storage = memoryStorage();
    const { store, persistor } = configureAppStore({ storage });
    await bootstrapped(persistor);
    store.dispatch({ type: 'CONNECTION_CHANGE', payload: { isConnected: false } });
    // redux-persist writes in the background; the flush makes it finish before the map is read.
    await persistor.flush();
    expect([...storage.data.keys()]).toEqual(['hourlog:root']);
    const stored = JSON.parse(storage.data.get('hourlog:root')!);
    // `_persist` is redux-persist's own bookkeeping. The connection slice changed just above and
    // still must not appear.
    expect(Object.keys(stored).filter((k) => k !== '_persist')).toEqual(['auth']);
  });

  it('leaves the state as it was for an action no slice handles', async () => {
    const { store, persistor } = configureAppStore({ storage: memoryStorage() });
    await bootstrapped(persistor);
    // Taken after bootstrapping, because rehydration itself replaces the state object.
    const before = store.getState();
    store.dispatch({ type: 'NO_SUCH_ACTION_TYPE' });
    expect(store.getState()).toBe(before);
  });

  it('keeps the connection slice across a logout', async () => {
    const { store, persistor } = configureAppStore({ storage: memoryStorage() });
    await bootstrapped(persistor);
    // False differs from the initial value, so a reset at logout would show up as true.
    store.dispatch({ type: 'CONNECTION_CHANGE', payload: { isConnected: false } });
    store.dispatch({ type: USER_LOGOUT_REQUESTED });
    expect(store.getState().connection.isConnected).toBe(false);
  });

  it('runs action functions before anything reaches the slices', async () => {
    const { store } = configureAppStore({ storage: memoryStorage() });
    const seen: boolean[] = [];
    store.dispatch((dispatch, getState) => {
      seen.push(getState().connection.isConnected);
      dispatch({ type: 'CONNECTION_CHANGE', payload: { isConnected: false } });
      seen.push(getState().connection.isConnected);
    });
    // The inner dispatch is synchronous: the first read gives the initial true, the second already
    // gives false.
    expect(seen).toEqual([true, false]);
  });
});
