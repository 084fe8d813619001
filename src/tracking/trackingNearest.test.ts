/** @jest-environment node */
import {
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO as DETAIL,
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_FAIL as DETAIL_FAIL,
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_SUCCESS as DETAIL_SUCCESS,
} from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { withMapBench } from './testing/mapBench';

/**
 * One bench serves all the tests below; its parts are the phone position, the server, the
 * directions service and the recorded actions.
 */
const fx = withMapBench();
const { actions, dispatch, tracking, signIn, since, requested, alertSpy } = fx;

describe('nearest search', () => {
  // Used both to pick out the recorded requests and to place faults, so the two cannot drift
  // apart.
  const NEAREST = '/mobile/nearestNew';

  it('searches from the phone position and keeps that position with the results', async () => {
    await signIn();
    await dispatch(actions().getNearest([], [], []));
    const [request] = requested(NEAREST);
    // The three empty category lists add no parameters; only the position is sent.
    expect(request.search).toBe('?latitude=47.37&longitude=8.54');
    expect(tracking()).toMatchObject({
      loadingNearest: false,
      isFailedNearest: false,
      nearestLatitude: 47.37,
      nearestLongitude: 8.54,
    });
    const found = tracking().nearestData!;
    // Several results are needed, since the order check below would prove nothing with one.
    expect(found.length).toBeGreaterThan(3);
    // Objects without the flag pass as well; only a literal true is refused.
    expect(found.map((r) => r.trackingObject.privateMode)).not.toContain(true);
    const distances = found.map((r) => r.estimateDistance as number);
    // The copy matters: sort works in place, and without it the list would be compared with its
    // own sorted self and always match.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('sends each category id in its own list, in order', async () => {
    await signIn();
    await dispatch(actions().getNearest(['vc-1', 'vc-4'], ['wc-2'], ['mc-1']));
    // Each id repeats its parameter name instead of being joined into one value. The groups follow
    // the argument order: vehicles, workers, then mobile assets.
    expect(requested(NEAREST)[0].search).toBe(
      '?latitude=47.37&longitude=8.54&vehicleCategoryIds=vc-1&vehicleCategoryIds=vc-4' +
        '&workerCategoryIds=wc-2&mobileassetCategoryIds=mc-1',
    );
    // One name must be present and another absent, so both a filter that drops too much and one
    // that drops nothing are caught.
    const kinds = new Set(tracking().nearestData!.map((r) => r.trackingObject.name));
    expect(kinds.has('Sam Site')).toBe(true);
    expect(kinds.has('Lee Late')).toBe(false);
  });

  // The second column holds functions, so the position is changed inside the running test and not
  // while the table is built.
  it.each([
    [
      'the permission is refused',
      () => fx.geo.setPermission(false),
      i18n('common.locationPermission'),
    ],
    ['no position comes', () => fx.geo.setPosition(null), 'No position (fake)'],
    [
      'the position has no coordinates',
      () => fx.geo.setPosition({ latitude: Number.NaN, longitude: Number.NaN }),
      i18n('common.locationUnavailable'),
    ],
  ])('fails without a request when %s', async (_what, arrange, text) => {
    await signIn();
    // Runs after the sign-in, so only the search meets the changed position.
    arrange();
    await dispatch(actions().getNearest());
    expect(requested(NEAREST)).toEqual([]);
    expect(tracking()).toMatchObject({ loadingNearest: false, isFailedNearest: true, error: text });
    // With no earlier search there is no position to keep, and the failed one must not leave its
    // own.
    expect(tracking().nearestLatitude).toBeNull();
  });

  it('a failed search keeps the earlier results with their position', async () => {
    await signIn();
    await dispatch(actions().getNearest());
    const first = tracking().nearestData;
    // The phone moves before the second search. If the failure stored its position, the state
    // would show 46.2 and 6.1 instead of 47.37 and 8.54.
    fx.geo.setPosition({ latitude: 46.2, longitude: 6.1 });
    // Added only after the first search, which has to succeed to leave results worth keeping.
    fx.bench.server.faults.push({
      method: 'GET',
      path: NEAREST,
      status: 500,
      times: 1,
      body: { localizedMessage: 'Nearest down' },
    });
    await dispatch(actions().getNearest());
    expect(tracking()).toMatchObject({
      isFailedNearest: true,
      error: 'Nearest down',
      nearestData: first,
      nearestLatitude: 47.37,
      nearestLongitude: 8.54,
    });
  });

  it('an answer without a list gives no results; 401 opens the alert', async () => {
    await signIn();
    // A 200 whose body has no list: the search must end normally with an empty list, not as a
    // failure.
    fx.bench.server.faults.push({ method: 'GET', path: NEAREST, status: 200, times: 1, body: {} });
    await dispatch(actions().getNearest());
    expect(tracking()).toMatchObject({ nearestData: [], loadingNearest: false });

    const alert = alertSpy();
    fx.bench.server.faults.push({ method: 'GET', path: NEAREST, status: 401, times: 1 });
    await dispatch(actions().getNearest());
    expect(alert).toHaveBeenCalledTimes(1);
    // A 401 ends in neither success nor failure, so the flag set at the start of the search stays
    // on.
    expect(tracking().loadingNearest).toBe(true);
  });
});

describe('route to a nearest result', () => {
  // A function, so each call reads the requests recorded up to that moment.
  const asked = () => fx.directions.requests.filter((r) => r.path === '/directions/json');

  it("draws the service's route from the search position to the object", async () => {
    await signIn();
    await dispatch(actions().getNearest());
    // The start of the route comes from the stored search position, the one the distances belong
    // to, and not from a new reading of the phone.
    const { nearestLatitude, nearestLongitude, nearestData } = tracking();
    const target = nearestData![0].trackingObject;
    // The nearest panel opens first and the object's panel replaces it, the order in which a user
    // reaches a route.
    dispatch(actions().openNearest());
    dispatch(actions().openInfor(target));
    // Marks the end of the recorded actions, so the check below sees only what getRouting
    // dispatches.
    const from = fx.bench.actions.length;
    await dispatch(
      actions().getRouting(nearestLatitude, nearestLongitude, target.latitude, target.longitude),
    );
    expect(since(from).map((a) => a.type)).toEqual([
      'LIVE_TRACKING_FETCH_ROUTING',
      'LIVE_TRACKING_OPEN_ROUTING',
    ]);
    expect(asked()[0].query).toMatchObject({
      origin: '47.37,8.54',
      destination: `${target.latitude},${target.longitude}`,
      key: 'test-key',
    });
    const route = tracking().routeData;
    // The line must begin exactly at the search position and end exactly at the object.
    expect(route[0]).toEqual({ latitude: 47.37, longitude: 8.54 });
    expect(route.at(-1)).toEqual({ latitude: target.latitude, longitude: target.longitude });
    expect(tracking()).toMatchObject({ isShowRouting: true, isOpenNearest: false, isOpen: true });
  });

  it('writes the points as plain decimals', async () => {
    // JavaScript writes 1e-7 in exponent form when it turns the number into text, so the query
    // needs its own formatting. The nine decimals of the second longitude show that nothing is
    // rounded away.
    await dispatch(actions().getRouting(1e-7, -0.5, 47, 8.123456789));
    expect(asked()[0].query).toMatchObject({
      origin: '0.0000001,-0.5',
      destination: '47,8.123456789',
    });
  });

  // The second row has a valid longitude, so one unusable coordinate is enough to skip the
  // request.
  it.each([
    ['no search position', null, null],
    ['a position that is no number', Number.NaN, 8],
  ])('with %s asks nothing and shows the object without a line', async (_what, lat, lon) => {
    const from = fx.bench.actions.length;
    await dispatch(actions().getRouting(lat, lon, 47, 8));
    expect(asked()).toEqual([]);
    // The fetch action is missing from the list: without a request there is no loading state to
    // begin.
    expect(since(from).map((a) => a.type)).toEqual(['LIVE_TRACKING_OPEN_ROUTING']);
    expect(tracking()).toMatchObject({ routeData: [], isShowRouting: true, loadingNearest: false });
  });

  it('an answer other than OK gives an empty route', async () => {
    // The HTTP status is 200; only the status field in the body tells that no route was found.
    fx.directions.faults.push({
      method: 'GET',
      path: '/directions/json',
      status: 200,
      times: 1,
      body: { status: 'ZERO_RESULTS', routes: [] },
    });
    await dispatch(actions().getRouting(47, 8, 47.1, 8.1));
    expect(tracking()).toMatchObject({ routeData: [], isShowRouting: true });
  });
});

describe('device detail', () => {
  // Vehicles, machines and standalone objects share one path, while workers and mobile assets have
  // their own. Only the vehicle's row expects a licence plate; for the others the field must be
  // undefined.
  it.each([
    ['v-1', 'vehicle', '/trackingObjects/v-1', 'ZH 123 456'],
    ['m-1', 'machine', '/trackingObjects/m-1', undefined],
    ['s-1', 'standalone', '/trackingObjects/s-1', undefined],
    ['w-1', 'worker', '/persons/w-1', undefined],
    ['a-1', 'mobileasset', '/mobileAssets/a-1', undefined],
  ])('the detail of %s (%s) comes from %s', async (id, type, path, plate) => {
    await signIn();
    await dispatch(actions().getTrackingDeviceInfo(id, type));
    expect(requested(path)).toHaveLength(1);
    const state = tracking();
    expect(state).toMatchObject({ isLoadingInfo: false, loadingID: id });
    // Only the presence of a text reference is checked, not its wording.
    expect(state.deviceDetailInfo).toMatchObject({ id, reference: expect.any(String) });
    expect(state.deviceDetailInfo?.licencePlate).toBe(plate);
  });

  it('an id goes into the path as one encoded segment', async () => {
    await signIn();
    // The slash, question mark and equals sign must become %2F, %3F and %3D. Sent as they are, the
    // id would climb out of its folder and reach /groups with a query.
    await dispatch(actions().getTrackingDeviceInfo('../groups?x=1', 'vehicle'));
    expect(requested('/trackingObjects/..%2Fgroups%3Fx%3D1')).toHaveLength(1);
    expect(requested('/groups').length).toBe(0);
    expect(tracking()).toMatchObject({
      isFailed: true,
      error: 'Object not found',
      isLoadingInfo: false,
    });

    const before = fx.bench.server.requests.length;
    // Two dots contain nothing to encode, and URL handling reads them as the parent folder. So
    // this id must be stopped before any request, which the unchanged request count proves.
    await dispatch(actions().getTrackingDeviceInfo('..', 'worker'));
    expect(fx.bench.server.requests.length).toBe(before);
    expect(tracking()).toMatchObject({ isLoadingInfo: false, error: i18n('common.checkInternet') });
  });

  it('shows only the detail of the object opened last, whatever answers first', async () => {
    await signIn();
    // The server's delay runs on the clock; no refresh loop runs here.
    jest.useRealTimers();
    // Holds back the first object's answer for 300 ms, so the second object's answer overtakes it.
    fx.bench.server.faults.push({
      method: 'GET',
      path: '/trackingObjects/v-1',
      delayMs: 300,
      times: 1,
    });
    // Deliberately not awaited: the second request has to start while this one is still open.
    const slow = dispatch(actions().getTrackingDeviceInfo('v-1', 'vehicle'));
    await dispatch(actions().getTrackingDeviceInfo('m-1', 'machine'));
    // Waits for the late answer before checking; otherwise the test could pass simply because it
    // had not arrived yet.
    await slow;
    const types = fx.bench.actions
      .map((a) => a.type)
      .filter((t) => [DETAIL, DETAIL_SUCCESS, DETAIL_FAIL].includes(t));
    // Both answers are dispatched, the late one last. It is the reducer that ignores it, by
    // comparing its id with the one asked for last.
    expect(types).toEqual([DETAIL, DETAIL, DETAIL_SUCCESS, DETAIL_SUCCESS]);
    expect(tracking()).toMatchObject({ loadingID: 'm-1', deviceDetailInfo: { id: 'm-1' } });
  });

  it('answered 401 opens the alert and leaves the detail loading', async () => {
    await signIn();
    const alert = alertSpy();
    fx.bench.server.faults.push({ method: 'GET', path: '/persons/w-1', status: 401, times: 1 });
    await dispatch(actions().getTrackingDeviceInfo('w-1', 'worker'));
    expect(alert).toHaveBeenCalledTimes(1);
    // The failure flag stays off too, since the alert takes the place of an error text.
    expect(tracking()).toMatchObject({ isLoadingInfo: true, isFailed: false });
  });
});
