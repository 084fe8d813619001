import { createTransform } from 'redux-persist';

import { logError } from '../core/log';
import { secureStore } from '../platform/secureStore';

// The session token goes to the secure store; the stored session record never holds it.
export const SESSION_TOKEN_KEY = 'hourlog.session.token';

type StoredAuth = Record<string, unknown>;

let written: string | null | undefined;

function keepToken(token: unknown): void {
  const value = typeof token === 'string' && token !== '' ? token : null;
  if (value === written) return;
  try {
    if (value === null) secureStore.deleteItem(SESSION_TOKEN_KEY);
    else secureStore.setItem(SESSION_TOKEN_KEY, value);
    written = value;
  } catch (error) {
    logError('Storing the session failed: ', String(error));
  }
}

/** The stored session goes at logout at once, not only with the next write of the record. */
export function forgetStoredSession(): void {
  try {
    secureStore.deleteItem(SESSION_TOKEN_KEY);
    written = null;
  } catch (error) {
    logError('Removing the stored session failed: ', String(error));
  }
}

function readToken(): string | null {
  try {
    return secureStore.getItem(SESSION_TOKEN_KEY);
  } catch (error) {
    logError('Reading the stored session failed: ', String(error));
    return null;
  }
}

export const sessionTokenTransform = createTransform<StoredAuth, StoredAuth>(
  (inbound) => {
    keepToken(inbound.token);
    const out = { ...inbound };
    delete out.token;
    return out;
  },
  (outbound) => {
    const token = readToken();
    written = token;
    // A record written before tokens moved out may still carry one; the next write moves it.
    return { ...outbound, token: token ?? (outbound.token as string | null | undefined) ?? null };
  },
  { whitelist: ['auth'] },
);
