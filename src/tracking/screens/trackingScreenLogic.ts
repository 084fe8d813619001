import { common } from '../../core/common';
import type { MapFilterSettings } from '../../data/api';
import type { UserPermissions } from '../../session/authSlice';
import type { LatLng, MapPressEvent, MapRegion } from '../../platform/mapView';
import { geozoneAnchor, placedCoordinates } from '../mapItems';
import type { Geozone, LatLngPoint, MapType } from '../trackingTypes';

/** The map type the map-type button switches to. */
export function nextMapType(current: string): MapType {
  if (current === 'standard') return 'satellite';
  if (current === 'satellite') return 'terrain';
  return 'standard';
}

/** The map-type button names the type it switches to; these labels are not translated. */
export function mapTypeLabel(current: string): string {
  if (current === 'standard') return 'Satellite';
  if (current === 'satellite') return 'Terrain';
  return 'Map';
}

/** The first region: the slice's centre, spans fitted to the window's shape. */
export function initialRegionOf(
  centre: LatLngPoint,
  window: { width: number; height: number },
): MapRegion {
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    latitudeDelta: 0.0922,
    // A sum, not a product: the span widens a little with a wider window.
    longitudeDelta: 0.0922 + window.width / window.height,
  };
}

// One empty list for every render: the cluster map re-clusters whenever it gets another list.
const NO_GEOZONES: Geozone[] = [];

/** The geozones the map shows: the loaded ones while the user's filter shows geozones. */
export function shownGeozones(
  geozones: readonly Geozone[] | null | undefined,
  settings: MapFilterSettings | null | undefined,
): Geozone[] {
  if (!geozones || geozones.length === 0 || !settings || !settings.showGeozones) {
    return NO_GEOZONES;
  }
  return geozones as Geozone[];
}

/** The geozone counter of the footer: empty text while the filter hides geozones. */
export function geozoneTotal(
  geozones: readonly Geozone[] | null | undefined,
  settings: MapFilterSettings | null | undefined,
): number | '' {
  return settings && settings.showGeozones ? (geozones?.length ?? 0) : '';
}

/** The plus button of the geozone list: only for users whose permissions let them create. */
export function mayCreateGeozone(permissions: UserPermissions | null | undefined): boolean {
  const settings = permissions?.settings as { geozones?: { create?: unknown } } | undefined;
  return settings?.geozones?.create === 'VISIBLE';
}

/**
 * The circle geozones a map tap falls in, in list order. Taps on markers, and taps the map could
 * not place, hit none.
 */
export function circlesHit(event: MapPressEvent, geozones: readonly Geozone[]): Geozone[] {
  const { coordinate, action } = event.nativeEvent ?? {};
  if (action === 'marker-press' || !coordinate) return [];
  return geozones.filter((geozone) => {
    const centre = geozone.type === 'circle' ? geozoneAnchor(geozone) : null;
    if (!centre) return false;
    const metres = common.calculateDistanceBetweenCoordinates(
      coordinate.latitude,
      coordinate.longitude,
      centre.latitude,
      centre.longitude,
    );
    return metres <= Number(geozone.radius);
  });
}

/** What the focus button fits the map to: the shown trip, else every map item. */
export function focusCoordinates(input: {
  isShowingHistory: boolean;
  isOpenHistory: boolean;
  coordinates: readonly LatLng[];
  data: readonly { coordinate: LatLng | null }[];
}): LatLng[] {
  if (input.isShowingHistory && input.isOpenHistory && input.coordinates.length > 0) {
    return [...input.coordinates];
  }
  return placedCoordinates(input.data);
}
