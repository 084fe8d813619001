/*
 * Exercises the local database against the real SQLite driver, from schema defaults and single
 * writes up to the takeover of files that cannot be used as they are. Before each case the
 * database is opened anew without persistence, and cases that need a stored file open it again
 * over an in-memory one. The later cases build a file, close it, sometimes alter it through a raw
 * connection, and then check what the next open keeps, drops and reports. Closing or flushing
 * before the bytes are looked at matters throughout, since saving is asynchronous.
 */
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
  rescuedFromOldDatabase,
} from '.';
import {
  fakeLaborRecord,
  fakePushLedger,
  fakeTimeRecord,
  fakeTimeRecordChange,
  fakeUser,
  insert,
  memoryPersistence,
  quietConsole,
} from './fixtures';

/**
 * One handle serves all cases: initDatabase swaps the database underneath, and this object is used
 * on across closes and reopenings.
 */
const db = localDatabase;

beforeAll(() => quietConsole());
// Returning the promise makes Jest wait for the open before the case starts. Without persistence
// no rows carry over from the case before.
beforeEach(() => initDatabase({ persistence: null }));
afterAll(() => closeDatabase());

/** What the open took over from a file it could not use as it was, and the line it logged. */
function expectRescued(
  log: ReturnType<typeof quietConsole>['log'],
  cause: 'otherVersion' | 'damaged',
  timeRecords: number,
  laborRecords: number,
) {
  // The report must match whole, so a wrong count fails as surely as a wrong cause.
  expect(rescuedFromOldDatabase()).toEqual({ cause, timeRecords, laborRecords, readable: true });
  const from = cause === 'damaged' ? 'the damaged database' : 'the old database';
  // The arguments of a call are joined without a separator, so the text is found even when the
  // logger puts a prefix in an argument of its own.
  expect(log.mock.calls.map((c) => c.join('')).join('\n')).toContain(
    `Rescued from ${from}: ${timeRecords} unsent time records, ${laborRecords} unsent labour batches`,
  );
}

describe('schema', () => {
  it('opens with the ten tables at version 31', () => {
    expect(db.isOpen).toBe(true);
    // Written as a number and not as SCHEMA_VERSION, so raising the version fails here until this
    // line is changed as well.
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
    // Names four fields and leaves out lastUpdated, which must then read back as null and not as
    // some default date.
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
    // Dates are stored as epoch milliseconds and come back as Date objects, so the comparison is
    // with a Date and not with a text.
    expect(row?.startingDateTime).toEqual(new Date('2024-03-04T08:00:00.000Z'));
    expect(db.first('LaborRecords')?.lastUpdated).toBeNull();
  });
});

describe('upsert', () => {
  it('changes only the named fields of an existing row', () => {
    // comment and startLatitude are given values of their own here, so a write that reset unnamed
    // fields to their defaults would show.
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

  // Each entry holds a label, the values to write and a pattern for the message. Row "a" exists
  // beforehand and "new" does not, so the first entry fails as an incomplete insert and the others
  // as bad updates.
  it.each([
    ['a new row without a required field', { id: 'new', uploaded: true }, /startingDateTime/],
    ['a required field named without value', { id: 'a', userId: null }, /userId needs a value/],
    ['a value of the wrong type', { id: 'a', uploaded: 'yes' }, /not a flag/],
    ['an unknown field', { id: 'a', colour: 'red' }, /no field colour/],
  ])('refuses %s and writes nothing', (_, values, message) => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    // The whole table is compared before and after, which also catches a stray new row or a
    // half-applied change to "a".
    const before = db.select('TimeRecords');
    expect(() => db.upsert('TimeRecords', values)).toThrow(message);
    expect(db.select('TimeRecords')).toEqual(before);
  });

  it('writes a named optional field without value as no value, whatever its default', () => {
    // A default fills in for a field that is left out. Here the field is named with null, so the
    // default of 100 must not replace it.
    insert('TimeRecords', fakeTimeRecord({ id: 'a', workingPercentage: null }));
    expect(db.first('TimeRecords')?.workingPercentage).toBeNull();
  });

  it('rolls back a write transaction whole', () => {
    expect(() =>
      db.write(() => {
        insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
        // No row "missing" exists and the values are too few for a new one, so this throws after
        // the first insert has succeeded. That insert has to go too.
        db.upsert('TimeRecords', { id: 'missing', uploaded: true });
      }),
    ).toThrow();
    expect(db.select('TimeRecords')).toEqual([]);
  });
});

describe('statements per write', () => {
  // Counts what the database layer sends to the driver.
  async function openCounted() {
    // One array lives as long as the connection: the wrapped methods close over it, so it is
    // emptied through its length and never replaced.
    const sent: string[] = [];
    const driver = {
      async open(name: string, options?: Parameters<typeof sqlite.open>[1]) {
        const conn = await sqlite.open(name, options);
        // The other methods of the connection are passed on as they are. Statements sent through
        // exec are therefore not counted.
        return {
          ...conn,
          run: (sql: string, params?: Parameters<typeof conn.run>[1]) => {
            // Noted before it is run, so a statement that fails is counted as well.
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
    // Replaces the database opened by beforeEach with one that goes through the counting driver.
    await initDatabase({ persistence: null, driver });
    // Drops what the opening itself sent, so callers start counting from zero.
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
    // The preparing insert must not count; what follows is the one write under test.
    sent.length = 0;
    db.upsert('TimeRecords', values());
    // A read before the write, or an update followed by an insert, would give two entries here.
    expect(sent).toHaveLength(1);
    // Checks that the single statement also did the right thing: "b" is added beside "a", while
    // the two other cases leave "a" as the one row.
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
    // Index 1 is the second insert, as the list was emptied after the open and an insert sends one
    // statement.
    expect(sent[1]).toMatch(/^INSERT INTO "TimeRecords" .* ON CONFLICT \("id"\) DO UPDATE SET/);
    // `conflict` was not named the second time, so it keeps its value.
    expect(db.first('TimeRecords')).toMatchObject({ comment: 'second', conflict: true });
  });
});

describe('batches', () => {
  it('keeps every write that succeeded when another one fails', () => {
    db.batch(() => {
      insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
      // The expectation catches the error inside the batch callback, so the batch itself ends
      // normally and is committed.
      expect(() =>
        db.write(() => {
          insert('TimeRecords', fakeTimeRecord({ id: 'half' }));
          db.upsert('TimeRecords', { id: 'missing', uploaded: true });
        }),
      ).toThrow(/does not exist/);
      // Comes after the failed write to show that the batch can still be written to once an inner
      // write was undone.
      insert('TimeRecords', fakeTimeRecord({ id: 'c' }));
    });
    // The failed write is undone whole, its first half included.
    expect(db.select('TimeRecords').map((r) => r.id)).toEqual(['a', 'c']);
  });

  it('rolls everything back when the batch itself throws', () => {
    // Written outside the batch, so it marks how far the rollback may reach: this row stays and
    // "a" goes.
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
    // Counts the saves and still passes them on, so the storage behaves as usual.
    const counting = {
      ...persistence,
      save: (name: string, bytes: Uint8Array) => {
        saves += 1;
        return persistence.save(name, bytes);
      },
    };
    await initDatabase({ persistence: counting });
    // Opening may save as well. Waiting for that before the counter is reset keeps a late save out
    // of the batch's count.
    await flushDatabase();
    saves = 0;
    // Created before the batch, so its 50 rows can only come from following later writes.
    const list = db.objects('TimeRecords');
    db.batch(() => {
      for (let i = 0; i < 50; i += 1) insert('TimeRecords', fakeTimeRecord({ id: `r${i}` }));
    });
    expect(list).toHaveLength(50);
    // The rows are visible at once, but the save happens later; without this wait the counter
    // could be read too early.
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
    // In plain SQL a comparison with NULL is never true, so `<>` alone would lose the row "none".
    // Here it must be found, because no status differs from 'DELETED'.
    expect(ids(ne('timeRecordStatusEnum', 'DELETED'))).toEqual(['none']);
    // "none" has no end date and fails the comparison, although the limit lies far in the future.
    expect(ids(le('endingDateTime', new Date('2100-01-01')))).toEqual(['deleted']);
    // Equality with null finds the rows without a value, which a plain `= NULL` in SQL would not.
    expect(ids(eq('endingDateTime', null))).toEqual(['none']);
  });

  it('matches hostile texts literally', () => {
    // Holds both kinds of quote, a condition that is true for all rows and a comment mark. Pasted
    // into the statement, it would break it or match the second user too.
    const name = 'o\'brien" OR 1=1 --';
    insert('Users', fakeUser({ userId: 'u', username: name }));
    insert('Users', fakeUser({ userId: 'v', username: 'other' }));
    expect(db.select('Users', { where: eq('username', name) }).map((r) => r.userId)).toEqual(['u']);
  });

  it('sorts by the named field', () => {
    // Inserted in ascending order, so the descending result cannot come from the order of
    // insertion.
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
    // The filter stays in force for later writes: "a" has the fixture's user and appears, "b"
    // belongs to someone else and does not.
    const list = db.objects('TimeRecords', { where: eq('userId', 'user-1') });
    expect(Array.isArray(list)).toBe(true);
    expect(list).toHaveLength(0);
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    insert('TimeRecords', fakeTimeRecord({ id: 'b', userId: 'someone-else' }));
    expect(list.map((r) => r.id)).toEqual(['a']);
    // Spreading copies the rows of this moment into a plain array, which keeps its one row after
    // the delete while the live list is empty.
    const copy = [...list];
    db.deleteWhere('TimeRecords', eq('id', 'a'));
    expect(list).toHaveLength(0);
    expect(copy).toHaveLength(1);
    expect(JSON.parse(JSON.stringify(list))).toEqual([]);
    // The cast gets past the read-only type, so it is the refusal at run time that is checked.
    expect(() => (list as unknown as string[]).push('x')).toThrow(TypeError);
  });

  it('keep their last rows when the database has gone away', async () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    // The list is not read before the close, so its rows must already have been taken by the time
    // the database is gone.
    const list = db.objects('TimeRecords');
    await closeDatabase();
    expect(list.map((r) => r.id)).toEqual(['a']);
  });
});

describe('opening a stored file', () => {
  // A real sync time in both files, so that finding null after the takeover proves it was dropped
  // and not just absent.
  const SYNCED = new Date('2024-03-01T00:00:00Z');
  const START = Date.parse('2024-03-04T08:00:00Z');

  // A file as an older app wrote it: fewer columns (no `syncing`, `conflict`, `teamMode`), one
  // column since dropped, a flag kept as text, a table that no longer exists.
  async function olderFile() {
    const persistence = memoryPersistence();
    // Goes straight to the driver, as initDatabase would create the current tables and version.
    const raw = await sqlite.open('hourlog.db', { persistence });
    // Version 29 is below the current 31, which makes the next open treat the file as another
    // version. The tables have no declared defaults, so values for the absent columns must come
    // from the current schema.
    raw.exec(`
      CREATE TABLE "Users" ("userId" TEXT PRIMARY KEY, "accountId" TEXT, "username" TEXT,
        "passwordHash" TEXT, "passwordSalt" TEXT, "token" TEXT, "lastSyncTime" INTEGER,
        "lastForm" TEXT, "pinCode" TEXT);
      CREATE TABLE "TimeRecords" ("id" TEXT PRIMARY KEY, "userId" TEXT, "comment" TEXT,
        "startingDateTime" INTEGER, "endingDateTime" INTEGER, "creationDate" INTEGER,
        "finished" INTEGER, "uploaded" TEXT, "timeRecordStatusEnum" TEXT, "legacy" TEXT);
      CREATE TABLE "LaborRecords" ("linkId" TEXT PRIMARY KEY, "workerId" TEXT,
        "accountId" TEXT, "shiftStartDate" INTEGER, "creationDate" INTEGER,
        "createByUserId" TEXT, "uploaded" INTEGER, "durationInSeconds" INTEGER);
      CREATE TABLE "TimeRecordChange" ("id" TEXT PRIMARY KEY, "timeRecordId" TEXT);
      CREATE TABLE "Favourites" ("id" TEXT PRIMARY KEY);
      PRAGMA user_version = 29;
    `);
    raw.run('INSERT INTO "Users" VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)', [
      'u',
      'acc',
      'worker',
      'pbkdf2$hash',
      'salt',
      'tok',
      SYNCED.getTime(),
      'History',
      '1234',
    ]);
    const record = 'INSERT INTO "TimeRecords" VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
    // `uploaded` is a text in this file. 'false' here and '0' in the next row must both be read as
    // not sent, and 'true' in the third as sent.
    raw.run(record, [
      'unsent',
      'u',
      'mine',
      START,
      START + 3600e3,
      START,
      1,
      'false',
      'FINISHED',
      'x',
    ]);
    raw.run(record, ['deleted', 'u', 'gone', START, START + 60e3, START, 1, '0', 'DELETED', 'x']);
    raw.run(record, [
      'sent',
      'u',
      'on the server',
      START,
      START + 60e3,
      START,
      1,
      'true',
      'FINISHED',
      'x',
    ]);
    const batch = 'INSERT INTO "LaborRecords" VALUES (?, ?, ?, ?, ?, ?, ?, ?)';
    // Two batches that differ in `uploaded`, 0 and 1. The first must be carried over and the
    // second dropped, as the server has it.
    raw.run(batch, ['batch', '["w1"]', 'acc', START, START, 'u', 0, 5400]);
    raw.run(batch, ['submitted', '["w1"]', 'acc', START, START, 'u', 1, 60]);
    raw.run('INSERT INTO "TimeRecordChange" VALUES (?, ?)', ['c', 'sent']);
    raw.close();
    // Waits until the bytes are in the persistence; returned earlier, the next open might find no
    // file.
    await raw.flush();
    return persistence;
  }

  // A file as a later app may write it: this layout plus a new column and a new table.
  async function newerFile() {
    const persistence = memoryPersistence();
    // Lets the current schema write the file first, so that what is added below is the whole
    // difference from this layout.
    await initDatabase({ persistence });
    insert(
      'Users',
      fakeUser({
        userId: 'u',
        username: 'worker',
        lastSyncTime: SYNCED,
        absenceCreateInDoubt: true,
      }),
    );
    insert(
      'TimeRecords',
      fakeTimeRecord({
        id: 'unsent',
        userId: 'u',
        uploaded: false,
        comment: 'mine',
        durationSeconds: 3600,
      }),
    );
    insert(
      'TimeRecords',
      fakeTimeRecord({
        id: 'deleted',
        userId: 'u',
        uploaded: false,
        timeRecordStatusEnum: 'DELETED',
      }),
    );
    insert('TimeRecords', fakeTimeRecord({ id: 'sent', userId: 'u', uploaded: true }));
    insert('LaborRecords', fakeLaborRecord({ linkId: 'batch', durationInSeconds: 5400 }));
    insert('LaborRecords', fakeLaborRecord({ linkId: 'submitted', uploaded: true }));
    insert('TimeRecordChange', fakeTimeRecordChange({ timeRecordId: 'sent' }));
    // A push that got no answer: a late landing must still be known after the rescue.
    insert('PushLedger', fakePushLedger({ userId: 'u', timeRecordId: 'sent' }));
    // The raw connection below loads the file from the persistence, so the rows have to be saved
    // and the database let go first.
    await closeDatabase();
    const raw = await sqlite.open('hourlog.db', { persistence });
    // SCHEMA_VERSION + 1 is 32, a version this code does not know. The extra column and table hold
    // values, so the takeover has to cope with filled unknown parts.
    raw.exec(`
      ALTER TABLE "TimeRecords" ADD COLUMN "pushedContent" TEXT;
      UPDATE "TimeRecords" SET "pushedContent" = 'x';
      CREATE TABLE "PushMemory" ("id" TEXT PRIMARY KEY);
      INSERT INTO "PushMemory" VALUES ('p');
      PRAGMA user_version = ${SCHEMA_VERSION + 1};
    `);
    raw.close();
    await raw.flush();
    return persistence;
  }

  // The last two values are what each file can carry over. The older one has neither the in-doubt
  // column nor the push table, so false and an empty list are expected.
  it.each([
    ['an older version', olderFile, false, []],
    ['a newer version', newerFile, true, ['sent']],
  ])(
    'keeps the unsent records and the accounts of a file of %s, without the sync time',
    async (_, write, inDoubt, unansweredPushes) => {
      const persistence = await write();
      const { log } = quietConsole();
      await initDatabase({ persistence });

      const records = db.select('TimeRecords', { sort: { field: 'id' } });
      // "sent" is missing because the server has it. "deleted" is kept although it is a deletion,
      // since that deletion is itself still unsent.
      expect(records.map((r) => [r.id, r.timeRecordStatusEnum])).toEqual([
        ['deleted', 'DELETED'],
        ['unsent', 'FINISHED'],
      ]);
      // syncing, conflict and workingPercentage do not exist in the older file, so their values
      // here are the defaults of the current schema.
      expect(records[1]).toMatchObject({
        userId: 'u',
        comment: 'mine',
        startingDateTime: new Date(START),
        endingDateTime: new Date(START + 3600e3),
        uploaded: false,
        syncing: false,
        conflict: false,
        workingPercentage: 100,
      });
      expect(db.select('LaborRecords')).toEqual([
        expect.objectContaining({ linkId: 'batch', uploaded: false, durationInSeconds: 5400 }),
      ]);
      // Offline sign-in still works; the next one pulls as a first use.
      expect(db.select('Users')).toEqual([
        expect.objectContaining({
          userId: 'u',
          username: 'worker',
          lastSyncTime: null,
          // A create in doubt stays noted: the next create looks first.
          absenceCreateInDoubt: inDoubt,
        }),
      ]);
      expect(db.select('PushLedger').map((row) => row.timeRecordId)).toEqual(unansweredPushes);
      // Both files had a row in TimeRecordChange, belonging to the record "sent"; it is not taken
      // over.
      for (const table of ['TimeRecordChange', 'Sites', 'TmoSetting'] as const) {
        expect(db.select(table)).toEqual([]);
      }
      // Two records, "unsent" and "deleted", and one labour batch.
      expectRescued(log, 'otherVersion', 2, 1);

      // Written at this version now, with this version's tables only; a new start opens it as it is.
      insert('TimeRecords', fakeTimeRecord({ id: 'new', userId: 'u' }));
      // Closed first, so the raw connection reads what was really stored and not what the open
      // database holds in memory.
      await closeDatabase();
      const raw = await sqlite.open('hourlog.db', { persistence });
      const tables = raw
        .query("SELECT name FROM sqlite_master WHERE type = 'table'")
        .map((r) => r.name);
      // Compares in sorted order, so a leftover such as Favourites or PushMemory fails just as a
      // missing table does.
      expect([...tables].sort()).toEqual([...TABLE_NAMES].sort());
      expect(raw.query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
      raw.close();
      await initDatabase({ persistence });
      // The report belongs to the latest open. This one found a file of its own version and took
      // it as it was.
      expect(rescuedFromOldDatabase()).toBeNull();
      // The two rescued records and "new".
      expect(db.select('TimeRecords')).toHaveLength(3);
    },
  );

  it('starts empty when the stored bytes are no database, keeping them under another name', async () => {
    const persistence = memoryPersistence();
    const garbage = new TextEncoder().encode('not a database at all, sorry');
    persistence.files.set('hourlog.db', garbage);
    const { warn } = quietConsole();
    await initDatabase({ persistence });
    expect(db.isOpen).toBe(true);
    expect(db.select('Users')).toEqual([]);
    // The rest of the name is not fixed, so the copy is looked up by its beginning.
    const kept = [...persistence.files.keys()].filter((k) =>
      k.startsWith('hourlog.db.unreadable-'),
    );
    expect(kept).toHaveLength(1);
    expect(persistence.files.get(kept[0])).toEqual(garbage);
    // The warning has to name the kept copy and give the reason in the same line.
    const line = warn.mock.calls.map((c) => c.join('')).find((l) => l.includes(kept[0]));
    expect(line).toMatch(/not a database/);
    // The first write replaces the stored bytes; the kept copy stays.
    insert('Users', fakeUser({ userId: 'u' }));
    // The insert is saved in the background, so the stored bytes are compared after the flush.
    await flushDatabase();
    expect(persistence.files.get(kept[0])).toEqual(garbage);
    expect(persistence.files.get('hourlog.db')).not.toEqual(garbage);
  });

  it('takes the unsent records of a damaged file that can still be read into the new one', async () => {
    const persistence = memoryPersistence();
    await initDatabase({ persistence });
    insert('Users', fakeUser({ userId: 'u', lastSyncTime: new Date('2024-03-01T00:00:00Z') }));
    insert('TimeRecords', fakeTimeRecord({ id: 'sent', userId: 'u' }));
    // `syncing` is set here and expected false afterwards: a push that was under way does not
    // survive the takeover.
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
    // A file of the current version that is closed and sound leaves nothing to report.
    expect(rescuedFromOldDatabase()).toBeNull();
    // Damaged: a table stands where the schema puts an index, so the file no longer opens.
    const raw = await sqlite.open('hourlog.db', { persistence });
    // SQLite keeps tables and indexes in one set of names, so the index has to go before a table
    // can take its name. The version stays the same, and the cause is therefore "damaged".
    raw.exec('DROP INDEX "TimeRecords_userId_startingDateTime"');
    raw.exec('CREATE TABLE "TimeRecords_userId_startingDateTime" ("x" TEXT)');
    raw.close();
    await raw.flush();

    const { log } = quietConsole();
    await initDatabase({ persistence });
    expect([...persistence.files.keys()].some((k) => k.startsWith('hourlog.db.unreadable-'))).toBe(
      true,
    );
    // Taking the first row and the rest apart shows that "sent" was left behind.
    const [unsent, ...others] = db.select('TimeRecords');
    expect(others).toEqual([]);
    expect(unsent).toMatchObject({
      id: 'unsent',
      comment: 'mine',
      uploaded: false,
      syncing: false,
    });
    expect(db.select('LaborRecords').map((r) => r.linkId)).toEqual(['batch']);
    // The account stays for an offline sign-in; the next sign-in pulls as a first use.
    expect(db.select('Users')).toEqual([
      expect.objectContaining({
        userId: 'u',
        passwordHash: 'pbkdf2-sha256$1$salt$hash',
        lastSyncTime: null,
      }),
    ]);
    expectRescued(log, 'damaged', 1, 1);
    // Written to storage as well: a new start finds them, the file sound again.
    await closeDatabase();
    await initDatabase({ persistence });
    expect(db.select('TimeRecords').map((r) => r.id)).toEqual(['unsent']);
    expect(rescuedFromOldDatabase()).toBeNull();
  });

  it.each([
    ['the engine does not load', 'engine'],
    ['the storage does not answer', 'storage'],
  ])('fails the open and leaves the stored file alone when %s', async (_, what) => {
    const persistence = memoryPersistence();
    await initDatabase({ persistence });
    insert('TimeRecords', fakeTimeRecord({ id: 'unsent', uploaded: false }));
    await closeDatabase();
    // A new Map holds its own entries, so a file added, removed or replaced later shows up as a
    // difference from it.
    const before = new Map(persistence.files);
    const failing =
      what === 'engine'
        ? {
            open: () => Promise.reject(new Error('wasm fetch failed')),
          }
        : undefined;
    const broken = {
      ...persistence,
      load: () => Promise.reject(new Error('IndexedDB is not available')),
    };
    const { warn } = quietConsole();
    // The call resolves even though the open fails; the failure shows in isOpen and in the
    // warning. One case replaces the driver, the other the loading from storage.
    await initDatabase(failing ? { persistence, driver: failing } : { persistence: broken });
    expect(db.isOpen).toBe(false);
    expect(rescuedFromOldDatabase()).toBeNull();
    // The whole map is compared, so a copy under an "unreadable-" name would fail too: a file that
    // could not be reached was not found damaged.
    expect(persistence.files).toEqual(before);
    expect(warn.mock.calls.map((c) => c.join('')).join('\n')).toMatch(
      /Opening the local database failed: .*(wasm fetch failed|IndexedDB is not available)/,
    );
    // Once it works again, the records are all there.
    await initDatabase({ persistence });
    expect(db.select('TimeRecords').map((r) => r.id)).toEqual(['unsent']);
  });

  it('rescues nothing from bytes that are no database', async () => {
    const persistence = memoryPersistence();
    persistence.files.set('hourlog.db', new TextEncoder().encode('garbage'));
    quietConsole();
    await initDatabase({ persistence });
    // Zero counts alone could also mean a file with nothing unsent; `readable: false` says that
    // its records could not be looked at.
    expect(rescuedFromOldDatabase()).toEqual({
      cause: 'damaged',
      timeRecords: 0,
      laborRecords: 0,
      readable: false,
    });
    expect(db.select('TimeRecords')).toEqual([]);
  });
});
