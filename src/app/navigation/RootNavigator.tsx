import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { ForgotPasswordScreen } from '../../session/ForgotPasswordScreen';
import { LoginScreen } from '../../session/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { mainLandmark } from './mainLandmark';
import { createSwitchNavigator } from './SwitchNavigator';
import type { RootState } from '../rootReducer';

const Switch = createSwitchNavigator();

// The signed-in navigators and the wizard come with their screens in one chunk (see signedIn).
const signedIn = () => import('./signedIn');
const App = lazyScreen(() => signedIn().then((m) => m.SignedInApp));
const StarterKitFrom = lazyScreen(() => signedIn().then((m) => m.Onboarding));

/**
 * A signed-in part shown without a session (the browser's Back or Forward restoring a screen
 * after a logout) goes to the sign-in form instead. Only at its start: a 401 on the live map
 * ends the session and the map stays where it is.
 */
function sessionOnly(Part: ComponentType<object>): ComponentType<object> {
  function SessionOnly() {
    const store = useStore<RootState>();
    const navigation = useNavigation();
    // A sign-in from the cached credentials may carry no token; the user id marks a session.
    const [signedIn] = useState(() => {
      const auth = store.getState().auth;
      return Boolean(auth.token || auth.userId);
    });
    useEffect(() => {
      if (!signedIn) navigation.navigate('Login' as never);
    }, [signedIn, navigation]);
    return signedIn ? <Part /> : null;
  }
  SessionOnly.displayName = `SessionOnly(${Part.displayName ?? Part.name})`;
  return SessionOnly;
}

const SignedInApp = sessionOnly(App);
const SignedInStarterKit = sessionOnly(StarterKitFrom);
const SESSION_ROUTES = ['App', 'StarterKitFrom'] as const;

/** The top navigator: one of its routes at a time, starting on the sign-in screen. */
export function RootNavigator() {
  return (
    <Switch.Navigator
      initialRouteName="Login"
      sessionRoutes={SESSION_ROUTES}
      holdFirstScreen={Platform.OS === 'web'}
    >
      <Switch.Screen name="StarterKitFrom" component={SignedInStarterKit} />
      <Switch.Screen name="App" component={SignedInApp} />
      <Switch.Screen name="Login" component={LoginScreen} layout={mainLandmark} />
      <Switch.Screen name="ForgotPassword" component={ForgotPasswordScreen} layout={mainLandmark} />
    </Switch.Navigator>
  );
}
