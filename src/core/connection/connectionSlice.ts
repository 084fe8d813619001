/*
 * Holds the connectivity flag and the app state in one reducer, which counts as connected and
 * active until an action says otherwise.
 */
import { APP_STATE_CHANGED, CONNECTION_CHANGE } from '../actionTypes';
import type { AppAction } from '../types';

export type AppStateText = 'active' | 'background' | 'inactive' | string;

export interface ConnectionState {
  isConnected: boolean;
  appState: AppStateText;
}

export const connectionInitialState: ConnectionState = Object.freeze({
  isConnected: true,
  appState: 'active',
});

export function connection(
  state: ConnectionState = connectionInitialState,
  action: AppAction,
): ConnectionState {
  switch (action.type) {
    case CONNECTION_CHANGE: {
      const flag = (action.payload as { isConnected: boolean }).isConnected;
      // An unchanged flag gives back the same object, so a repeated report causes no change for
      // readers comparing by reference.
      return flag === state.isConnected ? state : { ...state, isConnected: flag };
    }
    case APP_STATE_CHANGED:
      return { ...state, appState: action.payload as AppStateText };
    default:
      return state;
  }
}
