/** @jest-environment node */
import type { GlobalSetting, LoginResponse } from '../../src/data/service';
import { DEMO_USERS } from '../seed';
import { settingsData } from './settings';
import { withTestClient } from './testClient';

const fx = withTestClient();

describe('sign-in', () => {
  // One test per demo user. The name comes first in each row because %s takes it for the title.
  it.each(DEMO_USERS.map((u) => [u.username, u] as const))('%s signs in', async (_n, user) => {
    const res = await fx.client.callLogin(user.username, user.password);
    expect(res).toMatchObject({
      ok: true,
      status: 200,
      data: {
        accountId: user.accountId,
        userId: user.userId,
        dto: {
          id: user.userId,
          activeHourlog: user.activeHourlog,
          teamModeEnable: user.teamModeEnable,
          language: user.language,
          starterKitStateEnum: user.starterKitStateEnum,
          // The demo and viewer accounts see the whole fleet; the foreman only its own.
          accessRestricted:
            user.extra && 'accessRestricted' in user.extra
              ? user.extra.accessRestricted
              : { driver: false },
        },
      },
    });
    const { token } = res.data as LoginResponse;
    // The token must be known to the server and lead back to this user, not merely be present in
    // the answer.
    expect(fx.server.state().tokens.get(token)).toBe(user.userId);
  });

  // The second row shows that user names are case-sensitive; the last sends no body at all, which
  // must be refused like a wrong password.
  it.each([
    ['a wrong password', { username: 'demo', password: 'nope' }],
    ['a user name in another case', { username: 'Demo', password: 'demo1234' }],
    ['an unknown user', { username: 'ghost', password: 'demo1234' }],
    ['no body', undefined],
  ])('refuses %s with 401', async (_n, body) => {
    // Posts directly instead of using callLogin, so that a missing body can be sent too.
    const res = await fx.client.callPOST('/mobileAuth', body);
    expect(res).toMatchObject({ ok: false, status: 401 });
    // A refused sign-in must leave no token behind.
    expect(fx.server.state().tokens.size).toBe(0);
  });

  it('issues a new token at each sign-in', async () => {
    const a = await fx.signIn('demo', 'demo1234');
    const b = await fx.signIn('demo', 'demo1234');
    expect(a.token).not.toBe(b.token);
  });
});

describe('session check', () => {
  it('answers the current user only with valid session headers', async () => {
    // Asked before any sign-in, so there is no session to find.
    expect((await fx.client.getCurrentUser()).status).toBe(401);
    const me = await fx.signIn('foreman', 'foreman1234');
    await expect(fx.client.getCurrentUser()).resolves.toMatchObject({
      status: 200,
      data: { id: '1003', teamModeEnable: true, fullName: 'Flo Foreman' },
    });
    // The token is still valid here. The refusal shows that it counts only together with the id of
    // the user it was issued to.
    fx.client.setToken(me.token, '1001'); // someone else's id with this token
    expect((await fx.client.getCurrentUser()).status).toBe(401);
    fx.client.removeToken();
    expect((await fx.client.getGlobalSetting()).status).toBe(401);
  });
});

describe('global setting', () => {
  it('answers the settings and lists of the user account', async () => {
    await fx.signIn('demo', 'demo1234');
    const res = await fx.client.getGlobalSetting();
    expect(res).toMatchObject({
      status: 200,
      data: { useTask: true, authorizeManualEntries: true, pendingTimeRecord: null },
    });
    const data = res.data as GlobalSetting;
    // The exact ids in order, so a task added to this account's seed data has to be added here
    // too.
    expect(data.tasks?.map((t) => t.id)).toEqual(['t-101', 't-102', 't-103', 't-190']);
    expect(data.customers).toHaveLength(2);
    // A missing site would yield undefined, which toBeNull rejects, so this also proves that the
    // site exists.
    expect(data.sites?.find((s) => s.id === 's-304')?.customerDto).toBeNull();

    // Signing in again moves the same client to another account, whose lists must hold nothing of
    // the first.
    await fx.signIn('foreman', 'foreman1234');
    const other = (await fx.client.getGlobalSetting()).data as GlobalSetting;
    expect(other.tasks?.map((t) => t.id)).toEqual(['t-501']);
    expect(other.customers).toEqual([]);
  });

  it("sends the user's running record that the server holds", async () => {
    const running = {
      id: 'srv-1',
      taskDto: { id: 't-101' },
      customerDto: null,
      siteDto: { id: 's-304' },
      comment: 'from the web',
      startingDateTime: '2020-05-12T06:00:00.000Z',
    };
    // Pending records are kept by user id, not by session, so this one can be placed before the
    // sign-in and still reach the user.
    settingsData(fx.server.state()).pending.set('1001', running);
    await fx.signIn('demo', 'demo1234');
    await expect(fx.client.getGlobalSetting()).resolves.toMatchObject({
      data: { pendingTimeRecord: running },
    });
  });
});
