/*
 * Checks that field texts and picked days turn into the right local instants. One fixed base goes
 * to its text form and supplies the seconds on the way back; the second group cuts picked dates to
 * their day and compares days with a latest one.
 */
import { pickedDay } from './DayPicker';
import { fromLocalInput, joinDateAndTime, notAfterDay, toLocalInput } from './dateTimePickerShared';

// The suite runs in Zurich time.
describe('the date-time field texts', () => {
  const base = new Date(2024, 2, 5, 9, 41, 27, 300);

  it('writes the local time to the minute and reads it back with the seconds of the base', () => {
    expect(toLocalInput(base)).toBe('2024-03-05T09:41');
    // The text has no seconds, so the 27 s and 300 ms can come only from the base.
    expect(fromLocalInput('2024-03-04T23:05', base)).toEqual(new Date(2024, 2, 4, 23, 5, 27, 300));
  });

  // Dates that roll over are refused: 30 February would become 1 March, and 02:30 on 31 March does
  // not exist in Zurich, where 02:00 jumps to 03:00.
  it.each([
    '',
    '2024-02-30T10:00',
    '2024-03-05T24:00',
    '2024-03-05',
    'yesterday',
    '2024-03-31T02:30',
  ])(
    'reads %j as no time (incomplete, not a real date, or skipped by the clock change)',
    (text) => {
      expect(fromLocalInput(text, base)).toBeNull();
    },
  );

  it('puts a picked clock time on a picked day', () => {
    const day = new Date(2024, 0, 31, 0, 0, 0);
    expect(joinDateAndTime(day, base)).toEqual(new Date(2024, 0, 31, 9, 41, 27, 300));
  });
});

describe('the picked day', () => {
  const shown = new Date(2026, 11, 17, 16, 20, 5, 9);
  const picked = new Date(2026, 11, 15, 9, 41, 0, 0);

  it('starts at local midnight, or keeps the time of day of the shown date', () => {
    expect(pickedDay(picked, shown)).toEqual(new Date(2026, 11, 15));
    expect(pickedDay(picked, shown, true)).toEqual(new Date(2026, 11, 15, 16, 20, 5, 9));
  });

  it.each([
    ['the same day, later in it', true, new Date(2026, 11, 17, 23, 59)],
    ['an earlier year', true, new Date(2025, 0, 1)],
    ['the next day at midnight', false, new Date(2026, 11, 18, 0, 0)],
  ])('%s is pickable: %s', (_what, ok, day) => {
    // Both sides are cut to midnight, so 23:59 passes although the limit reads 00:00:01.
    expect(notAfterDay(day, new Date(2026, 11, 17, 0, 0, 1))).toBe(ok);
  });
});
