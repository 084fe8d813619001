/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import Toast from 'react-native-toast-message';

import { defaultMapSettings } from '../../../devserver/routes/session';
import { tripHistoryOf } from '../../../devserver/routes/fleetHistory';
import { trackingData } from '../../../devserver/routes/tracking';
import type { MapFilterSettings } from '../../data/api';
import { withMapScreenServer } from '../testing/mapScreenServer';
import { makeScreenStore, renderScreens, settle } from '../../timerecording/picker/screenTesting';
import { TrackingScreen } from '../screens/TrackingScreen';
import { dayBoundsOf } from '../trackingHistoryActions';

const fx = withMapScreenServer('trip-token');

/**
 * Prints the params it was opened with as JSON, so a test can read back what the geozone button
 * passed to the navigation.
 */
function CreateSite() {
  return <Text testID="create-site">{JSON.stringify(useRoute().params)}</Text>;
}

/**
 * Steps back before it checks, so the result is never today: run on a Thursday it goes back one
 * day, on a Wednesday seven. Noon keeps the steps clear of clock changes around midnight.
 */
function lastWednesday(): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() !== 3);
  return d;
}

/**
 * Renders the map screen, stores a day and then picks the vehicle by pressing through the chooser,
 * as a user would. It returns only after loading has ended, so a test can look at the outcome at
 * once.
 */
async function openDay(vehicleId: string) {
  const s = makeScreenStore({
    auth: {
      userId: '1001',
      unauthorized: false,
      settings: defaultMapSettings() as unknown as MapFilterSettings,
      accessRestricted: null,
    },
  });
  const view = renderScreens({
    store: s.store,
    route: 'Tracking',
    screens: { Tracking: TrackingScreen, CreateSite },
  });
  // The chooser lists the vehicles of the slice; before they have arrived there is no row to
  // press.
  await waitFor(() =>
    expect(s.store.getState().trackingHistory.vehicles.length).toBeGreaterThan(0),
  );
  await settle();
  // The day waits in the slice until a vehicle is chosen.
  const { startDate, endDate } = dayBoundsOf(lastWednesday());
  // Has to come before the vehicle is pressed: the chooser starts a load only when both bounds are
  // set, and otherwise just records the vehicle.
  s.store.dispatch({ type: 'TRACKING_HISTORY_DATE_CHANGE', payload: { startDate, endDate } });
  fireEvent.press(screen.getByTestId('footer-history'));
  fireEvent.press(await screen.findByTestId('history-vehicle-control'));
  fireEvent.press(await screen.findByTestId(`history-vehicle-${vehicleId}`));
  await waitFor(() => expect(s.store.getState().trackingHistory.loading).toBe(false));
  await settle();
  return { ...s, view, startDate };
}

describe('trip history panel', () => {
  it('lists the places of the day and creates a geozone where the long stop was', async () => {
    const s = await openDay('v-2');
    expect(screen.getByTestId('history-panel')).toBeTruthy();
    const account = trackingData(fx.server.state())['501'];
    // The expected trips are computed from the server's own state, so the test holds no fixed trip
    // data that could drift from it.
    const day = tripHistoryOf(
      account.objects.find((o) => o.id === 'v-2')!,
      account.geozones,
      Date.parse(s.startDate),
      Date.now(),
    );
    // Each row is a place, and n trips run between n + 1 places.
    expect(screen.getAllByTestId(/^trip-row-\d+-time$/)).toHaveLength(day.trips.length + 1);
    // Row 0 is the start of the day, so row 3 is where the third trip ended: `trips[2]` below.
    fireEvent.press(screen.getByTestId('trip-row-3-geozone'));
    const params = JSON.parse(String((await screen.findByTestId('create-site')).props.children));
    expect(params).toEqual({
      type: 'geozone',
      latitude: day.trips[2].endingLatitude,
      longitude: day.trips[2].endingLongitude,
    });
  });

  it('a day of private points only warns and shows no panel', async () => {
    // Spied on before the day is opened, because the warning comes while it loads.
    const toast = jest.spyOn(Toast, 'show');
    await openDay('v-6');
    expect(screen.queryByTestId('history-panel')).toBeNull();
    expect(toast.mock.calls.map(([t]) => t?.text1)).toContain(
      'There is no content for the given dates',
    );
    // The live objects are back on the map.
    expect(screen.getAllByTestId(/^(marker_|cluster-)/).length).toBeGreaterThan(0);
    toast.mockRestore();
  });
});
