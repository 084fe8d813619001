import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser, calls `onEscape` for the Escape key while `active` is true. A dialog holding the
 * focus closes itself; a layer drawn over the screen (`over`) takes the key before the screen does.
 */
export function useEscapeKey(active: boolean, onEscape: () => void, over = false): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (document.activeElement?.closest('[aria-modal="true"]')) return;
      e.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey, over);
    return () => document.removeEventListener('keydown', onKey, over);
  }, [active, over]);
}
