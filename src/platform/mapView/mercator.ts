// Web-mercator arithmetic on the 256-pixel tile scale that phones' maps and Leaflet share.
import type { EdgePadding, LatLng, MapCamera, MapRegion } from './types';

export const TILE_SIZE = 256;
/** Leaflet's and Google's deepest common zoom; a fit to a single point stops here. */
export const MAX_FIT_ZOOM = 18;
const MAX_LATITUDE = 85.0511287798;

const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

/** 0 at the west edge of the world, 1 at the east edge. */
export const lngToUnit = (lng: number) => (lng + 180) / 360;
/** 0 at the north edge of the projection, 1 at the south edge. */
export function latToUnit(lat: number): number {
  const sin = Math.sin((clampLatitude(lat) * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}
export const unitToLng = (x: number) => x * 360 - 180;
export const unitToLat = (y: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/** [west, south, east, north] in degrees. */
export type BoundingBox = [number, number, number, number];

/**
 * The largest whole zoom at which the box fits into `size` pixels. A box wider than the world
 * (or an empty one) gives the zoom of its other side alone; both empty give `MAX_FIT_ZOOM`.
 */
function fractionalZoom(box: BoundingBox, size: [number, number]): number {
  const [west, south, east, north] = box;
  let lngSpan = lngToUnit(east) - lngToUnit(west);
  if (lngSpan < 0) lngSpan += 1;
  const latSpan = Math.abs(latToUnit(south) - latToUnit(north));
  const zoomFor = (pixels: number, span: number) =>
    span > 0 ? Math.log2(pixels / TILE_SIZE / span) : Infinity;
  return Math.min(zoomFor(size[0], lngSpan), zoomFor(size[1], latSpan));
}

/**
 * The largest whole zoom at which the box fits into `size` pixels. A box wider than the world
 * (or an empty one) gives the zoom of its other side alone; both empty give `MAX_FIT_ZOOM`.
 */
export function zoomToFit(box: BoundingBox, size: [number, number]): number {
  const zoom = fractionalZoom(box, size);
  // A box that fits exactly must not lose a level to rounding.
  return Number.isFinite(zoom) ? Math.floor(zoom + 1e-9) : MAX_FIT_ZOOM;
}

/** The region a camera shows over a view of `size` pixels. */
export function regionOfCamera(camera: MapCamera, size: [number, number]): MapRegion {
  const world = TILE_SIZE * 2 ** camera.zoom;
  const cy = latToUnit(camera.center.latitude);
  const halfX = size[0] / 2 / world;
  const halfY = size[1] / 2 / world;
  const north = unitToLat(cy - halfY);
  const south = unitToLat(cy + halfY);
  return {
    latitude: camera.center.latitude,
    longitude: camera.center.longitude,
    latitudeDelta: north - south,
    longitudeDelta: Math.min(360, halfX * 2 * 360),
  };
}

/** The whole zoom that shows about the region's spans over `size` pixels. */
export function cameraOfRegion(region: MapRegion, size: [number, number]): MapCamera {
  const box: BoundingBox = [
    region.longitude - region.longitudeDelta / 2,
    region.latitude - region.latitudeDelta / 2,
    region.longitude + region.longitudeDelta / 2,
    region.latitude + region.latitudeDelta / 2,
  ];
  // Spans in degrees are not symmetric in the projection: a hundredth of a level is let pass.
  const zoom = fractionalZoom(box, size);
  return {
    center: { latitude: region.latitude, longitude: region.longitude },
    zoom: Number.isFinite(zoom) ? Math.max(0, Math.floor(zoom + 0.01)) : MAX_FIT_ZOOM,
  };
}

/** The camera that shows every coordinate inside `size` minus the padding. */
export function cameraToFit(
  coordinates: readonly LatLng[],
  size: [number, number],
  padding: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 },
): MapCamera | null {
  if (coordinates.length === 0) return null;
  let west = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  let south = Infinity;
  for (const c of coordinates) {
    west = Math.min(west, c.longitude);
    east = Math.max(east, c.longitude);
    north = Math.max(north, c.latitude);
    south = Math.min(south, c.latitude);
  }
  const inner: [number, number] = [
    Math.max(1, size[0] - padding.left - padding.right),
    Math.max(1, size[1] - padding.top - padding.bottom),
  ];
  const zoom = Math.min(MAX_FIT_ZOOM, zoomToFit([west, south, east, north], inner));
  // The padded box's centre, moved by half the padding difference so the box sits in the room.
  const world = TILE_SIZE * 2 ** zoom;
  const cx = (lngToUnit(west) + lngToUnit(east)) / 2 + (padding.right - padding.left) / 2 / world;
  const cy = (latToUnit(north) + latToUnit(south)) / 2 + (padding.bottom - padding.top) / 2 / world;
  return { center: { latitude: unitToLat(cy), longitude: unitToLng(cx) }, zoom };
}
