/*
 * Renders the phone's embedded page with the system web view swapped for a recorder, then checks
 * the recorded settings and calls the navigation handler directly. `open` returns those props, and
 * a stubbed `Linking.openURL` shows which links leave the app; no page is loaded.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import type { EmbeddedPageProps } from './types';

// The phone implementation, with the system web view replaced by a recorder of its settings.
let shown: Record<string, unknown> | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown = props;
    return null;
  },
}));

/**
 * Named with its suffix, so the phone version is tested whichever platform file the bare path
 * would resolve to.
 */
const { EmbeddedPage } = jest.requireActual<{
  EmbeddedPage: React.ComponentType<EmbeddedPageProps>;
}>('./index.native');

const VIDEO = 'https://video.example.com/embed/abc';
type Request = { url: string; isTopFrame?: boolean };

function open(uri = VIDEO) {
  // Cleared first, so undefined afterwards means that no web view was rendered, not that old props
  // are left over.
  shown = undefined;
  render(<EmbeddedPage uri={uri} width={300} height={250} title="Video" testID="video" />);
  return shown as Record<string, unknown> | undefined;
}

describe('phone web view', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('runs scripts with no bridge, no file access and no second window', () => {
    const props = open()!;
    expect(props).toMatchObject({
      source: { uri: VIDEO },
      javaScriptEnabled: true,
      originWhitelist: ['https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      geolocationEnabled: false,
      mixedContentMode: 'never',
    });
    // `toMatchObject` lets extra props pass, so their absence needs a check of its own.
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      expect(props).not.toHaveProperty(bridge);
    }
  });

  it('stays on the video host and hands other links to the phone', () => {
    const decide = open()!.onShouldStartLoadWithRequest as (r: Request) => boolean;
    expect(decide({ url: 'https://video.example.com/next' })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    expect(decide({ url: 'https://shop.example.org/offer' })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://shop.example.org/offer');
    // Neither loaded nor handed over: the call count below stays at 1, from the shop link.
    expect(decide({ url: 'file:///data/data/app/db' })).toBe(false);
    // Another host may load inside a frame; a request without `isTopFrame` counts as the top one.
    expect(decide({ url: 'https://cdn.example.net/frame', isTopFrame: false })).toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for an address that is not https', () => {
    expect(open('http://video.example.com/embed/abc')).toBeUndefined();
  });
});
