/*
 * Checks the texts, row states and member counts that the team-mode screens draw. The helpers are
 * called directly with small literals, so no store or phone data is needed.
 */
import { batchMemberCount, dayText, hoursState, hoursText, secondsState } from './view';

describe('team-mode view helpers', () => {
  // 27,000 seconds are 7.5 hours, hence 07:30. A worked time of 0 still counts as given; only a
  // missing one empties the text.
  it.each([
    [{ workingHourInSeconds: 27_000, dailyWorkHourInSeconds: 28_800 }, '07:30/08:00'],
    [{ workingHourInSeconds: 0, dailyWorkHourInSeconds: 28_800 }, '00:00/08:00'],
    [{ dailyWorkHourInSeconds: 28_800 }, ''],
    [null, ''],
  ])('writes the hours of %j as "%s"', (worker, text) => {
    expect(hoursText(worker)).toBe(text);
  });

  it('colours crew rows by whole hours and report rows by seconds', () => {
    // 28,740 seconds are one minute short of eight hours.
    const w = {
      workingHours: 7,
      dailyHours: 8,
      workingHourInSeconds: 28_740,
      dailyWorkHourInSeconds: 28_800,
    };
    expect(hoursState(w)).toBe('normal');
    expect(hoursState({ ...w, workingHours: 8 })).toBe('exact');
    expect(hoursState({ ...w, workingHours: 9 })).toBe('over');
    expect(secondsState({ ...w, workingHourInSeconds: 28_801 })).toBe('over');
    expect(secondsState({})).toBe('normal');
  });

  it('counts the members of a batch who have left the crew too', () => {
    expect(
      batchMemberCount({
        linkId: 'b',
        uploaded: false,
        workers: [{ id: '1' }],
        leftWorkerIds: ['9'],
      }),
    ).toBe(2);
    expect(batchMemberCount({ linkId: 'b', uploaded: true })).toBe(0);
  });

  // Day 7 and month 3 differ, so swapped parts would show. Dashes match no known pattern.
  it.each([
    ['DD/MM/YYYY', '07/03/2026'],
    ['MM/DD/YYYY', '03/07/2026'],
    ['YYYY/MM/DD', '2026/03/07'],
    ['yyyy-MM-dd', ''],
  ])('writes the day in %s as "%s"', (pattern, text) => {
    expect(dayText(new Date(2026, 2, 7, 23, 30), pattern)).toBe(text);
  });
});
