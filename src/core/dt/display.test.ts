/*
 * Tests how dates become display texts. formatDateTime and formatDate accept dates and date texts,
 * whereas dateTimeFormat, dateFormat, timeFormat and myDate are checked with dates and give an
 * empty text for other input. convertDateTime shows the calendar date in a named zone. Cases that
 * depend on the local zone run through describeInZone, the others build their dates from local
 * fields.
 */
import { dayjs } from './dayjs';
import { dt } from '../dt';
import { describeInZone } from './zoneTesting';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('formatDateTime and formatDate', () => {
  // Each row holds a label, the input, the text with time and the text without it.
  it.each<[string, unknown, string, string]>([
    ['a local date', local(2020, 3, 1, 0, 30), '01/03/2020 00:30', '01/03/2020'],
    ['two-digit fields', local(2020, 1, 5, 9, 5), '05/01/2020 09:05', '05/01/2020'],
    [
      'seconds dropped, not rounded',
      local(2020, 12, 31, 23, 59, 59, 999),
      '31/12/2020 23:59',
      '31/12/2020',
    ],
    [
      'a text without zone mark is local time',
      '2020-03-01T00:30:00',
      '01/03/2020 00:30',
      '01/03/2020',
    ],
    ['a bare calendar date is that local day', '2020-03-01', '01/03/2020 00:00', '01/03/2020'],
    ['a library date', dayjs(local(2021, 7, 4, 18, 45)), '04/07/2021 18:45', '04/07/2021'],
  ])('show %s', (_, value, dateTime, date) => {
    expect(dt.formatDateTime(value)).toBe(dateTime);
    expect(dt.formatDate(value)).toBe(date);
  });

  // Impossible dates are refused, not rolled over: 30 February does not become 1 March. A number
  // is refused too, even when it would be a valid millisecond timestamp.
  it.each<[string, unknown]>([
    ['no value', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an unreadable text', 'yesterday'],
    ['an impossible calendar date', '2020-02-30'],
    ['a month that does not exist', '2020-13-01'],
    ['an invalid date', new Date(Number.NaN)],
    ['a number', 1583019000000],
  ])('give "" for %s', (_, value) => {
    expect(dt.formatDateTime(value)).toBe('');
    expect(dt.formatDate(value)).toBe('');
  });
});

describeInZone('Europe/Zurich', 'formatDate of absolute instants', () => {
  // The last case lies half an hour after the spring change at 01:00 UTC, so the offset is already
  // two hours: 01:30 becomes 03:30.
  it.each([
    // 00:30 in Zurich on 1 March lies on 29 February in UTC.
    ['2020-02-29T23:30:00.000Z', '01/03/2020 00:30'],
    ['2020-03-01T01:30:00+01:00', '01/03/2020 01:30'],
    ['2020-03-29T01:30:00.000Z', '29/03/2020 03:30'],
  ])('%s shows %s', (text, expected) => {
    expect(dt.formatDateTime(text)).toBe(expected);
    // The first ten characters of the expected text are its DD/MM/YYYY part.
    expect(dt.formatDate(text)).toBe(expected.slice(0, 10));
  });
});

describeInZone('America/New_York', 'formatDate of absolute instants', () => {
  // The offset is five hours in the first case, which moves it back to 29 February, and four in
  // the second, because the clocks changed at 07:00 UTC that day.
  it.each([
    ['2020-03-01T03:30:00.000Z', '29/02/2020 22:30'],
    ['2020-03-08T07:30:00.000Z', '08/03/2020 03:30'],
  ])('%s shows %s', (text, expected) => {
    expect(dt.formatDateTime(text)).toBe(expected);
  });
});

describe('dateTimeFormat, dateFormat and timeFormat', () => {
  it('show the local fields of a date', () => {
    const date = local(2020, 5, 12, 7, 3, 59, 999);
    expect([dt.dateTimeFormat(date), dt.dateFormat(date), dt.timeFormat(date)]).toEqual([
      '12/05/2020 07:03',
      '12/05/2020',
      '07:03',
    ]);
  });

  // A readable date text gives "" here, although formatDate would show it; these three do not
  // parse texts.
  it.each<[string, unknown]>([
    ['no value', undefined],
    ['a date text', '2020-05-12T07:03:00'],
    ['an invalid date', new Date('x')],
    ['a record', { year: 2020 }],
  ])('give "" for %s', (_, value) => {
    expect([dt.dateTimeFormat(value), dt.dateFormat(value), dt.timeFormat(value)]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('myDate', () => {
  it('gives the English weekday abbreviation of the local day', () => {
    // 10 May 2020 was a Sunday. Five minutes past midnight here and 23:55 below sit at the edges
    // of the day, where a weekday taken in UTC would be wrong in many zones.
    const week = [10, 11, 12, 13, 14, 15, 16].map((day) => dt.myDate(local(2020, 5, day, 0, 5)));
    expect(week).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(dt.myDate(local(2020, 5, 10, 23, 55))).toBe('Sun');
  });

  it('gives "" for no date', () => {
    expect(dt.myDate(undefined)).toBe('');
  });
});

describe('convertDateTime', () => {
  // Each row holds a label, the value, the date format, the zone and the result. 23:30 UTC is
  // 01:30 the next day in Zurich, hence the 13th; 01:30 at +02:00 is 19:30 the day before in New
  // York, hence the 12th. A text without an offset is read in the named zone itself, so its date
  // stays. Lower-case formats work because the format is upper-cased first, and so is the result:
  // "May" becomes "MAY".
  it.each<[string, unknown, string, string, string]>([
    [
      'an instant, shown on its date in the zone',
      '2021-05-12T23:30:00Z',
      'dd.mm.yyyy',
      'Europe/Zurich',
      '13.05.2021',
    ],
    [
      'an offset text, converted to the zone',
      '2021-05-13T01:30:00+02:00',
      'DD/MM/YYYY',
      'America/New_York',
      '12/05/2021',
    ],
    [
      'a wall-clock text of the zone',
      '2021-05-12T23:30:00',
      'MM/DD/YYYY',
      'Asia/Tokyo',
      '05/12/2021',
    ],
    ['a bare date of the zone', '2021-05-12', 'yyyy/mm/dd', 'Pacific/Auckland', '2021/05/12'],
    ['a date', new Date('2021-05-12T23:30:00Z'), 'DD.MM.YYYY', 'UTC', '12.05.2021'],
    [
      'English month names, upper-cased',
      '2021-05-12T10:00:00Z',
      'mmm d, yyyy',
      'UTC',
      'MAY 12, 2021',
    ],
  ])('shows %s', (_, value, format, zone, expected) => {
    expect(dt.convertDateTime(value, format, 'h:mm a', zone)).toBe(expected);
  });

  it('shows no time of day, whatever the time format', () => {
    expect(dt.convertDateTime('2021-05-12T10:00:00Z', 'DD/MM/YYYY', 'HH:mm', 'UTC')).toBe(
      '12/05/2021',
    );
  });

  // An unknown zone makes the conversion throw; the helper catches that, so callers get an empty
  // text instead of an error.
  it.each<[string, unknown, string]>([
    ['an empty value', '', 'UTC'],
    ['an unreadable value', 'soon', 'UTC'],
    ['an unknown zone', '2021-05-12T10:00:00Z', 'Mars/Olympus'],
  ])('gives "" for %s', (_, value, zone) => {
    expect(dt.convertDateTime(value, 'DD/MM/YYYY', 'HH:mm', zone)).toBe('');
  });
});
