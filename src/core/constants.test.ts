/*
 * Pins the shared constant lists: their size, order, spelling and immutability. The country checks
 * work on the names and on a lookup by name, because names are unique while dial codes are not.
 * The later groups cover the icon names, the onboarding state names and the freezing of the
 * values.
 */
import * as constants from './constants';
import { COUNTRIES, DEFAULT_PADDING, VEHICLE_ICONS } from './constants';

const names = COUNTRIES.map((c) => c.value);
const dialCodeOf = (name: string) => COUNTRIES.find((c) => c.value === name)?.dial_code;

describe('COUNTRIES', () => {
  it('holds 240 rows with unique names', () => {
    expect(COUNTRIES).toHaveLength(240);
    expect(new Set(names).size).toBe(240);
  });

  it('leaves exactly the two territories without a calling code empty', () => {
    const empty = COUNTRIES.filter((c) => c.dial_code === '').map((c) => c.value);
    expect(empty).toEqual(['French Southern Territories', 'Heard Island and Mcdonald Islands']);
  });

  it('writes every dial code as "+" and digits, optionally one blank and an area code', () => {
    // The outer optional group also lets the empty code through; the test before this one limits
    // that to two rows.
    const bad = COUNTRIES.filter((c) => !/^(\+\d+( \d+)?)?$/.test(c.dial_code));
    expect(bad).toEqual([]);
  });

  // A plain sort would put the shorter name first, so re-sorting the list breaks this order.
  it('puts "Netherlands Antilles" directly above "Netherlands"', () => {
    expect(names.indexOf('Netherlands')).toBe(names.indexOf('Netherlands Antilles') + 1);
  });

  it('is alphabetical except for the two prefix pairs kept in list order', () => {
    // Dropping the first name shifts the index by one, so names[i] is the row directly above name.
    // With >= a repeated neighbour would be reported as well. The comparison goes by character
    // code, not by locale.
    const outOfOrder = names
      .slice(1)
      .map((name, i) => [names[i], name])
      .filter(([before, after]) => before >= after);
    expect(outOfOrder).toEqual([
      ['Netherlands Antilles', 'Netherlands'],
      ['United States Minor Outlying Islands', 'United States'],
    ]);
  });

  // Area codes appear both with a blank ("+1 684") and without one ("+1268"); neither form may be
  // normalised to the other.
  it.each([
    ['Afghanistan', '+93'],
    ['American Samoa', '+1 684'],
    ['Antigua and Barbuda', '+1268'],
    ['Canada', '+1'],
    ['Dominican Republic', '+1 849'],
    ["Cote D'ivoire", '+225'],
    ["Korea, Democratic People's Republic of", '+850'],
    ['Switzerland', '+41'],
    ['Virgin Islands, U.S.', '+1340'],
    ['Zimbabwe', '+263'],
  ])('keeps %s with the dial code "%s" as written', (name, dialCode) => {
    expect(dialCodeOf(name)).toBe(dialCode);
  });

  // A dial code alone therefore does not identify a row; +47 stands for three of them.
  it('lets several rows share a dial code', () => {
    const with47 = COUNTRIES.filter((c) => c.dial_code === '+47').map((c) => c.value);
    expect(with47).toEqual(['Bouvet Island', 'Norway', 'Svalbard and Jan Mayen']);
  });

  it('starts and ends with the listed rows', () => {
    expect(COUNTRIES[0]).toEqual({ value: 'Afghanistan', dial_code: '+93' });
    expect(COUNTRIES[239]).toEqual({ value: 'Zimbabwe', dial_code: '+263' });
  });
});

describe('VEHICLE_ICONS', () => {
  // Only the first three and last two names are pinned by position; the rest are checked for form
  // and uniqueness.
  it('offers 29 distinct brand-font glyph names in picker order', () => {
    expect(VEHICLE_ICONS).toHaveLength(29);
    expect(new Set(VEHICLE_ICONS).size).toBe(29);
    expect(VEHICLE_ICONS.every((icon) => /^qr_[a-z0-9_]+$/.test(icon))).toBe(true);
    expect(VEHICLE_ICONS.slice(0, 3)).toEqual(['qr_car_1', 'qr_car_combi', 'qr_taxi']);
    expect(VEHICLE_ICONS.slice(-2)).toEqual(['qr_car', 'qr_truck']);
  });
});

describe('onboarding state names', () => {
  it.each([
    'STEP_1_SELECT_LANGUAGE',
    'STEP_2_NAVPOD_INSTALLATION_GUIDE',
    'STEP_3_COMPANY_AND_CONTACT_DETAIL',
    'STEP_4_VEHICLE_DETAILS',
    'STEP_5_FINISH',
    'FINISH_ALL_CONFIGURATION',
  ])('%s carries its own name, the form the server sends and expects', (name) => {
    // The second argument is the expected value, so both a renamed export and a changed string
    // fail here.
    expect(constants).toHaveProperty(name, name);
  });
});

describe('read-only values', () => {
  it.each([
    ['COUNTRIES', COUNTRIES],
    ['VEHICLE_ICONS', VEHICLE_ICONS],
    ['DEFAULT_PADDING', DEFAULT_PADDING],
  ])('%s is frozen', (_label, value) => {
    expect(Object.isFrozen(value)).toBe(true);
  });

  // Object.freeze is shallow: a frozen array can still hold writable rows, so each row needs its
  // own check.
  it('freezes every COUNTRIES row', () => {
    expect(COUNTRIES.filter((row) => !Object.isFrozen(row))).toEqual([]);
  });

  it('rejects writes to the shared lists', () => {
    expect(() => (COUNTRIES as unknown as unknown[]).push({ value: 'X', dial_code: '' })).toThrow(
      TypeError,
    );
    // Reflect.set reports a refused write as false instead of throwing, so the values can be
    // compared afterwards.
    expect(Reflect.set(DEFAULT_PADDING, 'top', 0)).toBe(false);
    expect(Reflect.set(COUNTRIES[0], 'dial_code', '+1')).toBe(false);
    expect(DEFAULT_PADDING).toEqual({ top: 40, right: 40, bottom: 0, left: 40 });
    expect(COUNTRIES[0].dial_code).toBe('+93');
  });
});
