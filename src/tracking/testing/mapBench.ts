/* eslint-disable @typescript-eslint/no-require-imports */
// The live map's tests: the workers' bench (development server, database, app store), a second
// server as the outside directions service, and a fake device position.
import { Alert } from 'react-native';

import { defaultMapSettings } from '../../../devserver/routes/session';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { AppAction } from '../../core/types';
import type { MapFilterSettings } from '../../data/api';
import { installFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation/fake';
import { startBench, type Bench } from '../../timerecording/workers/testing/harness';

// North and its workshop only: the objects of the other groups are filtered out.
export const NORTH = {
  ...defaultMapSettings(),
  filterGroupIds: ['g-1', 'g-3'],
} as unknown as MapFilterSettings;

export interface MapBench {
  bench: Bench;
  directions: DevServer;
  geo: FakeGeolocation;
  /** Loaded once the bench's server listens: the REST client takes its address when it loads. */
  actions(): typeof import('../trackingActions');
  dispatch(thunk: unknown): Promise<void>;
  tracking(): ReturnType<Bench['store']['getState']>['tracking'];
  /** Signs the demo user in with the North filter; then the clock is a fake one. */
  signIn(): Promise<void>;
  /** The map's load with the session's filter. */
  load(): Promise<void>;
  /** The map's own actions since `from`, without those of the workers beside them. */
  since(from: number): AppAction[];
  requested(path: string): Bench['server']['requests'];
  alertSpy(): jest.SpyInstance;
}

/** Registers the hooks; read the fields inside tests. */
export function withMapBench(): MapBench {
  const fx = {} as MapBench;
  const spies: jest.SpyInstance[] = [];
  beforeAll(async () => {
    fx.directions = await startDevServer({ quiet: true });
    process.env.GOOGLE_BASE_URL = `${fx.directions.apiUrl}/directions`;
    process.env.GOOGLE_KEY = 'test-key';
    fx.bench = await startBench();
  });
  afterAll(async () => {
    await fx.bench.close();
    await fx.directions.close();
  });
  beforeEach(async () => {
    await fx.bench.reset();
    fx.directions.reset();
    fx.geo = installFakeGeolocation({ latitude: 47.37, longitude: 8.54 });
  });
  afterEach(() => {
    fx.geo.restore();
    // Only this bench's spies: the harness keeps the console quiet with its own.
    spies.splice(0).forEach((spy) => spy.mockRestore());
    jest.useRealTimers();
  });

  fx.actions = () => require('../trackingActions') as typeof import('../trackingActions');
  fx.dispatch = (thunk) => fx.bench.store.dispatch(thunk as never) as unknown as Promise<void>;
  fx.tracking = () => fx.bench.store.getState().tracking;
  fx.signIn = async () => {
    const demo = fx.bench.server.state().users.find((u) => u.username === 'demo')!;
    demo.extra = { settings: NORTH };
    await fx.bench.signIn({ settle: true });
    // A map load starts the refresh loop; its delay runs on the fake clock, ended by the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  };
  fx.load = () => {
    const { auth } = fx.bench.store.getState();
    return fx.dispatch(fx.actions().getTrackingObjects(auth.settings, auth.accessRestricted));
  };
  fx.since = (from) =>
    fx.bench.actions
      .slice(from)
      .filter((a) => !/^(GET_GROUPS|PERSON_SETTING_UPDATE_)/.test(a.type));
  fx.requested = (path) => fx.bench.server.requests.filter((r) => r.path === path);
  fx.alertSpy = () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    spies.push(spy);
    return spy;
  };
  return fx;
}
