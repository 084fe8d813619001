/** @jest-environment node */
// The live map at fleet scale: 10,000 tracked objects filtered and turned into map items, next to
// a bare loop over the same array that applies the same filter with the least work it can.
import { deepEqual, mapViewOf } from '../src/tracking/mapItems';
import type { MapItem, TrackingObject } from '../src/tracking/trackingTypes';
import { medianMs, report } from './measure';

const COUNT = 10_000;
const KINDS = ['vehicle', 'machine', 'standalone', 'worker', 'mobileasset'] as const;
const STATUSES = ['DRIVING', 'IDLE', 'STOPPED', 'NOSIGNAL', 'WORKING', 'ON_SITE'];

function fleet(count: number): TrackingObject[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    const category = { id: `c-${i % 12}`, name: 'Category', icon: 'icon-qr_car' };
    return {
      id: `o-${i}`,
      name: `Object ${i}`,
      trackingObjectType: kind,
      status: STATUSES[i % STATUSES.length],
      latitude: 46 + (i % 1000) / 1000,
      longitude: 7 + Math.floor(i / 1000) / 10,
      heading: i % 360,
      ...(kind === 'worker'
        ? { workerCategoryDto: category }
        : kind === 'mobileasset'
          ? { mobileAssetCategoryDto: category }
          : { vehicleCategoryDto: category }),
      equipments: i % 7 === 0 ? [{ status: 'WORKING' }] : [],
      rotationTag: i % 11 === 0 ? { status: 'CLOCKWISE' } : null,
      groupIds: [`g-${i % 20}`],
      privateMode: i % 50 === 0,
    };
  });
}

// Half the categories, four statuses and half the groups: every step of the filter has work.
const SETTINGS = {
  showVehicles: true,
  showMachines: true,
  showStandalones: true,
  showWorkers: true,
  showMobileassets: true,
  categoryFilter: Array.from({ length: 6 }, (_, i) => `c-${i * 2}`),
  statusFilter: ['DRIVING', 'IDLE', 'WORKING', 'CLOCKWISE'],
  filterGroupIds: Array.from({ length: 10 }, (_, i) => `g-${i * 2}`),
};

/** The bare pass without settings: one look at each object's kind and privacy, one item each. */
function plainLoop(objects: readonly TrackingObject[]): MapItem[] {
  const items: MapItem[] = [];
  for (let i = 0; i < objects.length; i++) {
    const o = objects[i];
    if (o.privateMode === true || o.trackingObjectType === undefined) continue;
    items.push({ data: o, coordinate: { latitude: o.latitude, longitude: o.longitude } });
  }
  return items;
}

const KIND_ORDER = ['worker', 'mobileasset', 'vehicle', 'machine', 'standalone'];

/**
 * The bare pass: the same kind, category, status, group and privacy tests as the app's filter,
 * written out in one loop over plain sets, one item each, kept in the app's order of kinds.
 */
function bareLoop(objects: readonly TrackingObject[]): MapItem[] {
  const categories = new Set(SETTINGS.categoryFilter);
  const statuses = new Set(SETTINGS.statusFilter);
  const groups = new Set(SETTINGS.filterGroupIds);
  const byKind: MapItem[][] = KIND_ORDER.map(() => []);
  for (let i = 0; i < objects.length; i++) {
    const o = objects[i];
    if (o.privateMode === true) continue;
    const kind = KIND_ORDER.indexOf(o.trackingObjectType as string);
    if (kind < 0) continue;
    const category =
      o.trackingObjectType === 'worker'
        ? o.workerCategoryDto?.id
        : o.trackingObjectType === 'mobileasset'
          ? o.mobileAssetCategoryDto?.id
          : o.vehicleCategoryDto?.id;
    if (category === undefined || category === null || !categories.has(String(category))) continue;
    let shown = statuses.has(o.status as string);
    if (!shown && kind >= 2) {
      const equipments = o.equipments ?? [];
      for (let e = 0; e < equipments.length && !shown; e++) {
        shown = statuses.has(equipments[e]?.status as string);
      }
      if (!shown && kind === 2 && o.rotationTag)
        shown = statuses.has(o.rotationTag.status as string);
    }
    if (!shown) continue;
    const ids = o.groupIds ?? [];
    let inGroup = false;
    for (let g = 0; g < ids.length && !inGroup; g++) inGroup = groups.has(ids[g] as string);
    if (!inGroup) continue;
    byKind[kind].push({ data: o, coordinate: { latitude: o.latitude, longitude: o.longitude } });
  }
  return byKind.flat();
}

it('filters 10,000 objects into map items', async () => {
  const objects = fleet(COUNT);
  const kept = mapViewOf(objects, SETTINGS, null).items.length;
  // The reference keeps exactly what the app keeps, in the same order.
  expect(bareLoop(objects).map((item) => item.data.id)).toEqual(
    mapViewOf(objects, SETTINGS, null).items.map((item) => item.data.id),
  );
  const runs = { runs: 21, warmup: 3 };
  const filtered = await medianMs(() => mapViewOf(objects, SETTINGS, null), runs);
  const unfiltered = await medianMs(() => mapViewOf(objects, null, null), runs);
  const bare = await medianMs(() => bareLoop(objects), runs);
  const plain = await medianMs(() => plainLoop(objects), runs);

  // What a refresh does after its answer: compare the new items with those shown.
  const shown = mapViewOf(objects, SETTINGS, null).items;
  const fresh = mapViewOf(JSON.parse(JSON.stringify(objects)), SETTINGS, null).items;
  const compare = await medianMs(() => deepEqual(fresh, shown), runs);
  // The plain alternative: both lists written out as JSON text and compared.
  const textCompare = await medianMs(() => JSON.stringify(fresh) === JSON.stringify(shown), runs);

  const reference = { name: 'bare loop, same filter (no centre)', value: bare };
  report(`Live map items, ${COUNT} objects (${kept} kept by the filter)`, [
    { name: 'filter + items + centre (full settings)', value: filtered, unit: 'ms', reference },
    {
      name: 'items + centre (no settings)',
      value: unfiltered,
      unit: 'ms',
      reference: { name: 'bare loop, privacy only (no centre)', value: plain },
    },
    {
      name: 'refresh comparison of the kept items (deep)',
      value: compare,
      unit: 'ms',
      reference: { name: 'JSON text comparison', value: textCompare },
    },
  ]);
  expect(kept).toBeGreaterThan(0);
});
