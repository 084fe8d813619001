/** @jest-environment node */
import { STARTER_KIT_MESSAGES, starterKitData } from './starterkit';
import { withTestClient } from './testClient';

/**
 * The cases count on a fresh state for each test: the refused-contact cases rename the user 'demo'
 * each time, and a second lookup by that name would fail if the state were carried over.
 */
const fx = withTestClient();
const PATH = '/account/starterkit/configuration/update';
const post = (body: unknown) => fx.client.callPOST(PATH, body);
/**
 * Reads the live server state on each call, so it sees what a post has just changed. An unknown
 * name gives undefined, and the property access after it then throws.
 */
const user = (name: string) => fx.server.state().users.find((u) => u.username === name)!;

/**
 * A step-three body that passes every check, so a case that overrides one field meets just the
 * rule for that field.
 */
const contact = {
  starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  password: 'longenough',
  password2: 'longenough',
  companyName: 'Acme',
  addressCountry: 'Switzerland',
  addressCity: 'Bern',
  addressStreet: 'Main 1',
  addressPostCode: '3000',
  phone: '031',
  title: 'Mr.',
  type: 'accountStarterKitActivationRequestAccountAndUserSettings',
};
/**
 * Takes a list of unknown so that the cases can send the wrong number of vehicles or wrongly typed
 * fields.
 */
const vehicles = (list: unknown[]) => ({
  starterKitStateEnum: 'STEP_4_VEHICLE_DETAILS',
  type: 'accountStarterKitActivationRequestVehicleLink',
  starterKitVehicleUpdates: list,
});
/**
 * The extra fields are spread last and override the defaults; the null odometer is itself an
 * accepted value.
 */
const car = (slot: string, extra: object = {}) => ({
  starterKitNavpodIdentifier: slot,
  vehicleName: 'Car ' + slot,
  iconName: 'icon-qr_car',
  odometer: null,
  ...extra,
});

describe('onboarding update', () => {
  it('has a seeded self-service account at each step', async () => {
    const steps = [1, 2, 3, 4, 5].map((n) => user(`starter${n}`).starterKitStateEnum);
    expect(steps).toEqual([
      'STEP_1_SELECT_LANGUAGE',
      'STEP_2_NAVPOD_INSTALLATION_GUIDE',
      'STEP_3_COMPANY_AND_CONTACT_DETAIL',
      'STEP_4_VEHICLE_DETAILS',
      'STEP_5_FINISH',
    ]);
    // The login answer carries the stored step too, which tells a client where to go on.
    const res = await fx.client.callLogin('starter4', 'starter1234');
    expect(res.data).toMatchObject({
      dto: { starterKitAccount: true, starterKitStateEnum: 'STEP_4_VEHICLE_DETAILS' },
    });
  });

  it('answers the next step as bare text and stores the language', async () => {
    await fx.signIn('starter1', 'starter1234');
    const res = await post({
      starterKitStateEnum: 'STEP_1_SELECT_LANGUAGE',
      locale: 'it',
      type: 'accountStarterKitActivationRequestLanguage',
    });
    // The data is the plain string itself, not an object with a step field.
    expect(res).toMatchObject({ ok: true, status: 200, data: 'STEP_2_NAVPOD_INSTALLATION_GUIDE' });
    expect(user('starter1')).toMatchObject({
      language: 'it',
      starterKitStateEnum: 'STEP_2_NAVPOD_INSTALLATION_GUIDE',
    });
  });

  it('needs a session', async () => {
    // The empty body would be refused as a wrong step, but the session check runs first and gives
    // 401.
    expect(await post({})).toMatchObject({ ok: false, status: 401 });
  });

  it('refuses a step posted twice', async () => {
    await fx.signIn('starter2', 'starter1234');
    const body = {
      starterKitStateEnum: 'STEP_2_NAVPOD_INSTALLATION_GUIDE',
      type: 'accountStarterKitActivationRequest',
    };
    expect(await post(body)).toMatchObject({ status: 200 });
    // The first post moved the account on to step three, so the identical body now names a step
    // that is already done.
    expect(await post(body)).toMatchObject({
      status: 409,
      data: { localizedMessage: STARTER_KIT_MESSAGES.wrongStep },
    });
    expect(user('starter3').starterKitStateEnum).toBe('STEP_3_COMPANY_AND_CONTACT_DETAIL');
  });

  // Each case changes as little as possible on the valid contact. The short password has to be set
  // in both fields, or the mismatch rule would answer first; ' 1234567 ' has 9 characters but only
  // 7 once trimmed, which is below the 8 required.
  it.each([
    ['an empty field', { addressCity: '' }, STARTER_KIT_MESSAGES.missing],
    ['a bad e-mail', { email: 'ann@' }, STARTER_KIT_MESSAGES.email],
    ['an upper-case e-mail', { email: 'Ann@example.com' }, STARTER_KIT_MESSAGES.email],
    ['different passwords', { password2: 'longenougH' }, STARTER_KIT_MESSAGES.mismatch],
    [
      'a short password',
      { password: ' 1234567 ', password2: ' 1234567 ' },
      STARTER_KIT_MESSAGES.tooShort,
    ],
    ['an unknown title', { title: 'Dr.' }, STARTER_KIT_MESSAGES.title],
    ['an unknown country', { addressCountry: 'Atlantis' }, STARTER_KIT_MESSAGES.country],
    [
      'a login that another user has',
      { email: 'taken@example.com' },
      STARTER_KIT_MESSAGES.emailTaken,
    ],
  ])('refuses contact details with %s', async (_name, change, message) => {
    // Gives another user the address that the last case asks for; the other cases are refused
    // before logins are compared.
    user('demo').username = 'taken@example.com';
    await fx.signIn('starter3', 'starter1234');
    const res = await post({ ...contact, ...change });
    // Checks ok instead of a status because the codes differ: a taken login answers 409, the other
    // refusals 400.
    expect(res.ok).toBe(false);
    expect(res.data).toEqual({ localizedMessage: message });
    // A refused post must leave the account on its step so that the corrected form can be sent
    // again.
    expect(user('starter3').starterKitStateEnum).toBe('STEP_3_COMPANY_AND_CONTACT_DETAIL');
  });

  it('makes the e-mail address the login and keeps the contact without the password', async () => {
    await fx.signIn('starter3', 'starter1234');
    expect(await post(contact)).toMatchObject({ status: 200, data: 'STEP_4_VEHICLE_DETAILS' });
    // The lookup goes by the new login because the step has overwritten the username; 'starter3'
    // no longer finds anyone.
    expect(user('ann@example.com')).toMatchObject({ password: 'longenough', fullName: 'Ann Lee' });
    const kept = starterKitData(fx.server.state()).get(user('ann@example.com').userId);
    expect(kept?.contact).toMatchObject({ email: 'ann@example.com', companyName: 'Acme' });
    // Searches the whole record as text, so the password would be found under any key, including
    // the repeated password2.
    expect(JSON.stringify(kept)).not.toContain('longenough');
  });

  // The swapped list has the right length but its first slot is not '1'. The name ' ' counts as
  // empty after trimming, and '5' fails because an odometer has to be a number or null.
  it.each([
    ['one vehicle', [car('1')], STARTER_KIT_MESSAGES.vehicles],
    ['slots out of order', [car('2'), car('1')], STARTER_KIT_MESSAGES.vehicles],
    [
      'a nameless vehicle',
      [car('1'), car('2', { vehicleName: ' ' })],
      STARTER_KIT_MESSAGES.vehicleName,
    ],
    [
      'a glyph without prefix',
      [car('1', { iconName: 'qr_car' }), car('2')],
      STARTER_KIT_MESSAGES.icon,
    ],
    ['an odometer as text', [car('1', { odometer: '5' }), car('2')], STARTER_KIT_MESSAGES.odometer],
  ])('refuses %s', async (_name, list, message) => {
    await fx.signIn('starter4', 'starter1234');
    const res = await post(vehicles(list));
    expect(res).toMatchObject({ ok: false, status: 400, data: { localizedMessage: message } });
  });

  it('stores two vehicles and then finishes', async () => {
    await fx.signIn('starter4', 'starter1234');
    const list = [car('1', { odometer: 950 }), car('2', { iconName: 'icon-qr_truck' })];
    expect(await post(vehicles(list))).toMatchObject({ status: 200, data: 'STEP_5_FINISH' });
    // toEqual pins the stored shape: the identifier is kept as slot, the icon name keeps its
    // prefix and an odometer that was not given stays null.
    expect(starterKitData(fx.server.state()).get(user('starter4').userId)?.vehicles).toEqual([
      { slot: '1', vehicleName: 'Car 1', iconName: 'icon-qr_car', odometer: 950 },
      { slot: '2', vehicleName: 'Car 2', iconName: 'icon-qr_truck', odometer: null },
    ]);
    // Goes on in the same session, since the vehicle post has already moved the account to step
    // five.
    const done = await post({
      starterKitStateEnum: 'STEP_5_FINISH',
      type: 'accountStarterKitActivationRequest',
    });
    expect(done).toMatchObject({ status: 200, data: 'FINISH_ALL_CONFIGURATION' });
  });
});
