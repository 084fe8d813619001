// Helpers of the team-mode screen suites: the development server with the foreman signed in,
// a real in-memory database, and a store with the app's slices.
import { NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { teamModeData } from '../../../devserver/routes/teammode';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { AppStore } from '../../app/store';
import { ToastHost } from '../../core/navigation/toast';
import { api } from '../../data/api';
import { closeDatabase, initDatabase } from '../../data/realmService';
import {
  captureAlerts,
  loadIconFonts,
  makeScreenStore,
  type StatePreset,
} from '../../timerecording/picker/screenTesting';
import { TEST_API_PORT } from '../../timerecording/site/testApiUrl';

export const FOREMAN_AUTH = {
  userId: '1003',
  accountId: '502',
  fullName: 'Flo Foreman',
  teamId: 'tm-north',
  dateFormat: 'DD/MM/YYYY',
  unauthorized: false,
};

export interface TeamScreenSuite {
  server: DevServer;
  toasts: jest.SpyInstance;
  alerts: ReturnType<typeof captureAlerts>;
}

/** Starts the server once per suite; a fresh server state and database before each test. */
export function withTeamScreens(): TeamScreenSuite {
  const suite = {} as TeamScreenSuite;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    suite.server = await startDevServer({ port: TEST_API_PORT, quiet: true });
    await loadIconFonts();
  });
  afterAll(async () => {
    await closeDatabase();
    await suite.server.close();
  });
  beforeEach(async () => {
    suite.server.reset();
    await initDatabase({ persistence: null });
    suite.server.state().tokens.set('foreman-token', FOREMAN_AUTH.userId);
    api.setToken('foreman-token', FOREMAN_AUTH.userId);
    suite.alerts = captureAlerts();
    suite.toasts = jest.spyOn(Toast, 'show');
  });
  afterEach(() => {
    suite.alerts.restore();
    suite.toasts.mockRestore();
  });
  return suite;
}

export function foremanScreenStore(preset: StatePreset = {}) {
  return makeScreenStore({ ...preset, auth: { ...FOREMAN_AUTH, ...preset.auth } });
}

export const oneActiveProject = (server: DevServer) => {
  for (const p of teamModeData(server.state()).projects) p.active = p.id === 'pr-bridge';
};

export const toastTexts = (toasts: jest.SpyInstance): string[] =>
  toasts.mock.calls.map(([t]) => (t as { text1: string }).text1);

/** A stand-in for a screen the test does not open, showing its route name. */
export function stubScreen(name: string) {
  function Stub() {
    return <Text testID={`stub-${name}`}>{name}</Text>;
  }
  return Stub;
}

/** A stand-in screen with a button that goes back to the screen below. */
export function backStub(name: string) {
  function Stub() {
    const navigation = useNavigation();
    return (
      <Text testID={`back-${name}`} onPress={() => navigation.goBack()}>
        {name}
      </Text>
    );
  }
  return Stub;
}

/** The text of a node, its nested texts joined. */
export function textOf(testId: string): string {
  const flat = (node: unknown): string => {
    if (node === null || node === undefined || typeof node === 'boolean') return '';
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(flat).join('');
    const props = (node as { props?: { children?: unknown } }).props;
    return props ? flat(props.children) : '';
  };
  return flat(screen.getByTestId(testId).props.children);
}

export const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));

const Stack = createStackNavigator<ParamListBase>();

/** A stack holding the given routes, the last one shown; the others are stand-ins if not given. */
export function renderTeamScreens(
  store: AppStore,
  stack: string[],
  screens: Record<string, ComponentType>,
) {
  const names = [...new Set([...stack, ...Object.keys(screens)])];
  return render(
    <PaperProvider>
      <Provider store={store}>
        <NavigationContainer
          initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? stubScreen(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </Provider>
    </PaperProvider>,
  );
}
