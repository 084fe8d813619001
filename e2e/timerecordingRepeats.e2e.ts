/*
 * Drives the stopwatch and its site form in a browser against the dev server, checking what the
 * page shows as well as what the server received. Each test opens its own session into the shared
 * `s`, which is closed after the test. `openStopwatch` has to run before any step on the screen,
 * since it signs in and waits for the settings to load. Server-side situations are planted
 * straight into `server.state()`, and results are read back from that state or from the recorded
 * requests.
 */
import { settingsData } from '../devserver/routes/settings';
import { upsertServerTimeRecord } from '../devserver/routes/timerecording';
import type { Page } from 'playwright-core';

import { openApp, screenshot, type Session } from './browser';
import { choose, openStopwatch, received, toastShows, waitFor } from './timerecordingSteps';

const CREATE = '/hourlog/createSite';
const CONFLICT = 'There is a time conflict on start or stop time';
const MINUTE = 60000;
// Close to "Workshop North" of the seeded account.
const HERE = { latitude: 47.3781, longitude: 8.5402 };

// A hidden toast stays in the page, moved below the window.
const toastInView = (page: Page) =>
  page.waitForFunction(() => {
    // Playwright counts an element below the window as visible, so `toastShows` alone would pass
    // for a toast that has slid away. A missing toast gives false here, and the wait goes on.
    const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
    return !!box && box.bottom <= window.innerHeight && box.top >= 0;
  });
/**
 * The old toast keeps its text in the page, so without this wait the next round could match the
 * previous refusal instead of a new one.
 */
async function toastGone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
    // Gone: no box, slid below the window, or its host no longer drawn.
    return !box || box.top >= window.innerHeight || (box.width === 0 && box.height === 0);
  });
}

describe('the stopwatch and the site form, used again and again', () => {
  let s: Session;
  // `s` is still undefined if the first `openApp` throws, hence the optional call.
  afterEach(async () => s?.close());

  it('shows the conflict toast for every refused start, also the second in a row', async () => {
    s = await openApp();
    const { page, server } = s;
    // Booked on the web, running past now: every start now is refused.
    const demo = server.state().users.find((u) => u.username === 'demo')!;
    // The record spans 30 minutes either side of now: at 12:00 it covers 11:30 to 12:30, so all
    // three attempts fall inside it.
    upsertServerTimeRecord(server.state(), demo, {
      id: 'web-1',
      taskId: 't-101',
      siteId: null,
      customerId: null,
      comment: 'From the web',
      startTime: new Date(Date.now() - 30 * MINUTE).toISOString(),
      endTime: new Date(Date.now() + 30 * MINUTE).toISOString(),
      timeRecordStatusEnum: 'FINISHED',
    });
    await openStopwatch(page, server);

    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await page.getByTestId('stopwatch-start').click();
      await toastShows(page, CONFLICT);
      await toastInView(page);
      if (attempt === 1) await screenshot(page, 'stopwatch-start-refused');
      // Closed by the user before the next try: the next refusal must show it again.
      await page.getByTestId('toast-button').click();
      await toastGone(page);
    }
    // After three refusals the screen still offers a start, so none of them left a recording
    // running.
    expect(await page.getByTestId('stopwatch-start').count()).toBe(1);
    expect(s.errors).toEqual([]);
  });

  it("shows the site of a record resumed from the server whose customer is not the screen's", async () => {
    s = await openApp();
    const { page, server } = s;
    await openStopwatch(page, server);
    // The screen must hold c-201 first, because the planted record belongs to c-202 and its site
    // has to show despite that difference.
    await choose(page, 'customer', 'c-201');
    // Started on the web for the other customer, at its site.
    settingsData(server.state()).pending.set('1001', {
      id: 'web-run',
      taskDto: { id: 't-101' },
      customerDto: { id: 'c-202' },
      siteDto: { id: 's-303' },
      comment: 'started on the web',
      startingDateTime: new Date(Date.now() - 10 * MINUTE).toISOString(),
    });
    // Counted before the click, as opening the screen may already have loaded the settings. With 2
    // earlier loads, the wait below ends only at the third.
    const loads = received(server, 'GET', '/hourlog/getGlobalSettingMobile').length;
    await page.locator('[data-testid="frame-refresh"]').locator('visible=true').first().click();
    await waitFor(() => received(server, 'GET', '/hourlog/getGlobalSettingMobile').length > loads);
    // A recorded request doesn't mean the page has drawn its answer; the stop button shows that
    // the record was taken over.
    await page.getByTestId('stopwatch-stop').waitFor();
    expect(await page.getByTestId('stopwatch-customer-value').textContent()).toBe(
      'Lakeside Facilities',
    );
    expect(await page.getByTestId('stopwatch-site-value').textContent()).toBe('Lakeside Hall');
    await screenshot(page, 'stopwatch-resumed-other-customer');
    expect(s.errors).toEqual([]);
  });

  it('takes a save of the same site form once and shows it was saved (de)', async () => {
    s = await openApp({ locale: 'de-CH' });
    const { page, server, context } = s;
    // Permission and position are set before the form opens, so they are in place whenever it asks
    // for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await openStopwatch(page, server);
    await page.getByTestId('stopwatch-site-row').click();
    await page.getByTestId('picker-create-site').click();
    await page.getByTestId('create-site-screen').waitFor();
    await page.getByTestId('create-site-loading').waitFor({ state: 'detached' });
    await page.getByTestId('create-site-category').click();
    await page.getByTestId('category-item-sc-1').click();
    await page.getByTestId('category-list-screen').waitFor({ state: 'detached' });
    await page.getByTestId('create-site-name').fill('Hof West');

    const save = page.getByTestId('create-site-save');
    await save.click();
    await toastShows(page, 'Erfolgreich erstellt');
    // The toast alone doesn't prove that the button has reached its saved state, which the
    // repeated clicks below depend on.
    await page.locator('[data-testid="create-site-save"][aria-label="GESPEICHERT"]').waitFor();
    await screenshot(page, 'site-form-saved-de');
    // Again and again: nothing more is sent.
    await save.click({ force: true });
    await save.click({ force: true });
    // A request that must not happen can't be waited for, so half a second is given for a wrong
    // one to arrive.
    await page.waitForTimeout(500);
    expect(received(server, 'POST', CREATE)).toHaveLength(1);

    // A changed name makes the form savable again.
    await page.getByTestId('create-site-name').fill('Hof Ost');
    await page
      .locator('[data-testid="create-site-save"]:not([aria-label="GESPEICHERT"])')
      .waitFor();
    await save.click();
    await waitFor(() => received(server, 'POST', CREATE).length === 2);
    // The request count shows only what was sent; this reads what the server stored. Both names
    // must be there, so the second save added a site and did not rename the first. `map` builds a
    // new array, so the later sort leaves the server's list in its order.
    const names = settingsData(server.state())
      .accounts.get('501')!
      .sites.map((x) => x.name)
      .filter((n) => n.startsWith('Hof'));
    expect(names.sort()).toEqual(['Hof Ost', 'Hof West']);
    expect(s.errors).toEqual([]);
  });
});
