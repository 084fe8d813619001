/** @jest-environment node */
import * as T from '../core/actionTypes';
import { i18n } from '../core/i18n';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import type { EndWorkerArgs, StartWorkerArgs } from './recordWorkers';
import { addRunning, row, USER } from './testing/fixtures';
import {
  captureAlerts,
  makeStore,
  signIn,
  waitUntil,
  type TestStore,
  withTestApp,
} from './testing/harness';
import { answers, resetAnswers, testTimeRecordingRoutes } from './testing/routes';

/**
 * Two hours after the stopped record's 08:00 start and one minute after the running record's 09:59
 * start. The fake clock stands at this time, so written times can be compared exactly.
 */
const NOW = new Date('2024-03-05T10:00:00.000Z');
const STOP_POST = '/hourlog/timerecordMobileFinish';
/**
 * The position the fake geolocation reports. It differs from the 46.9 / 7.4 and 1 / 2 used as
 * earlier positions, so a check can tell a fresh capture from a stored value.
 */
const here = { latitude: 47.3769, longitude: 8.5417 };

const app = withTestApp([testTimeRecordingRoutes]);
let s: TestStore;
let geo: FakeGeolocation;

// Runs before the hooks inside the describe blocks, so the rows they add and the actions they
// dispatch already find the database, the store and the clock at NOW. The database is opened while
// timers are still real.
beforeEach(async () => {
  await app.m.realm.initDatabase();
  app.server.reset();
  resetAnswers();
  // These two stay real so that code waiting on them keeps moving, while setTimeout delays stand
  // still until a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
  s = makeStore(app.m, { auth: { userId: USER } });
  geo = app.m.fakeGeo.installFakeGeolocation(here);
});

// Puts back the position source and the real timers, so that neither leaks into the next test and
// its database setup again runs on real time.
afterEach(() => {
  geo.restore();
  jest.useRealTimers();
});

/** A record stopped on the phone (as the stop writes it) and the state after its success. */
function stopped(id = 'rec') {
  // Comes first because the stop below ends the record with this same id. The 46.9 / 7.4 given to
  // the stop comes back as `startLocation` in the post; capturing an end position is left to the
  // worker.
  addRunning(app.m, id, '2024-03-05T08:00:00.000Z');
  app.m.realm.realmService.endTimeRecord(
    id,
    't-101',
    's-301',
    'c-201',
    '2024-03-05T08:00:00.000Z',
    { coords: { latitude: 46.9, longitude: 7.4 } },
    NOW,
    undefined,
    'note',
    false,
  );
}

/**
 * The defaults describe an online stop with geocoding off and no new recording under way, so a
 * test names just what differs. The id matches the default of `stopped`.
 */
const endArgs = (overrides: Partial<EndWorkerArgs> = {}): EndWorkerArgs => ({
  userId: USER,
  timeRecordId: 'rec',
  isRecording: false,
  geocodingActive: false,
  isConnected: true,
  syncing: false,
  ...overrides,
});

/**
 * Reads `s` when called, not when defined, because beforeEach replaces the store for each test.
 * Gives undefined while nothing has been dispatched.
 */
const lastAction = () => s.actions[s.actions.length - 1];
/**
 * Counts stop posts alone, so a request to another path does not disturb the checks.
 */
const posts = () => app.server.requests.filter((r) => r.path === STOP_POST);

describe('stop worker', () => {
  beforeEach(() => stopped());

  it('posts the stop with the captured end position and marks the row uploaded', async () => {
    await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs({ geocodingActive: true }));
    const [post] = posts();
    // Fixes the exact fields and their order. The toMatchObject check below would let an extra
    // field through.
    expect(Object.keys(post.body as object)).toEqual([
      'id',
      'taskDto',
      'siteDto',
      'customerDto',
      'comment',
      'startingDateTime',
      'startLocation',
      'endingDateTime',
      'endLocation',
      'conflict',
      'creationDate',
    ]);
    // The end time and the creation date are both NOW, because the row was added and stopped under
    // the fake clock. The end position is the one the worker captured, not the 46.9 / 7.4 of the
    // start.
    expect(post.body).toMatchObject({
      id: 'rec',
      taskDto: { id: 't-101' },
      siteDto: { id: 's-301' },
      customerDto: { id: 'c-201' },
      comment: 'note',
      startingDateTime: '2024-03-05T08:00:00.000Z',
      startLocation: { lat: 46.9, lon: 7.4 },
      endingDateTime: NOW.toISOString(),
      endLocation: { lat: here.latitude, lon: here.longitude },
      conflict: false,
      creationDate: NOW.toISOString(),
    });
    // Comparing the whole list also proves that the position was asked for once.
    expect(geo.requests).toEqual([{ enableHighAccuracy: false, timeout: 5000, maximumAge: 5000 }]);
    expect(row(app.m, 'rec')).toMatchObject({
      uploaded: true,
      syncing: false,
      endLatitude: here.latitude,
      endLongitude: here.longitude,
    });
    // The order matters: the end position is in place before the sync starts, which is how it gets
    // into the posted body.
    expect(s.types()).toEqual([
      T.TIME_RECORD_END_LOCATION_CHANGED,
      T.TIME_RECORD_SYNC_START,
      T.TIME_RECORD_END_POST_SERVER_SUCCESS,
    ]);
    expect(s.state().timeRecording.syncing).toBe(false);
  });

  it('keeps syncing set while the answer is under way', async () => {
    app.server.faults.push({ method: 'POST', path: STOP_POST, delayMs: 5000 });
    // Not awaited here: the answer is held back for 5000 ms of fake time, which passes when the
    // test advances the clock further down.
    const run = s.runSaga(app.m.actions.endTimeRecordWorker, endArgs());
    // Waits until the post has reached the server; checking earlier could look at the state before
    // syncing was set.
    await waitUntil(() => posts().length === 1);
    expect(s.state().timeRecording.syncing).toBe(true);
    expect(row(app.m, 'rec')).toMatchObject({ syncing: true, uploaded: false });
    await jest.advanceTimersByTimeAsync(5000);
    await run;
    expect(row(app.m, 'rec')).toMatchObject({ syncing: false, uploaded: true });
  });

  it('replaces the row by the records the server split it into', async () => {
    // The null `startLocation` and the empty `creationDate` are there to exercise the fallbacks:
    // the stored rows must show a start latitude of 0 and a creation date of NOW.
    const part = (id: string, start: string, end: string) => ({
      id,
      taskId: 't-101',
      siteId: 's-301',
      customerId: 'c-201',
      comment: 'note',
      startTime: start,
      endTime: end,
      startLocation: null,
      endLocation: { lat: 1, lon: 2 },
      personId: USER,
      creationDate: '',
      durationSeconds: 3600,
      absence: false,
      timeRecordStatusEnum: 'FINISHED',
    });
    // Splits the two hours from 08:00 to 10:00 at 09:00, giving two parts of 3600 seconds. Neither
    // carries the id 'rec', so the local row has to go, or the same time would be held twice.
    answers.stopPost = () => ({
      status: 200,
      json: [
        part('p1', '2024-03-05T08:00:00.000Z', '2024-03-05T09:00:00.000Z'),
        part('p2', '2024-03-05T09:00:00.000Z', '2024-03-05T10:00:00.000Z'),
      ],
    });
    await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs());
    expect(row(app.m, 'rec')).toBeUndefined();
    for (const id of ['p1', 'p2']) {
      expect(row(app.m, id)).toMatchObject({
        uploaded: true,
        finished: true,
        teamMode: false,
        startLatitude: 0,
        endLatitude: 1,
        endLongitude: 2,
        creationDate: NOW,
      });
    }
    expect(lastAction().type).toBe(T.TIME_RECORD_END_POST_SERVER_SUCCESS);
  });

  // One answer of the server and what must follow from it. `row` is either 'deleted' or the two
  // flags the row must carry afterwards; a missing `isRecording` counts as false.
  type FailCase = {
    name: string;
    fault: { status?: number; body?: unknown; drop?: boolean; text?: string; contentType?: string };
    isRecording?: boolean;
    row: 'deleted' | { uploaded: boolean; syncing: boolean };
    action: string;
    error: string;
  };
  // Neither uploaded nor under way: the state in which a row waits for the next push.
  const kept = { uploaded: false, syncing: false };
  // The row's fate depends on who answered and how. A 409 from the REST server deletes the row,
  // but a 409 sent as an HTML page keeps it. The error is the server's `localizedMessage` where
  // there is one, else the check-internet text. A 409 asks for a reload unless a recording is
  // running.
  const failCases: FailCase[] = [
    {
      name: 'no answer',
      fault: { drop: true },
      row: kept,
      action: T.TIME_RECORD_END_FAILED,
      error: i18n('common.checkInternet'),
    },
    {
      name: '500',
      fault: { status: 500, body: { localizedMessage: 'Server down' } },
      row: kept,
      action: T.TIME_RECORD_END_FAILED,
      error: 'Server down',
    },
    {
      name: '400',
      fault: { status: 400 },
      row: 'deleted',
      action: T.TIME_RECORD_END_FAILED,
      error: i18n('common.checkInternet'),
    },
    {
      name: '409',
      fault: { status: 409, body: { localizedMessage: 'Overlap' } },
      row: 'deleted',
      action: T.TIME_RECORD_END_FAILED_RELOAD,
      error: 'Overlap',
    },
    {
      name: '409 while recording',
      fault: { status: 409 },
      isRecording: true,
      row: 'deleted',
      action: T.TIME_RECORD_END_FAILED,
      error: i18n('common.checkInternet'),
    },
    {
      name: '404',
      fault: { status: 404 },
      row: { uploaded: true, syncing: false },
      action: T.TIME_RECORD_END_FAILED_RELOAD,
      error: i18n('common.checkInternet'),
    },
    // Temporary failures keep the row for the next push.
    ...[502, 503, 408, 429].map((status): FailCase => ({
      name: String(status),
      fault: { status },
      row: kept,
      action: T.TIME_RECORD_END_FAILED,
      error: i18n('common.checkInternet'),
    })),
    // Any other refusal of the REST server: the stop is not sent again.
    ...[403, 418, 422].map((status): FailCase => ({
      name: `${status} from the server`,
      fault: { status, body: { localizedMessage: 'Refused' } },
      row: { uploaded: true, syncing: false },
      action: T.TIME_RECORD_END_FAILED,
      error: 'Refused',
    })),
    // A page from something in between says nothing about the record.
    ...[400, 403, 404, 409, 418].map((status): FailCase => ({
      name: `${status} as an HTML page`,
      fault: { status, text: `<html><body><h1>${status}</h1>Proxy error</body></html>` },
      row: kept,
      action: T.TIME_RECORD_END_FAILED,
      error: i18n('common.checkInternet'),
    })),
    {
      name: '404 as plain text',
      fault: { status: 404, text: 'Not Found', contentType: 'text/plain' },
      row: kept,
      action: T.TIME_RECORD_END_FAILED,
      error: i18n('common.checkInternet'),
    },
    // Taken, but the body proves nothing was stored.
    ...(
      [
        ['a portal page', { text: '<html><body>Accept the terms to go online</body></html>' }],
        ['an empty record', { body: {} }],
        ['a record instead of a list', { body: { id: 'rec', startTime: '2024-03-05T08:00:00Z' } }],
        ['a text', { text: 'OK', contentType: 'text/plain' }],
      ] as const
    ).map(([what, fault]): FailCase => ({
      name: `200 with ${what}`,
      fault: { status: 200, ...fault },
      row: kept,
      action: T.TIME_RECORD_END_FAILED,
      error: i18n('common.checkInternet'),
    })),
  ];

  it.each(failCases)('answered $name', async (c) => {
    app.server.faults.push({ method: 'POST', path: STOP_POST, ...c.fault });
    await s.runSaga(
      app.m.actions.endTimeRecordWorker,
      endArgs({ isRecording: c.isRecording ?? false }),
    );
    // A deleted row has no flags to compare, so its absence is checked instead.
    if (c.row === 'deleted') expect(row(app.m, 'rec')).toBeUndefined();
    else expect(row(app.m, 'rec')).toMatchObject(c.row);
    // Compares the whole action, so a wrong error text fails as surely as a wrong type.
    expect(lastAction()).toEqual({ type: c.action, payload: { error: c.error } });
    // Whatever happens to the row, the flag in the state must be down again. It is separate from
    // the row's own `syncing` field.
    expect(s.state().timeRecording.syncing).toBe(false);
  });

  // None of these answers brings a record with another id, so the row stays and is marked
  // uploaded. An empty list counts as stored, unlike the empty object among the failures above.
  it.each([
    ['201 with the record', 201, [{ id: 'rec', startTime: '2024-03-05T08:00:00.000Z' }]],
    ['202 with nothing', 202, ''],
    ['204', 204, undefined],
    ['200 with an empty list', 200, []],
  ])('takes %s as the server having stored the stop', async (_what, status, json) => {
    answers.stopPost = () => ({ status, json });
    await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs());
    expect(row(app.m, 'rec')).toMatchObject({ uploaded: true, syncing: false });
    expect(lastAction().type).toBe(T.TIME_RECORD_END_POST_SERVER_SUCCESS);
  });

  describe('an answer with several records', () => {
    // Takes unknown values so that the tests can pass ids and start times of the wrong type or
    // form.
    const part = (id: unknown, start: unknown) => ({
      id,
      startTime: start,
      endTime: '2024-03-05T09:00:00.000Z',
      personId: USER,
      timeRecordStatusEnum: 'FINISHED',
    });

    it('stores the usable ones, skips the others, then removes the local row', async () => {
      // Of the five entries just 'p1' is usable: null and 'x' are not records, the third has an
      // empty id, and the start time of 'p2' is a number.
      answers.stopPost = () => ({
        status: 200,
        json: [null, part('p1', '2024-03-05T08:00:00.000Z'), part('', 'x'), part('p2', 42), 'x'],
      });
      await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs());
      expect(row(app.m, 'p1')).toMatchObject({ uploaded: true });
      expect(row(app.m, 'p2')).toBeUndefined();
      // One stored replacement is enough for the local row to go, even though other entries were
      // skipped.
      expect(row(app.m, 'rec')).toBeUndefined();
      expect(lastAction().type).toBe(T.TIME_RECORD_END_POST_SERVER_SUCCESS);
    });

    it('keeps the row when one replacement has its id', async () => {
      // The first part reuses the id 'rec', so removing the local row after storing the parts
      // would delete that very replacement.
      answers.stopPost = () => ({
        status: 200,
        json: [part('rec', '2024-03-05T08:00:00.000Z'), part('p2', '2024-03-05T09:00:00.000Z')],
      });
      await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs());
      expect(row(app.m, 'rec')).toMatchObject({ uploaded: true });
      expect(row(app.m, 'p2')).toMatchObject({ uploaded: true });
    });

    it('keeps the row for the push when none can be stored', async () => {
      // The first entry has no readable start time, the second no id, and the third is null.
      // Removing the row here would lose the recorded time, so the answer is treated as a failure
      // despite its status 200.
      answers.stopPost = () => ({
        status: 200,
        json: [part('p1', 'not a date'), { note: 'no id' }, null],
      });
      await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs());
      expect(row(app.m, 'rec')).toMatchObject({ uploaded: false, syncing: false });
      expect(row(app.m, 'p1')).toBeUndefined();
      expect(lastAction()).toEqual({
        type: T.TIME_RECORD_END_FAILED,
        payload: { error: i18n('common.checkInternet') },
      });
    });
  });

  it('answers a stop whose row is gone with 404 without a request, and reloads', async () => {
    // No row was added under this id, so there is nothing to build a post from. The error text
    // therefore arises on the phone and not in an answer.
    await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs({ timeRecordId: 'gone' }));
    expect(posts()).toHaveLength(0);
    expect(lastAction()).toEqual({
      type: T.TIME_RECORD_END_FAILED_RELOAD,
      payload: { error: 'The time record does not exist' },
    });
    expect(s.state().timeRecording.reload).toBe(true);
  });

  it('on 401 keeps the row, opens the blocking alert, and its button signs out', async () => {
    // Gives the session its headers first; without them, their absence at the end of the test
    // would prove nothing.
    signIn(app);
    app.server.faults.push({ method: 'POST', path: STOP_POST, status: 401, times: 1 });
    // Must be in place before the worker runs, because the alert opens during that run.
    const alerts = captureAlerts(app.m);
    try {
      await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs());
      expect(row(app.m, 'rec')).toMatchObject(kept);
      expect(s.types()).not.toContain(T.TIME_RECORD_END_FAILED);
      // The flag stays set while the alert is open, since no failure action is dispatched. Signing
      // out is what clears it below.
      expect(s.state().timeRecording.syncing).toBe(true);
      const [alert] = alerts.shown;
      expect(alert).toMatchObject({
        title: i18n('common.error'),
        message: i18n('common.checkPermission'),
        options: { cancelable: false },
      });
      // With this single button and `cancelable: false`, confirming is the way out of the alert,
      // and confirming signs the user out.
      expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([[i18n('common.ok'), 'cancel']]);

      alerts.press(alert, i18n('common.ok'));
      expect(lastAction().type).toBe(T.USER_LOGOUT_REQUESTED);
      expect(s.state().timeRecording.syncing).toBe(false);
      expect(s.state().auth.userId).toBeNull();
      // The session headers are gone from later requests.
      await app.m.api.api.callGET('/hourlog/siteIdsFromCoordinates');
      const last = app.server.requests[app.server.requests.length - 1];
      expect(last.headers['x-qrn-mobileappkey']).toBeUndefined();
      expect(last.headers['x-qrn-userid']).toBeUndefined();
    } finally {
      // Runs even when an expectation above fails, so that the replaced alert does not stay behind
      // for later tests.
      alerts.restore();
    }
  });

  it('offline leaves the row for the next push, with the captured end position', async () => {
    // Being offline stops the upload but not the capture: the position is written to the row, so
    // the later push can send it.
    await s.runSaga(
      app.m.actions.endTimeRecordWorker,
      endArgs({ isConnected: false, geocodingActive: true }),
    );
    expect(app.server.requests).toHaveLength(0);
    expect(row(app.m, 'rec')).toMatchObject({
      timeRecordStatusEnum: 'FINISHED',
      uploaded: false,
      syncing: false,
      endLatitude: here.latitude,
    });
    expect(lastAction().type).toBe(T.TIME_RECORD_UPDATE_SYNCING_STATUS);
  });

  it('without a position reports it and posts 0 and 0', async () => {
    // With null the fake has no position to give, so the capture fails.
    geo.setPosition(null);
    await s.runSaga(app.m.actions.endTimeRecordWorker, endArgs({ geocodingActive: true }));
    expect(s.types()[0]).toBe(T.TIME_RECORD_GET_CURRENT_LOCATION_FAIL);
    // A missing position does not hold back the stop; it is posted with zeros for the end
    // location.
    expect(posts()[0].body).toMatchObject({ endLocation: { lat: 0, lon: 0 } });
    expect(s.state().timeRecording.getLocationFail).toBe(true);
  });
});

describe('start worker', () => {
  // 's-301' and 's-302' share the customer 'c-201', while 's-303' belongs to 'c-202'. This decides
  // whether an offer concerns the site alone or the customer as well.
  const sites = [
    { id: 's-301', name: 'Workshop North', customerDto: { id: 'c-201' } },
    { id: 's-302', name: 'Bridge Project', customerDto: { id: 'c-201' } },
    { id: 's-303', name: 'Lakeside Hall', customerDto: { id: 'c-202' } },
  ];
  const customers = [
    { id: 'c-201', name: 'Alpine Builders AG' },
    { id: 'c-202', name: 'Lakeside Facilities' },
  ];

  beforeEach(() => {
    addRunning(app.m, 'run', '2024-03-05T09:59:00.000Z');
    // Makes 'run' the running record in the state too, not just in the database. A "yes" to an
    // offer takes effect just while this record is still the running one.
    s.dispatch({
      type: T.TIME_RECORD_START_SUCCESS,
      payload: { id: 'run', seconds: 60, startTime: NOW },
    });
    // Drops the setup's own action from the log, so that the checks see what the worker and the
    // test itself dispatch.
    s.actions.length = 0;
  });

  // No site is chosen and the customer is 'c-201', so 's-302' leads to an offer of the site alone
  // and 's-303' to an offer of site and customer.
  const startArgs = (overrides: Partial<StartWorkerArgs> = {}): StartWorkerArgs => ({
    userId: USER,
    timeRecordId: 'run',
    selectedSite: null,
    selectedCustomer: customers[0],
    sites,
    customers,
    geocodingActive: true,
    isConnected: true,
    ...overrides,
  });

  it('does nothing without geocoding', async () => {
    // With geocoding off the worker stops before asking for a position, so there is neither a
    // request nor an action.
    await s.runSaga(app.m.actions.startTimeRecordWorker, startArgs({ geocodingActive: false }));
    expect(geo.requests).toHaveLength(0);
    expect(s.actions).toHaveLength(0);
  });

  it('stores the captured start position, replacing a reused one', async () => {
    // Stands for a position taken over from earlier. The worker must overwrite it with the fresh
    // one in both the row and the state.
    s.dispatch({
      type: T.TIME_RECORD_START_LOCATION_CHANGED,
      payload: { coords: { latitude: 1, longitude: 2 } },
    });
    // Offline, the position is still stored; what falls away is the request for sites around it.
    await s.runSaga(app.m.actions.startTimeRecordWorker, startArgs({ isConnected: false }));
    expect(row(app.m, 'run')).toMatchObject({
      startLatitude: here.latitude,
      startLongitude: here.longitude,
    });
    expect(s.state().timeRecording.timeRecordStartLocation?.coords).toMatchObject(here);
    expect(s.state().timeRecording.lastLocation?.coords).toMatchObject(here);
    expect(app.server.requests).toHaveLength(0);
  });

  it('without a position reports it and asks for no site', async () => {
    geo.setPosition(null);
    await s.runSaga(app.m.actions.startTimeRecordWorker, startArgs());
    // Comparing the whole list shows that no start position was dispatched after the failure.
    expect(s.types()).toEqual([T.TIME_RECORD_GET_CURRENT_LOCATION_FAIL]);
    expect(app.server.requests).toHaveLength(0);
  });

  // Runs the worker with the given site ids as the server's answer and hands back the alerts it
  // opened. They can still be pressed after the restore, which lets a test change the state
  // between the offer and the "yes".
  async function suggest(siteIds: string[], overrides: Partial<StartWorkerArgs> = {}) {
    answers.siteIds = { status: 200, json: siteIds };
    const alerts = captureAlerts(app.m);
    await s.runSaga(app.m.actions.startTimeRecordWorker, startArgs(overrides));
    alerts.restore();
    return alerts;
  }

  it('asks for the sites around the position and offers another site of the customer', async () => {
    const alerts = await suggest(['s-302']);
    // The coordinates travel in the query, so they arrive as strings and are compared as such.
    expect(app.server.requests[0]).toMatchObject({
      path: '/hourlog/siteIdsFromCoordinates',
      query: { lat: String(here.latitude), lon: String(here.longitude) },
    });
    const [alert] = alerts.shown;
    expect(alert.message).toBe(i18n('common.suggestSite', { site: 'Bridge Project' }));
    alerts.press(alert, i18n('common.yes'));
    // Takes the last two actions, leaving out those of the position capture before the alert.
    expect(s.types().slice(-2)).toEqual([T.TIME_RECORD_SITE_CHANGED, T.TIME_RECORD_SITE_UPDATED]);
    expect(s.state().tcs.selectedSite?.id).toBe('s-302');
    // Lets the storage write started by the "yes" finish before the value is read back.
    await jest.advanceTimersByTimeAsync(0);
    const stored = await app.m.storage.getItem('@Storage:TimeRecordSite');
    expect(JSON.parse(stored ?? 'null')).toMatchObject({ selectedSite: { id: 's-302' } });
  });

  it('offers site and customer together for a site of another customer', async () => {
    const alerts = await suggest(['s-303']);
    const [alert] = alerts.shown;
    expect(alert.message).toBe(
      i18n('common.suggestSiteCustomer', {
        site: 'Lakeside Hall',
        customer: 'Lakeside Facilities',
      }),
    );
    alerts.press(alert, i18n('common.yes'));
    // Site and customer are both changed before either is reported as updated, so the two
    // "updated" actions follow a complete choice.
    expect(s.types().slice(-4)).toEqual([
      T.TIME_RECORD_SITE_CHANGED,
      T.TIME_RECORD_CUSTOMER_CHANGED,
      T.TIME_RECORD_CUSTOMER_UPDATED,
      T.TIME_RECORD_SITE_UPDATED,
    ]);
    // Choosing 'c-202' also narrows the site list: of the three sites, 's-303' alone belongs to
    // that customer.
    expect(s.state().tcs).toMatchObject({
      selectedCustomer: { id: 'c-202' },
      sitesByCustomer: [{ id: 's-303' }],
    });
  });

  it('a "yes" after the record has stopped changes nothing', async () => {
    const alerts = await suggest(['s-302']);
    // The alert is still open while the record ends, so the "yes" comes too late.
    s.dispatch({ type: T.TIME_RECORD_END_SUCCESS });
    // Counted after the end action, so that this action is not taken for an effect of the "yes".
    const before = s.actions.length;
    alerts.press(alerts.shown[0], i18n('common.yes'));
    expect(s.actions).toHaveLength(before);
    expect(s.state().tcs.selectedSite).toBeNull();
  });

  it('a "yes" after another record has started changes nothing', async () => {
    const alerts = await suggest(['s-302']);
    // A record is running here again, but under another id. Checking merely that something is
    // running would put the site into the wrong record.
    s.dispatch({
      type: T.TIME_RECORD_START_SUCCESS,
      payload: { id: 'next', seconds: 0, startTime: NOW },
    });
    const before = s.actions.length;
    alerts.press(alerts.shown[0], i18n('common.yes'));
    expect(s.actions).toHaveLength(before);
  });

  // In the first case the server names 's-301', which is already chosen; in the second it names no
  // site at all.
  it.each([
    ['the chosen site holds the position', ['s-301'], { selectedSite: sites[0] }],
    ['no site holds it', [], {}],
  ])('offers nothing when %s', async (_name, ids, overrides) => {
    const alerts = await suggest(ids, overrides);
    expect(alerts.shown).toHaveLength(0);
  });

  it('offers nothing when the site request fails', async () => {
    // The helper also prepares a good answer with 's-302', which would lead to an offer. The fault
    // puts a 500 in its place, and the failure must pass without an alert.
    app.server.faults.push({ method: 'GET', path: '/hourlog/siteIdsFromCoordinates', status: 500 });
    const alerts = await suggest(['s-302']);
    expect(alerts.shown).toHaveLength(0);
  });
});
