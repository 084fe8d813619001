/*
 * Turns choices on the trip history screen into actions and loads one vehicle's day. The thunks
 * take only dispatch and read no state, so callers must hand in the dates, the vehicle and the
 * vehicle list. A load announces itself first, waits for the answer, and then ends by status: a
 * 200 passes through tripLineOf and goes out with its line and markers, a 401 goes to
 * permissionAlert, and other statuses become a failure with a text.
 */
import {
  TRACKING_HISTORY_CLOSE_SELECT_VEHICLE,
  TRACKING_HISTORY_DATE_CHANGE,
  TRACKING_HISTORY_ONLOAD,
  TRACKING_HISTORY_ONLOAD_FAILED,
  TRACKING_HISTORY_ONLOAD_SUCCESS,
  TRACKING_HISTORY_OPEN_SELECT_VEHICLE,
  TRACKING_HISTORY_RESET,
  TRACKING_HISTORY_SHOW_HIDEN_START_DATE,
  TRACKING_HISTORY_VEHICLE_CHANGED,
  TRACKING_HISTORY_VEHICLE_SEARCH,
  TRACKING_HISTORY_VEHICLE_SEARCH_RESET,
} from '../core/actionTypes';
import { EVENT_IDLESPEED_START, EVENT_IGNITION_OFF, EVENT_IGNITION_ON } from '../core/constants';
import { dayjs } from '../core/dt/dayjs';
import { i18n } from '../core/i18n';
import { api, errorMessage } from '../data/api';
import { permissionAlert } from '../timerecording/permissionAlert';
import type { AppDispatcher } from '../timerecording/types';
import type { HistoryPoint, TripHistory } from './history/tripTypes';
import { matchByName } from './search';
import type { HistoryVehicle, LatLngPoint } from './trackingTypes';

/**
 * Typed as plain strings so that includes accepts an event text of any value without a cast.
 */
const MARKER_EVENTS: readonly string[] = [
  EVENT_IGNITION_ON,
  EVENT_IGNITION_OFF,
  EVENT_IDLESPEED_START,
];
// Two points or fewer draw no useful line.
const MIN_POINTS = 3;

/**
 * The finite check comes first because NaN and the infinities are numbers too. The limits
 * themselves pass, so 90 and -90 are valid, while a position sent as text is not.
 */
const isLatitude = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 90;
const isLongitude = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 180;

/**
 * The line and the event markers of a day. Private points give neither; a point without a
 * usable position is skipped as well, so the map never gets a NaN to draw.
 */
export function tripLineOf(data: TripHistory | null | undefined): {
  coordinates: LatLngPoint[];
  markers: HistoryPoint[];
} {
  const coordinates: LatLngPoint[] = [];
  const markers: HistoryPoint[] = [];
  // The type of an answer is not checked at run time, so a missing or malformed source counts as
  // no points.
  const source = Array.isArray(data?.source) ? data.source : [];
  // This counts the raw points, before private and unusable ones drop out. Three points with two
  // of them private pass here and still leave a single coordinate.
  if (source.length < MIN_POINTS) return { coordinates, markers };
  for (const point of source) {
    if (!point || point.status === 'PRIVATE') continue;
    if (!isLatitude(point.latitude) || !isLongitude(point.longitude)) continue;
    coordinates.push({ latitude: point.latitude, longitude: point.longitude });
    // A marker must get past the checks above first, so its position is also a point of the line.
    if (typeof point.event === 'string' && MARKER_EVENTS.includes(point.event)) {
      markers.push(point);
    }
  }
  return { coordinates, markers };
}

/** Local 00:00:00.000 and 23:59:59.999 of the day of a date, as ISO 8601 UTC texts. */
export function dayBoundsOf(date: Date | string | number): { startDate: string; endDate: string } {
  // In a zone one hour ahead of UTC, 31 December 2026 runs from 2026-12-30T23:00:00.000Z to
  // 2026-12-31T22:59:59.999Z, so the two texts can carry different dates.
  const day = dayjs(date);
  return {
    startDate: day.startOf('day').toISOString(),
    endDate: day.endOf('day').toISOString(),
  };
}

/**
 * Stores the new day and requests nothing; the trips come with fetchHistoryByDate.
 */
export const dateChanged = (date: Date | string | number) => (dispatch: AppDispatcher) => {
  dispatch({ type: TRACKING_HISTORY_DATE_CHANGE, payload: dayBoundsOf(date) });
};

/**
 * Carries no payload because the reducer turns over the flag it already holds.
 */
export const selectDateShowHidenChanged = () => (dispatch: AppDispatcher) => {
  dispatch({ type: TRACKING_HISTORY_SHOW_HIDEN_START_DATE });
};

export const vehicleChanged = (vehicle: HistoryVehicle) => (dispatch: AppDispatcher) => {
  dispatch({ type: TRACKING_HISTORY_VEHICLE_CHANGED, payload: { vehicle } });
};

/** The vehicles whose name holds the typed text; blanks only end the search. */
export const vehicleSearch =
  (vehicles: readonly HistoryVehicle[] | null | undefined, inputText: string) =>
  (dispatch: AppDispatcher) => {
    const dataFilter = matchByName(vehicles, inputText, (v) => v.name);
    // An empty list is truthy, so only a missing result takes the reset branch.
    dispatch(
      dataFilter
        ? { type: TRACKING_HISTORY_VEHICLE_SEARCH, payload: { dataFilter, inputText } }
        : { type: TRACKING_HISTORY_VEHICLE_SEARCH_RESET },
    );
  };

export const openSelectVehicle = () => (dispatch: AppDispatcher) => {
  dispatch({ type: TRACKING_HISTORY_OPEN_SELECT_VEHICLE });
};

export const closeSelectVehicle = () => (dispatch: AppDispatcher) => {
  dispatch({ type: TRACKING_HISTORY_CLOSE_SELECT_VEHICLE });
};

/** One vehicle's day: its line, markers, figures and trips. */
export const fetchHistoryByDate =
  (startDate: string, endDate: string, vehicle: HistoryVehicle) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    // Sent before the wait, so the reducer can show the loading state and drop the previous day's
    // line while the request runs.
    dispatch({ type: TRACKING_HISTORY_ONLOAD, payload: { startDate, endDate, vehicle } });
    const answer = await api.fetchTrackingHistory(startDate, endDate, vehicle?.id);
    if (answer.status === 200) {
      const data = (answer.data ?? null) as TripHistory | null;
      // Accepts the null of an answer without data and then gives two empty lists.
      const { coordinates, markers } = tripLineOf(data);
      // A day without a drawable point is still a success, but isShowingHistory turns false.
      dispatch({
        type: TRACKING_HISTORY_ONLOAD_SUCCESS,
        payload: { data, coordinates, markers, isShowingHistory: coordinates.length > 0 },
      });
    } else if (answer.status === 401) {
      // No end of the load is dispatched in this branch itself; the alert gets dispatch to act
      // further.
      permissionAlert(dispatch);
    } else {
      // The general text stands in only when errorMessage gives null or undefined.
      dispatch({
        type: TRACKING_HISTORY_ONLOAD_FAILED,
        payload: { error: errorMessage(answer) ?? i18n('common.checkInternet') },
      });
    }
  };

export const resetHistory = () => (dispatch: AppDispatcher) => {
  dispatch({ type: TRACKING_HISTORY_RESET });
};

export const trackingHistoryActions = Object.freeze({
  dateChanged,
  selectDateShowHidenChanged,
  vehicleChanged,
  vehicleSearch,
  openSelectVehicle,
  closeSelectVehicle,
  fetchHistoryByDate,
  resetHistory,
});
