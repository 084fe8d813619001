/*
 * Tests the geometry helpers with tables of inputs and expected results, plus one property test on
 * generated points. The distance is checked against fixed values first, then against a second
 * formula for the same sphere, so a mistake would have to appear in both to go unnoticed. The
 * other blocks pin down rounding, the spherical mean and the limits of a valid position. Nothing
 * is shared between the cases, so they can run in any order.
 */
import * as fc from 'fast-check';

import { common } from '../common';
import { positionOf } from './geo';

describe('calculateDistanceBetweenCoordinates', () => {
  // On a sphere of radius 6371000 m one degree is 6371000 * π / 180 = 111194.93 m, and half the
  // globe is 6371000 * π = 20015086.8 m.
  it.each<[string, [number, number, number, number], number]>([
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111194.93],
    ['one degree of latitude', [46, 6, 47, 6], 111194.93],
    ['half the globe', [0, 0, 0, 180], 20015086.8],
    ['the same point', [46.53, 6.54, 46.53, 6.54], 0],
  ])('%s', (_, [lat1, lon1, lat2, lon2], metres) => {
    expect(common.calculateDistanceBetweenCoordinates(lat1, lon1, lat2, lon2)).toBeCloseTo(
      metres,
      0,
    );
  });

  it("Land's End to John o' Groats is about 968.9 km", () => {
    const metres = common.calculateDistanceBetweenCoordinates(50.06639, -5.71472, 58.64389, -3.07);
    // A precision of -2 lets the result differ by less than 50 m.
    expect(metres).toBeCloseTo(968900, -2);
  });

  it('agrees with the great-circle distance on a 6371 km sphere', () => {
    // noNaN matters: a NaN coordinate would make the final comparison false and fail the property.
    const lat = fc.double({ min: -89, max: 89, noNaN: true });
    const lon = fc.double({ min: -180, max: 180, noNaN: true });
    fc.assert(
      fc.property(lat, lon, lat, lon, (lat1, lon1, lat2, lon2) => {
        const r = (d: number) => (d * Math.PI) / 180;
        const [p1, p2, dl] = [r(lat1), r(lat2), r(lon2 - lon1)];
        // The atan2 form of the central angle: unlike the law of cosines it keeps its precision
        // for close and for nearly opposite points.
        const y = Math.hypot(
          Math.cos(p2) * Math.sin(dl),
          Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl),
        );
        const x = Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * Math.cos(p2) * Math.cos(dl);
        // y is the sine and x the cosine of the central angle; as y is never negative, the angle
        // stays between 0 and π.
        const expected = 6371000 * Math.atan2(y, x);
        const actual = common.calculateDistanceBetweenCoordinates(lat1, lon1, lat2, lon2);
        return Math.abs(actual - expected) < 1;
      }),
      { examples: [[88.99999999999255, 0, -88.99999999999999, 179.999975821468]] },
    );
  });
});

describe('convertDistance', () => {
  // The 350 row needs true half-up rounding: 0.35 is stored slightly below the half, so a plain
  // toFixed(1) would give 0.3. Exactly 1000 still has a decimal, because only values above one
  // kilometre drop it.
  it.each<[number | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    [0, '0.0 km'],
    [40, '0.0 km'],
    [49, '0.0 km'],
    [50, '0.1 km'],
    [250, '0.3 km'],
    [350, '0.4 km'],
    [949, '0.9 km'],
    [950, '1.0 km'],
    [999, '1.0 km'],
    [1000, '1.0 km'],
    [1001, '1 km'],
    [1499, '1 km'],
    [1500, '2 km'],
    [2500, '3 km'],
    [12345.6, '12 km'],
  ])('%p m gives %p', (metres, text) => {
    expect(common.convertDistance(metres)).toBe(text);
  });
});

describe('getCenterFromDegrees', () => {
  it.each<[string, [number, number][], number, number]>([
    ['a single point', [[46.5320286, 6.5414454]], 46.5320286, 6.5414454],
    [
      'two points on the equator',
      [
        [0, 0],
        [0, 90],
      ],
      0,
      45,
    ],
    [
      'points mirrored on the equator',
      [
        [10, 20],
        [-10, 20],
      ],
      0,
      20,
    ],
  ])('%s', (_, points, latitude, longitude) => {
    const centre = common.getCenterFromDegrees(
      points.map(([la, lo]) => ({ latitude: la, longitude: lo })),
    );
    expect(centre?.latitude).toBeCloseTo(latitude, 6);
    expect(centre?.longitude).toBeCloseTo(longitude, 6);
  });

  it('takes the spherical mean across the date line, not the plain mean', () => {
    const centre = common.getCenterFromDegrees([
      { latitude: 0, longitude: 179 },
      { latitude: 0, longitude: -179 },
    ]);
    // The two y parts cancel to about zero while x is near -1, so the angle may come out as 180 or
    // -180; hence the absolute value.
    expect(Math.abs(centre!.longitude)).toBeCloseTo(180, 6);
    expect(centre!.latitude).toBeCloseTo(0, 6);
  });

  it('gives no centre for no points', () => {
    expect(common.getCenterFromDegrees([])).toBeUndefined();
  });
});

describe('positionOf', () => {
  // Both limits are inclusive, and 0/0 is a real position, not a missing one. NaN needs its own
  // check in positionOf, since it is a number and no range comparison rejects it.
  it.each([
    [
      { latitude: 47.4, longitude: 8.6 },
      { latitude: 47.4, longitude: 8.6 },
    ],
    [
      { latitude: -90, longitude: 180 },
      { latitude: -90, longitude: 180 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{}, null],
    [{ latitude: null, longitude: null }, null],
    [{ latitude: '47.4', longitude: '8.6' }, null],
    [{ latitude: 90.5, longitude: 8 }, null],
    [{ latitude: 47, longitude: -180.1 }, null],
    [{ latitude: Number.NaN, longitude: 8 }, null],
    [{ latitude: 47, longitude: Number.POSITIVE_INFINITY }, null],
    [null, null],
  ])('%p is at %p', (record, expected) => {
    expect(positionOf(record)).toEqual(expected);
  });
});
