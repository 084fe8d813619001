/*
 * Signs users in by name and password and tells a client which user its session belongs to. A
 * successful sign-in stores a random token with the user's id in state.tokens; later requests are
 * matched to a user through sessionUser, which gets the state and the request headers. Both routes
 * build the user record with userDto, so the two answers agree. The refusal constant is exported
 * for other route modules to return.
 */
import { randomUUID } from 'node:crypto';

import { sessionUser } from '../seed';
import type { DevResponse, DevState, DevUser, RouteModule } from '../types';

/** The map filter a new user starts with: everything shown. */
export function defaultMapSettings(): Record<string, unknown> {
  // Built anew on each call, so changing one user's settings does not touch another's.
  return {
    filterGroupIds: [],
    vehicleCategoryFilter: [],
    vehicleStatusFilter: [],
    machineCategoryFilter: [],
    machineStatusFilter: [],
    standaloneCategoryFilter: [],
    standaloneStatusFilter: [],
    workerCategoryFilter: [],
    workerStatusFilter: [],
    mobileassetCategoryFilter: [],
    mobileassetStatusFilter: [],
    geozoneCategoryFilter: [],
    showGeozones: true,
    showVehicles: true,
    showWorkers: true,
    showMobileassets: true,
    showMachines: true,
    showStandalones: true,
    allGroupsSelected: true,
    categoryFilter: [],
    statusFilter: [],
  };
}

/** The user record of the sign-in answer and of the current-user fetch. */
export function userDto(user: DevUser): Record<string, unknown> {
  // The user's extra fields are spread in last and win over the defaults. They replace whole
  // top-level values: an extra accessRestricted takes the place of the default object and is not
  // merged with it.
  return {
    id: user.userId,
    fullName: user.fullName,
    email: user.email,
    language: user.language,
    activeHourlog: user.activeHourlog,
    // The server sends Java-style patterns; the app upper-cases the date pattern.
    dateFormat: 'dd/MM/yyyy',
    timeFormat: 'HH:mm',
    timeZone: 'Europe/Zurich',
    accessRestricted: { driver: false },
    liveTrackingRefreshRate: 1,
    settings: defaultMapSettings(),
    permissions: {
      settings: { geozones: { create: 'VISIBLE' } },
      report: { report: { maxHistoryDays: 0 } },
    },
    country: 'Switzerland',
    starterKitAccount: user.starterKitAccount,
    starterKitStateEnum: user.starterKitStateEnum,
    accountCreationDate: '2019-04-01T00:00:00.000Z',
    teamModeEnable: user.teamModeEnable,
    teamId: null,
    ...(user.extra ?? {}),
  };
}

/**
 * One shared object for all refusals, so it must not be changed by whoever returns it.
 */
export const UNAUTHORIZED: DevResponse = {
  status: 401,
  json: {
    localizedMessage: 'Your session is not valid. Please sign in again.',
  },
};

/**
 * Narrows an unknown body to two strings. A missing body, a non-object or a field of another type
 * gives undefined, which the sign-in route answers with 401 instead of throwing.
 */
function credentials(body: unknown): { username: string; password: string } | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { username, password } = body as Record<string, unknown>;
  if (typeof username !== 'string' || typeof password !== 'string') return undefined;
  return { username, password };
}

/** Issues a session token for the user. */
export function signIn(state: DevState, user: DevUser): string {
  // Earlier tokens of the same user stay in the map, so several sessions can run side by side.
  const token = randomUUID();
  state.tokens.set(token, user.userId);
  return token;
}

export const sessionRoutes: RouteModule = (router, state) => {
  router.add('POST', '/mobileAuth', (req) => {
    const given = credentials(req.body);
    const user = given && state.users.find((u) => u.username === given.username);
    // Malformed input, an unknown name and a wrong password share one answer, so the response does
    // not tell which of them applied.
    if (!given || !user || user.password !== given.password) {
      return {
        status: 401,
        json: { localizedMessage: 'Invalid username or password' },
      };
    }
    const token = signIn(state, user);
    return {
      status: 200,
      json: {
        accountId: user.accountId,
        userId: user.userId,
        token,
        dto: userDto(user),
      },
    };
  });

  router.add('GET', '/persons/users/mobileCurrent', (req) => {
    const user = sessionUser(state, req.headers);
    return user ? { status: 200, json: userDto(user) } : UNAUTHORIZED;
  });
};
