// Back and Forward in the browser move between the app's screens and never leave the app.
import type { Page } from 'playwright-core';

import { openApp, type Session } from './browser';
import { openHistoryWithFinished, openRecordSheet, PUSH } from './historySteps';
import { chooseInDrawer, MENU_BUTTON, signIn, waitForLoginForm, waitForRoute } from './signIn';
import { openStopwatch, received } from './timerecordingSteps';

/**
 * Drops origin, query and hash, so the tests can compare plain addresses such as "/history"
 * whatever port the server has.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Taps a footer tab of the time-recording frame shown now. */
const tab = (page: Page, name: string) =>
  page.getByTestId(`frame-tab-${name}`).locator('visible=true').click();

describe('browser history', () => {
  let s: Session;
  afterEach(async () => {
    // The `?.` covers a first test whose openApp threw before `s` was assigned.
    await s?.close();
  });

  it('steps back and forward through the screens opened, within the app', async () => {
    s = await openApp();
    // Kept from the start, so that later checks can tell whether Back or a reload has left the
    // app's own server.
    const origin = new URL(s.server.url).origin;
    await signIn(s.page, 'demo', 'demo1234');
    expect(path(s.page)).toBe('/tracking');

    await chooseInDrawer(s.page, 'TimeRecording');
    await waitForRoute(s.page, 'TimeRecording');
    expect(path(s.page)).toBe('/time-recording');
    // Opens a detail screen whose address is nested under its parent's. Two steps back from here
    // must therefore pass TimeRecording before they reach Tracking.
    await s.page.getByTestId('stopwatch-task-row').click();
    await waitForRoute(s.page, 'TaskSiteCustomer');
    expect(path(s.page)).toBe('/time-recording/task-site-customer');

    await s.page.goBack();
    await waitForRoute(s.page, 'TimeRecording');
    await s.page.goBack();
    await waitForRoute(s.page, 'Tracking');
    await s.page.goForward();
    await waitForRoute(s.page, 'TimeRecording');
    // The title alone could change without the screen being shown, so the stopwatch itself has to
    // appear as well.
    await s.page.getByTestId('stopwatch-screen').waitFor();
    expect(new URL(s.page.url()).origin).toBe(origin);

    // A reload at a screen's address starts with the stored session, as a fresh start does.
    await s.page.reload();
    // Right after a reload the title can still be empty, so both that and Login are ruled out. Any
    // other title passes: the check is that the stored session skips the sign-in form, not which
    // screen comes up.
    await s.page.waitForFunction(() => document.title !== '' && document.title !== 'Login');
    expect(new URL(s.page.url()).origin).toBe(origin);
    // Chromium logs a console error with this text for failed requests; those are let through,
    // while script errors and other console errors fail the test.
    expect(s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  it('walks back and forward through the drawer, the tabs and a detail screen', async () => {
    s = await openApp();
    const origin = new URL(s.server.url).origin;
    await signIn(s.page, 'demo', 'demo1234');
    // Each step gives the page title to wait for, the expected pathname and the action that leads
    // there. The order matters, since every action starts from the screen the step before has
    // opened: the footer tabs are tapped once TimeRecording is shown, and the plus button on the
    // absence list.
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
    // Sign-in lands on Tracking, so the list starts with it. The walk opens Tracking a second time
    // after Report, and both visits must be separate history steps: going back from TimeRecording
    // has to give Tracking, Report, Tracking.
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
    // Nothing is expected to change here, so there is no event to wait for; the pause gives an
    // unwanted navigation time to show.
    await s.page.waitForTimeout(500);
    expect(new URL(s.page.url()).origin).toBe(origin);
    expect(await s.page.title()).toBe('Tracking');
    // A visible menu button shows that the screen is really drawn and usable, not just that the
    // title is right.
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
    // This time the form's own button is used instead of the browser's Back. Had it added a new
    // Login entry, there would be nothing ahead of it and the Forward below would stay on Login.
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
    // The entry before still belongs to a screen of the ended session. The pause after it lets
    // that screen come up if it were going to, since waiting for Login at once could succeed too
    // early.
    await s.page.goBack();
    await s.page.waitForTimeout(1000);
    await waitForRoute(s.page, 'Login');
    await s.page.getByTestId('login-screen').waitFor();
  });
});

describe('browser Back with a dialog open', () => {
  let s: Session;
  afterEach(async () => {
    await s?.close();
  });

  /** Presses the browser's Back and waits until the dialog has gone; the screen stays. */
  async function backClosesDialog(page: Page, dialog: string, route: string, address: string) {
    // The dialog must be open before Back is pressed; otherwise Back would act on the screen
    // beneath and the check would test something else.
    await page.getByTestId(dialog).waitFor();
    await page.goBack();
    await page.getByTestId(dialog).waitFor({ state: 'detached' });
    // Leaves time for a late navigation. The title and address are then compared at once rather
    // than waited for, so a screen that moved along with the dialog fails the test.
    await page.waitForTimeout(300);
    expect(await page.title()).toBe(route);
    expect(path(page)).toBe(address);
  }

  it('closes the history sheet and the delete confirmation; nothing is deleted', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    const record = await openHistoryWithFinished(page, server);

    await openRecordSheet(page, 0, record.id);
    await backClosesDialog(page, 'history-sheet', 'History', '/history');

    await openRecordSheet(page, 0, record.id);
    // The confirmation is reached through the sheet, yet a single Back has to end on the plain
    // list.
    await page.getByTestId('history-sheet-delete').click();
    await backClosesDialog(page, 'alert-dialog', 'History', '/history');
    await page.getByTestId(`history-record-${record.id}`).waitFor();
    // A deletion could be sent with a delay, so the server's log is read only after a pause.
    await page.waitForTimeout(1000);
    // The body of such a POST is taken as a list of items. All lists are merged into one and
    // searched for the record's id, so an item for it in any of the requests would fail the test.
    const deleted = received(server, 'POST', PUSH)
      .flatMap((r) => r.body as Record<string, unknown>[])
      .filter((i) => i.id === record.id);
    expect(deleted).toEqual([]);

    // The dialogs' entries are gone: the next Back leaves the history, Forward comes back.
    await page.goBack();
    await waitForRoute(page, 'TimeRecording');
    await page.goForward();
    await waitForRoute(page, 'History');
    // Forward onto the closed confirmation's entry opens nothing and leaves no dead step.
    await page.goForward();
    await page.waitForTimeout(500);
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    expect(await page.title()).toBe('History');
    // One Back must be enough. If the confirmation's entry still counted as a step, this would
    // stop on History instead of reaching TimeRecording.
    await page.goBack();
    await waitForRoute(page, 'TimeRecording');
  });

  it('leaves no entry behind when a dialog closes in the app, also when it opens a screen', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    const record = await openHistoryWithFinished(page, server);

    // Cancelled in the app: one Back goes to the screen before.
    await openRecordSheet(page, 0, record.id);
    await page.getByTestId('history-sheet-cancel').click();
    await page.getByTestId('history-sheet').waitFor({ state: 'detached' });
    // An entry left over from the cancelled sheet would use up this Back, and the page would
    // remain on History.
    await page.goBack();
    await waitForRoute(page, 'TimeRecording');
    await page.goForward();
    await waitForRoute(page, 'History');

    // Edit opens the form: Back returns to the list, and once more to the stopwatch.
    await openRecordSheet(page, 0, record.id);
    // Here the dialog closes and a screen opens in one action. The form has to follow directly on
    // the list in the history, without the sheet's entry between them, which the two Backs below
    // check.
    await page.getByTestId('history-sheet-edit').click();
    await waitForRoute(page, 'EditTimeRecord');
    expect(path(page)).toBe('/history/edit-time-record');
    await page.goBack();
    await waitForRoute(page, 'History');
    await page.goBack();
    await waitForRoute(page, 'TimeRecording');
  });

  it("closes the stopwatch's time picker and the absence delete confirmation", async () => {
    s = await openApp();
    const { page, server } = s;
    await openStopwatch(page, server);
    await page.getByTestId('stopwatch-custom-start').click();
    await backClosesDialog(page, 'datetime-picker', 'TimeRecording', '/time-recording');

    await page.getByTestId('frame-tab-absence').locator('visible=true').click();
    await page.getByTestId('absence-list-screen').waitFor();
    // The rows are used once the loading sign has gone; waiting for `detached` also succeeds if it
    // is not there at all.
    await page.getByTestId('absence-loading').waitFor({ state: 'detached' });
    // Focus and Enter trigger the action from the keyboard, without a pointer click.
    await page.getByTestId('absence-actions-ab-seed-open-delete').focus();
    await page.keyboard.press('Enter');
    await backClosesDialog(page, 'alert-dialog', 'AbsenceTask', '/absence-task');
    await page.getByTestId('absence-row-ab-seed-open').waitFor();
    await page.waitForTimeout(1000);
    // The row still being listed is not proof enough, as a request might have gone out anyway; the
    // server must have received no DELETE for it.
    expect(received(server, 'DELETE', '/hourlog/ab-seed-open')).toEqual([]);
    expect(s.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
