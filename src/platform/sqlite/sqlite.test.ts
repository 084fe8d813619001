import { memoryPersistence } from '../../data/db/fixtures';
import { sqlite } from '../../platform/sqlite';

describe('sqlite driver', () => {
  it('binds parameters instead of reading them as SQL', async () => {
    const db = await sqlite.open('t.db', { persistence: null });
    db.exec('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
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
        db.transaction(() => db.run('INSERT INTO t (id) VALUES (?)', ['b']));
        db.run('INSERT INTO t (id) VALUES (?)', ['a']);
      }),
    ).toThrow(/UNIQUE/);
    expect(db.query('SELECT * FROM t')).toEqual([]);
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
});
