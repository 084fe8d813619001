// Every screen state of the four user roads, scanned with axe-core in English and German.
import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { scan, type Finding } from './a11y';
import { launchBrowser, WEB_ROOT } from './browser';
import { chooseInDrawer, MENU_BUTTON, signIn, waitForLoginForm, waitForRoute } from './signIn';
import { pickInTree, recordBatch, setSlider, swipeCrewRow, visible } from './teammodeSteps';

/**
 * Any language other than 'de' gets the English text.
 */
const i18nText = (language: string, en: string, de: string) => (language === 'de' ? de : en);

// Each road walks through many screens, each scanned.
jest.setTimeout(180000);

// One server and one browser for the whole file; each road signs in once in a fresh context.
let server: DevServer;
let browser: Browser;

// The server comes first, because the pages open its address. Its state is not reset between
// tests: what one road saves is still there for the next road and for the second language, so a
// road must leave the seeded data it needs in place.
beforeAll(async () => {
  server = await startDevServer({ webRoot: WEB_ROOT, quiet: true, demoHistory: true });
  browser = await launchBrowser();
});
// Runs even when the start failed halfway, hence the optional calls. The browser goes first, so
// that no page is still talking to a stopped server.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * A new context has its own storage, so no sign-in is carried over from an earlier test. The size
 * is that of a phone held upright, and the time zone is fixed so that days do not depend on the
 * machine.
 */
async function openPage(locale: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale,
    timezoneId: 'Europe/Zurich',
  });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  return page;
}

/**
 * Takes the first visible match, since the same test id can be in the page more than once.
 */
const tab = (page: Page, name: string) =>
  page.getByTestId(`frame-tab-${name}`).locator('visible=true').first().click();
const click = (page: Page, testId: string) => visible(page, testId).click();
const shown = (page: Page, testId: string) => visible(page, testId).waitFor();
/**
 * The locator matches visible elements only, so an element that stays in the page but is hidden
 * counts as gone too.
 */
const gone = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first().waitFor({ state: 'detached' });

/** The open alert's first button, pressed after its scan. */
async function closeAlert(page: Page, button = 0) {
  // Waits until the dialog has left the page, so that it cannot catch the next click.
  await page.getByTestId(`alert-button-${button}`).click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

/**
 * Uses the browser's own history instead of a button of the app. The route is awaited because the
 * screen changes after goBack.
 */
async function back(page: Page, route: string) {
  await page.goBack();
  await waitForRoute(page, route);
}

// Registers the whole set of tests twice. The locale sets up the browser; the short language code
// is what the page must report and what picks the expected text.
describe.each([
  ['en-US', 'en'],
  ['de-DE', 'de'],
])('accessibility scan (%s)', (locale, language) => {
  // Kept outside the tests so that visit and the clean-up reach the page that the running test
  // opened.
  let page: Page;
  const findings: Finding[] = [];
  // Collects findings and does not fail at once. Each road checks for an empty list at its end, so
  // one run reports the problems of all the screens it reached, each with the screen's label.
  const visit = async (screen: string) => findings.push(...(await scan(page, screen)));

  beforeEach(() => {
    // The array is shared by the tests of this language; a finding left in it would fail the next
    // road as well.
    findings.length = 0;
  });
  afterEach(async () => {
    // Closing the context also closes its page and drops the stored sign-in.
    await page?.context().close();
  });

  it('finds no serious or critical problem on the screens of a worker', async () => {
    page = await openPage(locale);
    await waitForLoginForm(page);
    // Screen readers choose their voice by this attribute, so it must follow the language shown.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    await visit('Login');
    await page.getByTestId('forgot-password-link').click();
    await waitForRoute(page, 'ForgotPassword');
    await visit('ForgotPassword');
    await page.getByTestId('forgot-login-button').click();
    await signIn(page, 'demo', 'demo1234');
    await page.getByTestId('tracking-map').waitFor();
    // A closed drawer and a closed toast are out of screen readers' reach.
    const logout = i18nText(language, 'Logout', 'Abmelden');
    // getByRole passes over elements hidden from the accessibility tree, so zero means out of
    // reach there, even if the drawer is still in the page.
    expect(await page.getByRole('button', { name: logout }).count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);
    await visit('Tracking');
    await page.locator(MENU_BUTTON).locator('visible=true').first().click();
    await page.getByTestId('drawer-item-Logout').waitFor();
    // Gives the drawer time to finish opening before it is scanned.
    await page.waitForTimeout(400);
    await visit('Drawer');
    await page.getByTestId('drawer-item-Tracking').click();
    await waitForRoute(page, 'Tracking');

    // The live map's panels.
    for (const panel of ['overview', 'filter', 'geozones', 'nearest']) {
      // Each panel is left through the map button, so the next one opens from the same state.
      await page.getByTestId(`footer-${panel}`).click();
      await visit(`Tracking ${panel}`);
      await page.getByTestId('footer-map').click();
    }
    await page.getByTestId('footer-filter').click();
    await page.getByTestId('filter-tab-groups').click();
    await visit('Tracking filter groups');
    await page.getByTestId('footer-map').click();
    await page.getByTestId('footer-overview').click();
    await page.getByTestId('overview-row-v-1').click();
    await page.getByTestId('panel-object').waitFor();
    await visit('Tracking object');
    // The device detail is folded inside the object's panel, so it is a state of its own to scan.
    await page.getByTestId('device-detail-toggle').click();
    await visit('Tracking object device detail');
    await page.getByTestId('panel-object-close').click();
    await page.getByTestId('footer-geozones').click();
    await page.getByTestId('geozone-row-z-4').click();
    await page.getByTestId('panel-geozone').waitFor();
    await visit('Tracking geozone');
    await page.getByTestId('panel-geozone-close').click();
    await page.getByTestId('footer-nearest').click();
    await page.getByTestId('nearest-category').click();
    await visit('Tracking nearest categories');
    // Choosing a category leaves the list, which frees the footer for the next step.
    await page.getByTestId('nearest-category-wc-2').click();
    await page.getByTestId('footer-map').click();

    // Trip history: the vehicle chooser, the day picker and a day with trips.
    await page.getByTestId('footer-history').click();
    await page.getByTestId('history-control').waitFor();
    await page.getByTestId('history-vehicle-control').click();
    await page.getByTestId('history-vehicle-list').waitFor();
    await visit('Trip history vehicles');
    await page.getByTestId('history-vehicle-v-1').click();
    // The vehicle list must be gone before the day control behind it can be pressed.
    await page.getByTestId('history-vehicle-list').waitFor({ state: 'detached' });
    await page.getByTestId('history-day-control').click();
    await page.getByTestId('datetime-picker-confirm').waitFor();
    await visit('Trip history day picker');
    // Confirmed without a change, so the trips are those of the day the picker proposes.
    await page.getByTestId('datetime-picker-confirm').click();
    await page.waitForTimeout(600);
    await visit('Trip history');

    // Fleet dashboard.
    await chooseInDrawer(page, 'Report');
    await waitForRoute(page, 'Report');
    await visit('Report');
    await page.getByTestId('report-vehicle-control').click();
    await page.getByTestId('report-vehicle-v-1').waitFor();
    await visit('Report vehicles');
    await page.getByTestId('report-vehicle-v-1').click();
    await page.getByTestId('report-period-control').click();
    await visit('Report periods');

    // Time recording, its pickers and the site form.
    await chooseInDrawer(page, 'TimeRecording');
    await page.getByTestId('stopwatch-screen').waitFor();
    // With the overlay still up, the scan would read the loading state, and the overlay could
    // catch the next click.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await visit('TimeRecording');
    // Task, customer and site share one route, and the row pressed decides which list it shows.
    // Each is therefore opened from the stopwatch and left again before the next.
    await page.getByTestId('stopwatch-task-row').click();
    await waitForRoute(page, 'TaskSiteCustomer');
    await visit('TaskSiteCustomer task');
    await back(page, 'TimeRecording');
    await page.getByTestId('stopwatch-customer-row').click();
    await waitForRoute(page, 'TaskSiteCustomer');
    await visit('TaskSiteCustomer customer');
    await back(page, 'TimeRecording');
    await page.getByTestId('stopwatch-site-row').click();
    await waitForRoute(page, 'TaskSiteCustomer');
    await visit('TaskSiteCustomer site');
    await page.getByTestId('picker-create-site').click();
    await page.getByTestId('create-site-save').waitFor();
    await visit('CreateSite');
    // Saving the untouched form raises its alert, which is scanned before it is closed.
    await page.getByTestId('create-site-save').click();
    await page.getByTestId('alert-dialog').waitFor();
    await visit('CreateSite alert');
    await closeAlert(page);
    await page.getByTestId('create-site-category').click();
    await page.getByTestId('category-item-sc-1').waitFor();
    await visit('CreateSite categories');
    // Choosing a category closes the list and brings back the form with its cancel button.
    await page.getByTestId('category-item-sc-1').click();
    // Cancel leads to the site picker, not to the stopwatch, so one more step back follows.
    await page.getByTestId('create-site-cancel').click();
    await waitForRoute(page, 'TaskSiteCustomer');
    await back(page, 'TimeRecording');

    // History: list, open group, record sheet, edit form, period choice, full log, manual entry.
    await tab(page, 'report');
    // The tab called report leads to the route History.
    await waitForRoute(page, 'History');
    await page.getByTestId('history-loading').waitFor({ state: 'detached' });
    await visit('History');
    await page.getByTestId('history-group-0').click();
    await visit('History group open');
    // Record ids are not fixed, so the first actions button is found by its prefix.
    await page.locator('[data-testid^="history-record-actions-"]').first().click();
    await page.getByTestId('history-sheet').waitFor();
    await visit('History action sheet');
    await page.getByTestId('history-sheet-edit').click();
    await page.getByTestId('edit-save').waitFor();
    await visit('HistoryEdit');
    await back(page, 'History');
    await page.getByTestId('history-period').click();
    await page.locator('[data-testid^="select-time-"]').locator('visible=true').first().waitFor();
    await visit('History period');
    await back(page, 'History');
    await page.getByTestId('history-group-0').waitFor();
    // The group may or may not still be open after the way back. A press toggles it, so it is
    // pressed only when no log button shows; otherwise it would close.
    if ((await page.getByTestId('history-show-log').count()) === 0) {
      await page.getByTestId('history-group-0').click();
    }
    await page.getByTestId('history-show-log').first().click();
    await page.getByTestId('full-log-back').waitFor();
    await visit('History full log');
    await page.getByTestId('full-log-back').click();
    await click(page, 'frame-plus');
    await page.getByTestId('manual-save').waitFor();
    await visit('ManualEntry');
    // As with the site form, saving without any entry brings up the alert.
    await page.getByTestId('manual-save').click();
    await page.getByTestId('alert-dialog').waitFor();
    await visit('ManualEntry alert');
    await closeAlert(page);
    await page.getByTestId('manual-back').click();
    await waitForRoute(page, 'History');
    await tab(page, 'dashboard');
    // Gives the charts time to be drawn.
    await page.waitForTimeout(600);
    await visit('History dashboard');
    // The pie's percentages are drawn in the font of the app's texts, not the page's serif.
    const fonts = await page.evaluate(() => {
      // The first svg text is a label of the pie, and the first div with dir="auto" is a text of
      // the app, as React Native for Web renders them. A missing element gives null.
      const label = document.querySelector('svg text');
      const text = document.querySelector('div[dir="auto"]');
      return [label, text].map((n) => (n ? getComputedStyle(n).fontFamily : null));
    });
    // Without this check two missing elements would compare as equal, null with null, and the test
    // would pass.
    expect(fonts[0]).not.toBeNull();
    expect(fonts[0]).toBe(fonts[1]);

    // Absences: list, new form, its reason picker and calendar, edit form, delete question.
    await tab(page, 'absence');
    await waitForRoute(page, 'AbsenceTask');
    await page.getByTestId('absence-loading').waitFor({ state: 'detached' });
    await visit('AbsenceTask');
    await click(page, 'frame-plus');
    await waitForRoute(page, 'CreateAbsence');
    await visit('CreateAbsence');
    // No reason is chosen yet, so the save is refused with an alert and nothing is created.
    await page.getByTestId('absence-form-save').click();
    await page.getByTestId('alert-dialog').waitFor();
    await visit('CreateAbsence alert');
    await closeAlert(page);
    await page.getByTestId('absence-form-reason').click();
    await page.getByTestId('picker-item-t-190').waitFor();
    await visit('CreateAbsence reasons');
    await page.getByTestId('picker-item-t-190').click();
    await page.getByTestId('absence-form-from').click();
    await page.getByTestId('select-date-screen').waitFor();
    await visit('CreateAbsence calendar');
    // Two steps back, from the calendar to the form and from the form to the list, discard the
    // entry.
    await back(page, 'CreateAbsence');
    await back(page, 'AbsenceTask');
    // The row's visible buttons do what its swipe actions do: pressed from the keyboard here.
    await page.getByTestId('absence-actions-ab-seed-open-edit').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('absence-form-edit').waitFor();
    await visit('EditAbsence');
    await back(page, 'AbsenceTask');
    await page.getByTestId('absence-actions-ab-seed-open-delete').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    await visit('AbsenceTask delete question');
    // Closed with its first button, which does not delete. The run in the second language needs
    // the same absence again on the same server.
    await closeAlert(page);

    await chooseInDrawer(page, 'ChangePassword');
    await waitForRoute(page, 'ChangePassword');
    await visit('ChangePassword');
    // Checked once at the end of the road, after its last screen.
    expect(findings).toEqual([]);
  });

  it('finds no serious or critical problem on the screens of a foreman', async () => {
    page = await openPage(locale);
    await signIn(page, 'foreman', 'foreman1234');
    await chooseInDrawer(page, 'Teamora');
    await waitForRoute(page, 'Teamora');
    await shown(page, 'tmo-worker-w-1');
    await visit('Teamora');
    await click(page, 'tmo-main-tabs-equipment');
    await visit('Teamora equipment');
    // Back to the labor tab, because the steps below work on the worker rows.
    await click(page, 'tmo-main-tabs-labor');

    // Team and project choice.
    await click(page, 'tmo-team-bar');
    await waitForRoute(page, 'SwitchTeam');
    await visit('SwitchTeam');
    await page.getByTestId('team-row-tm-south').click();
    await waitForRoute(page, 'SelectTeam');
    await visit('SelectTeam');
    // Opens the question whether to join but never confirms it, so the foreman stays in his team.
    await page.getByTestId('team-join').click();
    await page.getByTestId('join-confirm').waitFor();
    await visit('SelectTeam join question');
    // Back closes the open question first; the screen behind stays.
    await back(page, 'SelectTeam');
    await gone(page, 'join-confirm');
    await back(page, 'SwitchTeam');
    await back(page, 'Teamora');
    await click(page, 'tmo-project-bar');
    await waitForRoute(page, 'SwitchProject');
    await visit('SwitchProject');
    // Choosing a project returns straight to the crew screen. The batch saved further down is
    // recorded with this project chosen.
    await page.getByTestId('project-row-pr-bridge').click();
    await waitForRoute(page, 'Teamora');

    // Adding team members.
    await click(page, 'tmo-add-member');
    await waitForRoute(page, 'AddTeamMembers');
    await visit('AddTeamMembers');
    await page.getByTestId('pick-w-7').click();
    await page.getByTestId('pick-w-5').click();
    // This choice of workers brings up the question about changing teams. It is cancelled, so the
    // crew stays as it was.
    await page.getByTestId('add-team-members-add').click();
    await page.getByTestId('change-team-ok').waitFor();
    await visit('AddTeamMembers change question');
    await page.getByTestId('change-team-cancel').click();
    await gone(page, 'change-team-dialog');
    await back(page, 'Teamora');

    // The new batch form with its pickers, saved as a pending batch of today.
    // Two members: a batch's last member cannot be removed, so the question shows.
    await click(page, 'tmo-worker-tick-w-1');
    await click(page, 'tmo-worker-tick-w-4');
    await click(page, 'tmo-create');
    await waitForRoute(page, 'TimeReCordTMO');
    await shown(page, 'tmo-record-activity');
    await visit('New batch');
    await click(page, 'tmo-record-mode-period');
    await visit('New batch by period');
    // Back to duration, since the hours slider set below belongs to that mode.
    await click(page, 'tmo-record-mode-duration');
    await click(page, 'tmo-record-activity');
    await waitForRoute(page, 'ActivitySelection');
    await visit('Activity picker');
    // pickInTree ends with a choice that closes the picker, so the form's route is awaited before
    // the next field is pressed. Activity, WBS and hours are filled in before the save.
    await pickInTree(page, 'activity-picker', ['ac-clean']);
    await waitForRoute(page, 'TimeReCordTMO');
    await click(page, 'tmo-record-wbs');
    await waitForRoute(page, 'WBSSelection');
    await visit('WBS picker');
    await pickInTree(page, 'wbs-picker', ['wb-deck']);
    await waitForRoute(page, 'TimeReCordTMO');
    await setSlider(page, 'tmo-record-hourValue', 0.25);
    await click(page, 'tmo-record-save');
    await waitForRoute(page, 'Teamora');

    // A member's day, the permit image and the pending batch with its forms and dialogs.
    const batchOfDay = page
      .locator('[data-testid^="member-batch-"]:not([data-testid^="member-batch-dot-"])')
      .first();
    // Goes from the crew list to the first batch in the day of w-1, for the second visit. The
    // batchOfDay locator is looked up anew at each use, so it still finds the batch after the
    // screen was left. The first visit below is made step by step, because the day itself is
    // scanned on the way.
    const openBatch = async () => {
      await click(page, 'tmo-worker-details-w-1');
      await waitForRoute(page, 'DetailMemberInfo');
      await batchOfDay.click();
      await waitForRoute(page, 'Record');
    };
    await click(page, 'tmo-worker-details-w-1');
    await waitForRoute(page, 'DetailMemberInfo');
    // The route can change before the day's batches have loaded; a scan at that point would miss
    // them.
    await batchOfDay.waitFor();
    await visit('DetailMemberInfo');
    await batchOfDay.click();
    await waitForRoute(page, 'Record');
    await visit('Record');
    // The member row's remove button lies under the row until a swipe uncovers it.
    await page.locator('[data-testid^="record-remove-"]').first().dispatchEvent('click');
    await shown(page, 'remove-member-dialog');
    // Lets the dialog finish fading in; half-transparent text would be measured with the wrong
    // contrast.
    await page.waitForTimeout(400);
    await visit('Record remove member question');
    await page.getByTestId('remove-member-cancel').click();
    await gone(page, 'remove-member-dialog');
    // The round button opens the edit and delete actions, so it is pressed again before the edit
    // further down.
    await page.getByTestId('record-fab').click();
    await page.getByTestId('record-edit').waitFor();
    await visit('Record actions');
    await page.getByTestId('record-delete').click();
    await shown(page, 'delete-batch-dialog');
    await page.waitForTimeout(400);
    await visit('Record delete question');
    // Pressed near a corner, because a plain click aims at the centre, where the dialog may lie.
    // This closes the question without deleting, and the batch is needed again right after.
    await page.getByTestId('delete-batch-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await gone(page, 'delete-batch-dialog');
    await back(page, 'DetailMemberInfo');
    await back(page, 'Teamora');
    // The batch is opened afresh from the crew list for its two remaining screens, adding members
    // and editing.
    await openBatch();
    await page.getByTestId('record-add-members').click();
    await waitForRoute(page, 'AddMemberToBatch');
    await visit('AddMemberToBatch');
    await back(page, 'Record');
    await page.getByTestId('record-fab').click();
    await page.getByTestId('record-edit').click();
    await waitForRoute(page, 'RecordHistoryTMO');
    await visit('Edit batch');
    await back(page, 'Record');
    await back(page, 'DetailMemberInfo');
    await back(page, 'Teamora');

    // Removing a worker: the question only.
    await swipeCrewRow(page, 'w-4');
    await click(page, 'tmo-worker-remove-w-4');
    await shown(page, 'tmo-remove-dialog');
    await page.waitForTimeout(400);
    await visit('Teamora remove question');
    await page.getByTestId('tmo-remove-cancel').click();
    await gone(page, 'tmo-remove-dialog');

    // History and daily report.
    await click(page, 'tmo-footer-HistoryTMO');
    await waitForRoute(page, 'HistoryTMO');
    await visit('HistoryTMO');
    await click(page, 'tmo-history-day-date');
    await page.getByTestId('datetime-picker-confirm').waitFor();
    await visit('HistoryTMO day picker');
    // Confirmed as proposed, so the day stays the same.
    await page.getByTestId('datetime-picker-confirm').click();
    await click(page, 'tmo-footer-ReportTMO');
    await waitForRoute(page, 'ReportTMO');
    await visit('ReportTMO');
    // The style holds across screens: it is switched on in the report, scanned there and on the
    // crew screen, and switched off by a second press.
    await click(page, 'tmo-dark-mode');
    await visit('ReportTMO dark');
    await click(page, 'tmo-footer-Teamora');
    await waitForRoute(page, 'Teamora');
    await visit('Teamora dark');
    await click(page, 'tmo-dark-mode');
    expect(findings).toEqual([]);
  });

  // A short road: this account is scanned on the map and the report only, the two screens whose
  // content may differ from the worker's.
  it('finds no serious or critical problem on the screens of a manager', async () => {
    page = await openPage(locale);
    await signIn(page, 'driver', 'driver1234');
    await page.getByTestId('tracking-map').waitFor();
    await visit('Manager Tracking');
    await chooseInDrawer(page, 'Report');
    await waitForRoute(page, 'Report');
    await visit('Manager Report');
    expect(findings).toEqual([]);
  });

  // ---- The dark style, the picker warning, the dashboard's status rows, a loading overlay
  // while it shows, and 640x360 (a laptop at 200 %, a phone held sideways).
  it('finds no serious or critical problem on the status rows, the warning, an overlay and at 640x360', async () => {
    page = await openPage(locale);
    // With a position the geozone rows tell their distances.
    await page.context().grantPermissions(['geolocation'], { origin: server.url });
    // The permission and the position are set before the sign-in, so they are ready when the app
    // first asks for them.
    await page.context().setGeolocation({ latitude: 47.39, longitude: 8.52 });
    await signIn(page, 'demo', 'demo1234');
    await page.getByTestId('tracking-map').waitFor();

    await chooseInDrawer(page, 'Report');
    await waitForRoute(page, 'Report');
    await page.getByTestId('report-vehicle-control').click();
    await page.getByTestId('report-vehicle-v-1').click();
    await page.getByTestId('report-period-picker').waitFor();
    const d = new Date();
    // Matches the year-month form of the period's test id. getMonth counts from 0, so March gives
    // 2, plus 1 is 3, padded to "03".
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    await page.getByTestId(`report-period-${month}`).click();
    // The first detail row shows that the month's report has loaded.
    await page.getByTestId('report-detail-0').waitFor();
    await visit('Report status rows');

    await chooseInDrawer(page, 'TimeRecording');
    await page.getByTestId('stopwatch-screen').waitFor();
    // The overlay of the first load must be gone, so that the one awaited below belongs to the
    // refresh.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // The settings load held back by the server: the overlay stays long enough to be scanned.
    server.faults.push({
      method: 'GET',
      path: '/hourlog/getGlobalSettingMobile',
      delayMs: 4000,
      times: 1,
    });
    // Pressed after the delay was put in place, as it affects the next matching request only. The
    // scan has to finish within those four seconds.
    await click(page, 'frame-refresh');
    await page.getByTestId('loading-overlay').waitFor();
    await visit('TimeRecording loading');
    // The longer limit leaves room for the delayed answer.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 15000 });
    // The clock is started before anything is chosen. Opening the task picker while it runs gives
    // the state with the warning.
    await page.getByTestId('stopwatch-start').click();
    await page.getByTestId('stopwatch-stop').waitFor();
    await page.getByTestId('stopwatch-task-row').click();
    await waitForRoute(page, 'TaskSiteCustomer');
    await visit('TaskSiteCustomer warning');
    // A stop needs the three choices.
    await page.getByTestId('picker-item-t-101').click();
    await waitForRoute(page, 'TimeRecording');
    // The task was chosen just above. Each row opens the shared picker route and returns to the
    // stopwatch, which must be shown again before the next row can be pressed.
    for (const [row, item] of [
      ['customer', 'c-201'],
      ['site', 's-301'],
    ]) {
      await page.getByTestId(`stopwatch-${row}-row`).click();
      await waitForRoute(page, 'TaskSiteCustomer');
      await page.getByTestId(`picker-item-${item}`).click();
      await waitForRoute(page, 'TimeRecording');
    }
    await page.getByTestId('stopwatch-stop').click();
    // The start button comes back only once the stop was accepted, which shows that the three
    // choices were enough.
    await page.getByTestId('stopwatch-start').waitFor();

    // The window is resized within the running session, so the sign-in and the position stay, and
    // the screens below are scanned in the low, wide layout.
    await page.setViewportSize({ width: 640, height: 360 });
    await chooseInDrawer(page, 'Tracking');
    await waitForRoute(page, 'Tracking');
    await page.getByTestId('tracking-map').waitFor();
    await visit('Tracking 640x360');
    await page.getByTestId('footer-geozones').click();
    // The distance needs the position set above, so waiting for it makes sure that it is part of
    // the scan.
    await page.getByTestId('geozone-distance-z-1').waitFor();
    await visit('Tracking geozones 640x360');
    // A row's name starts with the text it shows, so that speaking what one sees selects it.
    const rows = page.locator('[data-testid^="geozone-row-"]');
    // Reads what each row shows, without the icon glyphs and with line breaks and repeated spaces
    // turned into single spaces, so that it can be compared with a spoken name.
    for (const text of await rows.evaluateAll((nodes) =>
      // The glyph is a private-use character, hidden from screen readers.
      nodes.map((n) =>
        (n as HTMLElement).innerText
          .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
    )) {
      // Characters with a meaning in a pattern are escaped, so "Depot (A)" becomes "Depot \(A\)"
      // and is searched for as plain text.
      const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // Exactly one button may have a name that starts with this text: none would mean that name
      // and text differ, two that speaking it is ambiguous.
      expect(await page.getByRole('button', { name: new RegExp(`^${escaped}`) }).count()).toBe(1);
    }
    // A geozone without an address: its address link stays, with a name.
    await page.getByTestId('geozone-row-z-1').click();
    await page.getByTestId('panel-geozone').waitFor();
    await visit('Tracking geozone without address 640x360');
    await page.getByTestId('panel-geozone-close').click();
    await page.getByTestId('footer-filter').click();
    await visit('Tracking filter 640x360');
    // Leaves the filter panel before the drawer is opened.
    await page.getByTestId('footer-map').click();
    await chooseInDrawer(page, 'Report');
    await waitForRoute(page, 'Report');
    await visit('Report 640x360');
    expect(findings).toEqual([]);
  });

  it('finds no serious or critical problem in the team dark style and at 640x360', async () => {
    page = await openPage(locale);
    await signIn(page, 'foreman', 'foreman1234');
    await chooseInDrawer(page, 'Teamora');
    await waitForRoute(page, 'Teamora');
    await shown(page, 'tmo-worker-w-1');
    await click(page, 'tmo-project-bar');
    await waitForRoute(page, 'SwitchProject');
    await page.getByTestId('project-row-pr-bridge').click();
    await waitForRoute(page, 'Teamora');
    // Ten hours for a worker of eight: his hours show in the overtime red.
    await recordBatch(page, ['w-1'], { activity: ['ac-clean'], wbs: ['wb-deck'], hourShare: 1 });
    // recordBatch fills in the form but leaves the save to the caller.
    await click(page, 'tmo-record-save');
    await waitForRoute(page, 'Teamora');
    await visit('Teamora overtime');
    // The overtime colour is scanned on both backgrounds, because contrast that suffices on a
    // light one may fail on a dark one.
    await click(page, 'tmo-dark-mode');
    await visit('Teamora dark overtime');
    // Another worker is ticked just to open the form in the dark style; the form is left again
    // without saving.
    await click(page, 'tmo-worker-tick-w-2');
    await click(page, 'tmo-create');
    await waitForRoute(page, 'TimeReCordTMO');
    await click(page, 'tmo-record-mode-period');
    await visit('New batch by period dark');
    await back(page, 'Teamora');
    await click(page, 'tmo-footer-ReportTMO');
    await waitForRoute(page, 'ReportTMO');
    await shown(page, 'tmo-report-row-w-1');
    await visit('ReportTMO dark overtime');
    // Switches to the light style for a single scan of the same report, and the next press returns
    // to the dark one for the rest of the road.
    await click(page, 'tmo-dark-mode');
    await visit('ReportTMO overtime');
    await click(page, 'tmo-dark-mode');
    // A past day is all uploaded: the report shows its up-to-date banner.
    await click(page, 'tmo-report-day-previous');
    await shown(page, 'tmo-report-banner-upToDate');
    await visit('ReportTMO dark up to date');
    await click(page, 'tmo-footer-HistoryTMO');
    await waitForRoute(page, 'HistoryTMO');
    await visit('HistoryTMO dark');
    // The rows of the history carry ids that are not known here, so the first visible one is
    // opened.
    await page.locator('[data-testid^="tmo-history-row-"]').locator('visible=true').first().click();
    await waitForRoute(page, 'Record');
    await visit('Record dark');
    // The open record is resized in place and scanned again, without being loaded anew.
    await page.setViewportSize({ width: 640, height: 360 });
    await visit('Record dark 640x360');
    expect(findings).toEqual([]);
  });
  // ---- end of the dark style, warning, overlay and 640x360 states.

  it('finds no serious or critical problem on the onboarding steps', async () => {
    page = await openPage(locale);
    const step = (n: number) => page.getByTestId(`starterkit-step-${n}`).waitFor();
    // Signs out by clearing the stored session and loading the start page again, so that the next
    // signIn meets the login form.
    const logout = async () => {
      await page.evaluate(() => localStorage.clear());
      await page.goto(server.url + '/');
    };
    // There is one account for each step, and starter1 to starter5 land on steps 1 to 5. No step
    // is completed here, so the same accounts can serve the run in the second language.
    for (const n of [1, 2, 3, 4, 5]) {
      await signIn(page, `starter${n}`, 'starter1234', 'StarterKit');
      await step(n);
      await page.waitForTimeout(400);
      await visit(`Onboarding step ${n}`);
      if (n === 3) {
        await page.getByTestId('starterkit-title-Mrs.').click();
        // Pressed with just the title chosen, so the form stays on step 3 and marks what is
        // lacking. That state is scanned as well.
        await page.getByTestId('starterkit-step3-button').click();
        await visit('Onboarding step 3 marked');
        await page.getByTestId('starterkit-country').click();
        await page.getByTestId('country-list-screen').waitFor();
        await visit('Country list');
        // Choosing a country closes the list and returns to step 3, which is awaited before
        // signing out.
        await page.getByTestId('country-0').click();
        await step(3);
      }
      if (n === 4) {
        await page.getByTestId('starterkit-icon1').click();
        await page.getByTestId('vehicle-icon-screen').waitFor();
        await visit('Vehicle icon list');
        // Leaves the icon list through its own back button, without choosing an icon.
        await page.getByTestId('vehicle-icon-back').click();
        await step(4);
      }
      await logout();
    }
    expect(findings).toEqual([]);
  });
});
