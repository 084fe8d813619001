import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import {
  DRAWER_ROUTES,
  DRAWER_STACKS,
  STARTER_KIT_ROUTES,
  type StackEntry,
} from '../../core/navigation/routeNames';

interface Nested {
  path: string;
  screens: Screens;
}
type Screens = Record<string, string | Nested>;

const kebab = (name: string): string =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

function stackScreens(entry: StackEntry): Screens {
  const screens: Screens = {};
  for (const name of DRAWER_STACKS[entry]) {
    screens[name] = name === entry ? '' : kebab(name);
  }
  return screens;
}

function drawerScreens(): Screens {
  const screens: Screens = {};
  for (const entry of DRAWER_ROUTES) {
    screens[entry] =
      entry in DRAWER_STACKS
        ? { path: kebab(entry), screens: stackScreens(entry as StackEntry) }
        : kebab(entry);
  }
  return screens;
}

/** Every route's address in the browser: /time-recording, /history/full-log, /login, … */
export const pathConfig: Screens = {
  Login: 'login',
  ForgotPassword: 'forgot-password',
  StarterKitFrom: {
    path: 'starter-kit',
    screens: Object.fromEntries(
      STARTER_KIT_ROUTES.map((name) => [name, name === 'StarterKit' ? '' : kebab(name)]),
    ),
  },
  App: { path: '', screens: { Drawer: { path: '', screens: drawerScreens() } } },
};

/**
 * Browser history for the app's screens, so Back and Forward move between them. The address only
 * mirrors the screen: a page opened at an address still starts with the sign-in or the stored
 * session (never straight into a screen), and route parameters stay out of the address.
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: pathConfig } as unknown as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => pathFromState(state, options).split('?')[0] || '/',
};
