/**
 * @jest-environment node
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { i18n } from '../core/i18n';
import { ToastHost } from '../core/navigation/toast';
import { fakeTimeRecord, insert, memoryPersistence, quietConsole } from '../data/db/fixtures';
import { closeDatabase, initDatabase } from '../data/realmService';
import { sqlite } from '../platform/sqlite';
import { RescuedNotice } from './AppRoot';

beforeAll(() => quietConsole());
afterAll(() => closeDatabase());

async function damagedWith(unsent: number) {
  const persistence = memoryPersistence();
  await initDatabase({ persistence });
  for (let i = 0; i < unsent; i += 1) insert('TimeRecords', fakeTimeRecord({ uploaded: false }));
  insert('TimeRecords', fakeTimeRecord({ uploaded: true }));
  await closeDatabase();
  const raw = await sqlite.open('hourlog.db', { persistence });
  raw.exec('DROP INDEX "TimeRecords_userId_startingDateTime"');
  raw.exec('CREATE TABLE "TimeRecords_userId_startingDateTime" ("x" TEXT)');
  raw.close();
  await raw.flush();
  await initDatabase({ persistence });
}

const showNotice = () =>
  render(
    <PaperProvider>
      <ToastHost />
      <RescuedNotice />
    </PaperProvider>,
  );

describe('notice of records rescued from a damaged database', () => {
  it('tells the user that the unsent records were kept', async () => {
    await damagedWith(2);
    showNotice();
    expect(await screen.findByText(i18n('common.recoveredRecords'))).toBeTruthy();
  });

  it.each([
    ['a sound database', () => initDatabase({ persistence: memoryPersistence() })],
    ['a damaged one without unsent records', () => damagedWith(0)],
  ])('says nothing after %s', async (_case, open) => {
    await open();
    showNotice();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(i18n('common.recoveredRecords'))).toBeNull();
  });
});
