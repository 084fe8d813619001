/*
 * Shows one list for four kinds of entry, with the route parameters deciding which kind and who
 * asked. Entries and search state both come from the store: typing dispatches a filter over the
 * full list, and the next render reads the result back through shownList. A tap hands the entry to
 * selectEntry together with the current recording state, then leaves the screen. Leaving also ends
 * the search, because its state is in the store and would outlive the screen.
 */
import Entypo from '@expo/vector-icons/Entypo';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useMemo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { common } from '../../core/common';
import { i18n } from '../../core/i18n';
import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { colors } from '../../core/theme';
import { filterData } from '../selectionActions';
import { PickerHeader } from './PickerHeader';
import {
  DISTANCE_ROWS,
  isMarked,
  pickerParams,
  pickerTitleKey,
  searchList,
  shownList,
  type PickerEntry,
} from './pickerList';
import { selectEntry } from './pickerSelect';
import { PICKER_WARNING, pickerStyles as styles } from './pickerStyles';
import { SearchField } from './SearchField';
import { SiteShapeIcon } from './SiteShapeIcon';
import { useClearedSearch } from './useClearedSearch';

interface RowProps {
  entry: PickerEntry;
  index: number;
  /**
   * Decides the name's colour, the check glyph and the selected state told to screen readers.
   */
  marked: boolean;
  onPress: (entry: PickerEntry) => void;
}

function PickerRow({ entry, index, marked, onPress }: RowProps) {
  // An empty colour string falls back to the theme colour just as null does, so a marked name
  // always gets a tint.
  const tint = entry.color || colors.primary;
  // The index is the position in the displayed list, so a search gives its own first rows a
  // distance. Comparing with undefined and null, not truthiness, keeps a distance of 0 visible.
  const showDistance =
    index < DISTANCE_ROWS && entry.distance !== undefined && entry.distance !== null;
  return (
    <Pressable
      testID={`picker-item-${entry.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      style={styles.row}
      onPress={() => onPress(entry)}
    >
      {entry.type !== undefined && entry.type !== null ? (
        <View style={styles.rowLeft}>
          <SiteShapeIcon
            type={entry.type}
            color={entry.color}
            testID={`picker-shape-${entry.id}`}
          />
        </View>
      ) : null}
      <View style={styles.rowBody}>
        <Text
          testID={`picker-name-${entry.id}`}
          style={[styles.name, { color: marked ? tint : '#000' }]}
          numberOfLines={1}
        >
          {entry.name}
        </Text>
        {showDistance ? (
          <Text testID={`picker-distance-${entry.id}`} style={styles.distance}>
            {`${i18n('common.distance')}: ${common.convertDistance(entry.distance)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.rowRight}>
        {marked ? (
          <Entypo
            aria-hidden
            testID={`picker-check-${entry.id}`}
            name="check"
            size={22}
            color={tint}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The task, customer, site and absence-task picker: lists the store's entries, searches them,
 * and puts the tapped one into the shared choice before going back.
 */
export function TaskSiteCustomerScreen() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  // Memoised on the raw route parameters, so the parsed object stays the same between renders
  // caused by typing or store changes.
  const params = useMemo(() => pickerParams(route.params), [route.params]);
  const { type, from } = params;

  const tasks = useSelector((s: RootState) => s.timeRecording.tasks);
  const customers = useSelector((s: RootState) => s.timeRecording.customers);
  const sites = useSelector((s: RootState) => s.timeRecording.sites);
  // Used twice: for the warning at the bottom, which also requires the stopwatch as opener, and by
  // selectEntry when an entry is tapped.
  const isRecording = useSelector((s: RootState) => s.timeRecording.isRecording);
  const allowCreateSite = useSelector((s: RootState) => s.timeRecording.allowCreateSiteFromMobile);
  const tcs = useSelector((s: RootState) => s.tcs);

  useClearedSearch(dispatch);

  const sources = {
    tasks,
    customers,
    sitesByCustomer: tcs.sitesByCustomer,
    siteSorted: tcs.siteSorted,
    sortSuccess: tcs.sortSuccess,
  };
  const list = shownList(type, sources, tcs);
  // Filters the unfiltered list, not the rows on screen. After "road" is shortened to "r", entries
  // dropped by the longer text can therefore return.
  const onSearchChange = (text: string) => dispatch(filterData(searchList(type, sources), text));

  const itemSelected = (entry: PickerEntry) => {
    // These values are from the render before the tap, so selectedSite is still the old site when
    // a new customer is chosen. That lets the old site be compared with the new customer.
    selectEntry(dispatch, params, entry, {
      isRecording,
      sites,
      selectedSite: tcs.selectedSite,
    });
    navigation.goBack();
  };

  // All three choices are passed whatever the picker type, and any of them may be null.
  const chosen = [tcs.selectedSite, tcs.selectedTask, tcs.selectedCustomer];
  // Tests the unfiltered list on purpose. With the displayed list, a search without hits would
  // replace the search field by the no-task text and leave no way to clear it.
  const noAbsenceTask = type === 'absenceTask' && searchList(type, sources).length === 0;
  const showPlus = type === 'site' && allowCreateSite;

  return (
    <View style={styles.container} testID="picker-screen">
      <PickerHeader
        title={i18n(pickerTitleKey(type))}
        left={{
          glyph: 'chevron-thin-left',
          onPress: () => navigation.goBack(),
          testID: 'picker-back',
          label: 'Back',
        }}
        right={
          showPlus
            ? {
                glyph: 'plus',
                // Opens on top of the picker without choosing anything; the picker stays beneath
                // it in a stack.
                onPress: () => navigation.navigate('CreateSite'),
                testID: 'picker-create-site',
                label: i18n('createSite.title'),
              }
            : null
        }
      />
      {noAbsenceTask ? (
        <Text testID="picker-no-absence-task" style={styles.emptyText}>
          {i18n('absence.noTask')}
        </Text>
      ) : (
        <View style={styles.listContainer}>
          <FlatList
            testID="picker-list"
            data={list as PickerEntry[]}
            keyExtractor={(_, index) => String(index)}
            ListHeaderComponent={<SearchField value={tcs.filterText} onChange={onSearchChange} />}
            renderItem={({ item, index }) => (
              <PickerRow
                entry={item}
                index={index}
                marked={isMarked(item, chosen)}
                onPress={itemSelected}
              />
            )}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      )}
      {from === 'timeRecord' && isRecording ? (
        <View style={styles.footer} testID="picker-warning">
          <Entypo aria-hidden name="warning" size={20} color={PICKER_WARNING} />
          <Text style={styles.footerText}>{i18n('timeRecord.warning')}</Text>
        </View>
      ) : null}
    </View>
  );
}
