/*
 * Builds the wizard's stack navigator from STARTER_KIT_ROUTES, taking each component from the
 * shared screens table and wrapping it in wizardScreenLayout. It opens on StarterKit whatever that
 * route's place in the list, and no screen gets a header.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { STARTER_KIT_ROUTES } from '../../core/navigation/routeNames';
import { screens } from './routes';
import { wizardScreenLayout } from './screenBoundary';

const WizardStack = createStackNavigator<ParamListBase>();

export function StarterKitFrom() {
  return (
    <WizardStack.Navigator
      initialRouteName="StarterKit"
      screenOptions={{ headerShown: false, headerMode: 'float' }}
      screenLayout={wizardScreenLayout}
    >
      {STARTER_KIT_ROUTES.map((name) => (
        <WizardStack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </WizardStack.Navigator>
  );
}
