/** @jest-environment node */
// First screen and sign-in in Chromium, next to a blank Expo web app built in the same run.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/browser';
import { report, type Figure } from './measure';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const RUNS = 5;

function exportWeb(cwd: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: 'ignore',
    env: {
      ...process.env,
      API_URL: '/api',
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
}

/** Bytes of the scripts the page loads at start (those its HTML names), raw and gzipped. */
function entryScript(webRoot: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of entry) {
    const bytes = readFileSync(path.join(webRoot, src));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

interface FirstScreen {
  /** Median ms from navigation start until the screen is drawn. */
  ms: number;
  /** Bytes the browser received before it, by kind (as served: compressed, headers included). */
  bytes: Record<string, number>;
}

// What the page had fetched when the screen first showed, as the browser received it. Runs in
// the page.
const FETCHED_IN_PAGE = `(() => {
  const now = window.__shownAt ?? performance.now();
  const kind = (e) => {
    if (e.entryType === 'navigation') return 'html';
    const url = e.name.split('?')[0];
    if (/\\.js$/.test(url)) return 'js';
    if (/\\.wasm$/.test(url)) return 'wasm';
    if (/\\.(ttf|otf|woff2?)$/.test(url)) return 'fonts';
    if (/\\.css$/.test(url)) return 'css';
    return 'other';
  };
  const out = {};
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  for (const e of entries) {
    if (e.responseEnd > now) continue;
    const k = kind(e);
    out[k] = (out[k] || 0) + e.transferSize;
  }
  return out;
})()`;

/** Median of the ms each run of `measure` pushes onto `times`, all in one browser. */
async function medianInBrowser(
  measure: (browser: Browser, times: number[]) => Promise<void>,
): Promise<number> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    await measure(browser, times);
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const newPhonePage = async (browser: Browser): Promise<Page> =>
  (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();

/** Median time from navigation start until `testId` is on screen, each run in a fresh context. */
async function firstScreen(url: string, testId: string, rate: number): Promise<FirstScreen> {
  let bytes: Record<string, number> = {};
  const ms = await medianInBrowser(async (browser, times) => {
    for (let i = 0; i < RUNS + 1; i++) {
      const page = await newPhonePage(browser);
      await throttle(page, rate);
      // Marks the moment the screen first shows; later fetches do not count.
      await page.addInitScript((id) => {
        const seen = new MutationObserver(() => {
          if (document.querySelector(`[data-testid="${id}"]`)) {
            seen.disconnect();
            (window as unknown as { __shownAt: number }).__shownAt = performance.now();
          }
        });
        seen.observe(document, { childList: true, subtree: true });
      }, testId);
      await page.goto(url);
      await page.waitForFunction(
        (id) => !!document.querySelector(`[data-testid="${id}"]`),
        testId,
        { timeout: 60000, polling: 'raf' },
      );
      const ms = await page.evaluate(() => performance.now());
      const fetched = (await page.evaluate(FETCHED_IN_PAGE)) as Record<string, number>;
      if (i > 0) times.push(ms); // the first run warms the server's compression cache
      if (i > 0) bytes = fetched;
      await page.context().close();
    }
  });
  return { ms, bytes };
}

const total = (bytes: Record<string, number>): number =>
  Object.values(bytes).reduce((sum, n) => sum + n, 0);

// The first signed-in screen has drawn: the route has changed and its screen's code has arrived.
const SIGNED_IN_SHOWN = () =>
  document.title !== '' &&
  document.title !== 'Login' &&
  !document.querySelector('[data-testid="screen-loading"]');

/** Signs the demo user in; ms from pressing Sign in until the first signed-in screen has drawn. */
async function timeSignIn(page: Page, timeout: number): Promise<number> {
  await page.getByTestId('login-username').fill('demo', { timeout });
  await page.getByTestId('login-password').fill('demo1234');
  const t0 = await page.evaluate(() => performance.now());
  await page.getByTestId('login-button').click();
  await page.waitForFunction(SIGNED_IN_SHOWN, null, { timeout, polling: 'raf' });
  return (await page.evaluate(() => performance.now())) - t0;
}

/** Median ms from pressing sign-in until the first screen after it has drawn. */
function signIn(url: string, rate: number): Promise<number> {
  return medianInBrowser(async (browser, times) => {
    for (let i = 0; i < RUNS; i++) {
      const page = await newPhonePage(browser);
      await throttle(page, rate);
      await page.goto(url);
      await page.getByTestId('login-screen').waitFor({ timeout: 60000 });
      times.push(await timeSignIn(page, 60000));
      await page.context().close();
    }
  });
}

/** Median ms from the start of a reload until the stored session's first screen has drawn. */
function resumeAfterReload(url: string): Promise<number> {
  return medianInBrowser(async (browser, times) => {
    const page = await newPhonePage(browser);
    await page.goto(url);
    await timeSignIn(page, 60000);
    // The database reaches the browser's storage a moment after the sign-in.
    await page.waitForTimeout(1500);
    for (let i = 0; i < RUNS + 1; i++) {
      await page.reload();
      await page.waitForFunction(SIGNED_IN_SHOWN, null, { timeout: 60000, polling: 'raf' });
      const ms = await page.evaluate(() => performance.now());
      if (i > 0) times.push(ms);
    }
    await page.context().close();
  });
}

const SLOW_RUNS = 3;

/**
 * Median ms from pressing Sign in, the moment the form appears, until the first signed-in screen
 * has drawn, over a link of 150 ms round trip and 1.6 Mbit/s down (750 kbit/s up).
 */
function signInOnSlowLink(url: string): Promise<number> {
  return medianInBrowser(async (browser, times) => {
    for (let i = 0; i < SLOW_RUNS; i++) {
      const page = await newPhonePage(browser);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1_600_000 / 8,
        uploadThroughput: 750_000 / 8,
      });
      await page.goto(url, { timeout: 120000 });
      times.push(await timeSignIn(page, 120000));
      await page.context().close();
    }
  });
}

// A web build of the app before a change (say, of main), exported by hand into a folder of its
// own; its figures stand beside this build's where both do the same thing.
const BEFORE = process.env.BENCH_BEFORE_WEB;

test('start-up: first screen and sign-in next to a blank Expo web app', async () => {
  const appDist = path.join(OUT, 'app-web');
  const blankDist = path.join(OUT, 'blank-web');
  exportWeb(ROOT, appDist);
  exportWeb(path.join(__dirname, 'blank-app'), blankDist);

  const app = await startDevServer({ webRoot: appDist, quiet: true });
  const blank = await startDevServer({ webRoot: blankDist, quiet: true });
  try {
    const appJs = entryScript(appDist);
    const blankJs = entryScript(blankDist);
    const figures: Figure[] = [
      {
        name: 'start-up JavaScript (scripts the page names), gzip',
        value: appJs.gzip / 1024,
        unit: 'KB',
        reference: { name: 'blank app', value: blankJs.gzip / 1024 },
        target: 4,
      },
      {
        name: 'start-up JavaScript (scripts the page names), raw',
        value: appJs.raw / 1024,
        unit: 'KB',
        reference: { name: 'blank app', value: blankJs.raw / 1024 },
      },
    ];
    for (const rate of [1, 4]) {
      const blankFirst = await firstScreen(blank.url + '/', 'blank-ready', rate);
      const appFirst = await firstScreen(app.url + '/', 'login-screen', rate);
      if (rate === 1) {
        figures.push({
          name: 'fetched before the first screen, as received',
          value: total(appFirst.bytes) / 1024,
          unit: 'KB',
          reference: { name: 'blank app', value: total(blankFirst.bytes) / 1024 },
          target: 5,
        });
        for (const kind of ['html', 'js', 'wasm', 'fonts', 'css', 'other']) {
          if (!appFirst.bytes[kind] && !blankFirst.bytes[kind]) continue;
          figures.push({
            name: `  of which ${kind}`,
            value: (appFirst.bytes[kind] ?? 0) / 1024,
            unit: 'KB',
            reference: { name: 'blank app', value: (blankFirst.bytes[kind] ?? 0) / 1024 },
          });
        }
      }
      figures.push({
        name: `first screen, CPU ${rate}x slower`,
        value: appFirst.ms,
        unit: 'ms',
        reference: { name: 'blank app', value: blankFirst.ms },
        target: 3,
      });
    }
    for (const rate of [1, 4]) {
      figures.push({
        name: `sign-in to first screen, CPU ${rate}x slower`,
        value: await signIn(app.url + '/', rate),
        unit: 'ms',
      });
    }
    const before =
      BEFORE && existsSync(path.join(BEFORE, 'index.html'))
        ? await startDevServer({ webRoot: BEFORE, quiet: true })
        : undefined;
    try {
      const beside = async (name: string, measure: (url: string) => Promise<number>) => {
        const value = await measure(app.url + '/');
        figures.push({
          name,
          value,
          unit: 'ms',
          ...(before
            ? { reference: { name: 'build before', value: await measure(before.url + '/') } }
            : {}),
        });
      };
      await beside('reload with a stored session: first signed-in screen', resumeAfterReload);
      await beside(
        `press Sign in as the form appears, 150 ms RTT, 1.6 Mbit/s (median of ${SLOW_RUNS})`,
        signInOnSlowLink,
      );
    } finally {
      await before?.close();
    }
    if (!before) {
      figures.push({
        name: 'no build before: set BENCH_BEFORE_WEB to compare',
        value: 0,
        unit: '',
      });
    }
    report('Start-up in Chromium (median of 5)', figures);
  } finally {
    await app.close();
    await blank.close();
  }
});
