import type { Dispatch } from 'redux';

import { APP_STATE_CHANGED, CONNECTION_CHANGE, TIME_RECORD_SYNC_TO_SERVER } from '../actionTypes';
import { log } from '../log';

type ConnectionView = { connection?: { isConnected?: boolean } };

/**
 * A connectivity change. When the connection comes back, the records stopped meanwhile are
 * pushed at once instead of waiting for the next return to the foreground or sign-in.
 */
export const changeConnection =
  (isConnected: boolean) => (dispatch: Dispatch, getState?: () => ConnectionView) => {
    log('isConnected: ' + String(isConnected));
    const wasConnected = getState?.().connection?.isConnected;
    dispatch({ type: CONNECTION_CHANGE, payload: { isConnected } });
    if (isConnected && wasConnected === false) dispatch({ type: TIME_RECORD_SYNC_TO_SERVER });
  };

export const appStateChanged = (appState: string) => (dispatch: Dispatch) => {
  dispatch({ type: APP_STATE_CHANGED, payload: appState });
};

export const connectionActions = { changeConnection, appStateChanged };
