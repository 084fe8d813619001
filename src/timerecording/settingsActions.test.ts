/** @jest-environment node */
import {
  settingsData,
  settingsRoutes,
  type DevAccountSetup,
} from '../../devserver/routes/settings';
import * as T from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { ACCOUNT, addRecord, addRunning, row, USER } from './testing/fixtures';
import { makeStore, signIn, type TestStore, withTestApp } from './testing/harness';

/**
 * Expected seconds are counted up to this moment: a start at 09:00 gives 3600, one at 07:30 gives
 * 9000.
 */
const NOW = new Date('2024-03-05T10:00:00.000Z');
const GLOBAL_SETTING = '/hourlog/getGlobalSettingMobile';

/**
 * A site without a customer gets customerDto null here, so the key is present either way.
 */
const site = (id: string, name: string, customerId: string | null) => ({
  id,
  name,
  color: '#111111',
  type: 'circle',
  latitude: 47,
  longitude: 8,
  customerDto: customerId ? { id: customerId } : null,
});

const app = withTestApp([settingsRoutes]);
let s: TestStore;

// The database must be ready and the server state reset before a test changes its account. The
// clock is set before the store is made, so nothing in a test runs on the real time.
beforeEach(async () => {
  await app.m.realm.initDatabase();
  await app.m.storage.clear();
  app.server.reset();
  signIn(app);
  // nextTick and setImmediate stay real because the storage and server work awaited in the tests
  // may depend on them; with those faked, an await could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
  s = makeStore(app.m, { auth: { userId: USER, accountId: ACCOUNT } });
});

// The stopwatch is cleared while the fake timers are still installed, since its ticks were
// scheduled on them. In the other order the clearing would go to the real timers.
afterEach(() => {
  app.m.actions.clearStopwatch();
  jest.useRealTimers();
});

/**
 * Gives the server's own account object, not a copy, so changing it changes the next answer.
 */
const account = (): DevAccountSetup => settingsData(app.server.state()).accounts.get(ACCOUNT)!;
/**
 * The map is keyed by user, so a second call replaces the earlier running record.
 */
const setPending = (id: string, startingDateTime: string) =>
  settingsData(app.server.state()).pending.set(USER, {
    id,
    taskDto: { id: 't-101' },
    customerDto: { id: 'c-201' },
    siteDto: { id: 's-301' },
    comment: 'from the server',
    startingDateTime,
  });

type Choice = { id: string; name: string } | null;
/**
 * Choices not given become null, as on a screen with nothing chosen. The casts let a test pass
 * just an id and a name instead of complete objects.
 */
function load(
  online: boolean,
  given: { customer?: Choice; site?: Choice; task?: Choice; isRecording?: boolean } = {},
) {
  return s.dispatch<Promise<void>>(
    app.m.settings.loadGlobalSetting(
      (given.customer ?? null) as never,
      (given.site ?? null) as never,
      (given.task ?? null) as never,
      given.isRecording ?? false,
      ACCOUNT,
      USER,
      online,
    ),
  );
}

/**
 * Keeps the order of dispatch and gives an empty list when the type never occurred.
 */
const payloadsOf = (type: string) => s.actions.filter((a) => a.type === type).map((a) => a.payload);

describe('loadGlobalSetting', () => {
  // Offline and with a fresh database there is nothing to fall back on. The flag checked at the
  // end records that the settings still have to come from the server.
  it('fails with the settings text when nothing is cached', async () => {
    await load(false);
    expect(s.actions[s.actions.length - 1]).toEqual({
      type: T.TIME_RECORD_LOAD_SETTING_FAILED,
      payload: { error: i18n('common.tmoSettingError') },
    });
    expect(s.state().timeRecording).toMatchObject({
      isFailed: true,
      neededGetGlobalSettingOnline: true,
    });
  });

  it('chooses the only task and customer, and no site among two', async () => {
    // The customer has two sites and the third belongs to nobody, so task and customer are
    // unambiguous while the site is not.
    Object.assign(account(), {
      tasks: [{ id: 't1', name: 'Only task', color: '#1', absenceTask: false }],
      customers: [{ id: 'c1', name: 'Only customer' }],
      sites: [site('s1', 'North', 'c1'), site('s2', 'South', 'c1'), site('s3', 'Depot', null)],
    });
    await load(true);
    // The settings are in the state before the choices are made, and no site action follows
    // because neither of the two sites is picked.
    expect(s.types()).toEqual([
      T.TIME_RECORD_LOAD_SETTING,
      T.TIME_RECORD_LOAD_SETTING_SUCCESS,
      T.TIME_RECORD_LOAD_SITES,
      T.TIME_RECORD_TASK_CHANGED,
      T.TIME_RECORD_CUSTOMER_CHANGED,
    ]);
    expect(s.state().timeRecording).toMatchObject({
      loading: false,
      isFailed: false,
      reload: false,
      authorizeManualEntries: true,
      sites: account().sites,
    });
    expect(s.state().tcs).toMatchObject({
      selectedTask: { id: 't1' },
      selectedCustomer: { id: 'c1' },
      selectedSite: null,
      sitesByCustomer: [{ id: 's1' }, { id: 's2' }],
    });
    // The answer is cached: the same load works offline.
    s.actions.length = 0;
    // The action log was emptied just before, so the one success found here belongs to the offline
    // load.
    await load(false);
    expect(payloadsOf(T.TIME_RECORD_LOAD_SETTING_SUCCESS)).toHaveLength(1);
  });

  it('offers the stored choices the lists still hold and clears the others', async () => {
    // Three stored choices, of which only the site is still in the server's lists.
    await app.m.storage.multiSet([
      ['@Storage:TimeRecordTask', JSON.stringify({ selectedTask: { id: 't-gone', name: 'Old' } })],
      [
        '@Storage:TimeRecordCustomer',
        JSON.stringify({ selectedCustomer: { id: 'c-gone' }, sitesByCustomer: [] }),
      ],
      ['@Storage:TimeRecordSite', JSON.stringify({ selectedSite: { id: 's-304', name: 'Depot' } })],
    ]);
    await load(true);
    expect(payloadsOf(T.TIME_RECORD_TASK_CHANGED)).toEqual([null]);
    // Clearing the customer also widens the offered sites to the account's full list.
    expect(payloadsOf(T.TIME_RECORD_CUSTOMER_CHANGED)).toEqual([
      { customer: null, sitesByCustomer: account().sites },
    ]);
    expect(payloadsOf(T.TIME_RECORD_SITE_CHANGED)).toEqual([{ id: 's-304', name: 'Depot' }]);
  });

  // Here the outdated choices come from the screen through the arguments and not from the storage.
  // Both are cleared, the task before the site.
  it('clears a given task and site that the lists no longer hold', async () => {
    await load(true, { task: { id: 't-gone', name: 'x' }, site: { id: 's-gone', name: 'y' } });
    expect(s.types().slice(-2)).toEqual([T.TIME_RECORD_TASK_CHANGED, T.TIME_RECORD_SITE_CHANGED]);
    expect(s.actions.slice(-2).map((a) => a.payload)).toEqual([null, null]);
  });

  it('resumes the running record of the local database', async () => {
    // This first load caches the lists, so that the offline load further down can turn the id
    // t-102 into a task with a name.
    await load(true);
    addRunning(app.m, 'run', '2024-03-05T09:00:00.000Z');
    app.m.realm.realmService.updateTimeRecordTask('run', 't-102');
    s.actions.length = 0;
    await load(false, { isRecording: false });
    // From 09:00 to 10:00 is 3600 seconds.
    expect(payloadsOf(T.TIME_RECORD_LOAD_PENDING_TASK)).toEqual([
      { id: 'run', comment: '', startTime: new Date('2024-03-05T09:00:00.000Z'), seconds: 3600 },
    ]);
    expect(s.state().tcs.selectedTask).toMatchObject({ id: 't-102', name: 'Maintenance' });
    expect(app.m.actions.isStopwatchRunning()).toBe(true);
    // Advancing by two seconds proves that the stopwatch really ticks on from the resumed value:
    // 3600 becomes 3602.
    await jest.advanceTimersByTimeAsync(2000);
    expect(s.state().timeRecording).toMatchObject({ isRecording: true, seconds: 3602 });
  });

  it('ends a record the screen shows when the database no longer runs it', async () => {
    await load(true);
    // Starts the stopwatch without adding a row, so the screen shows a recording the database does
    // not know.
    s.dispatch(app.m.actions.continueStopwatch(new Date('2024-03-05T09:00:00.000Z')));
    await load(false, { isRecording: true });
    expect(s.types()).toContain(T.TIME_RECORD_END_FROM_WEB);
    // The load ends the recording and does not go on to offer choices.
    expect(s.types()).not.toContain(T.TIME_RECORD_TASK_CHANGED);
    expect(app.m.actions.isStopwatchRunning()).toBe(false);
    expect(s.state().timeRecording).toMatchObject({ endFromWeb: true, isRecording: false });
  });

  it('falls back to the cache when the server fails, and asks it next time only after a failure', async () => {
    await load(true);
    // The fault is added after the first load because that load has to fill the cache. The second
    // one gets a 500 and must still succeed from what was stored.
    app.server.faults.push({ method: 'GET', path: GLOBAL_SETTING, status: 500 });
    s.actions.length = 0;
    await load(true);
    expect(s.types()).toContain(T.TIME_RECORD_LOAD_SETTING_SUCCESS);
    expect(s.state().timeRecording.neededGetGlobalSettingOnline).toBe(false);
  });

  describe('the server running record', () => {
    const serverStart = '2024-03-05T08:00:00.000Z';

    // The record exists on the server alone. It must appear as a local row and also reach the
    // screen as the running record.
    it('is stored and resumed when the phone does not know it', async () => {
      setPending('web', serverStart);
      await load(true);
      expect(row(app.m, 'web')).toMatchObject({ timeRecordStatusEnum: 'PENDING', taskId: 't-101' });
      expect(payloadsOf(T.TIME_RECORD_LOAD_PENDING_TASK)).toMatchObject([{ id: 'web' }]);
    });

    // The server still reports the record as running although the phone has stopped it. The local
    // end has to win whether or not it has been uploaded, and the uploaded flag must come through
    // unchanged.
    it.each([
      { name: 'stopped and not yet uploaded', uploaded: false },
      { name: 'stopped and uploaded', uploaded: true },
    ])('does not make a record $name run again', async ({ uploaded }) => {
      addRecord(app.m, {
        id: 'rec',
        start: serverStart,
        end: '2024-03-05T09:00:00.000Z',
        uploaded,
      });
      setPending('rec', serverStart);
      await load(true);
      expect(row(app.m, 'rec')).toMatchObject({
        timeRecordStatusEnum: 'FINISHED',
        endingDateTime: new Date('2024-03-05T09:00:00.000Z'),
        finished: true,
        uploaded,
      });
      expect(s.types()).not.toContain(T.TIME_RECORD_LOAD_PENDING_TASK);
    });

    it('does not overwrite the unsent changes of a running record', async () => {
      addRunning(app.m, 'rec', serverStart);
      // Chosen on the phone while it runs.
      app.m.actions.timeRecordActions.updateTimeRecordTask('rec', 't-103');
      // The server still has t-101 for the same id. The phone's unsent t-103 must survive in the
      // row and also be the task shown.
      setPending('rec', serverStart);
      await load(true);
      expect(row(app.m, 'rec')).toMatchObject({ timeRecordStatusEnum: 'PENDING', taskId: 't-103' });
      expect(s.state().tcs.selectedTask).toMatchObject({ id: 't-103' });
    });

    // The merge is decided field by field. The phone touched the site and the comment, so these
    // stay; it did not touch the task or the start time, so the server's values are taken.
    it('takes the start time and comment corrected on the web, keeping what the phone changed', async () => {
      setPending('web-rec', serverStart);
      await load(true);
      expect(row(app.m, 'web-rec')).toMatchObject({ comment: 'from the server', taskId: 't-101' });
      // The phone changes the site and types a comment; the web corrects the start and comment.
      app.m.actions.timeRecordActions.updateTimeRecordSite('web-rec', 's-302');
      s.dispatch(app.m.actions.commentChanged('typed on the phone'));
      // From 07:30 to 10:00 is two and a half hours, the 9000 seconds expected below.
      const corrected = '2024-03-05T07:30:00.000Z';
      settingsData(app.server.state()).pending.set(USER, {
        id: 'web-rec',
        taskDto: { id: 't-102' },
        customerDto: { id: 'c-201' },
        siteDto: { id: 's-301' },
        comment: 'corrected on the web',
        startingDateTime: corrected,
      });
      s.actions.length = 0;
      // isRecording is true because the screen already shows this record; the correction has to
      // reach it all the same.
      await load(true, { isRecording: true });

      expect(row(app.m, 'web-rec')).toMatchObject({
        timeRecordStatusEnum: 'PENDING',
        startingDateTime: new Date(corrected),
        taskId: 't-102',
        siteId: 's-302',
      });
      // The typed comment wins over the web's text, while the start time and the seconds come from
      // the correction.
      expect(payloadsOf(T.TIME_RECORD_LOAD_PENDING_TASK)).toEqual([
        {
          id: 'web-rec',
          comment: 'typed on the phone',
          startTime: new Date(corrected),
          seconds: 9000,
        },
      ]);
      expect(s.state().tcs).toMatchObject({
        selectedTask: { id: 't-102' },
        selectedSite: { id: 's-302' },
      });
    });

    // The counterpart to the test before: nothing was typed on the phone, so the web's comment
    // replaces the one first loaded.
    it('without phone changes, the web comment shows on a reload of the same record', async () => {
      setPending('web-rec-2', serverStart);
      await load(true);
      settingsData(app.server.state()).pending.get(USER)!.comment = 'corrected on the web';
      s.actions.length = 0;
      await load(true, { isRecording: true });
      expect(s.state().timeRecording.timeRecordComment).toBe('corrected on the web');
    });

    it("shows the resumed record's site when its customer is not the screen's", async () => {
      // The server's record runs for customer c-202 at its site s-303.
      settingsData(app.server.state()).pending.set(USER, {
        id: 'rec',
        taskDto: { id: 't-101' },
        customerDto: { id: 'c-202' },
        siteDto: { id: 's-303' },
        comment: '',
        startingDateTime: serverStart,
      });
      // The screen passes customer c-201 while the record belongs to c-202. The record has to win,
      // and the offered sites must be those of its customer, or the chosen site would be missing
      // from its own list.
      await load(true, { customer: { id: 'c-201', name: 'Alpine Builders AG' } });
      const { tcs } = s.state();
      expect(tcs.selectedCustomer).toMatchObject({ id: 'c-202' });
      expect(tcs.selectedSite).toMatchObject({ id: 's-303' });
      expect(tcs.sitesByCustomer.map((x) => x.id)).toEqual(['s-303']);
      // Asks the screen's own check, so the offered list and the chosen site are shown to agree by
      // the rule the stopwatch uses.
      expect(app.m.stopwatchLogic.checkContainSite(tcs.sitesByCustomer, tcs.selectedSite)).toBe(
        true,
      );
    });
  });
});

describe('answers that are not settings', () => {
  it('reads lists that are not lists as empty and skips entries without ids', async () => {
    // The answer is a 200 with an object, so it passes as settings, but tasks is an object and
    // customers a text. Of the three sites just s-9 is a real entry with an id.
    app.server.faults.push({
      method: 'GET',
      path: GLOBAL_SETTING,
      status: 200,
      times: 1,
      body: {
        useTask: true,
        useCustomer: true,
        useSite: true,
        tasks: { id: 't1' },
        customers: 'c-201',
        sites: [null, { name: 'no id' }, site('s-9', 'Kept', null)],
      },
    });
    await load(true);
    expect(s.state().timeRecording).toMatchObject({
      loading: false,
      isFailed: false,
      tasks: [],
      customers: [],
      sites: [{ id: 's-9' }],
    });
  });

  // An unexpected error must not leave the screen covered: the dispatched load still resolves,
  // loading is off and the failure is recorded.
  it('ends the loading overlay when the load throws', async () => {
    const spy = jest
      .spyOn(app.m.settingsService.settingsService, 'getGlobalSetting')
      .mockRejectedValueOnce(new Error('broken cache'));
    await load(true);
    // Restored before the expectation, so a failing one does not leave the spy in place.
    spy.mockRestore();
    expect(s.state().timeRecording).toMatchObject({ loading: false, isFailed: true });
  });
});

describe('background load', () => {
  // Runs the worker directly, without an action to trigger it, and gives a promise that can be
  // awaited.
  const run = () =>
    s.runSaga(app.m.settings.getGlobalSettingWorker, ACCOUNT, USER) as Promise<unknown>;
  // Copies the result into a plain array of ids; an account without a result reads as an empty
  // list.
  const cachedSites = () =>
    [...(app.m.realm.realmService.getSiteByAccountId(ACCOUNT) ?? [])].map((x) => x.id);

  it('fills the cache and replaces only the lists the answer fills', async () => {
    setPending('web', '2024-03-05T08:00:00.000Z');
    await run();
    expect(cachedSites()).toEqual(['s-301', 's-302', 's-303', 's-304']);
    expect(app.m.realm.realmService.getTmoSettingsByUserId(USER)).toMatchObject({
      authorizeManualEntries: true,
      tolerateSecondsToSnapTasksBetweenTwoRecord: 60,
    });
    // The server reports a running record, but the background load neither stores nor resumes it.
    // It refreshes the cache and dispatches a single action.
    expect(row(app.m, 'web')).toBeUndefined();
    expect(s.types()).toEqual([T.TIME_RECORD_LOAD_SETTING_BACKGROUND_SUCCESS]);

    // An empty list leaves the four cached sites in place. A list with one entry then replaces
    // them entirely and is not merged with them.
    account().sites = [];
    await run();
    expect(cachedSites()).toEqual(['s-301', 's-302', 's-303', 's-304']);

    account().sites = [site('s-9', 'Single', null)];
    await run();
    expect(cachedSites()).toEqual(['s-9']);
  });

  // Status 200 alone does not prove that settings came back. A page of text, a list or a bare
  // string has to be treated as a failure before anything in the cache is overwritten.
  it.each([
    ['a portal page', { text: '<html><body>Hotspot login</body></html>' }],
    ['a list', { body: [] }],
    ['a text', { body: 'maintenance' }],
  ])('keeps the cached settings and lists after a 200 with %s', async (_what, fault) => {
    // Fills the cache first, so that there is something to lose; the fault applies to the second
    // run.
    await run();
    const cached = app.m.realm.realmService.getTmoSettingsByUserId(USER);
    s.actions.length = 0;
    app.server.faults.push({
      method: 'GET',
      path: GLOBAL_SETTING,
      status: 200,
      times: 1,
      ...fault,
    });
    await run();
    expect(app.m.realm.realmService.getTmoSettingsByUserId(USER)).toEqual(cached);
    expect(cachedSites()).toEqual(['s-301', 's-302', 's-303', 's-304']);
    expect(s.types()).toEqual([T.TIME_RECORD_LOAD_SETTING_FAILED]);
  });

  // A list whose entries are all unreadable counts like an empty one and leaves the cache alone.
  // With one readable entry the cached list is replaced by that entry.
  it('replaces a cached list only by entries it could read', async () => {
    await run();
    account().sites = [{ name: 'no id' } as never, null as never];
    await run();
    expect(cachedSites()).toEqual(['s-301', 's-302', 's-303', 's-304']);
    account().sites = [{ name: 'no id' } as never, site('s-9', 'Single', null)];
    await run();
    expect(cachedSites()).toEqual(['s-9']);
  });

  // With a localizedMessage in the body that text is reported; an empty body falls back to the
  // connection text.
  it.each([
    {
      name: 'the server text',
      body: { localizedMessage: 'Account locked' },
      text: 'Account locked',
    },
    { name: 'the connection text', body: {}, text: i18n('common.checkInternet') },
  ])('reports a failure with $name', async ({ body, text }) => {
    app.server.faults.push({ method: 'GET', path: GLOBAL_SETTING, status: 503, body });
    await run();
    // The comparison covers the whole action log, so a failed background load must dispatch this
    // one action and nothing else.
    expect(s.actions).toEqual([
      { type: T.TIME_RECORD_LOAD_SETTING_FAILED, payload: { error: text } },
    ]);
    expect(s.state().timeRecording.neededGetGlobalSettingOnline).toBe(true);
  });
});
