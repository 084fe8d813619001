import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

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
  return (
    <View style={styles.root} testID="first-screen">
      <NavigationContainer>
        <RootNavigator />
      </NavigationContainer>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
