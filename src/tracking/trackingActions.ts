import {
  FILTER_GROUPS_EXPAND_CHANGED,
  FILTER_GROUPS_VALUE_CHANGED,
  GET_GROUPS_FAILED,
  GET_GROUPS_SUCESS,
  LIVE_TRACKING_CLOSE_CLUSTER,
  LIVE_TRACKING_CLOSE_FILTER,
  LIVE_TRACKING_CLOSE_GEOZONE_INFOR,
  LIVE_TRACKING_CLOSE_GEOZONE_LIST,
  LIVE_TRACKING_CLOSE_HISTORY,
  LIVE_TRACKING_CLOSE_INFOR,
  LIVE_TRACKING_CLOSE_NEAREST,
  LIVE_TRACKING_CLOSE_OVERVIEW,
  LIVE_TRACKING_FETCH_ROUTING,
  LIVE_TRACKING_GEOZONE_SEARCH,
  LIVE_TRACKING_GEOZONE_SEARCH_RESET,
  LIVE_TRACKING_GET_GEOZONE,
  LIVE_TRACKING_GET_GEOZONE_FAILED,
  LIVE_TRACKING_GET_GEOZONE_SUCCESS,
  LIVE_TRACKING_GET_NEAREST,
  LIVE_TRACKING_GET_NEAREST_FAILED,
  LIVE_TRACKING_GET_NEAREST_SUCCESS,
  LIVE_TRACKING_GET_VEHICLE_CATEGORIES,
  LIVE_TRACKING_GET_VEHICLE_CATEGORIES_FAILED,
  LIVE_TRACKING_GET_VEHICLE_CATEGORIES_SUCCESS,
  LIVE_TRACKING_MAP_TYPE_CHANGED,
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO,
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_FAIL,
  LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_SUCCESS,
  LIVE_TRACKING_ONLOAD,
  LIVE_TRACKING_ONLOAD_FAILED,
  LIVE_TRACKING_ONLOAD_SUCCESS,
  LIVE_TRACKING_OPEN_CLUSTER,
  LIVE_TRACKING_OPEN_FILTER,
  LIVE_TRACKING_OPEN_GEOZONE_INFOR,
  LIVE_TRACKING_OPEN_GEOZONE_LIST,
  LIVE_TRACKING_OPEN_HISTORY,
  LIVE_TRACKING_OPEN_INFOR,
  LIVE_TRACKING_OPEN_MAP,
  LIVE_TRACKING_OPEN_NEAREST,
  LIVE_TRACKING_OPEN_OVERVIEW,
  LIVE_TRACKING_OPEN_ROUTING,
  LIVE_TRACKING_OVERVIEW_SEARCH,
  LIVE_TRACKING_OVERVIEW_SEARCH_RESET,
  LIVE_TRACKING_PAUSE,
  LIVE_TRACKING_RESET,
  LIVE_TRACKING_SORT_GEOZONE,
  PERSON_SETTING_UPDATE,
  PERSON_SETTING_UPDATE_FAILED,
  PERSON_SETTING_UPDATE_SUCCESS,
  TRACKING_HISTORY_ONLOAD_VEHICLE,
} from '../core/actionTypes';
import { isRecord, recordOf, recordsOf, textOf } from '../core/common/records';
import { i18n } from '../core/i18n';
import { log, logError } from '../core/log';
import type { AppAction } from '../core/types';
import {
  api,
  errorMessage,
  type ApiResponse,
  type IdValue,
  type MapFilterSettings,
} from '../data/api';
import { decimalText } from '../data/api/helpers';
import type { AccessRestriction } from '../data/service';
import { geolocation, type GeoPosition } from '../platform/geolocation';
import { POSITION_REQUEST } from '../timerecording/location';
import { permissionAlert } from '../timerecording/permissionAlert';
import type { AppDispatcher } from '../timerecording/types';
import { google, routeOf } from './google';
import { copySettings, geozoneAnchor, mapViewOf } from './mapItems';
import { matchByName } from './search';
import type {
  Geozone,
  Group,
  HistoryVehicle,
  LatLngPoint,
  MapCluster,
  MapItem,
  MapType,
  NearestResult,
  TrackingObject,
  TrackingObjectCategory,
} from './trackingTypes';

export interface MapLoadPayload {
  originData: TrackingObject[];
  data: MapItem[];
  regionLocation: LatLngPoint;
  reFocus: boolean;
}

const failureText = (answer: { data?: unknown } | null | undefined) =>
  errorMessage(answer) ?? i18n('common.checkInternet');

// Counts the map's closings; a load answered after one belongs to a map that is gone.
let mapOpening = 0;

// Requests for the background workers

/** GET "/tracking/trackingObjects": the account's tracked objects. */
export const fetchTrackingMap = (): Promise<ApiResponse<TrackingObject[]>> =>
  api.getTrackingObjects() as Promise<ApiResponse<TrackingObject[]>>;

/** The map's new objects after a refresh that found changes. */
export const refreshMapSuccess = (
  objects: TrackingObject[],
  items: MapItem[],
  region: LatLngPoint,
): AppAction<MapLoadPayload> => ({
  type: LIVE_TRACKING_ONLOAD_SUCCESS,
  payload: { originData: objects, data: items, regionLocation: region, reFocus: false },
});

export const refreshMapFail = (error: string): AppAction<{ error: string }> => ({
  type: LIVE_TRACKING_ONLOAD_FAILED,
  payload: { error },
});

/** PUT "/persons/users/filters/" + the user id with the map-filter settings. */
export const updateMapSettings = (
  userId: IdValue,
  settings: Partial<MapFilterSettings> | null | undefined,
): Promise<ApiResponse> => api.updateMapSettings(userId, settings);

export const updateMapSettingsSuccess = (): AppAction => ({ type: PERSON_SETTING_UPDATE_SUCCESS });

export const updateMapSettingsFail = (error: string): AppAction<{ error: string }> => ({
  type: PERSON_SETTING_UPDATE_FAILED,
  payload: { error },
});

/** GET "/groups": the account's groups for the filter's group tree. */
export const getGroups = (): Promise<ApiResponse<Group[]>> =>
  api.getGroups() as Promise<ApiResponse<Group[]>>;

export const getGroupsSuccess = (data: Group[]): AppAction<{ data: Group[] }> => ({
  type: GET_GROUPS_SUCESS,
  payload: { data },
});

export const getGroupsFailed = (error: string): AppAction<{ error: string }> => ({
  type: GET_GROUPS_FAILED,
  payload: { error },
});

/** The geozone list in its new order; the map's slice replaces its geozones with it. */
export const geozoneSorted = (list: Geozone[]): AppAction<{ data: Geozone[] }> => ({
  type: LIVE_TRACKING_GET_GEOZONE_SUCCESS,
  payload: { data: list },
});

// Loads

/** Every vehicle of the answer, filtered or not: the trip history offers them all. */
export const vehiclesOf = (objects: readonly TrackingObject[]): HistoryVehicle[] =>
  objects
    .filter((o) => o.trackingObjectType === 'vehicle')
    .map((o) => ({
      id: o.id,
      name: textOf(o.name) || undefined,
      icon: textOf(recordOf<{ icon?: unknown }>(o.vehicleCategoryDto)?.icon) || null,
    }));

/**
 * The map's load: the objects the filter keeps become markers. Its success starts the refresh
 * loop; `LIVE_TRACKING_ONLOAD` starts the group load.
 */
export const getTrackingObjects =
  (
    settings: MapFilterSettings | null | undefined,
    accessRestricted: AccessRestriction | null | undefined,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    const opening = mapOpening;
    dispatch({ type: LIVE_TRACKING_ONLOAD });
    const answer = await fetchTrackingMap();
    // The map closed (or went behind another screen) meanwhile: its refresh loop must not start.
    if (opening !== mapOpening) {
      log('Map load answered after the map was closed; dropped');
      return;
    }
    if (answer.status === 200) {
      const objects = recordsOf<TrackingObject>(answer.data, 'tracked object');
      const view = mapViewOf(objects, settings, accessRestricted);
      dispatch({
        type: LIVE_TRACKING_ONLOAD_SUCCESS,
        payload: {
          originData: objects,
          data: view.items,
          regionLocation: view.region,
          reFocus: true,
        },
      });
      dispatch({
        type: TRACKING_HISTORY_ONLOAD_VEHICLE,
        payload: { vehicles: vehiclesOf(objects) },
      });
    } else if (answer.status === 401) {
      permissionAlert(dispatch);
    } else {
      dispatch(refreshMapFail(failureText(answer)));
    }
  };

/**
 * New filter settings: stored as a record of their own (saved by the filter worker, and read by
 * every later refresh), then the markers they keep.
 */
export const filterChanged =
  (
    objects: TrackingObject[] | null | undefined,
    settings: MapFilterSettings,
    accessRestricted: AccessRestriction | null | undefined,
  ) =>
  (dispatch: AppDispatcher): void => {
    const record = copySettings(settings);
    dispatch({ type: PERSON_SETTING_UPDATE, payload: { settings: record } });
    const list = recordsOf<TrackingObject>(objects, 'tracked object');
    const view = mapViewOf(list, record, accessRestricted);
    dispatch(refreshMapSuccess(list, view.items, view.region));
  };

/** GET "/places": the account's geozones. */
export const getGeozones =
  () =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: LIVE_TRACKING_GET_GEOZONE });
    const answer = await api.getGeozones();
    if (answer.status === 200) {
      dispatch({
        type: LIVE_TRACKING_GET_GEOZONE_SUCCESS,
        payload: { data: recordsOf<Geozone>(answer.data, 'geozone') },
      });
    } else if (answer.status === 401) {
      permissionAlert(dispatch);
    } else {
      dispatch({ type: LIVE_TRACKING_GET_GEOZONE_FAILED, payload: { error: failureText(answer) } });
    }
  };

/** The categories the nearest search offers, behind an "All" entry that restricts nothing. */
export const getVehicleCategories =
  () =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: LIVE_TRACKING_GET_VEHICLE_CATEGORIES });
    const answer = await api.getTrackingObjectCategories();
    if (answer.status === 200) {
      const all: TrackingObjectCategory = { id: '', name: i18n('common.all') };
      dispatch({
        type: LIVE_TRACKING_GET_VEHICLE_CATEGORIES_SUCCESS,
        payload: { data: [all, ...recordsOf<TrackingObjectCategory>(answer.data, 'category')] },
      });
    } else if (answer.status === 401) {
      permissionAlert(dispatch);
    } else {
      dispatch({
        type: LIVE_TRACKING_GET_VEHICLE_CATEGORIES_FAILED,
        payload: { error: failureText(answer) },
      });
    }
  };

/** The map closes: this also ends the refresh loop. */
export const resetMap = () => (dispatch: AppDispatcher) => {
  mapOpening += 1;
  dispatch({ type: LIVE_TRACKING_RESET });
};

/**
 * Another screen comes in front of the map: the refresh loop ends and a load under way is
 * dropped, but panels, choices and markers stay for the return.
 */
export const pauseMap = () => (dispatch: AppDispatcher) => {
  mapOpening += 1;
  dispatch({ type: LIVE_TRACKING_PAUSE });
};

export const sortGeozones = () => (dispatch: AppDispatcher) => {
  dispatch({ type: LIVE_TRACKING_SORT_GEOZONE });
};

// Panels

const one =
  (type: string, payload?: () => unknown) =>
  () =>
  (dispatch: AppDispatcher): void => {
    dispatch(payload ? { type, payload: payload() } : { type });
  };

export const openInfor = (item: TrackingObject) => (dispatch: AppDispatcher) => {
  dispatch({ type: LIVE_TRACKING_OPEN_INFOR, payload: { item } });
};

export const closeInfor = one(LIVE_TRACKING_CLOSE_INFOR);
export const openMap = one(LIVE_TRACKING_OPEN_MAP);
export const openFilter = one(LIVE_TRACKING_OPEN_FILTER);
export const closeFilter = one(LIVE_TRACKING_CLOSE_FILTER);
export const openOverview = one(LIVE_TRACKING_OPEN_OVERVIEW);
export const closeOverview = one(LIVE_TRACKING_CLOSE_OVERVIEW);
export const openGeozoneList = one(LIVE_TRACKING_OPEN_GEOZONE_LIST);
export const closeGeozoneList = one(LIVE_TRACKING_CLOSE_GEOZONE_LIST);
export const closeClusterInfor = one(LIVE_TRACKING_CLOSE_CLUSTER);
export const openNearest = one(LIVE_TRACKING_OPEN_NEAREST);
export const closeNearest = one(LIVE_TRACKING_CLOSE_NEAREST);
export const openHistory = one(LIVE_TRACKING_OPEN_HISTORY);
export const closeHistory = one(LIVE_TRACKING_CLOSE_HISTORY);

/** A geozone without a position has nowhere to show: opening it does nothing. */
export const openGeozoneInfor = (item: Geozone) => (dispatch: AppDispatcher) => {
  if (!geozoneAnchor(item)) return;
  dispatch({ type: LIVE_TRACKING_OPEN_GEOZONE_INFOR, payload: { item } });
};

export const closeGeozoneInfor = (isOpenGeozoneList: boolean) => (dispatch: AppDispatcher) => {
  dispatch({
    type: LIVE_TRACKING_CLOSE_GEOZONE_INFOR,
    payload: { isOpenGeozoneList: isOpenGeozoneList === true },
  });
};

export const openClusterInfor = (item: MapCluster) => (dispatch: AppDispatcher) => {
  dispatch({ type: LIVE_TRACKING_OPEN_CLUSTER, payload: { item } });
};

export const changeMapType = (mapType: MapType) => (dispatch: AppDispatcher) => {
  dispatch({ type: LIVE_TRACKING_MAP_TYPE_CHANGED, payload: { mapType } });
};

export const groupsValueChanged =
  (selectedKeysMap: Record<string, number>, expandedMap: Record<string, boolean>) =>
  (dispatch: AppDispatcher) => {
    dispatch({ type: FILTER_GROUPS_VALUE_CHANGED, payload: { selectedKeysMap, expandedMap } });
  };

export const groupsExpandChanged =
  (expandedMap: Record<string, boolean>) => (dispatch: AppDispatcher) => {
    dispatch({ type: FILTER_GROUPS_EXPAND_CHANGED, payload: { expandedMap } });
  };

// Searches

/** The markers whose name holds the text; a text of blanks only ends the search. */
export const overviewSearch =
  (items: readonly MapItem[] | null | undefined, inputText: string) =>
  (dispatch: AppDispatcher) => {
    const dataFilter = matchByName(items, inputText, (item) => item.data?.name);
    dispatch(
      dataFilter
        ? { type: LIVE_TRACKING_OVERVIEW_SEARCH, payload: { dataFilter, inputText } }
        : { type: LIVE_TRACKING_OVERVIEW_SEARCH_RESET },
    );
  };

/** The geozones whose name holds the text; a text of blanks only ends the search. */
export const searchGeozone =
  (geozones: readonly Geozone[] | null | undefined, text: string) => (dispatch: AppDispatcher) => {
    const geozoneSearch = matchByName(geozones, text, (zone) => zone.name);
    dispatch(
      geozoneSearch
        ? {
            type: LIVE_TRACKING_GEOZONE_SEARCH,
            payload: { geozoneSearch, textSearchGeozone: text },
          }
        : { type: LIVE_TRACKING_GEOZONE_SEARCH_RESET },
    );
  };

// Nearest search, route and detail

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const nearestFailed = (error: string): AppAction<{ error: string }> => ({
  type: LIVE_TRACKING_GET_NEAREST_FAILED,
  payload: { error },
});

/** The results that name their object; one without it has nothing to show or route to. */
function nearestResultsOf(data: unknown): NearestResult[] {
  const results = recordsOf<NearestResult>(data, 'nearest result');
  const usable = results.filter((r) => isRecord(r.trackingObject));
  if (usable.length < results.length) {
    logError(`${results.length - usable.length} nearest results without their object skipped`);
  }
  return usable;
}

/** Asks the permission (Android only asks for real) and a position; a text when none came. */
async function searchPosition(): Promise<LatLngPoint | string> {
  let granted = false;
  try {
    granted = await geolocation.requestAndroidFineLocation();
  } catch {
    granted = false;
  }
  if (!granted) return i18n('common.locationPermission');
  let position: GeoPosition;
  try {
    position = await geolocation.getCurrentPosition(POSITION_REQUEST);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error ?? '');
    return text || i18n('common.locationUnavailable');
  }
  const latitude = position?.coords?.latitude;
  const longitude = position?.coords?.longitude;
  // A fix without coordinates is no position: searching from 0/0 would find nonsense.
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) {
    return i18n('common.locationUnavailable');
  }
  return { latitude, longitude };
}

/** The objects nearest to the phone, of the given categories (none given: all). */
export const getNearest =
  (
    vehicleCategoryIds: readonly IdValue[] = [],
    workerCategoryIds: readonly IdValue[] = [],
    mobileassetCategoryIds: readonly IdValue[] = [],
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: LIVE_TRACKING_GET_NEAREST });
    const position = await searchPosition();
    if (typeof position === 'string') {
      dispatch(nearestFailed(position));
      return;
    }
    const answer = await api.getNearest(
      position.latitude,
      position.longitude,
      '',
      vehicleCategoryIds,
      workerCategoryIds,
      mobileassetCategoryIds,
    );
    if (answer.status === 200) {
      dispatch({
        type: LIVE_TRACKING_GET_NEAREST_SUCCESS,
        payload: {
          data: nearestResultsOf(answer.data),
          nearestLatitude: position.latitude,
          nearestLongitude: position.longitude,
        },
      });
    } else if (answer.status === 401) {
      permissionAlert(dispatch);
    } else {
      dispatch(nearestFailed(failureText(answer)));
    }
  };

/** "latitude,longitude" with each number in its shortest plain decimal form. */
export const pointText = (latitude: number, longitude: number): string =>
  `${decimalText(latitude)},${decimalText(longitude)}`;

/**
 * The driving route from the search position to an object. Without a known start or end there is
 * nothing to ask: the object shows without a line, as after a route the service can't find.
 */
export const getRouting =
  (
    startLatitude: number | null,
    startLongitude: number | null,
    endLatitude: number,
    endLongitude: number,
  ) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    const known = [startLatitude, startLongitude, endLatitude, endLongitude].every(isFiniteNumber);
    if (!known) {
      log('No route: the start or the end has no position');
      dispatch({ type: LIVE_TRACKING_OPEN_ROUTING, payload: { routeData: [] } });
      return;
    }
    const origin = pointText(startLatitude as number, startLongitude as number);
    const destination = pointText(endLatitude, endLongitude);
    dispatch({ type: LIVE_TRACKING_FETCH_ROUTING });
    const answer = await google.getRoute(origin, destination);
    dispatch({ type: LIVE_TRACKING_OPEN_ROUTING, payload: { routeData: routeOf(answer, google) } });
  };

const detailRequest = (id: IdValue, type: string | null | undefined) => {
  if (type === 'worker') return api.getPersonDetailInfo(id);
  if (type === 'mobileasset') return api.getMobileAssetsInfo(id);
  return api.getTrackingDeviceInfo(id);
};

/** The detail record of one object; the answer names the object it belongs to. */
export const getTrackingDeviceInfo =
  (id: IdValue, trackingObjectType: string | null | undefined) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO, payload: { id } });
    const answer = await detailRequest(id, trackingObjectType);
    if (answer.status === 200) {
      dispatch({
        type: LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_SUCCESS,
        payload: { data: answer.data, id },
      });
    } else if (answer.status === 401) {
      permissionAlert(dispatch);
    } else {
      dispatch({
        type: LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_FAIL,
        payload: { error: failureText(answer), id },
      });
    }
  };

export const trackingActions = Object.freeze({
  getTrackingObjects,
  filterChanged,
  getGeozones,
  getVehicleCategories,
  resetMap,
  pauseMap,
  sortGeozones,
  fetchTrackingMap,
  refreshMapSuccess,
  refreshMapFail,
  updateMapSettings,
  updateMapSettingsSuccess,
  updateMapSettingsFail,
  getGroups,
  getGroupsSuccess,
  getGroupsFailed,
  geozoneSorted,
  openInfor,
  closeInfor,
  openMap,
  openFilter,
  closeFilter,
  openOverview,
  closeOverview,
  openGeozoneInfor,
  closeGeozoneInfor,
  openGeozoneList,
  closeGeozoneList,
  openClusterInfor,
  closeClusterInfor,
  openNearest,
  closeNearest,
  openHistory,
  closeHistory,
  changeMapType,
  groupsValueChanged,
  groupsExpandChanged,
  overviewSearch,
  searchGeozone,
  getNearest,
  getRouting,
  getTrackingDeviceInfo,
});
