import type { ParamListBase } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React from 'react';
import { Easing } from 'react-native';

import { DrawerNavigator } from './DrawerNavigator';

const Stack = createStackNavigator<ParamListBase>();

const TRANSITION: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 2000, easing: Easing.out(Easing.poly(1)) },
};

// Both names give the same vertical slide; the settings apply only to a second pushed route.
const SLIDES = {
  modal: CardStyleInterpolators.forVerticalIOS,
  default: CardStyleInterpolators.forVerticalIOS,
} as const;

function optionsFor({ route }: { route: { params?: object } }): StackNavigationOptions {
  const name = (route.params as { transition?: string } | undefined)?.transition;
  return {
    headerShown: false,
    // Screens stay inside the window in the browser (see the drawer's stacks).
    headerMode: 'float',
    transitionSpec: { open: TRANSITION, close: TRANSITION },
    cardStyleInterpolator: name === 'modal' ? SLIDES.modal : SLIDES.default,
  };
}

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Drawer" screenOptions={optionsFor}>
      <Stack.Screen name="Drawer" component={DrawerNavigator} />
    </Stack.Navigator>
  );
}
