/**
 * @jest-environment node
 */
// Node's export conditions give the REST client its Node HTTP adapter, to reach the server.
// First: it sets the server address before the REST client loads.
import { TEST_API_PORT } from './testApiUrl';
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { settingsData } from '../../../devserver/routes/settings';
import { trackingData } from '../../../devserver/routes/tracking';
import * as T from '../../core/actionTypes';
import { i18n } from '../../core/i18n';
import { api } from '../../data/api';
import { installFakeGeolocation, type FakeGeolocation } from '../../platform/geolocation/fake';
import {
  captureAlerts,
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../picker/screenTesting';
import { CategoryListScreen } from './CategoryListScreen';
import { CreateSiteScreen } from './CreateSiteScreen';

/**
 * The position the fake geolocation reports in each test unless a test replaces it; a created site
 * is expected to carry it as [latitude, longitude].
 */
const HERE = { latitude: 47.3769, longitude: 8.5417 };
const alpine = { id: 'c-201', name: 'Alpine Builders AG' };

let server: DevServer;
let geo: FakeGeolocation;
let alerts: ReturnType<typeof captureAlerts>;

// One server runs for all the tests here, so what a test leaves in it must be cleared by the reset
// in beforeEach rather than by a restart.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startDevServer({ port: TEST_API_PORT, quiet: true });
  await loadIconFonts();
});
// Returns the close promise, so Jest waits for the port to be released; a server left listening
// could keep the process alive.
afterAll(() => server.close());

// The reset comes first, so the token is entered into the state it leaves. Server and client must
// hold the same token and account id, or the requests would not count as signed in.
beforeEach(() => {
  server.reset();
  server.state().tokens.set('screen-token', '1001');
  api.setToken('screen-token', '1001');
  geo = installFakeGeolocation(HERE);
  alerts = captureAlerts();
});
afterEach(() => {
  geo.restore();
  alerts.restore();
});

/**
 * Waits until loading is false because saveSite returns silently while it is true: a save pressed
 * too early would do nothing and show no alert. A fault for the categories load must be pushed
 * before this call, since the load starts when the screen mounts.
 */
async function open(params?: object, preset: StatePreset = {}) {
  const s = makeScreenStore(preset);
  renderScreens({
    store: s.store,
    route: 'CreateSite',
    params,
    screens: { CreateSite: CreateSiteScreen, CategoryList: CategoryListScreen },
  });
  await waitFor(() => expect(s.store.getState().tcs.loading).toBe(false));
  return s;
}

/**
 * Counts by path alone, whatever the method, and relies on beforeEach having emptied the list.
 */
const posted = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Gives undefined when no toast is on the screen, so a test can also assert that none was shown.
 */
const toastText = () => screen.queryByTestId('toast-text')?.props.children;
/**
 * Fires the text change alone, without focus or blur, so the radius field does not pull a typed
 * value back to its limits.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Goes through the real list screen, so the id must be among the loaded categories. Each press is
 * settled because it changes the route; afterwards the form is in front again.
 */
async function chooseCategory(id: string) {
  fireEvent.press(screen.getByTestId('create-site-category'));
  await settle();
  fireEvent.press(screen.getByTestId(`category-item-${id}`));
  await settle();
}

/**
 * Returning from here does not prove that the server has answered; tests that need the outcome
 * wait for the request or the toast.
 */
async function save() {
  fireEvent.press(screen.getByTestId('create-site-save'));
  await settle(100);
}

describe('the form', () => {
  it('shows four rows for a site and preselects no category', async () => {
    const s = await open();
    expect(screen.getByTestId('form-title').props.children).toBe(
      i18n('createSite.title').toUpperCase(),
    );
    // The pattern matches the test ids of whole rows only: name, reference, category and radius
    // make four. A geozone adds contact, phone, email and description, which gives the eight of
    // the next test.
    expect(screen.queryAllByTestId(/-row$/)).toHaveLength(4);
    expect(screen.getByTestId('create-site-category')).toBeTruthy();
    expect(screen.queryByTestId('create-site-contact')).toBeNull();
    expect(posted('/hourlog/getCategories')).toHaveLength(1);
    expect(s.store.getState().tcs.categories.map((c) => c.id)).toEqual(['sc-1', 'sc-2']);
    expect(s.store.getState().tcs.selectedCategory).toBeNull();
  });

  it('shows eight rows for a geozone and preselects the default geozone category', async () => {
    const s = await open({ type: 'geozone' });
    expect(screen.getByTestId('form-title').props.children).toBe(
      i18n('createSite.titleGeozone').toUpperCase(),
    );
    expect(screen.queryAllByTestId(/-row$/)).toHaveLength(8);
    expect(screen.getByTestId('create-site-phone').props.keyboardType).toBe('phone-pad');
    expect(screen.getByTestId('create-site-email').props.keyboardType).toBe('email-address');
    expect(screen.getByTestId('create-site-description').props.numberOfLines).toBe(3);
    // Geozone categories come from a different path than site categories, so this also proves
    // which load the route type chose.
    expect(posted('/categories')).toHaveLength(1);
    expect(s.store.getState().tcs.selectedCategory?.id).toBe('defaultCategory-501');
    expect(screen.getByTestId('create-site-category-name').props.children).toBe('Default');
  });

  it('shows a failed categories load as a danger toast', async () => {
    server.faults.push({
      method: 'GET',
      path: '/hourlog/getCategories',
      status: 500,
      body: { localizedMessage: 'Categories are offline' },
    });
    await open();
    await waitFor(() => expect(toastText()).toBe('Categories are offline'));
  });

  it('empties its fields when it closes, leaving the categories and the result flags', async () => {
    const s = await open();
    type('create-site-name', 'Yard');
    type('create-site-reference', 'R-7');
    // Going back unmounts the form, and the cleanup of its effect dispatches the reset checked
    // below.
    fireEvent.press(screen.getByTestId('create-site-back'));
    await settle();
    expect(screen.getByTestId('opener-screen')).toBeTruthy();
    expect(s.store.getState().tcs).toMatchObject({
      siteName: '',
      siteReference: '',
      siteRadius: 100,
      selectedCategory: null,
      isFailed: false,
    });
    expect(s.store.getState().tcs.categories).toHaveLength(2);
  });
});

describe('checks before saving', () => {
  // Builds the complete alert, buttons and options included. The tests compare it with the whole
  // list of alerts, so a second alert in the same save would fail them too.
  const warning = (key: Parameters<typeof i18n>[0], options?: Record<string, number>) => ({
    title: i18n('timeRecord.warningTitle'),
    message: i18n(key, options),
    buttons: [{ text: i18n('common.ok') }],
    cancelable: false,
  });

  // The name is empty as well, so a single alert shows that checking stops at the first problem
  // and that the category comes before the name.
  it('asks only for the category when none is chosen and the name is empty too', async () => {
    await open();
    await save();
    expect(alerts.shown).toEqual([warning('createSite.missingCategory')]);
  });

  it('stops at the missing categories when the server offers none', async () => {
    // A successful but empty answer, not a failure: the save then has to explain that there is
    // nothing to choose, instead of asking for a choice.
    server.faults.push({ method: 'GET', path: '/hourlog/getCategories', status: 200, body: [] });
    await open();
    type('create-site-name', 'Yard');
    await save();
    expect(alerts.shown).toEqual([warning('createSite.noCategory')]);
  });

  // The upper limit is inclusive and the lower one exclusive: 10001 is refused and 10000 passes
  // below, while 0 is refused and 1 passes. An emptied field gets the same warning as 0.
  it.each([
    ['', '100', warning('createSite.missingName')],
    ['Yard', '10001', warning('createSite.warningRadiusMax', { radius: 10000 })],
    ['Yard', '0', warning('createSite.warningRadiusMin', { radius: 0 })],
    ['Yard', '', warning('createSite.warningRadiusMin', { radius: 0 })],
  ])('name %j with radius %j typed is refused', async (name, radius, expected) => {
    await open();
    await chooseCategory('sc-1');
    type('create-site-name', name);
    // Typed, and saved while the field still has the focus, as a tap on a phone does.
    type('create-site-radius-input', radius);
    await save();
    expect(alerts.shown).toEqual([expected]);
    expect(posted('/hourlog/createSite')).toHaveLength(0);
  });

  // The two outermost radii that are accepted. Blanks count as a name and are sent untrimmed, and
  // the radius typed as text reaches the server as a number.
  it.each([['10000'], ['1']])(
    'lets a radius of %s through, also with a name of blanks',
    async (r) => {
      await open();
      await chooseCategory('sc-2');
      type('create-site-name', '   ');
      type('create-site-radius-input', r);
      await save();
      expect(alerts.shown).toEqual([]);
      await waitFor(() => expect(posted('/hourlog/createSite')).toHaveLength(1));
      expect(posted('/hourlog/createSite')[0].body).toMatchObject({
        name: '   ',
        radius: Number(r),
      });
    },
  );
});

describe('the radius field', () => {
  it('steps, and holds a value past a limit at the limit with a warning toast', async () => {
    const s = await open();
    const input = () => screen.getByTestId('create-site-radius-input');
    fireEvent.press(screen.getByTestId('create-site-radius-plus'));
    expect(s.store.getState().tcs.siteRadius).toBe(110);
    expect(toastText()).toBeUndefined();
    // The limits apply on blur, not on each key: 25000 stays in the store while the field has the
    // focus and becomes 10000 when it is left.
    fireEvent(input(), 'focus');
    type('create-site-radius-input', '25000');
    expect(s.store.getState().tcs.siteRadius).toBe(25000);
    fireEvent(input(), 'blur');
    expect(s.store.getState().tcs.siteRadius).toBe(10000);
    expect(input().props.value).toBe('10000');
    const limits = i18n('createSite.warningRadius', { minRadius: 0, maxRadius: 10000 });
    await waitFor(() => expect(toastText()).toBe(limits));
    // At the lower end a typed 0 becomes 1 on blur, and the minus button then stays at 1 instead
    // of stepping to -9.
    fireEvent(input(), 'focus');
    type('create-site-radius-input', '0');
    fireEvent(input(), 'blur');
    expect(s.store.getState().tcs.siteRadius).toBe(1);
    fireEvent.press(screen.getByTestId('create-site-radius-minus'));
    expect(s.store.getState().tcs.siteRadius).toBe(1);
  });
});

describe('saving', () => {
  it('creates a site of the chosen customer at the phone position, once for the same values', async () => {
    // Counts the calls, because two success toasts with the same text cannot be told apart on the
    // screen.
    const toasts = jest.spyOn(Toast, 'show');
    const s = await open(undefined, { tcs: { selectedCustomer: alpine } });
    await chooseCategory('sc-1');
    type('create-site-name', 'New yard');
    type('create-site-reference', 'R-9');
    // One step up from the initial 100 gives the 110 expected in the request.
    fireEvent.press(screen.getByTestId('create-site-radius-plus'));
    await save();
    await waitFor(() => expect(toastText()).toBe(i18n('common.createSuccess')));
    expect(posted('/hourlog/createSite')[0].body).toMatchObject({
      name: 'New yard',
      category: { id: 'sc-1', name: 'Construction site' },
      points: [[HERE.latitude, HERE.longitude]],
      radius: 110,
      customer: alpine,
      reference: 'R-9',
    });
    // The form stays open with its values; the new site joins the lists, unchosen.
    const { tcs, timeRecording } = s.store.getState();
    expect(tcs.siteName).toBe('New yard');
    expect(tcs.selectedSite).toBeNull();
    expect(timeRecording.sites.some((x) => x.name === 'New yard')).toBe(true);
    expect(tcs.sitesByCustomer.every((x) => x.customerDto?.id === 'c-201')).toBe(true);
    expect(s.types()).toContain(T.TIME_RECORD_SORT_SITE);

    // The form shows it was saved; the same values are not sent again.
    const saveButton = () => screen.getByTestId('create-site-save');
    expect(saveButton().props.accessibilityLabel).toBe(i18n('createSite.saved'));
    // Two more presses with unchanged values: the request count and the server's own list both
    // have to stay at one.
    await save();
    await save();
    expect(posted('/hourlog/createSite')).toHaveLength(1);
    let held = settingsData(server.state()).accounts.get('501')?.sites ?? [];
    expect(held.filter((x) => x.name === 'New yard')).toHaveLength(1);

    // A changed field makes it savable again.
    type('create-site-name', 'Second yard');
    expect(saveButton().props.accessibilityLabel).toBe(i18n('history.save'));
    await save();
    // The request is recorded when it arrives, which can be before the client has handled the
    // answer, so the success actions are awaited separately before the server's list is read.
    await waitFor(() => expect(posted('/hourlog/createSite')).toHaveLength(2));
    await waitFor(() =>
      expect(s.types().filter((t) => t === T.CREATE_SITE_POST_SUCCESS)).toHaveLength(2),
    );
    held = settingsData(server.state()).accounts.get('501')?.sites ?? [];
    expect(held.filter((x) => x.name === 'New yard' || x.name === 'Second yard')).toHaveLength(2);
    const successes = toasts.mock.calls.filter(([t]) => t.text1 === i18n('common.createSuccess'));
    expect(successes).toHaveLength(2);
    // Puts the real method back, so the recorded calls do not carry over into later tests.
    toasts.mockRestore();
  });

  it('sends nothing and shows the location toast when no position comes', async () => {
    // Replaces the position set in beforeEach. The form itself is valid here, so only the missing
    // position can stop the request.
    geo.setPosition(null);
    await open();
    await chooseCategory('sc-1');
    type('create-site-name', 'Yard');
    await save();
    await waitFor(() => expect(toastText()).toBe(i18n('common.locationPermission')));
    expect(posted('/hourlog/createSite')).toHaveLength(0);
  });

  it('shows the server text of a refused creation', async () => {
    server.faults.push({
      method: 'POST',
      path: '/hourlog/createSite',
      status: 409,
      body: { localizedMessage: 'A site of this name exists' },
    });
    await open();
    await chooseCategory('sc-1');
    type('create-site-name', 'Yard');
    await save();
    await waitFor(() => expect(toastText()).toBe('A site of this name exists'));
  });

  it('creates a geozone at a given point without asking for the position', async () => {
    // Taken before the screen opens, so a position request made on mount would be noticed as well
    // as one made by the save.
    const requestsBefore = geo.requests.length;
    // The type is deliberately 'site': two coordinates alone send the save to createGeozone,
    // whatever the type says.
    await open({ type: 'site', latitude: 46.5, longitude: 7.25 });
    await chooseCategory('sc-2');
    type('create-site-name', 'Trip end');
    await save();
    await waitFor(() => expect(toastText()).toBe(i18n('common.createSuccess')));
    expect(geo.requests.length).toBe(requestsBefore);
    expect(posted('/hourlog/createSite')).toHaveLength(0);
    expect(posted('/hourlog/createGeozone')[0].body).toMatchObject({
      name: 'Trip end',
      points: [[46.5, 7.25]],
    });
    expect(trackingData(server.state())['501'].geozones.some((z) => z.name === 'Trip end')).toBe(
      true,
    );
  });
});
