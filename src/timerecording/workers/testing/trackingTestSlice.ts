/*
 * Holds the live map's markers and geozones for test stores: a load action replaces one list and
 * keeps the other, a reset or a logout empties both.
 */
import type { AppAction } from '../../../core/types';
import type { Geozone, MapItem } from '../../../tracking/trackingTypes';

export interface TrackingTestState {
  data: MapItem[];
  geozones: Geozone[];
}

const initial: TrackingTestState = Object.freeze({ data: [], geozones: [] });

/** Only the live map's fields that the background workers read, for stores in tests. */
export function trackingTestSlice(
  state: TrackingTestState = initial,
  action: AppAction,
): TrackingTestState {
  const payload = (action.payload ?? {}) as { data?: unknown };
  switch (action.type) {
    case 'LIVE_TRACKING_ONLOAD_SUCCESS':
      return { ...state, data: (payload.data as MapItem[]) ?? [] };
    case 'LIVE_TRACKING_GET_GEOZONE_SUCCESS':
      return { ...state, geozones: (payload.data as Geozone[]) ?? [] };
    case 'LIVE_TRACKING_RESET':
    case 'USER_LOGOUT_REQUESTED':
      // The same frozen object each time, so resetting an untouched state keeps its reference.
      return initial;
    default:
      return state;
  }
}
