import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { i18n } from '../../core/i18n';
import { Marker } from '../../platform/mapView';
import type { TrackingObject } from '../trackingTypes';
import type { ClusterRecord } from './clusterTypes';

/** One object type's part of a cluster. */
export interface TypeShare {
  name: string;
  color: string;
  count: number;
}

/** One coloured arc of a cluster's ring. */
export interface Ring {
  perimeter: number;
  color: string;
  percent: number;
  rotation: number;
}

const TYPE_COLOURS: Record<string, string> = {
  worker: '#ffd200',
  machine: '#3CC',
  vehicle: '#4CAF50',
};
// Every other type (standalone devices, mobile assets) shares the vehicles' green.
const OTHER_TYPE_COLOUR = '#4CAF50';
const GEOZONE_RING = '#93F';
const RADIUS = 20;
const PERIMETER = Number((2 * Math.PI * RADIUS).toFixed(3));

/** The object types of a cluster's leaves, in the order each first occurs; blank types skipped. */
export function typeShares(
  objects: readonly Pick<TrackingObject, 'trackingObjectType'>[],
): TypeShare[] {
  const shares = new Map<string, TypeShare>();
  for (const object of objects) {
    const type = object.trackingObjectType;
    if (typeof type !== 'string' || type.trim() === '') continue;
    const share = shares.get(type);
    if (share) share.count += 1;
    else shares.set(type, { name: type, color: TYPE_COLOURS[type] ?? OTHER_TYPE_COLOUR, count: 1 });
  }
  return [...shares.values()];
}

/**
 * One ring per share. The first is drawn whole; each later arc starts where the one before it
 * ends, so the first type's colour shows wherever no later arc lies. Percents are of the whole
 * cluster, which may hold more points than the leaves read.
 */
export function rings(shares: readonly TypeShare[], pointCount: number): Ring[] {
  const out: Ring[] = [];
  shares.forEach((share, i) => {
    const percent = pointCount > 0 ? (share.count / pointCount) * 100 : 0;
    let rotation: number;
    if (i === 0) rotation = -90;
    else if (i === 1) rotation = 0;
    else rotation = out[i - 1].rotation + 3.6 * out[i - 1].percent;
    out.push({ perimeter: PERIMETER, color: share.color, percent, rotation });
  });
  return out;
}

// The drawing is clipped to its 50 × 50 content, so the disc's centre is the view's centre on
// every platform (an unclipped 100 × 100 drawing would need a quarter on iOS).
export const MARKER_PLACEMENT = { anchor: { x: 0.5, y: 0.5 } };

function Count({ value }: { value: number }) {
  return (
    <SvgText x={25} y={30} textAnchor="middle" fontSize={15} stroke="#000000" fill="#000000">
      {String(value)}
    </SvgText>
  );
}

function RingDrawing({ list, pointCount }: { list: Ring[]; pointCount: number }) {
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100" style={drawing.full}>
      <Circle cx={25} cy={25} r={RADIUS} fill="#ffffff" />
      {list.map((ring, i) => (
        <Circle
          key={String(i)}
          testID={`ring-${i}`}
          cx={25}
          cy={25}
          r={RADIUS}
          fill="none"
          stroke={ring.color}
          strokeWidth={5}
          transform={`rotate(${ring.rotation} 25 25)`}
          {...(i === 0
            ? {}
            : {
                strokeDasharray: `${ring.perimeter}`,
                strokeDashoffset: ring.perimeter - (ring.perimeter * ring.percent) / 100,
              })}
        />
      ))}
      <Count value={pointCount} />
    </Svg>
  );
}

/**
 * Object clusters lie above the single markers (z-index 2): a marker over a cluster would take
 * the tap on the cluster's number. Geozone clusters lie below both, so that no geozone cluster
 * takes the tap meant for a vehicle parked under it.
 */
export const CLUSTER_Z = Object.freeze({ geozones: 0, objects: 3 });

/** A cluster of tracked objects: a white disc ringed in the colours of its types. */
export function ObjectClusterMarker({
  cluster,
  onPress,
  leaves,
}: {
  cluster: ClusterRecord;
  onPress: () => void;
  leaves: readonly TrackingObject[];
}) {
  const list = rings(typeShares(leaves), cluster.pointCount);
  return (
    <Marker
      identifier={`cluster-${cluster.clusterId}`}
      testID={`cluster-${cluster.clusterId}`}
      accessibilityLabel={i18n('tracking.objectCluster', { count: cluster.pointCount })}
      coordinate={cluster.coordinate}
      onPress={onPress}
      style={styles.marker}
      zIndex={CLUSTER_Z.objects}
      {...MARKER_PLACEMENT}
    >
      <View style={styles.marker}>
        <RingDrawing list={list} pointCount={cluster.pointCount} />
      </View>
    </Marker>
  );
}

/** A cluster of geozones: a white disc with a violet ring. */
export function GeozoneClusterMarker({
  cluster,
  onPress,
}: {
  cluster: ClusterRecord;
  onPress: () => void;
}) {
  const ring: Ring = { perimeter: PERIMETER, color: GEOZONE_RING, percent: 100, rotation: -90 };
  return (
    <Marker
      identifier={`geozone-cluster-${cluster.clusterId}`}
      testID={`geozone-cluster-${cluster.clusterId}`}
      accessibilityLabel={i18n('tracking.geozoneCluster', { count: cluster.pointCount })}
      coordinate={cluster.coordinate}
      onPress={onPress}
      style={styles.marker}
      zIndex={CLUSTER_Z.geozones}
      {...MARKER_PLACEMENT}
    >
      <View style={styles.marker}>
        <RingDrawing list={[ring]} pointCount={cluster.pointCount} />
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({ marker: { width: 50, height: 50, overflow: 'hidden' } });

// The drawing keeps its 100 × 100 size inside the 50 × 50 marker, which shows its top left.
const drawing = StyleSheet.create({ full: { width: 100, height: 100, flexShrink: 0 } });
