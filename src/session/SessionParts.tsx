import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, Text, View, type ViewStyle } from 'react-native';

import { AppLogo } from '../core/AppLogo';
import { LoadingOverlay } from './LoadingOverlay';
import { bigButtonStyles, logoPageStyles as styles } from './sessionStyles';

export interface LogoPageProps {
  testID: string;
  /** Covers the page while a request runs. */
  loading: boolean;
  children: ReactNode;
}

/** The white page of the sign-in and forgot-password forms: the logo above a centred column. */
export function LogoPage({ testID, loading, children }: LogoPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar hidden={false} translucent={false} barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.logo}>
            <AppLogo width={styles.logo.width as number} />
          </View>
          {children}
        </View>
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

export interface BigButtonProps {
  testID: string;
  /** The button's box; its background colour is the button's colour. */
  style: ViewStyle;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The full-width filled button of the session forms. Drawn with the platform's own parts: the
 * sign-in form is the first screen, and comes without react-native-paper.
 */
export function BigButton({ testID, style, onPress, children }: BigButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [style, pressed && bigButtonStyles.pressed]}
      onPress={onPress}
    >
      <View style={bigButtonStyles.content}>
        <Text style={bigButtonStyles.label} numberOfLines={1}>
          {children}
        </Text>
      </View>
    </Pressable>
  );
}
