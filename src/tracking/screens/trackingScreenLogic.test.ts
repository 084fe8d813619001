/*
 * Tests the pure rules behind the live map screen: map type order, first region, tap hits, geozone
 * visibility, permission to create and what the focus button fits. The functions get plain values
 * and return plain values, so no store or rendering is needed. The geozone list and the tap
 * builder below are shared by several tests and are not changed by them.
 */
import type { MapFilterSettings } from '../../data/api';
import type { Geozone } from '../trackingTypes';
import {
  circlesHit,
  focusCoordinates,
  geozoneTotal,
  initialRegionOf,
  mapTypeLabel,
  mayCreateGeozone,
  nextMapType,
  shownGeozones,
} from './trackingScreenLogic';

const circle = (id: string, at: [number, number], radius: number): Geozone => ({
  id,
  name: id,
  type: 'circle',
  points: [at],
  radius,
});
/**
 * Two circles share a centre and differ in radius, so distance alone tells them apart. The circle
 * without points has a huge radius: if it were not skipped for lack of a centre, it would be the
 * likeliest to show up as a hit.
 */
const zones: Geozone[] = [
  circle('big', [47.0, 8.0], 500),
  circle('small', [47.0, 8.0], 50),
  {
    id: 'poly',
    name: 'poly',
    type: 'polygon',
    points: [
      [47, 8],
      [47.01, 8],
      [47, 8.01],
    ],
  },
  { id: 'none', name: 'none', type: 'circle', points: [], radius: 1e7 },
];
// About 111 m north of the centres.
const tap = (action?: string, coordinate = { latitude: 47.001, longitude: 8.0 }) => ({
  nativeEvent: { coordinate, action },
});

describe('live map screen rules', () => {
  it('cycles standard, satellite, terrain and labels the button with the next type', () => {
    expect([nextMapType('standard'), nextMapType('satellite'), nextMapType('terrain')]).toEqual([
      'satellite',
      'terrain',
      'standard',
    ]);
    // A type outside the cycle leads back to standard, so the button cannot get stuck on it.
    expect(nextMapType('hybrid')).toBe('standard');
    expect(['standard', 'satellite', 'terrain'].map(mapTypeLabel)).toEqual([
      'Satellite',
      'Terrain',
      'Map',
    ]);
  });

  it('widens the first region by the window shape as a sum', () => {
    const region = initialRegionOf({ latitude: 1, longitude: 2 }, { width: 390, height: 780 });
    expect(region).toMatchObject({ latitude: 1, longitude: 2, latitudeDelta: 0.0922 });
    // 390 / 780 is 0.5, and 0.0922 + 0.5 gives 0.5922; a product would give 0.0461. The comparison
    // allows for floating point rounding.
    expect(region.longitudeDelta).toBeCloseTo(0.5922, 12);
  });

  it('opens the circles a tap falls in, in list order, skipping shapes and circles without points', () => {
    // The tap is about 111 m away: inside the 500 m circle, outside the 50 m one. At the exact
    // centre below, the distance is 0 and both are hit.
    expect(circlesHit(tap(), zones).map((g) => g.id)).toEqual(['big']);
    expect(
      circlesHit(tap(undefined, { latitude: 47, longitude: 8 }), zones).map((g) => g.id),
    ).toEqual(['big', 'small']);
  });

  it.each([
    ['a marker press', tap('marker-press')],
    ['a tap without a coordinate', { nativeEvent: {} }],
  ])('ignores %s', (_name, event) => {
    expect(circlesHit(event as never, zones)).toEqual([]);
  });

  it('shows geozones and their count only while the filter shows geozones', () => {
    const on = { showGeozones: true } as MapFilterSettings;
    const off = { showGeozones: false } as MapFilterSettings;
    // Identity, not just equal content: the loaded list is passed on without a copy.
    expect(shownGeozones(zones, on)).toBe(zones);
    expect(shownGeozones(zones, off)).toEqual([]);
    // The same empty list each time, so that the map does not cluster anew at each render.
    expect(shownGeozones(zones, off)).toBe(shownGeozones([], on));
    expect(shownGeozones(zones, null)).toEqual([]);
    // The count takes in all four zones, even the one without points. An empty list counts 0,
    // while a hidden one gives empty text.
    expect([geozoneTotal(zones, on), geozoneTotal([], on), geozoneTotal(zones, off)]).toEqual([
      4,
      0,
      '',
    ]);
  });

  // Creation needs the exact value VISIBLE; a missing level on the way to it, or no permissions at
  // all, means no.
  it.each([
    [{ settings: { geozones: { create: 'VISIBLE' } } }, true],
    [{ settings: { geozones: { create: 'HIDDEN' } } }, false],
    [{ report: {} }, false],
    [null, false],
  ])('lets %j create geozones: %s', (permissions, allowed) => {
    expect(mayCreateGeozone(permissions)).toBe(allowed);
  });

  it('fits to the shown trip, else to the map items', () => {
    const data = [{ coordinate: { latitude: 1, longitude: 1 } }];
    const coordinates = [{ latitude: 2, longitude: 2 }];
    // The trip is used when both history flags are set and it has coordinates. The two variants
    // below each break one condition and fall back to the map items.
    const base = { isShowingHistory: true, isOpenHistory: true, coordinates, data };
    expect(focusCoordinates(base)).toEqual(coordinates);
    expect(focusCoordinates({ ...base, isOpenHistory: false })).toEqual([data[0].coordinate]);
    expect(focusCoordinates({ ...base, coordinates: [] })).toEqual([data[0].coordinate]);
  });
});
