import { logError } from '../../core/log';
import { LocalDatabase, type OpenDatabaseOptions, type RescuedCounts } from './database';

export { DATABASE_NAME, LocalDatabase } from './database';
export type { OpenDatabaseOptions, RescuedCounts, Values } from './database';
export { DbError, toTime } from './codec';
export type { DateInput } from './codec';
export type { LiveList } from './liveList';
export { and, eq, ge, gt, le, lt, ne, or } from './query';
export type { Condition, Query } from './query';
export { SCHEMAS, SCHEMA_VERSION, TABLE_NAMES } from './schema';
export type * from './rows';

/** The app's one local database. Only the local database service uses it. */
export const localDatabase = new LocalDatabase();

let opening: Promise<void> | undefined;

/**
 * Opens the local database; awaited once at start-up (tests: before each test). From then on every
 * operation is synchronous. A call while it is open closes it first, so each call in Node starts
 * an empty in-memory database. Never rejects: a failure is logged and operations answer as failed.
 */
export function initDatabase(options?: OpenDatabaseOptions): Promise<void> {
  const run = (async () => {
    try {
      await localDatabase.open(options);
    } catch (error) {
      logError('Opening the local database failed: ', String(error));
    }
  })();
  opening = run;
  return run;
}

/**
 * Opens the local database once `first` has settled: start-up draws the sign-in form before
 * paying for the database. Readers that arrive earlier wait through `whenDatabaseOpen`.
 */
export function openDatabaseAfter(
  first: Promise<unknown>,
  options?: OpenDatabaseOptions,
): Promise<void> {
  const run = first.then(
    () => initDatabase(options),
    () => initDatabase(options),
  );
  opening = run;
  return run;
}

/**
 * Resolves once the open under way has finished (opened or failed); at once when none was asked
 * for. What reads or writes records outside a screen (sign-in, resume, sync) waits on it first.
 */
export function whenDatabaseOpen(): Promise<void> {
  return opening ?? Promise.resolve();
}

/**
 * Why the last open replaced the stored file (damaged, or of another schema version) and the
 * unsent records it took over; null when the file was sound.
 */
export function rescuedFromOldDatabase(): RescuedCounts | null {
  return localDatabase.rescuedFromOldFile;
}

/** False after an open that failed: nothing can be read or stored until one succeeds. */
export function isDatabaseOpen(): boolean {
  return localDatabase.isOpen;
}

/** Saves the last writes and closes the database. */
export function closeDatabase(): Promise<void> {
  return localDatabase.close();
}

/** Resolves when every write so far is saved (the browser writes to IndexedDB after each write). */
export function flushDatabase(): Promise<void> {
  return localDatabase.flush();
}

/** Calls `listener` with each save to persistent storage that failed also when tried again. */
export function onDatabaseSaveFailure(listener: (error: unknown) => void): () => void {
  return localDatabase.onSaveFailure(listener);
}
