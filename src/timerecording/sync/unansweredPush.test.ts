/**
 * Pushes that got no answer: a request still out when the app starts again, the next user of
 * the phone, and a late request that lands after a newer one.
 *
 * @jest-environment node
 */
import { localRow, minutesAgo, writeLocalRecord } from '../workers/testing/fixtures';
import { realDelay, type Bench } from '../workers/testing/harness';
import {
  PUSH,
  editComment,
  holdNextPush,
  pushBench,
  pushedIds,
  serverChangeComments,
} from '../workers/testing/pushing';

// A short client time-out; the app pushes again one time-out after a push went unanswered.
jest.mock('../../data/apiConfig', () => {
  // Jest moves this call above the imports, so the factory fetches the real module itself instead
  // of using anything imported. The two spreads keep every other setting and replace just the
  // time-out, here 1500 ms. The waits below are measured against that number.
  const actual = jest.requireActual('../../data/apiConfig');
  return { ...actual, apiConfig: { ...actual.apiConfig, NETWORK_REQUEST_TIMEOUT: 1500 } };
});

/**
 * Stays undefined until pushBench hands over the started bench through the callback, so read it
 * inside tests and helpers, not while the file loads.
 */
let bench: Bench;
const { pushes, serverComment, push } = pushBench((started) => (bench = started));

/**
 * The position in the action log is taken before the dispatch, so the end of an earlier pull
 * cannot satisfy the wait.
 */
async function pull() {
  const from = bench.actions.length;
  bench.store.dispatch({ type: 'HISTORY_ONLOAD', payload: 'thisWeek' });
  return bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);
}

describe('unanswered pushes across restarts, users and time', () => {
  it('a restart while a push is out: the request that lands last does not revert the last edit', async () => {
    await bench.signIn();
    const [start, end] = [minutesAgo(90), minutesAgo(80)];
    writeLocalRecord(bench.app, { id: 'r1', start, end, comment: 'first' });
    await push();
    // The hold has to be in place before the edit, because the edit alone sets off the push; no
    // push() follows here.
    const held = holdNextPush(bench);
    editComment(bench, 'r1', 'middle', start, end);
    await bench.waitFor(() => pushes().length === 2, 'the held push');
    // Well inside the time-out, the app starts again over the same database.
    await realDelay(300);
    bench.restart({ reload: true });
    let from = bench.actions.length;
    await bench.signIn({ settle: false });
    await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    // Index 0 is the push of "first", index 1 the held one, and index 2 the one sent after the
    // restart. It must carry "middle" again, since the restarted app never saw an answer for it.
    expect((pushes()[2].body as { comment: string }[])[0].comment).toBe('middle');
    from = bench.actions.length;
    editComment(bench, 'r1', 'last', start, end);
    await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    expect(serverComment('r1')).toBe('last');

    held.release();
    // Proves that the late request really overwrote "last" on the server; without this step the
    // wait for "last" would pass at once and show nothing.
    await bench.waitFor(() => serverComment('r1') === 'middle', 'the held request');
    // The app mends it on its own.
    await bench.waitFor(() => serverComment('r1') === 'last', 'the record sent again', 8000);
    // The server holds it before the app has its answer; a pull waits for the push to end.
    await bench.waitFor(() => !bench.store.getState().timeRecording.syncing, 'its answer');
    // One more round in each direction shows that the state is stable: the pull must not bring
    // "middle" to the phone, nor the push send it.
    await pull();
    await push();
    expect(serverComment('r1')).toBe('last');
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'last' });
  });

  it('what a user left unanswered is forgotten at logout and never sent for the next user', async () => {
    await bench.signIn();
    const [start, end] = [minutesAgo(90), minutesAgo(80)];
    writeLocalRecord(bench.app, { id: 'mine', start, end, comment: 'first' });
    await push();
    bench.server.faults.push({ method: 'POST', path: PUSH, times: 1, dropAfterHandling: true });
    const from = bench.actions.length;
    editComment(bench, 'mine', 'second', start, end);
    const lost = await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    expect(lost.payload).toEqual({ syncFailed: true });
    const db = bench.app.realm.realmService;
    // The ledger must hold something here, or the empty ledger after the logout would prove
    // nothing. That second check follows the dispatch without a wait, so the clearing has to
    // happen within the dispatch.
    expect(db.getPushLedger('1001')).not.toEqual([]);
    bench.store.dispatch(bench.app.auth.userRequestLogout());
    expect(db.getPushLedger('1001')).toEqual([]);

    // Pushes up to here belong to the first user and rightly contain "mine"; only those after this
    // count are examined.
    const before = pushes().length;
    await bench.signIn({ username: 'driver', password: 'driver1234' });
    writeLocalRecord(bench.app, { id: 'theirs', userId: '1004', start, end });
    await push();
    // Outlasts the 1500 ms time-out, so a retry left over from the first user would have time to
    // show up.
    await realDelay(2000);
    await push();
    const sent = pushes().slice(before);
    // An empty list would also pass the check that "mine" is absent.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.flatMap(pushedIds)).not.toContain('mine');
    expect(sent.flatMap(pushedIds)).toContain('theirs');
  });

  it('a push that got no answer goes again on its own, without another trigger', async () => {
    await bench.signIn();
    const [start, end] = [minutesAgo(90), minutesAgo(80)];
    writeLocalRecord(bench.app, { id: 'r1', start, end, comment: 'first' });
    await push();
    bench.server.faults.push({ method: 'POST', path: PUSH, times: 1, drop: true });
    const from = bench.actions.length;
    editComment(bench, 'r1', 'second', start, end);
    const failed = await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    expect(failed.payload).toEqual({ syncFailed: true });
    // Nothing is dispatched after the failure, so only the app's own retry can bring "second" to
    // the server.
    await bench.waitFor(() => serverComment('r1') === 'second', 'the push tried again', 6000);
    // The server has the content before the app has handled the answer, so the row is compared
    // only once it is marked uploaded.
    await bench.waitFor(() => localRow(bench.app, 'r1')?.uploaded === true, 'its answer');
    expect(localRow(bench.app, 'r1')).toMatchObject({ comment: 'second' });
  });

  it('a late older request is mended once, not once per trigger', async () => {
    await bench.signIn();
    const [start, end] = [minutesAgo(90), minutesAgo(80)];
    writeLocalRecord(bench.app, { id: 'r1', start, end, comment: 'first' });
    await push();
    // The push of "middle" is held past the time-out; "last" is answered before it lands.
    const held = holdNextPush(bench);
    let from = bench.actions.length;
    editComment(bench, 'r1', 'middle', start, end);
    // This sync ends while the request is still held, because the client gives up after 1500 ms;
    // "last" can then be pushed and answered first.
    await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    from = bench.actions.length;
    editComment(bench, 'r1', 'last', start, end);
    await bench.waitForAction('TIME_RECORD_SYNC_END', from);
    held.release();
    await bench.waitFor(() => serverComment('r1') === 'middle', 'the held request');
    // Three triggers in a row, each of which could send the record again if the mending were not
    // limited to one.
    for (let i = 0; i < 3; i += 1) await push();
    await bench.waitFor(() => serverComment('r1') === 'last', 'the record sent again', 6000);
    // Longer than two time-outs (2 × 1500 = 3000 ms), so a surplus repeat would arrive before the
    // count below.
    await realDelay(3200);

    const edited = serverChangeComments(bench, 'r1');
    // One "last" comes from the edit and one from the mending after "middle" landed; a third would
    // mean a repeat per trigger.
    expect(edited.filter((c) => c === 'last')).toHaveLength(2);
    expect(serverComment('r1')).toBe('last');
    expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'last' });
  });
});
