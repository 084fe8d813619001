/*
 * Turns hand-built navigation states into browser paths through `webLinking` and checks their
 * spelling and uniqueness. The way back from a path to a screen is tested with `pathConfig`
 * directly, because `webLinking.getStateFromPath` returns undefined for any path.
 */
import { getStateFromPath } from '@react-navigation/native';

import { DRAWER_STACKS } from '../../core/navigation/routeNames';
import { pathConfig, webLinking } from './linking';

type Nested = { routes: { name: string; state?: Nested; params?: object }[] };

/**
 * One route per level, the last without a state: `nested('App', 'Drawer')` gives App holding a
 * state whose only route is Drawer.
 */
const nested = (...names: string[]): Nested => {
  const [first, ...rest] = names;
  return { routes: [{ name: first, ...(rest.length ? { state: nested(...rest) } : {}) }] };
};

const pathOf = (...names: string[]) =>
  webLinking.getPathFromState!(nested(...names) as never, webLinking.config as never);

describe('browser addresses of the screens', () => {
  // A stack's first screen has an empty segment, so TimeRecording inside TimeRecording adds
  // nothing to the path.
  it.each([
    [['Login'], '/login'],
    [['App', 'Drawer', 'TimeRecording', 'TimeRecording'], '/time-recording'],
    [['App', 'Drawer', 'History', 'FullLog'], '/history/full-log'],
    [['App', 'Drawer', 'Tracking', 'CreateSite'], '/tracking/create-site'],
    [['App', 'Drawer', 'Teamora', 'TimeReCordTMO'], '/teamora/time-re-cord-tmo'],
    [['App', 'Drawer', 'Report'], '/report'],
    [['StarterKitFrom', 'CountryList'], '/starter-kit/country-list'],
  ])('%j is at %s', (names, path) => {
    expect(pathOf(...names)).toBe(path);
  });

  it('keeps route parameters out of the address', () => {
    const state = nested('App', 'Drawer', 'History', 'FullLog');
    // Four levels down, App, Drawer, History, FullLog: the parameters would follow a question
    // mark, where `webLinking` cuts the path.
    state.routes[0].state!.routes[0].state!.routes[0].state!.routes[0].params = { token: 'x' };
    expect(webLinking.getPathFromState!(state as never, webLinking.config as never)).toBe(
      '/history/full-log',
    );
  });

  it('gives each screen of each stack an address of its own', () => {
    const seen = new Set<string>();
    for (const [entry, names] of Object.entries(DRAWER_STACKS)) {
      for (const name of names) {
        const path = pathOf('App', 'Drawer', entry, name);
        // The set spans all stacks, so a name held by two of them must differ by its entry's
        // prefix.
        expect(seen.has(path)).toBe(false);
        seen.add(path);
        // The address leads back to the same screen, should a later build open pages by address.
        const back = getStateFromPath(path, { screens: pathConfig } as never);
        expect(JSON.stringify(back)).toContain(`"name":"${name}"`);
      }
    }
  });

  it('never opens a screen from the address the page was loaded at', () => {
    expect(webLinking.getStateFromPath!('/history/full-log', webLinking.config as never)).toBe(
      undefined,
    );
  });
});
