import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from './appName';
import { colors } from './theme';

/** The highest logo that the 50 px header bars hold with a margin. */
export const HEADER_LOGO_HEIGHT = 40;

export interface AppLogoProps {
  /** Width of the whole mark; its height follows. */
  width: number;
  /** Height it must stay within (a header bar): a wide window then gives a smaller logo. */
  maxHeight?: number;
  testID?: string;
}

// A hand from the dial's centre (24, 27 on a 48 grid) to (x, y), 4 wide with round ends.
function Hand({ k, x, y, color }: { k: number; x: number; y: number; color: string }) {
  const dx = x - 24;
  const dy = y - 27;
  const length = Math.hypot(dx, dy) + 4;
  return (
    <View
      style={{
        position: 'absolute',
        width: length * k,
        height: 4 * k,
        borderRadius: 2 * k,
        left: ((24 + x) / 2 - length / 2) * k,
        top: ((27 + y) / 2 - 2) * k,
        backgroundColor: color,
        transform: [{ rotate: `${Math.atan2(dy, dx)}rad` }],
      }}
    />
  );
}

/**
 * The stopwatch mark, drawn with plain views: the sign-in form is the first screen, and the
 * SVG library would cost it more than the whole form.
 */
function StopwatchMark({ size }: { size: number }) {
  const k = size / 48;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: 20 * k,
          top: 2 * k,
          width: 8 * k,
          height: 5 * k,
          borderRadius: 1.5 * k,
          backgroundColor: colors.primary,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: (24 - 18 - 2.25) * k,
          top: (27 - 18 - 2.25) * k,
          width: (36 + 4.5) * k,
          height: (36 + 4.5) * k,
          borderRadius: (18 + 2.25) * k,
          borderWidth: 4.5 * k,
          borderColor: colors.primary,
        }}
      />
      <Hand k={k} x={24} y={16} color={colors.primary} />
      <Hand k={k} x={32} y={31} color="#F9A825" />
    </View>
  );
}

/** The app's logo: a stopwatch mark and the app's name. */
export function AppLogo({ width: wanted, maxHeight, testID = 'app-logo' }: AppLogoProps) {
  // The mark is the logo's highest part, a quarter of its width.
  const width = maxHeight === undefined ? wanted : Math.min(wanted, maxHeight / 0.24);
  const mark = Math.round(width * 0.24);
  const fontSize = Math.round(width * 0.17);
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={APP_NAME}
      style={[styles.row, { width }]}
    >
      <StopwatchMark size={mark} />
      <Text
        numberOfLines={1}
        style={[
          styles.name,
          { fontSize, lineHeight: Math.round(fontSize * 1.25), marginLeft: mark * 0.2 },
        ]}
      >
        {APP_NAME}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.primary, fontWeight: 'bold', letterSpacing: 0.5 },
});
