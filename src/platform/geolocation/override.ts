import type { Geolocation } from './types';

// Tests put a controllable stand-in in front of the platform's geolocation (see fake.ts).
let override: Geolocation | null = null;

export function setGeolocationOverride(next: Geolocation | null): void {
  override = next;
}

/** The platform's geolocation, or the stand-in while one is installed. */
export function withOverride(real: Geolocation): Geolocation {
  return {
    getCurrentPosition: (request) => (override ?? real).getCurrentPosition(request),
    requestAndroidFineLocation: () => (override ?? real).requestAndroidFineLocation(),
  };
}
