/*
 * Checks the cluster map's geometry helpers against numbers worked out by hand: a region turned
 * into a box, and an item's position read and wrapped as a GeoJSON point.
 */
import {
  getCoordinatesFromItem,
  itemToGeoJSONFeature,
  regionToBoundingBox,
} from './clusterMapUtils';

/**
 * The two positions differ on purpose, so a result shows whether the field or the reader was used.
 */
const item = {
  data: { id: 'v-1', latitude: 1, longitude: 2 },
  coordinate: { latitude: 47, longitude: 8 },
};

describe('cluster map geometry', () => {
  it('takes a box a full span away from the centre on each side', () => {
    expect(
      regionToBoundingBox({ latitude: 47, longitude: 8, latitudeDelta: 0.1, longitudeDelta: 0.2 }),
    ).toEqual([7.8, 46.9, 8.2, 47.1]);
  });

  // -350 + 360 gives 10, so the box runs from 0 - 10 to 0 + 10; unadjusted, west would be 350 and
  // east -350.
  it('adds 360 to a negative longitude span', () => {
    const [west, , east] = regionToBoundingBox({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 1,
      longitudeDelta: -350,
    });
    expect([west, east]).toEqual([-10, 10]);
  });

  it('reads a position through a field name or a reader, as a pair or as a record', () => {
    expect(getCoordinatesFromItem(item, 'coordinate')).toEqual([8, 47]);
    expect(getCoordinatesFromItem(item, 'coordinate', false)).toEqual({
      latitude: 47,
      longitude: 8,
    });
    // A reader returns longitude first, and its pair is passed on unchanged.
    const reader = (i: typeof item) => [i.data.longitude, i.data.latitude] as [number, number];
    expect(getCoordinatesFromItem(item, reader as never)).toEqual([2, 1]);
  });

  it('wraps an item as an index point holding the item', () => {
    expect(itemToGeoJSONFeature(item, 'coordinate')).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [8, 47] },
      properties: { point_count: 0, item },
    });
  });
});
