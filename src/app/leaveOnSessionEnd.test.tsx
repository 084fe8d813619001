/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import '../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { quietConsole } from '../data/db/fixtures';
import { closeDatabase, initDatabase } from '../data/realmService';
import { AbsenceListScreen } from '../history/AbsenceListScreen';
import { HistoryScreen } from '../history/HistoryScreen';
import { permissionAlert } from '../timerecording/permissionAlert';
import {
  captureAlerts,
  makeScreenStore,
  renderScreens,
  settle,
} from '../timerecording/picker/screenTesting';
import { StopwatchScreen } from '../timerecording/screens/StopwatchScreen';
import { ReportScreen } from '../tracking/report/ReportScreen';
import { withMapScreenServer } from '../tracking/testing/mapScreenServer';

// Runs at module level, outside the hooks below, and takes the token the test server works with.
withMapScreenServer('leave-token');
/**
 * Replaced before each test and restored after it, so alerts captured for one screen are not read
 * by the next.
 */
let alerts: ReturnType<typeof captureAlerts>;

beforeAll(() => quietConsole());
afterAll(() => closeDatabase());
beforeEach(async () => {
  await initDatabase({ persistence: null, fresh: true });
  alerts = captureAlerts();
});
afterEach(() => alerts.restore());

/**
 * Only the route name Login matters to the screens under test; the testID lets the test see that
 * the route was reached.
 */
function Login() {
  return <Text testID="login-screen">login</Text>;
}

/**
 * The first item of a row serves twice: as the test's title and as the route name the screen is
 * mounted under.
 */
const screens: [string, ComponentType][] = [
  ['History', HistoryScreen],
  ['AbsenceTask', AbsenceListScreen],
  ['Report', ReportScreen],
  ['TimeRecording', StopwatchScreen],
];

describe('screens that go to sign-in after the session alert', () => {
  it.each(screens)('%s leaves for the sign-in form at the alert button', async (route, Screen) => {
    const s = makeScreenStore({ auth: { userId: '1001', accountId: '501', unauthorized: false } });
    renderScreens({ store: s.store, route, screens: { [route]: Screen, Login } });
    await settle(200);
    // Without this check, a screen that had gone to Login by itself while settling would still
    // satisfy the last expectation.
    expect(screen.queryByTestId('login-screen')).toBeNull();
    await act(async () => {
      permissionAlert(s.store.dispatch);
      // Takes the newest alert, since a screen may have raised others while settling, and calls
      // its first button's handler directly.
      alerts.shown.at(-1)!.buttons[0].onPress!();
    });
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  });
});
