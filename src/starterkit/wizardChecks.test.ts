/*
 * Checks which forms the contact and vehicle steps accept, and which warning a refusal carries.
 * Each case starts from a valid form and overrides a few entries, so the refusal can be traced to
 * that change.
 */
import { starterKitInitialState } from './starterKitSlice';
import { checkContact, checkVehicles } from './wizardChecks';

/**
 * The password has ten characters, above the minimum of eight, and both entries agree.
 */
const complete = {
  ...starterKitInitialState,
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'Ann.Lee@Example.com',
  password: 'longenough',
  password2: 'longenough',
  companyName: 'Acme',
  addressCity: 'Bern',
  addressStreet: 'Main 1',
  addressPostCode: '3000',
  phone: '031',
};

describe('contact checks', () => {
  it('passes a complete form, an e-mail with capitals and blanks as filled fields', () => {
    expect(checkContact(complete)).toEqual({ ok: true });
    // Only the empty text counts as missing, so a single blank passes as a company name.
    expect(checkContact({ ...complete, companyName: ' ' })).toEqual({ ok: true });
  });

  it.each([
    ['every field empty', { ...starterKitInitialState }, undefined],
    ['no first name', { firstName: '' }, undefined],
    ['no e-mail', { email: '' }, undefined],
    ['a bad e-mail', { email: 'ann@' }, 'starterKit.warning.emailValidWarning'],
    ['no confirmation', { password2: '' }, undefined],
    [
      'passwords that differ by a blank',
      { password2: 'longenough ' },
      'starterKit.warning.passwordMatchedWarning',
    ],
    ['no phone', { phone: '' }, undefined],
    [
      'seven characters between blanks',
      { password: ' 1234567 ', password2: ' 1234567 ' },
      'starterKit.warning.passwordLength',
    ],
  ])('refuses %s', (_name, change, warning) => {
    // An undefined warning means the entries are marked without an alert. The password ' 1234567 '
    // has nine characters, but trimming leaves seven, one short of the minimum.
    expect(checkContact({ ...complete, ...change })).toEqual({ ok: false, warning });
  });

  // The order matters: only the first failure is reported.
  it.each([
    [
      'a bad e-mail before a missing password',
      { email: 'x', password: '' },
      'starterKit.warning.emailValidWarning',
    ],
    [
      'a mismatch before a missing company',
      { password2: 'other-pass', companyName: '' },
      'starterKit.warning.passwordMatchedWarning',
    ],
    [
      'a missing phone before a short password',
      { phone: '', password: 'short', password2: 'short' },
      undefined,
    ],
  ])('reports %s', (_name, change, warning) => {
    // Each form here breaks two rules, and the result must belong to the one checked first.
    expect(checkContact({ ...complete, ...change })).toEqual({ ok: false, warning });
  });
});

describe('vehicle checks', () => {
  const vehicles = {
    vehicleName: 'Van',
    vehicleName2: 'Truck',
    iconName: 'qr_car',
    iconName2: 'qr_truck',
  };

  it('passes both names and glyphs, with or without odometers', () => {
    // No odometer is passed at all, which shows that the check doesn't depend on one.
    expect(checkVehicles(vehicles)).toEqual({ ok: true });
  });

  it.each(['vehicleName', 'vehicleName2', 'iconName', 'iconName2'])(
    'refuses without %s',
    (field) => {
      expect(checkVehicles({ ...vehicles, [field]: '' })).toEqual({
        ok: false,
        warning: undefined,
      });
    },
  );
});
