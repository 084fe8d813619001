import type { IdValue } from '../data/api';

export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

export type TrackingObjectType = 'vehicle' | 'machine' | 'standalone' | 'worker' | 'mobileasset';

/** A category as the objects carry it and as "/mobile/trackingObjectCategory" lists it. */
export interface TrackingObjectCategory {
  id: IdValue;
  name?: string;
  icon?: string | null;
  /** Only in the category list: "VEHICLE", "WORKER" or "MOBILEASSET". */
  type?: string;
  [field: string]: unknown;
}

/** A tracked object as "/tracking/trackingObjects" delivers it; only the read fields are named. */
export interface TrackingObject {
  id: IdValue;
  name?: string;
  trackingObjectType?: TrackingObjectType | string;
  status?: string | null;
  latitude: number;
  longitude: number;
  heading?: number | null;
  vehicleCategoryDto?: { id?: IdValue | null; name?: string; icon?: string | null } | null;
  workerCategoryDto?: { id?: IdValue | null; name?: string; icon?: string | null } | null;
  mobileAssetCategoryDto?: { id?: IdValue | null; name?: string; icon?: string | null } | null;
  equipments?: { status?: string | null; [field: string]: unknown }[] | null;
  rotationTag?: { status?: string | null; [field: string]: unknown } | null;
  groupIds?: IdValue[] | null;
  privateMode?: boolean | null;
  address?: string | null;
  placeDataDtos?: { name?: string; color?: string }[] | null;
  [field: string]: unknown;
}

/** One marker of the live map: a tracked object, or a geozone inside the geozone clustering. */
export interface MapItem<T = TrackingObject> {
  data: T;
  /** Null for an object without a usable position: it is listed but never drawn. */
  coordinate: LatLngPoint | null;
}

/** An item the map draws: one with a position. */
export type PlacedItem<T = TrackingObject> = MapItem<T> & { coordinate: LatLngPoint };

export interface Group {
  id: IdValue;
  name: string;
  parentGroupId?: IdValue | null;
}

export type GeozoneType = 'circle' | 'polygon' | 'geocorridor';

/** A geozone as the map holds it; `points` are [latitude, longitude] pairs. */
export interface Geozone {
  id: IdValue;
  name: string;
  type?: GeozoneType | string;
  points: [number, number][];
  radius?: number;
  category?: { id: IdValue; name?: string; color?: string } | null;
  address?: string | null;
  contact?: string | null;
  phone?: string | null;
  email?: string | null;
  description?: string | null;
  /** Metres from the phone, set by the nearest-first sort; absent for a geozone without points. */
  distance?: number;
  [field: string]: unknown;
}

/** One answer entry of the nearest search. */
export interface NearestResult {
  trackingObject: TrackingObject;
  /** Seconds of driving from the search position. */
  estimateDuration?: number | null;
  /** Metres of driving from the search position. */
  estimateDistance?: number | null;
  [field: string]: unknown;
}

/** A pressed cluster of the map: its leaves and their positions. */
export interface MapCluster {
  pointCount: number;
  clusterId: number;
  type: 'trackingObject' | 'geozone';
  markers: PlacedItem<TrackingObject | Geozone>[];
  coordinates: LatLngPoint[];
}

/** The detail record of one tracked object, as the server sends it. */
export type DeviceDetail = Record<string, unknown>;

/** A vehicle the trip history offers. */
export interface HistoryVehicle {
  id: IdValue;
  name: string | undefined;
  icon: string | null;
}

export type MapType = 'standard' | 'satellite' | 'terrain';

/** The map's default centre. */
export const DEFAULT_REGION: LatLngPoint = Object.freeze({
  latitude: 46.5320286,
  longitude: 6.5414454,
});
