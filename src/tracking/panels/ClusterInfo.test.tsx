/*
 * Renders the cluster panel with mocked callbacks and a map that records its moves, then checks
 * the title, the row order, the taps and the zoom. The two builders make objects and geozones at
 * one fixed position, since the rows depend on names and ids and not on places. Rows are found by
 * the test id that ends in the item's id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';

import type { ClusterMap } from '../map/ClusterMap';
import type { Geozone, MapCluster, PlacedItem, TrackingObject } from '../trackingTypes';
import { ClusterInfo } from './ClusterInfo';
import { recordingMap } from './testing/panelTesting';

const object = (id: string, name: string, status = 'DRIVING'): PlacedItem<TrackingObject> => ({
  data: {
    id,
    name,
    status,
    trackingObjectType: 'vehicle',
    latitude: 47,
    longitude: 8,
    vehicleCategoryDto: { id: 'vc-1', icon: 'icon-qr_track_dumper' },
  },
  coordinate: { latitude: 47, longitude: 8 },
});

const geozone = (id: string, name: string): PlacedItem<Geozone> => ({
  data: { id, name, points: [[47, 8]], category: { id: 'c', color: '#4caf50' } },
  coordinate: { latitude: 47, longitude: 8 },
});

/**
 * Returns the mocks together with the recording map, so a test can check both what was called and
 * where the map was sent. The cast is needed because the recorder is not a full ClusterMap.
 */
function show(cluster: MapCluster) {
  const map = recordingMap();
  const props = {
    onPressClose: jest.fn(),
    openGeozoneInfo: jest.fn(),
    openTrackingObjectInfo: jest.fn(),
  };
  render(
    <ClusterInfo
      cluster={cluster}
      mapRef={map.ref as unknown as RefObject<ClusterMap | null>}
      {...props}
    />,
  );
  return { ...props, map };
}

/**
 * Reads the labels in rendered order, so comparing the array also checks the sorting.
 */
const names = () =>
  screen.getAllByTestId(/^cluster-row-/).map((row) => row.props.accessibilityLabel);

describe('ClusterInfo', () => {
  // With lower-cased keys 'beta' and 'Beta' tie and keep their input order. A plain comparison
  // would put 'Beta' before 'alpha 2'. The count of 150 against four markers shows that the title
  // takes pointCount, not the number of rows.
  it('counts the whole cluster and lists its leaves by lower-cased name, equal names in order', () => {
    const markers = [
      object('a', 'alpha 2'),
      object('b', 'Alpha 1'),
      object('c', 'beta'),
      object('d', 'Beta'),
    ];
    show({
      pointCount: 150,
      clusterId: 1,
      type: 'trackingObject',
      markers,
      coordinates: markers.map((m) => m.coordinate),
    });
    expect(screen.getByText('Number of element: 150')).toBeTruthy();
    expect(names()).toEqual(['Alpha 1', 'alpha 2', 'beta', 'Beta']);
  });

  it('opens a tapped object; a geozone cluster opens a tapped geozone', () => {
    const objects = show({
      pointCount: 2,
      clusterId: 1,
      type: 'trackingObject',
      markers: [object('v-1', 'Truck 12'), object('v-2', 'Truck 7')],
      coordinates: [],
    });
    fireEvent.press(screen.getByTestId('cluster-row-v-2'));
    expect(objects.openTrackingObjectInfo).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'v-2' }),
    );
    // Takes the first panel down so that one panel is mounted at a time.
    screen.unmount();
    const zones = show({
      pointCount: 2,
      clusterId: 2,
      type: 'geozone',
      markers: [geozone('z-1', 'Main depot'), geozone('z-4', 'North gate')],
      coordinates: [],
    });
    fireEvent.press(screen.getByTestId('cluster-row-z-4'));
    expect(zones.openGeozoneInfo).toHaveBeenCalledWith(expect.objectContaining({ id: 'z-4' }));
  });

  it('"Check cluster" closes the panel and fits the map to the leaves with the map padding', () => {
    // These differ from the markers' own position of 47, 8, which proves that the zoom uses the
    // cluster's coordinates and not the markers.
    const coordinates = [
      { latitude: 47.1, longitude: 8.1 },
      { latitude: 47.2, longitude: 8.2 },
    ];
    const s = show({
      pointCount: 2,
      clusterId: 1,
      type: 'trackingObject',
      markers: [object('v-1', 'Truck 12'), object('v-2', 'Truck 7')],
      coordinates,
    });
    fireEvent.press(screen.getByTestId('panel-cluster-check'));
    expect(s.onPressClose).toHaveBeenCalledTimes(1);
    expect(s.map.moves).toEqual([
      {
        kind: 'fit',
        value: coordinates,
        options: { edgePadding: { top: 40, right: 40, bottom: 0, left: 40 }, animated: true },
      },
    ]);
  });
});
