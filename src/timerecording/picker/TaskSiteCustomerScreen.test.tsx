/*
 * Exercises the picker screen from the outside: each test opens it on a store with preset state,
 * acts on elements found by test ID, then checks the visible rows, the store and its action types,
 * or AsyncStorage. The first groups cover listing, searching and site distances. The later ones
 * cover what a tap changes, which depends on the opening screen and on whether a record is
 * running. The opener screen showing again is the sign that the picker went back.
 */
import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react-native';
/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';

import * as T from '../../core/actionTypes';
import { i18n } from '../../core/i18n';
import {
  STORAGE_KEY_CUSTOMER,
  STORAGE_KEY_SITE,
  STORAGE_KEY_TASK,
} from '../../data/selectionStorage';
import type { Customer, Site, Task } from '../types';
import {
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from './screenTesting';
import { siteShapeGlyph } from './SiteShapeIcon';
import { TaskSiteCustomerScreen } from './TaskSiteCustomerScreen';

// Glyphs are hidden from screen readers; these tests read them by their text.
configure({ defaultIncludeHiddenElements: true });

const fakeTask = (over: Partial<Task> = {}): Task => ({
  id: 't-1',
  name: 'Assembly',
  color: '#1e88e5',
  absenceTask: false,
  ...over,
});
const fakeSite = (over: Partial<Site> = {}): Site => ({
  id: 's-1',
  name: 'Workshop',
  color: '#e53935',
  type: 'circle',
  latitude: 47.37,
  longitude: 8.54,
  customerDto: { id: 'c-1' },
  ...over,
});

/**
 * Both kinds of task share one array and each kind has a name containing "work", so a search that
 * forgot to separate them would return an extra row.
 */
const tasks = [
  fakeTask({ id: 't-1', name: 'Assembly' }),
  fakeTask({ id: 't-2', name: 'Road work' }),
  fakeTask({ id: 't-9', name: 'Holiday work', absenceTask: true }),
  fakeTask({ id: 't-8', name: 'Sick leave', absenceTask: true }),
];
const customers: Customer[] = [
  { id: 'c-1', name: 'Alpine' },
  { id: 'c-2', name: 'Lakeside' },
];

/**
 * The preset's timeRecording is spread last, so a test can replace the default tasks or customers
 * while keeping the rest. Its other slices, such as tcs, pass through as given.
 */
function open(params: { type?: string; from?: string }, preset: StatePreset = {}) {
  const s = makeScreenStore({
    ...preset,
    timeRecording: { tasks, customers, ...preset.timeRecording },
  });
  renderScreens({
    store: s.store,
    route: 'TaskSiteCustomer',
    params,
    screens: { TaskSiteCustomer: TaskSiteCustomerScreen },
  });
  return s;
}

/**
 * Reads the rows in rendered order, so comparing with an array checks the order as well as the
 * content.
 */
const names = () => screen.queryAllByTestId(/^picker-name-/).map((n) => n.props.children);
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('picker-search-input'), text);
/**
 * A key that was never written gives null, which differs from a stored object whose choice is
 * null. The tests on stored choices rely on that difference.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeAll(() => loadIconFonts());

// Storage outlives a single test, so a choice stored by one would otherwise be found by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('what the picker lists and finds', () => {
  it.each([
    ['task', ['Assembly', 'Road work']],
    ['absenceTask', ['Holiday work', 'Sick leave']],
    ['customer', ['Alpine', 'Lakeside']],
  ])('the %s picker lists its own entries under its title', (type, expected) => {
    open({ type, from: 'editForm' });
    expect(names()).toEqual(expected);
    const key = type === 'customer' ? 'timeRecord.customer' : 'timeRecord.task';
    expect(screen.getByTestId('picker-title').props.children).toBe(i18n(key).toUpperCase());
    expect(screen.getByTestId('picker-search-input').props.placeholder).toBe('Search');
  });

  it('finds only ordinary tasks in the task picker and only absence tasks in the absence one', () => {
    open({ type: 'task' });
    // Upper case must still match "Road work", while the absence task "Holiday work" has to stay
    // out.
    search('WORK');
    expect(names()).toEqual(['Road work']);
    // A lone space counts as no search: "Assembly" contains no space and is listed all the same.
    search(' ');
    expect(names()).toEqual(['Assembly', 'Road work']);
  });

  it('clears the search with the close glyph, which shows only while text is typed', () => {
    const s = open({ type: 'absenceTask', from: 'absenceTask' });
    expect(screen.queryByTestId('picker-search-clear')).toBeNull();
    search('sick');
    expect(names()).toEqual(['Sick leave']);
    // The search text lives in the store, not in the screen, which is why clearing it is checked
    // there as well.
    expect(s.store.getState().tcs.filterText).toBe('sick');
    fireEvent.press(screen.getByTestId('picker-search-clear'));
    expect(names()).toEqual(['Holiday work', 'Sick leave']);
    expect(s.store.getState().tcs).toMatchObject({ isFilter: false, filterText: '' });
  });

  it('keeps the search field above an empty result', () => {
    open({ type: 'absenceTask', from: 'absenceTask' });
    search('nothing like this');
    expect(names()).toEqual([]);
    expect(screen.getByTestId('picker-search-input').props.value).toBe('nothing like this');
  });

  it('shows the no-absence-task text and no search field when the account has none', () => {
    // The first two tasks are the ordinary ones, so tasks exist but none is an absence task.
    open({ type: 'absenceTask' }, { timeRecording: { tasks: tasks.slice(0, 2) } });
    expect(screen.getByTestId('picker-no-absence-task').props.children).toBe(
      i18n('absence.noTask'),
    );
    expect(screen.queryByTestId('picker-search-input')).toBeNull();
  });
});

describe('the site picker', () => {
  // Distances run from 400 to 6400 in steps of 1000, already ascending. Seven sites leave two
  // beyond the five rows that may show a distance.
  const near = Array.from({ length: 7 }, (_, i) =>
    fakeSite({ id: `s-${i}`, name: `Site ${i}`, distance: 400 + i * 1000 }),
  );
  const unsorted = [fakeSite({ id: 's-x', name: 'Unsorted', type: 'geocorridor' })];

  it('shows the customer sites until the distance sort delivers, then the sorted ones', () => {
    // No sorted list is preset, so the screen has to fall back to the customer's sites. That site
    // has no distance, hence no distance line even on the first row.
    const s = open({ type: 'site', from: 'timeRecord' }, { tcs: { sitesByCustomer: unsorted } });
    expect(names()).toEqual(['Unsorted']);
    expect(screen.queryByTestId('picker-distance-s-x')).toBeNull();
    // Wrapped in act so the re-render caused by the store change is finished before the rows are
    // read.
    act(() => {
      s.store.dispatch({ type: T.TIME_RECORD_SITE_SORTED, payload: { sitesByCustomer: near } });
    });
    expect(names()).toEqual(near.map((x) => x.name));
  });

  it('draws distance lines on the first five rows only, also in a search result', () => {
    open(
      { type: 'site' },
      { tcs: { sitesByCustomer: unsorted, siteSorted: near, sortSuccess: true } },
    );
    // Looks up all seven sites and drops those without a line, so a sixth line would make the
    // comparison fail. The expected texts also fix the rounding: 400 gives 0.4 km, 1400 gives 1
    // km.
    const lines = () =>
      near
        .map((x) => screen.queryByTestId(`picker-distance-${x.id}`)?.props.children)
        .filter(Boolean);
    expect(lines()).toEqual([
      `${i18n('common.distance')}: 0.4 km`,
      `${i18n('common.distance')}: 1 km`,
      `${i18n('common.distance')}: 2 km`,
      `${i18n('common.distance')}: 3 km`,
      `${i18n('common.distance')}: 4 km`,
    ]);
    // The search runs over the sorted list: order and distance lines follow the result.
    search('site ');
    expect(names()).toEqual(near.map((x) => x.name));
    // Site 6 stood in the seventh row without a distance line. As the only hit it moves to the
    // first row and gains one, since the limit counts displayed rows.
    search('6');
    expect(names()).toEqual(['Site 6']);
    expect(screen.getByTestId('picker-distance-s-6').props.children).toBe(
      `${i18n('common.distance')}: 6 km`,
    );
  });

  // The empty type matters: a row leaves out the glyph only for a null or undefined type, so an
  // empty string still draws the hexagon.
  it.each([
    ['route', 'geocorridor'],
    ['circle', 'circle'],
    ['hexagon', 'polygon'],
    ['hexagon', ''],
  ])('draws the %s glyph for a site of type %j', (glyph, type) => {
    expect(siteShapeGlyph(type)).toBe(glyph);
    open({ type: 'site' }, { tcs: { sitesByCustomer: [fakeSite({ type })] } });
    expect(screen.getByTestId('picker-shape-s-1')).toBeTruthy();
  });

  it('draws no shape glyph for tasks', () => {
    open({ type: 'task' });
    expect(screen.queryAllByTestId(/^picker-shape-/)).toHaveLength(0);
  });

  // The columns are the picker type, the account setting and the expected result. Only the site
  // picker with creation allowed may show the button; the setting alone is not enough for the
  // other types.
  it.each([
    ['site', true, true],
    ['site', false, false],
    ['customer', true, false],
    ['task', true, false],
    ['absenceTask', true, false],
  ])('type %s with site creation %s shows the plus button: %s', (type, allow, shown) => {
    open({ type }, { timeRecording: { allowCreateSiteFromMobile: allow } });
    expect(!!screen.queryByTestId('picker-create-site')).toBe(shown);
  });
});

describe('a choice', () => {
  it('from the stopwatch while recording is stored, written into the record, and goes back', async () => {
    // Both conditions count here: the stopwatch as opener and a running record. The next test
    // keeps the record running and changes only the opener.
    const s = open({ type: 'task', from: 'timeRecord' }, { timeRecording: { isRecording: true } });
    expect(screen.getByTestId('picker-warning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-item-t-2'));
    await settle();
    expect(s.store.getState().tcs.selectedTask?.id).toBe('t-2');
    expect(s.types()).toContain(T.TIME_RECORD_TASK_UPDATED);
    // The stored value is polled because the write to AsyncStorage is asynchronous and may finish
    // after the store has changed.
    await waitFor(async () =>
      expect((await stored(STORAGE_KEY_TASK))?.selectedTask?.id).toBe('t-2'),
    );
    expect(screen.getByTestId('opener-screen')).toBeTruthy();
  });

  it('from the history edit form changes the shared choice only, even while a record runs', async () => {
    const s = open({ type: 'task', from: 'editForm' }, { timeRecording: { isRecording: true } });
    expect(screen.queryByTestId('picker-warning')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-item-t-1'));
    await settle();
    expect(s.store.getState().tcs.selectedTask?.id).toBe('t-1');
    expect(s.types()).not.toContain(T.TIME_RECORD_TASK_UPDATED);
    // Null here means the key was never written, so an edit of an old record leaves the
    // stopwatch's remembered task alone.
    expect(await stored(STORAGE_KEY_TASK)).toBeNull();
  });

  it('of a customer empties a site of another customer, also in the stored choice', async () => {
    const sites = [
      fakeSite({ id: 's-1', customerDto: { id: 'c-1' } }),
      fakeSite({ id: 's-2', name: 'Lake hall', customerDto: { id: 'c-2' } }),
    ];
    // Seeds storage with the old site. The final check expects an object holding a null site,
    // which proves that the entry was overwritten rather than missing from the start.
    await AsyncStorage.setItem(STORAGE_KEY_SITE, JSON.stringify({ selectedSite: sites[0] }));
    const s = open(
      { type: 'customer', from: 'timeRecord' },
      { timeRecording: { sites }, tcs: { selectedSite: sites[0] } },
    );
    fireEvent.press(screen.getByTestId('picker-item-c-2'));
    await settle();
    const { tcs } = s.store.getState();
    expect(tcs.selectedCustomer?.id).toBe('c-2');
    expect(tcs.selectedSite).toBeNull();
    // The customer's site list has to follow the new choice too: of the two sites only s-2 belongs
    // to c-2.
    expect(tcs.sitesByCustomer.map((x) => x.id)).toEqual(['s-2']);
    await waitFor(async () =>
      expect((await stored(STORAGE_KEY_CUSTOMER))?.selectedCustomer?.id).toBe('c-2'),
    );
    expect(await stored(STORAGE_KEY_SITE)).toEqual({ selectedSite: null });
  });

  it('marks the chosen entry in its colour with a check', () => {
    open({ type: 'task' }, { tcs: { selectedTask: tasks[1] } });
    expect(screen.getByTestId('picker-check-t-2')).toBeTruthy();
    expect(screen.queryByTestId('picker-check-t-1')).toBeNull();
    // The row passes an array of styles, so it is flattened to obtain the colour that finally
    // applies.
    const colour = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`picker-name-${id}`).props.style).color;
    expect(colour('t-2')).toBe(tasks[1].color);
    expect(colour('t-1')).toBe('#000');
  });
});

// The search state is shared by all picker types, so text left behind would filter the next picker
// that opens.
it('clears the search when it is left by the back glyph', async () => {
  const s = open({ type: 'customer' });
  search('alp');
  expect(s.store.getState().tcs.isFilter).toBe(true);
  fireEvent.press(screen.getByTestId('picker-back'));
  await settle();
  expect(screen.getByTestId('opener-screen')).toBeTruthy();
  expect(s.store.getState().tcs).toMatchObject({ isFilter: false, dataFilter: [], filterText: '' });
});
