// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../../timerecording/site/testApiUrl';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { api } from '../../data/api';
import { closeDatabase, initDatabase } from '../../data/db';
import { fakeUser, insert } from '../../data/db/fixtures';
import type { TaskDto } from '../absenceTypes';

export const HOLIDAY: TaskDto = {
  id: 't-190',
  name: 'Holiday',
  color: '#8e24aa',
  absenceTask: true,
};
export const ASSEMBLY: TaskDto = {
  id: 't-101',
  name: 'Assembly',
  color: '#1e88e5',
  absenceTask: false,
};
export const ABSENCE_PATH = '/hourlog/timerecordAbsence';

/**
 * Starts the development server for the test file and hands it to `keep`; before each test a
 * fresh database with the demo user, signed in on a reset server.
 */
export function absenceServer(keep: (server: DevServer) => void): void {
  let server!: DevServer;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startDevServer({ port: TEST_API_PORT, quiet: true });
    keep(server);
  });
  afterAll(async () => {
    await closeDatabase();
    await server.close();
  });
  beforeEach(async () => {
    await initDatabase({ persistence: null });
    insert('Users', fakeUser({ userId: '1001', username: 'demo' }));
    server.reset();
    server.state().tokens.set('absence-token', '1001');
    api.setToken('absence-token', '1001');
  });
}
