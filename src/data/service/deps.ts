/*
 * Types only: names the parts of the REST client and the local database that the service layer may
 * call. Because both are `Pick`s, a substitute needs to supply just the listed methods, and
 * calling another one through these dependencies fails to compile until it is listed here.
 */
import type { ApiClient } from '../api';
import type { LocalDatabaseService } from '../realmService';

/** What the service layer uses of the local database service. */
export type LocalStore = Pick<
  LocalDatabaseService,
  | 'batch'
  | 'whenOpen'
  | 'getUserByUsername'
  | 'updateUserLogin'
  | 'deleteUserLogin'
  | 'createTmoSettings'
  | 'getTmoSettingsByUserId'
  | 'createSite'
  | 'createCustomer'
  | 'createTask'
  | 'deleteSiteByAccountId'
  | 'deleteCustomerByAccountId'
  | 'deleteTaskByAccountId'
  | 'getSiteByAccountId'
  | 'getCustomerByAccountId'
  | 'getTaskByAccountId'
  | 'startTimeRecord'
  | 'getPendingTimeRecord'
  | 'getPendingTimeRecordAll'
  | 'getTimeRecordByUser'
  | 'getTimeRecordChangeByUser'
  | 'deleteTimeRecordById'
>;

export interface ServiceDeps {
  api: Pick<ApiClient, 'removeToken' | 'callLogin' | 'getGlobalSetting' | 'deleteTimeRecord'>;
  db: LocalStore;
  /** Compares a typed password with a cached salted hash. */
  verifyPassword(password: string, salt: string, hash: string): boolean | Promise<boolean>;
}
