import { Asset } from 'expo-asset';
import type { SqlJsStatic } from 'sql.js';

import { indexedDbPersistence } from './indexedDbPersistence';
import { openSqlJsConnection } from './sqljsConnection';
import type { SqliteDriver, SqlitePersistence } from './types';

export type * from './types';
export { UnreadableFileError } from './errors';
export { indexedDbPersistence } from './indexedDbPersistence';

// Browser and Node: SQLite compiled to WebAssembly (sql.js). Bundlers that honour the "browser"
// condition take sql.js's browser build, which fetches its wasm from `wasmUrl`: by default the
// web build's own copy of node_modules/sql.js/dist/sql-wasm-browser.wasm, an asset with a
// hashed name that the browser keeps, so a page reloaded offline still opens its database. Node
// reads node_modules/sql.js/dist/sql-wasm.wasm from disk.
function bundledWasmUrl(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm')).uri;
}

const inBrowser = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';

type InitSqlJs = typeof import('sql.js').default;

let loading: Promise<SqlJsStatic> | null = null;

// The browser build's wasm is fetched here and handed over as bytes: sql.js keeps its first
// start for good, also a failed one, so a fetch that fails (offline, emptied cache) must not
// reach it, and the next open can try again.
async function fetchWasm(wasmUrl: string): Promise<ArrayBuffer> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`The database engine could not be loaded (${response.status})`);
  return response.arrayBuffer();
}

function loadSqlJs(wasmUrl: string): Promise<SqlJsStatic> {
  if (!loading) {
    // A chunk of its own in the web build: the sign-in form draws without it.
    loading = Promise.all([import('sql.js'), inBrowser() ? fetchWasm(wasmUrl) : null]).then(
      ([mod, wasmBinary]) => {
        const init = (mod as { default?: InitSqlJs }).default ?? (mod as unknown as InitSqlJs);
        return init(wasmBinary ? { wasmBinary } : undefined);
      },
    );
    // A failed load may be tried again.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

function defaultPersistence(): SqlitePersistence | null {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return inBrowser() && factory ? indexedDbPersistence(factory) : null;
}

export const sqlite = {
  async open(name, options = {}) {
    const SQL = await loadSqlJs(options.wasmUrl ?? (inBrowser() ? bundledWasmUrl() : ''));
    const persistence =
      options.persistence === undefined ? defaultPersistence() : options.persistence;
    return openSqlJsConnection(SQL, name, persistence, {
      fresh: options.fresh ?? false,
      keepAs: options.keepAs,
      onSaveError: options.onSaveError,
    });
  },
} satisfies SqliteDriver;
