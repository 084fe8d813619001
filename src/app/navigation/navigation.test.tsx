/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { closeDatabase, initDatabase, realmService } from '../../data/realmService';
import { quietConsole } from '../../data/db/fixtures';
import * as T from '../../core/actionTypes';
import { rootReducer } from '../rootReducer';
import type { AppStore } from '../store';
import type { AppAction } from '../../core/types';
import { goToDrawerRoute } from '../../core/navigation/navigate';
import { drawerBack } from './DrawerNavigator';
import { RootNavigator } from './RootNavigator';
import { ToastHost } from '../../core/navigation/toast';

// The drawer animates with reanimated; the worklets mock that test/setup.ts names does not
// resolve in this version, so the one under lib/ stands in.
jest.mock('react-native-worklets', () =>
  jest.requireActual(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('path').resolve('node_modules/react-native-worklets/lib/module/mock.js'),
  ),
);

// The fleet dashboard fails to draw while this is set.
let mockReportFails = false;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The flag is passed as a function, so it is read when asked and a test
// can flip it between draws.
jest.mock('../../tracking/report/ReportScreen', () =>
  jest
    .requireActual('../../core/testing/failingComponent')
    .failingComponent(
      jest.requireActual('../../tracking/report/ReportScreen'),
      'ReportScreen',
      () => mockReportFails,
    ),
);

type User = { activeHourlog: boolean; teamModeEnable: boolean };

/**
 * Builds a signed-in app: the session is in the store and the user's row is written before
 * anything is drawn. The helpers it returns have to be awaited, or the next check may run before
 * the tree has settled.
 */
function setup(user: User = { activeHourlog: true, teamModeEnable: false }) {
  const seen: string[] = [];
  // Stands after `thunk` in the chain, so `seen` holds the plain actions in the order they were
  // dispatched and no thunk functions.
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as AppAction).type);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(thunk, record)) as unknown as AppStore;
  store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: {
      data: { accountId: 'a1', userId: 'u1', token: 'tok', dto: user },
      lastView: '',
      firstUse: false,
    },
  });
  // The Users row that a sign-in writes; the drawer stores the last screen in it.
  realmService.updateUserLogin('a1', 'u1', 'ann', 'pw', 'tok', true, '', '', '', false, false);
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <PaperProvider>
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <RootNavigator />
        </NavigationContainer>
        <ToastHost />
      </Provider>
    </PaperProvider>,
  );
  // Icons load their fonts asynchronously; each step waits for that to settle.
  const step = async (run: () => void, settleMs = 0) => {
    // Even 0 ms waits for a timer turn, so promise callbacks queued by `run` are handled inside
    // `act`. Callers pass more time where a screen transition has to end first.
    await act(async () => {
      run();
      await new Promise((r) => setTimeout(r, settleMs));
    });
  };
  const enter = (route: Parameters<typeof goToDrawerRoute>[1] = 'Tracking') =>
    step(() => goToDrawerRoute(ref, route));
  const openDrawer = () => step(() => ref.dispatch(DrawerActions.openDrawer()));
  const press = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));
  return { store, ref, seen, step, enter, openDrawer, press };
}

beforeAll(() => quietConsole());
beforeEach(() => initDatabase({ persistence: null }));
// Both the spies and the flag outlive a test. Resetting them here rather than at a test's end also
// covers a test that stops halfway, which would otherwise leave Report failing for the next one.
afterEach(() => {
  jest.restoreAllMocks();
  mockReportFails = false;
});
afterAll(() => closeDatabase());

describe('route tree', () => {
  it('starts on the sign-in form and switches into the drawer without history', async () => {
    const { ref, step, enter } = setup();
    // The store holds a session: the sign-in route shows it resuming, not the form.
    expect(screen.getByTestId('session-resuming')).toBeTruthy();
    await enter('Report');
    expect(screen.queryByTestId('session-resuming')).toBeNull();
    expect(screen.getByTestId('screen-Report')).toBeTruthy();
    expect(ref.canGoBack()).toBe(true); // back leads to the initial entry, not to Login
    await step(() => ref.goBack());
    expect(screen.getByTestId('screen-Tracking')).toBeTruthy();
    // Login would count as an entry to go back to, so false here shows that entering the drawer
    // replaced it.
    expect(ref.canGoBack()).toBe(false);
  });

  // The browser's Back retraces the entries; a phone's Back goes to the live map (jest runs as a
  // phone).
  it.each([
    ['web', ['Tracking', 'Report', 'Tracking']],
    ['a phone', ['Tracking']],
  ] as const)('on %s steps back from the drawer entries to %j', async (os, expected) => {
    // The navigator asks `drawerBack` which rule applies, so this spy can play the browser
    // although jest runs as a phone. It is set before `setup` so that the first draw already has
    // it.
    jest.spyOn(drawerBack, 'retracesEntries').mockReturnValue(os === 'web');
    const { ref, step, enter, openDrawer, press } = setup();
    await enter('Tracking');
    // The visits are Tracking, Report, Tracking, TimeRecording. Retracing them from the last gives
    // Tracking, Report, Tracking; the phone rule gives one step to Tracking, and then nothing is
    // left.
    for (const id of ['Report', 'Tracking', 'TimeRecording']) {
      await openDrawer();
      await press(`drawer-item-${id}`);
    }
    const backs: (string | undefined)[] = [];
    while (ref.canGoBack()) {
      await step(() => ref.goBack());
      // The current route is the innermost focused one. For an entry with a stack that is the
      // stack's first screen, which bears the entry's name.
      backs.push(ref.getCurrentRoute()?.name);
    }
    expect(backs).toEqual(expected);
  });

  it.each([
    ['web', 'Report'],
    ['a phone', 'Tracking'],
  ] as const)('on %s Change password goes back to %s after its result toast', async (os, to) => {
    jest.spyOn(drawerBack, 'retracesEntries').mockReturnValue(os === 'web');
    const { store, ref, step, enter, openDrawer, press } = setup();
    await enter('Tracking');
    for (const id of ['Report', 'ChangePassword']) {
      await openDrawer();
      await press(`drawer-item-${id}`);
    }
    expect(ref.getCurrentRoute()?.name).toBe('ChangePassword');
    // The success action is dispatched directly, so no form is filled in and the toast follows
    // from the store alone. The entries by now are Tracking, Report, ChangePassword: retracing
    // leads to Report, the phone rule to Tracking.
    await step(() => store.dispatch({ type: T.CHANGE_PASSWORD_SUCCESS }));
    await press('toast-button');
    expect(ref.getCurrentRoute()?.name).toBe(to);
  });

  it('opens a route that several stacks hold in the asking stack', async () => {
    const { ref, step, enter } = setup();
    await enter('Tracking');
    // Navigates by name alone, while the Tracking stack has the focus. The 600 ms leave time for
    // the transition.
    await step(() => ref.navigate('CreateSite'), 600);
    expect(ref.getCurrentRoute()?.name).toBe('CreateSite');
    await step(() => ref.goBack(), 600);
    // Landing on Tracking shows that the screen was opened on top of this stack and not in another
    // one that also holds the route.
    expect(ref.getCurrentRoute()?.name).toBe('Tracking');
  });
});

describe('a screen that fails to draw', () => {
  // Enters Tracking before the failing Report, so that there is an entry for Back to return to.
  // The flag is set first, which makes Report fail from its first draw.
  const openFailingReport = async () => {
    mockReportFails = true;
    const opened = setup();
    await opened.enter('Tracking');
    await opened.openDrawer();
    await opened.press('drawer-item-Report');
    // The route does change although the screen cannot draw: the error view stands inside Report
    // and is not a route of its own.
    expect(opened.ref.getCurrentRoute()?.name).toBe('Report');
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    return opened;
  };

  it('shows the error in its place with the way to the drawer and a new try of that screen', async () => {
    const { ref, openDrawer, press } = await openFailingReport();
    // The menu opens the drawer, whose entries still lead away.
    await press('screen-error-menu');
    expect(screen.getByTestId('drawer-item-Logout')).toBeTruthy();
    await press('drawer-item-Tracking');
    expect(screen.getByTestId('screen-Tracking')).toBeTruthy();
    await openDrawer();
    await press('drawer-item-Report');
    // Cleared only once Report is open again: the error view still stands at that point, so it is
    // the new try that brings the screen back.
    mockReportFails = false;
    await press('screen-error-retry');
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('screen-Report')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('Report');
  });

  it('goes Back to the screen before', async () => {
    const { ref, press } = await openFailingReport();
    await press('screen-error-back');
    expect(ref.getCurrentRoute()?.name).toBe('Tracking');
    expect(screen.getByTestId('screen-Tracking')).toBeTruthy();
  });
});

describe('drawer menu', () => {
  // The last column is what stands between Report and ChangePassword; an empty array spreads to
  // nothing. With both flags set, team mode wins: Tracking, Report, Teamora, ChangePassword,
  // Logout.
  it.each([
    ['without time booking', { activeHourlog: false, teamModeEnable: false }, []],
    ['with time booking', { activeHourlog: true, teamModeEnable: false }, ['TimeRecording']],
    ['in team mode', { activeHourlog: true, teamModeEnable: true }, ['Teamora']],
  ])('lists the items of a user %s', async (_n, user, third) => {
    const { enter, openDrawer } = setup(user);
    await enter();
    await openDrawer();
    // Matches come in tree order, so the comparison below checks the order of the items as well as
    // their presence.
    const items = screen.getAllByTestId(/^drawer-item-/).map((e) => e.props.testID);
    expect(items).toEqual(
      ['Tracking', 'Report', ...third, 'ChangePassword', 'Logout'].map((i) => `drawer-item-${i}`),
    );
    const labels = ['Live tracking', 'Report', 'Change Password', 'Logout'];
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // The time booking item shows the text Teamora too, although its id is TimeRecording. The
    // count is therefore 0 without booking and 1 in the other two cases.
    expect(screen.queryAllByText('Teamora')).toHaveLength(third.length);
  });

  it('remembers each chosen entry but Logout, and clears team mode only for map and report', async () => {
    const { ref, seen, enter, openDrawer, press } = setup({
      activeHourlog: true,
      teamModeEnable: true,
    });
    await enter();
    const tap = async (id: string) => {
      await openDrawer();
      // Emptied after the drawer has opened, so that `seen` holds only what the tap itself
      // dispatches. The array is cleared in place because the middleware keeps pushing to this
      // same one.
      seen.length = 0;
      await press(`drawer-item-${id}`);
    };
    await tap('Teamora');
    expect(ref.getCurrentRoute()?.name).toBe('Teamora');
    expect(seen).not.toContain(T.ON_CLICK_DRAWER);
    // Read from the row that `setup` wrote for user u1, so this checks what was stored and not
    // just the navigation state.
    expect(realmService.getLastFormAndLastSync('u1')?.lastForm).toBe('Teamora');

    await tap('Report');
    expect(ref.getCurrentRoute()?.name).toBe('Report');
    expect(seen).toContain(T.ON_CLICK_DRAWER);

    await tap('ChangePassword');
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();
    expect(realmService.getLastFormAndLastSync('u1')?.lastForm).toBe('ChangePassword');

    await tap('Tracking');
    expect(seen).toEqual(expect.arrayContaining([T.ON_CLICK_DRAWER]));
    expect(realmService.getLastFormAndLastSync('u1')?.lastForm).toBe('Tracking');
  });

  it('drops the chosen team and crew of team mode at a Report tap and keeps the teams', async () => {
    const { store, enter, openDrawer, press } = setup({
      activeHourlog: true,
      teamModeEnable: true,
    });
    const team = { id: 'tm-1', name: 'North' };
    // Puts a chosen team and, with the next action, a crew into the store; without them the empty
    // values expected after the tap would prove nothing.
    store.dispatch({
      type: T.TMO_GET_TEAM_MODE_SETTING_MOBILE_SUCCESS,
      payload: { teamDtos: [team], listProjectsActivity: [], activityDtos: [], selectedTeam: team },
    });
    store.dispatch({
      type: T.TEAMORA_GET_WORKER_INFO_CURRENT_TEAM_SUCCESS,
      payload: { data: [{ id: 'w-1' }] },
    });
    await enter();
    await openDrawer();
    await press('drawer-item-Report');
    // Compares only the named fields. The choice and the crew are emptied, while the list of teams
    // still holds the one loaded above.
    expect(store.getState().teamora).toMatchObject({
      selectedTeam: null,
      workerData: [],
      isReload: true,
      teamDetailInfo: [team],
    });
  });

  it('logs out to the sign-in form and leaves the last screen as it was', async () => {
    const { store, ref, seen, enter, openDrawer, press } = setup();
    await enter();
    await openDrawer();
    await press('drawer-item-Report');
    await openDrawer();
    await press('drawer-item-Logout');
    const logout = seen.indexOf(T.USER_LOGOUT_REQUESTED);
    // Checked on its own because a missing action gives -1, and the next line would then look at
    // the first recorded action instead.
    expect(logout).toBeGreaterThanOrEqual(0);
    // The reset has to follow the logout request directly, with no other plain action between
    // them.
    expect(seen[logout + 1]).toBe(T.STARTER_KIT_RESET);
    expect(ref.getCurrentRoute()?.name).toBe('Login');
    expect(screen.queryByTestId('screen-Report')).toBeNull();
    expect(store.getState().auth.token).toBeNull();
    // The Report tap wrote this value. The row outlives the session, and the Logout tap must
    // neither replace nor clear it.
    expect(realmService.getLastFormAndLastSync('u1')?.lastForm).toBe('Report');
  });
});
