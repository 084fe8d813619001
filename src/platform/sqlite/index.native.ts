import {
  deleteDatabaseSync,
  openDatabaseSync,
  type SQLiteBindValue,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

import { logError } from '../../core/log';
import { StatementCache } from './statementCache';
import type { SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './types';

export type * from './types';
export { UnreadableFileError } from './errors';

function connect(db: SQLiteDatabase): SqliteConnection {
  let closed = false;
  let depth = 0;
  const open = (): SQLiteDatabase => {
    if (closed) throw new Error('The database is closed');
    return db;
  };
  const statements = new StatementCache<SQLiteStatement>(
    (sql) => open().prepareSync(sql),
    (stmt) => {
      try {
        stmt.finalizeSync();
      } catch {
        // Already finalised with its database.
      }
    },
  );
  const execute = (sql: string, params: readonly unknown[]) => {
    try {
      return statements.get(sql).executeSync<SqlRow>([...params] as SQLiteBindValue[]);
    } catch (error) {
      statements.drop(sql);
      throw error;
    }
  };
  const connection: SqliteConnection = {
    exec(sql) {
      open().execSync(sql);
    },
    run(sql, params = []) {
      return { changes: execute(sql, params).changes };
    },
    query(sql, params = []) {
      return execute(sql, params).getAllSync();
    },
    queryValues(sql, params = []) {
      try {
        return statements
          .get(sql)
          .executeForRawResultSync<SqlRow>([...params] as SQLiteBindValue[])
          .getAllSync() as SqlValue[][];
      } catch (error) {
        statements.drop(sql);
        throw error;
      }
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
    savepoint<T>(work: () => T): T {
      const d = open();
      if (depth === 0) return connection.transaction(work);
      d.execSync('SAVEPOINT record');
      depth += 1;
      try {
        const result = work();
        d.execSync('RELEASE record');
        return result;
      } catch (error) {
        d.execSync('ROLLBACK TO record');
        d.execSync('RELEASE record');
        throw error;
      } finally {
        depth -= 1;
      }
    },
    flush() {
      // The file is written by SQLite itself at each commit.
      return Promise.resolve();
    },
    close() {
      statements.clear();
      open().closeSync();
      closed = true;
    },
  };
  return connection;
}

const expoSqlite = {
  async open(name, options = {}) {
    if (options.fresh) {
      // The phone's file can't be copied aside without a file-system module; it is logged.
      if (options.keepAs) logError('Local database file replaced, not kept: ', name);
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
