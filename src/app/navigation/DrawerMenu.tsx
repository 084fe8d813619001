import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { type ComponentProps } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { realmService } from '../../data/realmService';
import { AppLogo } from '../../core/AppLogo';
import { userRequestLogout } from '../../session/authActions';
import { onClickDrawer } from '../../teammode/teamModeActions';
import { i18n } from '../../core/i18n';
import type { RootState } from '../rootReducer';
import type { AppDispatch } from '../store';
import type { DrawerRoute } from '../../core/navigation/routeNames';

// Measured once when the code loads; turning the phone keeps it.
const LOGO_WIDTH = Dimensions.get('window').width * 0.5;
const ICON_SIZE = 24;
const GREY = '#757575';
const RULE = '#e0e0e0';

export type MenuTarget =
  | Extract<DrawerRoute, 'Tracking' | 'Report' | 'TimeRecording' | 'Teamora' | 'ChangePassword'>
  | 'Logout';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function MenuItem(props: {
  id: string;
  icon: IconName;
  text: string;
  onPress: () => void;
  focusable?: boolean;
}) {
  return (
    <Pressable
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
  return (
    <View
      role="navigation"
      style={[styles.menu, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      aria-hidden={closed}
    >
      <View style={styles.header}>
        <AppLogo width={LOGO_WIDTH} testID="drawer-logo" />
      </View>
      <View style={styles.list}>
        <MenuItem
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
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: RULE,
  },
  list: { flex: 1 },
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
