import { logError } from '../../core/log';

/**
 * A list answered by the local database. It is a read-only array whose reads re-run its query
 * once the database has been written since the last read, so it always shows the current rows.
 * Code that writes while it walks the list walks a copy (`[...list]` or `list.slice()`).
 */
export type LiveList<T> = readonly T[];

/**
 * Makes a live list. `load` runs once now (its failure is thrown to the caller) and again on a
 * read after `version()` has changed; a later failure keeps the rows last read.
 */
export function liveList<T>(load: () => T[], version: () => number): LiveList<T> {
  const rows: T[] = load();
  let seen = version();

  const refresh = (): void => {
    const now = version();
    if (now === seen) return;
    seen = now;
    try {
      const fresh = load();
      rows.length = fresh.length;
      for (let i = 0; i < fresh.length; i += 1) rows[i] = fresh[i];
    } catch (error) {
      logError('Refreshing a list failed: ', String(error));
    }
  };

  return new Proxy(rows, {
    get(target, key) {
      refresh();
      return Reflect.get(target, key);
    },
    has(target, key) {
      refresh();
      return Reflect.has(target, key);
    },
    ownKeys(target) {
      refresh();
      return Reflect.ownKeys(target);
    },
    getOwnPropertyDescriptor(target, key) {
      refresh();
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}
