/*
 * Lays out a row of three parts below the top safe-area inset, with the logo between two sides of
 * equal width. A press on the menu button runs the caller's handler if one is given, and otherwise
 * sends the open action to the drawer through the navigation object.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogo, HEADER_LOGO_HEIGHT } from '../AppLogo';
import { colors } from '../theme';
import { i18n } from '../i18n';

/**
 * Read once when the module loads, so a later rotation or resize does not change it; a window 400
 * wide gives 140.
 */
const LOGO_WIDTH = Dimensions.get('window').width * 0.35;

/** Header of a drawer entry's first screen: the menu button, the logo, an empty right side. */
export function MenuHeader({ onPressMenu }: { onPressMenu?: () => void }) {
  // Runs even when onPressMenu is given, so the header must be rendered inside a navigator.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const openDrawer = onPressMenu ?? (() => navigation.dispatch(DrawerActions.openDrawer()));
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.side}>
        <IconButton
          testID="menu-button"
          accessibilityLabel={i18n('a11y.menu')}
          icon={({ size, color }) => (
            <MaterialCommunityIcons name="menu" size={size} color={color} aria-hidden />
          )}
          size={28}
          iconColor={colors.text}
          onPress={openDrawer}
        />
      </View>
      <AppLogo width={LOGO_WIDTH} maxHeight={HEADER_LOGO_HEIGHT} testID="header-logo" />
      <View style={styles.side} />
    </View>
  );
}

/**
 * The empty right side is as wide as the button's, which keeps the logo in the middle. minHeight
 * lets the row grow with the inset.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
    minHeight: 56,
  },
  side: { width: 56, alignItems: 'flex-start' },
});
