/*
 * Renders a controlled search input with a clear button. It keeps no text of its own: typing and
 * clearing both go through onChange, and the field shows whatever value the parent passes back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { i18n } from '../../core/i18n';
import { pickerStyles as styles } from './pickerStyles';

export interface SearchFieldProps {
  value: string;
  /**
   * Receives the whole new text at each edit, and an empty string from the clear button. A parent
   * that doesn't feed the text back into value would leave the field unchanged, and the clear
   * button depends on that value too.
   */
  onChange: (text: string) => void;
}

/** The grey search band drawn as the first row of every searchable list. */
export function SearchField({ value, onChange }: SearchFieldProps) {
  return (
    <View style={styles.searchBand} testID="picker-search">
      <View style={styles.searchField}>
        <Ionicons aria-hidden name="search" size={20} color="#555555" />
        <TextInput
          testID="picker-search-input"
          style={styles.searchInput}
          placeholder="Search"
          placeholderTextColor="#888888"
          value={value}
          onChangeText={onChange}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {value !== '' ? (
          <Pressable
            testID="picker-search-clear"
            accessibilityRole="button"
            accessibilityLabel={i18n('common.clear')}
            onPress={() => onChange('')}
            hitSlop={8}
          >
            <Ionicons aria-hidden name="close" size={22} color="#555555" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
