/*
 * Checks the ways of looking at the history: grouped by task, as a dashboard, over a custom period
 * and as the full log of one day. Most steps look at last week, which is over whatever day the
 * tests run, so fixed titles and group numbers can be expected. Choosing a period or a point of
 * view leaves the history for a selection screen, so the tests wait for `history-screen` before
 * they read results.
 */
import { openApp, screenshot, type Session } from './browser';
import { openHistory } from './historySteps';
import { fieldText, shownText } from './timerecordingSteps';

const DAY = 86400000;

/**
 * Local midnight on Monday of the week before. `(getDay() + 6) % 7` counts the days since Monday:
 * 3 on a Thursday, which goes back 10 days in all, and 6 on a Sunday, which goes back 13.
 */
function lastMonday(now = new Date()): Date {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7) - 7);
  return d;
}

/**
 * Fills one picker with text in the form its field takes, a date or a time alone, and waits until
 * the dialog has gone before the next is opened.
 */
async function pickPart(page: Session['page'], button: string, value: string) {
  await page.getByTestId(button).click();
  await page.getByTestId('datetime-picker').waitFor();
  await page.getByTestId('datetime-picker-input').fill(value);
  await page.getByTestId('datetime-picker-confirm').click();
  await page.getByTestId('datetime-picker').waitFor({ state: 'detached' });
}

/**
 * Returns right after the tap, because the next screen differs: "custom" opens a form, while
 * "lastWeek" leads back to the history. The caller waits for the one it expects.
 */
async function choosePeriod(page: Session['page'], key: string) {
  await page.getByTestId('history-period').click();
  await page.getByTestId(`select-time-${key}`).click();
}

describe('history views in the browser', () => {
  let s: Session;
  afterEach(async () => s?.close());

  it('switches the point of view and shows the dashboard by task', async () => {
    for (const locale of ['en-US', 'de-DE']) {
      s = await openApp({ demoHistory: true, locale });
      const { page, server } = s;
      await openHistory(page, server);
      await choosePeriod(page, 'lastWeek');
      await page.getByTestId('history-screen').waitFor();
      await page.getByTestId('history-pov').click();
      await screenshot(page, `history-pov-${locale}`);
      await page.getByTestId('select-time-task').click();
      await page.getByTestId('history-screen').waitFor();
      const titles = await page.locator('[data-testid^="history-group-title-"]').allTextContents();
      // The same names are expected in both languages: task names are data and are not translated.
      expect(titles).toEqual(['Assembly', 'Maintenance', 'Travel']);
      await page.getByTestId('frame-tab-dashboard').locator('visible=true').click();
      await page.getByTestId('history-pie').waitFor();
      // The legend must list the tasks in the same order as the groups of the report, not merely
      // the same set.
      expect(await page.getByTestId('history-legend-entry').allTextContents()).toEqual(titles);
      await screenshot(page, `history-dashboard-task-${locale}`);
      // From the stopwatch, the dashboard tab opens the history on its dashboard.
      await page.getByTestId('frame-tab-report').locator('visible=true').click();
      // The report list is shown before leaving for the stopwatch, so the pie awaited below cannot
      // simply be the view that was left open.
      await page.getByTestId('history-report-list').waitFor();
      await page.getByTestId('frame-tab-hourlog').locator('visible=true').click();
      await page.getByTestId('stopwatch-screen').waitFor();
      await page.getByTestId('frame-tab-dashboard').locator('visible=true').click();
      await page.getByTestId('history-pie').waitFor();
      // Closed in the loop because the next locale replaces `s`.
      await s.close();
    }
  });

  it('loads a custom period set with its four pickers, shown by its bounds', async () => {
    s = await openApp({ demoHistory: true });
    const { page, server } = s;
    await openHistory(page, server);
    await choosePeriod(page, 'custom');
    await page.getByTestId('select-time-custom-form').waitFor();
    const monday = lastMonday();
    // Adding 24 hours reaches Tuesday's midnight, since clock changes in Zurich fall on a Sunday
    // and not on this day.
    const tuesday = new Date(monday.getTime() + DAY);
    // The first 10 characters of the field text are its date; the time has a picker of its own.
    await pickPart(page, 'select-time-from-date', fieldText(monday).slice(0, 10));
    await pickPart(page, 'select-time-from-time', '10:00');
    await pickPart(page, 'select-time-to-date', fieldText(tuesday).slice(0, 10));
    await pickPart(page, 'select-time-to-time', '11:30');
    const from = new Date(monday);
    from.setHours(10, 0, 0, 0);
    const to = new Date(tuesday);
    to.setHours(11, 30, 0, 0);
    // The page runs in Zurich; the test compares with the field's own texts.
    expect(await page.getByTestId('select-time-from-value').textContent()).toBe(
      shownText(from).slice(0, 11) + '10:00',
    );
    // Cutting at 11 keeps the date and the separator after it, to which the expected time is added
    // as plain text.
    expect(await page.getByTestId('select-time-to-value').textContent()).toBe(
      shownText(to).slice(0, 11) + '11:30',
    );
    await screenshot(page, 'history-custom-form-en');
    await page.getByTestId('select-time-show').click();
    await page.getByTestId('history-screen').waitFor();
    const period = (await page.getByTestId('history-period').textContent()) ?? '';
    expect(period).toContain(shownText(from).slice(0, 11) + '10:00');
    expect(period).toContain(shownText(to).slice(0, 11) + '11:30');
    await page.getByTestId('history-group-0').waitFor();
    await screenshot(page, 'history-custom-en');
  });

  it('opens the full log of a day with its deleted record and the web changes', async () => {
    s = await openApp({ demoHistory: true, locale: 'de-DE' });
    const { page, server } = s;
    await openHistory(page, server);
    await choosePeriod(page, 'lastWeek');
    await page.getByTestId('history-screen').waitFor();
    // Wednesday of last week holds the record deleted on the web.
    await page.getByTestId('history-group-2').click();
    // The day's list leaves the deleted record out, while the full log opened next has to show it.
    await page.getByTestId('history-record-seed-lw-deleted').waitFor({ state: 'detached' });
    await page.getByTestId('history-show-log').click();
    await page.getByTestId('full-log-screen').waitFor();
    expect(await page.getByTestId('full-log-group-title').textContent()).toMatch(/^mittwoch$/i);
    await page.getByTestId('full-log-deleted-seed-lw-deleted').waitFor();
    expect(await page.getByTestId('full-log-deleted-seed-lw-deleted').textContent()).toMatch(
      /Mia Manager/,
    );
    // A lower bound, so further seeded changes on that day do not break the test.
    expect(await page.getByTestId('full-log-change').count()).toBeGreaterThanOrEqual(2);
    await screenshot(page, 'history-full-log-de-DE');
    await page.getByTestId('full-log-back').click();
    await page.getByTestId('history-screen').waitFor();
  });
});
