/*
 * Draws a modal menu from the entries its parent passes in; it keeps no state, so the parent
 * decides through `visible` when it shows. A tap on an entry runs that entry's own callback and
 * nothing more, which leaves closing the sheet to the callback. The labels are also joined into
 * the modal's accessible name.
 */
import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../core/FocusReturnModal';

import { colors } from '../core/theme';
import { historyColors } from './historyStyles';

type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SheetEntry {
  /**
   * Serves as React key and as the end of the row's test id, so it must be unique within one
   * sheet: "edit" gives `history-sheet-edit`.
   */
  key: string;
  label: string;
  icon: Icon;
  /**
   * Colours the label alone; the icon and the tap stay as for other entries.
   */
  destructive?: boolean;
  onPress: () => void;
}

export interface HistoryActionSheetProps {
  visible: boolean;
  entries: readonly SheetEntry[];
  /** Called for a tap beside the sheet and the back key; the cancel entry is one of `entries`. */
  onCancel: () => void;
}

/** A list of choices sliding up from the bottom edge, the same on phones and in the browser. */
export function HistoryActionSheet({ visible, entries, onCancel }: HistoryActionSheetProps) {
  // The backdrop stands before the sheet and fills the free height with `flex: 1`, which pushes
  // the sheet to the bottom edge.
  return (
    <Modal
      transparent
      visible={visible}
      aria-label={entries.map((entry) => entry.label).join(', ')}
      animationType="slide"
      onRequestClose={onCancel}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="history-sheet-backdrop"
      />
      <View style={styles.sheet} testID="history-sheet" accessibilityViewIsModal role="menu">
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`history-sheet-${entry.key}`}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={entry.onPress}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons
              aria-hidden
              name={entry.icon}
              size={24}
              color={historyColors.sheetIcon}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text style={[styles.label, entry.destructive && styles.destructive]}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * Entries have a minimum height, not a fixed one, so a wrapped label makes its row grow.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: '#ffffff',
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: '#f0f0f0' },
  label: { marginLeft: 16, fontSize: 17, color: colors.text },
  destructive: { color: colors.danger },
});
