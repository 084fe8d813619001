// Keyboard use of the drawer, the map, dialogs and swipe rows: what a pointer does, keys do too.
import type { Page } from 'playwright-core';

import { openAbsences } from './absenceSteps';
import { openApp, type Session } from './browser';
import { MENU_BUTTON, signIn, waitForRoute } from './signIn';
import { oneActiveProject, openTeamMode, visible } from './teammodeSteps';
import { openStopwatch } from './timerecordingSteps';

/** The test id of the focused element, or of its closest ancestor that has one. */
const focused = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** Whether the element is out of reach of the keyboard (inside an inert part). */
const inert = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((n) => n.closest('[inert]') !== null);

/** Moves the keyboard focus onto the element, as Tab presses would. */
const focusOn = (page: Page, testId: string) => visible(page, testId).focus();

describe('keyboard', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('reaches the drawer only when open, and Escape gives the focus back to the menu button', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234');
    const menu = s.page.locator(MENU_BUTTON).locator('visible=true').first();
    const menuId = await menu.getAttribute('data-testid');
    expect(await inert(s.page, 'drawer-item-Tracking')).toBe(true);
    // Tab from the menu button never lands in the closed drawer.
    await menu.focus();
    for (let i = 0; i < 30; i++) {
      await s.page.keyboard.press('Tab');
      expect(String(await focused(s.page))).not.toMatch(/^drawer-item-/);
    }

    await menu.focus();
    await s.page.keyboard.press('Enter');
    await s.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'drawer-item-Tracking',
    );
    expect(await inert(s.page, 'drawer-item-Tracking')).toBe(false);
    await s.page.keyboard.press('Tab');
    expect(await focused(s.page)).toBe('drawer-item-Report');

    await s.page.keyboard.press('Escape');
    await s.page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      menuId,
    );
    expect(await inert(s.page, 'drawer-item-Tracking')).toBe(true);
  });

  it('opens a marker or a cluster with Enter or Space, and Escape closes its panel', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234');
    await s.page.locator('[data-testid^="marker_"]').first().waitFor();
    await s.page.locator('[data-testid^="cluster-"]').first().waitFor();
    // The map fits itself to the fleet half a second after the load.
    await s.page.waitForTimeout(1500);

    await s.page.locator('[data-testid^="marker_"]').first().focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('panel-object').waitFor();
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('panel-object').waitFor({ state: 'detached' });

    await s.page.locator('[data-testid^="cluster-"]').first().focus();
    await s.page.keyboard.press(' ');
    await s.page.getByTestId('panel-cluster').waitFor();
    await s.page.keyboard.press('Escape');
    await s.page.getByTestId('panel-cluster').waitFor({ state: 'detached' });
    expect(await s.page.title()).toBe('Tracking');
  });

  it('gives the focus back to the button that opened the time picker when it closes', async () => {
    s = await openApp();
    await openStopwatch(s.page, s.server);
    await focusOn(s.page, 'stopwatch-custom-start');
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('datetime-picker').waitFor();
    expect(await focused(s.page)).toBe('datetime-picker-input');
    await s.page.getByTestId('datetime-picker-cancel').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('datetime-picker').waitFor({ state: 'detached' });
    await s.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'stopwatch-custom-start',
    );
  });

  it('edits and deletes an absence without a swipe; the dialog gives the focus back', async () => {
    s = await openApp();
    await openAbsences(s.page, s.server);
    const row = 'ab-seed-open';
    // The actions under the row are covered, so out of the Tab order.
    expect(await inert(s.page, `absence-edit-${row}`)).toBe(true);
    expect(await inert(s.page, `absence-delete-${row}`)).toBe(true);

    await focusOn(s.page, `absence-actions-${row}-delete`);
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('alert-dialog').waitFor();
    await s.page.getByTestId('alert-button-0').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await s.page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      `absence-actions-${row}-delete`,
    );

    await s.page.keyboard.press('Shift+Tab');
    expect(await focused(s.page)).toBe(`absence-actions-${row}-edit`);
    await s.page.keyboard.press('Enter');
    await waitForRoute(s.page, 'EditAbsence');
  });

  it('removes a crew worker without a swipe; cancelling gives the focus back', async () => {
    s = await openApp({ open: false });
    oneActiveProject(s.server);
    await s.page.goto(s.server.url + '/');
    await openTeamMode(s.page);
    await focusOn(s.page, 'tmo-worker-remove-key-w-4');
    await s.page.keyboard.press('Enter');
    await visible(s.page, 'tmo-remove-dialog').waitFor();
    await s.page.getByTestId('tmo-remove-cancel').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('tmo-remove-dialog').waitFor({ state: 'hidden' });
    await s.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'tmo-worker-remove-key-w-4',
    );
  });
});
