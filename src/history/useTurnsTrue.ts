import { useEffect, useRef } from 'react';

/** Runs `then` each time the value changes to `to` from anything else; the first value does not. */
function useTurnsTo<T>(value: T, to: T, then: () => void): void {
  const prev = useRef(value);
  useEffect(() => {
    const was = prev.current;
    prev.current = value;
    if (was !== to && value === to) then();
    // Only a change of the value counts; `then` is the one of the render that saw it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, to]);
}

export function useTurnsTrue(flag: boolean | null | undefined, then: () => void): void {
  useTurnsTo<boolean | null | undefined>(flag, true, then);
}
