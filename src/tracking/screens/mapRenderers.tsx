import { Platform } from 'react-native';

import { textOf } from '../../core/common/records';
import { Marker } from '../../platform/mapView';
import { GeozoneShape } from '../map/GeozoneShape';
import { StatusMarker } from '../map/StatusMarker';
import { MARKER_PLACEMENT } from '../map/clusterSymbols';
import { iconOf, ownCategory } from '../panels/infoRows';
import type { Geozone, PlacedItem, TrackingObject } from '../trackingTypes';

/** The category icon of an object's own kind. */
export const categoryIconOf = (object: TrackingObject): string | null =>
  iconOf(ownCategory(object));

// Phones keep a marker's drawing as a picture once drawn; Android needs it redrawn once the
// category font has loaded, which tracking the first changes gives it.
const TRACKS_VIEW_CHANGES = Platform.OS === 'android';

/** One tracked object on the map: its status marker; a press selects it. */
export function ObjectMarker({
  item,
  onPress,
}: {
  item: PlacedItem;
  onPress: (object: TrackingObject) => void;
}) {
  const object = item.data;
  return (
    <Marker
      identifier={`marker_${object.id}`}
      testID={`marker_${object.id}`}
      accessibilityLabel={textOf(object.name) || String(object.id)}
      coordinate={item.coordinate}
      onPress={() => onPress(object)}
      style={{ width: 50, height: 50 }}
      zIndex={2}
      tracksViewChanges={TRACKS_VIEW_CHANGES}
      {...MARKER_PLACEMENT}
    >
      <StatusMarker
        icon={categoryIconOf(object)}
        status={textOf(object.status)}
        heading={
          typeof object.heading === 'number' && Number.isFinite(object.heading)
            ? object.heading
            : null
        }
      />
    </Marker>
  );
}

export function GeozoneOnMap({
  item,
  onPress,
}: {
  item: PlacedItem<Geozone>;
  onPress: (geozone: Geozone) => void;
}) {
  return <GeozoneShape geozone={item.data} onPressGeozone={onPress} />;
}
