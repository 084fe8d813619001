import type { Database, SqlJsStatic, Statement } from 'sql.js';

import { logError } from '../../core/log';
import { UnreadableFileError } from './errors';
import { StatementCache } from './statementCache';
import type { SqlRow, SqlValue, SqliteConnection, SqlitePersistence } from './types';

export interface SqlJsOpenOptions {
  fresh?: boolean;
  keepAs?: string;
  onSaveError?: (error: unknown) => void;
}

// A sql.js database lives in memory; its bytes are exported after each write and handed to the
// persistence, and read back from it at open.
export async function openSqlJsConnection(
  SQL: SqlJsStatic,
  name: string,
  persistence: SqlitePersistence | null,
  options: SqlJsOpenOptions | boolean = {},
): Promise<SqliteConnection> {
  const {
    fresh = false,
    keepAs,
    onSaveError,
  } = typeof options === 'boolean' ? { fresh: options } : options;
  if (persistence && fresh && keepAs) await persistence.keep(name, keepAs);
  const saved = persistence && !fresh ? await persistence.load(name) : null;
  let db: Database | null = null;
  try {
    db = saved ? new SQL.Database(saved) : new SQL.Database();
    // The file lives in memory and reaches storage only through `persistence`: its journal needs
    // no file of its own, there is nothing to sync, and no other connection to share a lock with.
    db.exec(
      'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF; PRAGMA temp_store = MEMORY',
    );
  } catch (error) {
    try {
      db?.close();
    } catch {
      // Never opened.
    }
    if (saved)
      throw new UnreadableFileError(String(error instanceof Error ? error.message : error));
    throw error;
  }
  let depth = 0;
  let saveScheduled = false;
  let unsaved = false;
  const inFlight = new Set<Promise<void>>();

  const open = (): Database => {
    if (!db) throw new Error('The database is closed');
    return db;
  };

  const statements = new StatementCache<Statement>(
    (sql) => open().prepare(sql),
    (stmt) => {
      try {
        stmt.free();
      } catch {
        // Already freed with its database.
      }
    },
  );

  // Each save starts at once: IndexedDB commits write transactions on one store in the order
  // they were opened, so the newest bytes land last, and a save started while the page is being
  // hidden is not held back behind an earlier one.
  const startSave = (bytes: Uint8Array): void => {
    if (!persistence) return;
    const done: Promise<void> = persistence
      .save(name, bytes)
      .catch((error: unknown) => {
        logError('Saving the database failed: ', String(error));
        onSaveError?.(error);
      })
      .finally(() => inFlight.delete(done));
    inFlight.add(done);
  };

  const saveCurrent = (): void => {
    saveScheduled = false;
    if (!db || !unsaved) return;
    unsaved = false;
    startSave(db.export());
  };

  // Writes of one synchronous run are exported together, once that run is over.
  const written = (): void => {
    if (!persistence) return;
    unsaved = true;
    if (depth > 0 || saveScheduled) return;
    saveScheduled = true;
    void Promise.resolve().then(saveCurrent);
  };

  // A statement left in an error state is prepared afresh next time.
  const withStatement = <T>(sql: string, work: (stmt: Statement) => T): T => {
    const stmt = statements.get(sql);
    try {
      return work(stmt);
    } catch (error) {
      statements.drop(sql);
      throw error;
    } finally {
      try {
        stmt.reset();
      } catch {
        // Dropped above.
      }
    }
  };

  const execNow = (sql: string): void => {
    withStatement(sql, (stmt) => {
      stmt.step();
    });
  };

  const connection: SqliteConnection = {
    exec(sql) {
      open().exec(sql);
      written();
    },
    run(sql, params = []) {
      const d = open();
      withStatement(sql, (stmt) => {
        stmt.bind(params as SqlValue[]);
        stmt.step();
      });
      const changes = d.getRowsModified();
      written();
      return { changes };
    },
    query(sql, params = []) {
      return withStatement(sql, (stmt) => {
        stmt.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        if (!stmt.step()) return rows;
        const names = stmt.getColumnNames();
        do {
          const values = stmt.get() as SqlValue[];
          const row: SqlRow = {};
          for (let i = 0; i < names.length; i += 1) row[names[i]] = values[i];
          rows.push(row);
        } while (stmt.step());
        return rows;
      });
    },
    queryValues(sql, params = []) {
      return withStatement(sql, (stmt) => {
        stmt.bind(params as SqlValue[]);
        const rows: SqlValue[][] = [];
        while (stmt.step()) rows.push(stmt.get() as SqlValue[]);
        return rows;
      });
    },
    transaction<T>(work: () => T): T {
      const d = open();
      if (depth > 0) return work();
      execNow('BEGIN');
      depth = 1;
      try {
        const result = work();
        execNow('COMMIT');
        return result;
      } catch (error) {
        try {
          d.exec('ROLLBACK');
        } catch {
          // SQLite has already rolled back on its own.
        }
        throw error;
      } finally {
        depth = 0;
        written();
      }
    },
    savepoint<T>(work: () => T): T {
      open();
      if (depth === 0) return connection.transaction(work);
      execNow('SAVEPOINT record');
      depth += 1;
      try {
        const result = work();
        execNow('RELEASE record');
        return result;
      } catch (error) {
        execNow('ROLLBACK TO record');
        execNow('RELEASE record');
        throw error;
      } finally {
        depth -= 1;
      }
    },
    async flush() {
      while (saveScheduled || inFlight.size > 0) {
        if (saveScheduled) saveCurrent();
        await Promise.all([...inFlight]);
      }
    },
    close() {
      const d = open();
      const bytes = persistence && unsaved ? d.export() : null;
      statements.clear();
      d.close();
      db = null;
      saveScheduled = false;
      unsaved = false;
      if (bytes) startSave(bytes);
    },
  };
  return connection;
}
