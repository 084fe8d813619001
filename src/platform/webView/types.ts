import type { ComponentType } from 'react';

// An embedded page (the onboarding videos) with scripts on. It loads https addresses only, stays
// on the host of its address, hands every other link to the phone's browser, and offers the page
// no bridge into the app and no file access.
export interface EmbeddedPageProps {
  /** The page's address; anything but a plain https address shows an empty frame. */
  uri: string;
  width: number;
  height: number;
  /** The frame's accessible name. */
  title: string;
  testID?: string;
}

export interface WebViewAdapter {
  EmbeddedPage: ComponentType<EmbeddedPageProps>;
}
