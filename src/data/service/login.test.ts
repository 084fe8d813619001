/** @jest-environment node */
import type { Fault } from '../../../devserver/types';
import { memoryPersistence } from '../db/fixtures';
import {
  closeDatabase,
  flushDatabase,
  initDatabase,
  openDatabaseAfter,
  realmService,
  verifyPassword,
} from '../realmService';
import type { LoginResponse } from './types';
import { withServiceFixture } from './testing';

const fx = withServiceFixture(300);

/**
 * Aims a fault at the sign-in route; the caller adds only how it fails, by status, delay or
 * dropped connection.
 */
const fault = (f: Omit<Fault, 'method' | 'path'>): Fault => ({
  method: 'POST',
  path: '/mobileAuth',
  ...f,
});

async function signInOnline(password = 'demo1234') {
  const res = await fx.service.login('demo', password, true);
  expect(res).toMatchObject({ ok: true, status: 200 });
  return res.data as LoginResponse;
}

describe('online sign-in', () => {
  it('answers the server unchanged and caches a salted hash, never the password', async () => {
    const data = await signInOnline();
    expect(data).toMatchObject({ userId: '1001', accountId: '501', dto: { language: 'en' } });
    expect(fx.server.state().tokens.get(data.token)).toBe('1001');

    const row = realmService.getUserByUsername('demo');
    expect(row).toMatchObject({ userId: '1001', token: data.token, dateFormat: 'dd/MM/yyyy' });
    expect(row?.passwordHash).not.toContain('demo1234');
    expect(row?.passwordSalt).not.toBe('');
    // The stored salt and hash must still accept the typed password, since the offline sign-in
    // checks against them.
    expect(verifyPassword('demo1234', row!.passwordSalt, row!.passwordHash)).toBe(true);
  });

  it('sends the sign-in without the previous session headers', async () => {
    fx.client.setToken('old-token', '1002');
    await signInOnline();
    // The sign-in is expected as the first recorded request, so its headers show whether the old
    // token was cleared beforehand.
    const [req] = fx.server.requests;
    expect(req.headers['x-qrn-mobileappkey']).toBeUndefined();
    expect(req.headers['x-qrn-userid']).toBeUndefined();
  });

  it('after a password change only the new password opens offline', async () => {
    await signInOnline();
    // Changes the password on the server alone; the cached hash is still that of `demo1234` until
    // the next online sign-in replaces it.
    fx.server.state().users.find((u) => u.username === 'demo')!.password = 'fresh-pass';
    await signInOnline('fresh-pass');

    expect((await fx.service.login('demo', 'fresh-pass', false)).status).toBe(200);
    expect(await fx.service.login('demo', 'demo1234', false)).toEqual({
      ok: false,
      status: 404,
      data: null,
      problem: null,
    });
  });

  it('401 forgets the cached credentials: offline afterwards answers 0', async () => {
    await signInOnline();
    // A 401 is passed on as it is instead of trying the cache, and the user's cached row is
    // deleted.
    const refused = await fx.service.login('demo', 'wrong', true);
    expect(refused).toMatchObject({ ok: false, status: 401 });
    expect(realmService.getUserByUsername('demo')).toBeUndefined();
    // Status 0 rather than 404: with the row gone there is nothing to compare, even for the right
    // password.
    expect((await fx.service.login('demo', 'demo1234', false)).status).toBe(0);
  });
});

describe('fallback to the cached credentials', () => {
  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['500', { status: 500 }],
    ['503', { status: 503 }],
    ['a time-out', { delayMs: 1000 }],
    ['a dropped connection', { drop: true }],
  ])('opens from the cache after %s', async (_name, f) => {
    await signInOnline();
    fx.server.faults.push(fault(f));
    const res = await fx.service.login('demo', 'demo1234', true);
    expect(res).toMatchObject({ ok: true, status: 200, problem: null });
    const data = res.data as LoginResponse;
    // `toEqual` rejects extra members: the `language` that the online answer carried is not part
    // of the answer rebuilt from the cache, whose token is the one cached at sign-in.
    expect(data).toEqual({
      accountId: '501',
      userId: '1001',
      token: realmService.getUserByUsername('demo')?.token,
      dto: {
        activeHourlog: true,
        dateFormat: 'dd/MM/yyyy',
        timeFormat: 'HH:mm',
        timeZone: 'Europe/Zurich',
        accessRestricted: { driver: false },
        teamModeEnable: false,
      },
    });
  });

  // The status tells the failures apart when there is no cached user: 404 if the server answered
  // with an error, 0 if no answer arrived.
  it.each<[string, number, Omit<Fault, 'method' | 'path'>]>([
    ['500', 404, { status: 500 }],
    ['a time-out', 0, { delayMs: 1000 }],
    ['a dropped connection', 0, { drop: true }],
  ])('with nothing cached, %s answers status %d', async (_name, status, f) => {
    fx.server.faults.push(fault(f));
    expect(await fx.service.login('demo', 'demo1234', true)).toEqual({
      ok: false,
      status,
      data: null,
      problem: null,
    });
  });

  it('refuses a wrong password against the cache with 404', async () => {
    await signInOnline();
    fx.server.faults.push(fault({ status: 503 }));
    expect((await fx.service.login('demo', 'nope', true)).status).toBe(404);
  });

  it('offline asks no server: cache, mismatch, nothing cached', async () => {
    await signInOnline();
    // Forgets the online sign-in's request, so that the final count covers the three offline
    // attempts alone.
    fx.server.requests.length = 0;
    expect((await fx.service.login('demo', 'demo1234', false)).status).toBe(200);
    expect((await fx.service.login('demo', 'nope', false)).status).toBe(404);
    expect((await fx.service.login('viewer', 'viewer1234', false)).status).toBe(0);
    expect(fx.server.requests).toHaveLength(0);
  });
});

describe('every answer but 200 and 401 falls back to the cache', () => {
  // None of these statuses clears the cached row as 401 does: the right password opens from it and
  // a wrong one gets 404.
  it.each([400, 403, 404, 408, 409, 429])('%d opens from the cache', async (status) => {
    await signInOnline();
    fx.server.faults.push(fault({ status, body: { localizedMessage: 'Refused' }, times: 1 }));
    const res = await fx.service.login('demo', 'demo1234', true);
    expect(res).toMatchObject({ ok: true, status: 200, data: { userId: '1001' } });
    // A wrong password still finds no session in the cache.
    fx.server.faults.push(fault({ status, times: 1 }));
    expect((await fx.service.login('demo', 'nope', true)).status).toBe(404);
  });

  it.each<[string, unknown]>([
    ['no token', { accountId: '501', userId: '1001', dto: {} }],
    ['an empty token', { accountId: '501', userId: '1001', token: '', dto: {} }],
    ['no user id', { accountId: '501', token: 'tok', dto: {} }],
    ['a portal page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['an empty record', {}],
  ])('a 200 with %s is no session: cache or failure, nothing stored', async (_what, body) => {
    // The fault serves one request, so the normal sign-in below reaches the real route.
    fx.server.faults.push(fault({ status: 200, body, times: 1 }));
    const first = await fx.service.login('demo', 'demo1234', true);
    expect(first).toMatchObject({ ok: false, status: 404 });
    expect(realmService.getUserByUsername('demo')).toBeUndefined();

    await signInOnline();
    // Comparing tokens shows that the cached session was used and left alone: a body that is no
    // session must not overwrite it.
    const cachedToken = realmService.getUserByUsername('demo')?.token;
    fx.server.faults.push(fault({ status: 200, body, times: 1 }));
    const res = await fx.service.login('demo', 'demo1234', true);
    expect(res).toMatchObject({ ok: true, status: 200, data: { userId: '1001' } });
    expect(realmService.getUserByUsername('demo')?.token).toBe(cachedToken);
  });

  it('reads numeric ids as text and caches the sign-in', async () => {
    // The JSON numbers 501 and 1001 must come out as '501' and '1001', in the answer as well as in
    // the cached row.
    fx.server.faults.push(
      fault({
        status: 200,
        body: { accountId: 501, userId: 1001, token: 'tok-n', dto: { activeHourlog: true } },
        times: 1,
      }),
    );
    const res = await fx.service.login('demo', 'demo1234', true);
    expect(res.data).toMatchObject({ accountId: '501', userId: '1001', token: 'tok-n' });
    expect(realmService.getUserByUsername('demo')).toMatchObject({
      userId: '1001',
      accountId: '501',
      token: 'tok-n',
    });
    expect((await fx.service.login('demo', 'demo1234', false)).status).toBe(200);
  });
});

describe('sign-in sent while start-up is still opening the database', () => {
  // Start-up opens the database after the first screen; the form may be sent before that.
  async function startingUp() {
    // The same in-memory persistence serves both the first open and the later one, so rows flushed
    // before closing are there after reopening.
    const persistence = memoryPersistence();
    await initDatabase({ persistence });
    return {
      persistence,
      reopenLater() {
        // The Promise executor runs at once, so `release` is already the real resolver when it is
        // returned; the no-op only gives the variable a first value.
        let release: () => void = () => undefined;
        const gate = new Promise<void>((resolve) => (release = resolve));
        const opened = openDatabaseAfter(gate, { persistence });
        return { release, opened };
      },
    };
  }

  it('offline: waits for the open, then answers from the cached credentials', async () => {
    const start = await startingUp();
    await signInOnline();
    // Saves the cached user before closing, because the reopened database is loaded from the
    // persistence.
    await flushDatabase();
    await closeDatabase();

    const { release, opened } = start.reopenLater();
    // Sent while the gate is still shut and not awaited: awaiting it before `release()` would
    // block the test, as the sign-in waits for the open.
    const answer = fx.service.login('demo', 'demo1234', false);
    release();
    await expect(answer).resolves.toMatchObject({ ok: true, status: 200 });
    await opened;
  });

  it('online: an answer that comes before the open is still cached in it', async () => {
    const start = await startingUp();
    // Nobody has signed in before this point, so the row found at the end must come from the
    // answer received while the database was closed.
    await closeDatabase();
    const { release, opened } = start.reopenLater();
    const answer = fx.service.login('demo', 'demo1234', true);
    // Let the server answer first, then let the database open.
    await new Promise((resolve) => setTimeout(resolve, 100));
    release();
    await expect(answer).resolves.toMatchObject({ ok: true, status: 200 });
    await opened;
    expect(realmService.getUserByUsername('demo')).toMatchObject({ userId: '1001' });
  });
});
