/*
 * Pins down how untyped values are narrowed to records, lists of records and texts, and that a
 * wrong shape gives an empty result instead of an exception. The recordsOf block swaps
 * console.warn for a silent spy around each of its tests, because the helper's log lines end up
 * there.
 */
import { isRecord, recordOf, recordsOf, textOf } from './records';

describe('recordsOf', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('keeps the records of a list in order and logs the skipped entries', () => {
    const a = { id: 'a' };
    const b = { id: 'b', name: null };
    // Six entries go: null, 7, 'x', the nested list, undefined and true. Only an entry's own shape
    // counts, so b stays although its name is null.
    expect(recordsOf([null, a, 7, 'x', [1], undefined, b, true], 'geozone')).toEqual([a, b]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/6 of 8 geozone entries skipped/);
  });

  it.each([[null], [undefined], [{}], ['<html>'], [3]])('reads %p as an empty list', (value) => {
    expect(recordsOf(value, 'group')).toEqual([]);
  });

  it('logs nothing for a clean list', () => {
    expect(recordsOf([{ id: 1 }], 'group')).toEqual([{ id: 1 }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [{}, true],
    [null, false],
    [[], false],
    ['a', false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it('reads quietly when no list name is given', () => {
    expect(recordsOf([null, { id: 1 }, 'x'])).toEqual([{ id: 1 }]);
    expect(recordsOf('<html>')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('textOf', () => {
  it.each([
    ['Van 3', 'Van 3'],
    ['', ''],
    [' ', ' '],
    [null, ''],
    [undefined, ''],
    [0, ''],
    [12.5, ''],
    [true, ''],
    [{ name: 'x' }, ''],
    [['a'], ''],
  ])('reads %p as %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('gives the fallback for what is no text, never for a text', () => {
    expect(textOf({ a: 1 }, 'MONTH')).toBe('MONTH');
    expect(textOf('', 'MONTH')).toBe('');
  });
});

describe('recordOf', () => {
  // The last row's outer brackets are the argument list, so v is a list holding one record, and a
  // list is refused.
  it.each([[null], [undefined], [5], ['icon-x'], [[{ icon: 'x' }]]])('reads %p as null', (v) => {
    expect(recordOf(v)).toBeNull();
  });

  it('keeps a record as it is', () => {
    const category = { icon: 'fi-tools' };
    // toBe compares identity, so a copy with equal fields would fail.
    expect(recordOf(category)).toBe(category);
  });
});
