import type { Dispatch } from 'redux';

import type { AppAction } from '../core/types';
import type { CustomerDto, SiteDto, TaskDto } from '../data/service/types';
import type { GeoPosition } from '../platform/geolocation';

export type { CustomerDto, SiteDto, TaskDto } from '../data/service/types';

/** A captured device position as the slices hold it (`coords.latitude`, `coords.longitude`). */
export type Position = GeoPosition | { coords: { latitude: number; longitude: number } };

/** A date-time as the screens hand it over: a date, or its ISO text; "" for none. */
export type DateTime = Date | string;

/** A site category offered by the site and geozone creation. */
export interface SiteCategory {
  id: string;
  name: string;
  color?: string;
}

/** The server's form of a time record (stop-post and push answers, pull). */
export interface ServerTimeRecord {
  id: string;
  taskId?: string | null;
  siteId?: string | null;
  customerId?: string | null;
  comment?: string | null;
  durationSeconds?: number | null;
  absence?: boolean | null;
  timeRecordStatusEnum?: string | null;
  linkId?: string | null;
  workingPercentage?: number | null;
  dailyHoursBySeconds?: number | null;
  dayPercentage?: number | null;
  validatedByPersonId?: string | null;
  validatedByPersonFullName?: string | null;
  creationDate?: string | null;
  startTime: string;
  endTime?: string | null;
  startLocation?: { lat: number; lon: number } | null;
  endLocation?: { lat: number; lon: number } | null;
  personId: string;
  teamMode?: boolean | null;
  validatedDate?: string | null;
  deletedDate?: string | null;
  deletedByPersonFullName?: string | null;
  [field: string]: unknown;
}

export type Task = TaskDto;
export type Customer = CustomerDto;
export type Site = SiteDto & { distance?: number };

/** Whether a position carries numeric coordinates. */
export function hasCoords(position: Position | null | undefined): position is Position {
  const coords = position?.coords;
  return (
    !!coords &&
    typeof coords.latitude === 'number' &&
    typeof coords.longitude === 'number' &&
    !Number.isNaN(coords.latitude) &&
    !Number.isNaN(coords.longitude)
  );
}

/** The store's dispatch as action functions use it. */
export type AppDispatcher = Dispatch<AppAction>;
