import {
  calWorkingHours,
  convertHourString,
  convertHourString2,
  convertSecondsToDay,
  convertTimeFullString,
  convertTimeString,
  convertTimeStringName,
} from './dt/durations';
import { getDates, getDates2 } from './dt/days';
import {
  convertDateTime,
  dateFormat,
  dateTimeFormat,
  formatDate,
  formatDateTime,
  myDate,
  timeFormat,
} from './dt/display';
import {
  getMonth,
  getMonthName,
  getQuarter,
  getQuarterName,
  listMonths,
  listQuarters,
} from './dt/months';
import {
  getEndOfToday,
  getLastMonth,
  getLastTwoMonth,
  getLastWeek,
  getStartOfToday,
  getThisMonth,
  getThisWeek,
  getToday,
} from './dt/periods';
import { getDate, getHoursFromTimeString, getMinutesFromTimeString, getTime } from './dt/texts';

export type { DateRange } from './dt/periods';
export type { AbsenceDay, ExistingAbsenceDay } from './dt/days';
export type { DateInput, DateValue } from './dt/instant';

/** Date helpers: period bounds, date and duration texts, absence day rows, dashboard keys. */
export const dt = Object.freeze({
  getStartOfToday,
  getEndOfToday,
  getToday,
  getThisWeek,
  getLastWeek,
  getThisMonth,
  getLastMonth,
  getLastTwoMonth,
  formatDateTime,
  formatDate,
  dateTimeFormat,
  dateFormat,
  timeFormat,
  myDate,
  convertDateTime,
  convertTimeString,
  convertHourString2,
  convertHourString,
  convertTimeStringName,
  convertTimeFullString,
  convertSecondsToDay,
  calWorkingHours,
  getDate,
  getTime,
  getHoursFromTimeString,
  getMinutesFromTimeString,
  getDates,
  getDates2,
  getMonth,
  getQuarter,
  listMonths,
  listQuarters,
  getMonthName,
  getQuarterName,
});
