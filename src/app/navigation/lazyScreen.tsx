import React, { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';

type Loader = () => Promise<ComponentType<any>>;

const registered: (() => Promise<unknown>)[] = [];

/**
 * Fetches every lazy screen once the first screen has drawn: the app works offline after start,
 * so no screen may depend on reaching the host when it first opens.
 */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.all(registered.map((preload) => preload().catch(() => undefined)));
}

function Loading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it opens: the web build ships it as a chunk of
 * its own, so the sign-in form does not wait for every feature. `preload` fetches it early.
 */
export function lazyScreen(load: Loader): ComponentType<any> & { preload: () => Promise<unknown> } {
  let pending: Promise<{ default: ComponentType<any> }> | undefined;
  // A failed fetch (offline at start) is forgotten, so the next open tries again.
  const fetchOnce = () =>
    (pending ??= load()
      .then((component) => ({ default: component }))
      .catch((error: unknown) => {
        pending = undefined;
        throw error;
      }));
  const Lazy = React.lazy(fetchOnce);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = fetchOnce;
  registered.push(fetchOnce);
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
