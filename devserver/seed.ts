import type { DevState, DevUser } from './types';

const STARTER_KIT_SEED: DevUser[] = [
  'STEP_1_SELECT_LANGUAGE',
  'STEP_2_NAVPOD_INSTALLATION_GUIDE',
  'STEP_3_COMPANY_AND_CONTACT_DETAIL',
  'STEP_4_VEHICLE_DETAILS',
  'STEP_5_FINISH',
].map((step, i) => ({
  userId: String(2001 + i),
  accountId: String(601 + i),
  username: `starter${i + 1}`,
  password: 'starter1234',
  fullName: `Sam Starter ${i + 1}`,
  email: `starter${i + 1}@example.com`,
  language: 'en',
  activeHourlog: false,
  teamModeEnable: false,
  starterKitAccount: true,
  starterKitStateEnum: step,
}));

// Demo accounts of the development server. Not real credentials of any system.
export const DEMO_USERS: readonly DevUser[] = [
  {
    userId: '1001',
    accountId: '501',
    username: 'demo',
    password: 'demo1234',
    fullName: 'Dana Demo',
    email: 'demo@example.com',
    language: 'en',
    activeHourlog: true,
    teamModeEnable: false,
    starterKitAccount: false,
    starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
    // Not restricted to its own vehicle: the live map shows the whole fleet.
    extra: { accessRestricted: null },
  },
  {
    userId: '1002',
    accountId: '501',
    username: 'viewer',
    password: 'viewer1234',
    fullName: 'Vic Viewer',
    email: 'viewer@example.com',
    language: 'de',
    activeHourlog: false,
    teamModeEnable: false,
    starterKitAccount: false,
    starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
    extra: { accessRestricted: null },
  },
  {
    userId: '1003',
    accountId: '502',
    username: 'foreman',
    password: 'foreman1234',
    fullName: 'Flo Foreman',
    email: 'foreman@example.com',
    language: 'en',
    activeHourlog: true,
    teamModeEnable: true,
    starterKitAccount: false,
    starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
  },
  // Self-service accounts, one at each onboarding step (starter1 at step 1 ... starter5 at 5).
  ...STARTER_KIT_SEED,
  {
    // Restricted to driver access: the fleet dashboard shows only what the server allows.
    userId: '1004',
    accountId: '501',
    username: 'driver',
    password: 'driver1234',
    fullName: 'Robin Road',
    email: 'driver@example.com',
    language: 'en',
    activeHourlog: false,
    teamModeEnable: false,
    starterKitAccount: false,
    starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
    extra: { accessRestricted: { driver: true } },
  },
];

export function seedState(): DevState {
  return {
    users: DEMO_USERS.map((u) => ({ ...u })),
    tokens: new Map(),
    bags: new Map(),
  };
}

/** A feature module's own state, created from `init` on first use after each reset. */
export function bag<T>(state: DevState, name: string, init: () => T): T {
  if (!state.bags.has(name)) state.bags.set(name, init());
  return state.bags.get(name) as T;
}

/** The user whose session headers the request carries, if the token is valid. */
export function sessionUser(
  state: DevState,
  headers: Record<string, unknown>,
): DevUser | undefined {
  const token = headers['x-qrn-mobileappkey'];
  const userId = headers['x-qrn-userid'];
  if (typeof token !== 'string' || typeof userId !== 'string') return undefined;
  if (state.tokens.get(token) !== userId) return undefined;
  return state.users.find((u) => u.userId === userId);
}
