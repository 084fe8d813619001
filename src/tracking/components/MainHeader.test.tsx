/*
 * Renders the header with recording handlers and checks which footer button counts as active,
 * which handlers a press reaches, and when the optional parts appear. open renders and returns the
 * list of pressed names, while active reads the selected state back from the rendered footer, so
 * the tests judge the drawn result rather than the props.
 */
import MaterialCommunityIcons from '../../resources/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { i18n } from '../../core/i18n';
import { iconFonts } from '../../resources/icons';
import { loadIconFonts } from '../../timerecording/picker/screenTesting';
import { MainHeader, type MainHeaderProps } from './MainHeader';

// Expo's icon components draw an empty text until their font is loaded, so the fonts are in place
// before any render.
beforeAll(async () => {
  await loadIconFonts();
  await Font.loadAsync({ ...MaterialCommunityIcons.font, iconic: iconFonts.iconic });
});

/**
 * The footer's testIDs end in these keys and the handlers in open record the same names, so one
 * list serves for both pressing and comparing.
 */
const KEYS = ['map', 'overview', 'nearest', 'history', 'filter', 'geozones'] as const;

function open(props: Partial<MainHeaderProps> = {}) {
  // Filled by later presses: the caller gets this same array, not a copy, and reads it after the
  // events.
  const pressed: string[] = [];
  const handler = (name: string) => () => pressed.push(name);
  render(
    <MainHeader
      onPressMenu={handler('menu')}
      onCreateGeozone={handler('plus')}
      onPressMap={handler('map')}
      onPressOverview={handler('overview')}
      onPressNearest={handler('nearest')}
      onPressHistory={handler('history')}
      onPressFilter={handler('filter')}
      onPressGeozone={handler('geozones')}
      footerOption
      {...props}
    />,
  );
  return pressed;
}

const active = () =>
  KEYS.filter((key) => screen.getByTestId(`footer-${key}`).props.accessibilityState.selected);

describe('MainHeader', () => {
  it('marks the map button active while no panel flag is set', () => {
    open();
    expect(active()).toEqual(['map']);
  });

  it.each([
    ['isOpenOverview', 'overview'],
    ['isOpenNearest', 'nearest'],
    ['isOpenHistory', 'history'],
    ['isOpenFilter', 'filter'],
    ['isOpenGeozoneList', 'geozones'],
  ] as const)('with %s marks only its button active', (flag, key) => {
    // A single flag has to turn the map button off as well, because map is active only while all
    // five are unset; the expected list therefore has one entry.
    open({ [flag]: true });
    expect(active()).toEqual([key]);
  });

  it('calls each button’s handler, in footer order, and the menu', () => {
    const pressed = open();
    fireEvent.press(screen.getByTestId('header-menu'));
    for (const key of KEYS) fireEvent.press(screen.getByTestId(`footer-${key}`));
    expect(pressed).toEqual(['menu', ...KEYS]);
  });

  it('does nothing while disabled', () => {
    // allowAddSite is needed here so that the plus button exists; getByTestId would throw
    // otherwise.
    const pressed = open({ disabled: true, allowAddSite: true });
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('header-plus'));
    for (const key of KEYS) fireEvent.press(screen.getByTestId(`footer-${key}`));
    expect(pressed).toEqual([]);
  });

  it('shows the plus button only with allowAddSite', () => {
    const pressed = open({ allowAddSite: true });
    fireEvent.press(screen.getByTestId('header-plus'));
    expect(pressed).toEqual(['plus']);
    expect(screen.getByTestId('header-plus').props.accessibilityLabel).toBe(
      i18n('common.createGeozone'),
    );
  });

  it('draws no footer without footerOption, whatever else it is given', () => {
    open({ footerOption: false, isOpenOverview: true, totalGeozone: 3 });
    expect(screen.queryByTestId('footer-map')).toBeNull();
    expect(screen.queryByTestId('header-plus')).toBeNull();
  });

  it.each([
    ['', null],
    [0, '0'],
    [5, '5'],
  ])('shows a geozone total of %j as %j', (total, shown) => {
    open({ totalGeozone: total });
    // The glyph's wrapper is hidden from accessibility, so the query has to ask for hidden
    // elements to find the total.
    const text = screen.queryByTestId('footer-geozone-total', { includeHiddenElements: true });
    expect(text ? text.props.children : null).toBe(shown);
  });

  it('adds the alert badge to the filter while the filter narrows the map', () => {
    open({ isAlertIcon: true });
    expect(screen.getByTestId('footer-filter-alert', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('footer-filter').props.accessibilityLabel).toBe(
      i18n('tracking.filterNarrowed'),
    );
  });
});
