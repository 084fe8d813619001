/*
 * Shows the vehicle glyphs as a grid and stores the one pressed for one of two vehicles. The
 * route's params settle the slot, and the slot then decides both which slice field marks the
 * current choice and which action a press dispatches. The result travels through the store, not
 * through navigation params, and the screen closes itself after a choice.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { VEHICLE_ICONS } from '../core/constants';
import { i18n } from '../core/i18n';
import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { QuorlanIcon } from '../resources/icons';
import { PickerHeader } from '../timerecording/picker/PickerHeader';
import { pickerStyles } from '../timerecording/picker/pickerStyles';
import { icon2Changed, iconChanged } from './starterKitActions';
import { ICON_SIZE_LARGE } from './starterKitStyles';

/**
 * Used for cutting the rows, numbering the glyphs and counting the filler cells, so the three stay
 * in step when it changes.
 */
const COLUMNS = 4;

/** The vehicle slot a route opens for: 2 only when asked for, else 1. */
export function slotOf(params: unknown): 1 | 2 {
  // Params are untyped and may be absent, hence the optional access. Both number and string are
  // accepted: `{ icon: '2' }` gives 2, while `{ icon: 3 }` or no params give 1.
  const icon = (params as { icon?: unknown } | undefined)?.icon;
  return icon === 2 || icon === '2' ? 2 : 1;
}

/** Picks the glyph of one vehicle slot from the brand font's vehicle glyphs. */
export function VehicleIconListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useDispatch<AppDispatch>();
  const slot = slotOf(route.params);
  // Follows the slot, so the grid highlights the glyph of the vehicle being edited and not that of
  // the other one.
  const chosen = useSelector((s: RootState) =>
    slot === 1 ? s.starterKit.iconName : s.starterKit.iconName2,
  );
  const label = i18n('starterKit.step4.icon');

  const choose = (glyph: string) => {
    // Dispatched before going back, so the store already holds the new glyph when the previous
    // screen is shown again.
    dispatch(slot === 1 ? iconChanged(glyph) : icon2Changed(glyph));
    navigation.goBack();
  };
  // Both header buttons use this; it dispatches nothing, so leaving this way keeps the earlier
  // choice.
  const back = () => navigation.goBack();

  const rows: string[][] = [];
  // The last slice may be shorter than a full row. Ten glyphs give rows of 4, 4 and 2, and the
  // render below adds two fillers to the last.
  for (let i = 0; i < VEHICLE_ICONS.length; i += COLUMNS) {
    rows.push(VEHICLE_ICONS.slice(i, i + COLUMNS));
  }

  return (
    <View style={pickerStyles.container} testID="vehicle-icon-screen">
      <PickerHeader
        title={label}
        left={{
          glyph: 'chevron-thin-left',
          onPress: back,
          testID: 'vehicle-icon-back',
          label: i18n('common.back'),
        }}
        right={{
          glyph: 'ios-close',
          onPress: back,
          testID: 'vehicle-icon-close',
          label: i18n('common.close'),
        }}
      />
      <ScrollView testID="vehicle-icon-grid">
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((glyph, c) => {
              // Decides both the highlight and the spoken checked state. The label numbers the
              // glyphs across rows, counting from 1: row index 2 and column index 1 give 2 * 4 + 1
              // + 1 = 10.
              const selected = glyph === chosen;
              return (
                <Pressable
                  key={glyph}
                  testID={`vehicle-icon-${glyph}`}
                  accessibilityRole="radio"
                  accessibilityLabel={`${label} ${r * COLUMNS + c + 1}`}
                  aria-checked={selected}
                  style={[
                    pickerStyles.iconList,
                    styles.cell,
                    selected && pickerStyles.iconListSelected,
                  ]}
                  onPress={() => choose(glyph)}
                >
                  <QuorlanIcon name={glyph} size={ICON_SIZE_LARGE} color="#212121" />
                </Pressable>
              );
            })}
            {/* Empty cells keep the last row's glyphs in their columns. */}
            {Array.from({ length: COLUMNS - row.length }, (_, i) => (
              <View key={`gap-${i}`} style={[pickerStyles.iconList, styles.cell]} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Fillers and glyph cells share `cell`, so both keep the same minimum height.
 */
const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row' },
  cell: { minHeight: 80 },
});
