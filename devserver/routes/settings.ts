/*
 * Answers the time-recording settings of the signed-in user's account in one GET response. The
 * data sits in memory on the shared DevState, in a bag named 'settings', and starts with two
 * seeded accounts and no running records. The route resolves the session first, then looks up the
 * setup by account id and the running record by user id, and merges both into one flat object.
 * Other modules that go through settingsData work on the same maps, so what they change shows up
 * in the next answer.
 */
import { bag, sessionUser } from '../seed';
import type { DevState, RouteModule } from '../types';
import { UNAUTHORIZED } from './session';

export interface DevTask {
  id: string;
  name: string;
  color: string;
  absenceTask: boolean;
}

export interface DevCustomer {
  id: string;
  name: string;
}

export interface DevSite {
  id: string;
  name: string;
  color: string;
  type: string;
  latitude: number;
  longitude: number;
  /**
   * Null for a site that belongs to no customer, like the seeded Depot; otherwise only the id is
   * sent, to be matched against the customers list.
   */
  customerDto: { id: string } | null;
}

export interface DevTmoSettings {
  geocodingActive: boolean;
  authorizeManualEntries: boolean;
  useTask: boolean;
  useCustomer: boolean;
  useSite: boolean;
  allowCreateSiteFromMobile: boolean;
  tolerateSecondsToSnapTasksBetweenTwoRecord: number;
}

/** The running record the server holds for a user, as the global setting sends it. */
export interface DevPendingRecord {
  id: string;
  taskDto: { id: string } | null;
  customerDto: { id: string } | null;
  siteDto: { id: string } | null;
  comment: string;
  startingDateTime: string;
}

/**
 * In the answer the fields of settings are spread to the top level, while the three lists keep
 * their own names beside them.
 */
export interface DevAccountSetup {
  settings: DevTmoSettings;
  tasks: DevTask[];
  customers: DevCustomer[];
  sites: DevSite[];
}

export interface SettingsData {
  /** Per account id. */
  accounts: Map<string, DevAccountSetup>;
  /** Per user id; absent means no running record. */
  pending: Map<string, DevPendingRecord>;
}

/**
 * Any falsy customerId, not just null, leaves the site without a customer; 'c-201' becomes { id:
 * 'c-201' }.
 */
const site = (
  id: string,
  name: string,
  latitude: number,
  longitude: number,
  customerId: string | null,
  color = '#e53935',
): DevSite => ({
  id,
  name,
  color,
  type: 'circle',
  latitude,
  longitude,
  customerDto: customerId ? { id: customerId } : null,
});

/**
 * Builds new objects on every call, so a change made in one state's seed cannot show up in
 * another's.
 */
function seedAccounts(): Map<string, DevAccountSetup> {
  return new Map<string, DevAccountSetup>([
    [
      '501',
      {
        settings: {
          geocodingActive: false,
          authorizeManualEntries: true,
          useTask: true,
          useCustomer: true,
          useSite: true,
          allowCreateSiteFromMobile: true,
          tolerateSecondsToSnapTasksBetweenTwoRecord: 60,
        },
        tasks: [
          {
            id: 't-101',
            name: 'Assembly',
            color: '#1e88e5',
            absenceTask: false,
          },
          {
            id: 't-102',
            name: 'Maintenance',
            color: '#43a047',
            absenceTask: false,
          },
          { id: 't-103', name: 'Travel', color: '#fb8c00', absenceTask: false },
          { id: 't-190', name: 'Holiday', color: '#8e24aa', absenceTask: true },
        ],
        customers: [
          { id: 'c-201', name: 'Alpine Builders AG' },
          { id: 'c-202', name: 'Lakeside Facilities' },
        ],
        sites: [
          site('s-301', 'Workshop North', 47.3769, 8.5417, 'c-201'),
          site('s-302', 'Bridge Project', 47.3656, 8.5482, 'c-201', '#3949ab'),
          site('s-303', 'Lakeside Hall', 47.3547, 8.5563, 'c-202', '#00897b'),
          site('s-304', 'Depot', 47.3911, 8.5128, null, '#6d4c41'),
        ],
      },
    ],
    [
      '502',
      {
        settings: {
          geocodingActive: false,
          authorizeManualEntries: false,
          useTask: true,
          useCustomer: false,
          useSite: true,
          allowCreateSiteFromMobile: false,
          tolerateSecondsToSnapTasksBetweenTwoRecord: 120,
        },
        tasks: [
          {
            id: 't-501',
            name: 'Concrete work',
            color: '#546e7a',
            absenceTask: false,
          },
        ],
        customers: [],
        sites: [site('s-601', 'Tunnel South', 46.9481, 7.4474, null, '#f4511e')],
      },
    ],
  ]);
}

/** The global-setting data of the server; other feature modules may read and change it. */
export function settingsData(state: DevState): SettingsData {
  // The pending map starts empty, so the answer carries no running record until some module sets
  // one.
  return bag(state, 'settings', () => ({
    accounts: seedAccounts(),
    pending: new Map(),
  }));
}

export const settingsRoutes: RouteModule = (router, state) => {
  router.add('GET', '/hourlog/getGlobalSettingMobile', (req) => {
    const user = sessionUser(state, req.headers);
    if (!user) return UNAUTHORIZED;
    const data = settingsData(state);
    // Looked up by account, so users of the same account share one setup, while the running record
    // below belongs to the single user.
    const setup = data.accounts.get(user.accountId);
    if (!setup)
      return {
        status: 404,
        json: { localizedMessage: 'No time-recording settings' },
      };
    // The settings are spread first, so the named keys after them would win over a setting of the
    // same name. The null fallback matters because JSON drops undefined values: with it the
    // pendingTimeRecord key is present even when nothing is running.
    return {
      status: 200,
      json: {
        ...setup.settings,
        sites: setup.sites,
        customers: setup.customers,
        tasks: setup.tasks,
        pendingTimeRecord: data.pending.get(user.userId) ?? null,
      },
    };
  });
};
