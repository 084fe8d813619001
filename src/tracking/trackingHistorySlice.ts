import { TRACKING_HISTORY_ONLOAD_VEHICLE } from '../core/actionTypes';
import { dt } from '../core/dt';
import type { AppAction } from '../core/types';
import type { HistoryVehicle, LatLngPoint } from './trackingTypes';

/** One vehicle's trips of one day. The map load hands it the account's vehicles. */
export interface TrackingHistoryState {
  isShowDateControl: boolean;
  isShowVehicleControl: boolean;
  startDate: string;
  endDate: string;
  vehicles: HistoryVehicle[];
  vehicleFilter: HistoryVehicle[];
  selectedVehicle: HistoryVehicle | null;
  textSearch: string;
  isSearching: boolean;
  loading: boolean;
  isFailed: boolean;
  error: string;
  data: Record<string, unknown> | null;
  isShowingHistory: boolean;
  coordinates: LatLngPoint[];
  historyMarkers: Record<string, unknown>[];
}

/** The record with the dates of the current day, worked out at each call. */
export function initialTrackingHistoryState(): TrackingHistoryState {
  return {
    isShowDateControl: false,
    isShowVehicleControl: false,
    startDate: dt.getStartOfToday(),
    endDate: dt.getEndOfToday(),
    vehicles: [],
    vehicleFilter: [],
    selectedVehicle: null,
    textSearch: '',
    isSearching: false,
    loading: false,
    isFailed: false,
    error: '',
    data: null,
    isShowingHistory: false,
    coordinates: [],
    historyMarkers: [],
  };
}

// Not reset at logout: the vehicle list stays until the next map load replaces it.
export function trackingHistory(
  state: TrackingHistoryState = initialTrackingHistoryState(),
  action: AppAction,
): TrackingHistoryState {
  switch (action.type) {
    case TRACKING_HISTORY_ONLOAD_VEHICLE: {
      const vehicles = (action.payload as { vehicles?: unknown } | undefined)?.vehicles;
      return { ...state, vehicles: Array.isArray(vehicles) ? (vehicles as HistoryVehicle[]) : [] };
    }
    default:
      return state;
  }
}
