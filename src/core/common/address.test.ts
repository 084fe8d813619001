/*
 * Checks the address lines and the dial code lookup through the common object. One table sends
 * each record through both line builders, the other maps country names to prefixes.
 */
import { common, type TripAddress } from '../common';

const fakeAddress = (overrides: Partial<TripAddress> = {}): TripAddress => ({
  addressStreet: 'Bahnhofstrasse',
  addressHouseNumber: '12a',
  addressPostCode: '8001',
  addressCity: 'Zürich',
  ...overrides,
});

describe('address lines', () => {
  // The first part decides: without a street the line is empty although house number 12a is still
  // set. A missing second part keeps the blank, hence 'Bahnhofstrasse ' and '8001 '.
  it.each<[string, TripAddress | null | undefined, string, string]>([
    ['a full address', fakeAddress(), 'Bahnhofstrasse 12a', '8001 Zürich'],
    [
      'no house number or city',
      fakeAddress({ addressHouseNumber: null, addressCity: '' }),
      'Bahnhofstrasse ',
      '8001 ',
    ],
    ['no street or post code', fakeAddress({ addressStreet: '', addressPostCode: null }), '', ''],
    ['missing fields', {}, '', ''],
    ['no record', undefined, '', ''],
  ])('%s', (_, address, street, zipCity) => {
    expect(common.buildStreetAddress(address)).toBe(street);
    expect(common.buildZipCityAddress(address)).toBe(zipCity);
  });
});

describe('getPhonePrefix', () => {
  // No name means the home prefix, but 'switzerland' gives "" because names are matched with their
  // exact case.
  it.each<[string | null | undefined, string]>([
    ['', '+41'],
    [undefined, '+41'],
    [null, '+41'],
    ['Switzerland', '+41'],
    ['Germany', '+49'],
    ['American Samoa', '+1 684'],
    ['Netherlands', '+31'],
    ['French Southern Territories', ''],
    ['switzerland', ''],
    ['Atlantis', ''],
  ])('%p gives %p', (country, prefix) => {
    expect(common.getPhonePrefix(country)).toBe(prefix);
  });
});
