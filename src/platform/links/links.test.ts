/*
 * Checks which links may leave the app, how the browser opens and shares them, and how the
 * recording fake replaces that behaviour. The browser and fake suites use the same links object,
 * because its wrapper looks for an override on each call instead of once at import. Window.open,
 * navigator and the override are shared state, so each is put back in afterEach or a finally
 * block, even when an expectation fails.
 */
import { installFakeLinks } from './fake';
// The web and Node implementation (the unsuffixed path, as callers import it).
import { links } from '../../platform/links';
import { isWellFormedLink } from './wellFormed';

describe('well-formed links', () => {
  // The patterns are anchored at both ends, so a valid start is not enough: "geo:47,8?q=47,8"
  // would pass, but the added "&intent=x" makes the whole link fail.
  it.each([
    ['geo:47.3911,8.5128', true],
    ['geo:47.3911,8.5128?q=47.3911,8.5128', true],
    ['geo:-33.9,-70.1?q=-33.9,-70.1', true],
    ['maps:47.3911,8.5128?q=47.3911,8.5128', true],
    ['tel:+41795551212', true],
    ['mailto:gate@example.com', true],
    ['https://maps.apple.com/?ll=46.5320286,6.5414454', true],
    // Server text slipped into a link.
    ['geo:47,8?q=47,8&intent=x', false],
    ['geo:47.3911,8.5128 javascript:alert(1)', false],
    ['geo:NaN,8', false],
    ['tel:79 555 12 12', false],
    ['tel:+41;ext=1', false],
    ['mailto:a@b.ch?subject=x', false],
    ['mailto:not-an-address', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['https://', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isWellFormedLink(url)).toBe(expected);
  });

  // The parameter is unknown, and its type is checked before a pattern runs, as RegExp.test would
  // turn other values into text.
  it('takes only texts', () => {
    expect(isWellFormedLink(undefined)).toBe(false);
    expect(isWellFormedLink(47)).toBe(false);
  });
});

describe('links in the browser', () => {
  const opened: string[] = [];
  const win = window as unknown as Record<string, unknown>;
  const realOpen = win.open;
  beforeEach(() => {
    // Emptied in place, because the stub and the expectations hold this same array.
    opened.length = 0;
    win.open = (url: string) => {
      opened.push(url);
      return null;
    };
  });
  afterEach(() => {
    win.open = realOpen;
  });

  it('opens a well-formed link in a new browsing context and refuses any other', async () => {
    await links.openURL('geo:1,2?q=1,2');
    await expect(links.openURL('javascript:alert(1)')).rejects.toThrow('not well formed');
    // The script link was rejected before window.open, so only the first link arrived.
    expect(opened).toEqual(['geo:1,2?q=1,2']);
    await expect(links.canOpenURL('geo:1,2')).resolves.toBe(true);
    await expect(links.canOpenURL('geo:1,2&x')).resolves.toBe(false);
  });

  it('shares through the Web Share API, and tells a closed sheet from a failure', async () => {
    const g = globalThis as unknown as { navigator?: Record<string, unknown> };
    const realNavigator = g.navigator;
    // A copy takes the stubs, so the real navigator is not changed.
    g.navigator = { ...(realNavigator ?? {}) };
    const nav = g.navigator;
    const shared: unknown[] = [];
    try {
      nav.share = (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      };
      await expect(links.share({ message: 'https://x.example/?ll=1,2' })).resolves.toEqual({
        action: 'sharedAction',
      });
      expect(shared).toEqual([{ text: 'https://x.example/?ll=1,2' }]);
      // Only the error's name marks a dismissal; share rethrows an error with another name.
      nav.share = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
      await expect(links.share({ message: 'm' })).resolves.toEqual({ action: 'dismissedAction' });
      nav.share = undefined;
      await expect(links.share({ message: 'm' })).rejects.toThrow('not available');
    } finally {
      g.navigator = realNavigator;
    }
  });
});

describe('the fake links', () => {
  it('stands in for the platform until restored, and records what was asked', async () => {
    const fake = installFakeLinks();
    try {
      fake.setCanOpen((url) => url.startsWith('geo:'));
      await expect(links.canOpenURL('geo:1,2')).resolves.toBe(true);
      // This number is well formed, so the false comes from the predicate set above.
      await expect(links.canOpenURL('tel:+41791234567')).resolves.toBe(false);
      // The fake's openURL checks the form only, so this opens although the predicate would refuse
      // it, and it adds nothing to asked.
      await links.openURL('maps:1,2?q=1,2');
      await links.share({ message: 'hello' });
      expect(fake.asked).toEqual(['geo:1,2', 'tel:+41791234567']);
      expect(fake.opened).toEqual(['maps:1,2?q=1,2']);
      expect(fake.shared).toEqual([{ message: 'hello' }]);
    } finally {
      // The override is module state and would otherwise keep answering for later cases.
      fake.restore();
    }
  });
});
