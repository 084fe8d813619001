// Back and Forward in the browser move between the app's screens and never leave the app.
import type { Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { chooseInDrawer, MENU_BUTTON, signIn, waitForLoginForm, waitForRoute } from './signIn';

const path = (page: Page) => new URL(page.url()).pathname;

/** Taps a footer tab of the time-recording frame shown now. */
const tab = (page: Page, name: string) =>
  page.getByTestId(`frame-tab-${name}`).locator('visible=true').click();

describe('browser history', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  it('steps back and forward through the screens opened, within the app', async () => {
    s = await openApp();
    const origin = new URL(s.server.url).origin;
    await signIn(s.page, 'demo', 'demo1234');
    expect(path(s.page)).toBe('/tracking');

    await chooseInDrawer(s.page, 'TimeRecording');
    await waitForRoute(s.page, 'TimeRecording');
    expect(path(s.page)).toBe('/time-recording');
    await s.page.getByTestId('stopwatch-task-row').click();
    await waitForRoute(s.page, 'TaskSiteCustomer');
    expect(path(s.page)).toBe('/time-recording/task-site-customer');

    await s.page.goBack();
    await waitForRoute(s.page, 'TimeRecording');
    await s.page.goBack();
    await waitForRoute(s.page, 'Tracking');
    await s.page.goForward();
    await waitForRoute(s.page, 'TimeRecording');
    await s.page.getByTestId('stopwatch-screen').waitFor();
    expect(new URL(s.page.url()).origin).toBe(origin);

    // A reload at a screen's address starts with the stored session, as a fresh start does.
    await s.page.reload();
    await s.page.waitForFunction(() => document.title !== '' && document.title !== 'Login');
    expect(new URL(s.page.url()).origin).toBe(origin);
    expect(s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('walks back and forward through the drawer, the tabs and a detail screen', async () => {
    s = await openApp();
    const origin = new URL(s.server.url).origin;
    await signIn(s.page, 'demo', 'demo1234');
    const walk: [route: string, address: string, open: () => Promise<unknown>][] = [
      ['Report', '/report', () => chooseInDrawer(s.page, 'Report')],
      ['Tracking', '/tracking', () => chooseInDrawer(s.page, 'Tracking')],
      ['TimeRecording', '/time-recording', () => chooseInDrawer(s.page, 'TimeRecording')],
      ['History', '/history', () => tab(s.page, 'report')],
      ['AbsenceTask', '/absence-task', () => tab(s.page, 'absence')],
      [
        'CreateAbsence',
        '/absence-task/create-absence',
        () => s.page.getByTestId('frame-plus').locator('visible=true').click(),
      ],
    ];
    const seen = [['Tracking', '/tracking']];
    for (const [route, address, open] of walk) {
      await open();
      await waitForRoute(s.page, route);
      expect(path(s.page)).toBe(address);
      seen.push([route, address]);
    }

    // Back the whole way, screen by screen, to the first screen of the session.
    for (let i = seen.length - 2; i >= 0; i--) {
      await s.page.goBack();
      await waitForRoute(s.page, seen[i][0]);
      expect(path(s.page)).toBe(seen[i][1]);
    }
    // Back on the first screen stays on it, inside the app.
    await s.page.goBack();
    await s.page.waitForTimeout(500);
    expect(new URL(s.page.url()).origin).toBe(origin);
    expect(await s.page.title()).toBe('Tracking');
    await s.page.locator(MENU_BUTTON).locator('visible=true').first().waitFor();

    // Forward again the whole way.
    for (let i = 1; i < seen.length; i++) {
      await s.page.goForward();
      await waitForRoute(s.page, seen[i][0]);
      expect(path(s.page)).toBe(seen[i][1]);
    }
    expect(s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('goes back from Forgot password to the sign-in form, as its Login button does', async () => {
    s = await openApp();
    await waitForLoginForm(s.page);
    await s.page.getByTestId('forgot-password-link').click();
    await waitForRoute(s.page, 'ForgotPassword');
    expect(path(s.page)).toBe('/forgot-password');
    await s.page.goBack();
    await waitForRoute(s.page, 'Login');
    expect(path(s.page)).toBe('/login');
    await s.page.goForward();
    await waitForRoute(s.page, 'ForgotPassword');
    await s.page.getByTestId('forgot-login-button').click();
    await waitForRoute(s.page, 'Login');
    expect(path(s.page)).toBe('/login');
    // The Login button was the step back: Forward leads to Forgot password again.
    await s.page.goForward();
    await waitForRoute(s.page, 'ForgotPassword');
  });

  it('keeps a signed-out user on the sign-in form when Back would return to a screen', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234');
    await chooseInDrawer(s.page, 'Report');
    await waitForRoute(s.page, 'Report');
    await chooseInDrawer(s.page, 'Logout');
    await waitForLoginForm(s.page);
    await s.page.goBack();
    await s.page.waitForTimeout(1000);
    await waitForRoute(s.page, 'Login');
    await s.page.getByTestId('login-screen').waitFor();
  });
});
