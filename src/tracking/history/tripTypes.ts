import type { DurationValue, TripAddress } from '../../core/common';

/** A known place the trip history names: its first entry is shown. */
export interface TripPlace {
  name?: string;
  color?: string;
  [field: string]: unknown;
}

/** One position of the day, in the order the line follows. */
export interface HistoryPoint {
  latitude: number;
  longitude: number;
  /** "PRIVATE" marks a point of private use. */
  status?: string | null;
  /** Ignition on/off and idling start make a marker; any other value none. */
  event?: string | null;
  [field: string]: unknown;
}

/** One drive (or idling period) of the day, as the server sends it. */
export interface HistoryTrip {
  startingTime?: string | null;
  endingTime?: string | null;
  startingPlace?: TripPlace[] | null;
  endingPlace?: TripPlace[] | null;
  startingAddress?: TripAddress | null;
  endingAddress?: TripAddress | null;
  endingLatitude?: number | null;
  endingLongitude?: number | null;
  finished?: boolean | null;
  isIdleTrip?: boolean | null;
  stoppedDurationUntilNextTripSeconds?: number | null;
  tripDistanceOnDistanceUnit?: number | null;
  distanceUnit?: string | null;
  tripDuration?: DurationValue;
  [field: string]: unknown;
}

/** The day's figures. */
export interface TripActivity {
  totalActivityTime?: DurationValue;
  totalStoppedTimeInEngagementTime?: DurationValue;
  totalIdlingTime?: DurationValue;
  totalEngagementTime?: DurationValue;
  distance?: number | null;
  numberOfTrip?: number | null;
  activityLocations?: { count?: number; categoryDto?: TripPlace | null }[] | null;
  [field: string]: unknown;
}

/** The answer of "/history": the day's points, figures and trips. */
export interface TripHistory {
  source?: HistoryPoint[] | null;
  activity?: TripActivity | null;
  trips?: HistoryTrip[] | null;
  [field: string]: unknown;
}
