/*
 * Checks the two polyline decoders against one known text, against damaged versions of it and
 * against the encoder of the development server. `decodePolyline` is expected to keep the whole
 * points before a fault, `decodeWholePolyline` to refuse the same kind of text altogether.
 */
import fc from 'fast-check';

import { encodePolyline } from '../../devserver/routes/directions';
import { decodePolyline, decodeWholePolyline } from './polyline';

// The format's published example.
const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

describe('decodePolyline', () => {
  it('decodes the published example', () => {
    expect(decodePolyline(EXAMPLE)).toEqual(EXAMPLE_POINTS);
  });

  it.each([
    ['', []],
    [null, []],
    [undefined, []],
  ])('%p gives no point', (text, points) => {
    expect(decodePolyline(text)).toEqual(points);
  });

  it.each([
    // Cut inside the second latitude: only the first point is whole.
    [EXAMPLE.slice(0, 13), EXAMPLE_POINTS.slice(0, 1)],
    // Cut after a latitude, before its longitude.
    [EXAMPLE.slice(0, 15), EXAMPLE_POINTS.slice(0, 1)],
    // Cut inside the first value.
    [EXAMPLE.slice(0, 3), []],
    // A last character that still asks for more.
    [EXAMPLE + '_', EXAMPLE_POINTS],
  ])('truncated input %p gives the whole points before the cut', (text, points) => {
    expect(decodePolyline(text)).toEqual(points);
  });

  // Each text keeps the first ten characters, which are exactly the first point. The blank lies
  // below the accepted range and the accented letter above it. '~' is valid but always asks for
  // another chunk, so the limit on chunks per value ends the reading.
  it.each([
    ['a blank', `${EXAMPLE.slice(0, 10)} ${EXAMPLE.slice(10)}`],
    ['a character above the range', `${EXAMPLE.slice(0, 10)}\u00e9${EXAMPLE.slice(10)}`],
    ['an endless continuation', `${EXAMPLE.slice(0, 10)}${'~'.repeat(40)}`],
  ])('stops at %s', (_what, text) => {
    expect(decodePolyline(text)).toEqual(EXAMPLE_POINTS.slice(0, 1));
  });

  it('reads back whatever the encoder writes, far east, west and near the poles', () => {
    // Whole numbers divided by 1e5 have at most five decimals, the precision of the format, so the
    // comparison can be exact.
    const coordinate = (max: number) =>
      fc.integer({ min: -max * 1e5, max: max * 1e5 }).map((n) => n / 1e5);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(coordinate(90), coordinate(180)), { maxLength: 30 }),
        (points) => {
          const decoded = decodePolyline(encodePolyline(points));
          expect(decoded.map((p) => [p.latitude, p.longitude])).toEqual(points);
        },
      ),
    );
  });
});

describe('decodeWholePolyline', () => {
  it('gives the points of a whole text', () => {
    expect(decodeWholePolyline(EXAMPLE)).toEqual(EXAMPLE_POINTS);
    // An empty text is whole and has no points; null, in the table below, is refused.
    expect(decodeWholePolyline('')).toEqual([]);
  });

  // The point off the globe comes from joining two texts. Values are differences from the previous
  // point, so the second text's longitude of 10 is added to 179.99 and gives 189.99, beyond 180.
  it.each([
    ['cut inside a value', EXAMPLE.slice(0, 13)],
    ['cut before a longitude', EXAMPLE.slice(0, 15)],
    ['a blank', `${EXAMPLE.slice(0, 10)} ${EXAMPLE.slice(10)}`],
    ['a character above the range', `${EXAMPLE}\u00e9`],
    ['an endless continuation', `${EXAMPLE}${'~'.repeat(40)}`],
    [
      'a point off the globe',
      encodePolyline([
        [40, 170],
        [40, 179.99],
      ]) + encodePolyline([[0, 10]]),
    ],
    ['no text', null],
  ])('refuses %s', (_what, text) => {
    expect(decodeWholePolyline(text)).toBeUndefined();
  });
});
