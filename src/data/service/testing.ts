// Test fixture: a development server on 127.0.0.1 and a fresh in-memory database per test.
import { startDevServer, type DevServer } from '../../../devserver/server';
import { ApiClient } from '../api';
import type { OpenDatabaseOptions } from '../db';
import { closeDatabase, initDatabase } from '../realmService';
import { ServiceLayer } from '../service';

export interface ServiceFixture {
  server: DevServer;
  client: ApiClient;
  service: ServiceLayer;
}

/**
 * Registers the hooks; read the fields inside tests. Client timeout: `timeoutMs`; `database`
 * is how each test's database is opened.
 */
export function withServiceFixture(
  timeoutMs = 500,
  database?: OpenDatabaseOptions,
): ServiceFixture {
  const fx = {} as ServiceFixture;
  beforeAll(async () => {
    fx.server = await startDevServer({ quiet: true });
  });
  afterAll(async () => {
    await fx.server.close();
    await closeDatabase();
  });
  beforeEach(async () => {
    fx.server.reset();
    await initDatabase(database);
    fx.client = new ApiClient(fx.server.apiUrl, timeoutMs);
    fx.service = new ServiceLayer({ api: fx.client });
  });
  return fx;
}

/** Waits until `check` holds, polling; fails after `ms`. */
export async function eventually(check: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
