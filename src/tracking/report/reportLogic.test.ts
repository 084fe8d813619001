/*
 * Checks the pure helpers of the report against a fixed clock, so that day limits and list ends
 * don't move with the real date. The earliest day is tested alone first, then fed into the period
 * lists in a zone east of UTC. The last group covers titles, rounded distances and trip counts,
 * which need no clock.
 */
import { describeInZone } from '../../core/dt/zoneTesting';
import { distanceText, earliestDay, figuresTitle, periodLists, tripsOf } from './reportLogic';

/**
 * Months count from 0, so this is 20 November 2026 at 15:00 local time, inside the fourth quarter.
 */
const now = new Date(2026, 10, 20, 15, 0);

describe('earliest day', () => {
  it.each([
    ['a positive limit alone decides, before the index too', 3000, '2015-01-01', 3000],
    ['a positive limit alone decides, before the creation too', 10, '2026-11-15T00:00:00Z', 10],
  ])('%s', (_what, maxHistoryDays, created, daysBack) => {
    const day = earliestDay({ report: { report: { maxHistoryDays } } }, created, now);
    const expected = new Date(now);
    // setDate carries over month borders: 10 days back is 10 November, 3000 days back falls in
    // 2018, before the trip index.
    expected.setDate(expected.getDate() - daysBack);
    expect(day).toEqual(expected);
  });

  it.each([
    ['a creation after the index', '2022-06-15T08:00:00.000Z', '2022-06-15T08:00:00.000Z'],
    ['a creation before the index', '2018-01-01T00:00:00.000Z', '2019-04-01T00:00:00.000Z'],
    ['an unreadable creation', 'soon', '2019-04-01T00:00:00.000Z'],
    ['no creation', undefined, '2019-04-01T00:00:00.000Z'],
  ])('%s without a limit', (_what, created, expected) => {
    const day = earliestDay({ report: { report: { maxHistoryDays: 0 } } }, created, now);
    expect(day.toISOString()).toBe(expected);
    expect(earliestDay(null, created, now).toISOString()).toBe(expected);
  });
});

describeInZone('Europe/Zurich', 'east of UTC', () => {
  it('an old account begins its lists with April 2019 and its second quarter', () => {
    // The account predates the index, so the lists start at 2019-04-01T00:00Z, which is already
    // 02:00 on 1 April in Zurich.
    const { months, quarters } = periodLists(earliestDay(null, '2017-01-01', now), now);
    expect(months[0]).toBe('2019-04');
    expect(months.at(-1)).toBe('2026-11');
    expect(quarters[0]).toBe('2019-Q2');
    expect(quarters.at(-1)).toBe('2026-Q4');
  });
});

describe('figures', () => {
  it.each([
    [{ timeDimension: '2026-05' }, 'QUARTER', '2026-Q2', 'May 2026'],
    [{ timeDimension: '2026-05-14' }, 'MONTH', '2026-05', '2026-05-14'],
    [{}, 'QUARTER', '2026-Q2', 'Quarter 2 2026'],
    [{}, 'MONTH', '2026-03', 'March 2026'],
  ])('%p in the %s dimension of %s is titled %p', (record, dimension, period, title) => {
    expect(figuresTitle(record, dimension, period)).toBe(title);
  });

  it.each([
    [12.5, '13 km'],
    [12.49, '12 km'],
    [0, '0 km'],
    [undefined, '0 km'],
  ])('distance %p shows as %p', (value, text) => {
    expect(distanceText(value, 'km')).toBe(text);
  });

  // A total of 0 counts as absent, so 0 and 7 give 7.
  it.each([
    [{ totalTrips: 0, numberOfTrips: 7 }, 7],
    [{ totalTrips: 9, numberOfTrips: 7 }, 9],
    [{ numberOfTrips: 4 }, 4],
  ])('trips of %p: %p', (record, trips) => {
    expect(tripsOf(record)).toBe(trips);
  });
});
