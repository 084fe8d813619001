import type { IdValue } from '../data/api';

export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

/** A tracked object as "/tracking/trackingObjects" delivers it; only the read fields are named. */
export interface TrackingObject {
  id: IdValue;
  name?: string;
  trackingObjectType?: 'vehicle' | 'machine' | 'standalone' | 'worker' | 'mobileasset' | string;
  status?: string | null;
  latitude: number;
  longitude: number;
  heading?: number | null;
  vehicleCategoryDto?: { id?: IdValue | null; icon?: string | null } | null;
  workerCategoryDto?: { id?: IdValue | null; icon?: string | null } | null;
  mobileAssetCategoryDto?: { id?: IdValue | null; icon?: string | null } | null;
  equipments?: { status?: string | null }[] | null;
  rotationTag?: { status?: string | null } | null;
  groupIds?: IdValue[] | null;
  privateMode?: boolean | null;
  [field: string]: unknown;
}

/** One marker of the live map. */
export interface MapItem {
  data: TrackingObject;
  coordinate: LatLngPoint;
}

export interface Group {
  id: IdValue;
  name: string;
  parentGroupId?: IdValue | null;
}

/** A geozone as the map holds it; `points` are [latitude, longitude] pairs. */
export interface Geozone {
  id: IdValue;
  name: string;
  type?: 'circle' | 'polygon' | 'geocorridor' | string;
  points: [number, number][];
  radius?: number;
  category?: { id: IdValue; name?: string; color?: string } | null;
  distance?: number;
  [field: string]: unknown;
}

/** The map's default centre. */
export const DEFAULT_REGION: LatLngPoint = Object.freeze({
  latitude: 46.5320286,
  longitude: 6.5414454,
});
