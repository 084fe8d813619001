/** @jest-environment node */
import { ApiClient } from '../../src/data/api';
import type { LoginResponse } from '../../src/data/service';
import { startDevServer, type DevServer } from '../server';
import { settingsData } from './settings';
import { serverTimeRecords, timeRecordingData } from './timerecording';
import { trackingData } from './tracking';

/**
 * One server serves the whole suite, while the client is replaced before each test.
 */
let server: DevServer;
let client: ApiClient;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
// Resetting first keeps the records of one test out of the next, which the exact list lengths
// below depend on. The new client then signs in, so tests begin with a session.
beforeEach(async () => {
  server.reset();
  client = new ApiClient(server.apiUrl, 2000);
  const res = await client.callLogin('demo', 'demo1234');
  const login = res.data as LoginResponse;
  client.setToken(login.token, login.userId);
});

/**
 * Two and a half hours apart, which is the 9,000 seconds expected as durationSeconds.
 */
const start = '2024-03-04T07:00:00.000Z';
const end = '2024-03-04T09:30:00.000Z';

/**
 * Sends the same times, places and references for whichever id is given, so two calls with one id
 * are a true resend.
 */
const finish = (id: string) =>
  client.endTimeRecord(id, 't-101', 's-301', 'c-201', start, 47.1, 8.1, end, 47.2, 8.2, 'c', false);

describe('time records', () => {
  it('keeps one copy of a record sent twice and answers its server form', async () => {
    const first = await finish('r-1');
    const again = await finish('r-1');
    expect(again).toMatchObject({ ok: true, status: 200 });
    // toEqual on the array also fixes its length: the finish route answers a list holding just the
    // one record.
    expect(first.data).toEqual([
      expect.objectContaining({
        id: 'r-1',
        taskId: 't-101',
        startTime: start,
        endTime: end,
        startLocation: { lat: 47.1, lon: 8.1 },
        personId: '1001',
        durationSeconds: 9000,
        timeRecordStatusEnum: 'FINISHED',
      }),
    ]);
    // One stored record with two changes shows that the second send was processed and replaced the
    // first, rather than being ignored.
    expect(serverTimeRecords(server.state())).toHaveLength(1);
    expect(timeRecordingData(server.state()).records[0].changes).toHaveLength(2);
  });

  it('answers each pushed record and refuses those it cannot take', async () => {
    // The end defaults to a valid time, so a missing end has to be passed as an explicit null;
    // undefined would bring the default back.
    const item = (id: string, status: string, ending: string | null = end) => ({
      id,
      taskDto: { id: 't-101' },
      siteDto: { id: null },
      customerDto: { id: null },
      comment: null,
      startingDateTime: start,
      startLocation: { lat: 0, lon: 0 },
      endingDateTime: ending,
      endLocation: { lat: 0, lon: 0 },
      creationDate: new Date().toISOString(),
      timeRecordStatusEnum: status,
    });
    // The items pair up the rules: 'b' may lack an end because it is deleted, 'd' may not because
    // it is finished, and 'c' is refused for being a running record.
    const res = await client.syncTimeRecord([
      item('a', 'FINISHED'),
      item('b', 'DELETED', null),
      item('c', 'PENDING'),
      item('d', 'FINISHED', null),
    ]);
    // toMatchObject compares array lengths too, so this also proves that the refused items are
    // absent from timeRecords and that their refusal did not stop the others.
    expect(res.data).toMatchObject({
      results: [
        { id: 'a', success: true },
        { id: 'b', success: true },
        { id: 'c', success: false, message: expect.any(String) },
        { id: 'd', success: false, message: expect.any(String) },
      ],
      timeRecords: [
        { id: 'a', timeRecordStatusEnum: 'FINISHED' },
        { id: 'b', timeRecordStatusEnum: 'DELETED' },
      ],
    });
    // The history sits beside the record in the store and is returned by the pull, not by the
    // push.
    const [answered] = (res.data as { timeRecords: object[] }).timeRecords;
    expect(answered).not.toHaveProperty('changes');
  });

  it('pulls the changes since a time, or a window on the first pull', async () => {
    await finish('r-1');
    // A minute ahead of now, so the change just made is older than the given time and is left out.
    const since = new Date(Date.now() + 60_000).toISOString();
    const none = await client.fetchTimeRecordToSync(since);
    expect(none.data).toEqual([]);
    // The epoch lies before any change. The fields checked here, teamMode and deletedDate, are
    // ones the finish answer omits.
    const all = await client.fetchTimeRecordToSync(new Date(0));
    expect(all.data).toEqual([
      expect.objectContaining({
        id: 'r-1',
        teamMode: false,
        deletedDate: null,
        changes: [expect.any(Object)],
      }),
    ]);
    // The window is matched against the start of the record: 07:00 on 4 March lies between 1 March
    // and 09:30 on 4 March.
    const window = await client.fetchTimeRecordToSync(null, '2024-03-01T00:00:00.000Z', end);
    expect((window.data as unknown[]).length).toBe(1);
    // This window opens at the record's end. The record started at 07:00, before it opens, so it
    // is not returned.
    const outside = await client.fetchTimeRecordToSync(null, end, '2024-04-01T00:00:00.000Z');
    expect(outside.data).toEqual([]);
  });

  it('deletes a record as a change the next pull brings, and a running one outright', async () => {
    await finish('r-1');
    // Running records live in the settings data under the user's id, so this one is put there
    // directly; it is not in the time record store.
    settingsData(server.state()).pending.set('1001', {
      id: 'run-1',
      taskDto: null,
      customerDto: null,
      siteDto: null,
      comment: '',
      startingDateTime: start,
    });
    expect(await client.deleteTimeRecord('r-1')).toMatchObject({ status: 200 });
    expect(await client.deleteTimeRecord('run-1')).toMatchObject({ status: 200 });
    expect(await client.deleteTimeRecord('nothing')).toMatchObject({ status: 404 });
    // The single entry shows the difference: 'r-1' stays with the status DELETED, while 'run-1'
    // leaves no trace in the store.
    expect(serverTimeRecords(server.state())).toMatchObject([
      { id: 'r-1', timeRecordStatusEnum: 'DELETED', deletedByPersonFullName: 'Dana Demo' },
    ]);
    expect(settingsData(server.state()).pending.has('1001')).toBe(false);
  });

  it('refuses requests without a session', async () => {
    client.removeToken();
    // The calls run one after another while the array is built. Even the empty push gets 401,
    // because the session is checked before the body.
    for (const res of [
      await finish('x'),
      await client.syncTimeRecord([]),
      await client.fetchTimeRecordToSync(null, start, end),
      await client.getSiteIds(47, 8),
      await client.getTrackingObjects(),
      await client.getGroups(),
    ]) {
      expect(res.status).toBe(401);
    }
  });
});

describe('sites, geozones and categories', () => {
  it('finds the sites whose area holds a point', async () => {
    const inside = await client.getSiteIds(47.3769, 8.5417);
    expect(inside.data).toEqual(['s-301']);
    // Zero is a valid coordinate, so the answer is an empty list rather than a refusal.
    expect((await client.getSiteIds(0, 0)).data).toEqual([]);
  });

  it('creates a site and a geozone and answers the whole lists', async () => {
    const categories = await client.getCagories();
    const [category] = categories.data as { id: string; name: string }[];
    const position = { coords: { latitude: 46.9, longitude: 7.4 } };
    const site = await client.createSite('Yard', 80, category, position, {
      id: 'c-202',
      name: 'Lakeside Facilities',
    });
    expect(site.status).toBe(200);
    // The new site is appended to the four seeded ones, which puts it at index 4.
    expect(site.data).toHaveLength(5);
    expect((site.data as unknown[])[4]).toMatchObject({
      name: 'Yard',
      latitude: 46.9,
      customerDto: { id: 'c-202' },
    });
    // The point is the new site's own centre, at distance 0 and so within its 80 metres. Its id is
    // random, hence the pattern.
    expect((await client.getSiteIds(46.9, 7.4)).data).toEqual([expect.stringMatching(/^s-/)]);

    const zoneCategories = (await client.getGezoneCagories()).data as { id: string }[];
    expect(zoneCategories[0].id).toContain('defaultCategory');
    const zone = await client.createGeozone('Pit', 50, zoneCategories[1] as never, 46.8, 7.3);
    // Read after the creation, so the equal lengths show that the answer is the account's whole
    // list, with the new zone at its end.
    const seeded = trackingData(server.state())['501'].geozones;
    expect(zone.data).toHaveLength(seeded.length);
    expect(seeded.at(-1)).toMatchObject({
      name: 'Pit',
      points: [[46.8, 7.3]],
      category: { id: zoneCategories[1].id },
    });
    expect((await client.createSite('', 10, category, position, null)).status).toBe(400);
  });

  it('lists the account tracked objects and groups', async () => {
    const objects = (await client.getTrackingObjects()).data as {
      trackingObjectType: string;
    }[];
    // Comparing sets ignores order and repeats: each type must occur at least once, and no other
    // type may.
    expect(new Set(objects.map((o) => o.trackingObjectType))).toEqual(
      new Set(['vehicle', 'machine', 'standalone', 'worker', 'mobileasset']),
    );
    expect((await client.getGroups()).data).toEqual(trackingData(server.state())['501'].groups);
  });
});
