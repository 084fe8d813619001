import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { RecordedRequest } from '../devserver/types';

export const SIGN_IN_TIMEOUT = 20000;

/** Waits for the sign-in form of a freshly opened or restarted app. */
export async function waitForLoginForm(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: SIGN_IN_TIMEOUT });
}

/** Types the credentials into the sign-in form and presses its button. */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Waits until the focused route is the given one. The web build names the page after the focused
 * route, whichever screen stands on it.
 */
export async function waitForRoute(page: Page, route: string, timeout = SIGN_IN_TIMEOUT) {
  await page.waitForFunction((name) => document.title === name, route, { timeout });
}

/** The name of the focused route. */
export const currentRoute = (page: Page): Promise<string> => page.evaluate(() => document.title);

/** Signs in from the form and waits for the given start route. */
export async function signIn(
  page: Page,
  username: string,
  password: string,
  landsOn = 'Tracking',
): Promise<void> {
  await waitForLoginForm(page);
  await submitSignIn(page, username, password);
  await waitForRoute(page, landsOn);
}

// The menu buttons of the screens; the live map's is labelled in the phone's language.
export const MENU_BUTTON = '[aria-label="Menu"], [data-testid="header-menu"]';

/** Opens the drawer with the menu button of the screen shown. */
export async function openDrawer(page: Page): Promise<void> {
  await page.locator(MENU_BUTTON).locator('visible=true').first().click();
  await page.getByTestId('drawer-item-Logout').waitFor();
}

/** Opens the drawer and taps one of its items. */
export async function chooseInDrawer(page: Page, item: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${item}`).click();
}

/** The items the drawer lists, in order. */
export async function drawerItems(page: Page): Promise<string[]> {
  await openDrawer(page);
  const ids = await page
    .locator('[data-testid^="drawer-item-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('drawer-item-', ''));
}

/** What the server received on one endpoint. */
export const received = (server: DevServer, method: string, path: string): RecordedRequest[] =>
  server.requests.filter((r) => r.method === method && r.path === path);

/** The text of the toast that is showing now. */
export async function toastText(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast-text').filter({ hasText: text }).waitFor({ timeout: 10000 });
}
