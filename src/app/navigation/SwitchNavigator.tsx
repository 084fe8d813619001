import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import React, { useEffect, type ComponentType, type ReactNode } from 'react';

type SwitchOptions = Record<string, never>;
type SwitchState = TabNavigationState<ParamListBase>;
type HistoryItem = SwitchState['history'][number];

export interface SwitchRouterOptions extends Pick<TabRouterOptions, 'initialRouteName'> {
  /** The routes of a signed-in session; there is no way back from them to the others. */
  sessionRoutes?: readonly string[];
  /**
   * Keeps a back step on the first screen of a session inside the app (the browser has no app to
   * leave to): the session starts with a spare history entry, and a step back onto it is refused.
   */
  holdFirstScreen?: boolean;
}

let spares = 0;

/**
 * One route at a time. The sign-in routes keep a history, so a back step from Forgot password
 * returns to the sign-in form (as its own Login button does); entering or leaving a session
 * starts the history afresh.
 */
export function SwitchRouter({
  sessionRoutes = [],
  holdFirstScreen = false,
  ...options
}: SwitchRouterOptions & TabRouterOptions): Router<
  SwitchState,
  Parameters<ReturnType<typeof TabRouter>['getStateForAction']>[1]
> {
  const tab = TabRouter({ ...options, backBehavior: 'none' });
  const inSession = (state: SwitchState) => sessionRoutes.includes(state.routes[state.index].name);
  const entry = (state: SwitchState, index = state.index): HistoryItem => ({
    type: 'route',
    key: state.routes[index].key,
  });
  // The browser pushes an entry when the history grows, replaces it when the length stays.
  const held = (state: SwitchState, length: number): HistoryItem[] =>
    Array.from({ length: holdFirstScreen ? Math.max(length, 1) : 1 }, (_, i) =>
      i === 0 ? entry(state) : { ...entry(state), params: { spare: ++spares } },
    );

  return {
    ...tab,
    getStateForAction(state, action, config) {
      if (action.type === 'GO_BACK') {
        if (inSession(state)) {
          if (!holdFirstScreen) return null;
          // A step that would remove the session; the view prevents it, and the browser then
          // returns to the entry it came from.
          const routes = state.routes.map((r, i) =>
            i === state.index ? { ...r, key: `${r.key}-left` } : r,
          );
          return { ...state, routes };
        }
        const previous = state.history[state.history.length - 2];
        const index = previous ? state.routes.findIndex((r) => r.key === previous.key) : -1;
        if (index < 0) return null;
        return { ...state, index, history: state.history.slice(0, -1) };
      }
      const next = tab.getStateForAction(state, action, config);
      if (next === null || next.stale !== false) return next;
      if (next.index === state.index) return { ...next, history: state.history };
      if (inSession(next)) return { ...next, history: held(next, state.history.length + 1) };
      if (inSession(state)) {
        // Leaving a session replaces its entry: no way back into it from the sign-in form.
        return { ...next, history: held(next, state.history.length) };
      }
      const target = next.routes[next.index].key;
      const previous = state.history[state.history.length - 2];
      if (previous?.key === target) return { ...next, history: state.history.slice(0, -1) };
      return { ...next, history: [...state.history, entry(next)] };
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchOptions,
  Record<string, never>,
  unknown
> &
  SwitchRouterOptions;

// Only the shown route is mounted, so leaving a route unmounts it and drops its nested state.
function SwitchNavigatorView({
  id,
  initialRouteName,
  sessionRoutes,
  holdFirstScreen,
  children,
  screenOptions,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    sessionRoutes,
    holdFirstScreen,
    children,
    screenOptions,
  });
  const focused = state.routes[state.index];
  const focusedNavigation = descriptors[focused.key].navigation;
  const holding = Boolean(holdFirstScreen && sessionRoutes?.includes(focused.name));
  useEffect(() => {
    if (!holding) return undefined;
    return focusedNavigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK') e.preventDefault();
    });
  }, [holding, focusedNavigation]);
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export interface SwitchScreenProps {
  name: string;
  component: ComponentType<object>;
  /** Wraps the screen, as the other navigators' `layout`. */
  layout?: (props: { children: ReactNode }) => React.ReactElement;
}

export interface SwitchNavigatorPair {
  Navigator: ComponentType<SwitchRouterOptions & { id?: string; children: ReactNode }>;
  Screen: ComponentType<SwitchScreenProps>;
}

export function createSwitchNavigator(): SwitchNavigatorPair {
  return createNavigatorFactory(SwitchNavigatorView)() as SwitchNavigatorPair;
}
