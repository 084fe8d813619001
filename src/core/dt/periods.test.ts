/*
 * Checks the date ranges for today, this and last week, and this and last month against a frozen
 * clock. Most expectations are derived from local dates through `localIso`, so they hold in
 * whatever zone the process runs; two further blocks compare with fixed UTC texts and run only in
 * their own zone. Each test must set the clock before it asks for a range, because the functions
 * read the current time when called.
 */
import { dt } from '../dt';
import { describeInZone, END, localIso, setLocalNow, START } from './zoneTesting';

type Ymd = [number, number, number];
/**
 * Year, month from 1 to 12, day, then hour and minute; without the last two, `setLocalNow` takes
 * 12:00.
 */
type Now = [number, number, number, number?, number?];

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let logSpy: jest.SpyInstance;
// Fake timers must be on before `setLocalNow` can set the system time. The console spy keeps the
// line that `getLastMonth` logs out of the test output.
beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

/**
 * Expects local midnight of the first day and 23:59:59.999 of the last, both written as UTC with
 * milliseconds. For a single day, pass the same date twice.
 */
function expectRange(range: readonly [string, string], first: Ymd, last: Ymd): void {
  expect(range).toEqual([localIso(...first, START), localIso(...last, END)]);
  range.forEach((text) => expect(text).toMatch(ISO_UTC));
}

describe('today', () => {
  // On a daylight-saving day the local day lasts 23 or 25 hours in the zones concerned, so an end
  // computed as start plus 24 hours would fail these rows there.
  it.each<[string, Now]>([
    ['midday', [2020, 5, 12]],
    ['first instant of the day', [2020, 5, 12, 0, 0]],
    ['last minute of the day', [2020, 5, 12, 23, 59]],
    ['spring daylight-saving day in Europe', [2020, 3, 29, 12]],
    ['autumn daylight-saving day in Europe', [2020, 10, 25, 12]],
    ['spring daylight-saving day in the US', [2020, 3, 8, 12]],
  ])('covers the whole local day (%s)', (_, now) => {
    setLocalNow(...now);
    const day: Ymd = [now[0], now[1], now[2]];
    expectRange(dt.getToday(), day, day);
    expect(dt.getStartOfToday()).toBe(localIso(...day, START));
    expect(dt.getEndOfToday()).toBe(localIso(...day, END));
  });

  it('is worked out again at each call', () => {
    setLocalNow(2020, 5, 12, 23, 59);
    const before = dt.getStartOfToday();
    // Two minutes after the first reading, in plain Date counting where month 4 is May. A start of
    // day kept from the first call would fail here.
    jest.setSystemTime(new Date(2020, 4, 13, 0, 1));
    expect(dt.getStartOfToday()).not.toBe(before);
    expect(dt.getStartOfToday()).toBe(localIso(2020, 5, 13, START));
  });
});

describe('this week and last week (weeks start on Monday)', () => {
  // The step back to Monday is (weekday + 6) % 7 with Sunday as 0: a Monday goes back 0 days, and
  // Sunday 17 May goes back 6 to 11 May rather than forward to the next week.
  it.each<[string, Now, Ymd, Ymd, Ymd]>([
    // label, now, this week's Monday, last week's Monday, last week's Sunday
    ['a Monday', [2020, 5, 11, 0, 0], [2020, 5, 11], [2020, 5, 4], [2020, 5, 10]],
    ['a Wednesday', [2020, 5, 13], [2020, 5, 11], [2020, 5, 4], [2020, 5, 10]],
    ['a Sunday', [2020, 5, 17, 23, 59], [2020, 5, 11], [2020, 5, 4], [2020, 5, 10]],
    ['over the turn of the year', [2020, 1, 3], [2019, 12, 30], [2019, 12, 23], [2019, 12, 29]],
    [
      'the Monday after the European spring change',
      [2020, 3, 30],
      [2020, 3, 30],
      [2020, 3, 23],
      [2020, 3, 29],
    ],
    ['the European spring change day', [2020, 3, 29], [2020, 3, 23], [2020, 3, 16], [2020, 3, 22]],
    [
      'the Monday after the European autumn change',
      [2020, 10, 26],
      [2020, 10, 26],
      [2020, 10, 19],
      [2020, 10, 25],
    ],
    [
      'the Monday after the US spring change',
      [2020, 3, 9],
      [2020, 3, 9],
      [2020, 3, 2],
      [2020, 3, 8],
    ],
    [
      'the Monday after the US autumn change',
      [2020, 11, 2],
      [2020, 11, 2],
      [2020, 10, 26],
      [2020, 11, 1],
    ],
  ])('on %s', (_, now, monday, lastMonday, lastSunday) => {
    setLocalNow(...now);
    // This week ends with today, not with the coming Sunday; last week is a full Monday to Sunday.
    expectRange(dt.getThisWeek(), monday, [now[0], now[1], now[2]]);
    expectRange(dt.getLastWeek(), lastMonday, lastSunday);
  });
});

describe('months', () => {
  // Starting from the 31st shows why the code goes to the 1st before it steps back a month. The
  // two-month range joins the start of last month to today, so it shares `first` with last month.
  it.each<[string, Now, Ymd, Ymd]>([
    // label, now, first and last day of the previous month
    ['mid-January: December of the year before', [2020, 1, 15], [2019, 12, 1], [2019, 12, 31]],
    ['31 March: February of a leap year, not March', [2020, 3, 31], [2020, 2, 1], [2020, 2, 29]],
    ['31 May: April, not May', [2020, 5, 31, 23, 59], [2020, 4, 1], [2020, 4, 30]],
    ['1 March: February', [2021, 3, 1, 0, 0], [2021, 2, 1], [2021, 2, 28]],
    ['after the autumn change: October across it', [2020, 11, 15], [2020, 10, 1], [2020, 10, 31]],
    ['after the spring change: March across it', [2020, 4, 30], [2020, 3, 1], [2020, 3, 31]],
  ])('last month on %s', (_, now, first, last) => {
    setLocalNow(...now);
    const today: Ymd = [now[0], now[1], now[2]];
    expectRange(dt.getLastMonth(), first, last);
    expectRange(dt.getLastTwoMonth(), first, today);
    expectRange(dt.getThisMonth(), [now[0], now[1], 1], today);
  });

  it('logs the current date and the month counted from 0 before last month is computed', () => {
    // The hook has already spied on console.log, so this call hands back that same mock.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setLocalNow(2020, 1, 15, 9, 30);
    dt.getLastMonth();
    expect(spy).toHaveBeenCalledWith(
      `Date = ${new Date(2020, 0, 15, 9, 30).toString()}, Month = 0`,
    );
    spy.mockRestore();
  });
});

describeInZone('Europe/Zurich', 'fixed UTC bounds', () => {
  it.each<[string, Now, () => readonly [string, string], [string, string]]>([
    [
      'today in summer',
      [2020, 5, 12],
      dt.getToday,
      ['2020-05-11T22:00:00.000Z', '2020-05-12T21:59:59.999Z'],
    ],
    [
      'today in winter',
      [2020, 1, 15],
      dt.getToday,
      ['2020-01-14T23:00:00.000Z', '2020-01-15T22:59:59.999Z'],
    ],
    [
      'last week across the spring change',
      [2020, 3, 30],
      dt.getLastWeek,
      ['2020-03-22T23:00:00.000Z', '2020-03-29T21:59:59.999Z'],
    ],
    [
      'last week across the autumn change',
      [2020, 10, 26],
      dt.getLastWeek,
      ['2020-10-18T22:00:00.000Z', '2020-10-25T22:59:59.999Z'],
    ],
    [
      'last month in January',
      [2020, 1, 15],
      dt.getLastMonth,
      ['2019-11-30T23:00:00.000Z', '2019-12-31T22:59:59.999Z'],
    ],
    [
      'last month across the autumn change',
      [2020, 11, 15],
      dt.getLastMonth,
      ['2020-09-30T22:00:00.000Z', '2020-10-31T22:59:59.999Z'],
    ],
    [
      'this week on the spring change day',
      [2020, 3, 29, 3, 30],
      dt.getThisWeek,
      ['2020-03-22T23:00:00.000Z', '2020-03-29T21:59:59.999Z'],
    ],
  ])('%s', (_, now, period, expected) => {
    // The rows hold the functions themselves, not their results, so the range is computed only
    // after the clock is set.
    setLocalNow(...now);
    expect(period()).toEqual(expected);
  });
});

// West of Greenwich the bounds fall later in UTC than the local date. The autumn week starts at
// UTC-4 and ends at UTC-5, so it lasts 169 hours: 26 October 04:00 to 2 November 04:59:59.999.
describeInZone('America/New_York', 'fixed UTC bounds', () => {
  it.each<[string, Now, () => readonly [string, string], [string, string]]>([
    [
      'today in summer',
      [2020, 5, 12],
      dt.getToday,
      ['2020-05-12T04:00:00.000Z', '2020-05-13T03:59:59.999Z'],
    ],
    [
      'last week across the spring change',
      [2020, 3, 9],
      dt.getLastWeek,
      ['2020-03-02T05:00:00.000Z', '2020-03-09T03:59:59.999Z'],
    ],
    [
      'last week across the autumn change',
      [2020, 11, 2],
      dt.getLastWeek,
      ['2020-10-26T04:00:00.000Z', '2020-11-02T04:59:59.999Z'],
    ],
    [
      'last month in January',
      [2020, 1, 15],
      dt.getLastMonth,
      ['2019-12-01T05:00:00.000Z', '2020-01-01T04:59:59.999Z'],
    ],
  ])('%s', (_, now, period, expected) => {
    setLocalNow(...now);
    expect(period()).toEqual(expected);
  });
});
