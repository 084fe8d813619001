/*
 * Draws the panel for a pressed map cluster: a coloured title with the count, a scrolling list of
 * its items, and a button that zooms the map. The cluster's type decides once for the whole panel
 * whether its markers are drawn as geozones or as tracking objects. A tapped row hands its item to
 * the matching callback from the parent, and the zoom goes straight to the map through the ref.
 * The panel keeps no state of its own, so closing it is up to the parent.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { common } from '../../core/common';
import { recordOf, textOf } from '../../core/common/records';
import { DEFAULT_PADDING } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { themeVariables } from '../../core/theme';
import { CategoryIcon } from '../../resources/categoryIcon';
import type { ClusterMap } from '../map/ClusterMap';
import { categoryIconOf } from '../screens/mapRenderers';
import type { Geozone, MapCluster, MapItem, TrackingObject } from '../trackingTypes';

export interface ClusterInfoProps {
  cluster: MapCluster;
  /**
   * Called by the close button and also by the zoom button, before the map moves.
   */
  onPressClose: () => void;
  /** The cluster map; its field `mapview` is the map itself. */
  mapRef: RefObject<ClusterMap | null>;
  openGeozoneInfo: (geozone: Geozone) => void;
  openTrackingObjectInfo: (object: TrackingObject) => void;
}

/** The cluster's leaves by lower-cased name; equal names keep their order (the sort is stable). */
export function sortedMarkers(markers: readonly MapItem<TrackingObject | Geozone>[]) {
  // A name that holds no text gives an empty key, which sorts before the named items.
  const key = (m: MapItem<TrackingObject | Geozone>) => textOf(m.data.name).toLowerCase();
  // The spread makes a copy because sort works in place and would reorder the caller's cluster.
  // The comparison goes by character codes, not by locale rules, so an accented first letter comes
  // after "z".
  return [...markers].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/**
 * The row's label falls back to the id when the name has no text, so a screen reader still has
 * something to announce. The icon is hidden from it as decoration. The icon's shape comes from the
 * object's category and its colour from the status.
 */
export function ClusterObjectRow(props: {
  object: TrackingObject;
  onPressItem: (object: TrackingObject) => void;
}) {
  const { object } = props;
  return (
    <Pressable
      testID={`cluster-row-${object.id}`}
      accessibilityRole="button"
      accessibilityLabel={textOf(object.name) || String(object.id)}
      style={styles.row}
      onPress={() => props.onPressItem(object)}
    >
      <View style={styles.glyph} accessibilityElementsHidden importantForAccessibility="no">
        <CategoryIcon
          icon={categoryIconOf(object)}
          size={themeVariables.iconSizeSmall}
          color={common.convertColor(textOf(object.status))}
        />
      </View>
      <Text style={styles.name}>{textOf(object.name)}</Text>
    </Pressable>
  );
}

/**
 * The counterpart of ClusterObjectRow for geozones: a fixed marker glyph, tinted with the
 * category's colour, or with the default text colour when the category gives none.
 */
function GeozoneRow(props: { geozone: Geozone; onPressItem: (geozone: Geozone) => void }) {
  const { geozone } = props;
  return (
    <Pressable
      testID={`cluster-row-${geozone.id}`}
      accessibilityRole="button"
      accessibilityLabel={textOf(geozone.name)}
      style={styles.row}
      onPress={() => props.onPressItem(geozone)}
    >
      <View style={styles.glyph} accessibilityElementsHidden importantForAccessibility="no">
        <MaterialCommunityIcons
          aria-hidden
          name="map-marker"
          size={themeVariables.iconSizeSmall}
          color={textOf(recordOf(geozone.category)?.color) || themeVariables.defaultTextColor}
        />
      </View>
      <Text style={styles.name}>{textOf(geozone.name)}</Text>
    </Pressable>
  );
}

/** What a pressed cluster holds, and the way to zoom the map onto all of it. */
export function ClusterInfo(props: ClusterInfoProps) {
  const { cluster } = props;
  // The casts of marker.data in the list rest on this flag: a cluster is taken to hold one kind of
  // item, the one its type names.
  const isGeozone = cluster.type === 'geozone';
  // Closes the panel first, then fits the map to the coordinates that came with the cluster. While
  // the ref or its mapview is empty the optional chain skips the move, and the panel still closes.
  const onPressItem = () => {
    props.onPressClose();
    props.mapRef.current?.mapview?.fitToCoordinates(cluster.coordinates, {
      edgePadding: DEFAULT_PADDING,
      animated: true,
    });
  };
  // The title shows pointCount, which can exceed the number of rows, because the list shows just
  // the markers that were passed in.
  return (
    <View style={styles.box} testID="panel-cluster">
      <View style={[styles.header, { backgroundColor: isGeozone ? '#93F' : '#999' }]}>
        <Text style={styles.title} accessibilityRole="header">
          {`${i18n('tracking.numberOfElement')}: ${cluster.pointCount}`}
        </Text>
        <Pressable
          testID="panel-cluster-close"
          accessibilityRole="button"
          accessibilityLabel={i18n('common.close')}
          onPress={props.onPressClose}
          style={styles.close}
        >
          <MaterialCommunityIcons
            aria-hidden
            name="close"
            size={themeVariables.iconSize}
            color="#ffffff"
          />
        </Pressable>
      </View>
      <ScrollView style={styles.list} nestedScrollEnabled>
        {sortedMarkers(cluster.markers).map((marker) =>
          isGeozone ? (
            <GeozoneRow
              key={String(marker.data.id)}
              geozone={marker.data as Geozone}
              onPressItem={props.openGeozoneInfo}
            />
          ) : (
            <ClusterObjectRow
              key={String(marker.data.id)}
              object={marker.data as TrackingObject}
              onPressItem={props.openTrackingObjectInfo}
            />
          ),
        )}
      </ScrollView>
      <Pressable
        testID="panel-cluster-check"
        accessibilityRole="button"
        style={styles.footer}
        onPress={onPressItem}
      >
        <Text style={styles.check}>{i18n('tracking.checkCluster')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list stops at 200 points, about four and a half rows of 44, and scrolls beyond that, so a
 * big cluster does not push the zoom button down.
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
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { maxHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 16 },
  glyph: { width: 24 },
  name: { flex: 1, fontSize: 15, color: themeVariables.defaultTextColor },
  footer: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  check: { fontSize: 15, color: themeVariables.brandPrimary, fontWeight: 'bold' },
});
