/*
 * Checks the day helpers against a fixed present moment, so the stepping results do not depend on
 * the date of the run. The stepping cases build and compare local dates, while the window cases
 * compare UTC texts and therefore run under a named zone.
 */
import { describeInZone } from '../core/dt/zoneTesting';
import { atCurrentTime, canStepForward, dayWindow, stepDay } from './days';

const NOW = new Date(2026, 11, 17, 9, 30);

describe('team-mode days', () => {
  it.each([
    ['today', new Date(2026, 11, 17, 8), false],
    ['yesterday later in the day than now', new Date(2026, 11, 16, 23, 59), true],
    ['yesterday earlier in the day', new Date(2026, 11, 16, 1), true],
    ['tomorrow', new Date(2026, 11, 18, 1), false],
  ])('steps forward from %s: %s', (_case, date, allowed) => {
    expect(canStepForward(date, NOW)).toBe(allowed);
    const stepped = stepDay(date, 'plus', NOW);
    // The dates of the table lie mid-month, so adding one needs no rollover: the 16th becomes the
    // 17th.
    expect(stepped.getDate()).toBe(date.getDate() + (allowed ? 1 : 0));
    expect(stepped.getHours()).toBe(date.getHours());
  });

  it('steps back without limit and leaves the given date alone', () => {
    const date = new Date(2026, 0, 1, 12);
    expect(stepDay(date, 'subtract', NOW)).toEqual(new Date(2025, 11, 31, 12));
    expect(stepDay(date, '', NOW)).toEqual(date);
    expect(date).toEqual(new Date(2026, 0, 1, 12));
  });

  it('keeps the day at the present time of day', () => {
    expect(atCurrentTime(new Date(2024, 2, 15, 1), new Date(2026, 0, 1, 16, 20, 5, 7))).toEqual(
      new Date(2024, 2, 15, 16, 20, 5, 7),
    );
  });

  describeInZone('Europe/Zurich', 'day windows', () => {
    it('spans the local day, also the short day of the clock change', () => {
      expect(dayWindow(new Date(2026, 11, 17, 10))).toMatchObject({
        startText: '2026-12-16T23:00:00.000Z',
        endText: '2026-12-17T22:59:59.999Z',
      });
      const short = dayWindow(new Date(2026, 2, 29, 12));
      // Clocks skip an hour on 29 March 2026, so the day has 23 hours; the window ends one
      // millisecond before the next midnight.
      expect(short.end.getTime() - short.start.getTime()).toBe(23 * 3600_000 - 1);
      expect(stepDay(new Date(2026, 2, 30, 1), 'subtract', NOW)).toEqual(new Date(2026, 2, 29, 1));
    });
  });
});
