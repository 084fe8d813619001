/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { trackingData } from '../../devserver/routes/tracking';
import { i18n } from '../core/i18n';
import { NORTH, withMapBench } from './testing/mapBench';
import type { TrackingObject } from './trackingTypes';

const OBJECTS = '/tracking/trackingObjects';

/**
 * This call registers the hooks that start the servers, reset them before each test and close them
 * at the end.
 */
const fx = withMapBench();
/**
 * These are functions that look up the bench when called, so they can be taken out now. The bench
 * itself is set by a hook later and has to be read through fx inside tests.
 */
const { actions, dispatch, tracking, signIn, load, since, alertSpy } = fx;

// The filter decides the order; these tests only ask which objects it keeps.
const ids = (items: { data: { id: unknown } }[]) =>
  items.map((item) => String(item.data.id)).sort();

describe('the vehicles handed to the trip history', () => {
  it('take a name and an icon only where the object has a text', () => {
    // Loaded inside the test because the REST client behind this module takes the server address
    // as it loads, and the server is listening by now.
    const { vehiclesOf } = require('./trackingActions') as typeof import('./trackingActions');
    const objects = [
      {
        id: 'v-a',
        trackingObjectType: 'vehicle',
        name: 'Van',
        vehicleCategoryDto: { icon: 'fi-x' },
      },
      { id: 'v-b', trackingObjectType: 'vehicle', name: { first: 'Van' }, vehicleCategoryDto: 5 },
      { id: 'v-c', trackingObjectType: 'vehicle', vehicleCategoryDto: { icon: { glyph: 'x' } } },
      { id: 'w-a', trackingObjectType: 'worker', name: 'Dana' },
    ] as unknown as TrackingObject[];
    // An object as name, a number as category and an object as icon count as missing: the name
    // becomes undefined and the icon null. The worker is left out altogether.
    expect(vehiclesOf(objects)).toEqual([
      { id: 'v-a', name: 'Van', icon: 'fi-x' },
      { id: 'v-b', name: undefined, icon: null },
      { id: 'v-c', name: undefined, icon: null },
    ]);
  });
});

describe('map load', () => {
  it('shows the objects the filter keeps, lists the vehicles and loads the groups', async () => {
    await signIn();
    // Taken after the sign-in, so that its actions do not count as part of the load.
    const from = fx.bench.actions.length;
    await load();
    const after = since(from);
    // The exact order matters: the vehicle list is handed to the history after the map has its
    // objects. The group load does not appear here because since() leaves out its actions.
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
    // The server runs in this process, so its data can be read directly, and changed to alter what
    // the next load returns.
    const seeded = trackingData(fx.bench.server.state())['501'].objects;
    // originData keeps the whole server list, while data holds what the filter leaves. A later
    // filter change can therefore start from the full list without a new request.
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
    // v-6 is not among the objects shown above, yet it belongs in the history's vehicle list.
    expect(vehicles.map((v) => v.id)).toContain('v-6');
    expect(fx.bench.store.getState().trackingHistory.vehicles).toEqual(vehicles);
    // The map load does not wait for the groups, so the test does. It looks in the raw action
    // list, as since() would hide the type, and the type's spelling must match the one dispatched.
    await fx.bench.waitFor(
      () => fx.bench.actions.slice(from).some((a) => a.type === 'GET_GROUPS_SUCESS'),
      'the group load',
    );
  });

  it('centres on the default point when the filter keeps nothing', async () => {
    await signIn();
    // The North filter lists g-1 and g-3, so moving every object to g-2 leaves nothing to show and
    // no position to centre on.
    trackingData(fx.bench.server.state())['501'].objects.forEach((o) => (o.groupIds = ['g-2']));
    const from = fx.bench.actions.length;
    await load();
    const loaded = since(from).find((a) => a.type === 'LIVE_TRACKING_ONLOAD_SUCCESS')!;
    expect(loaded.payload).toMatchObject({
      data: [],
      regionLocation: { latitude: 46.5320286, longitude: 6.5414454 },
    });
  });

  // The server's own text is shown when the answer has one; an answer without a body falls back to
  // the connection text.
  it.each([
    [500, { localizedMessage: 'Map down' }, 'Map down'],
    [503, undefined, i18n('common.checkInternet')],
  ])('answered %i fails with its text', async (status, body, text) => {
    await signIn();
    fx.bench.server.faults.push({ method: 'GET', path: OBJECTS, status, times: 1, body });
    const from = fx.bench.actions.length;
    await load();
    const after = since(from);
    expect(after.map((a) => a.type)).not.toContain('LIVE_TRACKING_ONLOAD_SUCCESS');
    const failed = after.find((a) => a.type === 'LIVE_TRACKING_ONLOAD_FAILED');
    expect(failed?.payload).toEqual({ error: text });
  });

  it('answered 401 opens the blocking alert instead of a failure', async () => {
    await signIn();
    const alert = alertSpy();
    fx.bench.server.faults.push({ method: 'GET', path: OBJECTS, status: 401, times: 1 });
    const from = fx.bench.actions.length;
    await load();
    // Not cancelable, so the user has to answer it with its button.
    expect(alert).toHaveBeenCalledWith(
      i18n('common.error'),
      i18n('common.checkPermission'),
      expect.any(Array),
      { cancelable: false },
    );
    // The load stays at its first action: neither a success nor a failure follows, since the alert
    // takes over.
    expect(since(from).map((a) => a.type)).toEqual(['LIVE_TRACKING_ONLOAD']);
  });
});

describe('filter change', () => {
  it('stores the new settings, then shows what they keep without refocusing', async () => {
    await signIn();
    // A deep copy, so the objects given to the action share nothing with the server's live data.
    const objects = JSON.parse(
      JSON.stringify(trackingData(fx.bench.server.state())['501'].objects),
    ) as TrackingObject[];
    const south = { ...NORTH, filterGroupIds: ['g-2'] };
    const from = fx.bench.actions.length;
    // No await is needed: both actions have been dispatched when this returns, and just the saving
    // goes on in the background.
    fx.bench.store.dispatch(actions().filterChanged(objects, south, null) as never);
    const after = since(from);
    expect(after.map((a) => a.type)).toEqual([
      'PERSON_SETTING_UPDATE',
      'LIVE_TRACKING_ONLOAD_SUCCESS',
    ]);
    expect(after[0].payload).toEqual({ settings: south });
    expect(fx.bench.store.getState().auth.settings).toEqual(south);
    expect(after[1].payload).toMatchObject({ originData: objects, reFocus: false });
    // The full list is filtered anew with g-2, so objects appear that the North filter had hidden.
    expect(ids((after[1].payload as { data: { data: TrackingObject }[] }).data)).toEqual([
      'a-1',
      's-1',
      'v-2',
    ]);
    // The filter worker saves the settings.
    await fx.bench.waitFor(
      () =>
        fx.bench.server.requests.some((r) => r.method === 'PUT' && r.path.includes('/filters/')),
      'the filter save',
    );
  });

  it.each([
    ['resetMap', 'LIVE_TRACKING_RESET'],
    ['pauseMap', 'LIVE_TRACKING_PAUSE'],
    ['sortGeozones', 'LIVE_TRACKING_SORT_GEOZONE'],
  ] as const)('%s dispatches %s', async (name, type) => {
    const from = fx.bench.actions.length;
    fx.bench.store.dispatch(actions()[name]() as never);
    // Just the first action is compared, so whatever may follow it does not affect this test.
    expect(since(from).map((a) => a.type)[0]).toBe(type);
  });
});

describe('geozone and category loads', () => {
  it('takes the geozones as the server sends them, the one without points included', async () => {
    await signIn();
    await dispatch(actions().getGeozones());
    const seeded = trackingData(fx.bench.server.state())['501'].geozones;
    expect(tracking().geozones).toEqual(seeded);
    expect(new Set(seeded.map((z) => z.type))).toEqual(
      new Set(['circle', 'polygon', 'geocorridor']),
    );
    expect(seeded.some((z) => z.points.length === 0)).toBe(true);
  });

  // The first load fills the list, so the empty list at the end shows that a new load drops the
  // old geozones and a failure does not bring them back.
  it('a failed geozone load keeps the emptied list and sets the failure', async () => {
    await signIn();
    await dispatch(actions().getGeozones());
    fx.bench.server.faults.push({ method: 'GET', path: '/places', status: 500, times: 1 });
    await dispatch(actions().getGeozones());
    expect(tracking()).toMatchObject({
      geozones: [],
      isFailed: true,
      error: i18n('common.checkInternet'),
    });
  });

  it.each([
    ['the server list', undefined, 9],
    ['an empty list', [], 0],
  ])('puts "All" in front of %s', async (_what, body, count) => {
    await signIn();
    // An empty array is truthy, so the empty list is served through a fault as well; undefined
    // alone leaves the server's own list in place.
    if (body) {
      fx.bench.server.faults.push({
        method: 'GET',
        path: '/mobile/trackingObjectCategory',
        status: 200,
        times: 1,
        body,
      });
    }
    await dispatch(actions().getVehicleCategories());
    // The "All" entry comes first and is split off, so the count below is that of the server's
    // categories: 9, or 0 for the empty list.
    const [all, ...rest] = tracking().vehicleCategories;
    expect(all).toEqual({ id: '', name: 'All' });
    expect(rest).toHaveLength(count);
    expect(new Set(rest.map((c) => c.type))).toEqual(
      new Set(count ? ['VEHICLE', 'WORKER', 'MOBILEASSET'] : []),
    );
  });

  it('a failed category load marks the nearest search failed', async () => {
    await signIn();
    fx.bench.server.faults.push({
      method: 'GET',
      path: '/mobile/trackingObjectCategory',
      status: 502,
      times: 1,
      body: { localizedMessage: 'No categories' },
    });
    await dispatch(actions().getVehicleCategories());
    // Categories have no failure flag of their own here: the nearest search's flag is set, and the
    // list stays empty, without even the "All" entry.
    expect(tracking()).toMatchObject({
      vehicleCategories: [],
      isFailedNearest: true,
      error: 'No categories',
    });
  });

  it.each([
    ['getGeozones', '/places'],
    ['getVehicleCategories', '/mobile/trackingObjectCategory'],
  ] as const)('%s answered 401 opens the alert and dispatches no failure', async (name, path) => {
    await signIn();
    const alert = alertSpy();
    fx.bench.server.faults.push({ method: 'GET', path, status: 401, times: 1 });
    const from = fx.bench.actions.length;
    await dispatch(actions()[name]());
    expect(alert).toHaveBeenCalledTimes(1);
    // The alert is the single sign of the ended session; a FAILED action beside it would report
    // the same problem twice.
    expect(
      since(from)
        .map((a) => a.type)
        .filter((t) => t.endsWith('FAILED')),
    ).toEqual([]);
  });
});

describe('filter change settings', () => {
  it("stores a record of its own: the old record and the caller's stay as they were", async () => {
    await signIn();
    const before = fx.bench.store.getState().auth.settings!;
    const { withFilterChange } = require('./mapItems') as typeof import('./mapItems');
    const changed = withFilterChange(before, { showVehicles: false, filterGroupIds: ['g-4'] });
    // Changing the filter must not write into the record the store still holds, so the old values
    // are checked after the new record is made.
    expect(before).toMatchObject({ showVehicles: true, filterGroupIds: ['g-1', 'g-3'] });

    const objects = trackingData(fx.bench.server.state())['501'].objects as TrackingObject[];
    dispatch(actions().filterChanged(objects, changed, null));
    const stored = fx.bench.store.getState().auth.settings!;
    expect(stored).toMatchObject({ showVehicles: false, filterGroupIds: ['g-4'] });
    // Equal content but another object: the caller keeps its record and the store has its own.
    expect(stored).not.toBe(changed);
    // A later write into the caller's record reaches neither the session nor the filter.
    changed.filterGroupIds.push('g-1');
    // The push above tests the nested list, which a shallow copy would still share; this write
    // tests a plain field of the record.
    changed.showWorkers = false;
    expect(fx.bench.store.getState().auth.settings).toMatchObject({
      showWorkers: true,
      filterGroupIds: ['g-4'],
    });
    // map() makes a new array, so the sort below does not reorder the list in the store.
    const shown = tracking().data.map((i) => i.data.id);
    // East without its vehicles, the private objects left out.
    expect(shown.sort()).toEqual(['m-3', 's-2', 'w-2']);
  });

  it('with no objects shows none at the default centre and still saves the settings', async () => {
    await signIn();
    const settings = { ...NORTH, showMachines: false };
    const from = fx.bench.actions.length;
    dispatch(actions().filterChanged([], settings, null));
    expect(tracking()).toMatchObject({
      data: [],
      originData: [],
      regionLocation: { latitude: 46.5320286, longitude: 6.5414454 },
      reFocus: false,
    });
    // The save runs in the background. The body is checked too, because a PUT alone could be
    // another request; showMachines false marks this change.
    await fx.bench.waitFor(
      () =>
        fx.bench.server.requests.some(
          (r) =>
            r.method === 'PUT' &&
            r.body &&
            (r.body as { showMachines?: boolean }).showMachines === false,
        ),
      'the filter save',
    );
    // The history's vehicle list comes from a map load; a filter change has no new vehicles to
    // hand over.
    expect(since(from).map((a) => a.type)).not.toContain('TRACKING_HISTORY_ONLOAD_VEHICLE');
  });
});

describe('searches', () => {
  // The names differ in case and position of the word, and one starts with a blank, to show that
  // blanks in the search text count.
  const items = ['Truck 12', 'Big TRUCK', ' Spaced', 'Van'].map((name, i) => ({
    data: { id: `o-${i}`, name, latitude: 1, longitude: 2 },
    coordinate: { latitude: 1, longitude: 2 },
  }));

  // "UCK 1" matches across the space in "Truck 12". " truck" needs a blank before the word, so it
  // finds "Big TRUCK" but not "Truck 12", where the word comes first.
  it.each([
    ['truck', ['Truck 12', 'Big TRUCK']],
    ['UCK 1', ['Truck 12']],
    [' spa', [' Spaced']],
    [' truck', ['Big TRUCK']],
    ['lorry', []],
  ])('the overview search for %p keeps %p', (text, names) => {
    dispatch(actions().overviewSearch(items, text));
    // The text is stored as typed, not in lower case or trimmed.
    expect(tracking()).toMatchObject({ isSearching: true, textSearch: text });
    expect(tracking().dataSearch.map((i) => i.data.name)).toEqual(names);
  });

  it.each(['', '   ', '\t'])('a text of blanks only (%p) resets both searches', (text) => {
    // Both searches are started first, so that the blank text has results and flags to clear.
    dispatch(actions().overviewSearch(items, 'truck'));
    dispatch(actions().searchGeozone([{ id: 'z', name: 'Yard', points: [] }], 'ya'));
    expect(tracking().isSearchingGeozone).toBe(true);
    dispatch(actions().overviewSearch(items, text));
    dispatch(actions().searchGeozone([], text));
    expect(tracking()).toMatchObject({
      isSearching: false,
      textSearch: '',
      dataSearch: [],
      isSearchingGeozone: false,
      textSearchGeozone: '',
      geozoneSearch: [],
    });
  });

  it('the geozone search matches names anywhere, ignoring case', () => {
    const zones = ['Main depot', 'Lake yard', 'Depot East'].map((name) => ({
      id: name,
      name,
      points: [[1, 2]] as [number, number][],
    }));
    dispatch(actions().searchGeozone(zones, 'DEPOT'));
    expect(tracking().geozoneSearch.map((z) => z.name)).toEqual(['Main depot', 'Depot East']);
    expect(tracking().textSearchGeozone).toBe('DEPOT');
  });

  it('an overview search in force follows a refreshed load', async () => {
    await signIn();
    await load();
    dispatch(actions().overviewSearch(tracking().data, 'truck'));
    // Truck 7 has a matching name too, but the North filter keeps it off the map, so the search
    // does not see it.
    expect(tracking().dataSearch.map((i) => i.data.id)).toEqual(['v-1']);
    // The new name no longer matches "truck". After the next load the result must be empty, which
    // shows that the stored text is applied to the new list instead of the old hits being kept.
    trackingData(fx.bench.server.state())['501'].objects.find((o) => o.id === 'v-1')!.name =
      'Lorry 12';
    await load();
    expect(tracking()).toMatchObject({ isSearching: true, textSearch: 'truck', dataSearch: [] });
  });
});

describe('panels', () => {
  it('a geozone without a position opens nothing; one with points opens its panel', async () => {
    // Without points there is no place to show, so the panel stays closed.
    dispatch(actions().openGeozoneInfor({ id: 'z-5', name: 'Unsurveyed lot', points: [] }));
    expect(tracking().isOpenGeozoneInfor).toBe(false);
    dispatch(actions().openGeozoneList());
    // The list is opened first to show that the geozone's panel takes its place.
    dispatch(actions().openGeozoneInfor({ id: 'z-1', name: 'Main depot', points: [[47, 8]] }));
    expect(tracking()).toMatchObject({
      isOpenGeozoneInfor: true,
      isOpenGeozoneList: false,
      selectedGeozone: { id: 'z-1' },
    });
    // Closing with true brings the geozone list back, so the user returns to where the geozone was
    // picked.
    dispatch(actions().closeGeozoneInfor(true));
    expect(tracking()).toMatchObject({ isOpenGeozoneInfor: false, isOpenGeozoneList: true });
  });

  // One flag for each panel; closing is tested right after opening, so the flag has to go back to
  // false and not merely start there.
  it.each([
    ['openFilter', 'closeFilter', 'isOpenFilter'],
    ['openOverview', 'closeOverview', 'isOpenOverview'],
    ['openGeozoneList', 'closeGeozoneList', 'isOpenGeozoneList'],
    ['openNearest', 'closeNearest', 'isOpenNearest'],
    ['openHistory', 'closeHistory', 'isOpenHistory'],
  ] as const)('%s and %s switch %s', (open, close, flag) => {
    dispatch(actions()[open]());
    expect(tracking()[flag]).toBe(true);
    dispatch(actions()[close]());
    expect(tracking()[flag]).toBe(false);
  });

  it('map type, cluster and group tree go through to the slice', () => {
    dispatch(actions().changeMapType('satellite'));
    const cluster = {
      pointCount: 2,
      clusterId: 3,
      type: 'trackingObject' as const,
      markers: [],
      coordinates: [],
    };
    dispatch(actions().openClusterInfor(cluster));
    // Sets selected and expanded groups together. The next call changes the expanded ones alone:
    // g-1 ends up closed while its selection stays at 1.
    dispatch(actions().groupsValueChanged({ 'g-1': 1 }, { 'g-1': true }));
    dispatch(actions().groupsExpandChanged({ 'g-1': false }));
    expect(tracking()).toMatchObject({
      mapType: 'satellite',
      isOpenCluster: true,
      selectedCluster: cluster,
      selectedKeysMap: { 'g-1': 1 },
      expandedMap: { 'g-1': false },
    });
    dispatch(actions().closeClusterInfor());
    dispatch(actions().openMap());
    expect(tracking()).toMatchObject({ isOpenCluster: false, selectedCluster: null });
  });
});

describe('server lists with entries that are not records', () => {
  // For null and for an array, typeof also says "object", so a check by typeof alone would let
  // these two through as records.
  const JUNK = [null, 7, 'text', [1, 2]];
  // Puts junk at the start, between records and at the end: [a, b] becomes [null, a, 7, 'text', b,
  // [1, 2]]. The list needs at least one element, or list[0] would add an undefined entry.
  const junked = <T>(list: T[]): unknown[] => [
    JUNK[0],
    list[0],
    JUNK[1],
    JUNK[2],
    ...list.slice(1),
    JUNK[3],
  ];

  it('a map load skips them and shows every object the filter keeps', async () => {
    await signIn();
    const seeded = trackingData(fx.bench.server.state())['501'].objects;
    fx.bench.server.faults.push({
      method: 'GET',
      path: OBJECTS,
      status: 200,
      times: 1,
      body: junked(seeded),
    });
    const from = fx.bench.actions.length;
    await load();
    const loaded = since(from).find((a) => a.type === 'LIVE_TRACKING_ONLOAD_SUCCESS');
    // Equal to the seeded list, so the junk is gone and no record is lost or moved.
    expect((loaded?.payload as { originData: unknown[] }).originData).toEqual(seeded);
    // The load has to come to its end; an error while filtering could leave the map loading.
    expect(tracking().loading).toBe(false);
    expect(ids(tracking().data as { data: { id: unknown } }[])).toEqual(['m-1', 'v-1', 'w-1']);
  });

  // The calls are wrapped in functions because this table is built while the file loads, before
  // the server listens and the actions may be loaded.
  it.each([
    ['/places', () => actions().getGeozones(), () => tracking().geozones],
    [
      '/mobile/trackingObjectCategory',
      () => actions().getVehicleCategories(),
      () => tracking().vehicleCategories.slice(1),
    ],
    ['/mobile/nearestNew', () => actions().getNearest(), () => tracking().nearestData],
  ])('%s keeps the records and drops the rest', async (path, run, shown) => {
    await signIn();
    // One pair of records serves all three lists: the nearest search needs the trackingObject, and
    // the other two keep it as an extra field.
    const good = [
      { id: 'r-1', name: 'One', trackingObject: { id: 'o-1', name: 'One' } },
      { id: 'r-2', name: 'Two', trackingObject: { id: 'o-2', name: 'Two' } },
    ];
    // junked() returns a new array, so the entry pushed below does not reach the expected records.
    const body = junked(good);
    // A nearest result without its object has nothing to show.
    if (path === '/mobile/nearestNew') body.push({ estimateDistance: 5 });
    fx.bench.server.faults.push({ method: 'GET', path, status: 200, times: 1, body });
    await dispatch(run());
    expect(shown()).toEqual(good);
  });
});
