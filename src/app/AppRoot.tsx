import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import {
  initDatabase,
  onDatabaseSaveFailure,
  rescuedFromDamagedDatabase,
} from '../data/realmService';
import { tabLock } from '../platform/tabLock';
import { iconFonts } from '../resources/iconFonts';
import { AppContainer } from './AppContainer';
import { AppLogo } from '../core/AppLogo';
import { TOAST_DURATION_SUPER_LONG } from '../core/constants';
import { ErrorBoundary } from '../core/ErrorBoundary';
import { disableFontScaling } from '../core/fontScaling';
import { i18n } from '../core/i18n';
import { logError } from '../core/log';
import { showToast } from '../core/navigation/toast';
import { configureAppStore, type ConfiguredStore } from './store';
import { theme } from '../core/theme';

/** The lock that makes one browser tab at a time the owner of the local database. */
export const DATABASE_LOCK = 'hourlog-local-database';

type DatabaseState = 'opening' | 'elsewhere' | 'ready';

/**
 * 'ready' once the local database is open; screens use it synchronously from then on. In a
 * browser the database belongs to one tab: a second tab answers 'elsewhere' until the first
 * one closes, instead of keeping a copy that would overwrite the first tab's records.
 */
function useDatabase(): DatabaseState {
  const [state, setState] = useState<DatabaseState>('opening');
  useEffect(() => {
    let live = true;
    tabLock
      .acquire(DATABASE_LOCK, () => live && setState('elsewhere'))
      .then(() => initDatabase())
      .catch((error: unknown) => logError('Opening the local database failed: ', String(error)))
      .finally(() => live && setState('ready'));
    return () => {
      live = false;
    };
  }, []);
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
    const rescued = rescuedFromDamagedDatabase();
    if (!rescued || rescued.timeRecords + rescued.laborRecords === 0) return;
    showToast({
      text: i18n('common.recoveredRecords'),
      type: 'warning',
      duration: TOAST_DURATION_SUPER_LONG,
      button: i18n('common.ok'),
    });
  }, []);
  return null;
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
  const [{ store, persistor }] = useState<ConfiguredStore>(() => {
    disableFontScaling();
    return configureAppStore();
  });
  // Starts loading the icon fonts early; each icon also loads its own, so nothing waits here.
  useFonts(iconFonts);
  const database = useDatabase();
  return (
    <PaperProvider theme={theme}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          {database === 'ready' ? (
            <ErrorBoundary where="the app">
              <AppContainer />
              <RescuedNotice />
            </ErrorBoundary>
          ) : null}
          {database === 'elsewhere' ? <OpenInAnotherTab /> : null}
        </PersistGate>
      </Provider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  elsewhere: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  elsewhereText: { fontSize: 18, textAlign: 'center', color: '#000', marginTop: 32 },
});
