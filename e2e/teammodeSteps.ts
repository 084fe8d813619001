import type { Page } from 'playwright-core';

import { teamModeData } from '../devserver/routes/teammode';
import type { DevServer } from '../devserver/server';
import { chooseInDrawer, signIn, waitForRoute } from './signIn';

/** The seed offers two active projects; with one left, the setting chooses it by itself. */
export function oneActiveProject(server: DevServer): void {
  const data = teamModeData(server.state());
  for (const project of data.projects) project.active = project.id === 'pr-bridge';
}

/** Signs the foreman in and opens team mode's main page with its crew. */
export async function openTeamMode(page: Page): Promise<void> {
  await signIn(page, 'foreman', 'foreman1234');
  await chooseInDrawer(page, 'Teamora');
  await waitForRoute(page, 'Teamora');
  await page.getByTestId('tmo-worker-w-1').waitFor();
}

/** The visible element of a test id (the drawer keeps pages it has shown). */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

export async function textOf(page: Page, testId: string): Promise<string> {
  return (await visible(page, testId).textContent()) ?? '';
}

/** The computed text colour of an element, or of the glyph or text it holds. */
export async function colourOf(page: Page, testId: string): Promise<string> {
  return visible(page, testId).evaluate((node) => {
    const leaves = [...node.querySelectorAll('*')].filter((n) => n.children.length === 0);
    return getComputedStyle(leaves[0] ?? node).color;
  });
}

/** Taps a slider's track where the given share of its range lies. */
export async function setSlider(page: Page, testId: string, share: number): Promise<void> {
  const slider = visible(page, testId);
  await slider.scrollIntoViewIfNeeded();
  // The scroll settles before the slider measures where its track lies: wait until the track
  // stands still (two equal readings), however loaded the machine is.
  let box = await slider.boundingBox();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const again = await slider.boundingBox();
    if (box && again && box.x === again.x && box.y === again.y && box.width === again.width) break;
    box = again;
  }
  await page.waitForTimeout(100);
  if (!box) throw new Error(`${testId} is not shown`);
  const thumb = 28;
  await slider.click({
    position: { x: thumb / 2 + share * (box.width - thumb), y: box.height / 2 },
  });
}

/** Picks one row in each given level of the open tree picker and confirms. */
export async function pickInTree(page: Page, picker: string, rows: string[]): Promise<void> {
  await visible(page, `${picker}-validate`).waitFor();
  for (const row of rows) await visible(page, `${picker}-row-${row}`).click();
  await visible(page, `${picker}-validate`).click();
}

/** On the main page: ticks the workers and fills the new batch form by duration. */
export async function recordBatch(
  page: Page,
  workers: string[],
  opts: { activity: string[]; wbs: string[]; hourShare: number; comment?: string },
): Promise<void> {
  for (const w of workers) await visible(page, `tmo-worker-tick-${w}`).click();
  await visible(page, 'tmo-create').click();
  await waitForRoute(page, 'TimeReCordTMO');
  await visible(page, 'tmo-record-activity').click();
  await waitForRoute(page, 'ActivitySelection');
  await pickInTree(page, 'activity-picker', opts.activity);
  await waitForRoute(page, 'TimeReCordTMO');
  await visible(page, 'tmo-record-wbs').click();
  await waitForRoute(page, 'WBSSelection');
  await pickInTree(page, 'wbs-picker', opts.wbs);
  await waitForRoute(page, 'TimeReCordTMO');
  await setSlider(page, 'tmo-record-hourValue', opts.hourShare);
  if (opts.comment) await visible(page, 'tmo-record-comment').fill(opts.comment);
}

export const todayText = (d = new Date()): string =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/** Drags a crew row to the left with the mouse, as a finger swipes it. */
export async function swipeCrewRow(page: Page, workerId: string): Promise<void> {
  const box = await visible(page, `tmo-worker-${workerId}`).boundingBox();
  if (!box) throw new Error(`no row ${workerId}`);
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 100;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - 160, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(400);
}
