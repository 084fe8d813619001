/** @jest-environment node */
// Random days of a foreman on a flaky connection: whatever the order of recording, editing,
// submitting, loading, changing team and lost or refused answers, every batch ends up on the server
// exactly once, with its last content and the team it was recorded for. The server keeps its own
// zone (TEST_SERVER_TZ, Zurich by default) and the phone may be elsewhere (TEST_TZ).
import fc from 'fast-check';

import { teamModeData } from '../../devserver/routes/teammodeData';
import { wallTime } from '../../devserver/zone';
import {
  FOREMAN,
  SERVER_ZONE,
  foremanStore,
  freshStart,
  withTeamApp,
  type TestStore,
} from './testing/harness';

const app = withTeamApp();
const SYNC = '/hourlog/syncTimeRecordTeamMode';

type Command =
  | {
      kind: 'record';
      workers: number[];
      yesterday: boolean;
      seconds: number;
      /** Start as minutes of the day; none records a bare duration. */
      startMinute: number | null;
    }
  | { kind: 'edit'; pick: number; seconds: number }
  | { kind: 'submit'; yesterday: boolean }
  | { kind: 'team'; south: boolean; refused: boolean }
  | { kind: 'fault'; how: 'status' | 'drop' | 'lost' }
  | { kind: 'answer'; body: AnswerBody; stored: boolean }
  | { kind: 'load'; yesterday: boolean; report: boolean }
  | { kind: 'crew' };

// 200 answers that are not the server's: pages and texts, and JSON of no known shape.
const ANSWERS = {
  page: {
    text: '<!doctype html><html><body><form action="/login">Wi-Fi sign-in</form></body></html>',
  },
  ok: { text: 'OK', contentType: 'text/plain; charset=utf-8' },
  emptyObject: { body: {} },
  empty: { text: '', contentType: 'application/json' },
  emptyList: { body: [] },
  other: { body: { foo: 1 } },
} as const;
type AnswerBody = keyof typeof ANSWERS;

const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constant('record' as const),
    workers: fc.uniqueArray(fc.integer({ min: 0, max: 3 }), { minLength: 1, maxLength: 4 }),
    yesterday: fc.boolean(),
    seconds: fc.integer({ min: 60, max: 36_000 }),
    // Late starts lie on the next day of a server west of the phone.
    startMinute: fc.option(fc.integer({ min: 0, max: 23 * 60 }), { nil: null }),
  }),
  fc.record({
    kind: fc.constant('edit' as const),
    pick: fc.nat(),
    seconds: fc.integer({ min: 60, max: 36_000 }),
  }),
  fc.record({ kind: fc.constant('submit' as const), yesterday: fc.boolean() }),
  fc.record({ kind: fc.constant('team' as const), south: fc.boolean(), refused: fc.boolean() }),
  fc.record({ kind: fc.constant('load' as const), yesterday: fc.boolean(), report: fc.boolean() }),
  fc.record({ kind: fc.constant('crew' as const) }),
  fc.record({
    kind: fc.constant('fault' as const),
    how: fc.constantFrom('status' as const, 'drop' as const, 'lost' as const),
  }),
  fc.record({
    kind: fc.constant('answer' as const),
    body: fc.constantFrom(...(Object.keys(ANSWERS) as AnswerBody[])),
    // Whether the server stored the batches before the answer was replaced.
    stored: fc.boolean(),
  }),
);

/** Figures over every sequence of the run: batches lost or kept twice, answers played. */
const tally = { sequences: 0, batches: 0, lost: 0, duplicated: 0, answers: 0, resent: 0 };

interface Expected {
  seconds: number;
  teamId: string;
  workerIds: string[];
  today: boolean;
}

const dayOf = (yesterday: boolean) => {
  const d = new Date();
  if (yesterday) d.setDate(d.getDate() - 1);
  return d;
};

const sameDay = (at: Date) => {
  const server = wallTime(at, SERVER_ZONE);
  return (
    server.year === at.getFullYear() &&
    server.month === at.getMonth() + 1 &&
    server.day === at.getDate()
  );
};

/**
 * The clock of one sequence: a half hour of 2026 (summer time and winter time) at which the phone
 * and the server see the same date, so that the server's hours of its today are the phone's.
 */
function clockAt(slot: number): Date {
  const first = Date.UTC(2026, 0, 5);
  for (let i = 0; i < 48; i += 1) {
    const at = new Date(first + (slot + i) * 1_800_000);
    if (sameDay(at)) return at;
  }
  throw new Error('the phone and the server never see the same date');
}

/** The shift's start and end on the chosen day, the end at most at 23:59. */
function startAndEnd(day: Date, startMinute: number, seconds: number): [number, number] {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, startMinute);
  const last = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59);
  return [start.getTime(), Math.min(start.getTime() + seconds * 1000, last.getTime())];
}

async function play(slot: number, commands: Command[]): Promise<void> {
  jest.setSystemTime(clockAt(slot));
  await freshStart(app);
  const data = teamModeData(app.server.state());
  data.batches = [];
  const s: TestStore = foremanStore(app);
  const realm = app.m.realm.realmService;
  const { teamora, history, report } = app.m;
  await s.dispatch(teamora.getTeamModeSettingMobile(FOREMAN.teamId));
  const bridge = s.state().teamora.projectDetailInfo[0];
  s.dispatch(teamora.projectChanged(bridge, s.state().teamora.selectedTeam, [], bridge.wbs));
  await s.dispatch(teamora.getWorkerInfoCurrentTeam(FOREMAN.teamId, FOREMAN.userId));
  const crewIds = s.state().teamora.workerData.map((w) => w.id);
  const expected = new Map<string, Expected>();
  const all = () => [
    ...(realm.getLaborRecordByUser(FOREMAN.userId, new Date(2000, 0, 1), new Date(2100, 0, 1)) ??
      []),
  ];

  for (const c of commands) {
    const t = s.state().teamora;
    if (c.kind === 'record') {
      const before = new Set(all().map((r) => r.linkId));
      const day = dayOf(c.yesterday);
      const workerIds = c.workers.map((i) => crewIds[i]);
      let seconds = c.seconds;
      // What both ways of saving take before the time: workers, project, team, no wbs, no
      // comment, no activity, the day and the foreman.
      const batch = [
        workerIds,
        t.selectedProject,
        t.selectedTeam,
        null,
        '',
        null,
        day,
        FOREMAN.userId,
        FOREMAN.fullName,
        FOREMAN.accountId,
      ] as const;
      if (c.startMinute === null) {
        s.dispatch(teamora.requestSaveLaborDuration(...batch, c.seconds));
      } else {
        const [start, end] = startAndEnd(day, c.startMinute, c.seconds);
        seconds = (end - start) / 1000;
        s.dispatch(teamora.requestSaveLaborWithStartStopTime(...batch, start, end));
      }
      const row = all().find((r) => !before.has(r.linkId));
      if (!row) throw new Error('the batch was not stored');
      expected.set(row.linkId, {
        seconds,
        teamId: t.selectedTeam?.id ?? '',
        workerIds: c.workers.map((i) => crewIds[i]),
        today: !c.yesterday,
      });
    } else if (c.kind === 'edit') {
      const open = all();
      if (open.length === 0) continue;
      const row = open[c.pick % open.length];
      s.dispatch(
        history.requestSaveLaborDuration(
          row.linkId,
          JSON.parse(row.workerId ?? '[]'),
          null,
          'edited',
          row.shiftStartDate,
          null,
          FOREMAN.accountId,
          c.seconds,
          new Date(),
          FOREMAN.userId,
          FOREMAN.fullName,
        ),
      );
      expected.set(row.linkId, { ...(expected.get(row.linkId) as Expected), seconds: c.seconds });
    } else if (c.kind === 'submit') {
      await s.dispatch(
        report.submitLaborReport(FOREMAN.userId, dayOf(c.yesterday), t.selectedTeam),
      );
    } else if (c.kind === 'team') {
      const team = t.teamDetailInfo[c.south ? 1 : 0];
      if (c.refused)
        app.server.faults.push({
          method: 'PUT',
          path: '/persons/changeTeam',
          status: 500,
          times: 1,
        });
      s.dispatch(teamora.teamChanged(team, null, [], []));
      await s.dispatch(teamora.updateTmoTeam(team.id));
    } else if (c.kind === 'crew') {
      // Today's hours count every batch once, on the server or on the phone, as it is now.
      if (!t.selectedTeam) continue;
      await s.dispatch(teamora.getWorkerInfoCurrentTeam(t.selectedTeam.id, FOREMAN.userId));
      for (const worker of s.state().teamora.workerData) {
        const want = [...expected.values()]
          .filter((e) => e.today && e.workerIds.includes(String(worker.id)))
          .reduce((sum, e) => sum + e.seconds, 0);
        expect({ id: worker.id, seconds: worker.workingHourInSeconds }).toEqual({
          id: worker.id,
          seconds: want,
        });
      }
    } else if (c.kind === 'load') {
      const load = c.report ? report.dateChangedInReportTmo : history.dateChanged;
      await s.dispatch(load(FOREMAN.userId, dayOf(c.yesterday), '', t.workerData));
    } else if (c.kind === 'answer') {
      tally.answers += 1;
      app.server.faults.push({
        method: 'POST',
        path: SYNC,
        times: 1,
        status: 200,
        afterHandling: c.stored,
        ...ANSWERS[c.body],
      });
    } else {
      app.server.faults.push({
        method: 'POST',
        path: SYNC,
        times: 1,
        ...(c.how === 'status'
          ? { status: 503 }
          : c.how === 'drop'
            ? { drop: true }
            : { dropAfterHandling: true }),
      });
    }
  }

  app.server.faults.length = 0;
  const team = s.state().teamora.selectedTeam;
  await s.dispatch(report.submitLaborReport(FOREMAN.userId, dayOf(false), team));
  await s.dispatch(report.submitLaborReport(FOREMAN.userId, dayOf(true), team));

  const held = new Set(data.batches.map((b) => b.linkId));
  tally.sequences += 1;
  tally.batches += expected.size;
  tally.lost += [...expected.keys()].filter((id) => !held.has(id)).length;
  tally.duplicated += data.batches.length - held.size;
  tally.resent += data.batches.filter((b) => b.received > 1).length;

  expect(all()).toEqual([]);
  const onServer = data.batches.map((b) => b.linkId).sort();
  expect(onServer).toEqual([...expected.keys()].sort());
  for (const [linkId, want] of expected) {
    const got = data.batches.find((b) => b.linkId === linkId);
    expect({ seconds: got?.durationInSeconds, teamId: got?.team.id }).toEqual({
      seconds: want.seconds,
      teamId: want.teamId,
    });
  }
  for (const body of data.submits) {
    const ids = (body as { id: string }[]).map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
  }
}

// SUBMIT_SEQUENCE_RUNS and SUBMIT_SEQUENCE_SEED widen or replay a run; the figures go to stderr.
const RUNS = Number(process.env.SUBMIT_SEQUENCE_RUNS) || 150;
const SEED = process.env.SUBMIT_SEQUENCE_SEED
  ? Number(process.env.SUBMIT_SEQUENCE_SEED)
  : undefined;

afterAll(() => {
  if (process.env.SUBMIT_SEQUENCE_RUNS)
    process.stderr.write(`submit sequences: ${JSON.stringify(tally)}\n`);
});

// A batch of two recorded today whose submit's answer is lost.
const lostSubmit: Command[] = [
  { kind: 'record', workers: [0, 1], yesterday: false, seconds: 3600, startMinute: null },
  { kind: 'fault', how: 'lost' },
  { kind: 'submit', yesterday: false },
];

// 150 sequences against a real server: longer than the default 20 s on a loaded machine.
it(
  'every batch reaches the server exactly once, with its last content and its own team',
  async () => {
    // Only the clock is pinned; the server's answers and the time-outs run on real timers.
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.integer({ min: 0, max: 365 * 48 }),
          fc.array(command, { maxLength: 25 }),
          (slot, commands) => play(slot, commands),
        ),
        {
          numRuns: RUNS,
          ...(SEED === undefined ? {} : { seed: SEED }),
          examples: [
            // A late shift and a bare duration of today, sent and confirmed, then the crew.
            [
              200,
              [
                {
                  kind: 'record',
                  workers: [0],
                  yesterday: false,
                  seconds: 3600,
                  startMinute: 1320,
                },
                { kind: 'record', workers: [1], yesterday: true, seconds: 900, startMinute: null },
                { kind: 'submit', yesterday: false },
                { kind: 'submit', yesterday: true },
                { kind: 'crew' },
                { kind: 'load', yesterday: false, report: true },
              ],
            ],
            // The answer to a submit is lost, the batch is edited, then the day is loaded.
            [
              0,
              [
                ...lostSubmit,
                { kind: 'edit', pick: 0, seconds: 7200 },
                { kind: 'load', yesterday: false, report: true },
              ],
            ],
            // The same, with the crew loaded before the day.
            [
              0,
              [
                ...lostSubmit,
                { kind: 'crew' },
                { kind: 'edit', pick: 0, seconds: 7200 },
                { kind: 'crew' },
              ],
            ],
            // The server stores the batch but a portal page answers; the batch is edited, then sent.
            [
              0,
              [
                {
                  kind: 'record',
                  workers: [0],
                  yesterday: false,
                  seconds: 1800,
                  startMinute: null,
                },
                { kind: 'answer', body: 'page', stored: true },
                { kind: 'submit', yesterday: false },
                { kind: 'edit', pick: 0, seconds: 2400 },
                { kind: 'crew' },
              ],
            ],
            // An empty answer that nothing stored, then one that the server did store.
            [
              0,
              [
                { kind: 'record', workers: [1], yesterday: true, seconds: 900, startMinute: null },
                { kind: 'answer', body: 'empty', stored: false },
                { kind: 'submit', yesterday: true },
                { kind: 'record', workers: [2], yesterday: true, seconds: 600, startMinute: null },
                { kind: 'answer', body: 'emptyObject', stored: true },
                { kind: 'submit', yesterday: true },
                { kind: 'load', yesterday: true, report: true },
              ],
            ],
            // A team change after recording, then a refused submit and a refused team change.
            [
              0,
              [
                { kind: 'record', workers: [2], yesterday: true, seconds: 600, startMinute: null },
                { kind: 'team', south: true, refused: false },
                { kind: 'fault', how: 'status' },
                { kind: 'submit', yesterday: true },
                { kind: 'team', south: false, refused: true },
                { kind: 'record', workers: [3], yesterday: true, seconds: 900, startMinute: null },
              ],
            ],
          ],
        },
      );
    } finally {
      jest.useRealTimers();
    }
  },
  Math.max(180_000, RUNS * 1200),
);
