import type { GeoCoords, GeoPosition } from './types';

type CoordsLike = { [K in keyof GeoCoords]?: GeoCoords[K] | null };

/** A plain copy: the browser's position objects expose their fields as getters only. */
export function plainPosition(
  coords: CoordsLike,
  timestamp: number | null | undefined,
): GeoPosition {
  return {
    coords: {
      latitude: Number(coords.latitude),
      longitude: Number(coords.longitude),
      accuracy: coords.accuracy ?? null,
      altitude: coords.altitude ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
    timestamp: timestamp ?? Date.now(),
  };
}
