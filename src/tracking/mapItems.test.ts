/*
 * Checks the plain functions behind the map's data: comparing values deeply, copying settings with
 * a change applied, and turning tracked objects into map items with a centre. The map view cases
 * pass null for settings and restrictions, so what differs between them is the objects alone.
 */
import { copySettings, deepEqual, mapViewOf, withFilterChange } from './mapItems';
import type { TrackingObject } from './trackingTypes';

describe('deepEqual', () => {
  // An undefined field is not counted on either side, so the second row is equal. A null field
  // does count: in the third row one field is counted up and two down, leaving -1. NaN equals
  // itself because the comparison starts with Object.is.
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [[1, 2], [2, 1], false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: { b: 1 } }, { a: { b: 2 } }, false],
    [{ a: 1 }, { b: 1 }, false],
    [Number.NaN, Number.NaN, true],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(deepEqual(a, b)).toBe(same);
    // The two sides are walked by different loops, so each row is also tried swapped.
    expect(deepEqual(b, a)).toBe(same);
  });
});

describe('settings records', () => {
  it('a change gives a new record and leaves the old one and its lists alone', () => {
    const old = { showVehicles: true, filterGroupIds: ['g-1'], statusFilter: [] as string[] };
    const changed = withFilterChange(old, { showVehicles: false });
    // Pushing to the changed record would reach the old one if the list, which the change does not
    // mention, were shared instead of copied.
    changed.filterGroupIds.push('g-2');
    expect(old).toEqual({ showVehicles: true, filterGroupIds: ['g-1'], statusFilter: [] });
    expect(changed).toEqual({
      showVehicles: false,
      filterGroupIds: ['g-1', 'g-2'],
      statusFilter: [],
    });
    expect(copySettings(null)).toBeNull();
  });
});

describe('mapViewOf', () => {
  const at = (id: string, latitude: number, longitude: number, extra = {}): TrackingObject => ({
    id,
    trackingObjectType: 'vehicle',
    latitude,
    longitude,
    ...extra,
  });

  it('wraps the kept objects as items and centres on their spherical mean', () => {
    // The private object is filtered out even without settings, and so does not pull the centre
    // towards 10, 10.
    const view = mapViewOf(
      [at('a', 0, 179), at('b', 0, -179), at('p', 10, 10, { privateMode: true })],
      null,
      null,
    );
    expect(view.items.map((i) => i.data.id)).toEqual(['a', 'b']);
    expect(view.items[0].coordinate).toEqual({ latitude: 0, longitude: 179 });
    // Across the date line the mean lies at 180, not at 0.
    expect(Math.abs(view.region.longitude)).toBeCloseTo(180, 6);
  });

  it('lists objects without a usable position with no coordinate, and centres on the others', () => {
    const odd = (id: string, latitude: unknown, longitude: unknown) =>
      ({ id, trackingObjectType: 'vehicle', latitude, longitude }) as unknown as TrackingObject;
    // Numeric text is not converted, and 91 lies beyond the largest latitude of 90. These objects
    // stay in the list, in order, but are skipped when the centre is taken.
    const view = mapViewOf(
      [
        at('a', 10, 20),
        odd('missing', undefined, undefined),
        odd('null', null, null),
        odd('text', '10', '20'),
        odd('range', 91, 20),
        odd('nan', Number.NaN, 20),
      ],
      null,
      null,
    );
    expect(view.items.map((i) => [i.data.id, i.coordinate])).toEqual([
      ['a', { latitude: 10, longitude: 20 }],
      ['missing', null],
      ['null', null],
      ['text', null],
      ['range', null],
      ['nan', null],
    ]);
    expect(view.region.latitude).toBeCloseTo(10, 9);
    expect(view.region.longitude).toBeCloseTo(20, 9);
  });

  // The outer brackets of a row hold the arguments, so the rows pass an empty list, null and a
  // list of one private object. The last gets past the early return and is emptied by the filter.
  it.each([[[]], [null], [[at('p', 1, 1, { privateMode: true })]]])(
    '%j gives no items and the default centre',
    (objects) => {
      expect(mapViewOf(objects, null, null)).toEqual({
        items: [],
        region: { latitude: 46.5320286, longitude: 6.5414454 },
      });
    },
  );

  it('centres on the default when no kept object has a position', () => {
    const lost = { id: 'x', trackingObjectType: 'vehicle', latitude: null } as never;
    expect(mapViewOf([lost], null, null).region).toEqual({
      latitude: 46.5320286,
      longitude: 6.5414454,
    });
  });
});
