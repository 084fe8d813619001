import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no keychain: their entries go to localStorage; Node keeps them in memory.
function browserStorage(): Storage | null {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage ?? null;
  } catch {
    // Access denied (privacy settings).
    return null;
  }
}

const PREFIX = 'secure.';
const memory = new Map<string, string>();

// When localStorage refuses a write (quota, private mode), the entry lives for this run only.
export const secureStore = {
  getItem(key) {
    if (memory.has(key)) return memory.get(key) ?? null;
    return browserStorage()?.getItem(PREFIX + key) ?? null;
  },
  setItem(key, value) {
    const storage = browserStorage();
    try {
      if (!storage) throw new Error('no localStorage');
      storage.setItem(PREFIX + key, value);
      memory.delete(key);
    } catch {
      memory.set(key, value);
    }
  },
  deleteItem(key) {
    memory.delete(key);
    try {
      browserStorage()?.removeItem(PREFIX + key);
    } catch {
      // Nothing was stored there.
    }
  },
} satisfies SecureStore;
