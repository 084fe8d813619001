import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { RecordedRequest } from '../devserver/types';

export const byId = (id: string) => `[data-testid="${id}"]`;

/** Signs in, opens the stopwatch from the drawer and waits until its settings have loaded. */
export async function signInToStopwatch(page: Page, username = 'demo', password = 'demo1234') {
  await page.waitForSelector(byId('login-username'), { timeout: 20000 });
  await page.fill(byId('login-username'), username);
  await page.fill(byId('login-password'), password);
  await page.click(byId('login-button'));
  // A first sign-in has no last screen: the live map opens first.
  await page.click(byId('menu-button'), { timeout: 20000 });
  await page.click(byId('drawer-item-TimeRecording'));
  await page.waitForSelector(byId('stopwatch-screen'), { timeout: 20000 });
  await page.waitForSelector(byId('loading-overlay'), { state: 'detached' });
}

export const requestsTo = (server: DevServer, method: string, path: string): RecordedRequest[] =>
  server.requests.filter((r) => r.method === method && r.path === path);
