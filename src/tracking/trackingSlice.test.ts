/*
 * Drives the live map reducer with lists of actions and checks the records that come out. The
 * cases cover which panel is open, what a load does to the selection and the search, the nearest
 * results with their position, and the answers for device details. Small builders make objects,
 * markers and load actions, so a case shows only the values it depends on. Identity checks are
 * used where a list or record must be the very same one, and field checks elsewhere.
 */
import {
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO as DETAIL,
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_FAIL as DETAIL_FAIL,
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_SUCCESS as DETAIL_SUCCESS,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import {
  initialTrackingState,
  tracking,
  deviceDetailFor,
  deviceDetailNeeded,
} from './trackingSlice';
import type { TrackingState } from './trackingSlice';
import type { Geozone, MapCluster, MapItem, TrackingObject } from './trackingTypes';

/**
 * Folds the actions from left to right, each applied to the result of the one before. The second
 * argument lets a case go on from a state it built earlier.
 */
const run = (actions: AppAction[], from: TrackingState = initialTrackingState) =>
  actions.reduce(tracking, from);

/**
 * The name defaults to the id and the latitude to 47, so a case passes a latitude only when
 * movement matters.
 */
const object = (id: string, name = id, latitude = 47): TrackingObject => ({
  id,
  name,
  latitude,
  longitude: 8,
  trackingObjectType: 'vehicle',
});
const item = (o: TrackingObject): MapItem => ({
  data: o,
  coordinate: { latitude: o.latitude, longitude: o.longitude },
});
/**
 * Gives both the raw objects and their markers, as a load does. The region 1, 2 differs from the
 * default centre, so a case can tell that it was taken over.
 */
const loaded = (objects: TrackingObject[], reFocus = false): AppAction => ({
  type: 'LIVE_TRACKING_ONLOAD_SUCCESS',
  payload: {
    originData: objects,
    data: objects.map(item),
    regionLocation: { latitude: 1, longitude: 2 },
    reFocus,
  },
});
const zone: Geozone = { id: 'z', name: 'Yard', points: [[47, 8]] };
const cluster: MapCluster = {
  pointCount: 2,
  clusterId: 7,
  type: 'geozone',
  markers: [],
  coordinates: [],
};

/**
 * The constant assertion keeps the names as literal keys, so that state[flag] is checked against
 * the state's type.
 */
const PANELS = [
  'isOpen',
  'isOpenFilter',
  'isOpenOverview',
  'isOpenGeozoneInfor',
  'isOpenGeozoneList',
  'isOpenNearest',
  'isOpenCluster',
  'isOpenHistory',
] as const;
/**
 * Returns the names of the open panels, so a failed check shows which one was left open.
 */
const openFlags = (state: TrackingState) => PANELS.filter((flag) => state[flag]);

describe('tracking slice', () => {
  it('starts with the default centre and map type and answers unknown actions unchanged', () => {
    const state = tracking(undefined, { type: '@@INIT' });
    expect(state).toBe(initialTrackingState);
    // The field count is fixed on purpose: a new or removed field makes this fail until the number
    // is adjusted.
    expect(Object.keys(state)).toHaveLength(40);
    expect(state.regionLocation).toEqual({ latitude: 46.5320286, longitude: 6.5414454 });
    expect(state.mapType).toBe('standard');
    // This action belongs to another part of the app; the same reference must come back.
    expect(tracking(state, { type: 'TIME_RECORD_SYNC_END' })).toBe(state);
  });

  // The second column names the one panel left open, or null for the plain map. The third tells
  // whether a route on show survives the action.
  it.each([
    ['LIVE_TRACKING_OPEN_INFOR', 'isOpen', true],
    ['LIVE_TRACKING_OPEN_GEOZONE_INFOR', 'isOpenGeozoneInfor', false],
    ['LIVE_TRACKING_OPEN_CLUSTER', 'isOpenCluster', false],
    ['LIVE_TRACKING_OPEN_FILTER', 'isOpenFilter', false],
    ['LIVE_TRACKING_OPEN_OVERVIEW', 'isOpenOverview', false],
    ['LIVE_TRACKING_OPEN_GEOZONE_LIST', 'isOpenGeozoneList', false],
    ['LIVE_TRACKING_OPEN_HISTORY', 'isOpenHistory', false],
    ['LIVE_TRACKING_OPEN_NEAREST', 'isOpenNearest', true],
    ['LIVE_TRACKING_OPEN_MAP', null, true],
  ] as const)('%s leaves only %s open', (type, flag, keepsRoute) => {
    // Every panel open and a route shown: the opening action must close all others.
    const busy: TrackingState = {
      ...initialTrackingState,
      ...Object.fromEntries(PANELS.map((p) => [p, true])),
      isShowRouting: true,
    };
    // Only the cluster action gets a cluster. The geozone action gets an ordinary object, which is
    // enough because this case looks at flags and not at selections.
    const payload = { item: type.endsWith('CLUSTER') ? cluster : object('a') };
    const state = tracking(busy, { type, payload });
    expect(openFlags(state)).toEqual(flag ? [flag] : []);
    expect(state.isShowRouting).toBe(keepsRoute);
  });

  it('opening a geozone keeps the cluster it came from; other panels clear the selections', () => {
    // The object is selected first, so the case also shows that its selection is gone by the time
    // the geozone opens.
    const fromCluster = run([
      { type: 'LIVE_TRACKING_OPEN_INFOR', payload: { item: object('a') } },
      { type: 'LIVE_TRACKING_OPEN_CLUSTER', payload: { item: cluster } },
      { type: 'LIVE_TRACKING_OPEN_GEOZONE_INFOR', payload: { item: zone } },
    ]);
    expect(fromCluster).toMatchObject({
      selectedGeozone: zone,
      selectedCluster: cluster,
      selectedItem: null,
      isOpenCluster: false,
    });
    // Continues from the state that still holds a geozone and a cluster, so there is something to
    // clear.
    const filter = tracking(fromCluster, { type: 'LIVE_TRACKING_OPEN_FILTER' });
    expect(filter).toMatchObject({
      selectedGeozone: null,
      selectedCluster: null,
      selectedItem: null,
    });
  });

  it('closing the object of a route brings the nearest panel back and drops the route', () => {
    // The order is the one a user follows: nearest panel, object, request for the route, route.
    // Opening the object closes the nearest panel, which is why closing it later has to bring that
    // panel back.
    const routed = run([
      { type: 'LIVE_TRACKING_OPEN_NEAREST' },
      { type: 'LIVE_TRACKING_OPEN_INFOR', payload: { item: object('a') } },
      { type: 'LIVE_TRACKING_FETCH_ROUTING' },
      {
        type: 'LIVE_TRACKING_OPEN_ROUTING',
        payload: { routeData: [{ latitude: 1, longitude: 2 }] },
      },
    ]);
    // The object's panel stays open beside the route, and the loading flag must be off once the
    // route has arrived.
    expect(routed).toMatchObject({ isShowRouting: true, isOpen: true, loadingNearest: false });
    const closed = tracking(routed, { type: 'LIVE_TRACKING_CLOSE_INFOR' });
    expect(closed).toMatchObject({
      isOpen: false,
      selectedItem: null,
      isOpenNearest: true,
      isShowRouting: false,
      routeData: [],
    });
    // Without a route the nearest panel stays closed.
    const plain = run([
      { type: 'LIVE_TRACKING_OPEN_INFOR', payload: { item: object('a') } },
      { type: 'LIVE_TRACKING_CLOSE_INFOR' },
    ]);
    expect(plain.isOpenNearest).toBe(false);
  });

  it('a geozone info closing may reopen the geozone list', () => {
    const opened = tracking(initialTrackingState, {
      type: 'LIVE_TRACKING_OPEN_GEOZONE_INFOR',
      payload: { item: zone },
    });
    // The flag in the payload decides whether the list comes back.
    expect(
      tracking(opened, {
        type: 'LIVE_TRACKING_CLOSE_GEOZONE_INFOR',
        payload: { isOpenGeozoneList: true },
      }),
    ).toMatchObject({ selectedGeozone: null, isOpenGeozoneInfor: false, isOpenGeozoneList: true });
  });

  describe('loads', () => {
    it('a load follows the selected object to its fresh record, or drops it when gone', () => {
      const a = object('a', 'Truck', 47);
      const selected = run([
        loaded([a, object('b')]),
        { type: 'LIVE_TRACKING_OPEN_INFOR', payload: { item: a } },
      ]);
      // A new object with the same id and a latitude of 48, as a refresh delivers it.
      const moved = { ...a, latitude: 48 };
      // The fresh load puts the other object first, so the selected one has to be found by its id
      // and not by its place in the list.
      const refreshed = tracking(selected, loaded([object('b'), moved]));
      // Identity is checked, so an equal copy or the old record would not do.
      expect(refreshed.selectedItem).toBe(moved);
      const gone = tracking(refreshed, loaded([object('b')]));
      expect(gone.selectedItem).toBeNull();
      // The load drops the record but does not close the panel, so a view must cope with an open
      // panel that has no item.
      expect(gone.isOpen).toBe(true);
    });

    it('takes the load and marks whether the camera refits', () => {
      // The load starts first, so that the loading flag has to be switched off by the success.
      const state = run([{ type: 'LIVE_TRACKING_ONLOAD' }, loaded([object('a')], true)]);
      expect(state).toMatchObject({
        loading: false,
        isFailed: false,
        reFocus: true,
        regionLocation: { latitude: 1, longitude: 2 },
      });
      expect(state.data).toHaveLength(1);
    });

    it('failures keep every list and set only the text and their flag', () => {
      // Fills each list with one entry, so a failure that emptied one would be noticed.
      const full = run([
        loaded([object('a')]),
        { type: 'LIVE_TRACKING_GET_GEOZONE_SUCCESS', payload: { data: [zone] } },
        { type: 'GET_GROUPS_SUCESS', payload: { data: [{ id: 'g', name: 'G' }] } },
        { type: 'LIVE_TRACKING_GET_VEHICLE_CATEGORIES_SUCCESS', payload: { data: [{ id: '' }] } },
      ]);
      // Starts from the filled state and lets two different requests fail. Both write to the same
      // error field, so the later text, 'groups down', is the one that remains.
      const failed = run(
        [
          { type: 'LIVE_TRACKING_ONLOAD' },
          { type: 'LIVE_TRACKING_ONLOAD_FAILED', payload: { error: 'down' } },
          { type: 'GET_GROUPS_FAILED', payload: { error: 'groups down' } },
        ],
        full,
      );
      expect(failed).toMatchObject({ loading: false, isFailed: true, error: 'groups down' });
      for (const key of [
        'data',
        'originData',
        'geozones',
        'groups',
        'vehicleCategories',
      ] as const) {
        // The very same arrays are expected, so views that depend on them see no change after a
        // failure.
        expect(failed[key]).toBe(full[key]);
      }
      const categories = tracking(failed, {
        type: 'LIVE_TRACKING_GET_VEHICLE_CATEGORIES_FAILED',
        payload: { error: 'x' },
      });
      // A failed category load raises the flag of the nearest search, not the general one.
      expect(categories).toMatchObject({
        isFailedNearest: true,
        vehicleCategories: full.vehicleCategories,
      });
    });
  });

  it('an overview search in force follows the markers of each load', () => {
    // The search begins with one match and the text 'TRU', in capitals on purpose.
    const searched = run([
      loaded([object('a', 'Truck 12'), object('b', 'Van')]),
      {
        type: 'LIVE_TRACKING_OVERVIEW_SEARCH',
        payload: { dataFilter: [item(object('a', 'Truck 12'))], inputText: 'TRU' },
      },
    ]);
    // The load brings three markers. 'Truck 12' and 'Big truck' contain the text when case is
    // ignored and 'Van' does not, so a and c remain, in the order of the load.
    const refreshed = tracking(
      searched,
      loaded([object('a', 'Truck 12', 48), object('c', 'Big truck'), object('b', 'Van')]),
    );
    // The latitude 48 shows that the match is the fresh marker and not the one stored by the
    // search.
    expect(refreshed.dataSearch.map((i) => [i.data.id, i.data.latitude])).toEqual([
      ['a', 48],
      ['c', 47],
    ]);
    expect(refreshed.textSearch).toBe('TRU');
    // No search in force: nothing is matched.
    const idle = tracking(
      tracking(refreshed, { type: 'LIVE_TRACKING_OVERVIEW_SEARCH_RESET' }),
      loaded([object('a', 'Truck')]),
    );
    expect(idle).toMatchObject({ dataSearch: [], isSearching: false, textSearch: '' });
  });

  describe('nearest search', () => {
    // Builds a successful search whose latitude the case chooses; the longitude stays 8.5.
    const found = (lat: number): AppAction => ({
      type: 'LIVE_TRACKING_GET_NEAREST_SUCCESS',
      payload: {
        data: [{ trackingObject: object('a') }],
        nearestLatitude: lat,
        nearestLongitude: 8.5,
      },
    });

    it('keeps the results and the position they were found from together', () => {
      const first = run([{ type: 'LIVE_TRACKING_GET_NEAREST' }, found(47.1)]);
      const searching = tracking(first, { type: 'LIVE_TRACKING_GET_NEAREST' });
      // A new search raises the loading flag but leaves the old results and their position, so the
      // list stays usable while it runs.
      expect(searching).toMatchObject({
        loadingNearest: true,
        isFailedNearest: false,
        nearestData: first.nearestData,
        nearestLatitude: 47.1,
        nearestLongitude: 8.5,
      });
      const failed = tracking(searching, {
        type: 'LIVE_TRACKING_GET_NEAREST_FAILED',
        payload: { error: 'no fix' },
      });
      // The failure changes the flags and the text only; results and position still belong
      // together.
      expect(failed).toMatchObject({
        loadingNearest: false,
        isFailedNearest: true,
        error: 'no fix',
        nearestData: first.nearestData,
        nearestLatitude: 47.1,
      });
      // The next success replaces the position along with the results.
      expect(tracking(failed, found(46.2)).nearestLatitude).toBe(46.2);
    });

    it('a position that is no number is stored as none', () => {
      const state = tracking(initialTrackingState, {
        type: 'LIVE_TRACKING_GET_NEAREST_SUCCESS',
        payload: { data: null, nearestLatitude: Number.NaN, nearestLongitude: '8' },
      });
      expect(state).toMatchObject({
        nearestData: [],
        nearestLatitude: null,
        nearestLongitude: null,
      });
    });
  });

  describe('device detail', () => {
    // Starts a detail request; its id becomes the one that later answers are compared with.
    const ask = (id: string): AppAction => ({
      type: DETAIL,
      payload: { id },
    });
    const answer = (id: string, data: object): AppAction => ({
      type: DETAIL_SUCCESS,
      payload: { id, data },
    });

    it('takes only the answer for the object asked for last', () => {
      // Object b is asked for while a is still open, and then a answers. That answer is dropped,
      // so the state goes on loading for b.
      const state = run([ask('a'), ask('b'), answer('a', { brand: 'A' })]);
      expect(state).toMatchObject({ deviceDetailInfo: null, isLoadingInfo: true, loadingID: 'b' });
      // Nothing is stored for b yet, and a's late data must not appear under b's id.
      expect(deviceDetailFor(state, 'b')).toBeNull();
      const done = tracking(state, answer('b', { brand: 'B' }));
      expect(deviceDetailFor(done, 'b')).toEqual({ brand: 'B' });
      expect(deviceDetailFor(done, 'a')).toBeNull();
      // Only one detail is held at a time. Once b is stored, a has to be fetched again, while b
      // does not.
      expect(deviceDetailNeeded(done, 'a')).toBe(true);
      expect(deviceDetailNeeded(done, 'b')).toBe(false);
    });

    it('a late failure of an earlier object changes nothing', () => {
      // The failure carries the id of a, but b was asked for last, so neither the flags nor the
      // text may move.
      const state = run([
        ask('a'),
        ask('b'),
        {
          type: DETAIL_FAIL,
          payload: { id: 'a', error: 'x' },
        },
      ]);
      expect(state).toMatchObject({ isLoadingInfo: true, isFailed: false, error: '' });
      // The same failure with the current id does take effect, which shows that the id made the
      // difference.
      const failed = tracking(state, {
        type: DETAIL_FAIL,
        payload: { id: 'b', error: 'gone' },
      });
      expect(failed).toMatchObject({ isLoadingInfo: false, isFailed: true, error: 'gone' });
    });
  });

  // Leaving the map for good and logging out must have the same effect, so both run through one
  // case.
  it.each(['LIVE_TRACKING_RESET', 'USER_LOGOUT_REQUESTED'])(
    '%s brings the whole initial record back',
    (type) => {
      // Changes several separate areas, the markers, the map type, the selection and the group
      // filter, so that a partial reset would be caught.
      const busy = run([
        loaded([object('a')], true),
        { type: 'LIVE_TRACKING_MAP_TYPE_CHANGED', payload: { mapType: 'satellite' } },
        { type: 'LIVE_TRACKING_OPEN_INFOR', payload: { item: object('a') } },
        {
          type: 'FILTER_GROUPS_VALUE_CHANGED',
          payload: { selectedKeysMap: { g: 1 }, expandedMap: { g: true } },
        },
      ]);
      // Makes sure the state really differs from the initial one before the reset is judged.
      expect(busy.mapType).toBe('satellite');
      expect(tracking(busy, { type })).toEqual(initialTrackingState);
    },
  );

  it('LIVE_TRACKING_PAUSE keeps the map as it is, only a load under way ends', () => {
    // The second load is left without an answer, so the pause arrives while it is under way.
    const shown = run([
      loaded([object('a')], true),
      { type: 'LIVE_TRACKING_OPEN_INFOR', payload: { item: object('a') } },
      { type: 'LIVE_TRACKING_ONLOAD' },
    ]);
    expect(shown.loading).toBe(true);
    // The whole record is compared, so nothing but the loading flag may differ.
    expect(tracking(shown, { type: 'LIVE_TRACKING_PAUSE' })).toEqual({ ...shown, loading: false });
  });

  it('takes only the three map types', () => {
    // Moves to terrain first. From the default type, a refused value could not be told apart from
    // a fall back to the default.
    const terrain = tracking(initialTrackingState, {
      type: 'LIVE_TRACKING_MAP_TYPE_CHANGED',
      payload: { mapType: 'terrain' },
    });
    expect(terrain.mapType).toBe('terrain');
    // A type outside the accepted ones is ignored, and the one chosen before stays.
    expect(
      tracking(terrain, { type: 'LIVE_TRACKING_MAP_TYPE_CHANGED', payload: { mapType: 'hybrid' } })
        .mapType,
    ).toBe('terrain');
  });
});
