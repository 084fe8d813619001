import type { Page } from 'playwright-core';

import { serverTimeRecords } from '../devserver/routes/timerecording';
import type { DevServer } from '../devserver/server';
import { openStopwatch, received, waitFor } from './timerecordingSteps';

// Steps of the history's browser tests.

export const PUSH = '/hourlog/syncTimeRecordNew';

/** Signs the demo user in, lets the first pull end, and opens the history from the frame. */
export async function openHistory(page: Page, server: DevServer): Promise<void> {
  await openStopwatch(page, server);
  await page.getByTestId('frame-tab-report').click();
  await page.getByTestId('history-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('history-loading').waitFor({ state: 'detached' });
}

/** The seeded server records of the demo user that started this week before today. */
export function seededThisWeek(server: DevServer, now = new Date()) {
  const monday = new Date(now);
  monday.setHours(0, 0, 0, 0);
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return serverTimeRecords(server.state(), '1001').filter(
    (r) => Date.parse(r.startTime) >= monday.getTime() && Date.parse(r.startTime) <= now.getTime(),
  );
}

/** Opens the history as `openHistory` does; answers a finished record seeded this week. */
export async function openHistoryWithFinished(page: Page, server: DevServer) {
  await openHistory(page, server);
  const [record] = seededThisWeek(server).filter((r) => r.timeRecordStatusEnum === 'FINISHED');
  expect(record).toBeDefined();
  return record;
}

/** Opens a group of the list and the action sheet of one of its records. */
export async function openRecordSheet(page: Page, group: number, recordId: string) {
  const actions = page.getByTestId(`history-record-actions-${recordId}`);
  if ((await actions.count()) === 0) await page.getByTestId(`history-group-${group}`).click();
  await actions.click();
  await page.getByTestId('history-sheet').waitFor();
}

/** The items of every push so far, one list per push. */
export function pushedItems(server: DevServer): Record<string, unknown>[][] {
  return received(server, 'POST', PUSH).map((r) => r.body as Record<string, unknown>[]);
}

/** Waits until a push carried an item that passes `check`. */
export async function waitForPushed(
  server: DevServer,
  check: (item: Record<string, unknown>) => boolean,
): Promise<Record<string, unknown>> {
  let found: Record<string, unknown> | undefined;
  await waitFor(() => {
    found = pushedItems(server).flat().find(check);
    return found !== undefined;
  });
  return found!;
}

/** Chooses an entry of the task, customer or site picker opened from a form row. */
export async function chooseInForm(page: Page, form: string, kind: string, id: string) {
  await page.getByTestId(`${form}-${kind}`).click();
  await page.getByTestId(`picker-item-${id}`).click();
  await page.getByTestId(`${form}-form`).waitFor();
}
