/*
 * Tests what `planSave` returns for a filled-in form: the warning that stops it, the seconds or
 * times of a valid entry, and the cases where no activity or WBS element has to be chosen. Each
 * case starts from a form with both choices made and all sliders at zero, and overrides just the
 * fields it is about. The clock is passed in as a fixed `now`, so the shift date can be compared
 * to the millisecond.
 */
import type { ActivityDto, WbsDto } from '../types';
import { planSave, zeroSliders, type SaveInput, type SliderValues } from './newBatchLogic';

const leaf: ActivityDto = {
  id: 'a',
  name: 'A',
  parentId: null,
  activityLevel: null,
  allChildren: null,
};
/**
 * One root with a child is enough to make the choice of a WBS element compulsory.
 */
const wbsWithChildren: WbsDto[] = [
  { id: 'w', name: 'W', parentWbsId: '', allChildren: [{ id: 'w1', parentWbsId: 'w' }] },
];
const flatWbs: WbsDto[] = [{ id: 'f', name: 'F', parentWbsId: '', allChildren: null }];
/**
 * Months count from 0, so 11 is December. The shift day and `now` lie three days apart, which
 * shows which part of the result comes from which.
 */
const day = new Date(2026, 11, 14, 9, 0);
const now = new Date(2026, 11, 17, 15, 42, 7, 123);

/**
 * `sliders` is written last, so cases set slider values through `v`; the ones they don't name stay
 * at zero.
 */
const input = (over: Partial<SaveInput> & { v?: Partial<SliderValues> } = {}): SaveInput => ({
  mode: 0,
  date: day,
  activityInfo: [leaf],
  selectedActivity: leaf,
  wbsProject: wbsWithChildren,
  selectedWbs: wbsWithChildren[0],
  now,
  ...over,
  sliders: { ...zeroSliders(), ...over.v },
});

describe('saving a new labour batch', () => {
  // The first case also lacks a WBS element and a duration, so it pins the order: the activity
  // warning wins.
  it.each([
    [
      'no activity, no WBS element',
      { selectedActivity: null, selectedWbs: null },
      'teamora.doNotSelectActivity',
    ],
    [
      'no WBS element in a tree with children',
      { selectedWbs: null, v: { hourValue: 1 } },
      'teamora.doNotSelectWBS',
    ],
    ['an hour slider at 0.99', { v: { hourValue: 0.99 } }, 'teamora.durationIncorrect'],
    [
      'a period of 08:00 - 08:00',
      { mode: 1 as const, v: { hourStartTime: 8, hourEndTime: 8 } },
      'teamora.selectTimeIncorrect',
    ],
    [
      'a period of 18:00 - 06:00',
      { mode: 1 as const, v: { hourStartTime: 18, hourEndTime: 6 } },
      'teamora.selectTimeIncorrect',
    ],
  ])('refuses %s', (_name, over, warning) => {
    expect(planSave(input(over))).toEqual({ kind: 'warning', warning });
  });

  // Each slider is cut to its whole part before the sum: 2.7 hours and 15 minutes give 2 * 3600 +
  // 15 * 60 = 8100.
  it.each([
    ['one hour', { hourValue: 1 }, 3600],
    ['10 hours 55 minutes', { hourValue: 10, minuteValue: 55 }, 39_300],
    ['fractional sliders read whole', { hourValue: 2.7, minuteValue: 15 }, 8100],
  ])('stores a duration of %s', (_name, v, seconds) => {
    const plan = planSave(input({ v }));
    expect(plan).toMatchObject({ kind: 'duration', seconds });
  });

  it('stores a period on the shift day and the shift date at the clock time of saving', () => {
    const plan = planSave(
      input({ mode: 1, v: { hourStartTime: 7, minuteStartTime: 30, hourEndTime: 16 } }),
    );
    // The throw narrows the union to the period plan, so its fields can be read below, and a
    // failure names the kind that came instead.
    if (plan.kind !== 'period') throw new Error(plan.kind);
    expect(new Date(plan.startMs)).toEqual(new Date(2026, 11, 14, 7, 30));
    expect(new Date(plan.endMs)).toEqual(new Date(2026, 11, 14, 16, 0));
    expect((plan.endMs - plan.startMs) / 1000).toBe(30_600);
    expect(plan.shiftStartDate).toEqual(new Date(2026, 11, 14, 15, 42, 7, 123));
    const short = planSave(
      input({ mode: 1, v: { hourStartTime: 8, hourEndTime: 8, minuteEndTime: 5 } }),
    );
    // Any other kind makes this expression false, which is not 300, so the test still fails.
    expect(short.kind === 'period' && (short.endMs - short.startMs) / 1000).toBe(300);
  });

  // Five minutes are set in each case, so the check for a zero duration can't be what decides the
  // result.
  it.each([
    ['an empty activity tree needs no activity', { activityInfo: [], selectedActivity: null }],
    ['WBS roots without children need no element', { wbsProject: flatWbs, selectedWbs: null }],
    ['an absent WBS list needs none', { wbsProject: null, selectedWbs: null }],
    [
      'WBS junk (no records, or children that are no list) needs none',
      {
        wbsProject: [null, 4, { ...flatWbs[0], allChildren: 'Piles' }] as unknown as WbsDto[],
        selectedWbs: null,
      },
    ],
    ['a WBS list that is a text needs none', { wbsProject: 'WBS' as never, selectedWbs: null }],
  ])('%s', (_name, over) => {
    expect(planSave(input({ ...over, v: { minuteValue: 5 } }))).toMatchObject({
      kind: 'duration',
      seconds: 300,
    });
  });
});
