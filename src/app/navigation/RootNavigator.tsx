import { useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { AppStack } from './AppStack';
import { STARTER_KIT_ROUTES } from '../../core/navigation/routeNames';
import { screens } from './routes';
import { createSwitchNavigator } from './SwitchNavigator';
import type { RootState } from '../rootReducer';

const Switch = createSwitchNavigator();
const WizardStack = createStackNavigator<ParamListBase>();

function StarterKitFrom() {
  return (
    <WizardStack.Navigator
      initialRouteName="StarterKit"
      screenOptions={{ headerShown: false, headerMode: 'float' }}
    >
      {STARTER_KIT_ROUTES.map((name) => (
        <WizardStack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </WizardStack.Navigator>
  );
}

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

const SignedInApp = sessionOnly(AppStack);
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
      <Switch.Screen name="Login" component={screens.Login} />
      <Switch.Screen name="ForgotPassword" component={screens.ForgotPassword} />
    </Switch.Navigator>
  );
}
