import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { initDatabase } from '../data/realmService';
import { iconFonts } from '../resources/iconFonts';
import { AppContainer } from './AppContainer';
import { disableFontScaling } from '../core/fontScaling';
import { logError } from '../core/log';
import { configureAppStore, type ConfiguredStore } from './store';
import { theme } from '../core/theme';

/** True once the local database is open; screens use it synchronously from then on. */
function useDatabaseReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    initDatabase()
      .catch((error: unknown) => logError('Opening the local database failed: ', String(error)))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export function AppRoot() {
  // Built once for the component's whole life, font scaling switched off first.
  const [{ store, persistor }] = useState<ConfiguredStore>(() => {
    disableFontScaling();
    return configureAppStore();
  });
  // Starts loading the icon fonts early; each icon also loads its own, so nothing waits here.
  useFonts(iconFonts);
  const databaseReady = useDatabaseReady();
  return (
    <PaperProvider theme={theme}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          {databaseReady ? <AppContainer /> : null}
        </PersistGate>
      </Provider>
    </PaperProvider>
  );
}
