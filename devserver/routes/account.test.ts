/** @jest-environment node */
import { accountData, PASSWORD_MESSAGES } from './account';
import { defaultMapSettings } from './session';
import { withTestClient } from './testClient';

const fx = withTestClient();

describe('map-filter save', () => {
  it('answers 204 for the signed-in user and keeps the filter', async () => {
    await fx.signIn();
    const settings = { ...defaultMapSettings(), showVehicles: false };
    const res = await fx.client.updateMapSettings('1001', settings as never);
    expect(res.status).toBe(204);
    expect(accountData(fx.server.state()).mapFilters.get('1001')).toMatchObject({
      showVehicles: false,
    });
  });

  // The second case is signed in as 1001 and names 1002: the session is checked first, then the
  // owner.
  it.each([
    ['no session', false, '1001', 401],
    ["another user's filter", true, '1002', 403],
  ])('refuses %s', async (_n, signedIn, userId, status) => {
    if (signedIn) await fx.signIn();
    expect((await fx.client.updateMapSettings(userId, defaultMapSettings() as never)).status).toBe(
      status,
    );
  });
});

describe('password change', () => {
  it('makes the new password the one that signs in', async () => {
    await fx.signIn();
    // The change is written to the user in the server state, so the next sign-in already compares
    // with it.
    expect((await fx.client.callChangePassWord('fresh_pass-1', 'fresh_pass-1')).status).toBe(200);
    // The token is dropped so that the results below rest on the password alone.
    fx.client.removeToken();
    expect((await fx.client.callLogin('demo', 'demo1234')).status).toBe(401);
    expect((await fx.client.callLogin('demo', 'fresh_pass-1')).status).toBe(200);
  });

  // The checks run in the order mismatch, length, unchanged. demo1234 has exactly 8 characters, so
  // it gets past the length check and reaches the last one.
  it.each([
    ['different entries', 'fresh_pass-1', 'fresh_pass-2', PASSWORD_MESSAGES.mismatch],
    ['a short one', 'abc', 'abc', PASSWORD_MESSAGES.tooShort],
    ['the current one', 'demo1234', 'demo1234', PASSWORD_MESSAGES.unchanged],
  ])('refuses %s with its message', async (_n, password, password2, message) => {
    await fx.signIn();
    const res = await fx.client.callChangePassWord(password, password2);
    expect(res).toMatchObject({ status: 400, data: { localizedMessage: message } });
  });

  it('needs a session', async () => {
    // The pair itself would be accepted, so the 401 can only come from the missing session.
    expect((await fx.client.callChangePassWord('fresh_pass-1', 'fresh_pass-1')).status).toBe(401);
  });
});
