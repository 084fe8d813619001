/*
 * Checks that a local day and a date field's text convert into each other, and that no day after
 * the limit is accepted.
 */
import { fromDayInput, toDayInput } from './dayPickerShared';

describe('day field', () => {
  // Months count from 0, so this is 30 December. The 09:15 must not matter: the limit is compared
  // by day.
  const today = new Date(2026, 11, 30, 9, 15);

  it('writes the local day and reads it back as local midnight', () => {
    expect(toDayInput(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(fromDayInput('2026-01-05', today)).toEqual(new Date(2026, 0, 5));
  });

  it.each([
    ['today', '2026-12-30', true],
    ['tomorrow', '2026-12-31', false],
    ['a day that does not exist', '2026-02-30', false],
    ['an empty field', '', false],
  ])('%s is %s', (_what, text, accepted) => {
    expect(fromDayInput(text, today) !== null).toBe(accepted);
  });
});
