import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { AlertHost } from '../core/alertHost';
import { appStateChanged, changeConnection } from '../core/connection/connectionActions';
import { getTextLanguage } from '../core/i18n';
import { useConnectionFeed } from '../core/navigation/connectionFeed';
import { installSpacePress } from '../core/spacePress';
import { webLinking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { ToastHost } from '../core/navigation/toast';
import type { AppDispatch } from './store';
import { markFirstScreenDrawn } from './afterFirstScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();

// Screen readers pick their voice from the page's language: the one the texts are shown in.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.documentElement.lang = getTextLanguage();
}
installSpacePress();

// In the browser the page is named after the screen shown, also inside nested navigators.
const nameDocument =
  Platform.OS === 'web'
    ? () => {
        const route = navigationRef.getCurrentRoute();
        if (route) document.title = route.name;
      }
    : undefined;

/** The navigators and the toast host; feeds connectivity and app state into the store. */
export function AppContainer() {
  const dispatch = useDispatch<AppDispatch>();
  useConnectionFeed({
    changeConnection: useCallback((flag: boolean) => dispatch(changeConnection(flag)), [dispatch]),
    appStateChanged: useCallback((state: string) => dispatch(appStateChanged(state)), [dispatch]),
  });
  // AppRoot fetches the other screens' code once this has drawn.
  useEffect(() => {
    markFirstScreenDrawn();
  }, []);
  return (
    <View style={styles.root} testID="first-screen">
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          documentTitle={{ enabled: false }}
          onReady={nameDocument}
          onStateChange={nameDocument}
        >
          <RootNavigator />
        </NavigationContainer>
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
