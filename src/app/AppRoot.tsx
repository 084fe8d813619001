import { loadAsync } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import {
  onDatabaseSaveFailure,
  openDatabaseAfter,
  rescuedFromDamagedDatabase,
  whenDatabaseOpen,
} from '../data/realmService';
import { tabLock } from '../platform/tabLock';
import { iconFonts } from '../resources/iconFonts';
import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import { AppContainer } from './AppContainer';
import { AppLogo } from '../core/AppLogo';
import { TOAST_DURATION_SUPER_LONG } from '../core/constants';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { disableFontScaling } from '../core/fontScaling';
import { hasDeviceTexts, i18n, whenTextsReady } from '../core/i18n';
import { logError } from '../core/log';
import { showToast } from '../core/navigation/toast';
import { configureAppStore, type ConfiguredStore } from './store';
import { firstScreenDrawn } from './afterFirstScreen';
import { preloadLazyScreens } from './navigation/lazyScreen';

/** The lock that makes one browser tab at a time the owner of the local database. */
export const DATABASE_LOCK = 'hourlog-local-database';

type DatabaseState = 'opening' | 'elsewhere' | 'ready';

interface DatabaseStart {
  opened: Promise<void>;
  /** Settles once the open has finished or another tab was found to hold the database. */
  settled: Promise<void>;
  /** Calls `listener` (at once if it already happened) when another tab holds the database. */
  onElsewhere(listener: () => void): void;
}

/**
 * Opens the local database once the first screen has drawn: the sign-in form needs no records,
 * and what does read them (a resumed session, a sign-in, a sync) waits for `whenDatabaseOpen`.
 * In a browser the database belongs to one tab: a second tab waits until the first one closes,
 * instead of keeping a copy that would overwrite the first tab's records.
 */
function startDatabase(): DatabaseStart {
  let elsewhere = false;
  let listener: (() => void) | undefined;
  let heldElsewhere: () => void = () => undefined;
  const foundElsewhere = new Promise<void>((resolve) => (heldElsewhere = resolve));
  const lock = firstScreenDrawn.then(() =>
    tabLock.acquire(DATABASE_LOCK, () => {
      elsewhere = true;
      heldElsewhere();
      listener?.();
    }),
  );
  const opened = openDatabaseAfter(lock);
  return {
    opened,
    settled: Promise.race([opened.catch(() => undefined), foundElsewhere]),
    onElsewhere(next) {
      listener = next;
      if (elsewhere) next();
    },
  };
}

function useDatabase(start: DatabaseStart): DatabaseState {
  const [state, setState] = useState<DatabaseState>('opening');
  useEffect(() => {
    let live = true;
    start.onElsewhere(() => live && setState('elsewhere'));
    // Ready also after 'elsewhere': a second tab shows the app once it has taken the database over.
    void start.opened.finally(() => live && setState('ready'));
    return () => {
      live = false;
    };
  }, [start]);
  // A save that failed also when tried again is the user's business: the records are only in
  // this page's memory now.
  useEffect(
    () =>
      onDatabaseSaveFailure(() =>
        showToast({
          text: i18n('common.saveFailed'),
          type: 'danger',
          duration: TOAST_DURATION_SUPER_LONG,
          button: i18n('common.ok'),
        }),
      ),
    [],
  );
  return state;
}

/**
 * Says once, after start, that a damaged stored database still gave unsent records: they wait
 * in the new one and go with the usual push or submit. Drawn after the app, so its toast host is
 * there.
 */
export function RescuedNotice() {
  useEffect(() => {
    let live = true;
    void whenDatabaseOpen().then(() => {
      const rescued = rescuedFromDamagedDatabase();
      if (!live || !rescued || rescued.timeRecords + rescued.laborRecords === 0) return;
      showToast({
        text: i18n('common.recoveredRecords'),
        type: 'warning',
        duration: TOAST_DURATION_SUPER_LONG,
        button: i18n('common.ok'),
      });
    });
    return () => {
      live = false;
    };
  }, []);
  return null;
}

/** False until the device language's text table is there (on the web it is fetched first). */
function useTexts(): boolean {
  const [ready, setReady] = useState(hasDeviceTexts);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void whenTextsReady().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

function OpenInAnotherTab() {
  return (
    <View style={styles.elsewhere}>
      <AppLogo width={200} />
      <Text style={styles.elsewhereText} accessibilityRole="alert" testID="open-in-another-tab">
        {i18n('common.openInAnotherTab')}
      </Text>
    </View>
  );
}

export function AppRoot() {
  // Built once for the component's whole life, font scaling switched off first.
  const [{ store, persistor, database }] = useState<ConfiguredStore & { database: DatabaseStart }>(
    () => {
      disableFontScaling();
      return { ...configureAppStore(), database: startDatabase() };
    },
  );
  const texts = useTexts();
  const databaseState = useDatabase(database);
  // On a slow link what the next screen needs goes first: the database engine and the signed-in
  // code, then the icon fonts. Each icon also loads its own font when it mounts, so nothing waits
  // for this. Another language's texts are fetched when that language is asked for.
  useEffect(() => {
    void firstScreenDrawn
      .then(() => Promise.allSettled([database.settled, preloadLazyScreens()]))
      .then(() =>
        loadAsync({ ...iconFonts, ...MaterialCommunityIcons.font }).catch((error: unknown) =>
          logError('Loading the icon fonts failed: ', String(error)),
        ),
      );
  }, [database]);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        {texts && databaseState !== 'elsewhere' ? (
          <ErrorBoundary where="the app">
            <AppContainer />
            <RescuedNotice />
          </ErrorBoundary>
        ) : null}
        {databaseState === 'elsewhere' ? <OpenInAnotherTab /> : null}
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  elsewhere: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  elsewhereText: { fontSize: 18, textAlign: 'center', color: '#000', marginTop: 32 },
});
