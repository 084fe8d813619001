/*
 * Draws a titled box over the top edge of its parent, with a close button in the head and the
 * caller's content below. It keeps no state: the button calls onClose, and the box disappears when
 * the parent stops rendering it.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';

/**
 * A panel of the live map: a box at the top of the map, without a backdrop, that only its own
 * close button closes.
 */
export function PanelBox(props: {
  /**
   * Also the stem of the button's id: "panel-x" gives "panel-x-close".
   */
  testID: string;
  /**
   * Shown in at most two lines, and read out as the label of the whole box.
   */
  title: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.box} testID={props.testID} accessibilityLabel={props.title}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {props.title}
        </Text>
        <Pressable
          testID={`${props.testID}-close`}
          accessibilityRole="button"
          accessibilityLabel={i18n('common.close')}
          onPress={props.onClose}
          style={styles.close}
        >
          <MaterialCommunityIcons
            aria-hidden
            name="close"
            size={themeVariables.iconSize}
            color={themeVariables.defaultTextColor}
          />
        </Pressable>
      </View>
      {props.children}
    </View>
  );
}

/**
 * No bottom is set, so the box grows with its content. Elevation gives the shadow on Android, the
 * shadow fields on iOS.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    zIndex: 50,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: themeVariables.defaultTextColor },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
