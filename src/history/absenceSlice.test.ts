/*
 * Folds short lists of plain actions over the absence reducer and checks the record that comes
 * out. The clock is faked, because the reducer reads the current time itself and its dates could
 * not be compared exactly otherwise. The cases cover the two full resets, the outcome flag across
 * repeated failures, the period set by the calendar, and the form reset that spares the list.
 */
import * as T from '../core/actionTypes';
import { absence, absenceInitialState, type AbsenceState } from './absenceSlice';

/**
 * Without a state the fold starts from the reducer's own answer to undefined and a type it does
 * not handle, which is the initial state.
 */
const run = (state: AbsenceState | undefined, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce<AbsenceState>((s, a) => absence(s, a), state ?? absence(undefined, { type: 'x' }));

describe('absence slice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([T.ABSENCE_TIME_RECORD_RESET, T.USER_LOGOUT_REQUESTED])(
    '%s gives a new absence the current day, not the day the app started',
    (type) => {
      // The state is built on 1 March and reset on 4 March, so a reset that reused the first
      // initial state would show the wrong day.
      jest.setSystemTime(new Date('2027-03-01T08:00:00.000Z'));
      const started = run(undefined);
      jest.setSystemTime(new Date('2027-03-04T09:30:00.000Z'));
      const after = run(
        started,
        { type: T.ABSENCE_TIME_RECORD_POST_FAILED, payload: { error: 'x' } },
        { type },
      );
      expect(after).toEqual(absenceInitialState(new Date('2027-03-04T09:30:00.000Z')));
    },
  );

  it.each([
    [T.ABSENCE_FETCH_DATA, T.ABSENCE_FETCH_DATA_FAILED],
    [T.ABSENCE_DELETE_TIME_RECORD, T.ABSENCE_DELETE_TIME_RECORD_FAILED],
    [T.ABSENCE_TIME_RECORD_POST, T.ABSENCE_TIME_RECORD_POST_FAILED],
    [T.ABSENCE_TIME_RECORD_UPDATE, T.ABSENCE_TIME_RECORD_UPDATE_FAILED],
  ])('%s clears the outcome, so a second failure in a row turns it true again', (start, failed) => {
    // The first failure leaves isFailed true. Unless the start set it to null, the second failure
    // would change nothing that an observer of the flag could notice.
    const failedOnce = run(undefined, { type: failed, payload: { error: 'first' } });
    const running = run(failedOnce, { type: start });
    expect(running).toMatchObject({ loading: true, isFailed: null });
    expect(run(running, { type: failed, payload: { error: 'second' } })).toMatchObject({
      loading: false,
      isFailed: true,
      error: 'second',
    });
  });

  it('keeps the period the calendar set until the edit form loads again', () => {
    const start = new Date('2027-05-05T00:00:00.000');
    const end = new Date('2027-05-09T23:59:59.999');
    const picked = run(undefined, {
      type: T.ABSENCE_TIME_RECORD_TIME_CHANGED,
      payload: { startTime: start, endTime: end },
    });
    expect(picked).toMatchObject({ tbStartTime: start, tbEndTime: end, changeTime: true });
    // Both times are the old end, and the null comment must come out as an empty text.
    const loaded = run(picked, {
      type: T.ABSENCE_EDIT_ONLOAD,
      payload: { startTime: end, endTime: end, comment: null, workingPercentage: 50 },
    });
    expect(loaded).toMatchObject({ changeTime: false, tbComment: '', workingPercentage: 50 });
  });

  it('resets the form fields to today on a form reset, leaving the list alone', () => {
    jest.setSystemTime(new Date('2027-03-04T09:30:00.000Z'));
    const data = [{ id: 'a' }];
    // The successful update already empties the comment, while the percentage of 40 and the hours
    // of 04:00 last until the form reset below.
    const edited = run(
      undefined,
      { type: T.ABSENCE_FETCH_DATA_SUCCESS, payload: { data } },
      { type: T.ABSENCE_TIME_RECORD_COMMENT_CHANGED, payload: 'Sick' },
      { type: T.ABSENCE_TIME_RECORD_WORKING_PERCENTAGE_CHANGED, payload: 40 },
      { type: T.ABSENCE_TIME_RECORD_DAILY_HOURS_CHANGED, payload: '04:00' },
      { type: T.ABSENCE_TIME_RECORD_UPDATE_SUCCESS },
    );
    expect(edited).toMatchObject({ updated: true, reload: true, tbComment: '' });
    jest.setSystemTime(new Date('2027-03-05T10:00:00.000Z'));
    const reset = run(edited, { type: T.ABSENCE_TIME_RECORD_RESET_UPDATE });
    expect(reset).toMatchObject({
      tbStartTime: new Date('2027-03-05T10:00:00.000Z'),
      tbEndTime: new Date('2027-03-05T10:00:00.000Z'),
      workingPercentage: 100,
      dailyHours: '08:00',
      updated: false,
      data,
    });
  });
});
