/**
 * @jest-environment node
 */
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from '../../timerecording/site/testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { startDevServer, type DevServer } from '../../../devserver/server';
import * as T from '../../core/actionTypes';
import { api } from '../../data/api';
import {
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../../timerecording/picker/screenTesting';
import { ReportScreen } from './ReportScreen';

/**
 * One server serves all the tests here; beforeEach brings it back to a known state instead of
 * starting another.
 */
let server: DevServer;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The port has to be the one the REST client was pointed at by the first import, or the screen's
  // requests would not arrive here.
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
  await loadIconFonts();
  await Font.loadAsync({ ...MaterialCommunityIcons.font });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Registered after the reset, so that the reset cannot undo it. The server and the client get
  // the same token and user id, which lets the screen's requests count as signed in.
  server.state().tokens.set('report-token', '1001');
  api.setToken('report-token', '1001');
});

/**
 * Takes the place of the sign-in screen under the route name Login, so a test can see that the
 * navigation arrived there.
 */
function Login() {
  return <Text testID="login-stub">login</Text>;
}

/**
 * Key of the current month in local time. getMonth counts from 0, so a day in March gives 2 + 1 =
 * 3, padded to "03", and the key ends in "-03" like the test ids of the picker's rows.
 */
const month = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/**
 * The defaults describe a signed-in user without a driver restriction. The caller's values are
 * spread last and so win over them. report() reads the store on each call and therefore shows the
 * state after later dispatches, not a copy from the start.
 */
function open(auth: StatePreset['auth'] = {}) {
  const s = makeScreenStore({
    auth: {
      userId: '1001',
      unauthorized: false,
      accessRestricted: null,
      permissions: null,
      accountCreationDate: '2025-06-01T00:00:00.000Z',
      ...auth,
    },
  });
  const view = renderScreens({
    store: s.store,
    route: 'Report',
    screens: { Report: ReportScreen, Login },
  });
  return { ...s, view, report: () => s.store.getState().report };
}

/**
 * Compares the path alone; the query is held apart in search, which is where the tests look for
 * parameters.
 */
const requests = (path: string) => server.requests.filter((r) => r.path === path);

describe('ReportScreen', () => {
  it('a first vehicle opens the period chooser; the period then loads its figures', async () => {
    const s = open();
    await waitFor(() => expect(s.report().vehicles.length).toBeGreaterThan(0));
    // Having the vehicles is not enough for figures: nothing is loaded until a vehicle and a
    // period are both known.
    expect(screen.queryByTestId('report-result')).toBeNull();
    fireEvent.press(screen.getByTestId('report-vehicle-control'));
    fireEvent.press(await screen.findByTestId('report-vehicle-v-1'));
    await screen.findByTestId('report-period-picker');
    // The earliest period follows the account's creation.
    expect(screen.getByTestId('report-period-2025-06')).toBeTruthy();
    expect(screen.queryByTestId('report-period-2025-05')).toBeNull();
    fireEvent.press(screen.getByTestId(`report-period-${month()}`));
    await screen.findByTestId('report-total');
    // Exactly one request: choosing the vehicle first must only store it, and the period press is
    // what loads.
    expect(requests('/dashboard/data')).toHaveLength(1);
    expect(requests('/dashboard/data')[0].search).toContain('vehiclesIds=v-1');
    expect(screen.getByTestId('report-total-title').props.children).toMatch(/\d{4}$/);

    // The same vehicle again only closes the chooser; another one loads.
    fireEvent.press(screen.getByTestId('report-vehicle-control'));
    fireEvent.press(await screen.findByTestId('report-vehicle-v-1'));
    // Gives an unwanted second request time to arrive. Without this wait the count below would
    // still be 1 even if the screen did send one.
    await settle();
    expect(requests('/dashboard/data')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('report-vehicle-control'));
    fireEvent.press(await screen.findByTestId('report-vehicle-v-2'));
    await waitFor(() => expect(requests('/dashboard/data')).toHaveLength(2));
    await screen.findByTestId('report-total');
  });

  it('the vehicle search narrows by name and a blank text shows all again', async () => {
    const s = open();
    await waitFor(() => expect(s.report().vehicles.length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('report-vehicle-control'));
    const input = await screen.findByTestId('report-vehicle-search');
    fireEvent.changeText(input, 'CRANE');
    expect(screen.getByTestId('report-vehicle-m-2')).toBeTruthy();
    expect(screen.queryByTestId('report-vehicle-v-1')).toBeNull();
    // The list's change handler turns a text of blanks into an empty one, so the filter is lifted
    // and the field itself is emptied too.
    fireEvent.changeText(input, '   ');
    expect(screen.getByTestId('report-vehicle-v-1')).toBeTruthy();
    expect(input.props.value).toBe('');
  });

  it('a driver has no vehicle control, asks for no list and loads a period at once', async () => {
    open({ accessRestricted: { driver: true } });
    // The absence checks below mean something only after the effects of the mount have had time to
    // send a request.
    await settle();
    expect(screen.queryByTestId('report-vehicle-control')).toBeNull();
    expect(requests('/trackingObjects/vehicleAndMachine/light')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('report-period-control'));
    fireEvent.press(await screen.findByTestId('report-tab-quarter'));
    const quarters = screen.getAllByTestId(/^report-period-\d{4}-Q\d$/);
    // The list runs from oldest to newest, so the last row is the most recent quarter.
    fireEvent.press(quarters[quarters.length - 1]);
    await screen.findByTestId('report-total');
    expect(requests('/dashboard/data')[0].search).not.toContain('vehiclesIds');
    expect(requests('/dashboard/data')[0].search).toContain('dimension=QUARTER');
  });

  it('shows one failure toast for two failures in a row', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const s = open({ accessRestricted: { driver: true } });
    // Each of the two loads below uses up one of these faults.
    server.faults.push({
      method: 'GET',
      path: '/dashboard/data',
      status: 500,
      body: { localizedMessage: 'Figures unavailable' },
      times: 2,
    });
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('report-period-control'));
      fireEvent.press(await screen.findByTestId(`report-period-${month()}`));
      // The first load has to be over before the next round starts, otherwise the two failures
      // would overlap instead of following each other. After the first one isFailed is already
      // true, so the second brings no change from false to true and no new toast.
      await waitFor(() => expect(s.report().loading).toBe(false));
      await settle();
    }
    // Filtered by text, so that a toast about something else would not distort the count.
    const shown = toast.mock.calls.filter(([t]) => t?.text1 === 'Figures unavailable');
    expect(shown).toHaveLength(1);
    expect(screen.queryByTestId('report-result')).toBeNull();
    toast.mockRestore();
  });

  it('goes to the sign-in when the session ends, and resets the slice when it is removed', async () => {
    const s = open({ accessRestricted: { driver: true } });
    await settle();
    await act(async () => {
      s.store.dispatch({ type: T.USER_LOGOUT_REQUESTED, payload: {} });
    });
    await screen.findByTestId('login-stub');
    // Going to Login leaves the report screen mounted. Its effect cleanup, which dispatches the
    // reset, runs only when the view is unmounted below.
    expect(s.types()).not.toContain(T.DASHBOARD_RESET);
    s.view.unmount();
    expect(s.types()).toContain(T.DASHBOARD_RESET);
  });
});
