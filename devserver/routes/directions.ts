/*
 * Answers a directions request with a route computed from its two end points, with no outside
 * call. The query texts are parsed into coordinates, points between them are found by linear
 * interpolation, and each step's points are packed into an encoded polyline.
 */
import type { RouteModule } from '../types';

// A stand-in for the outside directions service, answering in its JSON form: a "route" of two
// straight steps through the midpoint. Development builds point GOOGLE_BASE_URL here.

function encodeValue(value: number): string {
  // Folds the sign into the lowest bit: 1 becomes 2 and -1 becomes 1.
  let v = value < 0 ? -value * 2 - 1 : value * 2;
  let out = '';
  // Five bits at a time, lowest first, with 32 added while more follow: 100 doubles to 200, giving
  // 8 + 32 + 63 = 103 and then 6 + 63 = 69, so gE.
  while (v >= 32) {
    out += String.fromCharCode(32 + (v % 32) + 63);
    v = Math.floor(v / 32);
  }
  return out + String.fromCharCode(v + 63);
}

/** Points in the Encoded Polyline Algorithm Format, precision 1e5. */
export function encodePolyline(points: readonly [number, number][]): string {
  let lat = 0;
  let lon = 0;
  let out = '';
  for (const [pLat, pLon] of points) {
    // Rounding before taking differences keeps rounding errors from adding up along the line.
    const eLat = Math.round(pLat * 1e5);
    const eLon = Math.round(pLon * 1e5);
    out += encodeValue(eLat - lat) + encodeValue(eLon - lon);
    lat = eLat;
    lon = eLon;
  }
  return out;
}

function parsePoint(text: string | undefined): [number, number] | undefined {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lon] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return [lat, lon];
}

const between = (a: [number, number], b: [number, number], t: number): [number, number] => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
];

export const directionsRoutes: RouteModule = (router) => {
  router.add('GET', '/directions/json', (req) => {
    // A refusal goes out with HTTP status 200; the caller reads the status in the body.
    if (!req.query.key) {
      return {
        status: 200,
        json: { status: 'REQUEST_DENIED', error_message: 'No key', routes: [] },
      };
    }
    const origin = parsePoint(req.query.origin);
    const destination = parsePoint(req.query.destination);
    if (!origin || !destination)
      return { status: 200, json: { status: 'INVALID_REQUEST', routes: [] } };
    const mid = between(origin, destination, 0.5);
    // mid ends the first step and starts the second, so the line has no gap.
    const steps = [
      [origin, between(origin, destination, 0.25), mid],
      [mid, between(origin, destination, 0.75), destination],
    ].map((points) => ({
      travel_mode: 'DRIVING',
      polyline: { points: encodePolyline(points as [number, number][]) },
    }));
    return { status: 200, json: { status: 'OK', routes: [{ legs: [{ steps }] }] } };
  });
};
