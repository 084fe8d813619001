import { logError } from '../core/log';
import { geolocation, type GeoPosition, type PositionRequest } from '../platform/geolocation';

/** Low accuracy is enough for a site; a fix up to 5 s old is taken as it is. */
export const POSITION_REQUEST: PositionRequest = Object.freeze({
  enableHighAccuracy: false,
  timeout: 5000,
  maximumAge: 5000,
});

/** One position request: the position, or undefined when none came (the error is logged). */
export async function getCurrentLocation(): Promise<GeoPosition | undefined> {
  try {
    return await geolocation.getCurrentPosition(POSITION_REQUEST);
  } catch (error) {
    logError('getCurrentLocation: ', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
