import { loadAsync } from 'expo-font';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import {
  initDatabase,
  isDatabaseOpen,
  onDatabaseSaveFailure,
  openDatabaseAfter,
  rescuedFromOldDatabase,
  whenDatabaseOpen,
} from '../data/realmService';
import { tabLock } from '../platform/tabLock';
import { iconFonts } from '../resources/iconFonts';
import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import { AppContainer } from './AppContainer';
import { AppLogo } from '../core/AppLogo';
import { TOAST_DURATION_SUPER_LONG } from '../core/constants';
import { colors } from '../core/theme';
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

/** `failed`: the open failed (engine or storage); `retrying`: the user asked to try again. */
type DatabaseState = 'opening' | 'elsewhere' | 'ready' | 'failed' | 'retrying';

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

function useDatabase(start: DatabaseStart): { state: DatabaseState; retry: () => void } {
  const [state, setState] = useState<DatabaseState>('opening');
  const live = useRef(true);
  const settle = useCallback(() => {
    if (live.current) setState(isDatabaseOpen() ? 'ready' : 'failed');
  }, []);
  useEffect(() => {
    live.current = true;
    start.onElsewhere(() => live.current && setState('elsewhere'));
    // Ready also after 'elsewhere': a second tab shows the app once it has taken the database over.
    void start.opened.finally(settle);
    return () => {
      live.current = false;
    };
  }, [start, settle]);
  const retry = useCallback(() => {
    setState('retrying');
    void initDatabase().finally(settle);
  }, [settle]);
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
  return { state, retry };
}

/** The notice for what the last open did with a stored file it replaced, if any. */
function replacedFileNotice(): string | null {
  const rescued = rescuedFromOldDatabase();
  if (!rescued) return null;
  if (rescued.timeRecords + rescued.laborRecords > 0) {
    return i18n(
      rescued.cause === 'damaged' ? 'common.recoveredRecords' : 'common.keptRecordsAtUpdate',
    );
  }
  // Nothing of the damaged file could be read: what it held is lost to the app.
  return rescued.cause === 'damaged' && !rescued.readable
    ? i18n('common.unreadableDatabase')
    : null;
}

/**
 * Says once, after start, what became of a stored database that was replaced (damaged, or of
 * another version): the unsent records it still gave wait in the new one and go with the usual
 * push or submit, or nothing could be read of it. Drawn after the app, so its toast host is there.
 */
export function RescuedNotice() {
  useEffect(() => {
    let live = true;
    void whenDatabaseOpen().then(() => {
      const text = replacedFileNotice();
      if (!live || !text) return;
      showToast({
        text,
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

/**
 * In place of the app while the database can't be opened (its engine did not load, or the
 * stored file could not be read): nothing could be stored, so nothing may look saved.
 */
export function DatabaseUnavailable(props: { retrying: boolean; onRetry: () => void }) {
  const { retrying, onRetry } = props;
  return (
    <View style={styles.elsewhere} testID="database-unavailable">
      <AppLogo width={200} />
      <Text
        style={styles.elsewhereText}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
      >
        {i18n('common.databaseUnavailable')}
      </Text>
      <Pressable
        testID="database-retry"
        accessibilityRole="button"
        accessibilityLabel={i18n('common.tryAgain')}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={[styles.retry, retrying ? styles.retryBusy : null]}
      >
        {retrying ? <ActivityIndicator color="#ffffff" /> : null}
        <Text style={styles.retryText}>{i18n('common.tryAgain')}</Text>
      </Pressable>
    </View>
  );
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
  const { state: databaseState, retry: retryDatabase } = useDatabase(database);
  const databaseFailed = databaseState === 'failed' || databaseState === 'retrying';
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
        {texts && (databaseState === 'opening' || databaseState === 'ready') ? (
          <ErrorBoundary where="the app">
            <AppContainer />
            <RescuedNotice />
          </ErrorBoundary>
        ) : null}
        {databaseState === 'elsewhere' ? <OpenInAnotherTab /> : null}
        {databaseFailed ? (
          <DatabaseUnavailable retrying={databaseState === 'retrying'} onRetry={retryDatabase} />
        ) : null}
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  elsewhere: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  elsewhereText: { fontSize: 18, textAlign: 'center', color: '#000', marginTop: 32 },
  retry: {
    flexDirection: 'row',
    gap: 8,
    minWidth: 120,
    minHeight: 44,
    marginTop: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.primary,
  },
  retryBusy: { opacity: 0.7 },
  retryText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
