/*
 * Checks the functions that turn a count of seconds into display texts, the worked time of an
 * absence day, and the splitting of date and time texts. Table rows pair inputs with expected
 * texts and run through the shared `dt` object. The functions keep no state and read no clock, so
 * the order of rows does not matter.
 */
import { dt } from '../dt';

describe('duration texts', () => {
  // Hours run past 24 in the time, hour and name columns, while the full text keeps only the part
  // below one day: 90061 is 86400 + 3600 + 60 + 1, so 25:01 stands beside 01:01:01 and day 1.
  // Fractions are cut, so 3725.9 reads like 3725.
  it.each<[number | null | undefined, string, string, string, string, string]>([
    // seconds, convertTimeString, convertHourString, convertTimeStringName,
    // convertTimeFullString, convertSecondsToDay
    [3725, '01:02', '01h02', '1h 2 min', '01:02:05', '0'],
    [59, '00:00', '00h00', '0 min', '00:00:59', '0'],
    [125, '00:02', '00h02', '2 min', '00:02:05', '0'],
    [30, '00:00', '00h00', '0 min', '00:00:30', '0'],
    [3600, '01:00', '01h00', '1h 0 min', '01:00:00', '0'],
    [86400, '24:00', '24h00', '24h 0 min', '00:00:00', '1'],
    [90000, '25:00', '25h00', '25h 0 min', '01:00:00', '1'],
    [90061, '25:01', '25h01', '25h 1 min', '01:01:01', '1'],
    [360000, '100:00', '100h00', '100h 0 min', '04:00:00', '4'],
    [3725.9, '01:02', '01h02', '1h 2 min', '01:02:05', '0'],
  ])('%p seconds', (seconds, time, hour, name, full, days) => {
    expect(dt.convertTimeString(seconds)).toBe(time);
    expect(dt.convertHourString2(seconds)).toBe(time);
    expect(dt.convertHourString(seconds)).toBe(hour);
    expect(dt.convertTimeStringName(seconds)).toBe(name);
    expect(dt.convertTimeFullString(seconds)).toBe(full);
    expect(dt.convertSecondsToDay(seconds)).toBe(days);
  });

  // The day text is "" here but "0" for 59 seconds above, which keeps "no value" apart from "less
  // than a day". The text "3600" is refused for its type, not converted.
  it.each<[string, unknown]>([
    ['0', 0],
    ['a negative number', -3600],
    ['no value', undefined],
    ['null', null],
    ['not a number', Number.NaN],
    ['infinity', Infinity],
    ['a text', '3600'],
  ])('%s gives the zero texts', (_, seconds) => {
    const s = seconds as number;
    expect([
      dt.convertTimeString(s),
      dt.convertHourString2(s),
      dt.convertHourString(s),
      dt.convertTimeStringName(s),
      dt.convertTimeFullString(s),
      dt.convertSecondsToDay(s),
    ]).toEqual(['00:00', '00:00', '00h00', '0 min', '00:00:00', '']);
  });
});

describe('calWorkingHours', () => {
  // 80 % of 08:24 is 0.8 × 504 = 403.2 minutes, cut to 403, hence 06h43. Percentage and rate may
  // also come as numeric texts.
  it.each<[unknown, unknown, unknown, string]>([
    [100, '08:00', 1, '08h00'],
    [50, '08:00', 0.5, '02h00'],
    [80, '08:24', 1, '06h43'],
    [70, '08:00', 1, '05h36'],
    [100, '08:24', 0.7, '05h52'],
    [33, '08:00', 1, '02h38'],
    // 63 minutes exactly; plain floating point lands a hair below and would cut to 01h02.
    [20, '07:30', 0.7, '01h03'],
    [30, '05:00', 0.7, '01h03'],
    [100, '8:5', 1, '08h05'],
    ['80', '08:24', '1', '06h43'],
    [0, '08:00', 1, '00h00'],
  ])('(%p, %p, %p) gives %p', (percentage, daily, rate, expected) => {
    expect(dt.calWorkingHours(percentage, daily, rate)).toBe(expected);
  });

  // Only daily hours that are not a text give the colon form; the other rows reach the
  // calculation, become NaN there and give 00h00.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['daily hours that are not a text', 100, 480, 1, '00:00'],
    ['no daily hours', 100, undefined, 1, '00:00'],
    ['daily hours without minutes', 100, '08', 1, '00h00'],
    ['daily hours with letters', 100, '08:xx', 1, '00h00'],
    ['a percentage that is no number', 'all', '08:00', 1, '00h00'],
    ['no rate', 100, '08:00', undefined, '00h00'],
  ])('%s gives %p', (_, percentage, daily, rate, expected) => {
    expect(dt.calWorkingHours(percentage, daily, rate)).toBe(expected);
  });
});

describe('texts split apart', () => {
  // For the time, undefined means a text without a blank, while "" means an empty text or a value
  // that is not a text.
  it.each<[unknown, string, string | undefined]>([
    ['12/05/2020 08:30', '12/05/2020', '08:30'],
    ['12/05/2020 08:30 extra', '12/05/2020', '08:30'],
    ['12/05/2020', '12/05/2020', undefined],
    ['', '', ''],
    [undefined, '', ''],
    [42, '', ''],
  ])('getDate/getTime of %p', (value, date, time) => {
    expect(dt.getDate(value)).toBe(date);
    expect(dt.getTime(value)).toBe(time);
  });

  it.each<[unknown, string, string | undefined]>([
    ['08:30', '08', '30'],
    ['08:30:15', '08', '30'],
    ['0830', '0830', undefined],
    [null, '', ''],
  ])('hours/minutes of %p', (value, hours, minutes) => {
    expect(dt.getHoursFromTimeString(value)).toBe(hours);
    expect(dt.getMinutesFromTimeString(value)).toBe(minutes);
  });
});
