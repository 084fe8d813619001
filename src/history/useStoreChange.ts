import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../app/rootReducer';

/**
 * Runs `then` on every change of a store value, also on a change no render saw: a save refused
 * or done on the phone dispatches its start and its result in one tick, so the render after it
 * finds the same result as the save before. `select` must be the same function on every render.
 */
export function useStoreChange<T>(
  select: (state: RootState) => T,
  then: (value: T, state: RootState) => void,
): void {
  const store = useStore<RootState>();
  const latest = useRef(then);
  useLayoutEffect(() => {
    latest.current = then;
  });
  useEffect(() => {
    let last = select(store.getState());
    return store.subscribe(() => {
      const state = store.getState();
      const value = select(state);
      if (Object.is(value, last)) return;
      last = value;
      latest.current(value, state);
    });
  }, [store, select]);
}
