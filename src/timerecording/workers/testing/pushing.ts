// Helpers of the push tests: the push requests the server saw, an edit as the history makes it,
// and a push request held on its way.
import { serverTimeRecords, timeRecordingData } from '../../../../devserver/routes/timerecording';
import type { RecordedRequest } from '../../../../devserver/types';
import { startBench, type Bench } from './harness';

export const PUSH = '/hourlog/syncTimeRecordNew';

export const pushesOf = (bench: Bench): RecordedRequest[] =>
  bench.server.requests.filter((r) => r.path === PUSH);

export const pushedIds = (request: RecordedRequest) =>
  (request.body as { id: string }[]).map((i) => i.id);

/** Changes a finished record's comment as the history's edit does, and asks for the push. */
export function editComment(
  bench: Bench,
  id: string,
  comment: string,
  start: string,
  end: string,
): void {
  const written = bench.app.realm.realmService.updateTimeRecord(
    id,
    't-101',
    's-301',
    'c-201',
    start,
    end,
    comment,
    '1001',
    600,
    false,
    'FINISHED',
    false,
  );
  if (written !== 'OK') throw new Error(`editing ${id} failed: ${written}`);
  bench.store.dispatch({ type: 'HISTORY_EDIT_TIME_RECORD_SUCCESS' });
}

export const serverCommentOf = (bench: Bench, id: string, userId = '1001') =>
  serverTimeRecords(bench.server.state(), userId).find((r) => r.id === id)?.comment;

/** The comments of every change the server logged for a record. */
export const serverChangeComments = (bench: Bench, id: string) =>
  (
    timeRecordingData(bench.server.state()).records.find((s) => s.record.id === id)?.changes ?? []
  ).map((c) => c.comment);

/** Holds the next push request on its way to the server until released. */
export function holdNextPush(bench: Bench): { release: () => void } {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => {
    release = resolve;
  });
  bench.server.faults.push({ method: 'POST', path: PUSH, times: 1, hold });
  return { release };
}

/**
 * Starts one bench for the test file, reset before each test, and hands it to `keep`; gives the
 * push helpers bound to it.
 */
export function pushBench(keep: (bench: Bench) => void) {
  let bench!: Bench;
  beforeAll(async () => {
    bench = await startBench();
    keep(bench);
  });
  afterAll(() => bench.close());
  beforeEach(() => bench.reset());
  return {
    pushes: () => pushesOf(bench),
    serverComment: (id: string) => serverCommentOf(bench, id),
    /** Asks for a push and waits for it to end; answers its end action. */
    push: (type = 'TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY') => {
      const from = bench.actions.length;
      bench.store.dispatch({ type });
      return bench.waitForAction('TIME_RECORD_SYNC_END', from);
    },
  };
}
