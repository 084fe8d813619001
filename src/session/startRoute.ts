import { FINISH_ALL_CONFIGURATION } from '../core/constants';
import {
  DRAWER_INITIAL_ROUTE,
  isDrawerRoute,
  type DrawerRoute,
} from '../core/navigation/routeNames';

export interface StartRouteInput {
  activeHourlog: boolean;
  teamModeEnable: boolean;
  isConnected: boolean;
}

/**
 * Where a signed-in user lands: the last screen, adjusted for time booking, connectivity and
 * team mode. Null means stay (no time booking and no connection).
 */
export function redirectForm(
  input: StartRouteInput,
  lastView: string | null | undefined,
): DrawerRoute | null {
  const { activeHourlog, teamModeEnable, isConnected } = input;
  if (!activeHourlog) return isConnected ? 'Tracking' : null;
  if (!isConnected) return teamModeEnable ? 'Teamora' : 'TimeRecording';
  if (!lastView) return DRAWER_INITIAL_ROUTE;
  if (lastView === 'TimeRecording' && teamModeEnable) return 'Teamora';
  if (lastView === 'Teamora' && !teamModeEnable) return 'TimeRecording';
  // A stored name that is no drawer entry (an older app's) opens the drawer's first screen.
  return isDrawerRoute(lastView) ? lastView : DRAWER_INITIAL_ROUTE;
}

/** A self-service account goes through the onboarding wizard until it is finished. */
export function needsOnboarding(session: {
  starterKitAccount: boolean;
  starterKitStateEnum: string | null;
}): boolean {
  return session.starterKitAccount && session.starterKitStateEnum !== FINISH_ALL_CONFIGURATION;
}
