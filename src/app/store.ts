/*
 * Builds the Redux store around the persisted root reducer, starts rehydration and then the
 * background workers. Callers get the store together with its persistor, which tells when the
 * stored session has been read back.
 */
import { applyMiddleware, createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { rootWorker } from './rootWorker';
import { makePersistConfig } from './persist';
import { rootReducer, type RootState } from './rootReducer';
import type { AppAction } from '../core/types';

/**
 * Accepts plain actions as well as functions; dispatching a function returns what that function
 * returns.
 */
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };

export interface ConfiguredStore {
  store: AppStore;
  persistor: Persistor;
}

export interface StoreOptions {
  /** Key-value storage for the persisted session (the device storage by default). */
  storage?: Storage;
}

export function configureAppStore(options: StoreOptions = {}): ConfiguredStore {
  const persisted = persistReducer(makePersistConfig<RootState>(options.storage), rootReducer);
  const sagaMiddleware = createSagaMiddleware();
  // Thunks first: an action function never reaches the slices or the workers.
  const store = createStore(
    persisted as unknown as typeof rootReducer,
    applyMiddleware(thunk, sagaMiddleware),
  ) as unknown as AppStore;
  const persistor = persistStore(store as unknown as Parameters<typeof persistStore>[0]);
  // Must come after `createStore`: redux-saga throws when a saga is run before its middleware is
  // mounted on a store.
  sagaMiddleware.run(rootWorker);
  return { store, persistor };
}
