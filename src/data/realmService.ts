/*
 * Gathers the database operations of several modules into one object, so that the rest of the app
 * imports a single service and not the modules behind it. The class adds no logic: its fields
 * point at the imported functions, and the exported instance is shared by its importers. What the
 * operations have in common is the state of localDatabase, which has to be opened through
 * initDatabase before they can succeed. The database lifecycle functions and the row types are
 * passed on from here as well.
 */
import { localDatabase, whenDatabaseOpen } from './db';
import { hashPassword, verifyPassword } from './password';
import * as accounts from './realm/accounts';
import * as changes from './realm/changes';
import * as labour from './realm/labour';
import * as lists from './realm/lists';
import * as pushLedger from './realm/pushLedger';
import * as timeRecordQueries from './realm/timeRecordQueries';
import { batch } from './realm/shared';
import * as timeRecords from './realm/timeRecords';

export type { LiveList } from './db';
export type {
  CustomerRow,
  DateInput,
  LaborRecordRow,
  LastSubmittedTimeRow,
  PushLedgerRow,
  SiteRow,
  TaskRow,
  TimeRecordChangeRow,
  TimeRecordRow,
  TimeRecordStatus,
  TmoSettingRow,
  UserRow,
} from './db';
export {
  initDatabase,
  closeDatabase,
  flushDatabase,
  onDatabaseSaveFailure,
  rescuedFromOldDatabase,
  isDatabaseOpen,
  openDatabaseAfter,
  whenDatabaseOpen,
} from './db';
export type { PendingTimeRecord } from './realm/pending';
export type { SiteDto } from './realm/lists';
export type { LaborProject, LaborRef, LaborTeam } from './realm/labour';
export { OK } from './realm/shared';
export type { DevicePosition, WriteResult } from './realm/shared';
/**
 * Also available as plain functions, for code that needs the hashing without the service object.
 */
export { hashPassword, verifyPassword };

/**
 * The only reader and writer of the local database. Operations are synchronous and never throw:
 * record writes answer "OK" or the error text, cache writes nothing, deletions true or false, and
 * reads a row, a live list or `undefined` (also when they fail).
 */
export class LocalDatabaseService {
  /** Many writes in one transaction, each still succeeding or failing alone. */
  readonly batch = batch;

  /** Resolves once the start-up open has finished; the operations below need it done. */
  readonly whenOpen = whenDatabaseOpen;

  /** Grows with each database opened, for caches of what the open file holds. */
  get openCount(): number {
    // A getter, because the number changes while the instance lives; a field like the ones around
    // it would keep the value from construction. A cache can store the count with its content and
    // discard both when the count differs.
    return localDatabase.openCount;
  }

  // Time records
  readonly startTimeRecord = timeRecords.startTimeRecord;
  /**
   * Needs a stored row with this id, so startTimeRecord or createTimeRecord has to come first. It
   * marks the record as syncing, and updateTimeRecordStatus has to settle that flag once the post
   * is done.
   */
  readonly endTimeRecord = timeRecords.endTimeRecord;
  /**
   * Changes the upload flags only and never the record's status.
   */
  readonly updateTimeRecordStatus = timeRecords.updateTimeRecordStatus;
  /**
   * Calling this or updateEndLocation without a position resets the stored one to 0 and 0.
   */
  readonly updateStartLocation = timeRecords.updateStartLocation;
  readonly updateEndLocation = timeRecords.updateEndLocation;
  readonly updateTimeRecordTask = timeRecords.updateTimeRecordTask;
  readonly updateTimeRecordSite = timeRecords.updateTimeRecordSite;
  readonly updateTimeRecordCustomer = timeRecords.updateTimeRecordCustomer;
  /**
   * Takes a long list of positional arguments, many of them of the same type, so a swapped pair
   * may pass the type check. It stores the record as finished, so it cannot be used to begin a
   * running one.
   */
  readonly createTimeRecord = timeRecords.createTimeRecord;
  /**
   * Clears the task, site, customer, comment or duration when the caller leaves them empty, so an
   * edit has to pass the values it wants to keep.
   */
  readonly updateTimeRecord = timeRecords.updateTimeRecord;
  /**
   * Keeps the row and queues it for the push, whereas deleteTimeRecordById drops it locally
   * without telling the server.
   */
  readonly updateTimeRecordStatusEnumToDelete = timeRecords.updateTimeRecordStatusEnumToDelete;
  readonly deleteTimeRecordById = timeRecords.deleteTimeRecordById;
  readonly getTimeRecordById = timeRecordQueries.getTimeRecordById;
  /**
   * Answers a plain Map and not a live list. Read it once before a pull, and look up each incoming
   * id to see whether a local change or a running record stands in the way.
   */
  readonly getUnsettledTimeRecords = timeRecordQueries.getUnsettledTimeRecords;
  /**
   * Differs from getPendingTimeRecord when a newer record exists: this one still finds the running
   * record, the other answers undefined unless the newer record is deleted.
   */
  readonly getPendingTimeRecordAll = timeRecordQueries.getPendingTimeRecordAll;
  readonly getPendingTimeRecord = timeRecordQueries.getPendingTimeRecord;
  /**
   * For starting a record, when only the start time is known; getConflictTimeRecordsByUserId is
   * for a full range and can leave out the record being edited. Undefined means that the check
   * itself failed, which differs from an empty list with no conflicts.
   */
  readonly getConflictTimeRecordsByUserIdWhenStart =
    timeRecordQueries.getConflictTimeRecordsByUserIdWhenStart;
  readonly getConflictTimeRecordsByUserId = timeRecordQueries.getConflictTimeRecordsByUserId;
  readonly checkPendingConflict = timeRecordQueries.checkPendingConflict;
  /**
   * Includes soft-deleted records, so the push must look at the status before it decides what to
   * send.
   */
  readonly getTimerecordToSync = timeRecordQueries.getTimerecordToSync;
  readonly getTimeRecordByUser = timeRecordQueries.getTimeRecordByUser;

  // Accounts and settings
  readonly getUserByUsername = accounts.getUserByUsername;
  /**
   * Takes the password in plain form; what can be read back through getUserByUsername is a salt
   * and a hash, to be checked with verifyPassword.
   */
  readonly updateUserLogin = accounts.updateUserLogin;
  readonly updateCurrentUser = accounts.updateCurrentUser;
  readonly deleteUserLogin = accounts.deleteUserLogin;
  readonly forgetSessionToken = accounts.forgetSessionToken;
  readonly getLastSyncTime = accounts.getLastSyncTime;
  readonly getLastFormAndLastSync = accounts.getLastFormAndLastSync;
  readonly updateLastForm = accounts.updateLastForm;
  readonly updateUserLastSyncTime = accounts.updateUserLastSyncTime;
  readonly isAbsenceCreateInDoubt = accounts.isAbsenceCreateInDoubt;
  readonly setAbsenceCreateInDoubt = accounts.setAbsenceCreateInDoubt;
  readonly createTmoSettings = accounts.createTmoSettings;
  readonly getTmoSettingsByUserId = accounts.getTmoSettingsByUserId;

  // Cached credentials
  readonly hashPassword = hashPassword;
  /**
   * Expects the entered password first, then the stored salt and then the stored hash.
   */
  readonly verifyPassword = verifyPassword;

  // Sites, customers and tasks
  readonly createSite = lists.createSite;
  readonly deleteSiteByAccountId = lists.deleteSiteByAccountId;
  readonly getSiteById = lists.getSiteById;
  readonly getSiteByAccountId = lists.getSiteByAccountId;
  readonly createCustomer = lists.createCustomer;
  readonly deleteCustomerByAccountId = lists.deleteCustomerByAccountId;
  readonly getCustomerById = lists.getCustomerById;
  readonly getCustomerByAccountId = lists.getCustomerByAccountId;
  readonly createTask = lists.createTask;
  readonly deleteTaskByAccountId = lists.deleteTaskByAccountId;
  readonly getTaskById = lists.getTaskById;
  readonly getTaskByAccountId = lists.getTaskByAccountId;

  // Change history
  readonly createTimeRecordChange = changes.createTimeRecordChange;
  readonly getTimeRecordChangeByUser = changes.getTimeRecordChangeByUser;
  readonly getChangeIdsWhere = changes.getChangeIdsWhere;
  readonly deleteTimeRecordChanges = changes.deleteTimeRecordChanges;

  // What the pushes told the server
  readonly getPushLedger = pushLedger.getPushLedger;
  readonly writePushLedger = pushLedger.writePushLedger;
  readonly forgetPushLedger = pushLedger.forgetPushLedger;

  // Labour batches and the last submit
  readonly createLaborRecords = labour.createLaborRecords;
  readonly updateLaborRecords = labour.updateLaborRecords;
  readonly updateWorkerIdRecord = labour.updateWorkerIdRecord;
  readonly updateUploadedLaborRecords = labour.updateUploadedLaborRecords;
  readonly deleteTimeRecordTeamMode = labour.deleteTimeRecordTeamMode;
  readonly getLaborRecordByUser = labour.getLaborRecordByUser;
  readonly getLaborRecordByLinkId = labour.getLaborRecordByLinkId;
  readonly createLastSubmittedTime = labour.createLastSubmittedTime;
  readonly getLastSubmitTime = labour.getLastSubmitTime;
}

/**
 * Created when the module is first loaded, which does not open the database. Until that has
 * happened reads answer undefined and record writes an error text, so start-up code should wait
 * for whenOpen.
 */
export const realmService = new LocalDatabaseService();
