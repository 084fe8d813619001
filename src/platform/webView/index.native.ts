import React, { useCallback } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logError } from '../../core/log';
import { decideNavigation, safeAddress } from './policy';
import type { EmbeddedPageProps, WebViewAdapter } from './types';

export type * from './types';

function openOutside(url: string) {
  Linking.openURL(url).catch((error: unknown) =>
    logError('Opening a link outside the app failed: ', String(error)),
  );
}

// Phones: the system web view, scripts on for the video player, and nothing else: no bridge
// (no message handler, no injected script), no file or content access, no geolocation, no
// second window (a link meant for one comes through the check below).
function EmbeddedPage({ uri, width, height, title, testID }: EmbeddedPageProps) {
  const address = safeAddress(uri);
  const home = address?.href ?? '';
  const onRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      const decision = decideNavigation(home, request.url, request.isTopFrame !== false);
      if (decision === 'open-outside') openOutside(request.url);
      return decision === 'load';
    },
    [home],
  );
  return React.createElement(
    View,
    {
      style: [styles.frame, !address && styles.empty, { width, height }],
      testID,
      accessibilityLabel: title,
    },
    address
      ? React.createElement(WebView, {
          source: { uri: home },
          style: { width, height },
          originWhitelist: ['https://*'],
          onShouldStartLoadWithRequest: onRequest,
          javaScriptEnabled: true,
          javaScriptCanOpenWindowsAutomatically: false,
          setSupportMultipleWindows: false,
          allowFileAccess: false,
          allowFileAccessFromFileURLs: false,
          allowUniversalAccessFromFileURLs: false,
          allowsLinkPreview: false,
          geolocationEnabled: false,
          mixedContentMode: 'never',
          saveFormDataDisabled: true,
          webviewDebuggingEnabled: false,
          allowsInlineMediaPlayback: true,
          allowsFullscreenVideo: true,
          mediaPlaybackRequiresUserAction: true,
        })
      : null,
  );
}

export const webView = { EmbeddedPage } satisfies WebViewAdapter;
export { EmbeddedPage };

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden', alignSelf: 'center' },
  // No address to show: a quiet box keeps the layout.
  empty: { backgroundColor: '#eeeeee' },
});
