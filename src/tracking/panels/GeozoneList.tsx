/*
 * Shows the account's geozones from the store as a searchable list and moves the map to the one
 * tapped. Typed text goes out through `searchGeozone` together with the full list, and the matches
 * come back through the store, where `isSearchingGeozone` decides which of the two lists is
 * rendered. A tap on a geozone with a position first moves the map, then hands the geozone to
 * `onOpenInfo`. The search is cleared on unmount.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { AppDispatch } from '../../app/store';
import { common } from '../../core/common';
import { recordOf, textOf } from '../../core/common/records';
import { DEFAULT_PADDING } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import { geozoneAnchor, geozoneCoordinates } from '../mapItems';
import { searchGeozone } from '../trackingActions';
import type { Geozone } from '../trackingTypes';
import { Glyph } from './infoRows';
import { SearchHeader, type MapHost } from './SearchHeader';
import { panelStyles } from './TrackingObjectInfo';

// Only the first rows of the shown list tell their distance.
const ROWS_WITH_DISTANCE = 5;

/**
 * Takes `unknown` because the type is not checked beforehand; a polygon and any unrecognised value
 * both end as the hexagon.
 */
export const typeGlyph = (type: unknown) =>
  type === 'geocorridor' ? 'vector-polyline' : type === 'circle' ? 'circle' : 'hexagon';

/**
 * Builds a new object on each call, so it has to be read with `shallowEqual`; otherwise every
 * store change would render the list again. Missing settings count as hidden geozones.
 */
const selectGeozoneList = (s: RootState) => ({
  showGeozones: s.auth.settings?.showGeozones === true,
  isOpenGeozoneList: s.tracking.isOpenGeozoneList,
  geozones: s.tracking.geozones,
  geozoneSearch: s.tracking.geozoneSearch,
  isSearchingGeozone: s.tracking.isSearchingGeozone,
  textSearchGeozone: s.tracking.textSearchGeozone,
});

/** The account's geozones, nearest first, under a search by name. */
export function GeozoneList(props: { map: MapHost; onOpenInfo: (geozone: Geozone) => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const view = useSelector(selectGeozoneList, shallowEqual);
  // Holds the view of the last render. The unmount cleanup below closes over its first render and
  // would otherwise search the geozones of that time.
  const latest = useRef(view);
  useEffect(() => {
    latest.current = view;
  });

  const onSearchChange = (text: string) => dispatch(searchGeozone(latest.current.geozones, text));

  // Each opening starts with an empty search.
  useEffect(
    () => () => {
      // Runs on unmount; rendering null while the list is closed does not trigger it.
      dispatch(searchGeozone(latest.current.geozones, ''));
    },
    [dispatch],
  );

  const itemSelected = (zone: Geozone) => {
    // A geozone without a position has nowhere to show.
    const anchor = geozoneAnchor(zone);
    if (!anchor) return;
    // Without a mounted map the move is skipped by the optional calls, yet the info still opens.
    const map = props.map.current?.mapview;
    if (zone.type === 'circle') {
      map?.animateCamera({ center: anchor, zoom: 16 });
    } else {
      map?.fitToCoordinates(geozoneCoordinates(zone), {
        edgePadding: DEFAULT_PADDING,
        animated: true,
      });
    }
    props.onOpenInfo(zone);
  };

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (!view.showGeozones || !view.isOpenGeozoneList) return null;
  const rows = view.isSearchingGeozone ? view.geozoneSearch : view.geozones;
  return (
    <View style={panelStyles.list} testID="panel-geozone-list">
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <SearchHeader
            testID="geozone-search"
            value={view.textSearchGeozone}
            onChangeText={onSearchChange}
          />
        }
        renderItem={({ item, index }) => {
          // `index` counts within the shown rows, so a search gives its own first five a distance.
          // The number check lets a distance of 0 through.
          const distance =
            index < ROWS_WITH_DISTANCE && typeof item.distance === 'number'
              ? `${i18n('common.distance')}: ${common.convertDistance(item.distance)}`
              : null;
          // Only marks the row as disabled for accessibility; the press still arrives and ends at
          // the anchor check in `itemSelected`.
          const placed = geozoneAnchor(item) !== null;
          return (
            <Pressable
              testID={`geozone-row-${String(item.id)}`}
              accessibilityRole="button"
              aria-disabled={!placed}
              onPress={() => itemSelected(item)}
              style={styles.row}
            >
              <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
                <Glyph
                  name={typeGlyph(item.type)}
                  color={textOf(recordOf(item.category)?.color) || themeVariables.defaultTextColor}
                  size={themeVariables.iconSize}
                />
              </View>
              <View style={styles.texts}>
                <Text style={styles.name}>{textOf(item.name)}</Text>
                {distance ? (
                  <Text style={styles.distance} testID={`geozone-distance-${String(item.id)}`}>
                    {distance}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * `minHeight` instead of a fixed height lets a name that wraps to several lines grow its row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  icon: { width: 40, alignItems: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 16, color: '#000000' },
  distance: { fontSize: 13, color: '#424242' },
});
