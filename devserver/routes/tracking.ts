/*
 * Serves the live-map part of the dev server: tracked objects, their groups, geozones and
 * categories, a nearest search and object details. The data is seeded per account into the server
 * state and reached through one lookup, which creates an empty account when none is seeded. A
 * request is first matched to its session user, and that user's account id then selects the data.
 * Reads and writes share the same in-memory arrays, so a geozone added or an object moved shows up
 * in later answers. The nearest search is a pure function over the object list, kept apart from
 * the route that parses its query.
 */
import { randomUUID } from 'node:crypto';

import { bag, sessionUser } from '../seed';
import type { DevRequest, DevState, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';

type Id = string;

/**
 * One shape serves vehicles, workers and mobile assets alike; the kind is not stored here but
 * added in CATEGORY_LIST.
 */
export interface DevCategory {
  id: Id;
  name: string;
  icon: string;
}

/** A tracked object with the fields the map and its filter read. */
export interface DevTrackedObject {
  id: Id;
  name: string;
  /**
   * Decides which category field and which detail endpoint apply. Machines and standalone objects
   * are treated like vehicles in both.
   */
  trackingObjectType: 'vehicle' | 'machine' | 'standalone' | 'worker' | 'mobileasset';
  status: string;
  latitude: number;
  longitude: number;
  heading: number;
  /**
   * The seed fills one of these three fields per object, the one that fits its kind. The nearest
   * search reads just that field, so a category stored under another one is not found.
   */
  vehicleCategoryDto?: DevCategory;
  workerCategoryDto?: DevCategory;
  mobileAssetCategoryDto?: DevCategory;
  equipments: { id: Id; name: string; status: string; [field: string]: unknown }[];
  rotationTag: { status: string; duration: number } | null;
  /**
   * Ids of DevGroup entries in the same account. The list may be empty, as for v-10.
   */
  groupIds: Id[];
  /**
   * A private object is left out of the nearest search, while the plain object list still carries
   * it.
   */
  privateMode: boolean;
  lastTimestamp: string;
  timestamp: string;
  statusDuration: number | null;
  address: string;
  placeDataDtos: { name: string; color: string }[];
  speed: number;
  speedUnit: string;
  /**
   * Lets seeds and tests add fields that are not declared, such as driverId, fuel or
   * temperatureTags. The price is that a misspelt field name compiles too.
   */
  [field: string]: unknown;
}

export interface DevGroup {
  id: Id;
  name: string;
  /**
   * Groups are a flat list and the tree exists only through this id; null marks a root. A chain
   * such as g-6, g-5, g-4 has to be followed by lookup.
   */
  parentGroupId: Id | null;
}

export interface DevGeozoneCategory {
  id: Id;
  name: string;
  color: string;
}

export interface DevGeozone {
  id: Id;
  name: string;
  type: 'circle' | 'polygon' | 'geocorridor';
  /**
   * Pairs in the order latitude, longitude. A circle has one pair, its centre; the list can also
   * be empty.
   */
  points: [number, number][];
  /**
   * Circles and corridors carry a positive value in the seed, polygons carry 0.
   */
  radius: number;
  category: DevGeozoneCategory;
  address?: string;
  contact?: string;
  phone?: string;
  email?: string;
  description?: string;
}

/** What the device detail shows of an object, by object id. */
export type DevDetail = Record<string, unknown>;

export interface DevAccountTracking {
  objects: DevTrackedObject[];
  groups: DevGroup[];
  geozones: DevGeozone[];
  geozoneCategories: DevGeozoneCategory[];
  /**
   * An object may have no entry here; the detail endpoints then answer with its id and name alone.
   */
  details: Record<Id, DevDetail>;
}

/** Per account id; plain records so that the control endpoint can show them. */
export type TrackingData = Record<string, DevAccountTracking>;

/**
 * These category constants are shared by reference between the objects that use them, in every
 * seeded account and every seeding. Changing one in place would change it for all of those
 * objects, so replace an object's category instead.
 */
const truck: DevCategory = { id: 'vc-1', name: 'Truck', icon: 'icon-qr_track_dumper' };
const excavator: DevCategory = { id: 'vc-2', name: 'Excavator', icon: 'icon-qr_track_excavator' };
const generator: DevCategory = { id: 'vc-3', name: 'Generator', icon: 'fi-tools' };
const crew: DevCategory = { id: 'wc-1', name: 'Crew', icon: 'fi-hammer' };
const container: DevCategory = { id: 'mc-1', name: 'Container', icon: 'fi-wrench' };
const van: DevCategory = { id: 'vc-4', name: 'Van', icon: 'icon-qr_camionnette' };
const crane: DevCategory = { id: 'vc-5', name: 'Crane', icon: 'icon-qr_camion_grue_big' };
const electricians: DevCategory = { id: 'wc-2', name: 'Electricians', icon: 'fi-plug' };
const toolbox: DevCategory = { id: 'mc-2', name: 'Toolbox', icon: 'fi-tools' };

/** The categories of "/mobile/trackingObjectCategory", with the kind each belongs to. */
const CATEGORY_LIST = [
  ...[truck, excavator, generator, van, crane].map((c) => ({ ...c, type: 'VEHICLE' })),
  ...[crew, electricians].map((c) => ({ ...c, type: 'WORKER' })),
  ...[container, toolbox].map((c) => ({ ...c, type: 'MOBILEASSET' })),
];

/**
 * A fixed instant keeps the seed the same from run to run, so tests can compare against it.
 */
const at = '2024-01-01T08:00:00.000Z';

/**
 * Builds a tracked object with plain defaults, so a seed row states only what differs. Nothing
 * checks that the category given fits the kind; the caller has to pair them, for example worker
 * with a 'worker'.
 */
function object(
  id: Id,
  name: string,
  trackingObjectType: DevTrackedObject['trackingObjectType'],
  status: string,
  latitude: number,
  longitude: number,
  groupIds: Id[],
  category: { vehicle?: DevCategory; worker?: DevCategory; asset?: DevCategory },
): DevTrackedObject {
  // A category that was not given leaves its key out entirely instead of setting it to undefined.
  // Speed follows from the status: 42 for DRIVING, 0 for the rest.
  return {
    id,
    name,
    trackingObjectType,
    status,
    latitude,
    longitude,
    heading: 0,
    ...(category.vehicle ? { vehicleCategoryDto: category.vehicle } : {}),
    ...(category.worker ? { workerCategoryDto: category.worker } : {}),
    ...(category.asset ? { mobileAssetCategoryDto: category.asset } : {}),
    equipments: [],
    rotationTag: null,
    groupIds,
    privateMode: false,
    lastTimestamp: at,
    timestamp: '2024-01-01T09:00:00',
    statusDuration: 1_800_000,
    address: 'Bahnhofstrasse 1, 8001 Zürich',
    placeDataDtos: [],
    speed: status === 'DRIVING' ? 42 : 0,
    speedUnit: 'km/h',
  };
}

/** `base` with extra fields: equipment, a rotation tag, private mode, a driver. */
const withFields = (
  base: DevTrackedObject,
  extra: Partial<DevTrackedObject>,
): DevTrackedObject => ({
  ...base,
  ...extra,
});

/**
 * The order matters: the first entry is what addGeozone falls back to, and the seeded zones pick
 * theirs by index. For '501' the ids are defaultCategory-501 and gc-501-1.
 */
const categoriesOf = (accountId: string): DevGeozoneCategory[] => [
  { id: `defaultCategory-${accountId}`, name: 'Default', color: '#607d8b' },
  { id: `gc-${accountId}-1`, name: 'Depots', color: '#8d6e63' },
];

/**
 * Each call builds new accounts, objects and lists, so changes to one server's lists do not leak
 * into the next seeding. Rows refer to each other by plain ids (groupIds, parentGroupId,
 * droppedByVehicleId, the keys of details), so renaming an id means changing it in each of those
 * places and in the tests.
 */
function seedTracking(): TrackingData {
  // Held in a variable so that the zones and the account's category list refer to the same
  // category objects.
  const zones501 = categoriesOf('501');
  const zones502 = categoriesOf('502');
  return {
    '501': {
      objects: [
        // Every row of the info panel: report time, sensors, equipment, cargo and alerts.
        withFields(
          object('v-1', 'Truck 12', 'vehicle', 'DRIVING', 47.3769, 8.5417, ['g-1'], {
            vehicle: truck,
          }),
          {
            timestampFormatted: '01/01/2024 09:00',
            driverId: 'd-2',
            fullName: 'Alex Axle',
            phone: '79 555 12 12',
            email: 'truck12@example.com',
            temperatureTags: [
              { name: 'Cooler', temperature: 21, temperatureNoSignal: false, timestamp: null },
              { name: 'Freezer', temperature: -18.5, temperatureNoSignal: true, timestamp: null },
            ],
            equipments: [
              {
                id: 'e-3',
                name: 'Crane arm',
                equipmentTypeEnum: 'PTO',
                status: 'ON',
                durationSinceLastSwitch: 5_400_000,
                icon: null,
                statusColor: '#4caf50',
              },
              {
                id: 'e-4',
                name: 'Tipper',
                equipmentTypeEnum: 'PTO',
                status: 'OFF',
                icon: 'icon-qr_track_dumper',
                statusColor: '#9e9e9e',
              },
              {
                id: 'e-5',
                name: 'Engine lock',
                equipmentTypeEnum: 'IMMOBILIZATION',
                status: 'OFF',
              },
            ],
            trackingObjects: [{ name: 'Container 5', category: { icon: 'fi-wrench' } }],
            notificationCountDto: { alerts: 1, warnings: 2, notifications: 0 },
          },
        ),
        object('v-2', 'Truck 7', 'vehicle', 'PARKING', 47.3656, 8.5482, ['g-2'], {
          vehicle: truck,
        }),
        object('m-1', 'Excavator 3', 'machine', 'WORKING', 47.3547, 8.5563, ['g-3'], {
          vehicle: excavator,
        }),
        object('s-1', 'Generator A', 'standalone', 'IDLE', 47.3911, 8.5128, ['g-2'], {
          vehicle: generator,
        }),
        object('w-1', 'Dana Demo', 'worker', 'ACTIVE', 47.3702, 8.5391, ['g-1'], { worker: crew }),
        withFields(
          object('a-1', 'Container 5', 'mobileasset', 'PARKING', 47.3801, 8.5255, ['g-2'], {
            asset: container,
          }),
          { droppedByVehicleId: 'v-1', droppedDate: '2024-01-01T07:45:00.000Z' },
        ),
        // The East fleet: every status, equipment and rotation tags, private mode.
        withFields(
          object('v-3', 'Van 3', 'vehicle', 'IDLE', 47.4012, 8.6021, ['g-4'], { vehicle: van }),
          {
            equipments: [{ id: 'e-1', name: 'Mixer', status: 'WORKING' }],
            rotationTag: { status: 'CLOCKWISE', duration: 600_000 },
            driverId: 'd-1',
            driverName: 'Robin Road',
            fuel: 41.5,
            volumeUnit: 'l',
            fuel_percent: 62,
            placeDataDtos: [{ name: 'North gate', color: '#4caf50' }],
          },
        ),
        object('v-4', 'Car 9', 'vehicle', 'NOSIGNAL', 47.4101, 8.6102, ['g-5'], { vehicle: van }),
        object('v-5', 'Tow truck', 'vehicle', 'TOWED', 47.4153, 8.5977, ['g-5'], {
          vehicle: truck,
        }),
        withFields(
          object('v-6', 'Car private', 'vehicle', 'PRIVATE', 47.4204, 8.6055, ['g-4'], {
            vehicle: van,
          }),
          { privateMode: true },
        ),
        object('v-7', 'Truck 21', 'vehicle', 'IMMOBILIZATION', 47.3988, 8.6133, ['g-6'], {
          vehicle: truck,
        }),
        object('v-8', 'Pickup 4', 'vehicle', 'CONTACT_ON', 47.4059, 8.5899, ['g-6'], {
          vehicle: van,
        }),
        withFields(
          object('v-9', 'Truck 30', 'vehicle', 'STOPPED', 47.3931, 8.5944, ['g-4'], {
            vehicle: truck,
          }),
          { driverId: 'd-3', fullName: '', driverName: 'Kim Kerb' },
        ),
        object('v-10', 'Van 8', 'vehicle', 'UNKNOWN', 47.4122, 8.6201, [], { vehicle: van }),
        object('m-2', 'Crane 1', 'machine', 'IN_MOVEMENT', 47.4077, 8.6166, ['g-5'], {
          vehicle: crane,
        }),
        withFields(
          object('m-3', 'Roller 2', 'machine', 'IDLE', 47.4031, 8.6088, ['g-4'], {
            vehicle: excavator,
          }),
          { equipments: [{ id: 'e-2', name: 'Vibration', status: 'DETECTED' }] },
        ),
        object('s-2', 'Beacon 4', 'standalone', 'STANDALONE_ON', 47.4166, 8.5922, ['g-4'], {
          vehicle: generator,
        }),
        object('s-3', 'Pump 2', 'standalone', 'NOSIGNAL', 47.3977, 8.6011, ['g-6'], {
          vehicle: generator,
        }),
        withFields(
          object('w-2', 'Sam Site', 'worker', 'ON_SITE', 47.4044, 8.6044, ['g-4'], {
            worker: electricians,
          }),
          { phone: '79 123 45 67', email: 'sam@example.com' },
        ),
        object('w-3', 'Lee Late', 'worker', 'WORKEDRECENTLY', 47.4111, 8.5955, ['g-5'], {
          worker: crew,
        }),
        withFields(
          object('w-4', 'Pat Private', 'worker', 'PRIVATE', 47.4188, 8.6177, ['g-4'], {
            worker: crew,
          }),
          { privateMode: true },
        ),
        object('a-2', 'Toolbox 1', 'mobileasset', 'DETECTED', 47.4022, 8.5988, ['g-6'], {
          asset: toolbox,
        }),
        withFields(
          object('a-3', 'Pallet 7', 'mobileasset', 'LAST_DETECTED', 47.4099, 8.6122, ['g-5'], {
            asset: container,
          }),
          { lastSeenByVehicleId: 'v-3', lastTimestamp: '2024-01-01T07:30:00.000Z' },
        ),
      ],
      groups: [
        { id: 'g-1', name: 'North', parentGroupId: null },
        { id: 'g-2', name: 'South', parentGroupId: null },
        { id: 'g-3', name: 'Workshop', parentGroupId: 'g-1' },
        { id: 'g-4', name: 'East', parentGroupId: null },
        { id: 'g-5', name: 'Depot East', parentGroupId: 'g-4' },
        { id: 'g-6', name: 'Night shift', parentGroupId: 'g-5' },
      ],
      geozones: [
        {
          id: 'z-1',
          name: 'Main depot',
          type: 'circle',
          points: [[47.3911, 8.5128]],
          radius: 150,
          category: zones501[1],
        },
        {
          id: 'z-2',
          name: 'Lake yard',
          type: 'polygon',
          points: [
            [47.3547, 8.5563],
            [47.3551, 8.5571],
            [47.3541, 8.5575],
          ],
          radius: 0,
          category: zones501[0],
        },
        {
          id: 'z-3',
          name: 'Ring road',
          type: 'geocorridor',
          points: [
            [47.4012, 8.6021],
            [47.4059, 8.6102],
            [47.4122, 8.6201],
          ],
          radius: 30,
          category: zones501[0],
        },
        {
          id: 'z-4',
          name: 'North gate',
          type: 'circle',
          points: [[47.4012, 8.6021]],
          radius: 80,
          category: { id: 'gc-501-2', name: 'Gates', color: '#4caf50' },
          address: 'Industriestrasse 12, 8304 Wallisellen',
          contact: 'Gate office',
          phone: '44 555 01 02',
          email: 'gate@example.com',
          description: 'Deliveries 6-18 h',
        },
        {
          // Drawn on the server, never surveyed: it has no points.
          id: 'z-5',
          name: 'Unsurveyed lot',
          type: 'polygon',
          points: [],
          radius: 0,
          category: zones501[1],
        },
      ],
      geozoneCategories: [...zones501, { id: 'gc-501-2', name: 'Gates', color: '#4caf50' }],
      details: {
        'v-1': {
          reference: 'T-12',
          licencePlate: 'ZH 123 456',
          currentMileage: 182_340,
          dateOfNextService: '2024-03-01T00:00:00.000Z',
          technicalControlMileage: 200_000,
          brand: 'Volvo',
          model: 'FH 16',
          rfidId: 'SN-0012',
          manufacturer: 'Volvo Trucks',
          note: 'Winter tyres fitted',
          groupIds: ['g-1'],
          groupsName: 'North',
        },
        'm-1': {
          reference: 'EX-3',
          currentHour: 4120,
          technicalControlHour: 5000,
          brand: 'Liebherr',
          model: 'R 920',
          groupIds: ['g-3'],
          groupsName: 'Workshop',
        },
        's-1': { reference: 'GEN-A', deviceImei: '356938035643809', groupsName: 'South' },
        'w-1': { reference: 'EMP-7', groupIds: ['g-1'], groupsName: 'North' },
        'a-1': { reference: 'C-5', rfidId: 'RF-55', groupIds: ['g-2'], groupsName: 'South' },
      },
    },
    '502': {
      objects: [
        object('v-51', 'Tunnel truck', 'vehicle', 'PARKING', 46.9481, 7.4474, ['g-51'], {
          vehicle: truck,
        }),
      ],
      groups: [{ id: 'g-51', name: 'Tunnel', parentGroupId: null }],
      geozones: [],
      geozoneCategories: zones502,
      details: {},
    },
  };
}

/** The live-map data of the server; tests move objects and read what it holds. */
export function trackingData(state: DevState): TrackingData {
  // Callers change the returned record in place, so their changes last only as long as the same
  // record comes back for this state.
  return bag(state, 'tracking', seedTracking);
}

/**
 * Gives the account's live data, creating it when absent, so the routes need no case for an
 * account without a seed.
 */
function accountTracking(state: DevState, accountId: string): DevAccountTracking {
  const data = trackingData(state);
  // The empty account is stored and not merely returned; otherwise a geozone pushed into it would
  // be lost with the next call. An account that already exists is left untouched.
  data[accountId] ??= {
    objects: [],
    groups: [],
    geozones: [],
    geozoneCategories: [],
    details: {},
  };
  return data[accountId];
}

export interface NewGeozone {
  name: string;
  latitude: number;
  longitude: number;
  radius: number;
  /**
   * Null, or an id the account does not have, leads to the account's first category.
   */
  categoryId: string | null;
}

/** Adds a circle geozone to the account; answers the account's whole geozone list. */
export function addGeozone(state: DevState, accountId: string, zone: NewGeozone): DevGeozone[] {
  const account = accountTracking(state, accountId);
  // Three steps: the category asked for, else the account's first, else a built-in default. With
  // null, account 501 gets defaultCategory-501, while an account without categories gets the
  // built-in one, which is not added to its category list.
  const category = account.geozoneCategories.find((c) => c.id === zone.categoryId) ??
    account.geozoneCategories[0] ?? { id: 'defaultCategory', name: 'Default', color: '#607d8b' };
  // The random id cannot clash in practice with the short seeded ones such as z-1. The zone's
  // position becomes the single point of the circle.
  account.geozones.push({
    id: `z-${randomUUID()}`,
    name: zone.name,
    type: 'circle',
    points: [[zone.latitude, zone.longitude]],
    radius: zone.radius,
    category,
  });
  // This is the live list and not a copy, so a caller that sorts or trims it changes the account.
  return account.geozones;
}

/**
 * Mean radius in metres; it sets the unit of the distances below.
 */
const EARTH_RADIUS_M = 6371000;

/**
 * Great-circle distance by the haversine formula, on a sphere. One degree of latitude comes to
 * about 111,195 m; equal points give 0.
 */
function metresBetween(a: { latitude: number; longitude: number }, b: typeof a): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // The cosines shrink the longitude part, since meridians draw together towards the poles: at
  // 47.4 degrees north a degree of longitude is only about 0.68 of a degree of latitude.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/**
 * Applied after sorting, so it drops the farthest. Account 501 has 23 objects, two of them
 * private, so a search without categories finds 21 and leaves one out.
 */
const NEAREST_LIMIT = 20;
// Roads are longer than the straight line; 40 km/h on average in town.
const ROAD_FACTOR = 1.3;
/**
 * Turns km/h into m/s, about 11.1. An object 1000 m away in a straight line counts as 1300 m by
 * road and 117 seconds.
 */
const METRES_PER_SECOND = 40 / 3.6;

/** The visible objects of the asked categories (none asked: all), nearest first. */
export function nearestObjects(
  objects: readonly DevTrackedObject[],
  from: { latitude: number; longitude: number },
  wanted: { vehicle: string[]; worker: string[]; mobileasset: string[] },
) {
  // One filled list switches the filter on for every kind. Asking for vehicle category vc-5 alone
  // therefore also removes all workers and mobile assets, whose lists are empty.
  const any = wanted.vehicle.length + wanted.worker.length + wanted.mobileasset.length > 0;
  // Pairs the list to search with the object's own category id. The last branch takes vehicles,
  // machines and standalone objects together, which is why crane m-2 is found through the vehicle
  // list.
  const categoryOf = (o: DevTrackedObject) =>
    o.trackingObjectType === 'worker'
      ? { list: wanted.worker, id: o.workerCategoryDto?.id }
      : o.trackingObjectType === 'mobileasset'
        ? { list: wanted.mobileasset, id: o.mobileAssetCategoryDto?.id }
        : { list: wanted.vehicle, id: o.vehicleCategoryDto?.id };
  // Filtering first yields a new array, so the sort further down does not reorder the account's
  // own objects. Private objects go before categories are looked at, so asking for their category
  // does not bring them back.
  return objects
    .filter((o) => !o.privateMode)
    .filter((o) => {
      if (!any) return true;
      const { list, id } = categoryOf(o);
      // An object without a category passes when nothing is asked but drops out as soon as a
      // filter is on.
      return id !== undefined && list.includes(id);
    })
    .map((o) => ({ object: o, metres: metresBetween(from, o) * ROAD_FACTOR }))
    .sort((a, b) => a.metres - b.metres)
    .slice(0, NEAREST_LIMIT)
    .map(({ object, metres }) => ({
      trackingObject: object,
      estimateDistance: Math.round(metres),
      estimateDuration: Math.round(metres / METRES_PER_SECOND),
    }));
}

/**
 * Each handler looks up the session itself and returns before touching account data when there is
 * none. State is read per request and not at registration, so changes made by tests between
 * requests are seen.
 */
export const trackingRoutes: RouteModule = (router, state) => {
  router.add('GET', '/tracking/trackingObjects', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    // The list goes out unfiltered, private objects included.
    return { status: 200, json: accountTracking(state, user.accountId).objects };
  });

  router.add('GET', '/groups', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    return { status: 200, json: accountTracking(state, user.accountId).groups };
  });

  router.add('GET', '/places', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    // Includes circles added through addGeozone, since both use the same array.
    return { status: 200, json: accountTracking(state, user.accountId).geozones };
  });

  router.add('GET', '/mobile/trackingObjectCategory', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    // The one answer here that is the same for every account; it still needs a session.
    return { status: 200, json: CATEGORY_LIST };
  });

  router.add('GET', '/mobile/nearestNew', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    const params = new URLSearchParams(req.search);
    const latitude = Number(params.get('latitude'));
    const longitude = Number(params.get('longitude'));
    // The presence checks are needed because Number(null) is 0: without them a missing position
    // would quietly search around 0, 0. Adding the two numbers tests both at once, as NaN or an
    // infinity in either makes the sum non-finite; 'north' becomes NaN and ends here.
    if (!params.has('latitude') || !params.has('longitude') || !isFinite(latitude + longitude)) {
      return { status: 400, json: { localizedMessage: 'A position is required' } };
    }
    // Each id is a repeated parameter, and an absent one gives an empty list, which nearestObjects
    // reads as nothing asked. A comma-joined value would stay one string and match no category.
    const wanted = {
      vehicle: params.getAll('vehicleCategoryIds'),
      worker: params.getAll('workerCategoryIds'),
      mobileasset: params.getAll('mobileassetCategoryIds'),
    };
    const results = nearestObjects(
      accountTracking(state, user.accountId).objects,
      { latitude, longitude },
      wanted,
    );
    return { status: 200, json: results };
  });

  // Takes the kinds an endpoint accepts and returns its handler, so the three detail routes share
  // one lookup and differ only in that list.
  const detail = (kinds: DevTrackedObject['trackingObjectType'][]) => (req: DevRequest) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    const account = accountTracking(state, user.accountId);
    // Id and kind must both match within the caller's own account. Worker w-1 asked for as a
    // vehicle gives 404, and so does an id that belongs to another account.
    const found = account.objects.find(
      (o) => o.id === req.params.id && kinds.includes(o.trackingObjectType),
    );
    if (!found) return { status: 404, json: { localizedMessage: 'Object not found' } };
    // Spreading a missing detail entry adds nothing, so v-2 answers with just id and name, while
    // v-1 also gets its reference T-12 and the rest. The details come last and would win over id
    // or name if they held those keys.
    return { status: 200, json: { id: found.id, name: found.name, ...account.details[found.id] } };
  };
  router.add('GET', '/trackingObjects/:id', detail(['vehicle', 'machine', 'standalone']));
  router.add('GET', '/persons/:id', detail(['worker']));
  router.add('GET', '/mobileAssets/:id', detail(['mobileasset']));

  // These are the categories of geozones, kept per account, not those of tracked objects, which
  // have their own path above.
  router.add('GET', '/categories', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    return { status: 200, json: accountTracking(state, user.accountId).geozoneCategories };
  });
};
