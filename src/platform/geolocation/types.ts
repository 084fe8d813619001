// The device position, the same on every platform. Callers import `src/platform/geolocation`.

export interface GeoCoords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

/** A plain record (safe to keep in the store), as the phone's geolocation delivers it. */
export interface GeoPosition {
  coords: GeoCoords;
  timestamp: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds until the request fails. */
  timeout: number;
  /** Milliseconds: an earlier fix this young is accepted. */
  maximumAge: number;
}

export interface Geolocation {
  /** One current position; rejects when none comes (refused, unavailable or timed out). */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /**
   * Android asks the user for the fine-location permission and answers whether it was granted;
   * other platforms ask nothing here and answer true.
   */
  requestAndroidFineLocation(): Promise<boolean>;
}
