import type { TabLock } from './types';

export type { TabLock } from './types';

// A phone runs the app once: its one page always holds the lock.
export const tabLock = {
  acquire: () => Promise.resolve(),
} satisfies TabLock;
