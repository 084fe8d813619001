import { closeDatabase, eq, initDatabase, localDatabase } from '../db';
import { fakeTimeRecord, insert, quietConsole } from '../db/fixtures';
import { realmService } from '../realmService';

const db = localDatabase;
const T = new Date('2024-03-04T10:00:00.000Z');
const plus = (ms: number): Date => new Date(T.getTime() + ms);
const H = 3_600_000;
const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((r) => r.id);
const row = (id: string) => db.first('TimeRecords', { where: eq('id', id) });
const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

let consoleSpies: ReturnType<typeof quietConsole>;
beforeAll(() => {
  consoleSpies = quietConsole();
});
beforeEach(() => initDatabase({ persistence: null }));
afterEach(() => jest.useRealTimers());
afterAll(() => closeDatabase());

describe('start conflict', () => {
  it.each([
    [
      'a record ending exactly at the start',
      true,
      { startingDateTime: plus(-H), endingDateTime: T },
    ],
    ['a record covering the start', true, { startingDateTime: plus(-H), endingDateTime: plus(H) }],
    [
      'a record starting exactly at the start',
      true,
      { startingDateTime: T, endingDateTime: plus(H) },
    ],
    [
      'a record ending 1 ms before the start',
      false,
      { startingDateTime: plus(-H), endingDateTime: plus(-1) },
    ],
    [
      'a record starting 119 s later',
      true,
      { startingDateTime: plus(119_000), endingDateTime: plus(H) },
    ],
    [
      'a running record starting 119.999 s later',
      true,
      { startingDateTime: plus(119_999), endingDateTime: null },
    ],
    [
      'a record starting 120 s later',
      false,
      { startingDateTime: plus(120_000), endingDateTime: plus(H) },
    ],
    [
      'a running record that started before',
      false,
      { startingDateTime: plus(-H), endingDateTime: null, timeRecordStatusEnum: 'PENDING' },
    ],
    [
      'a deleted record covering the start',
      false,
      { startingDateTime: plus(-H), endingDateTime: plus(H), timeRecordStatusEnum: 'DELETED' },
    ],
    [
      'an absence covering the start',
      false,
      { startingDateTime: plus(-H), endingDateTime: plus(H), absence: true },
    ],
    [
      "another user's record",
      false,
      { startingDateTime: plus(-H), endingDateTime: plus(H), userId: 'other' },
    ],
  ])('%s: conflict %s', (_, conflict, fields) => {
    insert('TimeRecords', fakeTimeRecord({ id: 'x', ...fields }));
    expect(ids(realmService.getConflictTimeRecordsByUserIdWhenStart('user-1', T))).toEqual(
      conflict ? ['x'] : [],
    );
  });

  it('lists newest start first and accepts ISO texts', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'old', startingDateTime: plus(-2 * H), endingDateTime: plus(H) }),
    );
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'new', startingDateTime: plus(60_000), endingDateTime: plus(H) }),
    );
    expect(
      ids(realmService.getConflictTimeRecordsByUserIdWhenStart('user-1', T.toISOString())),
    ).toEqual(['new', 'old']);
  });
});

describe('overlap conflict of [10:00, 11:00]', () => {
  const start = T;
  const end = plus(H);
  it.each([
    ['touching at the end', true, plus(H), plus(2 * H)],
    ['touching at the start', true, plus(-H), T],
    ['ending 1 ms before', false, plus(-H), plus(-1)],
    ['starting 1 ms after', false, plus(H + 1), plus(2 * H)],
    ['inside it', true, plus(60_000), plus(120_000)],
    ['covering it', true, plus(-H), plus(2 * H)],
    ['running, started inside', true, plus(60_000), null],
    ['running, started before', false, plus(-H), null],
  ])('against a record %s: conflict %s', (_, conflict, s, e) => {
    insert('TimeRecords', fakeTimeRecord({ id: 'x', startingDateTime: s, endingDateTime: e }));
    expect(ids(realmService.getConflictTimeRecordsByUserId('user-1', 'me', start, end))).toEqual(
      conflict ? ['x'] : [],
    );
  });

  it('ignores the record itself, deleted records and absences', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'me', startingDateTime: start, endingDateTime: end }),
    );
    insert(
      'TimeRecords',
      fakeTimeRecord({ startingDateTime: start, endingDateTime: end, absence: true }),
    );
    insert(
      'TimeRecords',
      fakeTimeRecord({
        startingDateTime: start,
        endingDateTime: end,
        timeRecordStatusEnum: 'DELETED',
      }),
    );
    expect(ids(realmService.getConflictTimeRecordsByUserId('user-1', 'me', start, end))).toEqual(
      [],
    );
    expect(
      ids(realmService.getConflictTimeRecordsByUserId('user-1', undefined, start, end)),
    ).toEqual(['me']);
  });
});

it('pending conflict lists the other running records, not absences', () => {
  const pending = { endingDateTime: null, timeRecordStatusEnum: 'PENDING' };
  insert('TimeRecords', fakeTimeRecord({ id: 'a', ...pending, startingDateTime: T }));
  insert('TimeRecords', fakeTimeRecord({ id: 'b', ...pending, startingDateTime: plus(H) }));
  insert('TimeRecords', fakeTimeRecord({ id: 'c', ...pending, absence: true }));
  insert('TimeRecords', fakeTimeRecord({ id: 'd' }));
  expect(ids(realmService.checkPendingConflict('user-1', 'a'))).toEqual(['b']);
  expect(ids(realmService.checkPendingConflict('user-1', 'z'))).toEqual(['b', 'a']);
});

describe('push list', () => {
  it.each([
    ['stopped 59 s ago, post under way', false, { syncing: true, lastUpdate: plus(-59_000) }],
    ['stopped 60 s ago, post under way', true, { syncing: true, lastUpdate: plus(-60_000) }],
    ['not syncing', true, { syncing: false }],
    ['running', false, { timeRecordStatusEnum: 'PENDING', endingDateTime: null }],
    ['deleted, not uploaded', true, { timeRecordStatusEnum: 'DELETED' }],
    ['without a status', true, { timeRecordStatusEnum: null }],
    ['uploaded', false, { uploaded: true }],
  ])('a record %s: listed %s', (_, listed, fields) => {
    jest.useFakeTimers({ now: T });
    insert('TimeRecords', fakeTimeRecord({ id: 'x', uploaded: false, ...fields }));
    expect(ids(realmService.getTimerecordToSync('user-1'))).toEqual(listed ? ['x'] : []);
  });
});

describe('history list', () => {
  it('takes starts within both bounds, of every status, absences included', () => {
    const from = T;
    const to = plus(H - 1);
    insert('TimeRecords', fakeTimeRecord({ id: 'first', startingDateTime: from }));
    insert('TimeRecords', fakeTimeRecord({ id: 'last', startingDateTime: to, absence: true }));
    insert(
      'TimeRecords',
      fakeTimeRecord({
        id: 'del',
        startingDateTime: plus(60_000),
        timeRecordStatusEnum: 'DELETED',
      }),
    );
    insert('TimeRecords', fakeTimeRecord({ id: 'before', startingDateTime: plus(-1) }));
    insert('TimeRecords', fakeTimeRecord({ id: 'after', startingDateTime: plus(H) }));
    expect(
      ids(realmService.getTimeRecordByUser('user-1', from.toISOString(), to.toISOString())),
    ).toEqual(['last', 'del', 'first']);
  });

  it('is a live list', () => {
    const list = realmService.getTimeRecordByUser('user-1', plus(-H), plus(H));
    expect(list).toEqual([]);
    realmService.startTimeRecord('r', null, null, null, T, null, null, 'user-1');
    expect(ids(list)).toEqual(['r']);
  });

  it('answers no value for a date that is no date', () => {
    expect(realmService.getTimeRecordByUser('user-1', 'soon', plus(H))).toBeUndefined();
  });
});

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
    jest.useFakeTimers({ now: plus(2 * H) });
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
    realmService.endTimeRecord('r', null, null, null, T, null, plus(-90_000), null, null, false);
    expect(row('r')?.durationSeconds).toBe(90);
  });

  it('restarting a stored record makes it run again but keeps its start position', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'r', startLatitude: 46, startLongitude: 7, uploaded: true }),
    );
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
    await closeDatabase();
    expect(realmService.startTimeRecord('r', null, null, null, T, null, null, 'u')).toBe(
      'The local database is not open',
    );
    expect(realmService.getTimeRecordByUser('u', T, plus(H))).toBeUndefined();
    expect(realmService.deleteTimeRecordById('r')).toBe(false);
  });

  it('updates positions, task, site and customer of a running record in place', () => {
    realmService.startTimeRecord('r', 't', 's', 'c', T, position(1, 2), null, 'user-1');
    expect(realmService.updateStartLocation('r', undefined)).toBe('OK');
    expect(realmService.updateEndLocation('r', position(3, 4))).toBe('OK');
    realmService.updateTimeRecordTask('r', 't2');
    realmService.updateTimeRecordSite('r', 's2');
    realmService.updateTimeRecordCustomer('r', 'c2');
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
      null,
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
      teamMode: false,
      timeRecordStatusEnum: 'VALIDATED',
    });
  });

  it('keeps a pulled record whose absence and teamMode flags are missing', () => {
    expect(
      create('a', T, 10, true, null, 'FINISHED', null, null, null, null, null, null, null),
    ).toBe('OK');
    expect(row('a')).toMatchObject({ absence: false, teamMode: false });
  });

  it('edits a record without touching positions, creation date or sync flags', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'a', startLatitude: 5, syncing: true, creationDate: T }),
    );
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
    expect(ids(realmService.getTimerecordToSync('user-1'))).toEqual(['a']);
  });

  it('deletes by id, answering true also when nothing matched', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    expect(realmService.deleteTimeRecordById('a')).toBe(true);
    expect(realmService.deleteTimeRecordById('a')).toBe(true);
    expect(db.select('TimeRecords')).toEqual([]);
    expect(consoleSpies.log).toHaveBeenCalledWith('delete time record: ', 'a');
  });
});

describe('running record', () => {
  beforeEach(() => {
    insert('Tasks', { id: 't', name: 'Dig', color: 'red', accountId: 'acc' });
    insert('Customers', { id: 'c', name: 'Acme', accountId: 'acc' });
    insert('Sites', {
      id: 's',
      name: 'Yard',
      color: 'blue',
      type: 'circle',
      accountId: 'acc',
      customerId: '',
    });
  });
  const pending = {
    endingDateTime: null,
    timeRecordStatusEnum: 'PENDING',
    taskId: 't',
    customerId: 'c',
    siteId: 's',
  };

  it('is built with its task, customer and site', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'p', ...pending, startingDateTime: T, comment: 'go' }),
    );
    expect(realmService.getPendingTimeRecord('user-1')).toEqual({
      id: 'p',
      taskDto: { id: 't', name: 'Dig', color: 'red' },
      customerDto: { id: 'c', name: 'Acme' },
      siteDto: { id: 's', name: 'Yard', color: 'blue', type: 'circle', customerDto: null },
      comment: 'go',
      startingDateTime: T,
      endingDateTime: null,
    });
  });

  it('has no task, customer or site when their ids are empty or unknown', () => {
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'p', ...pending, taskId: '', customerId: null, siteId: 'gone' }),
    );
    expect(realmService.getPendingTimeRecordAll('user-1')).toMatchObject({
      taskDto: null,
      customerDto: null,
      siteDto: null,
    });
  });

  it('counts only while no later record exists, unless that one is deleted', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'p', ...pending, startingDateTime: T }));
    insert(
      'TimeRecords',
      fakeTimeRecord({ id: 'd', startingDateTime: plus(H), timeRecordStatusEnum: 'DELETED' }),
    );
    expect(realmService.getPendingTimeRecord('user-1')?.id).toBe('p');
    insert('TimeRecords', fakeTimeRecord({ id: 'f', startingDateTime: plus(2 * H) }));
    expect(realmService.getPendingTimeRecord('user-1')).toBeUndefined();
    expect(realmService.getPendingTimeRecordAll('user-1')?.id).toBe('p');
    expect(realmService.getPendingTimeRecordAll('other')).toBeUndefined();
  });

  it('finds a record by id for its owner only', () => {
    insert('TimeRecords', fakeTimeRecord({ id: 'a' }));
    expect(realmService.getTimeRecordById('user-1', 'a')?.id).toBe('a');
    expect(realmService.getTimeRecordById('other', 'a')).toBeUndefined();
  });
});
