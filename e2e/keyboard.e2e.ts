// Keyboard use of the drawer, the map, dialogs and swipe rows: what a pointer does, keys do too.
import type { Page } from 'playwright-core';

import { openAbsences } from './absenceSteps';
import { openApp, type Session } from './browser';
import { openHistoryWithFinished, openRecordSheet } from './historySteps';
import { chooseInDrawer, MENU_BUTTON, signIn, waitForRoute } from './signIn';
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

/**
 * Gives the raw attribute, so callers compare with the strings 'true' and 'false'; an element
 * without the attribute gives null.
 */
const checked = (page: Page, testId: string) => visible(page, testId).getAttribute('aria-checked');

/**
 * Polls inside the page until the focus has arrived, for moves that follow a key press with some
 * delay; `focused` reads it just once. Like `focused` it climbs to the closest ancestor with a
 * test id, so an inner input counts as its control.
 */
const waitForFocus = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
    testId,
  );

/** Whether the focus lies on a shown element inside the shown screen that holds the test id. */
const focusInScreen = (page: Page, screenTestId: string) =>
  page.waitForFunction((id) => {
    // Runs in the browser again and again until it returns true, so each early false means "not
    // yet" and not a failure.
    const now = document.activeElement;
    // The browser falls back to the body when the focused element goes away, so the body counts as
    // no focus. An element without client rects has no box, as in a part with display none.
    if (!now || now === document.body || now.getClientRects().length === 0) return false;
    // The test id may occur more than once in the document, so the first match that has a box is
    // taken as the shown one.
    const screen = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (n) => n.getClientRects().length > 0,
    );
    // The whole main region counts, not just the element with the test id: the focus may land on a
    // part of the screen beside it. With no shown screen `main` is undefined, the result is false
    // and the wait goes on.
    const main = screen?.closest('[role="main"]');
    return Boolean(main?.contains(now));
  }, screenTestId);

// Each test opens its own session, so none depends on the focus, the panels or the server data
// another one left behind.
describe('keyboard', () => {
  let s: Session;
  // `s` is still undefined if the first `openApp` throws; the `?.` keeps that error from being
  // hidden behind a second one here.
  afterEach(async () => s?.close());

  it('reaches the drawer only when open, and Escape gives the focus back to the menu button', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234');
    // More than one menu button may be in the document, so the visible one is taken. Its test id
    // is kept to recognise the button again after Escape.
    const menu = s.page.locator(MENU_BUTTON).locator('visible=true').first();
    const menuId = await menu.getAttribute('data-testid');
    // The closed drawer has to stay mounted for this: `inert` waits for the element to exist and
    // then looks for an inert ancestor.
    expect(await inert(s.page, 'drawer-item-Tracking')).toBe(true);
    // Tab from the menu button never lands in the closed drawer.
    await menu.focus();
    // Thirty presses are meant to outlast the controls near the button. The focus may also rest
    // where no test id is found; `String` turns that null into 'null', which the pattern can test.
    for (let i = 0; i < 30; i++) {
      await s.page.keyboard.press('Tab');
      expect(String(await focused(s.page))).not.toMatch(/^drawer-item-/);
    }

    // The Tab loop has carried the focus elsewhere, and Enter acts on the focused element, so the
    // button needs it again.
    await menu.focus();
    await s.page.keyboard.press('Enter');
    // Opening moves the focus to the first item with some delay, hence the wait before anything
    // else is pressed.
    await s.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'drawer-item-Tracking',
    );
    expect(await inert(s.page, 'drawer-item-Tracking')).toBe(false);
    // One Tab from the first item shows that the items follow each other in the Tab order, with no
    // stop between them.
    await s.page.keyboard.press('Tab');
    expect(await focused(s.page)).toBe('drawer-item-Report');

    await s.page.keyboard.press('Escape');
    // The function runs in the browser and can't see the test's variables, so the test id goes in
    // as an argument.
    await s.page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      menuId,
    );
    expect(await inert(s.page, 'drawer-item-Tracking')).toBe(true);
  });

  it('opens a marker or a cluster with Enter or Space, and Escape closes its panel', async () => {
    s = await openApp();
    await signIn(s.page, 'demo', 'demo1234');
    // Both kinds must be on the map before the test starts, since it needs one marker and one
    // cluster.
    await s.page.locator('[data-testid^="marker_"]').first().waitFor();
    await s.page.locator('[data-testid^="cluster-"]').first().waitFor();
    // The map fits itself to the fleet half a second after the load.
    await s.page.waitForTimeout(1500);

    // The marker is opened with Enter and the cluster below with Space, so both keys are covered
    // in one pass.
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
    // Escape closed the panels and nothing more: the title would differ had it also left the map
    // screen.
    expect(await s.page.title()).toBe('Tracking');
  });

  it('gives the focus back to the button that opened the time picker when it closes', async () => {
    s = await openApp();
    await openStopwatch(s.page, s.server);
    // Remembers the opener by its test id: the same button must hold the focus at the end of the
    // test.
    await focusOn(s.page, 'stopwatch-custom-start');
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('datetime-picker').waitFor();
    // Read once without polling, so the input must already have the focus when the picker appears.
    expect(await focused(s.page)).toBe('datetime-picker-input');
    // Cancel is focused directly; the test is about where the focus goes on closing, not about the
    // Tab order inside the picker.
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
    // The id of the seeded absence, from which the test ids of its row and of both sets of actions
    // are built.
    const row = 'ab-seed-open';
    // The actions under the row are covered, so out of the Tab order.
    expect(await inert(s.page, `absence-edit-${row}`)).toBe(true);
    expect(await inert(s.page, `absence-delete-${row}`)).toBe(true);

    // Each row has its actions twice: `absence-delete-…` lies under the row for the swipe,
    // `absence-actions-…-delete` is the one the keyboard can reach.
    await focusOn(s.page, `absence-actions-${row}-delete`);
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('alert-dialog').waitFor();
    // Button 0 must leave the absence in place: the focus can go back to the row's delete button
    // only while that row still exists.
    await s.page.getByTestId('alert-button-0').focus();
    await s.page.keyboard.press('Enter');
    await s.page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await s.page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      `absence-actions-${row}-delete`,
    );

    // One step back from delete is edit, which shows that the returned focus is a real place in
    // the Tab order and that the two actions are neighbours.
    await s.page.keyboard.press('Shift+Tab');
    expect(await focused(s.page)).toBe(`absence-actions-${row}-edit`);
    await s.page.keyboard.press('Enter');
    await waitForRoute(s.page, 'EditAbsence');
  });

  it('removes a crew worker without a swipe; cancelling gives the focus back', async () => {
    // With `open: false` the test loads the page itself, after the server's data has been changed.
    // Loaded earlier, the app could start with the old projects.
    s = await openApp({ open: false });
    oneActiveProject(s.server);
    await s.page.goto(s.server.url + '/');
    await openTeamMode(s.page);
    await focusOn(s.page, 'tmo-worker-remove-key-w-4');
    await s.page.keyboard.press('Enter');
    await visible(s.page, 'tmo-remove-dialog').waitFor();
    await s.page.getByTestId('tmo-remove-cancel').focus();
    await s.page.keyboard.press('Enter');
    // Waits for hidden, not detached, so a dialog that stays in the document without being shown
    // passes too.
    await s.page.getByTestId('tmo-remove-dialog').waitFor({ state: 'hidden' });
    await s.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'tmo-worker-remove-key-w-4',
    );
  });

  it('presses check boxes, radio buttons, switches and tabs with Space', async () => {
    s = await openApp({ open: false });
    oneActiveProject(s.server);
    await s.page.goto(s.server.url + '/');
    const { page } = s;
    await openTeamMode(page);

    await focusOn(page, 'tmo-dark-mode');
    // The test assumes no starting mode: it reads the value first and then waits for a shown
    // switch that differs from it.
    const dark = await checked(page, 'tmo-dark-mode');
    await page.keyboard.press(' ');
    await page.waitForFunction(
      (was) =>
        [...document.querySelectorAll('[data-testid="tmo-dark-mode"]')].some(
          (n) => n.getClientRects().length > 0 && n.getAttribute('aria-checked') !== was,
        ),
      dark,
    );
    // The focus is still on the switch, so a second Space turns it back and the rest runs in the
    // mode the app started with.
    await page.keyboard.press(' ');

    // Both workers start unticked. After Space one and the same element must be ticked and still
    // focused, so a redraw that lost the focus would let the wait time out.
    for (const worker of ['w-1', 'w-4']) {
      await focusOn(page, `tmo-worker-tick-${worker}`);
      expect(await checked(page, `tmo-worker-tick-${worker}`)).toBe('false');
      await page.keyboard.press(' ');
      await page.waitForFunction(
        (id) =>
          document.activeElement?.getAttribute('data-testid') === id &&
          document.activeElement.getAttribute('aria-checked') === 'true',
        `tmo-worker-tick-${worker}`,
      );
    }
    // The two workers ticked above are the selection with which the record form opens.
    await focusOn(page, 'tmo-create');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'TimeReCordTMO');
    await focusOn(page, 'tmo-record-mode-period');
    await page.keyboard.press(' ');
    // Looks through all copies of the radio button and accepts one that has a box, as the id may
    // occur on a screen that isn't shown.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="tmo-record-mode-period"]')].some(
        (n) => n.getClientRects().length > 0 && n.getAttribute('aria-checked') === 'true',
      ),
    );
    // The footer used next belongs to the main page, so the form is left first.
    await page.goBack();
    await waitForRoute(page, 'Teamora');

    await focusOn(page, 'tmo-footer-HistoryTMO');
    await page.keyboard.press(' ');
    await waitForRoute(page, 'HistoryTMO');
  });

  it('keeps Tab inside the open drawer and moves the focus to the screen it opens', async () => {
    s = await openApp();
    const { page } = s;
    await signIn(page, 'demo', 'demo1234');
    await page.locator(MENU_BUTTON).locator('visible=true').first().focus();
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'drawer-item-Tracking');
    // Twelve presses over five items go round twice and two further. The set holds each id once,
    // so a size of 5 means that all items were reached and nothing else was.
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const id = String(await focused(page));
      expect(id).toMatch(/^drawer-item-/);
      seen.add(id);
    }
    expect(seen.size).toBe(5);
    // From the first item Shift+Tab goes round to the last one.
    await focusOn(page, 'drawer-item-Tracking');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('drawer-item-Logout');

    // A screen opened by keyboard takes the focus: from the drawer, a footer tab, a row's action.
    await focusOn(page, 'drawer-item-Report');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Report');
    // A changed route isn't enough: for a keyboard user the focus must also lie in the new screen.
    await focusInScreen(page, 'screen-Report');
    // Puts the focus on a control of the screen about to be left, so the later check passes only
    // once it has moved on to the stopwatch.
    await focusOn(page, 'report-period-control');
    await chooseInDrawer(page, 'TimeRecording');
    await waitForRoute(page, 'TimeRecording');
    await focusInScreen(page, 'stopwatch-screen');
    await focusOn(page, 'frame-tab-absence');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'AbsenceTask');
    await focusInScreen(page, 'absence-list-screen');
    await focusOn(page, 'frame-plus');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'CreateAbsence');
    await focusInScreen(page, 'absence-form-create');
  });

  it("starts a dialog's focus on its first control", async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    // The finished record's id is needed to open its sheet in the list.
    const record = await openHistoryWithFinished(page, server);
    await openRecordSheet(page, 0, record.id);
    await waitForFocus(page, 'history-sheet-edit');
    // Round the sheet with Tab, never onto its backdrop.
    for (let i = 0; i < 4; i++) {
      // The sheet has three controls, so four presses pass its end at least once. A stop on the
      // backdrop or outside would give another id or 'null' and fail the pattern.
      await page.keyboard.press('Tab');
      expect(String(await focused(page))).toMatch(/^history-sheet-(edit|delete|cancel)$/);
    }
    await focusOn(page, 'history-sheet-delete');
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    await waitForFocus(page, 'alert-button-0');
    // Going back from the first button must come round to the dialog's other button, not out to
    // the sheet behind it.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('alert-button-1');
    await page.keyboard.press('Escape');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
  });

  it("closes the dashboard's period chooser and the map's footer panels with Escape", async () => {
    s = await openApp();
    const { page } = s;
    await signIn(page, 'demo', 'demo1234');
    // Each pair holds a footer button and a test id that is in the document only while that
    // button's panel is open.
    for (const [tab, panel] of [
      ['overview', 'overview-search'],
      ['filter', 'filter-clear'],
    ]) {
      await focusOn(page, `footer-${tab}`);
      await page.keyboard.press('Enter');
      await visible(page, panel).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId(panel).waitFor({ state: 'detached' });
      // The map button counts as selected again once the panel is gone, so Escape has the same
      // result as choosing the map.
      expect(await visible(page, 'footer-map').getAttribute('aria-selected')).toBe('true');
      await waitForFocus(page, `footer-${tab}`);
    }

    await chooseInDrawer(page, 'Report');
    await waitForRoute(page, 'Report');
    await focusOn(page, 'report-period-control');
    await page.keyboard.press('Enter');
    await page.getByTestId('report-period-picker').waitFor();
    // Moves the focus into the picker, so that Escape is pressed from inside it and has to send
    // the focus back out to the control.
    await focusOn(page, 'report-tab-quarter');
    await page.keyboard.press('Escape');
    await page.getByTestId('report-period-picker').waitFor({ state: 'detached' });
    await waitForFocus(page, 'report-period-control');
    // Escape closed the chooser but left the Report screen open.
    expect(await page.title()).toBe('Report');
  });
});
