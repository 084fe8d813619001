import type Supercluster from 'supercluster';
import type { AnyProps, ClusterFeature, PointFeature } from 'supercluster';

import type { LatLng, MapRegion } from '../../platform/mapView';
import type { Geozone, MapCluster, PlacedItem } from '../trackingTypes';

/** A geozone wrapped for clustering: placed at its first point. */
export type GeozoneItem = PlacedItem<Geozone>;

/** What the indexes hold: only items with a position. */
export type ClusterItem = PlacedItem | GeozoneItem;

export interface IndexPointProperties<T extends ClusterItem = ClusterItem> {
  point_count: 0;
  item: T;
}

export type IndexPoint<T extends ClusterItem = ClusterItem> = PointFeature<IndexPointProperties<T>>;
export type IndexCluster = ClusterFeature<AnyProps>;
/** What an index gives for a region: single points and clusters. */
export type IndexEntry<T extends ClusterItem = ClusterItem> = IndexPoint<T> | IndexCluster;
export type ClusterIndex<T extends ClusterItem = ClusterItem> = Supercluster<
  IndexPointProperties<T>,
  AnyProps
>;

/** What a cluster symbol is drawn from. */
export interface ClusterRecord {
  pointCount: number;
  coordinate: LatLng;
  clusterId: number;
}

export type { MapCluster, MapRegion };
