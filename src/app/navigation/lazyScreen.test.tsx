/*
 * Drives `lazyScreen` with hand-made loaders, so each test decides when a fetch ends and whether
 * it fails. The first group follows a screen from its loading view to the fetched component and
 * counts the fetches; the second lets the component or the fetch fail and works the error view's
 * retry and Back. Every screen made here also joins the module-wide list that `preloadLazyScreens`
 * walks, so screens of earlier tests are still in it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { i18n } from '../../core/i18n';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';

const Ready = () => <Text testID="ready">ready</Text>;

describe('lazyScreen', () => {
  it('shows the loading view, then the screen once its code has arrived', async () => {
    let arrive: (c: typeof Ready) => void = () => undefined;
    // The loader runs at the first draw, so `arrive` is the real resolver only after `render`;
    // called earlier it would do nothing.
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    arrive(Ready);
    expect(await screen.findByTestId('ready')).toBeTruthy();
  });

  it('fetches once, and tries again after a failed fetch (offline at start)', async () => {
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Ready);
    const Screen = lazyScreen(load);
    // Resolves although this fetch fails, because each rejection is swallowed. The first test's
    // screen is in the list too; its fetch has settled, otherwise this would wait forever.
    await expect(preloadLazyScreens()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
    // The failure cleared the kept promise, so this call fetches anew and the next one shares its
    // promise: 1 + 1 + 0 = 2 calls.
    await Screen.preload();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen />);
    expect(await screen.findByTestId('ready')).toBeTruthy();
  });
});

describe('a screen that fails to draw', () => {
  let warn: jest.SpyInstance;
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // React reports the caught error itself as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    consoleError.mockRestore();
  });

  // Read at each draw, so flipping it mends the component without another fetch.
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('entry.name of null');
    return <Text testID="ready">ready</Text>;
  }

  it('shows the localised error with a new try instead of a blank page, and logs it', async () => {
    broken = true;
    const Screen = lazyScreen(() => Promise.resolve(Fragile));
    render(<Screen route={{ name: 'AbsenceTask' }} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(i18n('common.screenError'));
    expect(screen.queryByTestId('screen-error-back')).toBeNull();
    // `String` joins the arguments of the last warning with commas; the route name has to come
    // before the message.
    expect(String(warn.mock.calls.at(-1))).toMatch(/AbsenceTask.*entry\.name of null/);
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: i18n('common.tryAgain') }));
    expect(await screen.findByTestId('ready')).toBeTruthy();
  });

  it('offers Back to the screen before when there is one', async () => {
    broken = true;
    const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    const Screen = lazyScreen(() => Promise.resolve(Fragile));
    render(<Screen navigation={navigation} />);
    fireEvent.press(await screen.findByRole('button', { name: i18n('common.back') }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again on a new try after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof Ready>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Ready);
    const Screen = lazyScreen(load);
    render(<Screen />);
    // The retry draws `LazyScreen` again, which picks up the lazy component made after the
    // rejection and so calls `load` a second time.
    fireEvent.press(await screen.findByTestId('screen-error-retry'));
    expect(await screen.findByTestId('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A locale that merely returned the default text would fail here.
  it.each(['de', 'fr', 'it'])('has its own %s text', (locale) => {
    expect(i18n('common.screenError', { locale })).not.toBe(i18n('common.screenError'));
    expect(i18n('common.tryAgain', { locale })).not.toBe(i18n('common.tryAgain'));
  });
});
