/*
 * Checks which link redirectToMap hands to the phone for a position, with Linking replaced by
 * mocks. canOpenURL decides whether a geo link is possible, and the openURL mock collects the
 * links in a list instead of leaving the app. The platform is passed as an argument, so both
 * systems are tested in one run.
 */
import { Linking } from 'react-native';

import { redirectToMap } from './redirectToMap';

describe('redirectToMap', () => {
  let opened: string[];
  let canOpen: jest.SpyInstance;
  beforeEach(() => {
    opened = [];
    // The test setup's Linking is already a mock: its calls are cleared, not restored.
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Calls left from earlier tests would break the last test, which expects no check at all.
    canOpen.mockClear();
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
      return true;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens the geo link with the position as query when an application takes geo links', async () => {
    canOpen.mockResolvedValue(true);
    await redirectToMap(47.3911, 8.5128, 'android');
    expect(canOpen).toHaveBeenCalledWith('geo:47.3911,8.5128');
    expect(opened).toEqual(['geo:47.3911,8.5128?q=47.3911,8.5128']);
  });

  // With the check answered false, iOS falls back to its maps link and Android opens nothing.
  it.each([
    ['ios', ['maps:47.3911,8.5128?q=47.3911,8.5128']],
    ['android', []],
  ])('without such an application opens on %s: %j', async (platform, links) => {
    canOpen.mockResolvedValue(false);
    await redirectToMap(47.3911, 8.5128, platform);
    expect(opened).toEqual(links);
  });

  it('writes a failing check to the log and opens nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    canOpen.mockRejectedValue(new Error('no linking'));
    await redirectToMap(1, 2, 'ios');
    expect(opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith('An error occurred', 'Error: no linking');
  });

  it('opens nothing without a position, and never lets other text into the link', async () => {
    canOpen.mockResolvedValue(true);
    await redirectToMap(undefined, 8, 'ios');
    // The text starts like a number but carries a further parameter, so it has to be refused
    // before the check is even made.
    await redirectToMap('47,8&x=1' as unknown as number, 8, 'ios');
    expect(canOpen).not.toHaveBeenCalled();
  });
});
