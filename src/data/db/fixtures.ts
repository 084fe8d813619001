// Test rows with sensible values; each factory takes the fields a test cares about.
import type { SqlitePersistence } from '../../platform/sqlite/types';
import { localDatabase, type Values } from '.';
import type {
  CustomerRow,
  LaborRecordRow,
  PushLedgerRow,
  SiteRow,
  TaskRow,
  TimeRecordChangeRow,
  TimeRecordRow,
  UserRow,
} from './rows';

/**
 * One counter serves all the factories, so ids differ even between kinds of row: a first
 * `fakeTimeRecord()` gets `tr-1` and a `fakeUser()` after it `user-2`. It also advances when
 * `overrides` brings an id, so a test that relies on a certain id passes it.
 */
let serial = 0;
const nextId = (prefix: string): string => {
  serial += 1;
  return `${prefix}-${serial}`;
};

/**
 * Give the offset or `Z`: a date-time without one is read in the machine's own time zone.
 */
export const at = (iso: string): Date => new Date(iso);

/**
 * The spread comes last, so an override wins even when it is `undefined`. Nothing is recalculated:
 * 3600 seconds fits 08:00 to 09:00, and a test that moves one end sets `durationSeconds` itself.
 */
export function fakeTimeRecord(overrides: Partial<TimeRecordRow> = {}): Partial<TimeRecordRow> {
  return {
    id: nextId('tr'),
    userId: 'user-1',
    taskId: 'task-1',
    siteId: 'site-1',
    customerId: 'customer-1',
    comment: 'work',
    startingDateTime: at('2024-03-04T08:00:00.000Z'),
    endingDateTime: at('2024-03-04T09:00:00.000Z'),
    creationDate: at('2024-03-04T08:00:00.000Z'),
    finished: true,
    uploaded: true,
    timeRecordStatusEnum: 'FINISHED',
    durationSeconds: 3600,
    ...overrides,
  };
}

/**
 * Fills just the six fields that the Users table requires without giving them a default.
 */
export function fakeUser(overrides: Partial<UserRow> = {}): Partial<UserRow> {
  return {
    userId: nextId('user'),
    accountId: 'account-1',
    username: 'worker',
    passwordHash: 'pbkdf2-sha256$1$salt$hash',
    passwordSalt: 'salt',
    token: '',
    ...overrides,
  };
}

/**
 * `customerId` is a fixed text and no customer is created for it; a test that joins the two passes
 * matching ids.
 */
export const fakeSite = (overrides: Partial<SiteRow> = {}): Partial<SiteRow> => ({
  id: nextId('site'),
  name: 'Yard',
  color: '#00ff00',
  type: 'circle',
  latitude: 47.37,
  longitude: 8.54,
  customerId: 'customer-1',
  accountId: 'account-1',
  ...overrides,
});

export const fakeCustomer = (overrides: Partial<CustomerRow> = {}): Partial<CustomerRow> => ({
  id: nextId('customer'),
  name: 'Acme',
  accountId: 'account-1',
  ...overrides,
});

export const fakeTask = (overrides: Partial<TaskRow> = {}): Partial<TaskRow> => ({
  id: nextId('task'),
  name: 'Digging',
  color: '#ff0000',
  accountId: 'account-1',
  absenceTask: false,
  ...overrides,
});

export const fakeTimeRecordChange = (
  overrides: Partial<TimeRecordChangeRow> = {},
): Partial<TimeRecordChangeRow> => ({
  id: nextId('change'),
  timeRecordId: 'tr-1',
  userId: 'user-1',
  startingDateTime: at('2024-03-04T08:00:00.000Z'),
  endingDateTime: at('2024-03-04T09:00:00.000Z'),
  updatedDate: at('2024-03-05T10:00:00.000Z'),
  timeRecordStatusEnum: 'FINISHED',
  ...overrides,
});

/** A push of a record that got no answer. */
export const fakePushLedger = (overrides: Partial<PushLedgerRow> = {}): Partial<PushLedgerRow> => ({
  id: nextId('push'),
  userId: 'user-1',
  timeRecordId: 'tr-1',
  unanswered: '[{"content":"old"}]',
  updatedAt: at('2024-03-04T09:00:00.000Z'),
  ...overrides,
});

export const fakeLaborRecord = (
  overrides: Partial<LaborRecordRow> = {},
): Partial<LaborRecordRow> => ({
  linkId: nextId('labour'),
  workerId: '["w1","w2"]',
  createByUserId: 'foreman-1',
  accountId: 'account-1',
  shiftStartDate: at('2024-03-04T07:00:00.000Z'),
  creationDate: at('2024-03-04T07:00:00.000Z'),
  durationInSeconds: 3600,
  uploaded: false,
  ...overrides,
});

/** Writes a row straight into the database, bypassing the service. */
export function insert<T extends Parameters<typeof localDatabase.upsert>[0]>(
  table: T,
  row: Values<T>,
): Values<T> {
  // The caller's own object is returned, not the stored row, so column defaults show only when the
  // row is read back.
  localDatabase.upsert(table, row);
  return row;
}

/** A stand-in for the browser's IndexedDB: the same hook, keeping the bytes in a map. */
export function memoryPersistence(): SqlitePersistence & { files: Map<string, Uint8Array> } {
  // The map belongs to this one object: handing the same object to two opens is what lets the
  // second find the first one's file.
  const files = new Map<string, Uint8Array>();
  return {
    files,
    load: async (name) => files.get(name) ?? null,
    save: async (name, bytes) => {
      // A copy is kept, so later changes to the caller's buffer can't alter the saved file.
      files.set(name, bytes.slice());
    },
    keep: async (name, newName) => {
      // The file stays under its old name too; an unknown name is passed over without an error.
      const bytes = files.get(name);
      if (bytes) files.set(newName, bytes.slice());
    },
  };
}

/** Keeps the app's console lines out of the test output; answers the spies to look at them. */
export function quietConsole() {
  // The spies stay on `console` until they are restored, which this function leaves to others.
  return {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}
