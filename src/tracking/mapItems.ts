import { common } from '../core/common';
import { positionOf } from '../core/common/geo';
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
      coordinate: positionOf(object),
    }));
  const centre = common.getCenterFromDegrees(placedCoordinates(items));
  return { items, region: centre ?? { ...DEFAULT_REGION } };
}

/** The positions of the items that have one, in order. */
export function placedCoordinates(items: readonly { coordinate: LatLngPoint | null }[]) {
  const out: LatLngPoint[] = [];
  for (const item of items) if (item.coordinate) out.push(item.coordinate);
  return out;
}

/** Deep equality where lists count in order and records by their fields in any order. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const isList = Array.isArray(a);
  if (isList !== Array.isArray(b)) return false;
  if (isList) {
    const left = a as unknown[];
    const right = b as unknown[];
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!deepEqual(left[i], right[i])) return false;
    return true;
  }
  // A field holding undefined counts as absent, as it does once the record is sent as JSON.
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const leftKeys = Object.keys(left);
  const rightKeys = Object.keys(right);
  let fields = 0;
  for (let i = 0; i < leftKeys.length; i++) {
    const key = leftKeys[i];
    if (left[key] === undefined) continue;
    fields++;
    if (!deepEqual(left[key], right[key])) return false;
  }
  for (let i = 0; i < rightKeys.length; i++) if (right[rightKeys[i]] !== undefined) fields--;
  return fields === 0;
}

/**
 * A settings record of its own, lists included: the session's record and the one a refresh reads
 * are never changed in place.
 */
export function copySettings<T extends object>(settings: T): T;
export function copySettings<T extends object>(settings: T | null | undefined): T | null;
export function copySettings<T extends object>(settings: T | null | undefined): T | null {
  if (!settings) return null;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(settings)) {
    copy[key] = Array.isArray(value) ? [...value] : value;
  }
  return copy as T;
}

/** `settings` with `change` applied, as a new record. */
export function withFilterChange<T extends object>(
  settings: T | null | undefined,
  change: Partial<T>,
): T {
  return { ...(copySettings(settings) ?? ({} as T)), ...copySettings(change as T) };
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The points of a geozone that are real positions, as map coordinates. */
export function geozoneCoordinates(zone: { points?: unknown } | null | undefined): LatLngPoint[] {
  const points = Array.isArray(zone?.points) ? (zone.points as unknown[]) : [];
  return points
    .filter((p): p is [number, number] => Array.isArray(p) && finite(p[0]) && finite(p[1]))
    .map(([latitude, longitude]) => ({ latitude, longitude }));
}

/**
 * Where a geozone sits (a circle's centre, a polygon's or corridor's first corner): its first
 * point, or null when that is no position. Such a geozone has no place on the map.
 */
export function geozoneAnchor(zone: { points?: unknown } | null | undefined): LatLngPoint | null {
  const first = Array.isArray(zone?.points) ? (zone.points as unknown[])[0] : undefined;
  if (!Array.isArray(first) || !finite(first[0]) || !finite(first[1])) return null;
  return { latitude: first[0], longitude: first[1] };
}
