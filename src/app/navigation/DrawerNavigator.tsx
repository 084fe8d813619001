import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Dimensions } from 'react-native';

import { DrawerMenu } from './DrawerMenu';
import { mainLandmark } from './mainLandmark';
import {
  DRAWER_INITIAL_ROUTE,
  DRAWER_ROUTES,
  DRAWER_STACKS,
  type StackEntry,
} from '../../core/navigation/routeNames';
import { screens } from './routes';

const Drawer = createDrawerNavigator<ParamListBase>();
const Stack = createStackNavigator<ParamListBase>();

// Measured once when the code loads; turning the phone keeps it.
const DRAWER_WIDTH = Dimensions.get('window').width * 0.75;

// 'float' keeps each screen inside the window in the browser: otherwise a screen taller than the
// window grows the page (meant for the body to scroll), and the app's body does not scroll, which
// pushes footers such as the time-recording tabs off screen.
const noHeader = { headerShown: false, headerMode: 'float' } as const;

function makeStack(entry: StackEntry) {
  function EntryStack() {
    return (
      <Stack.Navigator
        initialRouteName={entry}
        screenOptions={noHeader}
        screenLayout={mainLandmark}
      >
        {DRAWER_STACKS[entry].map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  EntryStack.displayName = `${entry}Stack`;
  return EntryStack;
}

export const TimeRecordingStack = makeStack('TimeRecording');
export const HistoryStack = makeStack('History');
export const AbsenceStack = makeStack('AbsenceTask');
export const TrackingStack = makeStack('Tracking');
export const TeamoraStack = makeStack('Teamora');
export const HistoryTMOStack = makeStack('HistoryTMO');
export const ReportTMOStack = makeStack('ReportTMO');

const entryScreens = {
  TimeRecording: TimeRecordingStack,
  History: HistoryStack,
  AbsenceTask: AbsenceStack,
  Tracking: TrackingStack,
  Report: screens.Report,
  ChangePassword: screens.ChangePassword,
  Teamora: TeamoraStack,
  HistoryTMO: HistoryTMOStack,
  ReportTMO: ReportTMOStack,
} as const;

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={DRAWER_INITIAL_ROUTE}
      // A back step on an entry without a stack returns to the initial entry.
      backBehavior="initialRoute"
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: DRAWER_WIDTH },
      }}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen
          key={name}
          name={name}
          component={entryScreens[name]}
          // Entries without a stack of their own are screens: they take the landmark here.
          layout={name === 'Report' || name === 'ChangePassword' ? mainLandmark : undefined}
        />
      ))}
    </Drawer.Navigator>
  );
}
