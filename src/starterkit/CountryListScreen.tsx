/*
 * Shows the fixed country list as radio rows under a search field and hands the tapped name to the
 * wizard's slice. Typing dispatches a filter action, and the list is drawn from the filtered
 * countries while the slice's filter flag is set, else from the full list. Both header buttons go
 * back without choosing. The search lives in the shared slice and would outlast the screen, so it
 * is reset on leaving.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { COUNTRIES, type CountryEntry } from '../core/constants';
import { i18n } from '../core/i18n';
import { useTextsIn } from '../core/useTextsIn';
import type { RootState } from '../app/rootReducer';
import type { AppDispatch } from '../app/store';
import { PickerHeader } from '../timerecording/picker/PickerHeader';
import { PICKER_BLUE, pickerStyles as styles } from '../timerecording/picker/pickerStyles';
import { SearchField } from '../timerecording/picker/SearchField';
import { countryChanged, filterCountry } from './starterKitActions';

interface RowProps {
  country: CountryEntry;
  /**
   * Position in the list as shown, used for the test id only: while a search is on, the first
   * match is country-0.
   */
  index: number;
  chosen: boolean;
  onPress: (name: string) => void;
}

/**
 * Passes the country's name to the handler, since a position would mean another country once the
 * list is filtered. The check icon is hidden from screen readers because the radio state already
 * tells them the same.
 */
function CountryRow({ country, index, chosen, onPress }: RowProps) {
  return (
    <Pressable
      testID={`country-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={country.value}
      aria-checked={chosen}
      style={styles.row}
      onPress={() => onPress(country.value)}
    >
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={1}>
          {country.value}
        </Text>
      </View>
      <View style={styles.rowRight}>
        {chosen ? (
          <Entypo
            aria-hidden
            testID="country-check"
            name="check"
            size={22}
            color={PICKER_BLUE}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** Picks the company's country for the wizard from the fixed list, searched by English name. */
export function CountryListScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const { countryFilter, isFilter, filterText, addressCountry, locale } = useSelector(
    (s: RootState) => s.starterKit,
  );
  useTextsIn(locale);

  // However the list is left, it opens next time on all countries and an empty search.
  useEffect(
    () => () => {
      // Being the effect's cleanup, this runs on unmount and not when the list opens.
      dispatch(filterCountry(null, ''));
    },
    [dispatch],
  );

  // The name is also what the rows compare with addressCountry, so it must be passed on exactly as
  // it stands in the list.
  const choose = (name: string) => {
    dispatch(countryChanged(name));
    navigation.goBack();
  };
  const back = () => navigation.goBack();

  // Each search starts from the full list, so deleting a letter can bring countries back. Rows
  // hold no state of their own, which makes the position good enough as a key. With taps set to
  // "handled", the first tap on a row chooses it even while the keyboard is open.
  return (
    <View style={styles.container} testID="country-list-screen">
      <PickerHeader
        title={i18n('starterKit.countries', { locale })}
        left={{
          glyph: 'chevron-thin-left',
          onPress: back,
          testID: 'country-list-back',
          label: i18n('common.back'),
        }}
        right={{
          glyph: 'ios-close',
          onPress: back,
          testID: 'country-list-close',
          label: i18n('common.close'),
        }}
      />
      <View style={styles.listContainer}>
        <FlatList
          testID="country-list"
          data={(isFilter ? countryFilter : COUNTRIES) as CountryEntry[]}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={
            <SearchField
              value={filterText}
              onChange={(text) => dispatch(filterCountry(COUNTRIES, text))}
            />
          }
          renderItem={({ item, index }) => (
            <CountryRow
              country={item}
              index={index}
              chosen={item.value === addressCountry}
              onPress={choose}
            />
          )}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
        />
      </View>
    </View>
  );
}
