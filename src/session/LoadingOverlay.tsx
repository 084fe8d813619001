/*
 * Draws a dimmed layer with a spinner over its parent while `visible` is true, and nothing
 * otherwise. It blocks touches only, so callers must themselves ignore a submit from the keyboard.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../core/i18n';
import { colors } from '../core/theme';

interface LoadingOverlayProps {
  visible: boolean;
  /** Shown under the spinner when given. */
  text?: string;
  testID?: string;
}

/** Covers the whole screen while a request runs, so nothing beneath can be pressed. */
export function LoadingOverlay({ visible, text, testID = 'loading-overlay' }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View testID={testID} style={styles.cover} accessibilityViewIsModal>
      <View style={styles.box}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={text ?? i18n('common.loading')}
        />
        {text !== undefined && <Text style={styles.text}>{text}</Text>}
      </View>
    </View>
  );
}

/**
 * The cover fills its parent, so it has to sit in a container as large as the screen. Stacking
 * needs both values: Android draws by elevation, the other platforms by zIndex.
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
