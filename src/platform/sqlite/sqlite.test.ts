/*
 * Runs SQL through the connection interface and checks parameters, transactions, savepoints,
 * statement reuse and saving. Tests that aren't about saving pass no persistence, so nothing is
 * exported. The saving tests use an in-memory store that outlives the connection, so a second open
 * can read what the first wrote. Database calls are synchronous but saves run behind them: `flush`
 * must be awaited before stored bytes are checked.
 */
import initSqlJs from 'sql.js';

import { memoryPersistence } from '../../data/db/fixtures';
import { sqlite } from '../../platform/sqlite';
import { openSqlJsConnection } from './sqljsConnection';

describe('sqlite driver', () => {
  it('binds parameters instead of reading them as SQL', async () => {
    const db = await sqlite.open('t.db', { persistence: null });
    db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
    // Pasted into the SQL text, this would close the string and drop the table; bound, it is
    // stored and matched as a plain value.
    const hostile = "x'); DROP TABLE t; --";
    db.run('INSERT INTO t (id, n) VALUES (?, ?)', [hostile, 1]);
    expect(db.query('SELECT id, n FROM t WHERE id = ?', [hostile])).toEqual([
      { id: hostile, n: 1 },
    ]);
    expect(db.run('UPDATE t SET n = ? WHERE id = ?', [2, 'nobody'])).toEqual({ changes: 0 });
    db.close();
  });

  it('rolls a failing transaction back whole and keeps working', async () => {
    const db = await sqlite.open('t.db', { persistence: null });
    db.exec('CREATE TABLE t (id TEXT PRIMARY KEY)');
    expect(() =>
      db.transaction(() => {
        db.run('INSERT INTO t (id) VALUES (?)', ['a']);
        // The inner call joins the open transaction instead of committing, so `b` is undone too
        // when the second `a` breaks the primary key.
        db.transaction(() => db.run('INSERT INTO t (id) VALUES (?)', ['b']));
        db.run('INSERT INTO t (id) VALUES (?)', ['a']);
      }),
    ).toThrow(/UNIQUE/);
    expect(db.query('SELECT * FROM t')).toEqual([]);
    // The failure set the depth back to 0, so this opens a new transaction with its own BEGIN and
    // COMMIT.
    expect(db.transaction(() => db.run('INSERT INTO t (id) VALUES (?)', ['c']).changes)).toBe(1);
    db.close();
    expect(() => db.query('SELECT 1')).toThrow(/closed/);
  });

  it('saves its bytes after each write and reads them back at open', async () => {
    const persistence = memoryPersistence();
    const first = await sqlite.open('keep.db', { persistence });
    first.exec('CREATE TABLE t (id TEXT)');
    first.transaction(() => first.run('INSERT INTO t (id) VALUES (?)', ['kept']));
    await first.flush();
    expect(persistence.files.get('keep.db')?.length).toBeGreaterThan(0);
    // `close` follows in the same synchronous run, before the scheduled save gets its turn, so it
    // exports these bytes itself. `flush` still works afterwards and waits for that save.
    first.run('INSERT INTO t (id) VALUES (?)', ['written just before close']);
    first.close();
    await first.flush();

    const second = await sqlite.open('keep.db', { persistence });
    expect(second.query('SELECT id FROM t ORDER BY rowid')).toEqual([
      { id: 'kept' },
      { id: 'written just before close' },
    ]);
    second.close();

    const fresh = await sqlite.open('keep.db', { persistence, fresh: true });
    expect(fresh.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    fresh.close();
  });

  it('prepares a statement once and reuses it, also after a failed run', async () => {
    const SQL = await initSqlJs();
    // The spy sits on the prototype of the very module passed to the connection, and still calls
    // the real `prepare`.
    const prepare = jest.spyOn(SQL.Database.prototype, 'prepare');
    const db = await openSqlJsConnection(SQL, 'p.db', null);
    db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
    const insert = 'INSERT INTO t (id, n) VALUES (?, ?)';
    for (let i = 0; i < 100; i += 1) db.run(insert, [`r${i}`, i]);
    // `r1` is already there from the loop. The failed run drops the cached statement, so the
    // `r100` insert has to prepare it again.
    expect(() => db.run(insert, ['r1', 1])).toThrow(/UNIQUE/);
    db.run(insert, ['r100', 100]);
    for (let i = 0; i < 10; i += 1) db.query('SELECT n FROM t WHERE id = ?', [`r${i}`]);
    expect(db.query('SELECT n FROM t WHERE id = ?', ['r100'])).toEqual([{ n: 100 }]);
    const prepared = prepare.mock.calls.map(([sql]) => sql);
    // Once, once more after the failure, and the query once.
    expect(prepared.filter((sql) => sql === insert)).toHaveLength(2);
    expect(prepared.filter((sql) => sql.startsWith('SELECT n'))).toHaveLength(1);
    db.close();
    prepare.mockRestore();
  });

  it('undoes only the failed savepoint of a transaction', async () => {
    const db = await sqlite.open('s.db', { persistence: null });
    db.exec('CREATE TABLE t (id TEXT PRIMARY KEY)');
    db.transaction(() => {
      db.savepoint(() => db.run('INSERT INTO t (id) VALUES (?)', ['a']));
      // Caught inside the callback, so the outer transaction goes on and commits. Only `b` is
      // lost: the savepoint of `a` was already released.
      expect(() =>
        db.savepoint(() => {
          db.run('INSERT INTO t (id) VALUES (?)', ['b']);
          db.run('INSERT INTO t (id) VALUES (?)', ['a']);
        }),
      ).toThrow(/UNIQUE/);
      db.savepoint(() => db.run('INSERT INTO t (id) VALUES (?)', ['c']));
    });
    expect(db.query('SELECT id FROM t ORDER BY id')).toEqual([{ id: 'a' }, { id: 'c' }]);
    db.close();
  });

  it('reports a save that keeps failing, and saves the next write again', async () => {
    const persistence = memoryPersistence();
    let failing = true;
    const failures: unknown[] = [];
    const flaky = {
      ...persistence,
      save: (name: string, bytes: Uint8Array) =>
        failing ? Promise.reject(new Error('quota')) : persistence.save(name, bytes),
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await sqlite.open('f.db', {
      persistence: flaky,
      onSaveError: (e) => failures.push(e),
    });
    db.exec('CREATE TABLE t (id TEXT)');
    // A failed save goes to `onSaveError` and is not thrown, so `flush` resolves here as well.
    await db.flush();
    expect(failures).toHaveLength(1);
    failing = false;
    // Each save exports the whole database, so this one also stores the table whose own save was
    // refused.
    db.run('INSERT INTO t (id) VALUES (?)', ['x']);
    await db.flush();
    const reopened = await sqlite.open('f.db', { persistence });
    expect(reopened.query('SELECT id FROM t')).toEqual([{ id: 'x' }]);
  });
});
