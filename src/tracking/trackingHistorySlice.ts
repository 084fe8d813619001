/*
 * Keeps the state of the trip history screen: the chosen day and vehicle, the vehicle search, the
 * two controls and the loaded trips. Each action yields a new record built from the old one, and
 * unknown actions return the old one itself. Payloads arrive untyped, so lists, texts and flags
 * are checked or given a fallback as they are read. A load runs through ONLOAD, which clears the
 * last result, and then through success or failure, which rely on that clearing.
 */
import {
  TRACKING_HISTORY_CLOSE_SELECT_VEHICLE,
  TRACKING_HISTORY_DATE_CHANGE,
  TRACKING_HISTORY_ONLOAD,
  TRACKING_HISTORY_ONLOAD_FAILED,
  TRACKING_HISTORY_ONLOAD_SUCCESS,
  TRACKING_HISTORY_ONLOAD_VEHICLE,
  TRACKING_HISTORY_OPEN_SELECT_VEHICLE,
  TRACKING_HISTORY_RESET,
  TRACKING_HISTORY_SHOW_HIDEN_START_DATE,
  TRACKING_HISTORY_VEHICLE_CHANGED,
  TRACKING_HISTORY_VEHICLE_SEARCH,
  TRACKING_HISTORY_VEHICLE_SEARCH_RESET,
} from '../core/actionTypes';
import { textOf } from '../core/common/records';
import { dt } from '../core/dt';
import type { AppAction } from '../core/types';
import type { HistoryPoint, TripHistory } from './history/tripTypes';
import type { HistoryVehicle, LatLngPoint } from './trackingTypes';

/** One vehicle's trips of one day. The map load hands it the account's vehicles. */
export interface TrackingHistoryState {
  isShowDateControl: boolean;
  isShowVehicleControl: boolean;
  /**
   * Start of the chosen day as a text; dayBoundsOf supplies it as ISO 8601 in UTC.
   */
  startDate: string;
  endDate: string;
  vehicles: HistoryVehicle[];
  /**
   * The matches of the search, meaningful only while isSearching is true; an empty list can also
   * mean that nothing matched.
   */
  vehicleFilter: HistoryVehicle[];
  selectedVehicle: HistoryVehicle | null;
  textSearch: string;
  isSearching: boolean;
  loading: boolean;
  isFailed: boolean;
  /**
   * Text of the last failure. A later success leaves it in place and clears isFailed, so read the
   * two together.
   */
  error: string;
  data: TripHistory | null;
  /**
   * True from the start of a load; afterwards it stays true only if the success says there is a
   * line to draw.
   */
  isShowingHistory: boolean;
  coordinates: LatLngPoint[];
  historyMarkers: HistoryPoint[];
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

type Payload = Record<string, unknown>;
/**
 * Checks only that the value is an array, not what its elements are. Anything else, a missing
 * value included, becomes a new empty list.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// Not reset at logout: the vehicle list stays until the next map load replaces it.
export function trackingHistory(
  state: TrackingHistoryState = initialTrackingHistoryState(),
  action: AppAction,
): TrackingHistoryState {
  // Actions such as the reset carry no payload; the empty object lets the cases read fields
  // without a check.
  const p = (action.payload ?? {}) as Payload;
  switch (action.type) {
    case TRACKING_HISTORY_ONLOAD_VEHICLE:
      // Replaces the whole list and leaves the selected vehicle and the search matches as they
      // were.
      return { ...state, vehicles: listOf<HistoryVehicle>(p.vehicles) };
    case TRACKING_HISTORY_DATE_CHANGE:
      // The bounds in force are passed as fallbacks, for a payload that lacks one of them.
      return {
        ...state,
        startDate: textOf(p.startDate, state.startDate),
        endDate: textOf(p.endDate, state.endDate),
      };
    case TRACKING_HISTORY_SHOW_HIDEN_START_DATE:
      return { ...state, isShowDateControl: !state.isShowDateControl };
    case TRACKING_HISTORY_VEHICLE_SEARCH:
      return {
        ...state,
        vehicleFilter: listOf<HistoryVehicle>(p.dataFilter),
        isSearching: true,
        textSearch: textOf(p.inputText, ''),
      };
    case TRACKING_HISTORY_VEHICLE_SEARCH_RESET:
      return { ...state, vehicleFilter: [], isSearching: false, textSearch: '' };
    case TRACKING_HISTORY_OPEN_SELECT_VEHICLE:
      // Opening the chooser puts the date control away, so it does not stay open beside it.
      return { ...state, isShowVehicleControl: true, isShowDateControl: false };
    case TRACKING_HISTORY_CLOSE_SELECT_VEHICLE:
      return { ...state, isShowVehicleControl: false };
    case TRACKING_HISTORY_VEHICLE_CHANGED:
      // Choosing a vehicle also closes the chooser, with no separate close action; a missing
      // vehicle clears the choice.
      return {
        ...state,
        selectedVehicle: (p.vehicle as HistoryVehicle | undefined) ?? null,
        isShowVehicleControl: false,
      };
    case TRACKING_HISTORY_ONLOAD:
      // Takes the vehicle and the day along with the load, so what the screen names matches what
      // is being fetched.
      return {
        ...state,
        selectedVehicle: (p.vehicle as HistoryVehicle | undefined) ?? null,
        startDate: textOf(p.startDate, state.startDate),
        endDate: textOf(p.endDate, state.endDate),
        loading: true,
        isShowDateControl: false,
        isShowVehicleControl: false,
        isShowingHistory: true,
        data: null,
        coordinates: [],
        historyMarkers: [],
      };
    case TRACKING_HISTORY_ONLOAD_SUCCESS:
      // Only a literal true shows the history; a missing or merely truthy flag counts as false.
      return {
        ...state,
        loading: false,
        isFailed: false,
        data: (p.data as TripHistory | null | undefined) ?? null,
        coordinates: listOf<LatLngPoint>(p.coordinates),
        historyMarkers: listOf<HistoryPoint>(p.markers),
        isShowingHistory: p.isShowingHistory === true,
      };
    case TRACKING_HISTORY_ONLOAD_FAILED:
      // Data, line and markers need no clearing here, because ONLOAD emptied them when the load
      // began.
      return {
        ...state,
        error: textOf(p.error, ''),
        loading: false,
        isFailed: true,
        isShowingHistory: false,
      };
    case TRACKING_HISTORY_RESET:
      // The dates are worked out afresh, so a reset after midnight lands on the new day. The
      // vehicles are carried over because this screen's own actions do not load them.
      return { ...initialTrackingHistoryState(), vehicles: state.vehicles };
    default:
      // The same reference tells subscribers that nothing changed.
      return state;
  }
}
