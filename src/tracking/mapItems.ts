import { common } from '../core/common';
import type { AccessRestrictionLike, MapFilterSettingsLike } from '../core/common';
import {
  DEFAULT_REGION,
  type LatLngPoint,
  type MapItem,
  type TrackingObject,
} from './trackingTypes';

export interface MapView {
  items: MapItem[];
  region: LatLngPoint;
}

/** The markers of the objects the filter keeps, in the answer's order, and their centre. */
export function mapViewOf(
  objects: readonly TrackingObject[] | null | undefined,
  settings: MapFilterSettingsLike | null | undefined,
  accessRestricted: AccessRestrictionLike | null | undefined,
): MapView {
  if (!objects || objects.length === 0) return { items: [], region: { ...DEFAULT_REGION } };
  const items = common
    .filterTrackingData(objects, settings, accessRestricted)
    .map((object): MapItem => ({
      data: object,
      coordinate: { latitude: object.latitude, longitude: object.longitude },
    }));
  const centre = common.getCenterFromDegrees(items.map((item) => item.coordinate));
  return { items, region: centre ?? { ...DEFAULT_REGION } };
}

/** Deep equality where lists count in order and records by their fields in any order. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((k) => left[k] !== undefined);
  const otherKeys = Object.keys(right).filter((k) => right[k] !== undefined);
  return keys.length === otherKeys.length && keys.every((k) => deepEqual(left[k], right[k]));
}
