/*
 * Checks that two lists are compared as collections with repeats, by deep value and type, without
 * regard to order and without changing either list.
 */
import { common } from '../common';

describe('compareArrays', () => {
  // [1, 2, 2] and [1, 1, 2] have equal length and the same distinct values, so only comparing the
  // sorted keys position by position tells them apart.
  it.each<[string, unknown[], unknown[], boolean]>([
    ['the same ids in another order', [3, 1, 2], [1, 2, 3], true],
    ['repeats counted', [1, 2, 2], [2, 1, 2], true],
    ['a repeat of another element', [1, 2, 2], [1, 1, 2], false],
    ['different lengths', [1, 2], [1, 2, 2], false],
    ['both empty', [], [], true],
    ['a number and its text', [1], ['1'], false],
    ['mixed types in any order', [1, '1'], ['1', 1], true],
    ['records compared deeply', [{ a: 1, b: [2] }, { c: 3 }], [{ c: 3 }, { b: [2], a: 1 }], true],
    ['records that differ', [{ a: 1 }], [{ a: 2 }], false],
    ['10 and 9 (not a text order slip)', [10, 9], [9, 10], true],
  ])('%s gives %p', (_, a, b, expected) => {
    expect(common.compareArrays(a, b)).toBe(expected);
  });

  it('leaves both lists in their order', () => {
    const a = [3, 1, 2];
    // Sorting a frozen array in place throws, so this list catches a sort done without a copy.
    const b = Object.freeze([2, 3, 1]);
    expect(common.compareArrays(a, b)).toBe(true);
    expect(a).toEqual([3, 1, 2]);
    expect(b).toEqual([2, 3, 1]);
  });

  it('gives false when a list is missing', () => {
    expect(common.compareArrays(undefined, [])).toBe(false);
    expect(common.compareArrays([], null)).toBe(false);
  });
});
