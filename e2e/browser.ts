/*
 * Starts the app for end-to-end tests: openApp checks that a web build exists, starts a dev server
 * on it, launches headless Chromium and opens one page. The Session it returns holds all of these,
 * plus an error list that the page listeners keep filling while a test runs. The caller owns the
 * session and has to call close, which ends both the browser and the server.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';

const ROOT = path.resolve(__dirname, '..');
export const WEB_ROOT = path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Chromium from the CHROMIUM_PATH setting or the PATH; never a downloaded one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that is set but doesn't exist is passed over, and the search goes on along the PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `which` exits with a non-zero code for an unknown name, which makes execFileSync throw, so
      // a miss lands in the catch.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Session {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh server, browser and phone-sized page; the app opens at "/" when `open` is set. */
export async function openApp(
  options: {
    open?: boolean;
    locale?: string;
    demoHistory?: boolean;
    viewport?: { width: number; height: number };
  } = {},
): Promise<Session> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const server = await startDevServer({
    webRoot: WEB_ROOT,
    quiet: true,
    demoHistory: options.demoHistory,
  });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
    timezoneId: 'Europe/Zurich',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are attached before goto, so errors during the app's first load are recorded
  // too.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Leaving `open` out counts as true; an explicit false returns the page before any navigation.
  if (options.open !== false) await page.goto(server.url + '/');
  return {
    server,
    browser,
    context,
    page,
    errors,
    close: async () => {
      // The browser goes first, so the page is gone before its server stops.
      await browser.close();
      await server.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive`, an existing folder is no error.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
