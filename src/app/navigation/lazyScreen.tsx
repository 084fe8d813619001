import React, { Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorBoundary, type BackNavigation } from '../../core/ErrorBoundary';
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
  // React keeps a lazy component's failure for good: after a failed fetch (offline at start) a
  // new one takes its place, so the next open or a new try fetches again.
  const fetchOnce = () =>
    (pending ??= load()
      .then((component) => ({ default: component }))
      .catch((error: unknown) => {
        pending = undefined;
        Lazy = React.lazy(fetchOnce);
        throw error;
      }));
  let Lazy = React.lazy(fetchOnce);
  function LazyScreen(props: { navigation?: BackNavigation; route?: { name?: string } }) {
    // A new try draws this screen again, so it picks up a lazy component made after a failure.
    const [, setTries] = useState(0);
    const Current = Lazy;
    return (
      <ErrorBoundary
        where={props.route?.name ?? 'a screen'}
        navigation={props.navigation}
        onRetry={() => setTries((n) => n + 1)}
      >
        <Suspense fallback={<Loading />}>
          <Current {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  LazyScreen.preload = fetchOnce;
  registered.push(fetchOnce);
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
