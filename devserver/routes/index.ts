import type { RouteModule } from '../types';
import { sessionRoutes } from './session';
import { settingsRoutes } from './settings';

// Each feature registers its endpoints here, one line per module.
export const routeModules: RouteModule[] = [
  sessionRoutes,
  settingsRoutes,
];
