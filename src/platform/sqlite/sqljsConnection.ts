import type { Database, SqlJsStatic } from 'sql.js';

import { logError } from '../../core/log';
import type { SqlRow, SqlValue, SqliteConnection, SqlitePersistence } from './types';

// A sql.js database lives in memory; its bytes are exported after each write and handed to the
// persistence, and read back from it at open.
export async function openSqlJsConnection(
  SQL: SqlJsStatic,
  name: string,
  persistence: SqlitePersistence | null,
  fresh = false,
): Promise<SqliteConnection> {
  const saved = persistence && !fresh ? await persistence.load(name) : null;
  let db: Database | null = saved ? new SQL.Database(saved) : new SQL.Database();
  let depth = 0;
  let saveScheduled = false;
  let saving: Promise<void> = Promise.resolve();

  const open = (): Database => {
    if (!db) throw new Error('The database is closed');
    return db;
  };

  const keep = (step: () => Promise<void> | void): void => {
    saving = saving
      .then(step)
      .catch((error: unknown) => logError('Saving the database failed: ', String(error)));
  };

  // Writes of one synchronous run are exported together, once that run is over.
  const written = (): void => {
    if (!persistence || depth > 0 || saveScheduled) return;
    saveScheduled = true;
    keep(() => {
      saveScheduled = false;
      return db ? persistence.save(name, db.export()) : undefined;
    });
  };

  return {
    exec(sql) {
      open().exec(sql);
      written();
    },
    run(sql, params = []) {
      const d = open();
      d.run(sql, params as SqlValue[]);
      const changes = d.getRowsModified();
      written();
      return { changes };
    },
    query(sql, params = []) {
      const stmt = open().prepare(sql);
      try {
        stmt.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    },
    transaction<T>(work: () => T): T {
      const d = open();
      if (depth > 0) return work();
      d.exec('BEGIN');
      depth = 1;
      try {
        const result = work();
        d.exec('COMMIT');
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
    flush() {
      return saving;
    },
    close() {
      const d = open();
      const bytes = persistence && saveScheduled ? d.export() : null;
      d.close();
      db = null;
      if (bytes) keep(() => persistence?.save(name, bytes));
    },
  } satisfies SqliteConnection;
}
