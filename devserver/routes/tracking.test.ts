/** @jest-environment node */
import { ApiClient } from '../../src/data/api';
import { withTestClient } from './testClient';
import { trackingData, type DevTrackedObject } from './tracking';

/**
 * The seed is read through a function, so the server state is looked up when a test runs and not
 * while the file loads.
 */
const fx = withTestClient();
const seeded = () => trackingData(fx.server.state())['501'];

describe('the seeded fleet', () => {
  it('holds every kind, every status of the tables, private objects and a three-deep tree', () => {
    const { objects, groups } = seeded();
    // Comparing sets ignores order and repeats but not extras: a sixth kind in the seed would fail
    // here as surely as a missing one.
    const kinds = new Set(objects.map((o) => o.trackingObjectType));
    expect(kinds).toEqual(new Set(['vehicle', 'machine', 'standalone', 'worker', 'mobileasset']));
    const statuses = new Set(objects.map((o) => o.status));
    // This is containment, not equality. The seed also holds PARKING and ACTIVE, which are not
    // listed and do no harm.
    for (const status of [
      'DRIVING',
      'IDLE',
      'NOSIGNAL',
      'PRIVATE',
      'STOPPED',
      'UNKNOWN',
      'IMMOBILIZATION',
      'TOWED',
      'STANDALONE_ON',
      'CONTACT_ON',
      'WORKING',
      'IN_MOVEMENT',
      'ON_SITE',
      'DETECTED',
      'LAST_DETECTED',
      'WORKEDRECENTLY',
    ]) {
      expect(statuses).toContain(status);
    }
    // An array keeps repeats, so this demands exactly one private vehicle (v-6) and one private
    // worker (w-4).
    expect(
      objects
        .filter((o) => o.privateMode)
        .map((o) => o.trackingObjectType)
        .sort(),
    ).toEqual(['vehicle', 'worker']);
    // Gives null both for a root group and for a null id, so the calls can be nested. For g-6 the
    // inner call gives g-5 and the outer one g-4, which proves three levels.
    const parent = (id: string | null) => groups.find((g) => g.id === id)?.parentGroupId ?? null;
    expect(groups.some((g) => parent(parent(g.id)) !== null)).toBe(true);
  });
});

describe('tracking endpoints', () => {
  it('answer 401 without a session', async () => {
    // A separate client that never signs in, so a session held by the shared one cannot turn these
    // answers into 200.
    const anonymous = new ApiClient(fx.server.apiUrl, 2000);
    for (const answer of [
      await anonymous.getGeozones(),
      await anonymous.getTrackingObjectCategories(),
      await anonymous.getNearest(47, 8, '', [], [], []),
      await anonymous.getTrackingDeviceInfo('v-1'),
    ]) {
      expect(answer.status).toBe(401);
    }
  });

  it('list the geozones of each type, one of them without points', async () => {
    await fx.signIn();
    const zones = (await fx.client.getGeozones()).data as { type: string; points: unknown[] }[];
    expect(new Set(zones.map((z) => z.type))).toEqual(
      new Set(['circle', 'polygon', 'geocorridor']),
    );
    // The zone without points is z-5; clients must cope with such a zone.
    expect(zones.filter((z) => z.points.length === 0)).toHaveLength(1);
  });

  it('list the categories with the kind of each', async () => {
    await fx.signIn();
    const categories = (await fx.client.getTrackingObjectCategories()).data as {
      id: string;
      type: string;
      icon: string;
    }[];
    expect(new Set(categories.map((c) => c.type))).toEqual(
      new Set(['VEHICLE', 'WORKER', 'MOBILEASSET']),
    );
    expect(categories.every((c) => c.id && c.icon)).toBe(true);
  });

  describe('nearest search', () => {
    type Found = {
      trackingObject: DevTrackedObject;
      estimateDistance: number;
      estimateDuration: number;
    };
    // The position is exactly that of v-3. The three lists are the vehicle, worker and mobile
    // asset categories, in that order.
    const nearest = async (...ids: [string[], string[], string[]]) =>
      (await fx.client.getNearest(47.4012, 8.6021, '', ...ids)).data as Found[];

    it('gives the visible objects nearest first, with road estimates', async () => {
      await fx.signIn();
      const found = await nearest([], [], []);
      expect(found[0].trackingObject.id).toBe('v-3');
      expect(found.map((f) => f.trackingObject.privateMode)).not.toContain(true);
      const metres = found.map((f) => f.estimateDistance);
      // The array is copied first because sort works in place and would otherwise compare the list
      // with itself.
      expect(metres).toEqual([...metres].sort((a, b) => a - b));
      // Zero has to be allowed: v-3 lies on the search position, so its own estimate is 0.
      expect(found.every((f) => f.estimateDuration >= 0)).toBe(true);
    });

    it('keeps only the asked categories of each kind', async () => {
      await fx.signIn();
      const found = await nearest(['vc-5'], [], ['mc-2']);
      // Crane vc-5 belongs to m-2 and toolbox mc-2 to a-2. The empty worker list lets no worker
      // through once another list is filled.
      expect(found.map((f) => f.trackingObject.id).sort()).toEqual(['a-2', 'm-2']);
    });

    it.each([
      ['no position', '/mobile/nearestNew'],
      ['a position that is no number', '/mobile/nearestNew?latitude=north&longitude=8'],
    ])('refuses %s', async (_what, path) => {
      await fx.signIn();
      const answer = await fx.client.callGET(path);
      expect(answer.status).toBe(400);
    });
  });

  // The 404 rows with w-1 and v-1 use ids that exist but are of the wrong kind for the endpoint.
  it.each([
    ['getTrackingDeviceInfo', 'v-1', 200],
    ['getTrackingDeviceInfo', 'w-1', 404],
    ['getPersonDetailInfo', 'w-1', 200],
    ['getPersonDetailInfo', 'v-1', 404],
    ['getMobileAssetsInfo', 'a-1', 200],
    ['getMobileAssetsInfo', 'nothing', 404],
  ] as const)('%s of %s answers %i', async (method, id, status) => {
    await fx.signIn();
    const answer = await fx.client[method](id);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.data).toMatchObject({ id, reference: expect.any(String) });
    else expect(answer.data).toEqual({ localizedMessage: 'Object not found' });
  });
});
