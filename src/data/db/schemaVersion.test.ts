/*
 * Checks what opening does with a stored file: one of the current version keeps its rows, one of
 * version 30 is replaced and only its unsent records are carried over. Both tests go through the
 * app's shared database, with a fresh in-memory store each that outlasts the close between two
 * opens.
 */
import { sqlite } from '../../platform/sqlite';
import {
  SCHEMAS,
  SCHEMA_VERSION,
  closeDatabase,
  initDatabase,
  localDatabase,
  rescuedFromOldDatabase,
} from '.';
import { fakeTimeRecord, fakeUser, insert, memoryPersistence, quietConsole } from './fixtures';
import { createTableSql, type TableSpec } from './schema';

const db = localDatabase;
const SYNCED = new Date('2024-03-01T00:00:00Z');
const START = Date.parse('2024-03-04T08:00:00Z');

// `initDatabase` logs a failed open instead of rejecting, so with the console silenced a failure
// shows only in the expectations.
beforeAll(() => quietConsole());
afterAll(() => closeDatabase());

describe('a stored file and the schema version', () => {
  it('keeps every row of a file of this version across close and open', async () => {
    const persistence = memoryPersistence();
    await initDatabase({ persistence });
    insert('TimeRecords', fakeTimeRecord({ id: 'a', comment: 'stays' }));
    insert('Users', fakeUser({ userId: 'u', absenceCreateInDoubt: true }));
    await closeDatabase();
    await initDatabase({ persistence });
    expect(db.first('TimeRecords')?.comment).toBe('stays');
    expect(db.select('Users')).toEqual([
      expect.objectContaining({ userId: 'u', absenceCreateInDoubt: true }),
    ]);
    expect(rescuedFromOldDatabase()).toBeNull();
    expect(SCHEMA_VERSION).toBe(31);
  });

  it('opens a version-30 file with no create in doubt and its unsent records kept', async () => {
    // Version 30 had this layout without the Users row's note of a create in doubt.
    const persistence = memoryPersistence();
    // Goes past the app's database to write the old file, under the name the app will then look
    // for.
    const raw = await sqlite.open('hourlog.db', { persistence });
    for (const spec of Object.values(SCHEMAS) as TableSpec[]) {
      // Taking the current specs minus one column makes that column the only difference in the
      // tables.
      const fields = Object.fromEntries(
        Object.entries(spec.fields).filter(([name]) => name !== 'absenceCreateInDoubt'),
      );
      raw.exec(createTableSql({ ...spec, fields } as TableSpec));
    }
    // This number in the file is what marks it as another version.
    raw.exec('PRAGMA user_version = 30');
    raw.run(
      'INSERT INTO "Users" ("userId", "accountId", "username", "passwordHash", "passwordSalt", ' +
        '"token", "lastSyncTime") VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['u', 'acc', 'worker', 'pbkdf2$hash', 'salt', '', SYNCED.getTime()],
    );
    // The raw driver knows no field types, so dates go in as milliseconds and flags as 1 or 0.
    const record =
      'INSERT INTO "TimeRecords" ("id", "userId", "startingDateTime", "endingDateTime", ' +
      '"creationDate", "finished", "uploaded", "timeRecordStatusEnum") VALUES (?, ?, ?, ?, ?, 1, ?, ?)';
    // The two records differ, apart from their ids, only in `uploaded`: 0 here, 1 in the next.
    raw.run(record, ['unsent', 'u', START, START + 60e3, START, 0, 'FINISHED']);
    raw.run(record, ['sent', 'u', START, START + 60e3, START, 1, 'FINISHED']);
    raw.close();
    // Waits for the bytes to reach the store, or the next open could find no file.
    await raw.flush();

    await initDatabase({ persistence });
    expect(db.select('Users')).toEqual([
      expect.objectContaining({ userId: 'u', username: 'worker', absenceCreateInDoubt: false }),
    ]);
    // The uploaded record is left behind, which is why the count below is 1 and not 2.
    expect(db.select('TimeRecords').map((r) => r.id)).toEqual(['unsent']);
    expect(rescuedFromOldDatabase()).toMatchObject({ cause: 'otherVersion', timeRecords: 1 });
  });
});
