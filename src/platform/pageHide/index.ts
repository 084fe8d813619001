import type { OnPageHide } from './types';

export type { OnPageHide } from './types';

// `pagehide` comes with every unload and reload; `visibilitychange` also when the tab is left,
// which is the last event a mobile browser may deliver before it discards the page.
export const onPageHide = ((listener: () => void) => {
  const win = globalThis as unknown as Partial<Window>;
  const doc = (globalThis as { document?: Document }).document;
  if (typeof win.addEventListener !== 'function' || !doc) return () => undefined;
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') listener();
  };
  win.addEventListener('pagehide', listener);
  doc.addEventListener('visibilitychange', onVisibility);
  return () => {
    win.removeEventListener?.('pagehide', listener);
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}) satisfies OnPageHide;
