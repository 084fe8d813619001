// Rules of the embedded pages, the same on phones and in the browser.

/** The address as a URL when it is a plain https address (no user or password in it). */
export function safeAddress(uri: string | null | undefined): URL | null {
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(uri.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username || url.password) {
    return null;
  }
  return url;
}

export type NavigationDecision = 'load' | 'open-outside' | 'block';

/**
 * What a page shown from `home` may do with a request for `target`: load it in place (its own
 * host, or a frame inside the page), open it in the phone's browser (a link elsewhere), or drop
 * it (any other kind of address: files, scripts, app schemes, plain http).
 */
export function decideNavigation(
  home: string,
  target: string,
  isTopFrame = true,
): NavigationDecision {
  if (target === 'about:blank' || target === 'about:srcdoc') return 'load';
  const homeUrl = safeAddress(home);
  let targetUrl: URL;
  try {
    targetUrl = new URL(target);
  } catch {
    return 'block';
  }
  if (!homeUrl) return 'block';
  const isWeb = targetUrl.protocol === 'https:' || targetUrl.protocol === 'http:';
  if (!isWeb) return 'block';
  if (!isTopFrame) return targetUrl.protocol === 'https:' ? 'load' : 'block';
  if (targetUrl.protocol === 'https:' && targetUrl.host === homeUrl.host) return 'load';
  return 'open-outside';
}

// The browser frame may run scripts, play and open links in a new tab, but never navigate or
// script the app's page, submit forms, open dialogs or download.
const SANDBOX = [
  'allow-scripts',
  'allow-presentation',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
];

/** The iframe sandbox for a page at `address` shown inside a page of `appOrigin`. */
export function sandboxFor(address: URL, appOrigin: string | undefined): string {
  // A page of the app's own origin with its origin kept could lift its own sandbox.
  const ownOrigin = appOrigin !== undefined && address.origin === appOrigin;
  return (ownOrigin ? SANDBOX : [...SANDBOX, 'allow-same-origin']).join(' ');
}
