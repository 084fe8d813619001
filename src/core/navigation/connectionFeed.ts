import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { logError } from '../log';

export interface ConnectionFeed {
  changeConnection: (isConnected: boolean) => void;
  appStateChanged: (appState: string) => void;
}

/**
 * Feeds connectivity and app state into the store: one read at start, which reports only
 * "offline" (the slice starts connected), then the change events once the first screen has
 * mounted.
 */
export function useConnectionFeed({ changeConnection, appStateChanged }: ConnectionFeed): void {
  const feed = useRef({ changeConnection, appStateChanged });
  useEffect(() => {
    feed.current = { changeConnection, appStateChanged };
  });

  // The one-shot read starts before the first render, so it is under way before the sign-in
  // screen's own read at a resume and answers first.
  const [firstRead] = useState(() =>
    NetInfo.fetch()
      .then((state) => state.isConnected !== false)
      .catch((error: unknown) => {
        logError('Reading the connectivity failed: ', String(error));
        return true;
      }),
  );

  useEffect(() => {
    // The flag the slice holds as far as this feed knows; an event repeating it is no change.
    let known = true;
    void firstRead.then((connected) => {
      if (!connected && known) {
        known = false;
        feed.current.changeConnection(false);
      }
    });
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
  }, [firstRead]);
}
