// Test fixture of the route tests: a fresh development server state and the app's REST client
// for each test.
import { ApiClient } from '../../src/data/api';
import type { LoginResponse } from '../../src/data/service';
import { startDevServer, type DevServer } from '../server';

export interface TestClient {
  server: DevServer;
  client: ApiClient;
  /** Signs in and keeps the session on the client; fails the test when refused. */
  signIn(username?: string, password?: string): Promise<LoginResponse>;
}

/** Registers the hooks; read the fields inside tests. */
export function withTestClient(timeoutMs = 2000): TestClient {
  const fx = {} as TestClient;
  beforeAll(async () => {
    fx.server = await startDevServer({ quiet: true });
  });
  afterAll(() => fx.server.close());
  beforeEach(() => {
    fx.server.reset();
    fx.client = new ApiClient(fx.server.apiUrl, timeoutMs);
  });
  fx.signIn = async (username = 'demo', password = 'demo1234') => {
    const res = await fx.client.callLogin(username, password);
    if (!res.ok) throw new Error(`sign-in of ${username} failed: ${res.status}`);
    fx.client.setToken(res.data.token, res.data.userId);
    return res.data;
  };
  return fx;
}
