import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

export type { RandomBytes } from './types';

const phoneRandomBytes: RandomBytes = (count) => getRandomBytes(count);

// Under jest (Node) there is no native module; see src/platform/sqlite/index.native.ts.
export const randomBytes: RandomBytes =
  typeof jest !== 'undefined'
    ? jest.requireActual<{ randomBytes: RandomBytes }>('./index.ts').randomBytes
    : phoneRandomBytes;
