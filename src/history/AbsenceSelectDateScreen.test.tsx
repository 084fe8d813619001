/*
 * Tests the period screen by rendering it on a store with a preset absence period, pressing days
 * in the calendar and checking both the displayed band and the actions the store recorded. The
 * pure helpers `roleOf` and `monthCells` are also called directly, for cases that need no
 * rendering.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import * as T from '../core/actionTypes';
import {
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
} from '../timerecording/picker/screenTesting';
import { monthCells, roleOf } from './AbsenceRangeCalendar';
import { AbsenceSelectDateScreen } from './AbsenceSelectDateScreen';

beforeAll(() => loadIconFonts());

/**
 * Takes the month counted from 1, so 5 is May, unlike `Date` and `monthCells`, where May is 4.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

/**
 * Puts the period into the slice before rendering, because the screen reads it when it opens. The
 * returned store holder gives access to the recorded actions.
 */
async function open(start: Date, end: Date) {
  const s = makeScreenStore({ absence: { tbStartTime: start, tbEndTime: end } });
  renderScreens({
    store: s.store,
    route: 'SelectDate',
    screens: { SelectDate: AbsenceSelectDateScreen },
  });
  await settle();
  return s;
}

/**
 * Finds only days of the month on display; `getByTestId` throws for others, so page to the month
 * first.
 */
const tap = (day: string) => fireEvent.press(screen.getByTestId(`range-calendar-day-${day}`));
const band = (id: string) => screen.getByTestId(`select-date-${id}`).props.children;
/**
 * Payloads of the period changes in dispatch order, so index 1 is the second completed range.
 */
const periods = (s: ReturnType<typeof makeScreenStore>) =>
  s.actions.filter((a) => a.type === T.ABSENCE_TIME_RECORD_TIME_CHANGED).map((a) => a.payload);

describe('period calendar', () => {
  it('opens on the month of the start, Monday first, with nothing chosen', async () => {
    await open(local(2027, 5, 12, 10), local(2027, 5, 14, 10));
    expect(screen.getByTestId('range-calendar-title').props.children).toBe('May 2027');
    expect(band('from')).toBe('12/05/2027');
    expect(band('to')).toBe('14/05/2027');
    expect(screen.getByTestId('range-calendar-day-12-05-2027').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: false }),
    );
    // May 2027 begins on a Saturday: five blanks before it.
    expect(
      monthCells(2027, 4)
        .slice(0, 6)
        .map((d) => d?.getDate() ?? null),
    ).toEqual([null, null, null, null, null, 1]);
  });

  it('hands a picked range back from the first day 00:00 to the last 23:59:59.999', async () => {
    const s = await open(local(2027, 5, 12, 10), local(2027, 5, 12, 10));
    tap('05-05-2027');
    expect(band('to')).toBe('');
    // A start alone blanks the end in the band but sends nothing to the slice.
    expect(periods(s)).toEqual([]);
    tap('09-05-2027');
    expect(band('from')).toBe('05/05/2027');
    expect(band('to')).toBe('09/05/2027');
    expect(periods(s)).toEqual([
      { startTime: local(2027, 5, 5), endTime: local(2027, 5, 9, 23, 59, 59, 999) },
    ]);
    // The same day twice is a one-day range; the screen stays until OK.
    tap('20-05-2027');
    // The first tap on the 20th restarts the completed range, and the second ends it on the same
    // day.
    tap('20-05-2027');
    expect(periods(s)[1]).toEqual({
      startTime: local(2027, 5, 20),
      endTime: local(2027, 5, 20, 23, 59, 59, 999),
    });
    expect(screen.getByTestId('select-date-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-date-ok'));
    await settle();
    expect(screen.getByTestId('opener-screen')).toBeTruthy();
  });

  it('leaves the period as it was when only a start was picked', async () => {
    const s = await open(local(2027, 5, 12, 10), local(2027, 5, 13, 10));
    // The calendar opens on May, so 7 June is not there to be pressed until the next month is
    // shown.
    fireEvent.press(screen.getByTestId('range-calendar-next'));
    tap('07-06-2027');
    fireEvent.press(screen.getByTestId('select-date-back'));
    await settle();
    expect(periods(s)).toEqual([]);
    // The 10:00 time of day survives too, which shows that the start was not rounded to midnight.
    expect(s.store.getState().absence.tbStartTime).toEqual(local(2027, 5, 12, 10));
  });

  // The tap is on 9 May in each case; only the selection it meets differs.
  it.each([
    { name: 'no start yet', start: null, end: null, role: 'START_DATE' },
    { name: 'a day after the open start', start: local(2027, 5, 5), end: null, role: 'END_DATE' },
    { name: 'the open start itself', start: local(2027, 5, 9), end: null, role: 'END_DATE' },
    { name: 'the open start after it', start: local(2027, 5, 12), end: null, role: 'START_DATE' },
    {
      name: 'a complete range',
      start: local(2027, 5, 5),
      end: local(2027, 5, 7),
      role: 'START_DATE',
    },
  ])('takes a tap on 9 May with $name as $role', ({ start, end, role }) => {
    expect(roleOf(local(2027, 5, 9), start, end)).toBe(role);
  });
});
