/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../../timerecording/site/testApiUrl';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { trackingData } from '../../../devserver/routes/tracking';
import { startDevServer, type DevServer } from '../../../devserver/server';
import * as T from '../../core/actionTypes';
import { i18n } from '../../core/i18n';
import { api } from '../../data/api';
import { installFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation/fake';
import type { TrackingObjectCategory } from '../trackingTypes';
import { NearestSearch, pageOf } from './NearestSearch';
import { renderPanel } from './testing/panelTesting';

/**
 * The server is shared by all tests and reset before each one; the fake position source is
 * installed anew each time.
 */
let server: DevServer;
let geo: FakeGeolocation;
/**
 * The searches are expected to carry exactly these coordinates in their query, so a change here
 * has to be repeated in the expected strings.
 */
const HERE = { latitude: 47.37, longitude: 8.54 };

/**
 * The first entry has no type, so choosing it adds no category parameter to the request.
 */
const CATEGORIES: TrackingObjectCategory[] = [
  { id: '', name: 'All' },
  { id: 'vc-1', name: 'Truck', icon: 'icon-qr_track_dumper', type: 'VEHICLE' },
  { id: 'wc-2', name: 'Electricians', icon: 'fi-plug', type: 'WORKER' },
];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Uses the port that the first import has already set up for the REST client.
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
});
afterAll(() => server.close());
// The reset comes first, so that the token is registered in the fresh server state; the client is
// then given the same token and id.
beforeEach(() => {
  server.reset();
  server.state().tokens.set('near-token', '1001');
  api.setToken('near-token', '1001');
  geo = installFakeGeolocation(HERE);
});
afterEach(() => geo.restore());

/** The demo fleet cut to its first `n` visible objects. */
function fleetOf(n: number) {
  // Private objects are dropped before the cut, so `n` is the number of results to expect. It has
  // to be called before rendering, because the panel sends its first search as soon as it mounts.
  const account = trackingData(server.state())['501'];
  account.objects = account.objects.filter((o) => !o.privateMode).slice(0, n);
}

/**
 * The log also holds other requests, such as those of the routing, so it is narrowed to the search
 * path.
 */
const searches = () => server.requests.filter((r) => r.path === '/mobile/nearestNew');
const rows = () => screen.queryAllByTestId(/^nearest-row-/);

/**
 * Returns once the search made on mounting has ended, whether it succeeded or failed. Loading is
 * already on when the render returns, so the wait cannot pass too early.
 */
async function open() {
  const s = renderPanel(<NearestSearch />, { tracking: { vehicleCategories: CATEGORIES } });
  await waitFor(() => expect(s.tracking().loadingNearest).toBe(false));
  return s;
}

describe('NearestSearch', () => {
  // Rendered without `open`, because the loading overlay has to be seen before the answer arrives.
  // The 12 results show as 5, 10 and 12 rows, while the count in the heading gives the total
  // throughout.
  it('searches all categories from the phone when created and pages the results by five', async () => {
    fleetOf(12);
    const s = renderPanel(<NearestSearch />, { tracking: { vehicleCategories: CATEGORIES } });
    expect(screen.getByTestId('nearest-loading')).toBeTruthy();
    expect(screen.getByText(i18n('common.loading'))).toBeTruthy();
    await waitFor(() => expect(s.tracking().loadingNearest).toBe(false));
    expect(searches().map((r) => r.search)).toEqual(['?latitude=47.37&longitude=8.54']);
    expect(screen.getByTestId('nearest-count').props.children).toBe('Near by (12)');
    expect(rows()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('nearest-next'));
    expect(rows()).toHaveLength(10);
    fireEvent.press(screen.getByTestId('nearest-next'));
    expect(rows()).toHaveLength(12);
    expect(screen.queryByTestId('nearest-next')).toBeNull();
    expect(screen.getByTestId('nearest-count').props.children).toBe('Near by (12)');
  });

  // Five results fill the first page exactly, the edge at which a next page must not be offered
  // yet.
  it('shows exactly five results without the next control', async () => {
    fleetOf(5);
    await open();
    expect(rows()).toHaveLength(5);
    expect(screen.queryByTestId('nearest-next')).toBeNull();
  });

  it('searches one category by its kind, and all again; the page stays', async () => {
    await open();
    fireEvent.press(screen.getByTestId('nearest-next'));
    expect(rows()).toHaveLength(10);
    fireEvent.press(screen.getByTestId('nearest-category'));
    fireEvent.press(screen.getByTestId('nearest-category-wc-2'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The kind of the category picks the parameter: a `WORKER` entry is sent as
    // `workerCategoryIds`, and no vehicle parameter appears.
    expect(searches()[1].search).toBe('?latitude=47.37&longitude=8.54&workerCategoryIds=wc-2');
    expect(screen.getByTestId('nearest-category').props.accessibilityLabel).toBe(
      'Category: Electricians',
    );
    fireEvent.press(screen.getByTestId('nearest-category'));
    fireEvent.press(screen.getByTestId('nearest-category-all'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches()[2].search).toBe('?latitude=47.37&longitude=8.54');
    // Ten rows without another press on the next control show that the second page outlived both
    // category changes.
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('tells a result its place or address, the driving time, the arrival and the distance', async () => {
    // Arrival times count from the current time, so the clock is fixed. `nextTick` and
    // `setImmediate` stay real, so that asynchronous work in Node can still finish.
    jest.useFakeTimers({
      now: new Date('2026-12-31T14:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      // The search of the creation fails: the earlier results stay.
      geo.setPosition(null);
      const s = renderPanel(<NearestSearch />, {
        auth: { dateFormat: 'MM/DD/YYYY', timeFormat: 'h:mm a', timeZone: 'Europe/Zurich' },
        tracking: {
          nearestData: [
            {
              trackingObject: {
                id: 'v-3',
                name: 'Van 3',
                status: 'IDLE',
                latitude: 1,
                longitude: 2,
                placeDataDtos: [{ name: 'North gate', color: '#4caf50' }],
                address: 'Street 1',
              },
              estimateDuration: 3900,
              estimateDistance: 2500,
            },
            {
              trackingObject: {
                id: 'w-1',
                name: 'Dana Demo',
                status: 'ON_SITE',
                latitude: 1,
                longitude: 2,
                address: 'Bahnhofstrasse 1',
              },
              estimateDuration: 0,
              estimateDistance: 400,
            },
          ],
        },
      });
      // The failed search has to be over before the rows are read; it leaves the seeded results in
      // place.
      await waitFor(() => expect(s.tracking().isFailedNearest).toBe(true));
      const texts = rows().map((row) =>
        within(row)
          .queryAllByText(/./)
          .map((n) => n.props.children),
      );
      // 14:00 UTC is 15:00 in Zurich in winter, and 3900 seconds are 1 hour 5 minutes, which gives
      // 4:05 PM. The place name is shown although the object also has an address, and 2500 metres
      // round up to 3 km.
      expect(texts[0]).toEqual(
        expect.arrayContaining([
          'Van 3',
          'North gate',
          'Estimated duration: 01 hour 05 min',
          'Expected time for arrival: 12/31/2026 4:05 PM',
          'Distance: 3 km',
        ]),
      );
      // Without a place the address is used. A duration of 0 still yields a text, with the arrival
      // equal to the current time, 3:00 PM.
      expect(texts[1]).toEqual(
        expect.arrayContaining([
          'Bahnhofstrasse 1',
          'Estimated duration: 00 min',
          'Expected time for arrival: 12/31/2026 3:00 PM',
          'Distance: 0.4 km',
        ]),
      );
    } finally {
      // In `finally`, so that a failing expectation does not leave the fixed clock to the
      // following tests.
      jest.useRealTimers();
    }
  });

  it('warns once an answer has no results', async () => {
    fleetOf(0);
    await open();
    expect(screen.getByText('Could not find any asset')).toBeTruthy();
  });

  it('keeps the previous results when a search fails', async () => {
    const s = await open();
    const before = s.tracking().nearestData;
    // Taken away only after the first search has succeeded, so there are results to keep.
    geo.setPosition(null);
    fireEvent.press(screen.getByTestId('nearest-category'));
    fireEvent.press(screen.getByTestId('nearest-category-vc-1'));
    await waitFor(() => expect(s.tracking().isFailedNearest).toBe(true));
    // `toBe` compares identity: the failure must leave the very same array in the store, not an
    // equal copy.
    expect(s.tracking().nearestData).toBe(before);
    expect(rows()).toHaveLength(5);
  });

  it('opens a tapped result and asks for the route from the search position to it', async () => {
    const s = await open();
    // Rows follow the order of `nearestData`, so the first row belongs to its first entry.
    const first = s.tracking().nearestData![0].trackingObject;
    fireEvent.press(rows()[0]);
    expect(s.tracking().selectedItem?.id).toBe(first.id);
    expect(s.tracking().isOpen).toBe(true);
    // The object opens at once, but the route needs an answer first, hence the wait for the
    // routing action.
    await waitFor(() => expect(s.types()).toContain(T.LIVE_TRACKING_OPEN_ROUTING));
    expect(s.types()).toEqual(
      expect.arrayContaining([T.LIVE_TRACKING_OPEN_INFOR, T.LIVE_TRACKING_FETCH_ROUTING]),
    );
  });
});

// The cases go around the page size of 5. Page 7 of 12 results lies past the end and shows
// everything, as can happen when the page is kept while a new search finds less.
describe('pages of nearest results', () => {
  it.each([
    [12, 0, 5, true],
    [12, 1, 10, true],
    [12, 2, 12, false],
    [12, 7, 12, false],
    [5, 0, 5, false],
    [6, 0, 5, true],
    [0, 0, 0, false],
  ])('%i results on page %i show %i, next: %s', (total, page, shown, next) => {
    expect(pageOf(total, page)).toMatchObject({ shown, hasNext: next });
  });
});
