// Rows as the local database answers them. Dates come back as `Date`, flags as booleans, and an
// optional field without a value as `null`.

export interface UserRow {
  userId: string;
  accountId: string;
  username: string;
  passwordHash: string;
  passwordSalt: string;
  /** The session token, read from the secure store (the row itself holds only a reference). */
  token: string;
  activeHourlog: boolean;
  dateFormat: string;
  timeFormat: string;
  timeZone: string;
  accessRestrictedDriver: boolean;
  teamModeEnable: boolean;
  lastSyncTime: Date | null;
  lastForm: string;
  /**
   * The user's last absence create got no answer of the server's: it may hold that absence, so
   * the next create looks first.
   */
  absenceCreateInDoubt: boolean;
}

export interface TmoSettingRow {
  userId: string;
  geocodingActive: boolean;
  authorizeManualEntries: boolean;
  useTask: boolean;
  useCustomer: boolean;
  useSite: boolean;
  allowCreateSiteFromMobile: boolean;
  tolerateSecondsToSnapTasksBetweenTwoRecord: number;
}

export interface SiteRow {
  id: string;
  name: string;
  color: string;
  type: string;
  latitude: number;
  longitude: number;
  /** "" when the site has no customer. */
  customerId: string;
  accountId: string;
}

export interface CustomerRow {
  id: string;
  name: string;
  accountId: string;
}

export interface TaskRow {
  id: string;
  name: string;
  color: string;
  accountId: string;
  absenceTask: boolean;
}

export type TimeRecordStatus = 'PENDING' | 'FINISHED' | 'VALIDATED' | 'DELETED';

export interface TimeRecordRow {
  id: string;
  taskId: string | null;
  siteId: string | null;
  customerId: string | null;
  comment: string | null;
  startingDateTime: Date;
  startLatitude: number;
  startLongitude: number;
  endingDateTime: Date | null;
  endLatitude: number;
  endLongitude: number;
  finished: boolean;
  uploaded: boolean;
  manualEntry: boolean;
  creationDate: Date;
  lastUpdate: Date | null;
  validatedDate: Date | null;
  deletedDate: Date | null;
  deletedByPersonFullName: string | null;
  /** Usually a `TimeRecordStatus`; kept as the server sent it. */
  timeRecordStatusEnum: string | null;
  userId: string;
  validatedByPersonId: string | null;
  validatedByPersonFullName: string | null;
  linkId: string | null;
  workingPercentage: number | null;
  dailyHoursBySeconds: number | null;
  dayPercentage: number | null;
  absence: boolean;
  conflict: boolean;
  projectId: string | null;
  wbsId: string | null;
  teamId: string | null;
  teamMode: boolean;
  durationSeconds: number | null;
  syncing: boolean;
}

export interface TimeRecordChangeRow {
  id: string;
  timeRecordId: string;
  taskId: string | null;
  siteId: string | null;
  customerId: string | null;
  comment: string | null;
  startingDateTime: Date;
  startLatitude: number;
  startLongitude: number;
  endingDateTime: Date | null;
  endLatitude: number;
  endLongitude: number;
  manualEntry: boolean;
  updatedDate: Date;
  timeRecordStatusEnum: string | null;
  userId: string;
  updatedByPersonId: string | null;
  updatedByPersonFullName: string | null;
  teamMode: boolean;
  periodType: boolean;
  projectId: string | null;
  wbsId: string | null;
  teamId: string | null;
  durationSeconds: number | null;
}

export interface LaborRecordRow {
  linkId: string;
  /** JSON text of the list of the crew's worker ids. */
  workerId: string | null;
  projectDtoId: string | null;
  projectDtoName: string | null;
  projectDtoReference: string | null;
  teamDtoId: string | null;
  teamDtoName: string | null;
  teamDtoActivity: string | null;
  wbsDtoId: string | null;
  wbsDtoName: string | null;
  comment: string | null;
  activityDtoId: string | null;
  activityDtoName: string | null;
  shiftStartDate: Date;
  creationDate: Date;
  createByUserId: string | null;
  createByUserFullName: string | null;
  accountId: string;
  uploaded: boolean;
  durationInSeconds: number | null;
  startTime: Date | null;
  endTime: Date | null;
  lastUpdated: Date | null;
  updatedByPersonId: string | null;
  updatedByPersonName: string | null;
}

export interface LastSubmittedTimeRow {
  userId: string;
  lastSubmitTime: Date;
}

/** One record's pushes of one user: what went unanswered and what the server last confirmed. */
export interface PushLedgerRow {
  /** The user id and the record id. */
  id: string;
  userId: string;
  timeRecordId: string;
  /** JSON text: the contents sent that got no answer yet, each with its time and push. */
  unanswered: string;
  confirmedContent: string | null;
  /** JSON text of the item the server last confirmed. */
  confirmedItem: string | null;
  confirmedAt: Date | null;
  /** When the record is due to go once more. */
  repushAt: Date | null;
  updatedAt: Date;
}

export interface Rows {
  Users: UserRow;
  TmoSetting: TmoSettingRow;
  Sites: SiteRow;
  Customers: CustomerRow;
  Tasks: TaskRow;
  TimeRecords: TimeRecordRow;
  TimeRecordChange: TimeRecordChangeRow;
  LaborRecords: LaborRecordRow;
  LastSubmittedTime: LastSubmittedTimeRow;
  PushLedger: PushLedgerRow;
}

export type TableName = keyof Rows;
