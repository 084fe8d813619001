/*
 * Pins the text of the map and share links and the choice of a geozone's anchor and outline
 * points. The link tests pass latitude and longitude straight to the builders and compare whole
 * strings, so a change in order, separator or number format fails here. The geozone tests cover
 * the step before that, where raw server points become positions or null.
 */
import { geozoneAnchor, geozoneCoordinates } from './mapItems';
import { mapAppLinks, shareLocationMessage } from './mapLinks';

describe('links from server positions', () => {
  it('opens the map application at a position written as plain decimals', () => {
    expect(mapAppLinks(46.5320286, 6.5414454)).toEqual({
      check: 'geo:46.5320286,6.5414454',
      geo: 'geo:46.5320286,6.5414454?q=46.5320286,6.5414454',
      ios: 'maps:46.5320286,6.5414454?q=46.5320286,6.5414454',
    });
    // JavaScript writes 1e-7 in exponent form by default, so this holds the builder to plain
    // decimals; negative zero must lose its sign.
    expect(mapAppLinks(1e-7, -0)?.check).toBe('geo:0.0000001,0');
  });

  it('shares the map page with the position', () => {
    expect(shareLocationMessage('https://maps.example/place', 46.5320286, 6.5414454)).toBe(
      'https://maps.example/place?ll=46.5320286,6.5414454',
    );
  });

  // The first two rows show that text is refused, not parsed: even '47' gives null. In the
  // Infinity row the latitude is good, so one bad coordinate is enough.
  it.each([
    ['text', '47.1,8&q=elsewhere', 8],
    ['a number as text', '47', 8],
    ['NaN', Number.NaN, 8],
    ['Infinity', 47, Number.POSITIVE_INFINITY],
    ['null', null, 8],
    ['nothing', undefined, undefined],
  ])('builds nothing from %s', (_what, latitude, longitude) => {
    expect(mapAppLinks(latitude, longitude)).toBeNull();
    expect(shareLocationMessage('https://maps.example', latitude, longitude)).toBeNull();
  });
});

describe('geozone positions', () => {
  // The anchor is the first point or nothing. In the broken row the second point is good, yet the
  // result is null.
  it.each([
    ['a circle', { points: [[47, 8]] }, { latitude: 47, longitude: 8 }],
    [
      'a polygon',
      {
        points: [
          [47, 8],
          [47.1, 8.1],
        ],
      },
      { latitude: 47, longitude: 8 },
    ],
    ['no points', { points: [] }, null],
    ['no list', {}, null],
    [
      'a broken first point',
      {
        points: [
          ['47', 8],
          [47, 8],
        ],
      },
      null,
    ],
    ['a point that is no pair', { points: [47] }, null],
  ])('%s is anchored at %p', (_what, zone, anchor) => {
    expect(geozoneAnchor(zone)).toEqual(anchor);
  });

  it('leaves out the points that are no positions', () => {
    expect(geozoneCoordinates({ points: [[47, 8], [Number.NaN, 8], 'x', [47.2, 8.2]] })).toEqual([
      { latitude: 47, longitude: 8 },
      { latitude: 47.2, longitude: 8.2 },
    ]);
  });
});
