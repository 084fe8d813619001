import { withOverride } from './override';
import type { Links, ShareOutcome } from './types';
import { IllFormedLinkError, isWellFormedLink } from './wellFormed';

export type * from './types';
export { isWellFormedLink } from './wellFormed';

// Browser: links open in a new browsing context (a mobile browser hands "geo:" and "tel:" to the
// phone's applications); sharing goes through the Web Share API where the browser has one.
const browserLinks = {
  canOpenURL: (url) => Promise.resolve(isWellFormedLink(url) && typeof window !== 'undefined'),
  openURL(url) {
    if (!isWellFormedLink(url)) return Promise.reject(new IllFormedLinkError());
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      return Promise.reject(new Error('No window to open the link in'));
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
  async share(content) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav || typeof nav.share !== 'function') throw new Error('Sharing is not available');
    try {
      await nav.share({ text: content.message });
      return { action: 'sharedAction' } satisfies ShareOutcome;
    } catch (error) {
      // The user closed the sheet.
      if (error instanceof Error && error.name === 'AbortError')
        return { action: 'dismissedAction' };
      throw error;
    }
  },
} satisfies Links;

export const links: Links = withOverride(browserLinks);
