import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

const CONTROLS =
  'input, select, textarea, button, a[href], [tabindex="0"], [role="button"], [role="link"]';

const shown = (node: HTMLElement) => node.getClientRects().length > 0 && !node.closest('[inert]');

/** The screen's heading (made focusable) or else its first control. */
function startOf(screen: HTMLElement): HTMLElement | null {
  const heading = [...screen.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')].find(
    shown,
  );
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return [...screen.querySelectorAll<HTMLElement>(CONTROLS)].find(shown) ?? null;
}

/**
 * In the browser, a screen that comes to the front takes the focus (its heading, or its first
 * control) unless the focus already lies in it or in a dialog; the browser would leave it on the
 * page body or on the screen that went away.
 */
function useFocusOnArrival(
  navigation: NavigationProp<ParamListBase> | undefined,
  main: React.RefObject<View | null>,
) {
  useEffect(() => {
    if (!onWeb || !navigation) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arrive = (tries: number) => {
      const screen = main.current as unknown as HTMLElement | null;
      const now = document.activeElement;
      if (!screen?.isConnected || !navigation.isFocused()) return;
      if (now && now !== document.body && (screen.contains(now) || now.closest('[aria-modal]')))
        return;
      const start = startOf(screen);
      // A screen whose code or data is still on the way has nothing to take the focus yet.
      if (start) start.focus({ preventScroll: true });
      else if (tries > 0) timer = setTimeout(() => arrive(tries - 1), 100);
    };
    const off = navigation.addListener('focus', () => {
      clearTimeout(timer);
      // After the navigation's own focus handling (the drawer, a closing dialog) is done.
      timer = setTimeout(() => arrive(20), 50);
    });
    return () => {
      clearTimeout(timer);
      off();
    };
  }, [navigation, main]);
}

function MainLandmark({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation?: NavigationProp<ParamListBase>;
}) {
  const main = useRef<View>(null);
  useFocusOnArrival(navigation, main);
  return (
    <View ref={main} role="main" style={styles.main}>
      {children}
    </View>
  );
}

/**
 * Wraps a screen in the page's main landmark, so that screen readers can jump to it and no
 * content of the screen stands outside a landmark. Only the innermost navigators use it: one main
 * per screen, never one inside another.
 */
export function mainLandmark({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation?: unknown;
}) {
  return (
    <MainLandmark navigation={navigation as NavigationProp<ParamListBase> | undefined}>
      {children}
    </MainLandmark>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
