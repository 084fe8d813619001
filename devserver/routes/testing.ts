import type { DevResponse, RouteModule } from '../types';
import { settingsData, type DevTmoSettings } from './settings';

// Controls for browser tests, under paths the app never calls: they change what the seeded
// accounts answer, for the running server only (a reset restores the seed).

const SETTING_FLAGS: readonly (keyof DevTmoSettings)[] = [
  'geocodingActive',
  'authorizeManualEntries',
  'useTask',
  'useCustomer',
  'useSite',
  'allowCreateSiteFromMobile',
];

const isPlain = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export const testingRoutes: RouteModule = (router, state) => {
  // Body: { accountId?: "501", settings: { geocodingActive: true, ... } }; only the boolean
  // time-recording flags are taken.
  router.add('POST', '/__seed/settings', (req): DevResponse => {
    const body = isPlain(req.body) ? req.body : {};
    const accountId = typeof body.accountId === 'string' ? body.accountId : '501';
    const setup = settingsData(state).accounts.get(accountId);
    if (!setup) return { status: 404, json: { message: `no account ${accountId}` } };
    const changes = isPlain(body.settings) ? body.settings : {};
    for (const flag of SETTING_FLAGS) {
      const value = changes[flag];
      if (typeof value === 'boolean')
        (setup.settings as unknown as Record<string, boolean>)[flag] = value;
    }
    return { status: 200, json: setup.settings };
  });
};
