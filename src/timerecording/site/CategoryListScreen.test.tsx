/*
 * Renders the category list on a store prepared with fixed categories and drives it through test
 * ids: typing into the search field, tapping rows and pressing the header buttons. Each test calls
 * `open` for a store of its own, then checks either the rendered rows or the `tcs` slice
 * afterwards. Tests that leave the screen await `settle` before they look for the opener screen.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import { StyleSheet } from 'react-native';

import { i18n } from '../../core/i18n';
import {
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../picker/screenTesting';
import type { SiteCategory } from '../types';
import { CategoryListScreen } from './CategoryListScreen';

// Glyphs are hidden from screen readers; these tests read them by their text.
configure({ defaultIncludeHiddenElements: true });

const fakeCategory = (id: string, name: string, color = '#f4511e'): SiteCategory => ({
  id,
  name,
  color,
});
const categories = [
  fakeCategory('sc-1', 'Construction site'),
  fakeCategory('sc-2', 'Customer premises', '#3949ab'),
  fakeCategory('sc-3', 'Depot'),
];

/**
 * The preset is spread after the three default categories, so `{ categories: [] }` replaces them
 * and other keys add to them.
 */
function open(preset: StatePreset['tcs'] = {}) {
  const s = makeScreenStore({ tcs: { categories, ...preset } });
  renderScreens({
    store: s.store,
    route: 'CategoryList',
    screens: { CategoryList: CategoryListScreen },
  });
  return s;
}

/**
 * The ids of the rendered rows in list order. The anchored pattern leaves out the `category-name-`
 * and `category-check-` ids inside a row.
 */
const names = () =>
  screen
    .queryAllByTestId(/^category-item-/)
    .map((row) => row.props.testID.slice('category-item-'.length));

beforeAll(() => loadIconFonts());

it('says that there is no category, without a search field, when none was loaded', () => {
  open({ categories: [] });
  expect(screen.getByTestId('category-none').props.children).toBe(i18n('createSite.noCategory'));
  expect(screen.queryByTestId('picker-search-input')).toBeNull();
  expect(screen.getByTestId('picker-title').props.children).toBe(
    i18n('createSite.categoryList').toUpperCase(),
  );
});

it('searches the categories and keeps the field above an empty result', () => {
  open();
  // Upper case on purpose: 'SITE' has to find 'Construction site', so the match ignores case.
  fireEvent.changeText(screen.getByTestId('picker-search-input'), 'SITE');
  expect(names()).toEqual(['sc-1']);
  fireEvent.changeText(screen.getByTestId('picker-search-input'), 'zzz');
  expect(names()).toEqual([]);
  expect(screen.getByTestId('picker-search-input')).toBeTruthy();
});

it('starts with an empty search when another list left one in force', () => {
  // The leftover result holds a row that is no category; were it still in force, `names()` would
  // give `['s-1']`.
  open({ isFilter: true, dataFilter: [{ id: 's-1', name: 'A site' }], filterText: 'a' });
  expect(names()).toEqual(['sc-1', 'sc-2', 'sc-3']);
  expect(screen.getByTestId('picker-search-input').props.value).toBe('');
});

it('marks the chosen category in its colour', () => {
  open({ selectedCategory: categories[1] });
  expect(screen.getByTestId('category-check-sc-2')).toBeTruthy();
  expect(screen.queryByTestId('category-check-sc-1')).toBeNull();
  const colour = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(`category-name-${id}`).props.style).color;
  expect(colour('sc-2')).toBe('#3949ab');
  // sc-1 has the colour #f4511e, yet its name stays black because it is not the chosen one.
  expect(colour('sc-1')).toBe('#000');
});

it('chooses the tapped category, goes back and clears the search', async () => {
  const s = open();
  fireEvent.changeText(screen.getByTestId('picker-search-input'), 'dep');
  fireEvent.press(screen.getByTestId('category-item-sc-3'));
  await settle();
  expect(screen.getByTestId('opener-screen')).toBeTruthy();
  // The slice is checked after going back, since the text 'dep' must not remain for the next list.
  expect(s.store.getState().tcs).toMatchObject({
    selectedCategory: categories[2],
    isFilter: false,
    filterText: '',
  });
});

it.each(['category-back', 'category-close'])('%s goes back and changes no choice', async (id) => {
  const s = open({ selectedCategory: categories[0] });
  fireEvent.press(screen.getByTestId(id));
  await settle();
  expect(screen.getByTestId('opener-screen')).toBeTruthy();
  expect(s.store.getState().tcs.selectedCategory).toEqual(categories[0]);
});
