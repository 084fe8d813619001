/*
 * Pins down the table of action type strings: its size, spelling, uniqueness and immutability.
 * Reducers and sagas match on these strings, so a changed or doubled value would misroute actions
 * without any error. Four entries carry a value that differs from their name; the other 362 use
 * the name itself.
 */
import * as actionTypesModule from './actionTypes';
import { actionTypes } from './actionTypes';

/**
 * Pairs of entry name and the value it carries.
 */
const RENAMED: readonly [keyof typeof actionTypes, string][] = [
  ['LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO', 'LIVE_TRACKING_OBJECT_GET_API'],
  ['LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_SUCCESS', 'LIVE_RACKING_OBJECT_SUCCESS'],
  ['LIVE_TRACKING_OBJECT_GET_DETAIL_DEVICE_INFO_FAIL', 'LIVE_TRACKING_OBJECT_FAIL'],
  ['CHANGE_PASSWORD_CHANGED', 'CHANGE_PASSWORD_USERNAME_CHANGED'],
];
const renamedNames = new Set<string>(RENAMED.map(([name]) => name));

const entries = Object.entries(actionTypes);
const values = Object.values(actionTypes) as string[];

describe('actionTypes table', () => {
  it('holds 366 entries, each also exported under its own name', () => {
    expect(entries).toHaveLength(366);
    // The module also exports the table object itself; keeping only strings leaves the single
    // constants to compare with it.
    const exported = Object.entries(actionTypesModule).filter(([, v]) => typeof v === 'string');
    expect(Object.fromEntries(exported)).toEqual(actionTypes);
  });

  it('gives no two entries the same value', () => {
    // A set drops duplicates, so its size falls below the list's length as soon as two entries
    // share a value.
    expect(new Set(values).size).toBe(values.length);
  });

  it('writes every name and value in upper snake case', () => {
    // Starts with a letter and allows single underscores only between parts: `TMO_TEAM` passes,
    // `TMO__TEAM` and `TMO_` do not.
    const upperSnake = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/;
    const bad = entries.filter(
      ([name, value]) => !upperSnake.test(name) || !upperSnake.test(value),
    );
    expect(bad).toEqual([]);
  });

  it('uses the name as the value for all but the four renamed entries', () => {
    const differing = entries.filter(([name, value]) => name !== value).map(([name]) => name);
    // Both sides are sorted, so the order of the entries in either table does not matter.
    expect(differing.sort()).toEqual([...renamedNames].sort());
  });

  it.each(RENAMED)('%s carries the value %s', (name, value) => {
    expect(actionTypes[name]).toBe(value);
    // eslint-disable-next-line import/namespace -- the name comes from the table above
    expect(actionTypesModule[name]).toBe(value);
  });

  it.each(RENAMED)('no entry has the value %s, so matching on values stays unambiguous', (name) => {
    expect(values).not.toContain(name);
  });

  it.each([
    'GET_GROUPS_SUCESS',
    'TMO_TEAM_UPDATED_SUCCES',
    'TMO_LABOR_HISTORY_GET_LABOR_RECORD_REALM_CUSSCESS',
    'GET_CURRENT_USER_FAILD',
    'STARTER_KIT_UPDATE_CONFIGURATION_FAILD',
  ])('keeps the spelling of %s', (name) => {
    // Checks the key and its value at once; these spellings are part of the contract.
    expect(actionTypes).toHaveProperty(name, name);
  });

  it.each([
    'GET_GROUPS_SUCCESS',
    'TMO_TEAM_UPDATED_SUCCESS',
    'TMO_LABOR_HISTORY_GET_LABOR_RECORD_REALM_SUCCESS',
    'GET_CURRENT_USER_FAILED',
    'STARTER_KIT_UPDATE_CONFIGURATION_FAILED',
  ])('has no corrected twin %s', (name) => {
    expect(actionTypes).not.toHaveProperty(name);
    // Looks at values too, so the other spelling cannot come in under a different name.
    expect(values).not.toContain(name);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(actionTypes)).toBe(true);
    // `Reflect.set` reports the refusal as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(actionTypes, 'USER_LOGIN_SUCCESS', 'X')).toBe(false);
    expect(actionTypes.USER_LOGIN_SUCCESS).toBe('USER_LOGIN_SUCCESS');
  });
});
