/** @jest-environment node */
import { routeModules } from '../../../devserver/routes';
import {
  serverTimeRecords,
  timeRecordingData,
  timeRecordingRoutes,
  upsertServerTimeRecord,
} from '../../../devserver/routes/timerecording';
import type { Handler, RecordedRequest, RouteModule } from '../../../devserver/types';
import { setDebugLogging } from '../../core/log';
import { localRow, minutesAgo } from '../workers/testing/fixtures';
import { realDelay, startBench, type Bench } from '../workers/testing/harness';
import { changeRowId } from './changeIds';

const PULL = '/hourlog/getToSync';

// The pull endpoint, able to hold its answer back after it was worked out: a change on the server
// can then land between the query and the answer's arrival.
let hold: Promise<void> | undefined;
/**
 * Runs the real time recording module against a stub router, so its pull handler can be called
 * from a wrapper on the same path. The bench lists this module ahead of the standard ones; a hold
 * takes effect only when the wrapper is the handler that answers the pull.
 */
const heldPull: RouteModule = (router, state) => {
  let real: Handler | undefined;
  timeRecordingRoutes(
    {
      add: (method, path, handler) => {
        // Keeps the pull handler and drops the module's other routes, which this module therefore
        // does not register.
        if (method === 'GET' && path === PULL) real = handler;
      },
    },
    state,
  );
  router.add('GET', PULL, async (req) => {
    // The real handler must finish before the gate is awaited: its answer then shows the server as
    // it was when the request came, and whatever a test changes during the hold is missing from
    // it.
    const answer = await real!(req);
    const gate = hold;
    // Cleared before the wait, so one hold stops one pull. A second pull sent while the first is
    // still held finds no gate and is answered at once.
    hold = undefined;
    if (gate) await gate;
    return answer;
  });
};

/** Holds the next pull's answer until the returned function is called. */
function holdNextPull(): () => void {
  let release!: () => void;
  // A promise runs its executor at once, so release is set by the time it is returned; the "!" on
  // its declaration tells the type checker so.
  hold = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

let bench: Bench;
// One bench serves the whole file and is reset before each test, so tests can count pulls from
// zero.
beforeAll(async () => {
  bench = await startBench({ modules: [heldPull, ...routeModules] });
});
afterAll(() => bench.close());
beforeEach(() => bench.reset());

/**
 * In order of arrival: signing in makes the first pull, so after it index 1 is the pull a test
 * starts itself.
 */
const pulls = (): RecordedRequest[] => bench.server.requests.filter((r) => r.path === PULL);
const demo = () => bench.server.state().users.find((u) => u.userId === '1001')!;
const lastSyncTime = () => bench.app.realm.realmService.getLastSyncTime('1001');
/**
 * The window runs from 1970 to a day ahead, wide enough that no change made here falls outside it
 * by date.
 */
const changesOf = (id: string) =>
  [
    ...(bench.app.realm.realmService.getTimeRecordChangeByUser(
      '1001',
      new Date(0).toISOString(),
      new Date(Date.now() + 86400000).toISOString(),
    ) ?? []),
  ].filter((c) => c.timeRecordId === id);

/**
 * A second call with the same id updates the record and adds one more entry to its change log:
 * calls with v1 and v2 leave one record with two changes.
 */
function serverRecord(id: string, comment: string, start = minutesAgo(120), end = minutesAgo(60)) {
  return upsertServerTimeRecord(bench.server.state(), demo(), {
    id,
    taskId: 't-101',
    siteId: 's-302',
    customerId: 'c-201',
    comment,
    startTime: start,
    endTime: end,
    timeRecordStatusEnum: 'FINISHED',
  });
}

async function pull(type = 'HISTORY_ONLOAD') {
  // Taken before the dispatch, so that the end of an earlier pull, such as the one at sign-in, is
  // not mistaken for the end of this one.
  const from = bench.actions.length;
  bench.store.dispatch({ type, payload: 'thisWeek' });
  return bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);
}

/** A local edit of a pulled record, waiting for the push. */
function editOnPhone(id: string, taskId = 't-101', siteId = 's-302') {
  // Leaves the row with uploaded false, which is what makes a pull treat it as waiting for the
  // push. The 3600 seconds match the times given: 120 minus 60 minutes is one hour.
  bench.app.realm.realmService.updateTimeRecord(
    id,
    taskId,
    siteId,
    'c-201',
    minutesAgo(120),
    minutesAgo(60),
    'phone edit',
    '1001',
    3600,
    false,
    'FINISHED',
    false,
  );
}

/** Starts a pull whose answer is held back, and lets a push run to its end meanwhile. */
async function pushDuringHeldPull() {
  // The gate has to be in place before the dispatch, or the pull could be answered before anything
  // holds it.
  const release = holdNextPull();
  const from = bench.actions.length;
  bench.store.dispatch({ type: 'HISTORY_ONLOAD', payload: 'thisWeek' });
  // Two pulls means the one from sign-in plus this one. The push may start only after this pull
  // has left, because the ledger compares the push's settlement with the mark taken at the pull's
  // start: mark 0, settlement 1, so the row counts as settled during the pull.
  await bench.waitFor(() => pulls().length === 2, 'the held pull');
  bench.store.dispatch({ type: 'HISTORY_EDIT_TIME_RECORD_SUCCESS' });
  await bench.waitForAction('TIME_RECORD_SYNC_END', from);
  // The same start index is handed back, because the held pull's end action also comes after it.
  return { release, from };
}

describe('pull', () => {
  it('asks for two months on first use, later only for the changes since the last pull', async () => {
    serverRecord('web-1', 'entered on the web');
    await bench.signIn();

    const [first] = pulls();
    expect(first.query.lastSyncTime).toBe('');
    const { startDate: start, endDate: end } = first.query;
    const today = new Date();
    expect(new Date(start).getDate()).toBe(1);
    // Adding 11 modulo 12 gives the previous month across the turn of the year: March (2) gives 1,
    // January (0) gives 11. With the day check above, the range starts on the first of last month.
    expect(new Date(start).getMonth()).toBe((today.getMonth() + 11) % 12);
    expect(new Date(end).toDateString()).toBe(today.toDateString());
    expect(localRow(bench.app, 'web-1')).toMatchObject({
      uploaded: true,
      comment: 'entered on the web',
      siteId: 's-302',
      teamMode: false,
    });
    expect(changesOf('web-1')).toHaveLength(1);

    // Read before the pull, which replaces the stored time with the moment its own request left.
    const since = lastSyncTime();
    await pull();
    const second = pulls()[1];
    // Compares the whole query, so a start or end date sent along with the last sync time would
    // fail here.
    expect(second.query).toEqual({ lastSyncTime: since!.toISOString() });
  });

  it('keeps as last sync time the moment the request left, so a change made meanwhile comes next', async () => {
    await bench.signIn();
    const release = holdNextPull();
    const from = bench.actions.length;
    // Lower bound for the stored time; the upper bound is the moment the server noted the request.
    // The delays on both sides of the web change keep its stamp clear of both the request and the
    // answer's arrival. Were the arrival time stored, the change would be older than the last sync
    // time and the next pull would not ask for it.
    const before = Date.now();
    bench.store.dispatch({ type: 'HISTORY_ONLOAD' });
    await bench.waitFor(() => pulls().length === 2, 'the held pull');
    await realDelay(30);
    // Made on the web after the server worked out the answer, before the phone got it.
    serverRecord('late', 'changed while the answer travelled');
    await realDelay(30);
    release();
    await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);

    const sent = lastSyncTime()!.getTime();
    expect(sent).toBeGreaterThanOrEqual(before);
    expect(sent).toBeLessThanOrEqual(Date.parse(pulls()[1].at));
    expect(localRow(bench.app, 'late')).toBeUndefined();

    await pull();
    expect(localRow(bench.app, 'late')).toMatchObject({ uploaded: true });
  });

  it('never overwrites a local change that waits for the push; the push then sends it', async () => {
    serverRecord('r1', 'first version');
    await bench.signIn();
    // Edited on the phone (not yet pushed) and on the web at the same time.
    editOnPhone('r1', 't-102', 's-301');
    // The server now holds a form that differs from both the first version and the phone's edit,
    // so the pull really has something to overwrite the row with.
    serverRecord('r1', 'web edit');

    await pull();
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: false, comment: 'phone edit' });

    bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' });
    await bench.waitForAction('TIME_RECORD_SYNC_END');
    // Matching against a list also checks its length: the push updated the record and did not
    // create a second one.
    expect(serverTimeRecords(bench.server.state())).toMatchObject([
      { id: 'r1', comment: 'phone edit' },
    ]);
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'phone edit' });
  });

  it('replaces the change log of a record pulled again instead of adding it twice', async () => {
    serverRecord('r1', 'v1');
    serverRecord('r1', 'v2');
    await bench.signIn();
    expect(changesOf('r1').map((c) => c.comment)).toEqual(expect.arrayContaining(['v1', 'v2']));

    serverRecord('r1', 'v3');
    await pull();
    const log = changesOf('r1');
    expect(log.map((c) => c.comment).sort()).toEqual(['v1', 'v2', 'v3']);
    // Row ids come from the record id and the position in the log. The second pull brings all
    // three changes again: positions 0 and 1 land on the rows already there, and position 2 is
    // new. Both sides are sorted because the order of reading does not matter here.
    expect(log.map((c) => c.id).sort()).toEqual([0, 1, 2].map((i) => changeRowId('r1', i)).sort());
    expect(localRow(bench.app, 'r1')).toMatchObject({ comment: 'v3' });
  });

  it('keeps a row that a push settled after the pull left; the older answer does not win', async () => {
    serverRecord('r1', 'before');
    await bench.signIn();
    editOnPhone('r1');
    // The pull's answer is made while the server still holds "before"; the push of the edit is
    // answered before that answer arrives.
    const { release, from } = await pushDuringHeldPull();
    // The row is uploaded by now, so the check for rows waiting for a push no longer protects it
    // when the held answer arrives. What keeps it is the ledger's note that a push settled it
    // after the pull left.
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'phone edit' });
    release();
    await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);

    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'phone edit' });
    expect(serverTimeRecords(bench.server.state())).toMatchObject([
      { id: 'r1', comment: 'phone edit' },
    ]);
  });

  it('a row kept for a push that settled it meanwhile comes again with the next pull', async () => {
    serverRecord('r1', 'before');
    await bench.signIn();
    await realDelay(5);
    serverRecord('r1', 'web edit');
    editOnPhone('r1');
    const since = lastSyncTime()!.getTime();
    // Opens a gap between the last sync time and the held pull's departure, wide enough for a
    // stamp to fit between them.
    await realDelay(40);
    const { release, from } = await pushDuringHeldPull();
    // A manager's edit, stamped by a server whose clock is a little behind the phone's: after
    // the last pull, before the moment the held pull left by the phone's clock.
    serverRecord('r1', 'manager');
    const stored = timeRecordingData(bench.server.state()).records.find(
      (r) => r.record.id === 'r1',
    )!;
    // The midpoint: with the last pull at 1000 ms and the held one at 1040, the edit is stamped
    // 1020. If the held pull moved the last sync time to about 1040, the next pull would ask from
    // there and miss the edit. Since a row was kept for a push, the time stays at 1000.
    stored.updatedAt = new Date((since + Date.parse(pulls()[1].at)) / 2).toISOString();
    release();
    await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);
    // The held answer was worked out before the push and the manager's edit, so it carries "web
    // edit"; the phone keeps its own form instead.
    expect(localRow(bench.app, 'r1')).toMatchObject({ comment: 'phone edit' });

    await pull();
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'manager' });
  });

  it('a re-pull replaces change rows stored under the earlier hashed ids, once', async () => {
    await bench.signIn();
    const { realmService } = bench.app.realm;
    // What an earlier version stored of the record's log, under ids in UUID form.
    for (const [n, comment] of ['v1', 'v2'].entries()) {
      const written = realmService.createTimeRecordChange(
        `6f1d2c3b-0000-4a5b-8c7d-00000000000${n}`,
        'r1',
        't-101',
        's-302',
        'c-201',
        minutesAgo(120),
        minutesAgo(60),
        comment,
        '1001',
        3600,
        'FINISHED',
        minutesAgo(100 - n),
        '1001',
        'Dana Demo',
        null,
        null,
        null,
        false,
        false,
      );
      expect(written).toBe('OK');
    }
    serverRecord('r1', 'v1');
    serverRecord('r1', 'v2');
    serverRecord('r1', 'v3');
    await pull();
    serverRecord('r1', 'v4');
    await pull();

    // The two old rows have ids that no position gives, so rewriting by position would leave them
    // beside the new ones: 2 + 4 = 6 rows. They are dropped before the log is written, which
    // leaves four.
    const log = changesOf('r1');
    expect(log.map((c) => c.comment).sort()).toEqual(['v1', 'v2', 'v3', 'v4']);
    expect(log.map((c) => c.id).sort()).toEqual(
      [0, 1, 2, 3].map((i) => changeRowId('r1', i)).sort(),
    );
  });

  it('writes a line per stored change only with debug logging on', async () => {
    await bench.signIn();
    const lines = jest.spyOn(console, 'log');
    const perChange = () =>
      lines.mock.calls.filter((call) => String(call[0]).startsWith('TimeRecordChange = ')).length;
    ['r1', 'r2', 'r3'].forEach((id) => serverRecord(id, 'one change each'));
    lines.mockClear();
    await pull();
    // Shows that the pull did store changes, so the count of zero below is not due to an empty
    // pull.
    expect(changesOf('r1')).toHaveLength(1);
    expect(perChange()).toBe(0);

    setDebugLogging(true);
    try {
      ['r1', 'r2', 'r3'].forEach((id) => serverRecord(id, 'a second change'));
      lines.mockClear();
      await pull();
      // The server sends a record's whole log each time, and each entry is written again: 3
      // records with 2 changes each make 6 lines.
      expect(perChange()).toBe(6);
    } finally {
      // The switch outlives the test, so it is turned off even when an expectation above fails.
      setDebugLogging(false);
    }
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s stores nothing and keeps the last sync time', async (_what, fault) => {
    await bench.signIn();
    const since = lastSyncTime();
    serverRecord('r1', 'not yet on the phone');
    // Added after sign-in and good for one request, so the first pull has already set the time
    // that must stay unchanged.
    bench.server.faults.push({ method: 'GET', path: PULL, times: 1, ...fault });

    expect(await pull()).toMatchObject({ payload: { syncFailed: true } });
    expect(localRow(bench.app, 'r1')).toBeUndefined();
    expect(lastSyncTime()).toEqual(since);
  });

  it('keeps the last sync time when a returned row cannot be written', async () => {
    await bench.signIn();
    const since = lastSyncTime();
    bench.server.faults.push({
      method: 'GET',
      path: PULL,
      times: 1,
      status: 200,
      body: [
        { id: 'ok-1', startTime: minutesAgo(50), endTime: minutesAgo(40), personId: '1001' },
        { id: 'bad-1', startTime: 'not a date', personId: '1001' },
      ],
    });

    // The start of bad-1 is a string, so it passes the shape check and fails at the write, which
    // counts as a failure. The record ahead of it stays stored; with the old sync time kept, both
    // are asked for again.
    expect(await pull()).toMatchObject({ payload: { syncFailed: true } });
    expect(localRow(bench.app, 'ok-1')).toMatchObject({ uploaded: true });
    expect(localRow(bench.app, 'bad-1')).toBeUndefined();
    expect(lastSyncTime()).toEqual(since);
  });

  it('skips entries that are not records without holding back the last sync time', async () => {
    await bench.signIn();
    const before = lastSyncTime()!;
    // Makes sure the next request leaves at least a millisecond later, as the final check wants a
    // strictly greater time.
    await realDelay(5);
    bench.server.faults.push({
      method: 'GET',
      path: PULL,
      times: 1,
      status: 200,
      body: [
        null,
        'x',
        42,
        { startTime: minutesAgo(50), endTime: minutesAgo(40), personId: '1001' },
        { id: '', startTime: minutesAgo(50), personId: '1001' },
        { id: 'typed-wrong', startTime: 1234, personId: '1001' },
        { id: 7, startTime: minutesAgo(50), endTime: minutesAgo(40), personId: 1001, taskId: 101 },
        { id: 'ok-1', startTime: minutesAgo(30), endTime: minutesAgo(20), personId: '1001' },
        {
          id: 'ok-2',
          startTime: minutesAgo(30),
          personId: '1001',
          changes: [null, { comment: 'no times' }, 'x'],
        },
        { id: 'ok-3', startTime: minutesAgo(30), personId: '1001', changes: { not: 'a list' } },
      ],
    });

    // Skipped entries are not counted as failures, because asking again would bring the same
    // unusable entries and the sync time would stay where it is.
    expect(await pull()).toMatchObject({ payload: { syncFailed: false } });
    // None of the three entries in its log is usable; they are left out one by one and the record
    // itself is still stored. For ok-3 a log that is not a list counts as empty.
    expect(localRow(bench.app, 'ok-2')).toMatchObject({ uploaded: true });
    expect(localRow(bench.app, 'ok-3')).toMatchObject({ uploaded: true });
    expect(localRow(bench.app, 'ok-1')).toMatchObject({ uploaded: true });
    // Numeric ids are turned into text before storing, so 7 is found as "7" and task 101 as "101".
    expect(localRow(bench.app, '7')).toMatchObject({ uploaded: true, taskId: '101' });
    expect(localRow(bench.app, 'typed-wrong')).toBeUndefined();
    expect(lastSyncTime()!.getTime()).toBeGreaterThan(before.getTime());
  });

  it('ends first use also when it fails', async () => {
    // Set before signing in, so it hits the very first pull.
    bench.server.faults.push({ method: 'GET', path: PULL, times: 1, status: 500 });
    await bench.signIn();
    expect(bench.store.getState().auth.firstUse).toBe(false);
    // With no time stored, the next pull asks for the two months again.
    expect(lastSyncTime()).toBeUndefined();
  });
});

describe('a running record stopped or deleted on the web', () => {
  const startRunning = async () => {
    await bench.signIn();
    const from = bench.actions.length;
    await bench.store.dispatch(
      bench.app.actions.startTimeRecord(
        '1001',
        't-101',
        's-301',
        'c-201',
        new Date(minutesAgo(30)),
        'on the phone',
        false,
        null,
        null,
      ),
    );
    await bench.waitForAction('TIME_RECORD_START_SUCCESS', from);
    return bench.store.getState().timeRecording.timeRecordId;
  };

  it.each([
    ['stopped', 'FINISHED'],
    ['deleted', 'DELETED'],
  ])("%s there replaces the phone's running row and ends the stopwatch", async (_what, status) => {
    const id = await startRunning();
    // Computed once, since a second call could give a different time than the one the server was
    // told.
    const webEnd = minutesAgo(10);
    upsertServerTimeRecord(bench.server.state(), demo(), {
      id,
      taskId: 't-102',
      siteId: 's-301',
      customerId: 'c-201',
      comment: 'ended on the web',
      startTime: minutesAgo(30),
      endTime: webEnd,
      timeRecordStatusEnum: status,
    });

    const from = bench.actions.length;
    await pull();
    // A running row is not protected like other rows not yet uploaded: unless the pulled form is
    // still running too, it replaces the phone's row. The id is then reported as ended, and the
    // stopwatch stops because it shows that same record.
    expect(localRow(bench.app, id)).toMatchObject({
      uploaded: true,
      timeRecordStatusEnum: status,
      endingDateTime: new Date(webEnd),
      comment: 'ended on the web',
    });
    expect(bench.types().slice(from)).toContain('TIME_RECORD_END_FROM_WEB');
    expect(bench.store.getState().timeRecording).toMatchObject({
      isRecording: false,
      endFromWeb: true,
    });
  });

  it('a stop tapped before the screen knew keeps the end the web set', async () => {
    const id = await startRunning();
    const webEnd = minutesAgo(10);
    upsertServerTimeRecord(bench.server.state(), demo(), {
      id,
      taskId: 't-101',
      siteId: 's-301',
      customerId: 'c-201',
      comment: 'ended on the web',
      startTime: minutesAgo(30),
      endTime: webEnd,
      timeRecordStatusEnum: 'FINISHED',
    });
    await pull();
    // A screen that still shows the record running (its state from before the pull).
    bench.store.dispatch({
      type: 'TIME_RECORD_LOAD_PENDING_TASK',
      payload: { id, comment: '', startTime: minutesAgo(30), seconds: 0 },
    });

    const from = bench.actions.length;
    const tr = bench.store.getState().timeRecording;
    await bench.store.dispatch(
      bench.app.actions.endTimeRecord(
        '1001',
        id,
        't-101',
        's-301',
        'c-201',
        tr.timeRecordStartTime,
        null,
        new Date(),
        '',
        false,
        true,
      ),
    );
    // The exact list matters: the stop is answered with the web's end and no further action
    // follows.
    expect(bench.types().slice(from)).toEqual(['TIME_RECORD_END', 'TIME_RECORD_END_FROM_WEB']);
    // Gives a stop request, had one been sent, time to reach the server before its end time is
    // checked.
    await realDelay(100);
    expect(serverTimeRecords(bench.server.state()).find((r) => r.id === id)).toMatchObject({
      endTime: webEnd,
    });
    expect(localRow(bench.app, id)).toMatchObject({ endingDateTime: new Date(webEnd) });
  });
});

describe('pull guards', () => {
  it.each([
    ['offline', { type: 'CONNECTION_CHANGE', payload: { isConnected: false } }],
    ['in the background', { type: 'APP_STATE_CHANGED', payload: 'background' }],
    ['while a push or stop post runs', { type: 'TIME_RECORD_SYNC_START' }],
  ])('does not run %s', async (_what, action) => {
    await bench.signIn();
    bench.store.dispatch(action);
    // Lets the work set off by the state change finish, so the counts below start from a quiet
    // state.
    await realDelay(50);
    const before = pulls().length;
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'ABSENCE_TIME_RECORD_POST_SUCCESS' });
    await realDelay(150);
    // The guard returns before the start action is put, so the trigger stands alone in the list.
    // The wait before it is needed because there is no action to wait for when nothing happens.
    expect(bench.types().slice(from)).toEqual(['ABSENCE_TIME_RECORD_POST_SUCCESS']);
    expect(pulls()).toHaveLength(before);
  });
});

describe('pull, latest wins', () => {
  it('a newer pull cancels the running one, whose late answer changes nothing', async () => {
    await bench.signIn();
    // Created before the held pull leaves, so the late answer does contain it and would store it
    // if it were still applied.
    serverRecord('early', 'only the first pull sees it');
    const release = holdNextPull();
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'HISTORY_ONLOAD' });
    await bench.waitFor(() => pulls().length === 2, 'the held pull');
    await realDelay(30);
    // The newer pull is answered at once, here without the record, to tell the answers apart.
    bench.server.faults.push({ method: 'GET', path: PULL, times: 1, status: 200, body: [] });
    bench.store.dispatch({ type: 'ABSENCE_DELETE_TIME_RECORD_SUCCESS' });
    await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);
    const afterNewer = lastSyncTime();
    release();
    await realDelay(150);

    // Two starts but one end: cancelling the older pull stops it at its request, so it neither
    // stores its answer nor puts its end action. Its finally block still runs and closes its mark
    // in the ledger.
    expect(
      bench
        .types()
        .slice(from)
        .filter((t) => t.startsWith('TIME_RECORD_SYNC_FROM')),
    ).toEqual([
      'TIME_RECORD_SYNC_FROM_SERVER_START',
      'TIME_RECORD_SYNC_FROM_SERVER_START',
      'TIME_RECORD_SYNC_FROM_SERVER_END',
    ]);
    expect(localRow(bench.app, 'early')).toBeUndefined();
    expect(lastSyncTime()).toEqual(afterNewer);
  });
});
