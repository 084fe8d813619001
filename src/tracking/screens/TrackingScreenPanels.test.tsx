/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDevServer, type DevServer } from '../../../devserver/server';
import * as T from '../../core/actionTypes';
import { api } from '../../data/api';
import { installFakeGeolocation } from '../../platform/geolocation/fake';
import { installFakeLinks, type FakeLinks } from '../../platform/links/fake';
import { demoAuth } from '../panels/testing/panelTesting';
import { makeScreenStore, renderScreens, settle } from '../../timerecording/picker/screenTesting';
import type { Geozone } from '../trackingTypes';
import { TrackingScreen } from './TrackingScreen';

/**
 * One server lives for the whole suite and is reset for each test.
 */
let server: DevServer;
/**
 * Renewed before each test, so the recorded links never carry over from one test to the next.
 */
let links: FakeLinks;

// The console is silenced for the suite, and the port must be the one the REST client was pointed
// at when it loaded.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
});
afterAll(() => server.close());
// The reset comes first, so that the token registered afterwards is still there when the test
// starts. The server and the client must hold the same token and user id.
beforeEach(() => {
  server.reset();
  server.state().tokens.set('panels-token', '1001');
  api.setToken('panels-token', '1001');
  links = installFakeLinks();
});
afterEach(() => links.restore());

/**
 * Draws the screen with a store of its own and returns once the first load has arrived. The
 * geozones are awaited in either case, because the screen fetches them even without settings.
 */
async function open(auth = demoAuth()) {
  const s = makeScreenStore({ auth });
  renderScreens({ store: s.store, route: 'Tracking', screens: { Tracking: TrackingScreen } });
  await waitFor(() => expect(s.store.getState().tracking.geozones.length).toBeGreaterThan(0));
  // Without settings the map does not load its objects.
  if (auth?.settings) {
    await waitFor(() => expect(s.store.getState().tracking.data.length).toBeGreaterThan(0));
  }
  await settle();
  // A function rather than a value, so that each call reads the state of that moment and not a
  // snapshot from the start.
  return { ...s, tracking: () => s.store.getState().tracking };
}

/**
 * The cast hides a missing id: find would give undefined, and the test would fail later, at the
 * panel.
 */
const geozone = (s: Awaited<ReturnType<typeof open>>, id: string) =>
  s.tracking().geozones.find((z) => z.id === id) as Geozone;

describe('the live map hosts its panels', () => {
  it('opens the map application at the selected object from its address', async () => {
    const s = await open();
    act(() => {
      s.store.dispatch({
        type: T.LIVE_TRACKING_OPEN_INFOR,
        payload: { item: s.tracking().originData.find((o) => o.id === 'v-1') },
      });
    });
    fireEvent.press(screen.getByTestId('info-address-link'));
    // The position stands in the link twice, as the point and as the query: 47.3769,8.5417 in both
    // places.
    await waitFor(() => expect(links.opened).toEqual(['geo:47.3769,8.5417?q=47.3769,8.5417']));
  });

  it('opens a polygon geozone’s address at its first corner', async () => {
    const s = await open();
    act(() => {
      s.store.dispatch({
        type: T.LIVE_TRACKING_OPEN_GEOZONE_INFOR,
        payload: { item: geozone(s, 'z-2') },
      });
    });
    // Goes through geozoneAnchor, which for this polygon gives 47.3547,8.5563.
    fireEvent.press(screen.getByTestId('geozone-address-link'));
    await waitFor(() => expect(links.opened).toEqual(['geo:47.3547,8.5563?q=47.3547,8.5563']));
  });

  it('shows a geozone without points, whose address link opens nothing', async () => {
    const s = await open();
    act(() => {
      s.store.dispatch({
        type: T.LIVE_TRACKING_OPEN_GEOZONE_INFOR,
        payload: { item: geozone(s, 'z-5') },
      });
    });
    expect(screen.getByTestId('geozone-title').props.children).toBe('Unsurveyed lot');
    fireEvent.press(screen.getByTestId('geozone-address-link'));
    // An absence cannot be waited for, so pending work is allowed to finish before both lists are
    // checked to be empty.
    await settle();
    expect(links.asked).toEqual([]);
    expect(links.opened).toEqual([]);
  });

  it('leaves the geozone list closed when a geozone opened from it is closed', async () => {
    const s = await open();
    fireEvent.press(screen.getByTestId('footer-geozones'));
    await screen.findByTestId('panel-geozone-list');
    fireEvent.press(screen.getByTestId('geozone-row-z-1'));
    expect(screen.getByTestId('panel-geozone')).toBeTruthy();
    // Opening the geozone has already closed the list, so the flag passed on closing is false and
    // the list stays shut.
    expect(screen.queryByTestId('panel-geozone-list')).toBeNull();
    fireEvent.press(screen.getByTestId('panel-geozone-close'));
    expect(s.tracking().isOpenGeozoneList).toBe(false);
    expect(screen.queryByTestId('panel-geozone')).toBeNull();
  });

  it('shows no filter without settings', async () => {
    // With null settings the helper does not wait for objects, as none are loaded. The footer
    // button can still be pressed, but the panel also needs settings to be drawn.
    await open(demoAuth({ settings: null }));
    fireEvent.press(screen.getByTestId('footer-filter'));
    expect(screen.queryByTestId('panel-filter')).toBeNull();
  });

  it.each([
    ['footer-overview', 'panel-overview'],
    ['footer-filter', 'panel-filter'],
    ['footer-geozones', 'panel-geozone-list'],
  ])('%s opens and closes %s', async (button, panel) => {
    await open();
    fireEvent.press(screen.getByTestId(button));
    // The opening is awaited, while the closing by a second press of the same button must show at
    // once.
    expect(await screen.findByTestId(panel)).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId(panel)).toBeNull();
  });

  it('brings the nearest search back as it was after the route to a result', async () => {
    // Installed before the screen opens, so the search finds a fixed position, and taken away in
    // the finally block even if an expectation fails.
    const geo = installFakeGeolocation({ latitude: 47.37, longitude: 8.54 });
    try {
      const s = await open();
      // Counts the requests that reached the server, which shows a repeated search even when its
      // results look the same.
      const searches = () => server.requests.filter((r) => r.path === '/mobile/nearestNew');
      fireEvent.press(screen.getByTestId('footer-nearest'));
      await screen.findByTestId('nearest-count');
      fireEvent.press(screen.getByTestId('nearest-category'));
      fireEvent.press(screen.getByTestId('nearest-category-wc-2'));
      await waitFor(() => expect(s.tracking().loadingNearest).toBe(false));
      // Two searches are expected by now, after the opening and after the choice of a category.
      await waitFor(() => expect(searches()).toHaveLength(2));
      fireEvent.press(screen.getAllByTestId(/^nearest-row-/)[0]);
      // The screen keeps the search in its tree, in a hidden box, but a closed panel must not be
      // found.
      expect(screen.queryByTestId('panel-nearest')).toBeNull();
      await waitFor(() => expect(s.tracking().isShowRouting).toBe(true));
      fireEvent.press(screen.getByTestId('panel-object-close'));
      expect(screen.getByTestId('panel-nearest')).toBeTruthy();
      expect(screen.getByTestId('nearest-category').props.accessibilityLabel).toBe(
        'Category: Electricians',
      );
      await settle();
      // Still two after everything has settled: coming back showed the kept results without a new
      // search.
      expect(searches()).toHaveLength(2);
    } finally {
      geo.restore();
    }
  });
});
