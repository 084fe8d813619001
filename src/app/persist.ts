import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig, type Storage, type Transform } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { APP_NAME } from '../core/appName';
import { sessionTokenTransform } from '../session/sessionPersistence';

/** Fields of persisted slices that must never reach storage. */
const NEVER_STORED: Record<string, readonly string[]> = { auth: ['password'] };

function withoutUnstored(record: Record<string, unknown>, key: unknown): Record<string, unknown> {
  const drop = NEVER_STORED[String(key)] ?? [];
  if (drop.length === 0 || !record || typeof record !== 'object') return record;
  const out = { ...record };
  for (const f of drop) delete out[f];
  return out;
}

// Dropped on the way back too: a record written by an older build may still hold a password.
const dropUnstored = createTransform<Record<string, unknown>, Record<string, unknown>>(
  withoutUnstored,
  withoutUnstored,
);

export function makePersistConfig<S>(storage: Storage = AsyncStorage): PersistConfig<S> {
  return {
    key: 'root',
    keyPrefix: `${APP_NAME}:`,
    storage,
    whitelist: ['auth'] as (keyof S & string)[],
    // Two levels, so a stored record without a field keeps that field's initial value.
    stateReconciler: autoMergeLevel2,
    // The session token moves to the secure store on its way out.
    transforms: [
      dropUnstored as Transform<unknown, unknown>,
      sessionTokenTransform as Transform<unknown, unknown>,
    ],
    timeout: 0,
  };
}
