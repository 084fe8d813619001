/*
 * Checks the elapsed-time, arrival-time and duration texts with the clock frozen at noon UTC on 12
 * May 2020. Each test starts from that instant, and one that needs another moves the clock itself
 * before calling the helper. The expected texts include the unit words, so the English wording is
 * tested along with the arithmetic.
 */
import { common } from '../common';

const NOW = Date.parse('2020-05-12T12:00:00.000Z');

/** The wall-clock text, in UTC, of the instant that many seconds before now. */
const utcTextAgo = (seconds: number) => new Date(NOW - seconds * 1000).toISOString().slice(0, 19);

beforeEach(() => {
  // With a running clock, the time between building a text and reading it could push a boundary
  // case such as 59 sec to 1 min.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('getTimeSince', () => {
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86400;
  const WEEK = 7 * DAY;

  it.each<[number, string]>([
    [0, '0 sec'],
    [45, '45 sec'],
    [59, '59 sec'],
    [60, '1 min'],
    [59 * MIN + 59, '59 min'],
    [HOUR, '1 hour'],
    [HOUR + MIN, '1 hour 1 min'],
    [2 * HOUR + 2 * MIN + 30, '2 hours 2 min'],
    [DAY - 1, '23 hours 59 min'],
    [DAY, '1 day'],
    [DAY + HOUR, '1 day 1 hour'],
    [DAY + 59 * MIN, '1 day'],
    [2 * DAY, '2 days'],
    [2 * DAY + 5 * HOUR, '2 days 5 hours'],
    [WEEK - 1, '6 days 23 hours'],
    [WEEK, '1 weeks'],
    [WEEK + 23 * HOUR, '1 weeks'],
    [8 * DAY, '1 weeks 1 day'],
    [16 * DAY, '2 weeks 2 days'],
    [-(HOUR + MIN), '1 hour 1 min'],
  ])('%p seconds ago give %p', (seconds, text) => {
    // At most two units are shown and the rest is cut: 1 day 59 min leaves 0 whole hours, so only
    // '1 day' remains. The difference is taken as absolute, so the row with negative seconds, a
    // future time, reads like a past one.
    expect(common.getTimeSince(utcTextAgo(seconds), 'UTC')).toBe(text);
  });

  it('rounds the seconds half up', () => {
    jest.setSystemTime(NOW + 500);
    expect(common.getTimeSince(utcTextAgo(45), 'UTC')).toBe('46 sec');
  });

  it('reads the text as a wall-clock time of Europe/Zurich when no zone is given', () => {
    // 14:00 in Zurich in May is 12:00 UTC.
    expect(common.getTimeSince('2020-05-12T13:59:15')).toBe('45 sec');
    expect(common.getTimeSince('2020-05-12T07:59:15', 'America/New_York')).toBe('45 sec');
  });

  it('ignores fractions and offsets after the seconds', () => {
    // Only the first 19 characters are read; honouring +05:00 would move the instant to 06:59:15
    // UTC.
    expect(common.getTimeSince('2020-05-12T11:59:15.999+05:00', 'UTC')).toBe('45 sec');
    expect(common.getTimeSince('2020-05-12T11:59:15Z', 'UTC')).toBe('45 sec');
  });

  // The strings are all shorter than 19 characters, so they stop at the length check, before any
  // parsing.
  it.each(['', '2020-05-12', 'not a time at all', undefined])('gives "" for %p', (time) => {
    expect(common.getTimeSince(time, 'UTC')).toBe('');
  });
});

describe('getExpectedArrivalTime', () => {
  it.each<[string, string, string, number, string]>([
    ['Europe/Zurich', 'MM/DD/YYYY', 'h:mm a', -15 * 60 + 300, '05/12/2020 1:50 PM'],
    ['Europe/Zurich', 'mm/dd/yyyy', 'h:mm a', 0, '05/12/2020 2:00 PM'],
    ['Europe/Zurich', 'DD.MM.YYYY', 'HH:mm', 12 * 3600, '13.05.2020 02:00'],
    ['America/New_York', 'dd/mm/yyyy', 'HH:mm', 90, '12/05/2020 08:01'],
  ])('in %s with %s %s after %p s gives %p', (zone, date, time, seconds, expected) => {
    // First row: -900 + 300 is 600 s before noon UTC, so 11:50, or 13:50 in Zurich. The date
    // pattern is upper-cased before formatting, since lower-case mm would mean minutes.
    expect(common.getExpectedArrivalTime(zone, date, time, seconds)).toBe(expected);
  });

  it('shows 11:45 in the morning of 12 May 2020 as in the example', () => {
    jest.setSystemTime(Date.parse('2020-05-12T09:40:00.000Z'));
    expect(common.getExpectedArrivalTime('Europe/Zurich', 'MM/DD/YYYY', 'h:mm a', 300)).toBe(
      '05/12/2020 11:45 AM',
    );
  });

  it.each<[string, number | null | undefined, string]>([
    ['no seconds', undefined, 'UTC'],
    ['null seconds', null, 'UTC'],
    ['an unknown zone', 60, 'Nowhere/Land'],
  ])('gives "" for %s', (_, seconds, zone) => {
    expect(common.getExpectedArrivalTime(zone, 'DD/MM/YYYY', 'HH:mm', seconds)).toBe('');
  });
});

describe('convertSecs2Duration', () => {
  it.each<[number | null | undefined, string]>([
    [5400, '01 hour 30 min'],
    [7260, '02 hours 01 min'],
    [3600, '01 hour 00 min'],
    [3599, '59 min'],
    [59, '00 min'],
    [0, '00 min'],
    [undefined, '00 min'],
    [null, '00 min'],
    [360000, '100 hours 00 min'],
    [-30, '00 min'],
    [Number.NaN, ''],
  ])('%p gives %p', (seconds, text) => {
    // 7260 s is 2 h with 60 s left over, hence '02 hours 01 min'. Leftover seconds are cut, so
    // 3599 stays at 59 min, and -30 is raised to 0 first.
    expect(common.convertSecs2Duration(seconds)).toBe(text);
  });
});
