import path from 'node:path';

import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

import { serverTimeRecords } from '../devserver/routes/timerecording';
import {
  SCHEMAS,
  SCHEMA_VERSION,
  createIndexSql,
  createTableSql,
  type TableSpec,
} from '../src/data/db/schema';

import { scan } from './a11y';
import { openApp, screenshot, type Session } from './browser';
import { openHistory } from './historySteps';
import { received, waitForLoginForm } from './signIn';
import {
  choose,
  localRecords,
  openStopwatch,
  toastShows,
  waitFor,
  waitForLocalRecord,
} from './timerecordingSteps';

// The browser keeps the local database in IndexedDB: one tab owns it, saves survive a closed
// connection, a broken stored file is kept aside, and a stop is written before a reload.

const OPEN_ELSEWHERE = 'The app is already open in another tab. Close it there to use it here.';
const SAVE_FAILED =
  'Your changes could not be saved on this device. Keep this tab open and try again.';
const UNREADABLE =
  'The local database on this device could not be read and was started afresh. Records that were not sent yet could not be recovered.';
const UNAVAILABLE =
  'The local database could not be opened, so nothing can be saved on this device. Check your connection and try again.';

// Runs in the page before the app: keeps the app's IndexedDB connections at hand and lets a
// test make every write to the store fail.
const IDB_HOOKS = `(() => {
  const opened = [];
  window.__idbConnections = opened;
  window.__failPuts = false;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    const req = open.apply(this, args);
    req.addEventListener('success', () => opened.push(req.result));
    return req;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    if (window.__failPuts) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.apply(this, args);
  };
})()`;

/** The keys of the app's IndexedDB store and, for each, its value's kind and size. */
async function storedFiles(page: Page): Promise<{ key: string; kind: string; size: number }[]> {
  return (await page.evaluate(`(async () => {
    const idb = await new Promise((resolve, reject) => {
      const req = indexedDB.open('hourlog-sqlite', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = idb.transaction('files', 'readonly').objectStore('files');
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (req) => new Promise((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        }),
      ),
    );
    idb.close();
    return keys.map((key, i) => ({
      key: String(key),
      kind: values[i] instanceof Uint8Array ? 'bytes' : typeof values[i],
      size: values[i] instanceof Uint8Array ? values[i].length : String(values[i]).length,
    }));
  })()`)) as { key: string; kind: string; size: number }[];
}

/** Writes `value` (a script expression) as the stored database file. */
async function storeFile(page: Page, value: string): Promise<void> {
  await page.evaluate(`(async () => {
    const idb = await new Promise((resolve, reject) => {
      const req = indexedDB.open('hourlog-sqlite', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = idb.transaction('files', 'readwrite');
    tx.objectStore('files').put(${value}, 'hourlog.db');
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    idb.close();
  })()`);
}

/**
 * A stored file that no longer opens (a table stands where an index belongs) but whose tables
 * still read: the demo user's account, pulled up to `syncedAt`, and one record not sent yet.
 */
async function damagedFileOfDemo(syncedAt: number, unsentId: string): Promise<string> {
  const SQL = await initSqlJs({
    locateFile: (file) => path.join(__dirname, '..', 'node_modules', 'sql.js', 'dist', file),
  });
  const db = new SQL.Database();
  for (const spec of Object.values(SCHEMAS) as TableSpec[]) {
    db.exec(createTableSql(spec));
    for (const sql of createIndexSql(spec)) db.exec(sql);
  }
  db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  db.run(
    'INSERT INTO "Users" ("userId", "accountId", "username", "passwordHash", "passwordSalt", ' +
      '"token", "activeHourlog", "lastSyncTime") VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
    ['1001', '501', 'demo', 'stale', 'stale', '', syncedAt],
  );
  const start = syncedAt - 3 * 3600e3;
  db.run(
    'INSERT INTO "TimeRecords" ("id", "userId", "startingDateTime", "endingDateTime", ' +
      '"creationDate", "finished", "uploaded", "timeRecordStatusEnum", "durationSeconds", ' +
      '"comment") VALUES (?, ?, ?, ?, ?, 1, 0, ?, 3600, ?)',
    [unsentId, '1001', start, start + 3600e3, start, 'FINISHED', 'not sent yet'],
  );
  db.exec('DROP INDEX "TimeRecords_userId_startingDateTime"');
  db.exec('CREATE TABLE "TimeRecords_userId_startingDateTime" ("x" TEXT)');
  const bytes = Buffer.from(db.export()).toString('base64');
  db.close();
  return bytes;
}

describe('local storage in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('lets one tab own the database; a second tab says so and takes over once the first closes', async () => {
    s = await openApp();
    const { page, context, server } = s;
    await openStopwatch(page, server);

    const second = await context.newPage();
    await second.goto(server.url + '/');
    await second.getByTestId('open-in-another-tab').waitFor({ timeout: 20000 });
    expect(await second.getByTestId('open-in-another-tab').textContent()).toBe(OPEN_ELSEWHERE);
    expect(await second.getByTestId('login-screen').count()).toBe(0);

    // The first tab goes on booking; the second has written nothing over it.
    await page.getByTestId('stopwatch-start').click();
    const running = await waitForLocalRecord(page, (r) => r.timeRecordStatusEnum === 'PENDING');

    await page.close();
    // The stored session resumes on the stopwatch with the first tab's running record.
    await second.getByTestId('stopwatch-stop').waitFor({ timeout: 20000 });
    expect(await second.getByTestId('open-in-another-tab').count()).toBe(0);
    expect((await localRecords(second)).map((r) => r.id)).toContain(running.id);
  });

  it('opens IndexedDB again when the connection was closed, and the save goes through', async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    await page.addInitScript(IDB_HOOKS);
    await page.goto(server.url + '/');
    await openStopwatch(page, server);
    await page.evaluate(`window.__idbConnections.forEach((db) => db.close())`);

    await page.getByTestId('stopwatch-start').click();
    await waitForLocalRecord(page, (r) => r.timeRecordStatusEnum === 'PENDING');
    expect(await page.getByTestId('toast-text').filter({ hasText: SAVE_FAILED }).count()).toBe(0);
  });

  it('shows a danger toast when a save fails also when tried again', async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    await page.addInitScript(IDB_HOOKS);
    await page.goto(server.url + '/');
    await openStopwatch(page, server);
    await page.evaluate(`window.__failPuts = true`);

    await page.getByTestId('stopwatch-start').click();
    await toastShows(page, SAVE_FAILED);
    // Once the toast has slid in.
    await page.waitForTimeout(800);
    await screenshot(page, 'save-failed-toast');
    // Nothing of the start reached storage.
    expect((await localRecords(page)).filter((r) => r.timeRecordStatusEnum === 'PENDING')).toEqual(
      [],
    );
  });

  it.each([
    [
      'bytes that are no database',
      'new TextEncoder().encode("SQLite? no, a shopping list")',
      'bytes',
    ],
    ['a value that is not bytes', '"a text where the file was"', 'string'],
  ])(
    'keeps %s under another key, logs why, and starts on an empty database',
    async (_, value, kind) => {
      s = await openApp({ open: false });
      const { page, server } = s;
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });
      // Stored from a page of the same origin that is not the app, before the app opens it.
      await page.goto(server.url + '/api/no-such-route');
      await storeFile(page, value);
      const stored = (await storedFiles(page)).find((f) => f.key === 'hourlog.db');

      await page.goto(server.url + '/');
      await waitForLoginForm(page);
      // The app opens its database once the sign-in form has drawn.
      let kept: Awaited<ReturnType<typeof storedFiles>> = [];
      const until = Date.now() + 20000;
      while (kept.length === 0 && Date.now() < until) {
        await page.waitForTimeout(50);
        kept = (await storedFiles(page)).filter((f) => f.key.startsWith('hourlog.db.unreadable-'));
      }
      expect(kept).toEqual([{ key: kept[0]?.key, kind, size: stored?.size }]);
      await waitFor(() => warnings.some((w) => w.includes(kept[0].key)));
      const line = warnings.find((w) => w.includes(kept[0].key)) ?? '';
      expect(line).toMatch(kind === 'bytes' ? /not a database/ : /not a byte array/);
      // Nothing of it could be read: the user is told.
      await toastShows(page, UNREADABLE);

      // The app works on its new database: a sign-in stores the user's row.
      await openStopwatch(page, server);
      const after = await storedFiles(page);
      expect(after.find((f) => f.key === 'hourlog.db')).toMatchObject({ kind: 'bytes' });
      expect(after.filter((f) => f.key.startsWith('hourlog.db.unreadable-'))).toEqual(kept);
    },
  );

  it('says so when the database engine cannot load, and Try again opens it once it can', async () => {
    s = await openApp({ open: false });
    const { page, server } = s;
    // Offline with an emptied cache: the engine's wasm does not arrive.
    let blocked = true;
    let asked = 0;
    await page.route('**/*.wasm', (route) => {
      asked += 1;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto(server.url + '/');
    const message = page.getByRole('alert').filter({ hasText: UNAVAILABLE });
    await message.waitFor({ timeout: 20000 });
    await screenshot(page, 'database-unavailable');
    expect(await scan(page, 'database unavailable')).toEqual([]);
    // Nothing of the app is left to take an entry that could not be stored.
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    const retry = page.getByRole('button', { name: 'Try again' });
    for (const size of [
      { width: 320, height: 568 },
      { width: 640, height: 360 },
    ]) {
      await page.setViewportSize(size);
      const box = await retry.boundingBox();
      expect(box && box.y >= 0 && box.y + box.height <= size.height).toBe(true);
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // Still blocked: the same message again, after a new attempt.
    await retry.click();
    await waitFor(() => asked >= 2);
    await message.waitFor();
    await retry.waitFor();
    expect(await page.getByTestId('login-screen').count()).toBe(0);

    blocked = false;
    await retry.focus();
    await page.keyboard.press('Enter');
    await waitForLoginForm(page);
    expect(await message.count()).toBe(0);
    // The app now stores what it books.
    await openStopwatch(page, server);
    await page.getByTestId('stopwatch-start').click();
    await waitForLocalRecord(page, (r) => r.timeRecordStatusEnum === 'PENDING');
    expect((await storedFiles(page)).map((f) => f.key)).toEqual(['hourlog.db']);
  });

  it('pulls the history again after a damaged file was replaced, keeping its unsent record', async () => {
    s = await openApp({ open: false, demoHistory: true });
    const { page, server } = s;
    // Pulled up to now: a pull since then brings nothing of what the server holds.
    const unsentId = '0b7cbe54-5d7a-4f0c-9a51-5f3b2c1d0e9a';
    const file = await damagedFileOfDemo(Date.now(), unsentId);
    await page.goto(server.url + '/api/no-such-route');
    await storeFile(page, `Uint8Array.from(atob("${file}"), (c) => c.charCodeAt(0))`);

    await page.goto(server.url + '/');
    await openHistory(page, server);
    // The rescued account has no last sync time: the sign-in pulls as a first use.
    const [firstPull] = received(server, 'GET', '/hourlog/getToSync');
    expect(firstPull.query.lastSyncTime ?? '').toBe('');
    expect(firstPull.query.startDate).toBeTruthy();
    const endOfToday = new Date();
    endOfToday.setHours(23, 59, 59, 999);
    const pulled = serverTimeRecords(server.state(), '1001')
      .filter((r) => Date.parse(r.startTime) <= endOfToday.getTime())
      .map((r) => r.id);
    expect(pulled.length).toBeGreaterThan(0);
    const local = (await localRecords(page)).map((r) => r.id);
    expect(local).toEqual(expect.arrayContaining([...pulled, unsentId]));
    expect(
      (await storedFiles(page)).filter((f) => f.key.startsWith('hourlog.db.unreadable-')),
    ).toHaveLength(1);
  });

  it('writes a stop at once when the page is reloaded right after it', async () => {
    s = await openApp();
    const { page, server } = s;
    await openStopwatch(page, server);
    // A stop needs the choices the account asks for.
    await choose(page, 'task', 't-102');
    await choose(page, 'customer', 'c-202');
    await choose(page, 'site', 's-303');
    await page.getByTestId('stopwatch-start').click();
    const running = await waitForLocalRecord(page, (r) => r.timeRecordStatusEnum === 'PENDING');
    await page.getByTestId('stopwatch-counter').filter({ hasText: '00:00:01' }).waitFor();

    await page.getByTestId('stopwatch-stop').click();
    await page.reload();

    await page.getByTestId('stopwatch-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('stopwatch-start').waitFor();
    const records = await localRecords(page);
    expect(records.find((r) => r.id === running.id)?.timeRecordStatusEnum).toBe('FINISHED');
    expect(await page.getByTestId('stopwatch-stop').count()).toBe(0);
  });
});
