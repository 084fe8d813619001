import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { STARTER_KIT_ROUTES } from '../../core/navigation/routeNames';
import { mainLandmark } from './mainLandmark';
import { screens } from './routes';

const WizardStack = createStackNavigator<ParamListBase>();

export function StarterKitFrom() {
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
