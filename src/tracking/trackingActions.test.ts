/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { Alert } from 'react-native';

import { defaultMapSettings } from '../../devserver/routes/session';
import { trackingData } from '../../devserver/routes/tracking';
import { i18n } from '../core/i18n';
import type { MapFilterSettings } from '../data/api';
import { startBench, type Bench } from '../timerecording/workers/testing/harness';
import type { TrackingObject } from './trackingTypes';

const OBJECTS = '/tracking/trackingObjects';
// North and its workshop only: the objects of the South group are filtered out.
const NORTH = {
  ...defaultMapSettings(),
  filterGroupIds: ['g-1', 'g-3'],
} as unknown as MapFilterSettings;

// Loaded once the bench's server listens: the REST client takes its base address when it loads.
const actions = () => require('./trackingActions') as typeof import('./trackingActions');

let bench: Bench;
beforeAll(async () => {
  bench = await startBench();
});
afterAll(() => bench.close());
beforeEach(() => bench.reset());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function signIn() {
  const demo = bench.server.state().users.find((u) => u.username === 'demo')!;
  demo.extra = { settings: NORTH };
  await bench.signIn({ settle: true });
  // A map load starts the refresh loop; its delay runs on the fake clock, which ends with the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

function load() {
  const { auth } = bench.store.getState();
  return bench.store.dispatch(
    actions().getTrackingObjects(auth.settings, auth.accessRestricted) as never,
  ) as unknown as Promise<void>;
}

// The filter decides the order; these tests only ask which objects it keeps.
const ids = (items: { data: { id: unknown } }[]) =>
  items.map((item) => String(item.data.id)).sort();
// The map's own actions, without those of the workers that run beside them (groups, filter save).
const since = (from: number) =>
  bench.actions.slice(from).filter((a) => !/^(GET_GROUPS|PERSON_SETTING_UPDATE_)/.test(a.type));

describe('map load', () => {
  it('shows the objects the filter keeps, lists the vehicles and loads the groups', async () => {
    await signIn();
    const from = bench.actions.length;
    await load();
    const after = since(from);
    expect(after.map((a) => a.type)).toEqual([
      'LIVE_TRACKING_ONLOAD',
      'LIVE_TRACKING_ONLOAD_SUCCESS',
      'TRACKING_HISTORY_ONLOAD_VEHICLE',
    ]);
    const loaded = after[1].payload as {
      originData: TrackingObject[];
      data: { data: TrackingObject }[];
      reFocus: boolean;
    };
    const seeded = trackingData(bench.server.state())['501'].objects;
    expect(loaded.originData).toEqual(seeded);
    expect(ids(loaded.data)).toEqual(['m-1', 'v-1', 'w-1']);
    expect(loaded.reFocus).toBe(true);
    // Every vehicle, also those the filter hides and the private one; no machine.
    const { vehicles } = after[2].payload as { vehicles: { id: string }[] };
    expect(vehicles.slice(0, 2)).toEqual([
      { id: 'v-1', name: 'Truck 12', icon: 'icon-qr_track_dumper' },
      { id: 'v-2', name: 'Truck 7', icon: 'icon-qr_track_dumper' },
    ]);
    expect(vehicles.map((v) => v.id)).toEqual(
      seeded.filter((o) => o.trackingObjectType === 'vehicle').map((o) => o.id),
    );
    expect(vehicles.map((v) => v.id)).toContain('v-6');
    expect(bench.store.getState().trackingHistory.vehicles).toEqual(vehicles);
    await bench.waitFor(
      () => bench.actions.slice(from).some((a) => a.type === 'GET_GROUPS_SUCESS'),
      'the group load',
    );
  });

  it('centres on the default point when the filter keeps nothing', async () => {
    await signIn();
    trackingData(bench.server.state())['501'].objects.forEach((o) => (o.groupIds = ['g-2']));
    const from = bench.actions.length;
    await load();
    const loaded = since(from).find((a) => a.type === 'LIVE_TRACKING_ONLOAD_SUCCESS')!;
    expect(loaded.payload).toMatchObject({
      data: [],
      regionLocation: { latitude: 46.5320286, longitude: 6.5414454 },
    });
  });

  it.each([
    [500, { localizedMessage: 'Map down' }, 'Map down'],
    [503, undefined, i18n('common.checkInternet')],
  ])('answered %i fails with its text', async (status, body, text) => {
    await signIn();
    bench.server.faults.push({ method: 'GET', path: OBJECTS, status, times: 1, body });
    const from = bench.actions.length;
    await load();
    const after = since(from);
    expect(after.map((a) => a.type)).not.toContain('LIVE_TRACKING_ONLOAD_SUCCESS');
    const failed = after.find((a) => a.type === 'LIVE_TRACKING_ONLOAD_FAILED');
    expect(failed?.payload).toEqual({ error: text });
  });

  it('answered 401 opens the blocking alert instead of a failure', async () => {
    await signIn();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    bench.server.faults.push({ method: 'GET', path: OBJECTS, status: 401, times: 1 });
    const from = bench.actions.length;
    await load();
    expect(alert).toHaveBeenCalledWith(
      i18n('common.error'),
      i18n('common.checkPermission'),
      expect.any(Array),
      { cancelable: false },
    );
    expect(since(from).map((a) => a.type)).toEqual(['LIVE_TRACKING_ONLOAD']);
  });
});

describe('filter change', () => {
  it('stores the new settings, then shows what they keep without refocusing', async () => {
    await signIn();
    const objects = JSON.parse(
      JSON.stringify(trackingData(bench.server.state())['501'].objects),
    ) as TrackingObject[];
    const south = { ...NORTH, filterGroupIds: ['g-2'] };
    const from = bench.actions.length;
    bench.store.dispatch(actions().filterChanged(objects, south, null) as never);
    const after = since(from);
    expect(after.map((a) => a.type)).toEqual([
      'PERSON_SETTING_UPDATE',
      'LIVE_TRACKING_ONLOAD_SUCCESS',
    ]);
    expect(after[0].payload).toEqual({ settings: south });
    expect(bench.store.getState().auth.settings).toEqual(south);
    expect(after[1].payload).toMatchObject({ originData: objects, reFocus: false });
    expect(ids((after[1].payload as { data: { data: TrackingObject }[] }).data)).toEqual([
      'a-1',
      's-1',
      'v-2',
    ]);
    // The filter worker saves the settings.
    await bench.waitFor(
      () => bench.server.requests.some((r) => r.method === 'PUT' && r.path.includes('/filters/')),
      'the filter save',
    );
  });

  it.each([
    ['resetMap', 'LIVE_TRACKING_RESET'],
    ['sortGeozones', 'LIVE_TRACKING_SORT_GEOZONE'],
  ] as const)('%s dispatches %s', async (name, type) => {
    const from = bench.actions.length;
    bench.store.dispatch(actions()[name]() as never);
    expect(since(from).map((a) => a.type)[0]).toBe(type);
  });
});
