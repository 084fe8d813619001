/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { describeInZone, localIso } from '../core/dt/zoneTesting';
import { i18n } from '../core/i18n';
import type { AppAction } from '../core/types';
import type { AppDispatcher } from '../timerecording/types';
import { withMapBench } from './testing/mapBench';
import type { HistoryPoint } from './history/tripTypes';
import type { HistoryVehicle } from './trackingTypes';

type HistoryModule = typeof import('./trackingHistoryActions');

const fx = withMapBench();
const history = () => require('./trackingHistoryActions') as HistoryModule;
const slice = () => fx.bench.store.getState().trackingHistory;
const truck: HistoryVehicle = { id: 'v-1', name: 'Truck 12', icon: 'icon-qr_track_dumper' };

/** The last Tuesday before today: a full working day with trips. */
function lastTuesday(): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() !== 2);
  return d;
}

async function loadDay(date: Date, vehicle = truck) {
  const { startDate, endDate } = history().dayBoundsOf(date);
  await fx.dispatch(history().fetchHistoryByDate(startDate, endDate, vehicle));
  return { startDate, endDate };
}

const answerWith = (source: unknown) => {
  fx.bench.server.faults.push({
    method: 'GET',
    path: '/history',
    status: 200,
    body: { source, activity: { distance: 1 }, trips: [] },
    times: 1,
  });
};

const point = (extra: Partial<HistoryPoint> = {}): HistoryPoint => ({
  latitude: 47.39,
  longitude: 8.51,
  status: 'DRIVING',
  event: null,
  ...extra,
});

describe('loading one day', () => {
  it('asks for the day to the second and draws the line and event markers of the answer', async () => {
    await fx.signIn();
    const from = fx.bench.actions.length;
    const { startDate, endDate } = await loadDay(lastTuesday());
    const types = fx.bench.actions.slice(from).map((a) => a.type);
    expect(types).toEqual(['TRACKING_HISTORY_ONLOAD', 'TRACKING_HISTORY_ONLOAD_SUCCESS']);
    const [request] = fx.requested('/history');
    expect(request.search).toBe(
      '?' +
        new URLSearchParams({
          startDate: startDate.replace('.000', ''),
          endDate: endDate.replace('.999', ''),
          vehicleId: 'v-1',
        }).toString(),
    );
    expect(request.search).not.toMatch(/\.000|\.999/);
    const s = slice();
    expect(s).toMatchObject({ loading: false, isShowingHistory: true, selectedVehicle: truck });
    const source = s.data!.source!;
    expect(s.coordinates).toEqual(
      source.map((p) => ({ latitude: p.latitude, longitude: p.longitude })),
    );
    expect(s.historyMarkers.map((m) => m.event)).toEqual(
      source
        .map((p) => p.event)
        .filter((e) => e === 'IGNITION_ON' || e === 'IGNITION_OFF' || e === 'IDLESPEED_START'),
    );
    expect(s.historyMarkers.length).toBeGreaterThan(2);
    expect(s.data!.trips!.length).toBeGreaterThan(1);
  });

  it.each([
    ['exactly two points', [point(), point()], 0, 0],
    ['only private points', [1, 2, 3].map(() => point({ status: 'PRIVATE' })), 0, 0],
    [
      'a private ignition',
      [point({ status: 'PRIVATE', event: 'IGNITION_ON' }), point(), point()],
      2,
      0,
    ],
    ['an idling stop', [point({ event: 'IDLESPEED_STOP' }), point(), point()], 3, 0],
    [
      'every marking event',
      [
        point({ event: 'IGNITION_ON' }),
        point({ event: 'IDLESPEED_START' }),
        point({ event: 'IGNITION_OFF' }),
      ],
      3,
      3,
    ],
    [
      'positions that are no numbers',
      [
        point({ latitude: Number.NaN }),
        point({ longitude: '8.5' as never, event: 'IGNITION_ON' }),
        point({ latitude: null as never }),
        point({ latitude: 95 }),
        point(),
        point({ event: 'IGNITION_OFF' }),
      ],
      2,
      1,
    ],
    ['no points', null, 0, 0],
  ])('%s: the line and markers it gives', async (_what, source, positions, markers) => {
    await fx.signIn();
    answerWith(source);
    await loadDay(lastTuesday());
    const s = slice();
    expect(s.coordinates).toHaveLength(positions);
    expect(s.coordinates.every((c) => Number.isFinite(c.latitude + c.longitude))).toBe(true);
    expect(s.historyMarkers).toHaveLength(markers);
    expect(s.isShowingHistory).toBe(positions > 0);
    // The answer stays whole, also when it gave no line.
    expect(s.data).toMatchObject({ activity: { distance: 1 } });
  });

  it('a Sunday without trips ends with nothing to show', async () => {
    await fx.signIn();
    const sunday = lastTuesday();
    sunday.setDate(sunday.getDate() - 2);
    await loadDay(sunday);
    expect(slice()).toMatchObject({ isShowingHistory: false, coordinates: [], loading: false });
  });

  it.each([
    [500, { localizedMessage: 'History store offline' }, 'History store offline'],
    [503, {}, () => i18n('common.checkInternet')],
  ])('status %p fails with its text', async (status, body, text) => {
    await fx.signIn();
    fx.bench.server.faults.push({ method: 'GET', path: '/history', status, body, times: 1 });
    await loadDay(lastTuesday());
    expect(slice()).toMatchObject({
      isFailed: true,
      loading: false,
      isShowingHistory: false,
      error: typeof text === 'function' ? text() : text,
    });
  });

  it('a 401 only opens the alert and leaves the load running', async () => {
    await fx.signIn();
    const alert = fx.alertSpy();
    fx.bench.server.faults.push({ method: 'GET', path: '/history', status: 401, times: 1 });
    const from = fx.bench.actions.length;
    await loadDay(lastTuesday());
    expect(fx.bench.actions.slice(from).map((a) => a.type)).toEqual(['TRACKING_HISTORY_ONLOAD']);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(slice().loading).toBe(true);
  });
});

describe('choosing', () => {
  const run = (thunk: (d: AppDispatcher) => void) => {
    const out: AppAction[] = [];
    thunk(((a: AppAction) => {
      out.push(a);
      return a;
    }) as AppDispatcher);
    return out;
  };
  const list: HistoryVehicle[] = [
    { id: 'a', name: 'Truck 12', icon: null },
    { id: 'b', name: 'Big truck', icon: null },
    { id: 'c', name: 'VAN', icon: null },
  ];

  it.each([
    ['tr', ['a', 'b']],
    ['TRUCK', ['a', 'b']],
    // A leading blank must stand before the rest in the name.
    [' truck', ['b']],
    ['an', ['c']],
    ['zz', []],
  ])('%p keeps %p', (text, ids) => {
    const [action] = run(history().vehicleSearch(list, text));
    expect(action.type).toBe('TRACKING_HISTORY_VEHICLE_SEARCH');
    const payload = action.payload as { dataFilter: HistoryVehicle[]; inputText: string };
    expect(payload.dataFilter.map((v) => v.id)).toEqual(ids);
    expect(payload.inputText).toBe(text);
  });

  it.each(['', '   '])('%p resets the search', (text) => {
    expect(run(history().vehicleSearch(list, text))).toEqual([
      { type: 'TRACKING_HISTORY_VEHICLE_SEARCH_RESET' },
    ]);
  });

  it('a picked date becomes the local bounds of its day', () => {
    const [action] = run(history().dateChanged(new Date(2026, 6, 15, 17, 45)));
    expect(action).toEqual({
      type: 'TRACKING_HISTORY_DATE_CHANGE',
      payload: {
        startDate: localIso(2026, 7, 15),
        endDate: localIso(2026, 7, 15, [23, 59, 59, 999]),
      },
    });
  });
});

describeInZone('Europe/Zurich', 'east of UTC', () => {
  it('a day goes out with the previous calendar date at its start', () => {
    const bounds = history().dayBoundsOf(new Date(2026, 6, 15, 9));
    expect(bounds).toEqual({
      startDate: '2026-07-14T22:00:00.000Z',
      endDate: '2026-07-15T21:59:59.999Z',
    });
  });
});
