/*
 * Describes data on both sides of the service: what the server sends at sign-in and in the global
 * setting, and the rows that the report builds from the local database. Server records leave many
 * fields optional or null, and the code that reads them fills in defaults. Report rows have every
 * field present, with null for a missing match and an empty text for a missing date.
 */
import type { PendingTimeRecord } from '../realmService';

// Records exchanged with the server at sign-in and with the global setting, and the report rows.

export interface AccessRestriction {
  driver?: boolean;
}

/** The signed-in user as the server describes it; the cache form holds only a few fields. */
export interface MobileUserDto {
  /**
   * Nothing here is guaranteed to arrive. The sign-in cache replaces a missing flag with false and
   * a missing format or zone with an empty text.
   */
  id?: string;
  activeHourlog?: boolean;
  dateFormat?: string;
  timeFormat?: string;
  timeZone?: string;
  accessRestricted?: AccessRestriction | null;
  liveTrackingRefreshRate?: number;
  settings?: Record<string, unknown> | null;
  permissions?: Record<string, unknown> | null;
  country?: string;
  starterKitAccount?: boolean;
  starterKitStateEnum?: string;
  language?: string;
  fullName?: string;
  accountCreationDate?: string;
  teamModeEnable?: boolean;
  teamId?: string | null;
  /**
   * Lets fields that are not listed pass through; reading one gives unknown, so its type must be
   * checked first.
   */
  [field: string]: unknown;
}

/**
 * Once login has accepted an answer, both ids are text and userId and token are not empty;
 * accountId is empty when the server sent none.
 */
export interface LoginResponse {
  accountId: string;
  userId: string;
  token: string;
  dto: MobileUserDto;
}

export interface IdRef {
  id: string;
}

export interface SiteDto {
  id: string;
  name: string;
  color?: string;
  type?: string;
  latitude?: number;
  longitude?: number;
  /**
   * Partial, so a site may come with no customer or with one lacking its id; the report turns both
   * into an empty customerId.
   */
  customerDto?: Partial<IdRef> | null;
}

export interface CustomerDto {
  id: string;
  name: string;
}

export interface TaskDto {
  id: string;
  name: string;
  color?: string;
  absenceTask?: boolean;
}

/** The running record as the server sends it in the global setting. */
export interface ServerPendingTimeRecord {
  id: string;
  taskDto?: Partial<IdRef> | null;
  customerDto?: Partial<IdRef> | null;
  siteDto?: Partial<IdRef> | null;
  comment?: string | null;
  /**
   * Text, unlike the Date values of the report rows.
   */
  startingDateTime: string;
}

/** The running record as read back from the local database. */
export type LocalPendingTimeRecord = PendingTimeRecord;

export interface TmoSettings {
  geocodingActive: boolean;
  authorizeManualEntries: boolean;
  useTask: boolean;
  useCustomer: boolean;
  useSite: boolean;
  allowCreateSiteFromMobile: boolean;
  tolerateSecondsToSnapTasksBetweenTwoRecord: number;
}

/**
 * P says where the running record came from; by default it may be either kind, so code that needs
 * one of them has to name it.
 */
export interface GlobalSetting<
  P = ServerPendingTimeRecord | LocalPendingTimeRecord,
> extends TmoSettings {
  sites?: SiteDto[];
  customers?: CustomerDto[];
  tasks?: TaskDto[];
  pendingTimeRecord?: P | null;
}

export interface ReportTask {
  id: string;
  name: string;
  color: string;
  absenceTask: boolean;
}

export interface ReportSite {
  id: string;
  name: string;
  /**
   * Empty when the site has no customer.
   */
  customerId: string;
  color: string;
  type: string;
}

export interface ReportCustomer {
  id: string;
  name: string;
}

/**
 * Matches and ids are those of the change itself, not of the record it belongs to.
 */
export interface ReportRecordChange {
  updatedByPersonId: string | null;
  updatedByPersonFullName: string | null;
  updatingDateTime: string;
  timeRecordStatusEnum: string | null;
  comment: string | null;
  taskDto: ReportTask | null;
  customerDto: ReportCustomer | null;
  siteDto: ReportSite | null;
  startingDateTime: string;
  startingDate: string;
  startingTime: string;
  endingDateTime: string;
  endingDate: string;
  endingTime: string;
  /**
   * In seconds; 0 when none is stored and the start or end is missing.
   */
  duration: number;
  /**
   * The same moment as the texts above, kept as a Date for calculating.
   */
  startTime: Date | null;
  endTime: Date | null;
}

export interface ReportRecord {
  id: string;
  taskDto: ReportTask | null;
  customerDto: ReportCustomer | null;
  siteDto: ReportSite | null;
  comment: string | null;
  timeRecordStatusEnum: string | null;
  startingDateTime: string;
  startingDate: string;
  startingTime: string;
  endingDateTime: string;
  endingDate: string;
  endingTime: string;
  validatedByPersonId: string | null;
  validatedByPersonFullName: string | null;
  validatedDateTime: string;
  /**
   * Upper-case English name such as TUESDAY, or empty without a start.
   */
  dayOfWeek: string;
  month: string;
  /**
   * 0 when the record has no start.
   */
  year: number;
  duration: number;
  startTime: Date | null;
  endTime: Date | null;
  taskName: string;
  siteName: string;
  customerName: string;
  timeRecordChanges: ReportRecordChange[];
  absence: boolean;
  deletedByPersonFullName: string;
  /**
   * Holds the date only, without a time; empty for a record that was not deleted.
   */
  deletedDateTime: string;
  uploaded: boolean;
}
