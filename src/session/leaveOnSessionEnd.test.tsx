/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../timerecording/site/testApiUrl';

import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { startDevServer, type DevServer } from '../../devserver/server';
import { api } from '../data/api';
import { quietConsole } from '../data/db/fixtures';
import { closeDatabase, initDatabase } from '../data/realmService';
import { AbsenceListScreen } from '../history/AbsenceListScreen';
import { HistoryScreen } from '../history/HistoryScreen';
import { permissionAlert } from '../timerecording/permissionAlert';
import {
  captureAlerts,
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
} from '../timerecording/picker/screenTesting';
import { StopwatchScreen } from '../timerecording/screens/StopwatchScreen';
import { ReportScreen } from '../tracking/report/ReportScreen';

const USER = '1001';
const TOKEN = 'leave-token';

/**
 * One server runs for all tests of the file; beforeEach resets its state instead of starting it
 * again.
 */
let server: DevServer;
let alerts: ReturnType<typeof captureAlerts>;

beforeAll(async () => {
  quietConsole();
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
  await loadIconFonts();
});
afterAll(async () => {
  await server.close();
  closeDatabase();
});
// The token is registered after the reset, so it lands in the state the test runs against. Server
// and REST client get the same pair; otherwise the screens' own requests would be refused before
// the test raises its alert.
beforeEach(async () => {
  await initDatabase({ persistence: null, fresh: true });
  server.reset();
  server.state().tokens.set(TOKEN, USER);
  api.setToken(TOKEN, USER);
  alerts = captureAlerts();
});
// Undoes the capture after each test, so the next captureAlerts starts from the real alert
// function.
afterEach(() => alerts.restore());

/**
 * Only has to be recognisable by its test ID. The name matters: it becomes the route key in the
 * screens map below, and Login is the route the screens leave for.
 */
function Login() {
  return <Text testID="login-screen">login</Text>;
}

const screens: [string, ComponentType][] = [
  ['History', HistoryScreen],
  ['AbsenceTask', AbsenceListScreen],
  ['Report', ReportScreen],
  ['TimeRecording', StopwatchScreen],
];

describe('screens that go to sign-in after the session alert', () => {
  it.each(screens)('%s leaves for the sign-in form at the alert button', async (route, Screen) => {
    const s = makeScreenStore({ auth: { userId: USER, accountId: '501', unauthorized: false } });
    renderScreens({ store: s.store, route, screens: { [route]: Screen, Login } });
    // Gives the screen time for its first loading. The check after it shows that the screen did
    // not leave on its own, so the later change of route comes from the alert button.
    await settle(200);
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // permissionAlert only shows the alert; the test then presses the first button by calling its
    // handler. The last captured alert is taken because the screen may have shown others before.
    await act(async () => {
      permissionAlert(s.store.dispatch);
      alerts.shown.at(-1)!.buttons[0].onPress!();
    });
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  });
});
