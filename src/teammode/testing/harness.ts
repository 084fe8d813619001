/* eslint-disable @typescript-eslint/no-require-imports */
// Team-mode suites: the app's team-mode modules loaded afresh against an in-process development
// server with the team-mode endpoints, a signed-in foreman, and a real in-memory database.
import { startDevServer, type DevServer } from '../../../devserver/server';
import { sessionRoutes } from '../../../devserver/routes/session';
import { teamModeRoutes } from '../../../devserver/routes/teammode';
import {
  makeStore,
  type DeepPartialState,
  type TestStore,
} from '../../timerecording/testing/harness';

function loadModules() {
  return {
    teamora: require('../teamoraActions') as typeof import('../teamoraActions'),
    history: require('../tmoHistoryActions') as typeof import('../tmoHistoryActions'),
    report: require('../tmoReportActions') as typeof import('../tmoReportActions'),
    realm: require('../../data/realmService') as typeof import('../../data/realmService'),
    api: require('../../data/api') as typeof import('../../data/api'),
    rootReducer: require('../../app/rootReducer') as typeof import('../../app/rootReducer'),
    rn: require('react-native') as typeof import('react-native'),
  };
}

export type TeamModules = ReturnType<typeof loadModules>;

export interface TeamApp {
  server: DevServer;
  m: TeamModules;
}

/**
 * The server's zone: Zurich, like the phone's default in tests; TEST_TZ moves the phone elsewhere,
 * TEST_SERVER_TZ the server.
 */
export const SERVER_ZONE = process.env.TEST_SERVER_TZ || 'Europe/Zurich';

/** The foreman of the seed, as the session slice holds him. */
export const FOREMAN = {
  userId: '1003',
  accountId: '502',
  fullName: 'Flo Foreman',
  teamId: 'tm-north',
};

/** Starts the server and the modules once per suite; read the fields inside tests. */
export function withTeamApp(): TeamApp {
  const app = {} as TeamApp;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    app.server = await startDevServer({
      quiet: true,
      modules: [sessionRoutes, teamModeRoutes],
      timeZone: SERVER_ZONE,
    });
    const saved = process.env.API_URL;
    process.env.API_URL = app.server.apiUrl;
    jest.isolateModules(() => {
      app.m = loadModules();
    });
    if (saved === undefined) delete process.env.API_URL;
    else process.env.API_URL = saved;
  });
  afterAll(async () => {
    await app.m.realm.closeDatabase();
    await app.server.close();
  });
  return app;
}

/** A fresh server state, an empty database and the foreman's session headers. */
export async function freshStart(app: TeamApp): Promise<void> {
  app.server.reset();
  await app.m.realm.initDatabase({ persistence: null });
  app.server.state().tokens.set('foreman-token', FOREMAN.userId);
  app.m.api.api.setToken('foreman-token', FOREMAN.userId);
}

/** A store with the app's slices, signed in as the foreman. */
export function foremanStore(app: TeamApp, preset: DeepPartialState = {}): TestStore {
  return makeStore(app.m, {
    ...preset,
    auth: { ...FOREMAN, fullName: FOREMAN.fullName, ...preset.auth },
  });
}

export { captureAlerts, waitUntil, type TestStore } from '../../timerecording/testing/harness';
