import { deleteDatabaseSync, openDatabaseSync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlRow, SqliteConnection, SqliteDriver } from './types';

export type * from './types';

function connect(db: SQLiteDatabase): SqliteConnection {
  let closed = false;
  let depth = 0;
  const open = (): SQLiteDatabase => {
    if (closed) throw new Error('The database is closed');
    return db;
  };
  return {
    exec(sql) {
      open().execSync(sql);
    },
    run(sql, params = []) {
      return { changes: open().runSync(sql, [...params]).changes };
    },
    query(sql, params = []) {
      return open().getAllSync<SqlRow>(sql, [...params]);
    },
    transaction<T>(work: () => T): T {
      const d = open();
      if (depth > 0) return work();
      let result: T | undefined;
      depth = 1;
      try {
        d.withTransactionSync(() => {
          result = work();
        });
      } finally {
        depth = 0;
      }
      return result as T;
    },
    flush() {
      // The file is written by SQLite itself at each commit.
      return Promise.resolve();
    },
    close() {
      open().closeSync();
      closed = true;
    },
  } satisfies SqliteConnection;
}

const expoSqlite = {
  async open(name, options = {}) {
    if (options.fresh) {
      try {
        deleteDatabaseSync(name);
      } catch {
        // No file yet.
      }
    }
    return connect(openDatabaseSync(name));
  },
} satisfies SqliteDriver;

export const sqlite: SqliteDriver = expoSqlite;
