/*
 * Drives the team mode pages of the app in a real browser against a dev server and checks what the
 * user sees, what the server receives and, once, what the server holds. A test gets its own
 * session from `start`, kept in the shared `s` so that `afterEach` can close it. The main path
 * runs from recording a batch, through the main, history and report pages that show it as pending,
 * to the submit that posts it. Around that path the tests cover lost connections, a failed
 * confirming read, other days, removing a worker, dark mode and German. The expected names, hours
 * and `seed-` rows depend on the dev server's starting data, so a change there has to be matched
 * here.
 */
import { teamModeData } from '../devserver/routes/teammode';
import { openApp, screenshot, type Session } from './browser';
import { received, toastText, waitForRoute } from './signIn';
import {
  colourOf,
  oneActiveProject,
  openTeamMode,
  recordBatch,
  setSlider,
  swipeCrewRow,
  textOf,
  todayText,
  visible,
} from './teammodeSteps';

/**
 * Path of the submit request. The tests count POSTs to it to show that saving a batch sends
 * nothing and that submitting does.
 */
const SUBMIT = '/hourlog/syncTimeRecordTeamMode';
/**
 * Counts back in local time. `setDate` accepts zero and negative days and rolls into the previous
 * month: two days before 1 March is `setDate(-1)`, which gives 27 February in a 28-day year.
 */
const daysBack = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return d;
};
/**
 * Builds the `YYYY-MM-DD` form that a date input uses, from local parts. `toISOString` would give
 * the UTC day, which near midnight can differ from the day the page shows. `getMonth` counts from
 * zero, hence the `+ 1`: 5 March becomes `03-05`.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Dot colour expected while a batch still waits to be submitted. It is compared as text, so the
 * spacing must match what `colourOf` returns.
 */
const YELLOW = 'rgb(249, 191, 0)';

/**
 * Opens the session without loading the page, so that `oneActiveProject` has set up the server's
 * data before the app makes its first request. Only then does it load the page and enter team
 * mode. Without a `locale` the choice is left to `openApp`.
 */
async function start(locale?: string): Promise<Session> {
  const s = await openApp({ open: false, locale });
  oneActiveProject(s.server);
  await s.page.goto(s.server.url + '/');
  await openTeamMode(s.page);
  return s;
}

describe('team mode in the browser', () => {
  let s: Session;
  // The optional call covers a first `start` that threw before `s` was assigned.
  afterEach(async () => s?.close());

  // Follows one batch through the whole online path. The same batch is checked on the main page,
  // in the history, in the report and in the posted body, so the steps build on each other and
  // can't be reordered.
  it('records a batch for two workers, sees it pending and submits it online', async () => {
    s = await start();
    const { page, server } = s;
    expect(await textOf(page, 'tmo-team-name')).toBe('North crew');
    expect(await textOf(page, 'tmo-project-name')).toBe('Rhine bridge');
    expect(await textOf(page, 'tmo-worker-hours-w-2')).toBe('02:00/08:00');
    await screenshot(page, 'tmo-main-light');

    // `recordBatch` fills in the record page but does not save. That leaves the chosen values open
    // to be checked before the click on save.
    await recordBatch(page, ['w-1', 'w-3'], {
      activity: ['ac-clean'],
      wbs: ['wb-deck'],
      hourShare: 0.25,
      comment: 'Deck cleared',
    });
    expect(await textOf(page, 'tmo-record-activity-value')).toBe('Site cleaning');
    expect(await textOf(page, 'tmo-record-wbs-value')).toBe('Deck');
    expect(await textOf(page, 'tmo-record-clock')).toBe('02:00');
    expect(await textOf(page, 'tmo-record-day-text')).toBe(todayText());
    // Today is the latest day a batch can be recorded for, so the step forward is disabled.
    expect(await visible(page, 'tmo-record-day-next').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'tmo-record-light');
    await visible(page, 'tmo-record-save').click();
    await toastText(page, 'Saved successfully');
    await waitForRoute(page, 'Teamora');
    // Today's hours include the pending batch; nothing went to the server.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tmo-worker-hours-w-3"]')?.textContent ===
        '04:00/08:00',
    );
    // The full duration counts for each worker and is not split between them: w-1 goes from
    // nothing to 02:00, while w-3 ends at 04:00 because 02:00 was already there.
    expect(await textOf(page, 'tmo-worker-hours-w-1')).toBe('02:00/08:00');
    expect(received(server, 'POST', SUBMIT)).toHaveLength(0);

    await visible(page, 'tmo-footer-HistoryTMO').click();
    await waitForRoute(page, 'HistoryTMO');
    // Waiting for the seeded row lets the list load before the rows are counted, since `count()`
    // does not wait by itself.
    await visible(page, 'tmo-history-row-seed-today-1').waitFor();
    const rows = page.locator('[data-testid^="tmo-history-row-"]').locator('visible=true');
    expect(await rows.count()).toBe(2);
    // The seeded batch may come before or after the new one, after the hour of the day.
    const ids = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-testid')!));
    // The new batch has an id made at run time, so it is found as the row without `seed-`. Cutting
    // off the prefix leaves the bare id, which is used for the row's other test ids and must come
    // back unchanged in the posted body.
    const mine = ids.find((id) => !id.includes('seed-'))!.replace('tmo-history-row-', '');
    expect(await textOf(page, `tmo-history-members-${mine}`)).toBe('2 members');
    expect(await textOf(page, `tmo-history-duration-${mine}`)).toBe('02:00');
    expect(await colourOf(page, `tmo-history-dot-${mine}`)).toBe(YELLOW);
    await screenshot(page, 'tmo-history-light');

    await visible(page, 'tmo-footer-ReportTMO').click();
    await waitForRoute(page, 'ReportTMO');
    await visible(page, 'tmo-report-banner-ready').waitFor();
    expect(await textOf(page, 'tmo-report-hours-w-3')).toBe('04:00/08:00');
    expect(await colourOf(page, 'tmo-report-dot-w-3')).toBe(YELLOW);
    await screenshot(page, 'tmo-report-light');
    await visible(page, 'tmo-report-submit').click();
    await visible(page, 'tmo-report-sent').waitFor();
    expect(await textOf(page, 'tmo-report-sent-text')).toContain('All the data of North crew');
    // A submit posts an array of batches, so `body` is the list carried by the first request.
    const [body] = received(server, 'POST', SUBMIT).map((r) => r.body);
    // One entry covers both workers. The 02:00 on the clock becomes 2 × 3600 = 7200 seconds, and
    // both times are null because the batch was recorded by duration. `toEqual` compares the whole
    // entry, so an additional field with a value fails the test.
    expect(body).toEqual([
      {
        id: mine,
        shiftStartDate: todayText(),
        durationInSeconds: 7200,
        startTime: null,
        endTime: null,
        workerIds: ['w-1', 'w-3'],
        timeRecordDto: {
          projectDto: { id: 'pr-bridge' },
          teamDto: {
            id: 'tm-north',
            name: 'North crew',
            teamActivity: 'Civil works',
            teamActivities: [{ id: 'ac-concrete', name: 'Concrete' }],
          },
          wbsDto: { id: 'wb-deck' },
          comment: 'Deck cleared',
          taskDto: { id: 'ac-clean' },
        },
      },
    ]);
    await screenshot(page, 'tmo-report-sent');
    await visible(page, 'tmo-report-thanks').click();
    await visible(page, 'tmo-report-banner-upToDate').waitFor();
    // The time of the submit can't be known in advance, so only its format is checked.
    expect(await textOf(page, 'tmo-report-last')).toMatch(
      /^Last report submitted at: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
    );
    // With nothing left to send the submit button is gone. The wait for the banner above matters,
    // because `count()` reads the page as it is at that moment.
    expect(await visible(page, 'tmo-report-submit').count()).toBe(0);
    expect(await colourOf(page, 'tmo-report-dot-w-3')).toBe('rgb(143, 191, 33)');
    expect(s.errors).toEqual([]);
  });

  // Shows that a batch saved without a connection survives moving between pages and a failed
  // submit, and can be sent later.
  it('records offline, shows the offline banner, and submits once back online', async () => {
    s = await start();
    const { page, server, context } = s;
    // The activities are a path clicked from the top level down. The last one, `ac-walls`, is the
    // task that the server is later expected to hold.
    await recordBatch(page, ['w-2', 'w-4'], {
      activity: ['ac-concrete', 'ac-form', 'ac-walls'],
      wbs: ['wb-found'],
      hourShare: 0.15,
    });
    // The connection is cut after the record page has been filled in, so that the save itself runs
    // offline.
    await context.setOffline(true);
    await visible(page, 'tmo-record-save').click();
    await toastText(page, 'Saved successfully');
    await waitForRoute(page, 'Teamora');
    // Offline the crew stays as it was loaded.
    expect(await textOf(page, 'tmo-worker-hours-w-4')).toBe('00:00/06:00');
    await visible(page, 'tmo-footer-ReportTMO').click();
    await waitForRoute(page, 'ReportTMO');
    await visible(page, 'tmo-report-banner-waiting').waitFor();
    // Unlike the main page, the report adds the pending hour while offline, so w-4 shows 01:00
    // here and 00:00 there.
    expect(await textOf(page, 'tmo-report-hours-w-4')).toBe('01:00/06:00');
    expect(await colourOf(page, 'tmo-report-dot-w-4')).toBe(YELLOW);
    expect(await textOf(page, 'tmo-report-banner-text')).toBe(
      'Report was not sent. Please try again when you have a connection',
    );
    // The spinner's font was fetched when team mode opened, so it draws offline.
    const spinnerFont = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.replace(/["']/g, '') === 'evilicons')
        .map((f) => f.status),
    );
    expect(spinnerFont).toContain('loaded');
    await screenshot(page, 'tmo-report-offline');
    await visible(page, 'tmo-report-submit').click();
    await toastText(page, 'Please check your internet connection!');
    // The failed submit made no request that reached the server, and the batch stays pending for
    // the next attempt.
    expect(received(server, 'POST', SUBMIT)).toHaveLength(0);
    // The main page shown again offline keeps its team and crew.
    await visible(page, 'tmo-footer-Teamora').click();
    await waitForRoute(page, 'Teamora');
    expect(await textOf(page, 'tmo-team-name')).toBe('North crew');
    expect(await textOf(page, 'tmo-worker-hours-w-4')).toBe('00:00/06:00');
    await visible(page, 'tmo-footer-ReportTMO').click();
    await visible(page, 'tmo-report-banner-waiting').waitFor();

    // The report page stays open while the connection returns. Its banner has to change from
    // waiting to ready without any navigation.
    await context.setOffline(false);
    await visible(page, 'tmo-report-banner-ready').waitFor();
    await visible(page, 'tmo-report-submit').click();
    await visible(page, 'tmo-report-sent').waitFor();
    const [body] = received(server, 'POST', SUBMIT).map((r) => r.body as { workerIds: string[] }[]);
    expect(body.map((i) => i.workerIds)).toEqual([['w-2', 'w-4']]);
    // Looks into the dev server's own state, which shows that the batch was stored and not merely
    // received.
    expect(teamModeData(server.state()).batches.some((b) => b.task.id === 'ac-walls')).toBe(true);
    await visible(page, 'tmo-report-thanks').click();
    await visible(page, 'tmo-report-banner-upToDate').waitFor();
    expect(await textOf(page, 'tmo-report-hours-w-4')).toBe('01:00/06:00');
    // Back on the main page the crew loads again, with the hours the server now has.
    await visible(page, 'tmo-footer-Teamora').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tmo-worker-hours-w-4"]')?.textContent ===
        '01:00/06:00',
    );
  });

  it("steps the history and the report to yesterday's batches and totals, in dark mode", async () => {
    s = await start();
    const { page } = s;
    await visible(page, 'tmo-dark-mode').click();
    await screenshot(page, 'tmo-main-dark');
    await visible(page, 'tmo-footer-HistoryTMO').click();
    await waitForRoute(page, 'HistoryTMO');
    await visible(page, 'tmo-history-row-seed-today-1').waitFor();
    expect(await visible(page, 'tmo-history-day-next').getAttribute('aria-disabled')).toBe('true');
    await visible(page, 'tmo-history-day-previous').click();
    await visible(page, 'tmo-history-row-seed-y-2').waitFor();
    // These two durations explain the report totals checked further down: w-2 has 04:00 + 03:00 =
    // 07:00, and w-4 has the 03:00 alone.
    expect(await textOf(page, 'tmo-history-members-seed-y-1')).toBe('3 members');
    expect(await textOf(page, 'tmo-history-duration-seed-y-1')).toBe('04:00');
    expect(await textOf(page, 'tmo-history-duration-seed-y-2')).toBe('03:00');
    expect(await colourOf(page, 'tmo-history-dot-seed-y-2')).toBe('rgb(5, 122, 137)');
    // Accepts both `false` and a missing attribute, since either means that the button can be
    // used.
    expect(await visible(page, 'tmo-history-day-next').getAttribute('aria-disabled')).not.toBe(
      'true',
    );
    await screenshot(page, 'tmo-history-dark');
    // A day picked in the calendar loads as picked; no later day than today is offered.
    await visible(page, 'tmo-history-day-date').click();
    const field = page.getByTestId('day-picker-input');
    expect(await field.getAttribute('max')).toBe(isoDay(new Date()));
    await field.fill(isoDay(daysBack(2)));
    await page.getByTestId('datetime-picker-confirm').click();
    await visible(page, 'tmo-history-row-seed-2-1').waitFor();
    expect(await textOf(page, 'tmo-history-day-text')).toBe(todayText(daysBack(2)));

    await visible(page, 'tmo-footer-ReportTMO').click();
    await waitForRoute(page, 'ReportTMO');
    // The report opens on today although the history was left two days back. One step to the
    // previous day therefore reaches yesterday.
    await visible(page, 'tmo-report-banner-upToDate').waitFor();
    await visible(page, 'tmo-report-day-previous').click();
    await visible(page, 'tmo-report-row-w-4').waitFor();
    const order = await page
      .locator('[data-testid^="tmo-report-row-"]')
      .locator('visible=true')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    // The self-booking worker first, then by name.
    expect(order).toEqual(['w-1', 'w-2', 'w-3', 'w-4'].map((w) => `tmo-report-row-${w}`));
    expect(await textOf(page, 'tmo-report-hours-w-2')).toBe('07:00/08:00');
    expect(await textOf(page, 'tmo-report-hours-w-4')).toBe('03:00/06:00');
    expect(await textOf(page, 'tmo-report-banner-text')).toBe("Everything's up to date");
    expect(await visible(page, 'tmo-report-submit').count()).toBe(0);
    await screenshot(page, 'tmo-report-dark');
    await visible(page, 'tmo-footer-Teamora').click();
    await waitForRoute(page, 'Teamora');
    await visible(page, 'tmo-worker-tick-w-1').click();
    await visible(page, 'tmo-create').click();
    await waitForRoute(page, 'TimeReCordTMO');
    await visible(page, 'tmo-record-save').waitFor();
    await screenshot(page, 'tmo-record-dark');
    await visible(page, 'tmo-record-activity').click();
    await visible(page, 'activity-picker-row-ac-concrete').click();
    await screenshot(page, 'tmo-activity-dark');
  });

  it('records a batch by start and end and sends both times with the worked-out duration', async () => {
    s = await start();
    const { page, server } = s;
    // The share is 0 because the length of this batch comes from the start and end times set
    // below.
    await recordBatch(page, ['w-2'], {
      activity: ['ac-earth', 'ac-fill'],
      wbs: ['wb-deck'],
      hourShare: 0,
    });
    await visible(page, 'tmo-record-mode-period').click();
    // A slider position is a fraction of its range, 0 to 23 for hours and 0 to 59 for minutes.
    // Aiming at 7.5 is expected to give hour 7, and 16.5 hour 16. The end minute is never moved
    // and stays at 00.
    await setSlider(page, 'tmo-record-hourStartTime', 7.5 / 23);
    await setSlider(page, 'tmo-record-minuteStartTime', 30 / 59);
    await setSlider(page, 'tmo-record-hourEndTime', 16.5 / 23);
    // The clock follows the sliders once the last change has drawn.
    await page
      .getByTestId('tmo-record-clock')
      .filter({ hasText: '07:30 - 16:00' })
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    // The wait above swallows its timeout, so a wrong clock fails here, with the text that was
    // actually shown.
    expect(await textOf(page, 'tmo-record-clock')).toBe('07:30 - 16:00');
    await visible(page, 'tmo-record-save').click();
    await toastText(page, 'Saved successfully');
    await visible(page, 'tmo-footer-ReportTMO').click();
    await visible(page, 'tmo-report-submit').click();
    await visible(page, 'tmo-report-sent').waitFor();
    const [body] = received(server, 'POST', SUBMIT).map((r) => r.body as Record<string, unknown>[]);
    expect(body).toHaveLength(1);
    // From 07:30 to 16:00 is 8.5 hours, and 8.5 × 3600 = 30,600 seconds. `toMatchObject` leaves
    // the other fields of the batch unchecked.
    expect(body[0]).toMatchObject({
      startTime: '07:30',
      endTime: '16:00',
      durationInSeconds: 30_600,
      workerIds: ['w-2'],
      shiftStartDate: todayText(),
    });
  });

  // Covers the gap between sending and confirming: a batch whose post succeeded stays pending
  // until a read shows that the server has it.
  it('says the server could not be asked yet when the read after a submit fails; the next load checks', async () => {
    s = await start();
    const { page, server } = s;
    await recordBatch(page, ['w-1'], { activity: ['ac-clean'], wbs: ['wb-deck'], hourShare: 0.25 });
    await visible(page, 'tmo-record-save').click();
    await toastText(page, 'Saved successfully');
    await visible(page, 'tmo-footer-ReportTMO').click();
    // The report must be ready before the fault is added. The fault works once, and an earlier
    // read of the same path would use it up.
    await visible(page, 'tmo-report-banner-ready').waitFor();
    // The post goes through; the read that would confirm it meets a server error.
    server.faults.push({
      method: 'GET',
      path: '/hourlog/getHistoryTeamMode',
      status: 500,
      times: 1,
    });
    await visible(page, 'tmo-report-submit').click();
    await toastText(
      page,
      'The report was sent, but the server could not be asked yet whether it holds 1 batch(es). The next load of the day checks again',
    );
    expect(received(server, 'POST', SUBMIT)).toHaveLength(1);
    // The confirmation page does not open, and the banner still offers the batch for submitting.
    expect(await page.getByTestId('tmo-report-sent').locator('visible=true').count()).toBe(0);
    expect(await textOf(page, 'tmo-report-banner-text')).toBe(
      'Some records are ready to be submitted',
    );
    await screenshot(page, 'tmo-report-unchecked');
    // The next load of the day finds the batch on the server: up to date, nothing sent again.
    await visible(page, 'tmo-report-day-previous').click();
    await visible(page, 'tmo-report-day-next').click();
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="tmo-report-banner-upToDate"]'),
    );
    expect(await colourOf(page, 'tmo-report-dot-w-1')).not.toBe(YELLOW);
    // Still a single POST: the batch was settled by reading the server, not by sending it twice.
    expect(received(server, 'POST', SUBMIT)).toHaveLength(1);
  });

  it('removes a worker from the crew by swiping his row and confirming', async () => {
    s = await start();
    const { page, server } = s;
    // The remove button is reached by dragging the row, and the drag must not also count as a tap
    // that selects the worker.
    await swipeCrewRow(page, 'w-4');
    // The drag opened the row and ticked nobody.
    expect(await visible(page, 'tmo-worker-tick-w-4').getAttribute('aria-checked')).toBe('false');
    await visible(page, 'tmo-worker-remove-w-4').click();
    await visible(page, 'tmo-remove-dialog').waitFor();
    expect(await textOf(page, 'tmo-remove-dialog')).toContain('You are about to remove Dario Frei');
    await page.waitForTimeout(400);
    await screenshot(page, 'tmo-remove-dialog');
    await page.getByTestId('tmo-remove-confirm').click();
    await toastText(page, 'Removed the worker successfully');
    await visible(page, 'tmo-worker-w-4').waitFor({ state: 'detached' });
    // The team's id is in the path and the body is a bare array of worker ids. Comparing the whole
    // list also proves that exactly one request was made.
    expect(received(server, 'PUT', '/teams/removeWorkers/tm-north').map((r) => r.body)).toEqual([
      ['w-4'],
    ]);
  });

  // Checks one translated label and otherwise walks through the pages to take screenshots in
  // German.
  it('reads in German', async () => {
    s = await start('de-DE');
    const { page } = s;
    expect(await textOf(page, 'tmo-main-tabs-labor')).toBe('Arbeit');
    await screenshot(page, 'tmo-main-de');
    await visible(page, 'tmo-worker-tick-w-1').click();
    await visible(page, 'tmo-create').click();
    await waitForRoute(page, 'TimeReCordTMO');
    await visible(page, 'tmo-record-save').waitFor();
    await visible(page, 'tmo-record-mode-period').click();
    await screenshot(page, 'tmo-record-de');
    await visible(page, 'tmo-record-wbs').click();
    await visible(page, 'wbs-picker-row-wb-found').click();
    await visible(page, 'wbs-picker-row-wb-pile').click();
    await screenshot(page, 'tmo-wbs-de');
    await visible(page, 'wbs-picker-back').click();
    // Cancelling leaves the record page without saving, so the history and report that follow gain
    // no new batch.
    await visible(page, 'tmo-record-cancel').click();
    await visible(page, 'tmo-footer-HistoryTMO').click();
    await visible(page, 'tmo-history-row-seed-today-1').waitFor();
    await screenshot(page, 'tmo-history-de');
    await visible(page, 'tmo-footer-ReportTMO').click();
    await visible(page, 'tmo-report-row-w-2').waitFor();
    await screenshot(page, 'tmo-report-de');
    // The smallest phone: the page still shows its rows and its footer.
    await page.setViewportSize({ width: 320, height: 568 });
    await visible(page, 'tmo-footer-Teamora').click();
    await visible(page, 'tmo-worker-w-4').scrollIntoViewIfNeeded();
    expect(await visible(page, 'tmo-create').isVisible()).toBe(true);
    await screenshot(page, 'tmo-main-de-small');
  });
});
