/** @jest-environment node */
import * as T from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { addRecord, addRunning, row, USER } from './testing/fixtures';
import {
  captureAlerts,
  makeStore,
  waitUntil,
  type TestStore,
  withTestApp,
} from './testing/harness';
import { testTimeRecordingRoutes } from './testing/routes';

/**
 * The suite's fixed present. Expected seconds, durations and alert texts below are worked out from
 * it, so moving it changes those numbers too.
 */
const NOW = new Date('2024-03-05T10:00:00.000Z');
const at = (iso: string) => new Date(iso);
const here = { coords: { latitude: 47.3769, longitude: 8.5417 } };

const app = withTestApp([testTimeRecordingRoutes]);
let s: TestStore;

beforeEach(async () => {
  await app.m.realm.initDatabase();
  app.server.reset();
  // The database opens before the clock is faked, so its setup runs on real timers. From here
  // `Date` and `setTimeout` stand still until a test advances them, while `nextTick` and
  // `setImmediate` stay real so that asynchronous work not tied to the clock can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
  s = makeStore(app.m, { auth: { userId: USER } });
});

afterEach(() => {
  // The stopwatch interval lives outside the store, so a fresh store does not end it. It is
  // cleared while the fake clock that created it is still installed; otherwise a test could begin
  // with the stopwatch of the previous one.
  app.m.actions.clearStopwatch();
  jest.useRealTimers();
});

/**
 * Dispatches a start and hands back its promise without awaiting it. The caller must advance the
 * fake clock by 200 ms before awaiting, or the promise stays pending. By default geocoding is off
 * and no earlier position is passed, so neither the position nor the permission branch runs.
 */
function start(
  time: Date,
  options: { geocoding?: boolean; lastLocation?: unknown; lastTime?: number } = {},
) {
  return s.dispatch<Promise<void>>(
    app.m.actions.startTimeRecord(
      USER,
      't-101',
      's-301',
      'c-201',
      time,
      'first note',
      options.geocoding ?? false,
      (options.lastLocation ?? null) as never,
      options.lastTime ?? null,
      '',
    ),
  );
}

/**
 * Like `start`, returns the pending promise. Without overlaps it needs 200 ms of fake time to
 * settle; with overlaps it settles once the alert is open. `connected` matters just for the
 * alert's delete button, which passes it on to the delete.
 */
function stop(id: string, startTime: Date, endTime: Date, connected = false) {
  return s.dispatch<Promise<void>>(
    app.m.actions.endTimeRecord(
      USER,
      id,
      't-102',
      's-302',
      'c-201',
      startTime,
      null,
      endTime,
      'done',
      false,
      connected,
    ),
  );
}

describe('startTimeRecord', () => {
  it('writes the running row 200 ms after the tap, then runs the stopwatch', async () => {
    const done = start(at('2024-03-05T09:59:30.000Z'));
    // The thunk runs synchronously up to its delay, so the start action is already recorded
    // although nothing has been awaited.
    expect(s.types()).toEqual([T.TIME_RECORD_START]);
    await jest.advanceTimersByTimeAsync(199);
    expect(app.m.realm.realmService.getPendingTimeRecordAll(USER)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await done;

    const success = s.actions[1];
    expect(success.type).toBe(T.TIME_RECORD_START_SUCCESS);
    const { id, seconds } = success.payload as { id: string; seconds: number };
    // The id has the shape of a random version 4 UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The seconds count from the given start time, not from the tap: 09:59:30 to 10:00:00.2 is 30
    // whole seconds.
    expect(seconds).toBe(30);
    expect(row(app.m, id)).toMatchObject({
      taskId: 't-101',
      siteId: 's-301',
      customerId: 'c-201',
      comment: 'first note',
      timeRecordStatusEnum: 'PENDING',
      finished: false,
      uploaded: false,
      endingDateTime: null,
      startLatitude: 0,
      startLongitude: 0,
    });

    // Three further ticks of one second bring the count from 30 to 33.
    await jest.advanceTimersByTimeAsync(3000);
    expect(s.state().timeRecording.seconds).toBe(33);
  });

  // Pins both edges of the start check for a start at 10:00:00. A record ending at that very
  // moment still counts as a conflict, and so does one beginning at 10:01:59, but one beginning at
  // 10:02:00 does not.
  it.each([
    {
      name: 'refused by a record ending exactly then',
      from: '2024-03-05T09:00:00.000Z',
      to: '2024-03-05T10:00:00.000Z',
      refused: true,
    },
    {
      name: 'refused by a record starting 119 s later',
      from: '2024-03-05T10:01:59.000Z',
      to: '2024-03-05T11:00:00.000Z',
      refused: true,
    },
    {
      name: 'allowed by a record starting 120 s later',
      from: '2024-03-05T10:02:00.000Z',
      to: '2024-03-05T11:00:00.000Z',
      refused: false,
    },
  ])('a start is $name', async ({ from, to, refused }) => {
    // The other record must exist before `start` is called, because the conflict check runs
    // synchronously inside the dispatch, ahead of the 200 ms delay.
    addRecord(app.m, { id: 'other', start: from, end: to });
    const done = start(NOW);
    await jest.advanceTimersByTimeAsync(200);
    await done;
    const last = s.actions[s.actions.length - 1];
    if (refused) {
      expect(last).toEqual({
        type: T.TIME_RECORD_START_FAILED,
        payload: { error: i18n('timeRecord.conflict'), reload: false },
      });
      expect(app.m.realm.realmService.getPendingTimeRecordAll(USER)).toBeUndefined();
    } else {
      expect(last.type).toBe(T.TIME_RECORD_START_SUCCESS);
    }
  });

  // The unparsable start time passes the conflict check and fails at the write. The write hands
  // its error back as a result instead of throwing, so the promise still resolves and the failure
  // arrives as an action.
  it('reports a failed local write with its error', async () => {
    const done = s.dispatch<Promise<void>>(
      app.m.actions.startTimeRecord(USER, '', '', '', 'not a date', '', false, null, null),
    );
    await jest.advanceTimersByTimeAsync(200);
    await done;
    const last = s.actions[s.actions.length - 1];
    expect(last.type).toBe(T.TIME_RECORD_START_FAILED);
    expect(String((last.payload as { error: unknown }).error)).toMatch(/not a date/);
    expect(s.state().timeRecording).toMatchObject({ isFailed: true, isRecording: false });
  });

  // The two ages lie on either side of the 5000 ms limit for reusing a position. The age is taken
  // when the start is dispatched, so the later 200 ms delay does not add to it.
  it.each([
    { name: 'reuses the last position 4 s after the last stop', ago: 4000, reused: true },
    { name: 'stores no position 6 s after the last stop', ago: 6000, reused: false },
  ])('with geocoding, a start $name', async ({ ago, reused }) => {
    const geo = app.m.fakeGeo.installFakeGeolocation();
    try {
      const done = start(NOW, {
        geocoding: true,
        lastLocation: here,
        lastTime: NOW.getTime() - ago,
      });
      await jest.advanceTimersByTimeAsync(200);
      await done;
      const id = (s.actions[s.actions.length - 1].payload as { id: string }).id;
      expect(s.types().includes(T.TIME_RECORD_START_LOCATION_CHANGED)).toBe(reused);
      // A start without a position is stored as 0/0, not as null.
      expect(row(app.m, id)).toMatchObject(
        reused
          ? { startLatitude: 47.3769, startLongitude: 8.5417 }
          : { startLatitude: 0, startLongitude: 0 },
      );
      // Without a reusable position the permission is asked first; its answer is not needed.
      expect(geo.permissionRequests()).toBe(reused ? 0 : 1);
    } finally {
      // Runs even when an expectation fails, so the fake geolocation does not stay installed for
      // later tests.
      geo.restore();
    }
  });
});

describe('endTimeRecord', () => {
  const started = at('2024-03-05T08:30:00.000Z');

  // Runs after the outer `beforeEach`, so the database is open and the clock is set when the
  // running row is added.
  beforeEach(() => addRunning(app.m, 'run', started.toISOString()));

  it('without overlaps stops the stopwatch and writes the stopped row 200 ms later', async () => {
    s.dispatch(app.m.actions.continueStopwatch(started));
    const done = stop('run', started, NOW);
    // The stopwatch halts at once, before the delayed write; the row stays pending for another 200
    // ms.
    expect(app.m.actions.isStopwatchRunning()).toBe(false);
    await jest.advanceTimersByTimeAsync(199);
    expect(row(app.m, 'run')?.timeRecordStatusEnum).toBe('PENDING');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(s.types().slice(-2)).toEqual([T.TIME_RECORD_END, T.TIME_RECORD_END_SUCCESS]);
    // 08:30 to 10:00 is 90 minutes, hence 5400 seconds. The row is finished locally but not
    // uploaded.
    expect(row(app.m, 'run')).toMatchObject({
      timeRecordStatusEnum: 'FINISHED',
      finished: true,
      conflict: false,
      durationSeconds: 5400,
      syncing: true,
      uploaded: false,
      taskId: 't-102',
      comment: 'done',
      endingDateTime: NOW,
    });
    // `toBe` holds because the state keeps the very `Date` object carried by the end action.
    expect(s.state().timeRecording.lastTimeRecordEndTime).toBe(NOW);
  });

  describe('with an overlapping record', () => {
    // Both records overlap the run from 08:30 to 10:00: `a` lies wholly inside it, while `b`
    // starts at 09:40 and outlasts the stop.
    beforeEach(() => {
      addRecord(app.m, {
        id: 'a',
        start: '2024-03-05T09:00:00.000Z',
        end: '2024-03-05T09:30:00.000Z',
      });
      addRecord(app.m, {
        id: 'b',
        start: '2024-03-05T09:40:00.000Z',
        end: '2024-03-05T10:30:00.000Z',
      });
    });

    async function stopIntoConflict(connected = false) {
      const alerts = captureAlerts(app.m);
      s.dispatch(app.m.actions.continueStopwatch(started));
      // No clock is advanced here: with an overlap the promise ends when the alert opens, and
      // nothing is written until a button is pressed.
      await stop('run', started, NOW, connected);
      alerts.restore();
      expect(alerts.shown).toHaveLength(1);
      return { alert: alerts.shown[0], press: alerts.press };
    }

    it('opens a blocking alert listing the records, latest first, and reports the conflict', async () => {
      const { alert } = await stopIntoConflict();
      expect(alert.title).toBe(i18n('common.conflict'));
      const start = i18n('history.startTime');
      const end = i18n('history.endTime');
      // The first line is the record being stopped; the overlaps follow with the latest start
      // first. Times are shown in a zone one hour ahead of UTC, so 08:30Z reads 09:30, and the
      // test depends on that zone.
      expect(alert.message).toBe(
        `- ${start}: 05/03/2024 09:30, ${end}: 05/03/2024 11:00\n` +
          `- ${start}: 05/03/2024 10:40, ${end}: 05/03/2024 11:30\n` +
          `- ${start}: 05/03/2024 10:00, ${end}: 05/03/2024 10:30\n`,
      );
      expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
        [i18n('history.delete'), 'destructive'],
        [i18n('common.continue'), 'cancel'],
      ]);
      expect(alert.options).toEqual({ cancelable: false });
      expect(s.actions[s.actions.length - 1]).toEqual({
        type: T.TIME_RECORD_END_FAILED,
        payload: { error: i18n('timeRecord.conflict') },
      });
      // Until a button is pressed the record runs on and the stopwatch counts.
      expect(app.m.actions.isStopwatchRunning()).toBe(true);
      expect(row(app.m, 'run')?.timeRecordStatusEnum).toBe('PENDING');
    });

    it('"continue" stops the record marked as a conflict', async () => {
      const { alert, press } = await stopIntoConflict();
      press(alert, i18n('common.continue'));
      expect(app.m.actions.isStopwatchRunning()).toBe(false);
      // The button handler does not return the promise of its write, so the test advances the
      // clock through the delay instead of awaiting it.
      await jest.advanceTimersByTimeAsync(200);
      expect(s.types()[s.types().length - 1]).toBe(T.TIME_RECORD_END_SUCCESS);
      expect(row(app.m, 'run')).toMatchObject({ timeRecordStatusEnum: 'FINISHED', conflict: true });
    });

    it('"delete" offline removes the record locally only', async () => {
      const { alert, press } = await stopIntoConflict(false);
      press(alert, i18n('history.delete'));
      // Advancing by zero moves no time but lets the promises of the unawaited local delete
      // settle.
      await jest.advanceTimersByTimeAsync(0);
      expect(row(app.m, 'run')).toBeUndefined();
      expect(app.m.actions.isStopwatchRunning()).toBe(false);
      expect(s.actions[s.actions.length - 1]).toEqual({
        type: T.TIME_RECORD_END_FAILED_WITHOUT_RELOAD,
        payload: { error: i18n('timeRecord.conflict') },
      });
      expect(s.state().timeRecording).toMatchObject({ isRecording: false, isFailed: true });
      expect(app.server.requests).toHaveLength(0);
    });

    it('"delete" online also sends the delete to the server', async () => {
      const { alert, press } = await stopIntoConflict(true);
      press(alert, i18n('history.delete'));
      // The handler does not wait for the delete request either, so the test polls until the
      // server has seen it.
      await waitUntil(() => app.server.requests.length > 0);
      expect(app.server.requests[0]).toMatchObject({ method: 'DELETE', path: '/hourlog/run' });
      expect(row(app.m, 'run')).toBeUndefined();
    });
  });
});

describe('stopwatch', () => {
  it('keeps one interval: a second start replaces the first', async () => {
    s.dispatch(app.m.actions.continueStopwatch(at('2024-03-05T09:59:50.000Z')));
    s.dispatch(app.m.actions.continueStopwatch(at('2024-03-05T09:59:00.000Z')));
    expect(s.state().timeRecording.seconds).toBe(60);
    await jest.advanceTimersByTimeAsync(2000);
    // With both intervals alive, each second would tick twice and the count would reach 64 instead
    // of 62.
    expect(s.state().timeRecording.seconds).toBe(62);
  });

  // The action creators are wrapped in functions so that `app.m` is read when a test runs, not
  // while the table is built.
  it.each([
    ['customStop', () => app.m.actions.customStop(), T.TIME_RECORD_SHOW_HIDEN_DATE],
    ['reset', () => app.m.actions.reset(), T.TIME_RECORD_UNMOUNT],
  ])('%s halts it', async (_name, make, type) => {
    s.dispatch(app.m.actions.continueStopwatch(NOW));
    s.dispatch(make());
    expect(s.types()[s.types().length - 1]).toBe(type);
    await jest.advanceTimersByTimeAsync(3000);
    // The count starts at 0 because the start time is `NOW`; a surviving interval would have
    // raised it to 3.
    expect(s.state().timeRecording.seconds).toBe(0);
  });
});

describe('timeRecordActions record', () => {
  it.each([
    ['updateTimeRecordTask', 'taskId'],
    ['updateTimeRecordSite', 'siteId'],
    ['updateTimeRecordCustomer', 'customerId'],
  ] as const)('%s writes the chosen id into the running row', (name, field) => {
    addRunning(app.m, 'run', '2024-03-05T09:00:00.000Z');
    expect(app.m.actions.timeRecordActions[name]('run', 'x-9')).toBe('OK');
    expect(row(app.m, 'run')?.[field]).toBe('x-9');
  });

  it('syncTimeRecord posts the unconfirmed rows, and sends nothing when none waits', async () => {
    // Nothing in this test advances a fake clock, so whatever timers the push waits on have to be
    // real.
    jest.useRealTimers();
    await expect(app.m.actions.timeRecordActions.syncTimeRecord(USER)).resolves.toBeUndefined();
    expect(app.server.requests).toHaveLength(0);
    addRecord(app.m, { id: 'done', uploaded: false });
    await app.m.actions.timeRecordActions.syncTimeRecord(USER);
    expect(app.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/hourlog/syncTimeRecordNew',
      body: [expect.objectContaining({ id: 'done', timeRecordStatusEnum: 'FINISHED' })],
    });
  });
});
