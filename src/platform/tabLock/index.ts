import { logError } from '../../core/log';
import type { TabLock } from './types';

export type { TabLock } from './types';

// Web Locks. Held by a callback whose promise never settles, so the browser lets the lock go
// only when the page closes. Without the API (Node, an insecure address) every page goes ahead.
const holdForever = (): Promise<void> => new Promise<void>(() => undefined);

export const tabLock = {
  acquire(name, onWaiting) {
    const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
    if (!locks || typeof locks.request !== 'function') return Promise.resolve();
    return new Promise<void>((resolve) => {
      const granted = (): Promise<void> => {
        resolve();
        return holdForever();
      };
      const failed = (error: unknown) => {
        logError('Web Locks refused, going ahead without: ', String(error));
        resolve();
      };
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock) return granted();
          onWaiting();
          locks.request(name, granted).catch(failed);
          return undefined;
        })
        .catch(failed);
    });
  },
} satisfies TabLock;
