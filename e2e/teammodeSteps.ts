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

/** The computed colour of an element's text. */
export async function colourOf(page: Page, testId: string): Promise<string> {
  return visible(page, testId).evaluate((node) => getComputedStyle(node).color);
}
