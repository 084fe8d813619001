/* eslint-disable @typescript-eslint/no-require-imports */
// Test bench of the background workers: the development server on 127.0.0.1, a fresh in-memory
// database, and the app's store with the root worker. The REST client reads its base address
// when its module loads, so the app's modules are required only once the server runs.
import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import type { RouteModule } from '../../../../devserver/types';
import type { AppAction } from '../../../core/types';

type RootModule = typeof import('../../../app/rootReducer');
type RootState = ReturnType<RootModule['rootReducer']>;
export type TestDispatch = ThunkDispatch<RootState, undefined, AppAction>;
export type TestStore = Store<RootState, AppAction> & { dispatch: TestDispatch };

export interface AppModules {
  api: typeof import('../../../data/api');
  realm: typeof import('../../../data/realmService');
  root: RootModule;
  worker: typeof import('../../../app/rootWorker');
  auth: typeof import('../../../session/authActions');
  actions: typeof import('../../timeRecordActions');
}

// Captured before any test switches to fake timers: waiting for I/O needs the real clock.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Waits on the real clock, also while a test runs on fake timers. */
export const realDelay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    realSetTimeout(resolve, ms);
  });

export interface Bench {
  server: DevServer;
  app: AppModules;
  store: TestStore;
  /** Every plain action, in the order the slices took them. */
  actions: AppAction[];
  types(): string[];
  /**
   * Builds a new store and root worker (the previous one is stopped); keeps the database. With
   * `reload`, what the app held in memory goes too, as at a page reload or an app restart.
   */
  restart(options?: { reload?: boolean }): void;
  /** Signs in online; with `settle`, waits until the sign-in's settings load and pull ended. */
  signIn(options?: { username?: string; password?: string; settle?: boolean }): Promise<void>;
  waitFor(check: () => boolean, what: string, timeoutMs?: number): Promise<void>;
  /** Waits for the `n`-th action of `type` counted from `from` (an index into `actions`). */
  waitForAction(type: string, from?: number, n?: number, timeoutMs?: number): Promise<AppAction>;
  /** Before each test: a fresh server state, an empty database, a new store. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export interface BenchOptions {
  /** Route modules of the server instead of the registered ones. */
  modules?: RouteModule[];
  /** Extra slices next to the app's. */
  slices?: Record<string, Reducer>;
}

export async function startBench(options: BenchOptions = {}): Promise<Bench> {
  // The workers log every step; BENCH_LOGS=1 shows them.
  if (!process.env.BENCH_LOGS) {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  }
  const server = await startDevServer({ quiet: true, modules: options.modules });
  process.env.API_URL = server.apiUrl;
  const app: AppModules = {
    api: require('../../../data/api'),
    realm: require('../../../data/realmService'),
    root: require('../../../app/rootReducer'),
    worker: require('../../../app/rootWorker'),
    auth: require('../../../session/authActions'),
    actions: require('../../timeRecordActions'),
  };
  if (app.api.api.baseURL !== server.apiUrl) {
    await server.close();
    throw new Error(`The REST client was loaded before the bench: ${app.api.api.baseURL}`);
  }

  let task: Task | undefined;
  const bench: Bench = {
    server,
    app,
    store: undefined as unknown as TestStore,
    actions: [],
    types: () => bench.actions.map((a) => a.type),
    restart({ reload = false } = {}) {
      task?.cancel();
      if (reload)
        (require('../../sync/ledger') as typeof import('../../sync/ledger')).resetLedger();
      const record: Middleware = () => (next) => (action) => {
        bench.actions.push(action as AppAction);
        return next(action);
      };
      const saga = createSagaMiddleware();
      const reducer = options.slices
        ? combineReducers({ ...app.root.slices, ...options.slices })
        : app.root.rootReducer;
      bench.store = createStore(
        reducer as typeof app.root.rootReducer,
        applyMiddleware(thunk, record, saga),
      ) as unknown as TestStore;
      task = saga.run(app.worker.rootWorker);
    },
    async signIn({ username = 'demo', password = 'demo1234', settle = true } = {}) {
      const from = bench.actions.length;
      const ok = await bench.store.dispatch(app.auth.requestLogin(username, password, true));
      if (!ok) throw new Error(`sign-in of ${username} failed`);
      if (!settle) return;
      await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);
      const state = bench.store.getState().auth;
      if (state.activeHourlog && !state.teamModeEnable) {
        await bench.waitFor(
          () =>
            bench
              .types()
              .slice(from)
              .some(
                (t) =>
                  t === 'TIME_RECORD_LOAD_SETTING_BACKGROUND_SUCCESS' ||
                  t === 'TIME_RECORD_LOAD_SETTING_FAILED',
              ),
          'the settings load after the sign-in',
        );
      }
    },
    async waitFor(check, what, timeoutMs = 5000) {
      // Counted in real-time steps: the clock may be a fake one.
      for (let waited = 0; !check(); waited += 5) {
        if (waited > timeoutMs) throw new Error(`timed out waiting for ${what}`);
        await realDelay(5);
      }
    },
    async waitForAction(type, from = 0, n = 1, timeoutMs = 5000) {
      let found: AppAction | undefined;
      await bench.waitFor(
        () => {
          found = bench.actions.slice(from).filter((a) => a.type === type)[n - 1];
          return found !== undefined;
        },
        `${type} #${n}`,
        timeoutMs,
      );
      return found as AppAction;
    },
    async reset() {
      task?.cancel();
      task = undefined;
      server.reset();
      app.api.api.removeToken();
      await app.realm.initDatabase();
      bench.actions.length = 0;
      // What the pushes of the previous test left in memory goes too.
      bench.restart({ reload: true });
    },
    async close() {
      task?.cancel();
      await app.realm.closeDatabase();
      await server.close();
    },
  };
  bench.restart();
  return bench;
}

export { realClearTimeout, realSetTimeout };
