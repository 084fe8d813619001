/*
 * Tests the day rows of absence forms: getDates walks from a start to an end instant, and
 * getDates2 does the same walk while merging in existing rows. The helpers build local dates from
 * 1-based months and read rows back as local fields, so that a shift caused by a clock change
 * becomes visible.
 */
import { dt, type AbsenceDay } from '../dt';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
const dayStart = (y: number, m: number, d: number) => local(y, m, d);
/**
 * The last millisecond of the day, so a walk at midnight still includes the end day.
 */
const dayEnd = (y: number, m: number, d: number) => local(y, m, d, 23, 59, 59, 999);

/**
 * Hour and minute are included because a drifting walk may keep the right date and show only as
 * 23:00 or 01:00.
 */
const localDays = (rows: AbsenceDay<unknown>[]) =>
  rows.map(({ day }) => [
    day.getFullYear(),
    day.getMonth() + 1,
    day.getDate(),
    day.getHours(),
    day.getMinutes(),
  ]);

describe('getDates', () => {
  // Under European rules 29 March 2020 has 23 hours, so steps of 24 hours would land on 01:00 from
  // 30 March on; 25 October has 25 hours, which would shift them to 23:00.
  it.each<[string, [number, number, number], [number, number, number], number[]]>([
    ['across the European spring change', [2020, 3, 27], [2020, 3, 31], [27, 28, 29, 30, 31]],
    ['across the European autumn change', [2020, 10, 24], [2020, 10, 26], [24, 25, 26]],
    ['across the US spring change', [2020, 3, 7], [2020, 3, 9], [7, 8, 9]],
    ['a single day', [2020, 5, 12], [2020, 5, 12], [12]],
  ])('walks every day at local midnight %s, both ends included', (_, start, end, days) => {
    const rows = dt.getDates(dayStart(...start), dayEnd(...end));
    expect(localDays(rows)).toEqual(days.map((d) => [start[0], start[1], d, 0, 0]));
    // The day is compared with itself here; this line checks rate and deleted, and localDays has
    // already checked the days.
    rows.forEach((row) => expect(row).toEqual({ rate: 1, day: row.day, deleted: false }));
  });

  it('keeps the local clock time of the start on every day', () => {
    // The end equals the last step exactly, 27 October 09:30, and that day still counts.
    const rows = dt.getDates(local(2020, 10, 24, 9, 30), local(2020, 10, 27, 9, 30));
    expect(localDays(rows)).toEqual([24, 25, 26, 27].map((d) => [2020, 10, d, 9, 30]));
  });

  it('runs over month and year ends', () => {
    const rows = dt.getDates(dayStart(2019, 12, 30), dayEnd(2020, 1, 2));
    expect(rows.map(({ day }) => dt.formatDate(day))).toEqual([
      '30/12/2019',
      '31/12/2019',
      '01/01/2020',
      '02/01/2020',
    ]);
  });

  it('stops before a day that would pass the end instant', () => {
    // The steps are 1, 2 and 3 May at 10:00; the third is one minute past the end and is dropped.
    expect(dt.getDates(local(2020, 5, 1, 10), local(2020, 5, 3, 9, 59))).toHaveLength(2);
  });

  it('gives an empty list when the start lies after the end', () => {
    expect(dt.getDates(dayStart(2020, 5, 13), dayEnd(2020, 5, 12))).toEqual([]);
  });
});

describe('getDates2', () => {
  const start = dayStart(2020, 3, 27);
  const end = dayEnd(2020, 3, 30);

  // The walk sets the order of days, so "a" on the 28th comes before "b". Two rows on the 30th
  // give two rows in their list order, and the row of the 26th is never reached.
  it('takes over id, rate and deleted of rows on the same date, in list order', () => {
    const existing = [
      { id: 'outside', rate: 1, deleted: false, day: dayStart(2020, 3, 26) },
      { id: 'b', rate: 0.5, deleted: false, day: local(2020, 3, 30, 8) },
      { id: 'a', rate: 0.25, deleted: true, day: local(2020, 3, 28, 15) },
      { id: 'c', rate: 0.5, deleted: false, day: local(2020, 3, 30, 0) },
    ];
    const rows = dt.getDates2(start, end, existing);
    expect(rows.map(({ id, rate, deleted }) => ({ id, rate, deleted }))).toEqual([
      { id: undefined, rate: 1, deleted: false },
      { id: 'a', rate: 0.25, deleted: true },
      { id: undefined, rate: 1, deleted: false },
      { id: 'b', rate: 0.5, deleted: false },
      { id: 'c', rate: 0.5, deleted: false },
    ]);
    // The walked day replaces the stored one.
    expect(localDays(rows)).toEqual([27, 28, 29, 30, 30].map((d) => [2020, 3, d, 0, 0]));
    // toEqual treats an undefined id like a missing one, so the absence of the key is checked
    // separately.
    expect(rows[0]).not.toHaveProperty('id');
  });

  it('matches rows whose day is a date text', () => {
    const rows = dt.getDates2(start, end, [
      { id: 7, rate: 0.5, deleted: false, day: '2020-03-29T10:00:00' },
    ]);
    expect(rows.map((row) => row.id)).toEqual([undefined, undefined, 7, undefined]);
  });

  it.each([[[]], [undefined]])('with %p existing rows gives the rows of getDates', (existing) => {
    expect(dt.getDates2(start, end, existing)).toEqual(dt.getDates(start, end));
  });
});
