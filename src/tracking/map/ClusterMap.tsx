/*
 * Draws a map with tracked objects and geozones clustered for the region in view, plus the markers
 * and lines of a trip. Two Supercluster indexes are filled from the lists in the props, first in
 * the constructor and again when either list is replaced. Once the map comes to rest, both are
 * queried for the new region, the entries go into the state and the owner is told afterwards.
 * Rendering hands clusters and single items to the owner's callbacks, while history and route
 * bypass the indexes. An index has to be loaded before it is queried, which fixes the order of
 * steps in the constructor.
 */
import { Fragment, PureComponent, type ReactNode } from 'react';
import { Dimensions, LayoutAnimation, Platform, type LayoutAnimationConfig } from 'react-native';
import Supercluster from 'supercluster';

import { EVENT_IGNITION_OFF, EVENT_IGNITION_ON } from '../../core/constants';
import {
  MapView,
  Marker,
  Polyline,
  type LatLng,
  type MapRegion,
  type MapViewHandle,
  type MapViewProps,
} from '../../platform/mapView';
import { zoomToFit } from '../../platform/mapView/mercator';
import { positionOf } from '../../core/common/geo';
import { geozoneAnchor } from '../mapItems';
import type { Geozone, MapItem, PlacedItem } from '../trackingTypes';
import {
  getCoordinatesFromItem,
  isCluster,
  itemToGeoJSONFeature,
  regionToBoundingBox,
  type Accessor,
} from './clusterMapUtils';
import type {
  ClusterIndex,
  ClusterItem,
  ClusterRecord,
  GeozoneItem,
  IndexCluster,
  IndexEntry,
  MapCluster,
} from './clusterTypes';

/** A point of a trip history as the map draws it. */
export interface HistoryMarker extends LatLng {
  event?: string | null;
}

export interface ClusterMapProps extends Omit<
  MapViewProps,
  'children' | 'onRegionChangeComplete' | 'ref'
> {
  /**
   * Compared by identity: a list changed in place is not clustered again, so pass a new one.
   */
  data: MapItem[];
  geozone: Geozone[];
  /** Items without a position are left out of the map. */
  renderMarker: (item: PlacedItem) => ReactNode;
  renderGeozone: (item: GeozoneItem) => ReactNode;
  renderCluster: (cluster: ClusterRecord, onPress: () => void) => ReactNode;
  renderClusterGeozone: (cluster: ClusterRecord, onPress: () => void) => ReactNode;
  onClusterPress?: (cluster: MapCluster) => void;
  onClusterGeozonePress?: (cluster: MapCluster) => void;
  onRegionChangeComplete?: (
    region: MapRegion,
    clusters: IndexEntry[],
    geozones: IndexEntry[],
  ) => void;
  /** The region the clusters are first computed for, when the map is driven by one. */
  region?: MapRegion;
  /**
   * Defaults to 0.045 of the map's width, as does the geozones' radius: 17.55 at a width of 390.
   */
  radius?: number;
  radiusGeozone?: number;
  width?: number;
  height?: number;
  extent?: number;
  minZoom?: number;
  maxZoom?: number;
  accessor?: Accessor;
  /**
   * Limits the `markers` and `coordinates` of a pressed cluster, not its `pointCount`.
   */
  clusterPressMaxChildren?: number;
  animateClusters?: boolean;
  layoutAnimationConf?: LayoutAnimationConfig;
  polylineData?: LatLng[];
  historyMarkers?: HistoryMarker[];
  routeData?: LatLng[];
  children?: ReactNode;
}

/**
 * Both lists are the entries for `region`, so a change of region has to set all three in one
 * update.
 */
interface ClusterMapState {
  region: MapRegion;
  data: IndexEntry[];
  dataGeozone: IndexEntry[];
}

/**
 * Used when neither `region` nor `initialRegion` is given. Its 360 degrees of longitude are above
 * the limit of 40 in `zoomOf`, so it is clustered at the lowest zoom.
 */
const WORLD: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 };

// Pin colours of the trip's events: driving, stopped, any other (idling).
const HISTORY_PIN = { on: '#006BB3', off: '#737373', other: '#FF9801' };
const LINE = { color: '#006bb3', width: 3 };

/** Hands a cluster entry to its render callback as a plain record with a press handler. */
function ClusterMarker(props: {
  entry: IndexCluster;
  onPress: (entry: IndexCluster) => void;
  renderCluster: (cluster: ClusterRecord, onPress: () => void) => ReactNode;
}) {
  const { entry } = props;
  // GeoJSON order, longitude first.
  const [longitude, latitude] = entry.geometry.coordinates;
  return (
    <>
      {props.renderCluster(
        {
          pointCount: entry.properties.point_count,
          coordinate: { latitude, longitude },
          clusterId: entry.properties.cluster_id,
        },
        () => props.onPress(entry),
      )}
    </>
  );
}

/**
 * A null, missing or unknown event falls through to the last colour, so no history point is left
 * without one.
 */
const historyPinColour = (event: string | null | undefined) =>
  event === EVENT_IGNITION_ON
    ? HISTORY_PIN.on
    : event === EVENT_IGNITION_OFF
      ? HISTORY_PIN.off
      : HISTORY_PIN.other;

/**
 * The live map's map view: two clustering indexes, one of tracked objects and one of geozones,
 * drawn for the region the map last came to rest on. How a marker, a shape or a cluster looks is
 * the owner's, through the render callbacks.
 */
export class ClusterMap extends PureComponent<ClusterMapProps, ClusterMapState> {
  /**
   * React fills these in only for props that are undefined. The two radii are absent because
   * `loadIndexes` derives them from the width.
   */
  static defaultProps = {
    extent: 512,
    minZoom: 1,
    maxZoom: 16,
    accessor: 'coordinate',
    clusterPressMaxChildren: 100,
    animateClusters: true,
    layoutAnimationConf: LayoutAnimation.Presets.spring,
  };

  mapview: MapViewHandle | null = null;
  /**
   * Replaced as a whole on each load. A cluster id is valid only in the index that gave it out.
   */
  private index: ClusterIndex<PlacedItem> | null = null;
  private geozoneIndex: ClusterIndex<GeozoneItem> | null = null;
  private readonly isAndroid = Platform.OS === 'android';
  /**
   * Width and height, read once at construction; the default radii and the zoom are worked out
   * from them.
   */
  private readonly dimensions: [number, number];

  constructor(props: ClusterMapProps) {
    super(props);
    const window = Dimensions.get('window');
    // Must be set before the first load, which takes its default radii from the width.
    this.dimensions = [props.width ?? window.width, props.height ?? window.height];
    // Clustered before the first drawing, so that the first frame already shows the entries.
    this.loadIndexes(props.data, props.geozone);
    // `region` wins over `initialRegion`. After this the state follows what the map reports, not
    // the props.
    const region = props.region ?? props.initialRegion ?? WORLD;
    this.state = {
      region,
      data: this.getClusters(region),
      dataGeozone: this.getClustersGeozone(region),
    };
  }

  componentDidUpdate(prevProps: ClusterMapProps) {
    // `clusterize` sets the state and so leads here a second time, but by then the lists are the
    // same and the chain ends.
    if (prevProps.data !== this.props.data || prevProps.geozone !== this.props.geozone) {
      this.clusterize(this.props.data, this.props.geozone);
    }
  }

  /**
   * React calls this with the new state in place but before the views change, which is when
   * `configureNext` must run to cover the coming layout. A new list passes through here twice;
   * only the second update, with the new entries, can differ in number.
   */
  getSnapshotBeforeUpdate(_prevProps: ClusterMapProps, prevState: ClusterMapState) {
    // iOS only: animate the markers into their new places when the clusters change in number.
    if (
      Platform.OS === 'ios' &&
      this.props.animateClusters &&
      this.clustersChanged(prevState) &&
      this.props.layoutAnimationConf
    ) {
      LayoutAnimation.configureNext(this.props.layoutAnimationConf);
    }
    // React warns when this method returns undefined.
    return null;
  }

  getMapRef = (): MapViewHandle | null => this.mapview;

  getClusteringEngine = (): ClusterIndex<PlacedItem> | null => this.index;

  getClusteringGeozoneEngine = (): ClusterIndex<GeozoneItem> | null => this.geozoneIndex;

  clusterize(data: MapItem[], geozones: Geozone[]) {
    this.loadIndexes(data, geozones);
    // The updater form reads the region from the latest state, so a region change still waiting to
    // be applied is not overwritten with entries for the old one.
    this.setState((state) => ({
      data: this.getClusters(state.region),
      dataGeozone: this.getClustersGeozone(state.region),
    }));
  }

  /**
   * Builds both indexes from scratch, since a loaded Supercluster index cannot take or drop single
   * points. A change in one list therefore reloads the other as well.
   */
  private loadIndexes(data: MapItem[], geozones: Geozone[]) {
    const radius = this.props.radius ?? 0.045 * this.dimensions[0];
    const radiusGeozone = this.props.radiusGeozone ?? 0.045 * this.dimensions[0];
    const options = {
      extent: this.props.extent,
      minZoom: this.props.minZoom,
      maxZoom: this.props.maxZoom,
    };
    const accessor = this.props.accessor ?? 'coordinate';
    this.index = new Supercluster({ ...options, radius });
    this.geozoneIndex = new Supercluster({ ...options, radius: radiusGeozone });
    // Leaflet throws on a NaN position: whatever has none never reaches the map.
    const placed = data.filter((item): item is PlacedItem => positionOf(item.coordinate) !== null);
    this.index.load(placed.map((item) => itemToGeoJSONFeature(item, accessor)));
    const zones: GeozoneItem[] = [];
    for (const geozone of geozones) {
      // A geozone is clustered as one point, its anchor. Wrapped with that as `coordinate`, it has
      // the shape of a placed object and goes through the same conversion; without a usable anchor
      // it is skipped.
      const at = positionOf(geozoneAnchor(geozone));
      if (at) zones.push({ data: geozone, coordinate: at });
    }
    this.geozoneIndex.load(zones.map((item) => itemToGeoJSONFeature(item, accessor)));
  }

  /**
   * Compares numbers only: one marker leaving while another comes into view counts as no change.
   */
  clustersChanged(other: ClusterMapState): boolean {
    return (
      other.data.length !== this.state.data.length ||
      other.dataGeozone.length !== this.state.dataGeozone.length
    );
  }

  onRegionChangeComplete = (region: MapRegion) => {
    const data = this.getClusters(region);
    const dataGeozone = this.getClustersGeozone(region);
    // The owner is called back after the new entries are drawn and gets the very lists that went
    // into the state.
    this.setState({ region, data, dataGeozone }, () =>
      this.props.onRegionChangeComplete?.(region, data, dataGeozone),
    );
  };

  /**
   * From 40 degrees of longitude upwards the lowest zoom is taken without measuring: a region 60
   * degrees wide gives 1 by default. Below that, the zoom is fitted to the box and the map's size.
   */
  private zoomOf(region: MapRegion, box: ReturnType<typeof regionToBoundingBox>): number {
    const minZoom = this.props.minZoom ?? 1;
    return region.longitudeDelta >= 40 ? minZoom : zoomToFit(box, this.dimensions);
  }

  /**
   * Gives clusters and single items mixed, for `isCluster` to tell apart, and nothing while there
   * is no index.
   */
  getClusters(region: MapRegion): IndexEntry[] {
    if (!this.index) return [];
    const box = regionToBoundingBox(region);
    return this.index.getClusters(box, this.zoomOf(region, box)) as IndexEntry[];
  }

  getClustersGeozone(region: MapRegion): IndexEntry[] {
    if (!this.geozoneIndex) return [];
    const box = regionToBoundingBox(region);
    return this.geozoneIndex.getClusters(box, this.zoomOf(region, box)) as IndexEntry[];
  }

  /**
   * `entry` must come from the given `index`, because its id is looked up there. A cluster of 250
   * keeps a `pointCount` of 250 but lists 100 markers by default; `coordinates` follows the order
   * of `markers`.
   */
  private clusterOf(
    index: ClusterIndex | null,
    entry: IndexCluster,
    type: MapCluster['type'],
  ): MapCluster {
    const leaves = index
      ? index.getLeaves(entry.properties.cluster_id, this.props.clusterPressMaxChildren ?? 100)
      : [];
    const accessor = this.props.accessor ?? 'coordinate';
    const markers: ClusterItem[] = leaves.map((leaf) => leaf.properties.item);
    return {
      pointCount: entry.properties.point_count,
      clusterId: entry.properties.cluster_id,
      markers,
      coordinates: markers.map((item) => getCoordinatesFromItem(item, accessor, false)),
      type,
    };
  }

  onClusterPress = (entry: IndexCluster) => {
    // Without a callback from the owner, the optional call skips its argument too, so no leaves
    // are collected.
    this.props.onClusterPress?.(
      this.clusterOf(this.index as ClusterIndex | null, entry, 'trackingObject'),
    );
  };

  onClusterGeozonePress = (entry: IndexCluster) => {
    this.props.onClusterGeozonePress?.(
      this.clusterOf(this.geozoneIndex as ClusterIndex | null, entry, 'geozone'),
    );
  };

  /**
   * Reads the props directly, so a new trip or route shows without clustering again. The nodes go
   * back as an array, which is why each has a key.
   */
  private renderHistory(): ReactNode {
    const { historyMarkers, polylineData, routeData } = this.props;
    const out: ReactNode[] = [];
    (historyMarkers ?? []).forEach((point, i) => {
      out.push(
        <Marker
          key={`history-${i}`}
          testID={`history-marker-${i}`}
          coordinate={{ latitude: point.latitude, longitude: point.longitude }}
          pinColor={historyPinColour(point.event)}
        />,
      );
    });
    if (polylineData && polylineData.length > 0) {
      out.push(
        <Polyline
          key="history-line"
          testID="history-line"
          coordinates={polylineData}
          strokeColor={LINE.color}
          strokeWidth={LINE.width}
        />,
      );
    }
    // An empty route has no first or last point for the pins. A route of one point puts both pins
    // on the same spot.
    if (routeData && routeData.length > 0) {
      out.push(
        <Marker
          key="route-start"
          testID="route-start"
          coordinate={routeData[0]}
          pinColor="#76bc1e"
        />,
        <Marker
          key="route-end"
          testID="route-end"
          coordinate={routeData[routeData.length - 1]}
          pinColor="red"
        />,
        <Polyline
          key="route-line"
          testID="route-line"
          coordinates={routeData}
          strokeColor={LINE.color}
          strokeWidth={LINE.width}
        />,
      );
    }
    return out;
  }

  render() {
    // Takes out what the map view must not receive; the rest, such as `initialRegion` and
    // `testID`, is passed on. A new prop of this component has to be listed here too, or it ends
    // up on `MapView`.
    const {
      data: _data,
      geozone: _geozone,
      renderMarker,
      renderGeozone,
      renderCluster,
      renderClusterGeozone,
      onClusterPress: _onClusterPress,
      onClusterGeozonePress: _onClusterGeozonePress,
      onRegionChangeComplete: _onRegionChangeComplete,
      region: _region,
      radius: _radius,
      radiusGeozone: _radiusGeozone,
      width: _width,
      height: _height,
      extent: _extent,
      minZoom: _minZoom,
      maxZoom: _maxZoom,
      accessor: _accessor,
      clusterPressMaxChildren: _max,
      animateClusters: _animate,
      layoutAnimationConf: _conf,
      polylineData: _polyline,
      historyMarkers: _historyMarkers,
      routeData: _route,
      children,
      ...mapProps
    } = this.props;
    // `mapProps` is spread first so that it cannot replace the ref or the region handler. The
    // children's order puts geozones below objects and the owner's own children last. Keys sit on
    // Fragments around the owner's nodes, so those need none themselves.
    return (
      <MapView
        {...mapProps}
        ref={(map: MapViewHandle | null) => {
          // React passes null on unmount, which clears the handle.
          this.mapview = map;
        }}
        onRegionChangeComplete={this.onRegionChangeComplete}
      >
        {/* Keyed by id, so a marker that stays in view is kept across re-clusterings. */}
        {this.renderHistory()}
        {this.state.dataGeozone.map((entry) =>
          isCluster(entry) ? (
            <ClusterMarker
              key={`geozone-cluster-${entry.properties.cluster_id}`}
              entry={entry}
              onPress={this.onClusterGeozonePress}
              renderCluster={renderClusterGeozone}
            />
          ) : (
            <Fragment key={`geozone-${String(entry.properties.item.data.id)}`}>
              {renderGeozone(entry.properties.item as GeozoneItem)}
            </Fragment>
          ),
        )}
        {this.state.data.map((entry) =>
          isCluster(entry) ? (
            <ClusterMarker
              key={`cluster-${entry.properties.cluster_id}`}
              entry={entry}
              onPress={this.onClusterPress}
              renderCluster={renderCluster}
            />
          ) : (
            <Fragment key={`marker-${String(entry.properties.item.data.id)}`}>
              {renderMarker(entry.properties.item as PlacedItem)}
            </Fragment>
          ),
        )}
        {children}
      </MapView>
    );
  }
}
