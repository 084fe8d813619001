import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { logError } from '../log';

export interface ConnectionFeed {
  changeConnection: (isConnected: boolean) => void;
  appStateChanged: (appState: string) => void;
}

/**
 * Feeds connectivity and app state into the store. The read at start reports only "offline"
 * (the slice starts connected); the subscriptions start once the first screen has mounted.
 */
export function useConnectionFeed({ changeConnection, appStateChanged }: ConnectionFeed): void {
  const started = useRef(false);
  // The flag the slice holds as far as this feed knows; an event repeating it is no change.
  const known = useRef(true);
  const feed = useRef({ changeConnection, appStateChanged });
  feed.current = { changeConnection, appStateChanged };

  if (!started.current) {
    started.current = true;
    NetInfo.fetch()
      .then((state) => {
        if (state.isConnected === false && known.current) {
          known.current = false;
          feed.current.changeConnection(false);
        }
      })
      .catch((error: unknown) => logError('Reading the connectivity failed: ', String(error)));
  }

  useEffect(() => {
    const appSub = AppState.addEventListener('change', (next) => {
      feed.current.appStateChanged(next);
    });
    const netOff = NetInfo.addEventListener((state) => {
      const flag = state.isConnected !== false;
      if (flag === known.current) return;
      known.current = flag;
      feed.current.changeConnection(flag);
    });
    return () => {
      appSub.remove();
      netOff();
    };
  }, []);
}
