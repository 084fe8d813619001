import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppStack } from './AppStack';
import { StarterKitFrom } from './StarterKitFrom';

// Everything behind the sign-in form: the drawer, its stacks, the onboarding wizard and every
// screen they hold. The web build ships it as one chunk, fetched once the first screen has drawn;
// one chunk, because code shared by two chunks would move into the start-up bundle.

export function SignedInApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppStack />
    </GestureHandlerRootView>
  );
}

export function Onboarding() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <StarterKitFrom />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
