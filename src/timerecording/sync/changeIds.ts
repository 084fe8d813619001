import { sha256 } from '@noble/hashes/sha256';
import { utf8ToBytes } from '@noble/hashes/utils';

import { uuidFromBytes } from '../../core/common/uuid';

/**
 * The id of the `index`-th change of a record. It is derived, not random, so a record pulled
 * again overwrites its change rows instead of adding a second copy of its log.
 */
export function changeRowId(timeRecordId: string, index: number): string {
  return uuidFromBytes(sha256(utf8ToBytes(`${timeRecordId}\u0000change\u0000${index}`)));
}
