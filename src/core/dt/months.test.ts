/*
 * Checks the month and quarter keys of dates, the lists of keys between two dates, and the names
 * made from keys. Dates are built in local time and the keys are read in local time too, so the
 * expectations hold in whichever zone the process runs. The names are compared with English texts.
 */
import { dt } from '../dt';

/**
 * Takes months from 1 to 12 and shifts them for Date, which counts from 0; the default hour is
 * noon.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('month and quarter keys', () => {
  // Hours 0 and 23 sit at the edges of a month: keys taken from the UTC date would slip into a
  // neighbouring month in zones away from Greenwich.
  it.each<[Date, string, string]>([
    [local(2020, 1, 1, 0), '2020-01', '2020-Q1'],
    [local(2020, 3, 31, 23), '2020-03', '2020-Q1'],
    [local(2020, 4, 1, 0), '2020-04', '2020-Q2'],
    [local(2020, 9, 30), '2020-09', '2020-Q3'],
    [local(2019, 12, 31, 23), '2019-12', '2019-Q4'],
  ])('%p is in %s and %s (local date)', (date, month, quarter) => {
    expect(dt.getMonth(date)).toBe(month);
    expect(dt.getQuarter(date)).toBe(quarter);
  });

  it('gives "" for no date', () => {
    expect([dt.getMonth(undefined), dt.getQuarter('not a date')]).toEqual(['', '']);
  });
});

describe('listMonths', () => {
  // 31 January to 1 March is a month index difference of 2, so steps 0, 1 and 2 give three keys
  // although barely a month has passed. Each pair is also passed in reverse and must still list
  // upwards.
  it.each<[string, Date, Date, string[]]>([
    [
      'over a year end',
      local(2019, 11, 15),
      local(2020, 2, 3),
      ['2019-11', '2019-12', '2020-01', '2020-02'],
    ],
    [
      'from the 31st without skipping February',
      local(2020, 1, 31),
      local(2020, 3, 1, 0),
      ['2020-01', '2020-02', '2020-03'],
    ],
    ['within one month', local(2020, 5, 1, 0), local(2020, 5, 31, 23), ['2020-05']],
    ['on the same instant', local(2020, 5, 12), local(2020, 5, 12), ['2020-05']],
  ])('%s', (_, a, b, keys) => {
    expect(dt.listMonths(a, b)).toEqual(keys);
    expect(dt.listMonths(b, a)).toEqual(keys);
  });

  it('runs from a date text as well', () => {
    expect(dt.listMonths('2019-04-01T00:00:00', local(2019, 6, 15))).toEqual([
      '2019-04',
      '2019-05',
      '2019-06',
    ]);
  });

  it('gives an empty list when a bound is not a date', () => {
    expect(dt.listMonths(new Date(Number.NaN), local(2020, 1, 1))).toEqual([]);
  });
});

describe('listQuarters', () => {
  // 31 December to 1 January is one month apart, and floor(1 / 3) gives no further step, so
  // 2019-Q4 comes from the loop and 2020-Q1 only from the final check on the later date.
  it.each<[string, Date, Date, string[]]>([
    ['over a year end', local(2019, 11, 15), local(2020, 5, 3), ['2019-Q4', '2020-Q1', '2020-Q2']],
    [
      'two months apart in two quarters',
      local(2019, 12, 31),
      local(2020, 1, 1),
      ['2019-Q4', '2020-Q1'],
    ],
    [
      'the last month of one quarter to the first of the next',
      local(2020, 3, 31),
      local(2020, 4, 1, 0),
      ['2020-Q1', '2020-Q2'],
    ],
    ['within one quarter', local(2020, 4, 1), local(2020, 6, 30), ['2020-Q2']],
    [
      'a whole year',
      local(2020, 1, 31),
      local(2020, 12, 31),
      ['2020-Q1', '2020-Q2', '2020-Q3', '2020-Q4'],
    ],
  ])('%s', (_, a, b, keys) => {
    expect(dt.listQuarters(a, b)).toEqual(keys);
    expect(dt.listQuarters(b, a)).toEqual(keys);
  });
});

describe('month and quarter names', () => {
  it.each([
    ['2020-01', 'January 2020'],
    ['2020-05', 'May 2020'],
    ['2019-12', 'December 2019'],
  ])('%s is %s in English', (key, name) => {
    expect(dt.getMonthName(key)).toBe(name);
  });

  it('names a quarter', () => {
    expect(dt.getQuarterName('2020-Q2')).toBe('Quarter 2 2020');
  });

  // 2020-13 and 2020-00 have the right shape but point outside the twelve month words; 2020-5
  // already fails the two-digit pattern.
  it.each(['2020-13', '2020-00', '2020-5', '', undefined])(
    'gives "" for the month key %p',
    (key) => {
      expect(dt.getMonthName(key)).toBe('');
    },
  );

  it.each(['2020-Q5', '2020-Q0', '2020-05', undefined])(
    'gives "" for the quarter key %p',
    (key) => {
      expect(dt.getQuarterName(key)).toBe('');
    },
  );
});
