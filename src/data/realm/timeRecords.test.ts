/*
 * Exercises the time record writes through realmService and checks the stored rows by reading the
 * database directly. Each test begins with a newly opened database that has no persistence, and
 * inserts or starts the rows it needs. The first group covers starting, stopping and partial
 * updates, the second covers server records, manual edits and deletion. Tests that depend on the
 * time of a write freeze the clock, which is released again after each test.
 */
import { closeDatabase, eq, initDatabase, localDatabase } from '../db';
import { fakeTimeRecord, insert, quietConsole } from '../db/fixtures';
import { realmService } from '../realmService';

const db = localDatabase;
const T = new Date('2024-03-04T10:00:00.000Z');
/**
 * Takes milliseconds and accepts negative values, so plus(-90_000) is 09:58:30 on the same day.
 */
const plus = (ms: number): Date => new Date(T.getTime() + ms);
const H = 3_600_000;
/**
 * An undefined list, the answer of a failed read, turns into an empty array here, so a failure
 * shows up as missing ids instead of a type error.
 */
const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((r) => r.id);
/**
 * Goes past the service on purpose of checking what was stored, including fields that no service
 * read is needed for.
 */
const row = (id: string) => db.first('TimeRecords', { where: eq('id', id) });
const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

/**
 * Kept in a variable because the last test checks what was logged.
 */
let consoleSpies: ReturnType<typeof quietConsole>;
beforeAll(() => {
  consoleSpies = quietConsole();
});
// The tests reuse ids such as "r" and "a" and some expect an empty table, so rows must not carry
// over from one test to the next.
beforeEach(() => initDatabase({ persistence: null }));
// Runs after a failed test as well, so a frozen clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());
afterAll(() => closeDatabase());

describe('start and stop', () => {
  it('writes a running record and stops it with its duration', () => {
    expect(
      realmService.startTimeRecord('r', 't', 's', 'c', T, position(47, 8), 'hi', 'user-1'),
    ).toBe('OK');
    expect(row('r')).toMatchObject({
      timeRecordStatusEnum: 'PENDING',
      finished: false,
      uploaded: false,
      endingDateTime: null,
      startLatitude: 47,
      startLongitude: 8,
      userId: 'user-1',
    });
    // The clock stands two hours after the start while the end passed below is under a minute
    // after it, so the lastUpdate check proves that the value comes from the clock and not from
    // the end time.
    jest.useFakeTimers({ now: plus(2 * H) });
    // The 59,900 ms between start and end are cut to 59 seconds, not rounded to 60. Neither
    // position is given: the start latitude 47 survives and the end latitude keeps the 0 written
    // at the start.
    const result = realmService.endTimeRecord(
      'r',
      't',
      's',
      'c',
      T,
      undefined,
      plus(59_900),
      undefined,
      'hi',
      true,
    );
    expect(result).toBe('OK');
    expect(row('r')).toMatchObject({
      timeRecordStatusEnum: 'FINISHED',
      finished: true,
      conflict: true,
      syncing: true,
      uploaded: false,
      durationSeconds: 59,
      lastUpdate: plus(2 * H),
      startLatitude: 47,
      endLatitude: 0,
    });
  });

  it('stores a positive duration when the end lies before the start', () => {
    realmService.startTimeRecord('r', null, null, null, T, null, null, 'user-1');
    // The end is 90,000 ms before the start; the absolute difference gives 90 and not -90.
    realmService.endTimeRecord('r', null, null, null, T, null, plus(-90_000), null, null, false);
    expect(row('r')?.durationSeconds).toBe(90);
  });

  it('restarting a stored record makes it run again but keeps its start position', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'r', startLatitude: 46, startLongitude: 7, uploaded: true }),
    );
    // The start is passed as ISO text here to cover the other form of date input. Empty text for
    // the task is stored as empty text and is not turned into null.
    realmService.startTimeRecord('r', '', '', '', T.toISOString(), undefined, 'server', 'user-1');
    expect(row('r')).toMatchObject({
      timeRecordStatusEnum: 'PENDING',
      endingDateTime: null,
      finished: false,
      uploaded: false,
      startLatitude: 46,
      taskId: '',
      comment: 'server',
    });
  });

  it('answers the error for a partial write of an unknown id and creates nothing', () => {
    // Each of these names only some of a record's fields, so there must be a stored row to
    // complete them. Stopping belongs in the list because endTimeRecord writes neither userId nor
    // creationDate.
    const updates = [
      () => realmService.updateTimeRecordStatus('ghost', true, false),
      () => realmService.updateStartLocation('ghost', position(1, 1)),
      () => realmService.updateEndLocation('ghost', position(1, 1)),
      () => realmService.updateTimeRecordTask('ghost', 't'),
      () => realmService.updateTimeRecordSite('ghost', 's'),
      () => realmService.updateTimeRecordCustomer('ghost', 'c'),
      () => realmService.updateTimeRecordStatusEnumToDelete('ghost', 'DELETED', 'Ann'),
      () =>
        realmService.endTimeRecord('ghost', null, null, null, T, null, plus(H), null, null, false),
    ];
    for (const update of updates) expect(update()).toMatch(/ghost does not exist/);
    expect(db.select('TimeRecords')).toEqual([]);
  });

  it('answers a failed write instead of throwing when the database is closed', async () => {
    // The three calls below show the three ways a failure is answered: a write gives the error
    // text, a read undefined and a deletion false. The next test's setup opens the database again.
    await closeDatabase();
    expect(realmService.startTimeRecord('r', null, null, null, T, null, null, 'u')).toBe(
      'The local database is not open',
    );
    expect(realmService.getTimeRecordByUser('u', T, plus(H))).toBeUndefined();
    expect(realmService.deleteTimeRecordById('r')).toBe(false);
  });

  it('updates positions, task, site and customer of a running record in place', () => {
    realmService.startTimeRecord('r', 't', 's', 'c', T, position(1, 2), null, 'user-1');
    // Unlike a stop without a position, this call overwrites the stored 1 and 2 with 0 and 0.
    expect(realmService.updateStartLocation('r', undefined)).toBe('OK');
    expect(realmService.updateEndLocation('r', position(3, 4))).toBe('OK');
    realmService.updateTimeRecordTask('r', 't2');
    realmService.updateTimeRecordSite('r', 's2');
    realmService.updateTimeRecordCustomer('r', 'c2');
    // Marking a record as uploaded changes only the two flags, which is why the status is still
    // PENDING below.
    realmService.updateTimeRecordStatus('r', true, false);
    expect(row('r')).toMatchObject({
      startLatitude: 0,
      startLongitude: 0,
      endLatitude: 3,
      endLongitude: 4,
      taskId: 't2',
      siteId: 's2',
      customerId: 'c2',
      uploaded: true,
      syncing: false,
      timeRecordStatusEnum: 'PENDING',
    });
  });
});

describe('records from the server and manual entries', () => {
  // The cast lets a test leave out trailing arguments or pass null where the signature would
  // refuse it. The fixed values run up to userId, so rest begins with creationDate, followed by
  // the duration, the uploaded flag, the absence flag and the status.
  const create = (id: string, ...rest: unknown[]) =>
    (realmService.createTimeRecord as (...args: unknown[]) => string)(
      id,
      't',
      's',
      'c',
      '2024-03-04T08:00:00.000Z',
      47,
      8,
      '2024-03-04T09:00:00.000Z',
      0,
      0,
      'x',
      'user-1',
      ...rest,
    );

  it('stores the creation time of the write when it is given as ""', () => {
    // The frozen clock makes the creation date predictable: empty text counts as not given and is
    // replaced by the current time.
    jest.useFakeTimers({ now: T });
    expect(create('a', '', 3600, true, false, 'FINISHED')).toBe('OK');
    expect(row('a')).toMatchObject({
      creationDate: T,
      startingDateTime: new Date('2024-03-04T08:00:00.000Z'),
      finished: true,
      uploaded: true,
    });
  });

  it('writes left-out values as no value, not the defaults, and leaves teamMode alone', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'a', teamMode: true, syncing: true, conflict: true }),
    );
    // The duration is undefined and the arguments after the status are missing. Those fields end
    // as null, whereas syncing and conflict are not parameters at all and so keep the inserted
    // true.
    expect(create('a', T, undefined, true, false, 'FINISHED')).toBe('OK');
    expect(row('a')).toMatchObject({
      durationSeconds: null,
      workingPercentage: null,
      dailyHoursBySeconds: null,
      dayPercentage: null,
      validatedDate: null,
      teamMode: true,
      syncing: true,
      conflict: true,
    });
  });

  it('stores every value of a pulled record', () => {
    // Empty text for deletedDate must be read as no date, so the row is expected to hold null
    // there.
    const done = create(
      'a',
      '2024-03-04T09:00:01.000Z',
      3600,
      true,
      true,
      'VALIDATED',
      'link',
      50,
      14400,
      25,
      'boss',
      'Bo Boss',
      false,
      '2024-03-05T00:00:00.000Z',
      '',
      null,
    );
    expect(done).toBe('OK');
    expect(row('a')).toMatchObject({
      absence: true,
      linkId: 'link',
      workingPercentage: 50,
      dailyHoursBySeconds: 14400,
      dayPercentage: 25,
      validatedByPersonFullName: 'Bo Boss',
      validatedDate: new Date('2024-03-05T00:00:00.000Z'),
      deletedDate: null,
      teamMode: false,
      timeRecordStatusEnum: 'VALIDATED',
    });
  });

  it('keeps a pulled record whose absence and teamMode flags are missing', () => {
    // The null after true is the absence flag and the last null is teamMode. Absence is written as
    // false, while teamMode is not written and the new row gets its default.
    expect(
      create('a', T, 10, true, null, 'FINISHED', null, null, null, null, null, null, null),
    ).toBe('OK');
    expect(row('a')).toMatchObject({ absence: false, teamMode: false });
    // Called without the helper because create always passes coordinates; here null and undefined
    // must both become 0.
    const noPosition = (realmService.createTimeRecord as (...args: unknown[]) => string)(
      'b',
      null,
      null,
      null,
      T,
      undefined,
      null,
      T,
      undefined,
      null,
      null,
      'user-1',
      T,
      0,
      true,
      false,
      'FINISHED',
    );
    expect(noPosition).toBe('OK');
    expect(row('b')).toMatchObject({ startLatitude: 0, endLongitude: 0, taskId: null });
  });

  it('edits a record without touching positions, creation date or sync flags', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'a', startLatitude: 5, syncing: true, creationDate: T }),
    );
    // The missing duration clears the stored one, as this edit does not work it out from the two
    // dates. The syncing flag stays true because the edit never names it.
    const result = realmService.updateTimeRecord(
      'a',
      't9',
      null,
      null,
      plus(H),
      plus(2 * H),
      'edited',
      'user-1',
      undefined,
      false,
      'FINISHED',
      false,
    );
    expect(result).toBe('OK');
    expect(row('a')).toMatchObject({
      taskId: 't9',
      siteId: null,
      durationSeconds: null,
      uploaded: false,
      startLatitude: 5,
      syncing: true,
      creationDate: T,
    });
  });

  it('soft-deletes a record for the next push', () => {
    // Freezing the time lets deletedDate be compared exactly.
    jest.useFakeTimers({ now: T });
    insert('TimeRecords', fakeTimeRecord({ id: 'a', uploaded: true, syncing: true }));
    expect(realmService.updateTimeRecordStatusEnumToDelete('a', 'DELETED', 'Ann Worker')).toBe(
      'OK',
    );
    expect(row('a')).toMatchObject({
      timeRecordStatusEnum: 'DELETED',
      uploaded: false,
      syncing: false,
      deletedByPersonFullName: 'Ann Worker',
      deletedDate: T,
    });
    // The row was inserted as uploaded and syncing; with both flags reset it is due for the push
    // at once, without the one-minute wait.
    expect(ids(realmService.getTimerecordToSync('user-1'))).toEqual(['a']);
  });

  it('deletes by id, answering true also when nothing matched', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    expect(realmService.deleteTimeRecordById('a')).toBe(true);
    // The second call finds no row, which is still a success: true says that the deletion ran, not
    // that something was removed.
    expect(realmService.deleteTimeRecordById('a')).toBe(true);
    expect(db.select('TimeRecords')).toEqual([]);
    expect(consoleSpies.log).toHaveBeenCalledWith('delete time record: ', 'a');
  });
});
