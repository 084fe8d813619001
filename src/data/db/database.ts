import { log, logError } from '../../core/log';
import { sqlite, UnreadableFileError } from '../../platform/sqlite';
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

interface UpsertPlan {
  kind: 'upsert' | 'update' | 'exists';
  sql: string;
  /** Positions in the named values, in the order of the SQL's parameters. */
  order: number[];
  /** Required fields the named values lack (none for `upsert`). */
  missing: string[];
}

/** Field values of an upsert: `undefined` leaves a field out, `null` writes no value. */
export type Values<T extends TableName> = { [K in keyof Rows[T]]?: unknown };

const specOf = <T extends TableName>(table: T): TableSpec => SCHEMAS[table] as unknown as TableSpec;
const fieldsOf = (spec: TableSpec): Record<string, FieldSpec> =>
  spec.fields as Record<string, FieldSpec>;

// The bit of each field position in a set of named fields.
const BITS = Array.from({ length: 53 }, (_, i) => 2 ** i);

// Each table's fields as a list, made once: decoding runs for every column of every row read.
const fieldLists = new Map<string, readonly (readonly [string, FieldSpec])[]>();
function fieldListOf(spec: TableSpec): readonly (readonly [string, FieldSpec])[] {
  let list = fieldLists.get(spec.name);
  if (!list) {
    list = Object.entries(fieldsOf(spec));
    fieldLists.set(spec.name, list);
  }
  return list;
}

// A row read by `compileSelect`: its values come in the table's field order.
function decode<T extends TableName>(spec: TableSpec, row: readonly SqlValue[]): Rows[T] {
  const out: Record<string, unknown> = {};
  const list = fieldListOf(spec);
  for (let i = 0; i < list.length; i += 1) out[list[i][0]] = fromSql(list[i][1], row[i]);
  return out as unknown as Rows[T];
}

/** Why the last open replaced the stored file, and what it took over from it. */
export interface RescuedCounts {
  /** `damaged`: the file could not be used; `otherVersion`: it was written at another version. */
  cause: 'damaged' | 'otherVersion';
  /** Unsent time records and labour batches that now wait in the new database. */
  timeRecords: number;
  laborRecords: number;
  /** False when not one table of the old file could be read. */
  readable: boolean;
}

interface RescuedTable {
  table: TableName;
  rows: SqlRow[];
}

// What an old file may hold that exists nowhere else: records not yet sent, the accounts for
// an offline sign-in, and what the pushes sent without an answer (a late landing is still known
// as one). Read by name, so any earlier layout of these tables gives its rows.
const RESCUE: readonly { table: TableName; unsentOnly: boolean }[] = [
  { table: 'TimeRecords', unsentOnly: true },
  { table: 'LaborRecords', unsentOnly: true },
  { table: 'Users', unsentOnly: false },
  { table: 'PushLedger', unsentOnly: false },
];

/** Reads what can still be read, table by table; a table that fails to read gives nothing. */
function rescueUnsent(conn: SqliteConnection, present?: readonly string[]): RescuedTable[] {
  const out: RescuedTable[] = [];
  for (const { table, unsentOnly } of RESCUE) {
    if (present && !present.includes(table)) continue;
    try {
      const rows = conn.query(`SELECT * FROM ${quoteName(table)}`);
      // A row is left behind only when it says it was sent; one that can't say is kept.
      const uploaded = fieldsOf(specOf(table)).uploaded;
      out.push({
        table,
        rows: unsentOnly ? rows.filter((row) => storedAs(uploaded, row.uploaded) !== 1) : rows,
      });
    } catch (error) {
      logError(`Nothing rescued from ${table} of the old database: `, String(error));
    }
  }
  return out;
}

// A stored value as the field's type keeps it; undefined when it can't be one (the field then
// takes its default).
function storedAs(field: FieldSpec, value: SqlValue | undefined): SqlValue | undefined {
  if (value === null || value === undefined || value instanceof Uint8Array) return undefined;
  switch (field.type) {
    case 'text':
      return String(value);
    case 'flag':
      if (typeof value === 'number') return value === 0 ? 0 : 1;
      if (value === 'true' || value === '1') return 1;
      if (value === 'false' || value === '0') return 0;
      return undefined;
    case 'int':
    case 'real': {
      const n = typeof value === 'number' ? value : Number(value);
      if (value === '' || !Number.isFinite(n)) return undefined;
      return field.type === 'int' ? Math.trunc(n) : n;
    }
    case 'date': {
      const time = typeof value === 'number' ? value : Date.parse(value);
      return Number.isFinite(time) ? time : undefined;
    }
  }
}

// A required field that the old layout lacked and that declares no default.
function blankOf(field: FieldSpec): SqlValue {
  if (field.type === 'text') return '';
  return field.type === 'date' ? Date.now() : 0;
}

/**
 * Writes the rescued rows into the new tables: the columns that still exist, each as its type
 * keeps it; columns that are gone are dropped, new ones take their defaults.
 */
function restoreRescued(
  conn: SqliteConnection,
  saved: readonly RescuedTable[],
  cause: RescuedCounts['cause'],
): RescuedCounts {
  const counts: RescuedCounts = {
    cause,
    timeRecords: 0,
    laborRecords: 0,
    readable: saved.length > 0,
  };
  for (const { table, rows } of saved) {
    const spec = specOf(table);
    for (const row of rows) {
      const values: Record<string, SqlValue> = {};
      for (const [name, field] of fieldListOf(spec)) {
        const value = storedAs(field, row[name]);
        if (value !== undefined) values[name] = value;
        else if (!field.optional && field.default === undefined) values[name] = blankOf(field);
      }
      // A record caught mid-send was not taken by the server as far as the phone knows.
      if (table === 'TimeRecords') values.syncing = 0;
      // The records pulled before are gone with the old file: the next sign-in pulls as a first
      // use, so history, overlap checks and the change log get the server's records again.
      if (table === 'Users') delete values.lastSyncTime;
      const key = values[spec.primaryKey];
      if (key === undefined || key === '') continue;
      const fields = Object.keys(values);
      try {
        const { changes } = conn.run(
          `INSERT OR IGNORE INTO ${quoteName(table)} (${fields.map(quoteName).join(', ')}) ` +
            `VALUES (${fields.map(() => '?').join(', ')})`,
          fields.map((f) => values[f]),
        );
        if (changes > 0 && table === 'TimeRecords') counts.timeRecords += 1;
        if (changes > 0 && table === 'LaborRecords') counts.laborRecords += 1;
      } catch (error) {
        logError(`A rescued ${table} row could not be written: `, String(error));
      }
    }
  }
  if (counts.timeRecords + counts.laborRecords > 0) {
    log(
      `Rescued from the ${cause === 'damaged' ? 'damaged' : 'old'} database: ` +
        `${counts.timeRecords} unsent time records, ${counts.laborRecords} unsent labour batches`,
    );
  }
  return counts;
}

function createTables(conn: SqliteConnection): void {
  for (const spec of Object.values(SCHEMAS) as TableSpec[]) {
    conn.exec(createTableSql(spec));
    for (const sql of createIndexSql(spec)) conn.exec(sql);
  }
}

// Brings a file to the current schema. A file of another version is rebuilt with the current
// tables, taking over its unsent records and its accounts; there is no migration of single fields.
function prepareSchema(conn: SqliteConnection): RescuedCounts | null {
  const version = Number(conn.query('PRAGMA user_version')[0]?.user_version ?? 0);
  const tables = conn
    .query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .map((row) => String(row.name));
  const rebuild = version !== SCHEMA_VERSION && tables.length > 0;
  return conn.transaction(() => {
    const saved = rebuild ? rescueUnsent(conn, tables) : null;
    if (saved) {
      log(`Local database of version ${version} rebuilt for version ${SCHEMA_VERSION}`);
      for (const table of tables) conn.exec(`DROP TABLE IF EXISTS ${quoteName(table)}`);
    }
    createTables(conn);
    const rescued = saved && restoreRescued(conn, saved, 'otherVersion');
    if (version !== SCHEMA_VERSION) conn.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return rescued;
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
  private batchDepth = 0;
  private opened = 0;
  private readonly saveFailureListeners = new Set<(error: unknown) => void>();
  private readonly upsertPlans = new Map<string, Map<number, UpsertPlan>>();
  private rescued: RescuedCounts | null = null;

  /**
   * After an open that replaced a damaged file or one of another version: why, and how many
   * unsent records it still gave. Null when the last open found the file sound.
   */
  get rescuedFromOldFile(): RescuedCounts | null {
    return this.rescued;
  }

  get isOpen(): boolean {
    return this.conn !== null;
  }

  /** Grows with every committed write; live lists re-read when it has changed. */
  get changeCount(): number {
    return this.version;
  }

  /** Grows with every open, so caches of what a file holds know when another file is open. */
  get openCount(): number {
    return this.opened;
  }

  async open(options: OpenDatabaseOptions = {}): Promise<void> {
    const { name = DATABASE_NAME, driver = sqlite, ...rest } = options;
    await this.close();
    const driverOptions: SqliteOpenOptions = {
      ...rest,
      onSaveError: (error) => {
        rest.onSaveError?.(error);
        for (const listener of [...this.saveFailureListeners]) listener(error);
      },
    };
    let conn: SqliteConnection | null = null;
    this.rescued = null;
    try {
      conn = await driver.open(name, driverOptions);
      this.rescued = prepareSchema(conn);
    } catch (error) {
      // The engine did not load or the storage did not answer: the file stays as it is, and the
      // open fails (the app says so and offers to try again).
      if (!conn && !(error instanceof UnreadableFileError)) throw error;
      // What can't be read as a database is kept aside, and the app starts on an empty one. What
      // the damaged file still gives of the unsent records and the accounts comes along, so the
      // next push sends them.
      const saved = conn ? rescueUnsent(conn) : [];
      try {
        conn?.close();
      } catch {
        // Already unusable.
      }
      const keepAs = `${name}.unreadable-${new Date().toISOString()}`;
      conn = await driver.open(name, { ...driverOptions, fresh: true, keepAs });
      logError(`Local database unreadable, kept as ${keepAs}; starting empty: `, String(error));
      prepareSchema(conn);
      this.rescued = restoreRescued(conn, saved, 'damaged');
    }
    this.conn = conn;
    this.opened += 1;
    this.version += 1;
  }

  /** Calls `listener` with each save to persistent storage that failed for good. */
  onSaveFailure(listener: (error: unknown) => void): () => void {
    this.saveFailureListeners.add(listener);
    return () => this.saveFailureListeners.delete(listener);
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

  /**
   * Runs `work` as one write transaction; all of it is rolled back when it throws. Inside a
   * `batch` it runs in a savepoint of the batch's transaction instead, so it still succeeds or
   * fails alone.
   */
  write<R>(work: () => R): R {
    const conn = this.connection();
    const result = this.batchDepth > 0 ? conn.savepoint(work) : conn.transaction(work);
    this.version += 1;
    return result;
  }

  /**
   * Runs many writes in one transaction (one commit, one save), each write in its own savepoint.
   * Not open: `work` runs as it is, and each of its writes fails by itself.
   */
  batch<R>(work: () => R): R {
    if (!this.conn) return work();
    const conn = this.conn;
    const result = conn.transaction(() => {
      this.batchDepth += 1;
      try {
        return work();
      } finally {
        this.batchDepth -= 1;
      }
    });
    this.version += 1;
    return result;
  }

  // One statement per write, its SQL made once per table and set of named fields.
  private planUpsert(spec: TableSpec, mask: number): UpsertPlan {
    let plans = this.upsertPlans.get(spec.name);
    if (!plans) {
      plans = new Map();
      this.upsertPlans.set(spec.name, plans);
    }
    const known = plans.get(mask);
    if (known) return known;
    const columns = fieldListOf(spec)
      .filter((_, i) => Math.floor(mask / BITS[i]) % 2 === 1)
      .map(([name]) => name);
    const fields = fieldsOf(spec);
    const t = quoteName(spec.name);
    const pk = quoteName(spec.primaryKey);
    const keyIndex = columns.indexOf(spec.primaryKey);
    const sets = columns.map((c, i) => [c, i] as const).filter(([c]) => c !== spec.primaryKey);
    const missing = Object.entries(fields)
      .filter(([n, f]) => !f.optional && f.default === undefined && !columns.includes(n))
      .map(([n]) => n);
    let plan: UpsertPlan;
    if (missing.length === 0) {
      // The named fields make a whole row: insert it, or update the named fields of the row.
      const marks = columns.map(() => '?').join(', ');
      const onConflict =
        sets.length === 0
          ? 'DO NOTHING'
          : `DO UPDATE SET ${sets.map(([c]) => `${quoteName(c)} = excluded.${quoteName(c)}`).join(', ')}`;
      plan = {
        kind: 'upsert',
        sql: `INSERT INTO ${t} (${columns.map(quoteName).join(', ')}) VALUES (${marks}) ON CONFLICT (${pk}) ${onConflict}`,
        order: columns.map((_, i) => i),
        missing,
      };
    } else if (sets.length > 0) {
      // Not enough for a new row: only an existing row can take these fields.
      plan = {
        kind: 'update',
        sql: `UPDATE ${t} SET ${sets.map(([c]) => `${quoteName(c)} = ?`).join(', ')} WHERE ${pk} = ?`,
        order: [...sets.map(([, i]) => i), keyIndex],
        missing,
      };
    } else {
      plan = {
        kind: 'exists',
        sql: `SELECT 1 AS found FROM ${t} WHERE ${pk} = ? LIMIT 1`,
        order: [keyIndex],
        missing,
      };
    }
    plans.set(mask, plan);
    return plan;
  }

  /**
   * Upsert by primary key. On an existing row only the named fields change; a new row takes the
   * named fields and the declared defaults, and fails when a required field stays without value.
   */
  upsert<T extends TableName>(table: T, values: Values<T>): void {
    const spec = specOf(table);
    const list = fieldListOf(spec);
    const named = values as Record<string, unknown>;
    const params: SqlValue[] = [];
    // Runs for every field of every write: a plain loop in the table's field order, and the set
    // of named fields as a bit mask (no table has more than 53 fields).
    let mask = 0;
    for (let i = 0; i < list.length; i += 1) {
      const name = list[i][0];
      const value = named[name];
      if (value === undefined) continue;
      const field = list[i][1];
      if (value === null && !field.optional) throw new DbError(`${table}.${name} needs a value`);
      params.push(toSql(name, field, value));
      mask += BITS[i];
    }
    let given = 0;
    for (const name in named) if (named[name] !== undefined) given += 1;
    if (given !== params.length) {
      const unknown = Object.keys(named).find(
        (n) => named[n] !== undefined && !list.some(([known]) => known === n),
      );
      throw new DbError(`${table} has no field ${unknown}`);
    }
    if (named[spec.primaryKey] === undefined) {
      throw new DbError(`${table}: ${spec.primaryKey} is missing`);
    }
    const plan = this.planUpsert(spec, mask);
    const bound = plan.kind === 'upsert' ? params : plan.order.map((i) => params[i]);

    this.write(() => {
      const conn = this.connection();
      const found =
        plan.kind === 'exists'
          ? conn.query(plan.sql, bound).length
          : conn.run(plan.sql, bound).changes;
      if (plan.kind !== 'upsert' && found === 0) {
        const key = named[spec.primaryKey];
        throw new DbError(
          `${table} ${String(key)} does not exist; a new row needs ${plan.missing.join(', ')}`,
        );
      }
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
      .queryValues(sql, params)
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
