/*
 * Lists the items the map shows, narrowed by a name search whose text and results live in the
 * store. Typing dispatches a search over the map's items, and the results come back through the
 * selector and replace the full list while a search is active. A ref keeps the last rendered state
 * within reach of the unmount cleanup, which ends the search. A tap first moves the map's camera,
 * if the item has a coordinate, and then hands the object to the host.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { textOf } from '../../core/common/records';
import { overviewSearch } from '../trackingActions';
import type { MapItem, TrackingObject } from '../trackingTypes';
import { InfoRow, StatusDot } from './infoRows';
import { ObjectDetailRows, statusLine } from './ObjectDetailRows';
import { SearchHeader, type MapHost } from './SearchHeader';
import { panelStyles } from './TrackingObjectInfo';

/**
 * Stacks the name, the status line and the detail rows of one object. No address handler is passed
 * on, so the address appears as plain text here.
 */
export function OverviewRow(props: {
  selectedItem: TrackingObject;
  data: readonly TrackingObject[];
  dateTimeFormat: string;
  timeZone: string | null | undefined;
  /** Makes the name the row's control for keyboards and screen readers. */
  onPressName?: () => void;
}) {
  const { selectedItem: o } = props;
  return (
    <View>
      <Text
        style={styles.name}
        accessibilityRole={props.onPressName ? 'button' : undefined}
        onPress={props.onPressName}
      >
        {textOf(o.name)}
      </Text>
      <InfoRow icon={<StatusDot status={o.status} />}>{statusLine(o, props.timeZone)}</InfoRow>
      <ObjectDetailRows
        object={o}
        data={props.data}
        dateTimeFormat={props.dateTimeFormat}
        timeZone={props.timeZone}
      />
    </View>
  );
}

/**
 * Builds a new object on each call, so it needs the shallow comparison used with it; otherwise
 * every store change would render the list again.
 */
const selectOverview = (s: RootState) => ({
  isOpenOverview: s.tracking.isOpenOverview,
  data: s.tracking.data,
  dataSearch: s.tracking.dataSearch,
  isSearching: s.tracking.isSearching,
  textSearch: s.tracking.textSearch,
  originData: s.tracking.originData,
  dateFormat: s.auth.dateFormat ?? '',
  timeFormat: s.auth.timeFormat ?? '',
  timeZone: s.auth.timeZone,
});

/** Every object the map shows, with its details, under a search by name. */
export function OverviewList(props: {
  map: MapHost;
  onOpenInfo: (object: TrackingObject) => void;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const view = useSelector(selectOverview, shallowEqual);
  // The unmount cleanup is created once and would otherwise see the state of the first render.
  const latest = useRef(view);
  // Has no dependency list, so it runs after every render and keeps the ref at the state last
  // rendered.
  useEffect(() => {
    latest.current = view;
  });

  // Searches all of the map's items, not the previous results, so deleting a character can bring
  // rows back.
  const onSearchChange = (text: string) => dispatch(overviewSearch(latest.current.data, text));

  // Each opening starts with an empty search.
  useEffect(
    () => () => {
      dispatch(overviewSearch(latest.current.data, ''));
    },
    [dispatch],
  );

  const itemSelected = (item: MapItem) => {
    // An object without a position opens its panel where the map is.
    if (item.coordinate) {
      // When the map or its view is not there, the move is skipped and the info still opens.
      props.map.current?.mapview?.animateCamera({ center: item.coordinate, zoom: 15 });
    }
    props.onOpenInfo(item.data);
  };

  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  if (!view.isOpenOverview) return null;
  // A search without matches shows an empty list; it does not fall back to all items.
  const rows = view.isSearching ? view.dataSearch : view.data;
  const dateTimeFormat = `${view.dateFormat} ${view.timeFormat}`;
  // The header is the list's first child, so sticky index 0 keeps the search field in place while
  // the rows scroll. Rows are keyed by position. The name and the row share one handler, and the
  // inner press target takes the touch, so a tap on the name selects the item once.
  return (
    <View style={panelStyles.list} testID="panel-overview">
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <SearchHeader
            testID="overview-search"
            value={view.textSearch}
            onChangeText={onSearchChange}
          />
        }
        renderItem={({ item, index }) => (
          // The whole row takes taps; for keyboards and screen readers its name is the control,
          // since the row also holds its own buttons (share, alerts).
          <Pressable
            testID={`overview-row-${String(item.data.id)}`}
            accessible={false}
            focusable={false}
            onPress={() => itemSelected(item)}
            style={[styles.row, index % 2 === 1 ? styles.odd : null]}
          >
            <OverviewRow
              onPressName={() => itemSelected(item)}
              selectedItem={item.data}
              data={view.originData}
              dateTimeFormat={dateTimeFormat}
              timeZone={view.timeZone}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The odd style follows the row style in the array, and later styles win, so rows at index 1, 3
 * and so on turn grey.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 6, backgroundColor: '#ffffff' },
  odd: { backgroundColor: '#f2f2f2' },
  name: { fontSize: 17, fontWeight: 'bold', color: '#000000', marginBottom: 2 },
});
