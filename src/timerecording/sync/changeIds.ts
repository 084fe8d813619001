import { realmService } from '../../data/realmService';

/**
 * The id of the `index`-th change of a record. It is derived, not random, so a record pulled
 * again overwrites its change rows instead of adding a second copy of its log. The separator
 * can't occur in the UUIDs of the earlier scheme, so the two never meet.
 */
export function changeRowId(timeRecordId: string, index: number): string {
  return `${timeRecordId}:${index}`;
}

// Earlier versions derived the ids from a hash, in UUID form; such rows have no separator.
const isEarlierId = (id: string): boolean => !id.includes(':');

let earlier: { openCount: number; byRecord: Map<string, string[]> } | null = null;

/**
 * Deletes the change rows of a record that carry ids of the earlier scheme, before the record's
 * log is written again under the present ids; otherwise a re-pull would keep both copies. The
 * stored ids are read once per open database, and only while such rows remain.
 */
export function dropEarlierChangeRows(timeRecordId: string): void {
  const openCount = realmService.openCount;
  if (!earlier || earlier.openCount !== openCount) {
    const byRecord = realmService.getChangeIdsWhere(isEarlierId);
    if (!byRecord) return;
    earlier = { openCount, byRecord };
  }
  if (earlier.byRecord.size === 0) return;
  const ids = earlier.byRecord.get(timeRecordId);
  if (ids && realmService.deleteTimeRecordChanges(ids)) earlier.byRecord.delete(timeRecordId);
}
