import { createDrawerNavigator } from '@react-navigation/drawer';
import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Dimensions, Platform } from 'react-native';

import { DrawerMenu } from './DrawerMenu';
import {
  DRAWER_INITIAL_ROUTE,
  DRAWER_ROUTES,
  DRAWER_STACKS,
  type StackEntry,
} from '../../core/navigation/routeNames';
import { screens } from './routes';
import { entryLayout, screenLayout } from './screenBoundary';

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
        screenLayout={screenLayout}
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

/**
 * Back retraces the entries in the order they were opened, as the browser's Back does; from the
 * only entry opened so far (other than the initial one) it goes to the initial entry.
 */
export function backToInitialEntry<Action extends NavigationAction>(
  original: Router<DrawerNavigationState<ParamListBase>, Action>,
): Partial<Router<DrawerNavigationState<ParamListBase>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const result = original.getStateForAction(state, action, options);
      if (result !== null || action.type !== 'GO_BACK') return result;
      const initial = state.routes.findIndex((r) => r.name === DRAWER_INITIAL_ROUTE);
      if (initial < 0 || initial === state.index) return null;
      return {
        ...state,
        index: initial,
        history: [{ type: 'route', key: state.routes[initial].key }],
      };
    },
  };
}

/**
 * The browser's Back retraces the entries opened; a phone's Back leaves any entry for the
 * initial one.
 */
export const drawerBack = { retracesEntries: (): boolean => Platform.OS === 'web' };

export function DrawerNavigator() {
  const web = drawerBack.retracesEntries();
  return (
    <Drawer.Navigator
      initialRouteName={DRAWER_INITIAL_ROUTE}
      backBehavior={web ? 'fullHistory' : 'initialRoute'}
      UNSTABLE_router={web ? backToInitialEntry : undefined}
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
      screenLayout={entryLayout}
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
          layout={name === 'Report' || name === 'ChangePassword' ? screenLayout : undefined}
        />
      ))}
    </Drawer.Navigator>
  );
}
