/**
 * @jest-environment node
 */
// Opening the stopwatch with many sites and tasks: the settings load (server answer cached and
// applied, or read back from the cache), the background load after a sign-in, and the picker's
// list with a search, each with 20,000 entries next to the same work with 100.
import { restoreNodeText } from './nativeText';
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { routeModules } from '../devserver/routes';
import { settingsData, type DevSite, type DevTask } from '../devserver/routes/settings';
import {
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
} from '../src/timerecording/picker/screenTesting';
import { TaskSiteCustomerScreen } from '../src/timerecording/picker/TaskSiteCustomerScreen';
import { makeStore, signIn, withTestApp } from '../src/timerecording/testing/harness';
import type { Site, Task } from '../src/timerecording/types';
import { medianMs, report, type Figure } from './measure';

/**
 * Every step is timed at two list lengths and the long one is reported against the short one, so
 * the output shows how cost grows with length. settingsFigures puts generated lists into the dev
 * server's state and loads them through a store, while pickerFigures leaves the server out and
 * hands such lists straight to a screen store. Both return medians, which the single test pairs up
 * by step.
 */
const SMALL = 100;
const LARGE = 20000;
const ACCOUNT = '501';
const USER = '1001';

/**
 * Customer ids wrap around those that customers(n) makes: with n = 100 there are ten, so site 12
 * gets c-2. Keep n a multiple of 10, because with n = 105 site 11 would get c-0.5, which no
 * customer has.
 */
const sites = (n: number): (DevSite & Site)[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `s-${i}`,
    name: `Site ${i}`,
    color: '#e53935',
    type: i % 3 === 0 ? 'geocorridor' : 'circle',
    latitude: 47 + i / n,
    longitude: 8 + i / n,
    customerDto: { id: `c-${i % Math.max(1, n / 10)}` },
  }));
const tasks = (n: number): (DevTask & Task)[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `t-${i}`,
    name: `Task ${i}`,
    color: '#1e88e5',
    absenceTask: i % 50 === 0,
  }));
const customers = (n: number) =>
  Array.from({ length: Math.max(1, n / 10) }, (_, i) => ({ id: `c-${i}`, name: `Customer ${i}` }));

restoreNodeText();
const app = withTestApp(routeModules);

beforeAll(async () => {
  await loadIconFonts();
});

/**
 * Replaces the lists in the server's own state, so it has to run before the first online load of
 * that size.
 */
function serveLists(n: number): void {
  const setup = settingsData(app.server.state()).accounts.get(ACCOUNT);
  if (!setup) throw new Error('no demo account');
  setup.sites = sites(n);
  setup.tasks = tasks(n);
  setup.customers = customers(n);
}

async function settingsFigures(n: number) {
  const { m } = app;
  await m.realm.initDatabase({ persistence: null });
  signIn(app);
  serveLists(n);
  const store = makeStore(m);
  // Calling load only picks the mode; the inner function it returns is what medianMs runs and
  // awaits, once as warm-up and then once per measured run.
  const load = (online: boolean) => () =>
    store.dispatch<Promise<void>>(
      m.settings.loadGlobalSetting(null, null, null, false, ACCOUNT, USER, online),
    );
  const runs = n > SMALL ? 3 : 7;
  const online = await medianMs(load(true), { runs });
  // Has to follow the online runs, whose answers fill the cache that this one reads back.
  const cached = await medianMs(load(false), { runs });
  // Stops the bench if the store holds another number of sites, so a load that brought nothing
  // can't pass for a fast one.
  if (store.state().timeRecording.sites.length !== n) throw new Error('the sites did not load');
  const answer = { ...settingsData(app.server.state()).accounts.get(ACCOUNT)!.settings };
  // Built before the timing starts, so generating the lists doesn't count towards the background
  // figure.
  const data = { ...answer, sites: sites(n), tasks: tasks(n), customers: customers(n) };
  const background = await medianMs(() => m.settings.getGlobalSettingSuccess(ACCOUNT, USER, data), {
    runs,
  });
  return { online, cached, background };
}

async function pickerFigures(n: number) {
  const list = sites(n);
  const open = async () => {
    const { store } = makeScreenStore({
      timeRecording: { tasks: tasks(n), sites: list, customers: customers(n) },
      tcs: { sitesByCustomer: list },
    });
    const view = renderScreens({
      store,
      route: 'TaskSiteCustomer',
      params: { type: 'site', from: 'timeRecord' },
      screens: { TaskSiteCustomer: TaskSiteCustomerScreen },
    });
    // The screen counts as open once the first site's row is found, whether or not later rows are
    // drawn.
    await screen.findByTestId('picker-item-s-0');
    return view;
  };
  const runs = n > SMALL ? 3 : 7;
  // Each timed run covers building the store with its tasks and customers, rendering, finding the
  // first row and unmounting; the sites are made once, outside.
  const opening = await medianMs(async () => (await open()).unmount(), { runs });
  const view = await open();
  let step = 0;
  const search = await medianMs(
    async () => {
      // Alternates the text so that every run really changes the search: the warm-up types 1, the
      // first measured run 99, the next 1 again.
      step += 1;
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('picker-search-input'), step % 2 ? '1' : '99');
      });
      await settle(0);
    },
    { runs },
  );
  view.unmount();
  return { opening, search };
}

describe('many sites and tasks', () => {
  it('loads the settings and lists the picker with 20,000 entries', async () => {
    const small = await settingsFigures(SMALL);
    const large = await settingsFigures(LARGE);
    const smallPicker = await pickerFigures(SMALL);
    const largePicker = await pickerFigures(LARGE);
    // The large lists hold 200 times as many entries, so a ratio near 200x means cost grows in
    // step with length, and one near 1x that length hardly matters.
    const ref = (value: number) => ({ name: `${SMALL} entries`, value });
    const figures: Figure[] = [
      {
        name: 'stopwatch settings load, server answer',
        value: large.online,
        unit: 'ms',
        reference: ref(small.online),
      },
      {
        name: 'stopwatch settings load, from the cache',
        value: large.cached,
        unit: 'ms',
        reference: ref(small.cached),
      },
      {
        name: 'background settings load, cache filled',
        value: large.background,
        unit: 'ms',
        reference: ref(small.background),
      },
      {
        name: 'site picker opened',
        value: largePicker.opening,
        unit: 'ms',
        reference: ref(smallPicker.opening),
      },
      {
        name: 'site picker search, one keystroke',
        value: largePicker.search,
        unit: 'ms',
        reference: ref(smallPicker.search),
      },
    ];
    report(`Stopwatch with ${LARGE.toLocaleString('en')} sites and tasks`, figures);
  });
});
