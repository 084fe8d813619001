/** @jest-environment node */
import { defaultMapSettings } from '../../../devserver/routes/session';
import { trackingData } from '../../../devserver/routes/tracking';
import { installFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation/fake';
import { mapViewOf } from '../../tracking/mapItems';
import type { Geozone, TrackingObject } from '../../tracking/trackingTypes';
import type { refreshDelayMs as RefreshDelayMs } from './mapWorkers';
import { realDelay, startBench, type Bench } from './testing/harness';

const OBJECTS = '/tracking/trackingObjects';
const ALL_GROUPS = { ...defaultMapSettings(), filterGroupIds: ['g-1', 'g-2', 'g-3'] };

/**
 * One bench serves the whole file and is reset before each test. Tests note `bench.actions.length`
 * and look from that index on, so earlier actions are not counted.
 */
let bench: Bench;
let geo: FakeGeolocation;
beforeAll(async () => {
  bench = await startBench();
});
afterAll(() => bench.close());
beforeEach(async () => {
  await bench.reset();
  // The sort tests measure their distances from this position.
  geo = installFakeGeolocation({ latitude: 47.37, longitude: 8.54 });
});
afterEach(() => {
  // Runs after failed tests as well; a fake clock left installed would stall the real waits of the
  // next test.
  jest.useRealTimers();
  geo.restore();
});

/**
 * Gives the server's live objects, not a copy: changing a latitude here changes what the next
 * refresh receives.
 */
const serverObjects = () => trackingData(bench.server.state())['501'].objects;
const objectRequests = () => bench.server.requests.filter((r) => r.path === OBJECTS).length;
/**
 * Counts the map's own load as well as the refreshes, since both dispatch the same type. With
 * `from` taken before `openMap`, the first entry is the opening load.
 */
const mapLoads = (from: number) =>
  bench.actions.slice(from).filter((a) => a.type === 'LIVE_TRACKING_ONLOAD_SUCCESS');

async function signIn(extra: Record<string, unknown> = {}) {
  const demo = bench.server.state().users.find((u) => u.username === 'demo')!;
  // Has to be set before the sign-in, which brings the user's settings and refresh rate into the
  // store.
  demo.extra = { settings: ALL_GROUPS, ...extra };
  await bench.signIn();
}

/** What the map's own load dispatches: the filtered objects of the server now. */
function openMap() {
  // The deep copy separates the store from the server's objects. Without it, moving a server
  // object would also move the one on the map, and the refresh would find no difference.
  const objects = JSON.parse(JSON.stringify(serverObjects())) as TrackingObject[];
  const { auth } = bench.store.getState();
  const view = mapViewOf(objects, auth.settings, auth.accessRestricted);
  bench.store.dispatch({
    type: 'LIVE_TRACKING_ONLOAD_SUCCESS',
    payload: { originData: objects, data: view.items, regionLocation: view.region, reFocus: true },
  });
  return view;
}

function useFakeClock() {
  // The loop's timers are faked, but these three stay real because the requests travel over real
  // sockets, whose callbacks need them to make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets `ms` pass on the fake clock, then waits until `requests` map loads were asked for. */
async function advance(ms: number, requests: number) {
  // Fake time only triggers the request; its arrival at the server takes real time, hence the
  // second wait. The count must match exactly, so a surplus request makes the wait fail too.
  await jest.advanceTimersByTimeAsync(ms);
  await bench.waitFor(() => objectRequests() === requests, `${requests} map loads`);
}

/** Time for an answer to travel back over the real sockets. */
const settle = () => realDelay(150);

describe('live-map refresh loop', () => {
  it('refreshes every rate minutes after the map load and dispatches only changes', async () => {
    await signIn({ liveTrackingRefreshRate: 2 });
    useFakeClock();
    const from = bench.actions.length;
    const shown = openMap();

    // A rate of 2 means 120,000 ms. One millisecond earlier nothing has been requested, and the
    // next millisecond brings the first request.
    await jest.advanceTimersByTimeAsync(119_999);
    expect(objectRequests()).toBe(0);
    await advance(1, 1);
    await settle();
    expect(mapLoads(from)).toHaveLength(1); // the map's own load: the refresh found no change

    serverObjects()[0].latitude += 0.01;
    await advance(120_000, 2);
    await bench.waitFor(() => mapLoads(from).length === 2, 'the changed markers');
    const changed = mapLoads(from)[1].payload as { data: unknown[]; reFocus: boolean };
    expect(changed.reFocus).toBe(false);
    // A refresh delivers the complete marker list, not just the moved marker: same length,
    // different content.
    expect(changed.data).toHaveLength(shown.items.length);
    expect(changed.data).not.toEqual(shown.items);

    // Compared with the markers the map shows now, not with those of the loop's start: the
    // same answer again is no change.
    await advance(120_000, 3);
    await settle();
    expect(mapLoads(from)).toHaveLength(2);

    serverObjects()[0].latitude -= 0.01;
    await advance(120_000, 4);
    await bench.waitFor(() => mapLoads(from).length === 3, 'the markers moved back');
    expect((mapLoads(from)[2].payload as { data: unknown[] }).data).toEqual(shown.items);

    bench.store.dispatch({ type: 'LIVE_TRACKING_RESET' });
    // Five full periods at this rate; the count staying at 4 shows that the reset ended the loop.
    await jest.advanceTimersByTimeAsync(600_000);
    await settle();
    // The loads the refreshes dispatched while the loop ran do not start it again.
    expect(objectRequests()).toBe(4);

    // Opening the map again starts a new loop, which waits a whole period before request 5.
    openMap();
    await advance(120_000, 5);
  });

  it('never waits less than a minute', () => {
    // Required here: the module loads the REST client, which needs the bench's server.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const delay = (require('./mapWorkers') as { refreshDelayMs: typeof RefreshDelayMs })
      .refreshDelayMs;
    // Rates are minutes: 2.5 gives 150,000 ms and the text '2' gives 120,000, while 0.25,
    // negative, missing and NaN rates end at the 60,000 floor. `map` also passes the index and the
    // array, so a second parameter on the function would receive the index.
    expect([0, -3, 0.25, Number.NaN, undefined, null, '2', 1, 2.5].map(delay)).toEqual([
      60_000, 60_000, 60_000, 60_000, 60_000, 60_000, 120_000, 60_000, 150_000,
    ]);
  });

  it.each(['LIVE_TRACKING_RESET', 'LIVE_TRACKING_PAUSE', 'USER_LOGOUT_REQUESTED'])(
    'a refresh still under way at %s changes nothing',
    async (end) => {
      await signIn();
      useFakeClock();
      openMap();
      serverObjects()[0].latitude += 0.01;
      // The held-back answer guarantees that the refresh is still in flight when the ending action
      // arrives. The clock then runs the same 5000 ms, so a late result would have time to show
      // up.
      bench.server.faults.push({ method: 'GET', path: OBJECTS, times: 1, delayMs: 5000 });
      await advance(60_000, 1);
      const from = bench.actions.length;
      bench.store.dispatch({ type: end });
      await jest.advanceTimersByTimeAsync(5000);
      await settle();
      const after = bench.types().slice(from);
      expect(after.filter((t) => t.startsWith('LIVE_TRACKING_ONLOAD'))).toEqual([]);
    },
  );

  it('a refresh applies the filter in force when it runs', async () => {
    await signIn();
    useFakeClock();
    const from = bench.actions.length;
    openMap();
    // The server's objects are left unchanged, so a second load can only come from the new filter.
    // It also shows that the loop reads the settings at each refresh instead of keeping those from
    // its start.
    bench.store.dispatch({
      type: 'PERSON_SETTING_UPDATE',
      payload: { settings: { ...ALL_GROUPS, showVehicles: false } },
    });
    await advance(60_000, 1);
    await bench.waitFor(() => mapLoads(from).length === 2, 'the refreshed markers');
    const refreshed = mapLoads(from)[1].payload as { data: { data: TrackingObject }[] };
    const types = refreshed.data.map((item) => item.data.trackingObjectType);
    expect(types).not.toContain('vehicle');
    expect(types).toContain('worker');
  });

  it('a failed refresh only sets the error and the loop goes on', async () => {
    await signIn();
    useFakeClock();
    openMap();
    // Applies to one request, so the refresh after it gets a normal answer.
    bench.server.faults.push({
      method: 'GET',
      path: OBJECTS,
      times: 1,
      status: 500,
      body: { localizedMessage: 'Tracking is down' },
    });
    const from = bench.actions.length;
    await advance(60_000, 1);
    const failed = await bench.waitForAction('LIVE_TRACKING_ONLOAD_FAILED', from);
    expect(failed.payload).toEqual({ error: 'Tracking is down' });
    // The second request is the proof that the loop survived the error.
    await advance(60_000, 2);
  });
});

describe('map-filter save, group load and geozone sort', () => {
  // Success is tied to 204 exactly; even a 200 counts as a failed save.
  it.each([
    [204, 'PERSON_SETTING_UPDATE_SUCCESS'],
    [200, 'PERSON_SETTING_UPDATE_FAILED'],
    [500, 'PERSON_SETTING_UPDATE_FAILED'],
  ])('a save answered %s ends with %s', async (status, type) => {
    await signIn();
    bench.server.faults.push({
      method: 'PUT',
      path: '/persons/users/filters/1001',
      status,
      times: 1,
    });
    const settings = { ...ALL_GROUPS, showWorkers: false };
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'PERSON_SETTING_UPDATE', payload: { settings } });
    const done = await bench.waitForAction(type, from);
    if (status !== 204) expect(done.payload).toEqual({ error: expect.any(String) });
    const put = bench.server.requests.find((r) => r.method === 'PUT')!;
    // A partial match: the body may carry more fields, but the changed flag and the group ids must
    // be sent.
    expect(put.body).toMatchObject({ showWorkers: false, filterGroupIds: ['g-1', 'g-2', 'g-3'] });
  });

  it('loads the groups at every map load', async () => {
    await signIn();
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'LIVE_TRACKING_ONLOAD' });
    const loaded = await bench.waitForAction('GET_GROUPS_SUCESS', from);
    expect((loaded.payload as { data: unknown[] }).data).toEqual(
      trackingData(bench.server.state())['501'].groups,
    );

    // This fault has no body, so the error falls back to the general connection text, unlike the
    // refresh failure above, which passes on the server's `localizedMessage`.
    bench.server.faults.push({ method: 'GET', path: '/groups', status: 503, times: 1 });
    bench.store.dispatch({ type: 'LIVE_TRACKING_ONLOAD' });
    const failed = await bench.waitForAction('GET_GROUPS_FAILED', from);
    expect(failed.payload).toEqual({ error: 'Please check your internet connection!' });
  });

  // Each zone shares the phone's longitude, so distance depends on latitude alone: 0.001 degrees
  // is about 111 m.
  const zone = (name: string, lat: number): Geozone => ({
    id: name,
    name,
    type: 'circle',
    points: [[lat, 8.54]],
    radius: 50,
  });

  it('puts the five nearest geozones first, the others after them by name', async () => {
    await signIn();
    // delta (47.5) is nearer than Alpha (47.6) and listed first, yet Alpha must come out ahead:
    // beyond the five nearest, the name decides and not the distance.
    const zones = [
      zone('delta', 47.5),
      zone('Alpha', 47.6),
      zone('n1', 47.371),
      zone('n2', 47.372),
      zone('n3', 47.373),
      zone('n4', 47.374),
      zone('n5', 47.375),
    ];
    bench.store.dispatch({ type: 'LIVE_TRACKING_GET_GEOZONE_SUCCESS', payload: { data: zones } });
    // Taken after the list is loaded, because the sort reports its result with the same action
    // type as the load.
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'LIVE_TRACKING_SORT_GEOZONE' });
    const sorted = await bench.waitForAction('LIVE_TRACKING_GET_GEOZONE_SUCCESS', from);
    const list = (sorted.payload as { data: Geozone[] }).data;
    expect(list.map((z) => z.name)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'Alpha', 'delta']);
    // A precision of -1 accepts a difference below 5, so roughly 106 to 116 m.
    expect(list[0].distance).toBeCloseTo(111, -1);
  });

  it('without a position leaves the list and the other watchers alone', async () => {
    await signIn();
    bench.store.dispatch({
      type: 'LIVE_TRACKING_GET_GEOZONE_SUCCESS',
      payload: { data: [zone('b', 47.9), zone('a', 47.4)] },
    });
    const from = bench.actions.length;
    // The first sort finds no position and the second, right after it, does. Both requests must be
    // made, but just one may produce a list.
    geo.setPosition(null);
    bench.store.dispatch({ type: 'LIVE_TRACKING_SORT_GEOZONE' });
    geo.setPosition({ latitude: 47.37, longitude: 8.54 });
    bench.store.dispatch({ type: 'LIVE_TRACKING_SORT_GEOZONE' });
    // An uncaught error in one saga can take its siblings down with it, so an unrelated watcher is
    // asked to answer as well.
    bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' });
    await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    await bench.waitFor(() => geo.requests.length === 2, 'two position requests');
    await bench.waitForAction('LIVE_TRACKING_GET_GEOZONE_SUCCESS', from);
    await settle();
    const results = bench.actions
      .slice(from)
      .filter((a) => a.type === 'LIVE_TRACKING_GET_GEOZONE_SUCCESS')
      .map((a) => (a.payload as { data: Geozone[] }).data.map((z) => z.name));
    // A single result: the sort without a position dispatched nothing, and the later one put a
    // (47.4) before b (47.9).
    expect(results).toEqual([['a', 'b']]);
  });

  it('keeps geozones without a position last, with no distance', async () => {
    await signIn();
    const far = (name: string, lat: number) => zone(name, lat);
    // The first zone arrives with an old distance of 12 that must be removed, and the NaN latitude
    // must count as no position. Neither may reach the distance sort, where NaN would make the
    // order unreliable.
    const zones: Geozone[] = [
      { id: 'none', name: 'A no points', points: [], distance: 12 },
      far('z far', 48.5),
      { id: 'bad', name: 'B broken', points: [[Number.NaN, 8]] as [number, number][] },
      ...[1, 2, 3, 4, 5].map((n) => far(`n${n}`, 47.37 + n / 1000)),
      far('y far', 48.4),
    ];
    bench.store.dispatch({ type: 'LIVE_TRACKING_GET_GEOZONE_SUCCESS', payload: { data: zones } });
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'LIVE_TRACKING_SORT_GEOZONE' });
    await bench.waitForAction('LIVE_TRACKING_GET_GEOZONE_SUCCESS', from);
    // Read from the store, so the reducer's handling of the sorted list is covered too.
    const list = bench.store.getState().tracking.geozones;
    expect(list.map((z) => z.name)).toEqual([
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
      'y far',
      'z far',
      'A no points',
      'B broken',
    ]);
    // The two far zones are ordered by name but still carry a distance; the two without a usable
    // position have none.
    expect(list.slice(0, 7).every((z) => Number.isFinite(z.distance))).toBe(true);
    expect(list.slice(7).map((z) => z.distance)).toEqual([undefined, undefined]);
  });
});

describe('server lists with entries that are not records', () => {
  it('a group list keeps its groups and drops the rest', async () => {
    await signIn();
    const groups = trackingData(bench.server.state())['501'].groups;
    // Null, a text and a number surround the real groups, which must come through unchanged and in
    // their order.
    const body = [null, ...groups, 'g-9', 4];
    bench.server.faults.push({ method: 'GET', path: '/groups', status: 200, times: 1, body });
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'LIVE_TRACKING_ONLOAD' });
    await bench.waitForAction('GET_GROUPS_SUCESS', from);
    expect(bench.store.getState().tracking.groups).toEqual(groups);
  });

  it('a refresh with a null object still shows the changed objects', async () => {
    await signIn();
    useFakeClock();
    const view = openMap();
    // Only the faulted answer holds the move; the server's own objects keep their positions.
    const moved = JSON.parse(JSON.stringify(serverObjects())) as TrackingObject[];
    moved[0].latitude += 0.01;
    const body = [null, ...moved];
    bench.server.faults.push({ method: 'GET', path: OBJECTS, status: 200, times: 1, body });
    const from = bench.actions.length;
    await advance(60000, 1);
    await settle();
    const loads = mapLoads(from);
    // `from` was taken after `openMap`, so this one load is the refresh itself.
    expect(loads).toHaveLength(1);
    const shown = bench.store.getState().tracking.data;
    expect(shown).toHaveLength(view.items.length);
    expect(shown.map((item) => item.data)).not.toContain(null);
    // Ends the loop so that no refresh stays scheduled after the test.
    bench.store.dispatch({ type: 'LIVE_TRACKING_RESET' });
  });
});
