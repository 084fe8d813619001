/**
 * Random history edits and deletes, and restarts of the app, against a server whose answers come
 * late, some after the phone gave up on them. Once the network is calm, the late requests have
 * landed and the app ran its own next sync (the pushes it starts itself, and one history load),
 * no record is lost or doubled, and the server and the phone both hold each record's last change.
 *
 * HISTORY_SEQUENCE_RUNS=250 HISTORY_SEQUENCE_SEEDS=4 runs a long local round and prints figures.
 *
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import fc from 'fast-check';

import {
  serverTimeRecords,
  timeRecordingData,
  upsertServerTimeRecord,
} from '../../../devserver/routes/timerecording';
import type { TimeRecordChangeRow, TimeRecordRow } from '../../data/db';
import { minutesAgo } from '../workers/testing/fixtures';
import { realDelay, startBench, type Bench } from '../workers/testing/harness';

const TIMEOUT_MS = 120;

// A short client time-out keeps a run short; the server delays below are scaled to it.
jest.mock('../../data/apiConfig', () => {
  const actual = jest.requireActual('../../data/apiConfig');
  return { ...actual, apiConfig: { ...actual.apiConfig, NETWORK_REQUEST_TIMEOUT: 120 } };
});

const RECORDS = ['h-1', 'h-2', 'h-3'];
const USER = '1001';

type Step =
  | { kind: 'edit'; record: number }
  | { kind: 'delete'; record: number }
  | { kind: 'pull' }
  | { kind: 'restart' }
  | { kind: 'wait'; ms: number };

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.nat(2).map((record): Step => ({ kind: 'edit', record })) },
  { weight: 1, arbitrary: fc.nat(2).map((record): Step => ({ kind: 'delete', record })) },
  { weight: 2, arbitrary: fc.constant<Step>({ kind: 'pull' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'restart' }) },
  {
    weight: 3,
    arbitrary: fc.integer({ min: 0, max: 150 }).map((ms): Step => ({ kind: 'wait', ms })),
  },
);
const stepsArb = fc.array(stepArb, { minLength: 4, maxLength: 14 });

// Delays of the server's answers, request by request.
const insideArb = fc.array(fc.integer({ min: 0, max: TIMEOUT_MS - 50 }), {
  minLength: 4,
  maxLength: 20,
});
const pastArb = fc.array(
  fc.oneof(
    fc.integer({ min: 0, max: TIMEOUT_MS - 50 }),
    fc.integer({ min: TIMEOUT_MS + 30, max: TIMEOUT_MS * 4 }),
  ),
  { minLength: 4, maxLength: 20 },
);

interface Tally {
  runs: number;
  records: number;
  lost: number;
  duplicated: number;
  olderOnServer: number;
  olderOnPhone: number;
  /** Restarts, and those while a push was out. */
  restarts: number;
  restartsDuringPush: number;
}
const tally = (): Tally => ({
  runs: 0,
  records: 0,
  restarts: 0,
  restartsDuringPush: 0,
  lost: 0,
  duplicated: 0,
  olderOnServer: 0,
  olderOnPhone: 0,
});
const figures = { inside: tally(), past: tally() };

let bench: Bench;
let history: typeof import('../../history/historyActions');
beforeAll(async () => {
  bench = await startBench();
  history = require('../../history/historyActions');
});
afterAll(async () => {
  await bench.close();
  for (const [name, f] of Object.entries(figures)) {
    if (f.runs === 0) continue;
    process.stdout.write(
      `history edit/delete sequences, answers ${name} the time-out: ${f.runs} runs, ` +
        `${f.records} records, lost ${f.lost}, duplicated ${f.duplicated}, ` +
        `older on the server ${f.olderOnServer}, older on the phone ${f.olderOnPhone}; ` +
        `${f.restarts} restarts, ${f.restartsDuringPush} while a push was out\n`,
    );
  }
});

const state = () => bench.store.getState();

interface Expected {
  start: string;
  end: string;
  comment: string;
  deleted: boolean;
}

async function untilCalm(): Promise<void> {
  await bench.waitFor(
    () => !state().timeRecording.syncing,
    'the pushes under way',
    TIMEOUT_MS * 40,
  );
}

/**
 * The app starts again over the same database, whatever is under way: the stored session comes
 * back and its resume pushes what waits. Requests already sent still reach the server.
 */
function restartApp(tallyOf: Tally): void {
  tallyOf.restarts += 1;
  if (state().timeRecording.syncing) tallyOf.restartsDuringPush += 1;
  const login = [...bench.actions].reverse().find((a) => a.type === 'USER_LOGIN_SUCCESS')!;
  bench.restart({ reload: true });
  const payload = { ...(login.payload as object), firstUse: false };
  bench.store.dispatch({ ...login, payload });
  bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER' });
}

async function perform(
  step: Step,
  expected: Map<string, Expected>,
  n: { edits: number },
  tallyOf: Tally,
) {
  const dispatch = bench.store.dispatch;
  switch (step.kind) {
    case 'edit':
    case 'delete': {
      const id = RECORDS[step.record];
      const want = expected.get(id)!;
      if (want.deleted) return;
      if (step.kind === 'delete') {
        dispatch(history.deleteTimeRecord(id, 'Dana Demo'));
        want.deleted = true;
        return;
      }
      n.edits += 1;
      const comment = `edit ${n.edits}`;
      dispatch(
        history.editTimeRecord(
          USER,
          { id },
          want.start,
          want.end,
          { id: 't-101' },
          { id: 's-302' },
          { id: 'c-201' },
          comment,
        ),
      );
      if (state().history.editSuccess !== true) throw new Error('an edit was refused');
      want.comment = comment;
      return;
    }
    case 'pull':
      dispatch({ type: 'HISTORY_ONLOAD', payload: 'thisWeek' });
      return;
    case 'restart':
      restartApp(tallyOf);
      return;
    case 'wait':
      await realDelay(step.ms);
  }
}

async function runOnce(steps: Step[], delays: number[], tallyOf: Tally): Promise<Tally> {
  await bench.reset();
  const demo = bench.server.state().users.find((u) => u.userId === USER)!;
  const expected = new Map<string, Expected>();
  RECORDS.forEach((id, i) => {
    const start = minutesAgo(600 - i * 120);
    const end = minutesAgo(540 - i * 120);
    upsertServerTimeRecord(bench.server.state(), demo, {
      id,
      taskId: 't-101',
      siteId: 's-302',
      customerId: 'c-201',
      comment: 'seeded',
      startTime: start,
      endTime: end,
      timeRecordStatusEnum: 'FINISHED',
    });
    expected.set(id, { start, end, comment: 'seeded', deleted: false });
  });
  await bench.signIn();

  for (const delayMs of delays) {
    bench.server.faults.push({ method: '*', path: '*', times: 1, delayMs: Math.max(delayMs, 1) });
  }
  const n = { edits: 0 };
  for (const step of steps) await perform(step, expected, n, tallyOf);

  // The network calms down and what the server still holds back lands; the app then pushes
  // again on its own what went unanswered, and a history load pulls (and pushes what the pull
  // found behind on the server).
  bench.server.faults.length = 0;
  await untilCalm();
  await realDelay(TIMEOUT_MS * 4 + 50);
  await untilCalm();
  await realDelay(TIMEOUT_MS * 2);
  await untilCalm();
  const from = bench.actions.length;
  bench.store.dispatch({ type: 'HISTORY_ONLOAD', payload: 'thisWeek' });
  await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from, 1, TIMEOUT_MS * 40);
  await realDelay(20);
  await untilCalm();
  await realDelay(TIMEOUT_MS * 2);
  await untilCalm();

  const onServer = serverTimeRecords(bench.server.state(), USER);
  const { realmService } = bench.app.realm;
  const local: TimeRecordRow[] = [
    ...(realmService.getTimeRecordByUser(USER, new Date(0), new Date(Date.now() + 86_400_000)) ??
      []),
  ];
  const changes: TimeRecordChangeRow[] = [
    ...(realmService.getTimeRecordChangeByUser(
      USER,
      new Date(0),
      new Date(Date.now() + 86_400_000),
    ) ?? []),
  ];
  tallyOf.runs += 1;
  for (const [id, want] of expected) {
    tallyOf.records += 1;
    const server = onServer.filter((r) => r.id === id);
    const phone = local.filter((r) => r.id === id);
    const serverChanges = timeRecordingData(bench.server.state()).records.find(
      (s) => s.record.id === id,
    )?.changes.length;
    const phoneChanges = changes.filter((c) => c.timeRecordId === id).length;
    if (server.length === 0 || phone.length === 0) {
      tallyOf.lost += 1;
      continue;
    }
    if (server.length > 1 || (serverChanges !== undefined && phoneChanges > serverChanges)) {
      tallyOf.duplicated += 1;
    }
    const status = want.deleted ? 'DELETED' : 'FINISHED';
    if (server[0].comment !== want.comment || server[0].timeRecordStatusEnum !== status) {
      tallyOf.olderOnServer += 1;
    }
    const row = phone[0];
    if (row.comment !== want.comment || row.timeRecordStatusEnum !== status || !row.uploaded) {
      tallyOf.olderOnPhone += 1;
    }
  }
  return tallyOf;
}

const RUNS = Number(process.env.HISTORY_SEQUENCE_RUNS ?? 4);
const SEED_COUNT = Number(process.env.HISTORY_SEQUENCE_SEEDS ?? 0);
const FIXED_SEEDS = [3, 11, 2024];
const SEEDS = [
  ...FIXED_SEEDS,
  ...Array.from({ length: SEED_COUNT }, () => Math.floor(Math.random() * 2 ** 31)),
];

describe('history edits and deletes against slow answers', () => {
  // Delays inside the time-out, then past it; each with every seed.
  const cases = [
    { where: 'within', delaysArb: insideArb, into: figures.inside },
    { where: 'past', delaysArb: pastArb, into: figures.past },
  ].flatMap((c) => SEEDS.map((seed) => ({ ...c, seed })));

  it.each(cases)(
    'answers $where the time-out, seed $seed: nothing lost, doubled or older',
    async ({ seed, delaysArb, into }) => {
      await fc.assert(
        fc.asyncProperty(stepsArb, delaysArb, async (steps, delays) => {
          const one = await runOnce(steps, delays, tally());
          for (const key of Object.keys(one) as (keyof Tally)[]) into[key] += one[key];
          expect(one).toMatchObject({ lost: 0, duplicated: 0, olderOnServer: 0, olderOnPhone: 0 });
        }),
        { seed, numRuns: RUNS, endOnFailure: true },
      );
    },
    RUNS * 20_000,
  );
});
