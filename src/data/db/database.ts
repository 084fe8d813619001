import { log, logError } from '../../core/log';
import { sqlite } from '../../platform/sqlite';
import type {
  SqlRow,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
  SqliteOpenOptions,
} from '../../platform/sqlite/types';
import { DbError, fromSql, toSql } from './codec';
import { liveList, type LiveList } from './liveList';
import { compileCondition, compileSelect, type Condition, type Query } from './query';
import type { Rows, TableName } from './rows';
import {
  SCHEMAS,
  SCHEMA_VERSION,
  createIndexSql,
  createTableSql,
  quoteName,
  type FieldSpec,
  type TableSpec,
} from './schema';

export const DATABASE_NAME = 'hourlog.db';

export interface OpenDatabaseOptions extends SqliteOpenOptions {
  /** File name; default `hourlog.db`. */
  name?: string;
  /** SQLite driver; default the platform's. */
  driver?: SqliteDriver;
}

/** Field values of an upsert: `undefined` leaves a field out, `null` writes no value. */
export type Values<T extends TableName> = { [K in keyof Rows[T]]?: unknown };

const specOf = <T extends TableName>(table: T): TableSpec => SCHEMAS[table] as unknown as TableSpec;
const fieldsOf = (spec: TableSpec): Record<string, FieldSpec> =>
  spec.fields as Record<string, FieldSpec>;

function decode<T extends TableName>(spec: TableSpec, row: SqlRow): Rows[T] {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fieldsOf(spec))) out[name] = fromSql(field, row[name]);
  return out as unknown as Rows[T];
}

// Brings a file to the current schema. A file of another version is emptied: there is no
// migration of single fields.
function prepareSchema(conn: SqliteConnection): void {
  const version = Number(conn.query('PRAGMA user_version')[0]?.user_version ?? 0);
  const tables = conn
    .query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .map((row) => String(row.name));
  conn.transaction(() => {
    if (version !== SCHEMA_VERSION && tables.length > 0) {
      log(`Local database of version ${version} emptied for version ${SCHEMA_VERSION}`);
      for (const table of tables) conn.exec(`DROP TABLE IF EXISTS ${quoteName(table)}`);
    }
    for (const spec of Object.values(SCHEMAS) as TableSpec[]) {
      conn.exec(createTableSql(spec));
      for (const sql of createIndexSql(spec)) conn.exec(sql);
    }
    if (version !== SCHEMA_VERSION) conn.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/**
 * The one local database: nine declared tables over SQLite. Its methods throw `DbError` or the
 * driver's error; the local database service turns those into its answers.
 */
export class LocalDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  private conn: SqliteConnection | null = null;
  private version = 0;

  get isOpen(): boolean {
    return this.conn !== null;
  }

  /** Grows with every committed write; live lists re-read when it has changed. */
  get changeCount(): number {
    return this.version;
  }

  async open(options: OpenDatabaseOptions = {}): Promise<void> {
    const { name = DATABASE_NAME, driver = sqlite, ...driverOptions } = options;
    await this.close();
    let conn = await driver.open(name, driverOptions);
    try {
      prepareSchema(conn);
    } catch (error) {
      // A file that can't be read as a database is replaced by an empty one.
      logError('Local database unreadable, starting empty: ', String(error));
      conn.close();
      conn = await driver.open(name, { ...driverOptions, fresh: true });
      prepareSchema(conn);
    }
    this.conn = conn;
    this.version += 1;
  }

  /** Closes the file once its last writes are saved. */
  async close(): Promise<void> {
    const conn = this.conn;
    if (!conn) return;
    this.conn = null;
    this.version += 1;
    conn.close();
    await conn.flush();
  }

  /** Resolves when every write so far is saved. */
  flush(): Promise<void> {
    return this.conn ? this.conn.flush() : Promise.resolve();
  }

  private connection(): SqliteConnection {
    if (!this.conn) throw new DbError('The local database is not open');
    return this.conn;
  }

  /** Runs `work` as one write transaction; all of it is rolled back when it throws. */
  write<R>(work: () => R): R {
    const result = this.connection().transaction(work);
    this.version += 1;
    return result;
  }

  /**
   * Upsert by primary key. On an existing row only the named fields change; a new row takes the
   * named fields and the declared defaults, and fails when a required field stays without value.
   */
  upsert<T extends TableName>(table: T, values: Values<T>): void {
    const spec = specOf(table);
    const fields = fieldsOf(spec);
    const columns: string[] = [];
    const params: SqlValue[] = [];
    for (const [name, value] of Object.entries(values)) {
      if (value === undefined) continue;
      const field = fields[name];
      if (!field) throw new DbError(`${table} has no field ${name}`);
      if (value === null && !field.optional) throw new DbError(`${table}.${name} needs a value`);
      columns.push(name);
      params.push(toSql(name, field, value));
    }
    const keyIndex = columns.indexOf(spec.primaryKey);
    if (keyIndex < 0) throw new DbError(`${table}: ${spec.primaryKey} is missing`);
    const key = params[keyIndex];
    const t = quoteName(table);
    const pk = quoteName(spec.primaryKey);

    this.write(() => {
      const conn = this.connection();
      const exists = conn.query(`SELECT 1 AS found FROM ${t} WHERE ${pk} = ? LIMIT 1`, [key]);
      if (exists.length > 0) {
        const sets = columns.filter((c) => c !== spec.primaryKey);
        if (sets.length === 0) return;
        const setSql = sets.map((c) => `${quoteName(c)} = ?`).join(', ');
        const setParams = sets.map((c) => params[columns.indexOf(c)]);
        conn.run(`UPDATE ${t} SET ${setSql} WHERE ${pk} = ?`, [...setParams, key]);
        return;
      }
      const missing = Object.entries(fields)
        .filter(([n, f]) => !f.optional && f.default === undefined && !columns.includes(n))
        .map(([n]) => n);
      if (missing.length > 0) {
        throw new DbError(
          `${table} ${String(key)} does not exist; a new row needs ${missing.join(', ')}`,
        );
      }
      const marks = columns.map(() => '?').join(', ');
      conn.run(`INSERT INTO ${t} (${columns.map(quoteName).join(', ')}) VALUES (${marks})`, params);
    });
  }

  /** Deletes the rows that meet `where`; answers how many went. */
  deleteWhere<T extends TableName>(table: T, where: Condition): number {
    const spec = specOf(table);
    const params: SqlValue[] = [];
    const sql = `DELETE FROM ${quoteName(table)} WHERE ${compileCondition(spec, where, params)}`;
    return this.write(() => this.connection().run(sql, params).changes);
  }

  /** The rows of a query, read now. */
  select<T extends TableName>(table: T, query: Query = {}): Rows[T][] {
    const spec = specOf(table);
    const { sql, params } = compileSelect(spec, query);
    return this.connection()
      .query(sql, params)
      .map((row) => decode<T>(spec, row));
  }

  /** The first row of a query, or `undefined`. */
  first<T extends TableName>(table: T, query: Query = {}): Rows[T] | undefined {
    return this.select(table, { ...query, limit: 1 })[0];
  }

  /** The rows of a query as a live list, optionally mapped row by row. */
  objects<T extends TableName, R = Rows[T]>(
    table: T,
    query: Query = {},
    map?: (row: Rows[T]) => R,
  ): LiveList<R> {
    const load = (): R[] => {
      const rows = this.select(table, query);
      return map ? rows.map(map) : (rows as unknown as R[]);
    };
    return liveList(load, () => this.version);
  }
}
