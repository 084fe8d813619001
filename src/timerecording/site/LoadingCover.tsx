/*
 * Draws a dimmed layer with a spinner and a text over the whole parent while it is visible.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../../core/theme';

/** Covers the form while a request runs, with its text, so nothing beneath can be pressed. */
export function LoadingCover({ visible, text }: { visible: boolean; text: string }) {
  // Removed from the tree rather than hidden, so it cannot catch touches when idle.
  if (!visible) return null;
  return (
    <View testID="create-site-loading" style={styles.cover} accessibilityViewIsModal>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Both stacking values are needed: elevation decides the order on Android, zIndex on the other
 * platforms.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { padding: 24, borderRadius: 12, backgroundColor: '#ffffff', alignItems: 'center' },
  text: { marginTop: 12, fontSize: 16, color: colors.text },
});
