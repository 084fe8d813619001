/*
 * Renders the cluster map into a test tree and checks what it clusters, draws and reports.
 * `renderMap` is the shared way in: its stub callbacks put test ids on markers, geozones and
 * clusters, and it collects the clusters that are pressed. Cases that look deeper go through the
 * ref, either to the two Supercluster engines or to the map handle. Cases about updates render
 * again with the returned props, so that only the data list differs between two drawings.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { LayoutAnimation, Pressable, Text } from 'react-native';
import Supercluster from 'supercluster';

import { Marker } from '../../platform/mapView';
import type { Geozone, MapItem, PlacedItem } from '../trackingTypes';
import { ClusterMap, type ClusterMapProps } from './ClusterMap';
import type { ClusterRecord, MapCluster } from './clusterTypes';

const ZURICH = { latitude: 47.38, longitude: 8.54 };
// Far out: the clustering takes the lowest zoom and everything near Zurich is one cluster.
const WIDE = { ...ZURICH, latitudeDelta: 60, longitudeDelta: 60 };

/**
 * Latitudes repeat every 17 items and longitudes every 13, so two items first share a position 221
 * apart: `o-0` and `o-221`. With a spread of 0.2, six items reach 5 * 0.2 / 13, about 0.077
 * degrees, to the east.
 */
function items(n: number, spread = 0.01): PlacedItem[] {
  return Array.from({ length: n }, (_, i) => {
    const latitude = ZURICH.latitude + ((i % 17) * spread) / 17;
    const longitude = ZURICH.longitude + ((i % 13) * spread) / 13;
    return {
      data: {
        id: `o-${i}`,
        name: `Object ${i}`,
        latitude,
        longitude,
        trackingObjectType: 'vehicle',
      },
      coordinate: { latitude, longitude },
    };
  });
}

const polygon: Geozone = {
  id: 'z-p',
  name: 'Yard',
  type: 'polygon',
  // Its first vertex lies well away from its middle.
  points: [
    [46.0, 7.0],
    [46.5, 7.5],
    [46.0, 8.0],
  ],
};

type Props = Partial<ClusterMapProps> & { data: MapItem[] };

/**
 * The full props are returned because a second render must pass the same callbacks and the same
 * geozone list; a fresh `[]` for `geozone` would count as a change and re-cluster. The ref is not
 * among them, so rendering again with these props detaches it.
 */
function renderMap(props: Props) {
  const ref = createRef<ClusterMap>();
  const clusters: { cluster: MapCluster; kind: string }[] = [];
  // The fixed width makes the default clustering radius independent of the test window: 0.045 *
  // 390 = 17.55. The case's own props are spread last and replace any of these.
  const all: ClusterMapProps = {
    geozone: [],
    initialRegion: WIDE,
    width: 390,
    height: 844,
    testID: 'map',
    renderMarker: (item) => (
      <Marker
        key={String(item.data.id)}
        testID={`m-${item.data.id}`}
        coordinate={item.coordinate}
      />
    ),
    renderGeozone: (item) => <Text key={String(item.data.id)} testID={`g-${item.data.id}`} />,
    renderCluster: (c: ClusterRecord, onPress) => (
      <Pressable key={c.clusterId} testID="cluster" onPress={onPress}>
        <Text>{c.pointCount}</Text>
      </Pressable>
    ),
    renderClusterGeozone: (c: ClusterRecord, onPress) => (
      <Pressable key={c.clusterId} testID="geozone-cluster" onPress={onPress}>
        <Text>{c.pointCount}</Text>
      </Pressable>
    ),
    onClusterPress: (cluster) => clusters.push({ cluster, kind: 'objects' }),
    onClusterGeozonePress: (cluster) => clusters.push({ cluster, kind: 'geozones' }),
    ...props,
  };
  const view = render(<ClusterMap ref={ref} {...all} />);
  return { ref, clusters, view, props: all };
}

describe('ClusterMap', () => {
  it('hands a pressed cluster of 250 on with its count and at most 100 leaves, camera unmoved', async () => {
    const onRegionChangeComplete = jest.fn();
    const { clusters } = renderMap({ data: items(250), onRegionChangeComplete });
    // `findByTestId` fails on more than one match, so this also proves that the objects form a
    // single cluster.
    fireEvent.press(await screen.findByTestId('cluster'));
    expect(clusters).toHaveLength(1);
    const { cluster } = clusters[0];
    expect(cluster).toMatchObject({ pointCount: 250, type: 'trackingObject' });
    // 100 is the default of `clusterPressMaxChildren`; it cuts the list of leaves but not the
    // count.
    expect(cluster.markers).toHaveLength(100);
    expect(cluster.coordinates).toEqual(cluster.markers.map((m) => m.coordinate));
    // Leaves time for a camera move to report its region; without the wait, the next check could
    // pass before a late callback arrives.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('clusters a geozone at its first point and hands geozone clusters on as such', async () => {
    // Same points under another id, so both anchors coincide and no zoom up to `maxZoom` can
    // separate them.
    const second = { ...polygon, id: 'z-q' };
    const { ref, clusters } = renderMap({ data: [], geozone: [polygon, second] });
    fireEvent.press(await screen.findByTestId('geozone-cluster'));
    expect(clusters[0].cluster).toMatchObject({
      pointCount: 2,
      type: 'geozone',
      coordinates: [
        { latitude: 46, longitude: 7 },
        { latitude: 46, longitude: 7 },
      ],
    });
    // 16 is the default `maxZoom`, the last level at which Supercluster still merges points, so
    // the two zones come back as one entry.
    const [point] = ref
      .current!.getClusteringGeozoneEngine()!
      .getClusters([-180, -85, 180, 85], 16);
    // GeoJSON puts longitude first, the polygon's points latitude: [46.0, 7.0] must come out as 7,
    // 46. The check is approximate because Supercluster keeps projected positions and converts
    // them back.
    expect(point.geometry.coordinates[0]).toBeCloseTo(7, 6);
    expect(point.geometry.coordinates[1]).toBeCloseTo(46, 6);
  });

  it('re-clusters for another list of the same content, not for the same list', async () => {
    // Spied on the prototype because the component makes new indexes for each load; a spy on one
    // instance would miss the next.
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const data = items(5);
    const { view, props } = renderMap({ data });
    await screen.findByTestId('cluster');
    // Mounting has already loaded both indexes, so only calls beyond this number count.
    const after = load.mock.calls.length;
    view.rerender(<ClusterMap {...props} data={data} />);
    expect(load.mock.calls.length).toBe(after);
    view.rerender(<ClusterMap {...props} data={[...data]} />);
    // Two loads, one per index: the geozones are rebuilt too, though only the object list is new.
    expect(load.mock.calls.length).toBe(after + 2);
    load.mockRestore();
  });

  it('re-clusters once the map rests on a new region and tells the owner', async () => {
    const onRegionChangeComplete = jest.fn();
    const data = items(6, 0.2);
    const { ref } = renderMap({ data, onRegionChangeComplete });
    await screen.findByTestId('cluster');
    // The move goes through the map handle, so the case covers the whole path from the map's own
    // event to the state and on to the owner.
    act(() => {
      ref.current!.getMapRef()!.fitToCoordinates(
        data.map((i) => i.coordinate),
        { edgePadding: { top: 40, right: 40, bottom: 0, left: 40 } },
      );
    });
    await waitFor(() => expect(onRegionChangeComplete).toHaveBeenCalledTimes(1));
    const [region, objects, geozones] = onRegionChangeComplete.mock.calls[0];
    expect(region.longitudeDelta).toBeLessThan(1);
    expect(objects).toHaveLength(6);
    expect(geozones).toEqual([]);
    // Close in, every object is its own marker.
    expect(screen.queryByTestId('cluster')).toBeNull();
    expect(screen.getAllByTestId(/^m-o-/)).toHaveLength(6);
  });

  it('draws only what lies in the box around the region', async () => {
    const near = items(1);
    // About 82.5 degrees of longitude away from a region that is 0.05 degrees wide.
    const far: PlacedItem = {
      data: { id: 'far', latitude: 40, longitude: -74 },
      coordinate: { latitude: 40, longitude: -74 },
    };
    renderMap({
      data: [...near, far],
      initialRegion: { ...ZURICH, latitudeDelta: 0.05, longitudeDelta: 0.05 },
    });
    // Waiting for the near marker first keeps the absence check from passing on a map that has
    // drawn nothing yet.
    await screen.findByTestId('m-o-0');
    expect(screen.queryByTestId('m-far')).toBeNull();
  });

  it('leaves items and geozones without a position out of the indexes and the map', async () => {
    // `data` holds a valid 0/0 position while `coordinate` is unusable, so the item must be judged
    // by `coordinate` alone. The cast admits shapes that the type forbids.
    const lost = (id: string, coordinate: unknown): MapItem =>
      ({ data: { id, latitude: 0, longitude: 0 }, coordinate }) as MapItem;
    const zone = (id: string, points: unknown): Geozone =>
      ({ id, name: id, type: 'circle', points, radius: 10 }) as Geozone;
    const { ref } = renderMap({
      data: [
        ...items(1),
        lost('null', null),
        lost('nan', { latitude: Number.NaN, longitude: 8 }),
        lost('text', { latitude: '47.38', longitude: '8.54' }),
      ],
      geozone: [
        zone('z-null', [null]),
        zone('z-text', [['47', '8']]),
        zone('z-ok', [[47.38, 8.54]]),
      ],
      initialRegion: { ...ZURICH, latitudeDelta: 0.05, longitudeDelta: 0.05 },
    });
    await screen.findByTestId('m-o-0');
    expect(screen.queryAllByTestId(/^m-/).map((m) => m.props.testID)).toEqual(['m-o-0']);
    // Asking for the whole world catches an item that was indexed at 0/0, which the small drawn
    // region would hide.
    const world = [-180, -90, 180, 90] as [number, number, number, number];
    expect(ref.current!.getClusteringEngine()!.getClusters(world, 16)).toHaveLength(1);
    const zones = ref.current!.getClusteringGeozoneEngine()!.getClusters(world, 16);
    expect(zones.map((z) => z.properties.item.data.id)).toEqual(['z-ok']);
  });

  it('draws trip markers coloured by event, the trip line and the route with its two pins', async () => {
    const route = [
      { latitude: 47, longitude: 8 },
      { latitude: 47.1, longitude: 8.1 },
      { latitude: 47.2, longitude: 8.2 },
    ];
    // The three markers share one position and must still all appear, since history markers never
    // enter a clustering index.
    renderMap({
      data: [],
      historyMarkers: [
        { latitude: 47, longitude: 8, event: 'IGNITION_ON' },
        { latitude: 47, longitude: 8, event: 'IGNITION_OFF' },
        { latitude: 47, longitude: 8, event: 'IDLESPEED_START' },
      ],
      polylineData: route,
      routeData: route,
    });
    expect(
      ['history-marker-0', 'history-marker-1', 'history-marker-2'].map(
        (id) => screen.getByTestId(id).props.pinColor,
      ),
    ).toEqual(['#006BB3', '#737373', '#FF9801']);
    // Colours are compared as strings, so letter case counts: `#006bb3` for the line, `#006BB3`
    // for the driving pin.
    expect(screen.getByTestId('history-line').props).toMatchObject({
      coordinates: route,
      strokeColor: '#006bb3',
      strokeWidth: 3,
    });
    expect(screen.getByTestId('route-start').props).toMatchObject({
      pinColor: '#76bc1e',
      coordinate: route[0],
    });
    expect(screen.getByTestId('route-end').props).toMatchObject({
      pinColor: 'red',
      coordinate: route[2],
    });
    expect(screen.getByTestId('route-line').props.coordinates).toEqual(route);
  });

  it('draws no route pins and no route line for an empty route', () => {
    renderMap({ data: [], routeData: [] });
    expect(screen.queryByTestId('route-start')).toBeNull();
    expect(screen.queryByTestId('route-line')).toBeNull();
  });

  it('draws geozones below objects and its own children last', async () => {
    // The geozone's anchor at longitude 7 lies 1.54 degrees west of the centre, more than half the
    // delta of 3, so it is found only if the box reaches past the region's own edge.
    renderMap({
      data: items(1),
      geozone: [polygon],
      initialRegion: { ...ZURICH, latitudeDelta: 3, longitudeDelta: 3 },
      children: <Text testID="child" />,
    });
    await screen.findByTestId('m-o-0');
    // Keeps host elements only, whose type is a string, and the first of those that repeat a test
    // id, which leaves one id per drawn thing in tree order.
    const order = screen
      .getByTestId('map')
      .findAll((n) => typeof n.props.testID === 'string' && typeof n.type === 'string')
      .map((n) => n.props.testID as string)
      .filter((id, i, all) => all.indexOf(id) === i);
    expect(order.filter((id) => ['g-z-p', 'm-o-0', 'child'].includes(id))).toEqual([
      'g-z-p',
      'm-o-0',
      'child',
    ]);
  });

  it('animates the layout on iOS only when the number of entries changes', async () => {
    const configure = jest
      .spyOn(LayoutAnimation, 'configureNext')
      .mockImplementation(() => undefined);
    const close = { ...ZURICH, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const far = (id: string, longitude: number): PlacedItem => ({
      data: { id, latitude: ZURICH.latitude, longitude },
      coordinate: { latitude: ZURICH.latitude, longitude },
    });
    const two = [far('a', 8.53), far('b', 8.55)];
    const { view, props } = renderMap({ data: two, initialRegion: close });
    expect(screen.getAllByTestId(/^m-/)).toHaveLength(2);
    // The new list is clustered again but still gives two entries, so nothing is animated.
    view.rerender(<ClusterMap {...props} data={[...two]} />);
    expect(configure).not.toHaveBeenCalled();
    // Two entries become three. The new list causes one update for the props and one for the
    // state; only the second changes the number, hence a single call.
    view.rerender(<ClusterMap {...props} data={[...two, far('c', 8.54)]} />);
    expect(configure).toHaveBeenCalledTimes(1);
    configure.mockRestore();
  });

  it('keeps a marker that stays in view across re-clusterings', async () => {
    const mounts: string[] = [];
    function Counted({ id }: { id: string }) {
      // Runs on mount and on a change of id, so a marker that is remounted or reused for another
      // object leaves an extra entry.
      useEffect(() => {
        mounts.push(id);
      }, [id]);
      return <Text testID={`m-${id}`} />;
    }
    const close = { ...ZURICH, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const at = (id: string, longitude: number): PlacedItem => ({
      data: { id, latitude: ZURICH.latitude, longitude },
      coordinate: { latitude: ZURICH.latitude, longitude },
    });
    const { view, props } = renderMap({
      data: [at('a', 8.53), at('b', 8.55)],
      initialRegion: close,
      renderMarker: (item) => <Counted key={String(item.data.id)} id={String(item.data.id)} />,
    });
    // A new object in front of the others shifts their places in the entry list.
    view.rerender(<ClusterMap {...props} data={[at('c', 8.54), at('a', 8.53), at('b', 8.55)]} />);
    expect(screen.getAllByTestId(/^m-/)).toHaveLength(3);
    // One mount per object. Had `a` and `b` been mounted again, the list would hold five entries.
    expect(mounts.sort()).toEqual(['a', 'b', 'c']);
  });
});
