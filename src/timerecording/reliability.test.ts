/**
 * Random use of the stopwatch against a server that fails at random: in the end, with the
 * network back and one last push and pull, every stopped record is on the server once with its
 * times, and the phone holds each once, confirmed.
 *
 * @jest-environment node
 */
import fc from 'fast-check';

import { serverTimeRecords } from '../../devserver/routes/timerecording';
import type { Fault } from '../../devserver/types';
import { queuedAlerts } from '../core/alertQueue';
import type { TimeRecordRow } from '../data/db';
import { realDelay, startBench, type Bench } from './workers/testing/harness';

const CLIENT_TIMEOUT_MS = 300;

// A short client timeout, so that a slow server shows as a time-out within the run. The client
// times out on the socket's own timer, which the fake clock does not hold back.
jest.mock('../data/apiConfig', () => {
  const actual = jest.requireActual('../data/apiConfig');
  return { ...actual, apiConfig: { ...actual.apiConfig, NETWORK_REQUEST_TIMEOUT: 300 } };
});

type FaultKind = Pick<
  Fault,
  'status' | 'delayMs' | 'drop' | 'dropAfterHandling' | 'body' | 'text' | 'contentType'
>;

// What a captive portal, a proxy or a faulty server sends instead of the REST server's answer.
const PORTAL_PAGE = '<!DOCTYPE html><html><body><h1>Welcome</h1>Accept the terms</body></html>';
const errorPage = (status: number) =>
  `<html><head><title>${status}</title></head><body><h1>${status}</h1>nginx</body></html>`;

type Step =
  | { kind: 'start' }
  | { kind: 'stop' }
  | { kind: 'customStop'; fraction: number }
  | { kind: 'offline' | 'online' | 'background' | 'foreground' | 'sync' | 'pull' | 'settle' }
  | { kind: 'wait'; seconds: number };

// A delay beyond the client's timeout: the server stores the records after the phone gave up.
const faultArb: fc.Arbitrary<FaultKind> = fc.oneof(
  fc.constantFrom(500, 502, 503, 408, 429).map((status) => ({ status })),
  fc.constant({ delayMs: CLIENT_TIMEOUT_MS + 200 }),
  fc.constant({ drop: true }),
  fc.constant({ dropAfterHandling: true }),
  // A 200 that is not JSON, or JSON of the wrong shape.
  fc.constant({ status: 200, text: PORTAL_PAGE }),
  fc.constant({ status: 200, text: 'OK', contentType: 'text/plain' }),
  fc
    .constantFrom<unknown>({}, 'OK', { localizedMessage: 'done' }, { results: 'none' })
    .map((body): FaultKind => ({ status: 200, body })),
  // Error pages from something in between, whatever their status.
  fc
    .constantFrom(400, 403, 404, 409, 500, 502, 503)
    .map((status): FaultKind => ({ status, text: errorPage(status) })),
);

const simple = (kind: Exclude<Step['kind'], 'customStop' | 'wait'>, weight: number) => ({
  weight,
  arbitrary: fc.constant({ kind } as Step),
});

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  simple('start', 10),
  simple('stop', 8),
  {
    weight: 4,
    arbitrary: fc
      .double({ min: 0, max: 1, noNaN: true })
      .map((fraction): Step => ({ kind: 'customStop', fraction })),
  },
  simple('sync', 4),
  simple('pull', 3),
  simple('online', 3),
  simple('foreground', 3),
  simple('offline', 1),
  simple('background', 1),
  // The user pauses until the stop posts and pushes under way have ended.
  simple('settle', 3),
  {
    weight: 5,
    arbitrary: fc.integer({ min: 1, max: 90 }).map((seconds): Step => ({ kind: 'wait', seconds })),
  },
);

const stepsArb = fc.array(stepArb, { minLength: 30, maxLength: 80 });
// The server's answers to the run's requests, in the order they come: about every other one
// fails; those after the plan are answered as usual.
const planArb = fc.array(fc.option(faultArb, { freq: 2 }), { minLength: 10, maxLength: 40 });

interface Stopped {
  id: string;
  start: string;
  end: string;
}

let bench: Bench;
beforeAll(async () => {
  bench = await startBench();
});
afterAll(() => bench.close());
afterEach(() => jest.useRealTimers());

const state = () => bench.store.getState();
const iso = (value: unknown) => new Date(value as string | Date).toISOString();

/** Lets `ms` pass on the fake clock and gives the sockets a moment of real time. */
async function pass(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await realDelay(2);
}

/** A start or stop: its local write runs 200 ms after the tap. */
async function tap(thunk: unknown): Promise<void> {
  const done = bench.store.dispatch(thunk as Parameters<typeof bench.store.dispatch>[0]);
  await pass(250);
  await done;
}

async function startRecord(): Promise<void> {
  const from = bench.actions.length;
  await tap(
    bench.app.actions.startTimeRecord(
      '1001',
      't-101',
      's-301',
      'c-201',
      new Date(),
      'random run',
      false,
      null,
      null,
    ),
  );
  if (!bench.types().slice(from).includes('TIME_RECORD_START_SUCCESS')) {
    throw new Error('a start was refused: ' + JSON.stringify(state().timeRecording.error));
  }
}

async function stopRecord(end: Date, stopped: Stopped[]): Promise<void> {
  const tr = state().timeRecording;
  const from = bench.actions.length;
  const record = { id: tr.timeRecordId, start: iso(tr.timeRecordStartTime), end: iso(end) };
  await tap(
    bench.app.actions.endTimeRecord(
      '1001',
      tr.timeRecordId,
      't-101',
      's-301',
      'c-201',
      tr.timeRecordStartTime,
      tr.timeRecordStartLocation,
      end,
      tr.timeRecordComment,
      false,
      state().connection.isConnected,
    ),
  );
  if (!bench.types().slice(from).includes('TIME_RECORD_END_SUCCESS')) {
    throw new Error('a stop was not written: ' + JSON.stringify(state().timeRecording.error));
  }
  stopped.push(record);
}

async function untilSettled(what: string): Promise<void> {
  for (let i = 0; state().timeRecording.syncing; i += 1) {
    if (i > 400) throw new Error(`still syncing: ${what}`);
    await pass(50);
  }
}

async function perform(step: Step, stopped: Stopped[]): Promise<void> {
  const dispatch = bench.store.dispatch;
  const recording = state().timeRecording.isRecording;
  switch (step.kind) {
    case 'start':
      if (!recording) await startRecord();
      return;
    case 'stop':
      if (recording) await stopRecord(new Date(), stopped);
      return;
    case 'customStop': {
      if (!recording) return;
      dispatch(bench.app.actions.customStop());
      const start = new Date(state().timeRecording.timeRecordStartTime).getTime();
      const end = new Date(start + Math.floor((Date.now() - start) * step.fraction));
      dispatch(bench.app.actions.showHidenCustomDate());
      await stopRecord(end, stopped);
      return;
    }
    case 'offline':
    case 'online':
      dispatch({ type: 'CONNECTION_CHANGE', payload: { isConnected: step.kind === 'online' } });
      return;
    case 'background':
    case 'foreground':
      dispatch({
        type: 'APP_STATE_CHANGED',
        payload: step.kind === 'background' ? 'background' : 'active',
      });
      return;
    case 'sync':
      dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY' });
      return;
    case 'pull':
      dispatch({ type: 'HISTORY_ONLOAD', payload: 'thisWeek' });
      return;
    case 'settle':
      await untilSettled('a pause');
      return;
    case 'wait':
      await pass(step.seconds * 1000);
  }
}

const byId = (list: Stopped[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));

async function run(steps: Step[], plan: (FaultKind | null)[]): Promise<void> {
  jest.useRealTimers();
  await bench.reset();
  await bench.signIn();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  for (const fault of plan)
    bench.server.faults.push({ method: '*', path: '*', times: 1, ...fault });
  const stopped: Stopped[] = [];
  for (const step of steps) await perform(step, stopped);

  // The network comes back for good; the record under way is stopped.
  bench.server.faults.length = 0;
  bench.store.dispatch({ type: 'CONNECTION_CHANGE', payload: { isConnected: true } });
  bench.store.dispatch({ type: 'APP_STATE_CHANGED', payload: 'active' });
  if (state().timeRecording.isRecording) await stopRecord(new Date(), stopped);
  await untilSettled('the last stop posts and pushes');
  // Answers the server still holds back are sent by now.
  await pass(CLIENT_TIMEOUT_MS + 500);
  await realDelay(CLIENT_TIMEOUT_MS);
  await untilSettled('the last stop posts');

  let from = bench.actions.length;
  bench.store.dispatch({ type: 'TIME_RECORD_SYNC_TO_SERVER_CALL_MANUALLY' });
  const pushed = await bench.waitForAction('TIME_RECORD_SYNC_END', from);
  expect(pushed.payload).toEqual({ syncFailed: false });
  from = bench.actions.length;
  bench.store.dispatch({ type: 'HISTORY_ONLOAD', payload: 'thisWeek' });
  const pulled = await bench.waitForAction('TIME_RECORD_SYNC_FROM_SERVER_END', from);
  expect(pulled.payload).toEqual({ syncFailed: false });

  const expected = byId(stopped);
  const onServer = serverTimeRecords(bench.server.state(), '1001');
  const serverForm = onServer.map((r) => ({ id: r.id, start: r.startTime, end: r.endTime ?? '' }));
  expect(byId(serverForm)).toEqual(expected);
  expect(onServer.every((r) => r.timeRecordStatusEnum === 'FINISHED')).toBe(true);

  const local: TimeRecordRow[] = [
    ...(bench.app.realm.realmService.getTimeRecordByUser(
      '1001',
      new Date(0).toISOString(),
      new Date(Date.now() + 86_400_000).toISOString(),
    ) ?? []),
  ];
  const localForm = local.map((r) => ({
    id: r.id,
    start: iso(r.startingDateTime),
    end: iso(r.endingDateTime),
  }));
  expect(byId(localForm)).toEqual(expected);
  for (const row of local) {
    expect(row).toMatchObject({ uploaded: true, finished: true, timeRecordStatusEnum: 'FINISHED' });
  }
  expect(state().timeRecording).toMatchObject({ syncing: false, isRecording: false });
  expect(queuedAlerts()).toEqual([]);
}

// Fixed seeds keep the run repeatable; a few fresh ones each time widen it.
const FIXED_SEEDS = [1, 7, 42, 1337, 20240601, 987654321];
const RANDOM_SEEDS = Array.from({ length: 3 }, () => Math.floor(Math.random() * 2 ** 31));

describe('time records under random use and a failing server', () => {
  it.each([
    ...FIXED_SEEDS.map((seed) => ['fixed', seed] as const),
    ...RANDOM_SEEDS.map((seed) => ['random', seed] as const),
  ])(
    '%s seed %i: each stopped record once on the server and on the phone',
    async (_kind, seed) => {
      await fc.assert(fc.asyncProperty(stepsArb, planArb, run), {
        seed,
        numRuns: 3,
        endOnFailure: true,
      });
    },
    40_000,
  );
});
