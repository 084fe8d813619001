import type { ApiClient } from '../api';
import type {
  CustomerRow,
  SiteRow,
  TaskRow,
  TimeRecordChangeRow,
  TimeRecordRow,
  TmoSettingRow,
  UserRow,
} from '../db';
import type { LocalPendingTimeRecord, SiteDto } from './types';

type Maybe<T> = T | null | undefined;
type List<T> = Maybe<Iterable<T> & { length: number }>;

/** What the service layer uses of the local database service. */
export interface LocalStore {
  getUserByUsername(username: string): Maybe<UserRow>;
  updateUserLogin(
    accountId: string,
    userId: string,
    username: string,
    password: string,
    token: string,
    activeHourlog: boolean,
    dateFormat: string,
    timeFormat: string,
    timeZone: string,
    accessRestrictedDriver: boolean,
    teamModeEnable: boolean,
  ): unknown;
  deleteUserLogin(username: string): boolean;

  createTmoSettings(
    userId: string,
    geocodingActive: boolean,
    authorizeManualEntries: boolean,
    useTask: boolean,
    useCustomer: boolean,
    useSite: boolean,
    allowCreateSiteFromMobile: boolean,
    tolerateSecondsToSnapTasksBetweenTwoRecord: number,
  ): unknown;
  getTmoSettingsByUserId(userId: string): Maybe<TmoSettingRow>;
  createSite(
    id: string,
    name: string,
    color: Maybe<string>,
    type: Maybe<string>,
    latitude: Maybe<number>,
    longitude: Maybe<number>,
    customerId: Maybe<string>,
    accountId: string,
  ): unknown;
  createCustomer(id: string, name: string, accountId: string): unknown;
  createTask(
    id: string,
    name: string,
    color: Maybe<string>,
    accountId: string,
    absenceTask: boolean,
  ): unknown;
  getSiteByAccountId(accountId: string): List<SiteDto>;
  getCustomerByAccountId(accountId: string): List<CustomerRow>;
  getTaskByAccountId(accountId: string): List<TaskRow>;

  startTimeRecord(
    id: string,
    taskId: Maybe<string>,
    siteId: Maybe<string>,
    customerId: Maybe<string>,
    startingDateTime: Date | string,
    position: undefined,
    comment: Maybe<string>,
    userId: string,
  ): unknown;
  getPendingTimeRecord(userId: string): Maybe<LocalPendingTimeRecord>;
  getPendingTimeRecordAll(userId: string): Maybe<LocalPendingTimeRecord>;
  getTimeRecordByUser(userId: string, from: string, to: string): List<TimeRecordRow>;
  getTimeRecordChangeByUser(userId: string, from: string, to: string): List<TimeRecordChangeRow>;
  deleteTimeRecordById(id: string): boolean;
}

export type { SiteRow };

export interface ServiceDeps {
  api: Pick<ApiClient, 'removeToken' | 'callLogin' | 'getGlobalSetting' | 'deleteTimeRecord'>;
  db: LocalStore;
  /** Compares a typed password with a cached salted hash. */
  verifyPassword(password: string, salt: string, hash: string): boolean;
}
