import type { RouteModule } from '../types';
import { absenceRoutes } from './absence';
import { accountRoutes } from './account';
import { directionsRoutes } from './directions';
import { fleetHistoryRoutes } from './fleetHistory';
import { sessionRoutes } from './session';
import { starterKitRoutes } from './starterkit';
import { settingsRoutes } from './settings';
import { teamModeRoutes } from './teammode';
import { testingRoutes } from './testing';
import { timeRecordingRoutes } from './timerecording';
import { trackingRoutes } from './tracking';

// Each feature registers its endpoints here, one line per module.
export const routeModules: RouteModule[] = [
  sessionRoutes,
  settingsRoutes,
  timeRecordingRoutes,
  trackingRoutes,
  directionsRoutes,
  accountRoutes,
  teamModeRoutes,
  starterKitRoutes,
  testingRoutes,
  absenceRoutes,
  fleetHistoryRoutes,
];
