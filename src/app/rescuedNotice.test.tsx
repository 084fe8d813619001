/**
 * @jest-environment node
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { i18n, type LookupKey } from '../core/i18n';
import { ToastHost } from '../core/navigation/toast';
import { SCHEMA_VERSION } from '../data/db';
import {
  fakeLaborRecord,
  fakeTimeRecord,
  insert,
  memoryPersistence,
  quietConsole,
} from '../data/db/fixtures';
import { closeDatabase, initDatabase } from '../data/realmService';
import { sqlite } from '../platform/sqlite';
import { RescuedNotice } from './AppRoot';

beforeAll(() => quietConsole());
afterAll(() => closeDatabase());

/** A stored file with `unsent` unsent time records and one sent one, changed by `spoil`. */
async function storedWith(unsent: number, spoil: (raw: { exec(sql: string): void }) => void) {
  // Both `initDatabase` calls get this same object, so the second one opens the file that the
  // first one left behind.
  const persistence = memoryPersistence();
  await initDatabase({ persistence });
  for (let i = 0; i < unsent; i += 1) insert('TimeRecords', fakeTimeRecord({ uploaded: false }));
  insert('TimeRecords', fakeTimeRecord({ uploaded: true }));
  await closeDatabase();
  // The app's handle is closed before this raw one opens, and the raw one is closed and flushed
  // before the app opens the file again. The second `initDatabase` therefore meets the changed
  // file.
  const raw = await sqlite.open('hourlog.db', { persistence });
  spoil(raw);
  raw.close();
  await raw.flush();
  await initDatabase({ persistence });
}

// A table stands where the schema puts an index, so the file no longer opens.
const damaged = (unsent: number) =>
  storedWith(unsent, (raw) => {
    // Tables and indexes share one namespace in SQLite, so the index must go before a table can
    // take its name.
    raw.exec('DROP INDEX "TimeRecords_userId_startingDateTime"');
    raw.exec('CREATE TABLE "TimeRecords_userId_startingDateTime" ("x" TEXT)');
  });

/**
 * Only the version number in the file changes; the tables and their rows stay as the current
 * schema wrote them.
 */
const ofOlderVersion = (unsent: number) =>
  storedWith(unsent, (raw) => raw.exec('PRAGMA user_version = 29'));

async function noDatabaseAtAll() {
  const persistence = memoryPersistence();
  // Fifteen bytes of plain text, without the header that starts an SQLite file.
  persistence.files.set('hourlog.db', new TextEncoder().encode('a shopping list'));
  await initDatabase({ persistence });
}

const NOTICES: LookupKey[] = [
  'common.recoveredRecords',
  'common.keptRecordsAtUpdate',
  'common.unreadableDatabase',
];

/**
 * Gives the keys whose text is on screen, in the order of `NOTICES`. Comparing the whole list with
 * one key therefore also proves that the other two notices are absent.
 */
async function noticesShown(): Promise<string[]> {
  render(
    <PaperProvider>
      <ToastHost />
      <RescuedNotice />
    </PaperProvider>,
  );
  // Waits 50 ms inside `act`, so that effects and the state updates they cause are applied before
  // the screen is searched.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return NOTICES.filter((key) => screen.queryByText(i18n(key)) !== null);
}

describe('notice of what became of a replaced stored database', () => {
  // Each row holds a function, so its database is opened inside the test and not while the table
  // is being built.
  it.each([
    ['a damaged file that still gave unsent records', () => damaged(2), 'common.recoveredRecords'],
    [
      'a file of an older version with unsent records',
      () => ofOlderVersion(1),
      'common.keptRecordsAtUpdate',
    ],
    ['bytes that are no database', noDatabaseAtAll, 'common.unreadableDatabase'],
  ])('says what happened after %s', async (_case, open, key) => {
    await open();
    expect(await noticesShown()).toEqual([key]);
  });

  it('also counts labour batches kept from a file of another version', async () => {
    const persistence = memoryPersistence();
    await initDatabase({ persistence });
    // No time record is inserted here, so the notice can come only from the labour batch.
    insert('LaborRecords', fakeLaborRecord({ uploaded: false }));
    await closeDatabase();
    const raw = await sqlite.open('hourlog.db', { persistence });
    // One above the current version: the file counts as one of another version from the newer side
    // too.
    raw.exec(`PRAGMA user_version = ${SCHEMA_VERSION + 1}`);
    raw.close();
    await raw.flush();
    await initDatabase({ persistence });
    expect(await noticesShown()).toEqual(['common.keptRecordsAtUpdate']);
  });

  // `damaged(0)` and `ofOlderVersion(0)` still store one sent record, so these cases show that
  // sent records alone bring no notice.
  it.each([
    ['a sound database', () => initDatabase({ persistence: memoryPersistence() })],
    ['a damaged one without unsent records', () => damaged(0)],
    ['one of an older version without unsent records', () => ofOlderVersion(0)],
  ])('says nothing after %s', async (_case, open) => {
    await open();
    expect(await noticesShown()).toEqual([]);
  });
});
