/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import * as T from '../core/actionTypes';
import { goToDrawerRoute } from '../core/navigation/navigate';
import { RootNavigator } from '../app/navigation/RootNavigator';
import { rootReducer } from '../app/rootReducer';
import type { AppStore } from '../app/store';
import type { AppAction } from '../core/types';
import { quietConsole } from '../data/db/fixtures';
import { closeDatabase, initDatabase } from '../data/realmService';
import { authInitialState } from './authSlice';

// The drawer animates with reanimated; the worklets mock that test/setup.ts names does not
// resolve in this version, so the one under lib/ stands in.
jest.mock('react-native-worklets', () =>
  jest.requireActual(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('path').resolve('node_modules/react-native-worklets/lib/module/mock.js'),
  ),
);

// The signed-in screens show only inside a session.
function setup(signedIn = false) {
  // Action types in the order they were dispatched. A test notes the length before it touches the
  // form, so the actions that prepared the state are left out of the count.
  const seen: string[] = [];
  // Placed after thunk in the chain, so it sees plain actions only: thunk runs a dispatched
  // function itself and does not pass it on. A request started by a thunk still shows up here
  // through the plain actions it dispatches.
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as AppAction).type);
    return next(action);
  };
  // Only the auth branch is preloaded, with its remaining fields taken from the initial state.
  // Without a session the store gets undefined and the reducer supplies everything.
  const preloaded = signedIn
    ? { auth: { ...authInitialState, token: 'tok-1', userId: 'u-7', unauthorized: false } }
    : undefined;
  const store = createStore(
    rootReducer,
    preloaded as never,
    applyMiddleware(thunk, record),
  ) as unknown as AppStore;
  // Lets a test navigate and read the current route from outside the rendered tree.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <PaperProvider>
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>
    </PaperProvider>,
  );
  // The zero timeout inside the async act gives queued promise callbacks a turn before act
  // returns. Without it, a dispatch or navigation that follows an await could come after the
  // assertion, and a check for "nothing happened" would pass too early.
  const step = async (run: () => void) => {
    await act(async () => {
      run();
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  // Sends all its actions synchronously within one step, so the form has settled on the last of
  // them when put resolves.
  const put = (...actions: AppAction[]) => step(() => actions.forEach((a) => store.dispatch(a)));
  // Counts the given type among the actions seen after `from`.
  const count = (type: string, from: number) => seen.slice(from).filter((t) => t === type).length;
  // The overlay hides the form from assistive technology; the keyboard still reaches it.
  const under = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
  return { ref, seen, step, put, count, under };
}

beforeAll(() => quietConsole());
// Returning the call lets Jest wait for the database before a test renders its screens.
beforeEach(() => initDatabase({ persistence: null }));
afterAll(() => closeDatabase());

describe('a form whose request is under way', () => {
  it('sign-in: neither the Enter key, the button nor the link starts anything', async () => {
    const { ref, seen, step, put, count, under } = setup();
    // The request is a plain action, not the thunk, so no server call starts here and no answer
    // ends the busy state. Both fields are marked valid, so invalid input cannot be the reason why
    // nothing starts.
    await put(
      { type: T.LOGIN_USERNAME_CHANGED, payload: { username: 'demo', isValid: true } },
      { type: T.LOGIN_PASSWORD_CHANGED, payload: { password: 'demo1234', isValid: true } },
      { type: T.USER_LOGIN_REQUESTED },
    );
    // Taken after put, so the USER_LOGIN_REQUESTED that made the form busy lies before this index
    // and the expected count is 0, not 1.
    const from = seen.length;
    await step(() => fireEvent(under('login-password'), 'submitEditing'));
    await step(() => fireEvent.press(under('login-button')));
    // A link that navigates would not show in the count of login requests; the route check below
    // covers it.
    await step(() => fireEvent.press(under('forgot-password-link')));
    expect(count(T.USER_LOGIN_REQUESTED, from)).toBe(0);
    expect(ref.getCurrentRoute()?.name).toBe('Login');
  });

  it('forgot password: neither the Enter key nor the buttons act', async () => {
    const { ref, seen, step, put, count, under } = setup();
    // The form has to be mounted before its fields can be found by test ID.
    await step(() => ref.navigate('ForgotPassword'));
    await put(
      { type: T.FORGOT_PASSWORD_USERNAME_CHANGED, payload: { username: 'demo', isValid: true } },
      { type: T.FORGOT_PASSWORD_REQUESTED },
    );
    const from = seen.length;
    await step(() => fireEvent(under('forgot-username'), 'submitEditing'));
    await step(() => fireEvent.press(under('forgot-send-button')));
    await step(() => fireEvent.press(under('forgot-login-button')));
    expect(count(T.FORGOT_PASSWORD_REQUESTED, from)).toBe(0);
    expect(ref.getCurrentRoute()?.name).toBe('ForgotPassword');
  });

  it('change password: neither the Enter key nor the button sends a second request', async () => {
    const { ref, seen, step, put, count, under } = setup(true);
    await step(() => goToDrawerRoute(ref, 'ChangePassword'));
    // The two entries match, have 12 characters and use only permitted ones, so they pass
    // newPasswordProblem. What holds back the second request is then the busy state, not a local
    // check.
    await put(
      { type: T.CHANGE_PASSWORD_CHANGED, payload: { password: 'fresh_pass-1' } },
      { type: T.CHANGE_CONFIRM_PASSWORD_CHANGED, payload: { password2: 'fresh_pass-1' } },
      { type: T.CHANGE_PASSWORD_REQUESTED },
    );
    const from = seen.length;
    await step(() => fireEvent(under('confirm-password'), 'submitEditing'));
    await step(() => fireEvent.press(under('change-password-save')));
    expect(count(T.CHANGE_PASSWORD_REQUESTED, from)).toBe(0);
  });
});
