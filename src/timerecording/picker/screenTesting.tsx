// Test helpers of the list and form screens: a store with the app's slices and a navigator
// with an opening screen below the one under test, so that going back can be seen.
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import * as Font from 'expo-font';
import { Alert, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { ToastHost } from '../../core/navigation/toast';
import { rootReducer, type RootState } from '../../app/rootReducer';
import type { AppStore } from '../../app/store';
import type { AppAction } from '../../core/types';

/** Loads the glyph fonts of these screens, as the app root does, so icons draw at once. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...Entypo.font, ...Ionicons.font, ...MaterialIcons.font });
}

export type StatePreset = { [K in keyof RootState]?: Partial<RootState[K]> };

/** The app's slices and thunks (no background workers), recording every plain action. */
export function makeScreenStore(preset: StatePreset = {}) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(preset)) {
    state[key] = { ...(initial as unknown as Record<string, object>)[key], ...value };
  }
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    state as unknown as RootState,
    applyMiddleware(thunk, record),
  ) as unknown as AppStore;
  return { store, actions, types: () => actions.map((a) => a.type) };
}

const Stack = createStackNavigator<ParamListBase>();

function Opener() {
  return <Text testID="opener-screen">opener</Text>;
}

export interface ScreenSetup {
  store: AppStore;
  /** The route under test, opened above the opener with these parameters. */
  route: string;
  params?: object;
  screens: Record<string, ComponentType>;
}

export function renderScreens({ store, route, params, screens }: ScreenSetup) {
  const initialState = {
    index: 1,
    routes: [{ name: 'Opener' }, { name: route, params }],
  };
  return render(
    <PaperProvider>
      <Provider store={store}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Opener" component={Opener} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </Provider>
    </PaperProvider>,
  );
}

/** Lets timers and promises of the screen run out (navigation steps, icon loads, requests). */
export function settle(ms = 50): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: { text?: string; onPress?: () => void }[];
  cancelable: boolean | undefined;
}

/** The phone alerts shown from now on (the app's alert helper uses the system alert here). */
export function captureAlerts() {
  const shown: ShownAlert[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({
      title,
      message: message ?? '',
      buttons: (buttons ?? []) as ShownAlert['buttons'],
      cancelable: options?.cancelable,
    });
  });
  return { shown, restore: () => spy.mockRestore() };
}
