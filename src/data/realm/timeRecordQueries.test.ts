/*
 * Pins down which time records the queries of realmService select and in what order, with cases
 * just inside and just outside the time limits. The tests insert rows made by fakeTimeRecord,
 * whose defaults belong to 'user-1', override the fields under test and compare the ids that come
 * back. Times are offsets from the fixed instant T, and the database is opened afresh before each
 * test, which lets the cases reuse ids such as 'x'.
 */
import { closeDatabase, initDatabase } from '../db';
import { fakeTimeRecord, insert, quietConsole } from '../db/fixtures';
import { realmService } from '../realmService';

const T = new Date('2024-03-04T10:00:00.000Z');
const plus = (ms: number): Date => new Date(T.getTime() + ms);
const H = 3_600_000;
/**
 * An undefined answer becomes an empty list here, so a failed read looks like no match; a test
 * that cares about the difference has to check the answer itself.
 */
const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((r) => r.id);

beforeAll(() => quietConsole());
beforeEach(() => initDatabase({ persistence: null }));
// The push list tests freeze the clock; restoring it here keeps later tests on real time.
afterEach(() => jest.useRealTimers());
afterAll(() => closeDatabase());

describe('start conflict', () => {
  // A record conflicts when it covers the start, ends included, or begins less than 120 s after
  // it. Ending at 10:00:00.000 conflicts and 1 ms earlier does not; beginning at 10:01:59.999
  // conflicts and at 10:02:00.000 does not. A running record has no end to cover the start with,
  // so it counts just through its own beginning.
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
    // 'old' covers the start and 'new' begins 60 s after it, so both conflict; inserting 'old'
    // first shows that the order comes from the start times.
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
  // Both intervals include their ends: a finished record conflicts when it starts by 11:00 and
  // ends at 10:00 or later, so touching counts and a gap of 1 ms does not. A running record
  // conflicts when its start lies inside, as 10:01 does, but not when it started at 09:00.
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
    // Without an id to leave out, 'me' is listed. The other two have the same times and still are
    // not, which shows that absence and status exclude them.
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
  // 'z' matches no record, so nothing is left out and both come, the later start first: 'b' at
  // 11:00, then 'a' at 10:00.
  expect(ids(realmService.checkPendingConflict('user-1', 'z'))).toEqual(['b', 'a']);
});

describe('push list', () => {
  // While a post is under way the record is held back until its lastUpdate is 60 s old; then it is
  // offered again, so a post that never finished does not block it for good. A null status must be
  // listed too, so the filter against running records must not drop rows without a status.
  it.each([
    ['stopped 59 s ago, post under way', false, { syncing: true, lastUpdate: plus(-59_000) }],
    ['stopped 60 s ago, post under way', true, { syncing: true, lastUpdate: plus(-60_000) }],
    ['not syncing', true, { syncing: false }],
    ['running', false, { timeRecordStatusEnum: 'PENDING', endingDateTime: null }],
    ['deleted, not uploaded', true, { timeRecordStatusEnum: 'DELETED' }],
    ['without a status', true, { timeRecordStatusEnum: null }],
    ['uploaded', false, { uploaded: true }],
  ])('a record %s: listed %s', (_, listed, fields) => {
    // The 60 s are measured against the current time, so the clock is frozen at T; on the real
    // clock both syncing cases would be far older than that.
    jest.useFakeTimers({ now: T });
    insert('TimeRecords', fakeTimeRecord({ id: 'x', uploaded: false, ...fields }));
    expect(ids(realmService.getTimerecordToSync('user-1'))).toEqual(listed ? ['x'] : []);
  });
});

describe('history list', () => {
  it('takes starts within both bounds, of every status, absences included', () => {
    const from = T;
    // One millisecond before 11:00, so 'last' sits exactly on the upper bound and 'after' just
    // beyond it.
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
    // Taken while empty; the same object must show 'r' after startTimeRecord, without a second
    // query.
    const list = realmService.getTimeRecordByUser('user-1', plus(-H), plus(H));
    expect(list).toEqual([]);
    realmService.startTimeRecord('r', null, null, null, T, null, null, 'user-1');
    expect(ids(list)).toEqual(['r']);
  });

  it('answers no value for a date that is no date', () => {
    expect(realmService.getTimeRecordByUser('user-1', 'soon', plus(H))).toBeUndefined();
  });
});

describe('running record', () => {
  // Runs after the outer beforeEach, so the rows land in the freshly opened database. The site's
  // customerId is "", which makes its customerDto null in the built record.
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
    // Three ways to no value: an empty id, a null id, and an id without a row in Sites.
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
    // 'f' starts at 12:00, after 'p', and is not deleted, so getPendingTimeRecord stops answering;
    // the deleted 'd' at 11:00 had no such effect. getPendingTimeRecordAll ignores later records
    // and still finds 'p'.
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
