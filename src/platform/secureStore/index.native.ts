/*
 * Keeps small secrets in the phone's secure storage: reads and writes finish before returning,
 * while a delete runs on in the background.
 */
import * as SecureStoreNative from 'expo-secure-store';

import { logError } from '../../core/log';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const phoneStore = {
  getItem(key) {
    return SecureStoreNative.getItem(key);
  },
  // A failed write throws to the caller, unlike a failed delete.
  setItem(key, value) {
    SecureStoreNative.setItem(key, value);
  },
  deleteItem(key) {
    // There is no synchronous delete; nothing reads a deleted key right after.
    SecureStoreNative.deleteItemAsync(key).catch((error: unknown) =>
      logError('Deleting a secure entry failed: ', String(error)),
    );
  },
} satisfies SecureStore;

export const secureStore: SecureStore = phoneStore;
