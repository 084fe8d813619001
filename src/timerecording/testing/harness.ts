/* eslint-disable @typescript-eslint/no-require-imports */
import { setTimeout as realSetTimeout } from 'node:timers';

import { applyMiddleware, createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { thunk } from 'redux-thunk';

import { startDevServer, type DevServer } from '../../../devserver/server';
import type { RouteModule } from '../../../devserver/types';
import type { RootState } from '../../app/rootReducer';
import type { AppAction } from '../../core/types';

type Storage = import('@react-native-async-storage/async-storage').AsyncStorageStatic;
const storageOf = (mod: { default?: Storage } & Storage): Storage => mod.default ?? mod;

// The app's REST client takes its base address when its module loads, so each suite loads the
// app's modules afresh once its test server listens (the same way a build reads API_URL).
function loadModules() {
  return {
    actions: require('../timeRecordActions') as typeof import('../timeRecordActions'),
    settings: require('../settingsActions') as typeof import('../settingsActions'),
    settingsService: require('../settingsService') as typeof import('../settingsService'),
    stopwatchLogic:
      require('../screens/stopwatchLogic') as typeof import('../screens/stopwatchLogic'),
    selection: require('../selectionActions') as typeof import('../selectionActions'),
    realm: require('../../data/realmService') as typeof import('../../data/realmService'),
    api: require('../../data/api') as typeof import('../../data/api'),
    rootReducer: require('../../app/rootReducer') as typeof import('../../app/rootReducer'),
    fakeGeo:
      require('../../platform/geolocation/fake') as typeof import('../../platform/geolocation/fake'),
    storage: storageOf(require('@react-native-async-storage/async-storage')),
    rn: require('react-native') as typeof import('react-native'),
  };
}

export type AppModules = ReturnType<typeof loadModules>;

export interface TestApp {
  server: DevServer;
  m: AppModules;
  close(): Promise<void>;
}

export async function startTestApp(modules: RouteModule[]): Promise<TestApp> {
  const server = await startDevServer({ quiet: true, modules });
  const saved = process.env.API_URL;
  process.env.API_URL = server.apiUrl;
  let m!: AppModules;
  jest.isolateModules(() => {
    m = loadModules();
  });
  if (saved === undefined) delete process.env.API_URL;
  else process.env.API_URL = saved;
  return { server, m, close: () => server.close() };
}

/**
 * Starts the test app once for the suite, with the app's console output muted, and closes it
 * afterwards. The returned object is filled in before the first test; read it inside tests.
 */
export function withTestApp(modules: RouteModule[]): TestApp {
  const app = {} as TestApp;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.assign(app, await startTestApp(modules));
  });
  afterAll(() => app.close());
  return app;
}

export type DeepPartialState = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A store with the app's slices, thunks and sagas, recording every plain action it sees. */
export function makeStore(m: Pick<AppModules, 'rootReducer'>, preset: DeepPartialState = {}) {
  const initial = m.rootReducer.rootReducer(undefined, { type: '@@test/INIT' });
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(preset)) {
    state[key] = { ...(initial as Record<string, object>)[key], ...value };
  }
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(
    m.rootReducer.rootReducer,
    state as unknown as RootState,
    applyMiddleware(thunk, record, saga),
  );
  const dispatch = store.dispatch as unknown as (action: unknown) => unknown;
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
    dispatch: <R>(action: unknown) => dispatch(action) as R,
    state: () => store.getState() as RootState,
    runSaga: <A extends unknown[]>(flow: (...args: A) => Generator, ...args: A) =>
      (saga.run as (f: unknown, ...a: unknown[]) => Task)(
        flow,
        ...args,
      ).toPromise() as Promise<unknown>,
  };
}

export type TestStore = ReturnType<typeof makeStore>;

/** Waits on the real clock (also under fake timers) until `check` holds. */
export async function waitUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  // Counted in real 5 ms steps: fake timers also stop the clocks.
  for (let waited = 0; !check(); waited += 5) {
    if (waited > timeoutMs) throw new Error('waitUntil: timed out');
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/** A session the settings endpoint accepts, for the demo user. */
export function signIn(app: TestApp, userId = '1001', token = 'test-token'): void {
  app.server.state().tokens.set(token, userId);
  app.m.api.api.setToken(token, userId);
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: { text: string; onPress?: () => void; style?: string }[];
  options?: { cancelable?: boolean };
}

/** The phone alerts opened from now on; `press` answers one by its button text. */
export function captureAlerts(m: Pick<AppModules, 'rn'>) {
  const shown: ShownAlert[] = [];
  const spy = jest
    .spyOn(m.rn.Alert, 'alert')
    .mockImplementation((title, message, buttons, options) => {
      shown.push({
        title,
        message: message ?? '',
        buttons: (buttons ?? []) as ShownAlert['buttons'],
        options: options as ShownAlert['options'],
      });
    });
  return {
    shown,
    press(alert: ShownAlert, text: string) {
      const button = alert.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}"`);
      button.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
}
