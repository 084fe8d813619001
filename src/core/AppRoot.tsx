/*
 * Creates the store on the first render and wraps the app in its theme, store and persistence
 * providers.
 */
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppContainer } from './AppContainer';
import { disableFontScaling } from './fontScaling';
import { configureAppStore, type ConfiguredStore } from './store';
import { theme } from './theme';

export function AppRoot() {
  // Built once for the component's whole life, font scaling switched off first.
  const [{ store, persistor }] = useState<ConfiguredStore>(() => {
    disableFontScaling();
    return configureAppStore();
  });
  // The gate draws nothing until rehydration ends, so no screen first appears with the initial
  // session and then jumps to the stored one.
  return (
    <PaperProvider theme={theme}>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <AppContainer />
        </PersistGate>
      </Provider>
    </PaperProvider>
  );
}
