import { and, eq, lt, localDatabase, type PushLedgerRow, type Values } from '../db';
import { cacheWrite, deletion, read } from './shared';

const db = localDatabase;

/** Every ledger row of the user. */
export const getPushLedger = (userId: string): PushLedgerRow[] | undefined =>
  read(() => db.select('PushLedger', { where: eq('userId', userId) }), 'getPushLedger: ');

/**
 * Writes the given rows and removes the given ids, in one transaction; with `prune`, first
 * removes the user's rows not written since then.
 */
export function writePushLedger(
  rows: readonly Values<'PushLedger'>[],
  removed: readonly string[] = [],
  prune?: { userId: string; before: Date },
): void {
  cacheWrite(
    () =>
      db.write(() => {
        if (prune) {
          db.deleteWhere(
            'PushLedger',
            and(eq('userId', prune.userId), lt('updatedAt', prune.before)),
          );
        }
        for (const row of rows) db.upsert('PushLedger', row);
        for (const id of removed) db.deleteWhere('PushLedger', eq('id', id));
      }),
    'writePushLedger: ',
  );
}

/** Removes what the pushes of the user left, at logout. */
export const forgetPushLedger = (userId: string): boolean =>
  deletion(() => db.deleteWhere('PushLedger', eq('userId', userId)), 'forgetPushLedger: ');
