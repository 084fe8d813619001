import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadLazyScreens } from './lazyScreen';

const Ready = () => <Text testID="ready">ready</Text>;

describe('lazyScreen', () => {
  it('shows the loading view, then the screen once its code has arrived', async () => {
    let arrive: (c: typeof Ready) => void = () => undefined;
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
    await expect(preloadLazyScreens()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
    await Screen.preload();
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen />);
    expect(await screen.findByTestId('ready')).toBeTruthy();
  });
});
