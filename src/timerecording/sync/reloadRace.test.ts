/**
 * The app starts again 1.5 s after an edit whose push is held on its way, with the app's own
 * time-out: the held request lands after a newer edit was answered, and the app's next sync
 * puts the newer edit back on the server.
 *
 * @jest-environment node
 */
import { localRow, minutesAgo, writeLocalRecord } from '../workers/testing/fixtures';
import { realDelay, startBench, type Bench } from '../workers/testing/harness';
import { editComment, holdNextPush, pushesOf, serverCommentOf } from '../workers/testing/pushing';

let bench: Bench;
beforeAll(async () => {
  bench = await startBench();
});
afterAll(() => bench.close());
beforeEach(() => bench.reset());

const serverComment = (id: string) => serverCommentOf(bench, id);

async function ended(type: string, endType: string) {
  const from = bench.actions.length;
  bench.store.dispatch({ type, payload: 'thisWeek' });
  return bench.waitForAction(endType, from);
}

it('a restart 1.5 s after an edit whose push is held ends with the last edit on both sides', async () => {
  await bench.signIn();
  const [start, end] = [minutesAgo(90), minutesAgo(80)];
  writeLocalRecord(bench.app, { id: 'r1', start, end, comment: 'first' });
  await ended('TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY', 'TIME_RECORD_SYNC_END');
  const held = holdNextPush(bench);
  editComment(bench, 'r1', 'middle', start, end);
  await bench.waitFor(() => pushesOf(bench).length === 2, 'the held push');
  await realDelay(1500);
  bench.restart({ reload: true });
  let from = bench.actions.length;
  await bench.signIn({ settle: false });
  await bench.waitForAction('TIME_RECORD_SYNC_END', from);
  expect((pushesOf(bench)[2].body as { comment: string }[])[0].comment).toBe('middle');
  from = bench.actions.length;
  editComment(bench, 'r1', 'last', start, end);
  await bench.waitForAction('TIME_RECORD_SYNC_END', from);
  held.release();
  await bench.waitFor(() => serverComment('r1') === 'middle', 'the held request');

  // The next history load finds the older content back and sends the phone's form again.
  from = bench.actions.length;
  await ended('HISTORY_ONLOAD', 'TIME_RECORD_SYNC_FROM_SERVER_END');
  await bench.waitForAction('TIME_RECORD_SYNC_END', from);
  expect(serverComment('r1')).toBe('last');
  await ended('HISTORY_ONLOAD', 'TIME_RECORD_SYNC_FROM_SERVER_END');
  await ended('TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY', 'TIME_RECORD_SYNC_END');
  expect(serverComment('r1')).toBe('last');
  expect(localRow(bench.app, 'r1')).toMatchObject({ uploaded: true, comment: 'last' });
});
