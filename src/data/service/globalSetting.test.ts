/** @jest-environment node */
import { settingsData, type DevPendingRecord } from '../../../devserver/routes/settings';
import type { Fault } from '../../../devserver/types';
import type { ApiClient } from '../api';
import { realmService } from '../realmService';
import type { GlobalSetting, LocalPendingTimeRecord, LoginResponse } from './types';
import { withServiceFixture } from './testing';

const fx = withServiceFixture(300);
const ACCOUNT = '501';
const USER = '1001';

type Setting = GlobalSetting<LocalPendingTimeRecord>;

/**
 * Signs in on the client itself rather than through `fx.service.login`, then hands it the token
 * and user id for the settings requests that follow.
 */
async function signedIn(client: ApiClient): Promise<void> {
  const res = await client.callLogin('demo', 'demo1234');
  const data = res.data as LoginResponse;
  client.setToken(data.token, data.userId);
}

const load = (online = true) => fx.service.getGlobalSetting(ACCOUNT, USER, online);

/**
 * `over` is spread last, so a test can replace any member, for instance set `taskDto` to null. The
 * references carry ids alone, with no names.
 */
const serverRunning = (over: Partial<DevPendingRecord> = {}): DevPendingRecord => ({
  id: 'srv-run-1',
  taskDto: { id: 't-101' },
  customerDto: { id: 'c-201' },
  siteDto: { id: 's-302' },
  comment: 'started on the web',
  startingDateTime: '2020-05-12T06:00:00.000Z',
  ...over,
});

/**
 * The positional flags are geocoding on, manual entries as given, tasks on, customers off, sites
 * on, creating sites from the phone off, and a tolerance of 30 seconds.
 */
function cacheSettings(authorizeManualEntries: boolean) {
  realmService.createTmoSettings(USER, true, authorizeManualEntries, true, false, true, false, 30);
}

function finishedRecord(id: string, start: string, end: string) {
  const stored = realmService.createTimeRecord(
    id,
    null,
    null,
    null,
    start,
    0,
    0,
    end,
    0,
    0,
    '',
    USER,
    '',
    3600,
    true,
    false,
    'FINISHED',
  );
  // `createTimeRecord` reports its outcome as a return value, so a row that was not stored would
  // otherwise go unnoticed.
  expect(stored).toBe('OK');
}

beforeEach(() => signedIn(fx.client));

describe('online', () => {
  it('answers the server settings and caches settings and lists', async () => {
    const res = await load();
    expect(res).toMatchObject({ ok: true, status: 200 });
    const data = res.data as Setting;
    expect(data).toMatchObject({
      useTask: true,
      authorizeManualEntries: true,
      pendingTimeRecord: null,
    });
    expect(data.tasks).toHaveLength(4);

    expect(realmService.getTmoSettingsByUserId(USER)).toMatchObject({
      userId: USER,
      authorizeManualEntries: true,
      tolerateSecondsToSnapTasksBetweenTwoRecord: 60,
    });
    const sites = [...(realmService.getSiteByAccountId(ACCOUNT) ?? [])];
    expect(sites.map((s) => s.id).sort()).toEqual(['s-301', 's-302', 's-303', 's-304']);
    // `s-304` is cached with an empty customer id, which `writeGlobalSetting` passes when a site
    // has no usable customer; it reads back as `{ id: '' }`.
    expect(sites.find((s) => s.id === 's-304')?.customerDto).toEqual({ id: '' });
    expect(sites.find((s) => s.id === 's-301')?.customerDto).toEqual({ id: 'c-201' });
    expect(realmService.getCustomerByAccountId(ACCOUNT)).toHaveLength(2);
    expect(realmService.getTaskById('t-190')).toMatchObject({
      absenceTask: true,
      accountId: ACCOUNT,
    });
  });

  it('adds and updates cached entries without removing any', async () => {
    // `s-old` is not among the server's sites while `t-101` is among its tasks, so one load shows
    // both a kept row and an updated one.
    realmService.createSite('s-old', 'Old yard', '', 'circle', 1, 2, '', ACCOUNT);
    realmService.createTask('t-101', 'Old name', '', ACCOUNT, false);
    await load();
    expect(realmService.getSiteById('s-old')).toBeDefined();
    expect(realmService.getTaskById('t-101')?.name).toBe('Assembly');
  });

  it("stores the server's running record as PENDING and answers it in the local form", async () => {
    // The server's record refers to its task, site and customer by id. The names and colours
    // expected below come from the lists cached in the same load, which are written before the
    // record is stored and read back.
    settingsData(fx.server.state()).pending.set(USER, serverRunning());
    const data = (await load()).data as Setting;
    expect(data.pendingTimeRecord).toEqual({
      id: 'srv-run-1',
      taskDto: { id: 't-101', name: 'Assembly', color: '#1e88e5' },
      customerDto: { id: 'c-201', name: 'Alpine Builders AG' },
      siteDto: {
        id: 's-302',
        name: 'Bridge Project',
        color: '#3949ab',
        type: 'circle',
        customerDto: { id: 'c-201' },
      },
      comment: 'started on the web',
      startingDateTime: new Date('2020-05-12T06:00:00.000Z'),
      endingDateTime: null,
    });
    expect(realmService.getTimeRecordById(USER, 'srv-run-1')).toMatchObject({
      timeRecordStatusEnum: 'PENDING',
      uploaded: false,
      finished: false,
    });
  });

  it('stores a running record without task, site or customer', async () => {
    // A null reference has no id, so `storeAnswer` passes null for it to `startTimeRecord`, and
    // the record is still accepted.
    settingsData(fx.server.state()).pending.set(
      USER,
      serverRunning({ taskDto: null, siteDto: null, customerDto: null }),
    );
    const data = (await load()).data as Setting;
    expect(data.pendingTimeRecord).toMatchObject({ id: 'srv-run-1', taskDto: null, siteDto: null });
  });

  it('keeps the phone-only running record in the answer when the server holds none', async () => {
    // With no record from the server nothing is stored over `phone-1`, and the answer's running
    // record is read from the local database. The name `Maintenance` comes from the task list this
    // load caches.
    realmService.startTimeRecord(
      'phone-1',
      't-102',
      null,
      null,
      '2020-05-12T07:00:00Z',
      null,
      '',
      USER,
    );
    const data = (await load()).data as Setting;
    expect(data.pendingTimeRecord).toMatchObject({
      id: 'phone-1',
      taskDto: { name: 'Maintenance' },
    });
  });
});

describe('from the cache', () => {
  it.each<[string, Omit<Fault, 'method' | 'path'>]>([
    ['401', { status: 401 }],
    ['500', { status: 500 }],
    ['a time-out', { delayMs: 1000 }],
    ['a dropped connection', { drop: true }],
  ])('answers 200 from the cache after %s', async (_name, f) => {
    // This first load fills the cache; the fault is added afterwards, so only the second load has
    // to fall back.
    await load();
    fx.server.faults.push({ method: 'GET', path: '/hourlog/getGlobalSettingMobile', ...f });
    const res = await load();
    expect(res).toMatchObject({ ok: true, status: 200, problem: null });
    const data = res.data as Setting;
    expect(data.tasks?.map((t) => t.id).sort()).toEqual(['t-101', 't-102', 't-103', 't-190']);
    expect(data.customers).toContainEqual({ id: 'c-202', name: 'Lakeside Facilities' });
    expect(data.tolerateSecondsToSnapTasksBetweenTwoRecord).toBe(60);
  });

  it('answers 404 with nothing cached, online after a failure or offline', async () => {
    // The client is signed in but has loaded no settings, so `fromCache` finds no settings row on
    // either path.
    fx.server.faults.push({ method: 'GET', path: '/hourlog/getGlobalSettingMobile', status: 500 });
    const empty = { ok: false, status: 404, data: null, problem: null };
    expect(await load()).toEqual(empty);
    expect(await load(false)).toEqual(empty);
  });

  it('offline asks no server and answers empty lists when none are cached', async () => {
    cacheSettings(false);
    // Drops the sign-in request that `beforeEach` made, which would otherwise be counted.
    fx.server.requests.length = 0;
    const res = await load(false);
    expect(fx.server.requests).toHaveLength(0);
    expect(res.data).toEqual({
      geocodingActive: true,
      authorizeManualEntries: false,
      useTask: true,
      useCustomer: false,
      useSite: true,
      allowCreateSiteFromMobile: false,
      tolerateSecondsToSnapTasksBetweenTwoRecord: 30,
      sites: [],
      customers: [],
      tasks: [],
      pendingTimeRecord: null,
    });
  });

  // `fromCache` picks the lookup by the cached flag: `getPendingTimeRecordAll` with manual
  // entries, `getPendingTimeRecord` without. `old-run` starts on 11 May and the finished record on
  // 12 May, so the first still finds `old-run` behind the newer record and the second does not.
  it.each([
    [true, 'old-run'],
    [false, undefined],
  ])('with manual entries %s the running record read back is %s', async (manual, expected) => {
    cacheSettings(manual);
    realmService.startTimeRecord(
      'old-run',
      null,
      null,
      null,
      '2020-05-11T06:00:00Z',
      null,
      '',
      USER,
    );
    finishedRecord('newer', '2020-05-12T06:00:00Z', '2020-05-12T07:00:00Z');
    const data = (await load(false)).data as Setting;
    // `pendingTimeRecord` is null in the second case, which the optional chaining turns into
    // `undefined`.
    expect(data.pendingTimeRecord?.id).toBe(expected);
  });
});
