/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import Supercluster from 'supercluster';

import { defaultMapSettings } from '../../../devserver/routes/session';
import * as T from '../../core/actionTypes';
import type { MapFilterSettings } from '../../data/api';
import { withMapScreenServer } from '../testing/mapScreenServer';
import {
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../../timerecording/picker/screenTesting';
import { TrackingScreen } from './TrackingScreen';

// The overview list fails to draw while this is set.
let mockOverviewFails = false;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The flag is passed as a function, so it is read at each check and a
// test can switch the failure on and off while the screen is mounted.
jest.mock('../panels/OverviewList', () =>
  jest
    .requireActual('../../core/testing/failingComponent')
    .failingComponent(
      jest.requireActual('../panels/OverviewList'),
      'OverviewList',
      () => mockOverviewFails,
    ),
);

const SETTINGS = defaultMapSettings() as unknown as MapFilterSettings;
/**
 * The create permission decides whether the plus button appears in the header; one test below
 * overrides it with HIDDEN.
 */
const PERMITTED = { settings: { geozones: { create: 'VISIBLE' } } };
// The seeded circle "Main depot": 150 m around this point.
const DEPOT = { latitude: 47.3911, longitude: 8.5128 };

/**
 * Tests read the received requests from fx.server.requests and push entries to fx.server.faults to
 * delay or fail an answer. A fault has to be pushed before open(), because the screen loads as
 * soon as it mounts.
 */
const fx = withMapScreenServer('map-token');

/**
 * Prints the route parameters as JSON, so a test can compare what the screen passed on when
 * navigating.
 */
function CreateSite() {
  return <Text testID="create-site">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * Stands in for the creation screen where a test has to come back: pressing it returns to the map.
 */
function BackStub() {
  const navigation = useNavigation();
  return (
    <Text testID="back-stub" onPress={() => navigation.goBack()}>
      back
    </Text>
  );
}

/**
 * Renders the screen with a signed-in user. The auth argument is spread last and replaces whole
 * fields, so passing permissions drops PERMITTED entirely. The returned state is a function
 * because the store yields a new record after each change; a stored copy would go stale.
 */
function open(auth: StatePreset['auth'] = {}, screens: Record<string, ComponentType> = {}) {
  const s = makeScreenStore({
    auth: {
      userId: '1001',
      unauthorized: false,
      settings: SETTINGS,
      accessRestricted: null,
      permissions: PERMITTED,
      ...auth,
    },
  });
  const view = renderScreens({
    store: s.store,
    route: 'Tracking',
    screens: { Tracking: TrackingScreen, CreateSite, ...screens },
  });
  return { ...s, view, state: () => s.store.getState().tracking };
}

/**
 * Waits until both objects and geozones are in the store. Tests that hide geozones wait for the
 * objects alone instead.
 */
const loaded = async (s: ReturnType<typeof open>) => {
  await waitFor(() => expect(s.state().data.length).toBeGreaterThan(0));
  await waitFor(() => expect(s.state().geozones.length).toBeGreaterThan(0));
  await settle();
};
/**
 * Counts how often an action type was dispatched since the store was made.
 */
const count = (s: ReturnType<typeof open>, type: string) =>
  s.types().filter((t) => t === type).length;
/**
 * Calls the map's onMapPress handler with the event shape of a native press, as no real map exists
 * here to be touched.
 */
const tap = (coordinate?: object, action?: string) =>
  act(() => {
    fireEvent(screen.getByTestId('tracking-map'), 'mapPress', {
      nativeEvent: { coordinate, action },
    });
  });

describe('TrackingScreen', () => {
  it('loads objects, geozones and categories when it opens and resets the map when it closes', async () => {
    const s = open();
    await loaded(s);
    // arrayContaining ignores the order and further requests, so only the presence of these three
    // paths is tested.
    expect(fx.server.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/tracking/trackingObjects',
        '/places',
        '/mobile/trackingObjectCategory',
      ]),
    );
    // 23 seeded objects, 2 of them private.
    expect(s.state().data).toHaveLength(21);
    expect(screen.getByTestId('focus-count').props.children).toBe('21');
    // Nearby objects may be merged, so either a marker or a cluster counts as drawn.
    expect(screen.getAllByTestId(/^(marker_|cluster-)/).length).toBeGreaterThan(0);
    s.view.unmount();
    expect(s.types()).toContain(T.LIVE_TRACKING_RESET);
  });

  it('stops the map while another screen is in front and loads it again on return, its panel kept', async () => {
    // The stub replaces CreateSite, because the given screens are spread after the default ones.
    const s = open({}, { CreateSite: BackStub });
    await loaded(s);
    const objects = () => fx.server.requests.filter((r) => r.path === '/tracking/trackingObjects');
    expect(objects()).toHaveLength(1);
    // The plus button exists only while the geozone list is open, so the list comes first; it is
    // also the panel that has to survive the trip.
    fireEvent.press(screen.getByTestId('footer-geozones'));
    fireEvent.press(screen.getByTestId('header-plus'));
    await waitFor(() => expect(screen.getByTestId('back-stub')).toBeTruthy());
    await settle();
    // The pause ends the refresh loop; the map is not loaded behind the other screen, and its
    // state stays.
    expect(count(s, T.LIVE_TRACKING_PAUSE)).toBe(1);
    expect(count(s, T.LIVE_TRACKING_ONLOAD)).toBe(1);
    expect(s.state().isOpenGeozoneList).toBe(true);
    fireEvent.press(screen.getByTestId('back-stub'));
    // Coming back into focus starts the second load. Waiting for the action first matters, since
    // data kept from the first load could satisfy the next wait at once.
    await waitFor(() => expect(count(s, T.LIVE_TRACKING_ONLOAD)).toBe(2));
    await loaded(s);
    expect(objects()).toHaveLength(2);
    expect(fx.server.requests.filter((r) => r.path === '/places')).toHaveLength(2);
    expect(screen.getByTestId('panel-geozone-list')).toBeTruthy();
    // A reset would have emptied the state and closed the panel; leaving for another screen only
    // pauses.
    expect(count(s, T.LIVE_TRACKING_RESET)).toBe(0);
  });

  it('shows a panel that fails to draw as an error in its box, with its close and a new try', async () => {
    const s = open();
    await loaded(s);
    // Set after the load and before the press, so the panel fails on its first drawing.
    mockOverviewFails = true;
    fireEvent.press(screen.getByTestId('footer-overview'));
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    // The map and its frame stay.
    expect(screen.getByTestId('tracking-map')).toBeTruthy();
    expect(screen.getByTestId('header-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-error-close'));
    expect(s.state().isOpenOverview).toBe(false);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    fireEvent.press(screen.getByTestId('footer-overview'));
    // The failure is lifted while the error is showing, so the retry can draw the real list. The
    // flag belongs to the module and has to end false, since a later test opens the overview too.
    mockOverviewFails = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(screen.getByTestId('panel-overview')).toBeTruthy();
  });

  it('drops a map load answered after the map closed, so no refresh loop starts', async () => {
    // Only the object request is held back, by 400 ms, so the geozones arrive while the map load
    // is still open.
    fx.server.faults.push({
      method: 'GET',
      path: '/tracking/trackingObjects',
      delayMs: 400,
      times: 1,
    });
    const s = open();
    await waitFor(() => expect(s.state().geozones.length).toBeGreaterThan(0));
    expect(s.state().loading).toBe(true);
    s.view.unmount();
    const from = s.types().lastIndexOf(T.LIVE_TRACKING_RESET);
    // Guards the slice below: with -1 it would look at the last action alone and could pass
    // without a reset.
    expect(from).toBeGreaterThan(-1);
    // 700 ms outlasts the 400 ms delay, so the late answer would have been handled by now.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 700)));
    expect(s.types().slice(from)).not.toContain(T.LIVE_TRACKING_ONLOAD_SUCCESS);
    expect(s.state().data).toEqual([]);
  });

  it('shows only the overlay while a load runs', async () => {
    // The delay keeps the load open long enough for the overlay to be observed.
    fx.server.faults.push({
      method: 'GET',
      path: '/tracking/trackingObjects',
      delayMs: 300,
      times: 1,
    });
    const s = open();
    await waitFor(() => expect(screen.getByTestId('tracking-loading')).toBeTruthy());
    // The map isn't merely covered during a load; it is not rendered at all.
    expect(screen.queryByTestId('tracking-map')).toBeNull();
    expect(screen.getByTestId('footer-map').props.accessibilityState.disabled).toBe(true);
    await loaded(s);
    expect(screen.getByTestId('tracking-map')).toBeTruthy();
  });

  it('starts the load once when the settings arrive after it opened, not when they change again', async () => {
    const s = open({ settings: null });
    await settle(100);
    // Without settings the load has to wait, however long the screen has been open.
    expect(count(s, T.LIVE_TRACKING_ONLOAD)).toBe(0);
    act(() => {
      s.store.dispatch({ type: T.PERSON_SETTING_UPDATE, payload: { settings: SETTINGS } });
    });
    await loaded(s);
    act(() => {
      // A changed filter setting arrives by the same action as the first settings, yet must not
      // count as a new arrival.
      s.store.dispatch({
        type: T.PERSON_SETTING_UPDATE,
        payload: { settings: { ...SETTINGS, showWorkers: false } },
      });
    });
    await settle(100);
    expect(count(s, T.LIVE_TRACKING_ONLOAD)).toBe(1);
  });

  it('shows a failure once while the failure flag stays set', async () => {
    fx.server.faults.push({
      method: 'GET',
      path: '/tracking/trackingObjects',
      status: 500,
      body: { localizedMessage: 'Map down' },
      times: 1,
    });
    const s = open();
    await waitFor(() => expect(screen.getByTestId('toast-text').props.children).toBe('Map down'));
    act(() => {
      // The second failure is dispatched directly while the flag is still set from the first, so
      // the flag doesn't change and the new text "Again" must not replace the toast.
      s.store.dispatch({ type: T.LIVE_TRACKING_ONLOAD_FAILED, payload: { error: 'Again' } });
    });
    await settle();
    expect(screen.getByTestId('toast-text').props.children).toBe('Map down');
  });

  it('opens a circle geozone tapped inside its radius, and nothing while geozones are hidden', async () => {
    const s = open();
    await loaded(s);
    // 0.001 degrees of latitude are about 111 m, inside the 150 m radius.
    await tap({ latitude: DEPOT.latitude + 0.001, longitude: DEPOT.longitude });
    expect(s.state().selectedGeozone?.id).toBe('z-1');
    expect(screen.getByTestId('panel-geozone')).toBeTruthy();
    // The selection is cleared first; otherwise the check after the next tap would still see the
    // geozone opened before.
    act(() => {
      s.store.dispatch({
        type: T.LIVE_TRACKING_CLOSE_GEOZONE_INFOR,
        payload: { isOpenGeozoneList: false },
      });
    });
    // 300 m away: outside.
    await tap({ latitude: DEPOT.latitude + 0.0027, longitude: DEPOT.longitude });
    expect(s.state().selectedGeozone).toBeNull();
    // A marker press reaches the map too on phones; it opens no geozone.
    await tap(DEPOT, 'marker-press');
    // The point was the exact centre of the circle, so only the action "marker-press" can have
    // ruled it out.
    expect(s.state().selectedGeozone).toBeNull();
  });

  it('ignores map taps on circles while the filter hides geozones', async () => {
    const s = open({ settings: { ...SETTINGS, showGeozones: false } });
    await waitFor(() => expect(s.state().data.length).toBeGreaterThan(0));
    await settle();
    await tap(DEPOT);
    expect(s.state().selectedGeozone).toBeNull();
    // Hidden elements are included in the search, so null means that the total isn't rendered, not
    // just hidden from accessibility.
    expect(
      screen.queryByTestId('footer-geozone-total', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('selects an object by its marker; the map button then does nothing', async () => {
    const s = open();
    await loaded(s);
    // Half a second after the load the map fits itself to the fleet, where markers come apart.
    const marker = (await screen.findAllByTestId(/^marker_/, {}, { timeout: 3000 }))[0];
    // The object's id is the rest of the test id; both sides are compared as strings because an id
    // may be a number.
    const id = String(marker.props.testID).slice('marker_'.length);
    fireEvent.press(marker);
    expect(String(s.state().selectedItem?.id)).toBe(id);
    expect(screen.getByTestId('panel-object')).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer-map'));
    // With just an object's panel open the map button dispatches nothing. Once the overview is
    // open, the same button dispatches the action and closes it.
    expect(count(s, T.LIVE_TRACKING_OPEN_MAP)).toBe(0);
    fireEvent.press(screen.getByTestId('footer-overview'));
    fireEvent.press(screen.getByTestId('footer-map'));
    expect(count(s, T.LIVE_TRACKING_OPEN_MAP)).toBe(1);
    expect(s.state().isOpenOverview).toBe(false);
  });

  it('re-draws for a panel without clustering again, also with geozones hidden', async () => {
    const s = open({ settings: { ...SETTINGS, showGeozones: false } });
    await waitFor(() => expect(s.state().data.length).toBeGreaterThan(0));
    await settle();
    // The spy is set after the first load has settled, so clustering for the initial drawing isn't
    // counted. Spying on the prototype also catches an index created later, not just the present
    // one.
    const load = jest.spyOn(Supercluster.prototype, 'load');
    fireEvent.press(screen.getByTestId('footer-overview'));
    fireEvent.press(screen.getByTestId('footer-filter'));
    await settle();
    expect(s.state().isOpenFilter).toBe(true);
    expect(load).not.toHaveBeenCalled();
    // The prototype is shared by the whole module, so the spy has to be removed for the tests that
    // follow.
    load.mockRestore();
  });

  it('clears the trip history whenever its panel closes, also for another panel', async () => {
    const s = open();
    await loaded(s);
    const resets = () => count(s, T.TRACKING_HISTORY_RESET);
    fireEvent.press(screen.getByTestId('footer-history'));
    expect(resets()).toBe(0);
    // A second press on the same button closes the panel, which gives the first reset.
    fireEvent.press(screen.getByTestId('footer-history'));
    await settle();
    expect(resets()).toBe(1);
    fireEvent.press(screen.getByTestId('footer-history'));
    // Here the history is closed indirectly, by opening the filter; the second reset shows that
    // the clearing doesn't depend on the history button.
    fireEvent.press(screen.getByTestId('footer-filter'));
    await settle();
    expect(resets()).toBe(2);
  });

  it('cycles the map type from the button, which names the next type', async () => {
    const s = open();
    await loaded(s);
    const labels: string[] = [];
    // Each round records the label before the press and the type after it, so the list pairs every
    // announced type with the one that follows. Three presses lead from the standard map back to
    // it.
    for (let i = 0; i < 3; i += 1) {
      labels.push(screen.getByTestId('map-type-button').props.accessibilityLabel);
      fireEvent.press(screen.getByTestId('map-type-button'));
      labels.push(s.state().mapType);
    }
    expect(labels).toEqual([
      'Map type: Satellite',
      'satellite',
      'Map type: Terrain',
      'terrain',
      'Map type: Map',
      'standard',
    ]);
  });

  it('offers geozone creation from the open geozone list to users allowed to create', async () => {
    const s = open();
    await loaded(s);
    expect(screen.queryByTestId('header-plus')).toBeNull();
    fireEvent.press(screen.getByTestId('footer-geozones'));
    // Opening the list also sorts the geozones; both actions come from the one press.
    expect(s.types()).toEqual(
      expect.arrayContaining([T.LIVE_TRACKING_SORT_GEOZONE, T.LIVE_TRACKING_OPEN_GEOZONE_LIST]),
    );
    fireEvent.press(screen.getByTestId('header-plus'));
    await waitFor(() =>
      expect(screen.getByTestId('create-site').props.children).toBe('{"type":"geozone"}'),
    );
  });

  it('hides geozone creation from users without the permission', async () => {
    const s = open({ permissions: { settings: { geozones: { create: 'HIDDEN' } } } });
    await loaded(s);
    fireEvent.press(screen.getByTestId('footer-geozones'));
    // The list itself still opens, so the missing plus button is due to the permission and not to
    // a closed panel.
    expect(s.state().isOpenGeozoneList).toBe(true);
    expect(screen.queryByTestId('header-plus')).toBeNull();
  });
});
