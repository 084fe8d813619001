import {
  GET_GROUPS_FAILED,
  GET_GROUPS_SUCESS,
  LIVE_TRACKING_GET_GEOZONE_SUCCESS,
  LIVE_TRACKING_ONLOAD_FAILED,
  LIVE_TRACKING_ONLOAD_SUCCESS,
  PERSON_SETTING_UPDATE_FAILED,
  PERSON_SETTING_UPDATE_SUCCESS,
} from '../core/actionTypes';
import type { AppAction } from '../core/types';
import { api, type ApiResponse, type IdValue, type MapFilterSettings } from '../data/api';
import type { Geozone, Group, LatLngPoint, MapItem, TrackingObject } from './trackingTypes';

export interface MapLoadPayload {
  originData: TrackingObject[];
  data: MapItem[];
  regionLocation: LatLngPoint;
  reFocus: boolean;
}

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

export const trackingActions = Object.freeze({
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
});
