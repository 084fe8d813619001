/** @jest-environment node */
import { withTestClient } from './testClient';
import { trackingData } from './tracking';

/**
 * The tests share this client and server handle. The refusal test expects a 401 before its own
 * sign-in, so no session may carry over from an earlier test.
 */
const fx = withTestClient();

/**
 * Builds the first and last millisecond of the day in the time zone of the test process, then
 * writes both as UTC text. At UTC+2 the start of 10 June reads 22:00Z on 9 June. The copies keep
 * setHours from changing the caller's date.
 */
const localDay = (date: Date) => {
  const start = new Date(date);
  start.setHours(0, 0, 0, 0);
  const end = new Date(date);
  end.setHours(23, 59, 59, 999);
  return { start: start.toISOString(), end: end.toISOString() };
};

/**
 * Steps back n days and then on to the nearest earlier day with the wanted weekday (0 is Sunday).
 * With n = 1 the result lies one to seven days back: asked for a Wednesday on a Thursday it gives
 * yesterday, on a Wednesday the one a week ago. Today is never returned, so the day's trips are
 * all finished.
 */
function daysBack(n: number, weekday: number): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() - n);
  while (d.getDay() !== weekday) d.setDate(d.getDate() - 1);
  return d;
}

interface Trip {
  finished: boolean;
  isIdleTrip: boolean;
  stoppedDurationUntilNextTripSeconds: number;
  endingPlace: { name: string }[];
  endingLatitude: number;
  endingLongitude: number;
}

describe('trip history endpoint', () => {
  it('answers a working day with points, figures and trips, a long stop at an unknown place among them', async () => {
    await fx.signIn();
    // A Wednesday gets the full plan: depot to first customer, to second customer, to the gate and
    // back to the depot. That makes four trips, as the idling period is not counted in
    // numberOfTrip.
    const { start, end } = localDay(daysBack(1, 3));
    const res = await fx.client.fetchTrackingHistory(start, end, 'v-1');
    expect(res.status).toBe(200);
    const body = res.data as {
      source: unknown[];
      activity: Record<string, unknown>;
      trips: Trip[];
    };
    // Four drives of 11 points each and two idling points give 46, so the bound leaves plenty of
    // room.
    expect(body.source.length).toBeGreaterThan(10);
    expect(body.activity).toMatchObject({
      totalActivityTime: expect.stringMatching(/^PT\d+H\d+M$/),
      numberOfTrip: 4,
    });
    expect(body.trips.some((t) => t.isIdleTrip)).toBe(true);
    // The stop at the first customer is planned as 40 to 75 minutes, at least 2400 seconds, so it
    // clears the limit of 600 on every date.
    const long = body.trips.filter(
      (t) =>
        t.finished && t.endingPlace.length === 0 && t.stoppedDurationUntilNextTripSeconds > 600,
    );
    expect(long.length).toBeGreaterThan(0);
    // The day ends at the depot, a known place.
    expect(body.trips.at(-1)!.endingPlace[0].name).toBe('Main depot');
    // The same day answers the same.
    expect((await fx.client.fetchTrackingHistory(start, end, 'v-1')).data).toEqual(body);
  });

  it('a geozone at a stop makes it a known place', async () => {
    const login = await fx.signIn();
    const { start, end } = localDay(daysBack(1, 3));
    const first = (await fx.client.fetchTrackingHistory(start, end, 'v-1')).data as {
      trips: Trip[];
    };
    // The first trip ends at a customer, which lies in no geozone until the test adds one.
    const stop = first.trips[0];
    expect(stop.endingPlace).toEqual([]);
    // The zone goes straight into the server's state, and the next request has to pick it up. Its
    // centre is the stop itself, so the distance is 0 and well within the radius of 50 metres.
    trackingData(fx.server.state())[login.accountId].geozones.push({
      id: 'z-new',
      name: 'New customer',
      type: 'circle',
      points: [[stop.endingLatitude, stop.endingLongitude]],
      radius: 50,
      category: { id: 'c', name: 'Customers', color: '#123456' },
    });
    const again = (await fx.client.fetchTrackingHistory(start, end, 'v-1')).data as {
      trips: Trip[];
    };
    expect(again.trips[0].endingPlace[0]).toMatchObject({ name: 'New customer', color: '#123456' });
  });

  // Each row brings its own check. Sunday has no planned trips and so no points, while for the
  // private car every status is replaced by PRIVATE.
  it.each([
    ['a Sunday', 'v-1', 0, (b: { source: unknown[] }) => expect(b.source).toEqual([])],
    [
      'the private car',
      'v-6',
      3,
      (b: { source: { status: string }[] }) =>
        expect(new Set(b.source.map((p) => p.status))).toEqual(new Set(['PRIVATE'])),
    ],
  ])('%s', async (_what, vehicleId, weekday, check) => {
    await fx.signIn();
    const { start, end } = localDay(daysBack(1, weekday));
    const res = await fx.client.fetchTrackingHistory(start, end, vehicleId);
    expect(res.status).toBe(200);
    // The checks take differently typed bodies; the cast to never satisfies both signatures.
    check(res.data as never);
  });

  // The order matters: the first request must run before the sign-in to get the 401. The id m-1 is
  // a machine, and history is kept for vehicles only, hence the 404. A start that cannot be parsed
  // gives the 400.
  it('refuses without a session, an unknown vehicle and a missing day', async () => {
    const { start, end } = localDay(new Date());
    expect((await fx.client.fetchTrackingHistory(start, end, 'v-1')).status).toBe(401);
    await fx.signIn();
    expect((await fx.client.fetchTrackingHistory(start, end, 'm-1')).status).toBe(404);
    expect((await fx.client.fetchTrackingHistory('', end, 'v-1')).status).toBe(400);
  });
});

describe('dashboard endpoints', () => {
  // Rounds the month index down to a multiple of three: August is 7, which becomes 6, so the
  // quarter starts on 1 July, local midnight.
  const quarterOf = (d: Date) => {
    const first = new Date(d.getFullYear(), Math.floor(d.getMonth() / 3) * 3, 1);
    return first.toISOString();
  };

  it('lists vehicles and machines with their names and categories', async () => {
    await fx.signIn();
    const res = await fx.client.fetchVehicleList();
    const list = res.data as { id: string; assetName: string }[];
    expect(list[0]).toMatchObject({ id: 'v-1', assetName: 'Truck 12' });
    expect(list.map((v) => v.id)).toEqual(expect.arrayContaining(['m-1', 'v-6']));
    // The list is limited to vehicles and machines, so an object of another type must not show up.
    expect(list.map((v) => v.id)).not.toContain('s-1');
  });

  it('gives per-vehicle sub-periods that add up to the totals', async () => {
    await fx.signIn();
    const res = await fx.client.fetchDashboard(
      null,
      quarterOf(new Date()),
      new Date().toISOString(),
      'QUARTER',
    );
    const body = res.data as {
      totals: Record<string, number>;
      details: { timeDimension: string; distanceOnDistanceUnit: number }[];
      distanceUnit: string;
    };
    expect(body.distanceUnit).toBe('km');
    // In a quarter the sub-periods are months, so the keys have no day part.
    expect(body.details.every((d) => /^\d{4}-\d{2}$/.test(d.timeDimension))).toBe(true);
    const sum = body.details.reduce((s, d) => s + d.distanceOnDistanceUnit, 0);
    // Zero digits allow a difference below 0.5, enough for the binary noise of adding many
    // decimals.
    expect(sum).toBeCloseTo(body.totals.distanceOnDistanceUnit, 0);
    expect(body.totals.totalTrips).toBe(body.totals.numberOfTrips);
  });

  it('has no figures before the year it keeps', async () => {
    await fx.signIn();
    const res = await fx.client.fetchDashboard(
      'v-1',
      '2019-04-01T00:00:00.000Z',
      '2019-04-30T23:59:59.999Z',
      'MONTH',
    );
    // The period ends before the oldest day with figures, so no day is visited. That is answered
    // with null totals rather than zeros.
    expect(res.data).toMatchObject({ totals: null, details: [] });
  });

  it('a driver sees only the own vehicle', async () => {
    await fx.signIn('driver', 'driver1234');
    const month = new Date();
    const start = new Date(month.getFullYear(), month.getMonth(), 1).toISOString();
    const own = await fx.client.fetchDashboard(null, start, month.toISOString(), 'MONTH');
    const v1 = await fx.client.fetchDashboard('v-1', start, month.toISOString(), 'MONTH');
    // Asking without a vehicle must give the driver the same totals as asking for v-1. Figures
    // count whole days up to the given end, so the time passing between the two requests makes no
    // difference.
    expect((own.data as { totals: unknown }).totals).toEqual(
      (v1.data as { totals: unknown }).totals,
    );
    expect(
      (await fx.client.fetchDashboard('v-2', start, month.toISOString(), 'MONTH')).status,
    ).toBe(403);
  });
});

describe('dashboard days', () => {
  it('a quarter across a clock change keeps its days inside the quarter', async () => {
    // Calls dashboardOf directly because the current time can then be passed in and the test does
    // not depend on the real date.
    const { dashboardOf } = await import('./fleetHistory');
    const { trackingData: data } = await import('./tracking');
    const { seedState } = await import('../seed');
    const truck = data(seedState())['501'].objects[0];
    // Q4 2026 in Zurich: summer time until 25 October.
    const answer = dashboardOf(
      [truck],
      Date.parse('2026-09-30T22:00:00.000Z'),
      Date.parse('2026-12-31T22:59:59.999Z'),
      'QUARTER',
      Date.parse('2027-01-01T13:00:00Z'),
    );
    // The start is midnight of 1 October at UTC+2 and the end the last millisecond of 31 December
    // at UTC+1. Neither a September nor a January key may slip in at the edges.
    expect(answer.details.map((d) => d.timeDimension)).toEqual(['2026-10', '2026-11', '2026-12']);
  });
});
