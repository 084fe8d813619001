import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../../core/paperTheme';
import { AppStack } from './AppStack';
import { StarterKitFrom } from './StarterKitFrom';

// Everything behind the sign-in form: the drawer, its stacks, the onboarding wizard, every
// screen they hold and react-native-paper's provider. The web build ships it as one chunk,
// fetched once the first screen has drawn; one chunk, because code shared by two chunks would
// move into the start-up bundle.

export function SignedInApp() {
  return (
    <PaperProvider theme={theme}>
      <GestureHandlerRootView style={styles.root}>
        <AppStack />
      </GestureHandlerRootView>
    </PaperProvider>
  );
}

export function Onboarding() {
  return (
    <PaperProvider theme={theme}>
      <GestureHandlerRootView style={styles.root}>
        <StarterKitFrom />
      </GestureHandlerRootView>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
