import React from 'react';

import { ForgotPasswordScreen } from '../../session/ForgotPasswordScreen';
import { LoginScreen } from '../../session/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();

// The signed-in navigators and the wizard come with their screens in one chunk (see signedIn).
const signedIn = () => import('./signedIn');
const App = lazyScreen(() => signedIn().then((m) => m.SignedInApp));
const StarterKitFrom = lazyScreen(() => signedIn().then((m) => m.Onboarding));

/** The top navigator: one of its routes at a time, starting on the sign-in screen. */
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="Login">
      <Switch.Screen name="StarterKitFrom" component={StarterKitFrom} />
      <Switch.Screen name="App" component={App} />
      <Switch.Screen name="Login" component={LoginScreen} />
      <Switch.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </Switch.Navigator>
  );
}
