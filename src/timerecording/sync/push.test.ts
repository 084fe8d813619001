/** @jest-environment node */
import { serverTimeRecords } from '../../../devserver/routes/timerecording';
import { changeConnection } from '../../core/connection/connectionActions';
import { localRow, minutesAgo, writeLocalRecord } from '../workers/testing/fixtures';
import { realDelay, type Bench } from '../workers/testing/harness';
import { PUSH, editComment, holdNextPush, pushBench, pushedIds } from '../workers/testing/pushing';

// A short client timeout, so that a slow answer fails the push within the test.
jest.mock('../../data/apiConfig', () => {
  // Spreading the real module and the real apiConfig leaves the other settings as they are. The
  // delays in the faults below are chosen around these 700 ms: 300 and 600 still get an answer,
  // 1000 and 1500 make the phone give up first.
  const actual = jest.requireActual('../../data/apiConfig');
  return { ...actual, apiConfig: { ...actual.apiConfig, NETWORK_REQUEST_TIMEOUT: 700 } };
});

/**
 * Filled through the callback handed to pushBench, so read it inside a test body; a copy taken
 * while the describe blocks are being set up would hold no bench.
 */
let bench: Bench;
const { pushes, serverComment, push } = pushBench((started) => (bench = started));
// Runs after a failed test too, so the faked clock of the 60 s test cannot leak into tests that
// compute their times from the real one.
afterEach(() => jest.useRealTimers());

/**
 * Reads the slice anew at each call, since a dispatch replaces the state and a slice kept from
 * before a push would still show the old flags.
 */
const sync = () => bench.store.getState().timeRecording;

describe('push selection', () => {
  // One row for each reason to be sent or left out. Being deleted is no reason to stay behind: the
  // server has to learn of it. The row "posting" ended one minute ago but started 160 minutes ago,
  // so a wait measured from its start would wrongly send it.
  it('sends every unconfirmed record but running ones and those whose stop post runs', async () => {
    await bench.signIn();
    const { app } = bench;
    writeLocalRecord(app, {
      id: 'old',
      start: minutesAgo(300),
      end: minutesAgo(240),
      comment: 'a',
    });
    writeLocalRecord(app, { id: 'new', start: minutesAgo(200), end: minutesAgo(190) });
    writeLocalRecord(app, {
      id: 'deleted',
      start: minutesAgo(180),
      end: minutesAgo(170),
      deleted: true,
    });
    writeLocalRecord(app, {
      id: 'posting',
      start: minutesAgo(160),
      end: minutesAgo(1),
      syncing: true,
    });
    writeLocalRecord(app, {
      id: 'confirmed',
      start: minutesAgo(100),
      end: minutesAgo(90),
      uploaded: true,
    });
    writeLocalRecord(app, { id: 'running', start: minutesAgo(5) });
    // Finished and unconfirmed like "new", so the other user id is the one thing that keeps it out
    // of the push.
    writeLocalRecord(app, {
      id: 'foreign',
      userId: '1002',
      start: minutesAgo(80),
      end: minutesAgo(70),
    });

    expect(await push()).toMatchObject({ payload: { syncFailed: false } });

    expect(pushes()).toHaveLength(1);
    const [request] = pushes();
    expect(pushedIds(request)).toEqual(['deleted', 'new', 'old']);
    // Index 2 has to be the row "old", the one written with the comment "a", so the checks on this
    // item also rest on the order of the rows in the body.
    const item = (request.body as Record<string, unknown>[])[2];
    // Object.keys follows insertion order and toEqual compares arrays by position, so this pins
    // the order of the fields in the literal that syncItemOf returns. Moving a field there fails
    // the test even though the JSON means the same.
    expect(Object.keys(item)).toEqual([
      'id',
      'taskDto',
      'siteDto',
      'customerDto',
      'comment',
      'startingDateTime',
      'startLocation',
      'endingDateTime',
      'endLocation',
      'creationDate',
      'timeRecordStatusEnum',
    ]);
    expect(item).toMatchObject({
      taskDto: { id: 't-101' },
      siteDto: { id: 's-301' },
      customerDto: { id: 'c-201' },
      comment: 'a',
      startLocation: { lat: 0, lon: 0 },
      timeRecordStatusEnum: 'FINISHED',
    });

    // Confirmed: the server's forms replace the rows, uploaded; the deleted one keeps its status.
    expect(localRow(app, 'old')).toMatchObject({
      uploaded: true,
      timeRecordStatusEnum: 'FINISHED',
    });
    expect(localRow(app, 'deleted')).toMatchObject({
      uploaded: true,
      timeRecordStatusEnum: 'DELETED',
    });
    // Rows the push did not select must come out of it unchanged, flags included; the answer is
    // applied to the ids that were sent.
    expect(localRow(app, 'posting')).toMatchObject({ uploaded: false, syncing: true });
    expect(localRow(app, 'running')).toMatchObject({
      timeRecordStatusEnum: 'PENDING',
      uploaded: false,
    });
    // Looks at the server's own store rather than at the request, and shows that the record
    // deleted on the phone is held there as well.
    const held = serverTimeRecords(bench.server.state(), '1001').map((r) => r.id);
    expect(held.sort()).toEqual(['deleted', 'new', 'old']);
    expect(sync()).toMatchObject({ syncing: false, syncFailed: false });
  });

  it('takes a stopped record whose stop post never ended once 60 s have passed', async () => {
    await bench.signIn();
    // Fakes the date but keeps the timers real. The requests and sagas need running timers to
    // finish, while setSystemTime below can move the clock without a minute of waiting.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });
    // The faked clock stands still until it is set, so this is the same moment as the end of the
    // row below, and 59_000 and 60_000 are exact distances from the stop.
    const stop = Date.now();
    writeLocalRecord(bench.app, {
      id: 'posting',
      start: minutesAgo(30),
      end: minutesAgo(0),
      syncing: true,
    });

    // At 59 s the stop post may still be under way, and pushing the row as well would send the
    // record twice.
    jest.setSystemTime(stop + 59_000);
    await push();
    expect(pushes()).toHaveLength(0);

    // Exactly 60 s is already enough, so the limit is inclusive. The row still has its syncing
    // flag set; its age alone makes it eligible.
    jest.setSystemTime(stop + 60_000);
    await push();
    // Mapping all requests to their ids checks two things at once: one request in total, with one
    // record in it.
    expect(pushes().map(pushedIds)).toEqual([['posting']]);
    expect(localRow(bench.app, 'posting')).toMatchObject({ uploaded: true });
  });

  it('with nothing to push sends nothing and still turns syncing on and off', async () => {
    await bench.signIn();
    // Sign-in has already logged sync actions of its own; cutting the log here leaves those of
    // this push.
    const from = bench.actions.length;
    await push('TIME_RECORD_SYNC_TO_SERVER');
    expect(pushes()).toHaveLength(0);
    // With no rows, syncTimeRecord returns undefined before it posts, and syncHourlog takes that
    // for a success. The end action must still come, or the syncing flag set by the start would
    // block later pushes.
    expect(bench.types().slice(from)).toEqual([
      'TIME_RECORD_SYNC_TO_SERVER',
      'TIME_RECORD_SYNC_START',
      'TIME_RECORD_SYNC_END',
    ]);
    expect(sync()).toMatchObject({ syncing: false, syncFailed: false });
  });
});

describe('push answer', () => {
  it('drops confirmed rows, keeps refused ones and stores what the server sends back', async () => {
    await bench.signIn();
    const { app } = bench;
    writeLocalRecord(app, { id: 'kept', start: minutesAgo(90), end: minutesAgo(80) });
    writeLocalRecord(app, { id: 'gone', start: minutesAgo(70), end: minutesAgo(60) });
    // A record the phone did not send and does not know. It has one null location and one real
    // one, to show how each reaches the row's coordinates.
    const split = {
      id: 'split-2',
      taskId: 't-102',
      siteId: null,
      customerId: null,
      comment: 'from the server',
      startTime: minutesAgo(60),
      endTime: minutesAgo(50),
      startLocation: null,
      endLocation: { lat: 47.1, lon: 8.2 },
      personId: '1001',
      creationDate: '',
      durationSeconds: 600,
      absence: false,
      timeRecordStatusEnum: 'VALIDATED',
    };
    // This body takes the place of the server's usual answer. One id is refused and one confirmed,
    // and neither comes back in timeRecords, so the effect of the results can be seen on its own.
    bench.server.faults.push({
      method: 'POST',
      path: PUSH,
      status: 200,
      times: 1,
      body: {
        results: [
          { id: 'kept', success: false, message: 'Overlaps a validated record' },
          { id: 'gone', success: true, message: '' },
        ],
        timeRecords: [split],
      },
    });

    expect(await push()).toMatchObject({ payload: { syncFailed: false } });

    // A refusal is logged and leaves the row unconfirmed, so a later push selects it again. It
    // does not make the push count as failed.
    expect(localRow(app, 'kept')).toMatchObject({ uploaded: false, syncing: false });
    // A confirmation deletes the row, and the server's form in timeRecords normally puts it back
    // as uploaded. This answer brings no form for "gone", so the row stays away.
    expect(localRow(app, 'gone')).toBeUndefined();
    // The null startLocation is stored as 0, while the end keeps its 47.1.
    expect(localRow(app, 'split-2')).toMatchObject({
      uploaded: true,
      finished: true,
      teamMode: false,
      comment: 'from the server',
      timeRecordStatusEnum: 'VALIDATED',
      endLatitude: 47.1,
      startLatitude: 0,
    });
  });

  // The first two cases have a status, the others leave the phone without one. In the last, the
  // server already holds the record although the phone sees a failure, so sending again must not
  // create a second one. The 1500 ms delay is past the 700 ms limit.
  it.each([
    ['a server error', { status: 500 }],
    ['a 401', { status: 401 }],
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: 1500 }],
    ['an answer lost after the server stored it', { dropAfterHandling: true }],
  ])('after %s ends failed and changes nothing local', async (_what, fault) => {
    await bench.signIn();
    writeLocalRecord(bench.app, { id: 'r1', start: minutesAgo(90), end: minutesAgo(80) });
    bench.server.faults.push({ method: 'POST', path: PUSH, times: 1, ...fault });

    expect(await push()).toMatchObject({ payload: { syncFailed: true } });
    // With uploaded still false, the push further down selects the row again without any repair
    // step.
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: false, syncing: false });
    expect(sync()).toMatchObject({ syncing: false, syncFailed: true });

    // The next push sends it again; the server keeps one copy.
    expect(await push()).toMatchObject({ payload: { syncFailed: false } });
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true });
    await bench.waitFor(() => serverTimeRecords(bench.server.state()).length === 1, 'one copy');
  });
});

describe('push answers that are not what they claim', () => {
  // syncTimeRecordSuccess deletes a row when its id is among those sent. Here "running" and
  // "earlier" are claimed but were not sent, so they are merely logged. The entries null and "x"
  // yield an empty id and no success value, so they are passed over without stopping the loop.
  it('a confirmation for an id the push did not send removes nothing, not the running record', async () => {
    await bench.signIn();
    const { app } = bench;
    writeLocalRecord(app, { id: 'running', start: minutesAgo(30) });
    writeLocalRecord(app, {
      id: 'earlier',
      start: minutesAgo(90),
      end: minutesAgo(80),
      uploaded: true,
    });
    writeLocalRecord(app, { id: 'sent', start: minutesAgo(70), end: minutesAgo(60) });
    bench.server.faults.push({
      method: 'POST',
      path: PUSH,
      status: 200,
      times: 1,
      body: {
        results: [
          { id: 'running', success: true },
          { id: 'earlier', success: true },
          { id: 'sent', success: true },
          null,
          'x',
        ],
        timeRecords: [],
      },
    });
    expect(await push()).toMatchObject({ payload: { syncFailed: false } });
    expect(pushedIds(pushes()[0])).toEqual(['sent']);
    expect(localRow(app, 'running')).toMatchObject({ timeRecordStatusEnum: 'PENDING' });
    expect(localRow(app, 'earlier')).toMatchObject({ uploaded: true });
    expect(localRow(app, 'sent')).toBeUndefined();
  });

  // Entries are checked one by one: null, one without an id and one with 5 as its start time are
  // logged and skipped. The confirmation has already deleted r1 by then, so its uploaded row at
  // the end can come from nowhere but the last entry.
  it('skips returned entries that are not records and stores the others', async () => {
    await bench.signIn();
    writeLocalRecord(bench.app, { id: 'r1', start: minutesAgo(70), end: minutesAgo(60) });
    const good = { id: 'r1', startTime: minutesAgo(70), endTime: minutesAgo(60), personId: '1001' };
    bench.server.faults.push({
      method: 'POST',
      path: PUSH,
      status: 200,
      times: 1,
      body: {
        results: [{ id: 'r1', success: true }],
        timeRecords: [null, { comment: 'no id' }, { id: 'n1', startTime: 5 }, good],
      },
    });
    expect(await push()).toMatchObject({ payload: { syncFailed: false } });
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true });
    expect(localRow(bench.app, 'n1')).toBeUndefined();
  });

  // A status of 200 alone proves nothing. The page is not an object with results, so it confirms
  // no record; in the last case the object is accepted, but listOf turns its two non-arrays into
  // empty lists. No row is deleted, so r1 still waits for the next push.
  it.each([
    ['a portal page', { text: '<html><body>Log in to the hotspot</body></html>' }],
    ['a list', { body: [{ id: 'r1', success: true }] }],
    [
      'lists that are not lists',
      { body: { results: { id: 'r1', success: true }, timeRecords: 'x' } },
    ],
  ])('a 200 with %s changes nothing local; the next push sends again', async (_what, fault) => {
    await bench.signIn();
    writeLocalRecord(bench.app, { id: 'r1', start: minutesAgo(70), end: minutesAgo(60) });
    bench.server.faults.push({ method: 'POST', path: PUSH, status: 200, times: 1, ...fault });
    await push();
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: false, syncing: false });
    expect(sync().syncing).toBe(false);
    await push();
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true });
  });
});

describe('back online', () => {
  it('pushes as soon as the connection returns, once per return', async () => {
    await bench.signIn();
    // The store has to be offline before the row is written, so that the return of the connection
    // is a real change from false to true.
    bench.store.dispatch(changeConnection(false));
    writeLocalRecord(bench.app, { id: 'offline-stop', start: minutesAgo(30), end: minutesAgo(5) });
    // That something does not happen cannot be awaited, so the test gives a push time to start
    // before it counts the requests.
    await realDelay(50);
    expect(pushes()).toHaveLength(0);

    // Taken before the dispatch, so that the end action of this push lies after the mark and an
    // earlier one from sign-in is not mistaken for it.
    const from = bench.actions.length;
    bench.store.dispatch(changeConnection(true));
    await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    expect(pushes().map(pushedIds)).toEqual([['offline-stop']]);
    expect(localRow(bench.app, 'offline-stop')).toMatchObject({ uploaded: true });

    // Staying online (another network of the same phone) asks for nothing more.
    bench.store.dispatch(changeConnection(true));
    await realDelay(100);
    expect(pushes()).toHaveLength(1);
  });
});

describe('push guards', () => {
  // Each case trips one condition of the guard in syncHourlog. The last dispatches the start
  // action with no request behind it, which is enough to set the syncing flag.
  it.each([
    ['offline', [{ type: 'CONNECTION_CHANGE', payload: { isConnected: false } }]],
    ['in the background', [{ type: 'APP_STATE_CHANGED', payload: 'background' }]],
    ['while a stop post runs', [{ type: 'TIME_RECORD_SYNC_START' }]],
  ])('does not run %s', async (_what, before) => {
    await bench.signIn();
    writeLocalRecord(bench.app, { id: 'r1', start: minutesAgo(90), end: minutesAgo(80) });
    for (const action of before) bench.store.dispatch(action);
    // An app-state change asks for a push of its own; let that one be skipped first.
    await realDelay(50);
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' });
    await realDelay(150);
    // The guard comes before the start action, so a refused push shows no start or end. It still
    // reports the skip, because the history's manual sync waits for an outcome.
    expect(bench.types().slice(from)).toEqual([
      'TIME_RECORD_SYNC_TO_SERVER',
      'TIME_RECORD_SYNC_SKIPPED',
    ]);
    expect(pushes()).toHaveLength(0);
  });

  it('does not run in team mode, whatever the trigger', async () => {
    await bench.signIn({ username: 'foreman', password: 'foreman1234', settle: false });
    writeLocalRecord(bench.app, {
      id: 'r1',
      userId: '1003',
      start: minutesAgo(90),
      end: minutesAgo(80),
    });
    // Three different ways to ask for a sync. The payload matters for the app-state change alone,
    // where "active" passes the app-state condition and leaves team mode as the reason to stop.
    for (const type of ['TIME_RECORD_SYNC_TO_SERVER', 'APP_STATE_CHANGED', 'HISTORY_ONLOAD']) {
      bench.store.dispatch({ type, payload: type === 'APP_STATE_CHANGED' ? 'active' : undefined });
    }
    await realDelay(200);
    // Searches the whole log, sign-in included. The start action is a stricter sign than a
    // request, since syncHourlog dispatches it even when no record waits.
    expect(bench.types()).not.toContain('TIME_RECORD_SYNC_START');
    expect(bench.types()).not.toContain('TIME_RECORD_SYNC_FROM_SERVER_START');
    const paths = bench.server.requests.map((r) => r.path);
    expect(paths).not.toContain(PUSH);
    expect(paths).not.toContain('/hourlog/getToSync');
  });
});

describe('first use', () => {
  it('asks for a pull instead of pushing; pushes run once a pull has ended', async () => {
    // Written before sign-in, so a record is already waiting when the first push is asked for; an
    // empty selection is not why nothing is sent.
    writeLocalRecord(bench.app, { id: 'offline-1', start: minutesAgo(90), end: minutesAgo(80) });
    await bench.signIn();
    const types = bench.types().filter((t) => t.startsWith('TIME_RECORD_SYNC'));
    // On first use syncHourlog skips the push and asks for a pull, so the log holds no push start
    // or end. The skip comes first, then the request for the pull, then the pull itself.
    expect(types).toEqual([
      'TIME_RECORD_SYNC_TO_SERVER',
      'TIME_RECORD_SYNC_SKIPPED',
      'TIME_RECORD_SYNC_FROM_SERVER',
      'TIME_RECORD_SYNC_FROM_SERVER_START',
      'TIME_RECORD_SYNC_FROM_SERVER_END',
    ]);
    expect(pushes()).toHaveLength(0);
    expect(bench.store.getState().auth.firstUse).toBe(false);

    // Once the pull has cleared firstUse, the same trigger leads to a real push, and the record
    // from before sign-in goes out.
    await push('TIME_RECORD_SYNC_TO_SERVER');
    expect(pushes().map(pushedIds)).toEqual([['offline-1']]);
  });

  // syncHourlog looks at firstUse before it looks at the connection, so a push trigger asks for
  // the pull even when offline. The pull has to stop by itself, and firstUse must stay true until
  // one has really ended.
  it('offline, keeps asking: the pull stops at its guard and first use stays', async () => {
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'CONNECTION_CHANGE', payload: { isConnected: false } });
    await bench.signIn({ settle: false });
    await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER', from);
    await realDelay(100);
    expect(bench.store.getState().auth.firstUse).toBe(true);
    expect(bench.types()).not.toContain('TIME_RECORD_SYNC_FROM_SERVER_START');

    bench.store.dispatch({ type: 'CONNECTION_CHANGE', payload: { isConnected: true } });
    // The phone is online again but firstUse is still set, so this push trigger also turns into a
    // pull and sends no records.
    bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' });
    await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);
    expect(bench.store.getState().auth.firstUse).toBe(false);
    expect(pushes()).toHaveLength(0);
  });
});

/** Rewrites a record's comment on the phone, as a history edit does, and asks for the push. */
describe('one push at a time', () => {
  it('a trigger during a slow push waits for it, then pushes the edit made meanwhile', async () => {
    await bench.signIn();
    // Kept in variables because the edit must repeat the same times. Computing them again could
    // shift them by milliseconds, and then the comment would not be the one thing that differs.
    const [start, end] = [minutesAgo(90), minutesAgo(80)];
    writeLocalRecord(bench.app, { id: 'r1', start, end, comment: 'first' });
    bench.server.faults.push({ method: 'POST', path: PUSH, times: 1, delayMs: 300 });
    const from = bench.actions.length;

    bench.store.dispatch({ type: 'APP_STATE_CHANGED', payload: 'active' });
    await bench.waitFor(() => pushes().length === 1, 'the first push request');
    // Changes the row while "first" is still travelling. When that answer arrives, rowContent no
    // longer equals the content of the item sent, so the row is neither deleted nor overwritten by
    // the server's form.
    editComment(bench, 'r1', 'second', start, end);
    await realDelay(150);
    // The first request is still under way: no second one beside it.
    expect(pushes()).toHaveLength(1);

    // Counts two end actions from the mark: the slow push and the one that carries the edit.
    await bench.waitForAction('TIME_RECORD_SYNC_END', from, 2);
    await realDelay(50);
    expect(pushes()).toHaveLength(2);
    expect((pushes()[1].body as { comment: string }[])[0].comment).toBe('second');
    // The first answer confirmed "first"; the row the user changed meanwhile was kept for the
    // second push, which confirmed "second".
    expect(serverComment('r1')).toBe('second');
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'second' });
    expect(
      bench
        .types()
        .slice(from)
        .filter((t) => t === 'TIME_RECORD_UPDATE_SYNCING_STATUS'),
    ).toEqual([]);
  });

  // The app state is read once, when a push begins, so a change in between does not cancel the
  // request. The trigger that the change brings waits its turn and then finds the app in the
  // background.
  it('going to the background during a push lets it end; the next run stops at its guard', async () => {
    await bench.signIn();
    writeLocalRecord(bench.app, { id: 'r1', start: minutesAgo(90), end: minutesAgo(80) });
    bench.server.faults.push({ method: 'POST', path: PUSH, times: 1, delayMs: 300 });
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' });
    await bench.waitFor(() => pushes().length === 1, 'the slow push');
    bench.store.dispatch({ type: 'APP_STATE_CHANGED', payload: 'background' });
    // The skip belongs to the run queued behind the slow push, so once it is logged the first push
    // has ended and its result can be checked.
    await bench.waitForAction('TIME_RECORD_SYNC_SKIPPED', from);
    expect(pushes()).toHaveLength(1);
    expect(sync()).toMatchObject({ syncing: false, syncFailed: false });
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true });
  });

  // Roughly: the phone gives up on "old" at 700 ms, the edit then sends "new", which is stored at
  // once, and "old" lands at 1000 ms and overwrites it. The row counts as uploaded by now, so the
  // usual selection would pass it over; repushItems picks it up from the ledger and pushWhenDue
  // starts the push at about 1400 ms.
  it('pushes the records of an unanswered push once more a while after the next answered push', async () => {
    await bench.signIn();
    const [start, end] = [minutesAgo(90), minutesAgo(80)];
    writeLocalRecord(bench.app, { id: 'r1', start, end, comment: 'old' });
    // The first request is stored only after the phone gave up (700 ms), and after the second;
    // the third, sent again a time-out after the second was answered, lands last.
    bench.server.faults.push(
      { method: 'POST', path: PUSH, times: 1, delayMs: 1000 },
      { method: 'POST', path: PUSH, times: 1, delayMs: 0 },
      { method: 'POST', path: PUSH, times: 1, delayMs: 600 },
    );
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' });
    const first = await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    expect(first.payload).toEqual({ syncFailed: true });
    editComment(bench, 'r1', 'new', start, end);
    await bench.waitForAction('TIME_RECORD_SYNC_END', from, 2, 3000);
    await bench.waitFor(() => pushes().length === 3, 'the push sent again', 3000);
    // The third request is counted on arrival but stored 600 ms later. Until then the server may
    // still hold "old", so the comment has to be waited for.
    await bench.waitFor(() => serverComment('r1') === 'new', 'the third request', 3000);

    // The third push carries "new" because repushItems builds its item from the current row, not
    // from the content that went unanswered.
    expect(pushes().map((r) => (r.body as { comment: string }[])[0].comment)).toEqual([
      'old',
      'new',
      'new',
    ]);
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'new' });
  });

  it('a pull that finds an unanswered push landed last sends the phone form again', async () => {
    await bench.signIn();
    const [start, end] = [minutesAgo(90), minutesAgo(80)];
    writeLocalRecord(bench.app, { id: 'r1', start, end, comment: 'old' });
    // The first request lands after the phone gave up and after the later one.
    const held = holdNextPush(bench);
    const from = bench.actions.length;
    bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' });
    await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    // The second push is answered, so the phone holds "new" as confirmed and has no unconfirmed
    // row that would make it send again.
    editComment(bench, 'r1', 'new', start, end);
    await bench.waitForAction('TIME_RECORD_SYNC_END', from, 2);
    expect(serverComment('r1')).toBe('new');
    held.release();
    // The pull must not start before the late request has overwritten the server's copy, or it
    // would find "new" and have nothing to correct.
    await bench.waitFor(() => serverComment('r1') === 'old', 'the late request');
    const requests = pushes().length;

    const pulled = bench.actions.length;
    bench.store.dispatch({ type: 'HISTORY_ONLOAD', payload: 'thisWeek' });
    await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', pulled);
    // The pull itself has the phone's form pushed again, without waiting for another trigger.
    await bench.waitForAction('TIME_RECORD_SYNC_END', pulled);
    // Not an exact count, because the push planned for the unanswered one may fall due around the
    // same time and add a request.
    expect(pushes().length).toBeGreaterThan(requests);
    expect(serverComment('r1')).toBe('new');
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'new' });
  });
});
