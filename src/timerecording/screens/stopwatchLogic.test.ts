/*
 * Pins down the rules of the stopwatch: which ids are sent, which choice is still missing, how
 * elapsed seconds are shown and what a picked time leads to. The functions take plain values, the
 * current time included, so no clock, store or rendering is needed. Selection tests build their
 * input with fakeInput and override just the fields of their case. The last block checks the
 * window-height thresholds in the style module.
 */
import type { Site } from '../types';
import {
  checkContainSite,
  chosenIds,
  counterView,
  decidePickedTime,
  missingChoice,
  type InputView,
} from './stopwatchLogic';
import { stopwatchSizes } from './stopwatchStyles';

const task = { id: 't-1', name: 'Assembly' };
const customer = { id: 'c-1', name: 'Alpine' };
const site: Site = { id: 's-1', name: 'Workshop', type: 'circle', color: '#e53935' };

/**
 * By default the three kinds are in use, none is chosen and each list has one entry, so each
 * choice counts as missing until a case overrides it.
 */
const fakeInput = (over: Partial<InputView> = {}): InputView => ({
  useTask: true,
  useCustomer: true,
  useSite: true,
  selectedTask: null,
  selectedCustomer: null,
  selectedSite: null,
  tasks: [task],
  customers: [customer],
  sites: [site],
  ...over,
});

describe('chosenIds', () => {
  it('sends the chosen ids of the kinds in use', () => {
    const all = { selectedTask: task, selectedCustomer: customer, selectedSite: site };
    expect(chosenIds(fakeInput(all))).toEqual({ taskId: 't-1', siteId: 's-1', customerId: 'c-1' });
  });

  it.each(['useTask', 'useCustomer', 'useSite'] as const)(
    'never sends a kind switched off (%s), even when one is chosen',
    (flag) => {
      const view = fakeInput({
        selectedTask: task,
        selectedCustomer: customer,
        selectedSite: site,
        [flag]: false,
      });
      const ids = chosenIds(view);
      // Maps the flag under test to the id it must blank out.
      const off = { useTask: 'taskId', useCustomer: 'customerId', useSite: 'siteId' }[flag];
      expect(ids[off as keyof typeof ids]).toBeNull();
      // The other two ids must still go out, so a function that returned null for everything would
      // fail here.
      expect(Object.values(ids).filter((v) => v !== null)).toHaveLength(2);
    },
  );
});

describe('missingChoice', () => {
  // The rows also fix the order of the warnings: task, then customer, then site. A kind that is
  // off or has an empty list is passed over, so the next one is reported.
  it.each([
    ['nothing chosen: the task first', {}, 'timeRecord.missingTask'],
    ['task chosen', { selectedTask: task }, 'timeRecord.missingCustomer'],
    [
      'task and customer chosen',
      { selectedTask: task, selectedCustomer: customer },
      'timeRecord.missingSite',
    ],
    ['empty task list: the task is not required', { tasks: [] }, 'timeRecord.missingCustomer'],
    ['tasks not used', { useTask: false }, 'timeRecord.missingCustomer'],
    ['all lists empty', { tasks: [], customers: [], sites: [] }, null],
    ['all chosen', { selectedTask: task, selectedCustomer: customer, selectedSite: site }, null],
    ['nothing in use', { useTask: false, useCustomer: false, useSite: false }, null],
  ] as const)('%s', (_name, over, expected) => {
    expect(missingChoice(fakeInput(over as Partial<InputView>))).toBe(expected);
  });
});

describe('checkContainSite', () => {
  it.each([
    [[site], site, true],
    [[{ ...site, id: 's-2' }], site, false],
    [[], site, false],
    [[site], null, false],
    [null, site, false],
  ] as const)('%j holds %j: %s', (list, chosen, expected) => {
    expect(checkContainSite(list as Site[] | null, chosen)).toBe(expected);
  });
});

describe('counterView', () => {
  // The rows sit on both sides of one day (86400 s) and at two, where the word turns plural. 90061
  // is 86400 + 3661, so one day and 01:01:01 remain.
  it.each([
    [0, '', '00:00:00', false],
    [86399, '', '23:59:59', false],
    [86400, '1 day, ', '00:00:00', true],
    [90061, '1 day, ', '01:01:01', true],
    [2 * 86400, '2 days, ', '00:00:00', true],
  ])('%i seconds: prefix %j, time %s, since line %s', (seconds, prefix, time, since) => {
    expect(counterView(seconds, 'day', 'days')).toEqual({ prefix, time, showSince: since });
  });
});

describe('decidePickedTime', () => {
  const now = new Date('2024-03-05T10:00:00.000Z');
  // The 20 seconds matter: they let a stop within the same minute fall before the start once its
  // own seconds are cut.
  const start = '2024-03-05T08:00:20.000Z';

  it.each([
    [true, 'timeRecord.warningStopTime'],
    [false, 'timeRecord.warningStartTime'],
  ] as const)('refuses a time after now (recording %s)', (recording, warning) => {
    // One second past now is already too late. `resume` follows the recording flag, as there is
    // nothing to resume when no record runs.
    const later = new Date(now.getTime() + 1000);
    expect(decidePickedTime(later, now, recording, start)).toEqual({
      kind: 'refuse',
      warning,
      resume: recording,
    });
  });

  // 08:00:59 is 39 s after the start as picked, but becomes 08:00:00, which is 20 s before it.
  // 07:59:00 is too early either way.
  it.each(['2024-03-05T08:00:59.000Z', '2024-03-05T07:59:00.000Z'])(
    'refuses a stop at %s, at or before the start once its seconds are dropped',
    (picked) => {
      expect(decidePickedTime(new Date(picked), now, true, start)).toEqual({
        kind: 'refuse',
        warning: 'timeRecord.warningStopTime2',
        resume: true,
      });
    },
  );

  it('takes a stop 30 s into the minute after the start with seconds 0', () => {
    // 08:01:30.500 is cut to 08:01:00.000, still 40 s after the start, so it passes.
    const decision = decidePickedTime(new Date('2024-03-05T08:01:30.500Z'), now, true, start);
    expect(decision).toEqual({ kind: 'stop', time: new Date('2024-03-05T08:01:00.000Z') });
  });

  it('starts at the picked time, seconds as picked; now itself is allowed', () => {
    // Only a time strictly later than now is refused, so equality passes. The start argument plays
    // no part when nothing is recording.
    expect(decidePickedTime(new Date(now), now, false, '')).toEqual({ kind: 'start', time: now });
    const picked = new Date('2024-03-05T09:12:34.000Z');
    expect(decidePickedTime(picked, now, false, '')).toEqual({ kind: 'start', time: picked });
  });
});

describe('stopwatchSizes', () => {
  // Pairs of neighbouring heights pin the two steps: the margin changes between 586 and 587, the
  // counter sizes between 700 and 701.
  it.each([
    [586, 65, 35, 5],
    [587, 65, 35, 10],
    [700, 65, 35, 10],
    [701, 80, 50, 10],
  ])('window %i px: counter %i, with days %i, custom-button margin %i', (h, c, d, m) => {
    const size = stopwatchSizes(h);
    expect([size.counter, size.counterWithDays, size.customButtonMargin]).toEqual([c, d, m]);
    // The row height is a fraction of the window, such as 700 * 0.092 = 64.4, so it is compared
    // with a tolerance for floating-point rounding.
    expect(size.row).toBeCloseTo(h * 0.092);
  });
});
