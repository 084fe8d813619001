import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { plainPosition } from './copy';
import { withOverride } from './override';
import type { Geolocation, PositionRequest } from './types';

export type * from './types';

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

// iOS asks on first use, as the system's own location prompt would.
async function ensurePermission(): Promise<void> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return;
  if (current.canAskAgain) {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (asked.granted) return;
  }
  throw new Error('Location permission not granted');
}

async function currentPosition(request: PositionRequest) {
  await ensurePermission();
  const last = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
  if (last) return plainPosition(last.coords, last.timestamp);
  const accuracy = request.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  const fresh = await Location.getCurrentPositionAsync({ accuracy });
  return plainPosition(fresh.coords, fresh.timestamp);
}

// Phones: expo-location. It has no time-out of its own, so the request races one.
const phoneGeolocation = {
  getCurrentPosition: (request) => withTimeout(currentPosition(request), request.timeout),
  async requestAndroidFineLocation() {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies Geolocation;

export const geolocation: Geolocation = withOverride(phoneGeolocation);
