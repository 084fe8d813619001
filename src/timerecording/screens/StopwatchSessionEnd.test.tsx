/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../site/testApiUrl';

import 'react-native-gesture-handler/jestSetup';

import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { quietConsole } from '../../data/db/fixtures';
import { api } from '../../data/api';
import { closeDatabase, initDatabase } from '../../data/realmService';
import { userRequestLogout } from '../../session/authActions';
import {
  captureAlerts,
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
} from '../picker/screenTesting';
import { permissionAlert } from '../permissionAlert';
import type { AppStore } from '../../app/store';
import { StopwatchScreen } from './StopwatchScreen';

const USER = '1001';
const ACCOUNT = '501';
const SETTINGS = '/hourlog/getGlobalSettingMobile';

let server: DevServer;
let alerts: ReturnType<typeof captureAlerts>;

// The server must be listening before a screen mounts, and on TEST_API_PORT, the port the REST
// client's address was set up for by the first import.
beforeAll(async () => {
  quietConsole();
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
  await loadIconFonts();
  await Font.loadAsync({ ...MaterialCommunityIcons.font, ...SimpleLineIcons.font });
});
afterAll(async () => {
  await server.close();
  closeDatabase();
});
// Each test starts from a fresh in-memory database and a reset server. The token is registered
// after the reset and given to both sides, so the server can match the client's requests to USER.
beforeEach(async () => {
  await initDatabase({ persistence: null, fresh: true });
  server.reset();
  server.state().tokens.set('stopwatch-token', USER);
  api.setToken('stopwatch-token', USER);
  alerts = captureAlerts();
});
afterEach(() => alerts.restore());

/**
 * Each ending returns nothing: `void` drops the promise of the logout, so the test has to wait
 * with settle instead of awaiting the ending.
 */
const endings: [string, (store: AppStore) => void][] = [
  ['the drawer logout', (store) => void store.dispatch(userRequestLogout())],
  [
    'the button of the 401 alert',
    (store) => {
      permissionAlert(store.dispatch);
      // Presses the first button of the newest captured alert. If no alert was shown, this line
      // throws and the test fails here.
      alerts.shown.at(-1)!.buttons[0].onPress!();
    },
  ],
];

describe('stopwatch when the session ends', () => {
  it.each(endings)('sends no request after %s', async (_name, end) => {
    const s = makeScreenStore({
      auth: { userId: USER, accountId: ACCOUNT, unauthorized: false },
      timeRecording: { neededGetGlobalSettingOnline: true },
    });
    renderScreens({
      store: s.store,
      route: 'TimeRecording',
      screens: { TimeRecording: StopwatchScreen },
    });
    await settle(200);
    // The opening load went to the server with the session.
    const opening = server.requests.filter((r) => r.path.endsWith(SETTINGS));
    // Exactly one settings request proves that the screen does load while the session lasts;
    // without it, the empty list at the end could come from a screen that never sends anything.
    expect(opening).toHaveLength(1);
    expect(s.store.getState().timeRecording.reload).toBe(false);

    // Marks the end of the log so far: with 3 requests logged, slice(3) below keeps just those
    // sent after the ending.
    const before = server.requests.length;
    await act(async () => end(s.store));
    await settle(200);
    expect(s.store.getState().auth.unauthorized).toBe(true);
    // Compared as text, so a failure prints the method and path of the request that slipped out.
    expect(server.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });
});
