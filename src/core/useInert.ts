import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser, takes a view and all it holds out of the Tab order and away from the pointer
 * and screen readers while `inert` is true (a view kept drawn but covered or off screen).
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return;
    const node = ref.current;
    if (node instanceof HTMLElement) node.inert = inert;
  }, [ref, inert]);
}
