import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { logError } from '../log';

export interface ConnectionFeed {
  changeConnection: (isConnected: boolean) => void;
  appStateChanged: (appState: string) => void;
}

/**
 * Feeds connectivity and app state into the store once the first screen has mounted. The read at
 * start reports only "offline" (the slice starts connected).
 */
export function useConnectionFeed({ changeConnection, appStateChanged }: ConnectionFeed): void {
  const feed = useRef({ changeConnection, appStateChanged });
  useEffect(() => {
    feed.current = { changeConnection, appStateChanged };
  });

  useEffect(() => {
    // The flag the slice holds as far as this feed knows; an event repeating it is no change.
    let known = true;
    NetInfo.fetch()
      .then((state) => {
        if (state.isConnected === false && known) {
          known = false;
          feed.current.changeConnection(false);
        }
      })
      .catch((error: unknown) => logError('Reading the connectivity failed: ', String(error)));
    const appSub = AppState.addEventListener('change', (next) => {
      feed.current.appStateChanged(next);
    });
    const netOff = NetInfo.addEventListener((state) => {
      const flag = state.isConnected !== false;
      if (flag === known) return;
      known = flag;
      feed.current.changeConnection(flag);
    });
    return () => {
      appSub.remove();
      netOff();
    };
  }, []);
}
