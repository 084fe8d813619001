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

export const secureStore = {
  getItem(key) {
    const storage = browserStorage();
    return storage ? storage.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  setItem(key, value) {
    const storage = browserStorage();
    if (storage) storage.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  deleteItem(key) {
    const storage = browserStorage();
    if (storage) storage.removeItem(PREFIX + key);
    else memory.delete(key);
  },
} satisfies SecureStore;
