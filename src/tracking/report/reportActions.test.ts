/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports, no-console */
import { describeInZone, localIso } from '../../core/dt/zoneTesting';
import { i18n } from '../../core/i18n';
import { withMapBench } from '../testing/mapBench';
import type { FleetVehicle } from './reportTypes';

/**
 * A type-only reference, which disappears when compiled and so does not load the module.
 */
type ReportModule = typeof import('./reportActions');

const fx = withMapBench();
/**
 * Requires the module when a test calls it, not when this file is read, so it is not loaded ahead
 * of the bench created above.
 */
const actions = () => require('./reportActions') as ReportModule;
/**
 * Reads the store on each call; a result kept from before a dispatch would show the old state.
 */
const slice = () => fx.bench.store.getState().report;
/**
 * Has the id and name of the first vehicle the development server lists, as the vehicle list test
 * below shows.
 */
const truck: FleetVehicle = { id: 'v-1', assetName: 'Truck 12' };

describe('period bounds', () => {
  // Months count from 0, so this is 20 November 2026, 15:30 local time. It lies inside 2026-Q4 and
  // 2026-11, while the periods of the first table are all over.
  const now = new Date(2026, 10, 20, 15, 30);

  // localIso takes local date parts, which keeps the table valid in whatever zone the tests run.
  // 2026-Q1 starts at month index (1 - 1) * 3 = 0 and ends two months later, on 31 March. The two
  // February rows cover a common year and a leap year.
  it.each([
    ['2026-Q1', 'QUARTER', localIso(2026, 1, 1), localIso(2026, 3, 31, [23, 59, 59, 999])],
    ['2025-Q4', 'QUARTER', localIso(2025, 10, 1), localIso(2025, 12, 31, [23, 59, 59, 999])],
    ['2026-02', 'MONTH', localIso(2026, 2, 1), localIso(2026, 2, 28, [23, 59, 59, 999])],
    ['2024-02', 'MONTH', localIso(2024, 2, 1), localIso(2024, 2, 29, [23, 59, 59, 999])],
  ])('%s (%s) runs from its first to its last day', (key, dimension, start, end) => {
    expect(actions().periodBounds(key, dimension, now)).toEqual({ startDate: start, endDate: end });
  });

  // The calendar ends, 31 December and 30 November, both lie after the fixed now, so now replaces
  // them.
  it.each([
    ['2026-Q4', 'QUARTER', localIso(2026, 10, 1)],
    ['2026-11', 'MONTH', localIso(2026, 11, 1)],
  ])('the running period %s ends now', (key, dimension, start) => {
    expect(actions().periodBounds(key, dimension, now)).toEqual({
      startDate: start,
      endDate: now.toISOString(),
    });
  });

  // The keys fail in different ways: 2026-13 has the right form but no such month, Q5 does not
  // match the quarter pattern, 2026-05 is a month key read as a quarter, and the empty text
  // matches nothing.
  it.each([
    ['2026-13', 'MONTH'],
    ['2026-Q5', 'QUARTER'],
    ['2026-05', 'QUARTER'],
    ['', 'MONTH'],
  ])('%p in the %s dimension names no period', (key, dimension) => {
    expect(actions().periodBounds(key, dimension, now)).toBeUndefined();
  });
});

describe('dashboard answer', () => {
  // The distance of 10 deliberately differs from the 2.5 + 4 + 1 = 7.5 of the details below, so
  // totals worked out from the details would be noticed.
  const totals = { distanceOnDistanceUnit: 10, distancePrivateOnDistanceUnit: 0 };

  // The two May records stand on either side of the April one, so the result is right only if
  // records are both grouped and sorted. May then has 2.5 + 1 = 3.5 distance and 1 + 2 = 3 trips.
  it('sums the details per sub-period in key order, without the totals-only trip count', () => {
    const { data } = actions().dashboardResult({
      totals,
      distanceUnit: 'km',
      details: [
        { timeDimension: '2026-05', distanceOnDistanceUnit: 2.5, numberOfTrips: 1, totalTrips: 9 },
        { timeDimension: '2026-04', distanceOnDistanceUnit: 4, idleDurationSeconds: 60 },
        { timeDimension: '2026-05', distanceOnDistanceUnit: 1, numberOfTrips: 2 },
      ],
    });
    expect(data).toHaveLength(1);
    // toBe checks identity: the totals object is passed on as it came, neither copied nor
    // recalculated.
    expect(data[0].total).toBe(totals);
    expect(data[0].details.map((d) => d.timeDimension)).toEqual(['2026-04', '2026-05']);
    // Neither May record has an idle duration; the group still carries the figure, as 0.
    expect(data[0].details[1]).toMatchObject({
      distanceOnDistanceUnit: 3.5,
      numberOfTrips: 3,
      idleDurationSeconds: 0,
    });
    // totalTrips is not one of the summed figures, so it is left out of the group even though a
    // record had it.
    expect(data[0].details[1]).not.toHaveProperty('totalTrips');
    expect(data[0].details[0].idleDurationSeconds).toBe(60);
  });

  // Without totals the details and even a given unit are dropped. The unit is then an empty text,
  // not the km that an answer with totals falls back to.
  it.each([
    ['no totals, with details', { details: [{ timeDimension: '2026-01' }], distanceUnit: 'mi' }],
    ['no body', null],
  ])('%s gives an empty result', (_what, body) => {
    expect(actions().dashboardResult(body as never)).toEqual({
      data: [],
      showPrivate: false,
      distanceUnit: '',
    });
  });

  // Null details count as none, and the section is still produced because the totals alone decide
  // that.
  it('totals without details give one section without details', () => {
    expect(actions().dashboardResult({ totals, details: null, distanceUnit: 'mi' })).toEqual({
      data: [{ total: totals, details: [] }],
      showPrivate: false,
      distanceUnit: 'mi',
    });
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s unit stays km', (_what, distanceUnit) => {
    expect(actions().dashboardResult({ totals, distanceUnit } as never).distanceUnit).toBe('km');
  });

  // Private driving time or private distance is enough by itself, and a distance of 0.4 counts
  // although it is below 1. Only when neither is above zero do the columns stay hidden.
  it.each([
    [{ distancePrivateOnDistanceUnit: 0, drivingPrivateDurationSeconds: 30 }, true],
    [{ distancePrivateOnDistanceUnit: 0.4 }, true],
    [{ distancePrivateOnDistanceUnit: 0, drivingPrivateDurationSeconds: 0 }, false],
  ])('private use in %p shows private columns: %p', (figures, shown) => {
    expect(actions().dashboardResult({ totals: figures }).showPrivate).toBe(shown);
  });
});

describe('dashboard load', () => {
  it('asks for one vehicle and a quarter with milliseconds and logs only the status', async () => {
    await fx.signIn();
    // The bench keeps the console quiet with a mock of its own; read the calls from it.
    const logged = jest.isMockFunction(console.log)
      ? (console.log as jest.Mock)
      : jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The mock may already hold calls from the bench or the sign-in, so only lines after this
    // point are examined.
    const before = logged.mock.calls.length;
    await fx.dispatch(actions().fetchDasboardData('2026-Q3', truck, 'QUARTER'));
    const [request] = fx.requested('/dashboard/data');
    const bounds = actions().periodBounds('2026-Q3', 'QUARTER')!;
    // Comparing the whole query also fixes the order of the parameters and their encoding, such as
    // %3A for the colons in the times.
    expect(request.search).toBe(
      '?' +
        new URLSearchParams({
          startDate: bounds.startDate,
          endDate: bounds.endDate,
          dimension: 'QUARTER',
          vehiclesIds: 'v-1',
        }).toString(),
    );
    const lines = logged.mock.calls.slice(before).map((call) => call.map(String).join(' '));
    expect(lines.some((line) => line.includes('Dashboard answer status: 200'))).toBe(true);
    // No logged line may contain a figure name or the totals, which would show that the answer's
    // body had been written out.
    expect(lines.some((line) => /distanceOnDistanceUnit|totals/.test(line))).toBe(false);
    const s = slice();
    expect(s).toMatchObject({ loading: false, period: '2026-Q3', dimension: 'QUARTER' });
    expect(s.selectedVehicle).toEqual(truck);
    expect(s.data).toHaveLength(1);
    expect(s.distanceUnit).toBe('km');
  });

  it('a user without a vehicle asks without vehiclesIds', async () => {
    await fx.signIn();
    const key = new Date().toISOString().slice(0, 7);
    await fx.dispatch(actions().fetchDasboardData(key, null, 'MONTH'));
    const [request] = fx.requested('/dashboard/data');
    expect(request.search).not.toContain('vehiclesIds');
    expect(request.search).toContain('dimension=MONTH');
    expect(slice().data![0].details.length).toBeGreaterThan(0);
  });

  it('an answer without a unit keeps km', async () => {
    await fx.signIn();
    // A fault can also carry status 200. Here it replaces the server's normal answer with one that
    // names no unit.
    fx.bench.server.faults.push({
      method: 'GET',
      path: '/dashboard/data',
      status: 200,
      body: { totals: { distanceOnDistanceUnit: 12.5 }, details: [] },
      times: 1,
    });
    await fx.dispatch(actions().fetchDasboardData('2026-05', truck, 'MONTH'));
    expect(slice()).toMatchObject({ distanceUnit: 'km', loading: false });
  });

  it('a failure keeps data null and a second one changes no flag', async () => {
    await fx.signIn();
    // The faults have no body and so no text from the server, which is why the general connection
    // message is expected below.
    fx.bench.server.faults.push({ method: 'GET', path: '/dashboard/data', status: 500, times: 2 });
    await fx.dispatch(actions().fetchDasboardData('2026-05', truck, 'MONTH'));
    expect(slice()).toMatchObject({
      isFailed: true,
      data: null,
      loading: false,
      error: i18n('common.checkInternet'),
    });
    await fx.dispatch(actions().fetchDasboardData('2026-06', truck, 'MONTH'));
    // The second load fails as well, yet its period is stored: the fetch action carries the choice
    // before the outcome is known.
    expect(slice()).toMatchObject({ isFailed: true, data: null, period: '2026-06' });
  });

  it('a key that names no period fails without a request instead of throwing', async () => {
    await fx.signIn();
    // A rejected promise would reach a caller that does not wait for it, since the choosers
    // dispatch this load without awaiting or catching it.
    await expect(
      fx.dispatch(actions().fetchDasboardData('2026-13', truck, 'MONTH')),
    ).resolves.toBeUndefined();
    expect(fx.requested('/dashboard/data')).toEqual([]);
    // The fetch action has already gone out when the key is found to be unusable, so the failure
    // action is needed to end the loading state.
    expect(slice()).toMatchObject({ loading: false, isFailed: true, data: null });
  });

  it('a 401 leaves the spinner and opens the alert', async () => {
    await fx.signIn();
    const alert = fx.alertSpy();
    fx.bench.server.faults.push({ method: 'GET', path: '/dashboard/data', status: 401, times: 1 });
    await fx.dispatch(actions().fetchDasboardData('2026-05', truck, 'MONTH'));
    expect(alert).toHaveBeenCalledTimes(1);
    // A 401 dispatches neither success nor failure, so nothing clears the loading flag that the
    // fetch action set.
    expect(slice().loading).toBe(true);
  });
});

describe('vehicle list load', () => {
  it('lists the vehicles and machines of the account', async () => {
    await fx.signIn();
    await fx.dispatch(actions().fetchVehicleList());
    const s = slice();
    expect(s.loadingVehicle).toBe(false);
    expect(s.vehicles[0]).toEqual({
      id: 'v-1',
      assetName: 'Truck 12',
      vehicleCategoryDto: expect.objectContaining({ icon: 'icon-qr_track_dumper' }),
    });
    expect(s.vehicles.map((v) => v.id)).toContain('m-1');
    expect(s.vehicles.map((v) => v.id)).not.toContain('w-1');
  });

  // One malformed entry must not cost the user the whole list: null, the text and the number are
  // dropped, and the two records keep their order.
  it('skips entries that are not records and lists the others', async () => {
    await fx.signIn();
    const truck = { id: 'v-1', assetName: 'Truck 12' };
    const digger = { id: 'm-1', assetName: 'Digger' };
    fx.bench.server.faults.push({
      method: 'GET',
      path: '/trackingObjects/vehicleAndMachine/light',
      status: 200,
      body: [null, truck, 'v-2', 3, digger],
      times: 1,
    });
    await fx.dispatch(actions().fetchVehicleList());
    expect(slice()).toMatchObject({ vehicles: [truck, digger], loadingVehicle: false });
  });

  // The text in the answer's body takes precedence over the general connection message.
  it('a failure leaves the list empty with the server text', async () => {
    await fx.signIn();
    fx.bench.server.faults.push({
      method: 'GET',
      path: '/trackingObjects/vehicleAndMachine/light',
      status: 500,
      body: { localizedMessage: 'Fleet list unavailable' },
      times: 1,
    });
    await fx.dispatch(actions().fetchVehicleList());
    expect(slice()).toMatchObject({
      vehicles: [],
      loadingVehicle: false,
      isFailed: true,
      error: 'Fleet list unavailable',
    });
  });
});

// Zurich is two hours ahead of UTC in July, so 1 July 00:00 is 22:00 UTC on 30 June, and the last
// millisecond of 31 July falls at 21:59:59.999 UTC. The now passed in lies after that month, so
// the end is not cut short.
describeInZone('Europe/Zurich', 'east of UTC', () => {
  it('a month starts at local midnight, the evening before in UTC', () => {
    expect(actions().periodBounds('2025-07', 'MONTH', new Date(2026, 0, 1))).toEqual({
      startDate: '2025-06-30T22:00:00.000Z',
      endDate: '2025-07-31T21:59:59.999Z',
    });
  });
});
