import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/rootReducer';

/**
 * Runs `onTrue` or `onFalse` each time a result flag changes to that value. The store is
 * watched at every dispatch, so a flag that passes through nothing to the same result again
 * (two failures in a row) is seen twice, even within one render.
 */
export function useResultFlag(
  select: (s: RootState) => boolean | null | undefined,
  onTrue?: () => void,
  onFalse?: () => void,
): void {
  const store = useStore<RootState>();
  const latest = useRef({ select, onTrue, onFalse });
  useLayoutEffect(() => {
    latest.current = { select, onTrue, onFalse };
  });
  useEffect(() => {
    let previous = latest.current.select(store.getState());
    return store.subscribe(() => {
      const now = latest.current.select(store.getState());
      const was = previous;
      previous = now;
      if (now === was) return;
      if (now === true) latest.current.onTrue?.();
      else if (now === false) latest.current.onFalse?.();
    });
  }, [store]);
}
