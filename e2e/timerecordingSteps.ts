import path from 'node:path';

import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import type { DevServer } from '../devserver/server';
import type { RecordedRequest } from '../devserver/types';
import { MENU_BUTTON } from './signIn';

// Steps of the stopwatch's browser tests.

/** What the server received on one endpoint. */
export const received = (server: DevServer, method: string, path: string): RecordedRequest[] =>
  server.requests.filter((r) => r.method === method && r.path === path);

/** Waits for a toast with the text. */
export async function toastShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast-text').filter({ hasText: text }).waitFor({ timeout: 10000 });
}

/** Signs in, opens the stopwatch from the drawer and waits until its settings have loaded. */
export async function openStopwatch(page: Page, server: DevServer): Promise<void> {
  await page.getByTestId('login-username').fill('demo', { timeout: 20000 });
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  // A first sign-in has no last screen: the live map opens first.
  await page.locator(MENU_BUTTON).locator('visible=true').first().click({ timeout: 20000 });
  await page.getByTestId('drawer-item-TimeRecording').click();
  await page.getByTestId('stopwatch-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // The first use's pull has ended, so later pushes run as usual.
  await waitFor(() => received(server, 'GET', '/hourlog/getToSync').length > 0);
}

/** Picks one entry in the task, customer or site picker opened from its row. */
export async function choose(page: Page, kind: 'task' | 'customer' | 'site', id: string) {
  await page.getByTestId(`stopwatch-${kind}-row`).click();
  await page.getByTestId(`picker-item-${id}`).click();
  await page.getByTestId('stopwatch-screen').waitFor();
  await page.getByTestId(`stopwatch-${kind}-value`).waitFor();
}

/** Waits on the test's clock until `check` holds. */
export async function waitFor(check: () => boolean, timeoutMs = 15000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('waitFor: timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The shown alert's title and message, once one shows. */
export async function shownAlert(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('alert-dialog').waitFor({ timeout: 10000 });
  return {
    title: (await page.getByTestId('alert-title').textContent()) ?? '',
    message: (await page.getByTestId('alert-message').textContent()) ?? '',
  };
}

/** Answers the shown alert with its button at `index` and waits until it has gone. */
export async function answerAlert(page: Page, index: number): Promise<void> {
  await page.getByTestId(`alert-button-${index}`).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

const ZURICH = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Zurich',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A time as the date-time field takes it, in the page's zone (the tests run in Zurich). */
export function fieldText(date: Date): string {
  const part = Object.fromEntries(ZURICH.formatToParts(date).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day}T${part.hour}:${part.minute}`;
}

/** A time as the app shows it, DD/MM/YYYY HH:mm in the page's zone. */
export function shownText(date: Date): string {
  const [day, time] = fieldText(date).split('T');
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y} ${time}`;
}

/** Opens the custom-time picker from its button, types the time and confirms it. */
export async function pickCustomTime(page: Page, button: string, time: Date): Promise<void> {
  await page.getByTestId(button).click();
  await page.getByTestId('datetime-picker').waitFor();
  await page.getByTestId('datetime-picker-input').fill(fieldText(time));
  await page.getByTestId('datetime-picker-confirm').click();
}

/** Makes the page hidden and visible again, as switching to another tab and back does. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

export interface LocalRecord {
  id: string;
  taskId: string | null;
  siteId: string | null;
  customerId: string | null;
  comment: string | null;
  timeRecordStatusEnum: string | null;
  uploaded: number;
  syncing: number;
  finished: number;
  conflict: number;
}

/** The time records of the phone's database as the browser last saved it. */
export async function localRecords(page: Page): Promise<LocalRecord[]> {
  // Passed as text: the test's compiled helpers do not exist in the page.
  const encoded = (await page.evaluate(`(async () => {
    const idb = await new Promise((resolve, reject) => {
      const req = indexedDB.open('hourlog-sqlite', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const files = await new Promise((resolve, reject) => {
      const req = idb.transaction('files', 'readonly').objectStore('files').getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    idb.close();
    const bytes = files[0] instanceof Uint8Array ? files[0] : new Uint8Array(0);
    let text = '';
    for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
    return btoa(text);
  })()`)) as string;
  const SQL = await initSqlJs({
    locateFile: (file) => path.join(__dirname, '..', 'node_modules', 'sql.js', 'dist', file),
  });
  const db = new SQL.Database(Buffer.from(encoded, 'base64'));
  try {
    const [result] = db.exec(
      'SELECT id, taskId, siteId, customerId, comment, timeRecordStatusEnum, uploaded, syncing, ' +
        'finished, conflict FROM TimeRecords',
    );
    if (!result) return [];
    return result.values.map(
      (row) =>
        Object.fromEntries(result.columns.map((c, i) => [c, row[i]])) as unknown as LocalRecord,
    );
  } finally {
    db.close();
  }
}

/** Waits until the saved local database holds a record that passes `check`. */
export async function waitForLocalRecord(
  page: Page,
  check: (record: LocalRecord) => boolean,
  timeoutMs = 15000,
): Promise<LocalRecord> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = (await localRecords(page)).find(check);
    if (found) return found;
    if (Date.now() > until) throw new Error('waitForLocalRecord: timed out');
    await page.waitForTimeout(200);
  }
}
