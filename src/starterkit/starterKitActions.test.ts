/** @jest-environment node */
import { withTestClient } from '../../devserver/routes/testClient';
import type { Fault } from '../../devserver/types';
import * as T from '../core/actionTypes';
import { i18n } from '../core/i18n';
import { quietConsole } from '../data/db/fixtures';
import { recorder } from '../session/testing';
import { makeStarterKitActions } from './starterKitActions';
import { readOdometer, vehicleRequest } from './starterKitRequests';

const fx = withTestClient(400);
/**
 * A function, so that `fx.client` is read while a test runs and not while the file loads.
 */
const kit = () => makeStarterKitActions(fx.client);
/**
 * Keeps only the step posts, so sign-ins and other traffic don't disturb the counts.
 */
const posts = () =>
  fx.server.requests.filter(
    (r) => r.method === 'POST' && r.path === '/account/starterkit/configuration/update',
  );
/**
 * The raw text, not a parsed object, so tests can also check key order and escaping. It throws
 * when no step has been posted yet.
 */
const lastBody = () => posts().at(-1)!.rawBody;

beforeEach(() => quietConsole());
afterEach(() => jest.restoreAllMocks());

/** Signed in as the seeded account on the given step, with the wizard fed as a sign-in feeds it. */
async function onStep(step: number) {
  // The step picks the account: `onStep(2)` signs in as `starter2`.
  const { dto } = await fx.signIn(`starter${step}`, 'starter1234');
  const rec = recorder();
  // Puts the account's own step and language into the slice, the starting point for the later
  // checks that a step moved on or stayed.
  rec.dispatch({
    type: T.STARTER_KIT_UPDATE_STATUS,
    payload: { starterKitStateEnum: dto.starterKitStateEnum, locale: dto.language },
  });
  return rec;
}

describe('step requests against the development server', () => {
  // One long test on purpose: each accepted post moves the account on at the server, so the steps
  // can only run in this order.
  it('walks the five steps, each body as the server expects it, each answer the next state', async () => {
    const rec = await onStep(1);
    const a = kit();
    const state = () => rec.getState().starterKit;

    await rec.dispatch(a.starterKitUpdateLanguage('de'));
    // Compared as a string, which fixes the key order too: here `type` comes last, after `locale`.
    expect(lastBody()).toBe(
      '{"starterKitStateEnum":"STEP_1_SELECT_LANGUAGE","locale":"de",' +
        '"type":"accountStarterKitActivationRequestLanguage"}',
    );
    expect(state()).toMatchObject({
      starterKitStateEnum: 'STEP_2_NAVPOD_INSTALLATION_GUIDE',
      locale: 'de',
      loading: false,
    });

    await rec.dispatch(a.starterKitUpdateInstallationGuide());
    expect(lastBody()).toBe(
      '{"starterKitStateEnum":"STEP_2_NAVPOD_INSTALLATION_GUIDE",' +
        '"type":"accountStarterKitActivationRequest"}',
    );

    // The arguments go by position, and country, city, street and post code come in another order
    // than on the form. Accents, a quote, a backslash, a line break and outer blanks are in the
    // values to show that each arrives unchanged.
    await rec.dispatch(
      a.starterKitUpdateContact(
        'Léa',
        'D"Arc',
        'lea@example.com',
        ' pass word ',
        ' pass word ',
        'Acme \\ Co',
        'France',
        'Paris',
        'Rue 1\nCour',
        '75001',
        '+33 1',
        'Mrs.',
      ),
    );
    expect(JSON.parse(lastBody())).toEqual({
      starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL',
      firstName: 'Léa',
      lastName: 'D"Arc',
      email: 'lea@example.com',
      password: ' pass word ',
      password2: ' pass word ',
      companyName: 'Acme \\ Co',
      addressCountry: 'France',
      addressCity: 'Paris',
      addressStreet: 'Rue 1\nCour',
      addressPostCode: '75001',
      phone: '+33 1',
      title: 'Mrs.',
      type: 'accountStarterKitActivationRequestAccountAndUserSettings',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately; `type` comes second
    // here, not last as in the language body.
    expect(Object.keys(JSON.parse(lastBody()))).toEqual([
      'starterKitStateEnum',
      'type',
      'firstName',
      'lastName',
      'email',
      'password',
      'password2',
      'companyName',
      'addressCountry',
      'addressCity',
      'addressStreet',
      'addressPostCode',
      'phone',
      'title',
    ]);
    expect(state().starterKitStateEnum).toBe('STEP_4_VEHICLE_DETAILS');

    await rec.dispatch(
      a.starterKitUpdateVehicle(1, 'Van "A"', 'qr_car_1', '950', 2, 'Truck', 'qr_truck', null),
    );
    // Shows what is converted on the way: slots become strings, the text '950' becomes the number
    // 950, a null odometer stays null, and the glyph name gains the `icon-` prefix.
    expect(lastBody()).toBe(
      '{"starterKitStateEnum":"STEP_4_VEHICLE_DETAILS",' +
        '"type":"accountStarterKitActivationRequestVehicleLink","starterKitVehicleUpdates":[' +
        '{"starterKitNavpodIdentifier":"1","vehicleName":"Van \\"A\\"","iconName":"icon-qr_car_1","odometer":950},' +
        '{"starterKitNavpodIdentifier":"2","vehicleName":"Truck","iconName":"icon-qr_truck","odometer":null}]}',
    );
    // The prefix is the server's naming; the slice keeps the glyph name as chosen.
    expect(state().starterKitStateEnum).toBe('STEP_5_FINISH');

    await rec.dispatch(a.starterKitUpdateFinish());
    expect(JSON.parse(lastBody())).toEqual({
      starterKitStateEnum: 'STEP_5_FINISH',
      type: 'accountStarterKitActivationRequest',
    });
    expect(state()).toMatchObject({
      starterKitStateEnum: 'FINISH_ALL_CONFIGURATION',
      locale: 'de',
      loading: false,
      isFailed: false,
    });
    // Five steps give ten actions, a request and a success in turn. A failure action shares the
    // prefix, so one would break the match.
    expect(rec.types().filter((t) => t.startsWith('STARTER_KIT_UPDATE_CONFIGURATION'))).toEqual(
      Array.from({ length: 5 }, () => [
        T.STARTER_KIT_UPDATE_CONFIGURATION,
        T.STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS,
      ]).flat(),
    );
    // The e-mail address is the new login, with the chosen password.
    const login = await fx.client.callLogin('lea@example.com', ' pass word ');
    // Succeeds only if the blanks around the password survived both the contact step and the
    // login.
    expect(login.ok).toBe(true);
  });

  it('keeps the chosen language and the step when the server fails, with its message', async () => {
    const rec = await onStep(1);
    // `times: 2` covers both posts of this test.
    fx.server.faults.push({
      method: 'POST',
      path: '/account/starterkit/configuration/update',
      status: 500,
      body: { localizedMessage: 'Configuration is down' },
      times: 2,
    });
    await rec.dispatch(kit().starterKitUpdateLanguage('fr'));
    // The locale changes to 'fr' although the post fails, while the step doesn't move; the error
    // is the server's `localizedMessage`.
    expect(rec.getState().starterKit).toMatchObject({
      locale: 'fr',
      starterKitStateEnum: 'STEP_1_SELECT_LANGUAGE',
      loading: false,
      isFailed: true,
      error: 'Configuration is down',
    });
    // A second failure sets the flag again after the request cleared it: each one is seen.
    await rec.dispatch(kit().starterKitUpdateLanguage('fr'));
    const flags = rec.actions
      .filter((x) => x.type.startsWith('STARTER_KIT_UPDATE_CONFIGURATION'))
      .map((x) => x.type);
    // Each try starts with its own request action, so two failures in a row stay two separate
    // events.
    expect(flags).toEqual([
      T.STARTER_KIT_UPDATE_CONFIGURATION,
      T.STARTER_KIT_UPDATE_CONFIGURATION_FAILD,
      T.STARTER_KIT_UPDATE_CONFIGURATION,
      T.STARTER_KIT_UPDATE_CONFIGURATION_FAILD,
    ]);
  });

  // Each row holds a name, the failure to inject and the expected text. A null failure means the
  // server refuses by itself and its message is shown; the other three bring no message, so the
  // general connection text stands in.
  it.each([
    ['a refused step', null, 'This step does not match the configuration of your account'],
    ['a server error without a message', { status: 503, body: {} }, i18n('common.checkInternet')],
    ['a lost connection', { drop: true }, i18n('common.checkInternet')],
    ['a time-out', { delayMs: 1000 }, i18n('common.checkInternet')],
  ] as [string, Partial<Fault> | null, string][])(
    'reports %s with the right text',
    async (_name, fault, text) => {
      const rec = await onStep(2);
      if (!fault) {
        // The account has moved on: the server refuses the old step with its own message.
        fx.server.state().users.find((u) => u.username === 'starter2')!.starterKitStateEnum =
          'STEP_3_COMPANY_AND_CONTACT_DETAIL';
      } else {
        // The delayed case relies on 1000 ms being longer than the client waits for an answer.
        fx.server.faults.push({
          method: 'POST',
          path: '/account/starterkit/configuration/update',
          ...fault,
        });
      }
      await rec.dispatch(kit().starterKitUpdateInstallationGuide());
      expect(rec.getState().starterKit).toMatchObject({
        isFailed: true,
        loading: false,
        error: text,
        starterKitStateEnum: 'STEP_2_NAVPOD_INSTALLATION_GUIDE',
      });
    },
  );

  // Status 200 alone doesn't count as success: the answer must be the plain name of a known state.
  // The last two rows hold a valid name, but inside a record and a list, and are refused as well.
  it.each([
    ['a portal page', { text: '<html><body>Log in to the hotspot</body></html>' }],
    ['the text OK', { text: 'OK', contentType: 'text/plain' }],
    ['an unknown state', { text: 'STEP_6_UNKNOWN', contentType: 'text/plain' }],
    ['an empty body', { text: '' }],
    ['a record', { body: { starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL' } }],
    ['a list', { body: ['STEP_3_COMPANY_AND_CONTACT_DETAIL'] }],
  ] as [string, Partial<Fault>][])(
    'stays on the step and fails when a 200 brings %s',
    async (_name, answer) => {
      const rec = await onStep(2);
      // `times: 1` limits the odd answer to the first post, so the repeated one below reaches the
      // server's normal handling.
      fx.server.faults.push({
        method: 'POST',
        path: '/account/starterkit/configuration/update',
        status: 200,
        times: 1,
        ...answer,
      });
      await rec.dispatch(kit().starterKitUpdateInstallationGuide());
      expect(rec.getState().starterKit).toMatchObject({
        starterKitStateEnum: 'STEP_2_NAVPOD_INSTALLATION_GUIDE',
        isFailed: true,
        loading: false,
        error: i18n('common.checkInternet'),
      });
      // Checks the actions as well as the state, since a success that a failure followed could
      // leave the same final state.
      expect(rec.types()).not.toContain(T.STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS);
      // The server still stands on the step: sending it again moves on.
      await rec.dispatch(kit().starterKitUpdateInstallationGuide());
      expect(rec.getState().starterKit).toMatchObject({
        starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL',
        isFailed: false,
      });
    },
  );

  // The counterpart of the refused answers above: blanks and a line break around a known state
  // name are tolerated.
  it('takes the next state with blanks around it', async () => {
    const rec = await onStep(2);
    fx.server.faults.push({
      method: 'POST',
      path: '/account/starterkit/configuration/update',
      status: 200,
      text: ' STEP_3_COMPANY_AND_CONTACT_DETAIL\n',
      contentType: 'text/plain',
      times: 1,
    });
    await rec.dispatch(kit().starterKitUpdateInstallationGuide());
    expect(rec.getState().starterKit.starterKitStateEnum).toBe('STEP_3_COMPANY_AND_CONTACT_DETAIL');
  });

  it('runs a step with the dispatch alone, as a caller without the state calls it', async () => {
    await onStep(2);
    const dispatched: { type: string; payload?: unknown }[] = [];
    // Calls the thunk by hand with one argument, so the step must finish even when no `getState`
    // is passed.
    await kit().starterKitUpdateInstallationGuide()((action) => {
      dispatched.push(action);
      return action;
    });
    expect(dispatched.map((x) => x.type)).toEqual([
      T.STARTER_KIT_UPDATE_CONFIGURATION,
      T.STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS,
    ]);
    // The payload wraps the state name in `data`, the form in which the next step is handed on.
    expect(dispatched[1].payload).toEqual({ data: 'STEP_3_COMPANY_AND_CONTACT_DETAIL' });
  });

  it('posts a step once while its request is under way', async () => {
    const rec = await onStep(2);
    // The delay holds the first post open long enough for the two calls below to arrive in
    // between.
    fx.server.faults.push({
      method: 'POST',
      path: '/account/starterkit/configuration/update',
      delayMs: 150,
      times: 1,
    });
    const a = kit();
    // Not awaited here: waiting would let the request end, and nothing would overlap.
    const first = rec.dispatch(a.starterKitUpdateInstallationGuide());
    await rec.dispatch(a.starterKitUpdateInstallationGuide());
    // A different step this time, which shows that the block covers any step while a request runs,
    // not just a repeat of the same one.
    await rec.dispatch(a.starterKitUpdateFinish());
    await first;
    expect(posts()).toHaveLength(1);
    expect(rec.getState().starterKit).toMatchObject({
      starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL',
      isFailed: false,
    });
    // Once the answer is in, the next step goes out.
    await rec.dispatch(a.starterKitUpdateInstallationGuide());
    // The count rises from 1 to 2, so the block is lifted after the answer; whether the server
    // accepts this repeated step isn't checked.
    expect(posts()).toHaveLength(2);
  });

  it('writes no password to the console', async () => {
    const lines: string[] = [];
    // Objects are written out as JSON, so a password nested in a logged request or action would be
    // found too.
    const capture = (...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    };
    // Covers five console methods, so a password can't slip by under another log level.
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(capture),
    );
    try {
      const rec = await onStep(3);
      const send = (password: string) =>
        rec.dispatch(
          kit().starterKitUpdateContact(
            'Ann',
            'Lee',
            'ann@example.com',
            password,
            password,
            'Acme',
            'Switzerland',
            'Bern',
            'Main 1',
            '3000',
            '031',
            'Mr.',
          ),
        );
      // The three sends take different paths, refusal, lost connection and success, because each
      // may log in its own way.
      await send('Short7!'); // refused by the server
      // Added after the refused post and used up by one request, so it hits the second send and
      // leaves the third alone.
      fx.server.faults.push({ method: 'POST', path: '*', drop: true, times: 1 });
      await send('Ultra-Secret-42'); // lost on the way
      await send('Ultra-Secret-42'); // accepted
      expect(rec.getState().starterKit.starterKitStateEnum).toBe('STEP_4_VEHICLE_DETAILS');
    } finally {
      // In `finally`, so the console comes back even when an expectation above fails.
      spies.forEach((s) => s.mockRestore());
    }
    // Without this, the check below would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/Short7!|Ultra-Secret-42/);
  });
});

describe('odometer as sent', () => {
  // Null, empty and non-numeric text all become null, meaning no reading, while '0' stays a real
  // 0. Decimals are cut, not rounded: '12.7' gives 12.
  it.each([
    [null, null],
    ['', null],
    ['950', 950],
    ['0', 0],
    [' 12 ', 12],
    ['12.7', 12],
    ['abc', null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(readOdometer(typed)).toBe(sent);
  });

  it('sends both untouched odometers as null', () => {
    const body = vehicleRequest(
      { slot: 1, vehicleName: 'A', iconName: 'qr_car', odometer: null },
      { slot: 2, vehicleName: 'B', iconName: 'qr_car', odometer: '' },
    );
    // The first pattern ends where the second vehicle begins, so it proves the null of slot 1; the
    // next is tied to the end of the body and proves slot 2. Both rely on `odometer` being the
    // last key.
    expect(JSON.stringify(body)).toContain('"odometer":null},{');
    expect(JSON.stringify(body)).toMatch(/"odometer":null}]}$/);
  });
});
