import {
  DrawerActions,
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';

export type Nav = NavigationProp<ParamListBase>;

export function useNav(): Nav {
  return useNavigation<Nav>();
}

export const openDrawer = (navigation: Nav) => navigation.dispatch(DrawerActions.openDrawer());

/** Back to a screen below in the stack, closing those above it; it keeps its parameters. */
export const backTo = (navigation: Nav, route: string) =>
  navigation.dispatch(StackActions.popTo(route));

/**
 * Runs `load` when the page comes into view while its reload flag is set: at its creation, and
 * again when the drawer shows the kept page after a footer move set the flag.
 */
export function useLoadOnFocus(
  isReload: (s: RootState) => boolean,
  load: (s: RootState) => void,
): void {
  const store = useStore<RootState>();
  const latest = useRef({ isReload, load });
  useLayoutEffect(() => {
    latest.current = { isReload, load };
  });
  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      // Once the session has ended the page only waits to be left: it asks the server nothing.
      if (state.auth.unauthorized) return;
      if (latest.current.isReload(state)) latest.current.load(state);
    }, [store]),
  );
}
