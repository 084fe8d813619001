import {
  GET_GROUPS_FAILED,
  GET_GROUPS_SUCESS,
  LIVE_TRACKING_GET_GEOZONE_SUCCESS,
  LIVE_TRACKING_ONLOAD,
  LIVE_TRACKING_ONLOAD_FAILED,
  LIVE_TRACKING_ONLOAD_SUCCESS,
  LIVE_TRACKING_RESET,
  LIVE_TRACKING_SORT_GEOZONE,
  PERSON_SETTING_UPDATE,
  PERSON_SETTING_UPDATE_FAILED,
  PERSON_SETTING_UPDATE_SUCCESS,
  TRACKING_HISTORY_ONLOAD_VEHICLE,
} from '../core/actionTypes';
import { i18n } from '../core/i18n';
import type { AppAction } from '../core/types';
import {
  api,
  errorMessage,
  type ApiResponse,
  type IdValue,
  type MapFilterSettings,
} from '../data/api';
import type { AccessRestriction } from '../data/service';
import { permissionAlert } from '../timerecording/permissionAlert';
import type { AppDispatcher } from '../timerecording/types';
import { mapViewOf } from './mapItems';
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

/** A vehicle as the trip history's vehicle list takes it. */
export interface TrackedVehicle {
  id: IdValue;
  name: string | undefined;
  icon: string | null;
}

const vehiclesOf = (objects: readonly TrackingObject[]): TrackedVehicle[] =>
  objects
    .filter((o) => o.trackingObjectType === 'vehicle')
    .map((o) => ({ id: o.id, name: o.name, icon: o.vehicleCategoryDto?.icon ?? null }));

/**
 * The map's load: the objects the filter keeps become markers. Its success starts the refresh
 * loop; `LIVE_TRACKING_ONLOAD` starts the group load.
 */
export const getTrackingObjects =
  (settings: MapFilterSettings | null | undefined, accessRestricted: AccessRestriction | null) =>
  async (dispatch: AppDispatcher): Promise<void> => {
    dispatch({ type: LIVE_TRACKING_ONLOAD });
    const answer = await fetchTrackingMap();
    if (answer.status === 200) {
      const objects = Array.isArray(answer.data) ? answer.data : [];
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
      dispatch(refreshMapFail(errorMessage(answer) ?? i18n('common.checkInternet')));
    }
  };

/** New filter settings: stored (and saved by the filter worker), then the markers they keep. */
export const filterChanged =
  (
    objects: TrackingObject[],
    settings: MapFilterSettings,
    accessRestricted: AccessRestriction | null,
  ) =>
  (dispatch: AppDispatcher): void => {
    dispatch({ type: PERSON_SETTING_UPDATE, payload: { settings } });
    const view = mapViewOf(objects, settings, accessRestricted);
    dispatch(refreshMapSuccess(objects, view.items, view.region));
  };

/** The map closes: this also ends the refresh loop. */
export const resetMap = () => (dispatch: AppDispatcher) => {
  dispatch({ type: LIVE_TRACKING_RESET });
};

export const sortGeozones = () => (dispatch: AppDispatcher) => {
  dispatch({ type: LIVE_TRACKING_SORT_GEOZONE });
};

export const trackingActions = Object.freeze({
  getTrackingObjects,
  filterChanged,
  resetMap,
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
});
