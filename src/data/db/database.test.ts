import { sqlite } from '../../platform/sqlite';
import {
  SCHEMA_VERSION,
  TABLE_NAMES,
  and,
  closeDatabase,
  eq,
  flushDatabase,
  initDatabase,
  le,
  localDatabase,
  ne,
  rescuedFromDamagedDatabase,
} from '.';
import {
  fakeLaborRecord,
  fakeTimeRecord,
  fakeUser,
  insert,
  memoryPersistence,
  quietConsole,
} from './fixtures';

const db = localDatabase;

beforeAll(() => quietConsole());
beforeEach(() => initDatabase({ persistence: null }));
afterAll(() => closeDatabase());

describe('schema', () => {
  it('opens with the ten tables at version 31', () => {
    expect(db.isOpen).toBe(true);
    expect(db.schemaVersion).toBe(31);
    expect(TABLE_NAMES).toEqual([
      'Users',
      'TmoSetting',
      'Sites',
      'Customers',
      'Tasks',
      'TimeRecords',
      'TimeRecordChange',
      'LaborRecords',
      'LastSubmittedTime',
      'PushLedger',
    ]);
    for (const table of TABLE_NAMES) expect(db.select(table)).toEqual([]);
  });

  it('fills the declared defaults of a new row and leaves optional dates without value', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    insert('LaborRecords', {
      linkId: 'l',
      accountId: 'acc',
      shiftStartDate: new Date(0),
      creationDate: new Date(0),
    });
    const row = db.first('TimeRecords', { where: eq('id', 'a') });
    expect(row).toMatchObject({
      workingPercentage: 100,
      dailyHoursBySeconds: 28800,
      dayPercentage: 100,
      lastUpdate: null,
      absence: false,
      syncing: false,
      startLatitude: 0,
    });
    expect(row?.startingDateTime).toEqual(new Date('2024-03-04T08:00:00.000Z'));
    expect(db.first('LaborRecords')?.lastUpdated).toBeNull();
  });
});

describe('upsert', () => {
  it('changes only the named fields of an existing row', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a', comment: 'keep me', startLatitude: 47.1 }));
    db.upsert('TimeRecords', { id: 'a', uploaded: false, syncing: true });
    expect(db.first('TimeRecords')).toMatchObject({
      comment: 'keep me',
      startLatitude: 47.1,
      uploaded: false,
      syncing: true,
      durationSeconds: 3600,
    });
  });

  it.each([
    ['a new row without a required field', { id: 'new', uploaded: true }, /startingDateTime/],
    ['a required field named without value', { id: 'a', userId: null }, /userId needs a value/],
    ['a value of the wrong type', { id: 'a', uploaded: 'yes' }, /not a flag/],
    ['an unknown field', { id: 'a', colour: 'red' }, /no field colour/],
  ])('refuses %s and writes nothing', (_, values, message) => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    const before = db.select('TimeRecords');
    expect(() => db.upsert('TimeRecords', values)).toThrow(message);
    expect(db.select('TimeRecords')).toEqual(before);
  });

  it('writes a named optional field without value as no value, whatever its default', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a', workingPercentage: null }));
    expect(db.first('TimeRecords')?.workingPercentage).toBeNull();
  });

  it('rolls back a write transaction whole', () => {
    expect(() =>
      db.write(() => {
        insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
        db.upsert('TimeRecords', { id: 'missing', uploaded: true });
      }),
    ).toThrow();
    expect(db.select('TimeRecords')).toEqual([]);
  });
});

describe('statements per write', () => {
  // Counts what the database layer sends to the driver.
  async function openCounted() {
    const sent: string[] = [];
    const driver = {
      async open(name: string, options?: Parameters<typeof sqlite.open>[1]) {
        const conn = await sqlite.open(name, options);
        return {
          ...conn,
          run: (sql: string, params?: Parameters<typeof conn.run>[1]) => {
            sent.push(sql);
            return conn.run(sql, params);
          },
          query: (sql: string, params?: Parameters<typeof conn.query>[1]) => {
            sent.push(sql);
            return conn.query(sql, params);
          },
        };
      },
    };
    await initDatabase({ persistence: null, driver });
    sent.length = 0;
    return sent;
  }

  it.each([
    ['a new row', () => fakeTimeRecord({ id: 'b' })],
    ['a whole existing row', () => fakeTimeRecord({ id: 'a', comment: 'again' })],
    ['some fields of an existing row', () => ({ id: 'a', uploaded: false, syncing: true })],
  ])('writes %s with one statement', async (_, values) => {
    const sent = await openCounted();
    insert('TimeRecords', fakeTimeRecord({ id: 'a', comment: 'first' }));
    sent.length = 0;
    db.upsert('TimeRecords', values());
    expect(sent).toHaveLength(1);
    expect(
      db
        .select('TimeRecords')
        .map((r) => r.id)
        .sort(),
    ).toEqual(values().id === 'b' ? ['a', 'b'] : ['a']);
  });

  it('writes a whole row as an insert that updates the named fields on a known key', async () => {
    const sent = await openCounted();
    insert('TimeRecords', fakeTimeRecord({ id: 'a', comment: 'first', conflict: true }));
    insert('TimeRecords', fakeTimeRecord({ id: 'a', comment: 'second' }));
    expect(sent[1]).toMatch(/^INSERT INTO "TimeRecords" .* ON CONFLICT \("id"\) DO UPDATE SET/);
    // `conflict` was not named the second time, so it keeps its value.
    expect(db.first('TimeRecords')).toMatchObject({ comment: 'second', conflict: true });
  });
});

describe('batches', () => {
  it('keeps every write that succeeded when another one fails', () => {
    db.batch(() => {
      insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
      expect(() =>
        db.write(() => {
          insert('TimeRecords', fakeTimeRecord({ id: 'half' }));
          db.upsert('TimeRecords', { id: 'missing', uploaded: true });
        }),
      ).toThrow(/does not exist/);
      insert('TimeRecords', fakeTimeRecord({ id: 'c' }));
    });
    // The failed write is undone whole, its first half included.
    expect(db.select('TimeRecords').map((r) => r.id)).toEqual(['a', 'c']);
  });

  it('rolls everything back when the batch itself throws', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'before' }));
    expect(() =>
      db.batch(() => {
        insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
        throw new Error('the caller failed');
      }),
    ).toThrow('the caller failed');
    expect(db.select('TimeRecords').map((r) => r.id)).toEqual(['before']);
  });

  it('saves once for the whole batch, and live lists see its rows', async () => {
    const persistence = memoryPersistence();
    let saves = 0;
    const counting = {
      ...persistence,
      save: (name: string, bytes: Uint8Array) => {
        saves += 1;
        return persistence.save(name, bytes);
      },
    };
    await initDatabase({ persistence: counting });
    await flushDatabase();
    saves = 0;
    const list = db.objects('TimeRecords');
    db.batch(() => {
      for (let i = 0; i < 50; i += 1) insert('TimeRecords', fakeTimeRecord({ id: `r${i}` }));
    });
    expect(list).toHaveLength(50);
    await flushDatabase();
    expect(saves).toBe(1);
  });
});

describe('queries', () => {
  it('treats a missing value as unequal to any value and as failing every comparison', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'none', timeRecordStatusEnum: null, endingDateTime: null }),
    );
    insert('TimeRecords', fakeTimeRecord({ id: 'deleted', timeRecordStatusEnum: 'DELETED' }));
    const ids = (where: Parameters<typeof and>[0]) =>
      db.select('TimeRecords', { where }).map((r) => r.id);
    expect(ids(ne('timeRecordStatusEnum', 'DELETED'))).toEqual(['none']);
    expect(ids(le('endingDateTime', new Date('2100-01-01')))).toEqual(['deleted']);
    expect(ids(eq('endingDateTime', null))).toEqual(['none']);
  });

  it('matches hostile texts literally', () => {
    const name = 'o\'brien" OR 1=1 --';
    insert('Users', fakeUser({ userId: 'u', username: name }));
    insert('Users', fakeUser({ userId: 'v', username: 'other' }));
    expect(db.select('Users', { where: eq('username', name) }).map((r) => r.userId)).toEqual(['u']);
  });

  it('sorts by the named field', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'early', startingDateTime: new Date(1000) }));
    insert('TimeRecords', fakeTimeRecord({ id: 'late', startingDateTime: new Date(5000) }));
    const sorted = db.select('TimeRecords', {
      sort: { field: 'startingDateTime', descending: true },
    });
    expect(sorted.map((r) => r.id)).toEqual(['late', 'early']);
  });
});

describe('live lists', () => {
  it('reflect later writes and cannot be changed by callers', () => {
    const list = db.objects('TimeRecords', { where: eq('userId', 'user-1') });
    expect(Array.isArray(list)).toBe(true);
    expect(list).toHaveLength(0);
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    insert('TimeRecords', fakeTimeRecord({ id: 'b', userId: 'someone-else' }));
    expect(list.map((r) => r.id)).toEqual(['a']);
    const copy = [...list];
    db.deleteWhere('TimeRecords', eq('id', 'a'));
    expect(list).toHaveLength(0);
    expect(copy).toHaveLength(1);
    expect(JSON.parse(JSON.stringify(list))).toEqual([]);
    expect(() => (list as unknown as string[]).push('x')).toThrow(TypeError);
  });

  it('keep their last rows when the database has gone away', async () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    const list = db.objects('TimeRecords');
    await closeDatabase();
    expect(list.map((r) => r.id)).toEqual(['a']);
  });
});

describe('opening a stored file', () => {
  async function writeFile(version: number) {
    const persistence = memoryPersistence();
    const raw = await sqlite.open('hourlog.db', { persistence });
    raw.exec('CREATE TABLE "Users" ("userId" TEXT PRIMARY KEY, "old" TEXT)');
    raw.exec('CREATE TABLE "TimeRecords" ("id" TEXT PRIMARY KEY)');
    raw.exec("INSERT INTO \"Users\" VALUES ('u', 'x'); INSERT INTO \"TimeRecords\" VALUES ('t')");
    raw.exec(`PRAGMA user_version = ${version}`);
    raw.close();
    await raw.flush();
    return persistence;
  }

  it('empties a file of an older version and sets up the nine tables', async () => {
    const persistence = await writeFile(29);
    await initDatabase({ persistence });
    for (const table of TABLE_NAMES) expect(db.select(table)).toEqual([]);
    insert('TimeRecords', fakeTimeRecord({ id: 'new' }));
    insert('Users', fakeUser({ userId: 'u' }));
    expect(db.select('TimeRecords')).toHaveLength(1);
    expect(db.first('Users')?.lastForm).toBe('');
  });

  it('keeps every row of a version-31 file across close and open', async () => {
    const persistence = memoryPersistence();
    await initDatabase({ persistence });
    insert('TimeRecords', fakeTimeRecord({ id: 'a', comment: 'stays' }));
    insert('Users', fakeUser({ userId: 'u' }));
    await closeDatabase();
    await initDatabase({ persistence });
    expect(db.first('TimeRecords')?.comment).toBe('stays');
    expect(db.select('Users')).toHaveLength(1);
    expect(SCHEMA_VERSION).toBe(31);
  });

  it('starts empty when the stored bytes are no database, keeping them under another name', async () => {
    const persistence = memoryPersistence();
    const garbage = new TextEncoder().encode('not a database at all, sorry');
    persistence.files.set('hourlog.db', garbage);
    const { warn } = quietConsole();
    await initDatabase({ persistence });
    expect(db.isOpen).toBe(true);
    expect(db.select('Users')).toEqual([]);
    const kept = [...persistence.files.keys()].filter((k) =>
      k.startsWith('hourlog.db.unreadable-'),
    );
    expect(kept).toHaveLength(1);
    expect(persistence.files.get(kept[0])).toEqual(garbage);
    const line = warn.mock.calls.map((c) => c.join('')).find((l) => l.includes(kept[0]));
    expect(line).toMatch(/not a database/);
    // The first write replaces the stored bytes; the kept copy stays.
    insert('Users', fakeUser({ userId: 'u' }));
    await flushDatabase();
    expect(persistence.files.get(kept[0])).toEqual(garbage);
    expect(persistence.files.get('hourlog.db')).not.toEqual(garbage);
  });

  it('takes the unsent records of a damaged file that can still be read into the new one', async () => {
    const persistence = memoryPersistence();
    await initDatabase({ persistence });
    insert('Users', fakeUser({ userId: 'u', lastSyncTime: new Date('2024-03-01T00:00:00Z') }));
    insert('TimeRecords', fakeTimeRecord({ id: 'sent', userId: 'u' }));
    insert(
      'TimeRecords',
      fakeTimeRecord({
        id: 'unsent',
        userId: 'u',
        uploaded: false,
        syncing: true,
        comment: 'mine',
      }),
    );
    insert('LaborRecords', fakeLaborRecord({ linkId: 'batch', uploaded: false }));
    insert('LaborRecords', fakeLaborRecord({ linkId: 'gone', uploaded: true }));
    await closeDatabase();
    expect(rescuedFromDamagedDatabase()).toBeNull();
    // Damaged: a table stands where the schema puts an index, so the file no longer opens.
    const raw = await sqlite.open('hourlog.db', { persistence });
    raw.exec('DROP INDEX "TimeRecords_userId_startingDateTime"');
    raw.exec('CREATE TABLE "TimeRecords_userId_startingDateTime" ("x" TEXT)');
    raw.close();
    await raw.flush();

    const { log } = quietConsole();
    await initDatabase({ persistence });
    expect([...persistence.files.keys()].some((k) => k.startsWith('hourlog.db.unreadable-'))).toBe(
      true,
    );
    const [unsent, ...others] = db.select('TimeRecords');
    expect(others).toEqual([]);
    expect(unsent).toMatchObject({
      id: 'unsent',
      comment: 'mine',
      uploaded: false,
      syncing: false,
    });
    expect(db.select('LaborRecords').map((r) => r.linkId)).toEqual(['batch']);
    expect(db.first('Users')?.lastSyncTime).toEqual(new Date('2024-03-01T00:00:00Z'));
    expect(rescuedFromDamagedDatabase()).toEqual({ timeRecords: 1, laborRecords: 1 });
    expect(log.mock.calls.map((c) => c.join('')).join('\n')).toMatch(
      /Rescued from the damaged database: 1 unsent time records, 1 unsent labour batches/,
    );
    // Written to storage as well: a new start finds them, the file sound again.
    await closeDatabase();
    await initDatabase({ persistence });
    expect(db.select('TimeRecords').map((r) => r.id)).toEqual(['unsent']);
    expect(rescuedFromDamagedDatabase()).toBeNull();
  });

  it('rescues nothing from bytes that are no database', async () => {
    const persistence = memoryPersistence();
    persistence.files.set('hourlog.db', new TextEncoder().encode('garbage'));
    quietConsole();
    await initDatabase({ persistence });
    expect(rescuedFromDamagedDatabase()).toEqual({ timeRecords: 0, laborRecords: 0 });
    expect(db.select('TimeRecords')).toEqual([]);
  });
});
