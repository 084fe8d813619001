import { isRecord, recordsOf } from './records';

describe('recordsOf', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('keeps the records of a list in order and logs the skipped entries', () => {
    const a = { id: 'a' };
    const b = { id: 'b', name: null };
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
});
