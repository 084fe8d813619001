import type { RandomBytes } from './types';

export type { RandomBytes } from './types';

// Browsers and Node 20 both offer Web Crypto.
export const randomBytes: RandomBytes = (count) => {
  const bytes = new Uint8Array(count);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
};
