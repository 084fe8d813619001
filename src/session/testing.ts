// Test fixture of the session actions: a development server on 127.0.0.1, a fresh in-memory
// database, and a recording dispatcher over the real root transition function.
import type { Dispatch } from 'redux';

import { rootReducer, type RootState } from '../app/rootReducer';
import type { AppAction } from '../core/types';
import { realmService } from '../data/realmService';
import { selectionStorage } from '../data/selectionStorage';
import { withServiceFixture, type ServiceFixture } from '../data/service/testing';
import type { SessionDeps } from './sessionDeps';

export interface SessionFixture extends ServiceFixture {
  deps: SessionDeps;
}

/** Registers the hooks; read the fields inside tests. */
export function withSessionFixture(timeoutMs = 500): SessionFixture {
  const fx = withServiceFixture(timeoutMs, { persistence: null }) as SessionFixture;
  // Registered after the service fixture's hooks, so it runs once the client is made.
  beforeEach(() => {
    fx.deps = {
      api: fx.client,
      service: fx.service,
      db: realmService,
      selection: selectionStorage,
    };
  });
  return fx;
}

type Thunk<R> = (dispatch: Dispatch<AppAction>, getState: () => RootState) => R;

interface Dispatcher {
  <R>(thunk: Thunk<R>): R;
  (action: AppAction): AppAction;
}

/** Runs action functions and records every plain action in the order it was dispatched. */
export function recorder(initial?: Partial<RootState>) {
  let state: RootState = { ...rootReducer(undefined, { type: '@@test/INIT' }), ...initial };
  const actions: AppAction[] = [];
  const getState = () => state;
  const dispatch = ((action: AppAction | Thunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch as Dispatch<AppAction>, getState);
    actions.push(action);
    state = rootReducer(state, action);
    return action;
  }) as Dispatcher;
  return { dispatch, getState, actions, types: () => actions.map((a) => a.type) };
}
