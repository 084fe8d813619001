/*
 * Guards the public surface of the dt object by comparing its keys with a fixed list and checking
 * that each one is a function; what the helpers return is not tested here.
 */
import { dt } from './dt';

describe('dt', () => {
  it('offers every date helper under its name', () => {
    const names = [
      'getStartOfToday',
      'getEndOfToday',
      'getToday',
      'getThisWeek',
      'getLastWeek',
      'getThisMonth',
      'getLastMonth',
      'getLastTwoMonth',
      'formatDateTime',
      'formatDate',
      'dateTimeFormat',
      'dateFormat',
      'timeFormat',
      'myDate',
      'convertDateTime',
      'convertTimeString',
      'convertHourString2',
      'convertHourString',
      'convertTimeStringName',
      'convertTimeFullString',
      'convertSecondsToDay',
      'calWorkingHours',
      'getDate',
      'getTime',
      'getHoursFromTimeString',
      'getMinutesFromTimeString',
      'getDates',
      'getDates2',
      'getMonth',
      'getQuarter',
      'listMonths',
      'listQuarters',
      'getMonthName',
      'getQuarterName',
    ];
    // Sorting both sides makes order irrelevant, while a missing and an extra helper both fail, so
    // a new helper must be added to the list.
    expect(Object.keys(dt).sort()).toEqual([...names].sort());
    names.forEach((name) => expect(typeof dt[name as keyof typeof dt]).toBe('function'));
  });
});
