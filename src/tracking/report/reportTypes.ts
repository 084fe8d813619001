import type { IdValue } from '../../data/api';

/** A vehicle or machine the fleet dashboard offers. */
export interface FleetVehicle {
  id: IdValue;
  assetName?: string | null;
  vehicleCategoryDto?: { id?: IdValue | null; name?: string; icon?: string | null } | null;
  [field: string]: unknown;
}

/** The figures of a period or of one of its sub-periods. */
export interface DashboardFigures {
  /** Details only: the sub-period (a month key YYYY-MM in the quarter dimension). */
  timeDimension?: string | null;
  distanceOnDistanceUnit?: number | null;
  distanceBusinessOnDistanceUnit?: number | null;
  distancePrivateOnDistanceUnit?: number | null;
  numberOfTrips?: number | null;
  /** Totals may carry the number of trips here. */
  totalTrips?: number | null;
  engagementDurationSeconds?: number | null;
  drivingDurationSeconds?: number | null;
  drivingBusinessDurationSeconds?: number | null;
  drivingPrivateDurationSeconds?: number | null;
  stoppedDurationSeconds?: number | null;
  idleDurationSeconds?: number | null;
  [field: string]: unknown;
}

/** The answer of "/dashboard/data". */
export interface DashboardData {
  totals?: DashboardFigures | null;
  details?: DashboardFigures[] | null;
  distanceUnit?: string | null;
}

/** What the screen shows: the totals and the sub-periods, grouped and summed. */
export interface DashboardSection {
  total: DashboardFigures;
  details: DashboardFigures[];
}

export type Dimension = 'MONTH' | 'QUARTER';
