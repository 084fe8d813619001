import type { SqlitePersistence } from './types';

const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// The browser keeps the database file as one value per database name.
export function indexedDbPersistence(
  factory: IDBFactory,
  dbName = 'hourlog-sqlite',
): SqlitePersistence {
  let opened: Promise<IDBDatabase> | null = null;
  const openStore = (): Promise<IDBDatabase> => {
    if (!opened) {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      opened = request(req);
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  };

  return {
    async load(name) {
      const idb = await openStore();
      const value: unknown = await request(
        idb.transaction(STORE, 'readonly').objectStore(STORE).get(name),
      );
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(name, bytes) {
      const idb = await openStore();
      const tx = idb.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, name);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    },
  } satisfies SqlitePersistence;
}
