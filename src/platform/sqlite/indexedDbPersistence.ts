import { logError } from '../../core/log';
import { UnreadableFileError } from './errors';
import type { SqlitePersistence } from './types';

const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The browser keeps the database file as one value per database name. A connection that the
 * browser closed (storage cleared, another version opened) is opened again, and a failed save
 * is tried once more on a fresh connection before it is reported.
 */
export function indexedDbPersistence(
  factory: IDBFactory,
  dbName = 'hourlog-sqlite',
): SqlitePersistence {
  let opened: Promise<IDBDatabase> | null = null;
  const forget = (idb?: IDBDatabase): void => {
    opened = null;
    try {
      idb?.close();
    } catch {
      // Already closed.
    }
  };
  const openStore = (): Promise<IDBDatabase> => {
    if (!opened) {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      const pending = request(req).then((idb) => {
        idb.onclose = () => {
          if (opened === pending) opened = null;
        };
        idb.onversionchange = () => {
          if (opened === pending) forget(idb);
        };
        return idb;
      });
      opened = pending;
      pending.catch(() => {
        if (opened === pending) opened = null;
      });
    }
    return opened;
  };

  // One attempt on the current connection, one more on a new one, unless `superseded` says
  // that a newer call has taken over by then.
  async function withRetry(
    what: string,
    work: (idb: IDBDatabase) => Promise<unknown>,
    superseded: () => boolean = () => false,
  ): Promise<unknown> {
    try {
      return await work(await openStore());
    } catch (first) {
      logError(`${what} failed, opening IndexedDB again: `, String(first));
      const stale = opened;
      forget(stale ? await stale.catch(() => undefined) : undefined);
      const idb = await openStore();
      if (superseded()) return undefined;
      return work(idb);
    }
  }

  // Saves start in order and IndexedDB commits them in that order; a retry of an older save
  // must not land after a newer one.
  const latestSave = new Map<string, number>();

  return {
    async load(name) {
      const value = await withRetry('Reading the database', async (idb) =>
        request<unknown>(idb.transaction(STORE, 'readonly').objectStore(STORE).get(name)),
      );
      if (value === undefined || value === null) return null;
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      throw new UnreadableFileError(`The stored database is not a byte array (${typeof value})`);
    },
    async save(name, bytes) {
      const generation = (latestSave.get(name) ?? 0) + 1;
      latestSave.set(name, generation);
      const newer = () => latestSave.get(name) !== generation;
      await withRetry(
        'Saving the database',
        async (idb) => {
          const tx = idb.transaction(STORE, 'readwrite');
          tx.objectStore(STORE).put(bytes, name);
          // Sent at once: the page may be on its way out.
          tx.commit?.();
          await completed(tx);
        },
        newer,
      );
    },
    async keep(name, newName) {
      await withRetry('Keeping the unreadable database', async (idb) => {
        const tx = idb.transaction(STORE, 'readwrite');
        const store = tx.objectStore(STORE);
        const read = store.get(name);
        read.onsuccess = () => {
          if (read.result !== undefined) store.put(read.result, newName);
        };
        await completed(tx);
      });
    },
  } satisfies SqlitePersistence;
}
