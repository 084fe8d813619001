/** @jest-environment node */
import { ApiClient } from '../../src/data/api';
import type { LoginResponse } from '../../src/data/service';
import { startDevServer, type DevServer } from '../server';
import { accountData, PASSWORD_MESSAGES } from './account';
import { defaultMapSettings } from './session';

let server: DevServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  client = new ApiClient(server.apiUrl, 2000);
});

async function signIn(username = 'demo', password = 'demo1234'): Promise<LoginResponse> {
  const res = await client.callLogin(username, password);
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  client.setToken(res.data.token, res.data.userId);
  return res.data;
}

describe('map-filter save', () => {
  it('answers 204 for the signed-in user and keeps the filter', async () => {
    await signIn();
    const settings = { ...defaultMapSettings(), showVehicles: false };
    const res = await client.updateMapSettings('1001', settings as never);
    expect(res.status).toBe(204);
    expect(accountData(server.state()).mapFilters.get('1001')).toMatchObject({
      showVehicles: false,
    });
  });

  it.each([
    ['no session', false, '1001', 401],
    ["another user's filter", true, '1002', 403],
  ])('refuses %s', async (_n, signedIn, userId, status) => {
    if (signedIn) await signIn();
    expect((await client.updateMapSettings(userId, defaultMapSettings() as never)).status).toBe(
      status,
    );
  });
});

describe('password change', () => {
  it('makes the new password the one that signs in', async () => {
    await signIn();
    expect((await client.callChangePassWord('fresh_pass-1', 'fresh_pass-1')).status).toBe(200);
    client.removeToken();
    expect((await client.callLogin('demo', 'demo1234')).status).toBe(401);
    expect((await client.callLogin('demo', 'fresh_pass-1')).status).toBe(200);
  });

  it.each([
    ['different entries', 'fresh_pass-1', 'fresh_pass-2', PASSWORD_MESSAGES.mismatch],
    ['a short one', 'abc', 'abc', PASSWORD_MESSAGES.tooShort],
    ['the current one', 'demo1234', 'demo1234', PASSWORD_MESSAGES.unchanged],
  ])('refuses %s with its message', async (_n, password, password2, message) => {
    await signIn();
    const res = await client.callChangePassWord(password, password2);
    expect(res).toMatchObject({ status: 400, data: { localizedMessage: message } });
  });

  it('needs a session', async () => {
    expect((await client.callChangePassWord('fresh_pass-1', 'fresh_pass-1')).status).toBe(401);
  });
});
