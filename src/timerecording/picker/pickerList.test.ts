/*
 * Checks with tables of cases how route parameters become a picker type and source, and when a row
 * counts as chosen. Type and source fall back independently: 'vehicle' becomes 'task' and
 * 'somewhere' becomes ''.
 */
import { isMarked, pickerParams } from './pickerList';

describe('pickerParams', () => {
  it.each([
    [undefined, { type: 'task', from: '' }],
    [{}, { type: 'task', from: '' }],
    [
      { type: 'site', from: 'timeRecord' },
      { type: 'site', from: 'timeRecord' },
    ],
    [
      { type: 'absenceTask', from: 'absenceTask' },
      { type: 'absenceTask', from: 'absenceTask' },
    ],
    [
      { type: 'vehicle', from: 'somewhere' },
      { type: 'task', from: '' },
    ],
  ])('%j gives %j', (params, expected) => {
    expect(pickerParams(params)).toEqual(expected);
  });
});

describe('isMarked', () => {
  const entry = { id: 'x-1', name: 'One' };
  // A match in one of the three places is enough; null, undefined and an object without an id
  // match nothing.
  it.each([
    [[null, null, null], false],
    [[{ id: 'x-2' }, null, null], false],
    [[null, { id: 'x-1' }, null], true],
    [[undefined, null, { id: 'x-1' }], true],
    [[{}, null, null], false],
  ])('with the choices %j: %s', (chosen, expected) => {
    expect(isMarked(entry, chosen)).toBe(expected);
  });
});
