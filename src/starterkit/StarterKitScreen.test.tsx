/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';

import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import * as T from '../core/actionTypes';
import { i18n } from '../core/i18n';
import {
  loadIconFonts,
  makeScreenStore,
  renderScreens,
  settle,
  type StatePreset,
} from '../timerecording/picker/screenTesting';
import { starterKitInitialState } from './starterKitSlice';
import { MARK_RED } from './starterKitStyles';
import { StarterKitScreen } from './StarterKitScreen';
import { slotOf, VehicleIconListScreen } from './VehicleIconListScreen';

/**
 * Takes the place of the whole app behind the wizard, so a test can tell by one text that the
 * wizard was left.
 */
function AppStandIn() {
  return <Text testID="app-screen">app</Text>;
}

/**
 * Opens the wizard on a fresh store and returns the store helpers together with the render result.
 * The preset is spread over the defaults at the top level only, so a preset with its own auth
 * replaces both language and name.
 */
function openWizard(preset: StatePreset = {}) {
  const s = makeScreenStore({ auth: { language: 'en', fullName: 'Sam Starter' }, ...preset });
  const shown = renderScreens({
    store: s.store,
    route: 'StarterKit',
    screens: { StarterKit: StarterKitScreen, App: AppStandIn },
  });
  return { ...s, ...shown };
}

// Icon components draw their glyph only once their font is loaded, so the fonts are made ready
// before the first render.
beforeAll(async () => {
  await loadIconFonts();
  await Font.loadAsync(FontAwesome5.font);
});

// Host views carry the aria state either as given or folded into their accessibility state.
const ariaOf = (node: { props: Record<string, unknown> }, name: 'checked') =>
  node.props[`aria-${name}`] === true ||
  (node.props.accessibilityState as Record<string, unknown> | undefined)?.[name] === true;

// The first four states have a view of their own. Everything else, the finished, empty and unknown
// states included, falls to the switch's default branch and shows step 5.
describe('wizard views', () => {
  it.each([
    ['STEP_1_SELECT_LANGUAGE', 1],
    ['STEP_2_NAVPOD_INSTALLATION_GUIDE', 2],
    ['STEP_3_COMPANY_AND_CONTACT_DETAIL', 3],
    ['STEP_4_VEHICLE_DETAILS', 4],
    ['STEP_5_FINISH', 5],
    ['FINISH_ALL_CONFIGURATION', 5],
    ['', 5],
    ['STEP_9_UNKNOWN', 5],
  ])('state %j shows step %i', (state, step) => {
    openWizard({ starterKit: { starterKitStateEnum: state } });
    expect(screen.getByTestId(`starterkit-step-${step}`)).toBeTruthy();
    // The anchored pattern matches the step containers but not ids such as
    // starterkit-step3-button, so a length of one proves that no second step is drawn.
    expect(screen.queryAllByTestId(/^starterkit-step-\d$/)).toHaveLength(1);
  });

  // The wizard is set to French while the loading text is looked up without a locale, so the two
  // languages can be told apart on one screen.
  it('shows the step texts in the wizard language and the overlay in the device language', () => {
    openWizard({
      starterKit: {
        starterKitStateEnum: 'STEP_2_NAVPOD_INSTALLATION_GUIDE',
        locale: 'fr',
        loading: true,
      },
    });
    // The overlay takes the screen reader; the step beneath stays drawn.
    const beneath = { includeHiddenElements: true };
    expect(
      screen.getByText(i18n('starterKit.step2.title', { locale: 'fr' }), beneath),
    ).toBeTruthy();
    // The label is compared in capitals because the button's text itself is upper-cased, not just
    // styled that way.
    expect(
      screen.getByText(i18n('starterKit.step2.button', { locale: 'fr' }).toUpperCase(), beneath),
    ).toBeTruthy();
    expect(screen.getByText(i18n('common.loading'))).toBeTruthy();
  });

  // The preset gives neither a wizard locale nor a first name, so both fall back to the account:
  // 'de' for the texts and 'Sam Starter' for the greeting.
  it('takes the account language while the wizard has none, and greets with the full name', () => {
    openWizard({
      auth: { language: 'de', fullName: 'Sam Starter' },
      starterKit: { starterKitStateEnum: 'STEP_4_VEHICLE_DETAILS' },
    });
    expect(screen.getByTestId('starterkit-hello').props.children).toBe(
      i18n('starterKit.step4.hello', { locale: 'de', firstName: 'Sam Starter' }),
    );
  });

  it('shows the German welcome video only for the German wizard', () => {
    openWizard({ starterKit: { starterKitStateEnum: 'STEP_5_FINISH', locale: 'de' } });
    expect(screen.getByTestId('starterkit-welcome-video-de')).toBeTruthy();
    // The first wizard is taken down before the second opens, so the next lookup can only find the
    // second one's video.
    screen.unmount();
    openWizard({ starterKit: { starterKitStateEnum: 'STEP_5_FINISH', locale: 'it' } });
    expect(screen.getByTestId('starterkit-welcome-video')).toBeTruthy();
  });
});

describe('wizard reactions', () => {
  // Step 5 and the finished state draw the same view, so only the change of state can cause the
  // move. The answer is dispatched straight into the store, without a request.
  it('leaves for the live map once the server says the configuration is finished', async () => {
    const s = openWizard({ starterKit: { starterKitStateEnum: 'STEP_5_FINISH' } });
    act(() => {
      s.store.dispatch({
        type: T.STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS,
        payload: { data: 'FINISH_ALL_CONFIGURATION' },
      });
    });
    // Navigation and toasts are not complete when the dispatch returns, so the test waits before
    // looking at the screen.
    await settle();
    expect(screen.getByTestId('app-screen')).toBeTruthy();
  });

  // Covers both outcomes on one screen: first a success that leaves the state as it was, then a
  // failure. The missing toast is checked in between, so the later one can only come from the
  // failure.
  it('stays without a toast when the answer repeats the step, and shows each failure', async () => {
    const s = openWizard({
      starterKit: { starterKitStateEnum: 'STEP_2_NAVPOD_INSTALLATION_GUIDE' },
    });
    act(() => {
      s.store.dispatch({ type: T.STARTER_KIT_UPDATE_CONFIGURATION, payload: {} });
      s.store.dispatch({
        type: T.STARTER_KIT_UPDATE_CONFIGURATION_SUCCESS,
        payload: { data: 'STEP_2_NAVPOD_INSTALLATION_GUIDE' },
      });
    });
    await settle();
    expect(screen.getByTestId('starterkit-step-2')).toBeTruthy();
    expect(screen.queryByText('Server says no')).toBeNull();
    // The toast hangs on isFailed turning from false to true, so this failure has to follow a
    // state that had not failed.
    act(() => {
      s.store.dispatch({ type: T.STARTER_KIT_UPDATE_CONFIGURATION, payload: {} });
      s.store.dispatch({
        type: T.STARTER_KIT_UPDATE_CONFIGURATION_FAILD,
        payload: { error: 'Server says no' },
      });
    });
    await settle();
    expect(screen.getByText('Server says no')).toBeTruthy();
  });

  it('forgets everything typed, the passwords included, when it closes', () => {
    const s = openWizard({
      starterKit: {
        starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL',
        password: 'secret-one',
        password2: 'secret-one',
      },
    });
    fireEvent.changeText(screen.getByTestId('starterkit-firstName'), 'Ann');
    expect(s.store.getState().starterKit.firstName).toBe('Ann');
    // The reset is dispatched while the screen unmounts. The store outlives the screen, so the
    // slice can still be read and compared as a whole with its initial state.
    screen.unmount();
    expect(s.store.getState().starterKit).toEqual(starterKitInitialState);
  });

  // Stars mark empty fields from the start, while the red lines wait for a failed save. That is
  // why the counts begin at ten and none and both stand at ten after the press.
  it('marks every empty field and posts nothing when the contact form is empty', () => {
    const s = openWizard({
      starterKit: { starterKitStateEnum: 'STEP_3_COMPANY_AND_CONTACT_DETAIL' },
    });
    // The stars are drawn for the eye only.
    const stars = () => screen.queryAllByTestId(/-star$/, { includeHiddenElements: true });
    // A function, so that each call reads the rows as they are at that moment. The style is
    // flattened first because it may be an array of styles.
    const redLines = () =>
      screen
        .queryAllByTestId(/^starterkit-\w+-row$/)
        .filter((n) => StyleSheet.flatten(n.props.style).borderBottomColor === MARK_RED);
    expect(stars()).toHaveLength(10);
    expect(redLines()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('starterkit-step3-button'));
    expect(s.store.getState().starterKit.inputFaild).toBe(true);
    // The update action would be the first sign of a request, so its absence shows that the check
    // stopped the save.
    expect(s.types()).not.toContain(T.STARTER_KIT_UPDATE_CONFIGURATION);
    expect(redLines()).toHaveLength(10);
    // A blank counts as typed: the field loses its marks.
    fireEvent.changeText(screen.getByTestId('starterkit-phone'), ' ');
    expect(stars()).toHaveLength(9);
    expect(redLines()).toHaveLength(9);
  });
});

// Slot 2 opens for 2 as a number or as text. Missing params, a missing icon and a number out of
// range such as 3 all give slot 1.
describe('vehicle-image picker', () => {
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ icon: 1 }, 1],
    [{ icon: 2 }, 2],
    [{ icon: '2' }, 2],
    [{ icon: 3 }, 1],
  ])('params %j open slot %i', (params, slot) => {
    expect(slotOf(params)).toBe(slot);
  });

  it('marks and changes only the slot it was opened for', async () => {
    // The two slots hold different images, so a mark or a change in the wrong slot would show up.
    const s = makeScreenStore({ starterKit: { iconName: 'qr_car', iconName2: 'qr_taxi' } });
    renderScreens({
      store: s.store,
      route: 'VehicleIconList',
      params: { icon: 2 },
      screens: { VehicleIconList: VehicleIconListScreen },
    });
    // Collects the ids of all checked images; comparing the whole list also proves that the first
    // slot's qr_car is not marked.
    const selected = screen
      .queryAllByTestId(/^vehicle-icon-qr_/)
      .filter((n) => ariaOf(n, 'checked'))
      .map((n) => n.props.testID);
    expect(selected).toEqual(['vehicle-icon-qr_taxi']);
    expect(screen.getByTestId('picker-title').props.children).toBe(
      i18n('starterKit.step4.icon').toUpperCase(),
    );
    fireEvent.press(screen.getByTestId('vehicle-icon-qr_truck'));
    await settle();
    expect(s.store.getState().starterKit).toMatchObject({
      iconName: 'qr_car',
      iconName2: 'qr_truck',
    });
    // Choosing an image also closes the picker, which brings back the screen it was opened from.
    expect(screen.getByTestId('opener-screen')).toBeTruthy();
  });
});
