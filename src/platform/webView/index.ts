import React from 'react';
import { StyleSheet, View } from 'react-native';

import { safeAddress, sandboxFor } from './policy';
import type { EmbeddedPageProps, WebViewAdapter } from './types';

export type * from './types';

const appOrigin = (): string | undefined =>
  typeof window !== 'undefined' && window.location ? window.location.origin : undefined;

// Browser: a sandboxed iframe. The page runs in its own origin and can reach nothing of the app.
function EmbeddedPage({ uri, width, height, title, testID }: EmbeddedPageProps) {
  const address = safeAddress(uri);
  return React.createElement(
    View,
    { style: [styles.frame, !address && styles.empty, { width, height }], testID },
    address
      ? React.createElement('iframe', {
          src: address.href,
          title,
          width,
          height,
          sandbox: sandboxFor(address, appOrigin()),
          allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
          allowFullScreen: true,
          referrerPolicy: 'strict-origin-when-cross-origin',
          loading: 'lazy',
          style: { border: 0, width, height },
          'data-testid': testID ? `${testID}-frame` : undefined,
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
