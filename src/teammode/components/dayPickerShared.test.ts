/*
 * Checks the conversion between a date and a day field's text, and the limit on pickable days.
 */
import { fromDayInput, isPickable, toDayInput } from './dayPickerShared';

describe('day picker field', () => {
  const base = new Date(2026, 11, 17, 16, 20, 5, 9);

  it('takes a real day at the time of day of the shown date', () => {
    expect(fromDayInput('2026-12-15', base)).toEqual(new Date(2026, 11, 15, 16, 20, 5, 9));
    expect(toDayInput(base)).toBe('2026-12-17');
  });

  // The first two match the pattern but roll over: 30 February 2026 would become 2 March.
  it.each(['2026-02-30', '2026-13-01', '', '15/12/2026', '2026-12-1'])('refuses %p', (text) => {
    expect(fromDayInput(text, base)).toBeNull();
  });

  // Times are chosen so that comparing instants would fail.
  it('offers today and earlier days, never a later one', () => {
    const now = new Date(2026, 11, 17, 0, 0, 1);
    expect(isPickable(new Date(2026, 11, 17, 23, 59), now)).toBe(true);
    expect(isPickable(new Date(2025, 0, 1), now)).toBe(true);
    expect(isPickable(new Date(2026, 11, 18, 0, 0), now)).toBe(false);
  });
});
