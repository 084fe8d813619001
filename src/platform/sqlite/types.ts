// One synchronous SQLite interface for every platform. Opening is the only asynchronous step
// (the browser build has to load its WebAssembly and read back its saved bytes first).

/** A value that SQLite stores or returns. Flags travel as 0 and 1, dates as epoch milliseconds. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
}

/** Where an in-memory database keeps its bytes between runs (the browser: IndexedDB). */
export interface SqlitePersistence {
  /** The stored bytes; null when nothing is stored. Rejects when the stored value isn't bytes. */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  /** Copies whatever is stored under `name` (bytes or not) to `newName`; nothing stored: no-op. */
  keep(name: string, newName: string): Promise<void>;
}

export interface SqliteOpenOptions {
  /**
   * In-memory builds only: where the file's bytes are read at open and written after each write.
   * Left out: IndexedDB in a browser, nothing in Node. `null`: nothing.
   */
  persistence?: SqlitePersistence | null;
  /** Start from an empty database, dropping what the file held (used when it can't be read). */
  fresh?: boolean;
  /** With `fresh`: what the file held is first kept under this name. */
  keepAs?: string;
  /** In-memory builds: a save that failed for good (after its retry). */
  onSaveError?: (error: unknown) => void;
  /** Browser build only: the address of `sql-wasm-browser.wasm`. */
  wasmUrl?: string;
}

export interface SqliteConnection {
  /** Runs one or more statements without parameters. Throws on SQL errors. */
  exec(sql: string): void;
  /** Runs one statement with `?` parameters bound in order. Throws on SQL errors. */
  run(sql: string, params?: readonly SqlValue[]): SqlRunResult;
  /** Runs one query with `?` parameters bound in order and answers its rows. Throws on errors. */
  query(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** As `query`, each row as the list of its values in the order of the query's columns. */
  queryValues(sql: string, params?: readonly SqlValue[]): SqlValue[][];
  /**
   * Runs `work` inside one transaction: committed when it returns, rolled back when it throws
   * (and the error is thrown on). A transaction opened inside `work` joins the outer one.
   */
  transaction<T>(work: () => T): T;
  /**
   * Inside a transaction: runs `work` in a savepoint, so a failure undoes only what `work` wrote
   * (the error is thrown on and the transaction goes on). Outside one: as `transaction`.
   */
  savepoint<T>(work: () => T): T;
  /** Resolves when every write so far has reached persistent storage. */
  flush(): Promise<void>;
  /** Closes the database; later calls throw. Pending bytes are still saved (see `flush`). */
  close(): void;
}

export interface SqliteDriver {
  open(name: string, options?: SqliteOpenOptions): Promise<SqliteConnection>;
}
