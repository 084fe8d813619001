// Pieces the team-mode detail screens share: header, dialog box, worker icon, day stepper.
import Entypo from '@expo/vector-icons/Entypo';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Modal } from '../../core/FocusReturnModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import { i18n } from '../../core/i18n';
import { FiIcon, IcomoonIcon } from '../../resources/icons';
import { paletteOf, SELF_BOOKING_RING, type TmoSheet } from './tmoStyles';

// Icon glyphs are drawn text: screen readers skip them.
export const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
  'aria-hidden': true,
} as const;

export const useDarkMode = (): boolean => useSelector((s: RootState) => s.auth.isDarkMode);

/** A sheet of a light/dark pair. */
export function useSheet(light: TmoSheet, dark: TmoSheet): [TmoSheet, boolean] {
  const isDark = useDarkMode();
  return [isDark ? dark : light, isDark];
}

export function TmoHeader({
  title,
  onBack,
  backText = i18n('teamora.back'),
  styles,
  dark,
  testID,
}: {
  title: string;
  onBack: () => void;
  backText?: string;
  styles: TmoSheet;
  dark: boolean;
  /** Prefix of the back button's test id; screens of one stack stay mounted together. */
  testID: string;
}) {
  const c = paletteOf(dark);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.headerSide}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={backText}
          onPress={onBack}
          style={styles.backButton}
        >
          <Entypo {...hidden} name="chevron-thin-left" size={18} color={c.headerText} />
          <Text style={styles.backText}>{backText}</Text>
        </Pressable>
      </View>
      <Text style={styles.headerTitle} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.headerSide} />
    </View>
  );
}

/** A centred box over the whole screen on a half-dark backdrop. */
export function CentredDialog({
  visible,
  onBackdrop,
  onCancel,
  styles,
  children,
  testID,
  label,
}: {
  visible: boolean;
  /** The dialog's name for screen readers: its title or question. */
  label: string;
  /** Nothing: a tap on the backdrop does not close the box. */
  onBackdrop?: () => void;
  /** The back key and Escape: the box's Cancel; the backdrop's tap when not given. */
  onCancel?: () => void;
  styles: TmoSheet;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Modal
      visible={visible}
      aria-label={label}
      transparent
      animationType="fade"
      onRequestClose={onCancel ?? onBackdrop ?? (() => undefined)}
    >
      <Pressable
        style={styles.dialogBackdrop}
        onPress={onBackdrop}
        accessible={false}
        testID={`${testID}-backdrop`}
      >
        {/* The box itself takes its taps, so they do not reach the backdrop. */}
        <Pressable style={styles.dialog} accessible={false} testID={testID} onPress={() => null}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function DialogButton({
  label,
  onPress,
  main = false,
  styles,
  testID,
}: {
  label: string;
  onPress: () => void;
  main?: boolean;
  styles: TmoSheet;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.dialogButton, main && styles.dialogButtonMain]}
    >
      <Text style={main ? styles.dialogButtonMainText : styles.dialogButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The round worker icon: ticked or not, ringed for a worker who books his own time. */
export function WorkerIcon({
  selected = false,
  selfBooking,
  dark,
  size = 44,
  glyph = size * 0.55,
}: {
  selected?: boolean;
  selfBooking: boolean;
  dark: boolean;
  size?: number;
  /** Size of the person glyph. */
  glyph?: number;
}) {
  const c = paletteOf(dark);
  const fill = selected ? c.tick : c.iconFill;
  return (
    <View
      {...hidden}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: fill,
        borderWidth: 2,
        borderColor: selfBooking ? SELF_BOOKING_RING : c.iconFill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <IcomoonIcon name="checkmark" size={size * 0.45} color={dark ? '#DFEEF7' : '#FFFFFF'} />
      ) : (
        <FiIcon name="person-genderless" size={glyph} color={c.iconGlyph} />
      )}
    </View>
  );
}

export const hasText = (v: string | null | undefined): v is string =>
  typeof v === 'string' && v !== '';

type StackNav = NavigationProp<ParamListBase>;

/**
 * Goes to a route: back to it, with the parameters it was opened with, when the stack holds it
 * (the screens above it close); otherwise to it as the navigator finds it.
 */
export function returnTo(navigation: StackNav, route: string): void {
  const held = navigation.getState()?.routes.find((r) => r.name === route);
  if (held) navigation.dispatch(StackActions.popTo(route, held.params));
  else navigation.navigate(route);
}
