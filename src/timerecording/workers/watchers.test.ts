/** @jest-environment node */
import { installFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation/fake';
import type { Site } from '../types';
import { localRow, minutesAgo, writeLocalRecord } from './testing/fixtures';
import { realDelay, startBench, type Bench } from './testing/harness';

/**
 * One server and database serve the whole file; `bench.reset()` empties them between tests, while
 * `bench.store` is a new object after each reset and must be read through `bench`.
 */
let bench: Bench;
let geo: FakeGeolocation;
beforeAll(async () => {
  bench = await startBench();
});
afterAll(() => bench.close());
// The fake location is installed anew for each test and removed after it, so a position set to
// null in one test can't reach the next.
beforeEach(async () => {
  await bench.reset();
  geo = installFakeGeolocation({ latitude: 47.3769, longitude: 8.5417 });
});
afterEach(() => geo.restore());

/**
 * The longitude equals that of the fake device position, so the distance depends on the latitude
 * alone.
 */
const site = (id: string, latitude: number, customerId = 'c-201'): Site => ({
  id,
  name: id,
  color: '#000',
  type: 'circle',
  latitude,
  longitude: 8.5417,
  customerDto: { id: customerId },
});

/**
 * Puts a running record into the store only. The database row has to be written separately, which
 * lets a test resume a record that has no row.
 */
function resumeRunning(id: string) {
  bench.store.dispatch({
    type: 'TIME_RECORD_LOAD_PENDING_TASK',
    payload: { id, comment: '', startTime: minutesAgo(10), seconds: 600 },
  });
}

describe('running-record updates', () => {
  // The expected ids differ from the fixture's defaults (t-101, s-301, c-201), so a row that was
  // never updated fails the check.
  it.each([
    ['task', 'TIME_RECORD_TASK_CHANGED', { id: 't-103', name: 'Travel' }, 'taskId', 't-103'],
    ['site', 'TIME_RECORD_SITE_CHANGED', site('s-303', 47.35), 'siteId', 's-303'],
    [
      'customer',
      'TIME_RECORD_CUSTOMER_CHANGED',
      { customer: { id: 'c-202', name: 'Lakeside' }, sitesByCustomer: [] },
      'customerId',
      'c-202',
    ],
  ])('writes the chosen %s into the running record', async (what, changed, payload, field, id) => {
    await bench.signIn();
    writeLocalRecord(bench.app, { id: 'run-1', start: minutesAgo(10) });
    resumeRunning('run-1');
    const from = bench.actions.length;
    const upper = what.toUpperCase();
    // The first action puts the choice into the state; the second carries no payload and only asks
    // for the write, so the order matters.
    bench.store.dispatch({ type: changed, payload });
    bench.store.dispatch({ type: `TIME_RECORD_${upper}_UPDATED` });
    await bench.waitForAction(`TIME_RECORD_${upper}_UPDATED_SUCCESS`, from);
    expect(localRow(bench.app, 'run-1')).toMatchObject({
      [field]: id,
      timeRecordStatusEnum: 'PENDING',
    });
  });

  it('reports a write that fails, and keeps taking the next choices', async () => {
    await bench.signIn();
    // No row exists under this id, which makes the write fail.
    resumeRunning('not-in-the-database');
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'TIME_RECORD_TASK_CHANGED', payload: { id: 't-102', name: 'M' } });
    bench.store.dispatch({ type: 'TIME_RECORD_TASK_UPDATED' });
    const failed = await bench.waitForAction('TIME_RECORD_TASK_UPDATED_FAILED', from);
    // Only a non-empty error text is required, not its wording.
    expect(failed.payload).toEqual({ error: expect.stringMatching(/.+/) });
    expect(bench.store.getState().timeRecording).toMatchObject({ isFailed: true });

    writeLocalRecord(bench.app, { id: 'run-2', start: minutesAgo(5) });
    resumeRunning('run-2');
    // No new choice is dispatched: t-102 from the failed attempt must still be in the state. The
    // new row starts with t-101, so finding t-102 proves this second write.
    bench.store.dispatch({ type: 'TIME_RECORD_TASK_UPDATED' });
    await bench.waitForAction('TIME_RECORD_TASK_UPDATED_SUCCESS', from);
    expect(localRow(bench.app, 'run-2')).toMatchObject({ taskId: 't-102' });
  });
});

describe('distance sort of the sites', () => {
  function loadSettings(geocodingActive: boolean, sites: Site[]) {
    bench.store.dispatch({
      type: 'TIME_RECORD_LOAD_SETTING_SUCCESS',
      payload: {
        geocodingActive,
        authorizeManualEntries: true,
        useTask: true,
        useCustomer: true,
        useSite: true,
        allowCreateSiteFromMobile: false,
        sites,
        customers: [],
        tasks: [],
        sitesByCustomer: sites,
      },
    });
    bench.store.dispatch({ type: 'TIME_RECORD_LOAD_SITES', payload: { sitesByCustomer: sites } });
  }
  // The two middle sites share a latitude to test a tie. From the device at 47.3769 the latitudes
  // are off by 0.1231 (far), 0.0001 (near) and 0.0231 (both middle ones).
  const sites = [site('far', 47.5), site('near', 47.377), site('mid', 47.4), site('mid-2', 47.4)];

  it('orders the customer sites nearest first, equal distances as they were', async () => {
    await bench.signIn();
    loadSettings(true, sites);
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'TIME_RECORD_SORT_SITE' });
    const sorted = await bench.waitForAction('TIME_RECORD_SITE_SORTED', from);
    const list = (sorted.payload as { sitesByCustomer: Site[] }).sitesByCustomer;
    expect(list.map((s) => s.id)).toEqual(['near', 'mid', 'mid-2', 'far']);
    expect(bench.store.getState().tcs).toMatchObject({ sortSuccess: true });
  });

  // Both cases end without a sorted list but stop at different points: with geocoding off the
  // location is never requested, without a position it is requested once.
  it.each([
    ['with geocoding off', false, true],
    ['without a position', true, false],
  ])('changes nothing %s', async (_what, geocoding, hasPosition) => {
    await bench.signIn();
    loadSettings(geocoding, sites);
    if (!hasPosition) geo.setPosition(null);
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'TIME_RECORD_SORT_SITE' });
    // There is no action to wait for when nothing should happen, so a fixed real-time pause gives
    // an unwanted one time to show up.
    await realDelay(100);
    expect(bench.types().slice(from)).toEqual(['TIME_RECORD_SORT_SITE']);
    expect(geo.requests).toHaveLength(geocoding ? 1 : 0);
  });
});

describe('current user', () => {
  it('fetches once per request, in order, and refreshes the session and the cached row', async () => {
    await bench.signIn();
    const demo = bench.server.state().users.find((u) => u.username === 'demo')!;
    // Changed on the server after the sign-in, so the session can only get these values from the
    // new fetch.
    demo.extra = { timeZone: 'Europe/Rome', liveTrackingRefreshRate: 3 };
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'GET_CURRENT_USER' });
    bench.store.dispatch({ type: 'GET_CURRENT_USER' });
    // Waits for the second success; checking after the first could miss a request that is still
    // queued.
    await bench.waitForAction('GET_CURRENT_USER_SUCCESS', from, 2);
    const fetches = bench.server.requests.filter((r) => r.path === '/persons/users/mobileCurrent');
    expect(fetches).toHaveLength(2);
    expect(bench.store.getState().auth).toMatchObject({
      timeZone: 'Europe/Rome',
      liveTrackingRefreshRate: 3,
    });
    const row = bench.app.realm.realmService.getUserByUsername('demo');
    expect(row).toMatchObject({ timeZone: 'Europe/Rome' });
  });

  it('a failed fetch changes nothing', async () => {
    await bench.signIn();
    const before = bench.store.getState().auth;
    // The token goes only after the sign-in, so the store still holds a signed-in user while the
    // request is refused.
    bench.app.api.api.removeToken();
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'GET_CURRENT_USER' });
    const failed = await bench.waitForAction('GET_CURRENT_USER_FAILD', from);
    expect(failed.payload).toEqual({ error: 'Your session is not valid. Please sign in again.' });
    // `toBe` compares references: the slice must return the very same object, not an equal copy.
    expect(bench.store.getState().auth).toBe(before);
  });
});

describe('settings load after a sign-in', () => {
  it.each([
    { username: 'demo', password: 'demo1234', times: 1 },
    { username: 'viewer', password: 'viewer1234', times: 0 },
    { username: 'foreman', password: 'foreman1234', times: 0 },
  ])('of $username loads $times times', async ({ username, password, times }) => {
    // Without settling, `signIn` returns right after the login, and the test does its own waiting
    // for loads that may or may not come.
    await bench.signIn({ username, password, settle: false });
    // Long enough for a load to reach the server; for the users expected to make none, the count
    // of 0 means something only after such a pause.
    await realDelay(200);
    const loads = bench.server.requests.filter((r) => r.path === '/hourlog/getGlobalSettingMobile');
    expect(loads).toHaveLength(times);
    if (times) {
      await bench.waitForAction('TIME_RECORD_LOAD_SETTING_BACKGROUND_SUCCESS');
      const tasks = bench.app.realm.realmService.getTaskByAccountId('501');
      // A missing result becomes an empty list, so the test fails on the absent task instead of on
      // spreading undefined.
      expect([...(tasks ?? [])].map((t) => t.id)).toContain('t-101');
    }
  });
});

describe('stop worker wiring', () => {
  it('posts a stop taken from the queue with the state right after it', async () => {
    await bench.signIn();
    // The row is already ended and marked as syncing, with `uploaded` false by default: the state
    // in which a stop waits for its post.
    writeLocalRecord(bench.app, {
      id: 'run-1',
      start: minutesAgo(30),
      end: minutesAgo(0),
      syncing: true,
    });
    resumeRunning('run-1');
    const from = bench.actions.length;
    // The action names no record; `resumeRunning` has put run-1 into the state beforehand.
    bench.store.dispatch({ type: 'TIME_RECORD_END_SUCCESS' });
    await bench.waitForAction('TIME_RECORD_END_POST_SERVER_SUCCESS', from);
    const posts = bench.server.requests.filter((r) => r.path === '/hourlog/timerecordMobileFinish');
    // Comparing the whole list also proves that the stop was posted once only.
    expect(posts.map((p) => (p.body as { id: string }).id)).toEqual(['run-1']);
    // Both flags must have flipped from what the fixture wrote, so the answer to the post was
    // recorded in the database too.
    expect(localRow(bench.app, 'run-1')).toMatchObject({ uploaded: true, syncing: false });
  });
});
