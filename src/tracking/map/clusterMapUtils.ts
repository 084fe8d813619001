import type { BoundingBox } from '../../platform/mapView/mercator';
import type { LatLng, MapRegion } from '../../platform/mapView';
import type { ClusterItem, IndexEntry, IndexCluster, IndexPoint } from './clusterTypes';

/** Where an item's position is: a field holding `latitude` and `longitude`, or a reader. */
export type Accessor = string | ((item: ClusterItem) => [number, number]);

/**
 * The box the clusters of a region are taken from: each side a full span away from the centre,
 * so twice the visible area, and what lies just outside is ready when the map moves.
 */
export function regionToBoundingBox(region: MapRegion): BoundingBox {
  const lngD = region.longitudeDelta < 0 ? region.longitudeDelta + 360 : region.longitudeDelta;
  return [
    region.longitude - lngD,
    region.latitude - region.latitudeDelta,
    region.longitude + lngD,
    region.latitude + region.latitudeDelta,
  ];
}

export function getCoordinatesFromItem(
  item: ClusterItem,
  accessor: Accessor,
  asArray?: true,
): [number, number];
export function getCoordinatesFromItem(
  item: ClusterItem,
  accessor: Accessor,
  asArray: false,
): LatLng;
export function getCoordinatesFromItem(
  item: ClusterItem,
  accessor: Accessor,
  asArray = true,
): [number, number] | LatLng {
  let lngLat: [number, number];
  if (typeof accessor === 'function') lngLat = accessor(item);
  else {
    const place = (item as unknown as Record<string, LatLng>)[accessor];
    lngLat = [place.longitude, place.latitude];
  }
  return asArray ? lngLat : { latitude: lngLat[1], longitude: lngLat[0] };
}

export function itemToGeoJSONFeature<T extends ClusterItem>(
  item: T,
  accessor: Accessor,
): IndexPoint<T> {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: getCoordinatesFromItem(item, accessor) },
    properties: { point_count: 0, item },
  };
}

export function isCluster(entry: IndexEntry): entry is IndexCluster {
  return (entry.properties.point_count ?? 0) > 0;
}
