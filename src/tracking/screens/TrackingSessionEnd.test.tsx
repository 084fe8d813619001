/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defaultMapSettings } from '../../../devserver/routes/session';
import type { MapFilterSettings } from '../../data/api';
import { withMapScreenServer } from '../testing/mapScreenServer';
import { i18n } from '../../core/i18n';
import {
  captureAlerts,
  makeScreenStore,
  renderScreens,
  settle,
} from '../../timerecording/picker/screenTesting';
import { trackingHistoryActions } from '../trackingHistoryActions';
import { TrackingScreen } from './TrackingScreen';

const SETTINGS = defaultMapSettings() as unknown as MapFilterSettings;
const TOKEN = 'map-token';

/**
 * The server field is filled in by a hook, so fx.server can be read inside tests and the functions
 * they call, but not here while the file loads.
 */
const fx = withMapScreenServer(TOKEN);
let alerts: ReturnType<typeof captureAlerts>;

// Each test captures anew, so alerts.shown[0] is that test's own first alert.
beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(() => alerts.restore());

function Login() {
  return <Text testID="login-screen">login</Text>;
}

/**
 * The store starts already signed in as user 1001, the id the server hook gives the token, so
 * requests succeed until a step ends the session. Login is registered beside the map to give the
 * redirect a target. The returned state() reads the store at each call, which lets waitFor see
 * later changes.
 */
function open() {
  const s = makeScreenStore({
    auth: {
      userId: '1001',
      unauthorized: false,
      settings: SETTINGS,
      accessRestricted: null,
      permissions: {},
    },
  });
  renderScreens({
    store: s.store,
    route: 'Tracking',
    screens: { Tracking: TrackingScreen, Login },
  });
  return { ...s, state: () => s.store.getState().tracking };
}
type Opened = ReturnType<typeof open>;

/**
 * Both lists must have arrived before a step deletes the token; otherwise a request of the first
 * load could get the 401 meant for the step's own request.
 */
const loaded = async (s: Opened) => {
  await waitFor(() => expect(s.state().data.length).toBeGreaterThan(0));
  await waitFor(() => expect(s.state().geozones.length).toBeGreaterThan(0));
  await settle();
};

// The server no longer knows the session: every request of the screen is answered 401.
const endSession = () => fx.server.state().tokens.delete(TOKEN);

// Only the objects: the geozones and categories still load.
const MAP_401 = { method: 'GET', path: '/tracking/trackingObjects', status: 401, body: {} };

/**
 * Each step brings an opened screen to its 401. The map load has nothing to do but wait, because
 * its fault is set before the screen opens.
 */
const steps: [string, (s: Opened) => Promise<void>][] = [
  [
    'the map load',
    async () => {
      await settle(300);
    },
  ],
  [
    "an object's details",
    async (s) => {
      await loaded(s);
      const marker = (await screen.findAllByTestId(/^marker_/, {}, { timeout: 3000 }))[0];
      fireEvent.press(marker);
      // The object is selected while the session still holds, so the 401 falls on what the details
      // toggle requests.
      endSession();
      fireEvent.press(screen.getByTestId('device-detail-toggle'));
    },
  ],
  [
    'the trip history',
    async (s) => {
      await loaded(s);
      fireEvent.press(screen.getByTestId('footer-history'));
      endSession();
      await act(async () => {
        await s.store.dispatch(
          trackingHistoryActions.fetchHistoryByDate(
            '2026-12-31T23:00:00.000Z',
            '2027-01-01T22:59:59.999Z',
            { id: 'v-1', name: 'VAN 1' } as never,
          ),
        );
      });
    },
  ],
];

describe('live map when a request is answered 401', () => {
  it.each(steps)(
    'goes to the sign-in form after the alert on %s, sending nothing more',
    async (name, step) => {
      // The fault has to be in place before open(), since the screen starts its load when
      // rendered. The other steps need that first load to succeed.
      if (name === 'the map load') fx.server.faults.push(MAP_401);
      const s = open();
      await step(s);
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0].message).toBe(i18n('common.checkPermission'));
      // The alert alone must not leave the map: the sign-in form appears after its button is
      // pressed.
      expect(screen.queryByTestId('login-screen')).toBeNull();

      // Counted before the press, so the slice below holds just the requests sent from then on;
      // the wait gives late ones time to show up.
      const before = fx.server.requests.length;
      await act(async () => alerts.shown[0].buttons[0].onPress!());
      await settle(300);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(screen.queryByTestId('screen-Tracking')).toBeNull();
      expect(fx.server.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([]);
    },
  );
});
