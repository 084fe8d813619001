import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { APP_NAME } from './appName';
import { colors } from './theme';

export interface AppLogoProps {
  /** Width of the whole mark; its height follows. */
  width: number;
  testID?: string;
}

/** The app's logo: a stopwatch mark and the app's name. */
export function AppLogo({ width, testID = 'app-logo' }: AppLogoProps) {
  const mark = Math.round(width * 0.24);
  const fontSize = Math.round(width * 0.17);
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={APP_NAME}
      style={[styles.row, { width }]}
    >
      <Svg width={mark} height={mark} viewBox="0 0 48 48">
        <Rect x="20" y="2" width="8" height="5" rx="1.5" fill={colors.primary} />
        <Circle cx="24" cy="27" r="18" fill="none" stroke={colors.primary} strokeWidth="4.5" />
        <Line
          x1="24"
          y1="27"
          x2="24"
          y2="16"
          stroke={colors.primary}
          strokeWidth="4"
          strokeLinecap="round"
        />
        <Line
          x1="24"
          y1="27"
          x2="32"
          y2="31"
          stroke="#F9A825"
          strokeWidth="4"
          strokeLinecap="round"
        />
      </Svg>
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
