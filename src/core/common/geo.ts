import { toFixedHalfUp } from './round';

const EARTH_RADIUS_M = 6371000;

export interface LatLng {
  latitude: number;
  longitude: number;
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Great-circle distance in metres (haversine), not rounded. */
export function calculateDistanceBetweenCoordinates(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const dPhi = toRadians(lat2 - lat1);
  const dLambda = toRadians(lon2 - lon1);
  const sum =
    Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  // Rounding can push the sum just past 1 for nearly opposite points, and 1 - a below zero.
  const a = Math.min(1, Math.max(0, sum));
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** "12 km" above one kilometre, else one decimal ("0.4 km"); "" for no value. */
export function convertDistance(metres: number | null | undefined): string {
  if (typeof metres !== 'number' || Number.isNaN(metres)) return '';
  const km = metres / 1000;
  return `${toFixedHalfUp(km, km > 1 ? 0 : 1)} km`;
}

/**
 * A record's position as a map can take it: finite numbers, latitude within ±90 and longitude
 * within ±180; null for anything else (missing, null, a text, out of range).
 */
export function positionOf(
  record: { latitude?: unknown; longitude?: unknown } | null | undefined,
): LatLng | null {
  const latitude = record?.latitude;
  const longitude = record?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** Spherical mean of the points; undefined for an empty list. */
export function getCenterFromDegrees(
  points: readonly LatLng[] | null | undefined,
): LatLng | undefined {
  if (!points || points.length === 0) return undefined;
  let x = 0;
  let y = 0;
  let z = 0;
  for (const point of points) {
    const phi = toRadians(point.latitude);
    const lambda = toRadians(point.longitude);
    x += Math.cos(phi) * Math.cos(lambda);
    y += Math.cos(phi) * Math.sin(lambda);
    z += Math.sin(phi);
  }
  x /= points.length;
  y /= points.length;
  z /= points.length;
  return {
    latitude: toDegrees(Math.atan2(z, Math.sqrt(x * x + y * y))),
    longitude: toDegrees(Math.atan2(y, x)),
  };
}
