/*
 * Lays out the app's frame around the navigators and turns connectivity and app-state reports into
 * store actions. It calls `useDispatch`, so it must be drawn below the store's provider; AppRoot
 * does that and also holds it back until the session is restored.
 */
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { AlertHost } from './alertHost';
import { appStateChanged, changeConnection } from './connection/connectionActions';
import { useConnectionFeed } from './navigation/connectionFeed';
import { RootNavigator } from './navigation/RootNavigator';
import { ToastHost } from './navigation/toast';
import type { AppDispatch } from './store';

/** The navigators and the toast host; feeds connectivity and app state into the store. */
export function AppContainer() {
  const dispatch = useDispatch<AppDispatch>();
  useConnectionFeed({
    changeConnection: (isConnected) => dispatch(changeConnection(isConnected)),
    appStateChanged: (appState) => dispatch(appStateChanged(appState)),
  });
  // The toast and alert hosts stand beside the navigation container, not inside it, so they stay
  // mounted whichever screen is shown and cannot use its navigation context.
  return (
    <GestureHandlerRootView style={styles.root} testID="first-screen">
      <SafeAreaProvider>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
