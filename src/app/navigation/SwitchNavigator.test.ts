/*
 * Drives SwitchRouter directly, without rendering a navigator, to check how its history grows,
 * shrinks or is replaced. Each test gets its own state from walk, sends navigate and back actions
 * through it, and reads the focused route, history length and key. The holdFirstScreen flag
 * separates the browser's behaviour from a phone's.
 */
import {
  CommonActions,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';

import { SwitchRouter } from './SwitchNavigator';

type State = TabNavigationState<ParamListBase>;
const routeNames = ['StarterKitFrom', 'App', 'Login', 'ForgotPassword'];
const config = { routeNames, routeParamList: {}, routeGetIdList: {} };

/**
 * Plays the part of the navigation container: it holds the current state and feeds it to the
 * router with each action.
 */
function walk(holdFirstScreen: boolean) {
  const router = SwitchRouter({
    initialRouteName: 'Login',
    sessionRoutes: ['App', 'StarterKitFrom'],
    holdFirstScreen,
  });
  let state = router.getInitialState(config) as State;
  const focused = () => state.routes[state.index].name;
  const act = (action: Parameters<typeof router.getStateForAction>[1]) => {
    const next = router.getStateForAction(state, action, config) as State | null;
    // A null result means the router did not handle the action, so the state stays as it was and
    // the caller sees the null.
    if (next) state = next;
    return next;
  };
  return {
    focused,
    depth: () => state.history.length,
    key: () => state.routes[state.index].key,
    go: (name: string) => act(CommonActions.navigate(name)),
    back: () => act(CommonActions.goBack()),
  };
}

describe('switch navigator history', () => {
  it.each([true, false])(
    'steps back from Forgot password to the sign-in form (spare entry %s)',
    (hold) => {
      const s = walk(hold);
      s.go('ForgotPassword');
      expect(s.depth()).toBe(2);
      expect(s.back()).not.toBeNull();
      expect(s.focused()).toBe('Login');
      // One history entry is left, so there is no previous route to return to.
      expect(s.back()).toBeNull();
    },
  );

  it('treats the Login button of Forgot password as the same step back', () => {
    const s = walk(false);
    s.go('ForgotPassword');
    s.go('Login');
    expect([s.focused(), s.depth()]).toEqual(['Login', 1]);
  });

  it('starts a browser session on a spare entry and answers a step back from it as a removal', () => {
    const s = walk(true);
    s.go('App');
    const before = s.depth();
    // Login's single entry plus one gives a length of 2: App's own entry and a spare.
    expect(before).toBeGreaterThan(1); // the browser adds an entry for the session
    const key = s.key();
    // The view refuses the removal, which makes the browser return to the session's screen.
    expect(s.back()).not.toBeNull();
    expect([s.focused(), s.depth()]).toEqual(['App', before]);
    // The route keeps its name but its key gains a suffix, which is how the old route counts as
    // removed.
    expect(s.key()).not.toBe(key);
    // A nested navigation inside the session leaves the switch history alone.
    s.go('App');
    expect(s.depth()).toBe(before);
    // Leaving the session replaces its entry: same length, so the browser replaces it.
    s.go('Login');
    expect([s.focused(), s.depth()]).toEqual(['Login', before]);
  });

  it('lets a phone leave the app from the first screen of a session', () => {
    const s = walk(false);
    s.go('App');
    expect(s.back()).toBeNull();
    expect(s.focused()).toBe('App');
    s.go('Login');
    // Without holdFirstScreen, leaving the session resets the history to a single entry, here
    // Login's.
    expect(s.depth()).toBe(1);
  });
});
