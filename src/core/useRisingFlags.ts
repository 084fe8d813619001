import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

/** A flag of the state and what a screen does each time it turns true. */
export type RisingFlag<S> = readonly [select: (state: S) => unknown, onRise: () => void];

/**
 * Runs a handler each time its flag turns true, in the order given. The store is watched at
 * every dispatch, not at every render: a flag that goes false and true again within one render
 * (a second refusal in a row) still counts as a new rise. Handlers may dispatch.
 */
export function useRisingFlags<S>(flags: readonly RisingFlag<S>[]): void {
  const store = useStore<S>();
  const current = useRef(flags);
  // The handlers of the latest render; they read the store when they run.
  useLayoutEffect(() => {
    current.current = flags;
  });
  useEffect(() => {
    let previous = current.current.map(([select]) => select(store.getState()) === true);
    const check = () => {
      const list = current.current;
      const state = store.getState();
      const now = list.map(([select]) => select(state) === true);
      const was = previous;
      previous = now;
      list.forEach(([, onRise], i) => {
        if (now[i] && !was[i]) onRise();
      });
    };
    return store.subscribe(check);
  }, [store]);
}
