import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { AppStack } from './AppStack';
import { mainLandmark } from './mainLandmark';
import { STARTER_KIT_ROUTES } from '../../core/navigation/routeNames';
import { screens } from './routes';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();
const WizardStack = createStackNavigator<ParamListBase>();

function StarterKitFrom() {
  return (
    <WizardStack.Navigator
      initialRouteName="StarterKit"
      screenOptions={{ headerShown: false, headerMode: 'float' }}
      screenLayout={mainLandmark}
    >
      {STARTER_KIT_ROUTES.map((name) => (
        <WizardStack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </WizardStack.Navigator>
  );
}

/** The top navigator: one of its routes at a time, starting on the sign-in screen. */
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="Login">
      <Switch.Screen name="StarterKitFrom" component={StarterKitFrom} />
      <Switch.Screen name="App" component={AppStack} />
      <Switch.Screen name="Login" component={screens.Login} layout={mainLandmark} />
      <Switch.Screen
        name="ForgotPassword"
        component={screens.ForgotPassword}
        layout={mainLandmark}
      />
    </Switch.Navigator>
  );
}
