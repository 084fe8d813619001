/*
 * Calls the helpers behind the history screens and the manual-entry reducer directly, without
 * rendering a component or creating a store. The form cases share one valid base form and one
 * fixed time, and each row changes only what it is about. The reducer test carries one state
 * through a save, a failure and a reset, so its steps depend on their order.
 */
import { dayBound, offeredPointsOfView } from './HistorySelectTimeScreen';
import { pieSlices, sliceLabel } from './HistoryDashboard';
import { orderChanges, updateKey } from './HistoryFullLogScreen';
import { checkRecordInput, toWholeMinute, type FormInputView } from './historyFormLogic';
import { manualEntry, manualEntryInitial } from './manualEntrySlice';
import * as T from '../core/actionTypes';
import type { ReportRecordChange } from '../data/service/types';

describe('pie slices', () => {
  it('keeps items above 0, with shares of 100, ordered by day in the date view', () => {
    // The total is 300 + 100 + 0 = 400, which gives shares of 75 and 25; the item of 0 gets no
    // slice.
    const slices = pieSlices(
      [
        { name: '05/01/2027', color: '#111111', totalDuration: 300 },
        { name: '28/12/2026', color: '#222222', totalDuration: 100 },
        { name: '30/12/2026', color: '#333333', totalDuration: 0 },
      ],
      'date',
    );
    // As plain text '05/01/2027' would come before '28/12/2026', so this order holds only if the
    // names are compared as day/month/year.
    expect(slices.map((s) => [s.key, s.percent])).toEqual([
      ['28/12/2026', 25],
      ['05/01/2027', 75],
    ]);
  });

  it('orders names with the locale-aware comparison in the other views', () => {
    // By character code 'Z' (90) comes before 'a' (97), so a plain sort would leave this input as
    // it is and the test would fail.
    const slices = pieSlices(
      [
        { name: 'Zeta', color: '#1', totalDuration: 1 },
        { name: 'alpha', color: '#2', totalDuration: 1 },
      ],
      'task',
    );
    expect(slices.map((s) => s.key)).toEqual(['alpha', 'Zeta']);
  });

  // The limit is inclusive: 5 still gets a label, while 4.99 gets empty text.
  it.each([
    [100, '100.00%'],
    [12.5, '12.50%'],
    [5, '5.00%'],
    [4.99, ''],
  ])('labels a slice of %f %% as "%s"', (percent, label) => {
    expect(sliceLabel(percent)).toBe(label);
  });
});

describe('custom period bounds and the offered views', () => {
  it('sets a picked start day to 00:00 and an end day to 23:59:59.999, local', () => {
    // Month 2 is March. The input and both expected values use the local-time constructor, so the
    // test does not depend on the machine's time zone.
    const picked = new Date(2024, 2, 3, 14, 30, 12);
    expect(new Date(dayBound(picked, 'start'))).toEqual(new Date(2024, 2, 3, 0, 0, 0, 0));
    expect(new Date(dayBound(picked, 'end'))).toEqual(new Date(2024, 2, 3, 23, 59, 59, 999));
  });

  it('offers only the day view when task, customer and site are off', () => {
    expect(offeredPointsOfView({ useTask: false, useCustomer: false, useSite: false })).toEqual([
      'date',
    ]);
    expect(offeredPointsOfView({ useTask: true, useCustomer: false, useSite: true })).toEqual([
      'date',
      'task',
      'site',
    ]);
  });
});

describe('full log order of changes', () => {
  const change = (updatingDateTime: string, comment: string) =>
    ({ updatingDateTime, comment }) as unknown as ReportRecordChange;

  it('orders by date and time of update, oldest first; none first; same minute kept', () => {
    // The input is in neither text nor time order: as text, '01/04/2024' would come before
    // '02/03/2024'. The two March changes have equal keys, so they must keep their input order.
    const ordered = orderChanges([
      change('01/04/2024 08:00', 'april'),
      change('02/03/2024 09:00', 'march-1'),
      change('', 'none'),
      change('02/03/2024 09:00', 'march-2'),
    ]);
    expect(ordered.map((c) => c.comment)).toEqual(['none', 'march-1', 'march-2', 'april']);
    // Year, month and day lead the key, so comparing keys as text follows time: '2024,03,02,09:00'
    // comes before '2024,04,01,08:00'.
    expect(updateKey('02/03/2024 09:00')).toBe('2024,03,02,09:00');
    expect(orderChanges(undefined)).toEqual([]);
  });
});

describe('form input check', () => {
  // The 42 seconds matter: 10:16:00 in the rows below is only 18 seconds later, yet must count as
  // after now.
  const now = new Date('2026-12-17T10:15:42Z');
  const base: FormInputView = {
    useTask: true,
    useCustomer: true,
    useSite: true,
    tasks: [{ id: 't', name: 'T' }],
    customers: [{ id: 'c', name: 'C' }],
    sites: [{ id: 's', name: 'S' }],
    selectedTask: { id: 't', name: 'T' },
    selectedCustomer: { id: 'c', name: 'C' },
    selectedSite: { id: 's', name: 'S' },
  };
  const at = (iso: string) => new Date(iso).toISOString();
  // An expected null means the input passes. Two rows break two rules at once to fix the order of
  // the checks: the missing task is reported before the future start, and a start after now before
  // an end after now.
  it.each<[string, Partial<FormInputView>, string, string, string | null]>([
    [
      'a missing task before a future start',
      { selectedTask: null },
      '2026-12-18T08:00:00Z',
      '2026-12-18T09:00:00Z',
      'timeRecord.missingTask',
    ],
    [
      'a missing customer',
      { selectedCustomer: null },
      '2026-12-17T08:00:00Z',
      '2026-12-17T09:00:00Z',
      'timeRecord.missingCustomer',
    ],
    [
      'a missing site',
      { selectedSite: null },
      '2026-12-17T08:00:00Z',
      '2026-12-17T09:00:00Z',
      'timeRecord.missingSite',
    ],
    [
      'no task needed when the list is empty',
      { selectedTask: null, tasks: [] },
      '2026-12-17T08:00:00Z',
      '2026-12-17T09:00:00Z',
      null,
    ],
    [
      'a start after now',
      {},
      '2026-12-17T10:16:00Z',
      '2026-12-17T10:16:00Z',
      'timeRecord.warningStartTime',
    ],
    [
      'an end after now',
      {},
      '2026-12-17T08:00:00Z',
      '2026-12-17T10:16:00Z',
      'timeRecord.warningStopTime',
    ],
    [
      'an end a minute before the start',
      {},
      '2026-12-17T08:00:00Z',
      '2026-12-17T07:59:00Z',
      'timeRecord.warningStopTime2',
    ],
    ['a start equal to the end', {}, '2026-12-17T08:00:00Z', '2026-12-17T08:00:00Z', null],
  ])('refuses or passes %s', (_case, over, start, end, expected) => {
    expect(checkRecordInput({ ...base, ...over }, at(start), at(end), now)).toBe(expected);
  });

  it('sets seconds and milliseconds to zero', () => {
    // The time is cut, not rounded: 10:15:42 would otherwise become 10:16, which lies after now.
    expect(toWholeMinute(now).toISOString()).toBe('2026-12-17T10:15:00.000Z');
  });
});

describe('manualEntry slice', () => {
  it('resets comment and times after a success and marks the insert; a reset clears the mark', () => {
    // Starts from a comment and a start time in 2020, so that the reset after the save is visible.
    const typed = manualEntry(
      { ...manualEntryInitial(), tbComment: 'x', tbStartTime: '2020-01-01T00:00:00.000Z' },
      { type: T.MANUAL_ENTRY_TIME_RECORD_CREATE },
    );
    expect([typed.loading, typed.isFailed]).toEqual([true, null]);
    const saved = manualEntry(typed, { type: T.MANUAL_ENTRY_TIME_RECORD_CREATE_SUCCESS });
    expect(saved).toMatchObject({ loading: false, isFailed: false, tbComment: '', inserted: true });
    // The reducer reads the real clock, so the check allows five seconds instead of an exact time.
    expect(Date.now() - Date.parse(saved.tbStartTime)).toBeLessThan(5000);
    // A failure after a success keeps the mark, because it tells that something was saved since
    // the last reset, not how the latest save ended.
    const failed = manualEntry(saved, {
      type: T.MANUAL_ENTRY_TIME_RECORD_CREATE_FAILED,
      payload: { error: 'no' },
    });
    expect([failed.isFailed, failed.error, failed.inserted]).toEqual([true, 'no', true]);
    // Both last checks start from the same failed state, which works because the reducer returns
    // new objects and leaves its input unchanged.
    expect(manualEntry(failed, { type: T.MANUAL_ENTRY_TIME_RECORD_RESET }).inserted).toBe(false);
    expect(manualEntry(failed, { type: T.USER_LOGOUT_REQUESTED })).toMatchObject({
      error: '',
      isFailed: null,
      inserted: false,
    });
  });
});
