import { plainPosition } from './copy';
import { setGeolocationOverride } from './override';
import type { GeoPosition, Geolocation, PositionRequest } from './types';

export interface FakeGeolocation {
  /** What the next requests answer: a position, or null to make them fail. */
  setPosition(position: { latitude: number; longitude: number } | null): void;
  /** The answer to the Android permission question. */
  setPermission(granted: boolean): void;
  /** Milliseconds each request takes (on the timers, so fake timers control it). */
  setDelay(ms: number): void;
  /** Every position request made, with its options. */
  readonly requests: PositionRequest[];
  /** How often the permission was asked. */
  readonly permissionRequests: () => number;
  /** Puts the platform's geolocation back. */
  restore(): void;
}

/**
 * Puts a controllable geolocation in front of the platform's, for tests: requests answer the
 * position set here (none at first, so they fail until one is set).
 */
export function installFakeGeolocation(
  initial: { latitude: number; longitude: number } | null = null,
): FakeGeolocation {
  let position: GeoPosition | null = null;
  let granted = true;
  let delay = 0;
  let asked = 0;
  const requests: PositionRequest[] = [];
  const later = <T>(answer: () => T): Promise<T> =>
    new Promise((resolve, reject) => {
      const run = () => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error);
        }
      };
      if (delay > 0) setTimeout(run, delay);
      else run();
    });

  const fake: Geolocation = {
    getCurrentPosition(request) {
      requests.push(request);
      const answer = position;
      return later(() => {
        if (!answer) throw new Error('No position (fake)');
        return plainPosition(answer.coords, answer.timestamp);
      });
    },
    requestAndroidFineLocation() {
      asked += 1;
      return Promise.resolve(granted);
    },
  };

  const controller: FakeGeolocation = {
    setPosition(next) {
      position = next ? plainPosition(next, Date.now()) : null;
    },
    setPermission(next) {
      granted = next;
    },
    setDelay(ms) {
      delay = ms;
    },
    requests,
    permissionRequests: () => asked,
    restore: () => setGeolocationOverride(null),
  };
  controller.setPosition(initial);
  setGeolocationOverride(fake);
  return controller;
}
