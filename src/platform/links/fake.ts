import { setLinksOverride } from './override';
import type { Links, ShareContent, ShareOutcome } from './types';
import { IllFormedLinkError, isWellFormedLink } from './wellFormed';

export interface FakeLinks {
  /** Every link asked about, in order. */
  readonly asked: string[];
  /** Every link opened, in order. */
  readonly opened: string[];
  /** Every share sheet shown, in order. */
  readonly shared: ShareContent[];
  /** Whether the phone has an application for the link (default: every well-formed link). */
  setCanOpen(answer: (url: string) => boolean): void;
  /** What the next share sheets answer: an outcome, or an error they fail with. */
  setShareOutcome(outcome: ShareOutcome | Error): void;
  restore(): void;
}

/** A recording stand-in for the platform's links and share sheet, for tests. */
export function installFakeLinks(): FakeLinks {
  const asked: string[] = [];
  const opened: string[] = [];
  const shared: ShareContent[] = [];
  let canOpen = (url: string) => isWellFormedLink(url);
  let shareOutcome: ShareOutcome | Error = { action: 'sharedAction' };
  const fake: Links = {
    canOpenURL(url) {
      asked.push(url);
      return Promise.resolve(isWellFormedLink(url) && canOpen(url));
    },
    openURL(url) {
      if (!isWellFormedLink(url)) return Promise.reject(new IllFormedLinkError());
      opened.push(url);
      return Promise.resolve();
    },
    share(content) {
      shared.push(content);
      return shareOutcome instanceof Error
        ? Promise.reject(shareOutcome)
        : Promise.resolve(shareOutcome);
    },
  };
  setLinksOverride(fake);
  return {
    asked,
    opened,
    shared,
    setCanOpen: (answer) => {
      canOpen = answer;
    },
    setShareOutcome: (outcome) => {
      shareOutcome = outcome;
    },
    restore: () => setLinksOverride(null),
  };
}
