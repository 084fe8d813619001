import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Wraps a screen in the page's main landmark, so that screen readers can jump to it and no
 * content of the screen stands outside a landmark. Only the innermost navigators use it: one main
 * per screen, never one inside another.
 */
export function mainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
