import { randomUUID } from 'node:crypto';

import { bag, sessionUser } from '../seed';
import type { DevState, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';

type Id = string;

export interface DevCategory {
  id: Id;
  name: string;
  icon: string;
}

/** A tracked object with the fields the map and its filter read. */
export interface DevTrackedObject {
  id: Id;
  name: string;
  trackingObjectType: 'vehicle' | 'machine' | 'standalone' | 'worker' | 'mobileasset';
  status: string;
  latitude: number;
  longitude: number;
  heading: number;
  vehicleCategoryDto?: DevCategory;
  workerCategoryDto?: DevCategory;
  mobileAssetCategoryDto?: DevCategory;
  equipments: { id: Id; name: string; status: string }[];
  rotationTag: { status: string; duration: number } | null;
  groupIds: Id[];
  privateMode: boolean;
  lastTimestamp: string;
}

export interface DevGroup {
  id: Id;
  name: string;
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
  points: [number, number][];
  radius: number;
  category: DevGeozoneCategory;
}

export interface DevAccountTracking {
  objects: DevTrackedObject[];
  groups: DevGroup[];
  geozones: DevGeozone[];
  geozoneCategories: DevGeozoneCategory[];
}

/** Per account id; plain records so that the control endpoint can show them. */
export type TrackingData = Record<string, DevAccountTracking>;

const truck: DevCategory = { id: 'vc-1', name: 'Truck', icon: 'icon-qr_track_dumper' };
const excavator: DevCategory = { id: 'vc-2', name: 'Excavator', icon: 'icon-qr_track_excavator' };
const generator: DevCategory = { id: 'vc-3', name: 'Generator', icon: 'fi-tools' };
const crew: DevCategory = { id: 'wc-1', name: 'Crew', icon: 'fi-hammer' };
const container: DevCategory = { id: 'mc-1', name: 'Container', icon: 'fi-wrench' };

const at = '2024-01-01T08:00:00.000Z';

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
  };
}

const categoriesOf = (accountId: string): DevGeozoneCategory[] => [
  { id: `defaultCategory-${accountId}`, name: 'Default', color: '#607d8b' },
  { id: `gc-${accountId}-1`, name: 'Depots', color: '#8d6e63' },
];

function seedTracking(): TrackingData {
  const zones501 = categoriesOf('501');
  const zones502 = categoriesOf('502');
  return {
    '501': {
      objects: [
        object('v-1', 'Truck 12', 'vehicle', 'DRIVING', 47.3769, 8.5417, ['g-1'], {
          vehicle: truck,
        }),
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
        object('a-1', 'Container 5', 'mobileasset', 'PARKING', 47.3801, 8.5255, ['g-2'], {
          asset: container,
        }),
      ],
      groups: [
        { id: 'g-1', name: 'North', parentGroupId: null },
        { id: 'g-2', name: 'South', parentGroupId: null },
        { id: 'g-3', name: 'Workshop', parentGroupId: 'g-1' },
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
      ],
      geozoneCategories: zones501,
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
    },
  };
}

/** The live-map data of the server; tests move objects and read what it holds. */
export function trackingData(state: DevState): TrackingData {
  return bag(state, 'tracking', seedTracking);
}

function accountTracking(state: DevState, accountId: string): DevAccountTracking {
  const data = trackingData(state);
  data[accountId] ??= { objects: [], groups: [], geozones: [], geozoneCategories: [] };
  return data[accountId];
}

export interface NewGeozone {
  name: string;
  latitude: number;
  longitude: number;
  radius: number;
  categoryId: string | null;
}

/** Adds a circle geozone to the account; answers the account's whole geozone list. */
export function addGeozone(state: DevState, accountId: string, zone: NewGeozone): DevGeozone[] {
  const account = accountTracking(state, accountId);
  const category = account.geozoneCategories.find((c) => c.id === zone.categoryId) ??
    account.geozoneCategories[0] ?? { id: 'defaultCategory', name: 'Default', color: '#607d8b' };
  account.geozones.push({
    id: `z-${randomUUID()}`,
    name: zone.name,
    type: 'circle',
    points: [[zone.latitude, zone.longitude]],
    radius: zone.radius,
    category,
  });
  return account.geozones;
}

export const trackingRoutes: RouteModule = (router, state) => {
  router.add('GET', '/tracking/trackingObjects', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    return { status: 200, json: accountTracking(state, user.accountId).objects };
  });

  router.add('GET', '/groups', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    return { status: 200, json: accountTracking(state, user.accountId).groups };
  });

  router.add('GET', '/categories', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    return { status: 200, json: accountTracking(state, user.accountId).geozoneCategories };
  });
};
