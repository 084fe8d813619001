import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import type { MapViewHandle } from '../../platform/mapView';

/** The cluster map as the lists get it: its field `mapview` is the map itself. */
export type MapHost = RefObject<{ mapview: MapViewHandle | null } | null>;

// The field's placeholder is the app's one fixed English word for searching.
const SEARCH = 'Search';

/** The search field above a list, with a control that empties it while it holds text. */
export function SearchHeader(props: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.header}>
      <MaterialCommunityIcons
        aria-hidden
        name="magnify"
        size={themeVariables.iconSize}
        color={themeVariables.defaultTextColor}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <TextInput
        testID={props.testID}
        accessibilityLabel={SEARCH}
        placeholder={SEARCH}
        placeholderTextColor="#757575"
        value={props.value}
        onChangeText={props.onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      {props.value !== '' ? (
        <Pressable
          testID={`${props.testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel={i18n('common.clear')}
          style={styles.clear}
          onPress={() => props.onChangeText('')}
        >
          <MaterialCommunityIcons
            aria-hidden
            name="close"
            size={themeVariables.iconSize}
            color={themeVariables.defaultTextColor}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 48,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  input: { flex: 1, minHeight: 44, marginHorizontal: 8, fontSize: 16, color: '#000000' },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
