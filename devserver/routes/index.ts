import type { RouteModule } from '../types';
import { accountRoutes } from './account';
import { sessionRoutes } from './session';
import { starterKitRoutes } from './starterkit';
import { settingsRoutes } from './settings';
import { testingRoutes } from './testing';
import { timeRecordingRoutes } from './timerecording';
import { trackingRoutes } from './tracking';

// Each feature registers its endpoints here, one line per module.
export const routeModules: RouteModule[] = [
  sessionRoutes,
  settingsRoutes,
  timeRecordingRoutes,
  trackingRoutes,
  accountRoutes,
  starterKitRoutes,
  testingRoutes,
];
