import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useEffect, useRef, type ComponentProps } from 'react';
import { Dimensions, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { realmService } from '../../data/realmService';
import { AppLogo } from '../../core/AppLogo';
import { userRequestLogout } from '../../session/authActions';
import { onClickDrawer } from '../../teammode/teamModeActions';
import { i18n } from '../../core/i18n';
import { useEscapeKey } from '../../core/useEscapeKey';
import { useInert } from '../../core/useInert';
import type { RootState } from '../rootReducer';
import type { AppDispatch } from '../store';
import type { DrawerRoute } from '../../core/navigation/routeNames';

const HEADER_HEIGHT = 100;
// Measured once when the code loads; turning the phone keeps it.
const LOGO_WIDTH = Dimensions.get('window').width * 0.5;
// In a wide window the logo stays inside the header, with a margin.
const LOGO_MAX_HEIGHT = HEADER_HEIGHT - 16;
const ICON_SIZE = 24;
const GREY = '#757575';
const RULE = '#e0e0e0';

export type MenuTarget =
  | Extract<DrawerRoute, 'Tracking' | 'Report' | 'TimeRecording' | 'Teamora' | 'ChangePassword'>
  | 'Logout';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function MenuItem({
  ref,
  ...props
}: {
  id: string;
  icon: IconName;
  text: string;
  onPress: () => void;
  focusable?: boolean;
  ref?: React.Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      testID={`drawer-item-${props.id}`}
      accessibilityRole="button"
      focusable={props.focusable}
      onPress={props.onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons aria-hidden name={props.icon} size={ICON_SIZE} color={GREY} />
      <Text style={styles.text}>{props.text}</Text>
    </Pressable>
  );
}

const asElement = (view: View | null): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && (view as unknown) instanceof HTMLElement
    ? (view as unknown as HTMLElement)
    : null;

/**
 * In the browser: the closed menu is inert (off screen, out of the Tab order); opening it moves the
 * focus to its first item, Escape closes it, and closing gives the focus back to the control that
 * opened it (the menu button).
 */
function useDrawerFocus(
  closed: boolean,
  menu: React.RefObject<View | null>,
  first: React.RefObject<View | null>,
  close: () => void,
) {
  const opener = useRef<HTMLElement | null>(null);
  useEscapeKey(!closed, close, true);
  // Before the focus moves in: an inert menu cannot take it.
  useInert(menu, closed);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = asElement(menu.current);
    if (closed) {
      const back = opener.current;
      opener.current = null;
      const now = document.activeElement;
      if (back?.isConnected && (!now || now === document.body || node?.contains(now))) back.focus();
      return undefined;
    }
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && !node?.contains(active) ? active : null;
    asElement(first.current)?.focus();
    // While open, Tab goes round the menu's items instead of into the screen behind it.
    const onTab = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || !node) return;
      const items = [...node.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], button')];
      if (items.length === 0) return;
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : (at + 1) % items.length;
      e.preventDefault();
      items[next].focus();
    };
    document.addEventListener('keydown', onTab);
    return () => document.removeEventListener('keydown', onTab);
  }, [closed, menu, first]);
}

/** The drawer's content: the main screens, change password and logout. */
export function DrawerMenu({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const user = useSelector((s: RootState) => s.auth);
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();

  const navigator = (name: MenuTarget) => {
    navigation.closeDrawer();
    if (name === 'Logout') {
      dispatch(userRequestLogout());
      navigation.navigate('Login');
      return;
    }
    // Remembered for the next sign-in; a failed write changes nothing here.
    if (user.userId) realmService.updateLastForm(user.userId, name);
    navigation.navigate(name);
  };

  const onPressLiveTracking = () => {
    navigator('Tracking');
    dispatch(onClickDrawer());
  };

  const onPressReport = () => {
    navigator('Report');
    dispatch(onClickDrawer());
  };

  const timeRecording: MenuTarget = user.teamModeEnable ? 'Teamora' : 'TimeRecording';

  // Closed, the menu stays drawn off screen; screen readers and the keyboard must not reach it.
  const closed = useDrawerStatus() !== 'open';
  const menu = useRef<View>(null);
  const first = useRef<View>(null);
  useDrawerFocus(closed, menu, first, () => navigation.closeDrawer());
  return (
    <View
      ref={menu}
      role="navigation"
      style={[styles.menu, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      aria-hidden={closed}
    >
      {/* A short window (a phone held sideways, a zoomed page) scrolls the menu. */}
      <ScrollView contentContainerStyle={styles.content} testID="drawer-scroll">
        <View style={styles.header}>
          <AppLogo width={LOGO_WIDTH} maxHeight={LOGO_MAX_HEIGHT} testID="drawer-logo" />
        </View>
        <View style={styles.list}>
          <MenuItem
            ref={first}
            focusable={!closed}
            id="Tracking"
            icon="map"
            text={i18n('common.tracking')}
            onPress={onPressLiveTracking}
          />
          <MenuItem
            focusable={!closed}
            id="Report"
            icon="file-document-outline"
            text={i18n('history.report')}
            onPress={onPressReport}
          />
          {user.activeHourlog ? (
            <MenuItem
              focusable={!closed}
              id={timeRecording}
              icon="timer"
              text={i18n('common.timeRecording')}
              onPress={() => navigator(timeRecording)}
            />
          ) : null}
        </View>
        <View style={styles.footer}>
          <MenuItem
            focusable={!closed}
            id="ChangePassword"
            icon="key-change"
            text={i18n('common.ChangePassword')}
            onPress={() => navigator('ChangePassword')}
          />
          <MenuItem
            focusable={!closed}
            id="Logout"
            icon="exit-to-app"
            text={i18n('common.logout')}
            onPress={() => navigator('Logout')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1 },
  header: {
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: RULE,
  },
  list: { flexGrow: 1 },
  footer: { height: 140, justifyContent: 'flex-end' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: RULE,
  },
  pressed: { backgroundColor: '#f5f5f5' },
  text: { marginLeft: 20, fontSize: 17, color: GREY },
});
