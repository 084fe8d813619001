/*
 * Shows the categories held in the `tcs` slice as a searchable list and writes the tapped one back
 * to that slice. Typing dispatches a filter over the full list, and the rows then come from the
 * filtered result for as long as the filter flag is set. Choosing a category goes back to the
 * previous screen, as do both header buttons, which change no choice. The search state in the
 * slice is shared with other lists, so it is cleared for this screen.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { i18n } from '../../core/i18n';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { PickerHeader } from '../picker/PickerHeader';
import { pickerStyles as styles } from '../picker/pickerStyles';
import { SearchField } from '../picker/SearchField';
import { useClearedSearch } from '../picker/useClearedSearch';
import { categoryChanged, filterData } from '../selectionActions';
import type { SiteCategory } from '../types';

interface RowProps {
  category: SiteCategory;
  /**
   * Decides the check mark, the colour of the name and the selected state given to screen readers.
   */
  chosen: boolean;
  onPress: (category: SiteCategory) => void;
}

function CategoryRow({ category, chosen, onPress }: RowProps) {
  // `||` rather than `??`, so an empty colour string falls back to black as well.
  const color = category.color || '#000';
  return (
    <Pressable
      testID={`category-item-${category.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={styles.row}
      onPress={() => onPress(category)}
    >
      <View style={styles.rowLeft}>
        <MaterialIcons aria-hidden name="circle" size={18} color={color} />
      </View>
      <View style={styles.rowBody}>
        <Text
          testID={`category-name-${category.id}`}
          style={[styles.name, { color: chosen ? color : '#000' }]}
          numberOfLines={1}
        >
          {category.name}
        </Text>
      </View>
      <View style={styles.rowRight}>
        {chosen ? (
          <Entypo
            aria-hidden
            testID={`category-check-${category.id}`}
            name="check"
            size={22}
            color={color}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The categories that the creation form loaded, searchable; a tap chooses one and goes back. */
export function CategoryListScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const categories = useSelector((s: RootState) => s.tcs.categories);
  const selectedCategory = useSelector((s: RootState) => s.tcs.selectedCategory);
  const isFilter = useSelector((s: RootState) => s.tcs.isFilter);
  const dataFilter = useSelector((s: RootState) => s.tcs.dataFilter);
  const filterText = useSelector((s: RootState) => s.tcs.filterText);

  // Without this, a filter left by another list would show that list's rows here.
  useClearedSearch(dispatch);

  // Filters from all categories, not from the rows now shown, so deleting a letter brings rows
  // back.
  const onSearchChange = (text: string) => dispatch(filterData(categories, text));
  const itemSelected = (category: SiteCategory) => {
    dispatch(categoryChanged(category));
    navigation.goBack();
  };

  const goBack = () => navigation.goBack();
  // The flag decides, not the length of the result: a search without a match gives an empty list
  // instead of all categories.
  const list = (isFilter ? dataFilter : categories) as SiteCategory[];

  // The empty message depends on `categories`, not on `list`, so the search field stays when
  // nothing matches and the text can be corrected. The field is passed as an element; an inline
  // component function would be a new type on each render and the input would lose its focus while
  // typing. Keys are row positions, which works because `CategoryRow` keeps no state of its own.
  // With `handled`, a tap on a row counts while the keyboard is open.
  return (
    <View style={styles.container} testID="category-list-screen">
      <PickerHeader
        title={i18n('createSite.categoryList')}
        left={{
          glyph: 'chevron-thin-left',
          onPress: goBack,
          testID: 'category-back',
          label: 'Back',
        }}
        right={{ glyph: 'ios-close', onPress: goBack, testID: 'category-close', label: 'Close' }}
      />
      {categories.length === 0 ? (
        <Text testID="category-none" style={styles.emptyText}>
          {i18n('createSite.noCategory')}
        </Text>
      ) : (
        <View style={styles.listContainer}>
          <FlatList
            testID="category-list"
            data={list}
            keyExtractor={(_, index) => String(index)}
            ListHeaderComponent={<SearchField value={filterText} onChange={onSearchChange} />}
            renderItem={({ item }) => (
              <CategoryRow
                category={item}
                chosen={!!selectedCategory && selectedCategory.id === item.id}
                onPress={itemSelected}
              />
            )}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      )}
    </View>
  );
}
