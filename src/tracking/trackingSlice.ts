/*
 * Reducer for a live tracking map: it turns an action and the current state into the next one,
 * building a new object for a change and returning the same object when an action has no effect.
 * Payloads arrive untyped, so small helpers check or default their fields before they are stored.
 * Loads, panels, searches, the nearest search and device details share one flat state, and some
 * cases depend on what others left there: a load reads the search text and selection, and closing
 * an object reads the route flag. Device detail requests must pass through here before their
 * answers, because an answer is matched against the id stored by the request. The two selectors at
 * the end apply that same id match for readers.
 */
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
  USER_LOGOUT_REQUESTED,
} from '../core/actionTypes';
import { textOf } from '../core/common/records';
import type { AppAction } from '../core/types';
import type { IdValue } from '../data/api';
import { matchByName } from './search';
import {
  DEFAULT_REGION,
  type DeviceDetail,
  type Geozone,
  type Group,
  type LatLngPoint,
  type MapCluster,
  type MapItem,
  type MapType,
  type NearestResult,
  type TrackingObject,
  type TrackingObjectCategory,
} from './trackingTypes';

export interface TrackingState {
  // Objects and markers
  originData: TrackingObject[];
  data: MapItem[];
  regionLocation: LatLngPoint;
  /**
   * Rewritten by every successful load and true only when that load's payload says exactly `true`.
   */
  reFocus: boolean;
  loading: boolean;
  /**
   * Raised by failed object loads, geozone loads and device details alike; only a successful
   * object load or a reset lowers it.
   */
  isFailed: boolean;
  /**
   * The last failure's text. Successes don't clear it, so read it together with a failure flag,
   * not as a sign of failure by itself.
   */
  error: string;
  mapType: MapType;
  // Panels and selections: at most one of the eight panel flags is true
  isOpen: boolean;
  selectedItem: TrackingObject | null;
  isOpenFilter: boolean;
  isOpenOverview: boolean;
  isOpenGeozoneInfor: boolean;
  selectedGeozone: Geozone | null;
  isOpenGeozoneList: boolean;
  isOpenNearest: boolean;
  isOpenCluster: boolean;
  selectedCluster: MapCluster | null;
  isOpenHistory: boolean;
  // Group filter tree
  groups: Group[];
  selectedKeysMap: Record<string, number>;
  expandedMap: Record<string, boolean>;
  // Overview and geozone lists
  dataSearch: MapItem[];
  /**
   * Tells a search without matches from no search at all, since `dataSearch` is empty in both
   * cases.
   */
  isSearching: boolean;
  textSearch: string;
  geozones: Geozone[];
  geozoneSearch: Geozone[];
  isSearchingGeozone: boolean;
  textSearchGeozone: string;
  // Nearest search and route
  vehicleCategories: TrackingObjectCategory[];
  /**
   * Null until a search has been answered; an empty list means it was answered with no results.
   */
  nearestData: NearestResult[] | null;
  /** Where the search behind `nearestData` was made; null when there is no such position. */
  nearestLatitude: number | null;
  nearestLongitude: number | null;
  /**
   * Shared by the nearest search and the route fetch that follows it.
   */
  loadingNearest: boolean;
  isFailedNearest: boolean;
  isShowRouting: boolean;
  routeData: LatLngPoint[];
  // Device detail
  deviceDetailInfo: DeviceDetail | null;
  isLoadingInfo: boolean;
  /**
   * String form of the id last asked for. It stays after the answer arrives, so it also names the
   * object that `deviceDetailInfo` belongs to.
   */
  loadingID: string;
}

/**
 * The freeze is shallow: the lists and maps inside are not protected by it, so they must be
 * replaced, never changed in place.
 */
export const initialTrackingState: TrackingState = Object.freeze({
  originData: [],
  data: [],
  regionLocation: DEFAULT_REGION,
  reFocus: false,
  loading: false,
  isFailed: false,
  error: '',
  mapType: 'standard',
  isOpen: false,
  selectedItem: null,
  isOpenFilter: false,
  isOpenOverview: false,
  isOpenGeozoneInfor: false,
  selectedGeozone: null,
  isOpenGeozoneList: false,
  isOpenNearest: false,
  isOpenCluster: false,
  selectedCluster: null,
  isOpenHistory: false,
  groups: [],
  selectedKeysMap: {},
  expandedMap: {},
  dataSearch: [],
  isSearching: false,
  textSearch: '',
  geozones: [],
  geozoneSearch: [],
  isSearchingGeozone: false,
  textSearchGeozone: '',
  vehicleCategories: [],
  nearestData: null,
  nearestLatitude: null,
  nearestLongitude: null,
  loadingNearest: false,
  isFailedNearest: false,
  isShowRouting: false,
  routeData: [],
  deviceDetailInfo: null,
  isLoadingInfo: false,
  loadingID: '',
});

/**
 * Runtime counterpart of `MapType`, which doesn't exist once compiled. A new map type must be
 * added here too, or the reducer ignores it.
 */
const MAP_TYPES: readonly string[] = ['standard', 'satellite', 'terrain'];

type PanelFlag =
  | 'isOpen'
  | 'isOpenFilter'
  | 'isOpenOverview'
  | 'isOpenGeozoneInfor'
  | 'isOpenGeozoneList'
  | 'isOpenNearest'
  | 'isOpenCluster'
  | 'isOpenHistory';

/**
 * Typing this as a record over `PanelFlag` makes the compiler demand an entry for a newly added
 * flag, so `openPanel` can't forget to close that panel.
 */
const ALL_CLOSED: Readonly<Record<PanelFlag, false>> = Object.freeze({
  isOpen: false,
  isOpenFilter: false,
  isOpenOverview: false,
  isOpenGeozoneInfor: false,
  isOpenGeozoneList: false,
  isOpenNearest: false,
  isOpenCluster: false,
  isOpenHistory: false,
});

const NO_SELECTION = Object.freeze({
  selectedItem: null,
  selectedGeozone: null,
  selectedCluster: null,
});

/** Opens one panel and closes the seven others. */
function openPanel(state: TrackingState, flag: PanelFlag | null, keepRouting: boolean) {
  // Later spreads win, so `ALL_CLOSED` has to come before the chosen flag. A null flag leaves all
  // panels closed. Dropping the routing only lowers `isShowRouting`; `routeData` keeps its points.
  return {
    ...state,
    ...ALL_CLOSED,
    ...(flag ? { [flag]: true } : {}),
    isShowRouting: keepRouting ? state.isShowRouting : false,
  };
}

/**
 * Checks only that the value is an array; the elements are taken on trust as `T`.
 */
const listOr = <T>(value: unknown, fallback: T[]): T[] =>
  Array.isArray(value) ? (value as T[]) : fallback;

/**
 * Zero is a valid coordinate and is kept, while NaN, infinities and numeric strings such as "6.5"
 * become null.
 */
const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * Ids are compared as text, so 12 and "12" match. A missing id matches nothing, not even another
 * missing id.
 */
const sameId = (a: IdValue | null | undefined, b: IdValue | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The selected object's fresh record in the new markers, or null when it is gone from them. */
function followSelection(selected: TrackingObject | null, items: MapItem[]) {
  if (!selected) return null;
  return items.find((item) => sameId(item.data?.id, selected.id))?.data ?? null;
}

const nameOfItem = (item: MapItem) => item.data?.name;

type Payload = Record<string, unknown>;

export function tracking(
  state: TrackingState = initialTrackingState,
  action: AppAction,
): TrackingState {
  // An action without a payload reads as an empty object, so the cases below see undefined fields
  // and use their fallbacks instead of throwing.
  const p = (action.payload ?? {}) as Payload;
  switch (action.type) {
    // Loading of objects and geozones
    case LIVE_TRACKING_ONLOAD:
      // The markers of the previous load stay in place while the new one runs.
      return { ...state, loading: true };
    case LIVE_TRACKING_ONLOAD_SUCCESS: {
      const data = listOr<MapItem>(p.data, []);
      const region = p.regionLocation as LatLngPoint | undefined;
      // The old state's selection is looked up in the new markers: with object 7 selected, a load
      // containing 7 puts its fresh record in `selectedItem`, and a load without it clears the
      // selection.
      return {
        ...state,
        loading: false,
        isFailed: false,
        originData: listOr<TrackingObject>(p.originData, []),
        data,
        regionLocation: region ?? DEFAULT_REGION,
        reFocus: p.reFocus === true,
        selectedItem: followSelection(state.selectedItem, data),
        // A search in force follows the markers: its matches come from the new ones.
        dataSearch: state.isSearching
          ? (matchByName(data, state.textSearch, nameOfItem) ?? [])
          : state.dataSearch,
      };
    }
    // A load dropped behind another screen: the map loads again on its return.
    case LIVE_TRACKING_PAUSE:
      return { ...state, loading: false };
    case LIVE_TRACKING_ONLOAD_FAILED:
      return { ...state, loading: false, error: textOf(p.error), isFailed: true };
    case LIVE_TRACKING_GET_GEOZONE:
      // Emptied when the request starts, so a failed load leaves no geozones rather than the
      // earlier ones.
      return { ...state, geozones: [] };
    case LIVE_TRACKING_GET_GEOZONE_SUCCESS:
      return { ...state, geozones: listOr<Geozone>(p.data, []) };
    case LIVE_TRACKING_GET_GEOZONE_FAILED:
      return { ...state, error: textOf(p.error), isFailed: true };
    case GET_GROUPS_SUCESS:
      return { ...state, groups: listOr<Group>(p.data, []) };
    case GET_GROUPS_FAILED:
      return { ...state, error: textOf(p.error) };
    case LIVE_TRACKING_GET_VEHICLE_CATEGORIES:
      return { ...state, vehicleCategories: [] };
    case LIVE_TRACKING_GET_VEHICLE_CATEGORIES_SUCCESS:
      return { ...state, vehicleCategories: listOr<TrackingObjectCategory>(p.data, []) };
    case LIVE_TRACKING_GET_VEHICLE_CATEGORIES_FAILED:
      // Reported through the nearest search's flag, not `isFailed`; the start of the next nearest
      // search lowers it again.
      return { ...state, error: textOf(p.error), isFailedNearest: true };
    case LIVE_TRACKING_MAP_TYPE_CHANGED:
      // A value outside the list returns the very same state object, so the current map type
      // stays.
      return MAP_TYPES.includes(p.mapType as string)
        ? { ...state, mapType: p.mapType as MapType }
        : state;

    // Opening panels
    case LIVE_TRACKING_OPEN_INFOR:
      // The route is kept here because `LIVE_TRACKING_CLOSE_INFOR` reads `isShowRouting` to decide
      // whether to return to the nearest results.
      return {
        ...openPanel(state, 'isOpen', true),
        selectedItem: (p.item as TrackingObject) ?? null,
        selectedGeozone: null,
        selectedCluster: null,
      };
    case LIVE_TRACKING_OPEN_GEOZONE_INFOR:
      return {
        ...openPanel(state, 'isOpenGeozoneInfor', false),
        selectedGeozone: (p.item as Geozone) ?? null,
        selectedItem: null,
      };
    case LIVE_TRACKING_OPEN_CLUSTER:
      return {
        ...openPanel(state, 'isOpenCluster', false),
        selectedCluster: (p.item as MapCluster) ?? null,
        selectedItem: null,
        selectedGeozone: null,
      };
    case LIVE_TRACKING_OPEN_FILTER:
      return { ...openPanel(state, 'isOpenFilter', false), ...NO_SELECTION };
    case LIVE_TRACKING_OPEN_OVERVIEW:
      return { ...openPanel(state, 'isOpenOverview', false), ...NO_SELECTION };
    case LIVE_TRACKING_OPEN_GEOZONE_LIST:
      return { ...openPanel(state, 'isOpenGeozoneList', false), ...NO_SELECTION };
    case LIVE_TRACKING_OPEN_HISTORY:
      return { ...openPanel(state, 'isOpenHistory', false), ...NO_SELECTION };
    case LIVE_TRACKING_OPEN_NEAREST:
      return { ...openPanel(state, 'isOpenNearest', true), ...NO_SELECTION };
    case LIVE_TRACKING_OPEN_MAP:
      // With no flag to raise, this closes every panel and leaves a shown route on the map.
      return { ...openPanel(state, null, true), ...NO_SELECTION };

    // Closing panels
    case LIVE_TRACKING_CLOSE_INFOR:
      // Both flags are computed from the old state: if a route was shown, `isOpenNearest` becomes
      // true although `isShowRouting` is set to false in the same object. Without a route, no
      // panel is reopened.
      return {
        ...state,
        selectedItem: null,
        isOpen: false,
        // A route belongs to the nearest search: closing its object goes back to the results.
        isOpenNearest: state.isShowRouting,
        isShowRouting: false,
        routeData: [],
      };
    case LIVE_TRACKING_CLOSE_GEOZONE_INFOR:
      // The list comes back only when the action asks for it with exactly `true`.
      return {
        ...state,
        selectedGeozone: null,
        isOpenGeozoneInfor: false,
        isOpenGeozoneList: p.isOpenGeozoneList === true,
      };
    case LIVE_TRACKING_CLOSE_CLUSTER:
      return { ...state, selectedCluster: null, isOpenCluster: false };
    case LIVE_TRACKING_CLOSE_FILTER:
      return { ...state, isOpenFilter: false };
    case LIVE_TRACKING_CLOSE_OVERVIEW:
      return { ...state, isOpenOverview: false };
    case LIVE_TRACKING_CLOSE_GEOZONE_LIST:
      return { ...state, isOpenGeozoneList: false };
    case LIVE_TRACKING_CLOSE_HISTORY:
      return { ...state, isOpenHistory: false };
    case LIVE_TRACKING_CLOSE_NEAREST:
      return { ...state, isOpenNearest: false };

    // Filter tree and searches
    case FILTER_GROUPS_VALUE_CHANGED:
      // Both maps are replaced whole, not merged, so a payload lacking one of them empties it.
      return {
        ...state,
        selectedKeysMap: (p.selectedKeysMap as Record<string, number>) ?? {},
        expandedMap: (p.expandedMap as Record<string, boolean>) ?? {},
      };
    case FILTER_GROUPS_EXPAND_CHANGED:
      return { ...state, expandedMap: (p.expandedMap as Record<string, boolean>) ?? {} };
    case LIVE_TRACKING_OVERVIEW_SEARCH:
      // The matches arrive ready-made in the action. The text is stored as well so that a later
      // load can run the search again on fresh markers.
      return {
        ...state,
        dataSearch: listOr<MapItem>(p.dataFilter, []),
        isSearching: true,
        textSearch: textOf(p.inputText),
      };
    case LIVE_TRACKING_OVERVIEW_SEARCH_RESET:
      return { ...state, dataSearch: [], isSearching: false, textSearch: '' };
    case LIVE_TRACKING_GEOZONE_SEARCH:
      return {
        ...state,
        geozoneSearch: listOr<Geozone>(p.geozoneSearch, []),
        isSearchingGeozone: true,
        textSearchGeozone: textOf(p.textSearchGeozone),
      };
    case LIVE_TRACKING_GEOZONE_SEARCH_RESET:
      return { ...state, geozoneSearch: [], isSearchingGeozone: false, textSearchGeozone: '' };

    // Nearest search and route. The results and the position they were found from change
    // together, so a route drawn from the results always starts where they were searched.
    case LIVE_TRACKING_GET_NEAREST:
      // Earlier results and their position remain until a new answer replaces them, and a failure
      // leaves them in place too.
      return { ...state, loadingNearest: true, isFailedNearest: false };
    case LIVE_TRACKING_GET_NEAREST_SUCCESS:
      return {
        ...state,
        loadingNearest: false,
        nearestData: listOr<NearestResult>(p.data, []),
        nearestLatitude: finiteOrNull(p.nearestLatitude),
        nearestLongitude: finiteOrNull(p.nearestLongitude),
      };
    case LIVE_TRACKING_GET_NEAREST_FAILED:
      return { ...state, loadingNearest: false, error: textOf(p.error), isFailedNearest: true };
    case LIVE_TRACKING_FETCH_ROUTING:
      return { ...state, loadingNearest: true };
    case LIVE_TRACKING_OPEN_ROUTING:
      // `nearestData` is left untouched, so the results are still there when closing the object
      // reopens their panel.
      return {
        ...state,
        loadingNearest: false,
        isShowRouting: true,
        isOpenNearest: false,
        routeData: listOr<LatLngPoint>(p.routeData, []),
      };

    // Device detail: only the answer for the object asked for last counts.
    case LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO:
      // Clearing the old record at once keeps one object's details from appearing under another
      // while the request runs.
      return {
        ...state,
        deviceDetailInfo: null,
        isLoadingInfo: true,
        loadingID: p.id === null || p.id === undefined ? '' : String(p.id),
      };
    case LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_SUCCESS:
      // Suppose 5 is requested, then 8: `loadingID` is "8", so the answer for 5 is dropped and
      // loading stays on until the answer for 8 arrives.
      if (!sameId(p.id as IdValue, state.loadingID)) return state;
      return {
        ...state,
        deviceDetailInfo: (p.data as DeviceDetail) ?? null,
        isLoadingInfo: false,
      };
    case LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_FAIL:
      // A late failure for an earlier object must not raise an error or stop the loading of the
      // current one.
      if (!sameId(p.id as IdValue, state.loadingID)) return state;
      return { ...state, error: textOf(p.error), isFailed: true, isLoadingInfo: false };

    case LIVE_TRACKING_RESET:
    case USER_LOGOUT_REQUESTED:
      // Everything goes back to its start value, including map type, group filter and searches, so
      // nothing carries over to the next user.
      return initialTrackingState;
    default:
      return state;
  }
}

/** The detail record of the object `id`, only once it has loaded for that very object. */
export function deviceDetailFor(
  state: Pick<TrackingState, 'deviceDetailInfo' | 'isLoadingInfo' | 'loadingID'>,
  id: IdValue | null | undefined,
): DeviceDetail | null {
  // Also null after a failed request, because the record was cleared when that request began.
  if (state.isLoadingInfo || !sameId(id, state.loadingID)) return null;
  return state.deviceDetailInfo;
}

/** True when the detail of `id` has not been asked for yet (another object's is held). */
export function deviceDetailNeeded(
  state: Pick<TrackingState, 'loadingID'>,
  id: IdValue | null | undefined,
): boolean {
  // False while the request for `id` is still running, which avoids asking twice, and also after
  // it has failed, since `loadingID` is kept.
  return id !== null && id !== undefined && !sameId(id, state.loadingID);
}
