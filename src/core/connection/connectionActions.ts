import type { Dispatch } from 'redux';

import { APP_STATE_CHANGED, CONNECTION_CHANGE } from '../actionTypes';
import { log } from '../log';

export const changeConnection = (isConnected: boolean) => (dispatch: Dispatch) => {
  log('isConnected: ' + String(isConnected));
  dispatch({ type: CONNECTION_CHANGE, payload: { isConnected } });
};

export const appStateChanged = (appState: string) => (dispatch: Dispatch) => {
  dispatch({ type: APP_STATE_CHANGED, payload: appState });
};

export const connectionActions = { changeConnection, appStateChanged };
